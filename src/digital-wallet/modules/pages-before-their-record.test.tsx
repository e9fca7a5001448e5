// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../tests/support/screen';
import { withMemoryWallet } from '../../../tests/support/wallet-records';
import { container } from '../../platform/container';
import { DwDigitalizacionController } from './documento-digital/controllers/dw-digitalizacion-controller';
import { DwDigAdjuntarSolicitud } from './documento-digital/ui/screens/dw-dig-adjuntar-solicitud';
import { DwCarteraController } from './gestion-cartera/controllers/dw-cartera-controller';
import { DwInfoCredito } from './gestion-cartera/ui/screens/dw-info-credito';
import { DwNuevaGestionCartera } from './gestion-cartera/ui/screens/dw-nueva-gestion-cartera';

/**
 * Shared by both controllers below. They get it through a function that reads `wallet.db` when
 * called, so the database in place at that moment is used.
 */
const wallet = withMemoryWallet();

/** Registers a fresh page controller over the test's wallet, with no record chosen yet. */
const fresh = {
  cartera: () => {
    // An instance left by an earlier case could already hold a record, so it is removed before the
    // new one is put in.
    container.remove(DwCarteraController);
    container.put(new DwCarteraController({ openDatabase: async () => wallet.db }));
  },
  digitalizacion: () => {
    // Same order as above: remove first, so the page finds a controller on which nothing was set.
    container.remove(DwDigitalizacionController);
    container.put(new DwDigitalizacionController({ openDatabase: async () => wallet.db }));
  },
};

// These pages take their record from a controller, so they can be drawn before one is there. They
// must then still give the user a title and a way back.
describe('a pushed page opened before its record is set', () => {
  it.each<[string, keyof typeof fresh, ReactElement, string]>([
    ['the credit details', 'cartera', <DwInfoCredito />, 'Crédito'],
    ['the new collection action', 'cartera', <DwNuevaGestionCartera />, 'Nueva gestión'],
    ['the request\'s attachments', 'digitalizacion', <DwDigAdjuntarSolicitud />, 'Adjuntar a Solicitud'],
  ])('%s shows the wallet\'s frame with its title and the back arrow, and no body yet', (_, kind, page, title) => {
    // `container` is renamed because the dependency container is imported under that name. The
    // registration is picked by key, so a case names the controller its page needs.
    const { container: drawn } = renderScreen(page, { register: fresh[kind] });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy();
    expect(drawn.querySelector('.dw-page-frame.dw-pushed-page')).not.toBeNull();
    // Frame and missing body are checked together: a page that drew an empty body would pass the
    // checks above.
    expect(drawn.querySelector('.dw-pushed-page__body')).toBeNull();
  });
});
