/*
 * Walks the consumer and the micro-enterprise wizard in the browser and checks which request cards
 * an officer is offered. Each path starts with `openCreditRequests` and taps a card; the applicant
 * is then searched on step 1 before `nextUntil` moves on. `nextUntil` reads the counter to learn
 * where the wizard stands, lets `fillRequired` type the little a step insists on, and waits for
 * the counter after each press. The labour, business and request steps are filled apart, because
 * the paths check what surrounds them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, signInAs, topPage } from './support';
import { snack } from './benefit-steps';
import { answerWalletDialog as answer, firstEntry, openWalletPage, walletDialog } from './wallet-steps';
import { fillEmpresarial, fillLaboral, fillReferencia, searchApplicant } from './credit-steps';

/** The paths run on 20 April 2026 in the browser. */
const TODAY = new Date(2026, 3, 20, 9, 0);

test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'] });

const wizard = (page: Page) => topPage(page).locator('.dw-wizard');
const counter = (page: Page) => wizard(page).locator('.dw-wizard__counter');
const press = (page: Page, name: string) => wizard(page).getByRole('button', { name, exact: true }).click();
/**
 * Matches any part of a label, whatever its case, so the text given must fit a single control of
 * the step; two matches make the locator fail.
 */
const field = (page: Page, label: string) => wizard(page).getByLabel(label, { exact: false });
/**
 * Without this the brackets in "Plazo (meses)" would be read as a group, and the pattern would
 * look for "Plazo meses".
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Starts from the box whose whole label matches and then looks for the error inside it, so the
 * message of a neighbouring field cannot be taken for this one. The pattern allows a blank after
 * the label.
 */
const errorUnder = (page: Page, label: string) =>
  wizard(page).locator('.dw-input').filter({ has: page.locator('label', { hasText: new RegExp('^' + escape(label) + '\\s*$') }) }).locator('.dw-input__error');

/** Signs in, fills the empty wallet and opens "Solicitud de crédito". */
async function openCreditRequests(page: Page, login: string): Promise<void> {
  // The picker's bounds checked in `pickFirstPayment` hang on this clock; with another day both
  // dates there have to change.
  await signInAs(page, login, { clockAt: TODAY });
  await firstEntry(page);
  await openWalletPage(page, 'Solicitud de crédito');
}

const dialogTitled = (page: Page, title: string) => walletDialog(page).filter({ has: page.locator('.ondara-dialog__title', { hasText: title }) });
/**
 * Pages of the wallet that are in the document but hidden are left out, so the card lists compared
 * below are those of the shown page.
 */
const requestCards = (page: Page) => topPage(page).locator('.dw-page:not([hidden]) .dw-request-card');

/** Types what a step of the wizard cannot be passed without: the first reference, the food expense, a week's sales. */
async function fillRequired(page: Page, shown: number, total: number): Promise<void> {
  // The label goes into the pattern as it stands, which suits the two used here, since neither
  // holds a special character.
  const input = (label: string) => wizard(page).locator('.dw-input').filter({ has: page.locator('label', { hasText: new RegExp('^' + label + '\\s*$') }) }).locator('input');
  if (shown === 2) await fillReferencia(page);
  if (total === 13 && shown === 9) await input('Venta semanal contado').fill('100000');
  // The food expense stands one step later in the micro-enterprise wizard, 10 of 13 against 9 of
  // 12, because step 9 there asks for the sales. `total` tells the two wizards apart.
  if ((total === 12 && shown === 9) || (total === 13 && shown === 10)) await input('Alimentación').fill('500000');
}

/** Presses "Siguiente" until the counter reads "Paso n de total". */
async function nextUntil(page: Page, n: number, total: number): Promise<void> {
  // "Paso 3 de 12" split at the blanks has "3" at index 1. From there `shown` is counted up
  // without reading again, so each press has to move exactly one step: the callers stop at the
  // co-debtor type step, after which the counter jumps by two. When the wizard already stands on
  // `n`, nothing is pressed.
  for (let shown = Number((await counter(page).innerText()).split(' ')[1]); shown < n; shown++) {
    await fillRequired(page, shown, total);
    await press(page, 'Siguiente');
    await expect(counter(page)).toHaveText(`Paso ${shown + 1} de ${total}`);
  }
}

/** Opens the first-payment picker, checks its bounds, and confirms the day `day` of April 2026. */
async function pickFirstPayment(page: Page, day: number): Promise<void> {
  await field(page, 'Fecha de 1er pago').click();
  const picker = page.locator('ion-modal.ondara-date-picker ion-datetime.datetime-ready');
  await expect(picker).toBeVisible();
  // `min` and `max` are properties of the Ionic element, so they are read inside the page. The
  // range runs from today to the same day a year later, both included.
  expect(await picker.evaluate((el) => [(el as HTMLIonDatetimeElement).min, (el as HTMLIonDatetimeElement).max])).toEqual(['2026-04-20', '2027-04-20']);
  await expect(picker.locator('.calendar-day[data-day="19"][data-month="4"][data-year="2026"]')).toBeDisabled();
  // The event is sent straight to the day, without the pointer and visibility checks of a normal
  // click. Month and year belong to the selector because the calendar can hold the same day number
  // for more than one month.
  await picker.locator(`.calendar-day[data-day="${day}"][data-month="4"][data-year="2026"]`).dispatchEvent('click');
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-modal.ondara-date-picker')).toHaveCount(0);
}

