/*
 * Works the approval queues of the credit managers: opening a queue, reading a request's details,
 * deciding on it and viewing its documents. `openQueue` signs in and returns the queue page,
 * `card` finds a request by its operation number, and `open` takes it to its details or on to a
 * decision dialog. After a decision the tests wait for the screen to settle and then ask the test
 * server, through `lastMove`, what it received. Requests that are decided leave the queue, so
 * these tests use separate ones, while 14.2026.345 is opened often and left undecided. Faults are
 * cleared after each test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, pushNamed, signInAs, topPage, type DemoLogin } from './support';

/** Home → "Mis herramientas" → "Funciones QIMO" → the role's entry. */
async function openQueue(page: Page, user: DemoLogin, entry: string, route: string): Promise<Locator> {
  // Signs in each time it is called, so one test can move from one manager to another on the same
  // page.
  await signInAs(page, user);
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  // Waits for the first row of the tools, so the click that follows meets a list that is already
  // drawn.
  await expect(topPage(page).locator('.submodule-row').first()).toHaveText('Buzón de acoso');
  await topPage(page).getByRole('button', { name: 'Funciones QIMO' }).click();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: entry }).click();
  await expectRoute(page, route);
  const queue = topPage(page);
  // Waits for a first request to appear. The helper therefore suits only queues that hold at least
  // one; an empty or refused queue would fail here.
  await expect(queue.locator('.content-card').first()).toBeVisible();
  return queue;
}

/**
 * DEMO acts as the branch manager, whose queue most of the tests below work on.
 */
const branchQueue = (page: Page) => openQueue(page, 'DEMO', 'Control - Gerente Sucursal', 'branch-manager-control');
const card = (queue: Locator, operation: string) => queue.locator('.content-card').filter({ hasText: operation });
/**
 * Title and message must be found in the same toast, and the message must match in full. It
 * returns the pending check, so a caller has to await it.
 */
const snack = (page: Page, title: string, message: string) =>
  expect(page.locator('ion-toast').filter({ hasText: title }).getByText(message, { exact: true }).last()).toBeVisible();

/** Opens a request's detail card and, given a label, its decision dialog. */
async function open(queue: Locator, operation: string, decision?: string): Promise<Locator> {
  // Details and decision are both found by the role "dialog", so their texts tell them apart:
  // "Detalles del Credito:" for the first, "Atención" for the second. Without a label the helper
  // stops at the details; with one it returns only when the decision is on screen.
  await card(queue, operation).click();
  const details = queue.getByRole('dialog');
  await expect(details.getByText('Detalles del Credito:')).toBeVisible();
  if (!decision) return details;
  await details.getByRole('button', { name: decision }).click();
  const dialog = queue.getByRole('dialog');
  await expect(dialog.getByText('Atención')).toBeVisible();
  return dialog;
}

/**
 * The decision as the test server recorded it. In the tests below `opcion` is 1 for approving, 5
 * for rejecting, 6 for sending back and 8 for forwarding. `motivo` is 0 unless a rejection gives a
 * reason.
 */
interface Move {
  idsolicitud: number;
  opcion: number;
  idtarea: number;
  idperfil: number;
  motivo: number;
  comentarioActa: string;
  login: string;
}
/**
 * Returns the newest move, or undefined when none was recorded. Call it only after the screen
 * shows the decision as done, or it may still return the previous one.
 */
async function lastMove(request: APIRequestContext): Promise<Move | undefined> {
  const moves = (await (await request.get('/__test__/credit-approvals/moves')).json()) as Move[];
  return moves.at(-1);
}

test.afterEach(async ({ request }) => clearFaults(request));

