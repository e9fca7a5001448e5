/*
 * Follows an officer through the frame of the wallet: the first download, its history, the side
 * menu, the back key, the connection mark and the return after a reload. Most figures on the home
 * page are compared with numbers worked out from the same seed builder the server code provides,
 * so a changed seed moves both sides together. The counts in the download summary are written out
 * and have to be updated by hand with the seed. Faults are set on the server, outside the page,
 * and are therefore cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, signInAs, topPage } from './support';
import { answerWalletDialog as answer, firstEntry, LOCATION_NOTICE, openWalletFromHome as openWallet, progressSeen, shell, walletDialog as dialog } from './wallet-steps';
import { buildWalletSeed } from '../../server/src/seed/wallet';

// Position and permission are given beforehand, so no browser prompt interrupts the entry to the
// wallet.
test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'] });

test.afterEach(async ({ request }) => {
  // A fault lives on the server and not in the browser context, so one left over would hit a
  // request of the next test.
  await clearFaults(request);
});

const card = (page: Page, label: string) => shell(page).getByRole('region', { name: label });

/** ASESOR's portfolio on the stand-in: credits in arrears over all credits, and committees. */
function asesorFigures(): { mora: string; comites: string } {
  // Builds the seed anew and applies the officer's own filter, employee 1002. A credit counts as
  // in arrears from one day on, so atraso 0 is up to date. With 320 credits of which 40 were late,
  // the card would have to read "40/320".
  const seed = buildWalletSeed();
  const creditos = seed.creditos.filter((k) => k.idempleado === 1002);
  const mora = creditos.filter((k) => k.atraso >= 1).length;
  return { mora: `${mora}/${creditos.length}`, comites: String(seed.comites.filter((c) => c.idoficial === 1002).length) };
}

async function expectFigures(page: Page): Promise<void> {
  const figures = asesorFigures();
  await expect(card(page, 'En mora').locator('.dw-stat__value')).toHaveText(figures.mora);
  await expect(card(page, 'Comites').locator('.dw-stat__value')).toHaveText(figures.comites);
  // Demands an amount of at least a thousand, grouped with dots: "1.250.000 Gs" fits, while "0
  // Gs", "950 Gs" and the ungrouped "1250000 Gs" do not.
  await expect(card(page, 'Cartera total').locator('.dw-stat__value')).toHaveText(/^[1-9]\d{0,2}(\.\d{3})+ Gs$/);
  await expect(card(page, 'Clientes').locator('.dw-stat__value')).not.toHaveText('0');
}
const title = (page: Page) => shell(page).locator('.dw-app-bar__title');

test('an officer opens the wallet and the first download fills it, with progress and a summary', async ({ page }) => {
  await signInAs(page, 'ASESOR');
  const lines = await firstEntry(page);
  // The first four lines are compared in order, so the summary must list the places and
  // nationalities before anything else.
  expect(lines.split('\n').slice(0, 4)).toEqual([
    '18 departamentos agregados', '246 distritos agregados', '8340 barrios agregados', '230 nacionalidades agregados',
  ]);
  expect(lines).toMatch(/\d+ actividades agregadas/);
  // Without the m flag the dollar sign matches only at the end of the whole text, so the file
  // types must be the last line of the summary.
  expect(lines).toMatch(/\d+ tipos de archivos agregados$/);
  expect(lines).toContain('8 comites sincronizados');
  expect(lines).toContain('320 creditos descargados');
  // Reads the texts that firstEntry began recording just before it accepted the download. The
  // overlay may change them too fast for a normal wait, which is why they are collected by an
  // observer.
  const progress = await progressSeen(page);
  for (const text of ['Descargando 18 departamentos...', 'Descargando 246 ciudades...', 'Descargando 8340 barrios...', 'Descargando 230 nacionalidades...']) {
    expect(progress).toContain(text);
  }
  expect(progress).toContain('Descargando 320 creditos...');
  await expect(shell(page).getByRole('status')).toHaveText('Ultima actualización: Hace más de 0 minuto(s).');
  await expect(title(page)).toHaveText('Inicio');
  await expectFigures(page);
});

test('the history lists the download and the help button opens the manual', async ({ page }) => {
  await signInAs(page, 'ASESOR');
  await firstEntry(page);
  await shell(page).getByRole('button', { name: 'Historial de sincronización' }).click();
  await expectRoute(page, 'dw-sync-history');
  const card = topPage(page).locator('.dw-sync-card');
  // One download so far means one card, which also keeps the locators below free of ambiguity.
  await expect(card).toHaveCount(1);
  await expect(card.locator('.dw-sync-card__title')).toHaveText('Descarga de datos');
  await card.locator('.dw-sync-card__head').click();
  await expect(card.locator('.dw-sync-card__log')).toContainText('8340 barrios agregados');
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expectRoute(page, 'dw-dashboard');

  await shell(page).getByRole('button', { name: 'Manual de usuario' }).click();
  await expectRoute(page, 'general-pdf-viewer');
  await expect(topPage(page).locator('canvas').first()).toBeVisible({ timeout: 20_000 });
});

