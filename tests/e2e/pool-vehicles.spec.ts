/*
 * Walks vehicle requests through the browser screens: asked for, cancelled or approved, handed
 * back, and fuel recorded against one. The first test does this as one user, then signs another in
 * on the same page to show that nothing carries over; the second passes a single request from
 * requester to approver and back. Both check what the screen shows, and the first also checks the
 * JSON bodies that are sent. Each step relies on data stored by the ones before it, so the order
 * inside a test matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, demoPassword, expectRoute, fault, topPage, signInAs, submitSignIn } from './support';
import { recordRequests, snack } from './benefit-steps';

/**
 * Indexed by getMonth(), so January is 0. The names are in lower case because pickDate lowers the
 * calendar title before comparing.
 */
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
/**
 * Local midnight, n days from today. setDate rolls over month ends: on 28 January, n = 6 asks for
 * day 34, which becomes 3 February.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
};

/** Opens the calendar of `label` and confirms `day`. */
async function pickDate(page: Page, label: string, day: Date): Promise<void> {
  await topPage(page).getByRole('button', { name: label }).click();
  // Ionic sets datetime-ready once the calendar has been laid out; tapping before that could hit a
  // calendar that does not respond yet.
  const picker = page.locator('ion-modal.ondara-date-picker ion-datetime.datetime-ready');
  await expect(picker).toBeVisible();
  const title = picker.locator('.calendar-month-year');
  const wanted = `${MONTHS[day.getMonth()]} de ${day.getFullYear()}`;
  // Pages forward only, 24 months at most, so the wanted month must be the one shown or a later
  // one. When the title already matches, the loop body does not run.
  for (let i = 0; i < 24 && !(await title.innerText()).toLowerCase().includes(wanted); i++) {
    const shown = await title.innerText();
    await picker.getByRole('button', { name: 'Next month' }).click();
    // Waits until the title has really changed. Without this the next round could read the old
    // month, tap again and skip past the wanted one.
    await expect(title).not.toHaveText(shown);
  }
  // data-month counts from 1 while getMonth() counts from 0, hence the + 1. All three attributes
  // are needed because the same day number exists in other months of the calendar. dispatchEvent
  // fires the click directly, without Playwright's checks that the cell is visible and uncovered.
  await picker.locator(`.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`).dispatchEvent('click');
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  // The modal has to be gone before returning, or it could cover the form and be matched by the
  // next pickDate call.
  await expect(page.locator('ion-modal.ondara-date-picker')).toHaveCount(0);
}

async function openVehicles(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Necesito un vehículo institucional', exact: true }).click();
  await expectRoute(page, 'vehicle-request');
}

const card = (page: Page, title: string) => topPage(page).getByRole('region', { name: title });
/**
 * Closes the toasts now on screen and waits until none is left. Several steps expect the same text
 * twice in a row, and a leftover toast would satisfy the second check before the app had answered.
 */
