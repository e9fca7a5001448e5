/*
 * Works through the personal data form: the record with its map and the mail to payroll, the
 * emergency contacts, and the profile photo. The tests reach the form through the side menu and
 * find its inputs by the start of their label. Results are checked in the page and also in what
 * the test server kept, read through its /__test__ addresses. Several steps depend on earlier ones
 * in the same test, such as the coordinates tapped on the map or the photo stored before signing
 * in again.
 */
import { expect, test, type Page } from '@playwright/test';
import { png } from '../support/images';
import { clearFaults, demoPassword, expectRoute, fault, signInAs, submitSignIn, topPage } from './support';
import { recordRequests, snack } from './benefit-steps';

/**
 * The position the browser reports as its own. As text the longitude reads -57.647, while the
 * stored record shows it with four decimals, -57.6470.
 */
const DEVICE = { latitude: -25.2867, longitude: -57.647 };
// Granting the permission up front keeps the browser from asking for it when the map wants the
// position.
test.use({ geolocation: DEVICE, permissions: ['geolocation'] });
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Matches the start of the label and leaves the end open, so "Coordenadas" also finds "Coordenadas
 * (opcional)". Characters with a meaning in a regular expression are escaped: "Nro. de casa"
 * becomes ^Nro\. de casa, where the dot stands for itself.
 */
