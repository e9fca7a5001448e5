/*
 * Walks group credit as ASESOR, from finding a committee to filling a member's survey and labour
 * data, saving the committee's request and uploading it. The short helpers at the top build
 * locators on the top page or its wizard, and each test starts with openCommittees and then opens
 * LOS ABEDULES. The fourth member card is the one without survey or labour data, so the tests that
 * fill forms work on it. Results are read from the screen, from the stored member through pageHook
 * and, in the last test, from the server's list of requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, signInAs, topPage } from './support';
import { snack } from './benefit-steps';
import { answerWalletDialog as answer, firstEntry, openWalletPage, pageHook, shell } from './wallet-steps';

// Playwright grants the permission up front and reports this fixed point as the device's position,
// so no browser prompt interrupts a flow.
test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'] });

const list = (page: Page) => topPage(page).getByTestId('zqe-comites');
/**
 * The name is looked up in the title alone, so a match in a card's subtitle or count does not
 * select it. A string given as hasText matches any part of the title and ignores case.
 */
const card = (page: Page, name: string) => list(page).locator('.dw-zqe-card').filter({ has: page.locator('.dw-zqe-card__title', { hasText: name }) });
/**
 * The survey and the labour data form both sit in this root class, which is why press, input and
 * select work on either.
 */
const wizard = (page: Page) => topPage(page).locator('.dw-wizard');
const counter = (page: Page) => wizard(page).locator('.dw-wizard__counter');
const press = (page: Page, name: string) => wizard(page).getByRole('button', { name, exact: true }).click();
/**
 * The name matches as a substring, so 'Miembro 1' would also find 'Miembro 10'. The number is
 * unambiguous while a household stays below ten; the largest here has five.
 */
const member = (page: Page, n: number) => wizard(page).getByRole('region', { name: 'Miembro ' + n });
/**
 * Puts a backslash before each character with a meaning in regular expressions, so labelled
 * matches a label's dots or brackets literally.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Anchored at both ends so that a longer label containing the same words does not match. An
 * "(opcional)" after the label is accepted, so callers pass 'Telefono laboral' whether or not the
 * form marks it as optional.
 */
const labelled = (label: string) => new RegExp('^' + escape(label) + '\\s*(\\(opcional\\))?\\s*$');
/**
 * Returns the box around the field, not the field itself. Callers go on from there to the `input`
 * or to the error text shown beside it.
 */
const input = (page: Page, label: string) => wizard(page).locator('.dw-input').filter({ has: page.locator('label', { hasText: labelled(label) }) });
/**
 * Like input, this returns the box. Some of these boxes hold a native `select`, others a button
 * that opens a list of options, and the caller has to know which.
 */
const select = (page: Page, label: string) => wizard(page).locator('.dw-select').filter({ has: page.locator('label', { hasText: labelled(label) }) });
const surveyCards = (page: Page) => topPage(page).getByTestId('zqe-lista-integ').locator('.dw-zqe-card');

/** ASESOR with the wallet filled, on the committee list of group credit. */
async function openCommittees(page: Page): Promise<void> {
  await signInAs(page, 'ASESOR');
  await firstEntry(page);
  await openWalletPage(page, 'Solicitud de crédito');
  // The hidden attribute tells the dashboard's pages apart, and the selector keeps to the one on
  // show, so a card of the same text on a hidden page is not picked.
  await topPage(page).locator('.dw-page:not([hidden]) .dw-request-card').filter({ hasText: 'Solicitud ZQE' }).click();
  await expectRoute(page, 'dw-zqe-request');
}

/**
 * Works only where the box holds a native `select`. Fields such as 'Actividad principal' open
 * their own list and are driven by clicks on its options instead.
 */
async function chooseIn(scope: ReturnType<typeof select>, option: string): Promise<void> {
  await scope.locator('select').selectOption(option);
}

