/*
 * Drives the marketplace screens in a browser and checks what the user sees, what the test server
 * stored and which address the app tried to launch. The order tests enter through openMarketplace
 * and reach an article with openItem, while the pre-filtered test arrives by other routes. Stored
 * orders are read back through the `/__test__/` endpoints, so a success message alone does not
 * pass an order. Faults are armed on the server just before the click they should hit, and a hook
 * clears them between tests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, pushNamed, signInAs, topPage, launched, recordLaunches } from './support';
import { openBenefit, snack } from './benefit-steps';

type Stored = Record<string, unknown>;
/**
 * The cast is unchecked, so a changed reply shape surfaces in the assertions and not here. Callers
 * read the last entry with `.at(-1)`, which relies on the server listing the newest order last.
 */
const orders = async (request: APIRequestContext): Promise<Stored[]> => (await (await request.get('/__test__/marketplace/orders')).json()) as Stored[];
const colleagueOrders = async (request: APIRequestContext): Promise<Stored[]> =>
  (await (await request.get('/__test__/marketplace/colleague-orders')).json()) as Stored[];


/**
 * Waits for the splash text to appear before waiting for it to go. `toBeHidden` also passes for an
 * element that is not rendered yet, so without the first wait the helper could return while the
 * splash is still to come.
 */
async function openMarketplace(page: Page): Promise<void> {
  await signInAs(page, 'DEMO');
  await topPage(page).getByRole('button', { name: 'Marketplace' }).click();
  await expectRoute(page, 'marketplace');
  await expect(topPage(page).getByText('Todo lo que buscás en un solo lugar')).toBeVisible();
  await expect(topPage(page).getByText('Todo lo que buscás en un solo lugar')).toBeHidden({ timeout: 4000 });
}

/**
 * Needs the marketplace list on top, because it types in that list's search box. `search` may be
 * any fragment that brings the card up, while `name` must equal the displayed title in full. The
 * closing check matches "Artículo" exactly, so the home heading "Artículos destacados" cannot
 * satisfy it.
 */
async function openItem(page: Page, search: string, name: string): Promise<void> {
  await topPage(page).getByPlaceholder('Buscar artículo...').fill(search);
  await topPage(page).getByText(name, { exact: true }).click();
  await expect(topPage(page).getByText('Artículo', { exact: true })).toBeVisible();
}

// A fault armed with `times: 1` stays armed if its test stops before the request is made. Clearing
// after each test, failed ones included, keeps it from hitting the next one.
test.afterEach(async ({ request }) => clearFaults(request));

test('the home, its chips and its search', async ({ page }) => {
  await openMarketplace(page);
  const top = topPage(page);
  await expect(top.getByText('Artículos destacados')).toBeVisible();
  await expect(top.getByText('O seleccioná una categoría:')).toBeVisible();
  await expect(top.locator('.mk-chips .mk-chip')).toHaveCount(8);
  await top.locator('.mk-chips').getByRole('button', { name: 'Uniformes' }).click();
  await expect(top.getByText('Categoría:')).toBeVisible();
  const shirt = top.locator('.mk-card--small').filter({ hasText: 'CAMISA INSTITUCIONAL MANGA LARGA' });
  await expect(shirt).toContainText('Cód. 123');
  await expect(shirt).toContainText('5 disponible(s)');
  await expect(shirt).toContainText('Gs. 85.000');
  // Drops the "Uniformes" category first, so the searches below are not judged against a filtered
  // list.
  await top.getByRole('button', { name: 'Limpiar' }).click();
  // The query carries an accent that the article title "ANTEOJOS" lacks, so finding two cards
  // shows that the search disregards accents.
  await top.getByPlaceholder('Buscar artículo...').fill('ANTEÓJOS');
  await expect(top.locator('.mk-card--small')).toHaveCount(2);
  // The glasses order names each choice beside its box, and the name ticks it.
  await top.getByText('ANTEOJOS DE LECTURA', { exact: true }).click();
  const glasses = topPage(page);
  await expect(glasses.getByText('¿Para quién son estos anteojos?')).toBeVisible();
  const forMe = glasses.getByRole('checkbox', { name: 'Para mí' });
  const forFamily = glasses.getByRole('checkbox', { name: 'Para un familiar' });
  await expect(forMe.getByText('Para mí', { exact: true })).toBeVisible();
  await expect(forFamily.getByText('Para un familiar', { exact: true })).toBeVisible();
  // Clicks the words and not the box, then checks both boxes: the chosen one must be ticked and
  // the other must stay clear.
  await glasses.getByText('Para un familiar', { exact: true }).click();
  await expect(forFamily).toHaveAttribute('aria-checked', 'true');
  await expect(forMe).toHaveAttribute('aria-checked', 'false');
  await glasses.getByRole('button', { name: 'Atrás' }).first().click();
  await expectRoute(page, 'marketplace');
  // This query is the seller's surname, in lower case and without its accent; it appears in the
  // card's "por" line and not in a title.
  await top.getByPlaceholder('Buscar artículo...').fill('gimenez');
  const cake = top.locator('.mk-card--small');
  await expect(cake).toHaveCount(1);
  await expect(cake).toContainText('por Carlos Giménez');
  await expect(cake).toContainText('A convenir');
});

test('pre-filtered openings and the back steps', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openBenefit(page, 'Quiero un uniforme', 'uniform-request');
  const top = topPage(page);
  await expect(top.getByText('Categoría:')).toBeVisible({ timeout: 5000 });
  await expect(top.locator('.mk-card--small')).toHaveCount(2);
  // The first step back removes the preset category and shows the marketplace home; the second
  // leaves for the benefits page the user came from.
  await page.goBack();
  await expect(top.getByText('Artículos destacados')).toBeVisible();
  await page.goBack();
  await expectRoute(page, 'mis-beneficios');
  await pushNamed(page, 'd-o-sales');
  await expect(topPage(page).locator('.mk-card--small')).toHaveCount(2, { timeout: 5000 });
  await expect(topPage(page).locator('.mk-card--small').first()).toContainText('D.O.');
});

