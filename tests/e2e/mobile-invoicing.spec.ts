/*
 * Sells goods through a three-step wizard in a real browser and compares what the user sees with
 * what was sent, issued and printed. The helpers build on one another: openWizard signs in and
 * reaches step 1, fillSale brings a known sale of Gs. 4.500 to step 3, and finish confirms it,
 * leaving the outcome for the caller to check. Requests are recorded in the page, while issued
 * invoices are read back from the test server, so a double sale shows up on either side. Failing
 * replies are arranged on the server just before the confirmation that should meet them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { pdfTexts } from '../support/pdf-texts';
import { recordRequests, snack } from './benefit-steps';
import { clearFaults, demoPassword, expectRoute, fault, serverToken, signInAs, submitSignIn, topPage } from './support';

/** The app's test hooks this spec drives. */
interface SalesHooks {
  /**
   * The printed documents come back as base64 text, which the tests decode before reading the PDF.
   */
  hooks(): Promise<{ keepPrintedDocuments(): void; printedDocuments(): string[] }>;
  general(): { logout(): Promise<void> };
  files: { documentsDir(): Promise<string>; exists(path: string): Promise<boolean> };
}

// Faults live on the server, not in the page, so one left unused by a failed test would otherwise
// hit the next test's sale.
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * The tests compare the length of this list before and after a sale and don't expect a fixed
 * number, so invoices from earlier sales do no harm.
 */
const invoices = async (request: APIRequestContext) =>
  (await (await request.get('/__test__/sales/invoices')).json()) as { nrofacturacompleto: string; idempleado: number; body: string }[];

/** Signs in and opens the wizard; the receipts go to a printer that keeps them, or to the browser's own. */
async function openWizard(page: Page, login = 'VENDEDOR', printer: 'kept' | 'browser' = 'kept'): Promise<void> {
  await signInAs(page, login);
  // The switch lives in the loaded page, so it is set after signing in and before any sale is
  // made; with "browser" it is left alone and the real print path runs.
  if (printer === 'kept') await page.evaluate(async () => (await (window as unknown as { __ondara: SalesHooks }).__ondara.hooks()).keepPrintedDocuments());
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Funciones QIMO', exact: true }).click();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: 'Facturación móvil', exact: true }).click();
  await expectRoute(page, 'mobile-invoicing');
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 1 DE 3');
}

/**
 * Fields are found by their exact hint, so "Nombres" can't also match the search box "Nombre o
 * cédula...".
 */
const field = (page: Page, hint: string) => topPage(page).getByRole('textbox', { name: hint, exact: true });

async function searchCustomer(page: Page, text: string): Promise<void> {
  await field(page, 'Nombre o cédula...').fill(text);
  await topPage(page).getByRole('button', { name: 'Buscar cliente' }).click();
}

/**
 * Needs the wizard on step 2. The quantity is typed as text, so a test can also see how the app
 * turns "2" into 2.0.
 */
async function addProduct(page: Page, search: string, description: string, quantity: string): Promise<void> {
  await field(page, 'Buscar producto...').fill(search);
  await topPage(page).getByRole('button', { name: 'Buscar producto' }).click();
  // The description becomes a regular expression and matches part of the card's name, which also
  // holds code, price and stock. Characters such as "(" or "." would be read as pattern signs.
  await topPage(page).getByRole('button', { name: new RegExp(description) }).click();
  await field(page, 'Ingresá cantidad...').fill(quantity);
  await topPage(page).getByRole('button', { name: 'AGREGAR PRODUCTO' }).click();
}

/**
 * Clicks without waiting for the step to change, because some callers expect the wizard to refuse
 * and stay; the caller checks the counter.
 */
const next = (page: Page) => topPage(page).getByTestId('stepper-next').click();

