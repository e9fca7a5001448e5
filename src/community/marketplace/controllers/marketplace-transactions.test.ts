/*
 * Exercises the purchases, the sales, publishing and deletion through their controllers, against a
 * suite server whose database can be read directly and whose requests can be made to fail.
 * Outcomes are judged by the messages shown, the controllers' state, the screens opened and the
 * stored rows. The formatting helpers for purchases, states and dates are also called directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { MarketplaceController, PICTURE_MISSING } from './marketplace-controller';
import { MarketplaceMySalesController } from './marketplace-my-sales-controller';
import { MarketplaceDeleteMyPublicationsController } from './marketplace-delete-my-publications-controller';
import { EMPTY_MARKER, formatPurchases, orderOfSale, purchaseDay, statusLabel, type PurchaseEntry } from './marketplace-transactions';

const suite = standInSuite('DEMO');
let market: MarketplaceController;
// A new controller for each test keeps the form and lists of one from reaching the next. The last
// two arguments are fixed: a constant 0.5 and a function that resolves at once.
beforeEach(() => {
  market = new MarketplaceController(undefined, undefined, () => 0.5, async () => undefined);
});
/**
 * Tests compare this whole list, so an unexpected extra message fails them as much as a missing
 * one.
 */
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * The cast holds only after a load that found purchases: before that the list can hold a marker
 * entry without these keys.
 */
const entries = () => market.outgoingTransactions as PurchaseEntry[];

describe('the purchases', () => {
  it('turns every section into entries of the same keys, in section order', async () => {
    await market.getAllMarketplaceOutgoingTransactions();
    // The key counts are exact, so a key added to the entries of one section must be counted here
    // too.
    expect(entries().map((e) => [e.itemCategory, Object.keys(e).length])).toEqual([
      ['de Compañeros', 13], ['de Compañeros', 13], ['de QZ', 12], ['Uniformes', 12], ['D.O.', 12], ['Comercial', 13], ['Microfranquicias', 12], ['Anteojos', 12],
    ]);
    const uniform = entries().find((e) => e.itemCategory === 'Uniformes')!;
    // Quantity, status and code are texts while the price stays a number. The status 'false' is
    // one for which `statusLabel` gives an empty text.
    expect([uniform.itemQuantity, uniform.transactionStatus, uniform.itemPrice, uniform.itemCode]).toEqual(['2', 'false', 85000, '123']);
    const bid = entries().find((e) => e.itemCategory === 'de QZ')!;
    // The seller fields of a bid are present but empty, so a reader needs no check for undefined.
    expect([bid.sellerId, bid.sellerPhone]).toEqual(['', '']);
    expect(entries().find((e) => e.itemCategory === 'Anteojos')!.itemImageUrl).toBe('');
    const cake = entries()[0]!;
    expect([cake.seller, cake.sellerPhone, cake.transactionStatus]).toEqual(['Carlos Daniel Giménez Rojas', '0991 555 123', '2']);
  });

  it('reads a reply without the D.O. and commercial sections, and an empty one as the empty marker', () => {
    const reply = { comprasEntreCompaneros: [], clasificados: [], uniformes: [], franquicias: [], lentes: [] };
    expect(formatPurchases(reply)).toEqual([]);
    // One unreadable row makes the whole reply throw; it is not skipped.
    expect(() => formatPurchases({ ...reply, uniformes: [{ idpedidoUniforme: 1, precioventa: 1, cantidad: 1 }] })).toThrow(TypeError);
  });

  it('an employee without purchases gets the empty marker; a failed load keeps the list and says so', async () => {
    // `times: 1` fails only the next request to this path. As it is the controller's first load,
    // the list is left with its marker entry and the text goes both to `outgoingFailure` and to a
    // message.
    suite.server.ctx.faults.add({ path: 'private/marketplace/pedidos/all', times: 1, status: 500 });
    await market.getAllMarketplaceOutgoingTransactions();
    expect([market.outgoingTransactions, market.outgoingFailure]).toEqual([[{ loading: 'true' }], 'No tenés conexión a Internet.']);
    expect(snacks()).toEqual([['Error', 'No tenés conexión a Internet.']]);
  });

  // Prices arrive as texts and may carry decimals: '500.0' × 3 is 1500, shown as '1.500'. A price
  // that is not a number totals to an empty text, not to zero.
  it.each([
    ['500.0', '3', '1.500'],
    ['85000', '2', '170.000'],
    ['no', '2', ''],
    ['150000', '1', '150.000'],
  ])('a price of %s × %s totals "%s"', async (price, quantity, total) => {
    expect(await market.getTotalPrice(price, quantity)).toBe(total);
  });

  // Only 1, 2 and 4 have a label; any other state tried here, 3 included, reads as an empty text.
  it.each([
    ['1', 'Pendiente'], ['2', 'Entregado'], ['4', 'Rechazado por el vendedor'], ['3', ''], ['false', ''], ['', ''],
  ])('the state %s reads "%s"', (state, label) => {
    expect(statusLabel(state)).toBe(label);
  });

  // A time with an offset is moved to a clock three hours behind UTC before the day is taken:
  // 02:30Z on the 28th is 23:30 on the 27th. A time without offset keeps its own day, and an
  // unreadable date gives an empty text.
  it.each([
    ['2027-03-05T10:00:00-03:00', '05/03/2027'],
    ['2026-12-28T02:30:00Z', '27/12/2026'],
    ['2027-03-05T23:30:00', '05/03/2027'],
    ['ayer', ''],
  ])('the date %s shows as "%s"', (iso, day) => {
    expect(purchaseDay(iso)).toBe(day);
  });
});

