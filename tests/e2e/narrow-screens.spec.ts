import { expect, test, type Page } from '@playwright/test';
import { pushNamed, signInAs, topPage } from './support';
import { expectToFit, type FitOptions } from './fit';
import {
  applicantField, at, chooseIn, counter, fillEmpresarial, fillLaboral, fillReferencia, fillSolicitud, next, searchApplicant, startRequest, step, stepButton,
} from './credit-steps';
import { firstEntry, openWalletPage, shell } from './wallet-steps';

/** The paths run on 20 April 2026 in the browser. */
const TODAY = new Date(2026, 3, 20, 9, 0);
test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'], viewport: { width: 360, height: 760 } });

/** The wallet's side menu entries that open a page, in the menu's order. */
const MENU_PAGES = ['Comités', 'Solicitud de crédito', 'Getión de cartera', 'Mi ruta', 'Extracto de cuenta', 'Calculo préstamo', 'Digitalización', 'Registro cliente', 'Inicio'];

const fits = (page: Page, what: string) => expectToFit(topPage(page), `${what} at ${page.viewportSize()!.width} px`);

test('at 360 and 412 px every wallet page and the side menu fit, and "Cartera total" shows whole with "Gs"', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await firstEntry(page);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 760 });
    const cartera = shell(page).getByRole('region', { name: 'Cartera total' }).locator('.dw-stat__value');
    // A portfolio in the billions: a figure of 13 characters or more, the one that used to be cut.
    await expect(cartera).toHaveText(/^\d{1,3}(\.\d{3}){3,} Gs$/);
    await fits(page, 'Inicio');
    await topPage(page).getByRole('button', { name: 'Menú', exact: true }).click();
    await fits(page, 'the side menu');
    await topPage(page).getByRole('button', { name: 'Cerrar menú' }).click();
    for (const label of MENU_PAGES) {
      await openWalletPage(page, label);
      await expect(shell(page).locator('.dw-menu--open')).toHaveCount(0);
      await fits(page, label);
    }
  }
});

test('at 360 px every step of the consumer wizard fits, with a gap between a debt\'s lender and its amount', async ({ page }) => {
  test.setTimeout(150_000);
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await firstEntry(page);
  await startRequest(page, 'Consumo');
  await fits(page, 'the empty personal step');
  await searchApplicant(page, '4081233');
  await fits(page, 'the personal step');
  await next(page, 2, 12);
  await fillReferencia(page);
  await fits(page, 'the references step');
  await next(page, 3, 12);
  await fits(page, 'the labour step');
  await fillLaboral(page);
  await at(page, 4, 12);
  await step(page).getByLabel('SI', { exact: true }).check();
  await applicantField(page, 'Número de documento').fill('3977120');
  await stepButton(page, 'Buscar').click();
  await expect(applicantField(page, 'Nombres')).toHaveValue('Derlis Ramón');
  await fits(page, 'the spouse step');
  if ((await stepButton(page, 'Ciudad de nacimiento').innerText()) === 'Buscar...') {
    await chooseIn(page, 'Departamento de nacimiento', 'CENTRAL');
    await stepButton(page, 'Ciudad de nacimiento').click();
    await step(page).getByRole('listbox', { name: 'Ciudad de nacimiento' }).getByRole('option').first().click();
  }
  await next(page, 5, 12);
  // Figures in the hundreds of millions: the widest the steps draw.
  await fillSolicitud(page, { monto: '950000000', plazo: '120', cuota: '15500000' });
  await fits(page, 'the request step');
  await next(page, 6, 12);
  await fits(page, 'the previous debts');
  // The lender and the amount of a debt are apart, and the amount keeps its currency on its line.
  for (const head of await step(page).locator('.dw-pasivo-card__head').all()) {
    const [lender, amount] = await Promise.all([head.locator('.dw-pasivo-card__entidad').boundingBox(), head.locator('.dw-pasivo-card__monto').boundingBox()]);
    expect(amount!.x - (lender!.x + lender!.width)).toBeGreaterThanOrEqual(8);
    const lines = await head.locator('.dw-pasivo-card__monto').evaluate((el) => el.getClientRects().length);
    expect(lines).toBe(1);
  }
  await next(page, 7, 12);
  await fits(page, 'the current debts');
  await next(page, 8, 12);
  await applicantField(page, 'Salario').fill('985000000');
  await applicantField(page, 'Comisiones').fill('12500000');
  await fits(page, 'the incomes');
  await next(page, 9, 12);
  await applicantField(page, 'Alimentación').fill('875000000');
  await fits(page, 'the expenses');
  await next(page, 10, 12);
  await fits(page, 'the co-debtor choice');
  await next(page, 12, 12);
  await fits(page, 'the summary');
  await expect(counter(page)).toHaveText('Paso 12 de 12');
});

