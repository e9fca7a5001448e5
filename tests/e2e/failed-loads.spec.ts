/*
 * Opens the vacation and salary advance screens first online and then with the browser context
 * offline, and checks that a failed load shows an alert where the figure would be. The two helpers
 * press a button and wait for the route, so the next topPage call reads the screen just reached.
 * The last steps restore the network and reopen one screen, which has to load its figure again.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, signInAs, topPage } from './support';
import { openBenefit, snack } from './benefit-steps';

/**
 * Both constants hold the same text. Each belongs to one screen, so a new wording on one screen
 * touches one constant.
 */
const BALANCE_FAILED = 'Ocurrió un error obteniendo los datos. Favor intente más tarde';
const ADVANCE_FAILED = 'Ocurrió un error obteniendo los datos. Favor intente más tarde';

async function back(page: Page, to: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expectRoute(page, to);
}

async function openFromBenefits(page: Page, entry: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: entry, exact: true }).click();
  await expectRoute(page, route);
}

test('offline, "Mis vacaciones" and "Necesito un anticipo" say their loads failed instead of showing 0', async ({ page, context }) => {
  await signInAs(page, 'DEMO');
  // Online first: the screens' code arrives, and each shows what the server holds.
  await openBenefit(page, 'Mis vacaciones', 'my-vacation-time');
  const balance = topPage(page).getByRole('region', { name: 'Días disponibles' });
  // Seeing 15 here shows that the selector finds the total when it loads, which gives the absence
  // check made offline its meaning.
  await expect(balance.locator('.vacation-balance__total')).toHaveText('15');
  await topPage(page).getByRole('button', { name: 'Mi historial de vacaciones' }).click();
  await expect(topPage(page).getByText('Solicitud de vacaciones').first()).toBeVisible();
  await back(page, 'my-vacation-time');
  await back(page, 'mis-beneficios');
  await openFromBenefits(page, 'Necesito un anticipo', 'my-anticipated-salary');
  await expect(topPage(page).getByText(/^Anticipo actual solicitado: Gs\. [\d.]+$/)).toBeVisible();
  await back(page, 'mis-beneficios');

  await context.setOffline(true);
  await openFromBenefits(page, 'Mis vacaciones', 'my-vacation-time');
  const vacation = topPage(page);
  await expect(vacation.getByRole('alert')).toHaveText(BALANCE_FAILED);
  await expect(snack(page, BALANCE_FAILED)).toBeVisible();
  // The checks for zero matches come after the alert has appeared. They pass at once on a screen
  // that has not drawn yet, so on their own they would prove nothing.
  await expect(vacation.locator('.vacation-balance__total')).toHaveCount(0);
  await expect(vacation.getByText(/Periodo|días\(s\)/)).toHaveCount(0);
  await vacation.getByRole('button', { name: 'Mi historial de vacaciones' }).click();
  await expectRoute(page, 'my-vacation-time-history');
  await expect(topPage(page).getByRole('alert')).toHaveText(BALANCE_FAILED);
  await back(page, 'my-vacation-time');
  await back(page, 'mis-beneficios');

  await openFromBenefits(page, 'Necesito un anticipo', 'my-anticipated-salary');
  const advance = topPage(page);
  await expect(advance.getByRole('alert')).toHaveText(ADVANCE_FAILED);
  await expect(advance.getByText(/Anticipo actual solicitado/)).toHaveCount(0);
  await expect(advance.getByText('Gs. 0')).toHaveCount(0);

  // With the network back, opening the screen again shows the figure.
  await context.setOffline(false);
  await back(page, 'mis-beneficios');
  await openFromBenefits(page, 'Necesito un anticipo', 'my-anticipated-salary');
  await expect(topPage(page).getByText(/^Anticipo actual solicitado: Gs\. [\d.]+$/)).toBeVisible();
  await expect(topPage(page).getByRole('alert')).toHaveCount(0);
});
