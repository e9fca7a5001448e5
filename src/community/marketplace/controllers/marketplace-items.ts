import { groupThousands } from '../../../general/controllers/general-controller';
import { Empleado } from '../../../general/models/login-data';
import { asMap, type JsonMap } from '../../../general/models/json-read';
import { serverFileAddress } from '../../../general/api/path-segment';
import { mapInSlices } from '../../../general/models/next-task';

/** The eight kinds of offer, as the catalogue labels them. */
export const CATEGORY_LABELS = ['Uniformes', 'D.O.', 'Comercial', 'Anteojos', 'de QZ', 'de Compañeros', 'Microfranquicias', 'Membresías'] as const;
export type CategoryLabel = (typeof CATEGORY_LABELS)[number];

/** One offer of the catalogue, whatever its section: the same keys for every kind. */
export interface MarketplaceItem {
  'item-nombre': string;
  'item-codigo': string;
  'item-categoria': CategoryLabel;
  'item-stock': string;
  'item-precio': string;
  'id-vendedor': string;
  'nombres-vendedor': string;
  'apellidos-vendedor': string;
  'celular-vendedor': string;
  'posibles-cuotas': readonly string[];
  'img-url': string;
  /** Source record of a uniform, D.O. or commercial article. */
  uniforme?: JsonMap;
  idDeposito?: unknown;
  lente?: JsonMap;
  microfranquicia?: JsonMap;
  membresia?: JsonMap;
  idempleadocompras?: number;
  seller?: Empleado;
}

export const COLLEAGUE_PRICE = 'A convenir';
export const NO_STOCK_COUNT = 'none';
export const MEMBERSHIP_STOCK = 'none-2';

/** Instalments offered for an amount, by band; none below 1. */
export function instalmentsForAmount(p: number): string[] {
  if (p < 100000) return ['1'];
  if (p <= 150000) return ['1', '2'];
  if (p <= 300000) return ['1', '2', '3'];
  return ['1', '2', '3', '4', '5'];
}

const fail = (what: string): never => {
  throw new TypeError(`El catálogo no se puede leer: ${what}`);
};
function list(v: unknown, what: string): unknown[] {
  return Array.isArray(v) ? v : fail(what + ' no es una lista');
}
function str(m: JsonMap, k: string): string {
  const v = m[k];
  return typeof v === 'string' ? v : fail(`"${k}" no es un texto`);
}
function num(m: JsonMap, k: string): number {
  const v = m[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(`"${k}" no es un número`);
}
function optText(m: JsonMap, k: string): string | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : fail(`"${k}" no es un texto`);
}

/**
 * The address of a picture the server names: the name is one path segment, encoded; a name that
 * would step out of its folder gives no picture.
 */
export function pictureAddress(folder: string, name: string | null): string {
  return (name === null ? null : serverFileAddress(folder, name)) ?? '';
}

const FOUNDATION_SELLER = { 'id-vendedor': '0', 'nombres-vendedor': '', 'apellidos-vendedor': '', 'celular-vendedor': '0' } as const;

function articleItem(record: unknown, categoria: CategoryLabel, cuotas: readonly string[], withPicture: boolean): MarketplaceItem {
  const m = asMap(record, 'el artículo');
  const a = asMap(m.articulo, 'articulo');
  return {
    'item-nombre': str(a, 'descripcion'),
    'item-codigo': String(num(a, 'idarticulo')),
    'item-categoria': categoria,
    'item-stock': String(num(a, 'stock')),
    'item-precio': String(num(a, 'precioventa')),
    ...FOUNDATION_SELLER,
    'posibles-cuotas': cuotas,
    'img-url': withPicture ? pictureAddress('public/image/public/', optText(m, 'imagen')) : '',
  };
}

