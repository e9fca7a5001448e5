/** Steps the credit wizard's paths share: the applicant's search, the first reference and the labour and business steps filled in. */
import { expect, type Page } from '@playwright/test';
import { topPage } from './support';
import { openWalletPage } from './wallet-steps';

export const wizard = (page: Page) => topPage(page).locator('.dw-wizard');
/** The wizard page, where the step shown draws its inputs. */
export const step = wizard;

/** `s` as a literal inside a regular expression. */
export const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text input or plain select of the step by its label (a required one ends in a blank, an optional one in "(opcional)"). */
export const applicantField = (page: Page, label: string) =>
  step(page).getByLabel(new RegExp('^' + escape(label) + '( |$| \\(opcional\\))')).first();

export const stepButton = (page: Page, name: string) => step(page).getByRole('button', { name, exact: true }).first();

/** Chooses an option of a searchable select. */
export async function chooseIn(page: Page, label: string, option: string): Promise<void> {
  await stepButton(page, label).click();
  await step(page).getByRole('listbox', { name: label }).getByRole('option', { name: option, exact: true }).click();
}

/** Types the document on the personal step and searches it; waits until the applicant's names are shown. */
export async function searchApplicant(page: Page, nrodoc: string): Promise<void> {
  await applicantField(page, 'Número de documento').fill(nrodoc);
  await stepButton(page, 'Buscar').click();
  await expect(applicantField(page, 'Nombres')).not.toHaveValue('');
  await expect(page.locator('.buscando-overlay')).toHaveCount(0);
}

/** Types the first reference of the references step (the second is optional). */
export async function fillReferencia(page: Page): Promise<void> {
  const ref = step(page).getByRole('region', { name: 'Referencia #1', exact: true });
  await ref.getByLabel('Nombre y apellido').fill('ana benítez');
  await ref.getByLabel('Teléfono').fill('0981123456');
  await ref.getByLabel('Relación de parentezco').selectOption('Vecino');
}

/** Fills the labour step and passes it. */
export async function fillLaboral(page: Page): Promise<void> {
  const f = (label: string) => applicantField(page, label);
  await f('Lugar de trabajo').fill('Almacén Don José');
  await f('Cargo').fill('cajera');
  await f('Antiguedad').fill('3 años');
  await f('Dirección de la empresa').fill('Avda. Eusebio Ayala 2450');
  await chooseIn(page, 'Departamento', 'CENTRAL');
  await chooseIn(page, 'Ciudad', 'AREGUÁ');
  await chooseIn(page, 'Barrio', 'CENTRO');
  await f('Telefono 1').fill('021 555 444');
  await stepButton(page, 'Siguiente').click();
}

/** Fills the micro-enterprise's business step and passes it. */
export async function fillEmpresarial(page: Page): Promise<void> {
  const f = (label: string) => applicantField(page, label);
  await f('Nombre del negocio').fill('Despensa La Esperanza');
  await f('RUC').fill('4081233-5');
  await chooseIn(page, 'Actividad principal', 'ALMACÉN / DESPENSA');
  await f('Antiguedad del negocio (años)').fill('6');
  await f('Antiguedad en el local').fill('4');
  await f('Cantidad de empleados').fill('2');
  await step(page).getByLabel('El negocio está en el mismo domicilio').check();
  await expect(stepButton(page, 'Barrio')).not.toHaveText('Buscar...');
  await stepButton(page, 'Siguiente').click();
}

/** The wizard's "Paso n de total" counter. */
export const counter = (page: Page) => wizard(page).locator('.dw-wizard__counter');

/** Waits for the wizard on step `n` of `of` (a consumer request's 12 unless given). */
export async function at(page: Page, n: number, of = 12): Promise<void> {
  await expect(counter(page)).toHaveText(`Paso ${n} de ${of}`);
}

/** On the wallet's "Solicitud de crédito" page, taps the card of `kind` and waits for its wizard's first step. */
export async function startRequest(page: Page, kind: 'Consumo' | 'Microempresa'): Promise<void> {
  await openWalletPage(page, 'Solicitud de crédito');
  await topPage(page).locator('.dw-page:not([hidden]) .dw-request-card').filter({ hasText: kind }).click();
  await at(page, 1, kind === 'Consumo' ? 12 : 13);
}

/** Presses "Siguiente" and waits for step `n` of `of`. */
export async function next(page: Page, n: number, of = 12): Promise<void> {
  await stepButton(page, 'Siguiente').click();
  await at(page, n, of);
}

/** A titled region of the step ("Referencia #1", "Miembro 2"…). */
export const region = (page: Page, name: string) => step(page).getByRole('region', { name, exact: true });

/** The amount of a figure row of the step. */
export const figureRow = (page: Page, label: string) =>
  step(page).locator('.dw-figure-row').filter({ has: page.locator('.dw-figure-row__label', { hasText: new RegExp('^' + escape(label) + '$') }) }).locator('.dw-figure-row__amount');

/** Picks the day `day` of April 2026 in the first-payment picker and confirms it; waits until the picker is gone. */
export async function pickFirstPaymentDay(page: Page, day = 30): Promise<void> {
  await applicantField(page, 'Fecha de 1er pago').click();
  const picker = page.locator('ion-modal.ondara-date-picker ion-datetime.datetime-ready');
  await picker.locator(`.calendar-day[data-day="${day}"][data-month="4"][data-year="2026"]`).dispatchEvent('click');
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-modal.ondara-date-picker')).toHaveCount(0);
}

/** Types the request step: amount, months, wished instalment and purpose (1.500.000 in 12 months unless given), then the 30 April first payment. */
export async function fillSolicitud(
  page: Page,
  { monto = '1500000', plazo = '12', cuota = '150000', destino = 'Capital operativo' }: { monto?: string; plazo?: string; cuota?: string; destino?: string } = {},
): Promise<void> {
  await applicantField(page, 'Monto').fill(monto);
  await applicantField(page, 'Plazo (meses)').fill(plazo);
  await applicantField(page, 'Cuota deseada').fill(cuota);
  await applicantField(page, 'Destino del crédito').fill(destino);
  await pickFirstPaymentDay(page);
}

/** Adds a monthly debt line at "CASA NÚÑEZ" (a shop) with these figures; it stands first, as "Pasivo 1". */
export async function addDebtLine(page: Page, figures: { plazo: string; monto: string; cuota: string; faltantes: string }): Promise<void> {
  await stepButton(page, 'Agregar').click();
  const line = region(page, 'Pasivo 1');
  await line.getByLabel('Entidad', { exact: false }).fill('casa núñez');
  await line.getByLabel('Tipo deuda').selectOption('Casas comerciales');
  await line.getByLabel('Frecuencia').selectOption('Mensual');
  await line.getByLabel(/^Plazo/).fill(figures.plazo);
  await line.getByLabel(/^Monto/).fill(figures.monto);
  await line.getByLabel(/^Valor cuota/).fill(figures.cuota);
  await line.getByLabel(/^Cuotas faltantes/).fill(figures.faltantes);
}
