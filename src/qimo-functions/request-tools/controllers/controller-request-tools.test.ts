import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { signInAs } from '../../../../tests/support/session';
import { ApprovalsOrdersOfficeSuppliesController } from '../../approvals_orders_office_supplies_cleaning/controller/approvals_orders_office_supplies_controller';
import {
  BAD_QUANTITY, EMPTY_REQUEST, NO_CONNECTION, QUANTITY_KEY, RequestToolsController, SEARCH_WAIT_MS, SEND_FAILED, SENT, wholeQuantity,
} from './controller-request-tools';
import { Pedidoutiles } from './pedidoutiles';

/** What the stand-in received in this test: each call's path and query, and its body as sent. */
let calls: { url: string; body: string | undefined }[] = [];
const suite = standInSuite('LORTIZ', (app) =>
  app.addHook('preHandler', async (req) => void calls.push({ url: req.url, body: req.bodyText })),
);
/**
 * The query mark tells a search from a send: a search's path ends in "/utiles/" before its query,
 * a send's in "/utiles/solicitar".
 */
const searchCalls = () => calls.filter((c) => c.url.includes('/utiles/?'));
const sent = () => calls.filter((c) => c.url.endsWith('/utiles/solicitar')).map((c) => c.body);
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);

let tools: RequestToolsController;
beforeEach(() => {
  calls = [];
  // The third argument replaces the wait before a search with one that ends at once, so only the
  // tests that need the wait have to handle it. A new controller each time keeps entries from
  // carrying over.
  tools = new RequestToolsController(undefined, undefined, async () => undefined);
});

async function search(text: string): Promise<void> {
  tools.setProductSearchKey(text);
  await tools.searchProducts();
}

/** Searches `text`, opens the first article found and asks for `quantity`. */
async function add(text: string, quantity: string): Promise<void> {
  await search(text);
  tools.openArticle(tools.productsList[0]!);
  tools.setCurrentProductQuantity(quantity);
  tools.addArticle();
}

const entries = () => tools.toolsList.map((e) => [e.idarticuloinventario, e[QUANTITY_KEY]]);

describe('the article search', () => {
  it('waits a second, then asks with the text as it stands at the end of the wait', async () => {
    const real = new RequestToolsController();
    // Only setTimeout is faked, so the test moves the search's wait by hand while the rest of the
    // clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let done: Promise<void>;
    try {
      real.setProductSearchKey('boli');
      done = real.searchProducts();
      await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS / 2);
      real.setProductSearchKey('resma');
      // The new text does not restart the wait: one millisecond before the original end nothing
      // has been asked, and the next millisecond sends "resma".
      await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS / 2 - 1);
      expect([real.searching, searchCalls()]).toEqual([true, []]);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      vi.useRealTimers();
    }
    // Awaited only after the real timers are back, so no faked timer can hold up the reply.
    await done;
    expect(searchCalls().map((c) => c.url)).toEqual(['/tezapp-rest-trans/private/api/v1/utiles/?busqueda=resma']);
    expect([real.searching, real.productsList]).toEqual([false, [{ idarticuloinventario: 3101, descripcion: 'Resma de papel A4 75 g', cantidad: 40, unidad: 'RESMA' }]]);
  });

  it('does nothing for an empty text, and asks for a text of blanks as it is', async () => {
    await search('');
    expect([searchCalls(), tools.searching, snacks()]).toEqual([[], false, []]);
    await search('   ');
    // Three blanks are encoded as three plus signs in the query, which shows that the text is not
    // trimmed.
    expect(searchCalls().map((c) => c.url)).toEqual(['/tezapp-rest-trans/private/api/v1/utiles/?busqueda=+++']);
  });

  it.each([
    ['a refused call', { status: 500 }, ['Lo sentimos', NO_CONNECTION]],
    ['no reply', { noReply: true }, ['Lo sentimos', NO_CONNECTION]],
    ['a refusal', { estadoError: 'Inventario cerrado' }, ['Error', 'Error: Inventario cerrado']],
  ])('after %s says so and keeps the articles shown before', async (_what, fault, message) => {
    await search('resma');
    const before = tools.productsList;
    suite.server.fault({ path: 'private/api/v1/utiles/', times: 1, ...fault });
    await search('boli');
    expect([tools.productsList, tools.searching, snacks()]).toEqual([before, false, [message]]);
  });

  it('keeps the articles shown, with no word, when the datos are no list, and shows only records with an article id', async () => {
    await search('resma');
    const before = tools.productsList;
    suite.server.fault({ path: 'private/api/v1/utiles/', times: 1, body: { estado: 'OK', datos: 'nada', error: null } });
    await search('boli');
    // Identity, not just equal content: the list is left untouched when the answer holds no list.
    expect(tools.productsList).toBe(before);
    expect([tools.searching, snacks()]).toEqual([false, []]);
    // Of the three items, the first has no article id and the second is no record, so only 3102 is
    // kept.
    suite.server.fault({ path: 'private/api/v1/utiles/', times: 1, body: { estado: 'OK', datos: [{ descripcion: 'Sin código' }, 7, { idarticuloinventario: 3102, descripcion: 'Bolígrafo azul' }], error: null } });
    await search('boli');
    expect(tools.productsList.map((a) => a.descripcion)).toEqual(['Bolígrafo azul']);
  });

  it('shows the newest search when an older one answers last', async () => {
    const waits: (() => void)[] = [];
    // Each search waits on a promise of its own, and calling waits[0] or waits[1] releases that
    // search alone.
    const held = new RequestToolsController(undefined, undefined, () => new Promise<void>((r) => waits.push(r)));
    suite.server.fault({ path: 'private/api/v1/utiles/', times: 1, delayMs: 200 });
    held.setProductSearchKey('boli');
    const older = held.searchProducts();
    waits[0]!();
    // Gives the older search time to reach the server and use up the one-time delay of 200 ms;
    // otherwise the newer one could take it.
    await new Promise((r) => setTimeout(r, 50));
    held.setProductSearchKey('resma');
    const newer = held.searchProducts();
    waits[1]!();
    await newer;
    // The older call is still out here, yet searching is already false, because the flag follows
    // the newest search.
    expect(held.searching).toBe(false);
    await older;
    expect([held.productsList.map((a) => a.idarticuloinventario), held.searching]).toEqual([[3101], false]);
  });
});

