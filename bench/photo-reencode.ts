/**
 * The re-encoding of a large document photo in Chromium: `npm run bench:photo` (builds the test
 * bundle, then runs this file).
 *
 * Serves the built app (`BENCH_STATIC`, default "dist-e2e", a build made with `--mode e2e`)
 * from the stand-in and, in the page, draws a camera-like picture of 4032 × 3024 encoded as a
 * JPEG of about 3 MiB, then re-encodes it as a photo over 2 MiB is (JPEG quality 25, scaled down
 * no further than 1920 × 1080, five attempts). Prints the sizes, the output's dimensions and the
 * median time of BENCH_RUNS runs (5 by default). Chromium is `CHROMIUM_PATH` or the first
 * `chromium` on PATH.
 */
import { launchChromium, serveBuiltApp } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET = 3 * 1024 * 1024;

interface Hooks {
  timeReencode(picture: Uint8Array, quality: number): Promise<{ outputBytes: number; width: number; height: number; ms: number }>;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const { app, base } = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'es-PY', timezoneId: 'America/Asuncion' });
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(base);
    await page.waitForURL(/\/login$/, { timeout: 30_000 });
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(
        await page.evaluate(async (target) => {
          const w = window as unknown as { __ondara?: { hooks(): Promise<Hooks> } };
          if (!w.__ondara) throw new Error('Este build no tiene los ganchos de prueba: construilo con --mode e2e');
          // A camera-like picture: gradients, shapes and grain, encoded at the first quality that keeps it near the target.
          const canvas = document.createElement('canvas');
          canvas.width = 4032;
          canvas.height = 3024;
          const ctx = canvas.getContext('2d')!;
          const gradient = ctx.createLinearGradient(0, 0, canvas.width, canvas.height);
          ['#d9c7a3', '#6f8f5a', '#2f4a6d', '#b8553c'].forEach((c, k, all) => gradient.addColorStop(k / (all.length - 1), c));
          ctx.fillStyle = gradient;
          ctx.fillRect(0, 0, canvas.width, canvas.height);
          let seed = 99;
          const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
          for (let k = 0; k < 400; k++) {
            ctx.fillStyle = `hsla(${Math.floor(next() * 360)}, 45%, ${30 + Math.floor(next() * 40)}%, 0.6)`;
            ctx.beginPath();
            ctx.arc(next() * canvas.width, next() * canvas.height, 20 + next() * 300, 0, Math.PI * 2);
            ctx.fill();
          }
          const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
          for (let k = 0; k < image.data.length; k += 4) {
            const grain = (next() - 0.5) * 40;
            image.data[k] += grain;
            image.data[k + 1] += grain;
            image.data[k + 2] += grain;
          }
          ctx.putImageData(image, 0, 0);
          let picture = new Uint8Array();
          for (const q of [0.95, 0.9, 0.85, 0.8, 0.75, 0.7, 0.6, 0.5]) {
            const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', q));
            picture = new Uint8Array(await blob.arrayBuffer());
            if (picture.length <= target * 1.1) break;
          }
          return { inputBytes: picture.length, ...(await (await w.__ondara.hooks()).timeReencode(picture, 25)) };
        }, TARGET),
      );
    }
    const first = runs[0]!;
    const kib = (n: number) => (n / 1024).toFixed(0) + ' KiB';
    console.log(`Entrada: ${kib(first.inputBytes)} (4032 × 3024); salida: ${kib(first.outputBytes)} (${first.width} × ${first.height}), ${((100 * first.outputBytes) / first.inputBytes).toFixed(1)} %`);
    console.log(`Recodificación a calidad 25: mediana ${median(runs.map((r) => r.ms))} ms en ${RUNS} corridas (${runs.map((r) => r.ms).join(', ')})`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
