/*
 * Walks through a family budget as DEMO, from consent to figures, expenses, budgets and incomes,
 * and then covers the last day of a month, refused and lost replies, a change of user and a user
 * without the function. Two clocks have to agree: the server's is set before each test, the
 * browser's at sign-in. Every step on screen that matters is compared with what the server
 * recorded, so a correct notice over a wrong request still fails. Rows are opened with a real
 * drag, since their actions lie hidden behind them.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { clearFaults, demoPassword, expectRoute, fault, pushNamed, serverToken, signInAs, submitSignIn, topPage } from './support';
import { recordRequests } from './benefit-steps';

/** 1 December 2026, 10:00 in Asunción, on both sides. */
const DEC_1 = '2026-12-01T10:00:00-03:00';
/**
 * The last day of the month, when no further day is left to share the money with.
 */
const DEC_31 = '2026-12-31T10:00:00-03:00';

/**
 * What the server remembers of the app's calls. Sent changes keep their body, so the tests can
 * compare field by field, while reads are kept as paths.
 */
interface Kept {
  /**
   * Split at "/", the fourth piece of a path is the employee id; the change-of-user test relies on
   * it.
   */
  asked: string[];
  requests: { employee_id: number; path: string; body: Record<string, unknown> }[];
  consents: { employee_id: number; displayed_terms_url: string; decision_channel: string; decision: string }[];
  categories: { category_id: number; employee_id: number; category_description: string }[];
}
const kept = async (request: APIRequestContext) => (await (await request.get('/__test__/my-budget/requests')).json()) as Kept;
/**
 * Sets the server's date alone. The browser's comes from clockAt, and if the two differ, the page
 * and its data may disagree about month and days left.
 */
const standInClock = (request: APIRequestContext, now: string) => request.post('/__test__/my-budget/clock', { data: { now } });

/**
 * Finds the toast by its title and then the exact message inside it, taking the last match in case
 * an earlier toast is still there. It returns the expectation, so a call without await checks
 * nothing.
 */
const snack = (page: Page, title: string, message: string) =>
  expect(page.locator('ion-toast').filter({ hasText: title }).getByText(message, { exact: true }).last()).toBeVisible();
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Atrás' }).click();

/** Home → "Mis herramientas" → "Funciones QIMO" → "Presupuesto familiar". */
async function openBudget(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Funciones QIMO' }).click();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: 'Presupuesto familiar' }).click();
  await expectRoute(page, 'my-budget-main');
  // A locator is looked up anew on each use, so the tests keep this one while they visit other
  // pages and come back.
  return topPage(page);
}

/** Drags a row from its start edge towards the other side, as a finger does. */
async function drag(page: Page, row: Locator): Promise<void> {
  // An undrawn row has no box, so the row must be visible before it is dragged.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Many small moves let the list recognise a swipe; one jump might not count as a drag. On a row
  // 400 pixels wide the pointer goes from 20 to 300 in steps of 20.
  for (let x = box.x + 20; x <= box.x + box.width * 0.75; x += 20) await page.mouse.move(x, y);
  await page.mouse.up();
}
/**
 * Matches on any text in the row and takes the first hit, so the name must be distinctive within
 * the list.
 */
const row = (page: Page, name: string) => topPage(page).locator('ion-item-sliding').filter({ hasText: name }).first();
/**
 * The option sits behind its row, so callers drag the row open before clicking it.
 */
const action = (row: Locator, name: string) => row.locator('ion-item-option').filter({ hasText: name });

test.beforeEach(async ({ request }) => {
  // Runs before each test, so a date moved to the 31st doesn't carry over into the next one.
  await standInClock(request, DEC_1);
});
// One fault below has no limit on its uses and would block the budget for later tests if it
// stayed.
test.afterEach(async ({ request }) => clearFaults(request));

/** The expenses of December 2026 stored for DEMO, as the budget's own read gives them. */
async function storedExpenses(request: APIRequestContext): Promise<string[]> {
  const token = await serverToken(request, 'DEMO');
  const r = await request.get('/tezapp-rest-trans/private/mi-presupuesto/expenses/1001/2026/12', { headers: { Authorization: `Bearer ${token}` } });
  return ((await r.json()) as { datos: { expense_description: string }[] }).datos.map((e) => e.expense_description);
}

