/**
 * Marketplace transactions bench: `npm run bench:marketplace-transactions` (builds the test bundle, then runs this file).
 *
 * In headless Chromium, driving the built app (`BENCH_STATIC`, default "dist-e2e") signed in as
 * DEMO: the conversion of BENCH_PURCHASES purchases (2,000 by default) and BENCH_SALES sales (500)
 * into the cards' entries (medians of BENCH_RUNS runs, 5 by default); the first card's paint of
 * "Historial de transacciones" and of "Mis ventas" on those replies (medians), with the pictures
 * fetched while each opens (lazy: only the cards in view), beside the same opening of a page that
 * loads nothing (`bare_page_ms`); and the upload of a BENCH_UPLOAD_MB
 * picture (5 MB), sent as picked, to the stand-in.
 * Prints `marketplace-transactions purchases=<n> sales=<n> purchases_convert_ms=<t> sales_convert_ms=<t>
 * bare_page_ms=<t> history_paint_ms=<t> sales_paint_ms=<t> history_images=<n> sales_images=<n> upload_ms=<t>`.
 */
import type { Page } from 'playwright-core';
import { syntheticPurchases, syntheticSales, type TransactionsTiming } from '../src/main/test-hooks-marketplace';
import { median, pageHook, runBench, withBuiltApp, withSignedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PURCHASES = Number(process.env.BENCH_PURCHASES ?? 2_000);
const SALES = Number(process.env.BENCH_SALES ?? 500);
const UPLOAD_MB = Number(process.env.BENCH_UPLOAD_MB ?? 5);

/** Opens `route` and gives the time until a new `selector` is drawn; `pushNamed` settles only at the page's close, so it is not awaited. */
function firstCardPaint(page: Page, route: string, selector = '.mk-tx-card'): Promise<number> {
  return page.evaluate(
    ([name, sel]) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __ondara: { navigator: { pushNamed(n: string): Promise<unknown> } } };
        // A card of the new page, whether or not its entry animation has ended.
        const before = new Set(document.querySelectorAll(sel));
        const start = performance.now();
        void w.__ondara.navigator.pushNamed(name);
        const painted = () =>
          Array.from(document.querySelectorAll(sel)).some((c) => !before.has(c)) ? resolve(performance.now() - start) : requestAnimationFrame(painted);
        requestAnimationFrame(painted);
      }),
    [route, selector] as const,
  );
}

async function paints(page: Page, route: string, selector?: string): Promise<{ ms: number; images: number }> {
  let images = 0;
  const count = (r: { url(): string }) => {
    if (r.url().includes('/public/image/')) images++;
  };
  const times: number[] = [];
  let opening = 0;
  for (let r = 0; r < RUNS; r++) {
    if (r === 0) page.on('request', count);
    times.push(await firstCardPaint(page, route, selector));
    if (r === 0) {
      await page.waitForTimeout(500);
      page.off('request', count);
      opening = images;
    }
    await page.evaluate(() => (window as unknown as { __ondara: { navigator: { pop(): void } } }).__ondara.navigator.pop());
    await page.waitForTimeout(300);
  }
  return { ms: median(times), images: opening };
}

await runBench(() =>
  withBuiltApp(({ base }) =>
    withSignedInPage(base, async (page) => {
      console.error('conversion...');
      const t = await pageHook<TransactionsTiming>(page, 'benchBrowserTransactions', PURCHASES, SALES, RUNS);
      const bought = JSON.stringify({ estado: 'OK', datos: syntheticPurchases(PURCHASES), error: null });
      const sold = JSON.stringify({ estado: 'OK', datos: syntheticSales(SALES, 1001), error: null });
      await page.route('**/private/marketplace/pedidos/all', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: bought }));
      await page.route('**/private/empleados/compras/solicitudes-empleado', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: sold }));
      // Pictures are answered at once, so only their number counts.
      await page.route('**/public/image/**', (route) => route.fulfill({ status: 404, body: '' }));
      console.error('first paints...');
      // The same push of a page that loads nothing: what every opening costs before its list.
      const bare = await paints(page, 'marketplace-coming-soon', '.mk-coming-soon');
      const history = await paints(page, 'marketplace-order-history');
      const sales = await paints(page, 'marketplace-my-new-sales');
      console.error('upload...');
      const upload = await pageHook<number>(page, 'benchBrowserPictureUpload', UPLOAD_MB);
      console.log(
        `marketplace-transactions purchases=${t.purchases} sales=${t.sales} purchases_convert_ms=${t.purchasesConvertMs.toFixed(1)} ` +
          `sales_convert_ms=${t.salesConvertMs.toFixed(1)} bare_page_ms=${bare.ms.toFixed(1)} history_paint_ms=${history.ms.toFixed(1)} sales_paint_ms=${sales.ms.toFixed(1)} ` +
          `history_images=${history.images} sales_images=${sales.images} upload_ms=${upload.toFixed(0)}`,
      );
    }),
  ),
);