describe('the request being prepared', () => {
  // Blanks around the digits and leading zeros are accepted, but "1e2" is refused although it is a
  // number, because only digits count. 9999 is the last quantity taken and 10000 the first
  // refused.
  it.each([
    ['3', 3], [' 12 ', 12], ['03', 3], ['9999', 9999],
    ['0', null], ['-2', null], ['2.9', null], ['0.5', null], ['2,5', null], ['1e2', null], ['10000', null], ['tres', null], ['', null],
  ])('takes the quantity "%s" as %s', (text, quantity) => {
    expect(wholeQuantity(text)).toBe(quantity);
  });

  it.each(['0', '-1', '2.9', 'dos'])('keeps the dialog open with its reason for "%s", and adds nothing', async (quantity) => {
    await add('resma', quantity);
    expect([tools.articleInDialog?.idarticuloinventario, tools.quantityRefused, tools.toolsList]).toEqual([3101, true, []]);
    // Typing again clears the refusal before the new quantity is checked.
    tools.setCurrentProductQuantity('3');
    expect(tools.quantityRefused).toBe(false);
  });

  it('keeps the dialog open without a word for an empty quantity', async () => {
    await add('resma', '');
    expect([tools.articleInDialog?.idarticuloinventario, tools.quantityRefused, tools.toolsList]).toEqual([3101, false, []]);
  });

  it('keeps one entry per article, its quantities added up, across searches; the results stay as found', async () => {
    await add('resma', '3');
    await add('boli', '1');
    await add('resma', '2');
    // 3 and 2 add up to 5 in the entry's first position, so adding an article again does not move
    // it to the end.
    expect(entries()).toEqual([[3101, 5], [3102, 1]]);
    expect(tools.productsList[0]).not.toHaveProperty(QUANTITY_KEY);
    expect(tools.articleInDialog).toBeNull();
  });

  it('refuses a sum beyond the most one request takes, and the entry keeps its quantity', async () => {
    await add('resma', '9000');
    // Each quantity is allowed alone, but 9000 + 1000 = 10000 passes the limit of 9999, so the sum
    // is refused whole rather than cut to fit.
    await add('resma', '1000');
    expect([entries(), tools.quantityRefused, BAD_QUANTITY]).toEqual([[[3101, 9000]], true, 'Ingresá una cantidad entera de 1 a 9999.']);
  });

  it('removes the entry at a position; an emptied request is not sent', async () => {
    await add('resma', '3');
    await add('boli', '1');
    tools.removeTool(0);
    // The second entry has moved up to position 0, which is why the next removal uses 0 again.
    expect(entries()).toEqual([[3102, 1]]);
    tools.removeTool(0);
    await tools.sendRequest();
    expect([sent(), snacks()]).toEqual([[], [['Atención', EMPTY_REQUEST]]]);
  });
});

