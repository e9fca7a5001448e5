/*
 * Drives the credit wizard through its co-debtor steps in a browser: one test for a salaried
 * co-debtor, one for a moral one and one for a micro-entrepreneur. Local helpers carry the page
 * through the early steps; each test then picks a co-debtor type, searches the person by document,
 * fills the form and reads the summary. The salaried test goes on to save, reopen, save again and
 * upload the request, and compares what the page and the test server hold. The wizard keeps its
 * state from step to step, so the calls in a test depend on their order.
 */
import { expect, test, type Page } from '@playwright/test';
import { snack } from './benefit-steps';
import { signInAs } from './support';
import {
  addDebtLine, applicantField, at, escape, figureRow as row, fillEmpresarial, fillLaboral, fillReferencia, fillSolicitud, next, searchApplicant, startRequest, step, stepButton, wizard,
} from './credit-steps';
import { answerWalletDialog as answer, enterNewWallet, openWalletPage, pageHook, shell } from './wallet-steps';

/** The paths run on 20 April 2026 in the browser. */
const TODAY = new Date(2026, 3, 20, 9, 0);
// The position can only be read with the permission granted as well; setting both up front keeps a
// browser prompt out of the path.
test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'] });

const APPLICANT = '4081233';
const CODEBTOR = '1234567';

const field = applicantField;
/**
 * The label is matched from its start, so one with a suffix is still found, and escaped, so that
 * brackets in it count as plain text. On the co-debtor step two fields begin with "Telefono 1";
 * the first is the co-debtor's own, the second his workplace's.
 */
const errorOf = (page: Page, label: string) =>
  step(page).locator('.dw-input, .dw-select').filter({ has: page.locator('label', { hasText: new RegExp('^' + escape(label)) }) }).first().locator('.dw-input__error, .dw-select__error');
/**
 * Several toasts can be in the page at once; the last match is the one added latest.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).last();

/** The wizard of `kind` opened for the applicant, her first reference typed, on its third step. */
async function openWizard(page: Page, kind: 'Consumo' | 'Microempresa'): Promise<void> {
  // A micro-enterprise request has one step more than a consumer one, the balance sheet at step 8,
  // so its later steps are numbered one higher: the co-debtor type is step 10 of 12 here and 11 of
  // 13 there.
  const of = kind === 'Consumo' ? 12 : 13;
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await enterNewWallet(page);
  await startRequest(page, kind);
  await searchApplicant(page, APPLICANT);
  await next(page, 2, of);
  await fillReferencia(page);
  await next(page, 3, of);
}

/** A consumer request of the applicant walked to its co-debtor type step ("Paso 10 de 12"). */
async function toCodeudorType(page: Page): Promise<void> {
  await openWizard(page, 'Consumo');
  await fillLaboral(page);
  // Checked with at and not reached with next, because fillLaboral itself leaves the wizard on
  // step 4. fillReferencia and fillSolicitud stay on their step and need a next after them.
  await at(page, 4);
  await step(page).getByLabel('No', { exact: true }).check();
  await next(page, 5);
  await fillSolicitud(page);
  await next(page, 6);
  await next(page, 7);
  await next(page, 8);
  // These two figures become the applicant's side of the summary; the salaried test expects this
  // 2.000.000 back as "Ingresos titular".
  await field(page, 'Salario').fill('2000000');
  await next(page, 9);
  await field(page, 'Alimentación').fill('800000');
  await next(page, 10);
}

/**
 * The rows are looked up by exact name, so each text must match the screen letter for letter,
 * spelling included.
 */
const ROWS = ['No. Sin codeudor', 'Si. Codeudor moral', 'Si. Codedudor asalariado', 'Si. Codedudor microempresario'];
const choice = (page: Page, text: string) => step(page).getByRole('checkbox', { name: text, exact: true });