test('a refused catalogue ends in the error dialog, and the next entry offers the first download again', async ({ page, request }) => {
  await signInAs(page, 'ASESOR');
  // The fault is spent after one request, so the first run fails on the districts and the second
  // entry can fetch them.
  await fault(request, { path: 'private/dgeec/distritos', status: 500, times: 1 });
  await openWallet(page);
  await answer(page, LOCATION_NOTICE, 'Aceptar');
  await answer(page, 'Sincronizacion inicial', 'Aceptar');
  await answer(page, 'Atención, ocurrió un error', 'Aceptar', 'Verifique su conexión a internet e intente de nuevo');
  await expect(dialog(page).filter({ hasText: 'Proceso exitoso' })).toHaveCount(0);
  // A failed first run must not count as an update: the status still shows dashes in place of a
  // time.
  await expect(shell(page).getByRole('status')).toHaveText('Ultima actualización: Hace  -- .');

  await page.goBack();
  await answer(page, 'Salir de cartera digital?', 'SI');
  await expectRoute(page, 'funciones-qimo');
  // The wallet was left for the page that lists it, so it is opened from here; openWallet would
  // start from home.
  await topPage(page).getByText('Carpeta digital', { exact: true }).click();
  await answer(page, LOCATION_NOTICE, 'Aceptar');
  await answer(page, 'Sincronizacion inicial', 'Aceptar');
  const summary = dialog(page).filter({ has: page.locator('.ondara-dialog__title', { hasText: 'Proceso exitoso' }) });
  await expect(summary).toBeVisible({ timeout: 60_000 });
  // Only what the failed run did not store is downloaded now.
  await expect(summary.locator('.ondara-dialog__message')).toHaveText(/^246 distritos agregados\n/);
  await expect(summary.locator('.ondara-dialog__message')).not.toContainText('departamentos');
});

test('the side menu switches pages, back returns home and then asks before leaving; offline turns the dot red', async ({ page, context }) => {
  await signInAs(page, 'ASESOR');
  await firstEntry(page);
  // Returns a function instead of acting at once, hence the second pair of brackets at each call.
  const open = (label: string) => async () => {
    await shell(page).getByRole('button', { name: 'Menú' }).click();
    await shell(page).getByRole('navigation').getByRole('button', { name: label, exact: true }).click();
  };
  await open('Comités')();
  await expect(title(page)).toHaveText('Gestión de comités');
  // Pages that are not shown can stay in the document with the hidden attribute, so the search is
  // limited to the visible one.
  await expect(shell(page).locator('.dw-page:not([hidden])').getByText('Filtrar lista')).toBeVisible();
  await open('Extracto de cuenta')();
  await expect(title(page)).toHaveText('Clientes');
  // Two pages were opened from the menu, yet one step back leads straight to the home page and not
  // to the committees.
  await page.goBack();
  await expect(title(page)).toHaveText('Inicio');
  await expect(shell(page).locator('.dw-page:not([hidden])')).toContainText('Pendientes de sincronización');

  await page.goBack();
  await answer(page, 'Salir de cartera digital?', 'NO');
  await expectRoute(page, 'dw-dashboard');
  await expect(title(page)).toHaveText('Inicio');

  await expect(shell(page).getByRole('img', { name: 'En línea' })).toBeVisible();
  await context.setOffline(true);
  await expect(shell(page).getByRole('img', { name: 'Sin conexión' })).toBeVisible();
  await context.setOffline(false);
  await expect(shell(page).getByRole('img', { name: 'En línea' })).toBeVisible();

  // The back key closes the question itself, without an answer, which keeps the wallet open.
  await page.goBack();
  await expect(dialog(page).filter({ hasText: 'Salir de cartera digital?' })).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expectRoute(page, 'dw-dashboard');
  await expect(title(page)).toHaveText('Inicio');
  await page.goBack();
  await answer(page, 'Salir de cartera digital?', 'SI');
  await expectRoute(page, 'funciones-qimo');
});

test('after a reload the wallet downloads nothing again and reads its figures from the local file', async ({ page }) => {
  await signInAs(page, 'ASESOR');
  await firstEntry(page);
  await page.reload();
  await expectRoute(page, 'home');
  const downloads: string[] = [];
  // The listener is attached after the reload, so the requests of the first download are not
  // counted; it must also stand before the wallet opens, or early requests would be missed.
  page.on('request', (r) => {
    if (/\/tezapp-rest-trans\/private\/(dgeec|nacionalidades|actividades|cartera-digital)/.test(r.url())) downloads.push(r.url());
  });
  await openWallet(page);
  await answer(page, LOCATION_NOTICE, 'Aceptar');
  await expect(shell(page).getByRole('status')).toHaveText(/^Ultima actualización: Hace más de \d+ minuto\(s\)\.$/);
  // The location notice comes again on each entry, but no question about a first download may
  // follow it.
  await expect(dialog(page)).toHaveCount(0);
  await expectFigures(page);
  // Checked last, after the figures have appeared, so that the wallet had time to send a request
  // if it wanted to.
  expect(downloads).toEqual([]);
});
