/*
 * Exercises the PDF generator from stored pictures to finished file, and its placement arithmetic
 * on its own. The tests put picture bytes into the file map of a fake platform, call generatePdf,
 * then parse the written file and measure where the pictures landed. The failure cases compare the
 * map's contents instead, to show that a rejected call neither changes an earlier PDF nor leaves a
 * temporary file. Since several of them compare the whole list of stored paths, each test needs
 * its own platform, set up beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PDFDocument } from '@cantoo/pdf-lib';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { placedPictures } from '../../../tests/support/pdf-geometry';
import { jpeg, png } from '../../../tests/support/images';
import { A4_HEIGHT, A4_WIDTH, GeneralPdfGenerator, PAGE_MARGIN, fitInsideMargins } from './general-pdf-generator';

/**
 * 595.28 - 2 × 56.69 = 481.90 points; the height below comes to 728.51.
 */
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
    // The order asked for differs from both the alphabetical and the storing order, so only
    // following the list gives the expected pages. The three pixel sizes differ, which tells the
    // pictures apart afterwards.
    const path = await new GeneralPdfGenerator('3456789').generatePdf(['/documents/b.jpg', '/documents/a.png', '/documents/c.png']);

    expect(path).toBe('/documents/3456789.pdf');
    const pages = placedPictures(await written(path));
    expect(pages.map((pg) => [pg.imageWidth, pg.imageHeight])).toEqual([[300, 900], [400, 100], [50, 50]]);
    for (const pg of pages) {
      // Written as numbers instead of the imported constants, so a changed constant makes this
      // test fail.
      expect(pg.pageWidth).toBeCloseTo(595.28, 2);
      expect(pg.pageHeight).toBeCloseTo(841.89, 2);
    }
  });

  // The smaller of the two scales wins. For 1600 × 900 they are 481.90 / 1600 = 0.301 and 728.51 /
  // 900 = 0.809, so the picture becomes 481.90 wide and about 271.07 high.
  it.each([
    // name, pixels, which side touches the margins
    ['wide PNG: fitted to the width, centred vertically', png, 1600, 900, 'width'],
    ['tall PNG: fitted to the height, centred horizontally', png, 600, 2000, 'height'],
    ['wide JPEG: fitted to the width, centred vertically', jpeg, 4000, 3000, 'width'],
    ['tall JPEG: fitted to the height, centred horizontally', jpeg, 1080, 2400, 'height'],
    ['small square picture: enlarged up to the width', png, 40, 40, 'width'],
    ['picture shaped like the free area: fills it', jpeg, 4819, 7285, 'both'],
  ] as const)('%s', async (_name, make, w, h, fits) => {
    // The path has no extension, so the format has to be recognised from the bytes.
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
    // A 'both' row passes through this check and the one above. 4819 × 7285 gives a height of
    // about 728.50 against 728.51, within the 0.05 that one decimal allows.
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

    // Temporary files are listed too, so one left behind by either run would show up here.
    const pdfs = [...p.files.files.keys()].filter((k) => k.endsWith('.pdf') || k.endsWith('.part'));
    expect(pdfs).toEqual(['/documents/proforma.pdf']);
    // A single width of 30 shows that the second document replaced the first and was not added to
    // it.
    expect(placedPictures(await written('/documents/proforma.pdf')).map((pg) => pg.imageWidth)).toEqual([30]);
  });

  // A string must occur in the error message, a pattern must match it. In the first two rows a
  // good picture comes first, so the failure strikes when the document already has a page.
  it.each([
    ['a missing picture', ['/documents/ok.png', '/documents/missing.png'], /missing\.png/],
    ['a file that is no picture', ['/documents/ok.png', '/documents/notes.txt'], 'La imagen /documents/notes.txt no es JPEG ni PNG.'],
    ['an empty list', [], 'No hay imágenes para generar el PDF.'],
  ])('%s rejects and leaves the earlier file untouched', async (_name, paths, message) => {
    p.files.files.set('/documents/ok.png', png(10, 10));
    p.files.files.set('/documents/notes.txt', new TextEncoder().encode('hola'));
    // Sits at the very path the generator will aim for. It is only compared byte for byte, never
    // parsed, so it need not be a PDF.
    p.files.files.set('/documents/3456789.pdf', new Uint8Array([1, 2, 3]));

    await expect(new GeneralPdfGenerator('3456789').generatePdf(paths)).rejects.toThrow(message);
    expect(p.files.files.get('/documents/3456789.pdf')).toEqual(new Uint8Array([1, 2, 3]));
    expect([...p.files.files.keys()].some((k) => k.endsWith('.part'))).toBe(false);
  });

  it('a failing write rejects and leaves no partial file', async () => {
    p.files.files.set('/documents/ok.png', png(10, 10));
    // Makes the generator take its clean-up branch: it tries to remove the temporary file, then
    // throws the original error again, whose text must arrive unchanged.
    p.files.write = async () => {
      throw new Error('disco lleno');
    };
    await expect(new GeneralPdfGenerator('x').generatePdf(['/documents/ok.png'])).rejects.toThrow('disco lleno');
    expect([...p.files.files.keys()]).toEqual(['/documents/ok.png']);
  });

  // The constructor accepts any name; the check runs when generatePdf works out the target, before
  // a picture is read. Hence the rejection is expected from the call.
  it.each(['../secret', 'sub/name', 'a\\b', '', '..'])('refuses the file name %j, which would leave the documents folder', async (name) => {
    p.files.files.set('/documents/ok.png', png(10, 10));
    await expect(new GeneralPdfGenerator(name).generatePdf(['/documents/ok.png'])).rejects.toThrow('Nombre de archivo no válido');
    expect([...p.files.files.keys()]).toEqual(['/documents/ok.png']);
  });
});

describe('fitInsideMargins', () => {
  // Only the proportion matters: 2:1 gives 481.90 × 240.95, and 1:3 gives about 242.84 × 728.51.
  it.each([
    [2, 1, { width: FREE_WIDTH, height: FREE_WIDTH / 2 }],
    [1, 3, { width: FREE_HEIGHT / 3, height: FREE_HEIGHT }],
  ])('%d:%d', (w, h, size) => {
    const box = fitInsideMargins(w, h);
    expect(box.width).toBeCloseTo(size.width, 6);
    expect(box.height).toBeCloseTo(size.height, 6);
    // Centring on the whole page equals centring in the free area, because opposite margins are
    // the same. For 2:1, x is 56.69, exactly the margin.
    expect(box.x).toBeCloseTo((A4_WIDTH - size.width) / 2, 6);
    expect(box.y).toBeCloseTo((A4_HEIGHT - size.height) / 2, 6);
  });
});
