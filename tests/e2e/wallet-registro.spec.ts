/*
 * Drives the client registration form of the wallet in a real browser, from the search by document
 * number to the record stored on the phone. Each test enters through openRegistro, which signs in,
 * runs the first download and opens the page, because the place lists and the search need a filled
 * wallet. The search decides what follows: a client found in the core system is shown locked, an
 * unknown number opens an empty form. The small helpers find fields by their visible labels, so a
 * changed label breaks them. The saving test finally reads the record back through a page hook and
 * looks for it on the home page.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAs, topPage } from './support';
import { answerWalletDialog, firstEntry, openWalletPage, pageHook, shell } from './wallet-steps';

/**
 * The browser reports this position to the app, and the map test compares the marker's first title
 * with the same numbers.
 */
const DEVICE = { latitude: -25.2867, longitude: -57.647 };
test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

const registro = (page: Page) => shell(page).locator('.dw-registro');
/**
 * Matches part of a label and ignores case, so text added around the label does no harm; first()
 * then settles on one element when several match. Longer labels that contain a shorter one can
 * therefore compete, and their order on the page decides.
 */
const field = (page: Page, label: string) => registro(page).getByLabel(label, { exact: false }).first();
/**
 * The whole label must match here, unlike in field(), and no first() hides a second match: two
 * such controls would make the step fail.
 */
const select = (page: Page, label: string) => registro(page).getByLabel(label, { exact: true });

/** Opens "Registro cliente" in a wallet that has had its first download. */
async function openRegistro(page: Page): Promise<void> {
  await signInAs(page, 'ASESOR');
  await firstEntry(page);
  await openWalletPage(page, 'Registro cliente');
  await expect(shell(page).locator('.dw-app-bar__title')).toHaveText('Registro de clientes');
}

async function search(page: Page, nrodoc: string): Promise<void> {
  await field(page, 'Número de documento').fill(nrodoc);
  // The end of the button's text depends on the connection, for example "Buscar en el teléfono"
  // when offline, so only its beginning is matched.
  await registro(page).getByRole('button', { name: /^Buscar en / }).click();
}