/** Ana María Gómez Ruiz buys 2 × "Sal fina" and 1 × "Azúcar 1 kg", and the wizard reaches step 3. */
async function fillSale(page: Page): Promise<void> {
  await searchCustomer(page, 'Gómez');
  await topPage(page).getByRole('button', { name: 'Ana María Gómez Ruiz' }).click();
  await next(page);
  await addProduct(page, 'sal', 'Sal fina', '2');
  await addProduct(page, 'azúcar', 'Azúcar 1 kg', '1');
  await next(page);
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 3 DE 3');
  // Waiting for the total proves that both products reached the cart before a test goes on to
  // confirm.
  await expect(topPage(page).getByText('TOTAL: Gs. 4.500')).toBeVisible();
}

/**
 * Needs step 3, where the same button that moves between steps asks for confirmation instead. It
 * returns right after ACEPTAR, before the reply is in, so each caller waits for the notice or the
 * step it expects.
 */
async function finish(page: Page): Promise<void> {
  await topPage(page).getByTestId('stepper-next').click();
  await expect(topPage(page).getByText('¿Realizar la venta?')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'ACEPTAR' }).click();
}

test('the customer step finds, fills and checks; an outside customer is typed in', async ({ page }) => {
  await openWizard(page);
  // An empty search is answered with a notice instead of a result list.
  await topPage(page).getByRole('button', { name: 'Buscar cliente' }).click();
  await expect(snack(page, 'Ingresá el nombre o número de documento del cliente.')).toBeVisible();
  await searchCustomer(page, 'Gómez');
  await expect(topPage(page).getByText('Resultados de la búsqueda')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'José Luis Gómez Benítez' }).click();
  const six = ['Código de cliente', 'No. de cédula', 'Nombres', 'Apellidos', 'Celular', 'Correo'];
  // What the core system holds is locked; the mobile it lacks can be typed.
  for (const hint of six.filter((h) => h !== 'Celular')) await expect(field(page, hint)).toBeDisabled();
  await expect(field(page, 'Apellidos')).toHaveValue('Gómez Benítez');
  await expect(field(page, 'Celular')).toHaveValue('');
  await expect(field(page, 'Celular')).toBeEnabled();

  // A customer the core system holds without a document: only what is missing can be typed.
  await searchCustomer(page, 'Carmen');
  await topPage(page).getByRole('button', { name: 'Carmen Gómez Duarte' }).click();
  // The document is still missing here, so the wizard must stay on step 1 and say why.
  await next(page);
  await expect(snack(page, 'Para continuar, es necesario completar los datos del cliente.')).toBeVisible();
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 1 DE 3');
  await expect(field(page, 'Nombres')).toBeDisabled();
  await field(page, 'No. de cédula').fill('4455667');
  await next(page);
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 2 DE 3');
  // Going back to step 1 lets the same wizard take a different customer next.
  await topPage(page).getByTestId('stepper-back').click();

  // A text nobody matches leads to the offer of selling to an outside customer.
  await searchCustomer(page, 'zzz');
  await expect(topPage(page).getByText('No hay resultados')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'VENDER A CLIENTE EXTERNO' }).click();
  // With no customer record behind the form, all six fields open up, including those locked for
  // José Luis above.
  for (const hint of six) await expect(field(page, hint)).toBeEnabled();
  await field(page, 'No. de cédula').fill('7654321');
  await field(page, 'Nombres').fill('Julia');
  await field(page, 'Apellidos').fill('Ferreira');
  // Code, mobile and e-mail stay blank, so document, first names and surnames are enough to pass
  // step 1 for an outside customer.
  await next(page);
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 2 DE 3');

  await field(page, 'Buscar producto...').fill('arroz');
  await topPage(page).getByRole('button', { name: 'Buscar producto' }).click();
  const card = topPage(page).getByRole('button', { name: /Arroz 1 kg/ });
  await expect(card).toContainText('Cod. 101');
  await expect(card).toContainText('Gs. 12.500');
  await expect(card).toContainText('En stock: 40');
  await expect(topPage(page).getByTestId('cart-badge')).toHaveText('0');
  // The dialog opened by this click stays open through the refused quantities below, so the loop
  // types into it again without reopening the card.
  await card.click();
  // Only whole units from 1 to the stock: the dialog says why and stays, the cart keeps nothing.
  for (const typed of ['2,5', '0', '-1']) {
    await field(page, 'Ingresá cantidad...').fill(typed);
    await topPage(page).getByRole('button', { name: 'AGREGAR PRODUCTO' }).click();
    await expect(topPage(page).getByRole('alert')).toHaveText('Ingresá una cantidad entera de 1 a 40.');
  }
  await expect(topPage(page).getByText('Agregar artículo')).toBeVisible();
  await expect(topPage(page).getByTestId('cart-badge')).toHaveText('0');
  // Typing a new quantity must clear the earlier error at once, before the button is pressed.
  await field(page, 'Ingresá cantidad...').fill('3');
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'AGREGAR PRODUCTO' }).click();
  // The badge counts products, not units: three bags of rice are one entry.
  await expect(topPage(page).getByTestId('cart-badge')).toHaveText('1');
  await topPage(page).getByRole('button', { name: 'Ver carrito' }).click();
  await expectRoute(page, 'product-details-view');
  await expect(topPage(page).getByText('Detalle - Productos')).toBeVisible();
  await expect(topPage(page).getByTestId('cart-entry')).toContainText(' Cantidad:  3.0');
  // 3 × 12.500 = 37.500.
  await expect(topPage(page).getByText('TOTAL: Gs. 37.500')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Quitar del carrito' }).click();
  await expect(topPage(page).getByTestId('cart-count')).toHaveText('0');
  await topPage(page).getByRole('button', { name: 'VOLVER' }).click();
  await expectRoute(page, 'mobile-invoicing');
  // The cart was emptied on the details page, so step 2 must refuse to go on; this shows that both
  // pages work on the same cart.
  await next(page);
  await expect(snack(page, 'Para continuar, es necesario agregar al menos un producto al carrito.')).toBeVisible();
});

