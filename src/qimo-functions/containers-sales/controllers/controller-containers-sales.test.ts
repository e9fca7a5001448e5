import { beforeEach, describe, expect, it } from 'vitest';
import { addToCart, pickCustomer } from '../../../../tests/support/sale-steps';
import { signInAs, signOut } from '../../../../tests/support/session';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { CART_EMPTY, NO_CONNECTION } from '../../sales-shared/sale-cart';
import { CUSTOMER_MISSING, EMPTY_CUSTOMER_SEARCH } from '../../sales-shared/sale-customer';
import { ContainersSalesController, depositPair, SOLD, SOLD_AND_MAILED } from './controller-containers-sales';

const suite = standInSuite('DEMO');
let sale: ContainersSalesController;
beforeEach(() => {
  // Passing undefined lets the constructor look up its repository and general controller in the
  // container; the third argument replaces the searches' wait with one that ends at once.
  sale = new ContainersSalesController(undefined, undefined, async () => undefined);
});

/**
 * Title and message pairs in the order shown, so an equality check also fails on an extra message.
 */
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const invoices = () => suite.server.ctx.db.prepare('SELECT body FROM venta_factura ORDER BY nrofactura').all() as { body: string }[];
/**
 * The body stays raw text because parsing would turn 1700000.0 into 1700000 and hide how the
 * number was written. With no invoice stored this throws.
 */
const lastBody = () => invoices().at(-1)!.body;
const lastSent = () => JSON.parse(lastBody()) as Record<string, unknown> & { clienteDTO: Record<string, unknown> };

const pickColleague = (text = 'Acosta', index = 0) => pickCustomer(sale.customer, text, index);

/**
 * Reaches the outside customer through a search that finds nobody, then types only the three
 * required fields; branch, phone and e-mail stay absent.
 */
async function typeOutsideCustomer(): Promise<void> {
  sale.customer.setCustomerSearchKey('zzz');
  await sale.customer.searchCustomers();
  sale.customer.sellToOutsideCustomer();
  for (const [k, v] of [['nrodoc', '1234567'], ['nombres', 'Julia'], ['apellidos', 'Ramos Vera']]) sale.customer.setSelectedCustomerData(k!, v!);
}

const add = (search: string, quantity: string, index = 0) => addToCart(sale.cart, search, quantity, index);

describe('the buyer step', () => {
  it('asks for a text before searching, with no call', async () => {
    // The fault changes nothing in the reply; it is there so that a call to this path would appear
    // in the applied list, which must stay empty.
    suite.server.fault({ path: 'private/empleados/params', delayMs: 0 });
    await sale.customer.searchCustomers();
    expect([snacks(), sale.customer.dialog, suite.server.ctx.faults.applied]).toEqual([[['Error', EMPTY_CUSTOMER_SEARCH]], null, []]);
  });

  it('asks for a text again when the text is emptied during the wait, with no call', async () => {
    let waited!: () => void;
    // The wait ends only when the test calls waited, which is assigned once the search starts
    // waiting. Nothing is awaited before that call, so the search must reach its wait
    // synchronously.
    const held = new ContainersSalesController(undefined, undefined, () => new Promise<void>((r) => (waited = r)));
    suite.server.fault({ path: 'private/empleados/params', delayMs: 0 });
    held.customer.setCustomerSearchKey('Acosta');
    const search = held.customer.searchCustomers();
    // The buyer rules answer an empty text with 'ask', so the text has to be read again after the
    // wait and not only before it.
    held.customer.setCustomerSearchKey('');
    waited();
    await search;
    expect([snacks(), held.customer.dialog, suite.server.ctx.faults.applied]).toEqual([[['Error', EMPTY_CUSTOMER_SEARCH]], null, []]);
  });

  it('fills the six fields from a colleague, keeping only the keys the sale reads', async () => {
    await pickColleague('Acosta', 1);
    expect(Object.values(sale.customer.fieldControllers).map((c) => c.text)).toEqual(['ENCARNACIÓN', '3987123', 'Hernán', 'Acosta Benítez', '0972654321', '']);
    // Nine of the ten keys the sale reads: this colleague comes without correo, and a key missing
    // from the reply is left out, not stored as undefined. Its field then shows an empty text.
    expect(Object.keys(sale.customer.selectedCustomerData).sort()).toEqual(['apellidos', 'celular', 'idCliente', 'idPersona', 'idTipoDocumento', 'idempleado', 'nombres', 'nrodoc', 'sucursal']);
    expect([sale.customer.isOutsideCustomer, sale.customer.customerCheck()]).toEqual([false, null]);
  });

  it('after a pick, an outside customer keeps the texts but none of the colleague\u2019s ids', async () => {
    await pickColleague();
    sale.customer.setCustomerSearchKey('zzz');
    await sale.customer.searchCustomers();
    expect(sale.customer.dialog).toBe('no-results');
    sale.customer.sellToOutsideCustomer();
    expect([sale.customer.isOutsideCustomer, sale.customer.customerSearchController.text, sale.customer.fieldControllers.nombres.text]).toEqual([true, '', 'Gabriela']);
    // Tested with "in", so an id left behind as null or undefined would fail as well.
    expect(['idempleado', 'idCliente', 'idPersona', 'idTipoDocumento'].filter((k) => k in sale.customer.selectedCustomerData)).toEqual([]);
  });

  it('refuses to go on without document, names and surnames', async () => {
    await typeOutsideCustomer();
    sale.customer.setSelectedCustomerData('apellidos', '');
    expect([sale.customer.customerCheck(), snacks()]).toEqual([CUSTOMER_MISSING, [['Error', CUSTOMER_MISSING]]]);
  });
});

