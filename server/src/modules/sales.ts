/*
 * Searches customers, articles and staff, checks the sales that phones send and turns an accepted
 * one into a numbered invoice. A request body is parsed with its numbers kept as written, checked
 * by readSale or readContainerSale, and becomes a Sale; a returned string is a refusal to show the
 * user. Both readers share readCustomerAndLines, which compares prices, rates and quantities with
 * the database. issueInvoice trusts that result and does not check stock again, so a Sale must
 * come from one of the readers just before it is issued. Invoice number, stored body, stock and,
 * for container sales, the mail are written in one transaction.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import type { Ctx, ServerModule } from '../context';
import { fail, ok, SHORT_PARAM } from '../envelope';
import { guaraniesProblem, isGuaranies } from '../amounts';
import { losslessBody } from '../lossless-body';
import { isMailAddress } from './general';
import { requireStaffFunction } from './home';

/**
 * Sales: the customers of the core system, the articles of a deposit with their stock, and the
 * invoices issued for the sales the phones send. Mobile invoicing sells from deposit 55 on
 * "private/ventas/facturar/120"; container sales sell a branch deposit's goods (113/127 for the
 * central deposit's staff, else 112/80) to colleagues or outside customers on
 * "private/ventas/facturar/92", mailing the invoice to a buyer with an address.
 */
export const SALES_SCHEMA = `
CREATE TABLE IF NOT EXISTS venta_cliente (
  idcliente INTEGER PRIMARY KEY,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS venta_articulo (
  iddeposito INTEGER NOT NULL,
  idarticulo INTEGER NOT NULL,
  descripcion TEXT NOT NULL,
  precioventa INTEGER NOT NULL,
  iva INTEGER NOT NULL,
  stock INTEGER NOT NULL,
  PRIMARY KEY (iddeposito, idarticulo)
);
CREATE TABLE IF NOT EXISTS venta_factura (
  idfacturacab INTEGER PRIMARY KEY AUTOINCREMENT,
  nrofactura INTEGER NOT NULL UNIQUE,
  idempleado INTEGER NOT NULL,
  iddeposito INTEGER NOT NULL,
  body TEXT NOT NULL,
  fecha INTEGER NOT NULL
);
`;

/** The deposit mobile invoicing sells from. */
export const MOBILE_DEPOSIT = 55;
/** The stamp under which the invoices are issued, and its expiry. */
export const TIMBRADO = 12345678;
export const VENC_TIMBRADO = '2027-06-30';
/** The first invoice number issued. */
export const FIRST_INVOICE = 123;

/**
 * The optional keys are left out when there is no value, not set to null. Carmen, 20347, has no
 * document, so a document search cannot find her.
 */
type Customer = {
  idCliente: number;
  idPersona: number;
  idTipoDocumento: number;
  nroDoc?: string;
  nombres: string;
  apellidos: string;
  celular?: string;
  correo?: string;
};

/**
 * Adds 80000 to the customer id for the person id, so 20345 becomes 100345. A null argument drops
 * its key from the result.
 */
const C = (idCliente: number, nroDoc: string | null, nombres: string, apellidos: string, celular: string | null, correo: string | null): Customer => ({
  idCliente,
  idPersona: 80000 + idCliente,
  idTipoDocumento: 1,
  ...(nroDoc === null ? {} : { nroDoc }),
  nombres,
  apellidos,
  ...(celular === null ? {} : { celular }),
  ...(correo === null ? {} : { correo }),
});

/**
 * Seeded into venta_cliente and also read directly by invoiceReply, which takes the first entry
 * with the sale's document. Documents must stay unique for that lookup to find the right customer.
 */
export const CUSTOMERS: Customer[] = [
  C(20345, '3214567', 'Ana María', 'Gómez Ruiz', '0981123456', 'ana.gomez@correo.com.py'),
  C(20346, '4123456', 'José Luis', 'Gómez Benítez', null, 'jl.gomez@correo.com.py'),
  C(20347, null, 'Carmen', 'Gómez Duarte', '0972456789', null),
  C(20348, '2987654', 'Ramón', 'Gómez Ayala', '0983345678', null),
  C(20349, '5012345', 'Liliana', 'Acosta Gómez', '0994567890', 'lili.acosta@correo.com.py'),
  C(20350, '3345678', 'Pedro Antonio', 'Benítez Vera', '0985111222', null),
  C(20351, '3456123', 'María Elena', 'Cabrera Sosa', '0971222333', 'mcabrera@correo.com.py'),
  C(20352, '4567890', 'Jorge', 'Duarte Insfrán', '0982333444', null),
  C(20353, '1987654', 'Teresa', 'Escobar Ríos', '0991444555', null),
  C(20354, '2678901', 'Osvaldo', 'Fernández Núñez', '0983555666', 'ofernandez@correo.com.py'),
  C(20355, '3789012', 'Gloria', 'Giménez Ortiz', '0974666777', null),
  C(20356, '4890123', 'Hugo', 'Ibarra Cáceres', '0985777888', null),
  C(20357, '5901234', 'Natalia', 'Jara Villalba', '0996888999', 'njara@correo.com.py'),
  C(20358, '1234098', 'Alberto', 'López Martínez', '0981999000', null),
  C(20359, '2345109', 'Rocío', 'Medina Paredes', '0972000111', null),
  C(20360, '3456210', 'Fabián', 'Núñez Rolón', '0983111000', null),
  C(20361, '4567321', 'Silvia', 'Ortega Franco', '0994222000', 'sortega@correo.com.py'),
  C(20362, '5678432', 'Diego', 'Quintana Mereles', '0985333000', null),
  C(20363, '6789543', 'Verónica', 'Ramírez Talavera', '0976444000', null),
  C(20364, '7890654', 'Mauricio', 'Sanabria Espínola', '0987555000', null),
];