test('ASESOR finds a committee by its name, its president\'s surname or document, and opens it on its member tabs', async ({ page }) => {
  test.setTimeout(150_000);
  await openCommittees(page);
  const bar = topPage(page).locator('.dw-zqe-bar');
  await expect(bar.getByRole('heading')).toHaveText('Comites disponibles');
  await expect(bar.getByRole('img', { name: 'En línea' })).toBeVisible();
  // These eight cards are the full list, and the search checks below measure against that number.
  await expect(list(page).locator('.dw-zqe-card')).toHaveCount(8);
  await expect(card(page, 'sin-nombre')).toHaveCount(1);
  await expect(card(page, 'LOS ABEDULES').locator('.dw-zqe-card__count')).toHaveText('4');
  await expect(card(page, 'LOS ABEDULES').locator('.dw-zqe-card__subtitle')).toHaveText(/^4123567 - .+ Cabral /);

  await bar.getByRole('button', { name: 'Buscar' }).click();
  const search = bar.getByRole('searchbox', { name: 'Buscar comité' });
  await expect(search).toBeFocused();
  await search.fill('ab');
  // The filter waits 0.7 s after the last change.
  await page.waitForTimeout(300);
  // The count must still be 8 about 300 ms after typing, which shows that the filter has not run
  // yet.
  await expect(list(page).locator('.dw-zqe-card')).toHaveCount(8);
  await expect(card(page, 'LOS ABEDULES')).toBeVisible();
  // toHaveCount needs an exact number, so the count is polled until it falls below 8. How many
  // committees match 'ab' is left open; the next line only requires that this one does.
  await expect.poll(() => list(page).locator('.dw-zqe-card').count(), { timeout: 3_000 }).toBeLessThan(8);
  await expect(card(page, 'LOS ABEDULES')).toBeVisible();
  // '123' occurs in the president's document, 4123567, so this step covers the search by document.
  await search.fill('123');
  await expect(list(page).locator('.dw-zqe-card')).toHaveCount(1, { timeout: 3_000 });
  await expect(card(page, 'LOS ABEDULES')).toBeVisible();
  await search.fill('');
  // The 200 ms limit is shorter than the filter's 0.7 s wait, so an emptied field has to bring
  // back the whole list without that delay.
  await expect(list(page).locator('.dw-zqe-card')).toHaveCount(8, { timeout: 200 });
  await search.fill('zzz');
  // Enter closes the search: the heading returns and all eight cards show, although 'zzz' was the
  // last text typed.
  await search.press('Enter');
  await expect(bar.getByRole('heading')).toHaveText('Comites disponibles');
  await expect(list(page).locator('.dw-zqe-card')).toHaveCount(8);

  await card(page, 'LOS ABEDULES').click();
  await expectRoute(page, 'dw-zqe-tab');
  const screen = topPage(page);
  await expect(screen.locator('.general-app-bar')).toContainText('Solicitud de crédito');
  await expect(screen.locator('.dw-zqe-header__name')).toHaveText('Comite: LOS ABEDULES');
  await expect(screen.locator('.dw-zqe-header__president')).toHaveText(/^4123567 - /);
  await expect(screen.getByRole('tab')).toHaveText(['Encuestas ZQE', 'Datos Laborales', 'Solicitud ZQE']);
  const cards = surveyCards(page);
  await expect(cards).toHaveCount(4);
  await expect(cards.locator('.dw-zqe-card__title').first()).toHaveText(/^4\.123\.567 - /);
  const lines = cards.locator('.dw-zqe-card__line');
  // The lines of all cards are counted in one run, two to a card. Index 2 is therefore the first
  // line of the second card, and index 4 the first line of the third.
  await expect(lines.nth(2)).toHaveText('Ultima actualizacion: hace 1 mes(es).');
  await expect(cards.nth(1).getByRole('img', { name: 'Encuesta al día' })).toBeVisible();
  await expect(cards.nth(1).getByRole('img', { name: 'Con autoevaluación' })).toBeVisible();
  await expect(lines.nth(4)).toHaveText('Ultima actualizacion: hace más de 1 año.');
  await expect(cards.nth(2).getByRole('img', { name: 'Encuesta pendiente' })).toBeVisible();
  await expect(cards.nth(3).locator('.dw-zqe-card__line')).toHaveText(['Ultima actualizacion: --', 'Ultima actualizacion del velaro: -- ']);
  await expect(cards.nth(3).getByRole('img', { name: 'Encuesta pendiente' })).toBeVisible();
  await expect(cards.nth(3).getByRole('img', { name: 'Sin autoevaluación' })).toBeVisible();

  await screen.getByRole('tab', { name: 'Solicitud ZQE' }).click();
  // A new request: nothing ticked, a total of 0 and the save inactive.
  await expect(screen.getByRole('tabpanel').getByLabel('Monto total')).toHaveText('Gs. 0');
  await expect(screen.getByRole('tabpanel').getByRole('button', { name: 'Guardar solicitud' })).toHaveAttribute('aria-disabled', 'true');
});

