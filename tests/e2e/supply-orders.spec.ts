/*
 * Exercises the approval of supply orders in the browser, from the list of cards to the request
 * that leaves the page. One test approves an order and checks the body sent, the next rejects one
 * after two failing replies, and the last opens the page for an employee who may not use it. The
 * first two act on different orders, 5012 and 5014, so neither removes the card the other needs.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, pushNamed, signInAs, topPage } from './support';
import { recordRequests, snack } from './benefit-steps';

const order = (page: Page, id: number) => topPage(page).getByLabel(`Pedido ${id}`);

/** Home → "Mis herramientas" → "Funciones QIMO" → the supply orders (listed under each of DEMO's profiles). */
async function openOrders(page: Page): Promise<void> {
  await signInAs(page, 'DEMO');
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Funciones QIMO' }).click();
  await expectRoute(page, 'funciones-qimo');
  // Playwright refuses to click a locator that matches several elements, hence `first` for an
  // entry that is repeated.
  await topPage(page).getByRole('button', { name: 'Aprobar solicitud de útiles - artículos de limpieza' }).first().click();
  await expectRoute(page, 'approvals-orders-office-supplies');
}

test.afterEach(async ({ request }) => clearFaults(request));

test('supply orders: the card reads as the branches see it, and an approval sends the order whole', async ({ page }) => {
  await openOrders(page);
  await expect(topPage(page).getByText('Aprobar solicitudes')).toBeVisible();
  const first = order(page, 5012);
  for (const text of ['Sucursal:', 'CORONEL OVIEDO', 'Pedido Nro.:', '5012', 'Fecha del Pedido:', '05/03/2026', 'PENDIENTE', 'Cantidad:  10']) {
    await expect(first).toContainText(text);
  }
  // These absences mean something because order 5012 has been found above, so the list is already
  // loaded.
  await expect(order(page, 5010)).toHaveCount(0);
  await expect(order(page, 5011)).toHaveCount(0);
  // Fifteen lines scroll inside their box; the card keeps its size.
  const box = order(page, 5013).getByTestId('order-lines');
  expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

  const sent = recordRequests(page, 'pedidocab/aprobar');
  await first.getByRole('button', { name: 'Aprobar' }).click();
  await expect(topPage(page).getByText('¿Desea aprobar el pedido?')).toBeVisible();
  // A click outside the dialog must neither close it nor count as an answer.
  await page.mouse.click(5, 5);
  await expect(topPage(page).getByText('¿Desea aprobar el pedido?')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'CANCELAR' }).click();
  expect(sent).toHaveLength(0);
  await first.getByRole('button', { name: 'Aprobar' }).click();
  await topPage(page).getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(snack(page, 'Pedido aprobado correctamente.')).toBeVisible();
  await expect(order(page, 5012)).toHaveCount(0);
  // The raw text is kept beside the parsed map because parsing loses the number's form:
  // `4500000.0` would come back as 4500000, and the check on the decimal needs the text.
  const body = sent[0]!.postData()!;
  const map = JSON.parse(body) as Record<string, unknown>;
  expect(Object.keys(map)).toHaveLength(19);
  // The date shown on the card as 05/03/2026 travels in ISO order, as 2026-03-05.
  expect([map.estado, map.fechapedido, map.fechaaprobacion]).toEqual([1, '2026-03-05', '']);
  expect(body).toContain('"sueldo":4500000.0');
  expect(body).not.toMatch(/password/i);
});

test('supply orders: a refusal and a failure are told and the card stays; a rejection asks its own question', async ({ page, request }) => {
  await openOrders(page);
  // A refusal carries `estado` ERROR and a reason, which the page shows; the status 500 further
  // down yields the general message instead.
  await fault(request, { path: 'pedidocab/rechazar', times: 1, body: { estado: 'ERROR', datos: null, error: 'Pedido bloqueado' } });
  await order(page, 5014).getByRole('button', { name: 'Rechazar' }).click();
  await expect(topPage(page).getByText('¿Desea rechazar el pedido?')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(snack(page, 'Error: Pedido bloqueado')).toBeVisible();
  // The refusal reads "Error" once: the message says it, the bar adds no header of its own.
  const refusal = page.locator('ion-toast').filter({ hasText: 'Error: Pedido bloqueado' });
  expect(await refusal.evaluate((t) => (t as HTMLElement & { header?: string }).header)).toBeUndefined();
  await expect(order(page, 5014)).toBeVisible();
  await fault(request, { path: 'pedidocab/rechazar', times: 1, status: 500 });
  await order(page, 5014).getByRole('button', { name: 'Rechazar' }).click();
  await topPage(page).getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(snack(page, 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.')).toBeVisible();
  await expect(order(page, 5014)).toBeVisible();
  // Both faults were set for one call and are used up, so this third attempt is answered normally
  // and removes the card.
  await order(page, 5014).getByRole('button', { name: 'Rechazar' }).click();
  await topPage(page).getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(snack(page, 'Pedido rechazado correctamente.')).toBeVisible();
  await expect(order(page, 5014)).toHaveCount(0);
});

test('supply orders: an employee without the function is refused', async ({ page }) => {
  await signInAs(page, 'LORTIZ');
  // Goes to the route directly instead of through the menu, so the refusal has to show on the page
  // itself and not as a missing entry.
  await pushNamed(page, 'approvals-orders-office-supplies');
  await expectRoute(page, 'approvals-orders-office-supplies');
  await expect(topPage(page).getByText('Ocurrió un problema obteniendo los datos. Favor intente más tarde.').first()).toBeVisible();
  await expect(topPage(page).getByText('PENDIENTE')).toHaveCount(0);
});