/** [deposit, id, description, price, VAT rate, stock] */
export const ARTICLES: [number, number, string, number, number, number][] = [
  [MOBILE_DEPOSIT, 101, 'Arroz 1 kg', 12500, 10, 40],
  [MOBILE_DEPOSIT, 102, 'Sal fina', 1000, 10, 100],
  [MOBILE_DEPOSIT, 103, 'Azúcar 1 kg', 2500, 10, 60],
  [MOBILE_DEPOSIT, 104, 'Harina 000 1 kg', 4500, 5, 30],
  [MOBILE_DEPOSIT, 105, 'Cuaderno escolar 100 hojas', 7000, 0, 25],
  [MOBILE_DEPOSIT, 106, 'Aceite de girasol 900 ml', 14000, 10, 20],
  [80, 201, 'Colchón 2 plazas', 850000, 10, 12],
  [80, 202, 'Ventilador de pie', 250000, 10, 30],
  [80, 203, 'Juego de ollas x5', 180000, 10, 20],
  [127, 201, 'Colchón 2 plazas', 850000, 10, 8],
  [127, 202, 'Ventilador de pie', 250000, 10, 15],
  [127, 203, 'Juego de ollas x5', 180000, 10, 10],
];

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed:
 * "Núñez" becomes "nunez". Both sides of a comparison have to go through this.
 */
const folded = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * OR IGNORE leaves existing rows as they are, so stock lowered by sales survives another seeding.
 * An edited price or name in the lists does not reach a row already stored.
 */