test('at 360 px the micro-enterprise wizard\'s own steps fit: the business, its balance and its income', async ({ page }) => {
  test.setTimeout(150_000);
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await firstEntry(page);
  await startRequest(page, 'Microempresa');
  await searchApplicant(page, '4081233');
  await next(page, 2, 13);
  await fillReferencia(page);
  await next(page, 3, 13);
  await fits(page, 'the business step');
  await fillEmpresarial(page);
  await at(page, 4, 13);
  await next(page, 5, 13);
  await fillSolicitud(page, { monto: '950000000', plazo: '120', cuota: '15500000' });
  await next(page, 6, 13);
  await next(page, 7, 13);
  await next(page, 8, 13);
  await fits(page, 'the balance sheet');
  await next(page, 9, 13);
  await applicantField(page, 'Venta semanal contado').fill('990000000');
  await fits(page, 'the business income');
  await next(page, 10, 13);
  await applicantField(page, 'Alimentación').fill('875000000');
  await fits(page, 'the expenses');
  await next(page, 11, 13);
  await next(page, 13, 13);
  await fits(page, 'the summary');
});

test('at 360 px the pages opened from the wallet\'s pages fit: a collection form, a client\'s credits and a large loan worked out', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAs(page, 'ASESOR');
  await firstEntry(page);
  const shown = shell(page).locator('.dw-page:not([hidden])');

  await openWalletPage(page, 'Getión de cartera');
  await shown.getByRole('button', { name: 'Buscar' }).click();
  await shown.getByRole('searchbox', { name: 'Buscar' }).fill('José');
  await shown.getByRole('searchbox', { name: 'Buscar' }).press('Enter');
  await fits(page, 'a search of the portfolio');
  await shown.getByRole('button', { name: 'Crédito 005-880004', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Guardar en el dispositivo' })).toBeVisible();
  await fits(page, 'the collection form');
  await topPage(page).getByRole('button', { name: 'Atrás' }).first().click();

  await openWalletPage(page, 'Extracto de cuenta');
  await shown.getByRole('listitem').filter({ hasText: /2$/ }).first().click();
  await expect(topPage(page).getByRole('button', { name: /^Descargar el extracto/ }).first()).toBeVisible();
  await fits(page, 'a client\'s credits');
  await topPage(page).getByRole('button', { name: 'Atrás' }).first().click();

  await openWalletPage(page, 'Calculo préstamo');
  await shown.getByRole('combobox', { name: 'Producto' }).selectOption('2 - MICROEMPRESA');
  await shown.getByRole('combobox', { name: 'Fondo' }).selectOption('1 - FONDOS PROPIOS');
  await shown.getByRole('textbox', { name: 'Monto solicitado (Gs.)' }).pressSequentially('950000000');
  await shown.getByRole('textbox', { name: 'Cantidad cuotas' }).fill('120');
  await shown.getByRole('combobox', { name: 'Periodicidad' }).selectOption('MENSUAL');
  await shown.getByRole('button', { name: 'Calcular' }).click();
  await expect(shown.getByRole('region', { name: 'Resultado' })).toContainText('Gs.');
  await fits(page, 'the loan worked out');
});

test.describe('the employee screens', () => {
  const bothWidths = async (page: Page, what: string, options?: FitOptions) => {
    for (const width of [360, 412]) {
      await page.setViewportSize({ width, height: 760 });
      await expectToFit(topPage(page), `${what} at ${width} px`, options);
    }
  };

  test('at 360 and 412 px the podcasts, the record with a point from the map, the directory and the voucher form show their texts whole', async ({ page }) => {
    test.setTimeout(90_000);
    await signInAs(page, 'DEMO');

    await pushNamed(page, 'training-communication-and-leadership');
    await expect(topPage(page).locator('.training-podcast').first()).toBeVisible();
    await bothWidths(page, 'the podcasts');

    await pushNamed(page, 'personal_data_form');
    const form = topPage(page);
    await form.getByRole('button', { name: 'Mapa' }).click();
    const map = topPage(page).locator('.dw-maps');
    const box = (await map.locator('.leaflet-container').boundingBox())!;
    // A tap away from the device gives a point with every decimal the map has.
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.35);
    await map.getByRole('button', { name: 'Guardar ubicación' }).click();
    await expect(form.getByRole('textbox', { name: /^Coordenadas/ })).toHaveValue(/^-25\.\d{6,},-57\.\d{6,}$/);
    await bothWidths(page, 'the personal record', { fields: true });

    await pushNamed(page, 'employee-registry');
    await expect(topPage(page).getByRole('article').first()).toBeVisible();
    await bothWidths(page, 'the directory');

    await pushNamed(page, 'new-medical-voucher');
    await expect(topPage(page).getByRole('button', { name: 'Seleccioná una especialidad' })).toHaveText(/^\d+ - /);
    await bothWidths(page, 'the voucher form');
  });
});
