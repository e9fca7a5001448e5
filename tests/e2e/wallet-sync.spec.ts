/*
 * Tests how pending records leave the phone and how fresh data arrives: upload, refusal, lost
 * reply, deletion, manual download and reset. Records are created through page hooks, while the
 * synchronising itself is done on the screen as a user would. The outcome is checked both in the
 * wallet's list and dialogs and, for some tests, in what the test server says it has stored. That
 * server keeps its uploads from one test to the next, so its contents are compared by difference
 * or by a single local id, not as a whole.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearFaults, fault, signInAs, topPage } from './support';
import { snack } from './benefit-steps';
import { answerWalletDialog as answer, firstEntry, pageHook as hook, shell, walletDialog } from './wallet-steps';

test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'] });

test.afterEach(async ({ request }) => {
  // Some faults below are set without a limit or with more uses than a test needs; they would
  // otherwise reach into the next test.
  await clearFaults(request);
});

const PRE_REGISTRO = 'Nuevo registro cliente potencial';

/** ASESOR signed in, with clients pre-registered on the phone, in the wallet after its first download. */
async function walletWithClients(page: Page, clients: [string, string][], login = 'ASESOR'): Promise<number[]> {
  await signInAs(page, login);
  const ids: number[] = [];
  // The clients are stored one after another, so that ids[i] belongs to clients[i], which the
  // tests with a refused client rely on. They exist before the first download, which therefore has
  // to leave them alone.
  for (const [nrodoc, nombres] of clients) ids.push((await hook<number>(page, 'savePendingClient', nrodoc, nombres))!);
  await firstEntry(page);
  return ids;
}

const pending = (page: Page) => shell(page).locator('.dw-pending-row');
const row = (page: Page, text: string) => pending(page).filter({ hasText: text });

/**
 * Opens the synchronising panel and presses one of its actions. It expects the panel to be closed;
 * where a test still has it open, the action's button is pressed directly.
 */
async function syncRow(page: Page, label: string): Promise<void> {
  await shell(page).getByRole('button', { name: 'Sincronizar' }).click();
  await shell(page).getByRole('button', { name: label }).click();
}

/** What the stand-in keeps of ASESOR's uploads of clients. */
async function clientUploads(request: APIRequestContext): Promise<{ idlocal: number; veces: number }[]> {
  const all = (await (await request.get('/__test__/wallet/uploads')).json()) as { subidas: { login: string; entidad: string; idlocal: number; veces: number }[] };
  // Narrows the list to one officer's clients and keeps two values: the local id and veces, which
  // goes up when the same record arrives again.
  return all.subidas.filter((s) => s.login === 'ASESOR' && s.entidad === 'Persona').map(({ idlocal, veces }) => ({ idlocal, veces }));
}

test('a pre-registered client is uploaded, leaves the list and the history shows the upload', async ({ page }) => {
  await walletWithClients(page, [['6400100', 'Zulma Beatriz']]);
  const entry = row(page, '6400100 Zulma Beatriz Giménez');
  await expect(entry).toContainText(PRE_REGISTRO + ' - ');
  await entry.getByRole('checkbox').check();
  await expect(shell(page).getByLabel('Seleccionar Todos')).toBeChecked();
  await syncRow(page, 'Subir datos al servidor');
  await answer(page, '¿Subir datos?', 'SI', 'Debes tener buena conexión a intenet');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Persona 6400100 Zulma Beatriz Giménez');
  await expect(shell(page).getByText('Sin registros', { exact: true })).toBeVisible();
  // The click near the corner falls outside the panel's contents and closes it; the history button
  // is pressed only after it has gone.
  await shell(page).locator('.dw-sync-panel').click({ position: { x: 10, y: 10 } });
  await expect(shell(page).locator('.dw-sync-panel')).toHaveCount(0);
  await shell(page).getByRole('button', { name: 'Historial de sincronización' }).click();
  // The first download is in the history as well, so finding the upload in the first card shows
  // that the newest entry stands on top.
  await expect(topPage(page).locator('.dw-sync-card__title').first()).toHaveText('Subida de datos');
});

