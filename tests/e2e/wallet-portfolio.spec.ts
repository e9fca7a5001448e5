/*
 * Walks through the portfolio pages of ASESOR's wallet as a user would: the list and its search, a
 * credit's actions and details, the activity form, the account statement and the loan calculator.
 * Each test begins with `openPage`, which signs in, swaps the app's launcher for a recorder,
 * passes the first entry and opens one menu page. Outcomes are then read from up to three places:
 * the screen, the recorded launches, and the wallet's database file through `query`. The recorder
 * lives on the page's `window`, so a reload in the middle of a test would lose it.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, signInAs, topPage } from './support';
import { answerWalletDialog as answer, firstEntry, openWalletPage, shell } from './wallet-steps';

/**
 * Given to the browser as its location. The "Cambiar GEO" test expects the same figures back as
 * one text, `-25.2867,-57.647`.
 */
const POSITION = { latitude: -25.2867, longitude: -57.647 };

test.use({ geolocation: POSITION, permissions: ['geolocation'] });
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/**
 * Several wallet pages can be in the DOM together, so the filter takes the one not hidden. A
 * locator is resolved at each use and therefore follows a change of page.
 */
const page4 = (page: Page) => shell(page).locator('.dw-page:not([hidden])');
/**
 * `exact` rules out matches on part of a name, so the full credit number is needed: '005-880123'
 * looks for 'Crédito 005-880123'.
 */
const row = (page: Page, nro: string) => page4(page).getByRole('button', { name: 'Crédito ' + nro, exact: true });

/** Records what the app opens outside itself (dialler, WhatsApp, navigation). */
async function recordLaunches(page: Page): Promise<void> {
  // The launcher has to exist before its methods can be replaced.
  await page.waitForFunction(() => 'launcher' in ((window as unknown as { __ondara?: object }).__ondara ?? {}));
  await page.evaluate(() => {
    const w = window as unknown as {
      __launched: string[];
      __ondara: { launcher: { canLaunch(u: string): Promise<boolean>; launch(u: string): Promise<boolean> } };
    };
    // From here on nothing leaves the browser: any address counts as launchable, whatever handlers
    // the machine has, and `launch` only notes it and reports success. The list keeps the order of
    // the calls.
    w.__launched = [];
    w.__ondara.launcher.canLaunch = async () => true;
    w.__ondara.launcher.launch = async (u: string) => {
      w.__launched.push(u);
      return true;
    };
  });
}
const launched = (page: Page) => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/**
 * Reads the wallet file directly, for values the tests want to see as stored and not as displayed,
 * such as `sincronizado`. The file name is fixed, so this works only for tests signed in as
 * ASESOR.
 */
async function query(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(async (s) => {
    const w = window as unknown as { __ondara: { openDatabase(n: string): Promise<{ query(sql: string): Promise<Record<string, unknown>[]> }> } };
    return (await w.__ondara.openDatabase('ondara_cd_ASESOR.db')).query(s);
  }, sql);
}

/** ASESOR's wallet after the first download, on the page of `menu`. */
async function openPage(page: Page, menu: string): Promise<void> {
  await signInAs(page, 'ASESOR');
  // The recorder goes in after sign-in and before any wallet page is opened, so that a launch from
  // those pages cannot be missed.
  await recordLaunches(page);
  await firstEntry(page);
  await openWalletPage(page, menu);
}

async function search(page: Page, text: string): Promise<void> {
  // Can be called from the full list or from the results of an earlier search: results are left
  // first, and the search box is opened only if its button shows. `isVisible` answers at once
  // without waiting, which suits a button that may rightly be absent.
  const back = page4(page).getByRole('button', { name: 'Volver a la lista' });
  if (await back.isVisible()) {
    await back.click();
    // Waits until the results are gone; otherwise the check for 'Buscar' could look at a page
    // still changing.
    await expect(back).toHaveCount(0);
  }
  const open = page4(page).getByRole('button', { name: 'Buscar' });
  if (await open.isVisible()) await open.click();
  await page4(page).getByRole('searchbox', { name: 'Buscar' }).fill(text);
  await page4(page).getByRole('searchbox', { name: 'Buscar' }).press('Enter');
}