function seed(ctx: Ctx): void {
  const customer = ctx.db.prepare('INSERT OR IGNORE INTO venta_cliente (idcliente, data) VALUES (?, ?)');
  for (const c of CUSTOMERS) customer.run(c.idCliente, JSON.stringify(c));
  const article = ctx.db.prepare(
    'INSERT OR IGNORE INTO venta_articulo (iddeposito, idarticulo, descripcion, precioventa, iva, stock) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The tuple is spread straight into the statement, so the order in ARTICLES has to stay that of
  // the columns in the INSERT.
  for (const a of ARTICLES) article.run(...a);
}

// --- Customers, articles and stock. ---

/** Customers whose names, surnames or document hold the text (letter case and accents aside). */
export function findCustomers(ctx: Ctx, text: string): Customer[] {
  const wanted = folded(text.trim());
  // Without this a blank search would list the whole table, since any text includes the empty
  // string.
  if (wanted === '') return [];
  // The rows are read whole and filtered in JavaScript, because the folding of accents happens
  // here and not in the query.
  const rows = ctx.db.prepare('SELECT data FROM venta_cliente ORDER BY idcliente').all() as { data: string }[];
  // The joined full name lets "maria gomez" find Ana María Gómez Ruiz, which neither names nor
  // surnames alone would match. A missing document counts as empty text and matches nothing, as
  // the wanted text is not empty.
  return rows
    .map((r) => JSON.parse(r.data) as Customer)
    .filter((c) => [c.nombres, c.apellidos, `${c.nombres} ${c.apellidos}`, c.nroDoc ?? ''].some((v) => folded(v).includes(wanted)));
}

export interface Article {
  idarticulo: number;
  descripcion: string;
  precioventa: number;
  iva: number;
  stock: number;
}

/** The articles of a deposit whose description holds the text, or whose code it is. */
export function findArticles(ctx: Ctx, deposit: number, text: string): Article[] {
  const wanted = folded(text.trim());
  if (wanted === '') return [];
  const rows = ctx.db
    .prepare('SELECT idarticulo, descripcion, precioventa, iva, stock FROM venta_articulo WHERE iddeposito = ? ORDER BY idarticulo')
    .all(deposit) as Article[];
  // The description matches in part, the code only in full: "101" finds rice by its code, while
  // "10" finds the notebook through "100 hojas" and no article by code.
  return rows.filter((a) => folded(a.descripcion).includes(wanted) || String(a.idarticulo) === wanted);
}

/**
 * Looks the article up by deposit and id together, because one id can exist in several deposits:
 * 201 starts with 12 units in deposit 80 and 8 in deposit 127. Undefined means this deposit does
 * not have it.
 */
export function articleOf(ctx: Ctx, deposit: number, id: number): Article | undefined {
  return ctx.db
    .prepare('SELECT idarticulo, descripcion, precioventa, iva, stock FROM venta_articulo WHERE iddeposito = ? AND idarticulo = ?')
    .get(deposit, id) as Article | undefined;
}

/** Takes the sold quantities out of the deposit's stock. */
export function takeFromStock(ctx: Ctx, deposit: number, sold: ReadonlyMap<number, number>): void {
  // Subtracts without looking at what is left, so the caller must have compared the summed
  // quantities with the stock beforehand, as readCustomerAndLines does.
  const take = ctx.db.prepare('UPDATE venta_articulo SET stock = stock - ? WHERE iddeposito = ? AND idarticulo = ?');
  for (const [id, quantity] of sold) take.run(quantity, deposit, id);
}

// --- Invoice numbering. ---

/** The next invoice number: one above the last issued, the first being `FIRST_INVOICE`. */
export function nextInvoiceNumber(ctx: Ctx): number {
  // max over an empty table gives a row holding null, which starts the numbering at 123. The
  // number is not reserved by reading it, so it has to be used in the same transaction that
  // inserts the invoice.
  const row = ctx.db.prepare('SELECT max(nrofactura) AS last FROM venta_factura').get() as { last: number | null };
  return row.last === null ? FIRST_INVOICE : row.last + 1;
}

/** "001-001-0000123": establishment, point of issue and the number padded to seven digits. */
export function invoiceNumberText(n: number): string {
  // Padding does not cut, so a number longer than seven digits is written out whole.
  return `001-001-${String(n).padStart(7, '0')}`;
}

// --- Reading the sale. ---

/** A number of the body as written: its value, and whether it was written as an integer. */
function numberIn(v: unknown): { value: number; integer: boolean } | null {
  // Accepts only the number objects of the lossless parser. A plain JavaScript number, a text or
  // null gives null, so a body parsed by ordinary JSON.parse would have its numbers refused.
  if (isLosslessNumber(v)) {
    const digits = (v as LosslessNumber).value;
    // The digits decide the form, not the value: "2" is an integer, while "2.0" and "1e3" are not,
    // although their values are 2 and 1000.
    return { value: Number(digits), integer: /^-?\d+$/.test(digits) };
  }
  return null;
}

/**
 * The article is the row read from the deposit, so the amounts on the invoice are computed from
 * the stored price and rate.
 */
export interface SaleLine {
  article: Article;
  cantidad: number;
  concepto: string;
}

/**
 * What the readers hand to issueInvoice. The total is the sum computed on the server, and plazo is
 * 0 for a cash sale. The customer id stays unknown because it is not checked; the reply echoes it
 * as it came.
 */
export interface Sale {
  idcliente: unknown;
  tipoventa: 'CONTADO' | 'CREDITO';
  plazo: number;
  total: number;
  lines: SaleLine[];
  cliente: { nroDoc: string; nombres: string; apellidos: string };
}

type Body = Record<string, unknown>;

/** The customer's document and names, and the lines checked against the deposit: the reason when they are refused. */
function readCustomerAndLines(
  ctx: Ctx,
  b: Body,
  deposit: number,
  stockShort: (a: Article) => string,
): Pick<Sale, 'lines' | 'cliente' | 'total'> | string {
  const cliente = b.clienteDTO as Record<string, unknown> | null;
  if (typeof cliente !== 'object' || cliente === null) return 'Falta el cliente de la venta.';
  // Blank text counts as missing, but the value is returned untrimmed. The document is later
  // compared exactly, so surrounding spaces keep it from matching a record.
  const named = (k: string) => (typeof cliente[k] === 'string' && (cliente[k] as string).trim() !== '' ? (cliente[k] as string) : null);
  const [nroDoc, nombres, apellidos] = [named('nroDoc'), named('nombres'), named('apellidos')];
  if (nroDoc === null || nombres === null || apellidos === null) return 'Faltan el documento, los nombres o los apellidos del cliente.';
  if (!Array.isArray(b.detalles) || b.detalles.length === 0) return 'La venta no tiene productos.';
  const lines: SaleLine[] = [];
  // Sums the units per article across lines, because one article may appear in several. With 100
  // in stock, two lines of 60 are each within it, but the running total of 120 is refused on the
  // second.
  const sold = new Map<number, number>();
  for (const raw of b.detalles as unknown[]) {
    // A line that is not an object is treated as an empty one, so it ends in the refusal for an
    // unknown product instead of a failed property read.
    const d = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const id = numberIn(d.idarticulo);
    // The id has to be written as an integer; "102.0" is refused without a query.
    const article = id?.integer ? articleOf(ctx, deposit, id.value) : undefined;
    if (!article) return 'Un producto de la venta no es de este depósito.';
    const price = numberIn(d.preciounitario);
    // The price is compared by value alone, so 1000 and 1000.0 both pass. The VAT rate below must
    // also be written as an integer.
    if (price === null || price.value !== article.precioventa) return `El precio de "${article.descripcion}" no es el del depósito.`;
    const rate = numberIn(d.tipoiva);
    if (!rate?.integer || rate.value !== article.iva) return `La tasa de IVA de "${article.descripcion}" no es la del artículo.`;
    // Whole units written as a real ("2.0"): the wire's form, the value counted in units.
    const quantity = numberIn(d.cantidad);
    // "2.0" passes. "2" fails for having no fraction, "0.5" for not being a whole value, and "0.0"
    // and "-1.0" for being under 1. "1.0e9" gets through here and is left to the stock comparison.
    if (quantity === null || quantity.integer || !Number.isInteger(quantity.value) || quantity.value < 1) {
      return `La cantidad de "${article.descripcion}" debe ser un número entero de unidades, desde 1.`;
    }
    const total = (sold.get(article.idarticulo) ?? 0) + quantity.value;
    if (total > article.stock) return stockShort(article);
    sold.set(article.idarticulo, total);
    // The concept is the phone's own wording when it is a text, else the article's description. It
    // does not affect the checks.
    lines.push({ article, cantidad: quantity.value, concepto: typeof d.concepto === 'string' ? d.concepto : article.descripcion });
  }
  const total = numberIn(b.total);
  // Adds up the stored prices: 2 × 1000 + 1 × 2500 = 4500. The sum is one of whole numbers, so
  // comparing it exactly with the sent total is sound.
  const sum = lines.reduce((s, l) => s + l.cantidad * l.article.precioventa, 0);
  // The total follows the same form as the quantities: "4500.0" passes and "4500" is refused,
  // although their values are equal.
  if (total === null || total.integer || total.value !== sum) return 'El total no es la suma de los productos.';
  if (!isGuaranies(sum)) return guaraniesProblem('El total de la venta');
  return { total: sum, lines, cliente: { nroDoc, nombres, apellidos } };
}

/** Checks a sale against the caller, the deposit's articles, prices, rates and stock; the reason when it is refused. */
export function readSale(ctx: Ctx, body: unknown, callerId: number, deposit: number): Sale | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'La venta no es un objeto JSON.';
  const b = body as Body;
  const seller = numberIn(b.idempleado);
  // In a mobile sale idempleado names the seller and must be the signed-in caller. In a container
  // sale the same key names the buyer.
  if (!seller?.integer || seller.value !== callerId) return 'El vendedor de la venta no es quien la envía.';
  const dep = numberIn(b.iddeposito);
  if (!dep?.integer || dep.value !== deposit) return `La venta debe salir del depósito ${deposit}.`;
  if (b.tipoventa !== 'CONTADO' && b.tipoventa !== 'CREDITO') return 'El tipo de venta debe ser CONTADO o CREDITO.';
  const plazos = b.plazos;
  // An empty list, or one with two terms, gives null and is refused on the next line, so the range
  // checks can rely on a single integer.
  const plazo = Array.isArray(plazos) && plazos.length === 1 ? numberIn(plazos[0]) : null;
  if (!plazo?.integer) return 'Los plazos deben ser una lista con un plazo entero.';
  // Both ends are accepted, so 1 and 30 pass while 0 and 31 are refused. A cash sale must send
  // exactly [0].
  if (b.tipoventa === 'CREDITO' && (plazo.value < 1 || plazo.value > 30)) return 'El plazo de una venta a crédito va de 1 a 30 días.';
  if (b.tipoventa === 'CONTADO' && plazo.value !== 0) return 'Una venta al contado no tiene plazo.';
  const rest = readCustomerAndLines(ctx, b, deposit, (a) => `No hay stock suficiente de "${a.descripcion}" (quedan ${a.stock}).`);
  // A string is the refusal text and goes to the caller unchanged; an object holds the lines,
  // customer and total to merge into the Sale.
  if (typeof rest === 'string') return rest;
  return { idcliente: b.idcliente, tipoventa: b.tipoventa, plazo: plazo.value, ...rest };
}