test('a credit sale checks its term, goes out as compact JSON and prints its receipt; then the wizard starts again', async ({ page, request }) => {
  // Recording starts before the wizard opens, and the array fills as requests go out, so it can be
  // read at any later point.
  const sent = recordRequests(page, 'private/ventas/facturar/120');
  await openWizard(page);
  await fillSale(page);
  await topPage(page).getByRole('checkbox', { name: 'Crédito' }).click();
  // One above the limit of 30. The confirmation still opens, but no request may leave the page.
  await field(page, 'Ingresa el plazo...').fill('31');
  await finish(page);
  await expect(snack(page, 'El plazo no puede ser menor a 0 (cero) ni mayor a 30 (treinta)')).toBeVisible();
  expect(sent).toHaveLength(0);

  await field(page, 'Ingresa el plazo...').fill('30');
  // Counted after the refused attempt and right before the valid one, so the difference is this
  // sale alone.
  const before = (await invoices(request)).length;
  await finish(page);
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 1 DE 3');
  // The raw text is kept because parsing would hide the things checked next: spacing and the way
  // numbers are written.
  const body = sent[0]!.postData()!;
  expect(Object.keys(JSON.parse(body))).toHaveLength(15);
  // Rejects white space on either side of JSON punctuation and any line break. A text value
  // holding a comma followed by a space would fail it too, so the sale's texts must not contain
  // one.
  expect(body).not.toMatch(/[:,{}[\]]\s|\s[:,{}[\]]|\n/);
  // Amounts and quantities must keep their decimal part, 4500.0 and 2.0, while ids and terms stay
  // whole. After JSON.parse, 4500.0 and 4500 would be the same number.
  for (const part of ['"iddeposito":55', '"total":4500.0', '"plazos":[30]', '"cantidad":2.0', '"idempleado":1012']) expect(body).toContain(part);
  expect(await invoices(request)).toHaveLength(before + 1);

  const printed = await page.evaluate(async () => (await (window as unknown as { __ondara: SalesHooks }).__ondara.hooks()).printedDocuments());
  expect(printed).toHaveLength(1);
  const [receipt] = await pdfTexts(Buffer.from(printed[0]!, 'base64'));
  // A PDF point is 1/72 inch, so 80 mm of paper is 80 / 25.4 × 72 = 226.77 points.
  expect(receipt!.width).toBeCloseTo(226.77, 2);
  const t = receipt!.texts;
  // The tax is contained in the price: 4.500 / 11 = 409,09, shown as 409 Gs. The cart's 2.0 is
  // written 2,0 on paper.
  for (const text of ['*** SIN VALOR FISCAL ***', 'Timbrado:', '12345678', 'Venc:', '30/06/2027', 'Condición:', 'CREDITO', 'Usuario:', 'VENDEDOR', '2,0', 'TOTAL GRAL:', '4.500 Gs.', 'Liquidación IVA', '409 Gs.', '--Gracias por su preferencia--']) {
    expect(t).toContain(text);
  }
  // The label may occur more than once, so the check takes its last occurrence and the text drawn
  // right after it.
  expect(t[t.lastIndexOf('Total 10%:') + 1]).toBe('409 Gs.');

  // A fresh step 1: empty fields, and the back action does not lead to the finished sale.
  await expect(field(page, 'Nombres')).toHaveValue('');
  // The browser's back button must leave the wizard altogether; returning to step 3 would put a
  // finished sale up for confirmation again.
  await page.goBack();
  await expectRoute(page, 'funciones-qimo');
});

