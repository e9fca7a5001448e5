/*
 * Plays the marketplace from both sides, with a seller and a buyer signed in in separate browser
 * contexts, and covers empty lists, refused calls and the older sales screen. Most tests enter
 * through `openMarketplace`, move with `menu` and confirm dialogs with `accept`. The results are
 * read on screen and, where the screen can't tell, from the server's stored publications. Orders
 * and publications made in one step are what the next step works on, so the steps inside a test
 * can't be reordered.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, pushNamed, serverToken, signInAs, topPage, launched, recordLaunches } from './support';
import { pickPictures, snack } from './benefit-steps';

/**
 * Left loose on purpose of reading: the tests pick single fields such as `descripcion` or `foto`
 * and compare their values directly.
 */
type Stored = Record<string, unknown>;
/**
 * Reads what the server has stored, through a route meant for tests, independent of what a page
 * shows. It returns the publications of all sellers together, so callers filter by description or
 * by employee.
 */
const publications = async (request: APIRequestContext): Promise<Stored[]> =>
  (await (await request.get('/__test__/marketplace/publications')).json()) as Stored[];
/**
 * The same small picture serves both tests that upload one; only the file name given to the picker
 * differs.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);


/**
 * Returns only after the opening text has gone, which may take up to four seconds. Tests can then
 * use the menu at once, without the opening screen in the way.
 */
async function openMarketplace(page: Page, login: string): Promise<void> {
  await signInAs(page, login);
  await topPage(page).getByRole('button', { name: 'Marketplace' }).click();
  await expectRoute(page, 'marketplace');
  await expect(topPage(page).getByText('Todo lo que buscás en un solo lugar')).toBeHidden({ timeout: 4000 });
}

/**
 * Expects a marketplace page with the menu button on top, so a test has to go back from a subpage
 * before it calls this again.
 */
async function menu(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  await topPage(page).getByRole('menuitem', { name: entry }).click();
}

/**
 * Checks the question before confirming it, so that a different dialog fails the test instead of
 * being accepted unseen.
 */
async function accept(page: Page, text: string): Promise<void> {
  await expect(page.locator('.ondara-dialog').getByText(text)).toBeVisible();
  await page.locator('.ondara-dialog').getByRole('button', { name: 'Aceptar' }).click();
}

/**
 * The British format gives day/month/year with leading zeros, such as 05/03/2026, as the cards
 * show it. The time zone is named because the machine running the tests may already be on another
 * date. It is a function so that the date is taken when the card is checked.
 */
const todayInAsuncion = () =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'America/Asuncion', day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date());

// A fault left unused by a failed test would otherwise hit a request of the next one.
test.afterEach(async ({ request }) => clearFaults(request));