test('of three ticked clients the refused one stays pending with the server’s reason, the others are sent', async ({ page, request }) => {
  const ids = await walletWithClients(page, [['6400201', 'Ana'], ['6400202', 'Blanca'], ['6400203', 'Carmen']]);
  // The fault matches the id of the second client alone and has no limit, so that record is
  // refused however often it is sent.
  await fault(request, { path: 'cartera-digital/personas', when: { id: ids[1] }, status: 500 });
  await shell(page).getByLabel('Seleccionar Todos').check();
  await syncRow(page, 'Subir datos al servidor');
  await answer(page, '¿Subir datos?', 'SI');
  const partial = walletDialog(page).filter({ hasText: 'Atencion, no se subieron todos los registros' });
  await expect(partial).toBeVisible();
  // The message names the refused client with the reason and also lists the two that went through,
  // so one refusal does not stop the records after it.
  await expect(partial.locator('.ondara-dialog__message')).toContainText('(500) Error al conectar al servidor: Persona 6400202 Blanca Giménez');
  await expect(partial.locator('.ondara-dialog__message')).toContainText('Persona 6400201 Ana Giménez');
  await expect(partial.locator('.ondara-dialog__message')).toContainText('Persona 6400203 Carmen Giménez');
  await partial.getByRole('button', { name: 'Aceptar' }).click();
  await expect(pending(page)).toHaveCount(1);
  await expect(pending(page)).toContainText('6400202 Blanca');
  const sent = (await clientUploads(request)).map((u) => u.idlocal);
  // arrayContaining allows further ids, since the server still holds uploads of other tests. For
  // the same reason the absence of the refused id is not checked here.
  expect(sent).toEqual(expect.arrayContaining([ids[0], ids[2]]));
});

test('after an upload with a refused record the ticks shown are the ticks held: "Seleccionar Todos" then "Subir" sends it', async ({ page, request }) => {
  const ids = await walletWithClients(page, [['6400501', 'Fabiola'], ['6400502', 'Gloria']]);
  // Only the first attempt is refused, so that the second upload at the end of the test can
  // succeed.
  await fault(request, { path: 'cartera-digital/personas', when: { id: ids[1] }, status: 500, times: 1 });
  const all = shell(page).getByLabel('Seleccionar Todos');
  await all.check();
  await syncRow(page, 'Subir datos al servidor');
  await answer(page, '¿Subir datos?', 'SI');
  const partial = walletDialog(page).filter({ hasText: 'Atencion, no se subieron todos los registros' });
  await expect(partial).toBeVisible();
  // Behind the outcome the list already holds only the refused record, unticked: nothing sent is left to tick.
  await expect(pending(page)).toHaveCount(1);
  const left = row(page, '6400502 Gloria').getByRole('checkbox');
  await expect(left).not.toBeChecked();
  await expect(all).not.toBeChecked();
  await partial.getByRole('button', { name: 'Aceptar' }).click();
  // The panel is still open from the upload and has to be closed before syncRow opens it again.
  await shell(page).locator('.dw-sync-panel').click({ position: { x: 10, y: 10 } });
  // What the screen shows is what an upload takes: nothing ticked, nothing to send.
  await syncRow(page, 'Subir datos al servidor');
  await expect(snack(page, 'Seleccione los registros a subir')).toBeVisible();
  await shell(page).locator('.dw-sync-panel').click({ position: { x: 10, y: 10 } });
  // click() and not check(): check() does nothing on a box that is already ticked, whereas a click
  // would untick it. Ending up ticked proves that the box was really unticked before.
  await all.click();
  await expect(all).toBeChecked();
  await expect(left).toBeChecked();
  await syncRow(page, 'Subir datos al servidor');
  await answer(page, '¿Subir datos?', 'SI');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Persona 6400502 Gloria Giménez');
  await expect(shell(page).getByText('Sin registros', { exact: true })).toBeVisible();
});

