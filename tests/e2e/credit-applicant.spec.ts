/*
 * Walks the credit request wizard from the applicant's search to the current debts, for consumer
 * loans (12 steps) and micro-enterprise loans (13 steps). `openWizard` fixes the clock, signs in,
 * enters a new wallet and starts the request; the step helpers then fill what a test does not
 * examine itself. The steps must be taken in order, because each opens only when the one before
 * accepts its fields. Most refusals are therefore checked twice, by the error beside the field and
 * by a step counter that has not moved. Document 4081233 brings stored data that lets step 1 pass
 * with little or no typing.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAs, topPage } from './support';
import { snack } from './benefit-steps';
import { enterNewWallet } from './wallet-steps';
import {
  applicantField, at, chooseIn, counter, fillEmpresarial, fillLaboral, fillReferencia, fillSolicitud, next, searchApplicant, startRequest, step, stepButton,
} from './credit-steps';

/** The paths run on 20 April 2026 in the browser. */
const TODAY = new Date(2026, 3, 20, 9, 0);
/**
 * The position the browser reports to the page. The map check uses it to tell that a tap has moved
 * the marker elsewhere.
 */
const DEVICE = { latitude: -25.2867, longitude: -57.647 };

// Applies to each test in the file. With the permission granted beforehand, no browser prompt
// stops the map.
test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

const field = applicantField;
/**
 * Finds the input or select whose label starts with the given text, then the error inside it. The
 * label is escaped because it goes into a pattern: "Nro. Celular 1" becomes `^Nro\. Celular 1`,
 * where the dot matches only a dot. Text after the label is allowed.
 */
