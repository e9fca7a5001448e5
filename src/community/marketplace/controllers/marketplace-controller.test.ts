/*
 * Checks MarketplaceController against a test server, together with the pure functions that build
 * and filter its items. Each test loads or builds a catalogue, drives the controller as a screen
 * would, and then looks at two outcomes: the snack bars shown to the user and the order bodies
 * stored in the server's database. Faults are set on a path for one request, so a later request in
 * the same test gets the normal answer. The groups cover the catalogue, the search, orders of the
 * foundation's goods and orders between colleagues.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { Empleado } from '../../../general/models/login-data';
import { settings } from '../../../settings';
import { AMOUNT_MISSING, COLLEAGUE_SEND_FAILED, MarketplaceController, NO_CONNECTION, SUCCESS } from './marketplace-controller';
import { filterItems, formatMarketplaceItems, type MarketplaceItem } from './marketplace-items';

const suite = standInSuite();
let market: MarketplaceController;
beforeEach(() => {
  // A new controller for each test, so no list, form or search carries over. The last two
  // arguments are fixed, a constant 0.5 and a promise that resolves at once, so neither makes a
  // run vary.
  market = new MarketplaceController(undefined, undefined, () => 0.5, async () => undefined);
});

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Sorted by id, so `.at(-1)` is the order stored last. The body is parsed from its stored JSON
 * text, which keeps the order of the keys and lets a test compare that too.
 */
const ordersOf = (tipo: string) =>
  (suite.server.ctx.db.prepare('SELECT cuerpo FROM pedido_marketplace WHERE tipo = ? ORDER BY idpedido').all(tipo) as { cuerpo: string }[]).map(
    (r) => JSON.parse(r.cuerpo) as Record<string, unknown>,
  );
const colleagueOrders = () =>
  (suite.server.ctx.db.prepare('SELECT cuerpo FROM solicitudempleadoscompras ORDER BY idsolicitudempleadoscompras').all() as { cuerpo: string }[]).map(
    (r) => JSON.parse(r.cuerpo) as Record<string, unknown>,
  );
/**
 * Looks in the list the controller holds now, so a load must come first. An unknown name gives
 * undefined despite the `!` and fails at the first property read.
 */
const item = (name: string): MarketplaceItem => market.allMarketplaceItems.find((i) => i['item-nombre'] === name)!;

const article = (idarticulo: number, precioventa: number, imagen: string | null = null) => ({
  articulo: { descripcion: 'Artículo ' + idarticulo, idarticulo, stock: 3, precioventa },
  imagen,
  iddeposito: 1,
});
/**
 * All eight sections must be present, since a reply lacking one is dropped whole. A test spreads
 * this and replaces just the section it needs, so its record comes out as the first item.
 */
const emptyReply = () => ({
  uniformes: [], desarrolloOrganizacional: [], comercial: [], lentes: [], clasificados: [], comprasEntreCompaneros: [], franquicias: [], membresiasPradela: [],
});