const field = (page: Page, label: string) => topPage(page).getByRole('textbox', { name: new RegExp('^' + label.replace(/[.()#]/g, '\\$&')) });

/**
 * Starts from a page with the side menu, and ends when the form's title is visible. Reading the
 * values is left to the caller.
 */
async function openForm(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  await topPage(page).getByRole('navigation', { name: 'Menú lateral' }).getByRole('button', { name: 'Ficha de datos' }).click();
  await expectRoute(page, 'personal_data_form');
  await expect(topPage(page).getByText('Ficha de datos personales')).toBeVisible();
}

test('the record is reviewed, placed on the map and mailed to payroll', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await openForm(page);
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: 'Datos Personales', exact: true })).toBeVisible();
  await expect(field(page, 'Nombres y apellidos')).toHaveValue('María José Benítez Ayala');
  // Name and date of birth are shown but can't be edited here.
  await expect(field(page, 'Nombres y apellidos')).toBeDisabled();
  await expect(field(page, 'Fecha de nacimiento')).toHaveValue('1990-07-15');
  await expect(field(page, 'Fecha de nacimiento')).toBeDisabled();
  // toHaveValue retries, so the loop also waits for the record to arrive. Stored texts come in
  // capitals.
  for (const [label, value] of [
    ['Calle 1', 'AVDA. MARISCAL LÓPEZ'], ['Nro. de casa', '201'], ['Localidad', 'CORONEL OVIEDO'], ['Barrio', 'SAN VICENTE'],
    ['Estado Civil', 'SOLTERO/A'], ['Correo Particular', 'MARIA1001@CORREO.COM.PY'], ['Coordenadas', '-25.2867,-57.6470'],
    ['Nombre de contacto #1', 'ANA AYALA'], ['Teléfono contacto #1', '0981000111'],
  ]) await expect(field(page, label!)).toHaveValue(value!);
  await expect(form.getByText('Coordenadas (opcional)')).toBeVisible();
  // No kind of housing is preselected, so "Alquilada" in the mail can only come from the click
  // below.
  await expect(form.getByRole('radio', { checked: true })).toHaveCount(0);

  await field(page, 'Calle 1').fill('Avda. España');
  await field(page, 'Teléfono particular').fill('0981-123 456');
  // Emptied here, yet the mail checked below still gives 201: a blank field goes out with the
  // stored value.
  await field(page, 'Nro. de casa').fill('');
  await form.getByRole('radio', { name: 'Alquilada' }).click();
  // The dash and the space typed above are dropped, leaving the ten digits.
  await expect(field(page, 'Teléfono particular')).toHaveValue('0981123456');
  await form.getByRole('checkbox', { name: 'Asegurado' }).click();

  // The map: a tap and " Guardar ubicación" give "lat,lng"; back changes nothing; the bin empties it.
  await form.getByRole('button', { name: 'Mapa' }).click();
  // Looked up afresh at each use, so it also fits the second opening of the map.
  const map = topPage(page).locator('.dw-maps');
  await expect(map.getByRole('heading', { name: 'Ubicación en el mapa' })).toBeVisible();
  const marker = map.locator('.leaflet-marker-icon');
  // The marker must be there before the tap, since its title is what the tap is measured by.
  await expect(marker).toHaveCount(1);
  const box = (await map.locator('.leaflet-container').boundingBox())!;
  // boundingBox and mouse.click both count from the viewport, so the two can be added. On a 400 by
  // 600 map the tap lands 120 right and 210 down from its corner.
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.35);
  // Waits until the marker has left the device's position; read earlier, the title could still be
  // the old one.
  await expect(marker).not.toHaveAttribute('title', `${DEVICE.latitude}, ${DEVICE.longitude}`);
  // The title separates the numbers with a comma and a space, the form field with a comma alone.
  const tapped = (await marker.getAttribute('title'))!.replace(', ', ',');
  await map.getByRole('button', { name: 'Guardar ubicación' }).click();
  await expect(field(page, 'Coordenadas')).toHaveValue(tapped);
  await topPage(page).getByRole('button', { name: 'Mapa' }).click();
  await expect(map.getByRole('heading', { name: 'Ubicación en el mapa' })).toBeVisible();
  // Leaving by the back button must keep the position saved the first time.
  await map.getByRole('button', { name: 'Atrás' }).click();
  await expect(field(page, 'Coordenadas')).toHaveValue(tapped);

  await topPage(page).getByRole('button', { name: 'Actualizar datos personales' }).click();
  await expect(snack(page, 'Mensaje enviado satisfactoriamente.')).toBeVisible();
  const mails = (await (await request.get('/__test__/personal-data/mails')).json()) as { mensaje: string; destinatario: string }[];
  // The server may hold earlier mails, so the newest is taken. The success message was awaited
  // before, which means that it has arrived.
  const mail = mails.at(-1)!;
  expect(mail.destinatario).toBe('nomina@tolvane.org.py');
  expect(mail.mensaje.startsWith('<h3>Nuevo mensaje recibido desde la ficha de colaboradores:</h3> ')).toBe(true);
  // With the g flag match returns all the hits, so this counts the lines of the mail.
  expect(mail.mensaje.match(/<li>/g)).toHaveLength(17);
  // Compares the mail with what was typed, kept or left alone. The address is shown in capitals
  // but mailed in small letters, the ticked box gives "Si" and the untouched one "No".
  for (const line of ['Calle 1: Avda. España', 'Nro. Casa: 201', 'Telefono: 0981123456', 'Correo: maria1001@correo.com.py', 'Estado Vivienda: Alquilada', 'Vehiculo asegurado: Si', 'Vehiculo titulado: No', `Coordenadas: ${tapped}`]) {
    expect(mail.mensaje).toContain(`<li>${line}\n</li>`);
  }

  await topPage(page).getByRole('button', { name: 'Borrar coordenadas' }).click();
  await expect(field(page, 'Coordenadas')).toHaveValue('');
  await field(page, 'Calle 1').fill('<b>x</b>');
  // Fails one request, so the first click meets the error and the second one gets through with the
  // same data.
  await fault(request, { path: 'private/emial/enviar-template', status: 500, times: 1 });
  await topPage(page).getByRole('button', { name: 'Actualizar datos personales' }).click();
  await expect(snack(page, 'Ocurrió un problema al enviar. Favor intente más tarde.')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Actualizar datos personales' }).click();
  // The newest mail is the earlier one until the retry arrives, so the list is read again and
  // again until its last entry has the escaped street.
  await expect.poll(async () => ((await (await request.get('/__test__/personal-data/mails')).json()) as { mensaje: string }[]).at(-1)!.mensaje).toContain('<li>Calle 1: &lt;b&gt;x&lt;/b&gt;\n</li>');
});

test('the emergency contacts are checked, saved and kept after a reload', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await openForm(page);
  const saves = recordRequests(page, 'actualizar-contactos-emergencia');
  // Opens the question, answers it and waits until the dialog has gone, so that the next call
  // can't pick up the old one.
  const ask = async (button: 'CANCELAR' | 'ACEPTAR') => {
    await topPage(page).getByRole('button', { name: 'Grabar contactos' }).click();
    const dialog = topPage(page).getByRole('dialog', { name: 'Atención' });
    await expect(dialog.getByText('¿Deseas actualizar los contactos de emergencia?')).toBeVisible();
    await dialog.getByRole('button', { name: button }).click();
    await expect(dialog).toHaveCount(0);
  };
  // Cancelled, refused for a missing field, refused for the number: the empty list of saves below
  // covers these three attempts.
  await ask('CANCELAR');
  await ask('ACEPTAR');
  await expect(snack(page, 'Todos los campos son obligatorios.')).toBeVisible();
  await field(page, 'Nombre de contacto #2').fill('Luis Benítez');
  // Nine digits, one short of the 0982000222 that is accepted later.
  await field(page, 'Teléfono contacto #2').fill('098200022');
  await ask('ACEPTAR');
  await expect(snack(page, 'El teléfono de contacto de emergencia 2 es inválido')).toBeVisible();
  expect(saves).toHaveLength(0);

  // An error told in the body of the answer. The text shown to the user comes from datos; the
  // value of error does not appear in the message.
  await fault(request, { path: 'actualizar-contactos-emergencia', body: { estado: 'ERROR', datos: 'Servicio en mantenimiento', error: 'x' }, times: 1 });
  await field(page, 'Teléfono contacto #2').fill('0982000222');
  await ask('ACEPTAR');
  await expect(snack(page, 'Error: Servicio en mantenimiento')).toBeVisible();
  await ask('ACEPTAR');
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();

  // Drops what the page holds in memory, so the values read next have to come from storage. The
  // app starts again at home, still signed in.
  await page.reload();
  await expectRoute(page, 'home');
  await openForm(page);
  // Typed as "Luis Benítez", it comes back in capitals like the rest of the record.
  await expect(field(page, 'Nombre de contacto #2')).toHaveValue('LUIS BENÍTEZ');
  await expect(field(page, 'Teléfono contacto #2')).toHaveValue('0982000222');
});

