import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { readLosslessJson, writeLosslessJson } from '../../../general/models/lossless-json';
import { alliedAgentsModule, BRANCH_REQUIRED } from '../../../../server/src/modules/allied-agents';
import { RepositoryApprovalsAllied } from '../repository/repository_approvals_allied';
import {
  agentRow, approvalBody, ApprovalsAlliedController, formatCurrency, PHOTO_FAILED, pickAttachments, rejectionBody,
} from './approvals_allied_controller';
import { Adjunto, SolicitudAgente } from './solicitud-agente';
import { REJECTION_REASON_REQUIRED } from '../../shared/approvals/screens';

const suite = standInSuite('DEMO');
let c: ApprovalsAlliedController;
beforeEach(() => {
  // aprobacion_registro holds other modules' decisions too, so only the rows of 'agentes' are
  // deleted from it.
  suite.server.ctx.db.exec("DELETE FROM adjunto_agente; DELETE FROM solicitud_agente; DELETE FROM aprobacion_registro WHERE modulo = 'agentes'");
  alliedAgentsModule.seed!(suite.server.ctx);
  // A new controller for each test, so no list or typed reason carries over.
  c = new ApprovalsAlliedController();
});
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Returns the bodies of the recorded agent decisions, oldest first. campos is ordinary JSON whose
 * cuerpo holds the body as text; that text is parsed losslessly, so ids beyond 2^53 keep their
 * digits.
 */
const sent = () =>
  (suite.server.ctx.db.prepare("SELECT campos FROM aprobacion_registro WHERE modulo = 'agentes' ORDER BY idregistro").all() as { campos: string }[])
    .map((r) => readLosslessJson((JSON.parse(r.campos) as { cuerpo: string }).cuerpo) as Record<string, unknown>);
/**
 * Turns lossless numbers into ordinary ones so that a body can be compared with literals. This
 * rounds integers beyond 2^53, so such ids have to be compared as text.
 */
const plain = (v: unknown) => JSON.parse(JSON.stringify(v, (_k, x: unknown) => (x && typeof x === 'object' && 'isLosslessNumber' in x ? Number(String(x)) : x))) as Record<string, unknown>;

describe('agent request records', () => {
  it('a request goes back as it came, values of kind any unchanged', () => {
    const text = suite.server.ctx.db.prepare('SELECT documento FROM solicitud_agente WHERE idsolicitudagente = 7002').get() as { documento: string };
    const back = readLosslessJson(SolicitudAgente.fromJson(text.documento).toJson() as string) as Record<string, unknown>;
    const came = readLosslessJson(text.documento) as Record<string, unknown>;
    // Every key the server sent comes back with its value as written, the customer's too.
    const same = (a: Record<string, unknown>, b: Record<string, unknown>) => Object.keys(a).filter((k) => k !== 'cliente').map((k) => [k, writeLosslessJson(b[k])]);
    // same leaves cliente out, so the customer is compared by its own keys in the next check.
    // Values are compared as written JSON, which shows a number that changed its notation or
    // became a text.
    expect(same(came, back)).toEqual(same(came, came));
    expect(same(came.cliente as Record<string, unknown>, back.cliente as Record<string, unknown>)).toEqual(same(came.cliente as Record<string, unknown>, came.cliente as Record<string, unknown>));
    // No quotes in the expected text: the mobile number came as a number and must not go back as a
    // string.
    expect(writeLosslessJson(back.cliente && (back.cliente as Record<string, unknown>).celular)).toBe('981555111');
    // same walks only the keys that came, so the count is what catches a key missing or added
    // beyond them.
    expect(Object.keys(back)).toHaveLength(34);
  });

  it('a body made empty but for its id, state and reason has its 34 keys, no customer, no attachments', () => {
    const m = approvalBody(9n, 'Cliente conocido', 3n).toMap();
    expect(Object.keys(m)).toHaveLength(34);
    // Unset fields are present as null and are dropped here; adjuntos stays because an empty list
    // is not null.
    const filled = Object.entries(m).filter(([, v]) => v !== null);
    expect(plain(Object.fromEntries(filled))).toEqual({
      idsolicitudagente: 9, nrosucursal: 3, observaciones: 'Cliente conocido', estadosolicitudagente: { idestadosolicitudagente: 2, descripcion: 'APROBADO' }, adjuntos: [],
    });
    expect(rejectionBody(9n, 'Sin ingresos').toMap().nrosucursal).toBeNull();
  });

  it.each([
    ['adjuntos null', { idsolicitudagente: 1, adjuntos: null }],
    ['adjuntos absent', { idsolicitudagente: 1 }],
  ])('%s reads as no attachments', (_, m) => {
    expect(SolicitudAgente.fromMap(m).adjuntos).toEqual([]);
  });

  // Each case spoils one field beside a valid id, so the TypeError can come only from that field.
  it.each([
    ['a text for the amount', { monto: '1500000' }],
    ['a number for the agent', { username: 5 }],
    ['a list for the customer', { cliente: [] }],
    ['an attachment that is no map', { adjuntos: ['CEDULA'] }],
  ])('%s makes the request unreadable', (_, m) => {
    expect(() => SolicitudAgente.fromMap({ idsolicitudagente: 1, ...m })).toThrow(TypeError);
  });
});

