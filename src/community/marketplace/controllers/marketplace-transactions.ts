import { asMap, type JsonMap } from '../../../general/models/json-read';
import { FOUNDATION_TIME_ZONE, zonedDay } from '../../../general/models/foundation-clock';
import { Empleado } from '../../../general/models/login-data';
import type { CategoryLabel } from './marketplace-items';
import { pictureAddress } from './marketplace-items';
import { Solicitudempleadoscompras } from './marketplace-records';

/** One purchase of any kind, with the same keys for every kind (a commercial order adds "idDeposito", a colleague's "seller"). */
export type PurchaseEntry = Record<string, unknown>;
/** One order placed on the signed-in employee's publications: the order's own keys plus "comprador", "area" (and "total"). */
export type SaleEntry = Record<string, unknown>;

/** What a list of transactions holds before its first load, and after a load that found nothing. */
export const LOADING_MARKER: Readonly<Record<string, string>> = { loading: 'true' };
export const EMPTY_MARKER: Readonly<Record<string, string>> = { loading: 'false' };

/** "true" before the first load, "false" after an empty one, null when the list holds transactions. */
export function markerOf(list: readonly Record<string, unknown>[]): 'true' | 'false' | null {
  const loading = list[0]?.loading;
  return loading === 'true' || loading === 'false' ? loading : list.length === 0 ? 'true' : null;
}

export const PENDING = 'Pendiente';
export const DELIVERED = 'Entregado';
export const REJECTED = 'Rechazado por el vendedor';

/** The label of an order's state: only pending, delivered and rejected have one. */
export function statusLabel(state: string): string {
  return state === '1' ? PENDING : state === '2' ? DELIVERED : state === '4' ? REJECTED : '';
}