test('the photo opens full screen and is replaced from the gallery', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await openForm(page);
  const avatar = topPage(page).getByRole('button', { name: 'Foto de perfil' });
  // Kept for comparison: the viewer must open this very picture, and the avatar must still show it
  // after the upload.
  const before = await avatar.locator('img').getAttribute('src');
  expect(before).toMatch(/public\/image\/profile\/demo/);
  await avatar.click();
  // Looked up on the whole page rather than inside the top page, as are the other choices of the
  // photo menu.
  await page.getByRole('button', { name: 'Ver foto' }).click();
  const viewer = topPage(page).getByTestId('general-image-viewer');
  await expect(viewer.locator('img')).toHaveAttribute('src', before!);
  await viewer.getByRole('button', { name: 'Cerrar' }).click();
  await expectRoute(page, 'personal_data_form');

  const uploads = recordRequests(page, 'private/upload-user-image');
  const pick = async (answer: 'SI' | 'NO') => {
    await topPage(page).getByRole('button', { name: 'Foto de perfil' }).click();
    await page.getByRole('button', { name: 'Cambiar foto' }).click();
    // The listener is set up before the click and awaited after it. Awaiting it here would block,
    // as the click that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: 'Seleccione el origen' }).getByRole('button', { name: 'Galeria' }).click();
    // The pictures are made with png(20, 20), png(40, 40) and png(60, 60), so their size in bytes
    // can tell which one was sent.
    await (await chooser).setFiles([1, 2, 3].map((i) => ({ name: `foto-${i}.png`, mimeType: 'image/png', buffer: Buffer.from(png(20 * i, 20 * i)) })));
    const question = page.locator('.ondara-dialog.dw-dialog').filter({ hasText: '¿Desea cambiar la foto?' });
    await question.getByRole('button', { name: answer, exact: true }).click();
  };
  await pick('NO');
  // There is no event for a request that doesn't come, so a short pause gives a wrong upload time
  // to show up.
  await page.waitForTimeout(300);
  expect(uploads).toHaveLength(0);
  await pick('SI');
  await expect(snack(page, 'Se actualizó la imagen correctamente. Cierre sesión y vuelva a ingresar para ver su nueva foto.')).toBeVisible();
  expect(uploads).toHaveLength(1);
  // Only the last of the three pictures went.
  const photos = (await (await request.get('/__test__/personal-data/photos')).json()) as { nombre: string; bytes: number; login: string }[];
  // A single entry shows that the attempt answered with NO stored nothing, and the byte length
  // matches the third picture.
  expect(photos.map((p) => [p.login, p.bytes])).toEqual([['DEMO', png(60, 60).length]]);
  // The upload does not change the avatar of the running session.
  await expect(avatar.locator('img')).toHaveAttribute('src', before!);

  // This second upload fails, so the photo stored before must be the one that shows after the next
  // sign-in.
  await fault(request, { path: 'private/upload-user-image', status: 500, times: 1 });
  await pick('SI');
  await expect(snack(page, 'Ocurrió un problema al actualizar la imagen. Favor intente más tarde.')).toBeVisible();

  // At the next sign-in the new photo shows here and in the side menu.
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expectRoute(page, 'home');
  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  await topPage(page).getByRole('navigation', { name: 'Menú lateral' }).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectRoute(page, 'login');
  // Signs in on the login page that the sign-out led to.
  await submitSignIn(page, 'DEMO', demoPassword('DEMO'));
  await expectRoute(page, 'home');
  // Matches the end of the image address, whatever comes before the file name. The dots are
  // escaped: foto.png would give foto\.png$.
  const photo = new RegExp(photos[0]!.nombre.replace(/\./g, '\\.') + '$');
  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  await expect(topPage(page).getByRole('navigation', { name: 'Menú lateral' }).getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', photo);
  await topPage(page).getByRole('navigation', { name: 'Menú lateral' }).getByRole('button', { name: 'Ficha de datos' }).click();
  await expectRoute(page, 'personal_data_form');
  await expect(topPage(page).getByRole('button', { name: 'Foto de perfil' }).locator('img')).toHaveAttribute('src', photo);
});

test('an account without photo shows the default avatar, which "Ver foto" opens', async ({ page }) => {
  await signInAs(page, 'SINFOTO');
  await openForm(page);
  const avatar = topPage(page).getByRole('button', { name: 'Foto de perfil' });
  // Checked by the end of the address, so the folder it is served from doesn't matter; the viewer
  // must open that same default picture.
  await expect(avatar.locator('img')).toHaveAttribute('src', /default_avatar\.png$/);
  await avatar.click();
  await page.getByRole('button', { name: 'Ver foto' }).click();
  await expect(topPage(page).getByTestId('general-image-viewer').locator('img')).toHaveAttribute('src', /default_avatar\.png$/);
});