test('the never-surveyed member walks the survey\'s first two steps, and a stored survey reopens as it was stored', async ({ page }) => {
  test.setTimeout(180_000);
  await openCommittees(page);
  await card(page, 'LOS ABEDULES').click();
  await expectRoute(page, 'dw-zqe-tab');
  // Kept so that, after the wizard is cancelled, the fourth card can be shown to be the same
  // member as before.
  const names = await surveyCards(page).nth(3).locator('.dw-zqe-card__title').innerText();
  await surveyCards(page).nth(3).click();
  await expectRoute(page, 'dw-zqe-credit-form');
  await expect(counter(page)).toHaveText('Paso 1 de 4');
  await expect(wizard(page).locator('.dw-steps__title')).toHaveText(['Personal', 'Empresarial', 'Ingresos', 'Resumen']);
  await expect(wizard(page).getByRole('button', { name: 'Cancelar' })).toBeVisible();

  const size = input(page, 'Cantidad miembros de la unidad familiar').locator('input');
  // A household of 0 is below the minimum of 1. The press then has to show the field's own error
  // and the snack bar, and leave the wizard on step 1.
  await size.fill('0');
  await press(page, 'Siguiente');
  await expect(input(page, 'Cantidad miembros de la unidad familiar').locator('.dw-input__error')).toHaveText('La cantidad minima es 1 (uno)');
  await expect(snack(page, 'Completa los campos requerido')).toBeVisible();
  await expect(counter(page)).toHaveText('Paso 1 de 4');

  await size.fill('3');
  // The pattern accepts one digit after 'Miembro' and nothing more, so it counts the household's
  // blocks and no other region.
  await expect(wizard(page).getByRole('region', { name: /^Miembro \d$/ })).toHaveCount(3);
  // The first member's fields are locked, so the household is filled from member 2 onwards.
  await expect(member(page, 1).locator('input').first()).toBeDisabled();
  await expect(member(page, 1).locator('select')).toBeDisabled();
  // Each member's block repeats the same labels, so the field is looked up inside the block. The
  // page-wide select helper would match one per member.
  await chooseIn(member(page, 2).locator('.dw-select').filter({ hasText: 'Parentesco' }), 'Hijo/a');
  await chooseIn(member(page, 2).locator('.dw-select').filter({ hasText: 'Sexo' }), 'Femenino');
  await expect(wizard(page).locator('.zqe-counter').first()).toContainText('Cantidad de hijas mujeres:');
  // The form works this figure out from the members: one 'Hijo/a' marked 'Femenino' gives 1.
  await expect(wizard(page).locator('.zqe-counter').first().locator('input')).toHaveValue('1');
  const untouched = member(page, 3).locator('.dw-select').filter({ hasText: 'Parentesco' });
  await expect(untouched.locator('select')).toHaveValue('');
  // Member 3 still has no relationship chosen, so this press must fail on that field even though
  // member 2 is complete.
  await press(page, 'Siguiente');
  await expect(untouched.locator('.dw-select__error')).toHaveText('Requerido');

  await chooseIn(untouched, 'Menor');
  await chooseIn(member(page, 3).locator('.dw-select').filter({ hasText: 'Sexo' }), 'Masculino');
  await chooseIn(select(page, 'Area de residencia'), 'Urbana');
  await chooseIn(select(page, 'Vivienda'), 'Familiar');
  await chooseIn(select(page, 'Nivel Educativo del encuestado'), 'Primaria Completa');
  await chooseIn(select(page, 'Nivel Educativo del miembro que mas estudió'), 'Tecnicatura');
  await input(page, 'Cantidad miembros que generan ingresos').locator('input').fill('1');
  await input(page, 'Cantidad de miembros con discapacidad').locator('input').fill('0');
  await press(page, 'Siguiente');
  await expect(counter(page)).toHaveText('Paso 2 de 4');
  // Pressed before anything is chosen, to see the required field stop step 2.
  await press(page, 'Siguiente');
  await expect(select(page, 'Actividad principal').locator('.dw-select__error')).toHaveText('Requerido');
  // This field opens a searchable list behind a button, so chooseIn does not apply. Typing narrows
  // the options before one is clicked.
  await select(page, 'Actividad principal').getByRole('button', { name: 'Actividad principal' }).click();
  await wizard(page).getByRole('searchbox', { name: 'Buscar...' }).fill('TALLER');
  await wizard(page).getByRole('option', { name: 'TALLER MECÁNICO' }).click();
  await press(page, 'Siguiente');
  await expect(counter(page)).toHaveText('Paso 3 de 4');

  // 'Atras' without the accent is the wizard's step button. 'Atrás' with the accent, used in other
  // tests, leaves the form.
  await press(page, 'Atras');
  await expect(select(page, 'Actividad principal').getByRole('button', { name: 'Actividad principal' })).toHaveText('TALLER MECÁNICO');
  await press(page, 'Atras');
  await expect(counter(page)).toHaveText('Paso 1 de 4');
  // A locator is resolved anew at each use, so `size`, built on the first visit to step 1, finds
  // the field again after two steps forward and back.
  await expect(size).toHaveValue('3');
  await expect(member(page, 2).locator('.dw-select').filter({ hasText: 'Parentesco' }).locator('select')).toHaveValue('Hijo/a');
  await expect(select(page, 'Vivienda').locator('select')).toHaveValue('Familiar');

  await press(page, 'Cancelar');
  await answer(page, '¿Desea salir?', 'SI', 'No se guardará el proceso');
  await expectRoute(page, 'dw-zqe-tab');
  await expect(surveyCards(page).nth(3).locator('.dw-zqe-card__title')).toHaveText(names);
  // The card still shows '--', so the answers typed into the wizard were dropped on leaving.
  await expect(surveyCards(page).nth(3).locator('.dw-zqe-card__line').first()).toHaveText('Ultima actualizacion: --');

  await surveyCards(page).nth(1).click();
  await expectRoute(page, 'dw-zqe-credit-form');
  // Waiting for five blocks makes sure that the stored survey has reached the form before single
  // fields are read.
  await expect(wizard(page).getByRole('region', { name: /^Miembro \d$/ })).toHaveCount(5);
  await expect(member(page, 2).locator('.dw-select').filter({ hasText: 'Sexo' }).locator('select')).toHaveValue('Masculino');
  await expect(member(page, 2).locator('.dw-select').filter({ hasText: 'Parentesco' }).locator('select')).toHaveValue('Esposo/a');
  await expect(member(page, 3).locator('.dw-select').filter({ hasText: 'Sexo' }).locator('select')).toHaveValue('Femenino');
  await expect(member(page, 3).locator('.dw-select').filter({ hasText: 'Parentesco' }).locator('select')).toHaveValue('Hijo/a');
  await expect(select(page, 'Tipo discapacidad 1').locator('select')).toHaveValue('Auditiva');
});

