/*
 * Replays a page's content stream as text: each `cm` updates a running matrix, and each `Do` notes
 * the name drawn and the matrix in force. The noted name then leads through the page's resources
 * to the image's own pixel size.
 */
import { PDFArray, PDFName, PDFNumber, PDFRawStream, decodePDFRawStream, type PDFDocument, type PDFPage } from '@cantoo/pdf-lib';

/** Reads back where pictures were drawn on the pages of a written PDF. */

export interface Placed {
  pageWidth: number;
  pageHeight: number;
  imageWidth: number;
  imageHeight: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

type Matrix = [number, number, number, number, number, number];
/**
 * Applies `m` first, then `n`. Scaling by [200, 0, 0, 100, 0, 0] and then moving by [1, 0, 0, 1,
 * 50, 60] gives [200, 0, 0, 100, 50, 60].
 */
const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[1] * n[2],
  m[0] * n[1] + m[1] * n[3],
  m[2] * n[0] + m[3] * n[2],
  m[2] * n[1] + m[3] * n[3],
  m[4] * n[0] + m[5] * n[2] + n[4],
  m[4] * n[1] + m[5] * n[3] + n[5],
];

function contentOf(page: PDFPage): string {
  const contents = page.node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray().map((r) => page.doc.context.lookup(r)) : [contents];
  return streams
    .map((s) => new TextDecoder().decode(decodePDFRawStream(s as PDFRawStream).decode()))
    .join('\n');
}

/** The one picture drawn on each page: its pixel size and the box it covers, in points. */
export function placedPictures(doc: PDFDocument): Placed[] {
  return doc.getPages().map((page) => {
    const ops = contentOf(page);
    let ctm: Matrix = [1, 0, 0, 1, 0, 0];
    let drawn: { name: string; ctm: Matrix } | undefined;
    for (const m of ops.matchAll(/((?:-?[\d.]+\s+){6})cm|\/(\S+)\s+Do/g)) {
      // PDF puts the newest `cm` in front of the matrix already in force, so the order of the
      // arguments matters.
      if (m[1]) ctm = multiply(m[1].trim().split(/\s+/).map(Number) as Matrix, ctm);
      else drawn = { name: m[2]!, ctm };
    }
    if (!drawn) throw new Error('no picture on the page');
    const xobjects = page.node.Resources()!.lookup(PDFName.of('XObject')) as unknown as { lookup(n: PDFName): PDFRawStream };
    const image = xobjects.lookup(PDFName.of(drawn.name));
    const size = (key: string) => (image.dict.lookup(PDFName.of(key)) as PDFNumber).asNumber();
    const { width: pageWidth, height: pageHeight } = page.getSize();
    // An image fills the unit square, so without rotation the matrix holds its corner and its size
    // directly.
    return {
      pageWidth,
      pageHeight,
      imageWidth: size('Width'),
      imageHeight: size('Height'),
      x: drawn.ctm[4],
      y: drawn.ctm[5],
      width: drawn.ctm[0],
      height: drawn.ctm[3],
    };
  });
}

