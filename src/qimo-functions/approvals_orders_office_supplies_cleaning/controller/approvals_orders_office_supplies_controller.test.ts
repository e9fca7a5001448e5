import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { readLosslessJson } from '../../../general/models/lossless-json';
import { ApprovalsOrdersOfficeSuppliesController, orderRow } from './approvals_orders_office_supplies_controller';
import { PedidoCab } from './pedido-cab';
import { supplyOrdersModule } from '../../../../server/src/modules/supply-orders';

const suite = standInSuite('DEMO');
let c: ApprovalsOrdersOfficeSuppliesController;
beforeEach(() => {
  // Every test starts from the seeded orders.
  suite.server.ctx.db.exec("DELETE FROM pedido_cab; DELETE FROM aprobacion_registro WHERE modulo = 'pedidos'");
  // Seeding comes after the deletes, so orders that an earlier test decided or inserted are gone
  // and 5012 waits again in state 1.
  supplyOrdersModule.seed!(suite.server.ctx);
  // Built in the hook because the constructor looks up its repository and services in the
  // container; a new one also starts without the last test's rows.
  c = new ApprovalsOrdersOfficeSuppliesController();
});
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * The recorded decisions, oldest first; `cuerpo` is the request body kept as text, so number
 * spellings such as `4500000.0` can still be checked.
 */
const decisions = () =>
  (suite.server.ctx.db.prepare("SELECT idregistrado, campos FROM aprobacion_registro WHERE modulo = 'pedidos' ORDER BY idregistro").all() as { idregistrado: number; campos: string }[])
    .map((r) => ({ id: r.idregistrado, ...(JSON.parse(r.campos) as { estado: number; cuerpo: string }) }));
/**
 * Ids are bigint, and `5012 === 5012n` is false, hence the conversion. It reads the current rows
 * at each call, so after a reload it gives the new row.
 */
const rowOf = (id: number | bigint) => c.list.rows.find((r) => r.idpedidocab === BigInt(id))!;

/** Every key of a value, at any depth. */
function keysOf(value: unknown, out: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, out));
  else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) out.push(k, ...keysOf(v));
  return out;
}