describe('the sales', () => {
  it("reads the orders on the seller's publications with buyer and branch, each back into its order", async () => {
    const sales = new MarketplaceMySalesController();
    await sales.onReady();
    const first = sales.incomingTransactions[0]!;
    expect([first.comprador, first.area, first.total, sales.isLoading, sales.hasLoaded]).toEqual(['Carlos Daniel Giménez Rojas', 'SAN LORENZO', '45.000', false, true]);
    // The first 16 keys are the order's own record fields; display values such as `comprador` and
    // `total` come after them. `orderOfSale` must give back exactly those fields, since the order
    // is posted whole when its state changes. The 16 has to follow the field count of
    // `Solicitudempleadoscompras`.
    expect(Object.keys(first).slice(0, 16)).toEqual(Object.keys(orderOfSale(first).toMap()));
    expect(orderOfSale(first).toMap()).toEqual(Object.fromEntries(Object.entries(first).slice(0, 16)));
  });

  it('a refused load clears the spinner, says so and keeps the list', async () => {
    const sales = new MarketplaceMySalesController();
    await sales.onReady();
    const before = sales.incomingTransactions;
    // Added after a successful load, so only the second read fails. `loadFailure` then stays null,
    // because there is still a list to show and the message alone reports the failure.
    suite.server.ctx.faults.add({ path: 'private/empleados/compras/solicitudes-empleado', times: 1, status: 500 });
    await sales.getAllMarketplaceIncomingTransactions();
    expect([sales.isLoading, sales.incomingTransactions, sales.loadFailure]).toEqual([false, before, null]);
    expect(snacks()).toEqual([['Error', 'No tenés conexión a Internet.']]);
  });

  it('a refused first load is said in place of the list, never as an empty one', async () => {
    suite.server.ctx.faults.add({ path: 'private/empleados/compras/solicitudes-empleado', times: 1, status: 500 });
    const sales = new MarketplaceMySalesController();
    await sales.onReady();
    expect([sales.isLoading, sales.hasLoaded, sales.loadFailure]).toEqual([false, false, 'No tenés conexión a Internet.']);
    await sales.getAllMarketplaceIncomingTransactions();
    // A later success clears the failure text, so the screen can go back to showing the list.
    expect([sales.hasLoaded, sales.loadFailure]).toEqual([true, null]);
  });

  it('a delivery posts the whole order with its new state, then reads the list again; a second change is refused and leaves it', async () => {
    const sales = new MarketplaceMySalesController();
    await sales.onReady();
    const pending = sales.incomingTransactions.find((e) => e.estado === 1)!;
    // Switched off by hand because `setMarketplaceItemStatus` only switches it back on, at its
    // end.
    sales.setIsStatusChangeEnabled(false);
    await sales.setMarketplaceItemStatus(orderOfSale(pending), 2);
    expect(sales.isStatusChangeEnabled).toBe(true);
    // Looked up again by id, because the reload replaced the entries and `pending` is still the
    // one read before the change.
    const after = sales.incomingTransactions.find((e) => e.idsolicitudempleadoscompras === pending.idsolicitudempleadoscompras)!;
    expect(after.estado).toBe(2);
    // Sends the entry from before the delivery, so the refusal rests on the order's state at the
    // server, which is no longer pending.
    await sales.setMarketplaceItemStatus(orderOfSale(pending), 4);
    expect(snacks()).toEqual([['Éxito', 'Su pedido fue marcado como entregado exitosamente.'], ['Error', 'Error: El pedido ya no está pendiente']]);
  });

  it('a change the server refuses leaves the order as read', async () => {
    const sales = new MarketplaceMySalesController();
    await sales.onReady();
    const order = orderOfSale(sales.incomingTransactions.find((e) => e.estado === 2)!);
    await sales.setMarketplaceItemStatus(order, 4);
    // The refused state 4 is not written into the order passed in, and the flag is restored after
    // a refusal as well.
    expect([order.estado, sales.isStatusChangeEnabled]).toEqual([2, true]);
  });

  it('the older screen keeps the empty marker for a seller without orders', async () => {
    await market.getAllMarketplaceIncomingTransactions();
    // Shows that there were orders to begin with, so the marker below comes from the emptied table
    // and not from a load that never worked.
    expect(market.incomingTransactions.length).toBeGreaterThan(0);
    suite.server.ctx.db.prepare('DELETE FROM solicitudempleadoscompras').run();
    await market.getAllMarketplaceIncomingTransactions();
    expect(market.incomingTransactions).toEqual([EMPTY_MARKER]);
  });
});

