import { beforeEach, describe, expect, it } from 'vitest';
import { png } from '../../../../tests/support/images';
import { standInSuite, until } from '../../../../tests/support/stand-in-suite';
import { MSG, ProformDigitalizationController } from './controller-proform-digitalization';

const suite = standInSuite('DEMO');
let c: ProformDigitalizationController;
// A new controller for each case, so neither a found proforma nor picked photos carry over.
beforeEach(() => {
  c = new ProformDigitalizationController();
});

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);

async function search(s: string, a: string, n: string): Promise<void> {
  c.key.setSucursal(s);
  c.key.setAno(a);
  c.key.setNumero(n);
  await c.onTapSearch();
}

/**
 * Queues a single answer for the picker, holding `count` small PNGs, and then picks it.
 */
async function pick(count: number): Promise<void> {
  suite.p.imagePicker.choices = [Array.from({ length: count }, (_, i) => ({ name: `doc-${i}.png`, bytes: png(30, 40) }))];
  await c.pickImageFiles();
}

describe('the digitisation', () => {
  // '2.026' has a dot, which the digits-only check refuses; an empty year is caught earlier, as a
  // missing field.
  it.each([
    ['2.026', 'Atención', MSG.badSearch],
    ['', 'Atención', MSG.missingSearch],
  ])('refuses the year %j before asking', async (year, title, text) => {
    await search('1', year, '52');
    expect([c.found, snacks()]).toEqual([false, [[title, text]]]);
  });

  it('uploads the photos of a proforma without documents as one PDF, then finds it with them', async () => {
    await search('1', '2026', '52');
    expect([c.found, c.digitised, c.info.nrooperacion]).toEqual([true, false, '1-2026-52']);
    await c.uploadProformFile();
    // With no photos the upload stops at its first check, although the proforma was found.
    expect(snacks()).toEqual([['Error', MSG.noPhotos]]);
    await pick(2);
    await c.uploadProformFile();
    expect(snacks().at(-1)).toEqual(['Éxito', MSG.uploaded]);
    // The upload does not await the search it starts, so digitised may turn true only after
    // uploadProformFile has resolved.
    await until(() => c.digitised);
    expect([c.digitised, c.photos]).toEqual([true, []]);
    // Two photos went in, so the stored PDF must have two pages.
    const pages = suite.server.ctx.db.prepare('SELECT paginas FROM proforma_pdf WHERE idproformacab = 8802').get() as { paginas: number };
    expect(pages.paginas).toBe(2);
    // The PDF made for sending must not stay in the documents folder.
    expect(await suite.p.files.exists((await suite.p.files.documentsDir()) + '/proforma.pdf')).toBe(false);
  });

  it('drops the photos of one proforma when another is searched or the search cancelled', async () => {
    await search('1', '2026', '45');
    await pick(2);
    await search('1', '2026', '52');
    expect(c.photos).toEqual([]);
    await pick(1);
    c.onTapCancel();
    expect([c.photos, c.found, c.key.sucursal]).toEqual([[], false, '']);
  });

  it('shows the stored documents of a digitised proforma, and tells a failed download', async () => {
    await search('5', '2026', '120');
    expect(c.digitised).toBe(true);
    await c.verAdjunto();
    expect(suite.opened.at(-1)?.name).toBe('general-pdf-viewer');
    expect(suite.opened.at(-1)?.args).toMatchObject({ path: expect.stringMatching(/8803\.pdf$/) });
    // The fault covers one request: the first view above succeeds and this second one fails.
    suite.server.fault({ path: 'pdfproformas', times: 1, status: 500 });
    await c.verAdjunto();
    expect(snacks().at(-1)).toEqual(['Error', MSG.viewFailed]);
  });

  it('keeps the photos after a failed upload', async () => {
    await search('1', '2026', '45');
    await pick(1);
    suite.server.fault({ path: 'proforma/digitalizar', times: 1, status: 500 });
    await c.uploadProformFile();
    // The photo is still there, so the user can send again without picking anew.
    expect([snacks().at(-1), c.photos.length]).toEqual([['Error', MSG.sendFailed], 1]);
  });
});
