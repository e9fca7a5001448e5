/*
 * Plays one planning session in a browser as ASESOR, with clock and position fixed so that dates
 * and distances can be foretold. The test goes from the week strip to the creation page, ticks
 * three credits out of list order, saves, and then checks the result both on the day's page and in
 * the app's own storage. The wallet seed is built here as well, so the test can name the credit
 * without coordinates and turn operation numbers into stored ids; this works as long as the
 * running server holds the same seed.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAs, topPage } from './support';
import { firstEntry, openWalletPage, shownPage, title } from './wallet-steps';
import { buildWalletSeed, unplacedCredit } from '../../server/src/seed/wallet';

// Wednesday 23 December 2026, 10:00 in Asunción.
const WEDNESDAY = new Date('2026-12-23T10:00:00-03:00');

// The browser grants the position up front, so no permission prompt interrupts the test and the
// rows can show a distance in km.
test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'] });

/** Reads a day's stored route from the signed-in officer's file. */
function storedRoute(page: Page, fecha: string): Promise<string | null> {
  // This function runs inside the browser and can't see the test's variables, so the date is
  // handed over as an argument.
  return page.evaluate(async (f) => {
    const w = window as unknown as { __ondara: { hooks(): Promise<{ storedRoute(f: string): Promise<string | null> }> } };
    return (await w.__ondara.hooks()).storedRoute(f);
  }, fecha);
}

/**
 * The anchors keep one number from matching inside another: 2 doesn't find 22, while 23 finds both
 * "23" and "23 (hoy)".
 */
const day = (page: Page, n: number) => shownPage(page).getByRole('region', { name: 'Semana' }).getByRole('button', { name: new RegExp(`^${n}( \\(hoy\\))?$`) });

test('the officer plans tomorrow\'s visits: the week, the orders, the ticks in visiting order and the stored route', async ({ page }) => {
  const unplaced = unplacedCredit(buildWalletSeed());
  await signInAs(page, 'ASESOR', { clockAt: WEDNESDAY });
  await firstEntry(page);
  await openWalletPage(page, 'Mi ruta');
  await expect(title(page)).toHaveText('Mi Ruta');
  const week = shownPage(page).getByRole('region', { name: 'Semana' });
  await expect(week.getByRole('heading')).toHaveText('Diciembre');
  await expect(week.getByRole('button')).toHaveText(['LUN21', 'MAR22', 'MIÉ23', 'JUE24', 'VIE25', 'SÁB26', 'DOM27']);
  await expect(day(page, 23)).toHaveAttribute('aria-pressed', 'true');
  await expect(day(page, 23).locator('.dw-week__dot--today')).toHaveCount(1);
  await expect(day(page, 26)).toHaveClass(/dw-week__day--weekend/);
  await expect(shownPage(page).getByRole('button', { name: 'Crear mi ruta' })).toBeVisible();

  // The forced click skips Playwright's wait for a clickable element; Saturday must leave the 23rd
  // selected.
  await day(page, 26).click({ force: true });
  await expect(day(page, 23)).toHaveAttribute('aria-pressed', 'true');
  await day(page, 22).click();
  await expect(day(page, 22)).toHaveAttribute('aria-pressed', 'true');
  // The 22nd is already past on the test's clock, so it can be viewed but offers no new route.
  await expect(shownPage(page).getByRole('button', { name: 'Crear mi ruta' })).toHaveCount(0);

  await day(page, 24).click();
  await expect(shownPage(page).getByText('Jueves, 24 de diciembre')).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Crear mi ruta' }).click();
  const creation = topPage(page);
  await expect(creation.locator('.general-app-bar')).toContainText('Mi Ruta');
  const rows = creation.getByRole('list', { name: 'Créditos' }).getByRole('listitem');
  await expect(rows.first().locator('.dw-ruta-item__distance')).toHaveText(/^\d+\.\d\d km$/);
  const save = creation.getByRole('button', { name: 'Guardar en el dispositivo' });
  await expect(save).toBeDisabled();

  // The credit without coordinates comes last, without a distance.
  const list = creation.locator('.virtual-list');
  // Scrolling to the end makes the virtual list draw its final rows; before that, the last
  // listitem need not be the last credit.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(rows.last()).toContainText('ID: ' + unplaced.nrooperacion);
  await expect(rows.last().locator('.dw-ruta-item__distance')).toHaveText('-- km');
  // Back at the top, the first listitem is again the nearest credit, which the next step reads.
  await list.evaluate((el) => (el.scrollTop = 0));

  // Kept so that the filter can be seen to change the list: with "Con mora" on, another credit
  // must lead.
  const nearest = await rows.first().locator('.dw-ruta-item__id').innerText();
  await creation.getByRole('button', { name: 'Con mora' }).click();
  await expect(creation.getByRole('button', { name: 'Con mora' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rows.first().locator('.dw-ruta-item__badge')).toHaveText(/^En mora \d+ día\(s\)$/);
  await expect(rows.first().locator('.dw-ruta-item__id')).not.toHaveText(nearest);

  const ids = await rows.locator('.dw-ruta-item__id').allInnerTexts();
  const [a, b, c] = ids.slice(0, 3).map((t) => t.replace('ID: ', ''));
  // The ticks go third, first, second, so a route saved in list order would fail the checks below.
  for (const op of [c, a, b]) await creation.getByRole('checkbox', { name: 'Visitar ' + op }).click();
  await expect(save).toBeEnabled();
  await save.click();
  const done = page.locator('.ondara-dialog.dw-dialog').filter({ hasText: 'Ruta guardada' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Aceptar' }).click();

  await expect(title(page)).toHaveText('Mi Ruta');
  const route = shownPage(page).getByRole('list', { name: 'Mi ruta' }).getByRole('listitem');
  await expect(route).toHaveCount(3);
  await expect(route.getByRole('button', { name: /^Crédito / }).first()).toHaveAccessibleName('Crédito ' + c);
  const seed = buildWalletSeed();
  const idOf = (op: string) => seed.creditos.find((k) => k.nrooperacion === op)!.idproformacab;
  // The route is stored as ids joined by "|", in the order of the ticks: c, a, b gives
  // "idC|idA|idB", where the ids are idproformacab and not the operation numbers on screen.
  expect(await storedRoute(page, '2026-12-24')).toBe([c!, a!, b!].map(idOf).join('|'));
  await expect(shownPage(page).getByRole('button', { name: 'Crear mi ruta' })).toHaveCount(0);
});