describe('the catalogue', () => {
  it('turns the served reply into one flat list, section after section', async () => {
    await market.getAllMarketplaceItems('');
    const cats = market.allMarketplaceItems.map((i) => i['item-categoria']);
    // A Set keeps the order of first appearance, so this compares the order of the sections as
    // well as their names.
    expect([...new Set(cats)]).toEqual(['Uniformes', 'D.O.', 'Comercial', 'Anteojos', 'de QZ', 'de Compañeros', 'Microfranquicias', 'Membresías']);
    const shirt = item('Camisa institucional manga larga');
    // Numbers become texts in an item. The uniform offers three instalments at 85000, while a
    // commercial article at 99999 offers one: the price steps tested below are not applied to
    // uniforms.
    expect([shirt['item-codigo'], shirt['item-stock'], shirt['item-precio'], shirt['img-url'], shirt['posibles-cuotas']]).toEqual([
      '123', '5', '85000', settings.baseUrl + 'public/image/public/camisa-institucional.png', ['1', '2', '3'],
    ]);
    // A colleague's product has no fixed price or counted stock, and its single empty instalment
    // stays until an amount is agreed.
    const cake = item('Torta de cumpleaños por encargo');
    expect([cake['id-vendedor'], cake['nombres-vendedor'], cake['celular-vendedor'], cake['item-precio'], cake['item-stock'], cake['posibles-cuotas']]).toEqual([
      '1002', 'Carlos Daniel', '0991 555 123', 'A convenir', 'none', [''],
    ]);
    expect(cake.seller?.idempleado).toBe(1002);
    // Membership codes are '000' followed by the position, not padded to a width: the first is
    // '0001' and the tenth '00010'.
    const memberships = market.allMarketplaceItems.filter((i) => i['item-categoria'] === 'Membresías');
    expect([memberships[0]!['item-codigo'], memberships[9]!['item-codigo'], memberships[9]!['item-stock']]).toEqual(['0001', '00010', 'none-2']);
    expect(market.recentItems).toHaveLength(20);
    expect('desarrolloOrganizacional' in item('Agenda institucional 2027')).toBe(false);
  });

  // The cases sit on the edges of the steps: 100000 already offers two and 300000 still offers
  // three. Half a unit above 300000 the offer goes straight to five, so four is never the highest
  // number here.
  it.each([
    [99999, ['1']],
    [100000, ['1', '2']],
    [150000, ['1', '2']],
    [300000, ['1', '2', '3']],
    [300000.5, ['1', '2', '3', '4', '5']],
  ])('a commercial article at %d offers %j instalments', (price, offered) => {
    const [one] = formatMarketplaceItems({ ...emptyReply(), comercial: [article(5, price)] });
    expect(one!['posibles-cuotas']).toEqual(offered);
  });

  it.each([
    ['an empty picture list', { clasificados: [{ idclasificado: 1, descripcion: 'x', mejoroferta: 1, imagenes: [] }] }, ''],
    ['a name stepping out of its folder', { uniformes: [article(1, 1, '..')] }, ''],
    ['a name with a slash', { uniformes: [article(1, 1, 'a/b.png')] }, 'public/image/public/a%2Fb.png'],
    ['no picture', { uniformes: [article(1, 1, null)] }, ''],
  ])('%s gives the picture address the table says', (_what, sections, address) => {
    // An empty address must stay empty: `address &&` keeps the base address from being put before
    // it, which would turn "no picture" into a link.
    expect(formatMarketplaceItems({ ...emptyReply(), ...sections })[0]!['img-url']).toBe(address && settings.baseUrl + address);
  });

  it.each([
    ['a section missing', { uniformes: undefined }],
    ['a section that is no list', { lentes: {} }],
    ['a record without its article', { uniformes: [{ imagen: 'x' }] }],
    ['a price as text', { comercial: [{ articulo: { descripcion: 'x', idarticulo: 1, stock: 1, precioventa: '1' } }] }],
  ])('a reply with %s is dropped whole and the items shown stay', async (_what, broken) => {
    await market.getAllMarketplaceItems('');
    // The list itself is kept, not a copy, so `toBe` below proves that the broken reply did not
    // even replace it with an equal one.
    const before = market.allMarketplaceItems;
    // The envelope says 'OK', so the request counts as answered and it is the reading of the
    // sections that fails. That is why no snack bar is expected.
    suite.server.fault({ path: 'private/marketplace/all', times: 1, body: { estado: 'OK', error: null, datos: { ...emptyReply(), ...broken } } });
    await market.getAllMarketplaceItems('');
    expect(market.allMarketplaceItems).toBe(before);
    expect(snacks()).toEqual([]);
  });

  it.each([
    ['a server that failed, with its own text', { status: 500 }, 'Error al conectar al servidor'],
    ['no connection', { noReply: true }, NO_CONNECTION],
  ])('a first load that failed says %s, in a snack bar and in place of the items, until one loads', async (_what, fault, text) => {
    // The fault serves one request only, so the second load succeeds and must replace the failed
    // state with 'loaded'.
    suite.server.fault({ path: 'private/marketplace/all', times: 1, ...fault });
    await market.getAllMarketplaceItems('');
    expect([snacks(), market.allMarketplaceItems, market.itemsLoad]).toEqual([[['Lo sentimos', text]], [], { kind: 'failed', text }]);
    await market.getAllMarketplaceItems('');
    expect([market.itemsLoad.kind, market.recentItems.length > 0]).toEqual(['loaded', true]);
  });

  it('a refused load says so and keeps the items; the newest of two loads wins', async () => {
    suite.server.fault({ path: 'private/marketplace/all', times: 1, status: 500 });
    await market.getAllMarketplaceItems('');
    expect([snacks(), market.allMarketplaceItems]).toEqual([[['Lo sentimos', 'Error al conectar al servidor']], []]);
    // Both loads start before either is awaited. If the first had the last word, the category
    // would be 'Uniformes' and the search visible; the expected values are those of the second
    // call.
    const first = market.getAllMarketplaceItems('Uniformes');
    const second = market.getAllMarketplaceItems('');
    await Promise.all([first, second]);
    expect([market.selectedCategory, market.isSearchVisible]).toEqual(['', false]);
  });

  it('a search typed before the items arrive runs again on them', async () => {
    // With no items the search finds nothing, but the typed key is kept and applied when the load
    // ends. It finds the cake although neither the product's name nor the seller's first names
    // contain it.
    market.onSearchChanged('gimenez');
    expect(market.searchResults).toEqual([]);
    await market.getAllMarketplaceItems('');
    expect(market.searchResults.map((i) => i['item-nombre'])).toEqual(['Torta de cumpleaños por encargo']);
  });
});