test('a member without labour data: the required inputs, the income types, the work phone, and leaving unsaved', async ({ page }) => {
  test.setTimeout(180_000);
  await openCommittees(page);
  await card(page, 'LOS ABEDULES').click();
  await topPage(page).getByRole('tab', { name: 'Datos Laborales' }).click();
  const labour = topPage(page).getByTestId('zqe-labor-data').locator('.dw-zqe-card');
  await expect(labour).toHaveCount(4);
  await expect(labour.nth(1).getByRole('img', { name: 'Con datos laborales' })).toBeVisible();
  const target = labour.nth(3);
  await expect(target.getByRole('img', { name: 'Sin datos laborales' })).toBeVisible();
  // The title starts with the document in dotted form. '4.123.567 - ...' is cut at the first ' - '
  // and loses its dots, giving 4123567, the form in which storedMember is asked for it.
  const nrodoc = (await target.locator('.dw-zqe-card__title').innerText()).split(' - ')[0]!.replace(/\./g, '');
  // Read before the form is opened, so the later comparison has the member's state from before any
  // change.
  const before = (await pageHook<Record<string, unknown>>(page, 'storedMember', 'CI', nrodoc))!;
  await target.click();
  await expectRoute(page, 'dw-zqe-labor-form');
  const form = wizard(page);
  await expect(form.locator('.general-app-bar')).toContainText('Datos Laborales');

  // Besides showing the three errors, this first press is what makes the messages follow the
  // values. The phone check further down depends on it.
  await form.getByRole('button', { name: 'Guardar en el dispositivo' }).click();
  await expect(select(page, 'Tipo de ingresos').locator('.dw-select__error')).toHaveText('Requerido');
  await expect(input(page, 'Empresa').locator('.dw-input__error')).toHaveText('Requerido');
  await expect(input(page, 'Cargo').locator('.dw-input__error')).toHaveText('Requerido');

  const tipo = async (option: string) => {
    await select(page, 'Tipo de ingresos').getByRole('button', { name: 'Tipo de ingresos' }).click();
    await form.getByRole('option', { name: option, exact: true }).click();
  };
  // This income type fills company and post with fixed texts and takes the address from the member
  // itself, which is why the address is locked.
  await tipo('Cuenta Propia');
  await expect(input(page, 'Empresa').locator('input')).toHaveValue('Por cuenta propia/A Emprender');
  await expect(input(page, 'Cargo').locator('input')).toHaveValue('Propietario');
  await expect(input(page, 'Dirección').locator('input')).toHaveValue(before.direccion as string);
  await expect(input(page, 'Dirección').locator('input')).toBeDisabled();

  // Switching type has to clear what the previous one filled in and unlock the fields. Otherwise
  // the member's home address would stay on as the place of work.
  await tipo('Asalariado');
  for (const label of ['Empresa', 'Cargo', 'Dirección', 'Telefono laboral']) {
    await expect(input(page, label).locator('input')).toHaveValue('');
    await expect(input(page, label).locator('input')).toBeEnabled();
  }
  await input(page, 'Empresa').locator('input').fill('Ferretería Sur');
  await input(page, 'Cargo').locator('input').fill('Cajera');
  await input(page, 'Dirección').locator('input').fill('Avda. Artigas 500');
  // Nine characters, one short of the ten the field asks for.
  await input(page, 'Telefono laboral').locator('input').fill('098112345');
  // The form was validated once: its messages follow the values from then on.
  await expect(input(page, 'Telefono laboral').locator('.dw-input__error')).toHaveText('Debe tener 10 caracteres');
  // The dash is dropped on entry, so eleven typed characters leave the ten digits that the field
  // accepts.
  await input(page, 'Telefono laboral').locator('input').fill('0981-123456');
  await expect(input(page, 'Telefono laboral').locator('input')).toHaveValue('0981123456');

  // Leaving asks first and stores nothing: the member keeps its own address and phone, without labour data.
  await form.getByRole('button', { name: 'Atrás' }).click();
  await answer(page, '¿Desea salir?', 'SI', '');
  await expectRoute(page, 'dw-zqe-tab');
  const after = (await pageHook<Record<string, unknown>>(page, 'storedMember', 'CI', nrodoc))!;
  // The last value must still be null: the labour data typed into the form was not stored, and the
  // member's own fields match the earlier reading.
  expect([after.direccion, after.telefono1, after.geoCasa, after.iddepartamento, after.empresarialData]).toEqual([
    before.direccion, before.telefono1, before.geoCasa, before.iddepartamento, null,
  ]);
  await target.click();
  await expectRoute(page, 'dw-zqe-labor-form');
  // The reopened form shows the member's own address and not 'Avda. Artigas 500', so nothing of
  // the abandoned entry is left.
  await expect(input(page, 'Dirección').locator('input')).toHaveValue(before.direccion as string);
});

