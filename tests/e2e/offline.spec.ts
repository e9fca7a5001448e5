/*
 * Tests the app as served by its service worker: opening and signing in without a network, showing
 * progress on a slow line, and taking a new build only at the next start. The offline tests first
 * make one online visit, wait for the worker with `offlineCopyReady`, and start collecting
 * failures just before the network is cut, so the lists hold only what the offline copy did not
 * serve. The new-build test runs on its own server and folder, because it changes the files being
 * served. A last test checks the sign-in page and home for accessibility.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer } from '../support/server';
import { demoPassword, expectRoute, submitSignIn, topPage } from './support';

// These tests use the app's offline copy, which the other specs keep out of their way.
test.use({ serviceWorkers: 'allow' });
// The tests run in order in one worker, and if one fails the rest of the file is skipped.
test.describe.configure({ mode: 'serial' });

const API = '/tezapp-rest-trans/';

/** Signs ASESOR in from the sign-in page the app already shows (online or from its offline copy). */
async function signIn(page: Page): Promise<void> {
  await expectRoute(page, 'login');
  await submitSignIn(page, 'ASESOR', demoPassword('ASESOR'));
  await expectRoute(page, 'home');
}

async function logOut(page: Page): Promise<void> {
  const menu = topPage(page).getByRole('navigation', { name: 'Menú lateral' });
  // The side menu may already be visible, for instance when it was left open; pressing "Menú" then
  // could close it, so it is pressed only when needed.
  if (!(await menu.isVisible())) await topPage(page).getByRole('button', { name: 'Menú', exact: true }).click();
  await menu.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectRoute(page, 'login');
}

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expectRoute(page, 'home');
}

/** Waits until the service worker holds the whole app shell and is active. */
async function offlineCopyReady(page: Page): Promise<void> {
  // `ready` resolves once a worker is active. Its result, a registration, is dropped because only
  // plain data can be handed back from the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Every image on the top page has arrived and could be drawn. */
async function expectImagesDrawn(page: Page): Promise<void> {
  // A failed image counts as complete but has a natural width of 0, so both conditions are needed.
  // The images are read once, without waiting, and the sources are returned so that a failure
  // names them.
  const broken = await topPage(page).locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src')),
  );
  expect(broken).toEqual([]);
}

/** Failed loads (as requests and as the console reports them), apart from calls to the server. */
function watchFailures(page: Page): string[] {
  // The array is returned at once and goes on filling as events come in, so callers compare it
  // with an empty list at the end of the test.
  const failures: string[] = [];
  page.on('requestfailed', (r) => {
    // Server calls are bound to fail offline and are left out; what remains are the app's own
    // files, which the offline copy has to supply.
    if (!new URL(r.url()).pathname.startsWith(API)) failures.push('request ' + r.url());
  });
  page.on('console', (m) => {
    // Only console errors about loading count here. Other errors are ignored, so the list stays
    // about missing files.
    if (m.type() !== 'error' || !/Failed to load|Failed to fetch|net::ERR|dynamically imported module/i.test(m.text())) return;
    if (!m.location().url.includes(API)) failures.push('console ' + m.text());
  });
  return failures;
}

test('after one visit the app opens, signs in and shows its screens without a network', async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await signIn(page);
  // The worker must be ready before the network is cut, or the reload below would have nothing to
  // be served from.
  await offlineCopyReady(page);
  await logOut(page);

  const failures = watchFailures(page);
  await context.setOffline(true);
  // The splash is there as the page arrives; the sign-in page may replace it at once.
  await page.addInitScript(() => {
    // An init script runs in documents loaded after it is added, so it has to be registered before
    // the reload. It notes the splash in a flag, because the element may be gone by the time the
    // test can ask.
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { __splash: boolean }).__splash = document.getElementById('boot-splash') !== null;
    });
  });
  await page.reload();
  await expectRoute(page, 'login');
  expect(await page.evaluate(() => (window as unknown as { __splash?: boolean }).__splash)).toBe(true);
  await expect(topPage(page).getByRole('img', { name: 'Ondara' })).toBeVisible();
  await expectImagesDrawn(page);

  await signIn(page);
  // Waits for the three tiles first, since the image check that follows looks once and would pass
  // on a page with no images yet.
  await expect(topPage(page).locator('.home-tile img')).toHaveCount(3);
  await expectImagesDrawn(page);

  await topPage(page).getByRole('button', { name: 'Mis beneficios' }).click();
  await expectRoute(page, 'mis-beneficios');
  await expect(topPage(page).locator('.submodule-row').first()).toBeVisible();
  await expectImagesDrawn(page);
  await back(page);

  await topPage(page).getByRole('button', { name: 'Notificaciones' }).click();
  await expectRoute(page, 'notifications');
  await expect(topPage(page).getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
  await back(page);

  await topPage(page).getByRole('button', { name: 'Menú', exact: true }).click();
  const menu = topPage(page).getByRole('navigation', { name: 'Menú lateral' });
  await expect(menu.getByRole('img', { name: 'Foto de perfil' })).toBeVisible();
  await expectImagesDrawn(page);
  await menu.getByRole('button', { name: 'Sobre la app' }).click();
  await expectRoute(page, 'about-app');
  await expect(topPage(page).getByRole('heading', { name: 'Sobre esta app' })).toBeVisible();
  await back(page);

  await logOut(page);
  expect(failures).toEqual([]);
});