describe('supply order approvals', () => {
  it('lists every order in the server order, the decided ones among them, with the card texts', async () => {
    await c.getSolicitudesPedidos();
    // The order is the server's, not by number: 5010 and 5011 come last. An order with a null
    // state is listed too.
    expect(c.list.rows.map((r) => [r.idpedidocab, r.estado])).toEqual([[5012n, 1n], [5013n, 3n], [5014n, 4n], [5015n, null], [5010n, 2n], [5011n, 5n]]);
    const r = rowOf(5012);
    expect([r.sucursal, r.empleado1, r.fechapedido, r.detalle[0]!.articulo!.descripcion, r.detalle[0]!.pedido]).toEqual([
      'CORONEL OVIEDO', 'Mirna Raquel Duarte Escobar', '2026-03-05', 'Resma de papel A4 75 g', 10n,
    ]);
    expect(rowOf(5013).detalle).toHaveLength(15);
  });

  it('an approval sends the order as it was read and reloads; the order is then decided', async () => {
    await c.getSolicitudesPedidos();
    expect(await c.approvalSolicitudPedido(rowOf(5012).pedidocab)).toBe(true);
    const [sent] = decisions();
    const body = readLosslessJson(sent!.cuerpo) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(19);
    // The record says 2 (approved) while the body still says 1: the order travels with the state
    // it was read with, and the path carries the decision. A missing approval day is written as
    // "".
    expect([sent!.id, sent!.estado, String(body.estado), body.fechapedido, body.fechaaprobacion]).toEqual([5012, 2, '1', '2026-03-05', '']);
    expect(sent!.cuerpo).toContain('"sueldo":4500000.0');
    expect(keysOf(body).filter((k) => /password/i.test(k))).toEqual([]);
    expect(snacks()).toEqual([['Éxito', 'Pedido aprobado correctamente.']]);
    expect(rowOf(5012).estado).toBe(2n);
  });

  it('a rejection goes to its own path with the same body, told with its own words', async () => {
    await c.getSolicitudesPedidos();
    // Taken before the decision, as the reload that follows a success replaces the rows; its text
    // is then compared with the body sent.
    const order = rowOf(5014).pedidocab;
    expect(await c.rejectSolicitudPedido(order)).toBe(true);
    expect(decisions().map((d) => [d.id, d.estado, d.cuerpo])).toEqual([[5014, 5, order.toJson()]]);
    expect(snacks()).toEqual([['Éxito', 'Pedido rechazado correctamente.']]);
  });

  it('a decided order is refused with the server\'s text and nothing reloads', async () => {
    await c.getSolicitudesPedidos();
    // 5010 is seeded in state 2, already approved, so the server turns it down.
    expect(await c.approvalSolicitudPedido(rowOf(5010).pedidocab)).toBe(false);
    expect(snacks()).toEqual([['Error', 'Error: El pedido ya no está pendiente.']]);
  });

  // The actions are functions because this table is built before `beforeEach` has assigned `c`.
  it.each([
    ['the list', 'private/pedidocab', () => c.getSolicitudesPedidos()],
    ['a decision', 'pedidocab/aprobar', () => c.approvalSolicitudPedido(rowOf(5012).pedidocab)],
  ])('%s failing (500) is told and keeps the rows', async (_, path, act) => {
    await c.getSolicitudesPedidos();
    const before = c.list.rows;
    // Set after the first load and for one reply only, so it hits the call under test and leaves
    // rows to compare.
    suite.server.fault({ path, status: 500, times: 1 });
    await act();
    expect([snacks(), c.list.rows]).toEqual([[['Error', 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.']], before]);
  });

  it('one unreadable order, or one without its branch, is left out; the others show', async () => {
    const good = (await import('../../../../tests/unit/record-forms/PedidoCab.json')).default as Record<string, unknown>;
    // Two outcomes differ here: a value of the wrong type throws, while a well-formed order
    // lacking something its card needs gives null.
    expect(() => orderRow({ ...good, estado: '2' })).toThrow(TypeError);
    expect([orderRow({ ...good, sucursal: null }), orderRow({ ...good, fechapedido: null }), orderRow({ ...good, empleado1: null })]).toEqual([null, null, null]);
    expect(orderRow(good)!.pedidocab).toBeInstanceOf(PedidoCab);
  });

  it('an order whose number is beyond 2^53 is shown and decided by its own number', async () => {
    // This is 2^53 + 1, which a double cannot hold: it would round to 9007199254740992 and name
    // another order.
    const big = 9_007_199_254_740_993n;
    const { documento } = suite.server.ctx.db.prepare('SELECT documento FROM pedido_cab WHERE idpedidocab = 5012').get() as { documento: string };
    // The new order is made by replacing text in the stored document; parsing and rewriting it
    // with plain JSON could alter its other numbers.
    suite.server.ctx.db
      .prepare('INSERT INTO pedido_cab (idpedidocab, orden, estado, documento) VALUES (?, 99, 1, ?)')
      .run(big, documento.replace('"idpedidocab":5012', `"idpedidocab":${big}`));
    await c.getSolicitudesPedidos();
    const row = rowOf(big);
    expect([row.idpedidocab, row.sucursal]).toEqual([big, 'CORONEL OVIEDO']);
    expect(await c.approvalSolicitudPedido(row.pedidocab)).toBe(true);
    expect(decisions()[0]!.cuerpo).toContain(`"idpedidocab":${big},`);
    // The stand-in decided that order, not its rounded neighbour 2^53.
    expect(suite.server.ctx.db.prepare('SELECT estado FROM pedido_cab WHERE idpedidocab = ?').get(big)).toEqual({ estado: 2 });
    expect(rowOf(big).estado).toBe(2n);
  });

  it('a second decision while one runs is not sent', async () => {
    await c.getSolicitudesPedidos();
    // Both calls start before either is awaited, so the second finds the first still running,
    // resolves to false and leaves no record for 5013.
    const both = await Promise.all([c.approvalSolicitudPedido(rowOf(5012).pedidocab), c.rejectSolicitudPedido(rowOf(5013).pedidocab)]);
    expect([both, decisions().map((d) => d.id)]).toEqual([[true, false], [5012]]);
  });

  it('an employee without the function is refused', async () => {
    const { signInAs } = await import('../../../../tests/support/session');
    signInAs('LORTIZ', { server: suite.server });
    await c.getSolicitudesPedidos();
    // The rows are empty because this controller never loaded any, unlike the failure case above,
    // where earlier rows stay.
    expect([c.list.state.kind, c.list.rows]).toEqual(['failed', []]);
    expect(decisions()).toEqual([]);
  });
});