test('DEMO publishes, ASESOR orders, DEMO delivers, ASESOR complains, DEMO deletes the publication', async ({ page, browser, baseURL, request }) => {
  await openMarketplace(page, 'DEMO');
  await menu(page, 'Quiero anunciar un producto o servicio');
  let top = topPage(page);
  await expect(top.getByText('Publicar producto o servicio').first()).toBeVisible();
  // A name of four letters is refused, and the empty phone with it: one tap has to report both
  // problems.
  await top.getByPlaceholder('Escribe aquí...').fill('Bici');
  await top.getByRole('button', { name: 'Publicar producto o servicio' }).click();
  await expect(snack(page, 'Ingresá un nombre más descriptivo para tu producto o servicio.')).toBeVisible();
  await expect(snack(page, 'Ingresá un teléfono válido en el que tengas WhatsApp.')).toBeVisible();
  await top.getByPlaceholder('Escribe aquí...').fill('Bicicleta rodado 26');
  await top.getByPlaceholder('Ejemplo: 0982... ').fill('0981123456');
  // The picker takes one file, and the form names it as it was picked.
  await pickPictures(page, 'Seleccionar Imagen', [{ name: 'mi bici.png', buffer: PNG }]);
  await expect(top.locator('.mk-form__picked')).toHaveText('✓mi bici.png');
  await top.getByRole('button', { name: 'Publicar producto o servicio' }).click();
  await expectRoute(page, 'marketplace');
  await expect(snack(page, 'Agregaste un artículo al Marketplace.')).toBeVisible();
  // The stored list is checked for exactly one entry, which a form that published twice would fail
  // even though the screen looked right.
  expect((await publications(request)).filter((p) => p.descripcion === 'Bicicleta rodado 26')).toHaveLength(1);

  const asesor = await (await browser.newContext({ baseURL })).newPage();
  // The buyer has a context of their own, so the seller's session stays open on its page and can
  // continue later.
  await openMarketplace(asesor, 'ASESOR');
  await topPage(asesor).getByPlaceholder('Buscar artículo...').fill('bicicleta');
  // `exact` also makes the match case-sensitive: the result shows the name in capitals, although
  // it was typed and stored as "Bicicleta rodado 26".
  await topPage(asesor).getByText('BICICLETA RODADO 26', { exact: true }).click();
  // The buyer types the agreed price. With a quantity of 1, 150000 becomes the total "Gs. 150.000"
  // in the history.
  await topPage(asesor).getByPlaceholder('Precio acordado...').fill('150000');
  await topPage(asesor).getByRole('button', { name: 'Realizar pedido' }).click();
  await accept(asesor, '¿Está seguro/a?');
  await expect(snack(asesor, 'Tu pedido fue realizado con éxito. Hemos notificado al vendedor, quien se pondrá en contacto contigo para la entrega.')).toBeVisible();
  await asesor.goBack();
  // Clears the search, which is still filled in after going back, before the menu is used.
  await topPage(asesor).getByRole('button', { name: 'Limpiar' }).click();
  await menu(asesor, 'Mi historial de transacciones');
  const bought = topPage(asesor).locator('.mk-tx-card').filter({ hasText: 'Bicicleta rodado 26' });
  await expect(bought).toContainText('Cantidad: 1');
  await expect(bought).toContainText('Total: Gs. 150.000');
  await expect(bought).toContainText('Vendedor: María José Benítez Ayala');
  await expect(bought).toContainText('Fecha: ' + todayInAsuncion());
  await expect(bought).toContainText('Pendiente');
  // The buyer gets no button to cancel, even while the order is pending.
  await expect(bought.getByRole('button', { name: 'Cancelar pedido' })).toHaveCount(0);

  // Publishing put a new marketplace page on top of the form, so the first step back shows the
  // form again and the second reaches the page it was opened from.
  await page.goBack();
  await expectRoute(page, 'marketplace-new-publication');
  await page.goBack();
  await menu(page, 'Mis ventas');
  top = topPage(page);
  const sale = top.locator('.mk-tx-card').filter({ hasText: 'Bicicleta rodado 26' });
  await expect(sale).toContainText('Carlos Daniel Giménez Rojas');
  await expect(sale).toContainText('SAN LORENZO');
  await expect(sale.getByRole('button', { name: 'Rechazar' })).toBeVisible();
  await sale.getByRole('button', { name: 'Marcar como entregado' }).click();
  await accept(page, 'Al aceptar se marcará como entregado el pedido.');
  await expect(snack(page, 'Su pedido fue marcado como entregado exitosamente.')).toBeVisible();
  await expect(sale).toContainText('Entregado');
  // Once delivered, the action must go, so the order can't be marked twice. The complaint is for
  // the buyer and must not show on the seller's card.
  await expect(sale.getByRole('button', { name: 'Marcar como entregado' })).toHaveCount(0);
  await expect(sale.getByText('Tengo un reclamo')).toHaveCount(0);

  // The buyer leaves the history and opens it again to load the new status. `bought` can be
  // reused, because a locator is looked up afresh at each use.
  await asesor.goBack();
  await menu(asesor, 'Mi historial de transacciones');
  await expect(bought).toContainText('Entregado');
  // Has to come before the tap, or the launch would go by unrecorded.
  await recordLaunches(asesor);
  await bought.getByRole('button', { name: 'Tengo un reclamo' }).click();
  // The phone is the one the seller typed when publishing. The message is encoded for the link,
  // but `encodeURIComponent` leaves the asterisks, with which WhatsApp marks bold text.
  expect(await launched(asesor)).toEqual([
    'whatsapp://send?phone=0981123456&text=' + encodeURIComponent('Hola, tengo un problema con mi pedido de *Bicicleta rodado 26*, realizado a través de la Ondara App.'),
  ]);

  await page.goBack();
  await menu(page, 'Eliminar mis publicaciones');
  top = topPage(page);
  await expect(top.getByText('Mis publicaciones').first()).toBeVisible();
  const bike = top.locator('.mk-tx-card').filter({ hasText: 'Bicicleta rodado 26' });
  const bags = top.locator('.mk-tx-card').filter({ hasText: 'Bolsos tejidos a mano' });
  await expect(bike).toContainText('Activo');
  await expect(bags).toContainText('Inactivo');
  // An inactive publication stays in the list but offers no deletion.
  await expect(bags.getByRole('button', { name: 'Eliminar publicación' })).toHaveCount(0);
  await bike.getByRole('button', { name: 'Eliminar publicación' }).click();
  await accept(page, 'Al aceptar se eliminará la publicación.');
  await expect(snack(page, 'Tu publicación fue eliminada del Marketplace.')).toBeVisible();
  await expect(bike).toHaveCount(0);
  // Opens another marketplace page on top instead of going back, and waits for the carousel, so
  // the search runs on a loaded page.
  await pushNamed(page, 'marketplace', 'Marketplace');
  await expect(topPage(page).locator('.mk-carousel')).toBeVisible({ timeout: 5000 });
  await topPage(page).getByPlaceholder('Buscar artículo...').fill('bicicleta');
  // The heading proves that the search has run. Without it, the count of zero could pass before
  // any result was drawn.
  await expect(topPage(page).getByText('Resultados:')).toBeVisible();
  await expect(topPage(page).locator('.mk-card--small')).toHaveCount(0);
});

