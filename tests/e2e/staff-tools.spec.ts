/*
 * Drives the employee tools in a browser as a signed-in user: the staff directory first, then
 * three report forms sent one after another. Both tests open a tool through the tools menu and act
 * on whatever page is on top. The directory test swaps the clipboard and the launcher for
 * recorders and reads back what was written or opened. The report test compares what the screen
 * says with the server's outbox, where a successful send leaves a mail and then a usage record.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, signInAs, topPage, launched, recordLaunches } from './support';
import { recordRequests, snack } from './benefit-steps';

// Runs after a failing test too, so a fault it left armed cannot hit the test that follows.
test.afterEach(async ({ request }) => clearFaults(request));

const ETHICS = 'etica@tolvane.org.py';
const PAYROLL = 'nomina@tolvane.org.py';

/**
 * Returns a snapshot, so a poll has to call it anew. New entries sit at the end of both lists,
 * hence `at(-1)` in the checks.
 */
const outbox = async (request: APIRequestContext) =>
  (await (await request.get('/__test__/general/outbox')).json()) as {
    mails: { asunto: string; mensaje: string; destinatario: string; cc: string }[];
    usages: { api: string; plataforma: string; iddivice: string }[];
  };

/**
 * Has to start on the home page, whose button leads to the tools menu. `exact` is needed because
 * Playwright otherwise accepts a name that merely contains the text. It returns once the tool's
 * route is reached, so a `topPage` used afterwards resolves to the tool.
 */
async function openTool(page: Page, entry: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: entry, exact: true }).click();
  await expectRoute(page, route);
}
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Atrás' }).click();
async function dismissSnacks(page: Page): Promise<void> {
  // Dismissals are started but not awaited; the count check below waits until the bars are gone.
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}


test('the staff directory finds colleagues by office, copies an address, shows who is on vacation and saves and reaches a colleague', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The machine's clipboard is shared with the other browsers of the run: what the page writes is recorded instead.
  await page.addInitScript(() => {
    // Runs in the page before the app's scripts on each load, so it must be registered before
    // `signInAs` navigates. A reload starts with a fresh, empty list.
    const copied: string[] = [];
    (window as unknown as { __copied: string[] }).__copied = copied;
    navigator.clipboard.writeText = async (text: string) => void copied.push(text);
  });
  await signInAs(page, 'DEMO');
  await recordLaunches(page);
  await openTool(page, 'Guía de colaboradores', 'employee-registry');
  const screen = topPage(page);
  const cards = screen.getByRole('article');
  await expect(cards.first()).toBeVisible();
  const search = screen.getByLabel('Buscar...');

  await search.fill('Encarnación');
  await expect(screen.getByRole('button', { name: 'Limpiar' })).toBeVisible();
  await expect(cards).toHaveCount(4);
  // `allInnerTexts` does not wait, so the count above must settle first. A line may hold the
  // office or a job title, which is why the allowed list mixes both.
  for (const office of await cards.locator('.registry-card__line').allInnerTexts()) expect(['ENCARNACIÓN', 'ASESORA DE CRÉDITO', 'RECEPCIONISTA', 'GERENTE DE SUCURSAL', 'AUXILIAR ADMINISTRATIVA']).toContain(office);
  await search.fill('encarnacion');
  await expect(cards).toHaveCount(0);

  await search.fill('Paredes Villalba');
  const rocio = screen.getByRole('article', { name: 'Rocío Belén Paredes Villalba' });
  await expect(rocio.getByText('¡De vacaciones! Vuelve el 12/01/2027')).toBeVisible();
  await expect(rocio.getByRole('button', { name: 'Guardar contacto' })).toHaveCount(0);
  await expect(rocio.getByRole('button', { name: 'WhatsApp' })).toHaveCount(0);

  await screen.getByRole('button', { name: 'Limpiar' }).click();
  await expect(search).toHaveValue('');
  await search.fill('Teodoro');
  const teodoro = screen.getByRole('article', { name: 'Teodoro Ayala Benítez' });
  await teodoro.getByRole('button', { name: 'Copiar correo' }).click();
  await expect(teodoro.getByText('Copiado a portapapeles')).toBeVisible();
  // The clipboard's code is fetched at its first use: the write may land a moment after the notice.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual(['teodoro.ayala@tolvane.org.py']);
  await expect(teodoro.getByText('Copiado a portapapeles')).toHaveCount(0, { timeout: 3500 });
  await expect(teodoro.getByRole('button', { name: 'Copiar correo' })).toBeVisible();

  // The listener is set up before the click and awaited after it; otherwise the download could
  // start unobserved.
  const download = page.waitForEvent('download');
  await teodoro.getByRole('button', { name: 'Guardar contacto' }).click();
  const card = await (await download).createReadStream();
  let vcard = '';
  for await (const chunk of card) vcard += String(chunk);
  expect(vcard).toContain('TEL;TYPE=CELL:0983456789');
  expect(vcard).toContain('ORG:Fundación Tolvane');
  expect(vcard).toContain('EMAIL;TYPE=WORK:teodoro.ayala@tolvane.org.py');
  await expect(snack(page, 'Contacto guardado correctamente')).toBeVisible();

  await teodoro.getByRole('button', { name: 'WhatsApp' }).click();
  await expect.poll(() => launched(page)).toEqual(['whatsapp://send?phone=+5950983456789']);
});