describe('the search', () => {
  // Built straight from a reply, with no server or controller, so the table below tests the filter
  // alone.
  const items = formatMarketplaceItems({
    ...emptyReply(),
    lentes: [{ articulo: { descripcion: 'Lentes de sol', idarticulo: 1, stock: 1, precioventa: 1 } }],
    comprasEntreCompaneros: [
      { idempleadocompras: 2, empleado: { idempleado: 9, nombres: 'Ñandú José', apellidos: 'Núñez' }, descripcion: 'Pañuelos bordados', contacto: '1', fotos: [] },
    ],
  });
  // Capitals and acute accents do not matter, but ñ is a letter of its own: 'NUÑEZ' finds Núñez
  // and 'nunez' does not. An empty category searches everything, category names included, so
  // 'ANTEÓJOS' finds the sunglasses. Once a category is chosen its name no longer counts as a
  // match: 'anteojos' within 'Anteojos' finds nothing.
  it.each([
    ['ANTEÓJOS', '', ['Lentes de sol']],
    ['NUÑEZ', '', ['Pañuelos bordados']],
    ['nunez', '', []],
    ['ñandu', '', ['Pañuelos bordados']],
    ['nandu', '', []],
    ['PAÑUELOS', '', ['Pañuelos bordados']],
    ['', '', ['Lentes de sol', 'Pañuelos bordados']],
    ['nuñez', 'Anteojos', []],
    ['sol', 'Anteojos', ['Lentes de sol']],
    ['anteojos', 'Anteojos', []],
    ['', 'de Compañeros', ['Pañuelos bordados']],
  ])('"%s" with category "%s" finds %j', (key, category, names) => {
    expect(filterItems(items, key, category).map((i) => i['item-nombre'])).toEqual(names);
  });

  it('back resets a shown search first and closes the home only from the home content', async () => {
    await market.getAllMarketplaceItems('Uniformes');
    let closed = 0;
    const close = () => closed++;
    expect(market.searchResults.every((i) => i['item-categoria'] === 'Uniformes')).toBe(true);
    // Loading with a category shows a search, so the first back only clears it and `close` is not
    // called. The second finds the home content and calls it once.
    market.systemBack(close);
    expect([closed, market.isSearchVisible, market.selectedCategory]).toEqual([0, false, '']);
    market.systemBack(close);
    expect(closed).toBe(1);
  });
});

