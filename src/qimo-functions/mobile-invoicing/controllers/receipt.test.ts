/*
 * Checks the receipt from its arithmetic up to the finished PDF. The first group calls the pure
 * helpers with small lines and compares sums, amounts, quantities and descriptions as text. The
 * second sends a whole invoice through `receiptItems` and `receiptPdf`, then reads the page back
 * with `pdfTexts`, so wording, placing and writing are tested together. Both groups build their
 * sale lines with `line`.
 */
import { describe, expect, it } from 'vitest';
import { pdfTexts } from '../../../../tests/support/pdf-texts';
import { readLosslessJson, realNumber } from '../../../general/models/lossless-json';
import { parseWireDate } from '../../../general/models/wire-date';
import {
  descriptionText, formatAmount, quantityText, RECEIPT_WIDTH, receiptItems, receiptPdf, receiptSums, type ReceiptInvoice, type ReceiptLine,
} from './receipt';

/**
 * The quantity is made a real and the price stays a plain number, so both forms that `numberOf`
 * accepts are used; `tipoiva` is unknown so that a test can pass a bad rate.
 */
const line = (cantidad: number, preciounitario: number, tipoiva: unknown, concepto = 'Sal fina'): ReceiptLine => ({
  cantidad: realNumber(cantidad), preciounitario, tipoiva, concepto,
});
/**
 * `receiptSums` does not round, so the sums are compared as printed: 300 / 11 = 27.27 becomes "27
 * Gs.".
 */
const printed = (n: number) => formatAmount(n) + ' Gs.';

const INVOICE: ReceiptInvoice = {
  timbrado: 12345678n,
  venctimbrado: parseWireDate('2027-06-30'),
  nrofacturacompleto: '001-001-0000123',
  fecha: parseWireDate('2026-12-27T16:45:10Z'),
  nombrecliente: 'Ana María Gómez Ruiz',
  nrodoc: '3214567',
};

describe('the receipt\u2019s sums', () => {
  it.each([
    ['one line of 11000 at 10 %', [line(1, 11000, 10)], { total10: '11.000 Gs.', vat10: '1.000 Gs.', exempt: '0 Gs.', total5: '0 Gs.', vat5: '0 Gs.' }],
    ['two of 10500 at 5 %', [line(2, 10500, 5)], { total10: '0 Gs.', vat10: '0 Gs.', exempt: '0 Gs.', total5: '21.000 Gs.', vat5: '1.000 Gs.' }],
    ['three lines of 100 at 10 %', [line(1, 100, 10), line(1, 100, 10), line(1, 100, 10)], { total10: '300 Gs.', vat10: '27 Gs.', exempt: '0 Gs.', total5: '0 Gs.', vat5: '0 Gs.' }],
    ['a line at 7 %', [line(1, 5000, 7)], { total10: '0 Gs.', vat10: '0 Gs.', exempt: '0 Gs.', total5: '0 Gs.', vat5: '0 Gs.' }],
    ['an exempt line read losslessly', [{ cantidad: realNumber(3), preciounitario: 1000, tipoiva: (readLosslessJson('[0]') as unknown[])[0], concepto: 'X' }], { total10: '0 Gs.', vat10: '0 Gs.', exempt: '3.000 Gs.', total5: '0 Gs.', vat5: '0 Gs.' }],
  ])('%s', (_what, lines, expected) => {
    const s = receiptSums(lines);
    expect({ total10: printed(s.total10), vat10: printed(s.vat10), exempt: printed(s.exempt), total5: printed(s.total5), vat5: printed(s.vat5) }).toEqual(expected);
  });

  // The first two fail the integer check on the rate, since a real 10 does not count as an integer
  // literal; the third passes it and fails in `numberOf`, because null is not a number.
  it.each([
    ['an empty rate', line(1, 100, null)],
    ['a rate written 10.0', line(1, 100, realNumber(10))],
    ['an empty unit price', { cantidad: realNumber(1), preciounitario: null, tipoiva: 10, concepto: 'X' }],
  ])('refuses a line with %s', (_what, bad) => {
    expect(() => receiptSums([bad])).toThrow(TypeError);
  });

  it.each([
    [1234567.5, '1.234.568'], [0, '0'], [1999.6, '2.000'], [-2000, '-2.000'], [999, '999'],
  ])('writes the amount %s as %s', (n, text) => {
    expect(formatAmount(n)).toBe(text);
  });

  // Just the first "-" cuts: "A-B - c" loses "A-" and keeps its second dash.
  it.each([
    ['101 - Arroz 1 kg', 'ARROZ 1 KG'],
    ['Sal fina', 'SAL FINA'],
    ['A-B - c', 'B - C'],
    ['azúcar-  ñandutí', 'ÑANDUTÍ'],
  ])('describes "%s" as "%s"', (concepto, text) => {
    expect(descriptionText(concepto)).toBe(text);
  });

  it.each([[2, '2,0'], [1.5, '1,5'], [0.25, '0,25']])('writes the quantity %s as %s', (q, text) => {
    expect(quantityText(realNumber(q))).toBe(text);
  });
});

