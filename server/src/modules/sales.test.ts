/*
 * Drives the customer search, the article search and mobile invoicing over HTTP against one shared
 * instance, and checks the effects through its test routes. Invoices and stock carry over from one
 * test to the next, so the tests count what exists before they act instead of assuming a fresh
 * start. Sales are sent as hand-written JSON text, because the server tells "2.0" from "2".
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';

const stand = injectedStandIn({ testHooks: true });
const BASE = '/tezapp-rest-trans/';

/** A sale's text as the phone writes it: reals with a fraction. */
function saleText(change: Partial<Record<'idempleado' | 'total' | 'plazos' | 'tipoventa' | 'cantidad' | 'precio' | 'iva' | 'articulo', string>> = {}): string {
  // Each value is a piece of raw JSON, which is why texts carry their own quotes. JSON.stringify
  // would write 2.0 as 2 and lose what several cases test. The defaults agree with each other: 2 ×
  // 1000 plus 1 × 2500 makes 4500.0.
  const c = { idempleado: '1012', total: '4500.0', plazos: '[30]', tipoventa: '"CREDITO"', cantidad: '2.0', precio: '1000', iva: '10', articulo: '102', ...change };
  return (
    `{"idcliente":20345,"iddeposito":55,"detalles":[{"idarticulo":${c.articulo},"tipoiva":${c.iva},"idplancuenta":null,"operacion":null,"titular":null,` +
    `"cantidad":${c.cantidad},"preciounitario":${c.precio},"tipoventa":"ST","concepto":"Sal fina"},{"idarticulo":103,"tipoiva":10,"idplancuenta":null,` +
    `"operacion":null,"titular":null,"cantidad":1.0,"preciounitario":2500,"tipoventa":"ST","concepto":"Azúcar 1 kg"}],"tipoventa":${c.tipoventa},` +
    `"iddepartamento":null,"idpuntoventa":null,"total":${c.total},"plazos":${c.plazos},"formacobro":null,"clienteDTO":{"idCliente":20345,` +
    `"idPersona":100345,"idTipoDocumento":1,"idTipoPersona":null,"nroDoc":"3214567","nombres":"Ana María","apellidos":"Gómez Ruiz",` +
    `"idArticuloPrecioVenta":null,"direccion":null,"celular":"0981123456","telefono":null,"correo":null},"factura":null,"idsucursal":null,` +
    `"idconceptosueldo":null,"idempleado":${c.idempleado},"esLente":false}`
  );
}

/**
 * Sends the text untouched; passing an object as payload would have it serialised and drop the
 * fractions.
 */
const sell = (payload: string, login = 'VENDEDOR') =>
  stand.app.inject({ method: 'POST', url: BASE + 'private/ventas/facturar/120', headers: { ...stand.auth(login), 'content-type': 'application/json' }, payload });
const invoices = async () => (await stand.app.inject({ method: 'GET', url: '/__test__/sales/invoices' })).json() as { nrofacturacompleto: string }[];
const get = (path: string, login = 'VENDEDOR') => stand.app.inject({ method: 'GET', url: BASE + path, headers: stand.auth(login) });

