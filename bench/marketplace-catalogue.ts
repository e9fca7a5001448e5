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
 */
import { syntheticCatalogue, type MarketplaceTiming } from '../src/main/test-hooks-marketplace';
import { median, pageHook, runBench, withBuiltApp, withSignedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ITEMS = Number(process.env.BENCH_ITEMS ?? 5_000);

await runBench(() =>
  withBuiltApp(({ base }) =>
    withSignedInPage(base, async (page) => {
      console.error('conversion and filter...');
      const t = await pageHook<MarketplaceTiming>(page, 'benchBrowserMarketplace', ITEMS, RUNS);
      const reply = JSON.stringify({ estado: 'OK', datos: syntheticCatalogue(ITEMS), error: null });
      await page.route('**/private/marketplace/all', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: reply }));
      let images = 0;
      page.on('request', (r) => {
        if (r.url().includes('/public/image/')) images++;
      });
      // `pushNamed` settles only when the page is closed: the evaluate must not wait for it.
      await page.evaluate(() => {
        void (window as unknown as { __ondara: { navigator: { pushNamed(n: string): Promise<unknown> } } }).__ondara.navigator.pushNamed('marketplace');
      });
      await page.locator('.mk-splash').waitFor({ state: 'detached', timeout: 10_000 });
      await page.locator('.mk-carousel').waitFor({ timeout: 10_000 });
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
    }),
  ),
);
