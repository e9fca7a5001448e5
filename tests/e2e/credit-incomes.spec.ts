/*
 * Fills in a whole credit request in the browser, once as a consumer and once as a
 * micro-enterprise, both without a co-debtor, and checks the figures that each step works out from
 * the ones before. Amounts typed early return later: debt instalments open the expenses, and
 * incomes and expenses meet in the summary. Both tests save through finish and look for the
 * request on "Inicio"; the consumer one also uploads it and has expectStoredOnServer compare the
 * server's copy with what was typed.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMPLOYEES } from '../../server/src/seed/core';
import { signInAs } from './support';
import {
  addDebtLine, applicantField, at, chooseIn, figureRow as row, fillLaboral, fillReferencia, fillSolicitud, next, region, searchApplicant, startRequest, step, stepButton, wizard,
} from './credit-steps';
import { answerWalletDialog as answer, firstEntry, openWalletPage, shell } from './wallet-steps';

/** The paths run on 20 April 2026 in the browser. */
const TODAY = new Date(2026, 3, 20, 9, 0);
test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'] });

const field = applicantField;
/** A step's headline figure under its caption. */
const total = (page: Page, caption: string) =>
  step(page).locator('.dw-step-total').filter({ has: page.locator('.dw-step-total__caption', { hasText: caption }) }).locator('.dw-step-total__amount');

/**
 * Stops on the first step, with no applicant searched yet, so each test does that itself and can
 * check the references step while it is still empty.
 */
async function openWizard(page: Page, kind: 'Consumo' | 'Microempresa'): Promise<void> {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await firstEntry(page);
  await startRequest(page, kind);
}