test('a salaried co-debtor found as CI 1234567 is saved with the request, reopened and saved again as one, and uploaded with it', async ({ page }) => {
  test.setTimeout(240_000);
  await toCodeudorType(page);

  // The type step: four rows; without a co-debtor "Siguiente" reaches the summary and "Atras" returns.
  await expect(step(page).getByText('¿Tiene codeudor?')).toBeVisible();
  for (const text of ROWS) await expect(choice(page, text)).toBeVisible();
  await expect(choice(page, 'No. Sin codeudor')).toBeChecked();
  // Step 11 is the co-debtor's form. With no co-debtor it is jumped in both directions, from 10 to
  // 12 and back to 10.
  await next(page, 12);
  await stepButton(page, 'Atras').click();
  await at(page, 10);

  // A salaried co-debtor: the document row alone, the applicant's own number refused.
  await choice(page, 'Si. Codedudor asalariado').check();
  // The rows are checkboxes but exclude each other: ticking one has to clear the row ticked
  // before.
  await expect(choice(page, 'No. Sin codeudor')).not.toBeChecked();
  await next(page, 11);
  await expect(field(page, 'Número de documento')).toBeVisible();
  // The personal fields don't exist until a search has ended, so a count of zero proves that the
  // form is still closed. The same check after the refusal below shows that the applicant's own
  // number didn't open it.
  await expect(field(page, 'Nombres')).toHaveCount(0);
  await field(page, 'Número de documento').fill(APPLICANT);
  await stepButton(page, 'Buscar').click();
  await expect(snack(page, 'El codeudor no puede tener el mismo documento que el titular')).toBeVisible();
  await expect(field(page, 'Nombres')).toHaveCount(0);

  // Unknown documents: offline the phone's notice, online the server's; the refresh starts again.
  await page.context().setOffline(true);
  // Going offline reaches the page as an event. Waiting for the search box to show it makes sure
  // the next search takes the offline path; the online marker is awaited for the same reason
  // further down.
  await expect(step(page).locator('.step-search--offline')).toBeVisible();
  await field(page, 'Número de documento').fill('7654321');
  await stepButton(page, 'Buscar').click();
  await expect(snack(page, 'Conectate a internet para aumentar la busqueda')).toBeVisible();
  // The notice has two parts: the toast found by its message must also carry this title.
  await expect(toast(page, 'Conectate a internet')).toContainText('Cliente no encontrado');
  await stepButton(page, 'Nueva búsqueda').click();
  await page.context().setOffline(false);
  await expect(step(page).locator('.step-search--online')).toBeVisible();
  await field(page, 'Número de documento').fill('7654322');
  await stepButton(page, 'Buscar').click();
  await expect(snack(page, 'Persona no encontrada')).toBeVisible();
  // An unknown person opens an empty form to be typed by hand, so the name is enabled here,
  // whereas a person who was found has it locked.
  await expect(field(page, 'Nombres')).toBeEnabled();
  await stepButton(page, 'Nueva búsqueda').click();
  await expect(step(page).getByRole('combobox', { name: 'Seleccione una opción' }).first()).toHaveValue('CI');
  await expect(field(page, 'Número de documento')).toHaveValue('');
  await expect(field(page, 'Nombres')).toHaveCount(0);

  // Online, CI 1234567: the identity locked, the city and barrio filled.
  await field(page, 'Número de documento').fill(CODEBTOR);
  await stepButton(page, 'Buscar').click();
  await expect(field(page, 'Nombres')).toHaveValue('Rubén Darío');
  // A filled name alone doesn't show that the search is over. While the overlay is up it could
  // still catch clicks meant for the form.
  await expect(page.locator('.buscando-overlay')).toHaveCount(0);
  for (const label of ['Nombres', 'Apellidos']) await expect(field(page, label)).toBeDisabled();
  // An address picker is a button that reads "Buscar..." until it has a value; the check retries
  // until the text changes. The first one is the home address, as the workplace has pickers with
  // the same names.
  await expect(stepButton(page, 'Ciudad').first()).not.toHaveText('Buscar...');
  await expect(stepButton(page, 'Barrio').first()).not.toHaveText('Buscar...');
  // His debt with the bank is on the form.
  await expect(field(page, 'Total cuotas')).toHaveValue('350.000 Gs');

  // The salaried form takes a first phone of seven characters; it asks for the workplace.
  await field(page, 'Telefono 1').fill('0981302');
  await stepButton(page, 'Siguiente').click();
  await at(page, 11);
  await expect(errorOf(page, 'Telefono 1')).toHaveCount(0);
  await field(page, 'Lugar de trabajo').fill('Transportes del Sur');
  await field(page, 'Cargo').fill('chofer');
  await field(page, 'Antiguedad').fill('8 años');
  await field(page, 'Dirección de la empresa').fill('Ruta 1 km 62');
  // The workplace's address chain comes after the co-debtor's own.
  for (const [label, option] of [['Departamento', 'CENTRAL'], ['Ciudad', 'AREGUÁ'], ['Barrio', 'CENTRO']] as const) {
    // Index 1 is the workplace's picker, index 0 the home's. The three are chosen from the widest
    // area down to the narrowest.
    await step(page).getByRole('button', { name: label, exact: true }).nth(1).click();
    await step(page).getByRole('listbox', { name: label }).getByRole('option', { name: option, exact: true }).click();
  }
  await step(page).getByLabel(/^Telefono 1/).nth(1).fill('0531432100');

  // A second debt line, the salary and the food expense.
  await addDebtLine(page, { plazo: '6', monto: '600000', cuota: '100000', faltantes: '6' });
  // 350.000 from the debt found with him plus the 100.000 instalment just added.
  await expect(field(page, 'Total cuotas')).toHaveValue('450.000 Gs');
  await field(page, 'Salario').fill('1000000');
  await field(page, 'Alimentación').fill('300000');
  await next(page, 12);

  // The summary breaks the figures down and names the co-debtor.
  await expect(row(page, 'Ingresos titular')).toHaveText('Gs. 2.000.000');
  await expect(row(page, 'Ingresos codeudor')).toHaveText('Gs. 1.000.000');
  await expect(row(page, 'Tipo Codeudoría')).toHaveText('ASALARIADO');
  await expect(step(page).locator('.dw-resumen__codeudor')).toHaveText('Rubén Darío Giménez Ortiz');
  await stepButton(page, 'Finalizar').click();
  await answer(page, '¿Guardar solicitud?', 'SI');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Guardado');
  await expect(wizard(page)).toHaveCount(0);

  // Reopened from "Inicio" and saved twice: the co-debtor comes back with what was captured, and stays one.
  await openWalletPage(page, 'Inicio');
  // A locator is looked up afresh at each use, so it survives the refreshes in the loop. It must
  // also match a single row when clicked: a second save that left a duplicate request would make
  // the click fail.
  const pending = shell(page).locator('.dw-pending-row').filter({ hasText: `CI - ${APPLICANT} - Gs. 1.500.000` });
  // The first pass reopens a request saved once, the second one that was itself saved after
  // reopening, where a co-debtor added again on saving would show up.
  for (let pass = 0; pass < 2; pass++) {
    await shell(page).getByRole('button', { name: 'Actualizar pendientes' }).click();
    await pending.getByRole('button', { name: /^Acciones de / }).click();
    await shell(page).getByRole('dialog').getByRole('button', { name: 'Editar' }).click();
    await at(page, 1);
    // Reaching 11 straight after 10 also proves that the co-debtor type was kept; had it fallen
    // back to none, the wizard would have gone to 12.
    for (let n = 2; n <= 11; n++) await next(page, n);
    await expect(field(page, 'Nombres')).toHaveValue('Rubén Darío');
    // It was typed in mixed case and comes back in capitals; the uploaded copy is expected in
    // capitals too.
    await expect(field(page, 'Lugar de trabajo')).toHaveValue('TRANSPORTES DEL SUR');
    await expect(field(page, 'Total cuotas')).toHaveValue('450.000 Gs');
    await expect(field(page, 'Salario')).toHaveValue('1.000.000');
    await next(page, 12);
    await expect(row(page, 'Ingresos codeudor')).toHaveText('Gs. 1.000.000');
    await stepButton(page, 'Finalizar').click();
    await answer(page, '¿Guardar solicitud?', 'SI');
    await answer(page, 'Proceso exitoso', 'Aceptar', 'Guardado');
    await expect(wizard(page)).toHaveCount(0);
  }
  // Read from the page's own store before the upload. Comparing the whole list demands exactly one
  // request with exactly one co-debtor after three saves.
  const stored = await pageHook<{ applicant: string; codeudores: { tipo: string; nrodoc: string }[] }[]>(page, 'pendingRequests');
  expect(stored.map((r) => [r.applicant, r.codeudores])).toEqual([[APPLICANT, [{ tipo: 'ASALARIADO', nrodoc: CODEBTOR }]]]);

  // Uploaded from "Inicio": the stand-in holds the co-debtor with his person and debts.
  await expect(pending).toContainText('Solicitud de CONSUMO - ');
  await pending.getByRole('checkbox').check();
  await shell(page).getByRole('button', { name: 'Sincronizar' }).click();
  await shell(page).getByRole('button', { name: 'Subir datos al servidor' }).click();
  await answer(page, '¿Subir datos?', 'SI');
  await answer(page, 'Proceso exitoso', 'Aceptar', new RegExp(APPLICANT));
  await expect(shell(page).getByText('Sin registros', { exact: true })).toBeVisible();

  // Just the fields that the checks read are typed; the incomes, expenses and workplace arrive as
  // JSON text and are parsed below.
  type Stored = { nrodoc: string; tipoform: string; integrantes: (Record<string, unknown> & { persona: Record<string, unknown> & { pasivoActual: { detalles: { valorCuota: number }[] } } })[] };
  const uploaded = ((await (await page.request.get('/__test__/wallet/solicitudes/DEMO')).json()) as Stored[]).filter((r) => r.nrodoc === APPLICANT && r.tipoform === 'CONSUMO');
  expect(uploaded).toHaveLength(1);
  // An empty rest means that the request has one member and no more.
  const [member, ...others] = uploaded[0]!.integrantes;
  expect(others).toEqual([]);
  expect(member).toMatchObject({ tipoCodedoria: 'ASALARIADO', persona: { nrodoc: CODEBTOR, nombres: 'Rubén Darío', telefono1: '0981302' } });
  // Without a comparator, sort orders numbers as text. That works for 100000 and 350000, which
  // have the same length, but 1000000 would come before 350000.
  expect(member!.persona.pasivoActual.detalles.map((d) => d.valorCuota).sort()).toEqual([100_000, 350_000]);
  expect(JSON.parse(member!.ingresosData as string)).toEqual([expect.objectContaining({ sueldos: 1_000_000 })]);
  // The instalments count as an expense: 350.000 + 100.000 = 450.000.
  expect(JSON.parse(member!.egresosData as string)).toMatchObject({ alimentacion: 300_000, cuotasEntidadesFinancieras: 450_000 });
  expect(JSON.parse(member!.laboralData as string)).toMatchObject({ nombreEmpresa: 'TRANSPORTES DEL SUR' });
});