const errorOf = (page: Page, label: string) =>
  step(page).locator('.dw-input, .dw-select').filter({ has: page.locator('label', { hasText: new RegExp('^' + label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }) }).locator('.dw-input__error, .dw-select__error');
/**
 * The exact name matters for numbered cards: without it "Miembro 1" would also match a "Miembro
 * 10".
 */
const card = (page: Page, name: string) => step(page).getByRole('region', { name, exact: true });

/**
 * The clock is set at sign-in, before any date is computed, so ages do not depend on the day the
 * tests run. The kind decides the number of steps.
 */
async function openWizard(page: Page, kind: 'Consumo' | 'Microempresa'): Promise<void> {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await enterNewWallet(page);
  await startRequest(page, kind);
}

test('the consumer applicant: search, household, phones, map, labour, spouse and current debts', async ({ page }) => {
  test.setTimeout(240_000);
  await openWizard(page, 'Consumo');

  // 1. Before a search: the document type, the number and the search button only.
  await expect(step(page).getByRole('combobox', { name: 'Seleccione una opción' })).toHaveValue('CI');
  await expect(field(page, 'Número de documento')).toBeVisible();
  // The rest of the form must not exist yet. It appears with the search, not with the opening of
  // the step.
  await expect(field(page, 'Nombres')).toHaveCount(0);
  await stepButton(page, 'Buscar').click();
  await expect(snack(page, 'Completa el numero de documento')).toBeVisible();
  // Title and message belong to the same toast, so the one with the message is looked up first and
  // the title is checked inside it.
  await expect(page.locator('ion-toast').filter({ hasText: 'Completa el numero de documento' }).last()).toContainText('Campos requiredos');

  // 2. Online, the core system's client fills and locks her identity and loads her city and barrio.
  await searchApplicant(page, '4081233');
  for (const label of ['Nombres', 'Apellidos']) await expect(field(page, label)).toBeDisabled();
  await expect(field(page, 'Nombres')).toHaveValue('Liz Carolina');
  await expect(field(page, 'Fecha de nacimiento')).toHaveValue('14/03/1988');
  // Born on 14/03/1988 and seen on 20 April 2026, she has had that year's birthday, so the age is
  // 38.
  await expect(field(page, 'Edad')).toHaveValue('38');
  await expect(field(page, 'Sexo')).toBeDisabled();
  await expect(stepButton(page, 'Nacionalidad')).toBeDisabled();
  // "Buscar..." is what an empty chooser shows. Any other text means that a value was loaded,
  // whatever its name.
  await expect(stepButton(page, 'Ciudad')).not.toHaveText('Buscar...');
  await expect(stepButton(page, 'Barrio')).not.toHaveText('Buscar...');
  await expect(page.locator('.buscando-overlay')).toHaveCount(0);

  // 3. The household: one card per member, the first the applicant's; a daughter counts.
  // A new size drops the members' entries of her stored household and seeds member 1 again.
  await field(page, 'Cantidad miembros de la unidad familiar').fill('1');
  await field(page, 'Cantidad miembros de la unidad familiar').fill('3');
  await expect(step(page).getByRole('heading', { name: /^Miembro/ })).toHaveText(['Miembro 1', 'Miembro 2', 'Miembro 3']);
  await expect(card(page, 'Miembro 1').getByLabel(/^Fecha de nacimiento/)).toHaveValue('14/03/1988');
  await expect(card(page, 'Miembro 1').getByLabel(/^Sexo/)).toBeDisabled();
  // The sex of a further member is asked only once the relationship is "Hijo/a", since it serves
  // to count sons and daughters. Changing the relationship to "Adulto" removes the question and
  // takes the daughter off the count, from 1 back to 0.
  await expect(card(page, 'Miembro 2').getByLabel(/^Sexo/)).toHaveCount(0);
  await card(page, 'Miembro 2').getByLabel(/^Parentesco/).selectOption('Hijo/a');
  await card(page, 'Miembro 2').getByLabel(/^Sexo/).selectOption('Femenino');
  await expect(step(page).getByPlaceholder('hijas')).toHaveValue('1');
  await card(page, 'Miembro 2').getByLabel(/^Parentesco/).selectOption('Adulto');
  await expect(card(page, 'Miembro 2').getByLabel(/^Sexo/)).toHaveCount(0);
  await expect(step(page).getByPlaceholder('hijas')).toHaveValue('0');

  // 4. The mobile needs ten characters; each disability type keeps its own choice.
  await field(page, 'Nro. Celular 1').fill('098145678');
  // Two members open two type fields. Both are read again after the second choice, because a value
  // shared between them would show "Auditiva" twice.
  await field(page, 'Cantidad de miembros con discapacidad').fill('2');
  await field(page, 'Tipo discapacidad 1').selectOption('Física');
  await field(page, 'Tipo discapacidad 2').selectOption('Auditiva');
  await expect(field(page, 'Tipo discapacidad 1')).toHaveValue('Física');
  await expect(field(page, 'Tipo discapacidad 2')).toHaveValue('Auditiva');
  // Zero members joins the nine-character mobile typed above, so that a single press must report
  // both errors.
  await field(page, 'Cantidad miembros de la unidad familiar').fill('0');
  await stepButton(page, 'Siguiente').click();
  await expect(counter(page)).toHaveText('Paso 1 de 12');
  await expect(errorOf(page, 'Nro. Celular 1')).toHaveText('Debe tener 10 caracteres');
  await expect(errorOf(page, 'Cantidad miembros de la unidad familiar')).toHaveText('La cantidad minima es 1 (uno)');
  // Ten characters and one member lift both refusals. The step is not left yet, because the map
  // and the address still belong to it.
  await field(page, 'Nro. Celular 1').fill('0981456789');
  await field(page, 'Cantidad miembros de la unidad familiar').fill('1');
  await field(page, 'Cantidad de miembros con discapacidad').fill('0');

  // 5. The map fills the coordinates; leaving it without saving keeps them.
  await stepButton(page, 'Mapa').click();
  // A locator is looked up again at each use, so this one also serves when the map is opened a
  // second time.
  const map = topPage(page).locator('.dw-maps');
  await expect(map.getByRole('heading', { name: 'Ubicación en el mapa' })).toBeVisible();
  const marker = map.locator('.leaflet-marker-icon');
  await expect(marker).toHaveCount(1);
  const box = (await map.locator('.leaflet-container').boundingBox())!;
  // The tap lands at 30% of the width and 35% of the height, away from the centre, so the marker
  // has to move off the device's position.
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.35);
  await expect(marker).not.toHaveAttribute('title', `${DEVICE.latitude}, ${DEVICE.longitude}`);
  // The marker's title has a space after the comma and the form field has none, so the space is
  // removed before comparing.
  const tapped = (await marker.getAttribute('title'))!.replace(', ', ',');
  await map.getByRole('button', { name: 'Guardar ubicación' }).click();
  await expect(field(page, 'Coordenadas')).toHaveValue(tapped);
  await stepButton(page, 'Mapa').click();
  await expect(map.getByRole('heading', { name: 'Ubicación en el mapa' })).toBeVisible();
  // Leaves the map without saving. The coordinates saved on the first visit must survive this
  // second one.
  await map.getByRole('button', { name: 'Atrás' }).click();
  await expect(field(page, 'Coordenadas')).toHaveValue(tapped);

  // Another department empties the city and the barrio.
  await chooseIn(page, 'Departamento', 'CORDILLERA');
  await expect(stepButton(page, 'Ciudad')).toHaveText('Buscar...');
  // The barrio depends on the city, so it stays locked until a city is chosen. The choices below
  // must follow the order department, city, barrio.
  await expect(stepButton(page, 'Barrio')).toBeDisabled();
  await chooseIn(page, 'Ciudad', 'CAACUPÉ');
  await chooseIn(page, 'Barrio', 'CENTRO');
  await stepButton(page, 'Siguiente').click();
  await expect(counter(page)).toHaveText('Paso 2 de 12');

  // 6. Labour: the workplace in capitals, the phone's rule, empty inputs refused.
  await fillReferencia(page);
  await stepButton(page, 'Siguiente').click();
  await expect(counter(page)).toHaveText('Paso 3 de 12');
  await field(page, 'Lugar de trabajo').fill('almacén don josé');
  await expect(field(page, 'Lugar de trabajo')).toHaveValue('ALMACÉN DON JOSÉ');
  // Four characters are under the minimum of eight. "Cargo" is still empty, so the same press
  // shows a rule on length and a required field together.
  await field(page, 'Telefono 1').fill('1234');
  await stepButton(page, 'Siguiente').click();
  await expect(counter(page)).toHaveText('Paso 3 de 12');
  await expect(errorOf(page, 'Telefono 1')).toHaveText('Debe tener al menos 8 caracteres');
  await expect(errorOf(page, 'Cargo')).toHaveText('Requerido');
  await expect(snack(page, 'Completa los campos requerido')).toBeVisible();
  // Besides filling the fields, this helper leaves the step: the counter shows step 4 with no
  // press of "Siguiente" in between. `fillReferencia` does not, so it is followed by a press.
  await fillLaboral(page);
  await expect(counter(page)).toHaveText('Paso 4 de 12');

  // 7. The spouse: not her own document; the husband fills and locks; an employee needs company and position.
  await step(page).getByLabel('SI', { exact: true }).check();
  // The applicant's own document must be turned down before it can fill the spouse's data.
  await field(page, 'Número de documento').fill('4081233');
  await stepButton(page, 'Buscar').click();
  await expect(snack(page, 'El cónyuge no puede tener el mismo documento')).toBeVisible();
  await field(page, 'Número de documento').fill('3977120');
  await stepButton(page, 'Buscar').click();
  await expect(field(page, 'Nombres')).toHaveValue('Derlis Ramón');
  await expect(field(page, 'Nombres')).toBeDisabled();
  // Once the spouse is found, the document is locked along with the name, so the number and the
  // person cannot drift apart.
  await expect(field(page, 'Número de documento')).toBeDisabled();
  await step(page).getByLabel('Es empleado', { exact: true }).check();
  await stepButton(page, 'Siguiente').click();
  await expect(counter(page)).toHaveText('Paso 4 de 12');
  await expect(errorOf(page, 'Nombre de la empresa')).toHaveText('Requerido');
  await expect(errorOf(page, 'Cargo')).toHaveText('Requerido');
  // The exact label is needed: a loose match for "No" would also find "Nombres" and "Nombre de la
  // empresa". With this answer the same press passes, although company and position are still
  // empty.
  await step(page).getByLabel('No', { exact: true }).check();
  await stepButton(page, 'Siguiente').click();
  await expect(counter(page)).toHaveText('Paso 5 de 12');
});