test('the branch manager\'s queue lists the requests at "Gerente Sucursal"', async ({ page }) => {
  const queue = await branchQueue(page);
  await expect(queue.getByRole('heading')).toHaveText('Control - Gerente Sucursal');
  // Label and value are separate pieces set side by side, so their joined text has no space after
  // the colon.
  await expect(queue.locator('.queue-header')).toHaveText('Instancia:Gerente Sucursal');
  const first = card(queue, '14.2026.345');
  await expect(first.locator('.content-card__band')).toHaveText('01/12/2026OPERACIONES');
  // A list given to `toHaveText` also fixes the number of lines and their order, so an extra or
  // swapped line fails.
  await expect(first.locator('.content-card__line')).toHaveText([
    'Nro. Doc.:4521873', 'Juana Beatriz Ramírez Ocampo', 'Nro. Operación14.2026.345', 'Sucursal:CORONEL OVIEDO', 'Importe:2.500.000',
  ]);
  await expect(first.getByText('* Pulse aquí para ver más detalles')).toBeVisible();
  // A request without an amount keeps its last line, with the label and nothing after it.
  await expect(card(queue, '14.2026.351').locator('.content-card__line').last()).toHaveText('Importe:');
});

test('a card opens its details, which a tap outside does not close', async ({ page }) => {
  const queue = await branchQueue(page);
  const details = await open(queue, '14.2026.345');
  await expect(details.locator('.alert-card__line')).toHaveText([
    'Sucursal:CORONEL OVIEDO', 'Año:2026', 'Fec. Sol.:01/12/2026', 'Importe:2.500.000', 'Documento:4521873',
    'Solicitante:Juana Beatriz Ramírez Ocampo', 'Oficial:Mirna Raquel Duarte Escobar', 'Tipo de solicitud:MICROEMPRESA', 'Recurrente:SI',
    'Instancia:Gerente Sucursal',
  ]);
  for (const label of ['Ver Proforma', 'Ver Acta', 'Ver Extracto']) await expect(details.getByRole('button', { name: label })).toBeVisible();
  await expect(details.locator('.general-button')).toHaveText(['RECHAZAR', 'ANTERIOR', 'SIGUIENTE', 'APROBAR']);
  // The point lies near the left edge, outside the card. A dialog that closes on an outside tap
  // would be gone at the next check.
  await page.mouse.click(8, 900);
  await expect(details.getByText('Detalles del Credito:')).toBeVisible();
  await details.getByRole('button', { name: 'Cerrar' }).click();
  await expect(queue.getByRole('dialog')).toHaveCount(0);
  // Index 8 is the ninth line, "Recurrente" in the list above. The first request shows SI and this
  // one NO, so both values are covered.
  await expect((await open(queue, '14.2026.351')).locator('.alert-card__line').nth(8)).toHaveText('Recurrente:NO');
});

test('approving needs a comment; approved, the request leaves the queue and the next dialog opens empty', async ({ page, request }) => {
  const queue = await branchQueue(page);
  const dialog = await open(queue, '14.2026.360', 'APROBAR');
  await expect(dialog.getByText('¿Estas seguro que desea aprobar la solicitud?')).toBeVisible();
  await expect(dialog.getByText('Agregar comentario de acta')).toBeVisible();
  // Accepting with an empty comment shows the error and keeps the question open, so the same
  // dialog can be completed and sent.
  await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
  await snack(page, 'Error', 'El campo comentario es requerido.');
  await expect(dialog.getByText('¿Estas seguro que desea aprobar la solicitud?')).toBeVisible();

  await dialog.getByPlaceholder('Escribe aquí...').fill('Cliente con buen historial, se aprueba.');
  await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
  await snack(page, 'Éxito', 'Proceso realizado correctamente.');
  await expect(queue.getByRole('dialog')).toHaveCount(0);
  // The queue drops the request by itself, without the test loading the page again.
  await expect(card(queue, '14.2026.360')).toHaveCount(0);
  // `objectContaining` checks only the named fields. The move refers to the request by its
  // internal number, 30104, not by the operation number on the card.
  expect(await lastMove(request)).toEqual(expect.objectContaining({
    idsolicitud: 30104, opcion: 1, idtarea: 0, motivo: 0, idperfil: 104, comentarioActa: 'Cliente con buen historial, se aprueba.', login: 'DEMO',
  }));

  const next = await open(queue, '14.2026.345', 'APROBAR');
  // The earlier comment must not reach another request, so the field is empty again. The reason of
  // a rejection behaves differently, as the reject test below shows.
  await expect(next.getByPlaceholder('Escribe aquí...')).toHaveValue('');
  await next.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(queue.getByRole('dialog')).toHaveCount(0);
});

