import type { FastifyInstance } from 'fastify';
import { foundationClock, formatDate } from '../dates';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { int64Of, losslessBody } from '../lossless-body';
import { BRANCHES } from '../seed/core';
import { isLastDecision, logDecision } from './approval-decisions';
import { requireStaffFunction } from './home';

/**
 * The office-supply and cleaning orders, each kept as the JSON text of the order the server
 * sends (the app sends it back whole), with its state beside it: 2 approved, 5 rejected,
 * any other (1, 3, 4 or none) waiting. The employees carry values of kind any (`sueldo`
 * 4500000.0) and a nested copy of themselves; never a password.
 */
export const SUPPLY_ORDERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS pedido_cab (
  idpedidocab INTEGER PRIMARY KEY,
  orden INTEGER NOT NULL,
  estado INTEGER,
  idaprobador INTEGER,
  fechaaprobacion TEXT,
  documento TEXT NOT NULL
);
`;

const ROUTE = 'approvals-orders-office-supplies';
export const NOT_PENDING = 'El pedido ya no está pendiente.';
export const OWN_ORDER = 'No podés aprobar ni rechazar tu propio pedido.';
/** The decided states. */
const APPROVED = 2;
const REJECTED = 5;

function employee(id: number, nombres: string, apellidos: string, nrosucursal: number, copy: boolean): Record<string, unknown> {
  return {
    idempleado: id, login: nombres.slice(0, 1) + apellidos.split(' ')[0]!.toUpperCase(), nrodoc: String(3_000_000 + id), nombres, apellidos,
    fechaingreso: '2016-04-01T00:00:00-03:00', activo: true, usuario: 'SISTEMA', sueldo: real('4500000.0'), nrosucursal,
    perfilesEmpleado: [{ idperfil: 4, descripcion: 'ENCARGADO ADMINISTRATIVO' }], primaryKey: id,
    readOnlyEmpleadoEJBData: copy ? employee(id, nombres, apellidos, nrosucursal, false) : null, auditoria: null,
  };
}

function branch(nrosucursal: number, copy: boolean): Record<string, unknown> {
  const [, descripcion, , zona] = BRANCHES.find((b) => b[0] === nrosucursal) ?? [nrosucursal, `SUCURSAL ${nrosucursal}`, 0, ''];
  return {
    nrosucursal, descripcion, abreviatura: descripcion.slice(0, 3), habilitado: true, porcentajecartera: real('12.50'), zona, primaryKey: nrosucursal,
    readOnlySucursalEJBData: copy ? branch(nrosucursal, false) : null,
  };
}

const ARTICLES = [
  'Resma de papel A4 75 g', 'Bolígrafo azul', 'Carpeta archivadora', 'Lavandina 1 l', 'Detergente 500 ml', 'Papel higiénico x 4', 'Cinta adhesiva',
  'Abrochadora', 'Grapas 26/6', 'Resaltador amarillo', 'Bolsas de residuos', 'Desinfectante 1 l', 'Trapo de piso', 'Sobres manila', 'Tóner negro',
];

/** An inventory article as an order's line names it. */
export interface OrderArticle {
  idarticuloinventario: number;
  descripcion: string;
  /** The average cost, with its digits ("32000.0"). */
  costoprom: string;
  /** The quantity in stock. */
  cantidad: number;
  unidad: string;
}

function lineOf(a: OrderArticle, quantity: number): Record<string, unknown> {
  const article = (copy: boolean): Record<string, unknown> => ({
    idarticuloinventario: a.idarticuloinventario, descripcion: a.descripcion, costoprom: real(a.costoprom), cantidad: a.cantidad, habilitado: true,
    primaryKey: a.idarticuloinventario, readOnlyArticuloInventarioEJBData: copy ? article(false) : null, unidad: a.unidad,
  });
  return { pedidocab: null, articulo: article(true), pedido: quantity, microfranquicia: null, cuota: null, recibido: 0 };
}

function line(n: number, quantity: number): Record<string, unknown> {
  return lineOf({ idarticuloinventario: 300 + n, descripcion: ARTICLES[n]!, costoprom: '32000.0', cantidad: 40, unidad: 'UNIDAD' }, quantity);
}

interface SeedOrder {
  id: number;
  estado: number | null;
  nrosucursal: number;
  requester: [number, string, string];
  fechapedido: string;
  lines: number[][];
}

const MIRNA: [number, string, string] = [2201, 'Mirna Raquel', 'Duarte Escobar'];
const OSCAR: [number, string, string] = [2202, 'Óscar Iván', 'Benítez Cardozo'];
const SEED: SeedOrder[] = [
  { id: 5012, estado: 1, nrosucursal: 14, requester: MIRNA, fechapedido: '2026-03-05T22:30:00-03:00', lines: [[0, 10], [3, 4]] },
  { id: 5013, estado: 3, nrosucursal: 5, requester: OSCAR, fechapedido: '2026-03-06', lines: ARTICLES.map((_, n) => [n, n + 1]) },
  { id: 5014, estado: 4, nrosucursal: 21, requester: OSCAR, fechapedido: '2026-03-07T09:00:00', lines: [[4, 6]] },
  { id: 5015, estado: null, nrosucursal: 14, requester: MIRNA, fechapedido: '2026-03-08', lines: [[1, 20]] },
  { id: 5010, estado: APPROVED, nrosucursal: 14, requester: MIRNA, fechapedido: '2026-02-20', lines: [[2, 5]] },
  { id: 5011, estado: REJECTED, nrosucursal: 5, requester: OSCAR, fechapedido: '2026-02-21', lines: [[14, 1]] },
];

/** A number written with its own digits. */
const real = (digits: string) => new LosslessNumber(digits);

/** The JSON text of an order with its lines. */
function orderDocument(o: Omit<SeedOrder, 'lines'>, detalle: Record<string, unknown>[], fechalog: number, observacion: string): string {
  const order = {
    sucursal: branch(o.nrosucursal, true), idpedidocab: o.id, empleado1: employee(o.requester[0], o.requester[1], o.requester[2], o.nrosucursal, true),
    fechapedido: o.fechapedido, empleado2: null, fechaaprobacion: null, empleado3: null, fechaconfirmacion: null, usuario: 'SISTEMA', fechalog,
    observacion, pedido: 1, recibido: 0, dependencia: { iddependencia: 3, nombre: 'ADMINISTRACIÓN' }, tipo: 1, perfil: 4, comentario: null,
    estado: o.estado, detalle,
  };
  return stringify(order)!;
}

/** The JSON text of a seeded order. */
function orderText(o: SeedOrder): string {
  return orderDocument(o, o.lines.map(([n, q]) => line(n!, q!)), 1_772_760_600_000, 'Pedido del mes');
}

/** The state of an order an employee has just sent: waiting. */
const WAITING = 1;

/**
 * Keeps the supplies an employee asks for as a new order, waiting for approval, from the
 * employee's branch and dated `day` ("yyyy-MM-dd"); one line per article. Gives the order's number.
 */
export function addSupplyOrder(ctx: Ctx, idempleado: number, lines: readonly [OrderArticle, number][], day: string): number {
  const e = ctx.db.prepare("SELECT json_extract(data, '$.nombres') nombres, json_extract(data, '$.apellidos') apellidos, nrosucursal FROM empleado WHERE idempleado = ?").get(idempleado) as
    { nombres: string | null; apellidos: string | null; nrosucursal: number | null } | undefined;
  if (!e) throw new Error(`El empleado ${idempleado} no existe`);
  return ctx.db.transaction(() => {
    const next = ctx.db.prepare('SELECT COALESCE(MAX(idpedidocab), 0) + 1 id, COALESCE(MAX(orden), -1) + 1 orden FROM pedido_cab').get() as { id: number; orden: number };
    const order = { id: next.id, estado: WAITING, nrosucursal: e.nrosucursal ?? 0, requester: [idempleado, e.nombres ?? '', e.apellidos ?? ''] as [number, string, string], fechapedido: day };
    const text = orderDocument(order, lines.map(([a, q]) => lineOf(a, q)), Date.now(), 'Pedido de útiles');
    ctx.db.prepare('INSERT INTO pedido_cab (idpedidocab, orden, estado, documento) VALUES (?, ?, ?, ?)').run(next.id, next.orden, WAITING, text);
    return next.id;
  })();
}

function seed(ctx: Ctx): void {
  if ((ctx.db.prepare('SELECT COUNT(*) n FROM pedido_cab').get() as { n: number }).n > 0) return;
  const add = ctx.db.prepare('INSERT INTO pedido_cab (idpedidocab, orden, estado, documento) VALUES (?, ?, ?, ?)');
  ctx.db.transaction(() => SEED.forEach((o, i) => add.run(o.id, i, o.estado, orderText(o))))();
}

interface Row {
  idpedidocab: number;
  estado: number | null;
  idaprobador: number | null;
  fechaaprobacion: string | null;
  documento: string;
}

/** The order as the server now sends it: its state, and its approver and day once decided. */
function current(ctx: Ctx, r: Row): string {
  const doc = parse(r.documento) as Record<string, unknown>;
  doc.estado = r.estado;
  if (r.idaprobador !== null) {
    const e = ctx.db.prepare("SELECT json_extract(data, '$.nombres') nombres, json_extract(data, '$.apellidos') apellidos, nrosucursal FROM empleado WHERE idempleado = ?").get(r.idaprobador) as
      { nombres: string; apellidos: string; nrosucursal: number } | undefined;
    doc.empleado2 = e ? employee(r.idaprobador, e.nombres, e.apellidos, e.nrosucursal, false) : null;
    doc.fechaaprobacion = r.fechaaprobacion;
  }
  return stringify(doc)!;
}

/** The employee who asked for the order (its `empleado1`), or null. */
function requesterOf(documento: string): number | null {
  const requester = (parse(documento) as { empleado1?: { idempleado?: unknown } | null }).empleado1?.idempleado;
  return isLosslessNumber(requester) ? Number((requester as LosslessNumber).value) : null;
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/pedidocab', async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
    const rows = ctx.db.prepare('SELECT * FROM pedido_cab ORDER BY orden').all() as Row[];
    // Written by hand so that every number keeps its digits.
    return reply.type('application/json; charset=utf-8').send(`{"estado":"OK","datos":[${rows.map((r) => current(ctx, r)).join(',')}],"error":null}`);
  });

  // The decision takes the order's number and the path; the rest of the body is only logged.
  for (const [path, estado, done] of [['aprobar', APPROVED, 'Pedido aprobado.'], ['rechazar', REJECTED, 'Pedido rechazado.']] as const) {
    app.post(`private/pedidocab/${path}`, async (req, reply) => {
      if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
      const body = losslessBody(req) as Record<string, unknown> | null;
      // The order's number is the 64-bit id it was read with, exact beyond 2^53.
      const id = body && typeof body === 'object' ? int64Of(body.idpedidocab) : null;
      if (id === null) return fail('Falta el número del pedido.');
      const row = ctx.db.prepare('SELECT estado, documento FROM pedido_cab WHERE idpedidocab = ?').get(id) as { estado: number | null; documento: string } | undefined;
      if (!row) return fail('El pedido no existe.');
      const decision = { estado, cuerpo: req.bodyText ?? '' };
      if (row.estado === APPROVED || row.estado === REJECTED) return row.estado === estado && isLastDecision(ctx, 'pedidos', id, req.owner!.idempleado, decision) ? ok(done) : fail(NOT_PENDING);
      // The approval is a second pair of eyes: never the requester's own.
      if (requesterOf(row.documento) === req.owner!.idempleado) return fail(OWN_ORDER);
      const today = formatDate(foundationClock(), 'yyyy-MM-dd');
      ctx.db.prepare('UPDATE pedido_cab SET estado = ?, idaprobador = ?, fechaaprobacion = ? WHERE idpedidocab = ?').run(estado, req.owner!.idempleado, today, id);
      logDecision(ctx, 'pedidos', id, req.owner!.idempleado, decision);
      return ok(done);
    });
  }
}

export const supplyOrdersModule: ServerModule = { name: 'supply-orders', schema: SUPPLY_ORDERS_SCHEMA, seed, routes };
