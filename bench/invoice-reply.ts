/**
 * Mobile invoicing bench: `npm run bench:invoice` (builds the test bundle, then runs this file).
 *
 * In headless Chromium, driving the built app: reading and checking an invoice reply of
 * BENCH_LINES lines (20 by default) whose records carry copies of themselves three levels deep
 * (about 200 KB), and laying out its 80 mm receipt as a PDF; medians of BENCH_RUNS runs (9 by default).
 * Prints `invoice reply_kb=<n> lines=<n> read_ms=<t> receipt_ms=<t>`.
 */
import type { InvoiceTiming } from '../src/main/test-hooks-invoicing';
import { pageHook, runBench, withBuiltApp, withSignedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const LINES = Number(process.env.BENCH_LINES ?? 20);

await runBench(() =>
  withBuiltApp(({ base }) =>
    withSignedInPage(base, async (page) => {
      const t = await pageHook<InvoiceTiming>(page, 'benchBrowserInvoice', LINES, RUNS);
      console.log(`invoice reply_kb=${(t.replyBytes / 1024).toFixed(0)} lines=${t.lines} read_ms=${t.readMs.toFixed(2)} receipt_ms=${t.receiptMs.toFixed(1)}`);
    }),
  ),
);
