/**
 * Cold load on a slow phone: Chromium with the CPU slowed 4× and a slow line (400 ms round
 * trip, 50 KB/s), no cache and no offline copy. Prints, as medians of several runs, the time
 * until the sign-in form can be used and the bytes transferred until then, against a blank
 * Ionic React page built and served the same way, and the ratio of the two; for the app also
 * when the sign-in logo, the page's largest picture, had arrived (it is drawn at the later of
 * that and the form).
 *
 *   npm run build && npx tsx bench/cold-load.ts [runs] [address of an app already served]
 */
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { buildServer } from '../server/src/app';
import { serveApp } from '../server/src/app-files';
import { chromiumPath } from '../scripts/chromium-path';

const RUNS = Number(process.argv[2] ?? 5);
const GIVEN_APP = process.argv[3];
const LINE = { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 };
const CPU_SLOWDOWN = 4;


/** The blank page, built with the app's bundler settings into a folder of its own. */
async function buildBlankPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('bench/blank-app'),
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id) } },
    },
  });
}

type Ready = 'app' | 'blank';

/** Runs in the page: the time since navigation once the page can be used, else false. */
function isReady(kind: Ready): number | false {
  if (kind === 'blank') return document.querySelector('input[data-ready="true"]') ? performance.now() : false;
  // The sign-in form is usable: its button is there and idle, and the user field takes text.
  const page = document.querySelector('.ondara-stack-page[aria-hidden="false"]');
  const button = [...(page?.querySelectorAll('button') ?? [])].find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === 'Ingresar');
  const usable = !!button && button.getAttribute('aria-busy') !== 'true' && !!page?.querySelector('input[aria-label="Usuario"]');
  return usable ? performance.now() : false;
}

interface Load {
  ms: number;
  bytes: number;
  /** When the sign-in logo had arrived, since navigation (the app only). */
  logoMs?: number;
}

const SIGN_IN_LOGO = '/assets/images/logo_ondara_1.png';

/** Runs in the page: when the sign-in logo's download ended, once it has. */
function logoArrived(path: string): number | false {
  const entry = performance.getEntriesByType('resource').find((e): e is PerformanceResourceTiming => new URL(e.name).pathname === path);
  return entry && entry.responseEnd > 0 ? entry.responseEnd : false;
}

/** One cold load of `url`, until `ready` holds in the page. */
async function coldLoad(browser: Browser, url: string, ready: Ready): Promise<Load> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 }, locale: 'es-PY' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', LINE);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let bytes = 0;
    let counting = true;
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
      if (counting) bytes += e.encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'commit' });
    // A function, not a string: the app's page policy allows no eval.
    const handle = await page.waitForFunction(isReady, ready, { timeout: 120_000, polling: 50 });
    counting = false;
    const ms = (await handle.jsonValue()) as number;
    if (ready === 'blank') return { ms, bytes };
    const logo = await page.waitForFunction(logoArrived, SIGN_IN_LOGO, { timeout: 60_000, polling: 50 });
    return { ms, bytes, logoMs: (await logo.jsonValue()) as number };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const blankDir = mkdtempSync(join(tmpdir(), 'ondara-blank-'));
  await buildBlankPage(blankDir);
  const blank = Fastify();
  await serveApp(blank, blankDir, () => undefined);
  const blankUrl = await blank.listen({ port: 0, host: '127.0.0.1' });

  const served = GIVEN_APP ? null : await buildServer({ staticDir: 'dist' });
  const appUrl = GIVEN_APP ?? (await served!.app.listen({ port: 0, host: '127.0.0.1' }));

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
  const app: Load[] = [];
  const base: Load[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      base.push(await coldLoad(browser, blankUrl, 'blank'));
      app.push(await coldLoad(browser, appUrl, 'app'));
    }
  } finally {
    await browser.close();
    await blank.close();
    await served?.app.close();
    rmSync(blankDir, { recursive: true, force: true });
  }

  const row = (name: string, loads: Load[]) => {
    const ms = median(loads.map((l) => l.ms));
    const kb = median(loads.map((l) => l.bytes)) / 1024;
    const logo = loads[0]?.logoMs === undefined ? '' : `${(median(loads.map((l) => l.logoMs!)) / 1000).toFixed(2).padStart(7)} s`;
    console.log(`  ${name.padEnd(26)} ${(ms / 1000).toFixed(2).padStart(7)} s ${kb.toFixed(1).padStart(9)} KB ${logo}`);
    return { ms, kb };
  };
  console.log(`Carga en frío (CPU ${CPU_SLOWDOWN}× más lenta, ${LINE.latency} ms, ${LINE.downloadThroughput / 1024} KB/s; mediana de ${RUNS}):`);
  console.log(`  ${''.padEnd(26)} ${'usable'.padStart(9)} ${'transferido'.padStart(12)} ${'logo'.padStart(9)}`);
  const b = row('página Ionic en blanco', base);
  const a = row('Ondara (ingreso)', app);
  console.log(`  ${'proporción'.padEnd(26)} ${(a.ms / b.ms).toFixed(2).padStart(7)} × ${(a.kb / b.kb).toFixed(2).padStart(9)} ×`);
}

await main();
