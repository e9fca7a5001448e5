/**
 * Draws the picture of an asset's label that the end-to-end tests hand to the scanner: a
 * Code 128 barcode (code set B) of the label's text, black on white, written as a grey-scale
 * PNG. `npx tsx scripts/draw-barcode.ts` writes tests/e2e/fixtures/asset-label.png.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/** The bar and space widths of each Code 128 symbol value, bar first; 106 is the stop. */
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];
const START_B = 104;
const STOP = 106;
/** The blank each side of the bars, in modules (the symbology asks for at least 10). */
const QUIET = 12;

/** The code's modules, left to right: true for a bar. */
export function code128Modules(text: string): boolean[] {
  const values = [...text].map((ch) => {
    const code = ch.charCodeAt(0);
    if (code < 32 || code > 127) throw new Error(`"${ch}" no está en el juego B de Code 128`);
    return code - 32;
  });
  const check = values.reduce((sum, v, i) => sum + v * (i + 1), START_B) % 103;
  const modules: boolean[] = Array<boolean>(QUIET).fill(false);
  for (const value of [START_B, ...values, check, STOP]) {
    [...PATTERNS[value]!].forEach((w, i) => modules.push(...Array<boolean>(Number(w)).fill(i % 2 === 0)));
  }
  modules.push(...Array<boolean>(QUIET).fill(false));
  return modules;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The rows of the barcode's picture, one grey level a pixel (0 black, 255 white). */
function barcodeRows(text: string, moduleWidth: number, height: number): { width: number; rows: Uint8Array[] } {
  const modules = code128Modules(text);
  const width = modules.length * moduleWidth;
  const band = Math.round(height / 8);
  const row = new Uint8Array(width);
  modules.forEach((bar, i) => row.fill(bar ? 0 : 255, i * moduleWidth, (i + 1) * moduleWidth));
  const blank = new Uint8Array(width).fill(255);
  return { width, rows: Array.from({ length: height }, (_, y) => (y < band || y >= height - band ? blank : row)) };
}

/** The barcode of `text` as a PNG: `moduleWidth` pixels a module, `height` pixels high with a white band above and below. */
export function barcodePng(text: string, moduleWidth = 3, height = 160): Buffer {
  const { width, rows } = barcodeRows(text, moduleWidth, height);
  // Each row of a PNG starts with its filter byte: 0, none.
  const raw = Buffer.concat(rows.flatMap((r) => [Buffer.from([0]), r]));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The barcode of `text` in the middle of one 640×480 video frame on white, as a YUV4MPEG2 (4:2:0)
 * file: what a browser's fake camera shows, over and over, for a test of the live scan.
 */
export function barcodeY4m(text: string, moduleWidth = 3, height = 160): Buffer {
  const W = 640;
  const H = 480;
  const { width, rows } = barcodeRows(text, moduleWidth, height);
  if (width > W || height > H) throw new Error('El código no entra en el cuadro');
  const luma = new Uint8Array(W * H).fill(255);
  const left = Math.floor((W - width) / 2);
  const top = Math.floor((H - height) / 2);
  rows.forEach((r, y) => luma.set(r, (top + y) * W + left));
  // Grey levels only: both colour planes stay at their middle.
  const chroma = new Uint8Array((W / 2) * (H / 2) * 2).fill(128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii'), luma, chroma]);
}

/** The label of the stand-in's demo asset. */
export const ASSET_LABEL = 'AF-0001234';
export const ASSET_LABEL_PICTURE = join(import.meta.dirname, '..', 'tests', 'e2e', 'fixtures', 'asset-label.png');

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  mkdirSync(dirname(ASSET_LABEL_PICTURE), { recursive: true });
  writeFileSync(ASSET_LABEL_PICTURE, barcodePng(ASSET_LABEL));
  console.log(`${ASSET_LABEL_PICTURE}: ${ASSET_LABEL}`);
}