test('a found spouse brings his stored birthplace: the spouse step passes without touching it', async ({ page }) => {
  test.setTimeout(150_000);
  await openWizard(page, 'Consumo');
  await searchApplicant(page, '4081233');
  // Her stored data is enough for step 1, so nothing is typed before moving on.
  await next(page, 2);
  await fillReferencia(page);
  await next(page, 3);
  await fillLaboral(page);
  await at(page, 4);
  await step(page).getByLabel('SI', { exact: true }).check();
  await field(page, 'Número de documento').fill('3977120');
  await stepButton(page, 'Buscar').click();
  await expect(field(page, 'Nombres')).toHaveValue('Derlis Ramón');
  await expect(stepButton(page, 'Departamento de nacimiento')).toHaveText('CENTRAL');
  await expect(stepButton(page, 'Ciudad de nacimiento')).not.toHaveText('Buscar...');
  // The city must be both loaded and open to change. A filled but locked city would pass the check
  // above and fail here.
  await expect(stepButton(page, 'Ciudad de nacimiento')).toBeEnabled();
  // Goes on with the birthplace exactly as it was loaded, which is the point of the test: stored
  // values must satisfy the step as chosen ones do.
  await next(page, 5);
  await expect(page.locator('ion-toast').filter({ hasText: 'Ocurrio un error interno' })).toHaveCount(0);
});