test('a forwarded request shows in the chief of branches\' queue', async ({ page, request }) => {
  const queue = await branchQueue(page);
  const dialog = await open(queue, '14.2026.362', 'SIGUIENTE');
  await expect(dialog.getByText('Agregar comentario de acta')).toBeVisible();
  await dialog.getByPlaceholder('Escribe aquí...').fill('Se eleva para revisión del monto.');
  await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
  // Waiting for the card to go also makes sure that the server has taken the decision before its
  // last move is read.
  await expect(card(queue, '14.2026.362')).toHaveCount(0);
  expect(await lastMove(request)).toEqual(expect.objectContaining({ idsolicitud: 30105, opcion: 8, comentarioActa: 'Se eleva para revisión del monto.' }));

  // A second manager signs in and finds the request in the next queue, which shows that forwarding
  // changed the server's data and not just the first user's screen.
  const chief = await openQueue(page, 'GSUCURSALES', 'Control - Gerente Sucursales', 'Chief-branch-manager-control');
  await expect(chief.locator('.queue-header')).toHaveText('Instancia:Gerente Sucursales');
  await expect(card(chief, '14.2026.362')).toBeVisible();
});

test('rejecting needs a reason, sends "Otro" as 4 with no comment, and the next reject dialog keeps it ticked', async ({ page, request }) => {
  const queue = await branchQueue(page);
  const dialog = await open(queue, '14.2026.367', 'RECHAZAR');
  await expect(dialog.getByText('Marca el motivo del rechazo')).toBeVisible();
  // A rejection asks for a reason instead of a comment. With none ticked it is refused and the
  // dialog stays.
  await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
  await snack(page, 'Error', 'Seleccione un motivo para continuar.');
  await dialog.getByRole('checkbox', { name: 'Otro' }).click();
  await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(card(queue, '14.2026.367')).toHaveCount(0);
  // "Otro" travels as the number 4, and the comment is an empty string, not absent.
  expect(await lastMove(request)).toEqual(expect.objectContaining({ idsolicitud: 30106, opcion: 5, motivo: 4, comentarioActa: '' }));

  const again = await open(queue, '14.2026.345', 'RECHAZAR');
  // The reason ticked for the former request is still ticked here, for another one. Accepting at
  // once would therefore send it, and so the test cancels.
  await expect(again.getByRole('checkbox', { name: 'Otro' })).toHaveAttribute('aria-checked', 'true');
  await again.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(queue.getByRole('dialog')).toHaveCount(0);
  await expect(card(queue, '14.2026.345')).toBeVisible();
});

test('sending back asks once and sends "opcion" 6', async ({ page, request }) => {
  const queue = await branchQueue(page);
  const dialog = await open(queue, '14.2026.371', 'ANTERIOR');
  await expect(dialog.getByText('¿Estas seguro que desea enviar a la instancia anterior?')).toBeVisible();
  // Sending back needs neither comment nor reason: one accept is enough, and both go out as 0 and
  // an empty string.
  await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(card(queue, '14.2026.371')).toHaveCount(0);
  expect(await lastMove(request)).toEqual(expect.objectContaining({ idsolicitud: 30107, opcion: 6, motivo: 0, comentarioActa: '' }));
});