test('a cash sale sends the term 0; the browser prints its receipt, the sale ends, and the next one is confirmed anew', async ({ page }) => {
  const sent = recordRequests(page, 'private/ventas/facturar/120');
  const logged: string[] = [];
  // Listens from the start, since the message about the failed print is logged in the middle of
  // the sale.
  page.on('console', (m) => logged.push(m.text()));
  // The clock is installed before the page loads so that the print's time limit runs on it and can
  // be skipped later without a real wait.
  await page.clock.install();
  await openWizard(page, 'VENDEDOR', 'browser');
  await fillSale(page);
  await finish(page);

  // The page's policy lets the print page be drawn: the receipt's 80 mm page as a picture at print resolution.
  const picture = page.frameLocator('iframe[title^="Comprobante"]').locator('img');
  // 80 mm at 300 dots per inch is 80 / 25.4 × 300 = 944.9, so 945 pixels. The poll gets false
  // until the picture has loaded, and the width after that.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(945);
  expect(sent[0]!.postData()).toContain('"tipoventa":"CONTADO"');
  expect(sent[0]!.postData()).toContain('"plazos":[0]');
  // A headless browser never tells that its print dialog closed: the print runs out of time.
  await page.clock.fastForward(60_000);
  await expect(snack(page, 'No se pudo imprimir el comprobante. Favor intente más tarde.')).toBeVisible();
  // The sale itself went through, so a failed print still ends it and returns to step 1; staying
  // on step 3 would invite a second invoice.
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 1 DE 3');
  expect(logged).toContain('Facturación móvil: imprimir el comprobante: La impresión del comprobante no terminó.');
  // The hidden print frame must be removed after the time limit too, or frames would pile up with
  // each sale.
  await expect(page.locator('iframe[title^="Comprobante"]')).toHaveCount(0);
  // Although printing failed, the receipt's PDF remains in the app's documents folder.
  const kept = await page.evaluate(async () => {
    const files = (window as unknown as { __ondara: SalesHooks }).__ondara.files;
    return files.exists(`${await files.documentsDir()}/example.pdf`);
  });
  expect(kept).toBe(true);

  await fillSale(page);
  // The second sale must ask again: the first confirmation may not carry over. The test stops at
  // the question, so no second invoice is sent.
  await topPage(page).getByTestId('stepper-next').click();
  await expect(topPage(page).getByText('¿Realizar la venta?')).toBeVisible();
});

