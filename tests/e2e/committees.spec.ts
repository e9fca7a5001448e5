/*
 * Covers an officer's work with committees kept on the device: filtering, removing and fetching
 * them, editing one, creating one, and filling in the member form online and offline. The tests
 * start from openCommittees, and those that compare with stored data take their expected counts
 * and people from the same seed builder the server code provides. Rows are moved with real mouse
 * drags, and questions are answered through the shared wallet dialog helper. Several checks depend
 * on what earlier steps left in a field or on the device, so the order of steps within a test
 * matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearFaults, fault, signInAs, topPage } from './support';
import { answerWalletDialog as answer, firstEntry, openWalletPage, shownPage, title, walletDialog as dialog } from './wallet-steps';
import { buildWalletSeed, DEMO_COMMITTEE } from '../../server/src/seed/wallet';

// The map step further down saves its location without moving the marker and expects these very
// coordinates.
test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'] });

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** ASESOR's committees on the stand-in, and the members of the walkthroughs' committee in list order. */
function seed() {
  const s = buildWalletSeed();
  const mine = s.comites.filter((c) => c.idoficial === 1002);
  const abedules = mine.find((c) => c.nombre === DEMO_COMMITTEE.nombre)!;
  // Mapping over the committee's own member list keeps its order, so persons[0], persons[1] and
  // persons.at(-1) stand for positions in that list and not in the seed's list of people.
  const persons = abedules.integrantes.map((m) => s.personas.find((p) => p.idpersona === m.idpersona)!);
  return { count: mine.length, persons };
}

const snack = (page: Page, title: string, message: string) =>
  page.locator('ion-toast').filter({ hasText: title }).getByText(message, { exact: true }).last();

const rows = (page: Page) => shownPage(page).getByRole('listitem');
/**
 * A string name matches any part of the accessible name, so a committee's name or a member's
 * document number is enough to find its row.
 */
const row = (scope: Locator, name: string | RegExp) => scope.getByRole('button', { name });

/** Drags a row sideways by a share of its width (positive: to the right). */
async function drag(page: Page, target: Locator, share: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 8 pixels inside the edge it moves away from. On a row 400 wide at x = 0, a
  // share of 0.4 goes from 8 to 168, and a share of -0.6 goes from 392 to 152.
  const from = share > 0 ? box.x + 8 : box.x + box.width - 8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve steps send a trail of mouse moves, as a finger would; without them the pointer would
  // jump to the end in a single move.
  await page.mouse.move(from + share * box.width, y, { steps: 12 });
  await page.mouse.up();
}

async function openCommittees(page: Page): Promise<void> {
  // seed() counts the committees of official 1002, which must be this user's for the row counts to
  // agree.
  await signInAs(page, 'ASESOR');
  await firstEntry(page);
  await openWalletPage(page, 'Comités');
  await expect(title(page)).toHaveText('Gestión de comités');
}