test('an officer of branch 14 walks the consumer wizard: leaving asks first, the request step checks its data, the co-debtor step is skipped', async ({ page }) => {
  test.setTimeout(150_000);
  await openCreditRequests(page, 'DEMO');
  // A list given to `toHaveText` checks number and order too, so an extra card would fail here.
  await expect(requestCards(page)).toHaveText(['Solicitud ZQE', 'Consumo', 'Microempresa']);

  await requestCards(page).filter({ hasText: 'Consumo' }).click();
  await expectRoute(page, 'dw-consumo-credit-form');
  await expect(wizard(page).locator('.general-app-bar')).toContainText('Solicitud de crédito');
  await expect(wizard(page).locator('.dw-steps__step')).toHaveCount(12);
  await expect(wizard(page).locator('.dw-steps__step--current')).toHaveText('1Personal');
  await expect(counter(page)).toHaveText('Paso 1 de 12');
  await expect(wizard(page).locator('.dw-wizard__scroll-down')).toHaveCount(0);

  // "Cancelar" asks; "NO" stays.
  await press(page, 'Cancelar');
  await answer(page, '¿Desea salir?', 'NO', 'No se guardará el proceso');
  await expect(counter(page)).toHaveText('Paso 1 de 12');

  // On step 3 the back key asks; a second back closes the question without an answer and stays;
  // asked again, "SI" leaves.
  await searchApplicant(page, '4081233');
  await nextUntil(page, 3, 12);
  await expect(wizard(page).getByRole('button', { name: 'Atras' })).toBeVisible();
  await page.goBack();
  await expect(dialogTitled(page, '¿Desea salir?')).toBeVisible();
  await page.goBack();
  await expect(dialogTitled(page, '¿Desea salir?')).toHaveCount(0);
  await expect(counter(page)).toHaveText('Paso 3 de 12');
  await page.goBack();
  await answer(page, '¿Desea salir?', 'SI', '');
  // Leaving returns to the wallet page the wizard was opened from, so a card can be tapped again
  // at once.
  await expectRoute(page, 'dw-dashboard');
  await expect(topPage(page).locator('.dw-app-bar__title')).toHaveText('Solicitud de crédito');

  // A new request starts afresh.
  await requestCards(page).filter({ hasText: 'Consumo' }).click();
  await expect(counter(page)).toHaveText('Paso 1 de 12');
  await searchApplicant(page, '4081233');
  await nextUntil(page, 3, 12);
  // This helper presses "Siguiente" itself, so step 3 is passed when it returns to the path.
  await fillLaboral(page);
  await nextUntil(page, 5, 12);
  // An amount not touched yet is blank, unlike the "0" further down, which comes from emptying one
  // that had been typed.
  await expect(field(page, 'Monto')).toHaveValue('');

  await press(page, 'Siguiente');
  await expect(counter(page)).toHaveText('Paso 5 de 12');
  for (const label of ['Monto', 'Plazo (meses)', 'Cuota deseada', 'Fecha de 1er pago', 'Destino del crédito']) {
    await expect(errorUnder(page, label)).toHaveText('Requerido');
  }
  await expect(snack(page, 'Completa los campos requerido')).toBeVisible();
  // An earlier notice may still be on the page, so the newest one is checked.
  await expect(page.locator('ion-toast').filter({ hasText: 'Completa los campos requerido' }).last()).toContainText('Formulario no valido');

  // Only digits are taken: "e", "," and a sign leave the amount as it was.
  await field(page, 'Monto').pressSequentially('-1e9,5');
  await expect(field(page, 'Monto')).toHaveValue('195');
  await field(page, 'Monto').fill('');
  await field(page, 'Monto').pressSequentially('1500000');
  await expect(field(page, 'Monto')).toHaveValue('1.500.000');
  await expect(errorUnder(page, 'Monto')).toHaveCount(0);
  await pickFirstPayment(page, 30);
  await expect(field(page, 'Fecha de 1er pago')).toHaveValue('30/04/2026');
  // Choosing a date draws the page again; the amount typed before it has to survive that.
  await expect(field(page, 'Monto')).toHaveValue('1.500.000');

  // An emptied amount is 0 after the page is drawn again, and still refused; so is a negative term.
  await field(page, 'Monto').fill('');
  // Another day is picked only to have the page drawn again, which turns the emptied amount into
  // "0".
  await pickFirstPayment(page, 29);
  await expect(field(page, 'Monto')).toHaveValue('0');
  await field(page, 'Plazo (meses)').fill('-3');
  await field(page, 'Cuota deseada').fill('250000');
  await field(page, 'Destino del crédito').fill('Compra de mercaderías');
  await press(page, 'Siguiente');
  await expect(counter(page)).toHaveText('Paso 5 de 12');
  await expect(errorUnder(page, 'Monto')).toHaveText('Requerido');
  await expect(errorUnder(page, 'Plazo (meses)')).toHaveText('Requerido');
  // The instalment was filled this time, so its earlier message has to go while the two refused
  // fields keep theirs.
  await expect(errorUnder(page, 'Cuota deseada')).toHaveCount(0);

  // Only the two refused fields are typed again; date, instalment and purpose still hold what was
  // entered before the refusal.
  await field(page, 'Monto').fill('2500000');
  await field(page, 'Plazo (meses)').fill('18');
  await press(page, 'Siguiente');
  await expect(counter(page)).toHaveText('Paso 6 de 12');

  // The co-debtor type step: no co-debtor, so "Siguiente" skips the co-debtor step both ways.
  await nextUntil(page, 10, 12);
  await expect(wizard(page).getByText('¿Tiene codeudor?')).toBeVisible();
  await expect(wizard(page).getByRole('checkbox', { name: 'No. Sin codeudor' })).toBeChecked();
  await press(page, 'Siguiente');
  await expect(counter(page)).toHaveText('Paso 12 de 12');
  await expect(wizard(page).getByRole('button', { name: 'Finalizar' })).toBeVisible();
  await press(page, 'Atras');
  await expect(counter(page)).toHaveText('Paso 10 de 12');

  // "Finalizar" asks before storing; "NO" stays on the summary.
  await press(page, 'Siguiente');
  // No wait for the counter is needed here: the click waits until "Finalizar" is there, and that
  // button belongs to the last step.
  await press(page, 'Finalizar');
  await answer(page, '¿Guardar solicitud?', 'NO', '');
  await expect(counter(page)).toHaveText('Paso 12 de 12');
  await expect(wizard(page).getByRole('button', { name: 'Finalizar' })).toBeVisible();
});

