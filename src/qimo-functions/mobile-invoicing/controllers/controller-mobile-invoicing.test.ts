import { beforeEach, describe, expect, it } from 'vitest';
import { pdfTexts } from '../../../../tests/support/pdf-texts';
import { addToCart, pickCustomer } from '../../../../tests/support/sale-steps';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { DOWNLOADS_LIST } from '../../../general/controllers/downloads';
import { readQuantity } from '../../sales-shared/amounts';
import { CART_EMPTY } from '../../sales-shared/sale-cart';
import { CUSTOMER_MISSING, EMPTY_CUSTOMER_SEARCH } from '../../sales-shared/sale-customer';
import { MobileInvoicingController, readTerm, RECEIPT_FAILED, SALE_REFUSED, SEND_FAILED, TERM_OUT_OF_RANGE } from './controller-mobile-invoicing';

const suite = standInSuite('VENDEDOR');
let sale: MobileInvoicingController;
beforeEach(() => {
  // The two undefined arguments let the constructor's defaults look up the repository and the
  // general controller in the container, at the time each test starts. The third replaces the
  // sleep function given to the customer and the cart with one that resolves at once.
  sale = new MobileInvoicingController(undefined, undefined, async () => undefined);
});

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Sorted by invoice number, so `invoices().at(-1)` is the one with the highest number.
 */
const invoices = () => suite.server.ctx.db.prepare('SELECT nrofactura, body FROM venta_factura ORDER BY nrofactura').all() as { nrofactura: number; body: string }[];

const pick = (text = 'Gómez', index = 0) => pickCustomer(sale.customer, text, index);

/**
 * Reads `sale` when called, not when defined, so it works on the controller built for the running
 * test.
 */
const add = (search: string, quantity: string, index = 0) => addToCart(sale.cart, search, quantity, index);

/** Two of "Sal fina" and one "Azúcar 1 kg" for Ana María Gómez Ruiz: 4500 in all. */
async function fourThousandFiveHundred(): Promise<void> {
  await pick();
  await add('sal', '2');
  await add('azúcar', '1');
}

describe('the customer step', () => {
  it('asks for a text before searching and closes the fields of an outside customer', async () => {
    // Opening the outside customer's fields first gives the search something to close; otherwise
    // the `false` expected below would prove nothing.
    sale.customer.sellToOutsideCustomer();
    await sale.customer.searchCustomers();
    expect([sale.customer.isOutsideCustomer, snacks()]).toEqual([false, [['Error', EMPTY_CUSTOMER_SEARCH]]]);
  });

  it('fills the six fields from a result and passes the check only with document, names and surnames', async () => {
    await pick('Gómez', 1);
    expect(sale.customer.dialog).toBeNull();
    // The values come in the order of CUSTOMER_FIELDS, so the empty fifth one is the mobile
    // number. The check that follows still passes, which shows that a phone is not required.
    expect(Object.values(sale.customer.fieldControllers).map((c) => c.text)).toEqual(['20346', '4123456', 'José Luis', 'Gómez Benítez', '', 'jl.gomez@correo.com.py']);
    expect(sale.customer.customerCheck()).toBeNull();
    await pick('Carmen');
    // Array elements are evaluated from left to right: `customerCheck()` has to run before
    // `snacks()` for its message to be in the list.
    expect([sale.customer.customerCheck(), snacks().at(-1)]).toEqual([CUSTOMER_MISSING, ['Error', CUSTOMER_MISSING]]);
  });

  it('offers an outside customer when nothing matches; typed data pass, hidden ids of an earlier pick go', async () => {
    await pick();
    sale.customer.setCustomerSearchKey('zzz');
    await sale.customer.searchCustomers();
    expect(sale.customer.dialog).toBe('no-results');
    sale.customer.sellToOutsideCustomer();
    expect([sale.customer.isOutsideCustomer, sale.customer.customerSearchKey, sale.customer.fieldControllers.nombres.text]).toEqual([true, '', 'Ana María']);
    // Tested with `in` because the keys must be gone, not merely undefined. The sale copies both
    // ids into `clienteDTO`, where leftovers would tie the typed customer to the earlier person.
    expect(['idPersona' in sale.customer.selectedCustomerData, 'idTipoDocumento' in sale.customer.selectedCustomerData]).toEqual([false, false]);
    sale.customer.setSelectedCustomerData('nombres', 'Julia');
    expect(sale.customer.customerCheck()).toBeNull();
  });

  it('"VOLVER A BUSCAR" empties the search: a search tapped next asks for a text', async () => {
    sale.customer.setCustomerSearchKey('zzz');
    await sale.customer.searchCustomers();
    sale.customer.searchAgain();
    // No new text is set before this second search. Had the stored "zzz" survived, the dialog
    // would be 'no-results' again instead of null with a request for a text.
    await sale.customer.searchCustomers();
    expect([sale.customer.dialog, sale.customer.customerSearchController.text, snacks()]).toEqual([null, '', [['Error', EMPTY_CUSTOMER_SEARCH]]]);
  });

  it.each(['.', '..'])('never sends "%s" as a search: it finds no one', async (text) => {
    // The customer rules answer 'no-results' themselves for a text that `isSearchable` turns down.
    // In a URL path, "." and ".." are steps through the path rather than plain text.
    sale.customer.setCustomerSearchKey(text);
    await sale.customer.searchCustomers();
    expect(sale.customer.dialog).toBe('no-results');
  });
});

