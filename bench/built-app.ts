/**
 * What the benches that drive the built app in headless Chromium share: the stand-in serving the
 * test build, the browser, a phone-sized page signed in through the app's own sign-in page, the
 * test build's hooks, and the end of a run.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { buildServer } from '../server/src/app';
import { setLogSilent } from '../src/platform/log';
import { chromiumPath } from '../scripts/chromium-path';

/** The test build the benches drive: `BENCH_STATIC`, default "dist-e2e" (a `--mode e2e` build). */
export const STATIC_DIR = process.env.BENCH_STATIC ?? 'dist-e2e';

/** The stand-in serving the test build on a free port of 127.0.0.1, silent, with its address. */
export async function serveBuiltApp() {
  if (!existsSync(join(STATIC_DIR, 'index.html'))) {
    throw new Error(`No está el build de la app en "${STATIC_DIR}": construilo con "vite build --mode e2e --outDir ${STATIC_DIR}"`);
  }
  setLogSilent(true);
  const served = await buildServer({ staticDir: STATIC_DIR });
  await served.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = served.app.server.address();
  return { ...served, base: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/` };
}

/** Runs `bench` against the stand-in serving the test build, then stops the stand-in. */
export async function withBuiltApp<T>(bench: (served: Awaited<ReturnType<typeof serveBuiltApp>>) => Promise<T>): Promise<T> {
  const served = await serveBuiltApp();
  try {
    return await bench(served);
  } finally {
    await served.app.close();
  }
}

/** The phone the benches' pages stand for: 412 × 915, in Spanish (Paraguay), on Asunción's clock. */
export const PHONE: BrowserContextOptions = { viewport: { width: 412, height: 915 }, locale: 'es-PY', timezoneId: 'America/Asuncion' };

/** Headless Chromium without its background work (updates, sync, GPU), so it does not blur the figures. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
}

/**
 * A 412 × 915 page in Spanish (Paraguay) of the app at `base`, signed in as DEMO through the
 * sign-in page and on "home"; `prepare` runs on the page before it opens the app.
 */
export async function signedInPage(browser: Browser, base: string, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await browser.newPage(PHONE);
  await prepare?.(page);
  await signIn(page, base);
  return page;
}

/** Opens the app at `base` on `page` and signs in through the sign-in page; waits for "home". */
export async function signIn(page: Page, base: string, login = 'DEMO', password = 'demo1234'): Promise<void> {
  await page.goto(base);
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  const form = page.locator('.ondara-stack-page[aria-hidden="false"]');
  await form.getByLabel('Usuario', { exact: true }).fill(login);
  await form.getByLabel('Contraseña', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Ingresar' }).click();
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
}

/** Runs `bench` on a new headless Chromium's page signed in as DEMO (see `signedInPage`), then closes the browser. */
export async function withSignedInPage<T>(base: string, bench: (page: Page) => Promise<T>): Promise<T> {
  const browser = await launchChromium();
  try {
    return await bench(await signedInPage(browser, base));
  } finally {
    await browser.close();
  }
}

/** Calls one of the test build's hooks in the page; a build without them says how to make one. */
export function pageHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ([hook, hookArgs]) => {
      const w = window as unknown as { __ondara?: { hooks(): Promise<Record<string, (...a: unknown[]) => Promise<unknown>>> } };
      if (!w.__ondara) throw new Error('Este build no tiene los ganchos de prueba: construilo con --mode e2e');
      return (await w.__ondara.hooks())[hook]!(...hookArgs);
    },
    [name, args] as const,
  ) as Promise<T>;
}

/** The middle one of the figures (the upper middle of an even count). */
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Runs a bench's `main` to its end, awaited so that the bench ends within the file's evaluation
 * (bench/in-vite.ts); a failure is printed and ends the process with 1.
 */
export async function runBench(main: () => Promise<void>): Promise<void> {
  try {
    await main();
  } catch (e) {
    console.error(e);
    process.exit(1);
  }
}
