/*
 * Checks what becomes of credit requests that are already stored: a pending one is edited again in
 * its wizard, and waiting and uploaded ones are listed under "Digitalización". Each path signs in
 * through `openWallet` and then puts its requests in with the page hook behind `store`, so no
 * wizard has to be walked to create them. `editar` leads from the pending list into the wizard,
 * where the shared step helpers read the answers back. `next` waits for the counter after each
 * press, so the checks that follow look at the new step.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, signInAs, topPage } from './support';
import { applicantField, step, stepButton, wizard } from './credit-steps';
import { answerWalletDialog as answer, firstEntry, openWalletPage, pageHook, shell, title } from './wallet-steps';

/** The paths run on 20 April 2026 in the browser. */
const TODAY = new Date(2026, 3, 20, 9, 0);
// The position is fixed and its permission granted beforehand, so no browser prompt can hold up a
// path.
test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'] });

const counter = (page: Page) => wizard(page).locator('.dw-wizard__counter');
/**
 * `n` is the step expected after the press, not a number of presses: `next(page, 12, 12)` is right
 * on step 10 when step 11 is skipped.
 */
async function next(page: Page, n: number, of: number): Promise<void> {
  await stepButton(page, 'Siguiente').click();
  await expect(counter(page)).toHaveText(`Paso ${n} de ${of}`);
}

/**
 * What the hook is given to build a request. `work` is department, city and barrio, in that order.
 */
interface StoredRequest {
  tipoform: 'CONSUMO' | 'MICROEMPRESA' | 'ZQE';
  monto: number;
  plazo: number;
  periodicidad?: string;
  sincronizado?: boolean;
  integrantes?: string[];
  work?: [string, string, string];
}
/**
 * The hook may give null, so the first path rules that out before it looks for the row.
 */
const store = (page: Page, r: StoredRequest) => pageHook<number | null>(page, 'storeCreditRequest', r);

async function openWallet(page: Page): Promise<void> {
  await signInAs(page, 'DEMO', { clockAt: TODAY });
  await firstEntry(page);
}

/**
 * Matches on part of the row's text. The locator is looked up again at each use, so it also
 * follows the list after a save.
 */
const pendingRow = (page: Page, text: string) => shell(page).locator('.dw-pending-row').filter({ hasText: text });

/** "Editar" of the pending entry that shows `text`. */
async function editar(page: Page, text: string): Promise<void> {
  // The request came in through the hook and not through the screen, so the list is refreshed
  // before its row is looked for.
  await shell(page).getByRole('button', { name: 'Actualizar pendientes' }).click();
  await pendingRow(page, text).getByRole('button', { name: /^Acciones de / }).click();
  await shell(page).getByRole('dialog').getByRole('button', { name: 'Editar' }).click();
}

test('"Editar" reopens a pending consumer request on its answers; "Finalizar" leaves one entry with the new amount', async ({ page }) => {
  test.setTimeout(150_000);
  await openWallet(page);
  expect(await store(page, { tipoform: 'CONSUMO', monto: 1_500_000, plazo: 12 })).not.toBeNull();
  await editar(page, 'CI - 4081233 - Gs. 1.500.000');
  await expectRoute(page, 'dw-consumo-credit-form');
  await expect(counter(page)).toHaveText('Paso 1 de 12');
  await expect(applicantField(page, 'Nombres')).toHaveValue('LIZ CAROLINA');
  await expect(applicantField(page, 'Número de documento')).toHaveValue('4081233');
  await expect(stepButton(page, 'Ciudad')).toHaveText('AREGUÁ');
  await next(page, 2, 12);
  await expect(step(page).getByRole('region', { name: 'Referencia #1' }).getByLabel('Nombre y apellido')).toHaveValue('ANA BENÍTEZ');
  await next(page, 3, 12);
  await expect(applicantField(page, 'Lugar de trabajo')).toHaveValue('ALMACÉN DON JOSÉ');
  // The same labels as on step 1, now for the workplace: CAACUPÉ here against AREGUÁ there shows
  // that the two addresses are kept apart.
  await expect(stepButton(page, 'Departamento')).toHaveText('CORDILLERA');
  await expect(stepButton(page, 'Ciudad')).toHaveText('CAACUPÉ');
  await expect(stepButton(page, 'Barrio')).toHaveText('CENTRO');
  await next(page, 4, 12);
  await next(page, 5, 12);
  await expect(applicantField(page, 'Monto')).toHaveValue('1.500.000');
  await applicantField(page, 'Monto').fill('2000000');
  // The loop waits for steps 6 to 10. The next press lands on 12, because this request was stored
  // without `integrantes` and the co-debtor step 11 is left out.
  for (let n = 6; n <= 10; n++) await next(page, n, 12);
  await next(page, 12, 12);
  await stepButton(page, 'Finalizar').click();
  await answer(page, '¿Guardar solicitud?', 'SI');
  await answer(page, 'Proceso exitoso', 'Aceptar', 'Guardado');
  await expect(wizard(page)).toHaveCount(0);
  await expect(pendingRow(page, 'CI - 4081233 - Gs. 2.000.000')).toHaveCount(1);
  // The row above proves the new amount; this count by type proves that the old entry did not stay
  // beside it, which would make two.
  await expect(shell(page).locator('.dw-pending-row').filter({ hasText: 'Solicitud de CONSUMO' })).toHaveCount(1);
});