test('a uniform order, a sold-out item and a failed order', async ({ page, request }) => {
  await openMarketplace(page);
  await openItem(page, 'camisa', 'CAMISA INSTITUCIONAL MANGA LARGA');
  const top = topPage(page);
  await expect(top.getByText('Seleccióná la cantidad de artículos que querés adquirir:')).toBeVisible();
  await top.getByRole('button', { name: 'Más' }).click();
  // One press of "Más" gives 2, the quantity the stored order must carry at the end.
  await expect(top.getByLabel('Cantidad')).toHaveValue('2');
  await expect(top.getByText('Seleccioná el número de cuotas.')).toBeVisible();
  await top.getByLabel('Cuotas').selectOption('2');
  // Armed for one request: the first press below gets the 500 and the second goes through. The app
  // reports this server error with its no-connection message.
  await fault(request, { path: 'private/uniformes/solicitar', times: 1, status: 500 });
  await top.getByRole('button', { name: 'Realizar pedido' }).click();
  await expect(snack(page, 'No tenés conexión a Internet.')).toBeVisible();
  // Nothing is filled in again before this retry, so the stored quantity of 2 and 2 instalments
  // also prove that the failed attempt kept the form.
  await top.getByRole('button', { name: 'Realizar pedido' }).click();
  await expect(snack(page, 'Tu pedido fue registrado exitosamente. El equipo de Uniformes se pondrá en contacto contigo.')).toBeVisible();
  await expectRoute(page, 'marketplace');
  expect((await orders(request)).at(-1)).toMatchObject({ cantidad: 2, cuotas: 2, esventado: false, idempleado: 1001 });
  await openItem(page, 'chaleco', 'CHALECO POLAR');
  // Waiting for the sold-out label comes first because a count of zero would also hold on a page
  // that has not loaded.
  await expect(topPage(page).getByText('Artículo agotado')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Realizar pedido' })).toHaveCount(0);
});

test('an auction bid and a colleague order', async ({ page, request }) => {
  await openMarketplace(page);
  // Recording has to start before the seller's contact button is pressed, or that launch would be
  // missed.
  await recordLaunches(page);
  await openItem(page, 'notebook', 'NOTEBOOK 14 PULGADAS USADA');
  let top = topPage(page);
  await expect(top.getByText('Mejor oferta: Gs. 250.000')).toBeVisible();
  // The best bid is 250.000, so a 5% raise needs at least 262.500: 260.000 is refused and 270.000
  // is accepted.
  await top.getByPlaceholder('Gs.').fill('260000');
  await top.getByRole('button', { name: 'Realizar pedido' }).click();
  await expect(snack(page, 'Error: La oferta debe superar en al menos un 5% a la mejor oferta actual.')).toBeVisible();
  await top.getByPlaceholder('Gs.').fill('270000');
  await top.getByRole('button', { name: 'Realizar pedido' }).click();
  await expect(snack(page, 'Tu oferta fue registrada exitosamente. Te notificaremos si ganás la subasta o si alguien mejora tu oferta actual.')).toBeVisible();

  // A registered bid leaves the article open, unlike the uniform order, which returns to the list
  // by itself. The step back is needed before openItem can search.
  await page.goBack();
  await openItem(page, 'torta', 'TORTA DE CUMPLEAÑOS POR ENCARGO');
  top = topPage(page);
  await top.getByRole('button', { name: 'Contactar al vendedor' }).click();
  // Comparing the whole array also proves there was a single launch. The spaces in the phone
  // number become `%20`, while `encodeURIComponent` leaves the asterisks around the title as they
  // are.
  expect(await launched(page)).toEqual([
    'whatsapp://send?phone=0991%20555%20123&text=' +
      encodeURIComponent('Hola, me interesa tu producto/servicio *Torta de cumpleaños por encargo* que anunciaste en la Ondara App.'),
  ]);
  await top.getByRole('button', { name: 'Realizar pedido' }).click();
  await expect(page.getByText('¿Está seguro/a?')).toBeVisible();
  // The missing amount is reported after the confirmation is accepted, not before, so the dialog
  // must be answered in both the failed and the successful attempt.
  await page.locator('.ondara-dialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(snack(page, 'Ingrese un monto para continuar.')).toBeVisible();
  await top.getByPlaceholder('Precio acordado...').fill('150000');
  // An array given to `toHaveText` fixes the number and order of the options too, so a third
  // instalment choice would fail here.
  await expect(top.getByLabel('Cuotas').locator('option')).toHaveText(['1', '2']);
  await top.getByLabel('Cuotas').selectOption('2');
  await top.getByRole('button', { name: 'Realizar pedido' }).click();
  await page.locator('.ondara-dialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(snack(page, 'Tu pedido fue realizado con éxito. Hemos notificado al vendedor, quien se pondrá en contacto contigo para la entrega.')).toBeVisible();
  // The agreed price is emptied after success while the page stays open.
  await expect(top.getByPlaceholder('Precio acordado...')).toHaveValue('');
  expect((await colleagueOrders(request)).at(-1)).toMatchObject({ monto: 150000, cantCuotas: 2, estado: 1 });

  await page.goBack();
  await openItem(page, 'mermelada', 'MERMELADA CASERA DE GUAYABA');
  // This article offers contact with the seller but no order. The visible contact button proves
  // the page has loaded before the order button is counted as absent.
  await expect(topPage(page).getByRole('button', { name: 'Contactar al vendedor' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Realizar pedido' })).toHaveCount(0);
});