describe('the send', () => {
  const orders = () => (suite.server.ctx.db.prepare('SELECT COUNT(*) n FROM pedido_cab').get() as { n: number }).n;

  it('sends one line per entry in order, empties the request and leaves an order of the caller for approval', async () => {
    await add('resma', '3');
    await add('cinta', '2');
    await add('resma', '2');
    const before = orders();
    await tools.sendRequest();
    // The body is compared as text, so key order matters too. Article 3101 has one line of 3 + 2 =
    // 5, ahead of 3111, which was added after it.
    expect(sent()).toEqual([
      '{"detalles":[{"idarticuloinventario":3101,"cantidad":5,"recibido":0},{"idarticuloinventario":3111,"cantidad":2,"recibido":0}]}',
    ]);
    expect([tools.toolsList, tools.sending, snacks(), orders()]).toEqual([[], false, [['Éxito', SENT]], before + 1]);

    // The approver reads the new order as any other: the employee, the articles and their quantities.
    signInAs('DEMO', { server: suite.server });
    const approvals = new ApprovalsOrdersOfficeSuppliesController();
    await approvals.getSolicitudesPedidos();
    const order = approvals.list.rows.find((o) => o.empleado1 === 'Lucía Belén Ortiz Franco');
    // The approvals side reads quantities as bigints, hence 5n and 2n; toEqual does not match 5
    // with 5n.
    expect([order?.sucursal, order?.detalle.map((d) => [d.articulo?.descripcion, d.pedido])]).toEqual([
      'ENCARNACIÓN', [['Resma de papel A4 75 g', 5n], ['Cinta adhesiva transparente', 2n]],
    ]);
  });

  it.each([
    ['a refused call', { status: 500 }],
    ['no reply', { noReply: true }],
    ['a refusal', { estadoError: 'El artículo 3101 no existe o no está habilitado.' }],
  ])('after %s tells the send failed and keeps the request to send again', async (_what, fault) => {
    await add('resma', '3');
    suite.server.fault({ path: 'private/api/v1/utiles/solicitar', times: 1, ...fault });
    await tools.sendRequest();
    // All three failures give the same message; the server's own reason for a refusal is not
    // shown.
    expect([entries(), tools.sending, snacks()]).toEqual([[[3101, 3]], false, [['Error', SEND_FAILED]]]);
    await tools.sendRequest();
    expect([tools.toolsList, snacks().at(-1)]).toEqual([[], ['Éxito', SENT]]);
  });

  it('sends once however often "Solicitar" is tapped, and holds the entries while it is on its way', async () => {
    await add('resma', '3');
    suite.server.fault({ path: 'private/api/v1/utiles/solicitar', times: 1, delayMs: 100 });
    const first = tools.sendRequest();
    // Started without awaiting the first, so it meets a send under way and returns without a call
    // or a snack bar.
    const second = tools.sendRequest();
    tools.removeTool(0);
    tools.openArticle({ idarticuloinventario: 3102, descripcion: 'Bolígrafo azul' });
    tools.setCurrentProductQuantity('1');
    tools.addArticle();
    // Neither the removal nor the added article took effect: the cart is locked while sending, so
    // the entries still match the request on its way.
    expect([tools.sending, entries()]).toEqual([true, [[3101, 3]]]);
    await Promise.all([first, second]);
    expect([sent().length, snacks()]).toEqual([1, [['Éxito', SENT]]]);
  });
});

describe('the request record', () => {
  it('writes its fixture back key for key and in order', () => {
    const form = readFileSync(join(__dirname, '../../../../tests/unit/record-forms/Pedidoutiles.json'), 'utf8');
    // The indent of two and the closing line break match the fixture's layout, so the comparison
    // covers key order as well as values.
    expect(JSON.stringify(Pedidoutiles.fromJson(form).toMap(), null, 2) + '\n').toBe(form);
    expect(new Pedidoutiles().toJson()).toBe('{"detalles":[]}');
  });
});