// --- Container sales: a branch deposit's goods to a colleague (cash or payroll credit) or an outside customer (cash). ---

/** The branch and deposit a seller sells from: the central deposit's own, else the head office's. */
export function containerPairOf(nrosucursal: number | undefined): { branch: number; deposit: number } {
  // Branch 113 sells from deposit 127; another branch, or an employee without a row, gets 112 and
  // 80. Search and sale both use this pair, so what a seller finds is what the sale will accept.
  return nrosucursal === 113 ? { branch: 113, deposit: 127 } : { branch: 112, deposit: 80 };
}

/** The payroll concept a colleague's credit is charged under. */
export const CONTAINER_PAYROLL_CONCEPT = 11;

/** A colleague as the employee search gives them: only the keys the selling screen reads. */
export interface Colleague {
  idempleado: number;
  idPersona: number;
  idCliente: number | null;
  idTipoDocumento: number;
  nrodoc: string;
  nombres: string;
  apellidos: string;
  sucursal: string;
  celular?: string;
  correo?: string;
}

/**
 * Two more colleagues who buy from the deposits, beside the payroll's employees: one without an
 * e-mail address, one without a mobile number. They have no sign-in.
 */
export const COLLEAGUES: Colleague[] = [
  { idempleado: 2101, idPersona: 52101, idCliente: null, idTipoDocumento: 1, nrodoc: '3987123', nombres: 'Hernán', apellidos: 'Acosta Benítez', sucursal: 'ENCARNACIÓN', celular: '0972654321' },
  { idempleado: 2102, idPersona: 52102, idCliente: 30102, idTipoDocumento: 1, nrodoc: '5123789', nombres: 'Mirta', apellidos: 'Acosta Ruiz', sucursal: 'CONCEPCIÓN', correo: 'mirta.acosta@tolvane.org.py' },
];

/** The active staff: the payroll's employees and the colleagues above, with the keys the screen reads. */
function activeStaff(ctx: Ctx): Colleague[] {
  // Filters on the active flag, so a deactivated employee can no longer be found or buy as a
  // colleague. COLLEAGUES is appended without such a filter.
  const rows = ctx.db.prepare('SELECT idempleado, idpersona, data FROM empleado WHERE activo = 1 ORDER BY idempleado').all() as {
    idempleado: number;
    idpersona: number;
    data: string;
  }[];
  const payroll = rows.map((r): Colleague => {
    const d = JSON.parse(r.data) as Record<string, unknown>;
    // Empty text counts as absent, so the phone and mail keys are left out instead of being sent
    // blank.
    const text = (k: string) => (typeof d[k] === 'string' && d[k] !== '' ? (d[k] as string) : undefined);
    // The document is turned into text even if the record holds a number, since readContainerSale
    // compares it strictly with the text in the sale.
    return {
      idempleado: r.idempleado, idPersona: r.idpersona, idCliente: null, idTipoDocumento: 1, nrodoc: String(d.nrodoc ?? ''),
      nombres: String(d.nombres ?? ''), apellidos: String(d.apellidos ?? ''), sucursal: String(d.sucursal ?? ''),
      ...(text('celular') ? { celular: text('celular') } : {}), ...(text('correo') ? { correo: text('correo') } : {}),
    };
  });
  return [...payroll, ...COLLEAGUES];
}

