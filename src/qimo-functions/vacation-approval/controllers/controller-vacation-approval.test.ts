import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { APPROVAL_SCREENS } from '../../shared/approvals/screens';
import { decisionText, shownDay, VacationApprovalController } from './controller-vacation-approval';

/** The decisions' calls as they arrived: their query and body. */
const seen: { url: string; body: unknown }[] = [];
/**
 * A preHandler hook runs after the body is parsed, so req.body can be read here.
 */
const suite = standInSuite('GERENTE', (app) =>
  app.addHook('preHandler', async (req) => {
    if (req.url.includes('registrar-aprobacion')) seen.push({ url: req.url, body: req.body });
  }),
);
let c: VacationApprovalController;
/**
 * Reads the list as it stands now, so it needs a finished load and a card not yet decided.
 */
const gabriela = () => c.list.rows.find((r) => r['id-empleado'] === 2003)!;
beforeEach(() => {
  c = new VacationApprovalController();
});

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const stored = (id: number) => suite.server.ctx.db.prepare('SELECT estado, retorno FROM vacacion WHERE idvacacion = ?').get(id);

describe('vacation approvals', () => {
  it('shows the vacation addressed to the approver with its period, return and length', async () => {
    await c.getSolicitudesDeVacaciones();
    expect(c.list.rows.map((r) => [r.colaborador, r.cargo, `${shownDay(r.inicio)} a ${shownDay(r.fin)}`, shownDay(r.retorno), r.duracion])).toEqual([
      ['María José Benítez Ayala', 'ANALISTA DE SISTEMAS', '13-07-2026 a 18-07-2026', '20-07-2026', 6],
      ['Gabriela Acosta Zárate', 'ASESORA DE CRÉDITO', '10-01-2027 a 24-01-2027', '25-01-2027', 15],
    ]);
  });

  it.each([
    ['approving', '2'],
    ['rejecting', '3'],
  ] as const)('%s sends only the card\'s values, dates day first, the state as text', async (_w, estado) => {
    await c.getSolicitudesDeVacaciones();
    const row = gabriela();
    // The card shows a return day of 25-01-2027, yet the decision carries null for it.
    expect(JSON.parse(decisionText(row, estado))).toEqual({
      idvacacion: row.id, idempleado: 2003, desde: '10-01-2027', hasta: '24-01-2027', retorno: null, estado, cantidad: 15,
      idempleadoaprueba: null, fechaaprobacion: null, sucursal: null, empleado: null,
    });
  });

  // A refusal's own reason is shown behind "Error: ", while a failed call gets the screen's fixed
  // text.
  it.each([
    ['a refusal', { estadoError: 'Cerrado' }, 'Error: Cerrado'],
    ['a refused call', { status: 500 }, APPROVAL_SCREENS.vacations.fetchFailed],
  ])('after %s the card stays and the user reads why', async (_w, fault, text) => {
    await c.getSolicitudesDeVacaciones();
    suite.server.fault({ path: 'private/vacacion/registrar-aprobacion/', times: 1, ...fault });
    expect(await c.rechazarSolicitudDeVacaciones(gabriela())).toBe(false);
    expect([snacks(), c.list.rows.length]).toEqual([[['Error', text]], 2]);
  });

  it('a rejection travels in the query alone, is stored and the card goes', async () => {
    await c.getSolicitudesDeVacaciones();
    const row = gabriela();
    expect(await c.rechazarSolicitudDeVacaciones(row)).toBe(true);
    // The array is not emptied between tests, so the last entry is the one this decision made.
    const sent = seen.at(-1)!;
    expect(sent.body ?? null).toBeNull();
    // The recorded URL is only a path, and the URL class needs a base to parse it; the host plays
    // no part.
    expect(JSON.parse(new URL(sent.url, 'http://x').searchParams.get('vacacion')!)).toMatchObject({ idvacacion: row.id, estado: '3' });
    expect(snacks()).toEqual([['Éxito', 'Proceso realizado correctamente.']]);
    expect([c.list.rows.map((r) => r.id).includes(row.id), stored(row.id)]).toEqual([false, { estado: 'RECHAZADO', retorno: null }]);
  });
});
