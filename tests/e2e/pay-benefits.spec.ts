/*
 * Drives the pay screens of an employee through a real browser: loans, savings plans, salary,
 * payroll questions and advances. A test signs in, opens a benefit from its menu entry, works on
 * the page that topPage finds, and then compares two sides of the same action: the messages on
 * screen and the requests that left the app. The request arrays fill up while the test runs, so a
 * recorder has to be started before the click whose request it should catch. Faults live on the
 * test server, outside the page, which is why they are cleared after each test.
 */
import { expect, test } from '@playwright/test';
import { PDFDocument } from '@cantoo/pdf-lib';
import { png } from '../support/images';
import { clearFaults, expectRoute, fault, pushNamed, signInAs, topPage } from './support';
import { appFile, choose, openBenefit, pickPictures, recordRequests, snack, snackTexts } from './benefit-steps';

/**
 * Makes pictures in memory, so no fixture files are needed. The first argument of png grows with
 * the index to keep the files different: cedula(2) gives cedula-1.png from png(60, 40) and
 * cedula-2.png from png(61, 40).
 */
const cedula = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `cedula-${i + 1}.png`, buffer: Buffer.from(png(60 + i, 40)) }));

// Runs after a failed test too, so a fault that was set but not used up can't answer a request of
// the next test.
test.afterEach(async ({ request }) => clearFaults(request));

