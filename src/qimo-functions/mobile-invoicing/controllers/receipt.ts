/**
 * The 80 mm receipt of an issued invoice: what it says (`receiptItems`, plain data, tested on its
 * own) and how it is laid out as a one-page PDF as long as its content (`receiptPdf`).
 */
import { helveticaWidth, oneTextPagePdf } from '../../../general/pdf/text-pdf';
import { digitsOf, isIntegerLiteral, realText } from '../../../general/models/lossless-json';
import { formatDmySlashes, formatDmyTime, nowAsWireDate, type WireDate } from '../../../general/models/wire-date';
import { formatAmount } from '../../sales-shared/amounts';

export { formatAmount };

/** 80 mm in points, and 5 mm margins. */
export const RECEIPT_WIDTH = 226.77;
export const RECEIPT_MARGIN = 14.17;

/** The issuer, as the receipt prints it. */
export const ISSUER = {
  name: 'FUNDACIÓN TOLVANE',
  address: 'Avda. Mariscal López 1234 c/ Tte. Fariña - Asunción',
  phone: '(021) 555 0100',
  ruc: '80012345-6',
  authorisation: 'Autorizado como autoimpresor por la SET',
} as const;

/** One sale line as the request carried it. */
export interface ReceiptLine {
  cantidad: unknown;
  preciounitario: unknown;
  tipoiva: unknown;
  concepto: unknown;
}

/** The six values of the invoice the receipt prints. */
export interface ReceiptInvoice {
  timbrado: bigint | null;
  venctimbrado: WireDate | null;
  nrofacturacompleto: string | null;
  fecha: WireDate | null;
  nombrecliente: string | null;
  nrodoc: string | null;
}

export interface ReceiptSums {
  exempt: number;
  total5: number;
  total10: number;
  vat5: number;
  vat10: number;
}

/** A number of the request (a plain number or one read losslessly). */
function numberOf(value: unknown, what: string): number {
  const digits = digitsOf(value);
  const n = digits === null ? value : Number(digits);
  if (typeof n !== 'number' || Number.isNaN(n)) throw new TypeError(`${what} no es un número`);
  return n;
}

/** A line's amount: quantity × unit price. */
export function lineAmount(line: ReceiptLine): number {
  return numberOf(line.cantidad, 'La cantidad') * numberOf(line.preciounitario, 'El precio unitario');
}

/** The five sums, unrounded; a line at a rate other than 0, 5 and 10 goes into none. */
export function receiptSums(lines: readonly ReceiptLine[]): ReceiptSums {
  const sums: ReceiptSums = { exempt: 0, total5: 0, total10: 0, vat5: 0, vat10: 0 };
  for (const line of lines) {
    if (!isIntegerLiteral(line.tipoiva)) throw new TypeError('La tasa de IVA de una línea no es un entero');
    const rate = numberOf(line.tipoiva, 'La tasa de IVA');
    const amount = lineAmount(line);
    if (rate === 10) {
      sums.total10 += amount;
      sums.vat10 += amount / 11;
    } else if (rate === 5) {
      sums.total5 += amount;
      sums.vat5 += amount / 21;
    } else if (rate === 0) {
      sums.exempt += amount;
    }
  }
  return sums;
}

/** An amount to the nearest whole number (a half upwards), thousands grouped with ".": 1234567.5 gives 1.234.568. */

/** A quantity as a real's text with "," for the point: 2 gives "2,0", 1.5 gives "1,5". */
export function quantityText(value: unknown): string {
  return realText(numberOf(value, 'La cantidad')).replace(/\./g, ',');
}

/** The description in capitals, from after its first "-" (the whole when there is none), without leading blanks. */
export function descriptionText(concepto: unknown): string {
  const upper = String(concepto).toUpperCase();
  const dash = upper.indexOf('-');
  return (dash < 0 ? upper : upper.slice(dash + 1)).trimStart();
}

export type ReceiptItem =
  | { kind: 'centred'; text: string; size: number }
  | { kind: 'text'; text: string; size: number }
  | { kind: 'pair'; label: string; value: string; size: number }
  | { kind: 'breaks'; count: number }
  | { kind: 'rule' }
  | { kind: 'row'; cells: [string, string, string]; size: number };

const RULE = '-'.repeat(32);
const orNull = (v: string | bigint | null) => (v === null ? 'null' : String(v));

