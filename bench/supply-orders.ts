/**
 * The supply orders' list as the server sends it: 200 orders, three employees of 161 keys each
 * (their nested copies two deep) and a branch of 58. Prints how long the lossless reading and the
 * cards' rows take against plain `JSON.parse`, and the ratio.
 *
 *     npm run bench:supply-orders
 */
import { orderRow } from '../src/qimo-functions/approvals_orders_office_supplies_cleaning/controller/approvals_orders_office_supplies_controller';
import { EMPLEADO_KEYS, SUCURSAL_KEYS } from '../src/qimo-functions/approvals_orders_office_supplies_cleaning/controller/pedido-cab';
import { readLosslessJson } from '../src/general/models/lossless-json';

const ORDERS = 200;
const ROUNDS = 20;

/**
 * Fills each listed key with text first, then overwrites a few with realistic values, so the order
 * of the two steps matters. The function calls itself with `depth - 1` and ends in null at 0:
 * `employee(1, 2)` yields three nested objects, so an order's three employees come to nine.
 */
function employee(id: number, depth: number): Record<string, unknown> {
  const e: Record<string, unknown> = {};
  for (const k of EMPLEADO_KEYS) e[k] = `v-${k}`;
  Object.assign(e, { idempleado: id, nombres: 'Mirna Raquel', apellidos: 'Duarte Escobar', primaryKey: id, sueldo: 4500000.5, nrosucursal: 14 });
  e.readOnlyEmpleadoEJBData = depth > 0 ? employee(id, depth - 1) : null;
  return e;
}

/**
 * Same recursion as `employee`, but the listed keys start as null, so most of a branch's fields
 * cost the parsers little more than the key.
 */
function branch(depth: number): Record<string, unknown> {
  const s: Record<string, unknown> = {};
  for (const k of SUCURSAL_KEYS) s[k] = null;
  Object.assign(s, { nrosucursal: 14, descripcion: 'CORONEL OVIEDO', primaryKey: 14, porcentajecartera: 12.5 });
  s.readOnlySucursalEJBData = depth > 0 ? branch(depth - 1) : null;
  return s;
}

const orders = Array.from({ length: ORDERS }, (_, i) => ({
  sucursal: branch(2), idpedidocab: 5000 + i, empleado1: employee(1, 2), fechapedido: '2026-03-05T22:30:00-03:00', empleado2: employee(2, 2),
  fechaaprobacion: null, empleado3: employee(3, 2), fechaconfirmacion: null, usuario: 'SISTEMA', fechalog: 1772760600000, observacion: null,
  pedido: 1, recibido: 0, dependencia: null, tipo: 1, perfil: 4, comentario: null, estado: 1,
  detalle: [{ pedidocab: null, articulo: { idarticuloinventario: 301, descripcion: 'Resma de papel A4 75 g' }, pedido: 10, microfranquicia: null, cuota: null, recibido: 0 }],
}));
/**
 * Serialized once, outside the timed work, so both readers get the identical string.
 */
const text = JSON.stringify({ estado: 'OK', datos: orders, error: null });

/**
 * Mean milliseconds per call. The first call is left out of the clock, so one-off warm-up costs
 * don't weigh on the average; `work` therefore runs `ROUNDS + 1` times, 21 here.
 */
function time(work: () => void): number {
  work();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) work();
  return (performance.now() - start) / ROUNDS;
}

/**
 * Shared by both measurements: row building counts in each figure, so the final ratio compares
 * reading plus rows, not the parsers alone.
 */
const rowsOf = (datos: unknown) => (datos as unknown[]).map((o) => orderRow(o));
const plain = time(() => rowsOf((JSON.parse(text) as { datos: unknown }).datos));
const lossless = time(() => rowsOf((readLosslessJson(text) as { datos: unknown }).datos));
console.log(`Lista de ${ORDERS} pedidos (${(text.length / 1024).toFixed(0)} KB)`);
console.log(`JSON.parse y filas:    ${plain.toFixed(1)} ms`);
console.log(`lossless-json y filas: ${lossless.toFixed(1)} ms`);
console.log(`relación:              ${(lossless / plain).toFixed(2)}×`);
