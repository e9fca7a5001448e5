import { GeneralPdfGenerator } from '../../general/pdf/general-pdf-generator';
import { platform } from '../../platform';
import { log } from '../../platform/log';

/** Past this many bytes of photos, each is scaled to its page before the PDF is made. */
export const PHOTOS_PDF_LIMIT = 10 * 1024 * 1024;
/** An A4 page at 150 dots per inch: what a scaled photo keeps at least. */
const PAGE = { minWidth: 1240, minHeight: 1754 };

/**
 * One PDF of the photos, one page each, named `name`.pdf in the documents folder. Photos that
 * together pass `PHOTOS_PDF_LIMIT` are re-encoded to the page's size first (their copies are
 * deleted afterwards), so that camera pictures still make a PDF the server takes.
 */
export async function photosPdf(name: string, photos: readonly string[]): Promise<string> {
  const files = platform().files;
  let total = 0;
  for (const p of photos) total += (await files.read(p)).length;
  if (total <= PHOTOS_PDF_LIMIT) return new GeneralPdfGenerator(name).generatePdf(photos);
  const dir = await files.documentsDir();
  const copies: string[] = [];
  try {
    for (const [i, p] of photos.entries()) {
      const scaled = await platform().jpeg.compress(await files.read(p), { quality: 70, ...PAGE, attempts: 3 });
      const copy = `${dir}/${name}-pagina-${i + 1}.jpg`;
      await files.write(copy, scaled);
      copies.push(copy);
    }
    return await new GeneralPdfGenerator(name).generatePdf(copies);
  } finally {
    for (const c of copies) await files.remove(c).catch(() => undefined);
  }
}

const PICKED_TYPES = ['jpg', 'jpeg', 'png'];

/**
 * The photos the user picks, as paths; null when the picker gave nothing (cancelled or failed,
 * the failure logged under `context`). A file the picker gives no path for is left out and logged.
 */
export async function pickPhotos(context: string): Promise<string[] | null> {
  let picked: string[] | null = null;
  try {
    picked = await platform().imagePicker.pickImages(PICKED_TYPES);
  } catch (e) {
    log.failure(context, e);
  }
  if (picked === null) return null;
  const paths = picked.filter((p) => p !== '');
  if (paths.length < picked.length) log.error(context + ': un archivo sin ruta quedó fuera');
  return paths;
}

/**
 * Makes the PDF of the photos, hands it to `send` and deletes it afterwards, whatever `send` did.
 * A PDF that cannot be made is logged ("error generando el PDF de " + `what`) and gives false.
 */
export async function sendingPhotosPdf(name: string, photos: readonly string[], what: string, send: (pdf: string) => Promise<void>): Promise<boolean> {
  let pdf: string;
  try {
    pdf = await photosPdf(name, photos);
  } catch (e) {
    log.failure('Fotos en PDF: generando el PDF de ' + what, e);
    return false;
  }
  try {
    await send(pdf);
  } finally {
    await platform()
      .files.remove(pdf)
      .catch((e: unknown) => log.failure('Fotos en PDF: borrando el PDF de ' + what, e));
  }
  return true;
}