test('DEMO consents, reads the month, adds and removes an expense, budgets a category and fixes an income', async ({ page, request }) => {
  await signInAs(page, 'DEMO', { clockAt: new Date(DEC_1) });
  const main = await openBudget(page);

  // 1. Only the consent panel until "Autorizar".
  const consent = main.getByRole('region', { name: 'Términos de uso' });
  await expect(consent.getByText('TÉRMINOS DE USO')).toBeVisible();
  // Read before the click, because the panel disappears with it and the text is needed for the
  // comparison.
  const text = await consent.locator('.budget-consent__text').innerText();
  expect(text).toMatch(/^Autorizo voluntariamente a la Fundación Tolvane/);
  await consent.getByRole('button', { name: 'Autorizar' }).click();
  await expect(consent).toHaveCount(0);
  // The record must hold the very text the user saw, and comparing the whole list also proves that
  // the consent was sent once.
  expect((await kept(request)).consents).toEqual([{ employee_id: 1001, displayed_terms_url: text, decision_channel: 'ONDARA_APP_MOBILE_BUTTON', decision: 'ACCEPTED' }]);

  // 2. The month's figures.
  await expect(main.getByText('DICIEMBRE')).toBeVisible();
  await expect(main.getByText('Disponible para el resto del mes:')).toBeVisible();
  await expect(main.getByText('Gs. 4.500.000', { exact: true })).toBeVisible();
  // Income less expenses is 5.750.000 − 1.250.000 = 4.500.000. On 1 December 30 more days follow,
  // and 4.500.000 / 30 = 150.000.
  await expect(main.getByText('Podés gastar hasta Gs. 150.000 diarios.')).toBeVisible();
  await expect(main.getByRole('region', { name: 'Ingresos' }).getByText('Gs. 5.750.000')).toBeVisible();
  await expect(main.getByRole('region', { name: 'Gastos' }).getByText('Gs. 1.250.000')).toBeVisible();
  await main.getByRole('button', { name: 'Mis puntos ondarinos' }).click();
  await expect(topPage(page).getByText('Próximamente. . .')).toBeVisible();
  await back(page);

  // 3. A new expense with a typed category.
  await main.getByRole('button', { name: 'Añadir gasto' }).click();
  await expectRoute(page, 'my-budget-new-expense');
  let form = topPage(page);
  // Typed key by key because the field adds the thousands dots while the user writes.
  await form.getByLabel('Gs.', { exact: true }).pressSequentially('25000');
  await expect(form.getByLabel('Gs.', { exact: true })).toHaveValue('25.000');
  await form.getByLabel('Ejemplo: Sándwich de lomito').fill('Almuerzo');
  await form.getByRole('button', { name: 'Añadir categoría' }).click();
  // The stray blanks and the accent are deliberate: the app must show COMIDA and send "comida", so
  // that spellings of one category don't become several.
  await form.getByLabel('Categoría', { exact: true }).fill(' Comída ');
  await form.getByRole('button', { name: 'Asignar categoría' }).click();
  await expect(form.getByRole('button', { name: 'COMIDA' })).toBeVisible();
  // One tap whose reply the connection drops once the expense is stored: the browser's own resend
  // carries the same key, and the stand-in answers it without storing a second.
  await fault(request, { path: 'mi-presupuesto/register-expense', times: 1, loseReply: true });
  await form.getByRole('button', { name: 'Añadir gasto' }).click();
  await snack(page, 'Éxito:', 'Gasto añadido correctamente.');
  // Asked of the server, since the success notice would look the same if the resend had stored the
  // expense twice.
  expect((await storedExpenses(request)).filter((e) => e === 'Almuerzo')).toHaveLength(1);
  await expectRoute(page, 'my-budget-main');
  // A category typed by hand goes out with id 0 and its cleaned name. The amount is the plain
  // number 25000, without the dot shown in the field.
  expect((await kept(request)).requests.at(-1)).toEqual({
    employee_id: 1001,
    path: 'register-expense',
    body: { employee_id: 1001, expense_amount: 25000, expense_description: 'Almuerzo', category_id: 0, category_description: 'comida', is_recurring_expense: false, expense_date: null },
  });
  // The reopened form must be blank; pressing the button straight away has to give the notice
  // about missing data.
  await main.getByRole('button', { name: 'Añadir gasto' }).click();
  form = topPage(page);
  await form.getByRole('button', { name: 'Añadir gasto' }).click();
  await snack(page, 'Atención:', 'Ingresá datos válidos en todos los campos.');
  await back(page);

  // 4. The expenses, deductions first; a deduction cannot be removed, an own expense can, once.
  await main.getByRole('button', { name: 'Ver gastos' }).click();
  await expectRoute(page, 'my-budget-expenses');
  const expenses = topPage(page);
  const rows = expenses.locator('ion-item-sliding');
  await expect(rows.first()).toContainText('Aporte IPS');
  await expect(rows.first()).toContainText('Retención');
  await expect(rows.first().locator('.budget-category--fixed')).toHaveText('RETENCIÓN');
  await expect(row(page, 'Almuerzo')).toContainText('Gs.25.000');
  await expect(rows.filter({ hasText: 'Almuerzo' })).toHaveCount(1);
  await expect(row(page, 'Supermercado')).toContainText('Gasto fijo');
  await expect(row(page, 'Supermercado')).toContainText('Cada mes');
  // Taken before the attempt on the deduction, to show afterwards that no change was sent for it.
  const before = (await kept(request)).requests.length;
  await drag(page, rows.first());
  await action(rows.first(), 'Eliminar').click();
  const sorry = page.getByRole('dialog', { name: 'Lo sentimos' });
  await expect(sorry).toBeVisible();
  await sorry.getByRole('button', { name: 'Contactar a nómina' }).click();
  await expectRoute(page, 'payroll-inquiries');
  await back(page);
  // A tap outside closes it.
  const barrier = topPage(page).locator('.modal-dialog-barrier');
  const box = (await barrier.boundingBox())!;
  // The bottom left corner, 5 pixels in from both edges, lies outside the dialog; a click in the
  // middle would land on the dialog itself.
  await barrier.click({ position: { x: 5, y: box.height - 5 } });
  await expect(sorry).toHaveCount(0);
  expect((await kept(request)).requests).toHaveLength(before);
  await expectRoute(page, 'my-budget-expenses');

  // Set up before the removal so that both clicks of the double click would be caught.
  const removals = recordRequests(page, 'mi-presupuesto/remove-expense');
  await drag(page, row(page, 'Almuerzo'));
  await action(row(page, 'Almuerzo'), 'Eliminar').click();
  const confirm = page.getByRole('dialog', { name: 'Confirmación' });
  // The second click arrives before the reply and must not send a second removal.
  await confirm.getByRole('button', { name: 'Eliminar gasto' }).dblclick();
  await snack(page, 'Éxito:', 'Gasto eliminado correctamente.');
  await expect(confirm).toHaveCount(0);
  await expectRoute(page, 'my-budget-expenses');
  expect(removals).toHaveLength(1);
  await expect(row(page, 'Almuerzo')).toHaveCount(0);
  await back(page);

  // 5. The monthly budgets, and a new one for "TRANSPORTE".
  await main.getByRole('button', { name: 'Mis presupuestos' }).click();
  await expectRoute(page, 'my-expense-projections');
  const budgets = topPage(page);
  // Here the category typed in step 3 meets the budgets: a status is worked out for each row from
  // what was spent.
  await expect(row(page, 'COMIDA')).toContainText('Dentro del preuspuesto');
  await expect(row(page, 'TRANSPORTE')).toContainText('Presupuesto excedido');
  await expect(row(page, 'TRANSPORTE').locator('.budget-projection__status')).toHaveClass(/budget-over/);
  await budgets.getByRole('button', { name: 'Añadir presupuesto' }).click();
  const dialog = page.getByRole('dialog', { name: 'Asignar nuevo presupuesto para el mes' });
  await dialog.getByRole('button', { name: 'TRANSPORTE' }).click();
  await dialog.getByLabel('Presupuesto estimado (Gs.)').pressSequentially('100000');
  await expect(dialog.getByLabel('Presupuesto estimado (Gs.)')).toHaveValue('100.000');
  await dialog.getByRole('button', { name: 'Asignar presupuesto' }).click();
  await snack(page, 'Éxito:', 'Presupuesto mensual añadido correctamente.');
  await expect(dialog).toHaveCount(0);
  const state = await kept(request);
  // Ids are given by the server, so this one is looked up. Other employees may have a category of
  // the same name, hence the match on the employee too.
  const transporte = state.categories.find((c) => c.employee_id === 1001 && c.category_description === 'transporte')!.category_id;
  // The dots of "100.000" must be gone: the server gets the number 100000.
  expect(state.requests.at(-1)!.body).toEqual({ employee_id: 1001, category_id: transporte, expense_projection_amount: 100000 });
  await back(page);

  // 6. The incomes: the salary first, then a sold fridge, fixed.
  await main.getByRole('button', { name: 'Ver ingresos' }).click();
  await expectRoute(page, 'my-budget-income');
  const salary = row(page, 'Mi salario QZ');
  await expect(salary).toContainText('Ingreso fijo');
  // The salary is dated the last day of November and still belongs to December's incomes.
  await expect(salary).toContainText('noviembre 30');
  const fridge = row(page, 'Venta de heladera');
  await expect(fridge).toContainText('diciembre 1');
  await drag(page, fridge);
  await action(fridge, 'Fijar').click();
  await page.getByRole('dialog', { name: 'Confirmación' }).getByRole('button', { name: 'Fijar ingreso' }).click();
  await snack(page, 'Éxito:', 'Ingreso actualizado correctamente.');
  // The row itself must change to a monthly one, so the list is updated in place without leaving
  // the page.
  await expect(row(page, 'Venta de heladera')).toContainText('Cada mes');
});

