/**
 * Marketplace bench: `npm run bench:marketplace` (builds the test bundle, then runs this file).
 *
 * In headless Chromium, driving the built app (`BENCH_STATIC`, default "dist-e2e") with a
 * catalogue of BENCH_ITEMS synthetic items (5,000 by default) spread over the eight sections:
 * the reply's conversion into items (`convert_ms`) and one keystroke's filter over them
 * (`keystroke_ms`), medians of BENCH_RUNS runs (5 by default); then, with the home opened on that
 * catalogue, the results' first paint after one typed letter (`results_paint_ms`, median of the
 * runs) and the pictures fetched while the home opens (`image_requests`).
 * Prints `marketplace items=<n> convert_ms=<t> keystroke_ms=<t> results_paint_ms=<t> image_requests=<n>`.
 *
 * Then, on a slow phone (CPU 4× slower, 412 × 915 mobile with touch) in BENCH_PHONE_RUNS fresh
 * pages (3 by default), one typed letter over the same catalogue: the longest gap between two
 * animation frames from the keystroke until the page rests (no element added or removed for
 * 1.5 s: `longest_frame_ms`), the elements in the page then (`dom_nodes`) and the JavaScript
 * heap in use after a garbage collection (`heap_mb`); medians, with every run's figures.
 * Prints `marketplace phone items=<n> cpu=4 longest_frame_ms=<t> dom_nodes=<n> heap_mb=<m> rest_ms=<t>`.
 */
import type { Browser, Page } from 'playwright-core';
import { syntheticCatalogue, type MarketplaceTiming } from '../src/main/test-hooks-marketplace';
import { launchChromium, median, pageHook, PHONE, runBench, signIn, withBuiltApp, withSignedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ITEMS = Number(process.env.BENCH_ITEMS ?? 5_000);
const PHONE_RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/** The page rests once no element has come or gone for this long. */
const REST_MS = 1500;

/** Opens the marketplace home over `reply` (the catalogue route answered with it) and waits for its carousel. */
async function openMarketplace(page: Page, reply: string): Promise<void> {
  await page.route('**/private/marketplace/all', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: reply }));
  // `pushNamed` settles only when the page is closed: the evaluate must not wait for it.
  await page.evaluate(() => {
    void (window as unknown as { __ondara: { navigator: { pushNamed(n: string): Promise<unknown> } } }).__ondara.navigator.pushNamed('marketplace');
  });
  await page.locator('.mk-splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('.mk-carousel').waitFor({ timeout: 30_000 });
}

interface PhoneRun {
  longestFrameMs: number;
  domNodes: number;
  heapMb: number;
  restMs: number;
}

/** One letter typed over the catalogue on a slow phone's fresh page: see the file's comment. */
async function phoneRun(browser: Browser, base: string, reply: string): Promise<PhoneRun> {
  const context = await browser.newContext({ ...PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await signIn(page, base);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await openMarketplace(page, reply);
    await page.waitForTimeout(1000);
    // A string, so the bundler's helpers for named functions do not reach the page.
    const result = (await page.evaluate(`new Promise((resolve) => {
      const input = document.querySelector('.mk-search__input');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const start = performance.now();
      let longest = 0;
      let last = start;
      let running = true;
      const tick = (t) => {
        longest = Math.max(longest, t - last);
        last = t;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      let count = -1;
      let steadySince = start;
      const watch = () => {
        const now = document.getElementsByTagName('*').length;
        if (now !== count) {
          count = now;
          steadySince = performance.now();
        }
        if (performance.now() - steadySince >= ${REST_MS} && performance.now() - start > ${REST_MS}) {
          running = false;
          resolve({ longest, nodes: count, restMs: steadySince - start });
        } else setTimeout(watch, 100);
      };
      setValue.call(input, 'a');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      setTimeout(watch, 100);
    })`)) as { longest: number; nodes: number; restMs: number };
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { longestFrameMs: result.longest, domNodes: result.nodes, heapMb: heap.usedSize / 2 ** 20, restMs: result.restMs };
  } finally {
    await context.close();
  }
}

await runBench(() =>
  withBuiltApp(({ base }) =>
    withSignedInPage(base, async (page) => {
      console.error('conversion and filter...');
      const t = await pageHook<MarketplaceTiming>(page, 'benchBrowserMarketplace', ITEMS, RUNS);
      const reply = JSON.stringify({ estado: 'OK', datos: syntheticCatalogue(ITEMS), error: null });
      let images = 0;
      page.on('request', (r) => {
        if (r.url().includes('/public/image/')) images++;
      });
      await openMarketplace(page, reply);
      await page.waitForTimeout(500);
      const opening = images;
      console.error('home open; typing...');
      const paints: number[] = [];
      for (let r = 0; r < RUNS; r++) {
        paints.push(
          await page.evaluate(
            () =>
              new Promise<number>((resolve) => {
                const input = document.querySelector<HTMLInputElement>('.mk-search__input')!;
                const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
                const start = performance.now();
                setValue.call(input, 'a');
                input.dispatchEvent(new Event('input', { bubbles: true }));
                const painted = () => (document.querySelector('.mk-card--small') ? resolve(performance.now() - start) : requestAnimationFrame(painted));
                requestAnimationFrame(painted);
              }),
          ),
        );
        await page.getByRole('button', { name: 'Limpiar' }).click();
      }
      console.log(
        `marketplace items=${t.items} convert_ms=${t.convertMs.toFixed(1)} keystroke_ms=${t.keystrokeMs.toFixed(2)} ` +
          `results_paint_ms=${median(paints).toFixed(1)} image_requests=${opening}`,
      );
      console.error('slow phone: one letter until the page rests...');
      const browser = await launchChromium();
      const runs: PhoneRun[] = [];
      try {
        for (let r = 0; r < PHONE_RUNS; r++) runs.push(await phoneRun(browser, base, reply));
      } finally {
        await browser.close();
      }
      const figure = (pick: (r: PhoneRun) => number, digits: number) =>
        `${median(runs.map(pick)).toFixed(digits)} (${runs.map((r) => pick(r).toFixed(digits)).join(', ')})`;
      console.log(
        `marketplace phone items=${t.items} cpu=${CPU_SLOWDOWN} longest_frame_ms=${figure((r) => r.longestFrameMs, 0)} ` +
          `dom_nodes=${figure((r) => r.domNodes, 0)} heap_mb=${figure((r) => r.heapMb, 1)} rest_ms=${figure((r) => r.restMs, 0)}`,
      );
    }),
  ),
);
