import { deflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { placedPictures } from '../../../tests/support/pdf-geometry';
import { A4_HEIGHT, A4_WIDTH, GeneralPdfGenerator, PAGE_MARGIN, fitInsideMargins } from './general-pdf-generator';

// --- picture fixtures -------------------------------------------------------

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A real RGB PNG of one colour. */
function png(width: number, height: number): Uint8Array {
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const raw = new Uint8Array((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) raw.set([30, 125, 62], y * (width * 3 + 1) + 1 + x * 3);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The header of a baseline JPEG: the writer only needs its frame size to embed it. */
function jpeg(width: number, height: number): Uint8Array {
  return new Uint8Array([
    0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff,
    0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
  ]);
}

const FREE_WIDTH = A4_WIDTH - 2 * PAGE_MARGIN;
const FREE_HEIGHT = A4_HEIGHT - 2 * PAGE_MARGIN;

describe('GeneralPdfGenerator', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = installFakePlatform();
  });

  async function written(path: string): Promise<PDFDocument> {
    return PDFDocument.load(await p.files.read(path));
  }

  it('writes one A4 page per picture, in the order of the list, into <documents>/<fileName>.pdf', async () => {
    p.files.files.set('/documents/a.png', png(400, 100));
    p.files.files.set('/documents/b.jpg', jpeg(300, 900));
    p.files.files.set('/documents/c.png', png(50, 50));
    const path = await new GeneralPdfGenerator('3456789').generatePdf(['/documents/b.jpg', '/documents/a.png', '/documents/c.png']);

    expect(path).toBe('/documents/3456789.pdf');
    const pages = placedPictures(await written(path));
    expect(pages.map((pg) => [pg.imageWidth, pg.imageHeight])).toEqual([[300, 900], [400, 100], [50, 50]]);
    for (const pg of pages) {
      expect(pg.pageWidth).toBeCloseTo(595.28, 2);
      expect(pg.pageHeight).toBeCloseTo(841.89, 2);
    }
  });

  it.each([
    // name, pixels, which side touches the margins
    ['wide PNG: fitted to the width, centred vertically', png, 1600, 900, 'width'],
    ['tall PNG: fitted to the height, centred horizontally', png, 600, 2000, 'height'],
    ['wide JPEG: fitted to the width, centred vertically', jpeg, 4000, 3000, 'width'],
    ['tall JPEG: fitted to the height, centred horizontally', jpeg, 1080, 2400, 'height'],
    ['small square picture: enlarged up to the width', png, 40, 40, 'width'],
    ['picture shaped like the free area: fills it', jpeg, 4819, 7285, 'both'],
  ] as const)('%s', async (_name, make, w, h, fits) => {
    p.files.files.set('/documents/pic', make(w, h));
    const [pg] = placedPictures(await written(await new GeneralPdfGenerator('doc').generatePdf(['/documents/pic'])));

    // Proportions kept.
    expect(pg!.width / pg!.height).toBeCloseTo(w / h, 3);
    // Inside the 2 cm margins.
    expect(pg!.x).toBeGreaterThanOrEqual(PAGE_MARGIN - 0.01);
    expect(pg!.y).toBeGreaterThanOrEqual(PAGE_MARGIN - 0.01);
    expect(pg!.x + pg!.width).toBeLessThanOrEqual(A4_WIDTH - PAGE_MARGIN + 0.01);
    expect(pg!.y + pg!.height).toBeLessThanOrEqual(A4_HEIGHT - PAGE_MARGIN + 0.01);
    // As large as allowed, and centred on both axes.
    if (fits !== 'height') expect(pg!.width).toBeCloseTo(FREE_WIDTH, 1);
    if (fits !== 'width') expect(pg!.height).toBeCloseTo(FREE_HEIGHT, 1);
    expect(pg!.x + pg!.width / 2).toBeCloseTo(A4_WIDTH / 2, 2);
    expect(pg!.y + pg!.height / 2).toBeCloseTo(A4_HEIGHT / 2, 2);
  });

  it('a second generation with the same name leaves one file holding the second document', async () => {
    p.files.files.set('/documents/a.png', png(10, 20));
    p.files.files.set('/documents/b.png', png(30, 10));
    const gen = new GeneralPdfGenerator('proforma');
    await gen.generatePdf(['/documents/a.png', '/documents/b.png']);
    await gen.generatePdf(['/documents/b.png']);

    const pdfs = [...p.files.files.keys()].filter((k) => k.endsWith('.pdf') || k.endsWith('.part'));
    expect(pdfs).toEqual(['/documents/proforma.pdf']);
    expect(placedPictures(await written('/documents/proforma.pdf')).map((pg) => pg.imageWidth)).toEqual([30]);
  });

  it.each([
    ['a missing picture', ['/documents/ok.png', '/documents/missing.png'], /missing\.png/],
    ['a file that is no picture', ['/documents/ok.png', '/documents/notes.txt'], 'La imagen /documents/notes.txt no es JPEG ni PNG.'],
    ['an empty list', [], 'No hay imágenes para generar el PDF.'],
  ])('%s rejects and leaves the earlier file untouched', async (_name, paths, message) => {
    p.files.files.set('/documents/ok.png', png(10, 10));
    p.files.files.set('/documents/notes.txt', new TextEncoder().encode('hola'));
    p.files.files.set('/documents/3456789.pdf', new Uint8Array([1, 2, 3]));

    await expect(new GeneralPdfGenerator('3456789').generatePdf(paths)).rejects.toThrow(message);
    expect(p.files.files.get('/documents/3456789.pdf')).toEqual(new Uint8Array([1, 2, 3]));
    expect([...p.files.files.keys()].some((k) => k.endsWith('.part'))).toBe(false);
  });

  it('a failing write rejects and leaves no partial file', async () => {
    p.files.files.set('/documents/ok.png', png(10, 10));
    p.files.write = async () => {
      throw new Error('disco lleno');
    };
    await expect(new GeneralPdfGenerator('x').generatePdf(['/documents/ok.png'])).rejects.toThrow('disco lleno');
    expect([...p.files.files.keys()]).toEqual(['/documents/ok.png']);
  });

  it.each(['../secret', 'sub/name', 'a\\b', '', '..'])('refuses the file name %j, which would leave the documents folder', async (name) => {
    p.files.files.set('/documents/ok.png', png(10, 10));
    await expect(new GeneralPdfGenerator(name).generatePdf(['/documents/ok.png'])).rejects.toThrow('Nombre de archivo no válido');
    expect([...p.files.files.keys()]).toEqual(['/documents/ok.png']);
  });
});

describe('fitInsideMargins', () => {
  it.each([
    [2, 1, { width: FREE_WIDTH, height: FREE_WIDTH / 2 }],
    [1, 3, { width: FREE_HEIGHT / 3, height: FREE_HEIGHT }],
  ])('%d:%d', (w, h, size) => {
    const box = fitInsideMargins(w, h);
    expect(box.width).toBeCloseTo(size.width, 6);
    expect(box.height).toBeCloseTo(size.height, 6);
    expect(box.x).toBeCloseTo((A4_WIDTH - size.width) / 2, 6);
    expect(box.y).toBeCloseTo((A4_HEIGHT - size.height) / 2, 6);
  });
});