test('a salaried member: the place of work with its city, barrio and map point, saved after the question', async ({ page }) => {
  test.setTimeout(180_000);
  await openCommittees(page);
  await card(page, 'LOS ABEDULES').click();
  await topPage(page).getByRole('tab', { name: 'Datos Laborales' }).click();
  const labour = topPage(page).getByTestId('zqe-labor-data').locator('.dw-zqe-card');
  const target = labour.nth(3);
  await expect(target.getByRole('img', { name: 'Sin datos laborales' })).toBeVisible();
  const nrodoc = (await target.locator('.dw-zqe-card__title').innerText()).split(' - ')[0]!.replace(/\./g, '');
  const before = (await pageHook<Record<string, unknown>>(page, 'storedMember', 'CI', nrodoc))!;
  await target.click();
  await expectRoute(page, 'dw-zqe-labor-form');
  const form = wizard(page);
  // Opens a list, picks an option and waits until the button shows it. The wait matters for the
  // fields that depend on each other, since the cities come from the department and the barrios
  // from the city.
  const choose = async (label: string, option: string) => {
    await select(page, label).getByRole('button', { name: label, exact: true }).click();
    await form.getByRole('listbox', { name: label }).getByRole('option', { name: option, exact: true }).click();
    await expect(select(page, label).getByRole('button', { name: label, exact: true })).toHaveText(option);
  };
  await choose('Tipo de ingresos', 'Asalariado');
  await input(page, 'Empresa').locator('input').fill('Ferretería Sur');
  await input(page, 'Cargo').locator('input').fill('Cajera');
  await input(page, 'Dirección').locator('input').fill('Avda. Artigas 500');

  // A department lists its cities, a city its barrios.
  await choose('Departamento', 'CENTRAL');
  // Done step by step instead of through choose, so that the list can be checked for a city of the
  // chosen department before it is clicked.
  await select(page, 'Ciudad').getByRole('button', { name: 'Ciudad', exact: true }).click();
  await expect(form.getByRole('listbox', { name: 'Ciudad' }).getByRole('option', { name: 'AREGUÁ', exact: true })).toBeVisible();
  await form.getByRole('listbox', { name: 'Ciudad' }).getByRole('option', { name: 'AREGUÁ', exact: true }).click();
  await choose('Barrio', 'CENTRO');

  // The map's point becomes the coordinates; the map left without saving keeps them.
  const coords = input(page, 'Coordenadas').locator('input');
  await form.getByRole('button', { name: 'Mapa', exact: true }).click();
  const map = topPage(page).locator('.dw-maps');
  await expect(map.getByRole('heading', { name: 'Ubicación en el mapa' })).toBeVisible();
  const marker = map.locator('.leaflet-marker-icon');
  await expect(marker).toHaveCount(1);
  const box = (await map.locator('.leaflet-container').boundingBox())!;
  // The marker carries its coordinates in the title attribute, so comparing titles tells whether
  // it has moved.
  const first = await marker.getAttribute('title');
  // The tap falls left of and above the middle of the map. The next line waits for the title to
  // change, because reading it earlier could return the old point.
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.35);
  await expect(marker).not.toHaveAttribute('title', first!);
  // The title has a space after the comma and the form's field has none, so '-25.3, -57.6' would
  // be compared as '-25.3,-57.6'.
  const tapped = (await marker.getAttribute('title'))!.replace(', ', ',');
  await map.getByRole('button', { name: 'Guardar ubicación' }).click();
  await expectRoute(page, 'dw-zqe-labor-form');
  await expect(coords).toHaveValue(tapped);
  await form.getByRole('button', { name: 'Mapa', exact: true }).click();
  await expect(map.getByRole('heading', { name: 'Ubicación en el mapa' })).toBeVisible();
  // This time the map is left by the back button, and the field must still hold the point saved on
  // the first visit.
  await map.getByRole('button', { name: 'Atrás' }).click();
  await expectRoute(page, 'dw-zqe-labor-form');
  await expect(coords).toHaveValue(tapped);
  await input(page, 'Telefono laboral').locator('input').fill('0981-123456');

  // The save sits at the end of the form: the form scrolls to it.
  const save = form.getByRole('button', { name: 'Guardar en el dispositivo' });
  await save.scrollIntoViewIfNeeded();
  await expect(save).toBeInViewport();
  await save.click();
  // Two dialogs follow each other, the question and then the result. Both must be answered before
  // the app returns to the tabs.
  await answer(page, 'Guardar datos laborales', 'SI', 'Confirmar guardar los datos');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Guardado');
  await expectRoute(page, 'dw-zqe-tab');
  await expect(snack(page, 'Deslice para refrescar la lista')).toBeVisible();
  // The list shows the new state after a refresh. The button's name can match more than once on
  // this screen, so its position decides: the last one here, the first one in the survey test.
  await topPage(page).getByRole('button', { name: 'Refrescar la lista' }).last().click();
  await expect(target.getByRole('img', { name: 'Con datos laborales' })).toBeVisible();

  // The member keeps its own address, phone and location; the place of work is in its labour data.
  const after = (await pageHook<Record<string, unknown>>(page, 'storedMember', 'CI', nrodoc))!;
  expect([after.direccion, after.telefono1, after.geoCasa, after.iddepartamento, after.iddistrito, after.idbarrio]).toEqual([
    before.direccion, before.telefono1, before.geoCasa, before.iddepartamento, before.iddistrito, before.idbarrio,
  ]);
  const work = after.empresarialData as Record<string, unknown>;
  // The phone is stored without its dash, and the coordinates must equal the point tapped on the
  // map.
  expect([work.tipoIngresos, work.nombreNegocio, work.cargo, work.direccion, work.telefono1, work.coordenadasLaboral]).toEqual([
    'Asalariado', 'Ferretería Sur', 'Cajera', 'Avda. Artigas 500', '0981123456', tapped,
  ]);
  // Department and barrio were chosen by name, so the test asks only that some id was stored for
  // each.
  expect(work.iddepartamento).not.toBeNull();
  expect(work.idbarrio).not.toBeNull();
});

