// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../tests/support/screen';
import { settings } from '../../../../settings';
import { AboutAppView } from './about-app-view';

describe('about screen', () => {
  it('shows the indicator until the version is read, then the dialog gives that version and the notice', async () => {
    const { fake } = renderScreen(<AboutAppView />);
    // The information is still null at the first render, because the promise read in the effect
    // settles later, so this check has to run before any await.
    expect(screen.getByLabelText('Cargando versión')).toBeTruthy();
    fireEvent.click(await screen.findByText('Más información'));
    expect(screen.queryByLabelText('Cargando versión')).toBeNull();
    // Taken from the clock, as the view does, so the expected notice holds in whatever year the
    // test runs.
    const year = String(new Date().getFullYear());
    expect(fake.ui.dialogs).toHaveLength(1);
    expect(fake.ui.dialogs[0]!.message).toContain(`versión ${settings.versionName}.`);
    expect(fake.ui.dialogs[0]!.message).toContain(`© ${year} ${settings.foundationLegalName}.`);
  });
});
