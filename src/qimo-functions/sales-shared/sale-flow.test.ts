import { beforeEach, describe, expect, it } from 'vitest';
import { addToCart, pickCustomer } from '../../../tests/support/sale-steps';
import { signInAs } from '../../../tests/support/session';
import { standInSuite } from '../../../tests/support/stand-in-suite';
import { ContainersSalesController, EMPLOYEES_FAILED } from '../containers-sales/controllers/controller-containers-sales';
import { MobileInvoicingController } from '../mobile-invoicing/controllers/controller-mobile-invoicing';
import { NO_CONNECTION } from './sale-cart';

/** The customer step, the product search and the send as each sale has them, on one stand-in. */
const suite = standInSuite('DEMO');
/**
 * Gives the whole list in order, so comparing it with an empty array proves that nothing was said
 * at all.
 */
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const invoices = () => (suite.server.ctx.db.prepare('SELECT COUNT(*) n FROM venta_factura').get() as { n: number }).n;

type Sale = MobileInvoicingController | ContainersSalesController;

interface Side {
  login: string;
  /**
   * A function rather than a ready controller, because the sale must be built after its own login
   * has signed in.
   */
  make: () => Sale;
  /** The customer search's path, a text that finds someone and one that finds someone else, and the names that one finds. */
  customers: { path: string; first: string; then: string; thenFound: string[] };
  /** The product search: a text and what it finds, then another text and what that one finds. */
  products: { first: string; found: string[]; then: string; thenFound: string[] };
  /** A cart ready to sell and the sale's path. */
  ready: (sale: Sale) => Promise<void>;
  salePath: string;
}

const SIDES: Record<'mobile' | 'containers', Side> = {
  mobile: {
    login: 'VENDEDOR',
    // The last argument resolves at once, in the shape of the `sleep` option the searches take, so
    // the tests need not sit through the one-second wait.
    make: () => new MobileInvoicingController(undefined, undefined, async () => undefined),
    customers: { path: 'private/clientes/byParams/', first: 'Gómez', then: 'Cabrera', thenFound: ['María Elena'] },
    products: { first: 'arroz', found: ['Arroz 1 kg'], then: 'sal', thenFound: ['Sal fina'] },
    // Two of "Sal fina" and one "Azúcar 1 kg" for Ana María Gómez Ruiz.
    ready: async (sale) => {
      // The customer comes first and the cart after, as in the wizard; both must be filled for the
      // sale to pass its checks and reach the server.
      await pickCustomer(sale.customer, 'Gómez');
      await addToCart(sale.cart, 'sal', '2');
      await addToCart(sale.cart, 'azúcar', '1');
    },
    salePath: 'private/ventas/facturar/120',
  },
  containers: {
    login: 'DEMO',
    make: () => new ContainersSalesController(undefined, undefined, async () => undefined),
    customers: { path: 'private/empleados/params', first: 'Acosta', then: 'Mirta', thenFound: ['Mirta'] },
    products: { first: 'colchón', found: ['Colchón 2 plazas'], then: 'ollas', thenFound: ['Juego de ollas x5'] },
    ready: async (sale) => {
      await pickCustomer(sale.customer, 'Acosta');
      await addToCart(sale.cart, 'colchón', '1');
    },
    salePath: 'private/ventas/facturar/92',
  },
};

/**
 * A reply that reports success but carries a string where a list belongs. Both searches are built
 * with `onUnreadable: 'ignore'`, which is why the cases using it expect no snack bar.
 */
const NOT_A_LIST = { body: { estado: 'OK', datos: 'nada', error: null } };

/**
 * Reassigned by each `sellAs`, so helpers must read these when called and not keep an earlier
 * value.
 */
let side: Side;
let sale: Sale;
function sellAs(name: keyof typeof SIDES): void {
  side = SIDES[name];
  signInAs(side.login, { server: suite.server });
  sale = side.make();
}
beforeEach(() => sellAs('mobile'));

describe('a sale\u2019s customer search', () => {
  // The sales differ only in how a failure is told: mobile says "Lo sentimos" with the connection
  // text, containers says "Error" with its own. A refusal carries the server's words under "Error"
  // in both.
  it.each([
    ['mobile', 'a refused call', { status: 500 }, [['Lo sentimos', NO_CONNECTION]]],
    ['mobile', 'no reply', { noReply: true }, [['Lo sentimos', NO_CONNECTION]]],
    ['mobile', 'a refusal', { estadoError: 'Servicio caído' }, [['Error', 'Error: Servicio caído']]],
    ['mobile', 'datos that are no list', NOT_A_LIST, []],
    ['containers', 'a refused call', { status: 500 }, [['Error', EMPLOYEES_FAILED]]],
    ['containers', 'no reply', { noReply: true }, [['Error', EMPLOYEES_FAILED]]],
    ['containers', 'a refusal', { estadoError: 'Servicio caído' }, [['Error', 'Error: Servicio caído']]],
    ['containers', 'datos that are no list', NOT_A_LIST, []],
  ] as const)('of the %s sale, after %s, keeps the earlier results and opens no dialog', async (name, _what, fault, told) => {
    sellAs(name);
    // This search has to succeed first, so that there are earlier results to keep; the fault is
    // set afterwards and falls on the second search.
    await pickCustomer(sale.customer, side.customers.first);
    const before = sale.customer.customersList;
    suite.server.fault({ path: side.customers.path, times: 1, ...fault });
    sale.customer.setCustomerSearchKey(side.customers.then);
    await sale.customer.searchCustomers();
    // The dialog stays null because `searchCustomers` opens one only for a loaded answer or a text
    // held back, and a failed search is neither.
    expect([sale.customer.customersList, sale.customer.dialog, snacks()]).toEqual([before, null, told]);
  });
});