test("DEMO rejects ASESOR's pending order; DEMO's own uniform purchase", async ({ page, browser, baseURL }) => {
  await openMarketplace(page, 'DEMO');
  await menu(page, 'Mi historial de transacciones');
  const uniform = topPage(page).locator('.mk-tx-card').filter({ hasText: 'Camisa institucional manga larga' });
  await expect(uniform).toContainText('Cantidad: 2');
  await expect(uniform).toContainText('Total: Gs. 170.000');
  // A uniform purchase is shown without a seller and without the pending status, unlike an order
  // between colleagues.
  await expect(uniform).not.toContainText('Vendedor:');
  await expect(uniform).not.toContainText('Pendiente');
  await page.goBack();
  await menu(page, 'Mis ventas');
  // Narrowed by article and by status, with `first()` because more than one such order may be
  // waiting.
  const pending = topPage(page).locator('.mk-tx-card').filter({ hasText: 'Mermelada casera de guayaba' }).filter({ hasText: 'Pendiente' }).first();
  await pending.getByRole('button', { name: 'Rechazar' }).click();
  await accept(page, 'Al aceptar se cancelará el pedido.');
  await expect(snack(page, 'Su pedido fue cancelado exitosamente.')).toBeVisible();

  const asesor = await (await browser.newContext({ baseURL })).newPage();
  await openMarketplace(asesor, 'ASESOR');
  await menu(asesor, 'Mi historial de transacciones');
  const rejected = topPage(asesor).locator('.mk-tx-card').filter({ hasText: 'Rechazado por el vendedor' });
  // One of the two is the order just rejected, so the data must already hold another for this
  // buyer.
  await expect(rejected).toHaveCount(2);
  await expect(rejected.getByRole('button')).toHaveCount(2); // the category chips only
  await expect(rejected.first().getByText('Tengo un reclamo')).toHaveCount(0);
});

// Needs a user without purchases, sales or publications. The next test publishes as LORTIZ, so on
// shared server data this one has to run before it.
test('LORTIZ has nothing yet; the coming-soon page', async ({ page }) => {
  await openMarketplace(page, 'LORTIZ');
  await menu(page, 'Mi historial de transacciones');
  await expect(topPage(page).getByText('No tenés transacciones pasadas.')).toBeVisible();
  await page.goBack();
  await menu(page, 'Mis ventas');
  await expect(topPage(page).getByText('No tienes ninguna solicitud de compra...')).toBeVisible();
  await page.goBack();
  await menu(page, 'Eliminar mis publicaciones');
  await expect(topPage(page).getByText('No tenes ningún producto o servicio publicado.')).toBeVisible();
  // This older page is opened by its route name and has its own wording for an empty list,
  // different from the one behind "Mis ventas".
  await pushNamed(page, 'marketplace-my-sales');
  await expect(topPage(page).getByText('Nadie ha solicitado comprarte alguno de tus artículos todavía..')).toBeVisible();
  await pushNamed(page, 'marketplace-coming-soon');
  await expect(topPage(page).getByText('Productos de Pradela y Vendrel')).toBeVisible();
  await expect(topPage(page).getByText('Próximamente...')).toBeVisible();
});

