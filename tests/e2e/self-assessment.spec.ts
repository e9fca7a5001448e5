/*
 * Checks the self-assessment screen, where three coloured discs carry counts and choosing one
 * lists its indicators. The indicators and the solutions linked to them arrive separately, so the
 * tests cover both together, a person with no result, and a solutions platform that refuses. The
 * helpers look up the top page at each call, which keeps them valid after moving between screens.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, signInAs, topPage } from './support';
import { openBenefit, recordRequests } from './benefit-steps';

test.afterEach(async ({ request }) => clearFaults(request));

const disc = (page: Page, word: string) => topPage(page).getByRole('button', { name: word, exact: true });
const pill = (page: Page) => topPage(page).getByTestId('lumbra-pill');
const rows = (page: Page) => topPage(page).locator('.lumbra-item');
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Atrás' }).click();
/**
 * Shown in two cases: the chosen colour has no indicators, or no assessment was ever taken.
 */
const EMPTY = 'Después de completar tu Velaro, tus indicadores aparecerán aquí.';

test('DEMO sees the last self-assessment by colour and the solutions of an indicator', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openBenefit(page, 'Mi Velaro', 'lumbra');
  const screen = topPage(page);
  await expect(screen.getByText('Mi último Velaro: 14/03/2026')).toBeVisible();
  await expect(disc(page, 'Rojo')).toHaveText('3');
  await expect(disc(page, 'Amarillo')).toHaveText('4');
  await expect(disc(page, 'Verde')).toHaveText('5');
  // Nothing has been tapped yet, so green is the colour chosen on opening, and its 5 rows match
  // the count on its disc.
  await expect(pill(page)).toHaveText('Verde');
  await expect(rows(page)).toHaveCount(5);
  // The rows gain their links once the platform's solutions are there.
  await expect(screen.getByRole('button', { name: 'Ver 1 solución' })).toHaveCount(2);

  await disc(page, 'Amarillo').click();
  await expect(pill(page)).toHaveText('Amarillo');
  // evaluate reads once and does not retry, so the pill's new text is awaited first.
  // getComputedStyle gives the colour in rgb form however the stylesheet writes it: black on
  // yellow here, white on red further down.
  expect(await pill(page).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 0, 0)');
  await expect(rows(page)).toHaveCount(4);
  // The pattern covers the singular and the plural link, and the space after "Ver" keeps the
  // "Verde" disc out. One of the four yellow rows has a link.
  await expect(screen.getByRole('button', { name: /^Ver \d/ })).toHaveCount(1);
  await screen.getByRole('button', { name: 'Ver 2 soluciones' }).click();
  await expectRoute(page, 'lumbra-solutions');
  const solutions = topPage(page);
  await expect(solutions.locator('.lumbra-solution')).toHaveCount(2);
  // Each label must appear twice, once for each of the two solutions.
  for (const label of ['Resumen', 'Descripción', 'Indicadores', 'Contacto']) await expect(solutions.getByText(label, { exact: true })).toHaveCount(2);
  await expect(solutions.getByText('Taller de presupuesto en casa')).toBeVisible();

  await back(page);
  await expectRoute(page, 'lumbra');
  await disc(page, 'Rojo').click();
  await expect(rows(page)).toHaveCount(3);
  await expect(topPage(page).getByRole('button', { name: 'Ver 1 solución' })).toHaveCount(3);
  expect(await pill(page).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
});

test('GERENTE sees no green indicator, and ASESOR, who never took it, is told so on a line of its own', async ({ page }) => {
  await signInAs(page, 'GERENTE');
  await openBenefit(page, 'Mi Velaro', 'lumbra');
  await expect(disc(page, 'Amarillo')).toHaveText('6');
  // Green is chosen on opening and has no rows here, so the text appears although yellow holds 6.
  await expect(topPage(page).getByText(EMPTY)).toBeVisible();
  await disc(page, 'Amarillo').click();
  await expect(rows(page)).toHaveCount(6);

  await signInAs(page, 'ASESOR');
  await openBenefit(page, 'Mi Velaro', 'lumbra');
  const last = topPage(page).locator('.lumbra-last');
  await expect(last).toHaveText('Mi último Velaro: \nNo hiciste tu Velaro todavía 😥', { useInnerText: true });
  await expect(topPage(page).getByText(EMPTY)).toBeVisible();
});

test('a refused token shows nothing and asks for no solutions; refused solutions say so', async ({ page, request }) => {
  // Set before signing in, so it is in place whenever the app first asks for the token.
  await fault(request, { path: 'plataforma-velaro/oauth/token', status: 401, times: 1 });
  await signInAs(page, 'DEMO');
  const asked = recordRequests(page, 'plataforma-velaro/api/v1/lumbra/solutions');
  await openBenefit(page, 'Mi Velaro', 'lumbra');
  await expect(rows(page)).toHaveCount(5);
  // Absence checks pass at once, so the network has to settle first; otherwise a late solutions
  // request or toast would go unnoticed.
  await page.waitForLoadState('networkidle');
  await expect(topPage(page).getByRole('button', { name: /^Ver / })).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(asked).toHaveLength(0);

  await back(page);
  // The token fault applied once only, so on reopening the token is granted and it is the
  // solutions call that fails. This failure must be reported, whereas the refused token stayed
  // silent.
  await fault(request, { path: 'plataforma-velaro/api/v1/lumbra/solutions', status: 401, times: 1 });
  await topPage(page).getByRole('button', { name: 'Mi Velaro', exact: true }).click();
  // Both filters must hold for one toast: the message, and a separate element reading exactly
  // "Error".
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.' }).filter({ has: page.getByText('Error', { exact: true }) }),
  ).toBeVisible();
});
