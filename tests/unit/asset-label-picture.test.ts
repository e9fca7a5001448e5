/*
 * Draws Code 128 labels with the drawing script and decodes them with zxing-wasm, so the drawing
 * is checked by an independent reader rather than by its own tables. The reader's WebAssembly has
 * to be handed over before the first decode, which is why that happens as the module loads.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { ASSET_LABEL, ASSET_LABEL_PICTURE, barcodePng, code128Modules } from '../../scripts/draw-barcode';

// The reader the browser's scanner ships, given its WebAssembly from the package's own file.
const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
// A Node Buffer can be a window onto a larger ArrayBuffer, so just the file's own bytes are cut
// out.
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } });

async function readBack(picture: Uint8Array): Promise<{ text: string; format: string }[]> {
  const found = await readBarcodes(picture, { formats: ['Code128'], tryHarder: false });
  return found.map((b) => ({ text: b.text, format: b.format }));
}

describe('the drawn label pictures', () => {
  it.each([ASSET_LABEL, 'AF-0000001', 'x/y ~ 9', '1234'])('%s reads back as itself, as Code 128', async (text) => {
    // The one-item list also fails a picture in which a second code is found.
    expect(await readBack(barcodePng(text))).toEqual([{ text, format: 'Code128' }]);
  });

  it('the committed picture of the tests is the one the script draws', () => {
    // Both sides become plain Uint8Array so that bytes are compared, not a Buffer with another
    // class.
    expect(new Uint8Array(readFileSync(ASSET_LABEL_PICTURE))).toEqual(new Uint8Array(barcodePng(ASSET_LABEL)));
  });

  it('refuses a character outside its code set', () => {
    expect(() => code128Modules('Añ')).toThrow('"ñ" no está en el juego B de Code 128');
  });
});
