import { randomBytes } from 'node:crypto';
import { PDFDocument, StandardFonts, rgb } from '@cantoo/pdf-lib';

/** One A4 page of a plain document: a heading, label–value lines, an optional table and notes. */
export interface SimpleDocument {
  title: string;
  subtitle: string;
  lines: [string, string][];
  table?: { headings: string[]; rows: string[][] };
  notes?: string[];
}

const INK = rgb(0.09, 0.09, 0.09);
const GREEN = rgb(0.12, 0.49, 0.24);

/** The document as a PDF in Spanish (the standard fonts write "Gs.", not the guaraní sign). */
export async function simplePdf(d: SimpleDocument): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(d.title);
  doc.setLanguage('es-PY');
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const page = doc.addPage([595.28, 841.89]);
  const text = (value: string, x: number, y: number, size = 10, f = font) => page.drawText(value, { x, y, size, font: f, color: INK });
  text('Fundación Tolvane', 56, 780, 18, bold);
  text(d.title, 56, 756, 13, bold);
  text(d.subtitle, 56, 738, 10);
  let y = 700;
  for (const [label, value] of d.lines) {
    text(label, 56, y, 10, bold);
    text(value, 220, y, 10);
    y -= 18;
  }
  if (d.table) {
    y -= 12;
    const width = (539 - 56) / d.table.headings.length;
    d.table.headings.forEach((h, i) => text(h, 56 + i * width, y, 10, bold));
    y -= 6;
    page.drawLine({ start: { x: 56, y }, end: { x: 539, y }, thickness: 0.6, color: GREEN });
    y -= 16;
    for (const row of d.table.rows) {
      row.forEach((v, i) => text(v, 56 + i * width, y, 9));
      y -= 16;
    }
  }
  y -= 12;
  for (const note of d.notes ?? []) {
    text(note, 56, y, 9);
    y -= 14;
  }
  text('Documento generado por el servidor de aplicación. Fundación Tolvane, Paraguay.', 56, 40, 8);
  return doc.save();
}

/** A name for a file of the public download: readable prefix, and a random part nobody can guess. */
export function unguessableFileName(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}.pdf`;
}

/** An amount as it is printed: "Gs. 1.234.567". */
export function gs(amount: number): string {
  const digits = String(Math.round(Math.abs(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return (amount < 0 ? '-' : '') + 'Gs. ' + digits;
}

/** A PDF starts with "%PDF-" within its first kilobyte. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  return Buffer.from(bytes.subarray(0, 1024)).toString('latin1').includes('%PDF-');
}