test('the replies that fail: the receipt, the refusal, the server error, and a slow reply confirmed twice', async ({ page, request }) => {
  const sent = recordRequests(page, 'private/ventas/facturar/120');
  await openWizard(page);
  await fillSale(page);
  // The reply says OK but holds just an amount, too little for a receipt. The sale counts as done,
  // so the wizard starts over and sends nothing again.
  await fault(request, { path: 'private/ventas/facturar/120', times: 1, body: { estado: 'OK', datos: { importe: 4500 }, error: null } });
  await finish(page);
  await expect(snack(page, 'No se pudo imprimir el comprobante. Favor intente más tarde.')).toBeVisible();
  await expect(snack(page, 'Lo sentimos')).toBeVisible();
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 1 DE 3');
  expect(sent).toHaveLength(1);

  await fillSale(page);
  // The server answers but refuses the sale, so the wizard stays on step 3 with the cart intact.
  await fault(request, { path: 'private/ventas/facturar/120', times: 1, estadoError: 'Sin stock' });
  await finish(page);
  await expect(snack(page, 'No fue posible facturar la venta. Revisá los datos y tu conexión a Internet.')).toBeVisible();
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 3 DE 3');

  // A server error has its own notice, different from the refusal's. The sale is still filled in,
  // which is why fillSale isn't called again before this step or the next.
  await fault(request, { path: 'private/ventas/facturar/120', times: 1, status: 500 });
  await finish(page);
  await expect(snack(page, 'Ocurrió un problema enviando los datos. Favor intente más tarde.')).toBeVisible();
  await expect(topPage(page).getByText('TOTAL: Gs. 4.500')).toBeVisible();

  // Counted after the failed attempts, so whatever those left behind doesn't matter.
  const before = (await invoices(request)).length;
  await fault(request, { path: 'private/ventas/facturar/120', times: 1, delayMs: 1500 });
  await finish(page);
  // This tap falls into the 1.5 seconds while the first confirmation waits for its reply; it must
  // not open the question again.
  await topPage(page).getByTestId('stepper-next').click();
  await expect(topPage(page).getByText('¿Realizar la venta?')).toHaveCount(0);
  // The longer limit leaves room for the delayed reply.
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 1 DE 3', { timeout: 10_000 });
  expect(await invoices(request)).toHaveLength(before + 1);

  // One tap whose reply the connection drops once the invoice is issued: the browser's own resend
  // carries the same key, and the stand-in answers it with that invoice instead of issuing a second.
  await fillSale(page);
  await fault(request, { path: 'private/ventas/facturar/120', times: 1, loseReply: true });
  await finish(page);
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 1 DE 3');
  const issued = await invoices(request);
  // Two since the count was taken: the delayed sale and the one whose reply was lost. A resend
  // handled as a new sale would make it three.
  expect(issued).toHaveLength(before + 2);
  const printed = await page.evaluate(async () => (await (window as unknown as { __ondara: SalesHooks }).__ondara.hooks()).printedDocuments());
  const [receipt] = await pdfTexts(Buffer.from(printed.at(-1)!, 'base64'));
  // The receipt must carry the number of the invoice just issued, which the app can know only from
  // the answer to the resent request.
  expect(receipt!.texts).toContain(issued.at(-1)!.nrofacturacompleto);
});

test('signed out and in as DEMO, without reloading the page, the wizard is empty', async ({ page }) => {
  await openWizard(page);
  await searchCustomer(page, 'Gómez');
  await topPage(page).getByRole('button', { name: 'Ana María Gómez Ruiz' }).click();
  await expect(field(page, 'Nombres')).toHaveValue('Ana María');
  // Logging out through the app keeps the page loaded, so anything the wizard holds in memory
  // would still be there for the next user. A reload would clear it and prove nothing.
  await page.evaluate(async () => (window as unknown as { __ondara: SalesHooks }).__ondara.general().logout());
  await expectRoute(page, 'login');
  await submitSignIn(page, 'DEMO', demoPassword('DEMO'));
  await expectRoute(page, 'home');
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Funciones QIMO', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Facturación móvil', exact: true }).click();
  await expectRoute(page, 'mobile-invoicing');
  // Ana María's name was in this field before the logout; DEMO must find it blank.
  await expect(field(page, 'Nombres')).toHaveValue('');
});

// Asks the server directly, without the app. The token is valid, so the expected 403 means a known
// user without the right, not a failed sign-in.
test('LORTIZ is refused the searches', async ({ request }) => {
  const token = await serverToken(request, 'LORTIZ');
  const r = await request.get('/tezapp-rest-trans/private/clientes/byParams/Gomez', { headers: { Authorization: `Bearer ${token}` } });
  expect(r.status()).toBe(403);
});
