/*
 * Serves an employee marketplace over HTTP from fixed article lists and a set of SQL tables, and
 * exports it as one module object with its schema, seed and route groups. An order of goods is
 * checked against the lists and the stock table, then stored as the JSON body the client sent;
 * reading it back takes the article id and quantity from that JSON, and the price and description
 * from the lists. Publications and the orders between colleagues have tables of their own, where a
 * seller closes a pending order. The tables are the shared state: seed must run after the schema,
 * because an article without a stock row counts as sold out.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { formatDate, foundationClock } from '../dates';
import type { Ctx, ServerModule } from '../context';
import { guaraniesProblem, isGuaranies } from '../amounts';
import { SHORT_PARAM, fail, ok } from '../envelope';
import { controlInName, controlProblem } from '../texts';
import { employeeRecordFor } from './general';
import { avatarPng } from './home';
import { photoKind } from './personal-data';

/**
 * The employee marketplace: the foundation's goods (fixed below), the colleagues' publications,
 * and every order, bid and subscription the app sends. Prices, stock and instalments are the
 * server's own: an order names its article by id and is refused at another price or quantity.
 */
export const MARKETPLACE_SCHEMA = `
CREATE TABLE IF NOT EXISTS empleadocompras (
  idempleadocompras INTEGER PRIMARY KEY,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  descripcion TEXT NOT NULL,
  contacto TEXT NOT NULL,
  foto TEXT,
  estado INTEGER NOT NULL DEFAULT 1,
  eliminada INTEGER NOT NULL DEFAULT 0,
  fechalog TEXT
);
CREATE TABLE IF NOT EXISTS empleadocompras_foto (
  nombre TEXT PRIMARY KEY,
  idempleadocompras INTEGER NOT NULL REFERENCES empleadocompras(idempleadocompras),
  tipo TEXT NOT NULL,
  contenido BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS pedido_marketplace (
  idpedido INTEGER PRIMARY KEY AUTOINCREMENT,
  tipo TEXT NOT NULL,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  cuerpo TEXT NOT NULL,
  fecha INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS existencia_marketplace (
  idarticulo INTEGER PRIMARY KEY,
  stock INTEGER NOT NULL CHECK (stock >= 0)
);
CREATE TABLE IF NOT EXISTS oferta_subasta (
  idoferta INTEGER PRIMARY KEY AUTOINCREMENT,
  idclasificado INTEGER NOT NULL,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  monto INTEGER NOT NULL,
  fecha INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS solicitudempleadoscompras (
  idsolicitudempleadoscompras INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleadocompras INTEGER NOT NULL REFERENCES empleadocompras(idempleadocompras),
  solicitado INTEGER NOT NULL REFERENCES empleado(idempleado),
  monto REAL NOT NULL,
  cant_cuotas INTEGER NOT NULL,
  estado INTEGER NOT NULL,
  concepto TEXT NOT NULL,
  cuerpo TEXT NOT NULL,
  fechalog TEXT NOT NULL,
  fechaentregado TEXT,
  fechacancelado TEXT
);
`;

/**
 * The stock written here is the opening quantity, which seed copies into existencia_marketplace.
 * From then on the table decides, and withStock replaces this number before a record is sent.
 */
interface Article {
  descripcion: string;
  idarticulo: number;
  stock: number;
  precioventa: number;
}
/**
 * The id sits under the nested articulo, and orders are expected to send the record back in that
 * same shape, which is where articleId looks for it.
 */
interface ArticleRecord {
  articulo: Article;
  imagen: string | null;
  iddeposito?: number;
}

/**
 * When iddeposito isn't given the key is left out altogether, not set to undefined. Here the
 * commercial goods are the ones that carry it.
 */
const article = (idarticulo: number, descripcion: string, stock: number, precioventa: number, imagen: string | null, iddeposito?: number): ArticleRecord => ({
  articulo: { descripcion, idarticulo, stock, precioventa },
  imagen,
  ...(iddeposito === undefined ? {} : { iddeposito }),
});

/**
 * Article ids must be unique across all the goods lists, since they share one stock table keyed by
 * the id and seed ignores a second insert of the same one. Article 124 opens with a stock of 0, so
 * an order for even one of it is refused.
 */
export const UNIFORMS: ArticleRecord[] = [
  article(123, 'Camisa institucional manga larga', 5, 85000, 'camisa-institucional.png'),
  article(124, 'Chaleco polar', 0, 140000, 'chaleco-polar.png'),
];
export const DO_ITEMS: ArticleRecord[] = [
  article(301, 'Agenda institucional 2027', 12, 45000, null),
  article(302, 'Taza térmica Tolvane', 30, 38000, 'taza-termica.png'),
];
/**
 * The prices reach each band of instalmentsFor: 99000 allows 1 instalment, 150000 up to 2, 300000
 * up to 3 and 2450000 up to 5.
 */
export const COMMERCIAL: ArticleRecord[] = [
  article(501, 'Licuadora de vaso', 4, 99000, 'licuadora.png', 2),
  article(502, 'Plancha a vapor', 6, 150000, 'plancha.png', 2),
  article(503, 'Microondas 20 litros', 3, 300000, 'microondas.png', 2),
  article(504, 'Heladera con freezer', 2, 2450000, 'heladera.png', 3),
];
/**
 * These records carry no picture, and their orders arrive under the key lente instead of uniforme.
 */
export const GLASSES: { articulo: Article }[] = [
  { articulo: { descripcion: 'Anteojos de lectura', idarticulo: 701, stock: 10, precioventa: 180000 } },
  { articulo: { descripcion: 'Lentes con filtro de luz azul', idarticulo: 702, stock: 8, precioventa: 260000 } },
];
export const FRANCHISES: ArticleRecord[] = [article(801, 'Carrito de chipa con equipamiento', 2, 1800000, 'carrito-chipa.png')];
/**
 * mejoroferta is the floor for bidding; bestOffer raises it once a stored bid is higher. An
 * auction that has bids must stay in this list, because purchases looks each bid's auction up
 * here.
 */
