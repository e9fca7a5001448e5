import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { APPROVAL_SCREENS } from '../../shared/approvals/screens';
import { asksPay, decisionOf, NO_DOCUMENT, TimeOffApprovalController, type PermisoRow } from './controller-time-off-approval';

/** The bodies of the decisions sent, as the stand-in received them. */
const sentBodies: Record<string, unknown>[] = [];
/**
 * The hook is a preHandler because the body has been parsed by then. It collects bodies from every
 * test, so a test that reads `sentBodies` empties it first.
 */
const suite = standInSuite('GERENTE', (app) =>
  app.addHook('preHandler', async (req) => {
    if (req.url.endsWith('private/permisos/grabar/')) sentBodies.push(req.body as Record<string, unknown>);
  }),
);
let c: TimeOffApprovalController;
beforeEach(() => {
  c = new TimeOffApprovalController();
});

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const decisions = async () =>
  (await suite.server.app.inject({ method: 'GET', url: '/__test__/aprobaciones?modulo=permisos' })).json() as { idregistrado: number; campos: Record<string, unknown> }[];
const stored = (id: number) =>
  suite.server.ctx.db.prepare('SELECT estado, gocesueldo, fechaaprobacion FROM solicitud_permiso WHERE idsolicitudpermiso = ?').get(id) as {
    estado: string;
    gocesueldo: number;
    fechaaprobacion: string | null;
  };

/**
 * A complete card to vary by `over`. Its dates are written dd/MM/yyyy because `decisionOf` reads
 * them back from that form.
 */
const row = (over: Partial<PermisoRow> = {}): PermisoRow => ({
  id: 7, 'id-empleado': '2003', colaborador: 'Gabriela Acosta Zárate', cantidad: 3, 'inicio-permiso': '05/03/2024', 'fin-permiso': '07/03/2024',
  'fecha-solicitud': '20/02/2024', 'duracion-permiso': '3', 'url-pdf': '', observaciones: 'Casamiento', 'tipo-permiso': 'Permiso por matrimonio',
  'id-tipo-permiso': '1', 'cantidad-tipo-permiso': 3, 'dias-habiles-tipo-permiso': false, ...over,
});

