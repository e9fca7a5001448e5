import type { Printer } from '../types';
import { toBase64 } from '../base64';

/** On the phone: the system print service of the printer plugin (fetched with the first receipt). */
class PluginPrinter implements Printer {
  async printPdf(name: string, pdf: Uint8Array): Promise<void> {
    const { Printer: plugin } = await import('@capgo/capacitor-printer');
    // Resolves when the print dialog is dismissed, printed or not.
    await plugin.printBase64({ name, data: toBase64(pdf), mimeType: 'application/pdf' });
  }
}

/** How long the browser may take to tell that its print dialog closed before the job counts as done. */
const AFTERPRINT_GRACE_MS = 60_000;

/**
 * In the browser: the document in a hidden frame, printed with the frame's `print()`; done when
 * the frame reports `afterprint` (a browser without a dialog, a headless one, reports it at once
 * or never: then the job ends after a grace period).
 */
class FramePrinter implements Printer {
  printPdf(name: string, pdf: Uint8Array): Promise<void> {
    const url = URL.createObjectURL(new Blob([pdf as BlobPart], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.title = name;
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        clearTimeout(timer);
        frame.remove();
        URL.revokeObjectURL(url);
        resolve();
      };
      frame.onload = () => {
        const view = frame.contentWindow;
        if (!view) {
          frame.remove();
          URL.revokeObjectURL(url);
          reject(new Error('No se pudo preparar la impresión del comprobante.'));
          return;
        }
        view.addEventListener('afterprint', done, { once: true });
        timer = setTimeout(done, AFTERPRINT_GRACE_MS);
        view.focus();
        view.print();
      };
      frame.src = url;
      document.body.appendChild(frame);
    });
  }
}

export function createPrinter(platform: 'android' | 'ios' | 'web'): Printer {
  return platform === 'web' ? new FramePrinter() : new PluginPrinter();
}