test('on the last day the whole rest is for today; a refused list says why in place of the figures; the next employee starts afresh', async ({ page, request }) => {
  // Overrides the date set before each test, and comes ahead of the sign-in so that the first read
  // already falls on the 31st.
  await standInClock(request, DEC_31);
  // The refusal hits one read of the expenses: the retry further down succeeds though nothing
  // lifts it in between.
  await request.post('/__test__/my-budget/refusal', { data: { path: 'expenses', status: 500, error: 'Servicio de gastos no disponible' } });
  await signInAs(page, 'DEMO', { clockAt: new Date(DEC_31) });
  const main = await openBudget(page);
  await snack(page, 'Lo sentimos:', 'Servicio de gastos no disponible');
  // The consent is still asked for and can be given although one of the lists failed.
  await main.getByRole('button', { name: 'Autorizar' }).click();
  // Without the month's expenses no figure is told as the month's.
  await expect(main.getByRole('region', { name: 'Disponible' }).getByRole('alert')).toHaveText('Servicio de gastos no disponible');
  await expect(main.getByText(/^Podés gastar hasta/)).toHaveCount(0);
  // The total reads "no disponible" instead of zero, which would look like a month without
  // expenses.
  await expect(main.getByRole('region', { name: 'Gastos' })).toContainText('Gastos totales del mes: no disponible');
  await main.getByRole('region', { name: 'Disponible' }).getByRole('button', { name: 'Reintentar' }).click();
  // All of what is left for the one day left.
  await expect(main.getByText('Podés gastar hasta Gs. 4.500.000 diarios.')).toBeVisible();
  await main.getByRole('button', { name: 'Mis presupuestos' }).click();
  // Loads DEMO's budgets as well, so there is something of his in memory that the next user must
  // not see.
  await expect(row(page, 'COMIDA')).toBeVisible();
  await back(page);

  // Signing out without a reload keeps the app's memory alive, which is the case this part is
  // about.
  await page.evaluate(() => (window as unknown as { __ondara: { general(): { logout(): Promise<void> } } }).__ondara.general().logout());
  await expectRoute(page, 'login');
  // The date is the same as before, but the checks at the end expect no path of DEMO's in the
  // record, so it has to start afresh between the two users.
  await standInClock(request, DEC_31);
  await submitSignIn(page, 'ASESOR', demoPassword('ASESOR'));
  await expectRoute(page, 'home');
  // ASESOR has no menu entry for this page, so it is opened by its route name.
  await pushNamed(page, 'my-budget-main');
  await expectRoute(page, 'my-budget-main');
  // ASESOR holds no profile of "Presupuesto familiar": the stand-in refuses him, which is said in place of the
  // figures; no consent is asked of him, and nothing of DEMO's budget is left.
  await expect(topPage(page).getByRole('region', { name: 'Disponible' }).getByRole('alert')).toBeVisible();
  await expect(topPage(page).getByText('TÉRMINOS DE USO')).toHaveCount(0);
  await expect(topPage(page).getByText(/Gs\. 4\.500\.000/)).toHaveCount(0);
  const asked = (await kept(request)).asked;
  expect(asked.length).toBe(8);
  // Every read must ask for 1002. One path with 1001 would mean that the app still used the
  // previous employee's id.
  expect(asked.every((p) => p.split('/')[3] === '1002')).toBe(true);
});