test('offline, an unknown document opens the form with its notice', async ({ page }) => {
  test.setTimeout(150_000);
  await openWizard(page, 'Consumo');
  // The connection is cut only after the wizard is open, because signing in and loading the pages
  // need it.
  await page.context().setOffline(true);
  // Waits until the step itself shows that it is offline. A search pressed earlier could still
  // take the online way.
  await expect(step(page).locator('.step-search--offline')).toBeVisible();
  await field(page, 'Número de documento').fill('1234567');
  await stepButton(page, 'Buscar').click();
  await expect(snack(page, 'Conectate a internet para aumentar la busqueda')).toBeVisible();
  await expect(page.locator('ion-toast').filter({ hasText: 'Conectate a internet' }).last()).toContainText('Cliente no encontrado');
  // Nobody was found, so the fields are open for typing, unlike those of a known client, which are
  // locked.
  await expect(field(page, 'Nombres')).toBeEnabled();
  await expect(page.locator('.buscando-overlay')).toHaveCount(0);
  await page.context().setOffline(false);
});

test('the micro-enterprise business and the current debts', async ({ page }) => {
  test.setTimeout(240_000);
  await openWizard(page, 'Microempresa');
  await searchApplicant(page, '4081233');
  await stepButton(page, 'Siguiente').click();
  await fillReferencia(page);
  await stepButton(page, 'Siguiente').click();
  // The same number of presses as for a consumer loan leads here, but the counter shows 13 steps,
  // one more than the consumer's 12.
  await expect(counter(page)).toHaveText('Paso 3 de 13');

  // 8. No secondary activity; the RUC is required; the home address is copied and emptied again.
  await expect(stepButton(page, 'Actividad secundaria (opcional)')).toHaveCount(0);
  // Pressed with the business step still empty, to see the RUC reported as required.
  await stepButton(page, 'Siguiente').click();
  await expect(errorOf(page, 'RUC')).toHaveText('Requerido');
  // Ticking the box copies address, coordinates, phone and barrio from the applicant's home.
  await step(page).getByLabel('El negocio está en el mismo domicilio').check();
  await expect(field(page, 'Dirección')).toHaveValue('Avda. Mcal. López N.º 1450 c/ Tte. Fariña');
  await expect(field(page, 'Coordenadas del negocio')).toHaveValue('-25.296731,-57.366402');
  await expect(field(page, 'Telefono 1')).toHaveValue('0981456789');
  await expect(stepButton(page, 'Barrio')).not.toHaveText('Buscar...');
  // Unticking empties the copied fields instead of leaving the home's values behind, so
  // `fillEmpresarial` starts from blank ones.
  await step(page).getByLabel('El negocio está en el mismo domicilio').uncheck();
  await expect(field(page, 'Dirección')).toHaveValue('');
  await expect(field(page, 'Telefono 1')).toHaveValue('');
  await fillEmpresarial(page);
  await expect(counter(page)).toHaveText('Paso 4 de 13');
});

