/**
 * The home on a slow phone: `npm run bench:home-idle` (builds the test bundle, then runs this file).
 *
 * Serves the built app (`BENCH_STATIC`, default "dist-e2e") from the stand-in, signs DEMO in on
 * a phone-sized page (412 × 915, mobile, touch), then slows the CPU 4× through the DevTools
 * protocol and measures, for BENCH_RUNS fresh pages (3 by default):
 * - the home left idle: the main thread's busy time (the renderer's task time) per second over
 *   BENCH_IDLE_MS (5000 by default), after BENCH_SETTLE_MS (3000 by default) of quiet;
 * - the first page opened from the home: from the tap on "Mis beneficios" until that list is on
 *   top with its entries drawn and a frame has been painted;
 * - the home covered by that page, idle: the main thread's busy time per second again.
 * Prints the medians and every run's figures. Chromium is `CHROMIUM_PATH` or the first
 * `chromium` on PATH.
 */
import type { CDPSession, Page } from 'playwright-core';
import { PHONE, launchChromium, median, runBench, signIn, withBuiltApp } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 3000);
const IDLE_MS = Number(process.env.BENCH_IDLE_MS ?? 5000);
const CPU_SLOWDOWN = 4;
/** What the home's first tile opens, and the tile's name. */
const FIRST_PAGE = { tile: 'Mis beneficios', route: 'mis-beneficios' };

interface Run {
  homeIdleMsPerS: number;
  openMs: number;
  coveredIdleMsPerS: number;
}

/** The renderer main thread's task time so far, in seconds, and the moment it was read. */
async function taskSeconds(cdp: CDPSession): Promise<{ task: number; at: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const read = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { task: read('TaskDuration'), at: read('Timestamp') };
}

/** The main thread's busy milliseconds per second while the page is left alone for `ms`. */
async function idleBusyPerSecond(page: Page, cdp: CDPSession, ms: number): Promise<number> {
  const before = await taskSeconds(cdp);
  await page.waitForTimeout(ms);
  const after = await taskSeconds(cdp);
  return ((after.task - before.task) / (after.at - before.at)) * 1000;
}

/**
 * Runs in the page: taps the tile `tile` of the home and resolves with the milliseconds until the
 * page `route` is on top with a row drawn and the next frame painted.
 */
function openFromHome([tile, route]: [string, string]): Promise<number> {
  const top = () => document.querySelector('.ondara-stack-page[aria-hidden="false"]');
  const button = [...(top()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === tile);
  if (!button) throw new Error(`no está el botón "${tile}" en la pantalla de inicio`);
  return new Promise((resolve) => {
    const start = performance.now();
    const check = () => {
      const page = top();
      if (page?.getAttribute('data-route') === route && page.querySelector('.submodule-row')) {
        // Usable once the frame that shows it has been painted.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        return;
      }
      setTimeout(check, 10);
    };
    button.click();
    check();
  });
}

async function oneRun(base: string): Promise<Run> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625, serviceWorkers: 'block' });
    // The functions run in the page are compiled by tsx, which names them through this helper.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await signIn(page, base);
    await page.locator('.ondara-stack-page[aria-hidden="false"]').getByRole('button', { name: FIRST_PAGE.tile }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(SETTLE_MS);
    const homeIdleMsPerS = await idleBusyPerSecond(page, cdp, IDLE_MS);
    const openMs = await page.evaluate(openFromHome, [FIRST_PAGE.tile, FIRST_PAGE.route] as [string, string]);
    await page.waitForTimeout(SETTLE_MS);
    const coveredIdleMsPerS = await idleBusyPerSecond(page, cdp, IDLE_MS);
    return { homeIdleMsPerS, openMs, coveredIdleMsPerS };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const runs = await withBuiltApp(async ({ base }) => {
    const all: Run[] = [];
    for (let i = 0; i < RUNS; i++) all.push(await oneRun(base));
    return all;
  });
  const row = (label: string, values: number[], unit: string) =>
    console.log(`  ${label.padEnd(50)} ${median(values).toFixed(0).padStart(6)} ${unit}   (${values.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`Inicio en un teléfono lento (CPU ${CPU_SLOWDOWN}× más lenta, 412 × 915 móvil; mediana de ${RUNS}):`);
  row('inicio quieto: hilo principal ocupado', runs.map((r) => r.homeIdleMsPerS), 'ms/s');
  row(`primera página desde inicio ("${FIRST_PAGE.tile}")`, runs.map((r) => r.openMs), 'ms');
  row('inicio cubierto, quieto: hilo principal ocupado', runs.map((r) => r.coveredIdleMsPerS), 'ms/s');
}

await runBench(main);