/** Active staff whose names, surnames or document hold the text (letter case and accents aside). */
export function findEmployees(ctx: Ctx, text: string): Colleague[] {
  const wanted = folded(text.trim());
  // A blank search gives no one, where the filter below would otherwise return the whole staff.
  if (wanted === '') return [];
  return activeStaff(ctx).filter((c) => [c.nombres, c.apellidos, `${c.nombres} ${c.apellidos}`, c.nrodoc].some((v) => folded(v).includes(wanted)));
}

/**
 * Checks a container sale against the seller's branch and deposit, the payroll concept, the terms
 * and the buyer: a credit only to an active colleague whose document is the customer's.
 */
export function readContainerSale(ctx: Ctx, body: unknown, sellerBranch: number | undefined): Sale | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'La venta no es un objeto JSON.';
  const b = body as Body;
  // The pair comes from the seller's own branch and not from the body; the body merely has to
  // agree with it.
  const { branch, deposit } = containerPairOf(sellerBranch);
  const sucursal = numberIn(b.idsucursal);
  const dep = numberIn(b.iddeposito);
  if (!sucursal?.integer || sucursal.value !== branch || !dep?.integer || dep.value !== deposit) {
    return `La venta debe salir de la sucursal ${branch}, depósito ${deposit}.`;
  }
  // Required for cash as well as credit, so a cash sale to an outside customer must carry the
  // concept too.
  const concept = numberIn(b.idconceptosueldo);
  if (!concept?.integer || concept.value !== CONTAINER_PAYROLL_CONCEPT) return `El concepto de la venta debe ser ${CONTAINER_PAYROLL_CONCEPT}.`;
  if (b.tipoventa !== 'CONTADO' && b.tipoventa !== 'CREDITO') return 'El tipo de venta debe ser CONTADO o CREDITO.';
  const plazos = Array.isArray(b.plazos) ? (b.plazos as unknown[]).map(numberIn) : null;
  // Cash needs an empty list and credit exactly [1]. This differs from mobile invoicing, where
  // cash is sent as [0] and credit may run to 30.
  const termsRight =
    plazos !== null &&
    (b.tipoventa === 'CONTADO' ? plazos.length === 0 : plazos.length === 1 && plazos[0]?.integer === true && plazos[0].value === 1);
  if (!termsRight) return 'Una venta al contado no tiene plazos; una a crédito, el plazo 1.';
  const rest = readCustomerAndLines(ctx, b, deposit, () => 'Stock insuficiente');
  if (typeof rest === 'string') return rest;
  // Here idempleado is the buyer. The customer data is checked first, because the buyer's document
  // is compared with the one in it.
  const buyerId = numberIn(b.idempleado);
  // Null or an absent key means an outside customer. Another value has to lead to an active
  // colleague, so an id sent as text is refused and not treated as an outsider.
  if (b.idempleado !== null && b.idempleado !== undefined) {
    const buyer = buyerId?.integer ? activeStaff(ctx).find((c) => c.idempleado === buyerId.value) : undefined;
    // Both the id and the document must point to the same person; otherwise a credit could be
    // booked on one colleague with the papers of another.
    if (!buyer || buyer.nrodoc !== rest.cliente.nroDoc) return 'El comprador no es un colaborador activo con ese documento.';
  } else if (b.tipoventa === 'CREDITO') {
    return 'Solo un colaborador puede comprar a crédito.';
  }
  return { idcliente: b.idcliente, tipoventa: b.tipoventa, plazo: b.tipoventa === 'CREDITO' ? 1 : 0, ...rest };
}

// --- The issued invoice, as the core system answers it. ---

/** A real as the core system writes it: always with a fraction. */
const real = (n: number) => new LosslessNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * Builds the employee block of the invoice from the stored record. The employee must exist, as the
 * row is used without a check; the routes pass the id of the signed-in caller.
 */
function sellerRecord(ctx: Ctx, idempleado: number): Record<string, unknown> {
  const row = ctx.db.prepare('SELECT login, nrosucursal, data FROM empleado WHERE idempleado = ?').get(idempleado) as {
    login: string;
    nrosucursal: number;
    data: string;
  };
  const data = JSON.parse(row.data) as Record<string, unknown>;
  const branch = { nrosucursal: row.nrosucursal, descripcion: 'CASA MATRIZ', abreviatura: 'CM', timbrado: String(TIMBRADO), vctotimbrado: VENC_TIMBRADO,
    porcentajecontenido: 5, cajachica: real(0), habilitado: true, primaryKey: row.nrosucursal };
  // The hiring date is cut to its first ten characters, and an empty or missing one becomes null.
  const employee = {
    idempleado, login: row.login, nrodoc: data.nrodoc, nombres: data.nombres, apellidos: data.apellidos, correofundacion: data.correofundacion,
    fechaingreso: String(data.fechaingreso ?? '').slice(0, 10) || null, fechanacimiento: data.fechanacimiento, activo: true, empleado: true,
    adicional: real(0), nrosucursal: row.nrosucursal, primaryKey: idempleado, sucursal: branch,
    perfilesEmpleado: [{ idperfil: 120, descripcion: 'VENDEDOR MÓVIL', habilitado: true, primaryKey: 120 }],
    moneda: { codmoneda: 6900, descripcion: 'GUARANÍES', abreviatura: 'Gs.', decimales: 0, habilitado: true, primaryKey: 6900 },
  };
  // The nested copy is taken from employee and not from the object being returned, so the result
  // does not contain itself and can be serialised.
  return { ...employee, readOnlyEmpleadoEJBData: { ...employee } };
}

