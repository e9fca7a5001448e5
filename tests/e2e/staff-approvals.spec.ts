/*
 * Runs the approval screens of the staff app, from time off and vacations to rooms, phone plans
 * and the customers' marketplace. A test signs in with a suitable login, opens its route by name,
 * answers a card and then checks the screen together with what was sent or applied. Requests are
 * recorded after the screen has opened and before the press, while stored decisions are read back
 * from the test server. Faults are cleared after each test, since one left standing would change
 * the replies that the next test gets.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, pushNamed, signInAs, topPage } from './support';
import { recordRequests, snack } from './benefit-steps';

/** The decisions the stand-in applied for `modulo`, in order. */
async function decisions(request: APIRequestContext, modulo: string): Promise<{ idregistrado: number; campos: Record<string, unknown> }[]> {
  // Goes through the request fixture and not through the page, so it shows what the server applied
  // whatever the screen says. Callers take the last entry, and decisions from earlier tests don't
  // matter.
  return (await request.get('/__test__/aprobaciones?modulo=' + modulo)).json();
}

/**
 * A locator is looked up again at each use, so the same call finds the card before an answer and
 * counts 0 after it has left. The text must fit a single card, or an action on it fails for
 * several matches.
 */
const card = (page: Page, text: string) => topPage(page).locator('.approval-card').filter({ hasText: text });

/**
 * The route is pushed on top of the page that follows the sign-in, so `goBack` from a screen
 * opened later returns to this one.
 */
async function open(page: Page, login: string, route: string): Promise<void> {
  await signInAs(page, login);
  await pushNamed(page, route);
  await expectRoute(page, route);
}

test.afterEach(async ({ request }) => clearFaults(request));

test('time off: the certificate opens in the viewer, a request without one says so, and "SIN" approves unpaid', async ({ page, request }) => {
  await open(page, 'GERENTE', 'time-off-approval');
  const marriage = card(page, 'del 05/03/2026 al 07/03/2026');
  await expect(marriage).toContainText('Gabriela Acosta Zárate');
  // Both ends of the range count: 5, 6 and 7 March make 3 days.
  await expect(marriage).toContainText('3 día(s)');
  // The request without a certificate is tried first: it shows the message and stays on the list,
  // so the next press can follow without going back.
  await card(page, 'del 13/04/2026 al 15/04/2026').getByRole('button', { name: /Ver documentos adjuntos/ }).click();
  await expect(snack(page, 'No se encontraron resultados que mostrar')).toBeVisible();
  await marriage.getByRole('button', { name: /Ver documentos adjuntos/ }).click();
  await expectRoute(page, 'general-pdf-viewer');
  await page.goBack();
  await expectRoute(page, 'time-off-approval');

  await card(page, 'del 05/03/2026 al 07/03/2026').getByRole('button', { name: 'Aprobar' }).click();
  await expect(topPage(page).getByText('¿Aceptar la siguiente solicitud CON o SIN goce de salario?')).toBeVisible();
  // "SIN" is what ends up as `gocesueldo: false` in the decision read below.
  await topPage(page).getByRole('button', { name: 'SIN' }).click();
  await expect(snack(page, 'Proceso realizado correctamente')).toBeVisible();
  await expect(card(page, 'del 05/03/2026 al 07/03/2026')).toHaveCount(0);
  // An exact comparison, so an extra field would fail. The card's 05/03/2026 has to be sent as
  // 2026-03-05, and the 3 days travel with it.
  expect((await decisions(request, 'permisos')).at(-1)?.campos).toEqual({
    estado: 'APROBADO', gocesueldo: false, desde: '2026-03-05', hasta: '2026-03-07', cantidadtipopermiso: 3,
  });
  // Another type is approved without the question, its pay left as it was.
  await card(page, 'del 13/04/2026 al 15/04/2026').getByRole('button', { name: 'Aprobar' }).click();
  await expect(card(page, 'del 13/04/2026 al 15/04/2026')).toHaveCount(0);
  // Null differs from false here: no choice about pay was made, whereas "SIN" above is a choice.
  expect((await decisions(request, 'permisos')).at(-1)?.campos).toMatchObject({ estado: 'APROBADO', gocesueldo: null });
});