describe('the cart', () => {
  // Outer spaces are dropped, but a sign, a separator or an exponent gives null. "0" still reads
  // as a number; it is the range check of the cart that turns it down.
  it.each([
    ['3', 3], [' 12 ', 12], ['0', 0], ['1.5', null], ['1,5', null], ['-2', null], ['+2', null], ['1e3', null], ['tres', null], ['', null],
  ])('reads the quantity "%s" as %s', (text, quantity) => {
    expect(readQuantity(text)).toBe(quantity);
  });

  // "Arroz 1 kg" has 40 in stock, 2 of them already in the cart.
  it.each([
    ['2,5', 'Ingresá una cantidad entera de 1 a 38.'],
    ['2.5', 'Ingresá una cantidad entera de 1 a 38.'],
    ['0', 'Ingresá una cantidad entera de 1 a 38.'],
    ['-1', 'Ingresá una cantidad entera de 1 a 38.'],
    ['39', 'Ingresá una cantidad entera de 1 a 38.'],
    ['1000000000', 'Ingresá una cantidad entera de 1 a 38.'],
  ])('refuses the quantity "%s" with its reason, keeps the dialog open and the cart as it was', async (text, reason) => {
    // Leaves 40 - 2 = 38 to sell, so "39" is the first whole number over the limit.
    await add('arroz', '2');
    await add('arroz', text);
    expect([sale.cart.quantityRefusal, sale.cart.productInDialog?.descripcion, sale.cart.productsInCart.map((e) => e['product-quantity'])]).toEqual([
      reason, 'Arroz 1 kg', [2],
    ]);
    // Typing a new quantity withdraws the refusal at once, before the product is added again.
    sale.cart.setCurrentProductQuantity('3');
    expect(sale.cart.quantityRefusal).toBeNull();
  });

  it('counts what the cart already holds of an article against its stock', async () => {
    await add('arroz', '38');
    // 40 - 38 leaves 2, so 3 is refused. Once 2 more are added nothing is left, and even 1 gets
    // the other message, since there is no range to offer. The article then sits in two entries,
    // 38 and 2, so its stock has to be checked against their sum.
    await add('arroz', '3');
    expect(sale.cart.quantityRefusal).toBe('Ingresá una cantidad entera de 1 a 2.');
    sale.cart.setCurrentProductQuantity('2');
    sale.cart.addProduct();
    await add('arroz', '1');
    expect([sale.cart.quantityRefusal, sale.cart.productsInCart.map((e) => e['product-quantity'])]).toEqual([
      'Ya tenés en el carrito todo el stock de este artículo.', [38, 2],
    ]);
  });

  it('adds each product as an entry of its own, totals the cart and refuses to go on when it is empty', async () => {
    await add('arroz', '3');
    await add('arroz', '1,5');
    // The refused "1,5" added nothing, so the product is opened again from the results of the last
    // search. The total of 62.500 is then 3 + 2 = 5 units at 12500.
    sale.cart.openProduct(sale.cart.productsList[0]!);
    sale.cart.setCurrentProductQuantity('2');
    sale.cart.addProduct();
    expect(sale.cart.productsInCart.map((e) => e['product-quantity'])).toEqual([3, 2]);
    expect(sale.getTotalInCartFormat()).toBe('62.500');
    sale.cart.removeFromCart(0);
    // Index 0 again, because the second entry moved up when the first was removed.
    sale.cart.removeFromCart(0);
    expect([sale.getTotalInCartFormat(), sale.cart.cartCheck(), snacks()]).toEqual(['0', CART_EMPTY, [['Error', CART_EMPTY]]]);
  });
});