export const AUCTIONS = [{ idclasificado: 41, descripcion: 'Notebook 14 pulgadas usada', mejoroferta: 250000, img: 'notebook-usada.png' }];
/**
 * The price follows from the position: the first plan costs 90000 and the tenth 90000 + 9 * 15000
 * = 225000. Inserting a plan in the middle shifts the price of every later one, and a request with
 * the old amount is then refused.
 */
export const MEMBERSHIPS: { plan: string; monto: number }[] = [
  'Plan Degustación', 'Plan Almuerzo', 'Plan Cena', 'Plan Familiar', 'Plan Pareja', 'Plan Ejecutivo', 'Plan Estudiante', 'Plan Fin de Semana',
  'Plan Cumpleaños', 'Plan Premium',
].map((plan, i) => ({ plan, monto: 90000 + i * 15000 }));
export const DURATIONS = [2, 4, 6];

/** Every article of the foundation's goods, whose stock each accepted order takes from. */
const GOODS: readonly { articulo: Article }[] = [...UNIFORMS, ...DO_ITEMS, ...COMMERCIAL, ...GLASSES, ...FRANCHISES];

/**
 * An article with no row counts as 0, so one added to the lists can't be ordered until seed has
 * given it a row.
 */
function stockOf(ctx: Ctx, idarticulo: number): number {
  const row = ctx.db.prepare('SELECT stock FROM existencia_marketplace WHERE idarticulo = ?').get(idarticulo) as { stock: number } | undefined;
  return row?.stock ?? 0;
}

/** The catalogue's records with the stock the orders left. */
function withStock<T extends { articulo: Article }>(ctx: Ctx, records: readonly T[]): T[] {
  // Both levels are copied, so the shared lists keep their opening stock and a reply never changes
  // them.
  return records.map((r) => ({ ...r, articulo: { ...r.articulo, stock: stockOf(ctx, r.articulo.idarticulo) } }));
}

/** Takes an accepted order's quantity from the stock; false when another order took it first. */
function takeStock(ctx: Ctx, idarticulo: number, cantidad: number): boolean {
  // The test and the subtraction are one statement, so two orders can't both take the last unit.
  // With 5 in stock, a quantity of 2 leaves 3 and changes one row; a quantity of 6 matches no row
  // and gives false, instead of an exception from the table's CHECK.
  return ctx.db.prepare('UPDATE existencia_marketplace SET stock = stock - ? WHERE idarticulo = ? AND stock >= ?').run(cantidad, idarticulo, cantidad).changes === 1;
}

/** The colleagues' publications the stand-in starts with. */
const PUBLICATIONS: [number, number, string, string, string | null][] = [
  [9001, 1002, 'Torta de cumpleaños por encargo', '0991 555 123', 'torta-cumpleanos.png'],
  [9002, 1003, 'Clases particulares de guitarra', '0983 222 444', null],
  [9003, 1001, 'Mermelada casera de guayaba', '0981 234 567', null],
];

/** Publications withdrawn by their sellers: kept, shown only to them. */
const INACTIVE_PUBLICATIONS: [number, number, string, string, string | null][] = [[9004, 1001, 'Bolsos tejidos a mano', '0981 234 567', null]];

/**
 * Orders between colleagues the stand-in starts with: ASESOR's pending, delivered and rejected
 * orders of DEMO's jam; DEMO's delivered cake and pending guitar lessons.
 * [id, publication, buyer, amount, instalments, state, placed, delivered, rejected]
 */
const SEEDED_COLLEAGUE_ORDERS: [number, number, number, number, number, number, string, string | null, string | null][] = [
  [1, 9003, 1002, 45000, 1, 1, '2026-12-01T10:15:00-03:00', null, null],
  [2, 9003, 1002, 90000, 1, 2, '2026-11-10T16:40:00-03:00', '2026-11-12T09:00:00-03:00', null],
  [3, 9003, 1002, 30000, 1, 4, '2026-10-05T08:30:00-03:00', null, '2026-10-06T11:00:00-03:00'],
  [4, 9001, 1001, 150000, 2, 2, '2026-11-03T12:00:00-03:00', '2026-11-04T12:00:00-03:00', null],
  [5, 9002, 1001, 80000, 1, 1, '2026-12-10T18:20:00-03:00', null, null],
];

/** DEMO's orders of the foundation's goods, one of each kind, as the app sends them. */
const SEEDED_GOODS_ORDERS: [number, string, number, Body][] = [
  [1, 'uniforme', 1001, { uniforme: UNIFORMS[0], cantidad: 2, precioventa: 85000, cuotas: 2, esventado: false }],
  [2, 'do', 1001, { uniforme: DO_ITEMS[1], cantidad: 1, precioventa: 38000, cuotas: 1, esventado: true }],
  [3, 'comercial', 1001, { uniforme: COMMERCIAL[0], cantidad: 1, precioventa: 99000, cuotas: 1, escomercial: true }],
  [4, 'franquicia', 1001, { uniforme: FRANCHISES[0], cantidad: 1, precioventa: 1800000, cuotas: 2 }],
  [5, 'lentes', 1001, { lente: GLASSES[0], cantidad: 1, precioventa: 180000, cuotas: 1, titular: true }],
];

/** The pictures the stand-in draws, by folder; every other name is unknown. */
const PICTURES = {
  public: new Set([...UNIFORMS, ...DO_ITEMS, ...COMMERCIAL, ...FRANCHISES].map((r) => r.imagen).filter((n): n is string => n !== null)),
  auctions: new Set(AUCTIONS.map((a) => a.img)),
  publications: new Set(PUBLICATIONS.map((p) => p[4]).filter((n): n is string => n !== null)),
};

export const ORDER_ACCEPTED = 'Pedido registrado.';
/**
 * Shared by the early check in checkArticleOrder and the final one in storeGoods, so the caller
 * reads the same text whichever of them refuses.
 */
const NO_STOCK = 'No hay stock suficiente del artículo';

/** Instalments offered for a price, by band. */
export function instalmentsFor(price: number): number[] {
  // The first limit is exclusive and the next two are inclusive: 99999 gives one instalment,
  // 100000 and 150000 give up to two, 150001 and 300000 up to three, and 300001 up to five.
  if (price < 100000) return [1];
  if (price <= 150000) return [1, 2];
  if (price <= 300000) return [1, 2, 3];
  return [1, 2, 3, 4, 5];
}

