import { PDFArray, PDFDocument, PDFRawStream, decodePDFRawStream } from '@cantoo/pdf-lib';

/** A written PDF's pages: their size and the texts drawn on them, in drawing order. */
export interface PdfPageTexts {
  width: number;
  height: number;
  texts: string[];
}

/** Reads back the texts a PDF written with a standard font draws (each `<hex> Tj`, decoded as Latin-1). */
export async function pdfTexts(bytes: Uint8Array): Promise<PdfPageTexts[]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const streams = contents instanceof PDFArray ? contents.asArray().map((r) => page.doc.context.lookup(r)) : [contents];
    const ops = streams.map((s) => new TextDecoder('latin1').decode(decodePDFRawStream(s as PDFRawStream).decode())).join('\n');
    const texts = [...ops.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)].map((m) =>
      String.fromCharCode(...(m[1]!.match(/../g) ?? []).map((h) => parseInt(h, 16))),
    );
    const { width, height } = page.getSize();
    return { width, height, texts };
  });
}