test('a consumer request: references, previous debts, incomes with a side business, expenses and the summary, saved', async ({ page }) => {
  test.setTimeout(150_000);
  await openWizard(page, 'Consumo');
  await searchApplicant(page, '4081233');
  await next(page, 2, 12);

  // 1. The first reference is required, the second optional; the relationship comes back.
  await stepButton(page, 'Siguiente').click();
  await at(page, 2, 12);
  // A list given to toHaveText fixes the number of matches too: exactly three errors, no more and
  // no fewer.
  await expect(region(page, 'Referencia #1').locator('.dw-input__error, .dw-select__error')).toHaveText(['Requerido', 'Requerido', 'Requerido']);
  await expect(region(page, 'Referencia #2').locator('.dw-input__label')).toHaveText(['Nombre y apellido (opcional)', 'Teléfono (opcional)']);
  await fillReferencia(page);
  await next(page, 3, 12);
  await stepButton(page, 'Atras').click();
  await at(page, 2, 12);
  // The screen shows the relationship as a word; the uploaded request holds it as the code "10".
  await expect(region(page, 'Referencia #1').getByLabel('Relación de parentezco')).toHaveValue('Vecino');
  await expect(region(page, 'Referencia #1').getByLabel('Nombre y apellido')).toHaveValue('ANA BENÍTEZ');
  await next(page, 3, 12);
  await fillLaboral(page);
  await at(page, 4, 12);
  await step(page).getByLabel('SI', { exact: true }).check();
  await field(page, 'Número de documento').fill('3977120');
  await stepButton(page, 'Buscar').click();
  await expect(field(page, 'Nombres')).toHaveValue('Derlis Ramón');
  // The birth city is chosen only if the search left it empty. The text is read once, without
  // retrying. Whichever city comes first will do, since no later check looks at it.
  if ((await stepButton(page, 'Ciudad de nacimiento').innerText()) === 'Buscar...') {
    await chooseIn(page, 'Departamento de nacimiento', 'CENTRAL');
    await stepButton(page, 'Ciudad de nacimiento').click();
    await step(page).getByRole('listbox', { name: 'Ciudad de nacimiento' }).getByRole('option').first().click();
  }
  await next(page, 5, 12);
  await fillSolicitud(page);
  await next(page, 6, 12);

  // 2. The previous debts of both, with their totals; the same after going back and forth.
  for (let pass = 0; pass < 2; pass++) {
    await expect(step(page).getByText('Fecha relevamiento')).toBeVisible();
    await expect(step(page).locator('.dw-pasivo-anterior__fecha')).toHaveText(/^14\/08\/2026/);
    await expect(field(page, 'Total cuotas')).toHaveValue('870.000');
    await expect(field(page, 'Total saldo')).toHaveValue('3.220.000');
    await expect(region(page, 'Detalles titular').getByText('Garantia a sola firma')).toHaveCount(2);
    await expect(region(page, 'Detalles Cónyuge').getByText('Garantia a sola firma')).toHaveCount(1);
    await stepButton(page, 'Atras').click();
    await at(page, 5, 12);
    await next(page, 6, 12);
  }
  await next(page, 7, 12);

  // 3. A current debt of 300.000 a month; incomes with a side business.
  await addDebtLine(page, { plazo: '4', monto: '1200000', cuota: '300000', faltantes: '4' });
  await next(page, 8, 12);
  await field(page, 'Salario').fill('2000000');
  await field(page, 'Comisiones').fill('500000');
  await expect(total(page, 'Ingreso total')).toHaveText('Gs. 2.500.000');
  await chooseIn(page, 'Actividad principal', 'TALLER MECÁNICO');
  await field(page, 'Ventas').fill('1000000');
  await field(page, 'Gastos operativos').fill('150000');
  // The side business counts with what is left of its sales: 1.000.000 less 35 % cost of sales
  // (350.000) less 150.000 operating costs gives 500.000. Added to the 2.500.000 above, that makes
  // 3.000.000.
  await expect(row(page, 'Ingresos microempresa')).toHaveText('Gs. 500.000');
  await expect(row(page, 'Costo de ventas')).toHaveText('Gs. 350.000');
  await expect(total(page, 'Ingreso total')).toHaveText('Gs. 3.000.000');
  await next(page, 9, 12);

  // 4. The expenses open with the instalments; food is required.
  await expect(row(page, 'Cuotas Entidades')).toHaveText('Gs. 300.000');
  await expect(total(page, 'Egreso total')).toHaveText('Gs. 300.000');
  await stepButton(page, 'Siguiente').click();
  await at(page, 9, 12);
  await field(page, 'Alimentación').fill('800000');
  // 300.000 in instalments plus 800.000 for food.
  await expect(total(page, 'Egreso total')).toHaveText('Gs. 1.100.000');
  await next(page, 10, 12);
  // From 10 straight to 12: the co-debtor's form is left out while none is chosen.
  await next(page, 12, 12);

  // 5. The summary.
  await expect(step(page).locator('.dw-resumen__disponible')).toContainText('Gs. 1.900.000');
  await expect(row(page, 'Total ingresos')).toHaveText('Gs. 3.000.000');
  await expect(row(page, 'Total egresos')).toHaveText('Gs. 1.100.000');
  // The amount fits 40 % of the total income less the total expenses: 1.200.000 − 1.100.000 =
  // 100.000.
  await expect(step(page).locator('.dw-resumen__cuota-amount')).toHaveText('Gs. 100.000');
  await step(page).getByRole('button', { name: '40% de los ingresos disponibles' }).click();
  await expect(step(page).getByRole('tooltip')).toHaveText('40% de los ingresos disponibles');
  await expect(row(page, 'Monto Solicitado')).toHaveText('Gs. 1.500.000');
  await expect(row(page, 'Plazo')).toHaveText('12 meses');
  await expect(row(page, 'Fecha de pago deseado')).toHaveText('30/04/2026');
  await expect(row(page, 'Tipo Codeudoría')).toHaveText('Sin codeudor');
  await finish(page);

  // 6. It waits on "Inicio" until it is uploaded; the stand-in keeps it as the phone sent it.
  await openWalletPage(page, 'Inicio');
  const pending = shell(page).locator('.dw-pending-row').filter({ hasText: 'CI - 4081233 - Gs. 1.500.000' });
  await expect(pending).toContainText('Solicitud de CONSUMO - ');
  await expect(pending).toContainText(TODAY_SHOWN);
  await pending.getByRole('checkbox').check();
  await shell(page).getByRole('button', { name: 'Sincronizar' }).click();
  await shell(page).getByRole('button', { name: 'Subir datos al servidor' }).click();
  await answer(page, '¿Subir datos?', 'SI');
  // A pattern, because the message only has to contain the applicant's document.
  await answer(page, 'Proceso exitoso', 'Aceptar', /4081233/);
  await expect(shell(page).getByText('Sin registros', { exact: true })).toBeVisible();
  await expectStoredOnServer(page);
});

/**
 * Declared below the test that uses it, which works because test bodies run after the whole module
 * has been loaded. It must stay the same day as TODAY.
 */
const TODAY_SHOWN = '20/04/2026';

type Stored = Record<string, unknown> & { persona: Record<string, unknown> & { conyuge: { nrodoc: string } | null; pasivoActual: { detalles: Record<string, unknown>[] } } };

