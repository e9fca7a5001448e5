// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { until } from '../../../tests/support/stand-in-suite';
import { AnticipatedTransferApproval } from '../anticipated-transfer-approval/ui/screens/anticipated-transfer-approval';
import { register as registerAdvances } from '../anticipated-transfer-approval/registrations';
import { TimeOffApproval } from '../time-off-approval/ui/screens/time-off-approval';
import { register as registerTimeOff } from '../time-off-approval/registrations';

/** Every call the stand-in received, with its query. */
const calls: string[] = [];
let server: TestServer;
beforeAll(async () => {
  // void makes the async hook resolve to undefined instead of the new length that push returns.
  server = await startTestServer({}, (app) => app.addHook('onRequest', async (req) => void calls.push(`${req.method} ${req.url}`)));
});
afterAll(() => server.close());
// Clears the faults and the call log, not the database. The log is emptied in place because the
// server's hook holds on to this same array.
beforeEach(() => {
  server.ctx.faults.clear();
  calls.length = 0;
});

/**
 * Reads the decisions stored for one module in the order they were recorded, as pairs of the
 * decided id and its parsed fields, such as [345, { tipo: 'A' }].
 */
const decisionsOf = (modulo: string) =>
  (server.ctx.db.prepare('SELECT idregistrado, campos FROM aprobacion_registro WHERE modulo = ? ORDER BY idregistro').all(modulo) as {
    idregistrado: number;
    campos: string;
  }[]).map((r) => [r.idregistrado, JSON.parse(r.campos) as unknown]);

describe('advances', () => {
  it('shows the amounts with "Gs. ", and an answer confirmed twice sends one call', async () => {
    const s = setUpScreenOnStandIn(server, 'DEMO', { register: registerAdvances });
    renderScreen(<AnticipatedTransferApproval />);
    await screen.findByText('Viáticos gira Caaguazú');
    expect(screen.getByText('Gs. 2.500.000')).toBeTruthy();
    // A function is used because the library trims a node's text before matching, so the plain
    // string 'Gs. ' with its trailing space could not match.
    expect(screen.getAllByText((_t, el) => el?.textContent === 'Gs. ' && el.tagName === 'SPAN')).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button', { name: 'Aprobar' })[0]!);
    await screen.findByText('¿Esta seguro/a?');
    const accept = screen.getByRole('button', { name: 'Aceptar' });
    // Nothing is awaited between the two clicks, so the second comes while the first decision is
    // still under way.
    fireEvent.click(accept);
    fireEvent.click(accept);
    // Waits for both effects, so the checks below do not depend on which comes first.
    await until(() => s.fake.ui.snacks.length > 0 && screen.queryByText('¿Esta seguro/a?') === null);
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual(['POST /tezapp-rest-trans/private/pagos/registrar-aprobacion/?idorden=345&tipo=A']);
    expect(s.fake.ui.snacks.map((m) => m.message)).toEqual(['Proceso realizado correctamente.']);
    await until(() => screen.queryByText('Viáticos gira Caaguazú') === null);
    expect(decisionsOf('anticipos')).toEqual([[345, { tipo: 'A' }]]);
  });

  it('"Cancelar" sends nothing; with nothing left the screen says so', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: registerAdvances });
    renderScreen(<AnticipatedTransferApproval />);
    await screen.findByText('Reposición de caja chica');
    // getByRole throws on several matches, so exactly one advance may be pending at this point.
    fireEvent.click(screen.getByRole('button', { name: 'Rechazar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
    // Set only after the first list is on screen, so its single use is left for a later request,
    // which it answers with an empty datos.
    server.fault({ path: 'private/pagos/aprobador', times: 1, body: { estado: 'OK', datos: [], error: null } });
    fireEvent.click(screen.getByRole('button', { name: 'Rechazar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Aceptar' }));
    await screen.findByText('No tenés solicitudes de anticipo pendientes aprobación.');
  });
});

describe('time off', () => {
  it('"Cancelar" in the pay question sends nothing; "SIN" approves unpaid and the card goes', async () => {
    const s = setUpScreenOnStandIn(server, 'GERENTE', { register: registerTimeOff });
    renderScreen(<TimeOffApproval />);
    await screen.findByText('del 05/03/2026 al 07/03/2026');
    // Both end days count: from 05/03 to 07/03 is the 5th, 6th and 7th, so three days.
    expect(screen.getAllByText('3 día(s)')).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Aprobar' })[0]!);
    await screen.findByText('¿Aceptar la siguiente solicitud CON o SIN goce de salario?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
    // The first card must be the one dated 05/03/2026, since the wait below is for that text to
    // go. Cancelling left the card in place, so the same button is found again.
    fireEvent.click(screen.getAllByRole('button', { name: 'Aprobar' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'SIN' }));
    await until(() => screen.queryByText('del 05/03/2026 al 07/03/2026') === null);
    expect(s.fake.ui.snacks.map((m) => m.message)).toEqual(['Proceso realizado correctamente']);
    // at(-1) takes the newest record, so permission decisions stored earlier do not matter, and
    // toMatchObject allows the record further fields.
    expect(decisionsOf('permisos').at(-1)?.[1]).toMatchObject({ estado: 'APROBADO', gocesueldo: false });
  });
});
