/*
 * Drives the advance, voucher and proforma screens in a browser, from sign-in to what the server
 * received. Tests reach a screen through the menus or by route name, fill it in, and compare
 * messages and field values with the recorded requests or with the server's `/__test__/` answers.
 * Faults and request recorders act only on what follows them, so they have to be set before the
 * tap they concern. Many steps wait on a message first, because that is the sign that a request
 * has been answered.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, pushNamed, signInAs, topPage } from './support';
import { choose, pickPictures, recordRequests, snack } from './benefit-steps';

// A fault set for one use stays pending if its request is never made, and could then hit a later
// test.
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Follows the menu path a user would take, so the signed-in user must have the entry. The route is
 * checked after each tap, so that the next one lands on the new page.
 */
async function openQimo(page: Page, entry: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Funciones QIMO', exact: true }).click();
  await expectRoute(page, 'funciones-qimo');
  // An entry two of the user's sections share is listed in each.
  await topPage(page).getByRole('button', { name: entry, exact: true }).first().click();
  await expectRoute(page, route);
}

/**
 * Names match by substring unless `exact` is set: "Número" would also find "Número de boleta".
 */
const field = (page: Page, hint: string) => topPage(page).getByRole('textbox', { name: hint, exact: true });

/**
 * Accepts the question and waits for it to close, so a second call cannot mistake the old dialog
 * for a new one. It says nothing of the outcome, which the caller checks.
 */
