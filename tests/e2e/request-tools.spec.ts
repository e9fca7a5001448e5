/*
 * Checks the supplies request from search to sending. Articles are found, given a quantity in a
 * dialog and gathered into a request, which the details screen then sends. The first test follows
 * the quantities through to the exact body; the second makes the send fail and then slows it down,
 * to check that the entries survive an error and that a repeated tap sends nothing more. Request
 * recorders are started just before the step they watch, so their counts cover that step alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordRequests, snack } from './benefit-steps';
import { clearFaults, expectRoute, fault, signInAs, topPage } from './support';

test.afterEach(async ({ request }) => clearFaults(request));

/** LORTIZ, from the home: "Mis herramientas" → "Solicitar útiles". */
async function openRequestTools(page: Page): Promise<void> {
  await signInAs(page, 'LORTIZ');
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Solicitar útiles', exact: true }).click();
  await expectRoute(page, 'request-tools');
}

const dialog = (page: Page) => topPage(page).getByRole('dialog');

/**
 * Needs the dialog to be open and does not wait for it to close, so it serves refused and accepted
 * quantities alike. The quantity is a string so that input such as "2.9" can be typed as it is;
 * fill replaces whatever was there.
 */
async function ask(page: Page, quantity: string): Promise<void> {
  await dialog(page).getByRole('textbox', { name: 'Ingresá cantidad...' }).fill(quantity);
  await dialog(page).getByRole('button', { name: 'AGREGAR PRODUCTO' }).click();
}

test('supplies: a whole quantity per article, added up into one entry, is sent as one request', async ({ page }) => {
  await openRequestTools(page);
  const searches = recordRequests(page, 'private/api/v1/utiles/?');
  await topPage(page).getByRole('textbox', { name: 'Buscar útiles...' }).fill('resma');
  // The clock starts before the tap and is read once the article is visible, so the check below
  // demands that at least a second passes before a result shows.
  const tapped = Date.now();
  await topPage(page).getByRole('button', { name: 'Buscar útiles' }).click();
  // Used below without picking an index, so the search has to return exactly one article; a second
  // match would make the click fail.
  const card = topPage(page).getByTestId('tool-article');
  await expect(card.getByText('Cod. 3101')).toBeVisible();
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000);
  await expect(card.getByText('Resma de papel A4 75 g')).toBeVisible();
  await expect(card.getByText('En stock: 40')).toBeVisible();
  // The recorder was already running while the word was typed, so this also shows that typing
  // alone sent no search.
  expect(searches.map((r) => new URL(r.url()).searchParams.get('busqueda'))).toEqual(['resma']);

  // Neither a fraction nor zero is taken: the dialog stays, saying why.
  await card.click();
  await expect(dialog(page).getByText('Agregar artículo')).toBeVisible();
  // If 2.9 were cut down to a whole number it would pass as 2; the test requires a refusal
  // instead.
  for (const refused of ['2.9', '0']) {
    await ask(page, refused);
    await expect(dialog(page).getByRole('alert')).toHaveText('Ingresá una cantidad entera de 1 a 9999.');
  }
  await ask(page, '3');
  await expect(dialog(page)).toHaveCount(0);
  const badge = topPage(page).getByTestId('cart-badge');
  await expect(badge).toHaveText('1');
  await card.click();
  await ask(page, '2');
  // The badge counts entries, not pieces: 3 and then 2 of the same article stay one entry, with 3
  // + 2 = 5 as its quantity.
  await expect(badge).toHaveText('1');

  await topPage(page).getByRole('button', { name: 'Ver pedido' }).click();
  await expectRoute(page, 'tools-details');
  await expect(topPage(page).getByText('Detalle - útiles')).toBeVisible();
  await expect(topPage(page).getByTestId('tools-count')).toHaveText('1');
  await expect(topPage(page).getByTestId('tool-entry')).toHaveText(['Resma de papel A4 75 g Cantidad:  5.0']);

  const sends = recordRequests(page, 'private/api/v1/utiles/solicitar');
  await topPage(page).getByRole('button', { name: 'Solicitar' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expect(topPage(page).getByTestId('tools-count')).toHaveText('0');
  // Compares the raw text, so key order and extra fields matter too, and the one-element array
  // means a single send. The screen shows 5.0, the body carries 5.
  expect(sends.map((r) => r.postData())).toEqual(['{"detalles":[{"idarticuloinventario":3101,"cantidad":5,"recibido":0}]}']);
});

test('supplies: a failed send keeps the request, and "Solicitar" sends once while it is on its way', async ({ page, request }) => {
  await openRequestTools(page);
  await topPage(page).getByRole('textbox', { name: 'Buscar útiles...' }).fill('cinta');
  await topPage(page).getByRole('button', { name: 'Buscar útiles' }).click();
  await topPage(page).getByTestId('tool-article').click();
  await ask(page, '2');
  await topPage(page).getByRole('button', { name: 'Ver pedido' }).click();
  await expectRoute(page, 'tools-details');

  await fault(request, { path: 'private/api/v1/utiles/solicitar', status: 500, times: 1 });
  await topPage(page).getByRole('button', { name: 'Solicitar' }).click();
  await expect(snack(page, 'Ocurrió un problema enviando los datos. Favor intente más tarde.')).toBeVisible();
  // The entry must still be there after the error, because the second half of the test sends it
  // again.
  await expect(topPage(page).getByTestId('tools-count')).toHaveText('1');

  await fault(request, { path: 'private/api/v1/utiles/solicitar', delayMs: 500, times: 1 });
  // Started after the failed attempt, so that one is not counted.
  const sends = recordRequests(page, 'private/api/v1/utiles/solicitar');
  const button = topPage(page).getByRole('button', { name: 'Solicitar' });
  await button.click();
  // Waits for the busy state so that the second tap falls inside the 500 ms delay. force then
  // skips Playwright's own wait for an actionable button, which might otherwise hold the tap back.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await button.click({ force: true });
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expect(topPage(page).getByTestId('tools-count')).toHaveText('0');
  expect(sends).toHaveLength(1);
});