describe('the goods and the cart', () => {
  // Unescaped, the slash would split the text into two path segments and the question mark would
  // start a query. The 112/80 in the expected path is the deposit pair of the signed-in DEMO.
  it.each([['a/b?c', 'a%2Fb%3Fc'], ['colchón', 'colch%C3%B3n']])('the product text "%s" goes as the one path segment %s', async (text, segment) => {
    suite.server.fault({ path: 'private/articulos/sucursal-deposito/', delayMs: 0 });
    sale.cart.setProductSearchKey(text);
    await sale.cart.searchProducts();
    expect(suite.server.ctx.faults.applied.map((a) => a.path)).toEqual([`private/articulos/sucursal-deposito/112/80/params/${segment}`]);
  });

  // "Colchón 2 plazas" has 12 in stock.
  it.each([
    ['2', [2], null],
    ['12', [12], null],
    ['1.5', [], 'Ingresá una cantidad entera de 1 a 12.'],
    ['1,5', [], 'Ingresá una cantidad entera de 1 a 12.'],
    ['13', [], 'Ingresá una cantidad entera de 1 a 12.'],
    ['', [], null],
  ])('the quantity "%s" puts %j in the cart, refused with %s', async (text, cart, refusal) => {
    await add('colchón', text);
    // A refused quantity leaves the cart as it was and names the range up to the stock of 12. An
    // empty text also adds nothing, but sets no refusal.
    expect([sale.cart.productsInCart.map((e) => e['product-quantity']), sale.cart.quantityRefusal]).toEqual([cart, refusal]);
  });

  it('a product added twice from one list keeps each quantity; the total follows a removal', async () => {
    await add('colchón', '2');
    // Opens the same product again without a new search. The second add makes its own entry
    // instead of raising the first, so the total is 3 × 850000 = 2550000.
    sale.cart.openProduct(sale.cart.productsList[0]!);
    sale.cart.setCurrentProductQuantity('1');
    sale.cart.addProduct();
    expect([sale.cart.productsInCart.map((e) => e['product-quantity']), sale.getTotalInCart(), sale.getTotalInCartFormat()]).toEqual([[2, 1], '2550000.0', '2.550.000']);
    sale.cart.removeFromCart(0);
    // Index 0 again, because the first removal moved the second entry up.
    sale.cart.removeFromCart(0);
    expect([sale.getTotalInCartFormat(), sale.cart.cartCheck(), snacks()]).toEqual(['0', CART_EMPTY, [['Error', CART_EMPTY]]]);
  });
});

describe('the branch deposit', () => {
  it.each([
    ['CONTENEDOR', { branch: 113, deposit: 127 }],
    ['DEMO', { branch: 112, deposit: 80 }],
    [null, { branch: 112, deposit: 80 }],
  ])('%s sells from %o', async (login, pair) => {
    if (login === null) signOut();
    else signInAs(login, { server: suite.server });
    expect(depositPair()).toEqual(pair);
    // With nobody signed in only the pair is checked; no sale is sent.
    if (login === null) return;
    await pickColleague();
    await add('colchón', '1');
    await sale.sendInvoiceGenerationRequest();
    // The pair used for the product search must also be the one on the invoice, or goods would be
    // sold from a deposit they were not listed in.
    expect([lastSent().idsucursal, lastSent().iddeposito]).toEqual([pair.branch, pair.deposit]);
  });
});