/** A publisher or a buyer as `viewer` reads them: another employee only with what a colleague may read. */
function employeeMap(ctx: Ctx, idempleado: number, viewer: number): Record<string, unknown> {
  // The id is written after the record's own fields, so it holds whatever the record contains.
  // Without a record the reply still identifies the employee, by the id alone.
  const record = employeeRecordFor(ctx, idempleado, viewer);
  return record ? { ...record, idempleado } : { idempleado };
}

/**
 * foto is a picture name, not a path. It is null until a picture has been stored for the
 * publication.
 */
interface PublicationRow {
  idempleadocompras: number;
  idempleado: number;
  descripcion: string;
  contacto: string;
  foto: string | null;
}

/**
 * With no bids, MAX still returns one row holding null, which counts as 0 and leaves the base.
 * With a base of 250000 and a highest bid of 262500 the result is 262500.
 */
function bestOffer(ctx: Ctx, idclasificado: number, base: number): number {
  const row = ctx.db.prepare('SELECT MAX(monto) AS m FROM oferta_subasta WHERE idclasificado = ?').get(idclasificado) as { m: number | null };
  return Math.max(base, row.m ?? 0);
}

/**
 * viewer is the employee asking. It changes only what is shown of each publisher; the goods and
 * their stock are the same for everyone.
 */
function catalogue(ctx: Ctx, viewer: number): Record<string, unknown> {
  // Withdrawn publications (estado 0) and deleted ones (eliminada 1) both drop out here, which is
  // why estado can be a fixed true in the mapping below.
  const publications = ctx.db
    .prepare('SELECT idempleadocompras, idempleado, descripcion, contacto, foto FROM empleadocompras WHERE estado = 1 AND eliminada = 0 ORDER BY idempleadocompras')
    .all() as PublicationRow[];
  // A publication has at most one current picture, so the picture's id is derived from the
  // publication's instead of being stored: 9001 gives 90010. publicationMap uses the same formula,
  // and the two must stay equal.
  return {
    uniformes: withStock(ctx, UNIFORMS),
    desarrolloOrganizacional: withStock(ctx, DO_ITEMS),
    comercial: withStock(ctx, COMMERCIAL),
    lentes: withStock(ctx, GLASSES),
    clasificados: AUCTIONS.map((a) => ({
      idclasificado: a.idclasificado,
      descripcion: a.descripcion,
      mejoroferta: bestOffer(ctx, a.idclasificado, a.mejoroferta),
      imagenes: [{ img: a.img }],
    })),
    comprasEntreCompaneros: publications.map((p) => ({
      idempleadocompras: p.idempleadocompras,
      empleado: employeeMap(ctx, p.idempleado, viewer),
      descripcion: p.descripcion,
      estado: true,
      contacto: p.contacto,
      fotos: p.foto ? [{ idempleadoscomprasfotos: p.idempleadocompras * 10, idempleadocompras: p.idempleadocompras, imagen: p.foto, estado: true }] : [],
    })),
    franquicias: withStock(ctx, FRANCHISES),
    membresiasPradela: MEMBERSHIPS,
  };
}

/**
 * The route schema checks no more than that a body is an object. Its fields are unknown values and
 * have to pass through num, textOr or an explicit comparison before use.
 */
type Body = Record<string, unknown>;
/**
 * Accepts real JSON numbers only: the text "2" gives null, as do a missing field and NaN. Callers
 * treat null as a refusal or replace it with a default.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * The null test is needed because typeof null is also 'object'. A missing articulo or an id that
 * isn't a number gives null, which matches no article.
 */
const articleId = (record: unknown): number | null =>
  record !== null && typeof record === 'object' ? num(((record as Body).articulo as Body | undefined)?.idarticulo) : null;

/** Checks an order of one of the foundation's articles against the article's own price, stock and instalments. */
function checkArticleOrder(ctx: Ctx, body: Body, record: unknown, articles: readonly { articulo: Article }[], instalments: readonly number[]): string | null {
  // Returns the text of the first refusal, or null when the order may be stored. It writes
  // nothing: storeGoods does that, and relies on the id and quantity having been validated here.
  const id = articleId(record);
  // The search covers only the list passed in, so a valid id from another kind of goods is refused
  // as well.
  const found = articles.find((a) => a.articulo.idarticulo === id);
  if (!found) return 'El artículo no está en el catálogo';
  const cantidad = num(body.cantidad);
  // Refuses 0, negative numbers, 1.5 and quantities sent as text. A negative one would otherwise
  // add to the stock when takeStock subtracts it.
  if (cantidad === null || !Number.isInteger(cantidad) || cantidad < 1) return 'La cantidad no es válida';
  // An early answer for the usual case. The stock is tested again when it is taken, and that later
  // test is the one that decides.
  if (cantidad > stockOf(ctx, found.articulo.idarticulo)) return NO_STOCK;
  // The price compared is that of one unit, not the total: two shirts at 85000 are sent with
  // precioventa 85000 and cantidad 2.
  if (num(body.precioventa) !== found.articulo.precioventa) return 'El precio no corresponde al del artículo';
  const cuotas = num(body.cuotas);
  if (cuotas === null || !instalments.includes(cuotas)) return 'El número de cuotas no está disponible para este artículo';
  return null;
}

/**
 * Fastify refuses any other body before the handler runs, so the handlers can read its properties
 * without testing for null first.
 */
const OBJECT_BODY = { body: { type: 'object' } } as const;

/** The largest picture a publication takes. */
export const MAX_PUBLICATION_PICTURE_BYTES = 8 * 1024 * 1024;
export const PUBLICATION_DELETED = 'Tu publicación fue eliminada del Marketplace.';
export const PICTURE_STORED = 'Imagen guardada.';

/**
 * Adds what the seller's own list and the order views need beyond the catalogue: the state, since
 * a withdrawn publication can appear there, and the date it was recorded.
 */
interface StoredPublication extends PublicationRow {
  estado: number;
  fechalog: string | null;
}

/**
 * The state becomes a boolean here, true for 1 alone. The keys fixed at null have no column behind
 * them, but they stay in the reply so that its shape doesn't vary.
 */
