// Only types here: the PDF writer (about 300 KB) is fetched with the first document, not with the first screen.
import type { PDFDocument, PDFImage } from '@cantoo/pdf-lib';
import { platform } from '../../platform';
import { isPathSegment } from '../api/path-segment';
import { log } from '../../platform/log';

/** A4 in points (21 × 29.7 cm). */
export const A4_WIDTH = 595.28;
export const A4_HEIGHT = 841.89;
/** 2 cm on every side. */
export const PAGE_MARGIN = 56.69;

export interface ImageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a picture of `width` × `height` goes on an A4 page: as large as the
 * margins allow with its proportions kept, centred in the free area.
 */
export function fitInsideMargins(width: number, height: number): ImageBox {
  const freeWidth = A4_WIDTH - 2 * PAGE_MARGIN;
  const freeHeight = A4_HEIGHT - 2 * PAGE_MARGIN;
  const scale = Math.min(freeWidth / width, freeHeight / height);
  const w = width * scale;
  const h = height * scale;
  return { x: PAGE_MARGIN + (freeWidth - w) / 2, y: PAGE_MARGIN + (freeHeight - h) / 2, width: w, height: h };
}

const isJpeg = (b: Uint8Array) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const isPng = (b: Uint8Array) =>
  b.length > 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 && b[4] === 0x0d && b[5] === 0x0a;

async function embedPicture(doc: PDFDocument, path: string, bytes: Uint8Array): Promise<PDFImage> {
  if (isJpeg(bytes)) return doc.embedJpg(bytes);
  if (isPng(bytes)) return doc.embedPng(bytes);
  throw new Error(`La imagen ${path} no es JPEG ni PNG.`);
}

/** A file name of the documents folder: no folders, no "..". */
function checkFileName(name: string): void {
  if (!isPathSegment(name) || /[/\\\0]/.test(name)) {
    throw new Error(`Nombre de archivo no válido: "${name}".`);
  }
}

/** Turns pictures into one PDF with one A4 page per picture, in the documents folder. */
export class GeneralPdfGenerator {
  /** Name of the written file, without ".pdf". */
  readonly fileName: string;

  constructor(fileName: string) {
    this.fileName = fileName;
  }

  /** The app's documents folder. */
  localPath(): Promise<string> {
    return platform().files.documentsDir();
  }

  /** The path of `fileName`.pdf in the documents folder. */
  async localFile(): Promise<string> {
    checkFileName(this.fileName);
    return `${await this.localPath()}/${this.fileName}.pdf`;
  }

  /**
   * Writes the pictures at `paths`, in order, one per page, and gives the written file's path.
   * A picture that cannot be read or a failed write rejects, leaving any earlier file of that name as it was.
   */
  async generatePdf(paths: readonly string[]): Promise<string> {
    const target = await this.localFile();
    // An empty document is no document: nothing is written.
    if (paths.length === 0) throw new Error('No hay imágenes para generar el PDF.');
    const files = platform().files;
    const { PDFDocument } = await import('@cantoo/pdf-lib');
    const doc = await PDFDocument.create();
    for (const path of paths) {
      const bytes = await files.read(path);
      const image = await embedPicture(doc, path, bytes);
      const page = doc.addPage([A4_WIDTH, A4_HEIGHT]);
      page.drawImage(image, fitInsideMargins(image.width, image.height));
    }
    const data = await doc.save();
    // Written beside the target and then renamed, so a reader never sees half a file.
    const partial = `${target}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.part`;
    try {
      await files.write(partial, data);
      await files.rename(partial, target);
    } catch (e) {
      await files.remove(partial).catch(() => undefined);
      throw e;
    }
    log.info(`PDF generado: ${target} (${paths.length} páginas)`);
    return target;
  }
}