test('a refused sales load and a refused picture upload, sent again alone', async ({ page, request }) => {
  await openMarketplace(page, 'LORTIZ');
  // Set after the marketplace has loaded and just before the sales are opened, so the single
  // failure falls on that list.
  await fault(request, { path: 'private/empleados/compras/solicitudes-empleado', times: 1, status: 500 });
  await menu(page, 'Mis ventas');
  await expect(snack(page, 'No tenés conexión a Internet.')).toBeVisible();
  // A failed load must end the progress indicator and leave the message on the page, where it
  // stays after the snack has gone.
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  await expect(topPage(page).getByRole('alert')).toHaveText('No tenés conexión a Internet.');
  await page.goBack();

  await menu(page, 'Quiero anunciar un producto o servicio');
  const top = topPage(page);
  await top.getByPlaceholder('Escribe aquí...').fill('Mermelada de frutilla');
  await top.getByPlaceholder('Ejemplo: 0982... ').fill('0985678901');
  await top.getByRole('button', { name: 'Publicar producto o servicio' }).click();
  await expect(snack(page, 'Agregaste un artículo al Marketplace.')).toBeVisible();
  // Without a picture the publication is accepted, but the form stays open, whereas one sent with
  // its picture leads back to the marketplace.
  await expectRoute(page, 'marketplace-new-publication');

  // Only the name is typed again, so the form must still hold a valid phone from the publication
  // before.
  await top.getByPlaceholder('Escribe aquí...').fill('Dulce de leche casero');
  await pickPictures(page, 'Seleccionar Imagen', [{ name: 'dulce.png', buffer: PNG }]);
  await fault(request, { path: 'private/empleados/compras/subir-archivo', times: 1, status: 500 });
  await top.getByRole('button', { name: 'Publicar producto o servicio' }).click();
  await expect(snack(page, 'Tu producto o servicio se publicó, pero su imagen no llegó. Tocá "Publicar producto o servicio" para enviarla de nuevo.')).toBeVisible();
  await expectRoute(page, 'marketplace-new-publication');
  // This tap sends the picture alone. The publication already exists, and the list below would
  // show a third entry if it were created again.
  await top.getByRole('button', { name: 'Publicar producto o servicio' }).click();
  await expectRoute(page, 'marketplace');
  // The first publication gave the same message, so `last()` avoids a strict matching error if
  // both are still on the page.
  await expect(snack(page, 'Agregaste un artículo al Marketplace.').last()).toBeVisible();
  const mine = (await publications(request)).filter((p) => p.idempleado === 1005);
  // `typeof null` is "object", so the first publication has no picture, while the second holds a
  // string for the one that arrived late.
  expect(mine.map((p) => [p.descripcion, typeof p.foto])).toEqual([
    ['Mermelada de frutilla', 'object'],
    ['Dulce de leche casero', 'string'],
  ]);
});

test('on the older sales screen a delivery opens a fresh marketplace home', async ({ page, request }) => {
  const token = await serverToken(request, 'ASESOR');
  // The order is placed straight on the server with the buyer's token, which spares a second
  // browser. The amount of 60000 is what the seller's card later shows as "Gs. 60.000".
  const placed = await request.post('/tezapp-rest-trans/private/empleados/compras/solicitar', {
    headers: { Authorization: 'Bearer ' + token },
    data: { empleadocompras: { idempleadocompras: 9003 }, monto: 60000, cantCuotas: 1, estado: 1 },
  });
  // The result is read from `estado` in the body, so an order refused there stops the test here
  // and not later on a missing card.
  expect(((await placed.json()) as { estado: string }).estado).toBe('OK');
  await signInAs(page, 'DEMO');
  await pushNamed(page, 'marketplace-my-sales');
  await expectRoute(page, 'marketplace-my-sales');
  // Several orders may be pending, so the last card is taken and its total is checked before it is
  // marked as delivered.
  const pending = topPage(page).locator('.mk-tx-card').filter({ hasText: 'Pendiente' }).last();
  await expect(pending).toContainText('Total: Gs. 60.000');
  await pending.getByRole('button', { name: 'Marcar como entregado' }).click();
  await accept(page, 'Al aceptar se marcará como entregado el pedido.');
  await expectRoute(page, 'marketplace');
  await expect(snack(page, 'Su pedido fue marcado como entregado exitosamente.')).toBeVisible();
  // `openMarketplace` waits for this opening text to go; here it has to be seen, which shows that
  // the page was newly opened and not returned to.
  await expect(topPage(page).getByText('Todo lo que buscás en un solo lugar')).toBeVisible();
});
