import { beforeEach, describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';

/**
 * The cases below read mails, invoices and stock through the `/__test__/` routes.
 */
const stand = injectedStandIn({ testHooks: true });
const BASE = '/tezapp-rest-trans/';

/** The buyer's values as JSON texts; the names default to Gabriela's. */
interface Buyer {
  /**
   * Each value is pasted into the body as it stands, so a string carries its own inner quotes and
   * 'null' becomes a JSON null.
   */
  idempleado: string;
  idCliente: string;
  idPersona: string;
  nroDoc: string;
  correo: string;
  nombres?: string;
  apellidos?: string;
}
const GABRIELA: Buyer = { idempleado: '2003', idCliente: 'null', idPersona: '52003', nroDoc: '"3274411"', correo: '"gabriela.acosta@tolvane.org.py"' };
/**
 * No employee id, which is what makes this buyer an outside customer; the last group of cases
 * tells the two kinds apart by it.
 */
const OUTSIDE: Buyer = { idempleado: 'null', idCliente: 'null', idPersona: 'null', nroDoc: '"1234567"', correo: 'null' };

/** A container sale's text as the phone writes it: reals with a fraction. */
function saleText(change: Partial<Record<'branch' | 'deposit' | 'concept' | 'tipoventa' | 'plazos' | 'cantidad' | 'precio' | 'total', string>> = {}, buyer = GABRIELA): string {
  // The defaults agree with each other: 2.0 × 850000 = 1700000.0. A case that changes the quantity
  // or the price has to change the total as well, or it may be refused for the total instead of
  // the rule it is about. The body is put together as text because JSON.stringify would write 2.0
  // as 2.
  const c = { branch: '112', deposit: '80', concept: '11', tipoventa: '"CREDITO"', plazos: '[1]', cantidad: '2.0', precio: '850000', total: '1700000.0', ...change };
  return (
    `{"idcliente":${buyer.idCliente},"iddeposito":${c.deposit},"detalles":[{"idarticulo":201,"tipoiva":10,"idplancuenta":null,"operacion":null,` +
    `"titular":null,"cantidad":${c.cantidad},"preciounitario":${c.precio},"tipoventa":"ST","concepto":"Colchón 2 plazas"}],"tipoventa":${c.tipoventa},` +
    `"iddepartamento":null,"idpuntoventa":null,"total":${c.total},"plazos":${c.plazos},"formacobro":null,"clienteDTO":{"idCliente":${buyer.idCliente},` +
    `"idPersona":${buyer.idPersona},"idTipoDocumento":null,"idTipoPersona":null,"nroDoc":${buyer.nroDoc},"nombres":${buyer.nombres ?? '"Gabriela"'},` +
    `"apellidos":${buyer.apellidos ?? '"Acosta Zárate"'},` +
    `"idArticuloPrecioVenta":null,"direccion":null,"celular":null,"telefono":null,"correo":${buyer.correo}},"factura":null,"idsucursal":${c.branch},` +
    `"idconceptosueldo":${c.concept},"idempleado":${buyer.idempleado},"esLente":false}`
  );
}

/**
 * The payload is already text, so the content type has to be stated for the body to be read as
 * JSON.
 */
const sell = (payload: string, login = 'DEMO') =>
  stand.app.inject({ method: 'POST', url: BASE + 'private/ventas/facturar/92', headers: { ...stand.auth(login), 'content-type': 'application/json' }, payload });
const get = (path: string, login = 'DEMO') => stand.app.inject({ method: 'GET', url: BASE + path, headers: stand.auth(login) });
const mails = async () => (await stand.app.inject({ method: 'GET', url: '/__test__/sales/mails' })).json() as { destinatario: string; mensaje: string }[];
const invoiceCount = async () => ((await stand.app.inject({ method: 'GET', url: '/__test__/sales/invoices' })).json() as unknown[]).length;

describe('stand-in container sales', () => {
  it('finds active staff by name with only the keys the sale reads, never their credentials', async () => {
    const r = await get('private/empleados/params?termino=' + encodeURIComponent('acosta'));
    const found = r.json().datos as Record<string, unknown>[];
    expect(found.map((e) => `${String(e.nombres)} ${String(e.apellidos)} - ${String(e.sucursal)}`)).toEqual([
      'Gabriela Acosta Zárate - SAN LORENZO', 'Hernán Acosta Benítez - ENCARNACIÓN', 'Mirta Acosta Ruiz - CONCEPCIÓN',
    ]);
    // `?? null` treats a missing key and a null value alike, so this checks the contact data
    // without settling how an absent one is sent.
    expect(found.map((e) => [e.correo ?? null, e.celular ?? null])).toEqual([
      ['gabriela.acosta@tolvane.org.py', '0987002003'], [null, '0972654321'], ['mirta.acosta@tolvane.org.py', null],
    ]);
    // The sorted keys are compared as a whole, so one key too many fails just as one missing does.
    const keys = ['apellidos', 'celular', 'correo', 'idCliente', 'idPersona', 'idTipoDocumento', 'idempleado', 'nombres', 'nrodoc', 'sucursal'];
    expect(Object.keys(found[0]!).sort()).toEqual(keys);
    expect((await get('private/empleados/params?termino=Candia')).json().datos).toEqual([]);
  });

  const MATTRESS = [{ idarticulo: 201, descripcion: 'Colchón 2 plazas', precioventa: 850000 }];
  // Each seller has one branch and deposit: 112/80 for DEMO and 113/127 for CONTENEDOR. Asking for
  // the other's pair gives status 200 with an ERROR envelope, while a user without the function
  // gets a 403.
  it.each([
    ['DEMO', '112/80', 200, 'OK', MATTRESS],
    ['DEMO', '113/127', 200, 'ERROR', []],
    ['CONTENEDOR', '113/127', 200, 'OK', MATTRESS],
    ['CONTENEDOR', '112/80', 200, 'ERROR', []],
    ['LORTIZ', '112/80', 403, undefined, []],
  ])('%s searching the goods of %s: %d %s', async (login, pair, status, estado, goods) => {
    // The term is part of the path and has an accent, so it must be encoded.
    const r = await get(`private/articulos/sucursal-deposito/${pair}/params/${encodeURIComponent('colchón')}`, login);
    const datos: unknown = r.json().datos;
    // A refusal may carry no list, and it then counts as no goods. Only the three named fields are
    // compared, so other fields of an article do not matter here.
    const found = Array.isArray(datos) ? datos.map(({ idarticulo, descripcion, precioventa }) => ({ idarticulo, descripcion, precioventa })) : [];
    expect([r.statusCode, r.json().estado, found]).toEqual([status, estado, goods]);
  });

  it('issues a credit sale to a colleague and mails her the invoice; a cash sale to an outside customer mails nothing', async () => {
    const before = (await mails()).length;
    const credit = await sell(saleText());
    // Looks at the raw text of the reply, because parsing it would turn 1700000.0 into 1700000 and
    // hide whether the fraction was written.
    expect([credit.json().estado, credit.body.includes('"importe":1700000.0')]).toEqual(['OK', true]);
    const cash = await sell(saleText({ tipoventa: '"CONTADO"', plazos: '[]' }, OUTSIDE));
    expect(cash.json().estado).toBe('OK');
    // The slice spans both sales, so a single address shows that the cash sale added no mail.
    expect((await mails()).slice(before).map((m) => m.destinatario)).toEqual(['gabriela.acosta@tolvane.org.py']);
    const fromCentral = await sell(saleText({ branch: '113', deposit: '127', tipoventa: '"CONTADO"', plazos: '[]' }, OUTSIDE), 'CONTENEDOR');
    expect(fromCentral.json().estado).toBe('OK');
    // Two mattresses were sold and 6 remain, so the deposit held 8. Another sale from deposit 127
    // before this point would change the number.
    expect((await stand.app.inject({ method: 'GET', url: '/__test__/sales/stock/201?deposito=127' })).json()).toEqual({ stock: 6 });
  });

  // Where a case changes the quantity or price, its total is worked out to match, so the refusal
  // comes from the rule named: 0.5 × 850000 = 425000.0, and 1.0e9 × 850000 = 850000000000000.0,
  // which passes as a total and fails on stock. The last column is only a part of the expected
  // message.
  it.each([
    ['another branch\u2019s deposit', saleText({ branch: '113', deposit: '127' }), 'sucursal 112, depósito 80'],
    ['another payroll concept', saleText({ concept: '12' }), 'concepto'],
    ['a price of its own', saleText({ precio: '1', total: '2.0' }), 'precio'],
    ['a quantity of 0 and a total of 0', saleText({ cantidad: '0.0', total: '0.0' }), 'desde 1'],
    ['half a mattress', saleText({ cantidad: '0.5', total: '425000.0' }), 'número entero'],
    ['a negative quantity', saleText({ cantidad: '-1.0', total: '-850000.0' }), 'desde 1'],
    ['a huge quantity', saleText({ cantidad: '1.0e9', total: '850000000000000.0' }), 'Stock insuficiente'],
    ['more than the stock', saleText({ cantidad: '500.0', total: '425000000.0' }), 'Stock insuficiente'],
    ['a wrong total', saleText({ total: '1.0' }), 'total'],
    ['credit with another term', saleText({ plazos: '[30]' }), 'plazo'],
    ['credit to an outside customer', saleText({}, OUTSIDE), 'Solo un colaborador'],
    ['a colleague under another document', saleText({}, { ...GABRIELA, nroDoc: '"999"' }), 'colaborador activo'],
    ['an inactive colleague', saleText({}, { ...GABRIELA, idempleado: '2012', nroDoc: '"3275644"' }), 'colaborador activo'],
  ])('refuses %s', async (_, payload, reason) => {
    const r = (await sell(payload)).json() as { estado: string; error: string };
    // Comparing both values at once shows the state as well when the reason is not the expected
    // one.
    expect([r.estado, r.error.includes(reason)]).toEqual(['ERROR', true]);
  });

  it('refuses the sales of a user without the function', async () => {
    expect((await sell(saleText(), 'LORTIZ')).statusCode).toBe(403);
    expect((await get('private/empleados/params?termino=acosta', 'LORTIZ')).statusCode).toBe(403);
  });
});

describe('the invoice mail of a container sale', () => {
  // Every sale here takes two mattresses: the deposit starts each case with its seeded stock.
  beforeEach(() => void stand.ctx.db.prepare('UPDATE venta_articulo SET stock = 12 WHERE iddeposito = 80 AND idarticulo = 201').run());

  // An outside customer cannot buy on credit, so their sales here are paid in cash with no terms.
  const CASH = { tipoventa: '"CONTADO"', plazos: '[]' };
  // JSON.stringify adds the quotes and escapes line breaks, so even an odd address or name leaves
  // the body valid JSON and reaches the sale's own checks.
  const outside = (correo: string, nombres = 'Gabriela') => ({ ...OUTSIDE, correo: JSON.stringify(correo), nombres: JSON.stringify(nombres) });
  it.each([
    // A colleague's invoice goes to the address of her record, whatever address the sale names.
    ['a colleague, naming another address', saleText({}, { ...GABRIELA, correo: '"otra.persona@correo.com.py"' }), 'gabriela.acosta@tolvane.org.py', 'Gabriela Acosta Zárate'],
    ['a colleague, under names of its own', saleText({}, { ...GABRIELA, nombres: '"<b>Jefa</b>"' }), 'gabriela.acosta@tolvane.org.py', 'Gabriela Acosta Zárate'],
    ['an outside customer with an address', saleText(CASH, outside('cliente.final@correo.com.py')), 'cliente.final@correo.com.py', 'Gabriela Acosta Zárate'],
    ['an outside customer whose name is markup', saleText(CASH, outside('cliente.final@correo.com.py', '<img src=x onerror=alert(1)>')), 'cliente.final@correo.com.py',
      '&lt;img src=x onerror=alert(1)&gt; Acosta Zárate'],
  ])('mails the invoice of a sale to %s only where it belongs, its values as text', async (_what, payload, to, greeted) => {
    const before = (await mails()).length;
    expect((await sell(payload)).json().estado).toBe('OK');
    const sent = (await mails()).slice(before);
    // Compares the whole list, so a second mail, or one to the address named in the sale, would
    // fail.
    expect(sent.map((m) => m.destinatario)).toEqual([to]);
    expect(sent[0]!.mensaje).toContain(`Estimado/a ${greeted}:`);
    // The greeting above shows the name in escaped form; this makes sure the raw tags appear
    // nowhere else in the message.
    expect(sent[0]!.mensaje).not.toMatch(/<img|<b>/);
  });

  it('mails nothing to a colleague whose record has no address', async () => {
    const before = (await mails()).length;
    // The sale names an address, but this employee's record has none, as the search for "acosta"
    // shows. The sale goes through and the named address is not used instead.
    const hernan = { idempleado: '2101', idCliente: 'null', idPersona: '52101', nroDoc: '"3987123"', correo: '"hernan@correo.com.py"', nombres: '"Hernán"', apellidos: '"Acosta Benítez"' };
    expect((await sell(saleText({}, hernan))).json().estado).toBe('OK');
    expect((await mails()).slice(before)).toEqual([]);
  });

  // The last case is a colleague, whose invoice would go to the address on record; the address in
  // the sale must be valid all the same.
  it.each([
    ['an address with a line break and a header', outside('cliente@correo.com.py\r\nBcc: todos@correo.com.py'), 'La dirección de correo del cliente no es válida.'],
    ['two addresses', outside('uno@correo.com.py, dos@correo.com.py'), 'La dirección de correo del cliente no es válida.'],
    ['no address at all', outside('no es un correo'), 'La dirección de correo del cliente no es válida.'],
    ['a name with a line break', outside('cliente@correo.com.py', 'Ana\nBcc: x@y.com'), 'Los nombres y apellidos del cliente no pueden llevar saltos de línea ni caracteres de control.'],
    ['a colleague’s sale naming an address with a line break', { ...GABRIELA, correo: '"gabriela.acosta@tolvane.org.py\\nBcc: x@y.com"' }, 'La dirección de correo del cliente no es válida.'],
  ])('refuses a sale to %s, issuing and mailing nothing', async (_what, buyer, error) => {
    // Both counts are taken before the sale, so the closing comparison shows that the refusal left
    // neither an invoice nor a mail behind.
    const [invoices, sent] = [await invoiceCount(), (await mails()).length];
    // Cash for outside customers and the default credit for the colleague, so that the refusal
    // comes from the address or name and not from the rule on credit.
    const terms = buyer.idempleado === 'null' ? CASH : {};
    expect((await sell(saleText(terms, buyer))).json()).toMatchObject({ estado: 'ERROR', error });
    expect([await invoiceCount(), (await mails()).length]).toEqual([invoices, sent]);
  });
});
