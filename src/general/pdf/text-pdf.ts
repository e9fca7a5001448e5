/**
 * A one-page PDF of plain text lines in the standard Helvetica font, written directly: what a
 * printed receipt needs, without a general PDF writer and its hundreds of kilobytes of code.
 * Texts are written in the font's own Windows-1252 ("WinAnsi") encoding, so "₲" and other
 * characters it lacks become "?".
 */

/** Helvetica's advance widths, in thousandths of the font size, of the codes 32 to 255 (-1: none). */
const WIDTHS: readonly number[] = [278,278,355,556,556,889,667,191,333,333,389,584,278,333,278,278,556,556,556,556,556,556,556,556,556,556,278,278,584,584,584,556,1015,667,667,722,722,667,611,778,722,278,500,667,556,833,722,778,667,778,722,667,611,722,667,944,667,667,611,278,278,278,469,556,333,556,556,500,556,556,278,556,556,222,222,500,222,833,556,556,556,556,333,500,278,556,500,722,500,500,500,334,260,334,584,-1,556,-1,222,556,333,1000,556,556,333,1000,667,333,1000,-1,611,-1,-1,222,222,333,333,350,556,1000,333,1000,500,333,944,-1,500,500,278,333,556,556,556,556,260,556,333,737,370,556,584,333,737,333,400,584,333,333,333,556,537,278,333,333,365,556,834,834,834,611,667,667,667,667,667,667,1000,722,667,667,667,667,278,278,278,278,722,722,778,778,778,778,778,584,778,722,722,722,722,667,667,611,556,556,556,556,556,556,889,500,556,556,556,556,278,278,278,278,556,556,556,556,556,556,556,584,611,556,556,556,556,500,556,500];
const FIRST_CODE = 32;

/** The characters Windows-1252 places at 0x80–0x9F (0 where it places none). */
const HIGH_CODES = [
  0x20ac, 0, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0, 0x17d, 0,
  0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0, 0x17e, 0x178,
];
const QUESTION = 0x3f;

/** A character's code in the font's encoding, or none. */
function codeOf(codePoint: number): number | null {
  const high = codePoint === 0 ? -1 : HIGH_CODES.indexOf(codePoint);
  if (high >= 0) return 0x80 + high;
  if (codePoint < FIRST_CODE || codePoint > 0xff || (codePoint >= 0x80 && codePoint < 0xa0)) return null;
  return WIDTHS[codePoint - FIRST_CODE]! >= 0 ? codePoint : null;
}

/** The text's codes in the font's encoding, "?" for a character it cannot write. */
export function helveticaCodes(text: string): number[] {
  return Array.from(text, (ch) => codeOf(ch.codePointAt(0)!) ?? QUESTION);
}

/** How wide the text is written at `size` points (a character it cannot write counts as "?"). */
export function helveticaWidth(text: string, size: number): number {
  let units = 0;
  for (const code of helveticaCodes(text)) units += WIDTHS[code - FIRST_CODE]!;
  return (units * size) / 1000;
}

/** One line of text on the page: its left end and its baseline, in points from the page's bottom left. */
export interface PdfTextLine {
  text: string;
  x: number;
  y: number;
  size: number;
}

const number = (n: number): string => String(Math.round(n * 10_000) / 10_000);
const hex = (codes: readonly number[]): string => codes.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
/** A text as a PDF string of UTF-16 code units, for the document's information. */
function utf16(text: string): string {
  let units = '';
  for (let i = 0; i < text.length; i++) units += text.charCodeAt(i).toString(16).padStart(4, '0').toUpperCase();
  return '<FEFF' + units + '>';
}

/** A PDF of one page `width` × `height` points with `lines` written on it in black Helvetica. */
export function oneTextPagePdf({ width, height, title, lines }: { width: number; height: number; title: string; lines: readonly PdfTextLine[] }): Uint8Array {
  const content = lines
    .filter((l) => l.text !== '')
    .map((l) => `BT /F1 ${number(l.size)} Tf 0 0 0 rg ${number(l.x)} ${number(l.y)} Td <${hex(helveticaCodes(l.text))}> Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${number(width)} ${number(height)}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    // The content is ASCII only, so its length in bytes is its length in characters.
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /Title ${utf16(title)} /Producer (Ondara) >>`,
  ];
  let pdf = '%PDF-1.7\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) pdf += `${String(at).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}
