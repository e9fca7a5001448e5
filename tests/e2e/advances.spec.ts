import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, pushNamed, signInAs, topPage } from './support';
import { choose, recordRequests, snack } from './benefit-steps';

test.afterEach(async ({ request }) => clearFaults(request));

async function openQimo(page: Page, entry: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Funciones QIMO', exact: true }).click();
  await expectRoute(page, 'funciones-qimo');
  await topPage(page).getByRole('button', { name: entry, exact: true }).click();
  await expectRoute(page, route);
}

const field = (page: Page, hint: string) => topPage(page).getByRole('textbox', { name: hint, exact: true });

async function confirm(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Solicitar anticipo a rendir' }).click();
  await expect(topPage(page).getByText('¿Esta seguro/a?')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(topPage(page).getByText('¿Esta seguro/a?')).toHaveCount(0);
}

test('an advance asked in dollars reaches its approver, a failed send keeps the form', async ({ page }) => {
  await signInAs(page, 'ASESOR');
  await openQimo(page, 'Anticipo a rendir', 'anticipated-transfer-request');
  await expect(topPage(page).getByText('Nuevo anticipo a rendir')).toBeVisible();
  await confirm(page);
  await expect(snack(page, 'Todos los campos son obligatorios.')).toBeVisible();

  const sent = recordRequests(page, 'anticipo/gasto');
  await topPage(page).getByRole('checkbox', { name: 'Dólares' }).click();
  await expect(topPage(page).getByRole('checkbox', { name: 'Guaraníes' })).toHaveAttribute('aria-checked', 'false');
  await choose(page, 'Aprobador', 'María José Benítez Ayala');
  await field(page, 'Concepto...').fill('Viáticos gira Itapúa');
  await field(page, 'Importe...').fill('150000');
  await expect(field(page, 'Importe...')).toHaveValue('150.000');

  await fault(page.request, { path: 'private/liquidacion/anticipo/gasto', status: 500, times: 1 });
  await confirm(page);
  await expect(snack(page, 'Ocurrió un problema enviando los datos. Favor intente más tarde.')).toBeVisible();
  await expect(field(page, 'Concepto...')).toHaveValue('Viáticos gira Itapúa');

  await confirm(page);
  await expect(snack(page, 'Proceso realizado exitosamente.')).toBeVisible();
  await expect(field(page, 'Concepto...')).toHaveValue('');
  await expect(topPage(page).getByRole('checkbox', { name: 'Dólares' })).toHaveAttribute('aria-checked', 'true');
  expect(sent.map((r) => new URL(r.url()).search)).toEqual([
    '?importe=150000&concepto=Vi%C3%A1ticos+gira+Itap%C3%BAa&aprobador=1001&moneda=1',
    '?importe=150000&concepto=Vi%C3%A1ticos+gira+Itap%C3%BAa&aprobador=1001&moneda=1',
  ]);

  await signInAs(page, 'DEMO');
  await pushNamed(page, 'anticipated-transfer-approval');
  await expectRoute(page, 'anticipated-transfer-approval');
  await expect(topPage(page).locator('.approval-card').filter({ hasText: 'Viáticos gira Itapúa' })).toContainText('Carlos Daniel Giménez Rojas');
});

test('an authoriser list holding the requester himself is refused before the fields are checked', async ({ page }) => {
  await signInAs(page, 'ASESOR');
  await fault(page.request, {
    path: 'private/empleados/aprobador',
    times: 1,
    body: { estado: 'OK', error: null, datos: [{ idempleado: 1002, nombres: 'Carlos Daniel', apellidos: 'Giménez Rojas' }] },
  });
  await pushNamed(page, 'anticipated-transfer-request');
  await expectRoute(page, 'anticipated-transfer-request');
  const sent = recordRequests(page, 'anticipo/gasto');
  await choose(page, 'Aprobador', 'Carlos Daniel Giménez Rojas');
  await field(page, 'Concepto...').fill('Combustible');
  await field(page, 'Importe...').fill('20000');
  await confirm(page);
  await expect(snack(page, 'No puede gestionar un anticipo donde usted mismo es su superior')).toBeVisible();
  await expect(snack(page, 'Todos los campos son obligatorios.')).toBeVisible();
  expect(sent).toHaveLength(0);
});