/** Chooses `option` in the searchable drop-down `label`, after typing part of it. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await registro(page).getByRole('button', { name: label, exact: true }).click();
  // Four letters in lower case are enough to narrow the list and also show that the filter ignores
  // case: "CORDILLERA" is typed as "cord". The exact option name below then picks the right one
  // among those left.
  await registro(page).getByRole('searchbox', { name: 'Buscar...' }).fill(option.slice(0, 4).toLowerCase());
  await registro(page).getByRole('listbox', { name: label }).getByRole('option', { name: option, exact: true }).click();
}

async function optionsOf(page: Page, label: string): Promise<string[]> {
  await registro(page).getByRole('button', { name: label, exact: true }).click();
  const list = registro(page).getByRole('listbox', { name: label });
  const options = await list.getByRole('option').allInnerTexts();
  // The second press closes the list again. choose() and this helper both begin with a press that
  // has to open it, so a list left open would turn their next press into a closing one.
  await registro(page).getByRole('button', { name: label, exact: true }).click();
  return options;
}

test('a client the core system knows is shown read-only; offline the search stays on the phone and opens the form', async ({ page, context }) => {
  await openRegistro(page);
  await search(page, '3561248');
  await answerWalletDialog(page, 'Atención', 'Aceptar', 'El cliente ya existe en el sistema');
  await expect(field(page, 'Nombres')).toHaveValue('Gladys Raquel');
  await expect(field(page, 'Nombres')).toHaveAttribute('readonly', '');
  await expect(select(page, 'Sexo')).toBeDisabled();
  // The form of a known client cannot be saved: besides the locked fields, the save button reports
  // itself as disabled.
  await expect(registro(page).getByRole('button', { name: 'Guardar en el dispositivo' })).toHaveAttribute('aria-disabled', 'true');

  await registro(page).getByRole('button', { name: 'Nueva búsqueda' }).click();
  await expect(field(page, 'Nombres')).toHaveCount(0);
  await context.setOffline(true);
  await expect(registro(page).getByRole('button', { name: 'Buscar en el teléfono' })).toBeVisible();
  // The same number that was found online is unknown here: the earlier answer was not kept as a
  // client on the phone. So no dialog appears and the form opens empty and editable.
  await search(page, '3561248');
  await expect(page.locator('.ondara-dialog.dw-dialog')).toHaveCount(0);
  await expect(field(page, 'Nombres')).toHaveValue('');
  await expect(field(page, 'Nombres')).not.toHaveAttribute('readonly', '');
  await context.setOffline(false);
});

test('a new client: the form\'s rules, the place cascades, the map, and the save that leaves it waiting for upload', async ({ page }) => {
  await openRegistro(page);
  await search(page, '4455667');
  await expect(field(page, 'Nombres')).toBeVisible();

  await field(page, 'Nombres').fill('liz carolina');
  // The form turns names into capitals while they are typed, and the stored record below is
  // expected in capitals too.
  await expect(field(page, 'Nombres')).toHaveValue('LIZ CAROLINA');
  await field(page, 'Apellidos').fill('ortiz');
  await select(page, 'Sexo').selectOption('Femenino');
  // The married name exists as a field only once the marital status calls for it. With the sex
  // alone chosen it must still be absent, and after "Casado" it can be filled.
  await expect(field(page, 'Apellido casada')).toHaveCount(0);
  await select(page, 'Estado civil').selectOption('Casado');
  await field(page, 'Apellido casada').fill('benítez');
  await choose(page, 'Nacionalidad', 'PARAGUAYA');

  await field(page, 'Fecha de nacimiento').click();
  // Ionic sets the class datetime-ready when the calendar has finished setting itself up; a click
  // on a day before that could be lost.
  const picker = page.locator('ion-modal.ondara-date-picker ion-datetime.datetime-ready');
  await expect(picker).toBeVisible();
  // The middle one of the months the calendar draws is the one shown.
  await picker.locator('.calendar-month').nth(1).locator('.calendar-day[data-day="15"]').dispatchEvent('click');
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  // Only the day is fixed; month and year may be whatever the calendar opened on. The age is then
  // filled in by the form, not by the test.
  await expect(field(page, 'Fecha de nacimiento')).toHaveValue(/^15\/\d{2}\/\d{4}$/);
  await expect(field(page, 'Edad')).not.toHaveValue('');
  await field(page, 'Dirección').fill('Tte. Fariña 1234');

  // The districts follow the department, the neighbourhoods the district; another department empties both.
  await choose(page, 'Departamento', 'CENTRAL');
  const distritos = await optionsOf(page, 'Ciudad');
  expect(distritos.length).toBeGreaterThan(3);
  // The second city is used, so at least two are needed; the check for more than three above
  // covers that. Its name is kept because the test looks for it again under another department.
  await choose(page, 'Ciudad', distritos[1]!);
  const barrios = await optionsOf(page, 'Barrio');
  expect(barrios.length).toBeGreaterThan(0);
  await choose(page, 'Barrio', barrios[0]!);
  await choose(page, 'Departamento', 'CORDILLERA');
  await expect(registro(page).getByRole('button', { name: 'Ciudad', exact: true })).toHaveText('Buscar...');
  await expect(registro(page).getByRole('button', { name: 'Barrio', exact: true })).toHaveText('Buscar...');
  // Proves that the list itself was replaced, not just the chosen value cleared: the city of
  // CENTRAL must not be offered under CORDILLERA.
  expect(await optionsOf(page, 'Ciudad')).not.toContain(distritos[1]);
  await choose(page, 'Departamento', 'CENTRAL');
  await choose(page, 'Ciudad', distritos[1]!);
  await choose(page, 'Barrio', barrios[0]!);

  // With its space this text is eight characters long but has only seven digits. The error about
  // eight characters must still appear, so the space does not count.
  await field(page, 'Telefono 1').fill('0981 123');
  await registro(page).getByRole('button', { name: 'Guardar en el dispositivo' }).click();
  await expect(registro(page).getByText('Debe tener al menos 8 caracteres')).toBeVisible();
  // The refused form stops before the question whether to register the client.
  await expect(page.locator('.ondara-dialog.dw-dialog')).toHaveCount(0);
  await field(page, 'Telefono 1').fill('0981 123 456');
  await expect(field(page, 'Telefono 1')).toHaveValue('0981123456');
  await expect(registro(page).getByText('Debe tener al menos 8 caracteres')).toHaveCount(0);

  // The map opens at the device's position with one marker; a tap moves it.
  await registro(page).getByRole('button', { name: 'Mapa' }).click();
  const map = topPage(page).locator('.dw-maps');
  await expect(map.getByRole('heading', { name: 'Ubicación en el mapa' })).toBeVisible();
  const marker = map.locator('.leaflet-marker-icon');
  await expect(marker).toHaveCount(1);
  await expect(marker).toHaveAttribute('title', `${DEVICE.latitude}, ${DEVICE.longitude}`);
  // The zoom buttons speak Spanish, to the eye and to a screen reader.
  await expect(map.getByRole('button', { name: 'Acercar' })).toHaveAttribute('title', 'Acercar');
  await expect(map.getByRole('button', { name: 'Alejar' })).toHaveAttribute('title', 'Alejar');
  await expect(map.locator('[title^="Zoom"], [aria-label^="Zoom"]')).toHaveCount(0);
  // The tap lands at 30% of the width and 35% of the height, away from the middle, so the marker
  // has to leave the device's position. boundingBox gives page coordinates, which is what
  // mouse.click expects.
  const box = (await map.locator('.leaflet-container').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.35);
  await expect(marker).toHaveCount(1);
  await expect(marker).not.toHaveAttribute('title', `${DEVICE.latitude}, ${DEVICE.longitude}`);
  // The marker's title separates the two numbers with a comma and a space, the form's field with a
  // comma alone: "-25.2, -57.6" becomes "-25.2,-57.6".
  const tapped = (await marker.getAttribute('title'))!.replace(', ', ',');
  await map.getByRole('button', { name: 'Guardar ubicación' }).click();
  await expect(field(page, 'Coordenadas')).toHaveValue(tapped);
  await expect(field(page, 'Coordenadas')).toHaveValue(/^-?\d+\.\d+,-?\d+\.\d+$/);

  // Leaving the map by its back arrow keeps the coordinates there were.
  await registro(page).getByRole('button', { name: 'Mapa' }).click();
  await expect(map.getByRole('heading', { name: 'Ubicación en el mapa' })).toBeVisible();
  await map.getByRole('button', { name: 'Atrás' }).click();
  await expect(field(page, 'Coordenadas')).toHaveValue(tapped);

  await registro(page).getByRole('button', { name: 'Guardar en el dispositivo' }).click();
  await answerWalletDialog(page, '¿Estas seguro?', 'SI', 'Registrar al cliente: LIZ CAROLINA ORTIZ');
  await answerWalletDialog(page, 'Proceso exitoso', 'Aceptar', 'Registro guardado');
  await expect(field(page, 'Nombres')).toHaveCount(0);
  await expect(field(page, 'Número de documento')).toHaveValue('');

  // The record holds codes where the form shows words: "Femenino" is stored as F and "Casado" as
  // 2. The coordinates are those of the tap, and the record is marked as not synchronised and
  // pending. toMatchObject leaves further fields of the record unchecked.
  expect(await pageHook(page, 'storedPersona', 'CI', '4455667')).toMatchObject({
    nombres: 'LIZ CAROLINA', apellidos: 'ORTIZ', apellidocasada: 'BENÍTEZ', sexo: 'F', codestadocivil: 2, telefono1: '0981123456',
    geoCasa: tapped, sincronizado: false, motivoSincronizacion: 'Nuevo registro cliente potencial', pending: true,
  });
  await openWalletPage(page, 'Inicio');
  await expect(shell(page).locator('.dw-pending-row').filter({ hasText: 'LIZ CAROLINA' })).toHaveCount(1);
});

test('the place drop-downs find accented names typed without their accents', async ({ page }) => {
  await openRegistro(page);
  await search(page, '4455668');
  await expect(field(page, 'Nombres')).toBeVisible();

  // Leaves the list open and returns its options, so that the caller can first check them and then
  // choose one.
  const typeIn = async (label: string, typed: string) => {
    await registro(page).getByRole('button', { name: label, exact: true }).click();
    await registro(page).getByRole('searchbox', { name: 'Buscar...' }).fill(typed);
    return registro(page).getByRole('listbox', { name: label }).getByRole('option');
  };
  // An array of one text demands exactly one option, so the filter must have removed the other
  // departments.
  await expect(await typeIn('Departamento', 'asuncion')).toHaveText(['ASUNCIÓN']);
  await registro(page).getByRole('option', { name: 'ASUNCIÓN', exact: true }).click();
  await choose(page, 'Ciudad', 'ASUNCIÓN');

  const barrios = await optionsOf(page, 'Barrio');
  // Takes the first neighbourhood with an accent or Ñ whose name holds only capitals and spaces.
  // Without dots or brackets the name can go into the regular expressions below unescaped.
  const accented = barrios.find((b) => /[ÁÉÍÓÚÑ]/.test(b) && /^[A-ZÁÉÍÓÚÑ ]+$/.test(b));
  expect(accented).toBeDefined();
  // NFD splits an accented letter into the plain letter and a combining mark; the acute accent and
  // the tilde are then removed. "ÑANDUTÍ" would be typed as "nanduti".
  const plain = accented!.normalize('NFD').replace(/[\u0301\u0303]/g, '').toLowerCase();
  const found = await typeIn('Barrio', plain);
  // The anchors demand the whole name, so a longer neighbourhood name that contains this one is
  // not counted.
  await expect(found.filter({ hasText: new RegExp('^' + accented + '$') })).toHaveCount(1);
  await found.filter({ hasText: new RegExp('^' + accented + '$') }).click();
  await expect(registro(page).getByRole('button', { name: 'Barrio', exact: true })).toHaveText(accented!);
});