test('the portfolio in its groups, the search, a credit\'s details and a call', async ({ page }) => {
  await openPage(page, 'Getión de cartera');
  const list = page4(page).getByRole('list', { name: 'Cartera' });
  await expect(list.getByRole('listitem').first()).toHaveText('EN MORA');
  // `allInnerTexts` does not wait and gives an empty array when nothing matches, so the assertion
  // on the first heading has to come before it.
  const days = await list.locator('.dw-credito-avatar__days').allInnerTexts();
  // An empty or one-row list would pass the order check below without proving anything.
  expect(days.length).toBeGreaterThan(3);
  // The expected order is the same figures sorted downwards, most days late first. They are
  // compared as numbers, because as text '9' would rank above '40'.
  expect(days.map(Number)).toEqual([...days.map(Number)].sort((a, b) => b - a));

  // Part of a number is enough: '123' finds 005-880123. The results carry no group headings, so
  // the absence of 'EN MORA' tells them apart from the full list.
  await search(page, '123');
  const found = page4(page).getByRole('list', { name: 'Resultados de la búsqueda' });
  await expect(found.getByRole('button', { name: 'Crédito 005-880123' })).toBeVisible();
  await expect(found.getByText('José Benítez Ortiz')).toBeVisible();
  await expect(found.getByText('EN MORA')).toHaveCount(0);
  await page4(page).getByRole('button', { name: 'Volver a la lista' }).click();
  await expect(list.getByRole('listitem').first()).toHaveText('EN MORA');

  // Case is ignored but accents count: 'JOSE' finds Josefina and not José.
  await search(page, 'JOSE');
  await expect(found.getByText('Josefina Ayala Benítez').first()).toBeVisible();
  await expect(found.getByText('José Benítez Ortiz')).toHaveCount(0);

  // Josefina's credit 40 days late comes before her up-to-date one.
  await expect(found.getByRole('button', { name: /^Crédito / })).toHaveText([/40/, /.*/]);
  await row(page, '005-880002').getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('dialog', { name: 'Acciones del crédito' }).getByRole('button', { name: 'Ver info crédito' }).click();
  await expectRoute(page, 'dw-info-credito');
  const info = topPage(page);
  await expect(info.getByRole('heading', { name: 'Crédito 005-880002' })).toBeVisible();
  const mora = info.getByRole('group', { name: 'Días de mora' });
  // Anchored at the start, so a figure such as 140 would not pass.
  await expect(mora).toHaveText(/^40/);
  await expect(mora).toHaveClass(/dw-info-cell--danger/);
  await info.getByRole('button', { name: 'Elegir teléfono' }).click();
  const chooser = page.getByRole('dialog', { name: 'Seleccione el telefono' });
  await chooser.getByRole('button', { name: '0971234567' }).click();
  await expect(chooser).toHaveCount(0);
  // Choosing the number must not dial by itself: the list of launches is expected to hold exactly
  // one entry, made by this button.
  await info.getByRole('button', { name: 'Llamar' }).click();
  expect(await launched(page)).toEqual(['tel:0971234567']);
});

/**
 * An earlier toast with the same text may still be in the DOM; `last()` keeps the locator down to
 * one element, as Playwright's strict mode requires.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).last();

/** Picks today in the open date picker and confirms. */
async function pickToday(page: Page): Promise<void> {
  // Ionic adds `datetime-ready` once the calendar is set up, so the day is not clicked too early.
  const picker = page.locator('ion-modal.ondara-date-picker ion-datetime.datetime-ready');
  await expect(picker).toBeVisible();
  const d = new Date();
  // The day number alone could match a neighbouring month, so month and year are part of the
  // selector. `getMonth()` counts from 0, hence the `+ 1`. `dispatchEvent` sends the click without
  // Playwright's checks on visibility and position.
  await picker.locator(`.calendar-day[data-day="${d.getDate()}"][data-month="${d.getMonth() + 1}"][data-year="${d.getFullYear()}"]`).dispatchEvent('click');
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-modal.ondara-date-picker')).toHaveCount(0);
}

/** The collection page of a credit found by the search. */
async function openGestion(page: Page, query: string, nro: string): Promise<void> {
  await search(page, query);
  // A search can return several credits, as 'josefina' does, so the number picks one. A click on
  // the row itself leads to the activity form, while its 'Acciones' button opens the menu.
  await row(page, nro).click();
  await expectRoute(page, 'dw-nueva-gestion');
}

