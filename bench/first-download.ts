/**
 * First-download bench: `npm run bench:first-download` (builds the test bundle, then runs this file).
 *
 * Serves the built app (`BENCH_STATIC`, default "dist-e2e", a `--mode e2e` build) from the stand-in
 * and, in headless Chromium, signs in as ASESOR, opens "Carpeta digital" on an empty wallet and
 * times the first full download from the press of its question's "Aceptar" (at the button's
 * centre, once the dialog stands still) to its summary dialog. While it runs, a frame sampler in
 * the page keeps the longest gap between two animation frames (how long the page stood still
 * under the busy overlay). Each run uses a new browser context, so a new
 * empty wallet file. Then, in the same browser, times a raw prepared-statement loop storing the
 * same catalogue rows into fresh files (the floor the download's storing can approach).
 * The download's page runs with its CPU slowed BENCH_CPU times (4 by default, a slow phone; 1
 * for none), through Chromium's own throttling.
 * Prints `first_download_ms=<median> longest_frame_ms=<max> raw_insert_ms=<median> rows=<n> cpu=<x>` over
 * BENCH_RUNS runs (3 by default). Chromium is `CHROMIUM_PATH` or the first `chromium` on PATH.
 * With BENCH_TRACE=<folder>, each run's download is also recorded as a Chromium performance trace
 * (`first-download-<run>.json`, for the browser's performance panel), and the run's line names
 * what the page's main thread did in its longest frame; then the run's timeline: every gap of more
 * than 40 ms between two frames, the long tasks (the browser's own report) and when each server
 * reply ended, in milliseconds from the "Aceptar", so that a gap can be told to a step of the
 * download. BENCH_PROFILE=1 adds V8's CPU samples to the trace (slower: the figures are then
 * only for finding what ran). BENCH_GAPS=1 prints the same timeline without a trace (without the
 * long tasks, which only a trace reports).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, median, pageHook, PHONE, runBench, serveBuiltApp, signIn } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const TRACE = process.env.BENCH_TRACE;
const PROFILE = !!process.env.BENCH_PROFILE;
/** Prints each run's timeline without tracing it (the figures untouched by the trace's own cost). */
const GAPS = !!process.env.BENCH_GAPS;
/** Gaps between frames longer than this go in a traced run's timeline. */
const GAP_MS = 40;

/** One complete event of a Chromium trace. */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string } };
}

/**
 * What the page's main thread ran in its longest gap between two animation frames, in a trace:
 * the gap, and the slowest kinds of event that overlap it (their time inside the gap), slowest first.
 */
function longestFrameWork(events: TraceEvent[]): string {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' &&
    events.some((f) => f.pid === e.pid && f.name === 'FireAnimationFrame'));
  if (!main) return 'sin hilo principal en la traza';
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  const frames = own.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts).sort((a, b) => a - b);
  let from = 0;
  let to = 0;
  for (let i = 1; i < frames.length; i++) if (frames[i]! - frames[i - 1]! > to - from) [from, to] = [frames[i - 1]!, frames[i]!];
  const inside = new Map<string, number>();
  for (const e of own) {
    const overlap = Math.min(e.ts + e.dur!, to) - Math.max(e.ts, from);
    if (overlap > 0 && e.name !== 'FireAnimationFrame') inside.set(e.name, (inside.get(e.name) ?? 0) + overlap);
  }
  const top = [...inside].sort((a, b) => b[1] - a[1]).slice(0, 12);
  return `hueco_ms=${((to - from) / 1000).toFixed(0)} ` + top.map(([n, us]) => `${n}=${(us / 1000).toFixed(1)}`).join(' ');
}

const dialogTitled = (page: Page, title: string | RegExp) =>
  page.locator('.ondara-dialog.dw-dialog').filter({ has: page.locator('.ondara-dialog__title', { hasText: title }) });

/**
 * Resolves once the summary dialog is on the page and drawn (rejects after two minutes). Noticed in the
 * page by an observer of the page's own children, where a dialog opens: the test runner's wait
 * for an element asks the page over and over whether it is there and visible, which lays the page
 * out each time, on the main thread being measured.
 */
