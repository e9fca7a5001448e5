import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';

const stand = injectedStandIn({ testHooks: true });
const BASE = '/tezapp-rest-trans/';
const bearer = (login: string): Record<string, string> => stand.auth(login);

describe('stand-in marketplace', () => {
  // The folder is part of a picture's address: torta-cumpleanos.png is found under
  // empleadoscompras and not under public. The paths with dots check that one cannot step out of a
  // folder to reach a picture.
  it.each([
    ['public/image/public/camisa-institucional.png', 200],
    ['public/image/empleadoscompras/torta-cumpleanos.png', 200],
    ['public/image/notebook-usada.png', 200],
    ['public/image/public/torta-cumpleanos.png', 404],
    ['public/image/public/nada.png', 404],
    ['public/image/public/..', 404],
    ['public/image/public/..%2Fcamisa-institucional.png', 404],
  ])('picture %s without a token → %d', async (path, status) => {
    const r = await stand.app.inject({ method: 'GET', url: BASE + path });
    expect(r.statusCode).toBe(status);
  });

  it('the catalogue needs a token and shows every colleague\'s publication with its seller', async () => {
    expect((await stand.app.inject({ method: 'GET', url: BASE + 'private/marketplace/all' })).statusCode).toBe(401);
    const r = await stand.app.inject({ method: 'GET', url: BASE + 'private/marketplace/all', headers: bearer('DEMO') });
    const datos = r.json().datos as Record<string, { empleado?: { idempleado: number } }[]>;
    expect(Object.keys(datos)).toEqual([
      'uniformes', 'desarrolloOrganizacional', 'comercial', 'lentes', 'clasificados', 'comprasEntreCompaneros', 'franquicias', 'membresiasPradela',
    ]);
    // The sellers are compared in order, so this fixes the sequence of the publications as well as
    // who made them. DEMO's own is among them.
    expect(datos.comprasEntreCompaneros!.map((p) => p.empleado!.idempleado)).toEqual([1002, 1003, 1001]);
    expect(datos.membresiasPradela).toHaveLength(10);
  });

  it('takes the buyer from the token, whatever the body names', async () => {
    // The body names employee 1003 while the token belongs to ASESOR, employee 1002. The stored
    // row must show 1002.
    const body = {
      uniforme: { articulo: { idarticulo: 123 } }, cantidad: 1, precioventa: 85000, cuotas: 1, idempleado: 1003, esventado: false,
    };
    const r = await stand.app.inject({ method: 'POST', url: BASE + 'private/uniformes/solicitar', headers: bearer('ASESOR'), payload: body });
    expect(r.json().estado).toBe('OK');
    // The highest id is the order just placed, whatever orders were there before.
    const row = stand.ctx.db.prepare('SELECT idempleado FROM pedido_marketplace ORDER BY idpedido DESC LIMIT 1').get() as { idempleado: number };
    expect(row.idempleado).toBe(1002);
  });
});

/**
 * Replies differ from route to route, so they are left untyped and the assertions check their
 * shape.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(login: string, method: 'GET' | 'POST', path: string, payload?: unknown): Promise<Json> {
  // A payload is added only when one is given, so a GET, or the deletion that carries its id in
  // the query, goes out without a body. The status is not checked here: tests that need a refusal
  // look at estado in the reply.
  const r = await stand.app.inject({ method, url: BASE + path, headers: bearer(login), ...(payload === undefined ? {} : { payload: payload as object }) });
  return r.json() as Json;
}
/**
 * The eight-byte PNG signature and four filler bytes. It is no complete picture, but the upload
 * test expects it to be accepted as one.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * Writes the multipart body by hand: the publication's id as a field, then the file. The part
 * always declares image/png, even when the bytes are plain text, so a refusal of such a file has
 * to come from its content.
 */