/**
 * Builds the answer from the checked sale without writing to the database. Amounts that have to
 * show a fraction go through real, so the result has to be sent with sendLossless.
 */
function invoiceReply(ctx: Ctx, sale: Sale, idempleado: number, idfacturacab: number, nrofactura: number, now: Date): Record<string, unknown> {
  // Looked up by document in the constant list. A buyer who is not in it, such as a colleague,
  // still gets the names from the sale, with null for the customer and person ids.
  const customer = CUSTOMERS.find((c) => c.nroDoc === sale.cliente.nroDoc);
  const name = `${sale.cliente.nombres} ${sale.cliente.apellidos}`;
  const persona = {
    idpersona: customer?.idPersona ?? null, nrodoc: sale.cliente.nroDoc, nombres: sale.cliente.nombres, apellidos: sale.cliente.apellidos,
    puntos: real(0), estado: 'A', socio: false, direcciones: [], tipodoc: { tipodoc: 'CI', descripcion: 'CÉDULA DE IDENTIDAD', primaryKey: 'CI' },
    primaryKey: customer?.idPersona ?? null,
  };
  const seller = sellerRecord(ctx, idempleado);
  const lines = sale.lines.map((l, i) => {
    const monto = l.cantidad * l.article.precioventa;
    // Prices include VAT, so the tax is taken out of the amount: at 10 percent it is 1/11, at 5
    // percent 1/21. Two units of salt make 2000, of which 181.82 is tax; one of flour at 4500
    // holds 214.29. The value is not rounded here.
    const iva = l.article.iva === 10 ? monto / 11 : l.article.iva === 5 ? monto / 21 : 0;
    // The line id is the invoice id times 100 plus the position, so the second line of invoice 7
    // is 702.
    const line = {
      idfacturadet: idfacturacab * 100 + i + 1, cantidad: real(l.cantidad), concepto: l.concepto, monto: real(monto), montoequivalente: real(monto),
      preciounitario: real(l.article.precioventa), ivaequivalente: real(iva), iva: real(iva), porcentaje: real(l.article.iva),
      idarticulo: l.article.idarticulo, primaryKey: idfacturacab * 100 + i + 1,
    };
    return { ...line, readOnlyFacturaDetEJBData: { ...line } };
  });
  // The total goes to one side: a cash sale of 4500 has efectivo 4500.0 and saldo 0.0, a credit
  // sale the reverse. The customer id is the one the sale sent, while the cliente block below uses
  // the one found by document.
  const head = {
    idfacturacab, fecha: now.toISOString(), nrofactura, nrofacturacompleto: invoiceNumberText(nrofactura), timbrado: TIMBRADO,
    nrodoc: sale.cliente.nroDoc, nombrecliente: name, tipofactura: sale.tipoventa, efectivo: real(sale.tipoventa === 'CONTADO' ? sale.total : 0),
    fechalog: now.getTime(), estado: true, venctimbrado: VENC_TIMBRADO, unidadnegocio: 1, establecimiento: 1, puntoexpedicion: 1,
    importe: real(sale.total), primaryKey: idfacturacab, idcliente: sale.idcliente ?? null, saldo: real(sale.tipoventa === 'CREDITO' ? sale.total : 0),
  };
  return {
    ...head,
    cliente: {
      idcliente: customer?.idCliente ?? null, idpersona: customer?.idPersona ?? null, estado: true, persona,
      tipocliente: { idtipocliente: 1, descripcion: 'PERSONA FÍSICA', estado: true, primaryKey: 1 }, primaryKey: customer?.idCliente ?? null,
    },
    facturasdet: lines,
    readOnlyFacturaCabEJBData: { ...head },
    empleado: seller,
    succaja: { idsuccaja: 4, nrocaja: 1, abreviatura: 'C1', habilitado: true, primaryKey: 4, empleado: seller, sucursal: seller.sucursal },
    sucursal: seller.sucursal,
    moneda: { codmoneda: 6900, descripcion: 'GUARANÍES', abreviatura: 'Gs.', decimales: 0, habilitado: true, primaryKey: 6900 },
    tipodoc: { tipodoc: 'FC', descripcion: 'FACTURA', primaryKey: 'FC' },
  };
}

/** Issues the invoice of a checked sale: numbers it, stores it and takes the goods from the stock, in one step. */
export function issueInvoice(ctx: Ctx, sale: Sale, idempleado: number, deposit: number, bodyText: string, now = new Date()): Record<string, unknown> {
  // Number, stored body, stock and reply are made together. A throw at one of these steps rolls
  // back the rest, so no number is used up and no goods leave without an invoice.
  return ctx.db.transaction(() => {
    const nrofactura = nextInvoiceNumber(ctx);
    const id = Number(
      ctx.db
        .prepare('INSERT INTO venta_factura (nrofactura, idempleado, iddeposito, body, fecha) VALUES (?, ?, ?, ?, ?)')
        .run(nrofactura, idempleado, deposit, bodyText, now.getTime()).lastInsertRowid,
    );
    // Lines are summed per article again, because the Sale keeps them as sent and two lines may
    // name the same one.
    const sold = new Map<number, number>();
    for (const l of sale.lines) sold.set(l.article.idarticulo, (sold.get(l.article.idarticulo) ?? 0) + l.cantidad);
    takeFromStock(ctx, deposit, sold);
    return invoiceReply(ctx, sale, idempleado, id, nrofactura, now);
  })();
}