const summaryShown = (page: Page) =>
  page.evaluate(`new Promise((resolve, reject) => {
    const shown = () => [...document.getElementsByClassName('ondara-dialog__title')].some((t) => t.textContent === 'Proceso exitoso');
    // Once the frames that draw it have passed, so that the sampler counts them.
    const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true))));
    if (shown()) return drawn();
    const watch = new MutationObserver(() => shown() && (watch.disconnect(), drawn()));
    watch.observe(document.body, { childList: true });
    setTimeout(() => reject(new Error('Sin "Proceso exitoso" en dos minutos')), 120000);
  })`);

const signInAsesor = (page: Page, base: string) => signIn(page, base, 'ASESOR', 'asesor1234');

/** What the page's sampler kept: the longest gap and, in a traced run, the timeline's pieces. */
interface Frames {
  longest: number;
  running: boolean;
  t0: number;
  /** [start, length] of each long gap. */
  gaps: [number, number][];
  /** [start, length] of each long task. */
  tasks: [number, number][];
}

/** A traced run's timeline, one line per event in time order, from the sampler and the page's resource timings. */
async function timeline(page: Page): Promise<string> {
  const { frames, replies } = await page.evaluate(() => {
    const f = (window as unknown as { __frames: Frames }).__frames;
    const replies = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e.name.includes('/private/'))
      .map((e) => [Math.round(e.responseEnd - f.t0), e.name.replace(/^.*\/private\//, '')] as const);
    return { frames: f, replies };
  });
  const lines: [number, string][] = [
    ...frames.gaps.map(([at, ms]): [number, string] => [at, `hueco ${ms}`]),
    ...frames.tasks.map(([at, ms]): [number, string] => [at, `  tarea ${ms}`]),
    ...replies.filter(([at]) => at >= 0).map(([at, path]): [number, string] => [at, `    respuesta ${path}`]),
  ];
  return lines.sort((a, b) => a[0] - b[0]).map(([at, what]) => `${at} ${what}`).join('\n');
}

/** One first download in a new context: its time and the longest frame gap while it ran. */
async function oneRun(browser: Browser, base: string, run: number): Promise<{ ms: number; longestFrameMs: number }> {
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
    // Its "Aceptar" is pressed at its centre once the dialog stands still, as a finger presses it:
    // the test runner's own click first checks, in the page, what is under the point and what
    // receives the press, in the frames being measured.
    const accept = question.getByRole('button', { name: 'Aceptar' });
    await accept.click({ trial: true, timeout: 30_000 });
    const at = await accept.boundingBox();
    if (!at) throw new Error('"Aceptar" sin lugar en la página');
    // A string, so the bundler's helpers for named functions do not reach the page.
    await page.evaluate(`(() => {
      const frames = { longest: 0, running: true, t0: performance.now(), gaps: [], tasks: [] };
      window.__frames = frames;
      if (${TRACE ? 'true' : 'false'}) {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) frames.tasks.push([Math.round(e.startTime - frames.t0), Math.round(e.duration)]);
        }).observe({ type: 'longtask' });
      }
      let last = performance.now();
      const tick = (t) => {
        if (t - last > ${GAP_MS}) frames.gaps.push([Math.round(last - frames.t0), Math.round(t - last)]);
        frames.longest = Math.max(frames.longest, t - last);
        last = t;
        if (frames.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    if (TRACE) {
      await browser.startTracing(page, {
        categories: [
          'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink', 'disabled-by-default-v8.gc', 'toplevel',
          ...(PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
        ],
      });
    }
    const start = Date.now();
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await summaryShown(page);
    const ms = Date.now() - start;
    if (TRACE) {
      const trace = await browser.stopTracing();
      mkdirSync(TRACE, { recursive: true });
      const file = join(TRACE, `first-download-${run}.json`);
      writeFileSync(file, trace);
      const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
      console.log(`run ${run} ${file}: ${longestFrameWork(events)}`);
    }
    const longestFrameMs = await page.evaluate(() => {
      const w = window as unknown as { __frames: Frames };
      w.__frames.running = false;
      return w.__frames.longest;
    });
    if (TRACE || GAPS) console.log(await timeline(page));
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
      const run = await oneRun(browser, base, i + 1);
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