describe('agent request rows', () => {
  const a = (tipo: string, adjunto: string) => new Adjunto({ tipo, adjunto });
  // Surplus attachments are settled in opposite ways: the third card 'x' is dropped because both
  // places are taken, while authorisation '2' replaces '1'. 'OTRO' fills no place.
  it.each([
    ['three cards: the first two', [a('CEDULA', 'f'), a('CEDULA', 'b'), a('CEDULA', 'x')], { cedula1: 'f', cedula2: 'b', inforconf: null }],
    ['two authorisations: the later', [a('AUTORIZACION INFORCONF', '1'), a('OTRO', 'o'), a('AUTORIZACION INFORCONF', '2')], { cedula1: null, cedula2: null, inforconf: '2' }],
    ['none', [], { cedula1: null, cedula2: null, inforconf: null }],
  ])('attachments, %s', (_, list, expected) => {
    expect(pickAttachments(list)).toEqual(expected);
  });

  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2. Rounding comes
  // before grouping, so 999.6 becomes 1000 and gains its dot.
  it.each([
    [0, 'Gs. 0'],
    [999.6, 'Gs. 1.000'],
    [2.5, 'Gs. 3'],
    [1_500_000, 'Gs. 1.500.000'],
    [-2.5, 'Gs. -3'],
  ])('formatCurrency(%s) is %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });

  it('an absent document reads "Sin documento", other absent values nothing; a mobile number sent as a number reads its digits; a photo name is one segment', () => {
    // The slash in 'a/b c.png' must become %2F, or the name would split into two path segments.
    // With only one card attached, cedula2 is an empty string rather than null.
    const row = agentRow({ idsolicitudagente: 1, cliente: { nombres: 'Ana', apellidos: 'Rojas', celular: 981555111 }, adjuntos: [{ tipo: 'CEDULA', adjunto: 'a/b c.png' }] })!;
    expect([row.cliente, row.nrodoc, row.telefono, row.cedula1.endsWith('/tezapp/agente/a%2Fb%20c.png'), row.cedula2]).toEqual(['Sin documento - Ana Rojas', 'Sin documento', '981555111', true, '']);
    const bare = agentRow({ idsolicitudagente: 2 })!;
    expect([bare.cliente, bare.solicitante, bare.telefono]).toEqual(['Sin documento', '', '']);
  });
});

describe('agent request approvals', () => {
  it('lists the pending requests with their branches and photographs, and fetches a photograph with the session', async () => {
    await c.getSolicitudesAgente();
    // Ids and branches are bigints, hence the n suffixes; 7003 has no branch and keeps null
    // instead of a zero.
    expect(c.list.rows.map((r) => [r.idsolicitudagente, r.nrosucursal])).toEqual([[7001n, 6n], [7002n, 1n], [7003n, null], [7004n, 11n]]);
    const first = c.list.rows[0]!;
    expect([first.cliente, first.telefono, formatCurrency(first.monto!)]).toEqual(['4567890 - Ana María Rojas Benítez', '', 'Gs. 1.500.000']);
    const photo = await new RepositoryApprovalsAllied().getPhoto(first.cedula1);
    const picture = photo.fold(() => null, (p) => p)!;
    // The content type and the leading bytes are checked together, to show that the picture
    // arrives as raw bytes.
    expect([picture.type, [...picture.bytes.subarray(0, 4)]]).toEqual(['image/png', [0x89, 0x50, 0x4e, 0x47]]);
    expect(await c.photoToShow(first.cedula1)).toMatch(/^blob:/);
    // An empty address is no failure: it gives '' without a message, whereas a failed fetch gives
    // null.
    expect([await c.photoToShow(''), snacks()]).toEqual(['', []]);
  });

  it('says so when a photograph cannot be fetched, and shows nothing', async () => {
    await c.getSolicitudesAgente();
    suite.server.fault({ path: 'tezapp/agente/', times: 1, status: 500 });
    expect([await c.photoToShow(c.list.rows[0]!.cedula1), snacks()]).toEqual([null, [['Error', PHOTO_FAILED]]]);
    // The fault was used up by the fetch above, so this null comes from the server's own answer to
    // a name it does not hold.
    const unknown = c.list.rows[0]!.cedula1.replace(/ag-[0-9a-f]+/, 'ag-000000000000000000000000');
    expect(await c.photoToShow(unknown)).toBeNull();
  });

  it('an approval sends the chosen branch with the reason and the request leaves the list', async () => {
    await c.getSolicitudesAgente();
    // The controller keeps the reason, so it is set before the approval, which takes only the id
    // and the branch. Request 7001 came with branch 6, and the body must carry the chosen 3.
    c.setApprovalReason('Cliente con buen historial');
    expect(await c.approvalSolicitudAgente(7001n, 3n)).toBe(true);
    const [body] = sent();
    expect(Object.keys(body!)).toHaveLength(34);
    expect(plain(body)).toMatchObject({ idsolicitudagente: 7001, nrosucursal: 3, observaciones: 'Cliente con buen historial', cliente: null, adjuntos: [],
      estadosolicitudagente: { idestadosolicitudagente: 2, descripcion: 'APROBADO' } });
    expect(snacks()).toEqual([['Éxito', 'Solicitud aprobada correctamente.']]);
    expect(c.list.rows.map((r) => r.idsolicitudagente)).toEqual([7002n, 7003n, 7004n]);
  });

  it('a request whose id is beyond 2^53 is shown and approved by its own id', async () => {
    // This is 2^53 + 1, the first positive integer a double cannot hold: as a number it would
    // become 9007199254740992.
    const big = 9_007_199_254_740_993n;
    const { documento } = suite.server.ctx.db.prepare('SELECT documento FROM solicitud_agente WHERE idsolicitudagente = 7004').get() as { documento: string };
    // Copies request 7004 with its id swapped in the raw text, so the big id never passes through
    // a number. The orden of 99 puts the copy last in the list.
    suite.server.ctx.db
      .prepare('INSERT INTO solicitud_agente (idsolicitudagente, orden, estado, nrosucursal, documento) VALUES (?, 99, 1, 11, ?)')
      .run(big, documento.replaceAll('"idsolicitudagente":7004', `"idsolicitudagente":${big}`));
    await c.getSolicitudesAgente();
    expect(c.list.rows.at(-1)!.idsolicitudagente).toBe(big);
    c.setApprovalReason('Cliente conocido');
    expect(await c.approvalSolicitudAgente(big, 3n)).toBe(true);
    // Compared as text, since plain would round both this id and its neighbour to the same number.
    expect(writeLosslessJson(sent()[0]!.idsolicitudagente)).toBe(String(big));
    expect(suite.server.ctx.db.prepare('SELECT estado, nrosucursal FROM solicitud_agente WHERE idsolicitudagente = ?').get(big)).toEqual({ estado: 2, nrosucursal: 3 });
    expect(c.list.rows.map((r) => r.idsolicitudagente)).toEqual([7001n, 7002n, 7003n, 7004n]);
  });

  it('a request approved without a branch is refused and stays; a rejection without a reason sends nothing', async () => {
    await c.getSolicitudesAgente();
    c.setApprovalReason('ok');
    // 0n means no branch was chosen. The approval reaches the server, which refuses it, while the
    // empty rejection below stops before any call.
    expect(await c.approvalSolicitudAgente(7003n, 0n)).toBe(false);
    c.setRejectionReason('');
    expect(await c.rejectSolicitudAgente(7003n)).toBe(false);
    expect(snacks()).toEqual([['Error', 'Error: ' + BRANCH_REQUIRED], ['Error', REJECTION_REASON_REQUIRED]]);
    // A refused approval is not recorded either, so no body is found for either attempt.
    expect([sent(), c.list.rows.map((r) => r.idsolicitudagente)]).toEqual([[], [7001n, 7002n, 7003n, 7004n]]);
  });

  it('a rejection sends state 5 with the reason and no branch', async () => {
    await c.getSolicitudesAgente();
    c.setRejectionReason('Ingresos no comprobados');
    expect(await c.rejectSolicitudAgente(7004n)).toBe(true);
    // Request 7004 has branch 11 in the list, yet the rejection's body carries null for it.
    expect(plain(sent()[0])).toMatchObject({ nrosucursal: null, motivorechazo: 'Ingresos no comprobados', estadosolicitudagente: { idestadosolicitudagente: 5, descripcion: 'RECHAZADO' } });
    expect(snacks()).toEqual([['Éxito', 'Solicitud rechazada correctamente.']]);
  });

  it('an employee without the function is refused', async () => {
    const { signInAs } = await import('../../../../tests/support/session');
    // The session changes after the controller was made, so the refusal has to come from the
    // request itself.
    signInAs('LORTIZ', { server: suite.server });
    await c.getSolicitudesAgente();
    // The state is checked with the rows because a list that loaded empty would have no rows
    // either.
    expect([c.list.state.kind, c.list.rows]).toEqual(['failed', []]);
  });
});