test('the tab of the first visit is served by the offline copy, and the offline sign-in shows it works', async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await signIn(page);
  await offlineCopyReady(page);
  // The offline copy takes this very tab, without a reload.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const failures = watchFailures(page);
  await context.setOffline(true);
  await topPage(page).getByRole('button', { name: 'Mis beneficios' }).click();
  await expectRoute(page, 'mis-beneficios');
  await expect(topPage(page).locator('.submodule-row').first()).toBeVisible();
  await expectImagesDrawn(page);
  await back(page);
  await topPage(page).getByRole('button', { name: 'Menú', exact: true }).click();
  const menu = topPage(page).getByRole('navigation', { name: 'Menú lateral' });
  await menu.getByRole('button', { name: 'Sobre la app' }).click();
  await expectRoute(page, 'about-app');
  await expect(topPage(page).getByRole('heading', { name: 'Sobre esta app' })).toBeVisible();
  await expectImagesDrawn(page);
  await back(page);
  await logOut(page);

  // A wrong password offline: "Ingresar" shows at once that it works, then the refusal.
  await topPage(page).getByRole('textbox', { name: 'Usuario' }).fill('ASESOR');
  await topPage(page).getByLabel('Contraseña', { exact: true }).fill('otra-clave');
  // Every state the button shows until the refusal is on screen.
  const states = await topPage(page)
    .getByRole('button', { name: 'Ingresar' })
    .evaluate(
      (b: HTMLButtonElement) =>
        new Promise<string[]>((resolve) => {
          // The list starts with the state before the click and gains an entry at each change in
          // the page, until the refusal appears. A run could give "false", "true", "true",
          // "false"; the checks below need "false" first and "true" somewhere.
          const seen = [String(b.getAttribute('aria-busy'))];
          new MutationObserver(() => {
            seen.push(String(b.getAttribute('aria-busy')));
            if (document.body.textContent?.includes('Usuario y/o contraseña incorrectos.')) resolve(seen);
          }).observe(document.body, { attributes: true, childList: true, subtree: true, characterData: true });
          // Clicked inside the page after the observer is in place, so a busy state too short to
          // be seen from the test is still recorded.
          b.click();
        }),
    );
  expect(states[0]).toBe('false');
  expect(states).toContain('true');
  await expect(topPage(page).getByText('Usuario y/o contraseña incorrectos.')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Ingresar' })).toHaveAttribute('aria-busy', 'false');
  await signIn(page);
  expect(failures).toEqual([]);
});