test('"Editar" reopens a pending micro-enterprise request on 13 steps with its business district and barrio', async ({ page }) => {
  test.setTimeout(120_000);
  await openWallet(page);
  await store(page, { tipoform: 'MICROEMPRESA', monto: 8_000_000, plazo: 24, work: ['ITAPÚA', 'ENCARNACIÓN', 'CENTRO'] });
  await editar(page, 'CI - 4081233 - Gs. 8.000.000');
  await expectRoute(page, 'dw-microempresa-credit-form');
  await expect(counter(page)).toHaveText('Paso 1 de 13');
  await next(page, 2, 13);
  await next(page, 3, 13);
  // Step 3 of this wizard is the business step, so the three buttons below show the values of
  // `work`.
  await expect(applicantField(page, 'Nombre del negocio')).toHaveValue('TALLER AYALA');
  await expect(stepButton(page, 'Departamento')).toHaveText('ITAPÚA');
  await expect(stepButton(page, 'Ciudad')).toHaveText('ENCARNACIÓN');
  await expect(stepButton(page, 'Barrio')).toHaveText('CENTRO');
});

test('"Digitalización" lists the waiting and the uploaded requests with their details', async ({ page }) => {
  test.setTimeout(120_000);
  await openWallet(page);
  // The one entry of `integrantes` shows as the co-debtor of a consumer request, while the three
  // of the ZQE request below show as a member count. `sincronizado` puts the third request under
  // "Historial".
  await store(page, { tipoform: 'CONSUMO', monto: 1_500_000, plazo: 12, integrantes: ['1234567'] });
  await store(page, { tipoform: 'ZQE', monto: 3_200_000, plazo: 16, periodicidad: 'SEMANAL', integrantes: ['5100001', '5100002', '5100003'] });
  await store(page, { tipoform: 'MICROEMPRESA', monto: 8_000_000, plazo: 24, sincronizado: true });
  await openWalletPage(page, 'Digitalización');
  await expect(title(page)).toHaveText('Digitalizar documentos');
  const dig = shell(page).locator('.dw-dig');
  await expect(dig.getByRole('tab')).toHaveText(['Solicitudes', 'Proformas', 'Historial']);

  const card = dig.locator('.dw-dig-card').filter({ hasText: 'Solicitud de CONSUMO' });
  await expect(card).toContainText('Gs. 1.500.000');
  await expect(card).toContainText('4081233 - LIZ CAROLINA AYALA BENÍTEZ');
  await card.getByRole('button', { expanded: false }).click();
  const rows = card.locator('.dw-dig-detalle__row');
  await expect(card.getByRole('heading', { name: 'Detalles' })).toBeVisible();
  // Label and value are separate elements with no blank between them, so their texts run together:
  // "Plazo" and "12 meses" read "Plazo12 meses".
  await expect(rows).toHaveText(['Monto solicitadoGs. 1.500.000', 'Plazo12 meses', 'DestinoCapital operativo', 'CodeudorCARLOS ANDRÉS GONZÁLEZ']);
  await expect(card.getByRole('heading', { name: 'Imagenes' })).toBeVisible();
  await expect(card.getByText('Sin imagenes')).toBeVisible();

  const zqe = dig.locator('.dw-dig-card').filter({ hasText: 'Solicitud de ZQE' });
  await zqe.getByRole('button', { expanded: false }).click();
  // With `periodicidad` "SEMANAL" the term of 16 is counted in weeks, not months.
  await expect(zqe.locator('.dw-dig-detalle__row')).toHaveText(['Monto solicitadoGs. 3.200.000', 'Plazo16 semanas', 'Cantidad integrantes3']);

  await dig.getByRole('tab', { name: 'Proformas' }).click();
  await expect(dig.getByRole('tabpanel')).toHaveText('Proximamente');
  await dig.getByRole('tab', { name: 'Historial' }).click();
  const uploaded = dig.locator('.dw-dig-card').filter({ hasText: 'Solicitud de MICROEMPRESA' });
  await uploaded.getByRole('button', { expanded: false }).click();
  await expect(uploaded.locator('.dw-dig-detalle__row').nth(1)).toHaveText('Plazo24 meses');
  await expect(uploaded.getByRole('button', { name: 'Ir a agregar fotos' })).toHaveCount(0);

  // A waiting request opens its attachment page.
  await dig.getByRole('tab', { name: 'Solicitudes' }).click();
  // The card is expected to be collapsed again after the change of tabs. Were it still open, this
  // locator would find no button and the click would time out.
  await card.getByRole('button', { expanded: false }).click();
  await card.getByRole('button', { name: 'Ir a agregar fotos' }).click();
  await expect(topPage(page).getByText('Adjuntar a Solicitud')).toBeVisible();
});
