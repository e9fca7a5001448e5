/*
 * Checks two tools reached from "Mis herramientas": the lookup of a supplier's monthly total and
 * the five-step sale of a medical membership. The supplier tests send one RUC after another and
 * tell apart a details page, an empty result and a failed call. The membership tests walk the
 * wizard in order, since each step opens from the one before, then compare the request body and
 * uploads with what the server stored. Request recorders and faults are set up before the click
 * that triggers the traffic, because they do not see earlier requests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, signInAs, topPage, type DemoLogin } from './support';
import { recordRequests, snack } from './benefit-steps';
import { answerWalletDialog as answer, walletDialog } from './wallet-steps';

// Removes any fault a test armed but did not use up, so that it cannot fail a request in the next
// test.
test.afterEach(async ({ request }) => clearFaults(request));

/** Home → "Mis herramientas" → "Acumulado de proveedores". */
async function openSupplierQuery(page: Page, login: DemoLogin): Promise<void> {
  // The login matters beyond access: DEMO has a withholding threshold and LORTIZ has none, which
  // changes the details page.
  await signInAs(page, login);
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Acumulado de proveedores' }).click();
  await expectRoute(page, 'provider-cumulative-acquisition');
}

/**
 * Returns right after the click, since the outcome differs by RUC: a details page or a message on
 * the same form. Callers must wait for the one they expect, and must go back to the form before
 * calling this again.
 */
async function query(page: Page, ruc: string): Promise<void> {
  await topPage(page).getByRole('textbox', { name: 'RUC' }).fill(ruc);
  await topPage(page).getByRole('button', { name: 'Consultar acumulado' }).click();
}

/**
 * Finds a panel by its exact accessible name, which keeps the threshold and the monthly total
 * apart even though both show amounts in the same format.
 */
const box = (page: Page, header: string) => topPage(page).getByRole('region', { name: header, exact: true });

test.describe('supplier totals', () => {
  test('DEMO looks suppliers up: the month beside the threshold, none found, a refused RUC and a failed call', async ({ page, request }) => {
    await openSupplierQuery(page, 'DEMO');
    // Pressed with the field still empty, which must give a message and not a details page.
    await topPage(page).getByRole('button', { name: 'Consultar acumulado' }).click();
    await expect(snack(page, 'Ingrese un ruc valido.')).toBeVisible();

    await query(page, '80024681-3');
    await expectRoute(page, 'provider-cumulative-acquisition-details');
    await expect(box(page, 'Monto de retención definido')).toContainText('Gs. 3.000.000');
    await expect(box(page, 'Acumulado del mes')).toContainText('Gs. 1.500.000');
    await expect(box(page, 'Acumulado del mes')).toContainText('Importante: Si al sumar la siguiente compra se supera este monto, se deberá aplicar retención.');
    await page.goBack();
    await expectRoute(page, 'provider-cumulative-acquisition');

    // A supplier with no purchases this month still opens the details page, with "Gs. 0". That
    // differs from the next RUC, which has no result at all and stays on the form.
    await query(page, '80098765-1');
    await expectRoute(page, 'provider-cumulative-acquisition-details');
    await expect(box(page, 'Acumulado del mes').locator('.supplier-amount')).toHaveText('Gs. 0');
    await page.goBack();

    await query(page, '80055555-5');
    await expect(snack(page, 'No se encontró resultados con el valor: 80055555-5')).toBeVisible();
    // The path is a fragment of the address. The RUC queried next is the one that succeeded
    // earlier, so the error can come from nothing but the fault.
    await fault(request, { path: 'monto-acumulado-periodo', status: 500, times: 1 });
    await query(page, '80024681-3');
    await expect(snack(page, 'Ocurrió un problema enviando los datos. Favor intente más tarde.')).toBeVisible();
    await expectRoute(page, 'provider-cumulative-acquisition');
    // The typed RUC must survive the failure so that the user can retry without entering it again.
    await expect(topPage(page).getByRole('textbox', { name: 'RUC' })).toHaveValue('80024681-3');
  });

  test('a user without a threshold sees "Gs. " alone', async ({ page }) => {
    await openSupplierQuery(page, 'LORTIZ');
    await query(page, '80024681-3');
    await expectRoute(page, 'provider-cumulative-acquisition-details');
    // Playwright trims and collapses whitespace when it compares a string, so the trailing space
    // of "Gs. " is not tested. The match covers the full text, though, so any figure after the
    // prefix, even a zero, would fail.
    await expect(box(page, 'Monto de retención definido').locator('.supplier-amount')).toHaveText('Gs.');
  });
});