test('a refused or failed decision says so and leaves the dialog open with its comment', async ({ page, request }) => {
  const queue = await branchQueue(page);
  const dialog = await open(queue, '14.2026.345', 'APROBAR');
  await dialog.getByPlaceholder('Escribe aquí...').fill('Aprobado');
  // The three ways to fail: a refusal with the server's own text, a server error and no answer at
  // all. Only the first passes its text on, behind "Error: "; the others share a general message.
  const cases: [Record<string, unknown>, string][] = [
    [{ estadoError: 'La solicitud está bloqueada por auditoría.' }, 'Error: La solicitud está bloqueada por auditoría.'],
    [{ status: 500 }, 'Ocurrió un problema enviando los datos. Favor intente más tarde.'],
    [{ noReply: true }, 'Ocurrió un problema enviando los datos. Favor intente más tarde.'],
  ];
  for (const [f, message] of cases) {
    // Every attempt fails: the browser itself may send a request again after a dropped connection.
    await fault(request, { path: 'solicitud/mover', ...f });
    await dialog.getByRole('button', { name: 'ACEPTAR' }).click();
    await snack(page, 'Error', message);
    // The comment has to survive each failure, because it is typed once and serves all three
    // attempts.
    await expect(dialog.getByPlaceholder('Escribe aquí...')).toHaveValue('Aprobado');
    // The fault was set without a limit on its uses, so it stays in force until it is cleared.
    await clearFaults(request);
    // The second and third cases show the same message. A toast left from one would satisfy the
    // check of the next, so the screen must be free of toasts first.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
  }
  await dialog.getByRole('button', { name: 'CANCELAR' }).click();
  // After three failed attempts the request is still in the queue, so none of them counted as a
  // decision.
  await expect(card(queue, '14.2026.345')).toBeVisible();
});

test('the documents open above the card, without "Compartir"; a request without proforma says so', async ({ page }) => {
  const queue = await branchQueue(page);
  const details = await open(queue, '14.2026.345');
  await details.getByRole('button', { name: 'Ver Proforma' }).click();
  await expectRoute(page, 'general-pdf-viewer');
  const viewer = topPage(page);
  await expect(viewer.locator('.pdf-page-view')).toHaveAttribute('data-pages', '1');
  await expect(viewer.getByText('Compartir')).toHaveCount(0);
  await viewer.getByRole('button', { name: 'Atrás' }).click();
  await expectRoute(page, 'branch-manager-control');
  // The details must still be open on return, so the documents can be read one after another
  // without opening the request again.
  await expect(topPage(page).getByRole('dialog').getByText('Detalles del Credito:')).toBeVisible();

  await topPage(page).getByRole('dialog').getByRole('button', { name: 'Ver Extracto' }).click();
  // The statement opens on a different viewer route from the proforma and carries its own heading.
  await expectRoute(page, 'training-pdf-viewer');
  await expect(topPage(page).getByRole('heading')).toHaveText('Extracto del cliente');
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await topPage(page).getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click();

  const other = await open(topPage(page), '14.2026.356');
  // With no document to show, a notice appears and the route stays the same, so no empty viewer
  // opens.
  await other.getByRole('button', { name: 'Ver Proforma' }).click();
  await snack(page, 'Atención', 'No se encontraron resultados que mostrar');
  await expectRoute(page, 'branch-manager-control');
});

test('the general manager cannot forward; the microfinance and business managers work the core system\'s steps', async ({ page }) => {
  const general = await openQueue(page, 'GGENERAL', 'Control - Gerente General', 'chief-manager-control');
  // The absence of SIGUIENTE is checked through the full list of buttons: three here, against the
  // branch manager's four.
  await expect((await open(general, '1.2026.509')).locator('.general-button')).toHaveText(['RECHAZAR', 'ANTERIOR', 'APROBAR']);

  const micro = await openQueue(page, 'GMICRO', 'Control - Gerente Microfinanzas', 'microfinance-manager-control');
  await expect(micro.locator('.queue-header')).toHaveText('Instancia:Gerente Microfinanzas');
  await expect(micro.locator('.content-card')).toHaveCount(1);
  // The queue is headed "Gerente Microfinanzas", while the request keeps the name of its step,
  // "Gerente Comercial". The two texts come apart for this role and the next, so do not expect
  // them to be equal.
  await expect((await open(micro, '1.2026.521')).locator('.alert-card__line').last()).toHaveText('Instancia:Gerente Comercial');

  const business = await openQueue(page, 'GNEGOCIOS', 'Control - Gerente Negocios', 'sales-manager-control');
  await expect(business.locator('.queue-header')).toHaveText('Instancia:Gerente Negocios');
  // The filter leaves one line per card, the operation number, so the list checks which requests
  // are there and in what order.
  await expect(business.locator('.content-card__line:has-text("Nro. Operación")')).toHaveText(['Nro. Operación27.2026.398', 'Nro. Operación5.2026.305']);
  await expect((await open(business, '27.2026.398')).locator('.alert-card__line').last()).toHaveText('Instancia:Director Microfinanza');
});