describe('the requests waiting for the approver', () => {
  it('shows each request addressed to the caller as its card reads it', async () => {
    await c.getSolicitudesDePermiso();
    expect(c.list.state.kind).toBe('loaded');
    expect(c.list.rows.map((r) => [r.colaborador, r['tipo-permiso'], r['inicio-permiso'], r['fin-permiso'], r['duracion-permiso'], r['url-pdf'] !== '']))
      .toEqual([
        ['Gabriela Acosta Zárate', 'Permiso por matrimonio', '05/03/2026', '07/03/2026', '3', true],
        ['Gabriela Acosta Zárate', 'Permiso por fallecimiento de un familiar', '13/04/2026', '15/04/2026', '3', false],
      ]);
  });

  it.each([
    ['a refusal', { estadoError: 'Servicio no disponible' }, 'Error: Servicio no disponible'],
    ['a refused call', { status: 500 }, APPROVAL_SCREENS.timeOff.fetchFailed],
  ])('after %s keeps the rows shown and says why', async (_w, fault, text) => {
    await c.getSolicitudesDePermiso();
    const before = c.list.rows;
    // Set after the first load, so that load succeeds and leaves rows for the failed one to keep.
    suite.server.fault({ path: 'private/permisos/aprobador', times: 1, ...fault });
    await c.getSolicitudesDePermiso();
    expect([c.list.rows, c.list.state, snacks()]).toEqual([before, { kind: 'failed', text }, [['Error', text]]]);
  });

  // The length comes from the two dates, both counted, and not from `cantidad`: 6 to 9 March is 9
  // - 6 + 1 = 4 although `cantidad` says 2, and a single day gives 1 although it says 5.
  it.each([
    { case: 'a one-day permit of a five-day type', desde: '2026-03-05', hasta: '2026-03-05', cantidad: 5, days: '1' },
    { case: 'a permit over a weekend', desde: '2026-03-06T00:00:00', hasta: '2026-03-09T00:00:00', cantidad: 2, days: '4' },
    { case: 'a permit of zoned days', desde: '2026-03-05T00:00:00Z', hasta: '2026-03-07T00:00:00Z', cantidad: 1, days: '3' },
  ])('$case lasts the days it spans: $days', async ({ desde, hasta, cantidad, days }) => {
    suite.server.fault({
      path: 'private/permisos/aprobador',
      times: 1,
      body: { estado: 'OK', error: null, datos: [{ idsolicitudpermiso: 2, desde, hasta, fechacarga: '2026-03-01T08:00:00', empleado: { idempleado: 5, nombres: 'Ana', apellidos: 'Paz' }, tipopermiso: { idtipopermiso: 4, descripcion: 'Particular', cantidaddias: 5 }, cantidad }] },
    });
    await c.getSolicitudesDePermiso();
    expect(c.list.rows[0]!['duracion-permiso']).toBe(days);
  });

  it('a request without observations shows none and its decision sends none back', async () => {
    await c.getSolicitudesDePermiso();
    const { id, 'id-empleado': who } = c.list.rows[0]!;
    suite.server.fault({
      path: 'private/permisos/aprobador',
      times: 1,
      body: { estado: 'OK', error: null, datos: [{ idsolicitudpermiso: id, desde: '2026-03-05', hasta: '2026-03-07', fechacarga: '2026-03-01T08:00:00', empleado: { idempleado: Number(who), nombres: 'Gabriela', apellidos: 'Acosta' }, tipopermiso: { idtipopermiso: 4, descripcion: 'Particular', cantidaddias: 3 }, cantidad: 3, pdf: '' }] },
    });
    await c.getSolicitudesDePermiso();
    expect(c.list.rows[0]!.observaciones).toBeNull();
    // Drops bodies left by earlier tests, so the list below holds this decision alone.
    sentBodies.length = 0;
    expect(await c.rechazarSolicitudDePermiso(c.list.rows[0]!)).toBe(true);
    expect(sentBodies.map((b) => b.observaciones)).toEqual([null]);
    // Undoes the accepted rejection, so that the request is waiting again for the tests that
    // follow.
    suite.server.ctx.db.prepare("UPDATE solicitud_permiso SET estado = 'PENDIENTE', fechaaprobacion = NULL WHERE idsolicitudpermiso = ?").run(id);
  });

  it('skips a request that lacks what its card needs and shows the others', async () => {
    suite.server.fault({
      path: 'private/permisos/aprobador',
      times: 1,
      body: { estado: 'OK', error: null, datos: [{ idsolicitudpermiso: 1, desde: '2026-03-05' }, { idsolicitudpermiso: 2, desde: '2026-03-05', hasta: '2026-03-06', fechacarga: '2026-03-01T08:00:00', empleado: { idempleado: 5, nombres: 'Ana', apellidos: 'Paz' }, tipopermiso: { idtipopermiso: 4, descripcion: 'Particular', cantidaddias: 1 }, cantidad: 1 }] },
    });
    await c.getSolicitudesDePermiso();
    // Request 1 has no end date, load date, type or employee, so `permisoRow` gives null for it
    // and only 2 gets a card.
    expect(c.list.rows.map((r) => r.id)).toEqual([2]);
  });
});

describe('the pay question and the decision sent', () => {
  // The id is compared whole: "16" and "61" contain the digits of both asking types and still do
  // not ask.
  it.each([
    ['6', true],
    ['1', true],
    ['16', false],
    ['61', false],
    ['', false],
  ])('type "%s" asks whether it is paid: %s', (id, asks) => {
    expect(asksPay(row({ 'id-tipo-permiso': id }))).toBe(asks);
  });

  it.each([
    ['a normal approval', 'APROBADO', null],
    ['"CON"', 'APROBADO', true],
    ['"SIN"', 'APROBADO', false],
    ['a rejection', 'RECHAZADO', false],
  ] as const)('%s sends the card rebuilt, key for key', (_w, estado, gocesueldo) => {
    const sent = decisionOf(row({ 'url-pdf': 'permiso-2003-1' }), estado, gocesueldo, 1003).toMap();
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(sent)).toEqual([
      'idsolicitudpermiso', 'estado', 'desde', 'hasta', 'empleado', 'idempleadoaprobador', 'cantidad', 'cantidadtipopermiso', 'fechacarga',
      'fechaaprobacion', 'pdf', 'gocesueldo', 'tipopermiso', 'observaciones', 'aprobador',
    ]);
    // The shown "05/03/2024" goes back as "2024-03-05". The request date on the card is not
    // returned, and the type's day count travels as `cantidadtipopermiso` while the type's own
    // `cantidaddias` stays null.
    expect(sent).toMatchObject({
      idsolicitudpermiso: 7, estado, desde: '2024-03-05', hasta: '2024-03-07', idempleadoaprobador: 1003, cantidad: 3, cantidadtipopermiso: 3,
      fechacarga: null, fechaaprobacion: null, pdf: 'permiso-2003-1', gocesueldo, observaciones: 'Casamiento', aprobador: null,
      tipopermiso: { idtipopermiso: 1, descripcion: 'Permiso por matrimonio', diashabiles: false, cantidaddias: null, gozasueldo: null },
    });
    const empleado = sent.empleado as Record<string, unknown>;
    expect(empleado.idempleado).toBe(2003);
    // The employee is rebuilt from the id alone, so every other key must be null.
    expect(Object.entries(empleado).filter(([k, v]) => k !== 'idempleado' && v !== null)).toEqual([]);
  });
});