test('the officer filters the committees, takes one off the device and fetches it again by its president', async ({ page, context, request }) => {
  const { count } = seed();
  await openCommittees(page);
  const search = shownPage(page).getByLabel('Documento de la presidenta');
  await expect(rows(page)).toHaveCount(count);
  // With the field empty the search is refused and the field marked as required.
  await shownPage(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(shownPage(page).getByText('Requerido', { exact: true })).toBeVisible();

  await search.fill(DEMO_COMMITTEE.presidentDoc);
  await shownPage(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(DEMO_COMMITTEE.nombre);
  await shownPage(page).getByRole('button', { name: 'Quitar el filtro' }).click();
  await expect(rows(page)).toHaveCount(count);
  // Taking the filter off empties the field as well, so the document has to be typed again for the
  // next search.
  await expect(search).toHaveValue('');

  // A short drag springs back; past three quarters of the row the question comes.
  const abedules = row(shownPage(page), DEMO_COMMITTEE.nombre);
  await drag(page, abedules, 0.4);
  await expect(dialog(page)).toHaveCount(0);
  await drag(page, abedules, 0.9);
  await answer(page, '¿Quitar de la lista?', 'SI');
  await expect(abedules).toHaveCount(0);
  await expect(rows(page)).toHaveCount(count - 1);

  // From here on the search asks the server instead of filtering the device's list; the switch is
  // not touched again, so the remaining searches are online ones too.
  await shownPage(page).getByText('Buscar en linea (QIMO)').click();
  await search.fill(DEMO_COMMITTEE.presidentDoc);
  await shownPage(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(abedules).toBeVisible();
  await expect(rows(page)).toHaveCount(count);
  await expect(abedules.getByLabel('Integrantes')).toHaveText(String(seed().persons.length));

  // The committee is back on the device, so fetching it a second time asks before replacing it. NO
  // leaves the stored one and keeps the document in the field, which the next two searches use
  // without filling it.
  await search.fill(DEMO_COMMITTEE.presidentDoc);
  await shownPage(page).getByRole('button', { name: 'Buscar' }).click();
  await answer(page, '¿Estas seguro de reemplazar?', 'NO', 'Ya existe el comite en el dispositivo.');

  // One answer of 204, no content, makes the same document look unknown to the server; times: 1
  // ends the fault after that request.
  await fault(request, { path: 'comites/by-presidente/', status: 204, times: 1 });
  await shownPage(page).getByRole('button', { name: 'Buscar' }).click();
  await answer(page, 'Atencion', 'Aceptar', 'No se encontraron coincidencias');

  await context.setOffline(true);
  // The icon shows that the app has noticed the lost connection; a search tapped earlier could
  // still take the online path.
  await expect(topPage(page).getByRole('img', { name: 'Sin conexión' })).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(snack(page, 'Sin conexión', 'Favor, conectese para utilizar esta función')).toBeVisible();
  await context.setOffline(false);
});

test('the officer edits a stored committee: president, removal, phone check and save', async ({ page, request }) => {
  const { persons } = seed();
  await openCommittees(page);
  await row(shownPage(page), DEMO_COMMITTEE.nombre).click();
  const editor = topPage(page);
  await expect(editor.locator('.general-app-bar')).toContainText(`${DEMO_COMMITTEE.nombre} (${persons.length})`);
  const save = editor.getByRole('button', { name: 'Guardar' });
  // Nothing has changed yet, so there is nothing to save; the button is enabled once the president
  // changes.
  await expect(save).toBeDisabled();

  const outbox = async () => ((await (await request.get('/__test__/wallet/sms-outbox')).json()) as { telefono: string }[]).map((r) => r.telefono);
  // The outbox may already hold messages from before, so its length is noted and slice keeps only
  // those sent by this tap.
  const before = (await outbox()).length;
  await editor.getByRole('button', { name: 'Verificar teléfonos' }).click();
  await expect(snack(page, 'Éxito', 'Mensajes enviados correctamente.')).toBeVisible();
  const sent = (await outbox()).slice(before);
  // The second and third members are the special cases: the one must get a single message on its
  // first number, the other none on its second number.
  const [, same, secondOnly] = persons;
  expect(sent.filter((t) => t === same!.telefono1)).toHaveLength(1);
  expect(sent).not.toContain(secondOnly!.telefono2);
  // With A and B as two different numbers: A and B give two messages, A and A give one, and a
  // second number without a first gives none. The flattened list also fixes the order, member by
  // member.
  expect(sent).toEqual(persons.flatMap((p) => (p.telefono1 ? [p.telefono1, ...(p.telefono2 && p.telefono2 !== p.telefono1 ? [p.telefono2] : [])] : [])));

  const members = editor.getByRole('list', { name: 'Integrantes' });
  const last = persons.at(-1)!;
  // A drag to the left brings out the button that changes the president, while one to the right,
  // further down, asks for removal.
  await drag(page, row(members, last.nrodoc), -0.6);
  await editor.getByRole('button', { name: 'Cambiar presidente' }).click();
  await answer(page, '¿Cambiar presidente?', 'SI');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Presidente modificado. Guarde para persistir los cambios');
  // The new president moves to the top of the list, and the accessible name says so.
  await expect(members.getByRole('button').first()).toHaveAccessibleName(`${last.nrodoc} (presidente)`);
  await expect(save).toBeEnabled();

  // Taken from the seed's order, not from the screen, where the new president has just moved the
  // rows. The document number finds the right row wherever it is now.
  const removed = persons[1]!;
  await drag(page, row(members, removed.nrodoc), 0.9);
  await answer(page, '¿Eliminar integrante del comité?', 'SI');
  await expect(row(members, removed.nrodoc)).toHaveCount(0);
  await expect(editor.getByLabel('Cantidad de integrantes')).toHaveText(`(${persons.length - 1})`);

  // Going back with unsaved changes asks first. NO stays in the editor, which the save below
  // needs.
  await page.goBack();
  await answer(page, '¿Desea salir sin guardar los cambios?', 'NO');
  await save.click();
  await answer(page, 'Guardar comite', 'SI', 'Confirmar guardar el comite');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Comite guardado en el dispositivo');
  await expect(title(page)).toHaveText('Gestión de comités');
  const stored = row(shownPage(page), DEMO_COMMITTEE.nombre);
  // Saving returns to the list, whose row is drawn from the stored committee: one member fewer,
  // and the new president's document.
  await expect(stored.getByLabel('Integrantes')).toHaveText(String(persons.length - 1));
  await expect(stored).toContainText(last.nrodoc);
});

/** Chooses `option` in the searchable drop-down `label` of the page on top. */
async function choose(page: Page, label: string, option: string | number): Promise<void> {
  // The exact name matters: "Departamento" is also the beginning of "Departamento de nacimiento",
  // and a loose match would find both buttons.
  await topPage(page).getByRole('button', { name: label, exact: true }).click();
  const list = topPage(page).getByRole('listbox', { name: label });
  // A number picks by position, counted from 0, for lists where any entry will do; a string must
  // match the whole option.
  await (typeof option === 'number' ? list.getByRole('option').nth(option) : list.getByRole('option', { name: option, exact: true })).click();
}

test('the officer makes a committee with a member the server knows, and saves it on the device', async ({ page }) => {
  await openCommittees(page);
  await shownPage(page).getByRole('button', { name: 'Nuevo' }).click();
  const editor = topPage(page);
  await expect(editor.locator('.general-app-bar')).toContainText('Nombre comite');
  // A committee needs its name before it can take a member, so this first tap gives the message
  // and opens no form.
  await editor.getByRole('button', { name: 'Agregar integrante' }).click();
  await expect(editor.getByText('Complete el nombre del comite')).toBeVisible();
  await editor.getByLabel('Nombre del comité').fill('las palmas');
  await expect(editor.getByLabel('Nombre del comité')).toHaveValue('LAS PALMAS');
  await editor.getByRole('button', { name: 'Agregar integrante' }).click();

  const form = topPage(page);
  await expect(form.locator('.general-app-bar')).toContainText('Nuevo integrante');
  // Labels match by part of their text, so one label can find several fields; first() takes the
  // earliest on the page.
  const field = (label: string) => form.getByLabel(label).first();
  await field('Número de documento').fill('3561248');
  await form.getByRole('button', { name: 'Buscar persona' }).click();
  await expect(field('Nombres')).toHaveValue('Gladys Raquel');
  // A person the server knows arrives with name and nationality locked, while the birthplace is
  // still left to choose.
  await expect(field('Apellidos')).toHaveAttribute('readonly', '');
  await expect(form.getByRole('button', { name: 'Nacionalidad', exact: true })).toBeDisabled();
  await choose(page, 'Departamento de nacimiento', 'CENTRAL');
  await choose(page, 'Ciudad de nacimiento', 0);

  const phone = field('Nro. Celular 1');
  // Nine digits, one short of the ten required, so saving is refused with a message at the field.
  await phone.fill('098112345');
  await form.getByRole('button', { name: 'Guardar en el dispositivo' }).click();
  await expect(form.getByText('Debe tener 10 caracteres')).toBeVisible();
  // The space and the dash are dropped on entry, which leaves 0981123456: exactly ten digits, and
  // the message goes away.
  await phone.fill('0981 123-456');
  await expect(phone).toHaveValue('0981123456');
  await expect(form.getByText('Debe tener 10 caracteres')).toHaveCount(0);

  await form.getByRole('button', { name: 'Mapa' }).click();
  const map = topPage(page).locator('.dw-maps');
  await expect(map.getByRole('heading', { name: 'Ubicación en el mapa' })).toBeVisible();
  await map.getByRole('button', { name: 'Guardar ubicación' }).click();
  await expect(field('Coordenadas')).toHaveValue('-25.2867,-57.647');

  await form.getByRole('button', { name: 'Guardar en el dispositivo' }).click();
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Integrante agregado');
  // The first member added becomes president without being asked for.
  await expect(editor.getByRole('list', { name: 'Integrantes' }).getByRole('button')).toHaveAccessibleName('3561248 (presidente)');
  await expect(editor.getByLabel('Cantidad de integrantes')).toHaveText('(1)');

  await editor.getByRole('button', { name: 'Guardar' }).click();
  await answer(page, 'Guardar comite', 'SI', 'Confirmar guardar el comite');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Comite guardado en el dispositivo');
  const stored = row(shownPage(page), 'LAS PALMAS');
  await expect(stored.getByLabel('Integrantes')).toHaveText('1');
  await expect(stored).toContainText('3561248 - Gladys Raquel Benítez Ortiz');
  // A committee saved on the device is also listed once among the pending rows of the start page.
  await openWalletPage(page, 'Inicio');
  await expect(shownPage(page).locator('.dw-pending-row').filter({ hasText: 'LAS PALMAS' })).toHaveCount(1);
});

/** The option texts of the drop-down `label` of the top page (opened and closed again). */
async function optionsOf(page: Page, label: string): Promise<string[]> {
  const button = topPage(page).getByRole('button', { name: label, exact: true });
  await button.click();
  const options = await topPage(page).getByRole('listbox', { name: label }).getByRole('option').allInnerTexts();
  // The button toggles the list. Left open, the next choose() on the same drop-down would close it
  // instead of opening it.
  await button.click();
  return options;
}

test('in the member form, the birthplace has its own cities: choosing it leaves the home\'s list as it was', async ({ page }) => {
  await openCommittees(page);
  await shownPage(page).getByRole('button', { name: 'Nuevo' }).click();
  const editor = topPage(page);
  await editor.getByLabel('Nombre del comité').fill('las palmas');
  await editor.getByRole('button', { name: 'Agregar integrante' }).click();
  const form = topPage(page);
  await form.getByLabel('Número de documento').first().fill('3561248');
  await form.getByRole('button', { name: 'Buscar persona' }).click();
  await expect(form.getByLabel('Nombres').first()).toHaveValue('Gladys Raquel');

  await choose(page, 'Departamento', 'CENTRAL');
  // The home's cities are noted before a birthplace is chosen, to be compared afterwards with the
  // same list read again.
  const homeCities = await optionsOf(page, 'Ciudad');
  expect(homeCities).toContain('AREGUÁ');
  await choose(page, 'Ciudad', 'AREGUÁ');
  // A department other than the home's is needed here: with CENTRAL twice, a list shared by both
  // drop-downs would look right.
  await choose(page, 'Departamento de nacimiento', 'CORDILLERA');

  expect(await optionsOf(page, 'Ciudad de nacimiento')).toContain('CAACUPÉ');
  expect(await optionsOf(page, 'Ciudad')).toEqual(homeCities);
  await expect(form.getByRole('button', { name: 'Ciudad', exact: true })).toHaveText('AREGUÁ');
});

/**
 * Indexed by getMonth(), which counts from 0, so index 3 is "abril". Lower case, because the
 * calendar's title is lowered before comparing.
 */
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** Opens the date picker of the field `label` and confirms `day`, or the day it opens on. */
async function pickDate(page: Page, label: string, day?: Date): Promise<void> {
  await topPage(page).getByLabel(label).first().click();
  // Ionic adds the class datetime-ready once the calendar can be used, so the locator finds
  // nothing before that.
  const picker = page.locator('ion-modal.ondara-date-picker ion-datetime.datetime-ready');
  await expect(picker).toBeVisible();
  if (day) {
    const title = picker.locator('.calendar-month-year');
    const wanted = `${MONTHS[day.getMonth()]} de ${day.getFullYear()}`;
    // The calendar is only turned forward, at most 24 months, so `day` must not lie before the
    // month it opens on. Opened on "abril de 2026" with "junio de 2026" wanted, it turns twice and
    // stops.
    for (let i = 0; i < 24 && !(await title.innerText()).toLowerCase().includes(wanted); i++) {
      const shown = await title.innerText();
      await picker.getByRole('button', { name: 'Next month' }).click();
      // Waits for the title to change before the loop reads it again; reading the old month would
      // cause one turn too many.
      await expect(title).not.toHaveText(shown);
    }
    // data-month counts from 1 and getMonth() from 0, hence the + 1. Day, month and year are all
    // given because the same day number exists in neighbouring months.
    await picker.locator(`.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`).dispatchEvent('click');
  }
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  // The picker must be gone before the next step, or it would still cover the form.
  await expect(page.locator('ion-modal.ondara-date-picker')).toHaveCount(0);
}

test('offline, an unknown document opens an empty form; an expiry date of today warns before the member is added', async ({ page, context }) => {
  // Every field of a new person is filled by hand, two of them through the calendar.
  test.slow();
  await openCommittees(page);
  await shownPage(page).getByRole('button', { name: 'Nuevo' }).click();
  const editor = topPage(page);
  await editor.getByLabel('Nombre del comité').fill('SIN SEÑAL');
  await editor.getByRole('button', { name: 'Agregar integrante' }).click();
  const form = topPage(page);
  await expect(form.locator('.general-app-bar')).toContainText('Nuevo integrante');
  const field = (label: string) => form.getByLabel(label).first();
  await field('Número de documento').fill('9999999');
  await form.getByRole('button', { name: 'Buscar persona' }).click();
  // Online, "Cliente no encontrado" is the message; offline, further down, it is the title above
  // advice to connect.
  await expect(snack(page, 'Atención', 'Cliente no encontrado')).toBeVisible();
  // The calendar's code comes with its first use, while the phone still has a connection.
  // Today as the phone has it (the browser runs in Asunción's time zone).
  const today = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth(), new Date().getDate()] as const);
  // The array spreads into year, month from 0, and day. pickDate reads those same parts back, so
  // the time zone of the test process does not shift the day.
  await pickDate(page, 'Fecha de vencimiento del documento', new Date(...today));
  // The document number and the expiry date are not entered again below, yet the added member has
  // the number and the warning speaks of the date: both outlast this step.
  await form.getByRole('button', { name: 'Buscar otro documento' }).click();
  await context.setOffline(true);
  // The orange button shows that the form knows it is offline, so the tap that follows searches
  // without the server.
  await expect(form.getByRole('button', { name: 'Buscar persona' })).toHaveClass(/gm-square-button--orange/);
  await form.getByRole('button', { name: 'Buscar persona' }).click();
  await expect(snack(page, 'Cliente no encontrado', 'Conectate a internet para aumentar la busqueda')).toBeVisible();

  await field('Nombres').fill('rosa');
  await expect(field('Nombres')).toHaveValue('ROSA');
  await field('Apellidos').fill('Giménez');
  await form.getByLabel('Sexo', { exact: true }).selectOption('Femenino');
  await form.getByLabel('Estado civil', { exact: true }).selectOption('Soltero');
  await choose(page, 'Nacionalidad', 0);
  await choose(page, 'Departamento de nacimiento', 'CENTRAL');
  await choose(page, 'Ciudad de nacimiento', 0);
  // No day is given, so the date the calendar opens on is confirmed as it stands.
  await pickDate(page, 'Fecha de nacimiento');
  await form.getByLabel('Tipo de persona', { exact: true }).selectOption('FISICA');
  await field('Dirección').fill('Avda. Mcal. López N.º 1200');
  // Department, city and district are chosen from the widest to the narrowest, as a city list
  // belongs to its department.
  await choose(page, 'Departamento', 'CENTRAL');
  await choose(page, 'Ciudad', 0);
  await choose(page, 'Barrio', 0);
  await field('Nro. Celular 1').fill('0981555666');

  await form.getByRole('button', { name: 'Guardar en el dispositivo' }).click();
  // An expiry of today already counts as past. The warning does not block: accepting it leads on
  // to the member being added. The pattern is open at its end, so any text after this sentence is
  // accepted.
  await answer(page, '¡Alerta!', 'Aceptar', /^La fecha de vencimiento del documento ingresada es anterior a la fecha actual/);
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Integrante agregado');
  await expect(editor.getByRole('list', { name: 'Integrantes' }).getByRole('button')).toHaveAccessibleName('9999999 (presidente)');
  await context.setOffline(false);
});