function publicationMap(ctx: Ctx, p: StoredPublication, viewer: number): Body {
  return {
    idempleadocompras: p.idempleadocompras,
    empleado: employeeMap(ctx, p.idempleado, viewer),
    descripcion: p.descripcion,
    estado: p.estado === 1,
    caterigorias: null,
    listaprecios: null,
    fechalog: p.fechalog,
    fechabaja: null,
    contacto: p.contacto,
    fanpage: null,
    fechaexpirado: null,
    fotos: p.foto ? [{ idempleadoscomprasfotos: p.idempleadocompras * 10, idempleadocompras: p.idempleadocompras, imagen: p.foto, estado: true }] : [],
  };
}

/**
 * Must list every column of StoredPublication. The query results are cast, not checked, so a
 * column left out would surface as undefined at run time.
 */
const PUBLICATION_COLUMNS = 'idempleadocompras, idempleado, descripcion, contacto, foto, estado, fechalog';
/**
 * A null id finds nothing, because a comparison with NULL is never true in SQL. Withdrawn
 * publications are found, so their seller can still add a picture to them or delete them; deleted
 * ones are not.
 */
const publicationById = (ctx: Ctx, id: number | null): StoredPublication | undefined =>
  ctx.db.prepare(`SELECT ${PUBLICATION_COLUMNS} FROM empleadocompras WHERE idempleadocompras = ? AND eliminada = 0`).get(id) as StoredPublication | undefined;

/**
 * estado is 1 while pending, 2 once delivered and 4 once rejected. cuerpo is the buyer's request
 * as JSON, kept for the fields that have no column of their own.
 */
interface OrderRow {
  idsolicitudempleadoscompras: number;
  idempleadocompras: number;
  solicitado: number;
  monto: number;
  cant_cuotas: number;
  estado: number;
  concepto: string;
  cuerpo: string;
  fechalog: string;
  fechaentregado: string | null;
  fechacancelado: string | null;
}

/**
 * An empty string is text and is kept; only values of another type become null.
 */
const textOr = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** An order between colleagues as the app reads it: its sixteen keys, the buyer and the publication whole. */
function orderMap(ctx: Ctx, o: OrderRow, viewer: number): Body {
  // obs, comentario, contacto and formaPago exist only in this stored JSON. The seeded orders hold
  // '{}', so they read as null, with an empty comentario.
  const sent = JSON.parse(o.cuerpo) as Body;
  // Deleted publications are deliberately not filtered out: an order must still show what was
  // bought after its seller removes the publication. Deleting only sets a flag, so the row is
  // there to be read.
  const publication = ctx.db.prepare(`SELECT ${PUBLICATION_COLUMNS} FROM empleadocompras WHERE idempleadocompras = ?`).get(o.idempleadocompras) as StoredPublication;
  return {
    idsolicitudempleadoscompras: o.idsolicitudempleadoscompras,
    solicitado: employeeMap(ctx, o.solicitado, viewer),
    empleadocompras: publicationMap(ctx, publication, viewer),
    monto: o.monto,
    concepto: o.concepto,
    estado: o.estado,
    fechalog: o.fechalog,
    fechaentregado: o.fechaentregado,
    fechacancelado: o.fechacancelado,
    fechadisputa: null,
    obs: textOr(sent.obs),
    comentario: textOr(sent.comentario) ?? '',
    contacto: textOr(sent.contacto),
    esdescuento: true,
    formaPago: textOr(sent.formaPago),
    cantCuotas: o.cant_cuotas,
  };
}

/**
 * The s. prefix is required because sales joins empleadocompras, which also has idempleadocompras,
 * estado and fechalog. Any query using this list has to name the order table s.
 */
const ORDER_COLUMNS = 's.idsolicitudempleadoscompras, s.idempleadocompras, s.solicitado, s.monto, s.cant_cuotas, s.estado, s.concepto, s.cuerpo, s.fechalog, s.fechaentregado, s.fechacancelado';

/** The foundation's article of an order, by its id in the server's own catalogue. */
function storedArticle(articles: readonly { articulo: Article; imagen?: string | null; iddeposito?: number }[], record: unknown) {
  // Gives undefined when the id is no longer in the list, and the callers then fall back to zeros
  // and empty text.
  const id = articleId(record);
  return articles.find((a) => a.articulo.idarticulo === id);
}