test('vacations: the period and length show, and a rejection travels in the query alone', async ({ page }) => {
  await open(page, 'GERENTE', 'vacation-time-approval');
  // Recording begins once the screen is open, so that the length of 1 below counts the answer
  // alone.
  const sent = recordRequests(page, 'registrar-aprobacion');
  const gabriela = card(page, '10-01-2027 a 24-01-2027');
  // From the 10th to the 24th with both ends included: 24 - 10 + 1 = 15.
  await expect(gabriela.locator('.approval-card__line').filter({ hasText: 'Duración (días)' })).toContainText('15');
  await gabriela.getByRole('button', { name: 'Rechazar' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expect(card(page, '10-01-2027 a 24-01-2027')).toHaveCount(0);
  expect(sent).toHaveLength(1);
  // The whole change is in the `vacacion` parameter as JSON, and the body must stay empty. The
  // dates keep the day-first form of the card, unlike those of the time-off decision, and `estado`
  // is the text '3', not a number.
  expect(sent[0]!.postData()).toBeNull();
  expect(JSON.parse(new URL(sent[0]!.url()).searchParams.get('vacacion')!)).toMatchObject({
    desde: '10-01-2027', hasta: '24-01-2027', retorno: null, estado: '3', empleado: null,
  });
});

test('advances: the amounts read in guaraníes and a confirmation pressed twice sends one call', async ({ page }) => {
  await open(page, 'DEMO', 'anticipated-transfer-approval');
  const sent = recordRequests(page, 'registrar-aprobacion');
  const trip = card(page, 'Viáticos gira Caaguazú');
  await expect(trip).toContainText('Gs. 2.500.000');
  // The 600 ms keep the first call under way while the second press comes. `times: 1` limits the
  // delay to one call.
  await fault(page.request, { path: 'private/pagos/registrar-aprobacion', delayMs: 600, times: 1 });
  await trip.getByRole('button', { name: 'Aprobar' }).click();
  await expect(topPage(page).getByText('¿Esta seguro/a?')).toBeVisible();
  const accept = topPage(page).getByRole('button', { name: 'Aceptar' });
  await accept.click();
  // The button may be gone or disabled by now, in which case the press gives up after 500 ms. That
  // is an acceptable end, so the error is swallowed; the list of sent calls decides the test.
  await accept.click({ timeout: 500 }).catch(() => undefined);
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expect(card(page, 'Viáticos gira Caaguazú')).toHaveCount(0);
  // Comparing the list of queries checks two things at once: a single call went out, and it
  // carried nothing but the order and its type.
  expect(sent.map((r) => new URL(r.url()).search)).toEqual(['?idorden=345&tipo=A']);
});

test('vehicles: an approval waits, is told, and the card shows its next step', async ({ page, request }) => {
  await open(page, 'GGENERAL', 'vehicle-request-approval');
  const hilux = card(page, 'Visita a clientes en Caacupé');
  await expect(hilux).toContainText('Toyota Hilux: ABC 123');
  // Day and month stand without leading zeros on this card, so 05/03/2026 would not match.
  await expect(hilux.locator('.approval-card__line').filter({ hasText: 'Fecha solicitud' })).toContainText('5/3/2026');
  await hilux.getByRole('textbox').fill('Cubierta de auxilio baja');
  await hilux.getByRole('button', { name: 'Aprobar' }).click();
  // Both buttons wait the second before the change is sent.
  await expect(hilux.getByRole('button', { name: 'Rechazar' })).toHaveAttribute('aria-busy', 'true');
  await expect(hilux.getByRole('button', { name: 'Aprobar' })).toHaveAttribute('aria-busy', 'true');
  await expect(snack(page, 'El estado de la solicitud de este vehículo fue cambiado exitosamente.')).toBeVisible();
  // Unlike the other approvals, the card stays after the answer, because the vehicle still has to
  // be returned.
  await expect(hilux).toContainText('Aprobado');
  await expect(hilux.getByRole('button', { name: 'Marcar como devuelto' })).toBeVisible();
  // The number 2 goes with the approval, and the remark arrives exactly as typed.
  expect((await decisions(request, 'vehiculos')).at(-1)?.campos).toEqual({ estado: 2, obs: 'Cubierta de auxilio baja' });
});

test('rooms: an approval, a rejection only with its reason sent whole, and the history by state', async ({ page }) => {
  await open(page, 'DEMO', 'approvals_reserves-meeting-rooms');
  const sent = recordRequests(page, 'salareserva/actualizar');
  // A function, so each use asks the current top page; the count falls from 2 to 1 as the first
  // request is answered.
  const rooms = () => topPage(page).locator('.rooms-card');
  await expect(rooms()).toHaveCount(2);
  await rooms().first().getByRole('button', { name: 'Aceptar' }).click();
  await expect(topPage(page).getByText('¿Desea aprobar la solicitud de reserva?')).toBeVisible();
  await topPage(page).getByRole('dialog').getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(snack(page, 'Solicitud aprobada correctamente.')).toBeVisible();
  await expect(rooms()).toHaveCount(1);
  await rooms().first().getByRole('button', { name: 'Rechazar' }).click();
  // Pressed without a reason on purpose. The message must come and the dialog must stay open,
  // since the next step types into it.
  await topPage(page).getByRole('dialog').getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(snack(page, 'Favor agregar el motivo del rechazo')).toBeVisible();
  // These characters have a meaning in an address. Unescaped, `&` would end the value after 'a'
  // and `#` would cut off the rest, so getting the same text back proves that it was encoded.
  await topPage(page).getByRole('dialog').getByRole('textbox').fill('a&b=c#d');
  await topPage(page).getByRole('dialog').getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(snack(page, 'Solicitud rechazada correctamente.')).toBeVisible();
  await expect(topPage(page).getByText('Sin datos')).toBeVisible();
  expect(new URL(sent.at(-1)!.url()).searchParams.get('motivo')).toBe('a&b=c#d');

  await topPage(page).getByRole('button', { name: 'Historial de solicitudes' }).click();
  await expectRoute(page, 'approvals_reserves-meeting-rooms-history');
  await expect(topPage(page).locator('.rooms-history__entry--approved')).toHaveCount(2);
  // The opposite of the selector above, so the two counts together make four entries, and the two
  // that are not approved are the ones marked RECHAZADO.
  await expect(topPage(page).locator('.rooms-history__entry:not(.rooms-history__entry--approved)')).toHaveCount(2);
  await expect(topPage(page).getByText('RECHAZADO')).toHaveCount(2);
  await page.goBack();
  await expectRoute(page, 'approvals_reserves-meeting-rooms');
  // Coming back from the history must not bring the answered requests back.
  await expect(topPage(page).getByText('Sin datos')).toBeVisible();
});

test('phone plans: "Gs. 150.000", a rejection sends the id and 4 alone, a cancelled one offers no answer', async ({ page }) => {
  await open(page, 'GERENTE', 'phone-plan-approval');
  await expect(page.getByText('Aprobación de telefonía').first()).toBeVisible();
  // Registered before the press; the body is read further down from the last call recorded.
  const sent = recordRequests(page, 'telefonias/aprobar');
  const cancelled = card(page, 'Motorola Moto G22');
  await expect(cancelled).toContainText('CANCELADO');
  await expect(cancelled.getByRole('button')).toHaveCount(0);
  const pending = card(page, 'Samsung Galaxy A25');
  await expect(pending).toContainText('Gs. 150.000');
  await pending.getByRole('button', { name: 'Rechazar' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expect(card(page, 'Samsung Galaxy A25')).toContainText('RECHAZADO');
  // The rejected card remains with its new state but offers no second answer, just like the
  // cancelled one.
  await expect(card(page, 'Samsung Galaxy A25').getByRole('button')).toHaveCount(0);
  const body = JSON.parse(sent.at(-1)!.postData()!) as Record<string, unknown>;
  // Fields sent as null are dropped first. What is left has to be the id followed by `estado` as
  // the number 4, and any other filled field would make the list longer.
  expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([
    ['idsolicitudtelefonia', body.idsolicitudtelefonia],
    ['estado', 4],
  ]);
});

test('an employee without the function is refused', async ({ page }) => {
  // `open` already expects the route, so the refusal is a message inside the screen and not a
  // return to another page.
  await open(page, 'LORTIZ', 'approvals_reserves-meeting-rooms');
  await expect(topPage(page).getByRole('alert')).toBeVisible();
  // The alert alone would not show that the list was held back as well.
  await expect(topPage(page).locator('.rooms-card')).toHaveCount(0);
});

test('customers\' marketplace: photographs in a carousel, prices, labels, an acceptance without a person, and "Sin datos"', async ({ page }) => {
  await open(page, 'DEMO', 'marketplace-customers');
  const sent = recordRequests(page, 'marketplace/tezapp/grabar');
  const chipa = topPage(page).locator('.mkc-card').filter({ hasText: 'Chipería Doña Nilda' });
  // An offer can show this text in place of an amount; the one checked further down shows its
  // price in guaraníes.
  await expect(chipa).toContainText('A CONVENIR');
  // Its carousel is drawn once the card comes near the screen.
  await chipa.scrollIntoViewIfNeeded();
  await expect(chipa.locator('.paging-carousel img').first()).toBeVisible();
  await expect(topPage(page).locator('.mkc-card').filter({ hasText: 'Tapicería Riveros' })).toContainText('Desconocido');
  await expect(topPage(page).locator('.mkc-card').filter({ hasText: 'Herrería Benítez' })).toContainText('Gs. 2.500.000');
  // This offer must not be listed. The check comes after other cards were found, so a list that
  // has not loaded yet can't satisfy it.
  await expect(topPage(page).locator('.mkc-card').filter({ hasText: 'Vivero Ñandutí' })).toHaveCount(0);
  await chipa.getByRole('button', { name: 'Aceptar' }).click();
  await expect(topPage(page).getByText('¿Desea aceptar la publicación?')).toBeVisible();
  await topPage(page).getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(snack(page, 'Solicitud aprobada correctamente.')).toBeVisible();
  await expect(topPage(page).locator('.mkc-card').filter({ hasText: 'Chipería Doña Nilda' })).toHaveCount(0);
  // A partial comparison: the other fields of the publication may travel along, but these four
  // must have these values.
  expect(JSON.parse(sent[0]!.postData()!)).toMatchObject({ idmarketplace: 501, estado: 2, persona: null, fecharechazo: null });

  // The empty reply is set before the screen is left. Going back and pushing the route again opens
  // it anew, so its list is asked for again and "Sin datos" can show.
  await fault(page.request, { path: 'private/marketplace/tezapp/all', body: { estado: 'OK', datos: [], error: null } });
  await page.goBack();
  await pushNamed(page, 'marketplace-customers');
  await expect(topPage(page).getByText('Sin datos')).toBeVisible();
});