/** Sends an envelope with its reals written with a fraction. */
function sendLossless(reply: FastifyReply, envelope: unknown): FastifyReply {
  // stringify writes the number wrappers as the text they hold. The result is already a string, so
  // the framework sends it as it is; the content type has to be set by hand for the same reason.
  return reply.type('application/json; charset=utf-8').send(stringify(envelope));
}

const textParam = { params: SHORT_PARAM('texto') } as const;
const MOBILE = 'mobile-invoicing';
const CONTAINERS = 'containers-sales';

const termQuery = {
  querystring: { type: 'object', required: ['termino'], properties: { termino: { type: 'string', maxLength: 200 } } },
} as const;
/**
 * Branch and deposit are limited to one to six digits before the handler runs, so Number there
 * yields a whole number.
 */
const depositParams = {
  params: {
    type: 'object',
    required: ['branch', 'deposit', 'texto'],
    properties: { branch: { type: 'string', pattern: '^[0-9]{1,6}$' }, deposit: { type: 'string', pattern: '^[0-9]{1,6}$' }, texto: { type: 'string', maxLength: 200 } },
  },
} as const;

/**
 * Undefined when the employee has no row, which containerPairOf treats as the head office.
 */
function branchOfEmployee(ctx: Ctx, idempleado: number): number | undefined {
  return (ctx.db.prepare('SELECT nrosucursal FROM empleado WHERE idempleado = ?').get(idempleado) as { nrosucursal: number } | undefined)?.nrosucursal;
}