/** The survey's first two steps of a member, filled: a household of `size`, one earner, an urban area, "TALLER MECÁNICO". */
async function fillFirstSteps(page: Page, size: number): Promise<void> {
  await input(page, 'Cantidad miembros de la unidad familiar').locator('input').fill(String(size));
  // Starts at 2 because member 1 is locked by the form. With a size of 3 this adds two daughters.
  for (let n = 2; n <= size; n++) {
    await chooseIn(member(page, n).locator('.dw-select').filter({ hasText: 'Parentesco' }), 'Hijo/a');
    await chooseIn(member(page, n).locator('.dw-select').filter({ hasText: 'Sexo' }), 'Femenino');
  }
  await chooseIn(select(page, 'Area de residencia'), 'Urbana');
  await chooseIn(select(page, 'Vivienda'), 'Familiar');
  await chooseIn(select(page, 'Nivel Educativo del encuestado'), 'Primaria Completa');
  await chooseIn(select(page, 'Nivel Educativo del miembro que mas estudió'), 'Tecnicatura');
  await input(page, 'Cantidad miembros que generan ingresos').locator('input').fill('1');
  // With 0 here the step passes without any type of disability being chosen.
  await input(page, 'Cantidad de miembros con discapacidad').locator('input').fill('0');
  await press(page, 'Siguiente');
  await expect(counter(page)).toHaveText('Paso 2 de 4');
  await select(page, 'Actividad principal').getByRole('button', { name: 'Actividad principal' }).click();
  await wizard(page).getByRole('searchbox', { name: 'Buscar...' }).fill('TALLER');
  await wizard(page).getByRole('option', { name: 'TALLER MECÁNICO' }).click();
  await press(page, 'Siguiente');
  await expect(counter(page)).toHaveText('Paso 3 de 4');
}

