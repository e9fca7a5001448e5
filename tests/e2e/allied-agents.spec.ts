/*
 * Follows agent requests through the approver's screen: reading a card, opening its details and
 * photograph, then approving or rejecting with a reason. One long test works through several
 * requests in turn, and an answered one leaves the list, so each later step uses another card. The
 * second test opens the same route as an employee who is refused and sees no pending requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, pushNamed, signInAs, topPage } from './support';
import { recordRequests, snack } from './benefit-steps';

/**
 * Finds a card by its label, looked up afresh at each use, so a count of 0 later means the card
 * has gone.
 */
const request = (page: Page, id: number) => topPage(page).getByLabel(`Solicitud ${id}`);

// The fixture is renamed because `request` is already the card helper in this file.
test.afterEach(async ({ request: api }) => clearFaults(api));

test('agent requests: the card, the details, the photograph, and an approval with the chosen branch', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Funciones QIMO' }).click();
  await topPage(page).getByRole('button', { name: 'Solicitudes pendientes - agente' }).first().click();
  await expectRoute(page, 'tessadi-allied-approvals');
  const ana = request(page, 7001);
  for (const text of ['Agente:', '4567890 - Ana María Rojas Benítez', 'Teléfono:', 'Sin número', 'Monto:', 'Gs. 1.500.000', 'Sucursal:']) {
    await expect(ana).toContainText(text);
  }
  // The first request opens with its branch selected, while the next one shows no branch line at
  // all.
  await expect(ana.getByLabel('Sucursal')).toHaveValue('LUQUE');
  await expect(request(page, 7002)).not.toContainText('Sucursal:');

  await request(page, 7003).getByRole('button', { name: '*Ver más datos' }).click();
  const details = topPage(page).getByRole('dialog');
  await expect(details).toContainText('Detalles de la solicitud:');
  await expect(details.locator('.approval-card__line').filter({ hasText: 'Nro. doc.:' })).toContainText('Sin documento');
  await details.getByRole('button', { name: 'VOLVER' }).click();

  // An identity card goes only to a signed-in approver: the phone fetches it with the session and shows its bytes.
  const fetched = page.waitForRequest(/\/public\/image\/public\/tezapp\/agente\/ag-[0-9a-f]{24}\.png$/);
  await ana.getByRole('button', { name: /Ver cédula\s*\(adelante\)/ }).click();
  // The wait was set up before the tap, so a quick request is not missed; awaiting it here gives
  // the headers actually sent.
  expect((await fetched).headers().authorization).toMatch(/^Bearer .+/);
  await expectRoute(page, 'general-image-viewer');
  const photo = topPage(page).locator('img').first();
  await expect(photo).toHaveAttribute('src', /^blob:/);
  // `complete` is also true for an image that failed to load, so a width above 0 is needed to show
  // that it was decoded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.goBack();
  await expectRoute(page, 'tessadi-allied-approvals');

  const sent = recordRequests(page, 'agente/aprobar-solicitud');
  await request(page, 7001).getByLabel('Sucursal').selectOption('SAN LORENZO');
  await request(page, 7001).getByRole('button', { name: 'Aceptar' }).click();
  await expect(topPage(page).getByText('¿Desea aprobar la solicitud?')).toBeVisible();
  // `exact` also makes the match case-sensitive, which keeps the dialog's "ACEPTAR" apart from the
  // "Aceptar" on the cards.
  await topPage(page).getByRole('button', { name: 'ACEPTAR', exact: true }).click();
  await expect(snack(page, 'Favor agregar el motivo de la aprobación')).toBeVisible();
  await topPage(page).getByPlaceholder('Escribe aquí...').fill('Cliente con buen historial');
  await topPage(page).getByRole('button', { name: 'ACEPTAR', exact: true }).click();
  await expect(snack(page, 'Solicitud aprobada correctamente.')).toBeVisible();
  await expect(request(page, 7001)).toHaveCount(0);
  // Index 0 is the first request since recording began, so one sent by the attempt without a
  // reason would be read here instead.
  const body = JSON.parse(sent[0]!.postData()!) as Record<string, unknown>;
  expect(Object.keys(body)).toHaveLength(34);
  expect(body).toMatchObject({ nrosucursal: 3, estadosolicitudagente: { idestadosolicitudagente: 2, descripcion: 'APROBADO' }, adjuntos: [], cliente: null });

  await request(page, 7003).getByRole('button', { name: 'Aceptar' }).click();
  // The reason typed for the previous request must not carry over to this one.
  await expect(topPage(page).getByPlaceholder('Escribe aquí...')).toHaveValue('');
  await topPage(page).getByPlaceholder('Escribe aquí...').fill('Sin sucursal');
  await topPage(page).getByRole('button', { name: 'ACEPTAR', exact: true }).click();
  await expect(snack(page, 'Error: Seleccioná la sucursal que toma el crédito.')).toBeVisible();
  // A refused approval leaves the card in the list, where an accepted one removes it.
  await expect(request(page, 7003)).toBeVisible();

  await request(page, 7004).getByRole('button', { name: 'Rechazar' }).click();
  await expect(topPage(page).getByText('¿Desea rechazar la solicitud?')).toBeVisible();
  // Rejecting also needs a reason, and the empty attempt leaves the dialog open to be filled in.
  await topPage(page).getByRole('button', { name: 'ACEPTAR', exact: true }).click();
  await expect(snack(page, 'Favor agregar el motivo del rechazo')).toBeVisible();
  await topPage(page).getByPlaceholder('Escribe aquí...').fill('Ingresos no comprobados');
  await topPage(page).getByRole('button', { name: 'ACEPTAR', exact: true }).click();
  await expect(snack(page, 'Solicitud rechazada correctamente.')).toBeVisible();
  await expect(request(page, 7004)).toHaveCount(0);
});

test('agent requests: an employee without the function is refused', async ({ page }) => {
  await signInAs(page, 'LORTIZ');
  await pushNamed(page, 'tessadi-allied-approvals');
  await expectRoute(page, 'tessadi-allied-approvals');
  await expect(topPage(page).getByText('Ocurrió un problema obteniendo los datos. Favor intente más tarde.').first()).toBeVisible();
  await expect(topPage(page).getByText('PENDIENTE', { exact: true })).toHaveCount(0);
});
