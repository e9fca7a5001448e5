/**
 * The PDF of a deposit voucher's photos: `npm run bench:voucher-pdf`, through `bench/in-vite.ts`.
 *
 * Writes ten camera-sized photos (4000 × 3000 JPEGs of about 3 MiB each, `BENCH_PHOTO_MIB`) into
 * the tests' fake documents folder and joins them with the app's PDF maker, as "Enviar boleta"
 * does once per send. Prints the median time of BENCH_RUNS runs (3 by default) and the PDF's size.
 */
import { installFakePlatform } from '../tests/support/platform';
import { GeneralPdfGenerator } from '../src/general/pdf/general-pdf-generator';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PHOTOS = 10;
const PHOTO_BYTES = Math.round(Number(process.env.BENCH_PHOTO_MIB ?? 3) * 1024 * 1024);

/** A baseline JPEG's frame header for 4000 × 3000, its scan stood in by `size` bytes of noise. */
function cameraJpeg(size: number, seed: number): Uint8Array {
  const head = [0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 3000 >> 8, 3000 & 0xff, 4000 >> 8, 4000 & 0xff, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01];
  const out = new Uint8Array(head.length + size + 2);
  out.set(head, 0);
  let s = seed;
  for (let i = head.length; i < head.length + size; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    // No 0xff, so that no marker appears inside the stand-in scan.
    out[i] = (s >>> 24) % 0xff;
  }
  out.set([0xff, 0xd9], head.length + size);
  return out;
}

const p = installFakePlatform();
const dir = await p.files.documentsDir();
const paths: string[] = [];
for (let i = 0; i < PHOTOS; i++) {
  const path = `${dir}/boleta-${i}.jpg`;
  await p.files.write(path, cameraJpeg(PHOTO_BYTES, i + 1));
  paths.push(path);
}
const times: number[] = [];
let size = 0;
for (let r = 0; r < RUNS; r++) {
  const started = performance.now();
  const pdf = await new GeneralPdfGenerator(`permiso-1001-${r}`).generatePdf(paths);
  times.push(performance.now() - started);
  size = (await p.files.read(pdf)).length;
  await p.files.remove(pdf);
}
times.sort((a, b) => a - b);
const mib = (n: number) => (n / 1024 / 1024).toFixed(1);
console.log(`PDF de ${PHOTOS} fotos 4000 × 3000 (${mib(PHOTO_BYTES)} MiB cada una): mediana ${times[Math.floor(RUNS / 2)]!.toFixed(0)} ms en ${RUNS} corridas, ${mib(size)} MiB`);