// --- Medical memberships -------------------------------------------------------------------

const JUNE_19 = new Date('2026-06-19T10:00:00-04:00');

/** A small picture the gallery gives (a PNG the canvas draws in `colour`). */
async function png(page: Page, colour: string): Promise<Buffer> {
  // The drawing runs inside the browser, and `evaluate` hands back serialisable values, so the
  // picture travels as base64 text. Splitting at the comma drops the `data:image/png;base64,`
  // prefix, which would otherwise corrupt the decoded bytes.
  const b64 = await page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 40;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = c;
    ctx.fillRect(0, 0, 64, 40);
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, colour);
  return Buffer.from(b64, 'base64');
}

/**
 * Needs a signed-in user on the home page. The last test calls it a second time, which works
 * because a finished sale returns there.
 */
async function openWizard(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Funciones QIMO' }).click();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: 'Venta de membresias medrova' }).click();
  await expectRoute(page, 'medrova_membership_sales');
}

const counter = (page: Page) => topPage(page).getByTestId('stepper-counter');
const next = (page: Page) => topPage(page).getByTestId('stepper-next');
const step = (page: Page, title: string) => topPage(page).getByRole('region', { name: title, exact: true });

/** "   ADJUNTAR CI", "Galeria", and the pictures in the gallery's file chooser. */
async function attachFromGallery(page: Page, pictures: Buffer[]): Promise<void> {
  await step(page, 'Adjuntar cédula titular').getByRole('button', { name: 'ADJUNTAR CI' }).click();
  const dialog = topPage(page).getByRole('dialog', { name: 'Seleccione el origen' });
  await expect(dialog).toBeVisible();
  // The wait is started, without `await`, before the click that opens the chooser. Starting it
  // afterwards could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Galeria' }).click();
  await (await chooser).setFiles(pictures.map((buffer, i) => ({ name: `cedula-${i}.png`, mimeType: 'image/png', buffer })));
  // The origin dialog closes a moment after the choice, and the pictures come in once copied.
  await expect(dialog).toHaveCount(0);
  // The step keeps two pictures at most, so three given pictures still mean waiting for image 2.
  // When one picture is added to an existing one, this waits for image 1, which is already there,
  // so the caller must check the total count itself.
  await expect(step(page, 'Adjuntar cédula titular').getByRole('img', { name: `Cédula, imagen ${Math.min(pictures.length, 2)}` })).toBeVisible();
}

/** From the coverage to the summary: "Familiar", CI 4725813 and two pictures. */
async function toSummary(page: Page): Promise<void> {
  // Expects the wizard on its first step, and the later steps depend on this client being known to
  // the server.
  await step(page, 'Tipo de cobertura').getByText('Familiar', { exact: true }).click();
  await next(page).click();
  await step(page, 'Cliente').getByLabel('Número de cédula').fill('4725813');
  await next(page).click();
  // The phone number is filled in by the lookup, so waiting for it proves the client's data has
  // arrived before the wizard moves on.
  await expect(step(page, 'Datos Pesonales Titular').getByLabel('Telefono/Celular')).toHaveValue('0981445221');
  await next(page).click();
  await attachFromGallery(page, [await png(page, '#2a9d8f'), await png(page, '#e76f51')]);
  await expect(step(page, 'Adjuntar cédula titular').getByRole('img')).toHaveCount(2);
  await next(page).click();
  await expect(counter(page)).toHaveText('PASO 5 DE 5');
}

/** Each request whose address holds `path`, and whether its reply came before the next one left. */
function recordTurns(page: Page, path: string): string[] {
  // The array is returned empty and grows while the page works, so this must be called before the
  // first upload. Uploads made one at a time read "envío, respuesta, envío, respuesta"; two sent
  // together would begin "envío, envío". A request that fails on the network also counts as
  // answered, so it still closes its turn.
  const turns: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) turns.push('envío');
  });
  page.on('requestfinished', (r) => {
    if (r.url().includes(path)) turns.push('respuesta');
  });
  page.on('requestfailed', (r) => {
    if (r.url().includes(path)) turns.push('respuesta');
  });
  return turns;
}

interface StoredPhoto {
  idsolicitud: number;
  nombre: string;
  campo: string;
  tipo: string;
  size: number;
}
/** The identity-card photos the stand-in holds for request `numero`. */
async function storedPhotos(request: APIRequestContext, numero: number): Promise<StoredPhoto[]> {
  const all = ((await (await request.get('/__test__/memberships')).json()) as { archivos: StoredPhoto[] }).archivos;
  // The endpoint returns the photos of all requests, so filtering by number keeps those of other
  // sales out of the count.
  return all.filter((a) => a.idsolicitud === numero);
}

