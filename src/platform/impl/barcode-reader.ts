import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
// The reader's WebAssembly ships with the app's own files (and its offline copy), like SQLite's:
// the page's policy allows no code from elsewhere, and a scan must work without a network.
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeScanMode } from '../types';

prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path) } });

/** The codes each mode reads; none named reads every code the reader knows. */
const FORMATS: Record<BarcodeScanMode, BarcodeFormat[] | null> = {
  barcode: ['codabar', 'code_39', 'code_93', 'code_128', 'ean_8', 'ean_13', 'itf', 'upc_a', 'upc_e'],
  qr: ['qr_code'],
  any: null,
};

/** What reads the codes of one mode in a camera frame or a picture. */
export interface CodeReader {
  /** The text of the first code found in `source`; null when it holds none. */
  read(source: ImageBitmapSource): Promise<string | null>;
}

export function codeReader(mode: BarcodeScanMode): CodeReader {
  const formats = FORMATS[mode];
  const detector = new BarcodeDetector(formats ? { formats } : {});
  return {
    async read(source) {
      const found = await detector.detect(source);
      return found.find((b) => b.rawValue !== '')?.rawValue ?? null;
    },
  };
}