/** A text written into the mail's HTML as text. */
function htmlText(text: string): string {
  // Replaces in a single pass, so an ampersand it has just written is not escaped again: "A & <b>"
  // becomes "A &amp; &lt;b&gt;".
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Puts the invoice's mail in the outbox, every value written as text. */
function mailInvoice(ctx: Ctx, seller: number, to: string, invoice: Record<string, unknown>, buyer: string): void {
  // The number is escaped in the HTML message but not in the subject, which is plain text. The
  // test route for mails finds them by the subject's leading "Factura ", so that wording has to
  // stay in step.
  const number = String(invoice.nrofacturacompleto ?? '');
  ctx.db
    .prepare(`INSERT INTO correo_enviado (idempleado, tipo, asunto, mensaje, destinatario, cc, fecha) VALUES (?, 'template', ?, ?, ?, '[]', ?)`)
    .run(seller, `Factura ${number}`, `Estimado/a ${htmlText(buyer)}: adjuntamos la factura ${htmlText(number)} de su compra en la Fundación Tolvane.`, to, Date.now());
}

/**
 * Covers line feed, carriage return, tab and the other control characters of Unicode.
 */
const CONTROL = /\p{Cc}/u;
export const BAD_BUYER_ADDRESS = 'La dirección de correo del cliente no es válida.';
export const BAD_BUYER_NAME = 'Los nombres y apellidos del cliente no pueden llevar saltos de línea ni caracteres de control.';

/**
 * Where the invoice of a container sale is mailed, and the name it greets; null for no mail, a
 * text for a refusal. A colleague gets it at the address of their record, by the name of their
 * record; an outside customer at the address the sale names, only when it is one address of the
 * form the server mails to. Line breaks and control characters never reach a mail.
 */
function invoiceMail(ctx: Ctx, sale: Sale, body: Body): { to: string; buyer: string } | null | string {
  // The cast relies on readContainerSale having already refused a body without a customer object,
  // so this has to run after it.
  const dto = body.clienteDTO as Record<string, unknown>;
  const asked = typeof dto.correo === 'string' ? dto.correo.trim() : '';
  // Tested after trimming, so a line break at the end of the address is dropped and one inside it
  // refuses the sale. The names are checked next, before the empty address returns, and so even
  // when no mail is wanted.
  if (CONTROL.test(asked)) return BAD_BUYER_ADDRESS;
  if (CONTROL.test(sale.cliente.nombres) || CONTROL.test(sale.cliente.apellidos)) return BAD_BUYER_NAME;
  // An empty address means no mail for colleagues too: for them the address in the sale is just
  // the request to send one.
  if (asked === '') return null;
  const colleagueId = numberIn(body.idempleado);
  if (colleagueId !== null) {
    const colleague = activeStaff(ctx).find((c) => c.idempleado === colleagueId.value);
    const to = colleague?.correo?.trim() ?? '';
    // The mail goes to the address on record, whatever the sale says. A colleague without a valid
    // one, such as 2101, still gets the invoice but no mail; it is not a refusal.
    return to !== '' && isMailAddress(to) ? { to, buyer: `${colleague!.nombres} ${colleague!.apellidos}` } : null;
  }
  // For an outside customer a malformed address refuses the whole sale, where for a colleague it
  // would merely skip the mail.
  if (!isMailAddress(asked)) return BAD_BUYER_ADDRESS;
  return { to: asked, buyer: `${sale.cliente.nombres} ${sale.cliente.apellidos}` };
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { texto: string } }>('private/clientes/byParams/:texto', { schema: textParam }, async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, MOBILE)) return reply;
    return ok(findCustomers(ctx, req.params.texto));
  });

  app.get<{ Params: { texto: string } }>('private/articulos/sucursal-deposito/params/:texto', { schema: textParam }, async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, MOBILE)) return reply;
    return ok(findArticles(ctx, MOBILE_DEPOSIT, req.params.texto));
  });

  app.post('private/ventas/facturar/120', async (req: FastifyRequest, reply) => {
    if (!requireStaffFunction(ctx, req, reply, MOBILE)) return reply;
    let body: unknown;
    try {
      // Keeps the numbers as written, which the readers depend on. Text that is not JSON throws
      // and is answered as an ordinary refusal.
      body = losslessBody(req);
    } catch {
      return fail('La venta no es JSON.');
    }
    const caller = req.owner!.idempleado;
    const sale = readSale(ctx, body, caller, MOBILE_DEPOSIT);
    if (typeof sale === 'string') return fail(sale);
    // The body is stored as the text received, so the invoice keeps the phone's own number forms.
    // The answer goes through sendLossless to keep the fractions of the reply.
    return sendLossless(reply, ok(issueInvoice(ctx, sale, caller, MOBILE_DEPOSIT, req.bodyText ?? '')));
  });

  app.get<{ Querystring: { termino: string } }>('private/empleados/params', { schema: termQuery }, async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, CONTAINERS)) return reply;
    return ok(findEmployees(ctx, req.query.termino));
  });

  app.get<{ Params: { branch: string; deposit: string; texto: string } }>(
    'private/articulos/sucursal-deposito/:branch/:deposit/params/:texto',
    { schema: depositParams },
    async (req, reply) => {
      if (!requireStaffFunction(ctx, req, reply, CONTAINERS)) return reply;
      const own = containerPairOf(branchOfEmployee(ctx, req.owner!.idempleado));
      // Branch and deposit in the path are compared with the caller's own pair, and the search
      // then uses that pair. Asking for another deposit gives a message naming the right one.
      if (Number(req.params.branch) !== own.branch || Number(req.params.deposit) !== own.deposit) {
        return fail(`Solo podés vender de la sucursal ${own.branch}, depósito ${own.deposit}.`);
      }
      return ok(findArticles(ctx, own.deposit, req.params.texto));
    },
  );

  app.post('private/ventas/facturar/92', async (req: FastifyRequest, reply) => {
    if (!requireStaffFunction(ctx, req, reply, CONTAINERS)) return reply;
    let body: unknown;
    try {
      body = losslessBody(req);
    } catch {
      return fail('La venta no es JSON.');
    }
    const caller = req.owner!.idempleado;
    // Read once and used for both the check and the deposit, so the goods are taken from the same
    // deposit the sale was checked against.
    const branch = branchOfEmployee(ctx, caller);
    const sale = readContainerSale(ctx, body, branch);
    if (typeof sale === 'string') return fail(sale);
    const { deposit } = containerPairOf(branch);
    // Settled before the transaction opens, so a refused address or name means that no invoice is
    // issued and no stock moves.
    const mail = invoiceMail(ctx, sale, body as Body);
    if (typeof mail === 'string') return fail(mail);
    // Wraps issueInvoice, whose own transaction becomes a nested one. If the mail cannot be put in
    // the outbox, the invoice and the stock change are undone with it. The answer is sent after
    // the commit.
    const invoice = ctx.db.transaction(() => {
      const issued = issueInvoice(ctx, sale, caller, deposit, req.bodyText ?? '');
      if (mail) mailInvoice(ctx, caller, mail.to, issued, mail.buyer);
      return issued;
    })();
    return sendLossless(reply, ok(invoice));
  });
}

/** The invoices issued, oldest first, with the body each sale came in; an article's stock. */
function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/__test__/sales/invoices', async () =>
    (ctx.db.prepare('SELECT nrofactura, idempleado, iddeposito, body FROM venta_factura ORDER BY nrofactura').all() as {
      nrofactura: number;
      idempleado: number;
      iddeposito: number;
      body: string;
    }[]).map((r) => ({ ...r, nrofacturacompleto: invoiceNumberText(r.nrofactura) })),
  );
  // Reads deposit 55 unless the query names another, as article ids repeat across deposits.
  app.get<{ Params: { id: string }; Querystring: { deposito?: string } }>('/__test__/sales/stock/:id', async (req) =>
    ctx.db
      .prepare('SELECT stock FROM venta_articulo WHERE iddeposito = ? AND idarticulo = ?')
      .get(req.query.deposito === undefined ? MOBILE_DEPOSIT : Number(req.query.deposito), Number(req.params.id)),
  );
  // The invoice mails of the container sales, oldest first.
  app.get('/__test__/sales/mails', async () =>
    ctx.db.prepare("SELECT asunto, mensaje, destinatario FROM correo_enviado WHERE asunto LIKE 'Factura %' ORDER BY idcorreo").all(),
  );
}

/**
 * Seeding fills two of the tables in the schema, which must exist by then. The staff lookups and
 * the outbox use empleado and correo_enviado, which this schema does not create.
 */
export const salesModule: ServerModule = { name: 'sales', schema: SALES_SCHEMA, seed, routes, testRoutes };