test('a call with a positive result and a gallery photo is stored pending, marks the card and reopens from the dashboard', async ({ page }) => {
  await openPage(page, 'Getión de cartera');
  await openGestion(page, 'José', '005-880004');
  const form = topPage(page);
  // Saving the untouched form must be refused, with two fields marked as required. The steps below
  // then fill those in.
  await form.getByRole('button', { name: 'Guardar en el dispositivo' }).click();
  await expect(form.getByText('Requerido')).toHaveCount(2);
  await expect(toast(page, 'Completa los campos')).toBeVisible();

  await form.getByRole('button', { name: 'Llamada' }).click();
  const contacto = page.getByRole('dialog', { name: 'Contacto de...' });
  await contacto.getByRole('radio', { name: 'Cobro preventivo' }).click();
  await expect(contacto).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'Actividad' })).toHaveValue('Cobro preventivo');
  await form.getByRole('button', { name: 'Resultado positivo' }).click();
  await page.getByRole('dialog', { name: 'Resultado' }).getByRole('radio', { name: 'Recordatorio por llamada' }).click();
  await expect(form.getByRole('textbox', { name: 'Resultado' })).toHaveValue('Recordatorio por llamada');

  // The wait starts before the click that opens the chooser and is awaited only after it. Awaiting
  // it here would block the test, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Agregar fotos' }).click();
  await page.getByRole('dialog', { name: 'Seleccione el origen' }).getByRole('button', { name: 'Galeria' }).click();
  await (await chooser).setFiles([{ name: 'fachada.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]) }]);
  await expect(form.getByLabel('1 imágenes')).toBeVisible();
  await form.getByRole('button', { name: 'Guardar en el dispositivo' }).click();
  await answer(page, 'Proceso exitoso', 'Aceptar');
  await expectRoute(page, 'dw-dashboard');
  const card = row(page, '005-880004');
  await expect(card).toContainText('Gestión agregada');
  // A credit with an activity waiting for upload takes no new one.
  await card.click();
  await expectRoute(page, 'dw-dashboard');
  // The join gives one row for each photo together with its activity; an activity without a photo
  // would not appear. `idproformacab` 880004 corresponds to the card's number 005-880004, and
  // `sincronizado` 0 is the pending state.
  const stored = await query(page, 'SELECT g.idproformacab, g.tipoContacto, g.resultado, g.sincronizado, a.path FROM GestionCartera g JOIN GestionCarteraAdjunto a ON a.idGestionCartera = g.id');
  expect(stored).toEqual([{ idproformacab: 880004, tipoContacto: 'LLAMADA', resultado: 1, sincronizado: 0, path: expect.stringMatching(/\/cartera-digital\/gestion-\d+\.jpg$/) }]);

  // "Editar" on the dashboard reopens it with its channel, activity, result and photo.
  await shell(page).getByRole('button', { name: 'Atrás' }).click();
  await shell(page).getByRole('button', { name: 'Actualizar pendientes' }).click();
  await shell(page).getByRole('button', { name: 'Acciones de José Benítez Ortiz' }).click();
  await shell(page).getByRole('dialog', { name: 'José Benítez Ortiz' }).getByRole('button', { name: 'Editar' }).click();
  await expectRoute(page, 'dw-nueva-gestion');
  const again = topPage(page);
  await expect(again.getByRole('button', { name: 'Llamada' })).toHaveAttribute('aria-pressed', 'true');
  await expect(again.getByRole('textbox', { name: 'Actividad' })).toHaveValue('Cobro preventivo');
  await expect(again.getByRole('textbox', { name: 'Resultado' })).toHaveValue('Recordatorio por llamada');
  await expect(again.getByLabel('1 imágenes')).toBeVisible();
});

test('WhatsApp: the reminder of an up-to-date credit opens the chat; the co-debtor notice of the overdue one', async ({ page }) => {
  await openPage(page, 'Getión de cartera');
  await openGestion(page, 'José', '005-880004');
  const form = topPage(page);
  await form.getByRole('button', { name: 'Whatsapp' }).click();
  const obs = form.getByRole('textbox', { name: 'Observaciones (opcional)' });
  // ` {2}` spells out the two leading spaces, which return as `%20%20` in the address checked
  // below. The due date is matched by its form only, so the test does not depend on the day it
  // runs.
  await expect(obs).toHaveValue(/^ {2}La Fundación Tolvane le recuerda que el vencimiento de su cuota es el \d{4}-\d{2}-\d{2}\.\n \nEl pago puntual/);
  await expect(obs).toHaveAttribute('readonly', '');
  await form.getByRole('button', { name: 'Guardar en el dispositivo' }).click();
  await answer(page, 'Proceso exitoso', 'Aceptar');
  // The launch may come after the dialog has closed, so the list is read again until it matches.
  // The message travels percent-encoded in UTF-8, where 'ó' becomes `%C3%B3`.
  await expect.poll(() => launched(page)).toEqual([expect.stringMatching(/^whatsapp:\/\/send\?phone=\+595982345678&text=%20%20La%20Fundaci%C3%B3n/)]);

  await openGestion(page, 'josefina', '005-880002');
  // `form` still serves for the second credit, because its locator is resolved again at each use.
  await form.getByRole('button', { name: 'Whatsapp' }).click();
  await page.getByRole('dialog', { name: 'Contacto de...' }).getByRole('radio', { name: 'Cobro a codeudor' }).click();
  await page.getByRole('dialog', { name: 'Codeudores' }).getByRole('button').first().click();
  // The asterisks are WhatsApp's marks for bold and are escaped in the pattern; 40 is the number
  // of days late that the details page shows for this credit.
  await expect(topPage(page).getByRole('textbox', { name: 'Observaciones (opcional)' })).toHaveValue(/atraso de \*40\*/);
});

test('a payment promise is stored with the activity; "Cerrar" clears it', async ({ page }) => {
  await openPage(page, 'Getión de cartera');
  await openGestion(page, 'josefina', '005-880002');
  const form = topPage(page);
  await form.getByRole('button', { name: 'Visita' }).click();
  await page.getByRole('dialog', { name: 'Contacto de...' }).getByRole('radio', { name: 'Cobro de cuota atrasada' }).click();
  await form.getByRole('button', { name: 'Resultado positivo' }).click();
  await page.getByRole('dialog', { name: 'Resultado' }).getByRole('radio', { name: 'Promesa de pago' }).click();
  const promise = page.getByRole('dialog', { name: 'Acuerdo de pago' });
  await promise.getByRole('button', { name: 'Cerrar' }).click();
  await expect(promise).toHaveCount(0);
  // After 'Cerrar' the result has to be chosen again, which brings the agreement dialog up a
  // second time. Only this second round is filled in and accepted.
  await form.getByRole('button', { name: 'Resultado positivo' }).click();
  await page.getByRole('dialog', { name: 'Resultado' }).getByRole('radio', { name: 'Promesa de pago' }).click();
  // Typed key by key so that the field can format as it goes: 500000 is displayed as 500.000,
  // while the database keeps the plain number.
  await promise.getByRole('textbox', { name: 'Monto prometido' }).pressSequentially('500000');
  await expect(promise.getByRole('textbox', { name: 'Monto prometido' })).toHaveValue('500.000');
  await promise.getByRole('textbox', { name: 'Fecha a pagar' }).click();
  await pickToday(page);
  await promise.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page, 'Acuerdo de pago agregado')).toBeVisible();
  await form.getByRole('button', { name: 'Guardar en el dispositivo' }).click();
  await answer(page, 'Proceso exitoso', 'Aceptar');
  // Built from local date parts, the same ones `pickToday` uses. `toISOString` would give the UTC
  // day, which can differ near midnight. Padding turns day 7 into `07`, as the stored text
  // requires.
  const d = new Date();
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  expect(await query(page, 'SELECT montoPrometido, fechaPrometido FROM GestionCartera')).toEqual([{ montoPrometido: 500000, fechaPrometido: today }]);
});