describe('stand-in sales', () => {
  it.each([
    ['Gómez', 5],
    ['gomez', 5],
    ['3214567', 1],
    ['zzz', 0],
  ])('finds customers by "%s": %d', async (text, count) => {
    // The five matches for "Gómez" include Liliana Acosta Gómez, found by her second surname. The
    // text is encoded because it travels in the path with its accent.
    const r = await get('private/clientes/byParams/' + encodeURIComponent(text));
    expect((r.json().datos as unknown[]).length).toBe(count);
  });

  it('finds the deposit\u2019s articles with price, stock and rate', async () => {
    const r = await get('private/articulos/sucursal-deposito/params/arroz');
    // The stock of 40 is the seeded figure and holds because no sale in these tests contains
    // article 101.
    expect(r.json().datos).toEqual([{ idarticulo: 101, descripcion: 'Arroz 1 kg', precioventa: 12500, iva: 10, stock: 40 }]);
  });

  it.each([['LORTIZ', 403], ['DEMO', 200]])('lets %s search: %d', async (login, status) => {
    expect((await get('private/clientes/byParams/Gomez', login)).statusCode).toBe(status);
  });

  it('issues numbered invoices with the full tree, reals written with their fraction, and takes the stock', async () => {
    // Taken first, so the numbers and the stock can be checked relative to invoices that already
    // exist.
    const before = (await invoices()).length;
    const first = await sell(saleText());
    // Looks at the raw body, since parsing would turn 4500.0 into 4500 and hide the fraction.
    expect(first.body).toContain('"importe":4500.0');
    const reply = first.json() as { estado: string; datos: Record<string, unknown> };
    expect([reply.estado, reply.datos.timbrado, reply.datos.venctimbrado, (reply.datos.facturasdet as unknown[]).length]).toEqual(['OK', 12345678, '2027-06-30', 2]);
    const second = (await sell(saleText())).json() as { datos: { nrofacturacompleto: string } };
    const numbers = (await invoices()).slice(before).map((i) => i.nrofacturacompleto);
    expect(numbers).toEqual([reply.datos.nrofacturacompleto, second.datos.nrofacturacompleto]);
    expect(Number(numbers[1]!.slice(-7)) - Number(numbers[0]!.slice(-7))).toBe(1);
    // Salt starts at 100 and the two sales here take 4, leaving 96. The formula takes off 2 more
    // for each earlier invoice, so it needs those to have sold two units of salt as well.
    expect((await stand.app.inject({ method: 'GET', url: '/__test__/sales/stock/102' })).json()).toEqual({ stock: 96 - 2 * before });
  });

  // Most quantity cases adjust the total to match, so that the quantity rule is what refuses them:
  // half a unit of salt makes 500 + 2500 = 3000.0. The last column is a fragment of the expected
  // message and shows which check answered.
  it.each([
    ['another seller', { idempleado: '1001' }, 'vendedor'],
    ['a foreign price', { precio: '900' }, 'precio'],
    ['a foreign rate', { iva: '5' }, 'IVA'],
    ['an integer quantity', { cantidad: '2' }, 'cantidad'],
    ['a quantity of zero', { cantidad: '0.0', total: '2500.0' }, 'cantidad'],
    ['half a unit', { cantidad: '0.5', total: '3000.0' }, 'entero'],
    ['a trace of salt that totals next to nothing', { cantidad: '1e-12', total: '2500.000000001' }, 'entero'],
    ['a negative quantity', { cantidad: '-1.0', total: '1500.0' }, 'cantidad'],
    ['a huge quantity', { cantidad: '1.0e9', total: '1000002500.0' }, 'stock'],
    ['a quantity above the stock', { cantidad: '101.0', total: '103500.0' }, 'stock'],
    ['a wrong total', { total: '4000.0' }, 'total'],
    ['a total written as an integer', { total: '4500' }, 'total'],
    ['a term of 31', { plazos: '[31]' }, 'plazo'],
    ['a term of 0 on credit', { plazos: '[0]' }, 'plazo'],
    ['an article of no deposit', { articulo: '999' }, 'depósito'],
  ])('refuses %s and issues nothing', async (_what, change, reason) => {
    const before = (await invoices()).length;
    const r = (await sell(saleText(change))).json() as { estado: string; error: string };
    expect(r.estado).toBe('ERROR');
    expect(r.error).toContain(reason);
    // A refusal must leave no invoice behind, so the count is compared as well as the answer.
    expect(await invoices()).toHaveLength(before);
  });

  it('accepts a cash sale with the term 0', async () => {
    // Both fields change together: the term 0 is refused on credit and is the one accepted for a
    // mobile cash sale.
    expect(((await sell(saleText({ tipoventa: '"CONTADO"', plazos: '[0]' }))).json() as { estado: string }).estado).toBe('OK');
  });
});
