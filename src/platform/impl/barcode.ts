import { createElement } from 'react';
import type { Navigator } from '../navigation';
import type { BarcodeScanMode, BarcodeScanner, BarcodeScanOptions } from '../types';

/** The plugin, fetched at the first scan. */
const plugin = () => import('@capacitor-mlkit/barcode-scanning');
type Plugin = Awaited<ReturnType<typeof plugin>>;

/** What the phone's scanner answers when the user leaves it without a code. */
const isCancel = (e: unknown) => e instanceof Error && /cancel/i.test(e.message);

function formatsOf(p: Plugin, mode: BarcodeScanMode) {
  const F = p.BarcodeFormat;
  switch (mode) {
    case 'barcode':
      return [F.Codabar, F.Code39, F.Code93, F.Code128, F.Ean8, F.Ean13, F.Itf, F.UpcA, F.UpcE];
    case 'qr':
      return [F.QrCode];
    default:
      return [];
  }
}

/**
 * Android's scanner lives in a module of Google Play services that the phone downloads on its
 * first use: wait for it, or fail when the download is cancelled or fails.
 */
async function ensureScannerModule(p: Plugin): Promise<void> {
  const { BarcodeScanner: scanner, GoogleBarcodeScannerModuleInstallState: State } = p;
  if ((await scanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
  let listener: { remove(): Promise<void> } | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      void scanner
        .addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
          if (state === State.COMPLETED) resolve();
          else if (state === State.CANCELED || state === State.FAILED) reject(new Error('No se pudo instalar el escáner de códigos'));
        })
        .then((l) => (listener = l));
      scanner.installGoogleBarcodeScannerModule().catch(reject);
    });
  } finally {
    await listener?.remove();
  }
}

/**
 * On the phone: the system's ready-made scanner view. It draws its own line, button and light,
 * so the look asked for in the options is not its to take; only the mode is.
 */
class PluginBarcodeScanner implements BarcodeScanner {
  constructor(private readonly android: boolean) {}

  async scan(options: BarcodeScanOptions): Promise<string | null> {
    const p = await plugin();
    if (this.android) await ensureScannerModule(p);
    try {
      const { barcodes } = await p.BarcodeScanner.scan({ formats: formatsOf(p, options.mode) });
      return barcodes.find((b) => b.rawValue !== '')?.rawValue ?? null;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}

/**
 * In the browser: a page of its own over the app with the camera and a picture picker, whose
 * code and reader are fetched at the first scan. The page is popped with the code read, or with
 * nothing when the user cancels or goes back.
 */
class PageBarcodeScanner implements BarcodeScanner {
  constructor(private readonly navigator: () => Navigator) {}

  async scan(options: BarcodeScanOptions): Promise<string | null> {
    const { BarcodeScannerPage } = await import('./barcode-page');
    const nav = this.navigator();
    const code = await nav.pushPage<string>(
      'escanear-codigo',
      createElement(BarcodeScannerPage, { options, onDone: (text: string | null) => nav.pop(text ?? undefined) }),
    );
    return typeof code === 'string' && code !== '' ? code : null;
  }
}

export function createBarcodeScanner(platform: 'android' | 'ios' | 'web', navigator: () => Navigator): BarcodeScanner {
  return platform === 'web' ? new PageBarcodeScanner(navigator) : new PluginBarcodeScanner(platform === 'android');
}