const fail = (what: string): never => {
  throw new TypeError(`Las compras no se pueden leer: ${what}`);
};
function list(v: unknown, what: string): unknown[] {
  return Array.isArray(v) ? v : fail(what + ' no es una lista');
}
/** The plain text of a JSON value: 3 → "3", true → "true", null or absent → "". */
const textForm = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
const nameOf = (m: JsonMap, k: string): string => {
  const v = m[k];
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : fail(`"${k}" no es un texto`);
};
const numberOf = (m: JsonMap, k: string): number => {
  const v = m[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(`"${k}" no es un número`);
};
const optName = (m: JsonMap, k: string): string | null => {
  const v = m[k];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : fail(`"${k}" no es un texto`);
};

function goodsEntry(record: unknown, category: CategoryLabel, under: string, idKey: string, withPicture: boolean): PurchaseEntry {
  const m = asMap(record, 'el pedido');
  const article = asMap(asMap(m[under], under).articulo, 'articulo');
  return {
    solicitudempleadocompras: '',
    itemImageUrl: withPicture ? pictureAddress('public/image/public/', optName(m, 'imagen')) : '',
    transactionId: m[idKey],
    itemCategory: category,
    itemCode: textForm(article.idarticulo),
    itemName: nameOf(article, 'descripcion'),
    itemPrice: numberOf(m, 'precioventa'),
    itemQuantity: textForm(m.cantidad),
    transactionStatus: textForm(m.entregado),
    sellerId: '',
    sellerPhone: '',
    sellDate: '',
  };
}

function colleagueEntry(record: unknown): PurchaseEntry {
  const order = asMap(record, 'el pedido');
  const publication = asMap(order.empleadocompras, 'empleadocompras');
  const seller = asMap(publication.empleado, 'empleado');
  const first = list(publication.fotos ?? [], 'fotos')[0];
  return {
    solicitudempleadocompras: order,
    itemImageUrl: first === undefined ? '' : pictureAddress('public/image/empleadoscompras/', optName(asMap(first, 'la foto'), 'imagen')),
    transactionId: order.idsolicitudempleadoscompras,
    itemCategory: 'de Compañeros',
    itemCode: textForm(publication.idempleadocompras),
    itemName: nameOf(publication, 'descripcion'),
    itemPrice: numberOf(order, 'monto'),
    itemQuantity: '1',
    transactionStatus: textForm(order.estado),
    sellerId: textForm(seller.idempleado),
    sellerPhone: nameOf(publication, 'contacto'),
    seller: nameOf(seller, 'nombres') + ' ' + nameOf(seller, 'apellidos'),
    sellDate: order.fechalog ?? '',
  };
}

function auctionEntry(record: unknown): PurchaseEntry {
  const offer = asMap(record, 'la oferta');
  const auction = asMap(offer.clasificado, 'clasificado');
  const bidder = offer.empleado === undefined || offer.empleado === null ? {} : asMap(offer.empleado, 'empleado');
  const first = list(auction.imagenes ?? [], 'imagenes')[0];
  return {
    solicitudempleadocompras: '',
    itemImageUrl: first === undefined ? '' : pictureAddress('public/image/', optName(asMap(first, 'la imagen'), 'img')),
    transactionId: offer.idofertaclasificado,
    itemCategory: 'de QZ',
    itemCode: textForm(auction.idclasificado),
    itemName: nameOf(auction, 'descripcion'),
    itemPrice: numberOf(auction, 'mejoroferta'),
    itemQuantity: '1',
    transactionStatus: textForm(auction.estado),
    sellerId: textForm(bidder.idempleado),
    sellerPhone: textForm(bidder.telefono),
    sellDate: '',
  };
}

/**
 * Every purchase of the reply's `datos`, kind after kind (colleagues' orders, auction offers,
 * uniforms, D.O., commercial, micro-franchises, glasses), each in reply order. The D.O. and
 * commercial sections are read only when present. Throws on a reply that does not read.
 */
export function formatPurchases(datos: unknown): PurchaseEntry[] {
  const d = asMap(datos, 'las compras');
  const present = (k: string) => d[k] !== undefined && d[k] !== null;
  return [
    ...list(d.comprasEntreCompaneros, 'comprasEntreCompaneros').map(colleagueEntry),
    ...list(d.clasificados, 'clasificados').map(auctionEntry),
    ...list(d.uniformes, 'uniformes').map((r) => goodsEntry(r, 'Uniformes', 'uniforme', 'idpedidoUniforme', true)),
    ...(present('desarrolloOrganizacional')
      ? list(d.desarrolloOrganizacional, 'desarrolloOrganizacional').map((r) => goodsEntry(r, 'D.O.', 'desarrolloOrganizacional', 'idpedidoUniforme', true))
      : []),
    ...(present('comercial')
      ? list(d.comercial, 'comercial').map((r) => ({ ...goodsEntry(r, 'Comercial', 'uniforme', 'idpedidoUniforme', true), idDeposito: asMap(r, 'el pedido').iddeposito }))
      : []),
    ...list(d.franquicias, 'franquicias').map((r) => goodsEntry(r, 'Microfranquicias', 'uniforme', 'idpedidoUniforme', true)),
    ...list(d.lentes, 'lentes').map((r) => goodsEntry(r, 'Anteojos', 'lente', 'idpedidolente', false)),
  ];
}

/**
 * An order on one of the employee's publications as the sales cards read it: its own sixteen
 * keys, then the buyer's name ("comprador") and branch ("area"), and the formatted total when
 * given. Throws for an order without buyer.
 */
export function saleEntry(order: Solicitudempleadoscompras, total?: string): SaleEntry {
  const buyer = order.solicitado ?? fail('un pedido no tiene comprador');
  return {
    ...order.toMap(),
    comprador: (buyer.nombres ?? '') + ' ' + (buyer.apellidos ?? ''),
    area: String(buyer.sucursal ?? ''),
    ...(total === undefined ? {} : { total }),
  };
}

/** The order a sale entry came from. */
export const orderOfSale = (entry: SaleEntry): Solicitudempleadoscompras => Solicitudempleadoscompras.fromMap(entry) as Solicitudempleadoscompras;

/** What a card shows of one transaction, whichever list it comes from. */
export interface TransactionCard {
  transactionId: string;
  category: string;
  code: string;
  name: string;
  quantity: string;
  picture: string;
  state: string;
  sellerId: string;
  sellerPhone: string;
  price: string;
  sellerName: string;
  sellDate: string;
  order: Solicitudempleadoscompras;
}

const keyText = (m: Record<string, unknown>, k: string): string => textForm(m[k]);

/** A purchase entry's card; only a colleague's order carries its order, the rest an empty one. */
export function purchaseCard(entry: PurchaseEntry): TransactionCard {
  const isColleague = entry.itemCategory === 'de Compañeros';
  return {
    transactionId: keyText(entry, 'transactionId'),
    category: keyText(entry, 'itemCategory'),
    code: keyText(entry, 'itemCode'),
    name: keyText(entry, 'itemName'),
    quantity: entry.itemQuantity === undefined ? '1' : keyText(entry, 'itemQuantity'),
    picture: keyText(entry, 'itemImageUrl'),
    state: keyText(entry, 'transactionStatus'),
    sellerId: keyText(entry, 'sellerId'),
    sellerPhone: keyText(entry, 'sellerPhone'),
    price: keyText(entry, 'itemPrice'),
    sellerName: keyText(entry, 'seller'),
    sellDate: keyText(entry, 'sellDate'),
    order: isColleague ? (Solicitudempleadoscompras.fromMap(entry.solicitudempleadocompras) as Solicitudempleadoscompras) : new Solicitudempleadoscompras(),
  };
}

/** A sale entry's card: the publication's code, name, first photo and seller; no seller's name, date or phone. */
export function saleCard(entry: SaleEntry): TransactionCard {
  const order = orderOfSale(entry);
  const publication = order.empleadocompras;
  const photo = publication?.fotos[0];
  return {
    transactionId: textForm(order.idsolicitudempleadoscompras),
    category: 'de Compañeros',
    code: textForm(publication?.idempleadocompras),
    name: publication?.descripcion ?? '',
    quantity: '1',
    picture: photo ? pictureAddress('public/image/empleadoscompras/', photo.imagen) : '',
    state: textForm(order.estado),
    sellerId: textForm((publication?.empleado as Empleado | null | undefined)?.idempleado),
    sellerPhone: '',
    price: textForm(order.monto),
    sellerName: '',
    sellDate: '',
    order,
  };
}

const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The day of an order's date-time as dd/MM/yyyy: a zoned date-time by its day in Asunción, one
 * without zone by the date it names; "" for a text that is no date-time.
 */
export function purchaseDay(iso: string): string {
  const plain = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!plain) return '';
  if (!ZONED.test(iso)) return `${plain[3]}/${plain[2]}/${plain[1]}`;
  const t = Date.parse(iso);
  return Number.isNaN(t) ? '' : zonedDay(new Date(t), FOUNDATION_TIME_ZONE, { plainYear: true });
}
