/*
 * Drives the container sales wizard through its three steps, customer, products and summary, and
 * then two sample cards of sales between programmes. The helpers form a chain: `openSales` ends on
 * step 1, `pickGabriela` fills the customer, `addColchon` fills the cart on step 2 and `finish`
 * confirms on step 3, with `next` moving between the steps. Each helper expects the wizard to
 * stand at its own step already. Request recorders are attached before the actions they observe,
 * so that a test can compare the screen with what was sent. Injected faults outlive a page action
 * and are cleared after each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { recordRequests, snack, snackTexts } from './benefit-steps';
import { clearFaults, demoPassword, expectRoute, fault, pushNamed, signInAs, submitSignIn, topPage } from './support';

/**
 * The part of the page's `__ondara` object that the sign-out test calls. It exists for the cast
 * inside `page.evaluate`, where `window` has no such property in its type.
 */
interface SalesHooks {
  general(): { logout(): Promise<void> };
}

// A fault is set through the request context, not the page. One left unused by a test that stopped
// early could otherwise hit the next test.
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Returns the whole list of mails, not just those of the current test. A caller notes the length
 * before its sale and slices from there.
 */
const mails = async (request: APIRequestContext) => (await (await request.get('/__test__/sales/mails')).json()) as { destinatario: string }[];
/**
 * The exact name keeps a short hint such as "Nombres" from also matching a longer name that
 * contains it.
 */
const field = (page: Page, hint: string) => topPage(page).getByRole('textbox', { name: hint, exact: true });
const next = (page: Page) => topPage(page).getByTestId('stepper-next').click();
const counter = (page: Page) => topPage(page).getByTestId('stepper-counter');

/**
 * Goes through the menus as a user would, so the user must be signed in and "Mis herramientas"
 * must be on the top page. Each route is awaited before the next click, because the next button
 * belongs to the page that is still opening.
 */
async function openSales(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Funciones QIMO', exact: true }).click();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: 'Ventas Contenedores', exact: true }).click();
  await expectRoute(page, 'containers-sales');
  await expect(counter(page)).toHaveText('PASO 1 DE 3');
}

/**
 * Presses the search and returns without waiting for an outcome, since callers expect different
 * ones: a list, no results or an error message.
 */
async function searchColleague(page: Page, text: string): Promise<void> {
  await field(page, 'Nombre o apellido...').fill(text);
  await topPage(page).getByRole('button', { name: 'Buscar colaborador' }).click();
}

/**
 * The search gives a list to choose from, and the customer is taken only on the click. The
 * button's name joins the full name and the branch.
 */
async function pickGabriela(page: Page): Promise<void> {
  await searchColleague(page, 'Acosta');
  await expect(topPage(page).getByText('Seleccioná un colaborador:')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Gabriela Acosta Zárate - SAN LORENZO' }).click();
}

/**
 * Expects step 2 and stays there. The card is found by a pattern because its text also carries the
 * price and the stock. At Gs. 850.000 each, the default quantity of 2 makes a line of 1.700.000.
 * The quantity is a string because it is typed into the field.
 */
async function addColchon(page: Page, quantity = '2'): Promise<void> {
  await field(page, 'Buscar producto...').fill('colchón');
  await topPage(page).getByRole('button', { name: 'Buscar producto' }).click();
  const card = topPage(page).getByRole('button', { name: /Colchón 2 plazas/ });
  await expect(card).toContainText('Gs. 850.000');
  await expect(card).toContainText('En stock:');
  await card.click();
  await field(page, 'Ingresá cantidad...').fill(quantity);
  await topPage(page).getByRole('button', { name: 'AGREGAR PRODUCTO' }).click();
}

/**
 * On step 3 `next` opens the question instead of moving on. The helper returns right after
 * ACEPTAR, without waiting for the reply, so the caller can check a success or a refusal, or press
 * again while a slow reply is pending.
 */
async function finish(page: Page): Promise<void> {
  await next(page);
  await expect(topPage(page).getByText('¿Realizar la venta?')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'ACEPTAR' }).click();
}

