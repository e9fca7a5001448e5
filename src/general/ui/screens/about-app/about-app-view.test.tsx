// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../../tests/support/platform';
import { container } from '../../../../platform/container';
import { settings } from '../../../../settings';
import { GeneralController } from '../../../controllers/general-controller';
import { AboutAppView } from './about-app-view';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  container.put(new GeneralController());
});
afterEach(() => {
  cleanup();
  container.remove(GeneralController);
});

describe('about screen', () => {
  it('shows the indicator until the version is read, then the dialog gives that version and the notice', async () => {
    render(<AboutAppView />);
    expect(screen.getByLabelText('Cargando versión')).toBeTruthy();
    fireEvent.click(await screen.findByText('Más información'));
    expect(screen.queryByLabelText('Cargando versión')).toBeNull();
    const year = String(new Date().getFullYear());
    expect(fake.ui.dialogs).toHaveLength(1);
    expect(fake.ui.dialogs[0]!.message).toContain(`versión ${settings.versionName}.`);
    expect(fake.ui.dialogs[0]!.message).toContain(`© ${year} ${settings.foundationLegalName}.`);
  });
});