describe('orders of the foundation\'s goods', () => {
  // Runs after the outer hook, so it fills the controller just made for this test.
  beforeEach(async () => {
    await market.getAllMarketplaceItems('');
  });

  it('a uniform order sends the form and closes the item once accepted', async () => {
    const shirt = item('Camisa institucional manga larga');
    market.startOrderForm(shirt);
    market.setItemCount(2);
    market.setSelectedNumberOfInstallments('2');
    let closed = false;
    await market.sendPedidoDeUniforme(shirt.uniforme!, shirt['item-precio'], () => (closed = true));
    expect(snacks()).toEqual([['¡Felicidades!', SUCCESS.uniform]]);
    expect(closed).toBe(true);
    // `toEqual` on the keys fixes the exact fields and their order; the values follow in a looser
    // match. The chosen '2' and the price '85000' are texts in the form and arrive as numbers.
    expect(Object.keys(ordersOf('uniforme').at(-1)!)).toEqual(['uniforme', 'cantidad', 'precioventa', 'cuotas', 'idempleado', 'esventado']);
    expect(ordersOf('uniforme').at(-1)).toMatchObject({ cantidad: 2, precioventa: 85000, cuotas: 2, idempleado: 1001, esventado: false });
  });

  it.each([
    ['D.O.', 'Agenda institucional 2027', 'do', { esventado: true }],
    ['Comercial', 'Heladera con freezer', 'comercial', { escomercial: true }],
  ])('a %s order thanks D.O., marks its record and stays open', async (_cat, name, tipo, flag) => {
    // This `it` is the item and hides vitest's `it` inside the callback.
    const it = item(name);
    market.startOrderForm(it);
    const send = tipo === 'do' ? market.sendPedidoProductoDO(it.uniforme!, it['item-precio']) : market.sendPedidoComercial(it.uniforme!, it['item-precio']);
    await send;
    expect(snacks()).toEqual([['¡Felicidades!', SUCCESS.dO]]);
    // Quantity and instalments were not set, so both 1s come from the started form. `esfranquicia`
    // is checked in the stored order and then in the item's own record, which sending must leave
    // false.
    expect(ordersOf(tipo).at(-1)).toMatchObject({ ...flag, uniforme: { esfranquicia: false }, cantidad: 1, cuotas: 1 });
    expect(it.uniforme!.esfranquicia).toBe(false);
  });

  it('glasses for a relative send titular false; a membership sends its plan and plazo', async () => {
    const glasses = item('Anteojos de lectura');
    market.startOrderForm(glasses);
    market.setAreGlassesForFamily();
    await market.sendPedidoDeAnteojos(glasses.lente!, glasses['item-precio']);
    // Index 9 is the tenth membership. Its duration is chosen as the text '4' and stored as the
    // number 4.
    const tenth = market.allMarketplaceItems.filter((i) => i['item-categoria'] === 'Membresías')[9]!;
    market.setSelectedSuscriptionDuration('4');
    await market.sendPedidoDeMembresia(tenth.membresia!, market.selectedSuscriptionDuration);
    expect(snacks()).toEqual([['¡Felicidades!', SUCCESS.glasses], ['¡Felicidades!', SUCCESS.membership]]);
    // The glasses order is matched in part, the membership whole, so an extra field in the latter
    // would fail. The employee's key is `idempelado` in the first and `idempleado` in the second.
    expect(ordersOf('lentes').at(-1)).toMatchObject({ titular: false, idempelado: 1001, cantidad: 1, cuotas: 1, precioventa: 180000 });
    expect(ordersOf('membresia').at(-1)).toEqual({ idempleado: 1001, plan: 'Plan Premium', monto: 225000, condicion: 'CR', plazo: 4 });
  });

  it.each([
    ['another price', (m: MarketplaceController, i: MarketplaceItem) => m.sendPedidoDeUniforme(i.uniforme!, '1000', () => undefined), 'Error: El precio no corresponde al del artículo.'],
    ['more than the stock', (m: MarketplaceController, i: MarketplaceItem) => (m.setItemCount(6), m.sendPedidoDeUniforme(i.uniforme!, i['item-precio'], () => undefined)), 'Error: No hay stock suficiente del artículo.'],
    ['instalments not offered', (m: MarketplaceController, i: MarketplaceItem) => (m.setSelectedNumberOfInstallments('4'), m.sendPedidoDeUniforme(i.uniforme!, i['item-precio'], () => undefined)), 'Error: El número de cuotas no está disponible para este artículo.'],
  ])('an order at %s is refused and nothing is stored', async (_what, send, text) => {
    // The shirt costs 85000, has 5 in stock and offers up to 3 instalments, so 1000, 6 and '4'
    // each break one rule. The refusals are the server's own texts, under the title 'Error'.
    const shirt = item('Camisa institucional manga larga');
    market.startOrderForm(shirt);
    // Counted beforehand and compared afterwards, so the check holds whatever orders the database
    // already contains.
    const before = ordersOf('uniforme').length;
    await send(market, shirt);
    expect([snacks(), ordersOf('uniforme').length]).toEqual([[['Error', text]], before]);
  });

  it('a failed order says there is no connection', async () => {
    const shirt = item('Camisa institucional manga larga');
    suite.server.fault({ path: 'private/uniformes/solicitar', times: 1, status: 500 });
    await market.sendPedidoDeUniforme(shirt.uniforme!, shirt['item-precio'], () => undefined);
    // Unlike a refusal, a failed request has the title 'Lo sentimos'. Here even a 500 gives the
    // no-connection text, where the catalogue shows the server's.
    expect(snacks()).toEqual([['Lo sentimos', NO_CONNECTION]]);
  });

  it('a bid under 5 % more is refused; one above is taken and raises the best offer', async () => {
    const auction = market.allMarketplaceItems.find((i) => i['item-categoria'] === 'de QZ')!;
    // The dot groups thousands: '260.000' is 260000. Against a best offer of 250000, for example,
    // a bid would need 262500, so 260000 falls short and 270000 passes.
    market.setNewAuctionOffer('260.000');
    await market.sendOfertaDeSubastaDeQz(auction['item-codigo']);
    market.setNewAuctionOffer('270.000');
    await market.sendOfertaDeSubastaDeQz(auction['item-codigo']);
    expect(snacks()).toEqual([
      ['Error', 'Error: La oferta debe superar en al menos un 5% a la mejor oferta actual.'],
      ['¡Felicidades!', SUCCESS.auction],
    ]);
    // Loaded again so that the price compared is the one the server now gives, not a value left
    // from before the bid.
    await market.getAllMarketplaceItems('');
    expect(market.allMarketplaceItems.find((i) => i['item-categoria'] === 'de QZ')!['item-precio']).toBe('270000');
  });
});

