/*
 * Checks that nothing one employee typed, loaded or saved is shown to the next one who signs in on
 * the same page. DEMO first leaves a trace in three places: an unsent leave request, the loan
 * history and the wallet's pending clients. After a logout without a reload, GERENTE visits the
 * same three places in the same order and must find them empty. The helpers start from home, so
 * each visit ends with `backHome` or `leaveWallet`.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoPassword, expectRoute, signInAs, submitSignIn, topPage } from './support';
import { openBenefit } from './benefit-steps';
import { answerWalletDialog, firstEntry, pageHook, shell } from './wallet-steps';

test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'] });

const OBSERVATION = 'Turno con el dentista de mi hija el viernes.';
const DEMO_CLIENT = '6409100 Zulma Beatriz Giménez';

/** From home: "Necesito un permiso", then "Solicitar permiso" of the medical rest. */
async function openLeaveForm(page: Page): Promise<void> {
  await openBenefit(page, 'Necesito un permiso', 'time-off-request');
  await topPage(page).getByRole('region', { name: 'Reposo médico' }).getByRole('button', { name: 'Solicitar permiso' }).click();
  await expectRoute(page, 'time-off-request-2');
}

/** Back to home with each page's back arrow, one page at a time. */
async function backHome(page: Page): Promise<void> {
  // Allows at most five presses of the arrow, so a page that leads nowhere cannot loop for ever.
  // If the fifth press lands on home, the loop simply ends and the route check after it confirms
  // the arrival.
  for (let i = 0; i < 5; i++) {
    const route = await topPage(page).getAttribute('data-route');
    if (route === 'home') return;
    await topPage(page).getByRole('button', { name: 'Atrás' }).first().click();
    // Waits for the route to change before the next round; without this the loop could read the
    // old route again and press the arrow twice for one page.
    await expect(topPage(page)).not.toHaveAttribute('data-route', route ?? '');
  }
  await expectRoute(page, 'home');
}

async function openLoanHistory(page: Page): Promise<void> {
  await openBenefit(page, 'Mis préstamos', 'my-loans');
  await topPage(page).getByRole('button', { name: 'Mi historial de préstamos' }).click();
  await expectRoute(page, 'my-loan-history');
}

/** Leaves the wallet with the back key and its question, then home. */
async function leaveWallet(page: Page): Promise<void> {
  await page.goBack();
  await answerWalletDialog(page, 'Salir de cartera digital?', 'SI');
  await expectRoute(page, 'funciones-qimo');
  await backHome(page);
}

test("GERENTE, signing in on DEMO's page after a logout, finds nothing of DEMO's: the typed observation, the loans, the wallet", async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openLeaveForm(page);
  // The approver's hint is no choice: only the authorisers are offered.
  const approver = topPage(page).getByRole('button', { name: 'Aprobador' });
  await expect(approver).toHaveText('Seleccioná quién debe autorizar...');
  await approver.click();
  // An option must be on screen first: a count of zero would also hold for a list that has not
  // opened yet.
  await expect(topPage(page).getByRole('option').first()).toBeVisible();
  await expect(topPage(page).getByRole('option', { name: 'Seleccioná quién debe autorizar...' })).toHaveCount(0);
  // The second press closes the list without choosing, so the form is left with its hint.
  await approver.click();
  await topPage(page).getByLabel('Escribe aquí...').fill(OBSERVATION);
  await backHome(page);

  await openLoanHistory(page);
  const demoLoan = topPage(page).locator('.loan-card').filter({ hasText: 'Mar 2024' });
  // Proves that DEMO does have a loan to show; without it, the empty list found later would prove
  // nothing.
  await expect(demoLoan).toContainText('3 de 12');
  await backHome(page);

  // Plants a pending client through the page's hook, so there is a wallet record that could be
  // carried over.
  await pageHook(page, 'savePendingClient', '6409100', 'Zulma Beatriz');
  await firstEntry(page);
  await expect(shell(page).locator('.dw-pending-row').filter({ hasText: DEMO_CLIENT })).toBeVisible();
  await leaveWallet(page);

  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  await topPage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectRoute(page, 'login');
  // The same page, without a reload: what the app holds in memory is what the next employee could see.
  await submitSignIn(page, 'GERENTE', demoPassword('GERENTE'));
  await expectRoute(page, 'home');

  await openLeaveForm(page);
  await expect(topPage(page).getByLabel('Escribe aquí...')).toHaveValue('');
  await expect(topPage(page).getByRole('button', { name: 'Aprobador' })).toHaveText('Seleccioná quién debe autorizar...');
  await backHome(page);

  await openLoanHistory(page);
  // GERENTE has no staff loans: once loaded, the page lists none.
  await expect(topPage(page).getByText('Obteniendo datos...')).toHaveCount(0);
  await expect(topPage(page).locator('.ondara-state')).toHaveCount(0);
  // This count is also zero while the page is loading, so it means something only after the
  // loading text has gone.
  await expect(topPage(page).locator('.loan-card')).toHaveCount(0);
  await backHome(page);

  await firstEntry(page);
  await expect(shell(page).getByText('Pendientes de sincronización')).toBeVisible();
  await expect(shell(page).getByText('Sin registros', { exact: true })).toBeVisible();
  await expect(shell(page).locator('.dw-pending-row')).toHaveCount(0);
  // Searches the whole document, not just the wallet's shell, so text in other pages still held
  // there counts too.
  await expect(page.getByText('María José')).toHaveCount(0);
});