test('a member\'s survey finished with its incomes and level, the committee\'s request saved, reopened from "Inicio" and uploaded', async ({ page, request }) => {
  test.setTimeout(300_000);
  await openCommittees(page);
  await card(page, 'LOS ABEDULES').click();
  await expectRoute(page, 'dw-zqe-tab');
  const target = surveyCards(page).nth(3);
  const doc = (await target.locator('.dw-zqe-card__title').innerText()).split(' - ')[0]!.replace(/\./g, '');
  await target.click();
  await expectRoute(page, 'dw-zqe-credit-form');
  await fillFirstSteps(page, 3);

  // 1. Incomes: four weeks of the workshop's sales, their cost at 35 % and the margin; a salary.
  const section = wizard(page).getByRole('region', { name: 'Miembro 1' });
  const main = section.getByRole('region', { name: 'Actividad principal' });
  // Weekly sales of 250.000 times 4 give 1.000.000. The cost at 35 % is 350.000, which leaves a
  // margin of 650.000.
  await main.locator('.dw-input').filter({ hasText: 'Venta semanal' }).locator('input').fill('250000');
  await expect(main.locator('.zqe-sales__times')).toHaveText('x4 = Gs. 1.000.000');
  // Label and amount are separate elements with no space between them, and toHaveText reads their
  // joined text, hence 'calc.Gs.'.
  await expect(main.locator('.zqe-sales__figure').nth(1)).toHaveText('Costo calc.Gs. 350.000');
  await expect(main.locator('.zqe-sales__figure').nth(2)).toHaveText('MargenGs. 650.000');
  await expect(main.locator('.dw-input').filter({ hasText: 'Venta semanal' }).locator('input')).toHaveValue('250.000');
  // No secondary activity was chosen in step 2, so its block must be absent.
  await expect(section.getByRole('region', { name: 'Actividad secundaria' })).toHaveCount(0);
  await input(page, 'Sueldos').locator('input').fill('1350000');
  await expect(input(page, 'Sueldos').locator('input')).toHaveValue('1.350.000');
  await press(page, 'Siguiente');
  await expect(counter(page)).toHaveText('Paso 4 de 4');

  // The summary: household of 3 in an urban area.
  const row = (label: string) => wizard(page).locator('.dw-figure-row').filter({ hasText: label });
  // The margin of 650.000 plus the salary of 1.350.000 gives 2.000.000.
  await expect(row('Total ingresos').locator('.dw-figure-row__amount')).toHaveText('Gs. 2.000.000');
  // 2.000.000 divided by 3 is 666.666,67, and the decimals are cut off, not rounded up.
  await expect(row('Ingreso per cápita').locator('.dw-figure-row__amount')).toHaveText('Gs. 666.666');
  const badge = wizard(page).getByRole('status', { name: 'Nivel ingresos' });
  await expect(badge).toHaveText('AMARILLO');
  await input(page, 'Gastos').locator('input').fill('500000');
  // The total of 2.000.000 less expenses of 500.000 leaves 1.500.000.
  await expect(row('Disponible unidad familiar').locator('.dw-figure-row__amount')).toHaveText('Gs. 1.500.000');
  await expect(input(page, 'Gastos').locator('input')).toHaveValue('500.000');
  // Pressed before any level is picked, so the wizard has to refuse and ask for the levels.
  await press(page, 'Finalizar');
  await expect(snack(page, 'Seleccioná los niveles')).toBeVisible();
  // One rating for each colour, so that the upload at the end can show which number each colour
  // becomes.
  for (const [rating, level] of [['Baño', 'VERDE'], ['Cocina', 'AMARILLO'], ['Dientes sanos', 'ROJO']] as const) {
    await wizard(page).getByRole('radiogroup', { name: rating }).getByRole('radio', { name: level }).click();
    await expect(wizard(page).getByRole('radiogroup', { name: rating }).getByRole('radio', { name: level })).toHaveAttribute('aria-checked', 'true');
  }
  await press(page, 'Finalizar');
  await answer(page, '¿Guardar encuesta?', 'SI');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Guardado');
  await expectRoute(page, 'dw-zqe-tab');
  await topPage(page).getByRole('button', { name: 'Refrescar la lista' }).first().click();
  // The card is found by document, not by position. The expression puts a dot before every group
  // of three digits counted from the right, turning 4123567 into 4.123.567.
  const surveyed = surveyCards(page).filter({ hasText: doc.replace(/\B(?=(\d{3})+(?!\d))/g, '.') });
  await expect(surveyed.locator('.dw-zqe-card__line').first()).toHaveText('Ultima actualizacion: hace menos de un dia.');
  const stored = (await pageHook<Record<string, unknown>>(page, 'storedMember', 'CI', doc))!;
  expect(stored.empresarialData).toMatchObject({ codactividadPrincipal: expect.any(Number) });

  // 2. The request: a member never surveyed cannot be ticked; the surveyed one shows 0 twice.
  await topPage(page).getByRole('tab', { name: 'Solicitud ZQE' }).click();
  const tab = topPage(page).getByRole('tabpanel', { name: 'Solicitud ZQE' });
  // These rows show the document without dots, unlike the survey cards, so `doc` is used as it
  // stands. The ' - ' ties the match to the end of the number.
  const memberRow = (nrodoc: string) => tab.locator('.zqe-member').filter({ hasText: nrodoc + ' - ' });
  const amountOf = (nrodoc: string, label: string) => memberRow(nrodoc).locator('.dw-input').filter({ hasText: label }).locator('input');
  await expect(memberRow(DEMO_PRESIDENT).getByRole('checkbox')).toBeDisabled();
  await memberRow(doc).getByRole('checkbox').check();
  await expect(amountOf(doc, 'Monto ahorro')).toHaveValue('0');
  await expect(amountOf(doc, 'Monto solicitado')).toHaveValue('0');
  const save = tab.getByRole('button', { name: 'Guardar solicitud' });
  // Ticking a member is not enough: the save becomes active once an amount and the number of
  // cuotas are filled in.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await amountOf(doc, 'Monto solicitado').fill('1000000');
  await expect(amountOf(doc, 'Monto solicitado')).toHaveValue('1.000.000');
  const cuotas = tab.locator('.dw-input').filter({ hasText: 'Cantidad cuotas' });
  await cuotas.locator('input').fill('12');
  // Only one member is ticked, so the total equals that member's amount.
  await expect(tab.getByLabel('Monto total')).toHaveText('Gs. 1.000.000');
  await expect(save).toHaveAttribute('aria-disabled', 'false');
  // Emptying the field and pressing save brings up its 'Requerido' error. After 12 is typed again,
  // the same button leads to the question.
  await cuotas.locator('input').fill('');
  await save.click();
  await expect(cuotas.locator('.dw-input__error')).toHaveText('Requerido');
  await cuotas.locator('input').fill('12');
  await save.click();
  await answer(page, 'Guardar solicitud?', 'SI', 'Se guardará en el dispositivo');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Guarado con exito!');
  await expectRoute(page, 'dw-dashboard');
  await expect(shell(page).locator('.dw-app-bar__title')).toHaveText('Solicitud de crédito');
  await topPage(page).locator('.dw-page:not([hidden]) .dw-request-card').filter({ hasText: 'Solicitud ZQE' }).click();
  await expectRoute(page, 'dw-zqe-request');
  const pendingCard = card(page, 'LOS ABEDULES');
  // A request waiting on the device marks its committee as pending and shows the amount on the
  // card.
  await expect(pendingCard).toHaveClass(/dw-zqe-card--pending/);
  await expect(pendingCard.locator('.dw-zqe-card__badge')).toHaveText('Gs. 1.000.000');
  // A tap does nothing: the card says it is not active and stays on the list.
  await expect(pendingCard).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's checks before a click, so the tap is sent even though the card is
  // marked as disabled.
  await pendingCard.click({ force: true });
  await expect(topPage(page).locator('.dw-zqe-bar')).toBeVisible();
  await expectRoute(page, 'dw-zqe-request');

  // 3. "Inicio" lists it; "Editar" opens the committee on "Datos Laborales" with the stored request.
  await topPage(page).getByRole('button', { name: 'Atrás' }).first().click();
  await expectRoute(page, 'dw-dashboard');
  await openWalletPage(page, 'Inicio');
  // The row's name combines the president's document with the amount. It changes when the request
  // is edited, so the row is looked up again later under 1.200.000.
  const entry = shell(page).locator('.dw-pending-row').filter({ hasText: `CI - ${DEMO_PRESIDENT} - Gs. 1.000.000` });
  await expect(entry).toContainText('Solicitud de ZQE - ');
  await shell(page).getByRole('button', { name: `Acciones de CI - ${DEMO_PRESIDENT} - Gs. 1.000.000` }).click();
  await shell(page).getByRole('dialog', { name: `CI - ${DEMO_PRESIDENT} - Gs. 1.000.000` }).getByRole('button', { name: 'Editar' }).click();
  await expectRoute(page, 'dw-zqe-tab');
  await expect(topPage(page).getByRole('tab', { name: 'Datos Laborales' })).toHaveAttribute('aria-selected', 'true');
  await topPage(page).getByRole('tab', { name: 'Solicitud ZQE' }).click();
  // The locators built before the save are reused here and resolve against the newly opened
  // screen. The tick, the amount and the cuotas must come back from the stored request.
  await expect(memberRow(doc).getByRole('checkbox')).toBeChecked();
  await expect(amountOf(doc, 'Monto solicitado')).toHaveValue('1.000.000');
  await expect(cuotas.locator('input')).toHaveValue('12');
  await amountOf(doc, 'Monto solicitado').fill('1200000');
  await expect(tab.getByLabel('Monto total')).toHaveText('Gs. 1.200.000');
  await save.click();
  await answer(page, 'Guardar solicitud?', 'SI', 'Se guardará en el dispositivo');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Guarado con exito!');
  await expectRoute(page, 'dw-dashboard');
  // A count of one shows that saving the edited request replaced the stored one and did not add a
  // second.
  await expect(shell(page).locator('.dw-pending-row')).toHaveCount(1);
  const updated = shell(page).locator('.dw-pending-row').filter({ hasText: `CI - ${DEMO_PRESIDENT} - Gs. 1.200.000` });
  await expect(updated).toHaveCount(1);

  // 4. Uploaded: the stand-in holds the group request with its member; the committee opens again.
  await updated.getByRole('checkbox').check();
  // The row was ticked just before, which selects it for the upload. This button brings up the
  // rows that hold the upload command.
  await shell(page).getByRole('button', { name: 'Sincronizar' }).click();
  await shell(page).getByRole('button', { name: 'Subir datos al servidor' }).click();
  await answer(page, '¿Subir datos?', 'SI');
  await answer(page, 'Proceso exitoso', 'Aceptar', new RegExp(DEMO_PRESIDENT));
  // The pending list must be empty once the upload has succeeded.
  await expect(shell(page).getByText('Sin registros', { exact: true })).toBeVisible();
  // The address returns all of ASESOR's requests, so they are narrowed to the ZQE form, and the
  // last one is taken as the one just uploaded.
  const onServer = ((await (await request.get('/__test__/wallet/solicitudes/ASESOR')).json()) as Record<string, unknown>[]).filter((r) => r.tipoform === 'ZQE');
  // The amount must be the edited 1.200.000 and not the 1.000.000 of the first save.
  expect(onServer.at(-1)).toMatchObject({ tipocredito: 'G', tipoform: 'ZQE', monto: 1_200_000, plazo: 12, periodicidad: 'MENSUAL', tipoDesembolso: 1 });
  // One member was ticked, so the first entry is the one to check.
  const [line] = onServer.at(-1)!.integrantes as Record<string, unknown>[];
  // The colours arrive as numbers: VERDE as 3, AMARILLO as 2 and ROJO as 1. The `nivel` of 2
  // agrees with the AMARILLO badge of the survey's summary.
  expect(line).toMatchObject({ monto: 1_200_000, montoAhorrado: 0, nivel: 2, nivelBanho: 3, nivelCocina: 2, nivelDientes: 1, persona: { nrodoc: doc } });
  // The three parts of the survey travel as strings, not as nested objects.
  expect([typeof line!.personalData, typeof line!.empresarialData, typeof line!.ingresosData]).toEqual(['string', 'string', 'string']);
  // A tap beside the synchronisation rows hides them.
  await shell(page).locator('.dw-sync-panel').click({ position: { x: 8, y: 8 } });
  await openWalletPage(page, 'Solicitud de crédito');
  await topPage(page).locator('.dw-page:not([hidden]) .dw-request-card').filter({ hasText: 'Solicitud ZQE' }).click();
  await expectRoute(page, 'dw-zqe-request');
  // With nothing left waiting on the device, the card loses its pending mark, and a plain click
  // opens the committee again.
  await expect(card(page, 'LOS ABEDULES')).not.toHaveClass(/dw-zqe-card--pending/);
  await card(page, 'LOS ABEDULES').click();
  await expectRoute(page, 'dw-zqe-tab');
});

/**
 * Declared below the tests that use it. This works because their bodies run after the whole module
 * has been evaluated; top-level code above this line could not read it. The value is the document
 * shown on the LOS ABEDULES card.
 */
const DEMO_PRESIDENT = '4123567';