describe('the receipt', () => {
  const lines = [line(2, 1000, 10, 'Sal fina'), line(1, 2500, 10, 'Azúcar 1 kg')];

  it('is one page 80 mm wide with the invoice, the lines, the sums and the VAT, in order', async () => {
    const [page, ...more] = await pdfTexts(await receiptPdf(receiptItems(INVOICE, lines, realNumber(4500), 'CREDITO', 'VENDEDOR')));
    expect(more).toEqual([]);
    expect(page!.width).toBeCloseTo(RECEIPT_WIDTH, 2);
    expect(page!.texts).toEqual(expect.arrayContaining(['*** SIN VALOR FISCAL ***', 'Timbrado:', '12345678', 'Venc:', '30/06/2027', 'Condición:', 'CREDITO']));
    const t = page!.texts;
    // A pair places its label and then its value, so the text after a label is its value.
    // "Liquidación IVA" has an empty value, which is not placed, so the next label follows it.
    const after = (label: string, from = 0) => t[t.indexOf(label, from) + 1];
    expect([after('Fecha:'), after('Usuario:'), after('RUC/CI:'), after('TOTAL GRAL:'), after('Liquidación IVA')]).toEqual([
      '27-12-2026 13:45:10', 'VENDEDOR', '3214567', '4.500 Gs.', 'Total 5%:',
    ]);
    // "Total 10%:" is printed twice, first for the sales and then for the VAT; searching from this
    // heading finds the second, 4500 / 11 = 409.09, printed as 409.
    const vat = t.indexOf('Liquidación IVA');
    expect([after('Total 10%:'), after('Total 10%:', vat)]).toEqual(['4.500 Gs.', '409 Gs.']);
    // Nine texts are three rows of three cells, the headings first; each description here fits on
    // one line, so its amount comes right after it.
    expect(t.slice(t.indexOf('CANT.'), t.indexOf('CANT.') + 9)).toEqual(['CANT.', 'DESCRIPCIÓN.', 'TOTAL.', '2,0', 'SAL FINA', '2.000', '1,0', 'AZÚCAR 1 KG', '2.500']);
    expect(t.at(-1)).toBe('--Gracias por su preferencia--');
  });

  it('grows with its lines and prints "null" and today for empty values', async () => {
    const empty: ReceiptInvoice = { timbrado: null, venctimbrado: null, nrofacturacompleto: null, fecha: null, nombrecliente: null, nrodoc: null };
    // Month 11 is December, and the fixed clock makes the dates that fall back to today
    // predictable.
    const now = new Date(2026, 11, 27, 8, 5, 9);
    const [short] = await pdfTexts(await receiptPdf(receiptItems(empty, lines.slice(0, 1), 2000, 'CONTADO', 'VENDEDOR', now)));
    const [long] = await pdfTexts(await receiptPdf(receiptItems(empty, [...lines, ...lines, ...lines], 13500, 'CONTADO', 'VENDEDOR', now)));
    expect(long!.height).toBeGreaterThan(short!.height);
    const t = short!.texts;
    expect([t[t.indexOf('Factura:') + 1], t[t.indexOf('Venc:') + 1], t[t.indexOf('Fecha:') + 1]]).toEqual(['null', '27/12/2026', '27-12-2026 08:05:09']);
  });
});