/** The stand-in's copy of DEMO's consumer request for 4081233: the applicant, the spouse link, the step texts, the debt line, DEMO as officer. */
async function expectStoredOnServer(page: Page): Promise<void> {
  const stored = ((await (await page.request.get('/__test__/wallet/solicitudes/DEMO')).json()) as Stored[]).filter((r) => r.nrodoc === '4081233' && r.tipoform === 'CONSUMO');
  expect(stored).toHaveLength(1);
  // toHaveLength checks the count at run time but tells the compiler nothing; the cast to a
  // one-element tuple makes r usable without a check for undefined.
  const [r] = stored as [Stored];
  // Looked up in the seed by login, so a renumbering of the seeded employees doesn't break the
  // check.
  expect(r.idoficial).toBe(DEMO_EMPLOYEES.find((e) => e.login === 'DEMO')!.idempleado);
  expect(r).toMatchObject({ usuarioalog: 'DEMO', monto: 1_500_000, plazo: 12, tipocredito: 'I', persona: { nrodoc: '4081233', idconyugeQimo: 69_002, conyuge: { nrodoc: '3977120' } } });
  const steps = ['personalData', 'referenciaPersonal', 'laboralData', 'conyugeData', 'ingresosData', 'egresosData'] as const;
  // The request and its applicant carry the same texts.
  for (const k of steps) expect(r.persona[k], k).toBe(r[k]);
  expect(JSON.parse(r.referenciaPersonal as string)).toMatchObject({ nombreApellido1: 'ANA BENÍTEZ', telefono1: '0981123456', parentezco1: '10' });
  // Compared as raw text on purpose: parsing would turn 2000000.0 into 2000000 and hide whether
  // the decimal was sent.
  expect(r.ingresosData).toContain('"sueldos":2000000.0');
  // Only the presence of the key is checked, not the activity's code.
  expect(r.ingresosData).toContain('"codactividadMicroempresa":');
  expect(JSON.parse(r.egresosData as string)).toMatchObject({ alimentacion: 800_000, cuotasEntidadesFinancieras: 300_000 });
  expect(JSON.parse(r.conyugeData as string)).toMatchObject({ nrodoc: '3977120' });
  // The whole list is compared, so the debts shown at step 6 must not appear among the current
  // ones.
  expect(r.persona.pasivoActual.detalles).toEqual([expect.objectContaining({ entidad: 'CASA NÚÑEZ', valorCuota: 300_000, cantCuotasPendientes: 4 })]);
}

/** "Finalizar", "SI" and the success dialog: the wizard closes. */
async function finish(page: Page): Promise<void> {
  await stepButton(page, 'Finalizar').click();
  await answer(page, '¿Guardar solicitud?', 'SI');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Guardado');
  await expect(wizard(page)).toHaveCount(0);
}

test('a micro-enterprise request: balance sheet, business figures and margins, 60 % of its incomes, saved', async ({ page }) => {
  test.setTimeout(150_000);
  await openWizard(page, 'Microempresa');
  await searchApplicant(page, '4081233');
  await next(page, 2, 13);
  await fillReferencia(page);
  await next(page, 3, 13);
  await field(page, 'Nombre del negocio').fill('Taller Ayala');
  await field(page, 'RUC').fill('4081233-5');
  await chooseIn(page, 'Actividad principal', 'TALLER MECÁNICO');
  await field(page, 'Antiguedad del negocio (años)').fill('6');
  await field(page, 'Antiguedad en el local').fill('4');
  await field(page, 'Cantidad de empleados').fill('2');
  await step(page).getByLabel('El negocio está en el mismo domicilio').check();
  // Ticking the box fills the address from the applicant's home. The wait lets the last picker get
  // its value before the step is left.
  await expect(stepButton(page, 'Barrio')).not.toHaveText('Buscar...');
  await next(page, 4, 13);
  await step(page).getByLabel('No', { exact: true }).check();
  await next(page, 5, 13);
  await fillSolicitud(page);
  await next(page, 6, 13);
  await next(page, 7, 13);
  await next(page, 8, 13);

  // 7. The balance sheet, then the business's month, costs and margins.
  await field(page, 'Efectivo').fill('500000');
  await expect(row(page, 'Disponible')).toHaveText('Gs. 500.000');
  await expect(total(page, 'Activo total')).toHaveText('Gs. 500.000');
  // Two headline totals share this step, which is why total picks its figure by caption.
  await expect(total(page, 'Pasivo total')).toHaveText('Gs. 0');
  await next(page, 9, 13);
  await field(page, 'Venta semanal contado').fill('250000');
  await field(page, 'Cobranza semanal credito').fill('100000');
  // A week's figure counts four times for the month; together 1.000.000 + 400.000 = 1.400.000.
  await expect(step(page).locator('.dw-weekly__month')).toHaveText(['x4 = Gs. 1.000.000', 'x4 = Gs. 400.000']);
  // The cost is again 35 % of the sales. In floating point 1400000 * 0.35 falls just under 490000,
  // which fits the 489.999 expected here, while the margin of 65 % shows as a round 910.000.
  await expect(row(page, 'Costo de ventas')).toHaveText('Gs. 489.999');
  await expect(row(page, 'Margen Bruto')).toHaveText('Gs. 910.000');
  await field(page, 'Alquileres').fill('300000');
  // 910.000 less the rent of 300.000; the salary of 400.000 then brings the total income to
  // 1.010.000.
  await expect(row(page, 'Margen Operativo')).toHaveText('Gs. 610.000');
  await field(page, 'Salario').fill('400000');
  await expect(total(page, 'Ingreso total')).toHaveText('Gs. 1.010.000');
  await next(page, 10, 13);
  await field(page, 'Alimentación').fill('500000');
  await next(page, 11, 13);
  await next(page, 13, 13);
  // The same sum as for a consumer, with 60 % in place of 40 %: 606.000 of the 1.010.000 income
  // less 500.000 of expenses leaves 106.000.
  await expect(step(page).locator('.dw-resumen__cuota-amount')).toHaveText('Gs. 106.000');
  await finish(page);
  await openWalletPage(page, 'Inicio');
  await expect(shell(page).locator('.dw-pending-row').filter({ hasText: 'Solicitud de MICROEMPRESA - ' })).toHaveCount(1);
});