describe('the sale', () => {
  // Unlike a quantity, a term loses its "." separators, so "1.500" gives 1500. Reading sets no
  // upper limit: 31 is a valid number here and is stopped only when the sale is sent.
  it.each([
    ['0', 0], ['1', 1], ['30', 30], ['31', 31], ['1.500', 1500], ['1,5', null], ['quince', null], ['', null],
  ])('reads the term "%s" as %s', (text, term) => {
    expect(readTerm(text)).toBe(term);
  });

  // Tries both ends of the accepted range, 1 and 30, and the nearest value outside each.
  it.each([[0, false], [1, true], [30, true], [31, false]])('on credit with the term %d is sent: %s', async (term, sent) => {
    await fourThousandFiveHundred();
    sale.setTipoVenta('CREDITO');
    sale.onTermChanged(String(term));
    const before = invoices().length;
    await sale.sendInvoiceGenerationRequest();
    expect(invoices().length - before).toBe(sent ? 1 : 0);
    if (!sent) expect(snacks()).toEqual([['Error', TERM_OUT_OF_RANGE]]);
  });

  it('sends the sale as compact JSON, issues it, prints the 80 mm receipt, keeps it as a download and starts again', async () => {
    await fourThousandFiveHundred();
    sale.setTipoVenta('CREDITO');
    sale.onTermChanged('30');
    await sale.sendInvoiceGenerationRequest();
    const body = invoices().at(-1)!.body;
    // Compares the order of the keys too. The controller's map fills nine of these fifteen and
    // puts `detalles` last, so both the order and the remaining keys come from the sale's record.
    expect(Object.keys(JSON.parse(body))).toEqual([
      'idcliente', 'iddeposito', 'detalles', 'tipoventa', 'iddepartamento', 'idpuntoventa', 'total', 'plazos', 'formacobro', 'clienteDTO', 'factura',
      'idsucursal', 'idconceptosueldo', 'idempleado', 'esLente',
    ]);
    // Searched in the raw text, because `JSON.parse` would turn 4500.0 into 4500 and hide whether
    // the fraction was written.
    expect(body).toContain('"iddeposito":55,');
    expect(body).toContain('"total":4500.0,"plazos":[30]');
    expect(body).toContain('"cantidad":2.0,');
    expect(body).toContain('"idempleado":1012,');
    const [printed] = suite.p.printer.printed;
    const [page] = await pdfTexts(printed!.pdf);
    expect(page!.texts).toEqual(expect.arrayContaining(['Condición:', 'CREDITO', 'Usuario:', 'VENDEDOR', '2,0', '4.500 Gs.', '409 Gs.']));
    // The stored file must equal the bytes handed to the printer: both come from one generated
    // PDF.
    expect(suite.p.files.files.get('/documents/example.pdf')).toEqual(printed!.pdf);
    expect(JSON.parse(new TextDecoder().decode(suite.p.files.files.get('/documents/' + DOWNLOADS_LIST)))).toEqual(['example.pdf']);
    expect([sale.cart.productsInCart, sale.customer.selectedCustomerData, sale.tipoVenta, sale.plazoCredito, snacks()]).toEqual([[], {}, 'CONTADO', 0, []]);
    expect(suite.opened.at(-1)!.name).toBe('mobile-invoicing');
  });

  it('sells for cash with the term 0, whatever was typed before', async () => {
    await fourThousandFiveHundred();
    sale.setTipoVenta('CREDITO');
    sale.onTermChanged('15');
    // Going back to cash must clear both the field and the stored 15, which would otherwise travel
    // in `plazos`.
    sale.setTipoVenta('CONTADO');
    expect(sale.termController.text).toBe('');
    await sale.sendInvoiceGenerationRequest();
    expect(invoices().at(-1)!.body).toContain('"tipoventa":"CONTADO","iddepartamento":null,"idpuntoventa":null,"total":4500.0,"plazos":[0]');
  });

  // A call that failed and an answer that refuses the sale get different titles and texts. Both
  // return before the reset, so the seller can try again with the same two entries.
  it.each([
    ['a failed call', { status: 500 }, ['Error', SEND_FAILED]],
    ['a refusal', { estadoError: 'Sin stock' }, ['Lo sentimos', SALE_REFUSED]],
  ])('after %s keeps the sale', async (_what, fault, message) => {
    await fourThousandFiveHundred();
    suite.server.fault({ path: 'private/ventas/facturar/120', times: 1, ...fault });
    await sale.sendInvoiceGenerationRequest();
    expect([snacks(), sale.cart.productsInCart.length, suite.p.printer.printed]).toEqual([[message], 2, []]);
  });

  // The invoice already exists once the answer is "OK", so an error while reading it may cost only
  // the receipt. The reset comes after the catch; keeping the cart would invite a second sale of
  // the same goods.
  it.each([
    ['an integer importe', { importe: 4500 }],
    ['a bad fecha', { fecha: '27/12/2026' }],
    ['no invoice at all', ''],
  ])('after an "OK" with %s says the receipt failed and still starts again', async (_what, datos) => {
    await fourThousandFiveHundred();
    suite.server.fault({ path: 'private/ventas/facturar/120', times: 1, body: { estado: 'OK', datos, error: null } });
    await sale.sendInvoiceGenerationRequest();
    expect([snacks(), sale.cart.productsInCart, suite.p.printer.printed]).toEqual([[['Lo sentimos', RECEIPT_FAILED]], [], []]);
  });

  it('a print service that fails still ends the issued sale', async () => {
    await fourThousandFiveHundred();
    suite.p.printer.failWith = new Error('sin impresora');
    await sale.sendInvoiceGenerationRequest();
    expect([snacks(), sale.cart.productsInCart]).toEqual([[['Lo sentimos', RECEIPT_FAILED]], []]);
  });

  it('a sale whose reply was lost says so and keeps the sale; confirmed again, it is the one invoice already issued', async () => {
    await fourThousandFiveHundred();
    const before = invoices().length;
    // Deposit 55 is the one every mobile sale names, and article 102 is among the goods sold here,
    // as its changed stock shows below.
    const stock = () => suite.server.ctx.db.prepare('SELECT stock FROM venta_articulo WHERE iddeposito = 55 AND idarticulo = 102').get();
    const held = stock();
    // The server completes the sale and only its answer is lost: the seller sees a failure
    // although one invoice was added.
    suite.server.fault({ path: 'private/ventas/facturar/120', times: 1, loseReply: true });
    await sale.sendInvoiceGenerationRequest();
    expect([snacks(), sale.cart.productsInCart.length, invoices().length - before]).toEqual([[['Error', SEND_FAILED]], 2, 1]);
    const taken = stock();
    expect(taken).not.toEqual(held);
    await sale.sendInvoiceGenerationRequest();
    // The first message belongs to the lost reply, so it is cut off to show that the second
    // attempt adds none.
    expect([snacks().slice(1), sale.cart.productsInCart, suite.p.printer.printed.length]).toEqual([[], [], 1]);
    // Still one invoice and the same stock as after the first attempt: repeating the unchanged
    // sale takes nothing twice.
    expect([invoices().length - before, stock()]).toEqual([1, taken]);
  });
});