test('an employee without the role\'s profile, opening the queue by name, sees the refused load, not "Sin datos"', async ({ page }) => {
  await signInAs(page, 'LORTIZ');
  // The wait starts before the queue is opened and is awaited later. Started afterwards, it could
  // miss a fast reply. The space in the step's name appears as %20 in the address.
  const refused = page.waitForResponse((r) => r.url().includes('private/solicitud/user-task/Gerente%20Sucursal'));
  await pushNamed(page, 'branch-manager-control');
  expect((await refused).status()).toBe(403);
  await expect(topPage(page).getByRole('alert')).toHaveText('Error al conectar al servidor');
  // "Sin datos" would tell the user that the queue is empty, which is not what a refusal with
  // status 403 means.
  await expect(topPage(page).getByText('Sin datos')).toHaveCount(0);
  await expect(topPage(page).locator('.content-card')).toHaveCount(0);
});

test('the two sample screens show their built-in cards, and confirming changes nothing', async ({ page }) => {
  await signInAs(page, 'DEMO');
  const calls: string[] = [];
  // Listens from after the sign-in, so the calls of the sign-in itself are left out. Loads that
  // the home page still has running can arrive here, which is why the final check filters them.
  page.on('request', (r) => {
    if (r.url().includes('tezapp-rest-trans/')) calls.push(r.url());
  });
  for (const [route, title] of [
    ['pre-approval-credits-employees', 'Pre aprobación de créditos de colaboradores'],
    ['approval-items-transfers', 'Aprobación de transferencias de artículos'],
  ]) {
    await pushNamed(page, route!);
    await expectRoute(page, route!);
    const screen = topPage(page);
    await expect(screen.getByRole('heading')).toHaveText(title!);
    await expect(screen.locator('.sample-card')).toHaveCount(2);
    // Taken before the dialog, to be compared after accepting. Equal texts mean that the answer
    // altered neither card.
    const before = await screen.locator('.sample-card').allInnerTexts();
    await screen.locator('.sample-card').first().getByRole('button', { name: 'Aceptar' }).click();
    // The dialog is looked up in the whole page, not in the screen's own content. The same
    // question about a transfer appears on both screens.
    const alert = page.locator('.ondara-dialog');
    await expect(alert.getByText('Aceptar transferencia')).toBeVisible();
    await expect(alert.getByText('¿Desea aceptar la transferencia?')).toBeVisible();
    await alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(alert).toHaveCount(0);
    expect(await screen.locator('.sample-card').allInnerTexts()).toEqual(before);
  }
  // The loop ends on the transfers screen, so the top page is now that one and its two cards can
  // be read.
  const transfers = topPage(page).locator('.sample-card');
  // `as const` keeps each pair as a number and a text, so the index and the expected deposit have
  // their own types. Both cards send from deposit 45; the first goes to 47, the second to 48.
  for (const [i, received] of [[0, '47'], [1, '48']] as const) {
    await expect(transfers.nth(i).locator('.sample-card__line').filter({ hasText: 'Dep. que envia:' })).toHaveText('Dep. que envia:45');
    await expect(transfers.nth(i).locator('.sample-card__line').filter({ hasText: 'Dep. que recibe:' })).toHaveText('Dep. que recibe:' + received);
  }
  // The home's own loads aside (its news and birthdays), the sample screens ask the server nothing.
  expect(calls.filter((u) => !/notificacion|perfiles|version-app|user-info|check-token|send-fcm|informacion\/ondara|image\/public\/ondara|empleados\/all/.test(u))).toEqual([]);
});