test('with no reply DEMO, who consented, reads one notice and is not asked again; the notice goes with its page, and two never stack', async ({ page, request }) => {
  const token = await serverToken(request, 'DEMO');
  const consent = { employee_id: 1001, displayed_terms_url: 'Autorizo', decision_channel: 'ONDARA_APP_MOBILE_BUTTON', decision: 'ACCEPTED' };
  // The consent is stored directly on the server, before the fault begins, so DEMO has agreed
  // while the app can't learn of it.
  expect((await request.post('/tezapp-rest-trans/private/mi-presupuesto/register-terms-decision', { headers: { Authorization: 'Bearer ' + token }, data: consent })).ok()).toBe(true);
  await signInAs(page, 'DEMO', { clockAt: new Date(DEC_1) });
  // With no number of times given, the fault holds for every budget call until it is cleared
  // further down.
  await fault(request, { path: 'mi-presupuesto/', noReply: true });
  const asked = recordRequests(page, 'mi-presupuesto/');
  const main = await openBudget(page);
  const noReply = 'No se pudo conectar con el servidor. Revisá tu conexión e intentá de nuevo.';
  await snack(page, 'Lo sentimos:', noReply);
  await expect(main.getByRole('region', { name: 'Disponible' }).getByRole('alert')).toHaveText(noReply);
  await expect(page.locator('ion-toast')).toHaveCount(1);
  // Without a reply the app doesn't know about the consent. It must not take that for a missing
  // one and ask again.
  await expect(main.getByRole('region', { name: 'Términos de uso' })).toHaveCount(0);
  // After the first call fails, the others aren't sent; each of them would have brought another
  // notice.
  expect(asked).toHaveLength(1);

  // The notice was the budget's: it goes when the page does, long before its own 3 s.
  await back(page);
  await expectRoute(page, 'funciones-qimo');
  // The limit of one second is shorter than the notice's own life, so a notice that merely ran out
  // can't pass for one removed with its page.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 1000 });

  await clearFaults(request);
  await topPage(page).getByRole('button', { name: 'Presupuesto familiar' }).click();
  // The reopened page still offers the retry, and this tap brings the figures now that the server
  // answers again.
  await main.getByRole('region', { name: 'Disponible' }).getByRole('button', { name: 'Reintentar' }).click();
  await expect(main.getByText('Gs. 4.500.000', { exact: true })).toBeVisible();
  // With the server reachable, the stored consent is read and the panel stays away.
  await expect(main.getByRole('region', { name: 'Términos de uso' })).toHaveCount(0);

  // Two notices one after the other: the second takes the place of the first.
  await main.getByRole('button', { name: 'Añadir gasto' }).click();
  await expectRoute(page, 'my-budget-new-expense');
  const add = topPage(page).getByRole('button', { name: 'Añadir gasto' });
  await add.click();
  // The second tap comes while the first notice is still showing, so two would be on screen if
  // they could stack.
  await add.click();
  await snack(page, 'Atención:', 'Ingresá datos válidos en todos los campos.');
  await expect(page.locator('ion-toast')).toHaveCount(1);
});

test('"Presupuesto familiar" is not among ASESOR\'s staff functions', async ({ page }) => {
  await signInAs(page, 'ASESOR');
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Funciones QIMO' }).click();
  await expectRoute(page, 'funciones-qimo');
  // Waiting for an entry ASESOR does have proves that the list is drawn; without it, the absence
  // below would also pass on an empty page.
  await expect(topPage(page).getByRole('button', { name: 'Carpeta digital' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Presupuesto familiar' })).toHaveCount(0);
});