/** What the receipt says, top to bottom. */
export function receiptItems(
  invoice: ReceiptInvoice,
  lines: readonly ReceiptLine[],
  total: unknown,
  saleType: string,
  login: string,
  now: Date = new Date(),
): ReceiptItem[] {
  const sums = receiptSums(lines);
  const today = nowAsWireDate(now);
  const gs = (n: number) => formatAmount(n) + ' Gs.';
  const pair = (label: string, value: string): ReceiptItem => ({ kind: 'pair', label, value, size: 10 });
  return [
    { kind: 'centred', text: '*** SIN VALOR FISCAL ***', size: 10 },
    { kind: 'centred', text: 'ORIGINAL: CLIENTE', size: 10 },
    { kind: 'centred', text: ISSUER.name, size: 10 },
    { kind: 'centred', text: ISSUER.address, size: 8 },
    { kind: 'breaks', count: 2 },
    pair('Tel:', ISSUER.phone),
    pair('Timbrado:', orNull(invoice.timbrado)),
    pair('Venc:', formatDmySlashes(invoice.venctimbrado ?? today)),
    pair('RUC:', ISSUER.ruc),
    pair('Factura:', orNull(invoice.nrofacturacompleto)),
    pair('Condición:', saleType),
    pair('Fecha:', formatDmyTime(invoice.fecha ?? today)),
    pair('Usuario:', login),
    { kind: 'breaks', count: 2 },
    { kind: 'text', text: 'Cliente:', size: 10 },
    { kind: 'text', text: orNull(invoice.nombrecliente), size: 10 },
    pair('RUC/CI:', orNull(invoice.nrodoc)),
    { kind: 'breaks', count: 1 },
    { kind: 'rule' },
    { kind: 'breaks', count: 1 },
    { kind: 'row', cells: ['CANT.', 'DESCRIPCIÓN.', 'TOTAL.'], size: 8 },
    { kind: 'breaks', count: 1 },
    ...lines.map((l): ReceiptItem => ({ kind: 'row', cells: [quantityText(l.cantidad), descriptionText(l.concepto), formatAmount(lineAmount(l))], size: 8 })),
    { kind: 'breaks', count: 1 },
    { kind: 'rule' },
    { kind: 'breaks', count: 2 },
    pair('TOTAL GRAL:', gs(numberOf(total, 'El total'))),
    { kind: 'rule' },
    pair('Total exentas:', gs(sums.exempt)),
    pair('Total 5%:', gs(sums.total5)),
    pair('Total 10%:', gs(sums.total10)),
    { kind: 'rule' },
    pair('Liquidación IVA', ''),
    pair('Total 5%:', gs(sums.vat5)),
    pair('Total 10%:', gs(sums.vat10)),
    { kind: 'breaks', count: 2 },
    { kind: 'centred', text: ISSUER.authorisation, size: 10 },
    { kind: 'centred', text: '--Gracias por su preferencia--', size: 10 },
  ];
}

/** The size of texts that have none of their own (line breaks, rules). */
const DEFAULT_SIZE = 12;
const LEADING = 1.2;
const CELL_GAP = 4;

/** One line of text placed on the page (from the top edge), as the writer will draw it. */
export interface PlacedText {
  text: string;
  x: number;
  top: number;
  size: number;
}

interface Measure {
  width(text: string, size: number): number;
}

function wrap(text: string, width: number, size: number, m: Measure): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && m.width(next, size) > width) {
      out.push(line);
      line = word;
    } else line = next;
  }
  out.push(line);
  return out;
}

/** Where every text goes, and the page's height. */
export function placeReceipt(items: readonly ReceiptItem[], m: Measure): { texts: PlacedText[]; height: number } {
  const left = RECEIPT_MARGIN;
  const right = RECEIPT_WIDTH - RECEIPT_MARGIN;
  const printable = right - left;
  const rows = items.filter((i): i is Extract<ReceiptItem, { kind: 'row' }> => i.kind === 'row');
  const qtyWidth = Math.max(0, ...rows.map((r) => m.width(r.cells[0], r.size)));
  const amountWidth = Math.max(0, ...rows.map((r) => m.width(r.cells[2], r.size)));
  const descriptionWidth = Math.max(20, printable - qtyWidth - amountWidth - 2 * CELL_GAP);
  const texts: PlacedText[] = [];
  let top = RECEIPT_MARGIN;
  const put = (text: string, x: number, size: number) => texts.push({ text, x, top, size });
  for (const item of items) {
    switch (item.kind) {
      case 'centred':
        for (const line of wrap(item.text, printable, item.size, m)) {
          put(line, left + (printable - m.width(line, item.size)) / 2, item.size);
          top += item.size * LEADING;
        }
        break;
      case 'text':
        put(item.text, left, item.size);
        top += item.size * LEADING;
        break;
      case 'pair':
        put(item.label, left, item.size);
        if (item.value !== '') put(item.value, right - m.width(item.value, item.size), item.size);
        top += item.size * LEADING;
        break;
      case 'breaks':
        top += item.count * DEFAULT_SIZE * LEADING;
        break;
      case 'rule':
        put(RULE, left, DEFAULT_SIZE);
        top += DEFAULT_SIZE * LEADING;
        break;
      case 'row': {
        const [qty, description, amount] = item.cells;
        const described = wrap(description, descriptionWidth, item.size, m);
        const start = top;
        // Read left to right: the quantity, the description (on as many lines as it needs), the amount.
        put(qty, left, item.size);
        for (const line of described) {
          put(line, left + qtyWidth + CELL_GAP, item.size);
          top += item.size * LEADING;
        }
        texts.push({ text: amount, x: right - m.width(amount, item.size), top: start, size: item.size });
        top = Math.max(top, start + item.size * LEADING);
        break;
      }
    }
  }
  return { texts, height: top + RECEIPT_MARGIN };
}

/** The receipt as a one-page PDF, 80 mm wide and as long as its content. */
export async function receiptPdf(items: readonly ReceiptItem[]): Promise<Uint8Array> {
  const { texts, height } = placeReceipt(items, { width: helveticaWidth });
  return oneTextPagePdf({
    width: RECEIPT_WIDTH,
    height,
    title: 'Comprobante de venta',
    lines: texts.map((t) => ({ text: t.text, x: t.x, y: height - t.top - t.size, size: t.size })),
  });
}
