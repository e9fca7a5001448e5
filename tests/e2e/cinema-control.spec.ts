/*
 * Walks through an evening at the cinema door: the event is picked from the list, a guest is found
 * by document number, and the attendance is registered, then refused on a second try. Requests are
 * recorded from the moment the event's page is open and compared as one list at the end, so their
 * order, their number and the count sent in each are all checked together.
 */
import { expect, test } from '@playwright/test';
import { clearFaults, expectRoute, signInAs, topPage } from './support';
import { recordRequests, snack } from './benefit-steps';

test.afterEach(async ({ request }) => clearFaults(request));

test('cinema door: the events, a guest\'s three places tonight, and the attendance registered once', async ({ page }) => {
  await signInAs(page, 'ASESOR');
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Funciones QIMO' }).click();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: 'Control de cine', exact: true }).click();
  await expectRoute(page, 'cinema-event-list');

  const list = topPage(page);
  // The empty-list text shows until the events arrive, so it is expected first, and expected gone
  // once the five buttons are there.
  await expect(list.getByText('No hay eventos de cine habilitados.')).toBeVisible();
  const tonight = list.getByRole('button', { name: 'Cine Villa Morra - Asunción' });
  await expect(tonight).toContainText('2026-04-24');
  await expect(list.getByRole('button', { name: /^Cine / })).toHaveCount(5);
  await expect(list.getByText('No hay eventos de cine habilitados.')).toHaveCount(0);
  await tonight.click();
  await expectRoute(page, 'cinema-event-control');

  const door = topPage(page);
  const searched = recordRequests(page, 'cines/asistencia/');
  await door.getByLabel('Cédula', { exact: true }).fill('3456789');
  await door.getByRole('button', { name: 'Buscar invitado' }).click();
  const panel = door.getByRole('region', { name: 'Resultados de búsqueda' });
  await expect(panel).toContainText('María José Benítez Ayala');
  await expect(panel.locator('.cinema-door__row').filter({ hasText: 'Lugares reservados' })).toContainText('3');
  await expect(panel.getByRole('combobox', { name: 'Asistentes' })).toHaveValue('3');
  // No more people than the places reserved can be said to have come.
  await expect(panel.getByRole('combobox', { name: 'Asistentes' }).locator('option')).toHaveText(['1', '2', '3']);

  // The drop-down still holds 3, the places reserved, and that count becomes the last part of the
  // first POST's path.
  await panel.getByRole('button', { name: 'Registrar asistencia' }).click();
  await expect(snack(page, 'La asistencia fue registrada correctamente.')).toBeVisible();
  // Another count for the same reservation is refused: it was registered once.
  await panel.getByRole('combobox', { name: 'Asistentes' }).selectOption('2');
  await panel.getByRole('button', { name: 'Registrar asistencia' }).click();
  await expect(snack(page, 'Error: La asistencia ya fue registrada.')).toBeVisible();
  // The replace cuts everything up to and including "/private/", leaving for example "GET
  // cines/asistencia/3456789/5". The refused attempt is in the list too: the app sends the count
  // of 2 and the refusal comes as the answer.
  expect(searched.map((r) => `${r.method()} ${new URL(r.url()).pathname.replace(/^.*\/private\//, '')}`)).toEqual([
    'GET cines/asistencia/3456789/5',
    'POST cines/asistencia/51001/7002/3',
    'POST cines/asistencia/51001/7002/2',
  ]);
});