test('DEMO sells on credit to a colleague: her data, the cart, the summary, one success and a fresh wizard', async ({ page, request }) => {
  // Recorders see only the requests sent after they are attached, so all three start before the
  // sign-in. Index 0 is then the first matching request of the test.
  const sent = recordRequests(page, 'private/ventas/facturar/92');
  const searches = recordRequests(page, 'private/articulos/sucursal-deposito/');
  const staff = recordRequests(page, 'private/empleados/params');
  await signInAs(page, 'DEMO');
  await openSales(page);
  for (const text of ['Ventas contenedores', 'Buscar colaborador', 'Datos del cliente:']) await expect(topPage(page).getByText(text, { exact: true })).toBeVisible();
  await expect(field(page, 'Sucursal')).toBeVisible();
  await expect(field(page, 'No. de cédula')).toBeVisible();
  // An empty search is refused in the browser: the message appears and the staff recorder stays
  // empty.
  await topPage(page).getByRole('button', { name: 'Buscar colaborador' }).click();
  await expect(snack(page, 'Ingresá el nombre o número de documento del cliente.')).toBeVisible();
  expect(staff).toHaveLength(0);

  await pickGabriela(page);
  // Choosing a colleague closes the result list, then fills her fields and locks them against
  // typing.
  await expect(topPage(page).getByText('Resultados de la búsqueda')).toHaveCount(0);
  for (const [hint, value] of [['Sucursal', 'SAN LORENZO'], ['Nombres', 'Gabriela'], ['Apellidos', 'Acosta Zárate'], ['Correo', 'gabriela.acosta@tolvane.org.py']]) {
    await expect(field(page, hint!)).toHaveValue(value!);
    await expect(field(page, hint!)).toBeDisabled();
  }
  await next(page);
  await addColchon(page);
  // The path ends with the branch, the deposit and the search text. The first two match the 112
  // and 80 in the sale's body below, and the ó travels as its UTF-8 bytes, %C3%B3.
  expect(searches[0]!.url()).toMatch(/\/112\/80\/params\/colch%C3%B3n$/);
  // The badge counts cart lines, not units: two mattresses on one line give 1.
  await expect(topPage(page).getByTestId('cart-badge')).toHaveText('1');
  await topPage(page).getByRole('button', { name: 'Ver carrito' }).click();
  await expectRoute(page, 'product-details-containers-view');
  await expect(topPage(page).getByTestId('cart-entry')).toContainText(' Cantidad:  2.0');
  // "Precio" on a cart entry is the amount of the line, 2 × 850.000 = 1.700.000, not the unit
  // price. With a single line it equals the total.
  await expect(topPage(page).getByTestId('cart-entry')).toContainText(' Precio:  1.700.000');
  await expect(topPage(page).getByText('TOTAL: Gs. 1.700.000')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'VOLVER' }).click();
  await expectRoute(page, 'containers-sales');
  // Coming back from the cart view returns to step 2 with the cart kept, so one press reaches the
  // summary.
  await next(page);

  await expect(counter(page)).toHaveText('PASO 3 DE 3');
  await expect(topPage(page).getByRole('checkbox', { name: 'Contado' })).toHaveAttribute('aria-checked', 'true');
  await expect(topPage(page).getByText(/^CI\/RUC: {2}/)).toBeVisible();
  await expect(topPage(page).getByText(/^Fecha: {2}\d\d-\d\d-\d{4} \d\d:\d\d:\d\d$/)).toBeVisible();
  // The summary shows the cart without letting it be changed, so no remove button may be there.
  await expect(topPage(page).getByRole('button', { name: 'Quitar del carrito' })).toHaveCount(0);
  await topPage(page).getByRole('checkbox', { name: 'Crédito' }).click();
  // Taken just before the sale, so that the slice further down holds only the mails this sale
  // caused.
  const before = (await mails(request)).length;
  await finish(page);
  await expect(snack(page, 'La venta se procesó correctamente. La factura será enviada al correo del cliente.')).toBeVisible();
  await expect(counter(page)).toHaveText('PASO 1 DE 3');
  // Counts the success texts, to show that one sale is announced once.
  expect((await snackTexts(page)).filter((t) => t.startsWith('La venta'))).toHaveLength(1);
  await expect(field(page, 'Nombres')).toHaveValue('');
  // The new wizard has no customer, and step 1 refuses to go on without one. This shows that the
  // data was really dropped, not just hidden.
  await next(page);
  await expect(snack(page, 'Para continuar, es necesario completar los datos del cliente.')).toBeVisible();
  const body = sent[0]!.postData()!;
  // The raw text is compared because parsing would lose the decimal form: `1700000.0` and `2.0`
  // would become 1700000 and 2. "Crédito" gives `plazos` the value [1], while the cash sale of the
  // next test sends an empty list.
  for (const part of ['"plazos":[1]', '"idsucursal":112', '"iddeposito":80', '"idconceptosueldo":11', '"idempleado":2003', '"nroDoc":"3274411"', '"total":1700000.0', '"cantidad":2.0']) {
    expect(body).toContain(part);
  }
  expect((await mails(request)).slice(before).map((m) => m.destinatario)).toEqual(['gabriela.acosta@tolvane.org.py']);
  // Back from the fresh wizard leads where the sale was opened, as after a mobile sale.
  await topPage(page).getByRole('button', { name: 'Atrás' }).first().click();
  await expectRoute(page, 'funciones-qimo');
});