describe('a sale\u2019s product search', () => {
  it.each([
    ['mobile', 'a refused call', { status: 500 }, [['Lo sentimos', NO_CONNECTION]]],
    ['mobile', 'a refusal', { estadoError: 'Depósito cerrado' }, [['Error', 'Error: Depósito cerrado']]],
    ['mobile', 'datos that are no list', NOT_A_LIST, []],
    ['containers', 'a refused call', { status: 500 }, [['Lo sentimos', NO_CONNECTION]]],
    ['containers', 'a refusal', { estadoError: 'Depósito cerrado' }, [['Error', 'Error: Depósito cerrado']]],
    ['containers', 'datos that are no list', NOT_A_LIST, []],
  ] as const)('of the %s sale, after %s, keeps the results', async (name, _what, fault, told) => {
    sellAs(name);
    sale.cart.setProductSearchKey(side.products.first);
    await sale.cart.searchProducts();
    suite.server.fault({ path: 'private/articulos/sucursal-deposito/', times: 1, ...fault });
    sale.cart.setProductSearchKey(side.products.then);
    await sale.cart.searchProducts();
    // `productsSearched` stays true after the failure, since the list shown is still the answer of
    // the first search.
    expect([sale.cart.productsList.map((p) => p.descripcion), sale.cart.productsSearched, snacks()]).toEqual([side.products.found, true, told]);
  });
});

describe('of overlapping searches, the newest one\u2019s answer is shown when an older one answers last', () => {
  /** A search's text, its run and what it shows, for one sale. */
  interface Search {
    path: string;
    texts: { first: string; then: string; thenFound: string[] };
    type: (text: string) => void;
    run: () => Promise<void>;
    shown: () => unknown[];
  }
  // Each entry is a function because `side` is still unset while the suite is being declared;
  // calling it after `sellAs` reads the right row.
  const SEARCHES: Record<'customer' | 'product', () => Search> = {
    customer: () => ({
      path: side.customers.path,
      texts: side.customers,
      type: (text) => sale.customer.setCustomerSearchKey(text),
      run: () => sale.customer.searchCustomers(),
      shown: () => sale.customer.customersList.map((c) => c.nombres),
    }),
    product: () => ({
      path: 'private/articulos/sucursal-deposito/',
      texts: side.products,
      type: (text) => sale.cart.setProductSearchKey(text),
      run: () => sale.cart.searchProducts(),
      shown: () => sale.cart.productsList.map((p) => p.descripcion),
    }),
  };
  it.each([
    ['mobile', 'customer'],
    ['containers', 'customer'],
    ['mobile', 'product'],
    ['containers', 'product'],
  ] as const)('in the %s sale\u2019s %s search', async (name, which) => {
    sellAs(name);
    const search = SEARCHES[which]();
    // Only one request is delayed, and it must be the older one: it answers after about 200 ms,
    // while the newer search starts at about 20 ms and answers without delay.
    suite.server.fault({ path: search.path, times: 1, delayMs: 200 });
    search.type(search.texts.first);
    const older = search.run();
    // Gives the older request time to leave. The search reads its text only after its wait, so
    // changing the text at once could make both searches send the newer one.
    await new Promise((r) => setTimeout(r, 20));
    search.type(search.texts.then);
    await search.run();
    // The late answer must have arrived before the check, or the test would pass without ever
    // putting it to the proof.
    await older;
    expect(search.shown()).toEqual(search.texts.thenFound);
  });
});

describe('a sale\u2019s send', () => {
  it.each(['mobile', 'containers'] as const)('of the %s sale goes once however often it is confirmed while the reply is on its way', async (name) => {
    sellAs(name);
    await side.ready(sale);
    const before = invoices();
    suite.server.fault({ path: side.salePath, times: 1, delayMs: 150 });
    // Left running on purpose. Nothing is awaited before the next line, so the sale must already
    // count as sending in this same turn for `onComplete` to be turned away.
    const first = sale.checkout.confirmSale();
    sale.onComplete();
    expect([sale.customer.dialog, sale.checkout.confirming]).toEqual([null, false]);
    // Confirms again directly, bypassing the dialog, so what stops a second invoice is the guard
    // in the checkout's `send`.
    await Promise.all([first, sale.checkout.confirmSale()]);
    // Compares with the count taken earlier, so invoices already in the database do not matter.
    expect(invoices() - before).toBe(1);
  });
});