test('the micro-enterprise wizard has 13 steps, its scroll-down button and its own notice', async ({ page }) => {
  test.setTimeout(120_000);
  await openCreditRequests(page, 'DEMO');
  await requestCards(page).filter({ hasText: 'Microempresa' }).click();
  await expectRoute(page, 'dw-microempresa-credit-form');
  await expect(counter(page)).toHaveText('Paso 1 de 13');
  await expect(wizard(page).locator('.dw-steps__step')).toHaveCount(13);
  const scrollDown = wizard(page).getByRole('button', { name: 'Bajar' });
  await expect(scrollDown).toBeVisible();
  await searchApplicant(page, '4081233');
  await nextUntil(page, 3, 13);
  await expect(wizard(page).locator('.dw-steps__step--current')).toHaveText('3Empresarial');
  // The button depends on the step: it is there on steps 1 and 5 but not on 3. The locator is
  // looked up afresh each time, so one constant serves all three checks.
  await expect(scrollDown).toHaveCount(0);
  await fillEmpresarial(page);
  await nextUntil(page, 5, 13);
  await expect(scrollDown).toBeVisible();
  await press(page, 'Siguiente');
  await expect(page.locator('ion-toast').filter({ hasText: 'Completa los campos requerido' }).last()).toContainText('Formulario no valido');

  await field(page, 'Monto').fill('8000000');
  await field(page, 'Plazo (meses)').fill('24');
  await field(page, 'Cuota deseada').fill('450000');
  await pickFirstPayment(page, 27);
  await field(page, 'Destino del crédito').fill('Capital operativo');
  await press(page, 'Siguiente');
  // On the way `fillRequired` types the week's sales on step 9 and the food expense on step 10.
  // The loop ends at 11, since the next press skips the co-debtor step and shows 13.
  await nextUntil(page, 11, 13);
  await expect(wizard(page).getByRole('checkbox', { name: 'No. Sin codeudor' })).toBeChecked();
  await press(page, 'Siguiente');
  await expect(counter(page)).toHaveText('Paso 13 de 13');
  await press(page, 'Atras');
  await expect(counter(page)).toHaveText('Paso 11 de 13');
});

test('an officer of another branch sees only the group request, which opens the committee list', async ({ page }) => {
  test.setTimeout(120_000);
  await openCreditRequests(page, 'ASESOR');
  await expect(requestCards(page)).toHaveText(['Solicitud ZQE']);
  // No filter is needed, because the check above has proved that there is just one card.
  await requestCards(page).click();
  await expectRoute(page, 'dw-zqe-request');
  await expect(topPage(page).getByRole('heading', { name: 'Comites disponibles' })).toBeVisible();
});
