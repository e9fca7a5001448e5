import type { Printer } from '../types';
import { toBase64 } from '../base64';
import { loadPdfJs, pdfJsDataUrls } from '../pdfjs';

/** On the phone: the system print service of the printer plugin (fetched with the first receipt). */
class PluginPrinter implements Printer {
  async printPdf(name: string, pdf: Uint8Array): Promise<void> {
    const { Printer: plugin } = await import('@capgo/capacitor-printer');
    // Resolves when the print dialog is dismissed, printed or not.
    await plugin.printBase64({ name, data: toBase64(pdf), mimeType: 'application/pdf' });
  }
}

/** What a print says when its frame could not be drawn or could not be told to print. */
export const PRINT_NOT_OPENED = 'No se pudo abrir la impresión del comprobante.';
/** What a print says when the browser never told that its print dialog closed. */
export const PRINT_NOT_FINISHED = 'La impresión del comprobante no terminó.';

/** How long the frame may take to show the document's pages before the print counts as not opened. */
export const OPEN_WAIT_MS = 15_000;
/** How long the browser may take to tell that its print dialog closed. */
export const AFTERPRINT_WAIT_MS = 60_000;

/** Dots per point of the pictures printed: 300 dpi, a roll printer's sharpness. */
const PRINT_SCALE = 300 / 72;

/** One page of the document as a picture, with the page's size in points. */
export interface PagePicture {
  width: number;
  height: number;
  picture: Blob;
}

/** Each page of a PDF drawn by pdf.js at print resolution. */
async function pdfPagePictures(pdf: Uint8Array): Promise<PagePicture[]> {
  const pdfjs = await loadPdfJs();
  const doc = await pdfjs.getDocument({ data: pdf.slice(), isEvalSupported: false, ...pdfJsDataUrls() }).promise;
  try {
    const pictures: PagePicture[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const size = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: PRINT_SCALE });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('Sin lienzo para dibujar el comprobante');
      await page.render({ canvas, canvasContext: context, viewport }).promise;
      const picture = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('No se pudo dibujar el comprobante'))), 'image/png'),
      );
      pictures.push({ width: size.width, height: size.height, picture });
    }
    return pictures;
  } finally {
    void doc.destroy();
  }
}

/** A print page of the pictures, each on a sheet of its own page's size (the first one's, for the dialog). */
function printPage(title: string, pages: { width: number; height: number; url: string }[]): string {
  const escape = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const first = pages[0]!;
  const images = pages
    .map((p) => `<img src="${escape(p.url)}" alt="" style="width:${p.width}pt;height:${p.height}pt">`)
    .join('');
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${escape(title)}</title><style>` +
    `@page{size:${first.width}pt ${first.height}pt;margin:0}html,body{margin:0;padding:0}img{display:block;break-after:page}` +
    `</style></head><body>${images}</body></html>`
  );
}

/**
 * In the browser: the document's pages as pictures in a hidden frame, printed with the frame's
 * `print()`; done when the frame reports `afterprint`. A PDF in a frame is not printed as such:
 * a phone's browser has no viewer for it, and a headless one crashes printing it. Every print
 * settles: one whose frame cannot be drawn, or whose dialog never reports closing, fails with a
 * Spanish text.
 */
export class FramePrinter implements Printer {
  constructor(private readonly pictures: (pdf: Uint8Array) => Promise<PagePicture[]> = pdfPagePictures) {}

  async printPdf(name: string, pdf: Uint8Array): Promise<void> {
    let pages: PagePicture[];
    try {
      pages = await this.pictures(pdf);
    } catch (e) {
      throw new Error(PRINT_NOT_OPENED, { cause: e });
    }
    if (pages.length === 0) throw new Error(PRINT_NOT_OPENED);
    const urls = pages.map((p) => URL.createObjectURL(p.picture));
    const page = printPage(name, pages.map((p, i) => ({ width: p.width, height: p.height, url: urls[i]! })));
    const address = URL.createObjectURL(new Blob([page], { type: 'text/html' }));
    const frame = document.createElement('iframe');
    frame.title = name;
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let over = false;
      const end = (failure: string | null, cause?: unknown) => {
        if (over) return;
        over = true;
        clearTimeout(timer);
        frame.remove();
        for (const url of [address, ...urls]) URL.revokeObjectURL(url);
        if (failure === null) resolve();
        else reject(new Error(failure, { cause }));
      };
      timer = setTimeout(() => end(PRINT_NOT_OPENED), OPEN_WAIT_MS);
      frame.onload = () => {
        if (over) return;
        clearTimeout(timer);
        try {
          // A frame the page's policy refuses loads an error page of another origin: touching it throws.
          const view = frame.contentWindow;
          if (!view) throw new Error('El marco de impresión no tiene ventana');
          view.addEventListener('afterprint', () => end(null), { once: true });
          timer = setTimeout(() => end(PRINT_NOT_FINISHED), AFTERPRINT_WAIT_MS);
          view.focus();
          view.print();
        } catch (e) {
          end(PRINT_NOT_OPENED, e);
        }
      };
      frame.src = address;
      document.body.appendChild(frame);
    });
  }
}

export function createPrinter(platform: 'android' | 'ios' | 'web'): Printer {
  return platform === 'web' ? new FramePrinter() : new PluginPrinter();
}