describe('orders of a colleague\'s product', () => {
  beforeEach(async () => {
    await market.getAllMarketplaceItems('');
  });

  it('sends the order at the agreed amount, then empties field and amount', async () => {
    const cake = item('Torta de cumpleaños por encargo');
    market.startOrderForm(cake);
    // The field's text and the agreed amount are set separately: `setText` fills the field, and
    // `setPossibleInstallments` parses '150.000' into 150000 and works out the offer. At exactly
    // 150000 that is still two instalments.
    market.agreedPriceController.setText('150.000');
    await market.setPossibleInstallments(cake['posibles-cuotas'], '150.000');
    expect([market.agreedAmount, market.possibleInstallments]).toEqual([150000, ['1', '2']]);
    market.setSelectedNumberOfInstallments('2');
    await market.sendPedidoDeCompaneros(cake.idempleadocompras!, cake.seller!);
    expect(snacks()).toEqual([['¡Felicidades!', SUCCESS.colleague]]);
    expect([market.agreedPriceController.text, market.agreedAmount]).toEqual(['', 0]);
    const sent = colleagueOrders().at(-1)!;
    // Counted after the accepted order. The second send finds the amount back at 0, so it must
    // stop with AMOUNT_MISSING and leave this count unchanged.
    const count = colleagueOrders().length;
    expect(Object.keys(sent)).toEqual([
      'idsolicitudempleadoscompras', 'solicitado', 'empleadocompras', 'monto', 'concepto', 'estado', 'fechalog', 'fechaentregado', 'fechacancelado',
      'fechadisputa', 'obs', 'comentario', 'contacto', 'esdescuento', 'formaPago', 'cantCuotas',
    ]);
    expect(sent).toMatchObject({ monto: 150000, cantCuotas: 2, estado: 1, concepto: 'Compra entre compañeros', comentario: '', esdescuento: true });
    // The publication travels inside the order with its seller, but with an empty list of
    // pictures.
    expect(sent.empleadocompras).toMatchObject({ idempleadocompras: 9001, fotos: [], empleado: { idempleado: 1002 } });
    await market.sendPedidoDeCompaneros(cake.idempleadocompras!, cake.seller!);
    expect(snacks().at(-1)).toEqual(['Error', AMOUNT_MISSING]);
    expect(colleagueOrders()).toHaveLength(count);
  });

  it.each([
    ['150.000', ['1', '2'], '2'],
    ['150.001', ['1', '2', '3'], '3'],
    ['300.001', ['1', '2', '3', '4', '5'], '5'],
    ['1', ['1', '2', '3', '4', '5'], '5'],
    ['99.000', ['1'], '1'],
  ])('typing %s after five choices offers %j and keeps a chosen number offered', async (typed, offered, chosen) => {
    const cake = item('Torta de cumpleaños por encargo');
    market.startOrderForm(cake);
    // 400.000 is above 300000 and offers five, which makes '5' a valid choice before the price is
    // typed again.
    await market.setPossibleInstallments([''], '400.000');
    market.setSelectedNumberOfInstallments('5');
    await market.setPossibleInstallments([''], typed);
    // A choice no longer offered drops to the highest one that is: from '5', typing 150.001 leaves
    // '3' and 99.000 leaves '1'. Where five are still offered, '5' stays.
    expect([market.possibleInstallments, market.selectedNumberOfInstallments]).toEqual([offered, chosen]);
  });

  it.each([
    ['a 500', { status: 500 }, COLLEAGUE_SEND_FAILED],
    ['no reply', { noReply: true }, COLLEAGUE_SEND_FAILED],
  ])('after %s the field keeps the price', async (_what, fault, text) => {
    const cake = item('Torta de cumpleaños por encargo');
    market.startOrderForm(cake);
    market.agreedPriceController.setText('150.000');
    await market.setPossibleInstallments([''], '150.000');
    suite.server.fault({ path: 'private/empleados/compras/solicitar', times: 1, ...fault });
    await market.sendPedidoDeCompaneros(cake.idempleadocompras!, cake.seller!);
    // Only an accepted order empties the field; after a failure the user can send again without
    // retyping. Both kinds of failure give the same text.
    expect([snacks(), market.agreedPriceController.text]).toEqual([[['Error', text]], '150.000']);
  });

  it('the stand-in refuses an order of one\'s own publication', async () => {
    // 1001 is the employee these tests order as, the `idempleado` in the orders above, so this
    // publication is their own.
    const own = market.allMarketplaceItems.find((i) => i['id-vendedor'] === '1001')!;
    market.startOrderForm(own);
    // An amount has to be set first, or the controller would stop at AMOUNT_MISSING and the
    // server's refusal would not be reached.
    await market.setPossibleInstallments([''], '50.000');
    await market.sendPedidoDeCompaneros(own.idempleadocompras!, own.seller ?? new Empleado());
    expect(snacks()).toEqual([['Error', 'Error: No podés pedir tu propia publicación.']]);
  });
});
