import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, signInAs, topPage, type DemoLogin } from './support';
import { snack } from './benefit-steps';

test.afterEach(async ({ request }) => clearFaults(request));

/** Home → "Mis herramientas" → "Acumulado de proveedores". */
async function openSupplierQuery(page: Page, login: DemoLogin): Promise<void> {
  await signInAs(page, login);
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await topPage(page).getByRole('button', { name: 'Acumulado de proveedores' }).click();
  await expectRoute(page, 'provider-cumulative-acquisition');
}

async function query(page: Page, ruc: string): Promise<void> {
  await topPage(page).getByRole('textbox', { name: 'RUC' }).fill(ruc);
  await topPage(page).getByRole('button', { name: 'Consultar acumulado' }).click();
}

const box = (page: Page, header: string) => topPage(page).getByRole('region', { name: header, exact: true });

test.describe('supplier totals', () => {
  test('DEMO looks suppliers up: the month beside the threshold, none found, a refused RUC and a failed call', async ({ page, request }) => {
    await openSupplierQuery(page, 'DEMO');
    await topPage(page).getByRole('button', { name: 'Consultar acumulado' }).click();
    await expect(snack(page, 'Ingrese un ruc valido.')).toBeVisible();

    await query(page, '80024681-3');
    await expectRoute(page, 'provider-cumulative-acquisition-details');
    await expect(box(page, 'Monto de retención definido')).toContainText('Gs. 3.000.000');
    await expect(box(page, 'Acumulado del mes')).toContainText('Gs. 1.500.000');
    await expect(box(page, 'Acumulado del mes')).toContainText('Importante: Si al sumar la siguiente compra se supera este monto, se deberá aplicar retención.');
    await page.goBack();
    await expectRoute(page, 'provider-cumulative-acquisition');

    await query(page, '80098765-1');
    await expectRoute(page, 'provider-cumulative-acquisition-details');
    await expect(box(page, 'Acumulado del mes').locator('.supplier-amount')).toHaveText('Gs. 0');
    await page.goBack();

    await query(page, '80055555-5');
    await expect(snack(page, 'No se encontró resultados con el valor: 80055555-5')).toBeVisible();
    await fault(request, { path: 'monto-acumulado-periodo', status: 500, times: 1 });
    await query(page, '80024681-3');
    await expect(snack(page, 'Ocurrió un problema enviando los datos. Favor intente más tarde.')).toBeVisible();
    await expectRoute(page, 'provider-cumulative-acquisition');
    await expect(topPage(page).getByRole('textbox', { name: 'RUC' })).toHaveValue('80024681-3');
  });

  test('a user without a threshold sees "Gs. " alone', async ({ page }) => {
    await openSupplierQuery(page, 'LORTIZ');
    await query(page, '80024681-3');
    await expectRoute(page, 'provider-cumulative-acquisition-details');
    await expect(box(page, 'Monto de retención definido').locator('.supplier-amount')).toHaveText('Gs.');
  });
});
