/**
 * Mobile invoicing bench: `npm run bench:invoice` (builds the test bundle, then runs this file).
 *
 * In headless Chromium, driving the built app: reading and checking an invoice reply of
 * BENCH_LINES lines (20 by default) whose records carry copies of themselves three levels deep
 * (about 200 KB), and laying out its 80 mm receipt as a PDF; medians of BENCH_RUNS runs (9 by default).
 * Prints `invoice reply_kb=<n> lines=<n> read_ms=<t> receipt_ms=<t>`.
 * Then the first receipt of a fresh page on a slow phone (CPU 4× slower), the code it needs
 * fetched with it, in BENCH_FIRST_RUNS pages (5 by default): `invoice first_receipt_ms=<median> (<each>)`.
 */
import type { InvoiceTiming } from '../src/main/test-hooks-invoicing';
import { median, pageHook, PHONE, runBench, signIn, withBuiltApp, withSignedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LINES = Number(process.env.BENCH_LINES ?? 20);
const FIRST_RUNS = Number(process.env.BENCH_FIRST_RUNS ?? 5);

await runBench(() =>
  withBuiltApp(({ base }) =>
    withSignedInPage(base, async (page) => {
      const t = await pageHook<InvoiceTiming>(page, 'benchBrowserInvoice', LINES, RUNS);
      console.log(`invoice reply_kb=${(t.replyBytes / 1024).toFixed(0)} lines=${t.lines} read_ms=${t.readMs.toFixed(2)} receipt_ms=${t.receiptMs.toFixed(1)}`);
      const firsts: number[] = [];
      for (let r = 0; r < FIRST_RUNS; r++) {
        // A context of its own: nothing fetched before, and no offline copy fetching ahead.
        const context = await page.context().browser()!.newContext({ ...PHONE, serviceWorkers: 'block' });
        const fresh = await context.newPage();
        await signIn(fresh, base);
        await (await context.newCDPSession(fresh)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
        firsts.push((await pageHook<InvoiceTiming>(fresh, 'benchBrowserInvoice', LINES, 1)).receiptMs);
        await context.close();
      }
      console.log(`invoice first_receipt_ms=${median(firsts).toFixed(0)} (${firsts.map((f) => f.toFixed(0)).join(', ')}) cpu=4`);
    }),
  ),
);
