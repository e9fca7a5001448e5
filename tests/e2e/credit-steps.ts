/** Steps the credit wizard's paths share: the applicant's search, the first reference and the labour and business steps filled in. */
import { expect, type Page } from '@playwright/test';
import { topPage } from './support';

export const wizard = (page: Page) => topPage(page).locator('.dw-wizard');
/** The wizard page, where the step shown draws its inputs. */
export const step = wizard;

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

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