test('a lost reply keeps the client pending, and the second upload stores no duplicate', async ({ page, request }) => {
  const [id] = await walletWithClients(page, [['6400300', 'Dora']]);
  // The browser itself sends a POST again a few times when its connection drops before the reply: every reply is lost.
  await fault(request, { path: 'cartera-digital/personas', loseReply: true, times: 10 });
  await row(page, '6400300').getByRole('checkbox').check();
  await syncRow(page, 'Subir datos al servidor');
  await answer(page, '¿Subir datos?', 'SI');
  await answer(page, 'Atención, ocurrió un error', 'Aceptar', /^Error\(es\): \nNo se pudo conectar con el servidor/);
  // After a failure of the connection the tick stays, unlike after a refusal by the server, so the
  // upload can be repeated at once.
  await expect(row(page, '6400300').getByRole('checkbox')).toBeChecked();
  // Earlier tests' wallets used the same local ids for other clients: only this one's key is looked at.
  const mine = async () => (await clientUploads(request)).filter((u) => u.idlocal === id);
  const stored = await mine();
  // The client did reach the server, as exactly one record under its id. How many times it arrived
  // depends on the browser's own resending, so veces may be any number.
  expect(stored).toEqual([{ idlocal: id, veces: expect.any(Number) }]);
  await clearFaults(request);
  // The panel stayed open after the error, so the upload button is pressed directly.
  await shell(page).getByRole('button', { name: 'Subir datos al servidor' }).click();
  await answer(page, '¿Subir datos?', 'SI');
  await answer(page, 'Proceso exitoso', 'Aceptar');
  await expect(pending(page)).toHaveCount(0);
  // The second upload raises the counter by one and adds no record: if the client had arrived four
  // times before, the list must still have one entry, now with veces 5.
  expect(await mine()).toEqual([{ idlocal: id, veces: stored[0]!.veces + 1 }]);
});

test('"Borrar" deletes only on "SI": "NO" leaves the entry and the actions open', async ({ page }) => {
  await walletWithClients(page, [['6400400', 'Elena']]);
  const actions = shell(page).getByRole('button', { name: /^Acciones de 6400400/ });
  await actions.click();
  // Looked up in the page and not in the shell, by a name that begins with the document number.
  const sheet = page.getByRole('dialog', { name: /^6400400/ });
  await sheet.getByRole('button', { name: 'Borrar' }).click();
  await answer(page, '¿Borrar item?', 'NO', 'Ya no lo podrás revertir');
  // Declining closes only the question; the actions beneath it must still be there.
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  // Has the list refreshed first, so that the count does not rest on rows drawn before the
  // question.
  await shell(page).getByRole('button', { name: 'Actualizar pendientes' }).click();
  await expect(pending(page)).toHaveCount(1);
  await actions.click();
  await sheet.getByRole('button', { name: 'Borrar' }).click();
  await answer(page, '¿Borrar item?', 'SI');
  await expect(shell(page).getByText('Sin registros', { exact: true })).toBeVisible();
});

test('the manual download keeps pending work, and a failed one keeps the previous portfolio', async ({ page, request }) => {
  await walletWithClients(page, [['6400500', 'Fátima']]);
  const mora = shell(page).getByRole('region', { name: 'En mora' }).locator('.dw-stat__value');
  // Remembered as text, to be compared after the failed download and again after the successful
  // one.
  const before = await mora.innerText();
  // The portfolio's request fails once. The figure of credits in arrears must then stay as it was,
  // which would not hold if the old portfolio were emptied before the new one had arrived.
  await fault(request, { path: 'gestion-cartera/by-params/', status: 500, times: 1 });
  await syncRow(page, 'Descargar datos del servidor');
  await answer(page, '¿Descargar datos?', 'SI', 'Debes tener buena conexión a intenet');
  await answer(page, 'Atención, ocurrió un error', 'Aceptar', 'Verifique su conexión a internet e intente de nuevo');
  await expect(mora).toHaveText(before);
  await shell(page).getByRole('button', { name: 'Descargar datos del servidor' }).click();
  await answer(page, '¿Descargar datos?', 'SI');
  await answer(page, 'Proceso exitoso', 'Aceptar', /creditos descargados/);
  await expect(mora).toHaveText(before);
  // The client waiting for upload must outlast both downloads, the failed one and the complete
  // one.
  await expect(row(page, '6400500 Fátima')).toHaveCount(1);
});