test('CONTENEDOR sells from the central deposit to an outside customer typed in, after picking a colleague', async ({ page }) => {
  const sent = recordRequests(page, 'private/ventas/facturar/92');
  const searches = recordRequests(page, 'private/articulos/sucursal-deposito/');
  await signInAs(page, 'CONTENEDOR');
  await openSales(page);
  // A colleague is picked first on purpose. The sale to an outside customer must then carry none
  // of her ids, which the null values at the end check.
  await pickGabriela(page);
  await searchColleague(page, 'zzz');
  await expect(topPage(page).getByText('No hay resultados')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'VENDER A CLIENTE EXTERNO' }).click();
  await field(page, 'No. de cédula').fill('7654321');
  await field(page, 'Nombres').fill('Julia');
  await field(page, 'Apellidos').fill('Ferreira');
  // An empty mail does not hold back an outside customer: the next press still reaches the
  // products.
  await field(page, 'Correo').fill('');
  await next(page);
  await addColchon(page, '1');
  // This user's search runs on branch 113 and deposit 127, where DEMO's used 112 and 80. The sale
  // must carry the same pair.
  expect(searches[0]!.url()).toMatch(/\/113\/127\/params\/colch%C3%B3n$/);
  await next(page);
  await finish(page);
  await expect(snack(page, 'La venta se procesó correctamente.')).toBeVisible();
  const sale = JSON.parse(sent[0]!.postData()!) as Record<string, unknown> & { clienteDTO: Record<string, unknown> };
  // The three ids are null because this customer was typed in, so the document number is what
  // identifies the buyer. `plazos` is empty because the payment stayed on "Contado", the initial
  // choice.
  expect([sale.idsucursal, sale.iddeposito, sale.idempleado, sale.idcliente, sale.clienteDTO.idPersona, sale.plazos, sale.clienteDTO.nroDoc]).toEqual([
    113, 127, null, null, null, [], '7654321',
  ]);
});