async function confirm(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Solicitar anticipo a rendir' }).click();
  await expect(topPage(page).getByText('¿Esta seguro/a?')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(topPage(page).getByText('¿Esta seguro/a?')).toHaveCount(0);
}

test('an advance asked in dollars keeps its cents and reaches its approver, a failed send keeps the form', async ({ page }) => {
  await signInAs(page, 'ASESOR');
  await openQimo(page, 'Anticipo a rendir', 'anticipated-transfer-request');
  await expect(topPage(page).getByText('Nuevo anticipo a rendir')).toBeVisible();
  // The form is still empty: the question is asked first, and the missing fields are reported only
  // after it is accepted.
  await confirm(page);
  await expect(snack(page, 'Todos los campos son obligatorios.')).toBeVisible();

  // Recording starts before the first complete send, so the list holds both the failed attempt and
  // the retry.
  const sent = recordRequests(page, 'anticipo/gasto');
  await topPage(page).getByRole('checkbox', { name: 'Dólares' }).click();
  await expect(topPage(page).getByRole('checkbox', { name: 'Guaraníes' })).toHaveAttribute('aria-checked', 'false');
  await choose(page, 'Aprobador', 'María José Benítez Ayala');
  await field(page, 'Concepto...').fill('Viáticos gira Itapúa');
  // A keyboard's decimal comma starts the cents; a guaraní amount would have read it as 12.050.
  await field(page, 'Importe...').pressSequentially('120,505');
  // The third decimal is dropped, not rounded: typing 120,505 leaves 120,50, which travels as
  // 120.5.
  await expect(field(page, 'Importe...')).toHaveValue('120,50');

  // One failure only: the first send gets the 500, and the second goes through with the form
  // untouched.
  await fault(page.request, { path: 'private/liquidacion/anticipo/gasto', status: 500, times: 1 });
  await confirm(page);
  await expect(snack(page, 'Ocurrió un problema enviando los datos. Favor intente más tarde.')).toBeVisible();
  await expect(field(page, 'Concepto...')).toHaveValue('Viáticos gira Itapúa');

  await confirm(page);
  await expect(snack(page, 'Proceso realizado exitosamente.')).toBeVisible();
  await expect(field(page, 'Concepto...')).toHaveValue('');
  // Success empties the concept but leaves the currency on dollars.
  await expect(topPage(page).getByRole('checkbox', { name: 'Dólares' })).toHaveAttribute('aria-checked', 'true');
  // The values travel in the query string, where a space becomes "+" and "á" becomes "%C3%A1". Two
  // equal entries show that the retry sent just what the failed attempt did.
  expect(sent.map((r) => new URL(r.url()).search)).toEqual([
    '?importe=120.5&concepto=Vi%C3%A1ticos+gira+Itap%C3%BAa&aprobador=1001&moneda=1',
    '?importe=120.5&concepto=Vi%C3%A1ticos+gira+Itap%C3%BAa&aprobador=1001&moneda=1',
  ]);

  // The same page changes user here, to look at the request from the approver's side; the card
  // carries the requester's name.
  await signInAs(page, 'DEMO');
  await pushNamed(page, 'anticipated-transfer-approval');
  await expectRoute(page, 'anticipated-transfer-approval');
  await expect(topPage(page).locator('.approval-card').filter({ hasText: 'Viáticos gira Itapúa' })).toContainText('Carlos Daniel Giménez Rojas');
});

test('an authoriser list holding the requester himself is refused before the fields are checked', async ({ page }) => {
  await signInAs(page, 'ASESOR');
  // With a `body` the fault replaces the answer instead of failing it. It is set before the page
  // opens, so that the page's list of approvers can be the replaced one.
  await fault(page.request, {
    path: 'private/empleados/aprobador',
    times: 1,
    body: { estado: 'OK', error: null, datos: [{ idempleado: 1002, nombres: 'Carlos Daniel', apellidos: 'Giménez Rojas' }] },
  });
  await pushNamed(page, 'anticipated-transfer-request');
  await expectRoute(page, 'anticipated-transfer-request');
  const sent = recordRequests(page, 'anticipo/gasto');
  await choose(page, 'Aprobador', 'Carlos Daniel Giménez Rojas');
  await field(page, 'Concepto...').fill('Combustible');
  await field(page, 'Importe...').fill('20000');
  await confirm(page);
  await expect(snack(page, 'No puede gestionar un anticipo donde usted mismo es su superior')).toBeVisible();
  await expect(snack(page, 'Todos los campos son obligatorios.')).toBeVisible();
  // This comes after both messages have appeared, so the empty list is not just a check made too
  // early.
  expect(sent).toHaveLength(0);
});

/**
 * The constant below is read only when a test calls this, by which time the module has finished
 * loading.
 */
const picture = (name: string) => ({ name, buffer: Buffer.from(PNG_1PX, 'base64') });
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('a settlement posts the advance as held, mails finance and refuses the same voucher again', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openQimo(page, 'Boletas de anticipo', 'anticipated-transfer-receipt');
  // A search with no colleague chosen has to be refused before the real one is tried.
  await topPage(page).getByRole('button', { name: 'Buscar anticipos' }).click();
  await expect(snack(page, 'Seleccione un colaborador para continuar.')).toBeVisible();
  await choose(page, 'Colaborador', 'Carlos Daniel Giménez Rojas');
  await topPage(page).getByRole('button', { name: 'Buscar anticipos' }).click();
  await expect(topPage(page).getByText('Resultados:')).toBeVisible();
  const card = topPage(page).locator('.advances-card').filter({ hasText: 'Viáticos gira Concepción' });
  // These two amounts come back as plain numbers in the posted body: 500.000 as 500000 and 350.000
  // as 350000.
  await expect(card).toContainText('Monto depositado: Gs. 500.000');
  await expect(card).toContainText('Saldo: Gs. 350.000');
  // A dollar advance is listed in dollars, with its cents.
  await expect(topPage(page).locator('.advances-card').filter({ hasText: 'Pasajes a Buenos Aires' })).toContainText('Saldo: US$ 350,50');

  await card.click();
  await expectRoute(page, 'anticipated-transfer-form-2');
  await topPage(page).getByRole('button', { name: 'Enviar boleta' }).click();
  await expect(snack(page, 'Todos los campos son requeridos.')).toBeVisible();
  await topPage(page).getByRole('combobox', { name: 'Banco' }).selectOption('BANCO CONTINENTAL CTA. CTE. GS - 0011101');
  await field(page, 'Número de boleta').fill('55501');
  await field(page, 'Importe').fill('350000');
  await pickPictures(page, 'Adjuntar fotos', [picture('frente.png'), picture('dorso.png')]);
  await expect(topPage(page).getByText('2 archivo(s) seleccionados(s).')).toBeVisible();
  // The three recorders start after the refused empty attempt and before the real one, so their
  // counts belong to a single settlement.
  const posted = recordRequests(page, 'pagos/cancelar-anticipo');
  const mailed = recordRequests(page, 'enviar-adjuntos');
  const logged = recordRequests(page, 'apilog/grabar');
  await topPage(page).getByRole('button', { name: 'Enviar boleta' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  // The success message has been seen by now, so the request exists and index 0 can be read.
  const body = JSON.parse(posted[0]!.postData()!) as Record<string, unknown>;
  // `Object.keys` gives the keys in the order they were written, so this fails on a reordered key
  // as well as on a missing or added one.
  expect(Object.keys(body)).toEqual([
    'idanticipo', 'monto', 'rendido', 'becario', 'numero', 'rendicion', 'saldo', 'descripcion', 'nombre', 'fecharendicion', 'fechaaprobacion',
    'fechaacreditacion', 'fecha', 'fechavencimiento', 'estado', 'sucursal', 'empleado', 'tipotransaccion', 'empleadosuperior', 'empleadoaprobo',
    'idmoneda', 'boleta', 'idcajadestino', 'idplancuenta', 'importe',
  ]);
  // The account is the number at the end of the bank option without its leading zeros, 0011101
  // becoming 11101, while the voucher number stays a string.
  expect(body).toMatchObject({ monto: 500000, saldo: 350000, fecha: '2026-02-10', boleta: '55501', importe: 350000, idplancuenta: 11101, idmoneda: 6900 });
  expect(mailed).toHaveLength(1);
  const mails = (await (await page.request.get('/__test__/anticipos/correos')).json()) as { asunto: string; destinatario: string; adjuntos: string[] }[];
  // The last mail is the one read, so mails already in the list do not matter; its two attachments
  // match the two photos picked.
  expect(mails.at(-1)).toMatchObject({ asunto: 'Ondara App - Registro de boleta de Depósito', destinatario: 'finanzas@tolvane.org.py' });
  expect(mails.at(-1)!.adjuntos).toHaveLength(2);
  // The log entry may leave after the success message, so it is polled for; exactly one is
  // expected.
  await expect.poll(() => logged.map((r) => (JSON.parse(r.postData()!) as { api: string }).api)).toEqual(['cancelacion_boleta_anticipo']);
  await expect(field(page, 'Número de boleta')).toHaveValue('');

  // Same bank and voucher number with another amount, 1000 instead of 350000: the refusal must not
  // depend on the amount. After it the form keeps its number, unlike after a success.
  await topPage(page).getByRole('combobox', { name: 'Banco' }).selectOption('BANCO CONTINENTAL CTA. CTE. GS - 0011101');
  await field(page, 'Número de boleta').fill('55501');
  await field(page, 'Importe').fill('1000');
  await pickPictures(page, 'Adjuntar fotos', [picture('frente.png')]);
  await topPage(page).getByRole('button', { name: 'Enviar boleta' }).click();
  await expect(snack(page, 'Error: La boleta ya se encuentra registrada para este banco')).toBeVisible();
  await expect(field(page, 'Número de boleta')).toHaveValue('55501');
});

test('a colleague outside the catalogue is refused the banks and the search', async ({ page }) => {
  await signInAs(page, 'LORTIZ');
  await pushNamed(page, 'anticipated-transfer-receipt');
  await expectRoute(page, 'anticipated-transfer-receipt');
  await expect(snack(page, 'Ocurrió un problema al obtener los datos. Favor intente más tarde.')).toBeVisible();
  await choose(page, 'Colaborador', 'Carlos Daniel Giménez Rojas');
  await topPage(page).getByRole('button', { name: 'Buscar anticipos' }).click();
  // This wording, "obteniendo los datos", differs from the "al obtener los datos" above, so the
  // message left by opening the page cannot satisfy the check on the search.
  await expect(snack(page, 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.')).toBeVisible();
  await expect(topPage(page).getByText('Resultados:')).toHaveCount(0);
});

test('a deposit voucher goes up as one PDF of its photos against the proforma found', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openQimo(page, 'Boletas de depósito por cobro de cuotas', 'fees-payments-deposits-tickets');
  await field(page, 'Sucursal').fill('1');
  await field(page, 'Año').fill('2026');
  // The thousands separator is only for display: the card found below still reads 1-2026-45.
  await expect(field(page, 'Año')).toHaveValue('2.026');
  await field(page, 'Número').fill('999');
  await topPage(page).getByRole('button', { name: 'Buscar', exact: true }).click();
  await expect(snack(page, 'No se encontraron resultados que mostrar.')).toBeVisible();
  await field(page, 'Número').fill('45');
  await topPage(page).getByRole('button', { name: 'Buscar', exact: true }).click();
  // The locator has no filter, and the text checks fail on more than one match, so the search must
  // give a single card.
  const card = topPage(page).locator('.proforma-card');
  await expect(card).toContainText('Nro. de O.P.: 1-2026-45');
  await expect(card).toContainText('Monto: 12.500.000');
  await expect(card).toContainText('Fecha Valor: 15/01/2026');

  await topPage(page).getByRole('button', { name: 'Registrar boleta' }).click();
  await expectRoute(page, 'fees-payments-deposits-tickets2');
  await topPage(page).getByRole('combobox', { name: 'Banco' }).selectOption('BANCO CONTINENTAL CTA. CTE. GS - 0011101');
  await field(page, 'Número de boleta').fill('DEP-1');
  await field(page, 'Importe').fill('1500000');
  // Every field is filled but no photo is attached, and that alone must stop the send.
  await topPage(page).getByRole('button', { name: 'Enviar boleta' }).click();
  await expect(snack(page, 'Todos los campos son Obligatorios.')).toBeVisible();
  await pickPictures(page, 'Adjuntar fotos', [picture('a.png'), picture('b.png'), picture('c.png')]);
  await fault(page.request, { path: 'cancelar-anticipo-oficial', status: 500, times: 1 });
  await topPage(page).getByRole('button', { name: 'Enviar boleta' }).click();
  await expect(snack(page, 'Ocurrió un problema enviando los datos. Favor intente más tarde.')).toBeVisible();
  await expect(field(page, 'Número de boleta')).toHaveValue('DEP-1');

  await topPage(page).getByRole('button', { name: 'Enviar boleta' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expectRoute(page, 'fees-payments-deposits-tickets');
  // Going back gives a fresh search: the branch is empty and the proforma found earlier is no
  // longer offered.
  await expect(field(page, 'Sucursal')).toHaveValue('');
  await expect(topPage(page).getByRole('button', { name: 'Registrar boleta' })).toHaveCount(0);
  const [voucher] = (await (await page.request.get('/__test__/proformas/boletas')).json()) as { archivo: string; paginas: number; campos: Record<string, string> }[];
  expect(voucher!.archivo).toMatch(/^boleta-deposito-1001-\d+\.pdf$/);
  // One page for each of the three photos, in a single file.
  expect(voucher!.paginas).toBe(3);
  // The form fields arrive as text. The operation joins branch, year and number with dots: 1, 2026
  // and 45 give 1.2026.45.
  expect(voucher!.campos).toMatchObject({ operacion: '1.2026.45', importe: '1500000', idplancuenta: '11101', nro: 'DEP-1' });
});

test('a proforma without documents gets them uploaded and then shows them', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await openQimo(page, 'Digitalización de proformas', 'proform-digitalization');
  await field(page, 'Sucursal').fill('1');
  await field(page, 'Año').fill('2026');
  await field(page, 'Número').fill('52');
  await topPage(page).getByRole('button', { name: 'Buscar', exact: true }).click();
  // A locator is looked up again at each use, so this one reads the card both before and after the
  // upload.
  const card = topPage(page).locator('.proforma-card');
  await expect(card).toContainText('Adjuntos: SIN DOCUMENTOS');
  await topPage(page).getByRole('button', { name: 'SUBIR ADUNTOS' }).click();
  await expect(snack(page, 'Adjunte elementos antes de continuar.')).toBeVisible();
  await pickPictures(page, 'ADJUNTAR FOTOS', [picture('firma-1.png'), picture('firma-2.png')]);
  await topPage(page).getByRole('button', { name: 'SUBIR ADUNTOS' }).click();
  await expect(snack(page, 'Los archivos de la proforma fueron cargados correctamente.')).toBeVisible();
  await expect(card).toContainText('Adjuntos: CON DOCUMENTOS');
  // Two photos picked, two pages stored: the server's own count is compared, not just the label on
  // the card.
  expect(await (await request.get('/__test__/proformas/8802/paginas')).json()).toEqual({ paginas: 2 });
  await topPage(page).getByRole('button', { name: 'VER DOCUMENTO' }).click();
  await expectRoute(page, 'general-pdf-viewer');
});
