/*
 * Checks the hand-written PDF against two independent libraries. The layout cases send the bytes
 * through one helper, where pdf.js turns them back into page size, title and placed texts. The
 * width cases make no page and compare the measuring function with pdf-lib's Helvetica metrics.
 */
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';
import { describe, expect, it } from 'vitest';
import { helveticaWidth, oneTextPagePdf } from './text-pdf';

/** What pdf.js, an independent reader, finds on the one page: its size, title and each text with its place. */
async function readBack(bytes: Uint8Array) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's array stays
  // usable.
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const page = await doc.getPage(1);
  const [, , width, height] = page.view;
  const { items } = await page.getTextContent();
  const info = (await doc.getMetadata()).info as { Title?: string };
  // In an upright text's matrix, entries 4 and 5 are its position and entry 0 its font size. Items
  // without `str` are marked-content markers.
  const texts = items.flatMap((i) => ('str' in i && i.str !== '' ? [{ text: i.str, x: i.transform[4]!, y: i.transform[5]!, size: i.transform[0]! }] : []));
  return { pages: doc.numPages, width, height, title: info.Title, texts };
}

describe('a one-page text PDF', () => {
  it('is one page of the asked size whose texts read back as written, where they were put', async () => {
    const lines = [
      { text: 'FUNDACIÓN TOLVANE', x: 14.17, y: 300.5, size: 10 },
      { text: 'Condición: CRÉDITO', x: 14.17, y: 288.5, size: 10 },
      { text: '', x: 20, y: 20, size: 8 },
      { text: 'Ñandutí 1.234.568 Gs. (50%) \\ fin', x: 30.25, y: 12, size: 8 },
    ];
    const read = await readBack(oneTextPagePdf({ width: 226.77, height: 320, title: 'Comprobante de venta', lines }));
    expect([read.pages, read.width, read.height, read.title]).toEqual([1, 226.77, 320, 'Comprobante de venta']);
    // The writer drops the empty line, so three of the four texts come back.
    expect(read.texts).toEqual(lines.filter((l) => l.text !== '').map((l) => ({ ...l, text: l.text })));
  });

  it('writes a character the font lacks as "?"', async () => {
    const read = await readBack(oneTextPagePdf({ width: 100, height: 100, title: 't', lines: [{ text: '₲ 5.000 → €', x: 1, y: 1, size: 9 }] }));
    // Windows-1252 has "€" (0x80) but neither "₲" nor "→".
    expect(read.texts.map((t) => t.text)).toEqual(['? 5.000 ? €']);
  });

  it.each(['*** SIN VALOR FISCAL ***', 'DESCRIPCIÓN.', 'Liquidación IVA', 'Ñu Guasú – “ok” • ‰', 'Avda. Mariscal López 1234 c/ Tte. Fariña', '₲ ← no'])(
    'measures "%s" by the font\'s own advance widths, as it is drawn (without kerning)',
    async (text) => {
      const font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
      const known = new Set(font.getCharacterSet());
      // pdf-lib throws on a character the font cannot encode, so "?" is put in beforehand.
      const writable = Array.from(text, (ch) => (known.has(ch.codePointAt(0)!) ? ch : '?')).join('');
      // Measured one character at a time, because pdf-lib adds kerning between pairs when given
      // the whole text.
      const advances = Array.from(writable, (ch) => font.widthOfTextAtSize(ch, 8)).reduce((a, b) => a + b, 0);
      expect(helveticaWidth(text, 8)).toBeCloseTo(advances, 6);
    },
  );
});