test('the current debts add newest first and total as typed; a line without frequency stops the consumer wizard', async ({ page }) => {
  test.setTimeout(240_000);
  await openWizard(page, 'Consumo');
  await searchApplicant(page, '4081233');
  await stepButton(page, 'Siguiente').click();
  await fillReferencia(page);
  await stepButton(page, 'Siguiente').click();
  await fillLaboral(page);
  await stepButton(page, 'Siguiente').click();
  await expect(counter(page)).toHaveText('Paso 5 de 12');
  await fillSolicitud(page, { monto: '2500000', plazo: '18', cuota: '250000', destino: 'Compra de mercaderías' });
  // Two presses lead from step 5 to step 7. Step 6 accepts being left as it is.
  await stepButton(page, 'Siguiente').click();
  await stepButton(page, 'Siguiente').click();
  await expect(counter(page)).toHaveText('Paso 7 de 12');

  // 9. Two lines, the newer first; the totals follow what is typed.
  await stepButton(page, 'Agregar').click();
  await stepButton(page, 'Agregar').click();
  // The number is the position on the screen. A newly added line goes to the top, so "Pasivo 1" is
  // the latest one.
  const line = (n: number) => card(page, `Pasivo ${n}`);
  await line(1).getByLabel('Entidad', { exact: false }).fill('distribuidora san jorge');
  await line(1).getByLabel('Tipo deuda').selectOption('Proveedores');
  await line(1).getByLabel('Frecuencia').selectOption('Mensual');
  await line(1).getByLabel(/^Plazo/).fill('6');
  await line(1).getByLabel(/^Monto/).fill('600000');
  await line(1).getByLabel(/^Valor cuota/).fill('100000');
  await line(1).getByLabel(/^Saldo/).fill('500000');
  await line(2).getByLabel('Entidad', { exact: false }).fill('gran tienda');
  await line(2).getByLabel('Tipo deuda').selectOption('Casas comerciales');
  await line(2).getByLabel(/^Plazo/).fill('12');
  await line(2).getByLabel(/^Monto/).fill('1200000');
  await line(2).getByLabel(/^Valor cuota/).fill('100000');
  // The second line gets its remaining instalments instead of a balance: 3 × 100.000 = 300.000.
  // With the 500.000 typed on the first line, the total balance is 800.000. The instalment total
  // is 100.000 + 100.000 = 200.000.
  await line(2).getByLabel(/^Cuotas faltantes/).fill('3');
  await expect(field(page, 'Total cuotas')).toHaveValue('200.000 Gs');
  await expect(field(page, 'Total saldo')).toHaveValue('800.000 Gs');
  // The lender typed in small letters is kept in capitals, as the workplace is in the labour step.
  await expect(line(1).getByLabel('Entidad', { exact: false })).toHaveValue('DISTRIBUIDORA SAN JORGE');

  // The second line has no frequency: the consumer wizard stays.
  await stepButton(page, 'Siguiente').click();
  await expect(counter(page)).toHaveText('Paso 7 de 12');
  await expect(snack(page, 'Completa los campos requerido')).toBeVisible();
  // The frequency is the one thing changed before the second press, so it alone was holding the
  // step back.
  await line(2).getByLabel('Frecuencia').selectOption('Mensual');
  await stepButton(page, 'Siguiente').click();
  await expect(counter(page)).toHaveText('Paso 8 de 12');
});