test('"Cambiar GEO" stores the phone\'s position on the client, pending upload', async ({ page }) => {
  await openPage(page, 'Getión de cartera');
  await search(page, 'josefina');
  await row(page, '005-880002').getByRole('button', { name: 'Acciones' }).click();
  const actions = page.getByRole('dialog', { name: 'Acciones del crédito' });
  // Selects the home position first, which is why the new value is expected in `geoCasa`.
  await actions.getByRole('button', { name: 'Georeferencia casa' }).click();
  await actions.getByRole('button', { name: /Cambiar GEO/ }).click();
  await answer(page, 'Establecer coordenadas?', 'SI');
  await answer(page, 'Proceso exitoso', 'Aceptar');
  expect(await query(page, "SELECT geoCasa, sincronizado FROM Persona WHERE nombres = 'Josefina'")).toEqual([
    { geoCasa: `${POSITION.latitude},${POSITION.longitude}`, sincronizado: 0 },
  ]);
  // The actions dialog is still open after both answers, so the map is asked for from the same
  // menu. One launch in the list also means that storing the position launched nothing.
  await actions.getByRole('button', { name: 'Ver en el mapa' }).click();
  await expect.poll(() => launched(page)).toEqual([`google.navigation:q=${POSITION.latitude},${POSITION.longitude}&mode=d`]);
});

