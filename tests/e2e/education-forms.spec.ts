/*
 * Walks from the home to three education screens under a fixed clock, and checks the programme
 * list and that submitting either form only clears it. `openQimo` has to start on the home, so
 * `backHome` runs before the next screen is opened. `serverCalls` fills one array for the whole
 * test; each form notes its length once open and then looks only at the requests added after that.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectRoute, signInAs, topPage } from './support';
import { choose } from './benefit-steps';

/** Home → "Mis herramientas" → "Funciones QIMO" → the entry. */
async function openQimo(page: Page, entry: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Funciones QIMO', exact: true }).click();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: entry, exact: true }).first().click();
  await expectRoute(page, route);
}

async function backHome(page: Page): Promise<void> {
  // The routes are listed in the order the back button reaches them, the reverse of the way in.
  for (const route of ['funciones-qimo', 'mis-herramientas', 'home']) {
    await topPage(page).getByRole('button', { name: 'Atrás' }).first().click();
    await expectRoute(page, route);
  }
}

/** The start-up loads of the home, which come due a few seconds after start whatever screen is open. */
const STARTUP_LOADS = /private\/(v1\/perfiles|notificacion)\/all/;

/** The calls the app makes to its server from now on, but the home's start-up loads (the forms make none). */
function serverCalls(page: Page): Request[] {
  // The caller gets this same array, which keeps growing as requests are sent, so it can be sliced
  // later from a remembered length.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/tezapp-rest-trans/') && !STARTUP_LOADS.test(r.url())) seen.push(r);
  });
  return seen;
}

/** Opens the picker of `box`, brings it to the month of `day` and taps that day. */
async function pickDay(page: Page, box: string, day: Date): Promise<void> {
  await topPage(page).getByRole('textbox', { name: box, exact: true }).click();
  const picker = page.locator('ion-modal.ondara-date-picker ion-datetime.datetime-ready');
  await expect(picker).toBeVisible();
  // `getMonth` counts from 0, while the calendar's month attribute counts from 1.
  const [y, m, d] = [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  // Years away from the day it opens on: the calendar is moved to the month, and the day is tapped in it.
  await picker.evaluate((el, month) => ((el as HTMLElement & { value: string }).value = month), `${y}-${String(m).padStart(2, '0')}-01`);
  // Month and year are matched too, since the calendar also renders neighbouring months that
  // contain the same day number. 16 June 2000 is looked up as 16, 6, 2000, without leading zeros.
  const cell = picker.locator(`.calendar-day[data-day="${d}"][data-month="${m}"][data-year="${y}"]`);
  await expect(cell).toBeVisible();
  // Sends the event straight to the cell, without the scrolling and hit checks of a real click.
  await cell.dispatchEvent('click');
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  // Waits for the picker to leave the page, so it cannot cover the next field.
  await expect(page.locator('ion-modal.ondara-date-picker')).toHaveCount(0);
}

test('the education screens list the programmes, and their two forms only empty themselves, sending nothing', async ({ page }) => {
  // Month 5 is June. The fixed date of 15 June 2025 decides the age expected further down.
  await signInAs(page, 'DEMO', { clockAt: new Date(2025, 5, 15, 10, 0) });
  const calls = serverCalls(page);
  // A function, so that each use asks for the page that is on top at that moment.
  const screen = () => topPage(page);

  await openQimo(page, 'Programas - Educacion Emprendedora', 'programs-ee');
  await expect(screen().getByRole('heading', { name: 'Programas Activos' })).toBeVisible();
  await expect(screen().getByRole('article')).toHaveText(['Normal', 'Escuela', 'Programa 3', 'Programa 4', 'Programa 5', 'Programa 6', 'Programa 7']);
  await backHome(page);

  await openQimo(page, 'Registro de Programa - Educacion Emprendedora', 'program-register-ee');
  // Taken after the screen is open, so requests made on the way in do not count against the form.
  let opened = calls.length;
  await screen().getByRole('textbox', { name: 'Título', exact: true }).fill('Feria de emprendedores');
  await expect(screen().getByRole('textbox', { name: 'Nombre del nuevo programa' })).toHaveCount(0);
  await choose(page, 'Tipo de programa', '(Agregar otro programa)');
  await screen().getByRole('textbox', { name: 'Nombre del nuevo programa' }).fill('Huerta escolar');
  await screen().getByRole('button', { name: 'Registrar', exact: true }).click();
  // This waits until the form has been emptied, so the submit has been handled before the calls
  // are counted.
  await expect(screen().getByRole('textbox', { name: 'Título', exact: true })).toHaveValue('');
  await expect(screen().getByRole('textbox', { name: 'Nombre del nuevo programa' })).toHaveCount(0);
  await expect(screen().getByRole('button', { name: 'Tipo de programa' })).not.toHaveText('(Agregar otro programa)');
  expect(calls.slice(opened).map((r) => r.url())).toEqual([]);
  await backHome(page);

  await openQimo(page, 'Registro de Beneficiario - Educacion Emprendedora', 'beneficiary-register-ee');
  opened = calls.length;
  const coordinates = screen().getByRole('textbox', { name: /^Coordenadas/ });
  // The coordinates start out filled in, yet submitting must clear them too and not bring this
  // value back.
  await expect(coordinates).toHaveValue('-25.226331, -57.534293');
  await screen().getByRole('textbox', { name: /^Nombres/ }).fill('Ana');
  await screen().getByRole('textbox', { name: /^Teléfono/ }).fill('0981123456');
  await pickDay(page, 'Fecha de Nacimiento', new Date(2000, 5, 16));
  await expect(screen().getByRole('textbox', { name: 'Fecha de Nacimiento', exact: true })).toHaveValue('2000-06-16');
  // The birthday falls one day after the fixed date. Subtracting the years alone would give 25,
  // but the 25th birthday has not come yet, so the age is 24.
  await expect(screen().getByRole('textbox', { name: 'Edad', exact: true })).toHaveValue('24');

  await screen().getByRole('button', { name: 'Registrar Beneficiario' }).click();
  await expect(coordinates).toHaveValue('');
  await expect(screen().getByRole('button', { name: 'Borrar coordenadas' })).toHaveCount(0);
  for (const name of [/^Nombres/, /^Teléfono/, /^Fecha de Nacimiento$/, /^Edad$/]) await expect(screen().getByRole('textbox', { name })).toHaveValue('');
  // The form gives no message on submit; the emptied fields are the visible result checked here.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(calls.slice(opened).map((r) => r.url())).toEqual([]);
});