test('a staff loan is simulated, checked and sent to its authoriser', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openBenefit(page, 'Mis préstamos', 'my-loans');
  const form = topPage(page);
  // Only digits are taken: a sign, an "e" or a comma leave the amount as it was.
  await form.getByLabel('Gs.').pressSequentially('-1e9,5');
  // Of the six keys typed, 1, 9 and 5 are left; the value is built from the digits in the order
  // they came.
  await expect(form.getByLabel('Gs.')).toHaveValue('195');
  // fill replaces the whole value in one go, unlike the typing above, and the thousands must still
  // be grouped with dots.
  await form.getByLabel('Gs.').fill('1000000');
  await expect(form.getByLabel('Gs.')).toHaveValue('1.000.000');
  await choose(page, 'Destino', 'Inversión en negocios');
  await form.getByLabel('Plazo').selectOption('12');
  await form.getByRole('button', { name: 'Calcular mi préstamo' }).click();
  const box = form.getByRole('region', { name: 'Cálculo de mi préstamo' });
  // Without exact, getByText also matches parts of longer texts, so a figure such as "Gs. 95.000"
  // could be found inside another one.
  await expect(box.getByText('14%', { exact: true })).toBeVisible();
  await expect(box.getByText('Gs. 95.000', { exact: true })).toBeVisible();

  // The approver and the description are still empty here. The choice "Destino" was already made
  // above, so the second message is about the free text, which is filled in before the next
  // attempt.
  await box.getByRole('button', { name: 'Solicitar préstamo' }).click();
  await expect(snack(page, 'Destino es un campo obligatorio.')).toBeVisible();
  // toEqual fixes the number and the order of the messages. The wait on the line before is for the
  // last of the two, so the list is complete when it is read.
  expect(await snackTexts(page)).toEqual(['Seleccioná quién debe autorizar tu prestamo.', 'Destino es un campo obligatorio.']);

  // Started after the refused attempt, so the count of one below speaks for the accepted attempt
  // alone.
  const sent = recordRequests(page, 'private/prestamos/grabar');
  await choose(page, 'Aprobador', '1003 - Rosa Elena Martínez Villalba');
  await form.getByLabel('Describa aquí el destino del crédito solicitado.').fill('Compra de una heladera para el almacén');
  await box.getByRole('button', { name: 'Solicitar préstamo' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expect(snack(page, 'Éxito')).toBeVisible();
  expect(sent).toHaveLength(1);
  // The body carries numbers, not the texts on screen: "1.000.000" goes out as 1000000, the term
  // "12" as 12, and the approver's label is cut down to 1003. toMatchObject lets further fields
  // pass.
  expect(sent[0]!.postDataJSON()).toMatchObject({ monto: 1000000, plazo: 12, idempleadoaprueba: 1003, idempleado: 1001, destino: 'Inversión en negocios' });
  // The form starts over whole.
  await expect(form.getByLabel('Gs.')).toHaveValue('');
  await expect(form.getByLabel('Describa aquí el destino del crédito solicitado.')).toHaveValue('');
  // A count of 0 means that the calculation is gone from the page, not merely hidden.
  await expect(box).toHaveCount(0);
});

test('the loan history shows the pending loan in red and the receipt of a paid instalment', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openBenefit(page, 'Mis préstamos', 'my-loans');
  await topPage(page).getByRole('button', { name: 'Mi historial de préstamos' }).click();
  await expectRoute(page, 'my-loan-history');
  // Picks the card by its state rather than by position. The click further down needs exactly one
  // match, so a second pending loan in the test data would make it fail.
  const pending = topPage(page).locator('.loan-card').filter({ hasText: 'Pendiente' });
  await expect(pending).toContainText('3 de 12');
  await expect(pending).toContainText('Mar 2024');
  // toHaveCSS compares the computed style, which browsers give in rgb() form; a hex colour would
  // not match.
  await expect(pending).toHaveCSS('background-color', 'rgb(226, 80, 76)');
  await pending.click();
  await expectRoute(page, 'my-loan-fees');
  await expect(topPage(page).getByRole('heading', { name: 'Detalle de cuotas' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Recibo de la cuota 1' }).click();
  // snackTexts gives the list as it is at the moment of the call, so it is polled until the notice
  // turns up.
  await expect.poll(() => snackTexts(page)).toContain('Visualizando documento. Favor espere.');
  await expectRoute(page, 'general-pdf-viewer');
  // The wait notice went with the page that asked for the document.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(topPage(page).locator('canvas').first()).toBeVisible();
});

test('a savings plan is cancelled by mail with the reason escaped', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openBenefit(page, 'Mis ahorros', 'my-savings');
  const plans = topPage(page);
  const older = plans.getByRole('region', { name: 'Visión Banco' });
  await expect(older).toContainText('4.5 %');
  await expect(plans.locator('.ondara-card').nth(1)).toContainText('Cancelación solicitada');

  await older.getByRole('button', { name: 'Solicitar cancelación' }).click();
  // A locator is looked up again at each use, so this one also serves the second opening of the
  // dialog below.
  const dialog = topPage(page).getByRole('dialog', { name: '¿Está seguro/a?' });
  await expect(dialog).toBeVisible();
  // Accepts with the reason left empty; the app must ask for one.
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(snack(page, 'Favor ingrese un motivo para continuar.')).toBeVisible();

  const mails = recordRequests(page, 'private/emial/enviar-template');
  await older.getByRole('button', { name: 'Solicitar cancelación' }).click();
  await dialog.getByLabel('Escriba aquí su motivo de cancelación').fill('Necesito el dinero <b>ya</b>');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(snack(page, '¡Solicitud enviada! En breve nos comunicaremos con usted.')).toBeVisible();
  // The mail travels in the query string, not in a body. searchParams undoes the URL encoding, so
  // the values can be compared as plain text.
  const query = new URL(mails[0]!.url()).searchParams;
  expect(query.get('destinatario')).toBe('ondara@tolvane.org.py');
  // The app's own tags stay markup, while the tags typed by the employee arrive as &lt;b&gt; and
  // show as text in the mail.
  expect(query.get('mensaje')).toContain('<p><b>Motivo: </b>Necesito el dinero &lt;b&gt;ya&lt;/b&gt;</p>');
});

test('a new savings plan of December 2025 goes out with the identity card as a two-page PDF', async ({ page }) => {
  // Months count from 0 in Date, so 11 is December. The browser's clock is set to 10 December 2025
  // at 10:00, which keeps the calculated plan the same on whatever day the test runs.
  await signInAs(page, 'DEMO', { clockAt: new Date(2025, 11, 10, 10, 0) });
  await openBenefit(page, 'Mis ahorros', 'my-savings');
  await topPage(page).getByRole('button', { name: 'Solicitar nuevo plan de ahorro' }).click();
  await expectRoute(page, 'new-savings-plan');
  const form = topPage(page);
  await form.getByLabel('Gs.').fill('100000');
  await form.getByRole('button', { name: 'Calcular planes de ahorro' }).click();
  await expect(form.getByText('Gs. 1.358.734', { exact: true })).toBeVisible();

  await pickPictures(page, 'Adjuntar cédula', cedula(2));
  await expect(form.getByText('2 archivo(s) seleccionados(s).')).toBeVisible();
  // One click sets off four kinds of request, hence four recorders, all in place before it.
  const upload = recordRequests(page, 'private/ahorro/digitalizar');
  const plan = recordRequests(page, 'private/ahorro/grabar');
  const mail = recordRequests(page, 'private/emial/enviar-template');
  const usage = recordRequests(page, 'private/apilog/grabar');
  await form.getByRole('button', { name: 'Solicitar este plan' }).click();
  await expect(snack(page, 'Proceso realizado correctamente')).toBeVisible();
  // The success message doesn't prove that the usage entry has gone out as well, so its arrival is
  // polled for before the arrays are read.
  await expect.poll(() => usage.length).toBe(1);

  // The upload's file part is not reported by the browser; the app's own copy is what it sent.
  expect(upload).toHaveLength(1);
  // The server needs the boundary to split the parts, so the bare multipart type would not be
  // enough.
  expect(await upload[0]!.headerValue('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  // The two pictures end up in a single file with one page for each picture: cedula(2) gives 2
  // pages.
  expect((await PDFDocument.load(await appFile(page, '/documents/3456789.pdf'))).getPageCount()).toBe(2);
  expect(plan[0]!.postDataJSON()).toMatchObject({ idconceptosueldo: 128, plazo: 13, monto: 100000, estado: 1, idempleado: 1001 });
  // getAll returns all the cc values, so a second copy address would fail the test; get would show
  // just the first.
  expect(new URL(mail[0]!.url()).searchParams.getAll('cc')).toEqual(['nomina@tolvane.org.py']);
  expect(usage[0]!.postDataJSON()).toMatchObject({ api: 'solicitud_ahorro', plataforma: 'NUEVA ONDARA' });
  await expect(form.getByLabel('Gs.')).toHaveValue('');
  await expect(form.getByText('2 archivo(s) seleccionados(s).')).toBeHidden();
});

test('the salary shows its figures, opens a statement to share and asks for a labour certificate', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openBenefit(page, 'Mi salario', 'my-income');
  const income = topPage(page);
  for (const amount of ['Gs. 4.450.000', 'Gs. 5.250.000', 'Gs. 800.000']) await expect(income.getByText(amount, { exact: true })).toBeVisible();

  // Taken from the real clock, as no clockAt is given here: a run in 2026 picks "2025". It is a
  // string because both the option and the query value are compared as text.
  const lastYear = String(new Date().getFullYear() - 1);
  await income.getByLabel('Año').selectOption(lastYear);
  await income.getByLabel('Mes').selectOption('Marzo');
  await income.getByLabel('Tipo de liquidación').selectOption('Liquidación de anticipo');
  const reports = recordRequests(page, 'private/liquidacion/reporte-sueldo');
  await income.getByRole('button', { name: 'Ver mi recibo' }).click();
  await expectRoute(page, 'general-pdf-viewer');
  const query = new URL(reports[0]!.url()).searchParams;
  // The choices leave as codes: "Marzo" becomes 3 and the advance statement 99, while the year
  // goes as picked.
  expect([query.get('mes'), query.get('tipo'), query.get('anio')]).toEqual(['3', '99', lastYear]);
  await expect(topPage(page).getByRole('button', { name: 'Compartir' })).toBeVisible();

  await page.goBack();
  // Waits until the salary page is back on top; before that, topPage could still mean the viewer.
  await expectRoute(page, 'my-income');
  await topPage(page).getByRole('button', { name: 'Solicitar certificado' }).click();
  const dialog = topPage(page).getByRole('dialog', { name: 'Atención' });
  await expect(dialog).toContainText('¿Está seguro/a de solicitar un certificado de trabajo?');
  await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(snack(page, 'Solicitud enviada satisfactoriamente')).toBeVisible();
});

test('a payroll question is sent and the field emptied; a refusal keeps the text', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await openBenefit(page, 'Mi salario', 'my-income');
  await topPage(page).getByRole('button', { name: 'Tengo una duda sobre mi nómina' }).click();
  await expectRoute(page, 'payroll-inquiries');
  const field = topPage(page).getByLabel('Escribe aquí...');
  await field.fill('¿Por qué cambió mi descuento de IPS?');
  await topPage(page).getByRole('button', { name: 'Enviar consulta' }).click();
  await expect(snack(page, 'Recibimos tu consulta. Un miembro del área de Nómina se pondrá en contacto contigo a la brevedad.')).toBeVisible();
  await expect(field).toHaveValue('');

  // Set after the good attempt and limited to one request. The server's text comes back to the
  // screen with "Error: " in front.
  await fault(request, { path: 'private/api/v1/rrhh/nomina', estadoError: 'Servicio no disponible', times: 1 });
  await field.fill('¿Y el aguinaldo?');
  await topPage(page).getByRole('button', { name: 'Enviar consulta' }).click();
  await expect(snack(page, 'Error: Servicio no disponible')).toBeVisible();
  // The refused question must stay in the field so that the employee can send it again without
  // retyping.
  await expect(field).toHaveValue('¿Y el aguinaldo?');
});

test('an advance is asked for and shown; the history waits, then has none this year', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openBenefit(page, 'Necesito un anticipo', 'my-anticipated-salary');
  const form = topPage(page);
  // Tried with an empty amount first, to see it refused.
  await form.getByRole('button', { name: 'Solicitar anticipo' }).click();
  await expect(snack(page, 'El campo de monto es obligatorio')).toBeVisible();
  await form.getByLabel('Gs.').fill('1000000');
  await expect(form.getByLabel('Gs.')).toHaveValue('1.000.000');
  await form.getByRole('button', { name: 'Solicitar anticipo' }).click();
  await expect(snack(page, 'Proceso realizado correctamente')).toBeVisible();
  await expect(form.getByText('Anticipo actual solicitado: Gs. 1.000.000')).toBeVisible();

  await pushNamed(page, 'my-anticipated-salary-history');
  await expect(topPage(page).getByText('Obteniendo datos...')).toBeVisible();
  // The measure starts once the waiting text is on screen. The empty-list message must then take
  // more than 1500 ms, yet come within the 5000 ms timeout. Date.now() is read in the test
  // process, not in the page.
  const waiting = Date.now();
  await expect(topPage(page).getByText('No solicitaste ningún anticipo durante este año.')).toBeVisible({ timeout: 5000 });
  expect(Date.now() - waiting).toBeGreaterThan(1500);
  await expect(topPage(page).getByText('Obteniendo datos...')).toBeHidden();
});