test('the failing replies keep the sale; a slow reply confirmed twice makes one sale', async ({ page, request }) => {
  const sent = recordRequests(page, 'private/ventas/facturar/92');
  await signInAs(page, 'DEMO');
  await openSales(page);
  // With `times: 1` the fault is used up by the first search, so the same search inside
  // `pickGabriela` succeeds.
  await fault(request, { path: 'private/empleados/params', times: 1, status: 500 });
  await searchColleague(page, 'Acosta');
  await expect(snack(page, 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.')).toBeVisible();
  await pickGabriela(page);
  await next(page);
  await addColchon(page);
  await next(page);
  await topPage(page).getByRole('checkbox', { name: 'Crédito' }).click();

  // A refusal that carries a server text leaves step 3 as it was: payment, customer and cart. The
  // later attempts rely on this, since nothing is filled in again.
  await fault(request, { path: 'private/ventas/facturar/92', times: 1, estadoError: 'Stock insuficiente' });
  await finish(page);
  await expect(snack(page, 'Error: Stock insuficiente.')).toBeVisible();
  await expect(counter(page)).toHaveText('PASO 3 DE 3');
  await expect(topPage(page).getByRole('checkbox', { name: 'Crédito' })).toHaveAttribute('aria-checked', 'true');
  await expect(topPage(page).getByText('Gabriela Acosta Zárate')).toBeVisible();
  await expect(topPage(page).getByTestId('cart-entry')).toHaveCount(1);

  // A plain server failure gives a general message under its own title instead of a server text,
  // and again keeps the sale.
  await fault(request, { path: 'private/ventas/facturar/92', times: 1, status: 500 });
  await finish(page);
  await expect(snack(page, 'No tenés conexión a Internet.')).toBeVisible();
  await expect(snack(page, 'Lo sentimos')).toBeVisible();

  // The delay of 1.5 seconds keeps the reply pending while `next` is pressed again. No second
  // question may open in that time.
  await fault(request, { path: 'private/ventas/facturar/92', times: 1, delayMs: 1500 });
  await finish(page);
  await next(page);
  await expect(topPage(page).getByText('¿Realizar la venta?')).toHaveCount(0);
  await expect(counter(page)).toHaveText('PASO 1 DE 3', { timeout: 10_000 });
  // Three posts in all: the refused one, the failed one and the slow one. A fourth would mean that
  // the second press had sent the sale again.
  expect(sent).toHaveLength(3);
});

test('the sale outlives leaving the screen, not a sign-out', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openSales(page);
  await pickGabriela(page);
  await next(page);
  await addColchon(page);
  // The browser's own back leaves the wizard with a customer and one product. Both must be there
  // on return, so the sale is not tied to the open screen.
  await page.goBack();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: 'Ventas Contenedores', exact: true }).click();
  await expectRoute(page, 'containers-sales');
  await expect(field(page, 'Nombres')).toHaveValue('Gabriela');
  await next(page);
  await expect(topPage(page).getByTestId('cart-badge')).toHaveText('1');

  // Signs out through the page's own hook. `evaluate` waits for the returned promise, so the
  // sign-out has finished before the route is checked.
  await page.evaluate(async () => (window as unknown as { __ondara: SalesHooks }).__ondara.general().logout());
  await expectRoute(page, 'login');
  await submitSignIn(page, 'CONTENEDOR', demoPassword('CONTENEDOR'));
  await expectRoute(page, 'home');
  await openSales(page);
  // The second user must not meet the first one's customer. The refused step right after confirms
  // it.
  await expect(field(page, 'Nombres')).toHaveValue('');
  await next(page);
  await expect(snack(page, 'Para continuar, es necesario completar los datos del cliente.')).toBeVisible();
});

test('the inter-programme sales: two sample cards whose answers change nothing', async ({ page }) => {
  const calls = recordRequests(page, '/tezapp-rest-trans/');
  await signInAs(page, 'DEMO');
  // Signing in may already have called the same path, so only later calls count.
  const before = calls.length;
  await pushNamed(page, 'inter-program-sales');
  await expectRoute(page, 'inter-program-sales');
  await expect(topPage(page).getByText('Ventas entre programas')).toBeVisible();
  const cards = topPage(page).locator('.sample-card');
  await expect(cards).toHaveCount(2);
  for (const text of ['Concepto 1', '03/11/2023', 'Informática', '10.000']) await expect(cards.nth(0)).toContainText(text);
  for (const text of ['Concepto 2', 'Esc. ', 'Matriz']) await expect(cards.nth(1)).toContainText(text);
  const shown = await cards.allTextContents();
  await cards.nth(0).getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Aceptar venta')).toBeVisible();
  await expect(page.getByText('¿Desea aceptar la venta?')).toBeVisible();
  // The cards behind the dialog have "Aceptar" buttons too. The dialog's button comes last in the
  // page, hence `last()`.
  await page.getByRole('button', { name: 'Aceptar' }).last().click();
  await expect(page.getByText('¿Desea aceptar la venta?')).toHaveCount(0);
  await cards.nth(1).getByRole('button', { name: 'Rechazar' }).click();
  await expect(page.getByText('¿Desea rechazar la venta?')).toBeVisible();
  // The second card takes the other way out: the question is cancelled where the first was
  // accepted. Both must leave the texts as they were.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('¿Desea rechazar la venta?')).toHaveCount(0);
  expect(await cards.allTextContents()).toEqual(shown);
  // Only POST requests are ruled out, so loads with other methods may still happen.
  expect(calls.slice(before).filter((r) => r.method() === 'POST')).toHaveLength(0);
});
