/**
 * First-download bench: `npm run bench:first-download` (builds the test bundle, then runs this file).
 *
 * Serves the built app (`BENCH_STATIC`, default "dist-e2e", a `--mode e2e` build) from the stand-in
 * and, in headless Chromium, signs in as ASESOR, opens "Carpeta digital" on an empty wallet and
 * times the first full download from the "Aceptar" of its question to its summary dialog. While it
 * runs, a frame sampler in the page keeps the longest gap between two animation frames (how long
 * the page stood still under the busy overlay). Each run uses a new browser context, so a new
 * empty wallet file. Then, in the same browser, times a raw prepared-statement loop storing the
 * same catalogue rows into fresh files (the floor the download's storing can approach).
 * The download's page runs with its CPU slowed BENCH_CPU times (4 by default, a slow phone; 1
 * for none), through Chromium's own throttling.
 * Prints `first_download_ms=<median> longest_frame_ms=<max> raw_insert_ms=<median> rows=<n> cpu=<x>` over
 * BENCH_RUNS runs (3 by default). Chromium is `CHROMIUM_PATH` or the first `chromium` on PATH.
 */
import type { Browser, Page } from 'playwright-core';
import { launchChromium, median, pageHook, PHONE, runBench, serveBuiltApp, signIn } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU = Number(process.env.BENCH_CPU ?? 4);

const dialogTitled = (page: Page, title: string | RegExp) =>
  page.locator('ion-alert.dw-dialog').filter({ has: page.locator('.alert-title', { hasText: title }) });

const signInAsesor = (page: Page, base: string) => signIn(page, base, 'ASESOR', 'asesor1234');

/** One first download in a new context: its time and the longest frame gap while it ran. */
async function oneRun(browser: Browser, base: string): Promise<{ ms: number; longestFrameMs: number }> {
  const context = await browser.newContext({
    ...PHONE,
    geolocation: { latitude: -25.2867, longitude: -57.647 },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    if (CPU !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await signInAsesor(page, base);
    await page.evaluate(() => {
      void (window as unknown as { __ondara: { navigator: { pushNamed(n: string): unknown } } }).__ondara.navigator.pushNamed('dw-dashboard');
    });
    const notice = dialogTitled(page, /^Ondara recopila/);
    await notice.getByRole('button', { name: 'Aceptar' }).click({ timeout: 30_000 });
    const question = dialogTitled(page, 'Sincronizacion inicial');
    await question.waitFor({ timeout: 30_000 });
    // A string, so the bundler's helpers for named functions do not reach the page.
    await page.evaluate(`(() => {
      const frames = { longest: 0, running: true };
      window.__frames = frames;
      let last = performance.now();
      const tick = (t) => {
        frames.longest = Math.max(frames.longest, t - last);
        last = t;
        if (frames.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const start = Date.now();
    await question.getByRole('button', { name: 'Aceptar' }).click();
    await dialogTitled(page, 'Proceso exitoso').waitFor({ timeout: 120_000 });
    const ms = Date.now() - start;
    const longestFrameMs = await page.evaluate(() => {
      const w = window as unknown as { __frames: { longest: number; running: boolean } };
      w.__frames.running = false;
      return w.__frames.longest;
    });
    return { ms, longestFrameMs };
  } finally {
    await context.close();
  }
}

/** The raw loop over the same catalogue rows, in the app's own worker (medians of `runs`). */
async function rawInsert(browser: Browser, base: string): Promise<{ rows: number; rawMs: number }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await signInAsesor(page, base);
    return await pageHook<{ rows: number; rawMs: number }>(page, 'benchBrowserCatalogueImport', RUNS);
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const { app, base } = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    const runs: { ms: number; longestFrameMs: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, base);
      console.log(`run ${i + 1}: first_download_ms=${run.ms} longest_frame_ms=${run.longestFrameMs.toFixed(0)}`);
      runs.push(run);
    }
    const raw = await rawInsert(browser, base);
    console.log(
      `first_download_ms=${median(runs.map((r) => r.ms))} longest_frame_ms=${Math.max(...runs.map((r) => r.longestFrameMs)).toFixed(0)} ` +
        `raw_insert_ms=${raw.rawMs.toFixed(1)} rows=${raw.rows} cpu=${CPU}`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

await runBench(main);