function upload(login: string, idsolicitud: string, bytes: Buffer, filename = 'foto.png') {
  // The same boundary must open both parts, close the body with two extra hyphens and appear in
  // the content-type header. The random part makes it unlikely to occur inside the file.
  const boundary = 'limite' + Math.random().toString(16).slice(2);
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="idsolicitud"\r\n\r\n${idsolicitud}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return stand.app.inject({
    method: 'POST', url: BASE + 'private/empleados/compras/subir-archivo', payload,
    headers: { ...bearer(login), 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
}

/**
 * Places an order of 150000 in 2 instalments and returns it as the buyer's own list shows it,
 * ready to be sent back with another state.
 */
async function newOrder(login: string, idempleadocompras: number): Promise<Json> {
  expect(await call(login, 'POST', 'private/empleados/compras/solicitar', { empleadocompras: { idempleadocompras }, monto: 150000, cantCuotas: 2, estado: 1 })).toMatchObject({ estado: 'OK' });
  const mine = (await call(login, 'GET', 'private/marketplace/pedidos/all')).datos.comprasEntreCompaneros as Json[];
  // Relies on the list ending with the newest order.
  return mine.at(-1)!;
}

describe('stand-in purchases, sales and publications', () => {
  it("gives the caller's purchases by kind: D.O. and commercial only when held, a bid without seller", async () => {
    const demo = (await call('DEMO', 'GET', 'private/marketplace/pedidos/all')).datos;
    expect(Object.keys(demo)).toEqual(['comprasEntreCompaneros', 'clasificados', 'uniformes', 'desarrolloOrganizacional', 'comercial', 'franquicias', 'lentes']);
    expect(demo.uniformes[0]).toMatchObject({ cantidad: 2, entregado: false, precioventa: 85000, uniforme: { articulo: { idarticulo: 123 } } });
    // For a bid the buyer is not told who the seller is, so the key itself must be absent.
    expect(demo.clasificados[0]).not.toHaveProperty('empleado');
    expect(demo.comprasEntreCompaneros[0].empleadocompras.empleado).toMatchObject({ idempleado: 1002 });
    expect(Object.keys(demo.comprasEntreCompaneros[0])).toHaveLength(16);
    const lortiz = (await call('LORTIZ', 'GET', 'private/marketplace/pedidos/all')).datos;
    // The exact comparison also proves that the keys desarrolloOrganizacional and comercial are
    // missing for this employee, not merely empty.
    expect(lortiz).toEqual({ comprasEntreCompaneros: [], clasificados: [], uniformes: [], franquicias: [], lentes: [] });
  });

  it("gives the orders on the caller's publications with their buyers", async () => {
    const demo = (await call('DEMO', 'GET', 'private/empleados/compras/solicitudes-empleado')).datos as Json[];
    // Only the first three are compared, so further orders on the same publications do not disturb
    // the test.
    expect(demo.slice(0, 3).map((o) => [o.estado, o.solicitado.nombres, o.solicitado.sucursal, o.empleadocompras.idempleadocompras])).toEqual([
      [1, 'Carlos Daniel', 'SAN LORENZO', 9003], [2, 'Carlos Daniel', 'SAN LORENZO', 9003], [4, 'Carlos Daniel', 'SAN LORENZO', 9003],
    ]);
    expect((await call('LORTIZ', 'GET', 'private/empleados/compras/solicitudes-empleado')).datos).toEqual([]);
  });

  it.each([
    ['the seller delivers', 'DEMO', 2, 'OK'],
    ['the seller rejects', 'DEMO', 4, 'OK'],
    ['the buyer delivers', 'ASESOR', 2, 'ERROR'],
    ['a third employee rejects', 'GERENTE', 4, 'ERROR'],
    ['the seller sets it pending', 'DEMO', 1, 'ERROR'],
    ['the seller sets an unknown state', 'DEMO', 3, 'ERROR'],
  ])('a state change when %s → %s', async (_what, login, estado, answer) => {
    // Each case needs an order of its own, since one that has been delivered or rejected can no
    // longer change.
    const order = await newOrder('ASESOR', 9003);
    // The path that places an order also changes its state. The amount and instalments sent here
    // are deliberately wrong, to show that the seller can alter the state and nothing else.
    const r = await call(login, 'POST', 'private/empleados/compras/solicitar', { ...order, estado, monto: 1, cantCuotas: 5 });
    expect(r.estado).toBe(answer);
    const stored = ((await call('ASESOR', 'GET', 'private/marketplace/pedidos/all')).datos.comprasEntreCompaneros as Json[]).at(-1)!;
    // After a refusal the order must still be pending, state 1. In every case 150000 and 2 stay as
    // the buyer ordered them, not the 1 and 5 sent above.
    expect([stored.estado, stored.monto, stored.cantCuotas]).toEqual([answer === 'OK' ? estado : 1, 150000, 2]);
  });

  it('changes an order only once: a delivered order cannot be rejected', async () => {
    const order = await newOrder('ASESOR', 9003);
    expect((await call('DEMO', 'POST', 'private/empleados/compras/solicitar', { ...order, estado: 2 })).estado).toBe('OK');
    expect(await call('DEMO', 'POST', 'private/empleados/compras/solicitar', { ...order, estado: 4 })).toMatchObject({ estado: 'ERROR', error: 'El pedido ya no está pendiente' });
  });

  it('publishes for the caller whatever the body names, takes its picture by content and serves it', async () => {
    // The body claims employee 1003, but the caller is LORTIZ. The list read further down must
    // show 1005, the caller's own number.
    const saved = await call('LORTIZ', 'POST', 'private/empleados/compras/grabar', { descripcion: 'Bicicleta rodado 26', contacto: '0981123456', empleado: { idempleado: 1003 }, estado: true, fotos: [] });
    expect(saved.estado).toBe('OK');
    const id = saved.datos as number;
    // Another employee cannot add a picture to this publication, even with valid bytes.
    expect((await upload('ASESOR', String(id), PNG)).statusCode).toBe(400);
    expect((await upload('LORTIZ', String(id), Buffer.from('no soy una imagen'))).statusCode).toBe(400);
    // The file name sent tries to climb out of its folder. The stored name is expected in the
    // server's own pattern instead, with nothing of the sent one left.
    const r = await upload('LORTIZ', String(id), PNG, '../../etc/passwd.png');
    expect([r.statusCode, r.body]).toEqual([200, 'Imagen guardada.']);
    const mine = (await call('LORTIZ', 'GET', 'private/empleados/compras/post/empleado')).datos as Json[];
    expect(mine.map((p) => [p.idempleadocompras, p.empleado.idempleado, p.estado])).toEqual([[id, 1005, true]]);
    const name = mine[0]!.fotos[0].imagen as string;
    expect(name).toMatch(/^publicacion-\d+-\d+\.png$/);
    // The picture is served from the publications' folder without a token, under the name the list
    // gave.
    const picture = await stand.app.inject({ method: 'GET', url: BASE + 'public/image/empleadoscompras/' + name });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // Every case gets a valid token and is wrong in one field only, so the refusal must come from
  // that field.
  it.each([
    ['a short name', { descripcion: 'Bici', contacto: '0981123456' }],
    ['no phone', { descripcion: 'Bicicleta rodado 26', contacto: '' }],
    ['a phone of letters', { descripcion: 'Bicicleta rodado 26', contacto: 'llamame' }],
  ])('refuses a publication with %s', async (_what, body) => {
    expect((await call('LORTIZ', 'POST', 'private/empleados/compras/grabar', body)).estado).toBe('ERROR');
  });

  it("lists the caller's publications, the inactive too, and deletes only the caller's own", async () => {
    // The owner sees the inactive publication 9004 too, marked false.
    const mine = (await call('DEMO', 'GET', 'private/empleados/compras/post/empleado')).datos as Json[];
    expect(mine.map((p) => [p.idempleadocompras, p.estado])).toEqual([[9003, true], [9004, false]]);
    // The same deletion is tried first by another employee, so its success for DEMO afterwards
    // also shows that the refused attempt removed nothing.
    expect((await call('ASESOR', 'POST', 'private/empleados/compras/post/eliminar?id=9003')).estado).toBe('ERROR');
    expect(await call('DEMO', 'POST', 'private/empleados/compras/post/eliminar?id=9003')).toMatchObject({ estado: 'OK', datos: 'Tu publicación fue eliminada del Marketplace.' });
    expect(((await call('DEMO', 'GET', 'private/empleados/compras/post/empleado')).datos as Json[]).map((p) => p.idempleadocompras)).toEqual([9004]);
    // The deleted publication must also be gone from what colleagues see, not just from the
    // owner's list. The tests that order on 9003 come before this one.
    const catalogue = (await call('ASESOR', 'GET', 'private/marketplace/all')).datos.comprasEntreCompaneros as Json[];
    expect(catalogue.map((p) => p.idempleadocompras)).not.toContain(9003);
  });
});

describe('the stock of the foundation\'s goods', () => {
  // Reads the stock as the catalogue shows it. An article missing from its section makes this
  // throw, so a wrong id cannot pass for a stock of 0.
  const stockIn = async (section: string, id: number) =>
    ((await call('DEMO', 'GET', 'private/marketplace/all')).datos[section] as { articulo: { idarticulo: number; stock: number } }[]).find(
      (r) => r.articulo.idarticulo === id,
    )!.articulo.stock;

  it('goes down with each accepted order: of four employees ordering all the shirts left, only the first gets them', async () => {
    // Read at run time because an order made earlier in the file may already have taken some. It
    // must be above 0, or the orders below would ask for nothing.
    const left = await stockIn('uniformes', 123);
    expect(left).toBeGreaterThan(0);
    const order = { uniforme: { articulo: { idarticulo: 123 } }, cantidad: left, precioventa: 85000, cuotas: 1, esventado: false };
    const answers = [];
    // The orders go one after another, each awaited, so ASESOR is certain to be first. Sent
    // together, which one succeeds would not be fixed.
    for (const login of ['ASESOR', 'GERENTE', 'GGENERAL', 'GMICRO']) answers.push((await call(login, 'POST', 'private/uniformes/solicitar', order)).error ?? 'OK');
    // A reply without an error counts as OK. The first order takes everything left, and the other
    // three must each be told the stock does not suffice.
    expect(answers).toEqual(['OK', 'No hay stock suficiente del artículo', 'No hay stock suficiente del artículo', 'No hay stock suficiente del artículo']);
    expect(await stockIn('uniformes', 123)).toBe(0);
  });

  // Franchise and commercial goods travel under the key uniforme as well, and the commercial order
  // goes to the same path as uniforms, with escomercial set. The quantities 3, 1 and 2 differ so
  // that a fixed decrease of one would be noticed.
  it.each([
    ['lentes', 701, 'private/lentes/solicitar', { lente: { articulo: { idarticulo: 701 } }, cantidad: 3, precioventa: 180000, cuotas: 1, titular: true }],
    ['franquicias', 801, 'private/uniformes/solicitar/franquicia', { uniforme: { articulo: { idarticulo: 801 } }, cantidad: 1, precioventa: 1800000, cuotas: 2 }],
    ['comercial', 502, 'private/uniformes/solicitar', { uniforme: { articulo: { idarticulo: 502 } }, cantidad: 2, precioventa: 150000, cuotas: 2, escomercial: true }],
  ])('of %s %i drops by the quantity ordered', async (section, id, path, order) => {
    const before = await stockIn(section, id);
    expect((await call('GERENTE', 'POST', path, order)).estado).toBe('OK');
    // Compared with the stock read just before, so the test does not depend on the seeded figure.
    expect(await stockIn(section, id)).toBe(before - order.cantidad);
  });
});