describe('the sale', () => {
  it.each([
    ['credit to a colleague', 'credit', ['"tipoventa":"CREDITO"', '"plazos":[1]', '"idempleado":2003', '"nroDoc":"3274411"', '"idconceptosueldo":11', '"total":1700000.0', '"cantidad":2.0']],
    ['cash to a colleague', 'cash', ['"tipoventa":"CONTADO"', '"plazos":[]', '"idempleado":2003']],
    ['credit, then cash', 'credit-cash', ['"tipoventa":"CONTADO"', '"plazos":[]']],
  ])('%s sends its form', async (_what, form, parts) => {
    await pickColleague();
    await add('colchón', '2');
    // A new sale is already cash, so the cash case calls nothing; credit followed by cash shows
    // that the term is emptied again.
    if (form !== 'cash') sale.setTipoVenta('CREDITO');
    if (form === 'credit-cash') sale.setTipoVenta('CONTADO');
    await sale.sendInvoiceGenerationRequest();
    // Compared as text to see the decimals: 2 × 850000 is sent as 1700000.0 and the quantity as
    // 2.0.
    for (const part of parts) expect(lastBody()).toContain(part);
  });

  it('an outside customer is sent with no ids, and 2 × 100 and 4 × 25 as 300.0', async () => {
    await typeOutsideCustomer();
    sale.cart.productsInCart = [
      { idarticulo: 201, descripcion: 'A', precioventa: 100, iva: 10, 'product-quantity': 2 },
      { idarticulo: 202, descripcion: 'B', precioventa: 25, iva: 10, 'product-quantity': 4 },
    ];
    // Values the buyer lacks become null instead of undefined, which keeps their keys in the JSON
    // text.
    const map = sale.saleMap();
    expect([map.idempleado, map.idcliente, map.clienteDTO]).toEqual([
      null, null,
      { idCliente: null, idPersona: null, idTipoDocumento: null, nroDoc: '1234567', nombres: 'Julia', apellidos: 'Ramos Vera', celular: null, correo: null },
    ]);
    suite.server.fault({ path: 'private/ventas/facturar/92', times: 1, body: { estado: 'OK', datos: null, error: null } });
    const sent: string[] = [];
    const repository = (sale as unknown as { repository: { sendInvoiceGenerationRequest: (s: { toJson(): string }) => Promise<unknown> } }).repository;
    const send = repository.sendInvoiceGenerationRequest.bind(repository);
    // Shadows the private repository's method to keep the JSON text before passing the sale on;
    // the original is bound so that it keeps its own this.
    repository.sendInvoiceGenerationRequest = (s) => (sent.push(s.toJson()), send(s));
    await sale.sendInvoiceGenerationRequest();
    expect(sent[0]).toContain('"total":300.0,"plazos":[]');
    expect(sent[0]).toContain('"cantidad":2.0');
    expect(sent[0]).toContain('"cantidad":4.0');
  });

  it.each([
    ['present', 'gabriela.acosta@tolvane.org.py', SOLD_AND_MAILED],
    ['empty', '', SOLD],
    ['absent', undefined, SOLD],
  ])('with the buyer\u2019s e-mail %s says one success and starts again', async (_what, correo, message) => {
    await pickColleague();
    const { correo: _c, ...rest } = sale.customer.selectedCustomerData;
    // Tells an empty address from a missing key; both must give the message without the mailing.
    sale.customer.selectedCustomerData = correo === undefined ? rest : { ...rest, correo };
    await add('colchón', '1');
    sale.setTipoVenta('CREDITO');
    await sale.sendInvoiceGenerationRequest();
    // Credit was chosen beforehand so that the return to CONTADO and no terms is visible after the
    // reset.
    expect([snacks(), sale.cart.productsInCart, sale.customer.selectedCustomerData, sale.tipoVenta, sale.plazos]).toEqual([[['Éxito', message]], [], {}, 'CONTADO', []]);
    expect(suite.opened.map((o) => o.name)).toEqual(['containers-sales']);
  });

  it.each([
    ['a failed call', { status: 500 }, ['Lo sentimos', NO_CONNECTION]],
    ['a refusal', { estadoError: 'Stock insuficiente' }, ['Error', 'Error: Stock insuficiente.']],
  ])('after %s keeps the buyer, the cart and the sale type', async (_what, fault, message) => {
    await pickColleague();
    await add('colchón', '2');
    sale.setTipoVenta('CREDITO');
    suite.server.fault({ path: 'private/ventas/facturar/92', times: 1, ...fault });
    await sale.sendInvoiceGenerationRequest();
    // Nothing is reset and no page is opened, so the seller can send the same sale again. The two
    // titles tell a call that failed from a sale the server refused.
    expect([snacks(), sale.cart.productsInCart.length, sale.customer.selectedCustomerData.nombres, sale.tipoVenta, suite.opened]).toEqual([[message], 1, 'Gabriela', 'CREDITO', []]);
  });
});

describe('after a sale', () => {
  it('opens a fresh wizard over the page that opened it, the finished sale and its cart gone', () => {
    const nav = suite.p.navigator;
    for (const name of ['home', 'funciones-qimo', 'containers-sales', 'product-details-containers-view'] as const) void nav.pushNamed(name);
    sale.resetEverything();
    // Pages are removed from the top until one is neither the wizard nor its cart page: both go,
    // funciones-qimo stays, and a new wizard is put over it.
    expect(nav.names).toEqual(['home', 'funciones-qimo', 'containers-sales']);
  });
});