test('the reset empties the wallet with its photos and starts the first download again', async ({ page }) => {
  await walletWithClients(page, [['6400600', 'Gladys']]);
  const credit = (await hook<{ idproformacab: number }[]>(page, 'portfolio'))[0]!.idproformacab;
  await hook(page, 'recordCollectionAction', credit, 2);
  // The paths are read before the reset, because afterwards the pending visit that leads to them
  // is gone. The length check makes sure that the last comparison is about two real photos.
  const photos = await hook<string[]>(page, 'pendingActionPhotos');
  expect(photos).toHaveLength(2);
  await syncRow(page, 'Restablecer base de datos');
  await answer(page, '¿Estás seguro de borrar los datos?', 'NO');
  await expect(row(page, '6400600')).toHaveCount(1);
  // The panel is still open after "NO", so the button is pressed without opening it again.
  await shell(page).getByRole('button', { name: 'Restablecer base de datos' }).click();
  await answer(page, '¿Estás seguro de borrar los datos?', 'SI', 'Se borrarán todos los datos y se volverán a descargar del sistema');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Datos eliminados');
  await expect(shell(page).getByText('Sin registros', { exact: true })).toBeVisible();
  // Nobody asks for this download: the question follows the reset by itself, as on the first entry
  // into an empty wallet.
  await answer(page, 'Sincronizacion inicial', 'Aceptar');
  await answer(page, 'Proceso exitoso', 'Aceptar');
  // The file check runs in the page, so the paths are handed over as an argument. Rows and photo
  // files are stored separately, and an empty list on the screen would not show that the files are
  // gone.
  const left = await page.evaluate(async (paths) => {
    const w = window as unknown as { __ondara: { files: { exists(p: string): Promise<boolean> } } };
    return Promise.all(paths.map((p) => w.__ondara.files.exists(p)));
  }, photos);
  expect(left).toEqual([false, false]);
});

test('a credit request and a collection activity go up from the browser with their photos', async ({ page, request }) => {
  // Consumer requests come from an officer of a branch that grants them: DEMO (branch 14).
  await walletWithClients(page, [], 'DEMO');
  // The server's counters also include earlier tests, so they are read before and after, and only
  // the growth is compared.
  const counts = async () => (await (await request.get('/__test__/wallet/uploads')).json()) as { solicitudes: number; imagenes: number; gestiones: number; adjuntos: number };
  const before = await counts();
  await hook(page, 'saveConsumoRequest', '6400700', '6400701');
  const credit = (await hook<{ idproformacab: number }[]>(page, 'portfolio'))[0]!.idproformacab;
  await hook(page, 'recordCollectionAction', credit, 2);
  // The hooks write behind the screen's back; the list shows the two new records after it has been
  // refreshed.
  await shell(page).getByRole('button', { name: 'Actualizar pendientes' }).click();
  await expect(pending(page)).toHaveCount(2);
  await shell(page).getByLabel('Seleccionar Todos').check();
  await syncRow(page, 'Subir datos al servidor');
  await answer(page, '¿Subir datos?', 'SI');
  const done = walletDialog(page).filter({ hasText: 'Proceso exitoso' });
  await expect(done.locator('.ondara-dialog__message')).toContainText('SolicitudCredito CI - 6400700 - Gs. 5.000.000 - imagenes: (2)');
  await expect(done.locator('.ondara-dialog__message')).toContainText('GestionCartera ');
  await done.getByRole('button', { name: 'Aceptar' }).click();
  await expect(shell(page).getByText('Sin registros', { exact: true })).toBeVisible();
  const after = await counts();
  // One request with two images and one visit with two attachments: the differences must be 1, 2,
  // 1 and 2. A photo lost or sent twice would change the second or the fourth number.
  expect([after.solicitudes - before.solicitudes, after.imagenes - before.imagenes, after.gestiones - before.gestiones, after.adjuntos - before.adjuntos]).toEqual([1, 2, 1, 2]);
});
