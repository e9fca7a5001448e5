/**
 * What the benches that drive the built app in headless Chromium share: the stand-in serving the
 * test build, the browser, and a phone-sized page signed in through the app's own sign-in page.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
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
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'es-PY', timezoneId: 'America/Asuncion' });
  await prepare?.(page);
  await page.goto(base);
  await page.waitForURL(/\/login$/, { timeout: 30_000 });
  const form = page.locator('.ondara-stack-page[aria-hidden="false"]');
  await form.getByLabel('Usuario', { exact: true }).fill('DEMO');
  await form.getByLabel('Contraseña', { exact: true }).fill('demo1234');
  await form.getByRole('button', { name: 'Ingresar' }).click();
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  return page;
}
