import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { PhonePlanApprovalController, planDecision } from './controller-phone-plan-approval';

const bodies: unknown[] = [];
const suite = standInSuite('GERENTE', (app) =>
  app.addHook('preHandler', async (req) => {
    if (req.url.endsWith('private/telefonias/aprobar')) bodies.push(req.body);
  }),
);
let c: PhonePlanApprovalController;
beforeEach(() => {
  c = new PhonePlanApprovalController();
  bodies.length = 0;
});
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Reads the state from the table, not from the controller's rows, so a decision is checked where
 * it is stored.
 */
const stateOf = (id: number) => (suite.server.ctx.db.prepare('SELECT estado FROM solicitud_telefonia WHERE idsolicitudtelefonia = ?').get(id) as { estado: number }).estado;

describe('phone-plan approvals', () => {
  it('lists every request addressed to the approver with its amount, day and state label', async () => {
    await c.getSolicitudesDePlanDeTelefonia();
    expect(c.list.rows.map((r) => [r.solicitante, r['modelo-plan'], r['cuota-plan'], r['fecha-solicitud'], r['estado-solicitud']])).toEqual([
      ['María José Benítez Ayala', 'Samsung Galaxy A25', '150.000', '02/03/2026', 'PENDIENTE'],
      ['María José Benítez Ayala', 'Samsung Galaxy A15', '120.000', '20/10/2025', 'APROBADO'],
      ['María José Benítez Ayala', 'Motorola Moto G22', '90.000', '10/01/2024', 'CANCELADO'],
      ['María José Benítez Ayala', 'iPhone 15', '300.000', '05/06/2025', 'RECHAZADO'],
    ]);
  });

  // State 7 has no entry in PLAN_STATES, so its label is empty, and an amount of 0 shows as empty
  // text instead of "0".
  it.each([
    [7, '', 0, ''],
    [3, 'CANCELADO', 150000, '150.000'],
  ])('a request in state %i reads "%s"; an amount of %i reads "%s"', async (estado, label, monto, amount) => {
    suite.server.fault({
      path: 'private/telefonias/empelado-aprueba',
      times: 1,
      body: { estado: 'OK', error: null, datos: [{ idsolicitudtelefonia: 9, estado, monto, fechalog: '2026-03-02T10:15:00', empleadosolicita: { nombres: 'Ana', apellidos: 'Paz' } }] },
    });
    // The fault has to be set before this load, as it replaces just the next reply.
    await c.getSolicitudesDePlanDeTelefonia();
    expect([c.list.rows[0]!['estado-solicitud'], c.list.rows[0]!['cuota-plan']]).toEqual([label, amount]);
  });

  it('a rejection sends only the id and 4; a decided request is refused with the reason', async () => {
    await c.getSolicitudesDePlanDeTelefonia();
    // Relies on the order checked in the first test: pending, approved, cancelled, rejected. The
    // gap skips the approved one.
    const [pending, , cancelled] = c.list.rows;
    // The screen offers no answers for a cancelled row, because its waits is false, so the
    // controller is called directly.
    expect(await c.aceptarSolicitudDePlanDeTelefonia(cancelled!)).toBe(false);
    expect(await c.rechazarSolicitudDePlanDeTelefonia(pending!)).toBe(true);
    // toMap supplies the record's full set of keys, nulls included; the next check drops the nulls
    // to show that the id and 4 are the only values sent.
    expect(bodies.at(-1)).toEqual({ ...planDecision(pending!.id, 4).toMap(), idsolicitudtelefonia: pending!.id, estado: 4 });
    expect(Object.entries(bodies.at(-1) as object).filter(([, v]) => v !== null)).toEqual([
      ['idsolicitudtelefonia', pending!.id],
      ['estado', 4],
    ]);
    expect(snacks()).toEqual([
      ['Error', 'Error: La solicitud ya no está pendiente: solo se aprueba o rechaza una solicitud pendiente.'],
      ['Éxito', 'Proceso realizado correctamente.'],
    ]);
    // The rejected request moved from 1 to 4, while the cancelled one kept its 3.
    expect([stateOf(pending!.id), stateOf(cancelled!.id)]).toEqual([4, 3]);
    // The row is looked up afresh by id, since the list must show the new state and not only the
    // server.
    expect(c.list.rows.find((r) => r.id === pending!.id)?.['estado-solicitud']).toBe('RECHAZADO');
  });
});