describe('publishing and own publications', () => {
  // Four letters are too few for a name and five are enough. Both fields are checked before
  // stopping, so the first row gets two messages, the name's first.
  it.each([
    ['Bici', '', ['Ingresá un nombre más descriptivo para tu producto o servicio.', 'Ingresá un teléfono válido en el que tengas WhatsApp.']],
    ['Bicis', '', ['Ingresá un teléfono válido en el que tengas WhatsApp.']],
    ['Bici', '0981123456', ['Ingresá un nombre más descriptivo para tu producto o servicio.']],
  ])('"%s" with phone "%s" is refused before anything is sent', async (name, phone, messages) => {
    market.startNewPublication();
    market.setNewItemName(name);
    market.setNewItemSellerPhone(phone);
    await market.sendNuevoArticuloParaVenta();
    expect(snacks()).toEqual(messages.map((m) => ['Error', m]));
  });

  it('without picture the publication is saved, the form stays', async () => {
    market.startNewPublication();
    market.setNewItemName('Bicicleta rodado 26');
    market.setNewItemSellerPhone('0981123456');
    await market.sendNuevoArticuloParaVenta();
    expect(snacks()).toEqual([['Éxito', 'Agregaste un artículo al Marketplace.']]);
    // Without a picture the save succeeds but no screen is opened.
    expect(suite.opened).toEqual([]);
  });

  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // Reads the table itself, so the checks see what was stored and not what the controller holds.
  // Ordering by id puts the newest publication last.
  const storedOf = (idempleado: number) =>
    suite.server.ctx.db.prepare('SELECT descripcion, foto FROM empleadocompras WHERE idempleado = ? ORDER BY idempleadocompras').all(idempleado) as {
      descripcion: string;
      foto: string | null;
    }[];

  it('with a picture the server takes, opens a fresh marketplace home; a refused upload is sent again alone', async () => {
    const before = storedOf(1001).length;
    market.startNewPublication();
    market.setNewItemName('Bicicleta rodado 26');
    market.setNewItemSellerPhone('0981123456');
    suite.p.imagePicker.choices = [[{ name: 'bici con espacios.png', bytes: PNG }]];
    await market.pickReposoFile();
    expect(suite.p.imagePicker.requests).toEqual([['jpg', 'jpeg', 'png']]);
    // Only the upload fails: the publication itself is already saved, and the picture stays
    // pending for the next send.
    suite.server.ctx.faults.add({ path: 'private/empleados/compras/subir-archivo', times: 1, status: 500 });
    await market.sendNuevoArticuloParaVenta();
    expect(snacks()).toEqual([['Error', PICTURE_MISSING]]);
    expect([suite.opened, market.pendingPicture !== null]).toEqual([[], true]);
    await market.sendNuevoArticuloParaVenta();
    expect(snacks().at(-1)).toEqual(['Éxito', 'Agregaste un artículo al Marketplace.']);
    expect(suite.opened.map((o) => o.name)).toEqual(['marketplace']);
    const mine = storedOf(1001);
    // Two sends but one new row: the second uploads the pending picture without saving the
    // publication again.
    expect(mine).toHaveLength(before + 1);
    // The stored name is a generated one that keeps the extension, not the picked name with its
    // spaces.
    expect(mine.at(-1)!.foto).toMatch(/^publicacion-\d+-\d+\.png$/);
    expect([market.itemImage, market.pendingPicture, market.isSplashVisible]).toEqual(['', null, true]);
  });

  it('takes one picture at a time: another replaces it, and the form names the file as it was picked', async () => {
    market.startNewPublication();
    suite.p.imagePicker.choices = [[{ name: 'Foto 1.png', bytes: PNG }], [{ name: 'Mi bicicleta (2).JPG', bytes: PNG }]];
    await market.pickReposoFile();
    await market.pickReposoFile();
    // Both picks carry the same bytes, so the name is what shows that the second replaced the
    // first.
    expect([market.itemImageName, suite.p.imagePicker.singleRequests]).toEqual(['Mi bicicleta (2).JPG', 2]);
    expect(suite.p.files.files.get(market.itemImage)).toEqual(PNG);
    market.startNewPublication();
    expect([market.itemImage, market.itemImageName]).toEqual(['', '']);
  });

  it('a refused save says so and keeps the form for another try', async () => {
    market.startNewPublication();
    market.setNewItemName('Bicicleta rodado 26');
    // Text that is not empty passes the check that stops a missing phone, so this refusal comes
    // from the save, with a different message.
    market.setNewItemSellerPhone('llamame');
    await market.sendNuevoArticuloParaVenta();
    expect(snacks()).toEqual([['Error', 'Error: El teléfono de WhatsApp no es válido.']]);
    expect([market.newItemName, suite.opened]).toEqual(['Bicicleta rodado 26', []]);
  });

  it('a deletion shows the server\'s text, reads the list again and allows the next one', async () => {
    const mine = new MarketplaceDeleteMyPublicationsController();
    await mine.onReady();
    const active = mine.myPublications.find((p) => p.estado === true)!;
    // Deliberately not awaited: `confirmDelete` clears its flag before the request is answered, so
    // the second call meets a running deletion and returns null.
    const deletion = mine.confirmDelete(String(active.idempleadocompras));
    expect(mine.confirmDelete(String(active.idempleadocompras))).toBeNull();
    // This promise also covers the new read of the list, so the list can be checked right after
    // it.
    await deletion;
    expect(mine.isDeleteEnabled).toBe(true);
    expect(mine.myPublications.map((p) => p.idempleadocompras)).not.toContain(active.idempleadocompras);
    expect(snacks()).toEqual([['Éxito', 'Tu publicación fue eliminada del Marketplace.']]);
  });
});
