/*
 * Checks the frame around the screens: the first page of a fresh load, unknown route names,
 * screens whose code arrives separately, and the theme colour. Page code is run in the browser
 * where the visible result is not enough, to record addresses as they pass or to read computed
 * styles. The code-split tests block the script's address before pushing the screen and lift the
 * block before the retry that should succeed.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, openSignIn, pushNamed, topPage } from './support';

/**
 * Written as getComputedStyle returns colours, so it can be compared as text.
 */
const GREEN = 'rgb(30, 125, 62)';

test.describe('application shell', () => {
  test('a fresh load starts at splash whatever the path, titled "Ondara"; without a session the sign-in page is the first one drawn', async ({ page }) => {
    // Without a stored session the splash gives way to the sign-in page at once: record the
    // addresses the app shows, as they come, and whether the app ever drew its own splash page.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __routesSeen: string[] }).__routesSeen = seen;
      // Installed before the app's own scripts run, and on the document because the body may not
      // exist yet. A splash page that was added and removed again is gone by the time the test
      // looks; the flag is there to remember it.
      new MutationObserver(() => {
        if (document.querySelector('.splash-page')) (window as unknown as { __splashDrawn: boolean }).__splashDrawn = true;
      }).observe(document, { childList: true, subtree: true });
      for (const m of ['pushState', 'replaceState'] as const) {
        // The history methods need `history` as their `this`, so the original is bound before it
        // is replaced. Each call is still passed on, and navigation works as before.
        const original = history[m].bind(history);
        history[m] = (data, unused, url) => {
          // The address is optional in both methods; a call without one changes no route and is
          // not recorded.
          if (url) seen.push(String(url));
          return original(data, unused, url);
        };
      }
    });
    await page.goto('/mis-beneficios');
    await expect(page).toHaveTitle('Ondara');
    await expectRoute(page, 'login');
    const seen = await page.evaluate(() => (window as unknown as { __routesSeen: string[] }).__routesSeen);
    // The page was opened at /mis-beneficios, yet the first address the app sets has to be the
    // splash.
    expect(seen[0]).toMatch(/\/splash$/);
    // The flag is set only when a splash was seen, so undefined counts as false.
    expect(await page.evaluate(() => (window as unknown as { __splashDrawn?: boolean }).__splashDrawn ?? false)).toBe(false);
  });

  test('an unknown route name shows "No disponible." and the back button walks back', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, 'login');
    await pushNamed(page, 'ruta-que-no-existe');
    await expectRoute(page, 'ruta-que-no-existe');
    await expect(topPage(page).getByText('No disponible.')).toBeVisible();
    await page.goBack();
    await expectRoute(page, 'login');
  });
});

test.describe('code-split screens', () => {
  test('a screen whose code cannot be fetched says so, and "Reintentar" opens it once the network is back', async ({ page }) => {
    await openSignIn(page);
    // The block must stand before the push, which is what asks for the script. The star covers the
    // part of the file name that changes with the build.
    await page.route('**/assets/about-app-view-*.js', (route) => route.abort('internetdisconnected'));
    await pushNamed(page, 'about-app');
    await expect(topPage(page).getByText('No se pudo abrir esta pantalla. Revisá tu conexión e intentá de nuevo.')).toBeVisible();
    // The retry button wears the foundation's green, not Ionic's default blue.
    const retry = topPage(page).locator('ion-button', { hasText: 'Reintentar' });
    // Ionic paints the button on an element inside its shadow root; the host's own background
    // would not tell the colour.
    expect(await retry.evaluate((b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).backgroundColor)).toBe(GREEN);
    await page.unroute('**/assets/about-app-view-*.js');
    await topPage(page).getByText('Reintentar').click();
    await expect(topPage(page).getByText('Desarrollada por')).toBeVisible();
  });

  test('"Reintentar" while the code still cannot be fetched says so again, and the next one opens it', async ({ page }) => {
    await openSignIn(page);
    // The star after `.js` also blocks an address with a query behind it, so a retry that asks
    // under such an address fails as well.
    await page.route('**/assets/about-app-view-*.js*', (route) => route.abort('internetdisconnected'));
    await pushNamed(page, 'about-app');
    const failed = topPage(page).getByText('No se pudo abrir esta pantalla. Revisá tu conexión e intentá de nuevo.');
    await expect(failed).toBeVisible();
    await topPage(page).getByText('Reintentar').click();
    await expect(failed).toBeVisible();
    await page.unroute('**/assets/about-app-view-*.js*');
    await topPage(page).getByText('Reintentar').click();
    await expect(topPage(page).getByText('Desarrollada por')).toBeVisible();
    // Opened again later, the screen comes at once from where it came.
    await page.goBack();
    await pushNamed(page, 'about-app');
    await expect(topPage(page).getByText('Desarrollada por')).toBeVisible();
  });
});

test.describe('theme', () => {
  test("dialogs and turning indicators wear the foundation's green", async ({ page }) => {
    await openSignIn(page);
    await pushNamed(page, 'about-app');
    await topPage(page).getByText('Más información').click();
    const close = page.locator('.ondara-dialog button', { hasText: 'Cerrar' });
    await expect(close).toBeVisible();
    expect(await close.evaluate((b) => getComputedStyle(b).color)).toBe(GREEN);
    await close.click();
    // An indicator on a page, and the one of the busy overlay.
    const colours = await page.evaluate(async () => {
      // Both elements are made by hand, so the theme can be read without keeping a page busy.
      const spinner = document.createElement('ion-spinner');
      document.body.append(spinner);
      const loading = Object.assign(document.createElement('ion-loading'), { message: 'Cerrando sesión' });
      document.body.append(loading);
      // The overlay has to be presented before its inner spinner can be looked up.
      await (loading as HTMLElement & { present(): Promise<void> }).present();
      const inner = loading.querySelector('ion-spinner')!;
      return [getComputedStyle(spinner).color, getComputedStyle(inner).color];
    });
    expect(colours).toEqual([GREEN, GREEN]);
  });
});
