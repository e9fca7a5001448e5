/*
 * Fills in a cleaning checklist from the choice of region down to the saved answers. The way leads
 * through region, office and area to the questions, where ticks and an observation are gathered
 * and sent in one request. The test then compares that request with the screen and with what the
 * server stored, and checks which parts of the form are emptied afterwards.
 */
import { expect, test } from '@playwright/test';
import { clearFaults, expectRoute, signInAs, topPage } from './support';
import { recordRequests, snack } from './benefit-steps';

test.afterEach(async ({ request }) => clearFaults(request));

test('cleaning checklist: region, office and area, two questions ticked and saved, a cancelled observation kept for the next dialog', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Funciones QIMO', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Checklist - Encargadas de limpieza' }).click();
  await expectRoute(page, 'clean-checklist-region');
  await expect(topPage(page).getByText('Seleccioná una región')).toBeVisible();
  for (const region of ['Región Central', 'Región Sur']) await expect(topPage(page).getByRole('button', { name: region })).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Región Central' }).click();
  await expectRoute(page, 'clean-checklist-oficina');
  await expect(topPage(page).getByText('Seleccioná una Oficina')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Casa Matriz' }).click();
  await expectRoute(page, 'clean-checklist-area');
  await expect(topPage(page).getByText('Seleccioná un Área')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Planta baja' }).click();
  await expectRoute(page, 'clean-checklist-preguntas');

  const rows = topPage(page).getByRole('checkbox');
  // An array of patterns checks the number of rows and their order as well. Question 2 comes
  // before 10 within Baño, so numbers are sorted as numbers and not as text, and Cocina starts
  // again at its own 2.
  await expect(rows).toHaveText([/^2 - Inodoros\s*Baño$/, /^10 - Lavatorios\s*Baño$/, /^2 - Mesadas\s*Cocina$/]);
  // The middle row stays unticked on purpose of the check below: the saved values must read true,
  // false, true.
  await rows.nth(0).click();
  await rows.nth(2).click();
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');

  // An observation typed and cancelled is what the next dialog shows, and what is sent.
  const dialog = topPage(page).getByRole('dialog');
  // `dialog` is a locator, looked up anew at each use, so the same constant serves every opening
  // of the dialog.
  await topPage(page).getByRole('button', { name: 'Guardar' }).click();
  await dialog.getByPlaceholder('Escribe aquí...').fill('Faltaba jabón en el baño');
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(dialog).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog.getByPlaceholder('Escribe aquí...')).toHaveValue('Faltaba jabón en el baño');

  // Recording begins with the dialog open again, so the one request expected below belongs to
  // ACEPTAR.
  const sent = recordRequests(page, 'checklist/grabar');
  await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(snack(page, 'Guardado correctamente.')).toBeVisible();
  // A save clears all the ticks but stays on the questions page.
  for (let i = 0; i < 3; i++) await expect(rows.nth(i)).toHaveAttribute('aria-checked', 'false');
  await expectRoute(page, 'clean-checklist-preguntas');

  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0]!.postData()!) as { checkpreguntascab: object; checkarea: object; observacion: string; valor: string };
  // Object.keys follows the order of the JSON text, so this fixes the order of the fields, which
  // toEqual on objects would ignore.
  expect(Object.keys(body)).toEqual(['checkpreguntascab', 'checkarea', 'observacion', 'valor']);
  // Both nested objects carry just their id; their other fields go out as null, or as an empty
  // list for the questions.
  expect([body.checkpreguntascab, body.checkarea, body.observacion]).toEqual([
    { idcheckpreguntascab: 1, nombre: null, version: null, fechalog: null, habilitado: null, preguntas: [] },
    { idcheckarea: 1, checkoficina: null, nombre: null, descripcion: null, tipo: null, fechalog: null, habilitado: null },
    'Faltaba jabón en el baño',
  ]);
  // `valor` is JSON kept as a string inside the JSON body, so it is compared character by
  // character: key order and spacing count. Unticked questions are sent too, with false, in the
  // order of the rows.
  expect(body.valor).toBe(
    '[{"idcheckpreguntadet":13,"escheckbox":true,"nombre":"Inodoros","grupo":"Baño","nropregunta":2,"valor":true},' +
      '{"idcheckpreguntadet":12,"escheckbox":true,"nombre":"Lavatorios","grupo":"Baño","nropregunta":10,"valor":false},' +
      '{"idcheckpreguntadet":11,"escheckbox":true,"nombre":"Mesadas","grupo":"Cocina","nropregunta":2,"valor":true}]',
  );
  const stored = (await (await request.get('/__test__/checklist/respuestas')).json()) as { idcheckarea: number; idempleado: number; valor: string }[];
  // The newest answer is the last in the list. toMatchObject lets the stored record have further
  // fields.
  expect(stored.at(-1)).toMatchObject({ idcheckarea: 1, idempleado: 1001, valor: body.valor });

  // A successful save empties the observation: the next dialog opens empty.
  await topPage(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog.getByPlaceholder('Escribe aquí...')).toHaveValue('');
});