test.describe('medical memberships', () => {
  test('DEMO sells a family membership to a client of the core system: coverage, document, data, two photos, summary, request and uploads', async ({ page, request }) => {
    await signInAs(page, 'DEMO', { clockAt: JUNE_19 });
    await openWizard(page);
    await expect(counter(page)).toHaveText('PASO 1 DE 5');
    const cards = step(page, 'Tipo de cobertura');
    const individual = cards.locator('.membership-card').filter({ hasText: 'Individual' });
    await expect(individual.locator('.membership-card__price span')).toHaveText(['G. 22.000 ', ' x 12 meses'], { useInnerText: true });
    await expect(cards.locator('.membership-card__title')).toHaveText(['Individual', 'Familiar', 'Multiventajas']);
    // Pressed before a coverage is chosen: the wizard must stay on step 1.
    await next(page).click();
    await expect(counter(page)).toHaveText('PASO 1 DE 5');
    await cards.getByText('Familiar', { exact: true }).click();
    await next(page).click();
    await expect(counter(page)).toHaveText('PASO 2 DE 5');

    await next(page).click();
    await expect(step(page, 'Cliente').getByText('Requerido')).toBeVisible();
    await expect(counter(page)).toHaveText('PASO 2 DE 5');
    await step(page, 'Cliente').getByLabel('Número de cédula').fill('4725813');
    await next(page).click();
    const data = step(page, 'Datos Pesonales Titular');
    await expect(data.getByRole('heading', { name: 'CI - 4.725.813' })).toBeVisible();
    await expect(data.getByLabel('Nombres')).toHaveValue('ROSA MARÍA');
    // For a client the core system knows, the names are locked and the phone stays editable. The
    // new-client test below expects the names to be editable instead.
    await expect(data.getByLabel('Nombres')).toBeDisabled();
    await expect(data.getByLabel('Apellidos')).toBeDisabled();
    const phone = data.getByLabel('Telefono/Celular');
    await expect(phone).toHaveValue('0981445221');
    await expect(phone).toBeEditable();
    await next(page).click();

    const photos = step(page, 'Adjuntar cédula titular');
    // Three pictures are offered although two are kept, which exercises the limit.
    const [a, b, c] = [await png(page, '#ff0000'), await png(page, '#00ff00'), await png(page, '#0000ff')];
    await attachFromGallery(page, [a, b, c]);
    await expect(photos.getByRole('img')).toHaveCount(2);
    await photos.getByRole('button', { name: 'Quitar la imagen 1' }).click();
    await expect(photos.getByRole('img')).toHaveCount(1);
    // With one picture left after the removal, the wizard must refuse to leave step 4, so both
    // photos are required.
    await next(page).click();
    await expect(counter(page)).toHaveText('PASO 4 DE 5');
    await attachFromGallery(page, [a]);
    await expect(photos.getByRole('img')).toHaveCount(2);
    await next(page).click();
    await expect(counter(page)).toHaveText('PASO 5 DE 5');
    const summary = step(page, 'Resumen');
    for (const text of ['Titular', 'FAMILIAR', 'Monto del crédito: G. 1.200.000', 'Plazo de 12 meses.', 'Beneficiarios']) {
      await expect(summary.getByText(text, { exact: true })).toBeVisible();
    }

    // The recorders start before the first confirmation so that the "NO" answer can be shown to
    // send nothing.
    const sends = recordRequests(page, 'agente-seguros/enviar-solicitud');
    const uploads = recordRequests(page, 'agente-seguros/subir-archivo');
    const turns = recordTurns(page, 'agente-seguros/subir-archivo');
    await next(page).click();
    await answer(page, '¿Enviar solicitud?', 'NO', 'Recuerda que debes tener conexión a internet');
    await expect(counter(page)).toHaveText('PASO 5 DE 5');
    expect(sends).toHaveLength(0);

    await next(page).click();
    await answer(page, '¿Enviar solicitud?', 'SI');
    await expect(snack(page, '2 archivos subidos')).toBeVisible();
    await answer(page, 'Proceso exitoso', 'Aceptar', 'Solicitud nro. 77 enviado');
    await expectRoute(page, 'home');

    const body = sends[0]!.postData()!;
    // Checked on the raw text because parsing would turn `1080000.0` into plain 1080000 and hide
    // whether the decimal was sent. The amount also differs from the 1.200.000 shown in the
    // summary, so the two are asserted separately.
    expect(body).toContain('"username":"microfinanzas","monto":1080000.0,');
    const sent = JSON.parse(body) as { cliente: { persona: object }; beneficiarios: unknown[]; tiposeguro: string };
    // `Object.keys` follows the order of the keys in the parsed JSON, so this fixes both the set
    // of fields and their sequence. Adding, dropping or moving a field in the request breaks it.
    expect(Object.keys(sent)).toEqual([
      'idsolicitudseguro', 'cliente', 'username', 'monto', 'cantidadcuota', 'tiposeguro', 'estado', 'fechasolicitud', 'fechaaprobacion',
      'fechaconfirmacion', 'fecharechazo', 'motivorechazo', 'observaciones', 'tipovivienda', 'lugartrabajo', 'direcciontrabajo',
      'telefonotrabajo', 'ciudadtrabajo', 'cargo', 'antiguedad', 'salario', 'adjuntos', 'beneficiarios',
    ]);
    expect(Object.keys(sent.cliente.persona)).toEqual([
      'idpersona', 'nrodoc', 'nombres', 'apellidos', 'estado', 'telefono1', 'telefono2', 'fechanacimiento', 'codtipopersona', 'direccion',
      'email', 'tipopersona', 'sexo',
    ]);
    expect([sent.tiposeguro, sent.beneficiarios]).toEqual(['FAMILIAR', []]);
    expect(uploads).toHaveLength(2);
    // Reads what the server kept, not what the page sent; the size check turns an empty upload
    // into a failure.
    expect((await storedPhotos(request, 77)).map((f) => [f.campo, f.tipo, f.size > 0])).toEqual([
      ['TITULAR', 'CEDULA', true],
      ['TITULAR', 'CEDULA', true],
    ]);
    // Proves the second photo left after the first had its reply, which the plain count of two
    // uploads cannot show.
    expect(turns).toEqual(['envío', 'respuesta', 'envío', 'respuesta']);
  });

  test('a new client types every datum; the birth date must make an adult of 18 to 99 and a real day', async ({ page }) => {
    // The fixed clock decides the ages below; with the real date, the boundary birth dates would
    // drift out of place.
    await signInAs(page, 'DEMO', { clockAt: JUNE_19 });
    await openWizard(page);
    await step(page, 'Tipo de cobertura').getByText('Individual', { exact: true }).click();
    await next(page).click();
    await step(page, 'Cliente').getByLabel('Número de cédula').fill('5566778');
    await next(page).click();
    const data = step(page, 'Datos Pesonales Titular');
    await expect(data.getByRole('heading', { name: 'CI - 5.566.778' })).toBeVisible();
    // An unknown document number opens the same form with its fields unlocked, since there is no
    // client data to protect.
    for (const field of ['Nombres', 'Apellidos', 'Fecha de nacimiento', 'Telefono/Celular']) await expect(data.getByLabel(field)).toBeEditable();
    await expect(data.getByLabel('Tipo persona')).toBeEnabled();
    await expect(data.getByLabel('Sexo')).toBeEnabled();
    await data.getByLabel('Nombres').fill('CARLOS ANDRÉS');
    await data.getByLabel('Apellidos').fill('BENÍTEZ');
    await data.getByLabel('Telefono/Celular').fill('0991555666');
    const birth = data.getByLabel('Fecha de nacimiento');
    // On 19 June 2026, someone born on 2008-06-20 is still 17, with one day to go. A birth date of
    // 1926-06-19 makes exactly 100, one above the limit. February 2000 had 29 days, so the 30th
    // does not exist. Each case has its own message and must hold the wizard on step 3.
    for (const [text, message] of [
      ['2008-06-20', 'El cliente debe ser mayor de edad'],
      ['1926-06-19', 'Fecha no valida'],
      ['2000-02-30', 'Fecha invalida'],
    ]) {
      await birth.fill(text!);
      await next(page).click();
      await expect(data.getByText(message!, { exact: true })).toBeVisible();
      await expect(counter(page)).toHaveText('PASO 3 DE 5');
    }
    // This client turns 18 on the very day of the test, the youngest age accepted.
    await birth.fill('2008-06-19');
    await next(page).click();
    await expect(counter(page)).toHaveText('PASO 4 DE 5');
    await attachFromGallery(page, [await png(page, '#111111'), await png(page, '#222222')]);
    await next(page).click();
    // The individual plan costs 22.000 a month for 12 months: 22.000 × 12 = 264.000.
    await expect(step(page, 'Resumen').getByText('Monto del crédito: G. 264.000', { exact: true })).toBeVisible();
    const sends = recordRequests(page, 'agente-seguros/enviar-solicitud');
    await next(page).click();
    await answer(page, '¿Enviar solicitud?', 'SI');
    await answer(page, 'Proceso exitoso', 'Aceptar');
    // Despite its name, this variable holds the whole `cliente` object, which is why the personal
    // data is read from `persona.persona`.
    const persona = (JSON.parse(sends[0]!.postData()!) as { cliente: { idCliente: number; persona: Record<string, unknown> } }).cliente;
    // A client the lookup did not find is sent with id 0.
    expect(persona.idCliente).toBe(0);
    // The test does not touch the person type or the sex, so `FISICA` and `M` are the values the
    // form starts with.
    expect(persona.persona).toMatchObject({ nrodoc: '5566778', nombres: 'CARLOS ANDRÉS', fechanacimiento: '2008-06-19', telefono1: '0991555666', tipopersona: 'FISICA', sexo: 'M' });
  });

  test('a failed send keeps the summary; a photo that did not go up is uploaded alone for its number; a failed search keeps the document step', async ({ page, request }) => {
    await signInAs(page, 'DEMO', { clockAt: JUNE_19 });
    await openWizard(page);
    await toSummary(page);

    // Fails one send of the request itself, before any number is assigned or photo uploaded. The
    // wizard stays on the summary, so the sale can be sent again without retyping.
    await fault(request, { path: 'agente-seguros/enviar-solicitud', status: 500, times: 1 });
    await next(page).click();
    await answer(page, '¿Enviar solicitud?', 'SI');
    await answer(page, 'Atención, ocurrió un error', 'Aceptar', 'Error interno');
    await expect(counter(page)).toHaveText('PASO 5 DE 5');

    // The second photo's upload finds the server failing once.
    let seen = 0;
    // The second upload is answered inside the browser with a 500 and does not reach the server,
    // so one photo is stored at that point. The counter keeps running across the retry, and the
    // third upload passes through.
    await page.route('**/agente-seguros/subir-archivo', async (route) => {
      seen++;
      if (seen === 2) await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      else await route.continue();
    });
    const uploads = recordRequests(page, 'agente-seguros/subir-archivo');
    // Started after the failed send above, so that attempt is not part of the count checked at the
    // end.
    const sends = recordRequests(page, 'agente-seguros/enviar-solicitud');
    await next(page).click();
    await answer(page, '¿Enviar solicitud?', 'SI');
    await expect(snack(page, 'Intente mas tarde')).toBeVisible();
    const told = walletDialog(page).locator('.ondara-dialog__message');
    await expect(told).toHaveText(/^La solicitud nro\. \d+ fue enviada, pero le falta parte de la cédula del titular\./);
    // The request number depends on what was sent before, so it is read from the message and not
    // fixed. The same number must later hold both photos.
    const numero = Number(/nro\. (\d+)/.exec((await told.textContent()) ?? '')![1]);
    expect(await storedPhotos(request, numero)).toHaveLength(1);
    await answer(page, 'Atención, ocurrió un error', 'Aceptar');
    await expect(counter(page)).toHaveText('PASO 5 DE 5');
    // From the user's side this is the same button and the same question, but the app must now
    // finish the existing request instead of creating another.
    await next(page).click();
    await answer(page, '¿Enviar solicitud?', 'SI');
    await answer(page, 'Proceso exitoso', 'Aceptar');
    await expectRoute(page, 'home');
    // One send shows that no second request was created. Three uploads are the two of the first
    // attempt plus the missing photo alone; repeating both would give four.
    expect([sends.length, uploads.length, seen]).toEqual([1, 3, 3]);
    expect(await storedPhotos(request, numero)).toHaveLength(2);

    await openWizard(page);
    await step(page, 'Tipo de cobertura').getByText('Multiventajas', { exact: true }).click();
    await next(page).click();
    // Fails the client lookup once. Nothing is typed again before the next press, so reaching step
    // 3 shows that the document number was kept.
    await fault(request, { path: 'private/clientes/byDoc/', status: 500, times: 1 });
    await step(page, 'Cliente').getByLabel('Número de cédula').fill('2345601');
    await next(page).click();
    await expect(snack(page, 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.')).toBeVisible();
    // The failed look-up keeps the seller on the document; the next "Siguiente" asks again.
    await expect(counter(page)).toHaveText('PASO 2 DE 5');
    await next(page).click();
    await expect(counter(page)).toHaveText('PASO 3 DE 5');
    await expect(step(page, 'Datos Pesonales Titular').getByLabel('Nombres')).toHaveValue('JUAN CARLOS');
    // This failure is told by a passing message, so no dialog may be left over the form.
    await expect(walletDialog(page)).toHaveCount(0);
  });
});