async function dismissSnacks(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

// Runs after a failed test as well, so a fault that was set but not reached is not left for the
// next test.
test.afterEach(async ({ request }) => clearFaults(request));

test('DEMO requests the Hilux, cancels the request, hands back the approved one and records its fuel; ASESOR then finds none of it', async ({ page, request }) => {
  // Triples the timeout, as this one test goes through many screens and two sign-ins.
  test.slow();
  await signInAs(page, 'DEMO');
  await openVehicles(page);
  const hilux = card(page, 'Toyota Hilux: ABC 123');
  await expect(hilux.getByText('48200')).toBeVisible();
  await expect(hilux.getByText('DISPONIBLE')).toBeVisible();
  await expect(hilux.getByText('Alberto Javier Domínguez Recalde')).toBeVisible();
  await expect(card(page, 'Nissan Frontier: BDF 456').getByText('OCUPADO')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Solicitar', exact: true })).toHaveCount(3);

  // The request: refused at once and with an end before its start, then sent.
  await hilux.getByRole('button', { name: 'Solicitar', exact: true }).click();
  await expectRoute(page, 'vehicle-request-setup');
  await expect(card(page, 'Toyota Hilux: ABC 123')).toBeVisible();
  const form = topPage(page);
  await form.getByRole('button', { name: 'Solicitar vehículo' }).click();
  await expect(snack(page, 'Todos los campos son obligatorios.')).toBeVisible();
  await dismissSnacks(page);
  await form.getByLabel('Especificar el motivo...').fill('Visita a clientes de la zona rural');
  await pickDate(page, 'Fecha de inicio:', inDays(6));
  // The end is three days before the start (day 3 against day 6). The form answers with the same
  // message as for empty fields, which is why the earlier toast was dismissed first.
  await pickDate(page, 'Fecha fin:', inDays(3));
  await form.getByRole('button', { name: 'Solicitar vehículo' }).click();
  await expect(snack(page, 'Todos los campos son obligatorios.')).toBeVisible();
  await dismissSnacks(page);
  // Only the end is corrected; the start stays at day 6, giving the range 6 to 7.
  await pickDate(page, 'Fecha fin:', inDays(7));
  await expect(form.getByRole('checkbox', { name: 'Yo conduciré' })).toBeChecked();
  // The wait is set up before the tap and awaited later; started after the tap, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest((r) => r.url().includes('private/vehiculos/solicitar'));
  await form.getByRole('button', { name: 'Solicitar vehículo' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  const body = (await asked).postDataJSON() as Record<string, unknown>;
  // toMatchObject ignores extra keys, so the count is what notices a field added to the body or
  // dropped from it.
  expect(Object.keys(body)).toHaveLength(17);
  expect(body).toMatchObject({ estado: 1, motivo: 'Visita a clientes de la zona rural', chofer: { idempleado: 1001, login: null } });
  expect((body.solicitante as Record<string, unknown>).passwdweb).toBe('');
  await expect(form.getByLabel('Especificar el motivo...')).toHaveValue('');
  await dismissSnacks(page);

  // The history: the new request is cancelled with one tap.
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expectRoute(page, 'vehicle-request');
  await topPage(page).getByRole('button', { name: 'Mi historial de solicitudes' }).click();
  await expectRoute(page, 'vehicle-request-history');
  const history = topPage(page);
  // Several history entries carry the same vehicle name, so the state text tells them apart.
  // Locators are evaluated afresh at each use: once cancelled, the entry no longer matches this
  // one and needs its own locator below.
  const pending = history.getByRole('region', { name: 'Toyota Hilux: ABC 123' }).filter({ hasText: 'PENDIENTE' });
  await expect(pending).toHaveCount(1);
  await pending.getByRole('button', { name: 'Cancelar solicitud' }).click();
  await expect(snack(page, 'Proceso realizado correctamente')).toBeVisible();
  const cancelled = history.getByRole('region', { name: 'Toyota Hilux: ABC 123' }).filter({ hasText: 'CANCELADO' });
  await expect(cancelled).toHaveCount(1);
  // An array makes toHaveText require exactly one button with this text, so it also proves that
  // the cancel button is gone.
  await expect(cancelled.getByRole('button')).toHaveText(['Registar carga de combustible']);
  await dismissSnacks(page);

  // The approved request is handed back: a reading below the hand-out one is refused.
  const approved = history.getByRole('region', { name: 'Toyota Hilux: ABC 123' }).filter({ hasText: 'APROBADO' });
  await approved.getByRole('button', { name: 'Entregar' }).click();
  await expectRoute(page, 'vehicle-request-return');
  const handBack = topPage(page);
  const initial = handBack.getByLabel('Kilometraje inicial');
  await expect(initial).toHaveValue('48.200');
  await expect(initial).toHaveAttribute('readonly', '');
  // 48100 is below the initial 48200, so the form must refuse it and stay open for the corrected
  // value.
  await handBack.getByLabel('Kilometraje devolución').fill('48100');
  await handBack.getByLabel('Especificar las incidencias...').fill('Sin novedades; tanque lleno');
  await handBack.getByRole('button', { name: 'Conductor' }).click();
  // Picks another driver than the one sent with the new request, so the body below must carry 2015
  // and not 1001.
  await handBack.getByRole('option', { name: 'Teodoro Ayala Benítez', exact: true }).click();
  await handBack.getByRole('button', { name: 'Registrar devolución' }).click();
  await expect(snack(page, 'El kilometraje de devolución no puede ser menor al inicial.')).toBeVisible();
  await dismissSnacks(page);
  await handBack.getByLabel('Kilometraje devolución').fill('48950');
  await expect(handBack.getByLabel('Kilometraje devolución')).toHaveValue('48.950');
  const returned = page.waitForRequest((r) => r.url().includes('private/vehiculos/update'));
  await handBack.getByRole('button', { name: 'Registrar devolución' }).click();
  // The fields show 48.200 and 48.950 with a thousands point; the body must hold the plain numbers
  // 48200 and 48950.
  expect((await returned).postDataJSON()).toMatchObject({ kmentregado: 48200, kmdevuelto: 48950, estado: 3, chofer: { idempleado: 2015 }, incidencias: 'Sin novedades; tanque lleno' });
  await expectRoute(page, 'vehicle-request-history');
  const back = topPage(page).getByRole('region', { name: 'Toyota Hilux: ABC 123' }).filter({ hasText: 'DEVUELTO - A VERIFICAR' });
  await expect(back).toHaveCount(1);
  await dismissSnacks(page);

  // Its fuel load: the screen opens once however often it is tapped.
  const fuels = recordRequests(page, 'private/vehiculos/combustible/grabar');
  await back.getByRole('button', { name: 'Registar carga de combustible' }).dblclick();
  await expectRoute(page, 'fuel-charge');
  const fuel = topPage(page);
  await fuel.getByLabel('Cantidad de litros...').fill('35.5');
  await fuel.getByLabel('Costo por litro...').fill('7450');
  await expect(fuel.getByLabel('Costo por litro...')).toHaveValue('7.450');
  await fuel.getByLabel('Kilometraje actualizado...').fill('48950');
  await fuel.getByRole('button', { name: 'Registrar carga de combustible' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expectRoute(page, 'vehicle-request-history');
  expect(fuels).toHaveLength(1);
  // The point means different things in the two fields: 35.5 litres keeps its fraction, while a
  // price shown as 7.450 is sent as 7450.
  expect(fuels[0]!.postDataJSON()).toMatchObject({ idvehiculo: 11, idempleado: 1001, litros: 35.5, precio: 7450, kilometros: 48950, total: 0, vehiculo: null });

  // After logout ASESOR's tool shows nothing of DEMO's.
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expectRoute(page, 'mis-herramientas');
  // Logs out through the object the app puts on window, and evaluate waits for the returned
  // promise before the route is checked.
  await page.evaluate(() => (window as unknown as { __ondara: { general(): { logout(): Promise<void> } } }).__ondara.general().logout());
  await expectRoute(page, 'login');
  // The same page, no reload: whatever the app kept from DEMO would still be there.
  await submitSignIn(page, 'ASESOR', demoPassword('ASESOR'));
  await expectRoute(page, 'home');
  // While ASESOR's own list is on its way, nothing of DEMO's is drawn in its place.
  await fault(request, { path: 'private/vehiculos/empleado', delayMs: 2500, times: 1 });
  await openVehicles(page);
  // Waits for the screen to be drawn. The zero counts below pass at once on a blank page, so
  // without this line they would prove nothing.
  await expect(topPage(page).getByRole('button', { name: 'Mi historial de solicitudes' })).toBeVisible();
  await expect(topPage(page).getByRole('region')).toHaveCount(0);
  await expect(topPage(page).getByText('Toyota Hilux: ABC 123')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Mi historial de solicitudes' }).click();
  // This text appears in place of a list, so the last absence check runs on a history that has
  // been drawn.
  await expect(topPage(page).getByText('No tenés solicitudes de vehículo pendientes aprobación.')).toBeVisible();
  await expect(topPage(page).getByText('Toyota Hilux: ABC 123')).toHaveCount(0);
});

test("DEMO's request for the Hilux reaches the vehicle's responsible, who approves it in \"Gestión de vehículos\"; DEMO then finds it approved", async ({ page }) => {
  test.slow();
  // The reason doubles as the key that finds this request again, both among the approver's cards
  // and in the requester's history.
  const motivo = 'Entrega de documentos en Caaguazú';
  await signInAs(page, 'DEMO');
  await openVehicles(page);
  const hilux = card(page, 'Toyota Hilux: ABC 123');
  await expect(hilux.getByText('Alberto Javier Domínguez Recalde')).toBeVisible();
  await hilux.getByRole('button', { name: 'Solicitar', exact: true }).click();
  await expectRoute(page, 'vehicle-request-setup');
  await topPage(page).getByLabel('Especificar el motivo...').fill(motivo);
  // Days 9 to 10 do not overlap the 6 to 7 requested in the first test.
  await pickDate(page, 'Fecha de inicio:', inDays(9));
  await pickDate(page, 'Fecha fin:', inDays(10));
  await topPage(page).getByRole('button', { name: 'Solicitar vehículo' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await dismissSnacks(page);

  // The responsible, on the same phone: the request waits in the staff function that decides it.
  await page.evaluate(() => (window as unknown as { __ondara: { general(): { logout(): Promise<void> } } }).__ondara.general().logout());
  await expectRoute(page, 'login');
  await submitSignIn(page, 'SUPERVISOR', demoPassword('SUPERVISOR'));
  await expectRoute(page, 'home');
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Funciones QIMO', exact: true }).click();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: 'Gestión de vehículos', exact: true }).click();
  await expectRoute(page, 'vehicle-request-approval');
  // Filtered by reason and not by state, so the same locator still finds the card after approval
  // and can check its new state.
  const asked = topPage(page).locator('.approval-card').filter({ hasText: motivo });
  await expect(asked).toContainText('Toyota Hilux: ABC 123');
  await expect(asked).toContainText('María José Benítez Ayala');
  await asked.getByRole('button', { name: 'Aprobar' }).click();
  await expect(snack(page, 'El estado de la solicitud de este vehículo fue cambiado exitosamente.')).toBeVisible();
  await expect(asked).toContainText('Aprobado');
  await dismissSnacks(page);

  await page.evaluate(() => (window as unknown as { __ondara: { general(): { logout(): Promise<void> } } }).__ondara.general().logout());
  await expectRoute(page, 'login');
  await submitSignIn(page, 'DEMO', demoPassword('DEMO'));
  await expectRoute(page, 'home');
  await openVehicles(page);
  await topPage(page).getByRole('button', { name: 'Mi historial de solicitudes' }).click();
  await expectRoute(page, 'vehicle-request-history');
  const mine = topPage(page).getByRole('region', { name: 'Toyota Hilux: ABC 123' }).filter({ hasText: motivo });
  // toContainText is case-sensitive: the history writes the state in capitals, the approval card
  // as "Aprobado".
  await expect(mine).toContainText('APROBADO');
});
