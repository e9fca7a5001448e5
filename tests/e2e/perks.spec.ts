/*
 * Runs the perks of an employee in a browser: phone plans, cinema seats, the digital card, meeting
 * rooms and hotel stays. The tests set the browser's clock to the same day, so that plan ends,
 * calendars and dates sent don't drift with the real date. Forms are first sent empty to see the
 * messages, then filled in and compared with the recorded request. Pages stack up during a test,
 * so the route is awaited after moving and elements are looked up on the top page.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, signInAs, topPage } from './support';
import { choose, openBenefit, recordRequests, snack } from './benefit-steps';

const ROSA = '1003 - Rosa Elena Martínez Villalba';
/** The paths run on 20 April 2026 in the browser. */
const TODAY = new Date(2026, 3, 20, 9, 0);

// The mail fault of the first test lives on the test server, not in the page, so it has to be
// cleared there.
test.afterEach(async ({ request }) => clearFaults(request));

test('phone plans: the plan in force with its end, no cancellation of the expired one, and the cancellation mail', async ({ page, request }) => {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  const mails = recordRequests(page, 'private/emial/enviar-template');
  await openBenefit(page, 'Planes de telefonía', 'phone-plans');
  const inForce = topPage(page).getByRole('region', { name: 'Samsung Galaxy A15' });
  // The end lies after the browser's day, 20 April 2026, which agrees with VIGENTE.
  await expect(inForce).toContainText('15/01/2027');
  await expect(inForce).toContainText('VIGENTE');
  const expired = topPage(page).getByRole('region', { name: 'Motorola Moto G22' });
  await expect(expired).toContainText('CADUCADO');
  // The card's own text was awaited just before, so a count of 0 can't come from a card that has
  // not loaded yet.
  await expect(expired.getByRole('button', { name: 'Solicitar cancelación' })).toHaveCount(0);
  await inForce.getByRole('button', { name: 'Solicitar cancelación' }).click();
  await expect(snack(page, 'Mensaje enviado satisfactoriamente')).toBeVisible();
  expect(new URL(mails[0]!.url()).searchParams.get('asunto')).toBe('App Ondara - Telefonía');
  // Set after the first mail went through, so it hits the second. This also shows that the button
  // can be used again after a successful request.
  await fault(request, { path: 'private/emial/enviar-template', times: 1, estadoError: 'Casilla llena' });
  await inForce.getByRole('button', { name: 'Solicitar cancelación' }).click();
  await expect(snack(page, 'Error: Casilla llena')).toBeVisible();
});

test('phone plans: an employee without plans is told so', async ({ page }) => {
  // Another account, one whose data holds no phone plans.
  await signInAs(page, 'ASESOR', { clockAt: TODAY });
  await openBenefit(page, 'Planes de telefonía', 'phone-plans');
  await expect(topPage(page).getByText('No tenés planes de telefonfía activos.')).toBeVisible();
});