test('a moral co-debtor needs a first phone of eight characters', async ({ page }) => {
  test.setTimeout(180_000);
  await toCodeudorType(page);
  await choice(page, 'Si. Codeudor moral').check();
  await next(page, 11);
  await field(page, 'Número de documento').fill(CODEBTOR);
  await stepButton(page, 'Buscar').click();
  await expect(field(page, 'Nombres')).toHaveValue('Rubén Darío');
  await expect(page.locator('.buscando-overlay')).toHaveCount(0);
  // Seven characters, one too few for this form; the ten-character number typed after the error
  // lets the step pass without any workplace or income.
  await field(page, 'Telefono 1').fill('0981302');
  await stepButton(page, 'Siguiente').click();
  await at(page, 11);
  await expect(errorOf(page, 'Telefono 1')).toHaveText('Debe tener al menos 8 caracteres');
  await field(page, 'Telefono 1').fill('0981302745');
  await next(page, 12);
  await expect(row(page, 'Tipo Codeudoría')).toHaveText('MORAL');
  // A moral co-debtor brings no income, so the row is missing altogether instead of showing zero.
  await expect(row(page, 'Ingresos codeudor')).toHaveCount(0);
});

test('a micro-entrepreneur co-debtor of a micro-enterprise request: his own home for his business, his debt in the expenses', async ({ page }) => {
  test.setTimeout(240_000);
  await openWizard(page, 'Microempresa');
  // Like fillLaboral, this ends on step 4 by itself.
  await fillEmpresarial(page);
  await at(page, 4, 13);
  await step(page).getByLabel('No', { exact: true }).check();
  await next(page, 5, 13);
  await fillSolicitud(page);
  await next(page, 6, 13);
  await next(page, 7, 13);
  await next(page, 8, 13);
  await next(page, 9, 13);
  await field(page, 'Venta semanal contado').fill('250000');
  await field(page, 'Cobranza semanal credito').fill('100000');
  await next(page, 10, 13);
  await field(page, 'Alimentación').fill('500000');
  await next(page, 11, 13);

  await choice(page, 'Si. Codedudor microempresario').check();
  await next(page, 12, 13);
  await field(page, 'Número de documento').fill(CODEBTOR);
  await stepButton(page, 'Buscar').click();
  await expect(field(page, 'Nombres')).toHaveValue('Rubén Darío');
  await expect(page.locator('.buscando-overlay')).toHaveCount(0);
  // The debt found with him is already in the expenses of this same step, before anything is
  // typed.
  await expect(row(page, 'Cuotas Entidades')).toHaveText('Gs. 350.000');
  await expect(step(page).getByRole('heading', { name: 'Datos empresariales del codeudor' })).toBeVisible();

  // The business at his home takes his address, not the applicant's.
  await field(page, 'Nombre del negocio').fill('Gomería Giménez');
  await field(page, 'RUC').fill('1234567-8');
  await stepButton(page, 'Actividad principal').click();
  await step(page).getByRole('listbox', { name: 'Actividad principal' }).getByRole('option').first().click();
  await field(page, 'Antiguedad del negocio (años)').fill('10');
  await field(page, 'Antiguedad en el local').fill('5');
  await field(page, 'Cantidad de empleados').fill('1');
  await step(page).getByLabel('El negocio está en el mismo domicilio').check();
  const addresses = step(page).getByLabel(/^Dirección( |$)/);
  // The expected value is read once, at this moment, so the home address has to be there already;
  // the wait for the overlay above sees to that. The fixed text below keeps two empty fields from
  // passing as equal.
  await expect(addresses.nth(1)).toHaveValue(await addresses.first().inputValue());
  await expect(addresses.nth(1)).toHaveValue('Calle Mcal. Estigarribia N.º 318 c/ Gral. Caballero');
  await expect(step(page).getByRole('button', { name: 'Barrio', exact: true }).nth(1)).not.toHaveText('Buscar...');
  await field(page, 'Salario').fill('800000');
  await field(page, 'Alimentación').fill('200000');
  await next(page, 13, 13);
  await expect(row(page, 'Tipo Codeudoría')).toHaveText('MICROEMPRESARIO');
  await expect(row(page, 'Ingresos codeudor')).toHaveText('Gs. 800.000');
  // 200.000 for food plus the 350.000 instalment. The income beside it is the salary alone, as no
  // sales were typed for his business.
  await expect(row(page, 'Egresos codeudor')).toHaveText('Gs. 550.000');
  await stepButton(page, 'Atras').click();
  await at(page, 12, 13);
  // Going back from the summary must not clear the copied address.
  await expect(step(page).getByLabel(/^Dirección( |$)/).nth(1)).toHaveValue('Calle Mcal. Estigarribia N.º 318 c/ Gral. Caballero');
});