/** Everything the caller bought, by kind; the D.O. and commercial sections only when the caller holds any. */
function purchases(ctx: Ctx, caller: number): Body {
  // Membership subscriptions share this table and come back with these rows, but no kind selected
  // below matches them.
  const goods = ctx.db.prepare('SELECT idpedido, tipo, cuerpo FROM pedido_marketplace WHERE idempleado = ? ORDER BY idpedido').all(caller) as {
    idpedido: number;
    tipo: string;
    cuerpo: string;
  }[];
  // from names the key the article was sent under, key the one it is returned under. They differ
  // for the 'do' orders, which arrive as uniforme and are answered as desarrolloOrganizacional.
  const ofKind = (tipo: string, key: 'uniforme' | 'desarrolloOrganizacional', articles: readonly ArticleRecord[], from: 'uniforme' = 'uniforme') =>
    goods
      .filter((g) => g.tipo === tipo)
      .map((g) => {
        const sent = JSON.parse(g.cuerpo) as Body;
        const a = storedArticle(articles, sent[from]);
        // Price, description and picture come from the current list, not from the stored body, so
        // changing a price in the list also changes how past orders read. Only the quantity is
        // taken from what was sent.
        return {
          idpedidoUniforme: g.idpedido,
          imagen: a?.imagen ?? null,
          precioventa: a?.articulo.precioventa ?? 0,
          cantidad: num(sent.cantidad) ?? 1,
          entregado: false,
          [key]: { articulo: { idarticulo: a?.articulo.idarticulo ?? 0, descripcion: a?.articulo.descripcion ?? '' } },
          ...(tipo === 'comercial' ? { iddeposito: a?.iddeposito ?? null } : {}),
        };
      });
  const colleague = ctx.db
    .prepare(`SELECT ${ORDER_COLUMNS} FROM solicitudempleadoscompras s WHERE s.solicitado = ? ORDER BY s.idsolicitudempleadoscompras`)
    .all(caller) as OrderRow[];
  const bids = ctx.db.prepare('SELECT idoferta, idclasificado FROM oferta_subasta WHERE idempleado = ? ORDER BY idoferta').all(caller) as {
    idoferta: number;
    idclasificado: number;
  }[];
  const doOrders = ofKind('do', 'desarrolloOrganizacional', DO_ITEMS);
  const commercial = ofKind('comercial', 'uniforme', COMMERCIAL);
  return {
    comprasEntreCompaneros: colleague.map((o) => orderMap(ctx, o, caller)),
    clasificados: bids.map((b) => {
      // The assertion holds because a bid is stored only for an id found in AUCTIONS.
      const a = AUCTIONS.find((x) => x.idclasificado === b.idclasificado)!;
      return {
        idofertaclasificado: b.idoferta,
        clasificado: { idclasificado: a.idclasificado, descripcion: a.descripcion, mejoroferta: bestOffer(ctx, a.idclasificado, a.mejoroferta), estado: 1, imagenes: [{ img: a.img }] },
      };
    }),
    uniformes: ofKind('uniforme', 'uniforme', UNIFORMS),
    ...(doOrders.length > 0 ? { desarrolloOrganizacional: doOrders } : {}),
    ...(commercial.length > 0 ? { comercial: commercial } : {}),
    franquicias: ofKind('franquicia', 'uniforme', FRANCHISES),
    lentes: goods
      .filter((g) => g.tipo === 'lentes')
      .map((g) => {
        const sent = JSON.parse(g.cuerpo) as Body;
        // The same fallbacks as in ofKind, but read from lente and without a picture, since the
        // glasses have none.
        const a = storedArticle(GLASSES, sent.lente);
        return {
          idpedidolente: g.idpedido,
          precioventa: a?.articulo.precioventa ?? 0,
          cantidad: num(sent.cantidad) ?? 1,
          entregado: false,
          lente: { articulo: { idarticulo: a?.articulo.idarticulo ?? 0, descripcion: a?.articulo.descripcion ?? '' } },
        };
      }),
  };
}

/** The orders colleagues placed on the caller's publications. */
function sales(ctx: Ctx, caller: number): Body[] {
  // The join finds the seller through the publication, as the order row holds only the buyer.
  // Orders on withdrawn or deleted publications are included, so the seller can still close them.
  return (
    ctx.db
      .prepare(
        `SELECT ${ORDER_COLUMNS} FROM solicitudempleadoscompras s JOIN empleadocompras p ON p.idempleadocompras = s.idempleadocompras
         WHERE p.idempleado = ? ORDER BY s.idsolicitudempleadoscompras`,
      )
      .all(caller) as OrderRow[]
  ).map((o) => orderMap(ctx, o, caller));
}

/**
 * A change of an order's state: only the seller of its publication, only from pending to
 * delivered (2) or rejected (4). Everything else the body says is ignored: the stored order stays.
 */
function changeState(ctx: Ctx, caller: number, b: Body) {
  // An id that isn't a number becomes null, matches no row and is answered as an unknown order.
  const id = num(b.idsolicitudempleadoscompras);
  const row = ctx.db
    .prepare('SELECT s.estado, p.idempleado AS vendedor FROM solicitudempleadoscompras s JOIN empleadocompras p ON p.idempleadocompras = s.idempleadocompras WHERE s.idsolicitudempleadoscompras = ?')
    .get(id) as { estado: number; vendedor: number } | undefined;
  if (!row) return fail('El pedido no existe');
  // Tested before anything is said about the state, so an employee other than the seller learns
  // nothing of how the order stands.
  if (row.vendedor !== caller) return fail('Solo el vendedor puede cambiar el estado del pedido');
  const to = num(b.estado);
  // Prepared before the requested state is validated. The rejection text is the default for
  // anything but 2, yet it is returned only where that state is known to be 2 or 4.
  const done = ok(to === 2 ? 'Pedido entregado.' : 'Pedido rechazado.');
  // Only the seller changes it: an order that already holds this state was changed by this same change, sent again.
  if (row.estado !== 1) return (to === 2 || to === 4) && row.estado === to ? done : fail('El pedido ya no está pendiente');
  // Only a pending order gets this far, so asking for 1, 3 or no state at all is refused here and
  // the order stays pending.
  if (to !== 2 && to !== 4) return fail('El nuevo estado del pedido no es válido');
  const now = formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss.SSS');
  // Exactly one of the two dates is set and the other is null: state 2 fills fechaentregado, state
  // 4 fills fechacancelado.
  ctx.db
    .prepare('UPDATE solicitudempleadoscompras SET estado = ?, fechaentregado = ?, fechacancelado = ? WHERE idsolicitudempleadoscompras = ?')
    .run(to, to === 2 ? now : null, to === 4 ? now : null, id);
  return done;
}

/**
 * The whole text has to match, from 6 to 20 characters: '0991 555 123' has 12 and passes, while
 * any letter makes it fail.
 */
const PHONE = /^[0-9 +()-]{6,20}$/;

function publicationRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/marketplace/pedidos/all', async (req) => ok(purchases(ctx, req.owner!.idempleado)));
  app.get('private/empleados/compras/solicitudes-empleado', async (req) => ok(sales(ctx, req.owner!.idempleado)));

  app.post<{ Body: Body }>('private/empleados/compras/grabar', { schema: OBJECT_BODY }, async (req) => {
    // Anything that isn't text becomes an empty string and fails the length test below. Trimming
    // comes first, so surrounding spaces don't count towards the 5 characters.
    const descripcion = textOr(req.body.descripcion)?.trim() ?? '';
    const contacto = textOr(req.body.contacto)?.trim() ?? '';
    if (descripcion.length < 5 || descripcion.length > 120) return fail('El nombre del producto o servicio debe tener entre 5 y 120 letras');
    if (controlInName(descripcion)) return fail(controlProblem('El nombre del producto o servicio'));
    if (!PHONE.test(contacto)) return fail('El teléfono de WhatsApp no es válido');
    // The picture column starts as null because the picture arrives in a second request, to
    // subir-archivo. eliminada takes its default of 0.
    const r = ctx.db
      .prepare('INSERT INTO empleadocompras (idempleado, descripcion, contacto, foto, estado, fechalog) VALUES (?, ?, ?, NULL, 1, ?)')
      .run(req.owner!.idempleado, descripcion, contacto, formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss.SSS'));
    // The new id is the reply because the client needs it to attach a picture. SQLite assigns one
    // more than the highest id in use, so the first publication after the seeded 9001 to 9004 is
    // 9005.
    return ok(Number(r.lastInsertRowid));
  });

  app.post('private/empleados/compras/subir-archivo', async (req, reply) => {
    // This route answers in plain text with an HTTP status, for refusals and success alike, where
    // its neighbours use the ok and fail envelopes.
    const refuse = (status: number, text: string) => reply.code(status).type('text/plain; charset=utf-8').send(text);
    if (!req.isMultipart()) return refuse(400, 'Se esperaba un formulario con la imagen.');
    let id: number | null = null;
    let bytes: Buffer | null = null;
    try {
      // The id field and the file may come in either order, so both are collected here and judged
      // after the loop. A file over the size limit makes toBuffer throw, which the catch turns
      // into the 413 answer.
      for await (const part of req.parts({ limits: { fileSize: MAX_PUBLICATION_PICTURE_BYTES, fields: 4, files: 1 } })) {
        if (part.type === 'file') {
          // Read whatever the field is called, because the iteration can't move on to the next
          // part until the file's stream has been consumed. Only the field named file is kept.
          const read = await part.toBuffer();
          if (part.fieldname === 'file') bytes = read;
        } else if (part.fieldname === 'idsolicitud' && typeof part.value === 'string' && /^\d{1,12}$/.test(part.value)) {
          id = Number(part.value);
        }
      }
    } catch {
      return refuse(413, 'La imagen supera el tamaño permitido.');
    }
    const publication = publicationById(ctx, id);
    // A missing id, an unknown publication and a colleague's publication all get the same answer,
    // so the reply doesn't reveal which ids exist.
    if (!publication || publication.idempleado !== req.owner!.idempleado) return refuse(400, 'La publicación no es suya.');
    // The kind is judged from the bytes alone, not from the file name or type the form declares.
    // It decides both the extension and the content type served later.
    const kind = bytes ? photoKind(bytes) : null;
    if (!bytes || !kind) return refuse(400, 'La imagen debe ser JPEG o PNG.');
    // The server builds the name, so nothing the client called the file reaches the table or a
    // URL. It fits PICTURE_NAME, and the time in it gives a later upload a new address, so a
    // cached copy of the old picture isn't shown in its place.
    const nombre = `publicacion-${publication.idempleadocompras}-${Date.now()}.${kind}`;
    ctx.db.prepare('INSERT INTO empleadocompras_foto (nombre, idempleadocompras, tipo, contenido) VALUES (?, ?, ?, ?)').run(
      nombre,
      publication.idempleadocompras,
      kind === 'png' ? 'image/png' : 'image/jpeg',
      bytes,
    );
    // Runs after the insert, so the publication never points at a picture that isn't stored yet.
    // Earlier pictures keep their rows.
    ctx.db.prepare('UPDATE empleadocompras SET foto = ? WHERE idempleadocompras = ?').run(nombre, publication.idempleadocompras);
    return reply.type('text/plain; charset=utf-8').send(PICTURE_STORED);
  });

  // There is no filter on estado, so a seller also sees the publications that were withdrawn, with
  // estado false. Deleted ones stay hidden.
  app.get('private/empleados/compras/post/empleado', async (req) =>
    ok(
      (
        ctx.db
          .prepare(`SELECT ${PUBLICATION_COLUMNS} FROM empleadocompras WHERE idempleado = ? AND eliminada = 0 ORDER BY idempleadocompras`)
          .all(req.owner!.idempleado) as StoredPublication[]
      ).map((p) => publicationMap(ctx, p, req.owner!.idempleado)),
    ),
  );

  // The id travels in the query string, and the pattern admits 1 to 12 digits, so the Number
  // conversion gives an exact integer.
  app.post<{ Querystring: { id: string } }>(
    'private/empleados/compras/post/eliminar',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^\\d{1,12}$' } } } } },
    async (req) => {
      const publication = publicationById(ctx, Number(req.query.id));
      if (!publication || publication.idempleado !== req.owner!.idempleado) return fail('La publicación no existe');
      // Marks the row instead of removing it, because orders and stored pictures refer to it and
      // orderMap still reads it.
      ctx.db.prepare('UPDATE empleadocompras SET eliminada = 1 WHERE idempleadocompras = ?').run(publication.idempleadocompras);
      return ok(PUBLICATION_DELETED);
    },
  );
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  publicationRoutes(app, ctx);
  // Keeps the whole body as JSON, which purchases parses again later. Called directly it touches
  // no stock, as the memberships need.
  const store = (tipo: string, idempleado: number, body: unknown) =>
    ctx.db.prepare('INSERT INTO pedido_marketplace (tipo, idempleado, cuerpo, fecha) VALUES (?, ?, ?, ?)').run(tipo, idempleado, JSON.stringify(body), Date.now());
  /** Stores a checked order of goods and takes its quantity from the stock, both or neither. */
  const storeGoods = (tipo: string, idempleado: number, body: Body, record: unknown) =>
    ctx.db.transaction(() => {
      // Stock goes first: when it runs short nothing has been written, so returning the refusal
      // leaves no trace. If the insert then throws, the transaction undoes the subtraction. The
      // assertions hold because checkArticleOrder has accepted the same body.
      if (!takeStock(ctx, articleId(record)!, num(body.cantidad)!)) return fail(NO_STOCK);
      store(tipo, idempleado, body);
      return ok(ORDER_ACCEPTED);
    })();

  app.get('private/marketplace/all', async (req) => ok(catalogue(ctx, req.owner!.idempleado)));

  app.post<{ Body: Body }>('private/uniformes/solicitar', { schema: OBJECT_BODY }, async (req) => {
    const b = req.body;
    // The flags choose the list, and escomercial wins if both are true. A null for the instalments
    // means that they depend on the article's price.
    const [articles, instalments, tipo] =
      b.escomercial === true
        ? ([COMMERCIAL, null, 'comercial'] as const)
        : b.esventado === true
          ? ([DO_ITEMS, [1, 2, 3], 'do'] as const)
          : ([UNIFORMS, [1, 2, 3], 'uniforme'] as const);
    const id = articleId(b.uniforme);
    // An unknown article gives price 0 and so a single instalment, but that never decides
    // anything: checkArticleOrder refuses the article before it looks at the instalments.
    const price = articles.find((a) => a.articulo.idarticulo === id)?.articulo.precioventa ?? 0;
    const refused = checkArticleOrder(ctx, b, b.uniforme, articles, instalments ?? instalmentsFor(price));
    if (refused) return fail(refused);
    return storeGoods(tipo, req.owner!.idempleado, b, b.uniforme);
  });

  app.post<{ Body: Body }>('private/uniformes/solicitar/franquicia', { schema: OBJECT_BODY }, async (req) => {
    // The choice is a fixed 1 or 2 instalments, not the bands by price, which would allow up to 5
    // at 1800000.
    const refused = checkArticleOrder(ctx, req.body, req.body.uniforme, FRANCHISES, [1, 2]);
    if (refused) return fail(refused);
    return storeGoods('franquicia', req.owner!.idempleado, req.body, req.body.uniforme);
  });

  app.post<{ Body: Body }>('private/lentes/solicitar', { schema: OBJECT_BODY }, async (req) => {
    const refused = checkArticleOrder(ctx, req.body, req.body.lente, GLASSES, [1]);
    if (refused) return fail(refused);
    // Must be an explicit true or false; a missing answer isn't taken as false. The test comes
    // before storeGoods, so a refusal takes no stock.
    if (typeof req.body.titular !== 'boolean') return fail('Indicá para quién son los anteojos');
    return storeGoods('lentes', req.owner!.idempleado, req.body, req.body.lente);
  });

  app.post<{ Body: Body }>('private/pradela/solicitar-membresia', { schema: OBJECT_BODY }, async (req) => {
    const b = req.body;
    const plan = MEMBERSHIPS.find((m) => m.plan === b.plan);
    if (!plan) return fail('La membresía no existe');
    if (num(b.monto) !== plan.monto) return fail('El monto no corresponde al de la membresía');
    // A plazo that isn't a number is replaced by -1, which is not in DURATIONS, and so gets the
    // ordinary refusal.
    if (!DURATIONS.includes(num(b.plazo) ?? -1)) return fail('El plazo elegido no está disponible');
    store('membresia', req.owner!.idempleado, b);
    return ok('Suscripción registrada.');
  });

  app.post<{ Querystring: { idclasificado: string; monto: string } }>(
    'private/clasificados/grabar-oferta/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['idclasificado', 'monto'],
          properties: { idclasificado: { type: 'string', maxLength: 20 }, monto: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (req) => {
      // Query values are text. One that isn't numeric becomes NaN, which equals no auction id, so
      // it is answered as an unknown auction.
      const id = Number(req.query.idclasificado);
      const monto = Number(req.query.monto);
      const auction = AUCTIONS.find((a) => a.idclasificado === id);
      if (!auction) return fail('La subasta no existe');
      if (!isGuaranies(monto)) return fail(guaraniesProblem('El monto de la oferta'));
      // Nothing is awaited between reading the best bid and inserting the new one, so another
      // request in this process can't slip a bid in between.
      const best = bestOffer(ctx, id, auction.mejoroferta);
      // Reaching exactly 5% more is enough: with a best bid of 250000, 262500 is accepted and
      // 262499 refused. After that the next bid must reach 275625.
      if (monto < best * 1.05) return fail('La oferta debe superar en al menos un 5% a la mejor oferta actual');
      ctx.db.prepare('INSERT INTO oferta_subasta (idclasificado, idempleado, monto, fecha) VALUES (?, ?, ?, ?)').run(id, req.owner!.idempleado, monto, Date.now());
      return ok('Oferta registrada.');
    },
  );

  // Serves two requests: a body with an order id changes that order's state, and one without it
  // places a new order.
  app.post<{ Body: Body }>('private/empleados/compras/solicitar', { schema: OBJECT_BODY }, async (req) => {
    const b = req.body;
    const buyer = req.owner!.idempleado;
    const publicationId = num((b.empleadocompras as Body | null | undefined)?.idempleadocompras);
    // Has to come before the checks on the publication. The seller is the one who changes a state,
    // and would otherwise be refused for ordering from their own publication; orders on a
    // withdrawn or deleted publication could not be closed either.
    if (b.idsolicitudempleadoscompras !== undefined && b.idsolicitudempleadoscompras !== null) return changeState(ctx, buyer, b);
    const publication = ctx.db.prepare('SELECT idempleado FROM empleadocompras WHERE idempleadocompras = ? AND estado = 1 AND eliminada = 0').get(publicationId) as
      | { idempleado: number }
      | undefined;
    if (!publication) return fail('La publicación no existe');
    if (publication.idempleado === buyer) return fail('No podés pedir tu propia publicación');
    const monto = num(b.monto);
    if (!isGuaranies(monto)) return fail(guaraniesProblem('El monto acordado'));
    const cuotas = num(b.cantCuotas);
    // The bands apply to the agreed amount, as the publication has no price: 80000 must be paid at
    // once, while 150000 may be split in two.
    if (cuotas === null || !instalmentsFor(monto).includes(cuotas)) return fail('El número de cuotas no está disponible para ese monto');
    // The new order starts as pending (1), with both closing dates left null. The request is
    // stored whole, because orderMap later reads the comment and contact from it.
    ctx.db
      .prepare(
        `INSERT INTO solicitudempleadoscompras (idempleadocompras, solicitado, monto, cant_cuotas, estado, concepto, cuerpo, fechalog)
         VALUES (?, ?, ?, ?, 1, 'Compra entre compañeros', ?, ?)`,
      )
      .run(publicationId, buyer, monto, cuotas, JSON.stringify(b), formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss.SSS'));
    return ok('Pedido realizado.');
  });
}

/**
 * Can run again on a database in use: each insert ignores ids that are already there. The
 * employees must exist first, and the publications go in before the orders that refer to them.
 */
function seed(ctx: Ctx): void {
  const stock = ctx.db.prepare('INSERT OR IGNORE INTO existencia_marketplace (idarticulo, stock) VALUES (?, ?)');
  // An existing row is left alone, so units already sold don't return when seed runs again. For
  // the same reason, a new opening stock in the lists has no effect on a database that already has
  // the row.
  for (const g of GOODS) stock.run(g.articulo.idarticulo, g.articulo.stock);
  const insert = ctx.db.prepare('INSERT OR IGNORE INTO empleadocompras (idempleadocompras, idempleado, descripcion, contacto, foto, estado, fechalog) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // Each tuple supplies the first five columns in the order of the insert, followed by the state:
  // 1 here, 0 for the withdrawn ones below.
  for (const p of PUBLICATIONS) insert.run(...p, 1, '2026-10-01T09:00:00-03:00');
  for (const p of INACTIVE_PUBLICATIONS) insert.run(...p, 0, '2026-06-01T09:00:00-04:00');
  const order = ctx.db.prepare(
    `INSERT OR IGNORE INTO solicitudempleadoscompras
       (idsolicitudempleadoscompras, idempleadocompras, solicitado, monto, cant_cuotas, estado, concepto, cuerpo, fechalog, fechaentregado, fechacancelado)
     VALUES (?, ?, ?, ?, ?, ?, 'Compra entre compañeros', '{}', ?, ?, ?)`,
  );
  // The nine values are spread straight into the placeholders, so the tuple's order must match the
  // columns. The body is a literal '{}' because orderMap needs valid JSON to parse.
  for (const o of SEEDED_COLLEAGUE_ORDERS) order.run(...o);
  const goods = ctx.db.prepare('INSERT OR IGNORE INTO pedido_marketplace (idpedido, tipo, idempleado, cuerpo, fecha) VALUES (?, ?, ?, ?, ?)');
  for (const [id, tipo, idempleado, body] of SEEDED_GOODS_ORDERS) goods.run(id, tipo, idempleado, JSON.stringify(body), Date.parse('2026-11-20T10:00:00-03:00'));
  // The seeded bid equals the auction's base of 250000, so it gives the employee a bid to see
  // without raising the best offer.
  ctx.db.prepare('INSERT OR IGNORE INTO oferta_subasta (idoferta, idclasificado, idempleado, monto, fecha) VALUES (1, 41, 1001, 250000, ?)').run(Date.parse('2026-11-21T10:00:00-03:00'));
}

/** A picture name as a single path segment: no folder steps, nothing but file-name letters. */
const PICTURE_NAME = /^(?!\.{1,2}$)[A-Za-z0-9._-]{1,120}$/;

function publicRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Builds a handler for one set of names. A name outside the set gets a 404, even when it belongs
  // to another folder; a known one is drawn from its name by avatarPng.
  const picture = (known: Set<string>) => async (req: { params: { name: string } }, reply: FastifyReply) => {
    const name = req.params.name;
    if (!PICTURE_NAME.test(name) || !known.has(name)) return reply.code(404).send({ error: 'not_found' });
    return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(avatarPng(name));
  };
  const params = { schema: { params: SHORT_PARAM('name') } };
  app.get<{ Params: { name: string } }>('public/image/public/:name', params, picture(PICTURES.public));
  app.get<{ Params: { name: string } }>('public/image/empleadoscompras/:name', params, async (req, reply) => {
    // A name that fails the pattern never reaches the query. Uploaded pictures are looked up
    // first, and the seeded names are the fallback.
    const uploaded = PICTURE_NAME.test(req.params.name)
      ? (ctx.db.prepare('SELECT tipo, contenido FROM empleadocompras_foto WHERE nombre = ?').get(req.params.name) as { tipo: string; contenido: Buffer } | undefined)
      : undefined;
    // Sent with the type recorded at upload, since these may be JPEG, while the drawn pictures are
    // always sent as PNG.
    if (uploaded) return reply.type(uploaded.tipo).header('Cache-Control', 'max-age=3600').send(uploaded.contenido);
    return picture(PICTURES.publications)(req, reply);
  });
  app.get<{ Params: { name: string } }>('public/image/:name', params, picture(PICTURES.auctions));
}

/** What the app sent and the stand-in accepted, oldest first. */
function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Seeded orders and memberships are listed too, so a test that counts orders has to allow for
  // them.
  app.get('/__test__/marketplace/orders', async () =>
    (ctx.db.prepare('SELECT tipo, idempleado, cuerpo FROM pedido_marketplace ORDER BY idpedido').all() as { tipo: string; idempleado: number; cuerpo: string }[]).map(
      (r) => ({ tipo: r.tipo, idempleado: r.idempleado, ...(JSON.parse(r.cuerpo) as Body) }),
    ),
  );
  // Returns the bodies as they were first sent: a later change of state doesn't show here, and
  // each seeded order gives an empty object.
  app.get('/__test__/marketplace/colleague-orders', async () =>
    (ctx.db.prepare('SELECT cuerpo FROM solicitudempleadoscompras ORDER BY idsolicitudempleadoscompras').all() as { cuerpo: string }[]).map(
      (r) => JSON.parse(r.cuerpo) as Body,
    ),
  );
  // Unlike the application's own routes, this one includes deleted publications and their
  // eliminada flag, so a test can tell a deletion from a row that was never there.
  app.get('/__test__/marketplace/publications', async () =>
    ctx.db.prepare('SELECT idempleadocompras, idempleado, descripcion, contacto, foto, estado, eliminada FROM empleadocompras ORDER BY idempleadocompras').all(),
  );
  app.get('/__test__/marketplace/bids', async () => ctx.db.prepare('SELECT idclasificado, idempleado, monto FROM oferta_subasta ORDER BY idoferta').all());
}

export const marketplaceModule: ServerModule = { name: 'marketplace', schema: MARKETPLACE_SCHEMA, seed, routes, publicRoutes, testRoutes };
