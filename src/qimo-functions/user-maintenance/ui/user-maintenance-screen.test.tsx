// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../tests/support/server';
import { until } from '../../../../tests/support/stand-in-suite';
import { register } from '../registrations';
import { UserMaintenance } from './screens/user-maintenance';

/**
 * Holds each request whose URL contains "administrador", as method and path without the prefix, in
 * order of arrival. The branch list's path does not match, so an empty array means that no change
 * was sent.
 */
const calls: string[] = [];
let server: TestServer;
beforeAll(async () => {
  // The hook runs when a request comes in, before it is handled, so a call is recorded whatever
  // its answer turns out to be.
  server = await startTestServer({}, (app) =>
    app.addHook('onRequest', async (req) => {
      if (/administrador/.test(req.url)) calls.push(`${req.method} ${req.url.replace('/tezapp-rest-trans/', '')}`);
    }),
  );
});
afterAll(() => server.close());
// One server serves the whole file, so a fault not used up or a recorded call would otherwise leak
// into the next test. Setting the length to 0 empties the very array the hook pushes to.
beforeEach(() => {
  server.ctx.faults.clear();
  calls.length = 0;
});

/**
 * The states come in document order as attribute text, hence 'false' and not false in the
 * expectations.
 */
const ticked = () => screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'));
const field = () => screen.getByRole('textbox', { name: 'Usuario utlizado para login...' }) as HTMLInputElement;

/**
 * Returns once the results heading is there, so a caller can query the found user's card at once.
 */
async function openAndFind(login: string): Promise<void> {
  renderScreen(<UserMaintenance />);
  fireEvent.change(field(), { target: { value: login } });
  fireEvent.click(screen.getByRole('button', { name: 'Buscar usuario' }));
  await screen.findByText('Resultados de búsqueda:');
}

describe('the user maintenance screen', () => {
  it('shows the found user’s card; one tick at a time, never cleared; a sent option clears the search', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register });
    await openAndFind('afernandez');
    expect(screen.getByText('AFERNANDEZ')).toBeTruthy();
    expect(screen.getByText('Ana Fernández Insfrán')).toBeTruthy();
    expect(screen.getByText('CASA MATRIZ')).toBeTruthy();
    expect(ticked()).toEqual(['false', 'false', 'false']);
    const web = screen.getByRole('checkbox', { name: 'Inicialización Web/App' });
    // A plain toggle would end at three 'false' after two clicks; the third box must still read
    // 'true'.
    fireEvent.click(web);
    fireEvent.click(web);
    expect(ticked()).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Desbloqueo QIMO' }));
    expect(ticked()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar accesos' }));
    // The query form gives null for a missing element instead of throwing, which lets the wait
    // poll for the heading to go.
    await until(() => screen.queryByText('Resultados de búsqueda:') === null);
    // The web option was ticked first but lost its tick, so only the unlock may be sent.
    expect(calls).toEqual(['POST private/administrador/desbloquearPwd?idempleado=1015']);
    expect(field().value).toBe('');
  });

  it('sends the number of the very branch chosen in the drop-down, namesakes included', async () => {
    // The two rows differ in nothing but their number, so a choice matched by description could
    // send the wrong one.
    const row = (nrosucursal: number) => ({ nrosucursal, descripcion: 'CIUDAD DEL ESTE', codzona: 4, zona: 'ESTE', total: null });
    server.fault({ path: 'private/sucursal/all', times: 1, body: { estado: 'OK', datos: [row(27), row(21)], error: null } });
    const s = setUpScreenOnStandIn(server, 'DEMO', { register });
    await openAndFind('vendedor');
    fireEvent.click(screen.getByRole('button', { name: 'Nueva sucursal' }));
    const options = await screen.findAllByRole('option', { name: 'CIUDAD DEL ESTE' });
    expect(options).toHaveLength(2);
    // The reply lists 27 before 21, so the second option must send idsucursal=21; a look-up by
    // name that took the first match would send 27.
    fireEvent.click(options[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar sucursal' }));
    // The reply is awaited too, so that its message cannot reach the next test's screen.
    await until(() => s.fake.ui.snacks.length > 0);
    expect(calls).toEqual(['POST private/administrador/mantuser?idempleado=1012&idsucursal=21']);
    expect(s.fake.ui.snacks.map((m) => m.message)).toEqual(['Proceso realizado correctamente.']);
  });

  it('after a failed branch load offers only "Obteniendo datos..." and sends no move', async () => {
    server.fault({ path: 'private/sucursal/all', times: 1, status: 503 });
    const s = setUpScreenOnStandIn(server, 'DEMO', { register });
    await openAndFind('vendedor');
    fireEvent.click(screen.getByRole('button', { name: 'Nueva sucursal' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Obteniendo datos...']);
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar sucursal' }));
    // Nothing signals that a call was not made, so the test gives an unwanted one 50 ms to reach
    // the hook.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).toEqual([]);
    expect(s.fake.ui.snacks.map((m) => m.message)).toEqual(['Ocurrió un problema obteniendo los datos. Favor intente más tarde.']);
  });
});