test('the three reports go to their role mailboxes escaped and are recorded only once sent', async ({ page, request }) => {
  test.slow();
  await signInAs(page, 'DEMO');
  await openTool(page, 'Buzón de colaboradores', 'employee-inbox');
  const inbox = topPage(page);
  await inbox.getByRole('button', { name: 'Enviar' }).click();
  await expect(snack(page, 'Seleccioná una opción para continuar.')).toBeVisible();
  await expect(snack(page, 'Campo de texto obligatorio.')).toBeVisible();
  await dismissSnacks(page);

  // The outbox may already hold entries, so the test counts from here: with 3 usages before, the
  // poll below waits for 4. The mail goes first, so once the usage is there both can be read.
  const before = (await outbox(request)).usages.length;
  await inbox.getByRole('combobox', { name: 'Caso' }).selectOption('Denuncia');
  await inbox.getByLabel('Contanos...').fill('<b>hola</b>');
  await inbox.getByRole('button', { name: 'Enviar' }).click();
  await expect(snack(page, 'Mensaje enviado satisfactoriamente')).toBeVisible();
  await expect(inbox.getByRole('combobox', { name: 'Caso' })).toHaveValue('Seleccioná una opción...');
  await expect(inbox.getByLabel('Contanos...')).toHaveValue('');
  await expect.poll(async () => (await outbox(request)).usages.length).toBe(before + 1);
  const sent = await outbox(request);
  expect(sent.mails.at(-1)).toMatchObject({ asunto: 'App Ondara - Buzón Colaboradores', destinatario: ETHICS, cc: '[]' });
  // The typed angle brackets must arrive as entities, while the list markup around them stays real
  // HTML.
  expect(sent.mails.at(-1)!.mensaje).toContain('<li>Caso: Denuncia</li><li>Detalle: &lt;b&gt;hola&lt;/b&gt;</li>');
  expect(sent.usages.at(-1)).toMatchObject({ api: 'buzon_colaboradores', plataforma: 'NUEVA ONDARA' });
  // The next successful send shows the same text, so this bar must be gone first or it would pass
  // for that one.
  await dismissSnacks(page);

  // A refusal of the mail server: its reason, no record, the text kept.
  const usages = recordRequests(page, 'private/apilog/grabar');
  // Fails one mail call and is then used up, so the contagion report further down goes through.
  await fault(request, { path: 'private/emial/enviar-template', estadoError: 'Buzón lleno', times: 1 });
  await inbox.getByRole('combobox', { name: 'Caso' }).selectOption('Reclamo');
  await inbox.getByLabel('Contanos...').fill('El aire acondicionado no funciona');
  await inbox.getByRole('button', { name: 'Enviar' }).click();
  await expect(snack(page, 'Error: Buzón lleno')).toBeVisible();
  await expect(inbox.getByLabel('Contanos...')).toHaveValue('El aire acondicionado no funciona');
  expect(usages).toHaveLength(0);
  await dismissSnacks(page);

  await back(page);
  // Back leads to the tools menu, not to the home page, so the entry is tapped directly instead of
  // through `openTool`.
  await topPage(page).getByRole('button', { name: 'Reportar contagio', exact: true }).click();
  await expectRoute(page, 'covid-report');
  const contagion = topPage(page);
  await contagion.getByRole('checkbox', { name: 'Otra' }).click();
  await contagion.getByRole('button', { name: 'Enviar reporte' }).click();
  await expect(snack(page, 'Especifique el tipo de contagio para continuar.')).toBeVisible();
  await expect(snack(page, 'El campo de observaciones es requerido.')).toBeVisible();
  await dismissSnacks(page);
  // Switching from the "other" choice to a named illness removes the free-text field and with it
  // the need to fill it.
  await contagion.getByRole('checkbox', { name: 'Dengue' }).click();
  await expect(contagion.getByLabel('Especifique...')).toHaveCount(0);
  await contagion.getByLabel('Observaciones...').fill('Fiebre y dolor de cabeza desde el lunes');
  await contagion.getByRole('button', { name: 'Enviar reporte' }).click();
  await expect(snack(page, 'Mensaje enviado satisfactoriamente')).toBeVisible();
  // The last usage still belongs to the collaborators' inbox, since the refused mail left none;
  // the value changes when this report's record lands, after its mail.
  await expect.poll(async () => (await outbox(request)).usages.at(-1)?.api).toBe('buzon_acosos');
  expect((await outbox(request)).mails.at(-1)).toMatchObject({ asunto: 'App Ondara - Reportar contagio', destinatario: PAYROLL });
  expect((await outbox(request)).mails.at(-1)!.mensaje).toContain('<li>Tipo de contagio: dengue</li>');
  await dismissSnacks(page);

  await back(page);
  await topPage(page).getByRole('button', { name: 'Buzón de acoso', exact: true }).click();
  await expectRoute(page, 'harrasment-inbox');
  await topPage(page).getByLabel('Especificar el caso...').fill('Comentarios fuera de lugar de un superior');
  await topPage(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(snack(page, 'Mensaje enviado satisfactoriamente')).toBeVisible();
  // Waits on the mail's subject, which until then is that of the contagion report.
  await expect.poll(async () => (await outbox(request)).mails.at(-1)?.asunto).toBe('App Ondara - Denuncias de acoso y/o abuso sexual');
  expect((await outbox(request)).mails.at(-1)!.destinatario).toBe(ETHICS);
});
