/*
 * Walks through medical rests, the other kinds of time off and vacations, from the form to the
 * request sent and the history that lists it. Tests that send a rest start with `openMedicalRest`,
 * fill the form with `choose`, `pickDay` and `attach`, then compare the snack, the recorded
 * request and the history card. The requester's browser clock is fixed by `TODAY`, which keeps the
 * calendar within 2026, as `pickDay` needs. One test signs in a second user in a separate browser
 * context to approve what the first one asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import { PDFDocument } from '@cantoo/pdf-lib';
import { png } from '../support/images';
import { clearFaults, expectRoute, fault, pushNamed, signInAs, topPage } from './support';
import { appFile, choose, openBenefit, pickPictures, recordRequests, snack, snackTexts } from './benefit-steps';

/**
 * The label as the approver list shows it. Its number comes back as `idempleadoaprueba` in the
 * vacation request.
 */
const ROSA = '1003 - Rosa Elena Martínez Villalba';
/** The whole path runs on 20 April 2026 in the browser. */
const TODAY = new Date(2026, 3, 20, 9, 0);

/**
 * In calendar order from index 0, since `pickDay` turns an index into a month number by adding
 * one. The lower case matters too: titles are lowered before they are compared.
 */
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** Opens the picker of the box `box`, moves to the month of `day` (of 2026), picks it and confirms. */
async function pickDay(page: Page, box: string, month: number, day: number): Promise<void> {
  await topPage(page).getByRole('button', { name: box, exact: true }).click();
  // Waits for the class `datetime-ready`, which Ionic sets once the calendar is laid out. Reading
  // the title or moving the month earlier could meet a picker that isn't ready.
  const picker = page.locator('ion-modal.ondara-date-picker ion-datetime.datetime-ready');
  await expect(picker).toBeVisible();
  const title = picker.locator('.calendar-month-year');
  const wanted = `${MONTHS[month - 1]} de 2026`;
  // Moves one month per pass and stops at the wanted title, with 24 moves as a limit against an
  // endless loop. From "abril de 2026" to month 5, the index 3 gives 4, which is below 5, so it
  // goes forward once and finds "mayo de 2026". The direction compares months alone, so the picker
  // has to open within 2026.
  for (let i = 0; i < 24 && !(await title.innerText()).toLowerCase().includes(wanted); i++) {
    const shown = await title.innerText();
    const ahead = MONTHS.findIndex((m) => shown.toLowerCase().startsWith(m)) + 1 < month;
    await picker.getByRole('button', { name: ahead ? 'Next month' : 'Previous month' }).click();
    // The title must have changed before the next pass reads it. Otherwise the loop would see the
    // old month, tap again and overshoot.
    await expect(title).not.toHaveText(shown);
  }
  // Clicked as the element it is: the calendar's months slide by scrolling, so a pointer click
  // could land on the day that slid under it.
  await picker.locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="2026"]`).dispatchEvent('click');
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  // Waits until the modal is gone, so that a second pick doesn't find two pickers or a covered
  // button.
  await expect(page.locator('ion-modal.ondara-date-picker')).toHaveCount(0);
}

/**
 * Adds `count` generated pictures to the open time-off form and waits until the form reports that
 * number, so a submission right after it includes them. The widths differ (50, 51 and so on),
 * which makes the files distinct. It doesn't limit the count, as one test needs too many.
 */
async function attach(page: Page, count: number): Promise<void> {
  await pickPictures(page, 'Adjuntar reposo', Array.from({ length: count }, (_, i) => ({ name: `reposo-${i + 1}.png`, buffer: Buffer.from(png(50 + i, 70)) })));
  await expect(topPage(page).getByText(`${count} archivo(s) seleccionados(s).`)).toBeVisible();
}

async function openMedicalRest(page: Page): Promise<void> {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await openBenefit(page, 'Necesito un permiso', 'time-off-request');
  // The button label repeats on the page, so it is looked up inside the region of the medical
  // rest.
  await topPage(page).getByRole('region', { name: 'Reposo médico' }).getByRole('button', { name: 'Solicitar permiso' }).click();
  await expectRoute(page, 'time-off-request-2');
}

test.afterEach(async ({ request }) => clearFaults(request));

// Reads the list only and sends nothing. Each kind is a region named by its title, and the row
// filter picks the line by its label before the value is checked.
test('the kinds of time off show their days by seniority, frequency and pay', async ({ page }) => {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await openBenefit(page, 'Necesito un permiso', 'time-off-request');
  const yearly = topPage(page).getByRole('region', { name: 'Permiso anual por antigüedad' });
  await expect(yearly.locator('.ondara-row').filter({ hasText: 'Días' })).toContainText('5');
  await expect(yearly.locator('.ondara-row').filter({ hasText: 'Puede solicitarse' })).toContainText('Por año');
  const studies = topPage(page).getByRole('region', { name: 'Permiso por estudios o exámenes' });
  await expect(studies.locator('.ondara-row').filter({ hasText: 'Goce de sueldo' })).toContainText('Previa evaluación');
});

test('the time-off form says what is missing, in order, and refuses six images and an end before the start', async ({ page }) => {
  await openMedicalRest(page);
  const form = topPage(page);
  // Sent untouched. None of the three expected messages is about the dates, so the range the form
  // starts with counts as valid.
  await form.getByRole('button', { name: 'Solicitar permiso' }).click();
  // The last message is awaited first, because reading the list earlier could catch it before all
  // three have been said.
  await expect(snack(page, 'El adjunto es un campo obligatorio')).toBeVisible();
  expect(await snackTexts(page)).toEqual(['Seleccioná quién debe autorizar tu permiso.', 'Observaciones es un campo obligatorio', 'El adjunto es un campo obligatorio']);

  // Six is one above the limit of five, so the message about the missing attachment gives way to
  // the one about the maximum.
  await attach(page, 6);
  await pickDay(page, 'Elegir la fecha de inicio', 4, 9);
  // The end lies one day before the start. The form takes it and shows it as picked; the refusal
  // comes only on sending.
  await pickDay(page, 'Elegir la fecha de fin', 4, 8);
  await expect(form.getByText('Fecha de fin: 08/04/2026')).toBeVisible();
  await form.getByRole('button', { name: 'Solicitar permiso' }).click();
  // Every check is said, in order; on screen each takes the place of the one before.
  await expect(snack(page, 'Podés adjuntar un máximo de 5 imágenes.')).toBeVisible();
  // `snackTexts` still holds the three messages of the first attempt, so `slice(3)` leaves those
  // of the second.
  expect((await snackTexts(page)).slice(3)).toEqual([
    'Seleccioná quién debe autorizar tu permiso.', 'Seleccioná un rango mínimo de 1 día.', 'Observaciones es un campo obligatorio', 'Podés adjuntar un máximo de 5 imágenes.',
  ]);
  await expect(page.locator('ion-toast')).toHaveCount(1);
});

test('a medical rest goes out pending with its two-page certificate, and the history lists it', async ({ page }) => {
  await openMedicalRest(page);
  const form = topPage(page);
  await choose(page, 'Aprobador', ROSA);
  // From the 5th to the 7th, both days included, is 7 - 5 + 1 = 3, the `cantidad` expected below.
  // The dates lie before the fixed 20 April, so a rest can be asked for afterwards.
  await pickDay(page, 'Elegir la fecha de inicio', 4, 5);
  await pickDay(page, 'Elegir la fecha de fin', 4, 7);
  await form.getByLabel('Escribe aquí...').fill('Gripe con fiebre alta, reposo indicado por el médico.');
  // Two pictures must become two pages of the certificate, which is counted at the end.
  await attach(page, 2);
  // The request and its certificate are separate calls, each with its own recorder, both set up
  // before the tap.
  const sent = recordRequests(page, 'private/permisos/grabar/');
  const upload = recordRequests(page, 'private/permisos/upload');
  await form.getByRole('button', { name: 'Solicitar permiso' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  const body = sent[0]!.postDataJSON();
  // `toMatchObject` ignores other fields. The dates travel as year-month-day, although the form
  // and the history show them day first.
  expect(body).toMatchObject({ estado: 'PENDIENTE', cantidad: 3, cantidadtipopermiso: 3, desde: '2026-04-05', hasta: '2026-04-07', gocesueldo: true });
  // The final digits change from run to run, so only their shape is checked. The same name then
  // leads to the app's copy of the PDF.
  expect(body.pdf).toMatch(/^permiso-1001-\d{13}$/);
  expect(upload).toHaveLength(1);
  // The upload's file part is not reported by the browser; the app's own copy is what it sent.
  expect((await PDFDocument.load(await appFile(page, `/documents/${body.pdf}.pdf`))).getPageCount()).toBe(2);

  await page.goBack();
  await expectRoute(page, 'time-off-request');
  await topPage(page).getByRole('button', { name: 'Mi historial de permisos' }).click();
  await expectRoute(page, 'time-off-history');
  // Filtered by the dates, as the history may hold other requests.
  const card = topPage(page).locator('.ondara-card').filter({ hasText: '05/04/2026 a 07/04/2026' });
  await expect(card).toContainText('PENDIENTE');
  await expect(card).toContainText('Aprobador:Rosa Elena Martínez Villalba');
});

test('a request approved by its approver reads "APROBADO" in the requester\'s history', async ({ page, browser, baseURL }) => {
  await openMedicalRest(page);
  await choose(page, 'Aprobador', ROSA);
  await pickDay(page, 'Elegir la fecha de inicio', 4, 22);
  await pickDay(page, 'Elegir la fecha de fin', 4, 23);
  await topPage(page).getByLabel('Escribe aquí...').fill('Control médico con estudios.');
  await attach(page, 1);
  await topPage(page).getByRole('button', { name: 'Solicitar permiso' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();

  // Rosa Elena (GERENTE) answers it: a medical rest is approved without the pay question.
  const gerente = await (await browser.newContext({ baseURL })).newPage();
  // This page lives in a context of its own with separate storage, so both users stay signed in
  // side by side. No `clockAt` is given, so the fixed date applies to the requester alone.
  await signInAs(gerente, 'GERENTE');
  await pushNamed(gerente, 'time-off-approval');
  await expectRoute(gerente, 'time-off-approval');
  // Here `request` is the approval card, not the Playwright fixture of that name. The dates single
  // it out from other requests that are waiting.
  const request = topPage(gerente).locator('.approval-card').filter({ hasText: 'del 22/04/2026 al 23/04/2026' });
  await expect(request).toContainText('María José Benítez Ayala');
  await request.getByRole('button', { name: 'Aprobar' }).click();
  await expect(request).toHaveCount(0);
  // Checked after the card has gone, when the approval is through, so the absence of the pay
  // question is not just a matter of looking too soon.
  await expect(topPage(gerente).getByText('¿Aceptar la siguiente solicitud CON o SIN goce de salario?')).toHaveCount(0);
  await gerente.context().close();

  // The requester leaves the form and opens the history only after the approval, so the card is
  // loaded with the new status.
  await page.goBack();
  await expectRoute(page, 'time-off-request');
  await topPage(page).getByRole('button', { name: 'Mi historial de permisos' }).click();
  await expectRoute(page, 'time-off-history');
  await expect(topPage(page).locator('.ondara-card').filter({ hasText: '22/04/2026 a 23/04/2026' })).toContainText('APROBADO');
});

test('a refused certificate upload is told, never as done, and can be sent again', async ({ page, request }) => {
  await openMedicalRest(page);
  const form = topPage(page);
  await choose(page, 'Aprobador', ROSA);
  await form.getByLabel('Escribe aquí...').fill('Reposo por lumbalgia.');
  await attach(page, 1);
  // Only the upload is refused, and only once: the request itself is saved, and the second sending
  // of the certificate can succeed.
  await fault(request, { path: 'private/permisos/upload', status: 500, times: 1 });
  await form.getByRole('button', { name: 'Solicitar permiso' }).click();
  await expect(snack(page, 'La solicitud quedó registrada, pero el certificado no se pudo enviar. Podés enviarlo de nuevo con "Reenviar certificado".')).toBeVisible();
  // Read after the warning has appeared, so a success message said before it would be in the list.
  expect(await snackTexts(page)).not.toContain('Proceso realizado correctamente.');
  await form.getByRole('button', { name: 'Reenviar certificado' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Reenviar certificado' })).toHaveCount(0);
});

test('vacations: the balance, a range too short, a request of six days and the history by status', async ({ page }) => {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await openBenefit(page, 'Mis vacaciones', 'my-vacation-time');
  const screen = topPage(page);
  const balance = screen.getByRole('region', { name: 'Días disponibles' });
  await expect(balance.locator('.vacation-balance__total')).toHaveText('15');
  await expect(balance.getByText('Periodo 2025')).toBeVisible();
  await expect(balance.getByText('Periodo 2026')).toBeVisible();

  // The same label first opens the form and, once it is open, sends it; the order of the taps
  // gives it its meaning.
  await screen.getByRole('button', { name: 'Solicitar vacaciones' }).click();
  await choose(page, 'Aprobador', ROSA);
  await pickDay(page, 'Fecha de inicio:', 5, 1);
  // From the 1st to the 5th is five days with both ends counted, one short of the minimum. Moving
  // the end to the 6th makes exactly six, which is accepted.
  await pickDay(page, 'Fecha fin:', 5, 5);
  await screen.getByRole('button', { name: 'Solicitar vacaciones' }).click();
  await expect(snack(page, 'Seleccioná un rango mínimo de 6 días.')).toBeVisible();

  // Set up after the refused attempt, so the first recorded request belongs to the valid range.
  const sent = recordRequests(page, 'private/vacacion/grabar/');
  await pickDay(page, 'Fecha fin:', 5, 6);
  await screen.getByRole('button', { name: 'Solicitar vacaciones' }).click();
  await expect(snack(page, 'Éxito')).toBeVisible();
  await expect(page.locator('ion-toast').getByText(/del 01\/05\/2026 al 06\/05\/2026/)).toBeVisible();
  // Unlike a rest, a vacation travels as JSON in the query string, with its dates written day
  // first and joined by hyphens.
  const vacacion = JSON.parse(new URL(sent[0]!.url()).searchParams.get('vacacion')!);
  expect(vacacion).toMatchObject({ desde: '01-05-2026', hasta: '06-05-2026', cantidad: 6, idempleadoaprueba: 1003 });
  // Success closes the form. Opening it again must show the prompt and not the approver chosen
  // before.
  await expect(screen.getByRole('button', { name: 'Aprobador' })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Solicitar vacaciones' }).click();
  await expect(screen.getByRole('button', { name: 'Aprobador' })).toHaveText('Seleccioná quién debe autorizar...');

  await screen.getByRole('button', { name: 'Mi historial de vacaciones' }).click();
  await expectRoute(page, 'my-vacation-time-history');
  const cards = topPage(page).locator('.vacation-card');
  // There is no `first()` here, so Playwright's strict matching also requires a single approved
  // card. The other two statuses may have several, and both share one colour.
  await expect(cards.filter({ hasText: 'APROBADO' }).locator('.ondara-card__header')).toHaveCSS('background-color', 'rgb(80, 170, 71)');
  for (const status of ['RECHAZADO', 'PENDIENTE']) {
    await expect(cards.filter({ hasText: status }).first().locator('.ondara-card__header')).toHaveCSS('background-color', 'rgb(213, 75, 71)');
  }
});