describe('the certificate', () => {
  // Null is turned down at once; the other two fail the name pattern, which needs a letter or
  // digit first. All three end in the same message, with no viewer opened.
  it.each([[''], [null], ['../secreto']])('a request whose certificate is %j says there is nothing to show', async (pdf) => {
    await c.launchPdfView(row({ 'url-pdf': pdf }));
    expect([snacks(), suite.opened]).toEqual([[['Atención', NO_DOCUMENT]], []]);
  });

  it('opens the attached certificate in the viewer', async () => {
    await c.getSolicitudesDePermiso();
    const withPdf = c.list.rows.find((r) => r['url-pdf'])!;
    await c.launchPdfView(withPdf);
    expect(suite.opened.map((o) => o.name)).toEqual(['general-pdf-viewer']);
    const path = (suite.opened[0]!.args as { path: string; showShare?: boolean }).path;
    // A PDF begins with these five characters, so the path handed to the viewer leads to the
    // downloaded document.
    expect(new TextDecoder().decode((await suite.p.files.read(path)).slice(0, 5))).toBe('%PDF-');
  });
});

describe('deciding', () => {
  it('a refused decision keeps the card and says why; an accepted "SIN" is stored, told and the card goes', async () => {
    await c.getSolicitudesDePermiso();
    const marriage = c.list.rows[0]!;
    // Two refusals come first, one in the reply and one as a failed call; the card must survive
    // both for the third attempt to decide it.
    suite.server.fault({ path: 'private/permisos/grabar/', times: 1, estadoError: 'Fuera de plazo' });
    expect(await c.aceptarSolicitudDePermisoGoceSueldo(marriage, false)).toBe(false);
    suite.server.fault({ path: 'private/permisos/grabar/', times: 1, status: 503 });
    expect(await c.rechazarSolicitudDePermiso(marriage)).toBe(false);
    expect(c.list.rows).toHaveLength(2);
    expect(await c.aceptarSolicitudDePermisoGoceSueldo(marriage, false)).toBe(true);
    expect(snacks()).toEqual([
      ['Error', 'Error: Fuera de plazo'],
      ['Error', APPROVAL_SCREENS.timeOff.sendFailed],
      ['Éxito', 'Proceso realizado correctamente'],
    ]);
    expect(c.list.rows.map((r) => r.id)).not.toContain(marriage.id);
    // The database holds the false of "SIN" as 0, which differs from the null of a normal
    // approval.
    expect(stored(marriage.id)).toMatchObject({ estado: 'APROBADO', gocesueldo: 0 });
    // The entry is spread into its own expectation, so only `idregistrado` and `campos` are really
    // compared.
    expect((await decisions()).at(-1)).toEqual({
      ...(await decisions()).at(-1),
      idregistrado: marriage.id,
      campos: { estado: 'APROBADO', gocesueldo: false, desde: '2026-03-05', hasta: '2026-03-07', cantidadtipopermiso: 3 },
    });
    // Decided once, it is nobody's to decide again.
    expect(await c.rechazarSolicitudDePermiso(marriage)).toBe(false);
    expect(snacks().at(-1)).toEqual(['Error', 'Error: La solicitud no está pendiente de su aprobación.']);
  });

  it('one decision at a time: a second while the first runs sends nothing', async () => {
    await c.getSolicitudesDePermiso();
    const [first] = c.list.rows;
    suite.server.fault({ path: 'private/permisos/grabar/', times: 1, delayMs: 100, estadoError: 'Ocupado' });
    const running = c.rechazarSolicitudDePermiso(first!);
    // The first decision is still held by the 100 ms delay and is deliberately not awaited. The
    // second returns false without a message, which leaves "Ocupado" as the only one.
    expect(await c.aceptarSolicitudDePermisoNormal(first!)).toBe(false);
    await running;
    expect(snacks()).toEqual([['Error', 'Error: Ocupado']]);
  });
});