test('phone plans: a request to Rosa, then its cancellation from the history', async ({ page }) => {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  // In place before the empty attempt as well. Since sent[0] turns out to be the filled request,
  // the empty one sent nothing.
  const sent = recordRequests(page, 'private/telefonias/solicitar');
  await openBenefit(page, 'Planes de telefonía', 'phone-plans');
  await topPage(page).getByRole('button', { name: 'Solicitar nuevo plan' }).click();
  await expectRoute(page, 'phone-plans-request');
  await topPage(page).getByRole('button', { name: 'Solicitar plan' }).click();
  // The three messages come from a single click. The loop checks that they are there, not their
  // order.
  for (const text of ['Seleccioná quién debe autorizar tu permiso.', 'Monto es un campo obligatorio', 'Modelo es un campo obligatorio']) {
    await expect(snack(page, text)).toBeVisible();
  }
  await choose(page, 'Aprobador', ROSA);
  // Both inputs have the same placeholder, so they are told apart by position: amount first, model
  // second. all() does not wait for elements, which works here because the form has already
  // answered a click.
  const [amount, model] = await topPage(page).getByPlaceholder('Escribe aquí...').all();
  // Typed key by key, so that the grouping is tried while the number grows; the request below
  // carries it as 1500000 again.
  await amount!.pressSequentially('1500000');
  await expect(amount!).toHaveValue('1.500.000');
  await model!.fill('Galaxy S24');
  await topPage(page).getByRole('button', { name: 'Solicitar plan' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  expect(sent[0]!.postDataJSON()).toMatchObject({ monto: 1500000, tipo: 1, modelo: 'Galaxy S24', estado: 1 });

  await page.goBack();
  await expectRoute(page, 'phone-plans');
  await topPage(page).getByRole('button', { name: 'Mi historial de solicitudes' }).click();
  await expectRoute(page, 'phone-plans-history');
  // The region is named after the model just requested, which ties the history entry to this
  // request.
  const card = topPage(page).getByRole('region', { name: 'Galaxy S24' });
  await expect(card).toContainText('PENDIENTE');
  await expect(card).toContainText('1.500.000');
  await card.getByRole('button', { name: 'Cancelar' }).click();
  await expect(card).toContainText('CENCELADO');
  // A cancelled request can't be cancelled a second time.
  await expect(card.getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
});

test('cinema: the time of the show, a sold-out show, and three seats reserved then cancelled', async ({ page }) => {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  const reservations = recordRequests(page, 'private/cines/reserva-cine');
  await openBenefit(page, 'Quiero ir al cine', 'cinema-request');
  const show = topPage(page).getByRole('region', { name: 'Cine Paseo Galería - Asunción' });
  await expect(show.locator('.ondara-row').filter({ hasText: 'Hora' })).toContainText('8:30\u202FPM');
  // The list's own margins and corners hold even when it is the first benefit screen opened.
  await expect(topPage(page).locator('.cinema-body')).toHaveCSS('padding-left', '12px');
  await expect(show).toHaveCSS('border-top-left-radius', '4px');
  await expect(topPage(page).getByRole('region', { name: 'Cine Shopping París - Ciudad del Este' })).toContainText('No quedan lugares disponibles');
  await show.getByRole('combobox').selectOption('3');
  await show.getByRole('button', { name: 'Reservar' }).click();
  await expect(show).toContainText('Ya tienes 3 reserva/as realizada/as');
  await show.getByRole('button', { name: 'Anular reserva' }).click();
  await expect(show.getByRole('button', { name: 'Reservar' })).toBeVisible();
  // Cancelling uses the same address as reserving, with a quantity of 0. The list therefore reads
  // 3, then 0, as strings because they come from the query.
  expect(reservations.map((r) => new URL(r.url()).searchParams.get('cantidadreserva'))).toEqual(['3', '0']);
});

test('digital card: the card, its benefits and the discount programme, whose HTML runs nothing', async ({ page }) => {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await openBenefit(page, 'Mi tarjeta digital', 'my-digital-card');
  const card = topPage(page).getByRole('img', { name: 'Tarjeta digital' });
  // The card is a single image to assistive technology, but its text is still in the page and can
  // be checked.
  await expect(card).toContainText('V I P');
  await expect(card).toContainText('María José Benítez Ayala');
  await expect(card).toContainText('Vencimiento: 31/12/2027');
  // The card's screen stands still, centred.
  await expect(topPage(page).locator('ion-content')).toHaveJSProperty('scrollY', false);
  await topPage(page).getByRole('button', { name: 'Ver beneficios' }).click();
  await expectRoute(page, 'my-digital-card-benefit-list');
  await topPage(page).getByRole('button', { name: 'Descuentos' }).click();
  await expectRoute(page, 'info-discount-programme');
  await topPage(page).getByRole('button', { name: 'Ver descuentos' }).click();
  await expectRoute(page, 'discount-programme');
  // Kept before "Ver menú" is clicked. If that click ran a script that renamed the page or moved
  // it elsewhere, the title or the route compared afterwards would differ.
  const title = await page.title();
  await expect(topPage(page).getByRole('region', { name: 'Farmacia Santa Lucía' })).toContainText('15% de descuento');
  await topPage(page).getByText('Ver menú').click();
  await expectRoute(page, 'discount-programme');
  expect(await page.title()).toBe(title);
  // count() reads once without waiting; the programme's text was awaited above, so its HTML is
  // already in place.
  expect(await topPage(page).locator('.discount-card__html script, .discount-card__html [onerror]').count()).toBe(0);
});

test('meeting rooms: "Solicitar" at once asks only for the room', async ({ page }) => {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Reservar sala de reuniones', exact: true }).click();
  await expectRoute(page, 'reserve-meeting-rooms');
  // Pressed with nothing filled in.
  await topPage(page).getByRole('button', { name: 'Solicitar' }).click();
  await expect(snack(page, 'Debe seleccionar una sala.')).toBeVisible();
  // The checks stop at the first gap. The room message is awaited first, so by now a service
  // message from the same click would have had its chance to appear.
  await expect(snack(page, 'Debe ingresar un servicio.')).toHaveCount(0);
});

/**
 * Indexed from 0 like the months of Date, so MONTHS[3] is "abril".
 */
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** Opens the picker of the box `box`, picks the day of April 2026 and confirms. */
async function pickAprilDay(page: Page, box: string, day: number): Promise<void> {
  await topPage(page).getByRole('button', { name: box, exact: true }).click();
  // ion-datetime gets the class datetime-ready once its calendar is set up; a click before that
  // could be lost.
  const picker = page.locator('ion-modal.ondara-date-picker ion-datetime.datetime-ready');
  await expect(picker).toBeVisible();
  await expect(picker.locator('.calendar-month-year')).toContainText(`${MONTHS[3]} de 2026`, { ignoreCase: true });
  // The calendar also holds days of the neighbouring months, so the day alone could match more
  // than one cell. data-month counts from 1, hence 4 for April although MONTHS uses 3.
  // dispatchEvent sends the click straight to the cell, without scrolling or checking that it can
  // be reached.
  await picker.locator(`.calendar-day[data-day="${day}"][data-month="4"][data-year="2026"]`).dispatchEvent('click');
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  // The closed picker must leave the page before the next call, or the locator above could find
  // two of them.
  await expect(page.locator('ion-modal.ondara-date-picker')).toHaveCount(0);
}

test('hotel: the four checks, then a stay at Pradela recorded with six children and mailed with its days', async ({ page }) => {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  const recorded = recordRequests(page, 'private/informacion/hotel/grabar');
  const mails = recordRequests(page, 'private/emial/enviar-template');
  await openBenefit(page, 'Reservar hotel', 'hotel-request');
  await topPage(page).getByRole('button', { name: 'Reservar', exact: true }).click();
  for (const text of ['Seleccione un hotel para continuar.', 'Número de contacto es un campo requerido.', 'Seleccione la cantidad de adultos.', 'Seleccione la cantidad de niños.']) {
    await expect(snack(page, text)).toBeVisible();
  }
  // The lists are told apart by position: hotel, adults, children. The messages awaited above
  // prove that the form is there, as all() would not wait for it.
  const [hotel, adults, children] = await topPage(page).getByRole('combobox').all();
  await hotel!.selectOption('Pradela');
  // With the clock on 20 April 2026 the picker opens on the right month, so no paging is needed.
  await pickAprilDay(page, 'Fecha de inicio:', 24);
  await pickAprilDay(page, 'Fecha fin:', 26);
  await topPage(page).getByPlaceholder('Número de contacto...').fill('0981123456');
  await adults!.selectOption('2');
  // The open-ended choice must leave as a number: "más de 5" is recorded as 6.
  await children!.selectOption('más de 5');
  await topPage(page).getByRole('checkbox', { name: 'Quiero hospedarme en el hotel' }).click();
  await topPage(page).getByRole('button', { name: 'Reservar', exact: true }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  // Recording the stay and mailing it are two requests with a message each; both are awaited
  // before the arrays are read.
  await expect(snack(page, 'Correo enviado exitosamente.')).toBeVisible();
  expect(recorded[0]!.postDataJSON()).toMatchObject({ cantmenores: 6, cantadultos: 2, actividad: 'Estadía', fechareserva: '2026-04-24', lugar: 'Pradela' });
  // The same start day appears in two forms: 2026-04-24 in the record and 24/04/2026 in the mail,
  // where the end of the stay follows it.
  expect(new URL(mails[0]!.url()).searchParams.get('mensaje')).toContain('24/04/2026 al 26/04/2026');
});
