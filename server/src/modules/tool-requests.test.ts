/*
 * Exercises the article search and the supply request through injected HTTP calls, against the
 * articles the module seeds. Search cases compare the exact rows and their order. Request cases
 * compare the number of stored orders before and after, and the accepted one is read back through
 * the order list, so it also covers how `supply-orders` stores and sends it.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import { NO_LINES, REPEATED_ARTICLE, UNKNOWN_ARTICLE } from './tool-requests';

const BASE = '/tezapp-rest-trans/';
const stand = injectedStandIn();
const { auth } = stand;

const search = (busqueda: string, login = 'LORTIZ') =>
  stand.app.inject({ method: 'GET', url: BASE + 'private/api/v1/utiles/', query: { busqueda }, headers: auth(login) });
/**
 * The payload is `unknown` and serialized here so that cases can send malformed bodies; a string
 * payload needs its JSON content type set by hand.
 */
const request = (payload: unknown, login = 'LORTIZ') =>
  stand.app.inject({ method: 'POST', url: BASE + 'private/api/v1/utiles/solicitar', payload: JSON.stringify(payload), headers: { ...auth(login), 'content-type': 'application/json' } });
/**
 * Counts the whole table, seeded orders included, so only the difference between two calls means
 * anything.
 */
const orderCount = () => (stand.ctx.db.prepare('SELECT COUNT(*) n FROM pedido_cab').get() as { n: number }).n;
const line = (idarticuloinventario: unknown, cantidad: unknown) => ({ idarticuloinventario, cantidad, recibido: 0 });

interface Order {
  idpedidocab: number;
  estado: number;
  fechapedido: string;
  sucursal: { nrosucursal: number; descripcion: string };
  empleado1: { idempleado: number; nombres: string; apellidos: string };
  detalle: { pedido: number; recibido: number; articulo: { idarticuloinventario: number; descripcion: string; costoprom: number } }[];
}

describe('the article search', () => {
  // Rows come back sorted by name, hence "azul" before "negro". Both sides are folded: `BOLIGRAFO`
  // and "Bolígrafo" each become "boligrafo". A code must match whole, so `3120` finds that one
  // article.
  it.each([
    ['resma', [[3101, 'Resma de papel A4 75 g', 40]]],
    ['BOLIGRAFO', [[3102, 'Bolígrafo azul', 250], [3103, 'Bolígrafo negro', 180]]],
    ['  tóner ', [[3116, 'Tóner negro para impresora', 8]]],
    ['3120', [[3120, 'Cuaderno tapa dura 100 hojas', 50]]],
    // An article no longer handed out is not found.
    ['carbónico', []],
    ['zzz', []],
  ])('finds "%s" by name (case and accents aside) or code', async (text, expected) => {
    const reply = await search(text);
    expect(reply.statusCode).toBe(200);
    const found = (reply.json() as { estado: string; datos: { idarticuloinventario: number; descripcion: string; cantidad: number }[] }).datos;
    expect(found.map((a) => [a.idarticuloinventario, a.descripcion, a.cantidad])).toEqual(expected);
  });

  it('refuses a blank text and a missing one', async () => {
    expect((await search('   ')).json()).toMatchObject({ estado: 'ERROR' });
    // A blank text satisfies the schema and is refused by the handler after trimming; a missing
    // `busqueda` fails the schema first, hence the 400.
    const missing = await stand.app.inject({ method: 'GET', url: BASE + 'private/api/v1/utiles/', headers: auth('LORTIZ') });
    expect(missing.statusCode).toBe(400);
  });
});

describe('a request', () => {
  it('becomes an order waiting for approval, from the caller of the token and his branch, one line per article', async () => {
    const before = orderCount();
    // The extra `idempleado` must have no effect: the handler reads only `detalles` and takes the
    // requester from the token, so the order below still belongs to LORTIZ.
    const reply = await request({ detalles: [line(3101, 5), line(3111, 2)], idempleado: 1001 });
    const { estado, datos: id } = reply.json() as { estado: string; datos: number };
    expect([estado, orderCount()]).toEqual(['OK', before + 1]);
    // The list route checks a different staff function from the request route, and is called here
    // as DEMO.
    const orders = (await stand.app.inject({ method: 'GET', url: BASE + 'private/pedidocab', headers: auth('DEMO') })).json() as { datos: Order[] };
    const order = orders.datos.find((o) => o.idpedidocab === id)!;
    expect({
      estado: order.estado, sucursal: [order.sucursal.nrosucursal, order.sucursal.descripcion],
      empleado: [order.empleado1.idempleado, order.empleado1.nombres, order.empleado1.apellidos],
      lineas: order.detalle.map((d) => [d.articulo.idarticuloinventario, d.articulo.descripcion, d.pedido, d.recibido]),
    }).toEqual({
      estado: 1, sucursal: [21, 'ENCARNACIÓN'], empleado: [stand.idOf('LORTIZ'), 'Lucía Belén', 'Ortiz Franco'],
      lineas: [[3101, 'Resma de papel A4 75 g', 5, 0], [3111, 'Cinta adhesiva transparente', 2, 0]],
    });
    // Only the shape is checked, because the day comes from the configuration or the clock.
    expect(order.fechapedido).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // Refusals with status 200 come from the handler, those with 400 from the body schema before the
  // handler runs. Text such as `'5'` is not converted to a number, and a repeated article is
  // refused, not summed to 3 + 2. In the unknown-article case 3101 is found first, but the order
  // is only written once every line has been looked up, so 9999 leaves nothing behind.
  it.each([
    ['no lines', { detalles: [] }, 200, NO_LINES],
    ['an article twice', { detalles: [line(3101, 3), line(3101, 2)] }, 200, REPEATED_ARTICLE],
    ['an unknown article', { detalles: [line(3101, 1), line(9999, 1)] }, 200, UNKNOWN_ARTICLE(9999)],
    ['an article no longer handed out', { detalles: [line(3121, 1)] }, 200, UNKNOWN_ARTICLE(3121)],
    ['a quantity of 0', { detalles: [line(3101, 0)] }, 400, 'El dato "detalles" no es válido.'],
    ['a negative quantity', { detalles: [line(3101, -2)] }, 400, 'El dato "detalles" no es válido.'],
    ['a fractional quantity', { detalles: [line(3101, 2.9)] }, 400, 'El dato "detalles" no es válido.'],
    ['a quantity as text', { detalles: [line(3101, '5')] }, 400, 'El dato "detalles" no es válido.'],
    ['an article id as text', { detalles: [line('3101', 5)] }, 400, 'El dato "detalles" no es válido.'],
    ['no detalles', {}, 400, 'Falta el dato "detalles".'],
  ])('with %s is refused and keeps no order', async (_what, body, status, error) => {
    const before = orderCount();
    const reply = await request(body);
    expect([reply.statusCode, reply.json(), orderCount()]).toEqual([status, { estado: 'ERROR', datos: null, error }, before]);
  });
});