test('the statement of a client\'s credit opens in the viewer; offline and refused it says so', async ({ page, context, request }) => {
  await openPage(page, 'Extracto de cuenta');
  await page4(page).getByRole('listitem').filter({ hasText: /2$/ }).first().click();
  await expectRoute(page, 'dw-lista-creditos');
  const credits = topPage(page);
  await expect(credits.getByText('Esta función necesita conexión a internet')).toBeVisible();
  const download = credits.getByRole('button', { name: /^Descargar el extracto/ }).first();
  // The same button is tried three times: without a network, with a 403 from the server, and with
  // the normal answer. The connection has to be back before the second try, or the refusal could
  // not reach the page.
  await context.setOffline(true);
  await download.click();
  await expect(toast(page, 'No tienes conexión a internet')).toBeVisible();
  await context.setOffline(false);
  await fault(request, { path: 'gestion-cartera/extracto', status: 403, times: 1 });
  await download.click();
  await expect(toast(page, 'No permitido. Verifique los datos enviados')).toBeVisible();
  await download.click();
  await expectRoute(page, 'general-pdf-viewer');
  // Reaching the route does not prove that a document was loaded, so this waits until the viewer
  // states a number of pages, whatever it is.
  await expect(topPage(page).locator('.pdf-page-view')).toHaveAttribute('data-pages', /\d+/);
});

test('the loan calculator: the instalment of the server\'s rate, a new calculation, a product without funds', async ({ page }) => {
  await openPage(page, 'Calculo préstamo');
  const calc = page4(page);
  // The product comes first because the funds on offer depend on it; the end of this test shows
  // the same link, with the fund list disabled for a product without funds.
  await calc.getByRole('combobox', { name: 'Producto' }).selectOption('2 - MICROEMPRESA');
  await calc.getByRole('combobox', { name: 'Fondo' }).selectOption('1 - FONDOS PROPIOS');
  await calc.getByRole('textbox', { name: 'Monto solicitado (Gs.)' }).pressSequentially('1000000');
  await expect(calc.getByRole('textbox', { name: 'Monto solicitado (Gs.)' })).toHaveValue('1.000.000');
  await calc.getByRole('textbox', { name: 'Cantidad cuotas' }).fill('12');
  await calc.getByRole('combobox', { name: 'Periodicidad' }).selectOption('MENSUAL');
  await calc.getByRole('button', { name: 'Calcular' }).click();
  const result = calc.getByRole('region', { name: 'Resultado' });
  // 24% a year is 2% a month, and a constant instalment is 1000000 × 0.02 / (1 − 1.02^−12) =
  // 94559.6, shown without its decimals as 94.559.
  await expect(result).toContainText('Gs. 94.559');
  await expect(result).toContainText('12 meses');
  await expect(result).toContainText('24.00%');
  await calc.getByRole('button', { name: 'Volver a calcular' }).click();
  // A new calculation starts from an empty amount, not from the previous 1.000.000.
  await expect(calc.getByRole('textbox', { name: 'Monto solicitado (Gs.)' })).toHaveValue('');
  await calc.getByRole('combobox', { name: 'Producto' }).selectOption('6 - ESTUDIOS');
  await expect(toast(page, 'El producto no tiene fondos')).toBeVisible();
  await expect(calc.getByRole('combobox', { name: 'Fondo' })).toBeDisabled();
});