test('on a slow line the splash shows at once, and "Ingresar" shows it works and sends one sign-in', async ({ page, context }) => {
  test.setTimeout(180_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Without the cache, files have to come over the slowed line, here 50 × 1024 = 51,200 bytes per
  // second with 400 ms of latency.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 });
  // The moment the page's own splash is first on screen, from the start of the navigation.
  await page.addInitScript(() => {
    // Looks once per frame and stops at the first one where the splash has a height, which means
    // it is laid out and not merely in the document. The time is in milliseconds from the start of
    // the navigation.
    const w = window as unknown as { __splashAt?: number };
    const look = () => {
      const el = document.getElementById('boot-splash');
      if (el && el.getBoundingClientRect().height > 0) w.__splashAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // Returns as soon as the navigation is committed; waiting for the load event would take in the
  // whole slow download before the splash is looked at.
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __splashAt?: number }).__splashAt !== undefined, undefined, { timeout: 10_000 });
  const splashAt = await page.evaluate(() => (window as unknown as { __splashAt: number }).__splashAt);
  // The latency alone takes 400 ms of this second, so the splash has to come with the first
  // response and cannot wait for the app's code.
  expect(splashAt).toBeLessThan(1000);

  // The first screen's code takes several seconds on this line.
  await expect(topPage(page).getByRole('button', { name: 'Ingresar' })).toBeVisible({ timeout: 60_000 });
  await topPage(page).getByRole('textbox', { name: 'Usuario' }).fill('ASESOR');
  await topPage(page).getByLabel('Contraseña', { exact: true }).fill(demoPassword('ASESOR'));
  // The listener is in place before the clicks, so neither request could be missed.
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(API + 'oauth/token')) signIns.push(r.url());
  });
  const busyAfter100ms = await topPage(page)
    .getByRole('button', { name: 'Ingresar' })
    .evaluate(
      (b: HTMLButtonElement) =>
        new Promise<string | null>((resolve) => {
          // Both clicks happen in the same task, with no repaint between them: a button that is
          // only disabled at the next drawing would still send two sign-ins.
          b.click();
          b.click();
          // After 100 ms the answer cannot be back yet on a line with 400 ms of latency, so the
          // button must still be busy.
          setTimeout(() => resolve(b.getAttribute('aria-busy')), 100);
        }),
    );
  expect(busyAfter100ms).toBe('true');
  await expectRoute(page, 'home');
  expect(signIns).toHaveLength(1);
});

test('a new version deployed while a session is open waits for the next start', async ({ browser }) => {
  test.setTimeout(120_000);
  // A stand-in of its own, serving a copy of the build that the test can replace.
  const dir = mkdtempSync(join(tmpdir(), 'ondara-deploy-'));
  cpSync(process.env.E2E_STATIC ?? 'dist-e2e', dir, { recursive: true });
  const server = await startTestServer({ staticDir: dir });
  // A context made by hand is given its own base address and service worker setting, so that "/"
  // leads to this test's server.
  const context = await browser.newContext({ baseURL: server.address, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await signIn(page);
    await offlineCopyReady(page);
    // A mark on the window lasts only as long as the document. Together with the load counter, it
    // shows that the session was not reloaded.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    let loads = 0;
    page.on('load', () => loads++);

    // The new build: another service worker (its precache list changes with every build).
    const sw = join(dir, 'sw.js');
    // Browsers compare the worker script byte by byte, so an added comment line is enough to make
    // it a new version.
    writeFileSync(sw, readFileSync(sw, 'utf8') + '\n// nueva versión\n');
    const waiting = await page.evaluate(async () => {
      const reg = (await navigator.serviceWorker.getRegistration())!;
      await reg.update();
      // After the update the new worker may still be installing or may already be waiting. If it
      // is not yet installed, the test waits for that state, and then expects it to be held back
      // while the old worker serves the open tab.
      const worker = reg.installing ?? reg.waiting;
      if (worker && worker.state !== 'installed') {
        await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()));
      }
      return reg.waiting !== null;
    });
    expect(waiting).toBe(true);
    // Gives an unwanted reload three seconds to happen; without the pause, the checks after it
    // could pass too early.
    await page.waitForTimeout(3000);
    expect(loads).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    await expectRoute(page, 'home');

    // The next start takes the new version, before anything is shown (reloading once as it takes over).
    await page.reload();
    // A reload during the call destroys the page's context and makes it throw. The catch turns
    // that into a value other than null, so the poll tries again until no worker is waiting.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null).catch(() => 'reloading'), { timeout: 10_000 })
      .toBeNull();
    await expect(topPage(page).getByRole('button', { name: 'Menú', exact: true })).toBeVisible();
  } finally {
    // Runs even when a check fails. The context is closed before the server it talks to, and the
    // folder goes last, once nothing serves from it.
    await context.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the sign-in page and home have no serious accessibility faults', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page).getByRole('button', { name: 'Ingresar' })).toBeVisible();
  const serious = async () => {
    // Limits the scan to the stack page that is not hidden, so pages kept beneath it do not add
    // findings.
    const { violations } = await new AxeBuilder({ page }).include('.ondara-stack-page[aria-hidden="false"]').analyze();
    // Keeps the two gravest impact levels and makes one line per element, with the rule, the
    // selector and the markup, so a failed comparison shows where to look.
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html}`));
  };
  expect(await serious()).toEqual([]);
  await signIn(page);
  await expect(topPage(page).getByRole('button', { name: 'Mis beneficios' })).toBeVisible();
  expect(await serious()).toEqual([]);
});