/** Every offer of the catalogue's `datos`, section after section, each in reply order. Throws on a reply that does not read. */
export function formatMarketplaceItems(datos: unknown): MarketplaceItem[] {
  const d = asMap(datos, 'el catálogo');
  const items: MarketplaceItem[] = [];
  for (const r of list(d.uniformes, 'uniformes')) items.push({ ...articleItem(r, 'Uniformes', ['1', '2', '3'], true), uniforme: r as JsonMap });
  for (const r of list(d.desarrolloOrganizacional, 'desarrolloOrganizacional')) {
    items.push({ ...articleItem(r, 'D.O.', ['1', '2', '3'], true), uniforme: r as JsonMap });
  }
  for (const r of list(d.comercial, 'comercial')) {
    const price = num(asMap(asMap(r, 'el artículo').articulo, 'articulo'), 'precioventa');
    items.push({ ...articleItem(r, 'Comercial', instalmentsForAmount(price), true), uniforme: r as JsonMap, idDeposito: (r as JsonMap).iddeposito });
  }
  for (const r of list(d.lentes, 'lentes')) items.push({ ...articleItem(r, 'Anteojos', ['1'], false), lente: r as JsonMap });
  for (const r of list(d.clasificados, 'clasificados')) {
    const m = asMap(r, 'el clasificado');
    const first = list(m.imagenes, 'imagenes')[0];
    items.push({
      'item-nombre': str(m, 'descripcion'),
      'item-codigo': String(num(m, 'idclasificado')),
      'item-categoria': 'de QZ',
      'item-stock': '1',
      'item-precio': String(num(m, 'mejoroferta')),
      ...FOUNDATION_SELLER,
      'posibles-cuotas': ['1'],
      'img-url': first === undefined ? '' : pictureAddress('public/image/', str(asMap(first, 'la imagen'), 'img')),
    });
  }
  for (const r of list(d.comprasEntreCompaneros, 'comprasEntreCompaneros')) {
    const m = asMap(r, 'la publicación');
    const seller = Empleado.fromMap(m.empleado);
    const id = num(m, 'idempleadocompras');
    const first = list(m.fotos, 'fotos')[0];
    items.push({
      'item-nombre': str(m, 'descripcion'),
      'item-codigo': String(id),
      'item-categoria': 'de Compañeros',
      'item-stock': NO_STOCK_COUNT,
      'item-precio': COLLEAGUE_PRICE,
      'id-vendedor': String(seller.idempleado ?? ''),
      'nombres-vendedor': seller.nombres ?? '',
      'apellidos-vendedor': seller.apellidos ?? '',
      'celular-vendedor': optText(m, 'contacto') ?? '',
      'posibles-cuotas': [''],
      'img-url': first === undefined ? '' : pictureAddress('public/image/empleadoscompras/', str(asMap(first, 'la foto'), 'imagen')),
      idempleadocompras: id,
      seller,
    });
  }
  for (const r of list(d.franquicias, 'franquicias')) items.push({ ...articleItem(r, 'Microfranquicias', ['1', '2'], true), microfranquicia: r as JsonMap });
  list(d.membresiasPradela, 'membresiasPradela').forEach((r, i) => {
    const m = asMap(r, 'la membresía');
    items.push({
      'item-nombre': str(m, 'plan'),
      'item-codigo': '000' + String(i + 1),
      'item-categoria': 'Membresías',
      'item-stock': MEMBERSHIP_STOCK,
      'item-precio': String(num(m, 'monto')),
      ...FOUNDATION_SELLER,
      'posibles-cuotas': ['2', '4', '6'],
      'img-url': '',
      membresia: m,
    });
  });
  return items;
}

const ACCENTED = 'áéíóúüÁÉÍÓÚÜ';
const PLAIN = 'aeiouuAEIOUU';
const ACCENTED_VOWEL = new RegExp(`[${ACCENTED}]`, 'g');
const plainOf = (vowel: string): string => PLAIN[ACCENTED.indexOf(vowel)]!;

/** The text with á, é, í, ó, ú, ü (and capitals) replaced by their plain vowels; case kept. */
export function removeAccents(text: string): string {
  return text.replace(ACCENTED_VOWEL, plainOf);
}

/** The form in which texts are compared: plain vowels, lower case (ñ stays ñ). */
export const normalised = (text: string): string => removeAccents(text).toLowerCase();

interface SearchForm {
  name: string;
  firstNames: string;
  surnames: string;
  category: string;
}
// Each item's compared texts are worked out once, not once per keystroke.
const searchForms = new WeakMap<MarketplaceItem, SearchForm>();
function searchForm(item: MarketplaceItem): SearchForm {
  let form = searchForms.get(item);
  if (!form) {
    form = {
      name: normalised(item['item-nombre']),
      firstNames: normalised(item['nombres-vendedor']),
      surnames: normalised(item['apellidos-vendedor']),
      category: normalised(item['item-categoria']),
    };
    searchForms.set(item, form);
  }
  return form;
}

/**
 * Works out the compared texts of every item ahead of the first keystroke, a slice per task, so
 * that the first letter typed only compares.
 */
export async function prepareSearch(items: readonly MarketplaceItem[]): Promise<void> {
  await mapInSlices(items, searchForm);
}

/**
 * The items that pass the search, in the list's order. Without a category the key may match the
 * name, the seller's names or the category; with one, the key matches name or seller and the
 * category must match too.
 */
export function filterItems(items: readonly MarketplaceItem[], searchKey: string, category: string): MarketplaceItem[] {
  const k = normalised(searchKey);
  const c = normalised(category);
  return items.filter((item) => {
    const f = searchForm(item);
    const person = f.name.includes(k) || f.firstNames.includes(k) || f.surnames.includes(k);
    if (category === '') return person || f.category.includes(k);
    return f.category.includes(c) && (searchKey === '' || person);
  });
}

/** The seller line of a colleague's item: first word of the first names and of the surnames. */
export function sellerLine(item: Pick<MarketplaceItem, 'nombres-vendedor' | 'apellidos-vendedor'>): string {
  return 'por ' + item['nombres-vendedor'].split(' ')[0] + ' ' + item['apellidos-vendedor'].split(' ')[0];
}

/** The price as the cards show it: "A convenir", or the amount in guaraníes ("Mejor oferta: " first for QZ's). */
export function priceText(item: MarketplaceItem): string {
  const price = item['item-precio'];
  if (price === COLLEAGUE_PRICE) return COLLEAGUE_PRICE;
  const n = Number(price);
  const amount = price.trim() !== '' && Number.isFinite(n) ? n : 0;
  return (item['item-categoria'] === 'de QZ' ? 'Mejor oferta: Gs. ' : 'Gs. ') + (amount === 0 ? '' : groupThousands(amount));
}

/** "Consultá disponibilidad" for colleagues' items and memberships, else the units in stock. */
export function stockText(stock: string): string {
  return stock === NO_STOCK_COUNT || stock === MEMBERSHIP_STOCK ? 'Consultá disponibilidad' : stock + ' disponible(s)';
}

export const isSoldOut = (stock: string): boolean => stock === '0' || stock === '0.0';

/** A stable key of an item within the catalogue. */
export const itemKey = (item: MarketplaceItem): string => item['item-categoria'] + ':' + item['item-codigo'];
