/*
 * Walks the wallet, its credit wizards and the employee and staff screens on phone-sized
 * viewports, and checks that the page on top fits at 360 px and, in several tests, at 412 px too.
 * Each test signs in, brings a page to a state that shows real or very large figures, waits for a
 * sign that the content has loaded, and only then measures. The wallet tests measure through
 * `fits`, the employee ones through `bothWidths`, and the staff ones through `fitsAtBoth`, which
 * also waits for texts to settle after a resize. The steps of a walk depend on each other: a
 * wizard step or a cart can only be measured once the earlier ones are filled in.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoPassword, expectRoute, pushNamed, signInAs, submitSignIn, topPage } from './support';
import { expectToFit, misfits, settled, type FitOptions } from './fit';
import {
  applicantField, at, chooseIn, counter, fillEmpresarial, fillLaboral, fillReferencia, fillSolicitud, next, searchApplicant, startRequest, step, stepButton,
} from './credit-steps';
import { firstEntry, openWalletPage, shell } from './wallet-steps';

/** The paths run on 20 April 2026 in the browser. */
const TODAY = new Date(2026, 3, 20, 9, 0);
// Each test starts at 360 by 760, so a test that never resizes measures at 360 px. Permission and
// position go together: without the permission the page could not read the fixed coordinates.
test.use({ geolocation: { latitude: -25.2867, longitude: -57.647 }, permissions: ['geolocation'], viewport: { width: 360, height: 760 } });

/** The wallet's side menu entries that open a page, in the menu's order. */
const MENU_PAGES = ['Comités', 'Solicitud de crédito', 'Getión de cartera', 'Mi ruta', 'Extracto de cuenta', 'Calculo préstamo', 'Digitalización', 'Registro cliente', 'Inicio'];

/**
 * The label takes its width from the live viewport, so a failure reads for example "Inicio at 360
 * px". The viewport size is never null here because the file sets one for its tests.
 */
const fits = (page: Page, what: string) => expectToFit(topPage(page), `${what} at ${page.viewportSize()!.width} px`);

test('at 360 and 412 px every wallet page and the side menu fit, and "Cartera total" shows whole with "Gs"', async ({ page }) => {
  // Two widths with eleven checks each (the first page, the open menu and the nine entries) make
  // 22 measurements in one test, hence the long limit.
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
    // "Inicio" comes last in the list, so the round at 412 px begins again on the page that holds
    // "Cartera total". Another last entry would leave the next round looking for that region on
    // the wrong page.
    for (const label of MENU_PAGES) {
      await openWalletPage(page, label);
      // The page must be measured without the menu over it, so the check waits until no menu is
      // marked as open.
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
  // Measured before the search as well as after it, because the empty step and the one holding an
  // applicant's data are two different layouts.
  await fits(page, 'the empty personal step');
  await searchApplicant(page, '4081233');
  await fits(page, 'the personal step');
  // The two numbers are the step to arrive at and the wizard's total, the same pair the counter
  // shows at the end as "Paso 12 de 12". This wizard has 12 steps, the micro-enterprise one 13.
  await next(page, 2, 12);
  await fillReferencia(page);
  await fits(page, 'the references step');
  await next(page, 3, 12);
  // The step is measured before it is filled in, because `fillLaboral` ends on step 4: the line
  // after it checks the position with `at` and does not call `next`.
  await fits(page, 'the labour step');
  await fillLaboral(page);
  await at(page, 4, 12);
  await step(page).getByLabel('SI', { exact: true }).check();
  await applicantField(page, 'Número de documento').fill('3977120');
  await stepButton(page, 'Buscar').click();
  // This name was not typed by the test, so its arrival shows that the search has answered.
  // Measuring earlier could catch the step with its fields still empty.
  await expect(applicantField(page, 'Nombres')).toHaveValue('Derlis Ramón');
  await fits(page, 'the spouse step');
  // The city's button reads "Buscar..." while no city is chosen. Only then are a department and
  // its first city picked; a spouse who already has a birth city keeps it, and the walk goes
  // straight on to step 5.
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
    // Both boxes are read together so that they describe the same layout. A lender at x = 20 that
    // is 200 wide ends at 220, so its amount must start at 228 or further right. An amount that
    // wrapped under the lender would give a negative gap and fail.
    const [lender, amount] = await Promise.all([head.locator('.dw-pasivo-card__entidad').boundingBox(), head.locator('.dw-pasivo-card__monto').boundingBox()]);
    expect(amount!.x - (lender!.x + lender!.width)).toBeGreaterThanOrEqual(8);
    // An inline element has one client rectangle for each line it is broken over, so an amount
    // whose currency dropped to the next line would count 2.
    const lines = await head.locator('.dw-pasivo-card__monto').evaluate((el) => el.getClientRects().length);
    expect(lines).toBe(1);
  }
  await next(page, 7, 12);
  await fits(page, 'the current debts');
  await next(page, 8, 12);
  // The two amounts add up to 997,500,000, so even their sum keeps to nine digits like the other
  // large figures of this walk.
  await applicantField(page, 'Salario').fill('985000000');
  await applicantField(page, 'Comisiones').fill('12500000');
  await fits(page, 'the incomes');
  await next(page, 9, 12);
  await applicantField(page, 'Alimentación').fill('875000000');
  await fits(page, 'the expenses');
  await next(page, 10, 12);
  await fits(page, 'the co-debtor choice');
  // The expected step goes from 10 to 12: with the co-debtor choice left as it stands, the wizard
  // passes over step 11. The micro-enterprise walk does the same from 11 to 13.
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
  // As with the labour step, the measurement comes before the filling, since `fillEmpresarial`
  // already ends on step 4.
  await fits(page, 'the business step');
  await fillEmpresarial(page);
  await at(page, 4, 13);
  await next(page, 5, 13);
  await fillSolicitud(page, { monto: '950000000', plazo: '120', cuota: '15500000' });
  // Steps 6 and 7 are only passed through here. The measurements of this test are for the steps
  // named in its title, plus the expenses and the summary.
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
  // A locator is looked up again at each use, so this one follows the walk: after each
  // `openWalletPage` it means the wallet page that is not hidden at that moment.
  const shown = shell(page).locator('.dw-page:not([hidden])');

  await openWalletPage(page, 'Getión de cartera');
  await shown.getByRole('button', { name: 'Buscar' }).click();
  await shown.getByRole('searchbox', { name: 'Buscar' }).fill('José');
  await shown.getByRole('searchbox', { name: 'Buscar' }).press('Enter');
  await fits(page, 'a search of the portfolio');
  await shown.getByRole('button', { name: 'Crédito 005-880004', exact: true }).click();
  // The form opens over the wallet, so it is sought on the top page and not in `shown`. Its save
  // button being visible is the sign that there is a form to measure.
  await expect(topPage(page).getByRole('button', { name: 'Guardar en el dispositivo' })).toBeVisible();
  await fits(page, 'the collection form');
  await topPage(page).getByRole('button', { name: 'Atrás' }).first().click();

  await openWalletPage(page, 'Extracto de cuenta');
  // Takes the first client whose row text ends in 2. The pattern is tied to the end, so a 2
  // elsewhere in the row does not count.
  await shown.getByRole('listitem').filter({ hasText: /2$/ }).first().click();
  await expect(topPage(page).getByRole('button', { name: /^Descargar el extracto/ }).first()).toBeVisible();
  await fits(page, 'a client\'s credits');
  await topPage(page).getByRole('button', { name: 'Atrás' }).first().click();

  await openWalletPage(page, 'Calculo préstamo');
  await shown.getByRole('combobox', { name: 'Producto' }).selectOption('2 - MICROEMPRESA');
  await shown.getByRole('combobox', { name: 'Fondo' }).selectOption('1 - FONDOS PROPIOS');
  // Typed key by key, unlike the number of instalments below, so that whatever the field does on
  // each key press runs as it would for a person typing.
  await shown.getByRole('textbox', { name: 'Monto solicitado (Gs.)' }).pressSequentially('950000000');
  await shown.getByRole('textbox', { name: 'Cantidad cuotas' }).fill('120');
  await shown.getByRole('combobox', { name: 'Periodicidad' }).selectOption('MENSUAL');
  await shown.getByRole('button', { name: 'Calcular' }).click();
  // The result must hold an amount before the page is measured; otherwise the check could pass on
  // a form that has not yet worked anything out.
  await expect(shown.getByRole('region', { name: 'Resultado' })).toContainText('Gs.');
  await fits(page, 'the loan worked out');
});

test.describe('the employee screens', () => {
  // Leaves the viewport at 412 px, so the next page of the walk opens at that width and is then
  // brought back to 360 px for its first check.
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
    // `form` is a locator for whichever page is on top when it is used. While the map is open it
    // would mean the map's page, so it is used again only after the position is saved.
    const form = topPage(page);
    await form.getByRole('button', { name: 'Mapa' }).click();
    const map = topPage(page).locator('.dw-maps');
    // The tap is placed as a share of the map's box, so it does not depend on the map's size: a
    // box of 360 by 600 at (0, 100) is clicked at (108, 310).
    const box = (await map.locator('.leaflet-container').boundingBox())!;
    // A tap away from the device gives a point with every decimal the map has.
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.35);
    await map.getByRole('button', { name: 'Guardar ubicación' }).click();
    // Six decimals or more are required. The device's own position, -25.2867 and -57.647, would
    // not match, so a pass proves that the tapped point was saved, and that the field holds its
    // longest kind of text when it is measured.
    await expect(form.getByRole('textbox', { name: /^Coordenadas/ })).toHaveValue(/^-25\.\d{6,},-57\.\d{6,}$/);
    await bothWidths(page, 'the personal record', { fields: true });

    await pushNamed(page, 'employee-registry');
    await expect(topPage(page).getByRole('article').first()).toBeVisible();
    await bothWidths(page, 'the directory');

    await pushNamed(page, 'new-medical-voucher');
    // The button keeps the hint as its accessible name while its text shows the chosen speciality.
    // Waiting for text such as "3 - " and a name means the list has loaded and one entry is
    // already selected.
    await expect(topPage(page).getByRole('button', { name: 'Seleccioná una especialidad' })).toHaveText(/^\d+ - /);
    await bothWidths(page, 'the voucher form');
  });
});

// --- The staff functions: the sales, the membership and every staff screen at 360 and 412 px ---

/** Checks the page on top at 360 px, then at 412 px, once texts that fit themselves to a new width have done so. */
async function fitsAtBoth(page: Page, what: string): Promise<void> {
  for (const width of [360, 412]) {
    // The order matters: resize, let the texts adapt, then look for misfits. The poll retries
    // until the list is empty, and on failure prints what is left in it. The viewport stays at 412
    // px afterwards.
    await page.setViewportSize({ width, height: 760 });
    await settled(page);
    await expect.poll(() => misfits(topPage(page)), { message: `${what} at ${width} px` }).toEqual([]);
  }
}

const saleField = (page: Page, hint: string) => topPage(page).getByRole('textbox', { name: hint, exact: true });
const stepperNext = (page: Page) => topPage(page).getByTestId('stepper-next').click();

/** Step 2 of a sale with one product in the cart: at both widths "Ver carrito" and its badge are whole on the screen. */
async function cartButtonFits(page: Page, search: string, product: RegExp, cartPage: string, what: string): Promise<void> {
  // Expects the sale to be on its product step with an empty cart, since the badge must read
  // exactly 1 after one product is added. The quantity of 2 does not change that: the badge counts
  // products here, not units.
  await saleField(page, 'Buscar producto...').fill(search);
  await topPage(page).getByRole('button', { name: 'Buscar producto' }).click();
  await topPage(page).getByRole('button', { name: product }).click();
  await saleField(page, 'Ingresá cantidad...').fill('2');
  await topPage(page).getByRole('button', { name: 'AGREGAR PRODUCTO' }).click();
  await expect(topPage(page).getByTestId('cart-badge')).toHaveText('1');
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 760 });
    // A ratio of 1 asks for the whole button inside the viewport; one that is partly below the
    // edge fails even though it counts as visible.
    await expect(topPage(page).getByRole('button', { name: 'Ver carrito' })).toBeInViewport({ ratio: 1 });
    await settled(page);
    await expect.poll(() => misfits(topPage(page)), { message: `${what}: the products and the cart's button at ${width} px` }).toEqual([]);
  }
  await topPage(page).getByRole('button', { name: 'Ver carrito' }).click();
  await expectRoute(page, cartPage);
  await fitsAtBoth(page, `${what}: the cart`);
  // The cart is a page of its own, so the walk has to come back from it before the stepper's
  // button can lead on to step 3.
  await topPage(page).getByRole('button', { name: 'VOLVER' }).click();
  await stepperNext(page);
  await expect(topPage(page).getByTestId('stepper-counter')).toHaveText('PASO 3 DE 3');
  await fitsAtBoth(page, `${what}: the summary`);
}

test('at 360 and 412 px both sales keep "Ver carrito" and its badge on the screen, and the membership\'s holder data fit', async ({ page }) => {
  test.setTimeout(120_000);
  await signInAs(page, 'DEMO');

  await pushNamed(page, 'mobile-invoicing');
  await saleField(page, 'Nombre o cédula...').fill('Gómez');
  await topPage(page).getByRole('button', { name: 'Buscar cliente' }).click();
  await topPage(page).getByRole('button', { name: 'Ana María Gómez Ruiz' }).click();
  await fitsAtBoth(page, 'the mobile sale\'s customer');
  await stepperNext(page);
  await cartButtonFits(page, 'sal', /Sal fina/, 'product-details-view', 'the mobile sale');

  await pushNamed(page, 'containers-sales');
  await saleField(page, 'Nombre o apellido...').fill('Acosta');
  await topPage(page).getByRole('button', { name: 'Buscar colaborador' }).click();
  await topPage(page).getByRole('button', { name: 'Gabriela Acosta Zárate - SAN LORENZO' }).click();
  await fitsAtBoth(page, 'the container sale\'s buyer');
  await stepperNext(page);
  await cartButtonFits(page, 'colchón', /Colchón 2 plazas/, 'product-details-containers-view', 'the container sale');

  await pushNamed(page, 'medrova_membership_sales');
  // Inside this test `step` hides the imported wizard helper of the same name: here it finds a
  // section of the membership form by its exact title.
  const step = (title: string) => topPage(page).getByRole('region', { name: title, exact: true });
  await step('Tipo de cobertura').getByText('Familiar', { exact: true }).click();
  await fitsAtBoth(page, 'the coverages');
  await stepperNext(page);
  await step('Cliente').getByLabel('Número de cédula').fill('4725813');
  await stepperNext(page);
  // The phone number is never typed by the test, so seeing it means that the data found for the
  // document number has arrived and the holder's section is filled in.
  await expect(step('Datos Pesonales Titular').getByLabel('Telefono/Celular')).toHaveValue('0981445221');
  await fitsAtBoth(page, 'the holder\'s data, "Sexo" beside "Tipo persona"');
});

/** Each staff screen, who opens it, and what shows once its first load has come. */
const STAFF_SCREENS: [login: string, route: string, ready: (top: Locator) => Locator][] = [
  ['DEMO', 'anticipated-transfer-approval', (t) => t.getByText('Viáticos gira Caaguazú')],
  ['DEMO', 'anticipated-transfer-request', (t) => t.getByRole('button', { name: 'Aprobador' }).getByText('Seleccioná un aprobador...')],
  ['DEMO', 'anticipated-transfer-receipt', (t) => t.getByRole('button', { name: 'Colaborador' }).getByText('Seleccioná un colaborador...')],
  ['DEMO', 'approvals_reserves-meeting-rooms', (t) => t.locator('.rooms-card').first()],
  // The walks share their server: each screen is ready at a record no other walk decides, or at
  // any of its records.
  ['DEMO', 'approvals-orders-office-supplies', (t) => t.getByLabel(/^Pedido \d+$/)],
  ['DEMO', 'tessadi-allied-approvals', (t) => t.getByLabel('Solicitud 7002')],
  ['DEMO', 'marketplace-customers', (t) => t.locator('.mkc-card').first()],
  ['DEMO', 'fees-payments-deposits-tickets', (t) => t.getByText('Boletas de depósito por cobro de cuotas')],
  ['DEMO', 'proform-digitalization', (t) => t.getByText('Digitalización de proformas')],
  ['DEMO', 'provider-cumulative-acquisition', (t) => t.getByRole('button', { name: 'Consultar acumulado' })],
  ['DEMO', 'asset-management', (t) => t.getByText('Control de activos')],
  ['DEMO', 'clean-checklist-region', (t) => t.getByRole('button', { name: 'Región Central' })],
  ['DEMO', 'request-tools', (t) => t.getByRole('button', { name: 'Buscar útiles' })],
  ['DEMO', 'user-maintenance', (t) => t.getByText('Mantenimiento de usuarios')],
  ['DEMO', 'programs-ee', (t) => t.getByText('Programas EE')],
  ['DEMO', 'program-register-ee', (t) => t.getByText('Registro de Programas')],
  ['DEMO', 'beneficiary-register-ee', (t) => t.getByText('Registro de Beneficiario')],
  ['GERENTE', 'vacation-time-approval', (t) => t.locator('.approval-card').filter({ hasText: '10-01-2027 a 24-01-2027' })],
  ['GERENTE', 'time-off-approval', (t) => t.locator('.approval-card').filter({ hasText: 'del 13/04/2026 al 15/04/2026' })],
  ['GERENTE', 'phone-plan-approval', (t) => t.locator('.approval-card').filter({ hasText: 'Samsung Galaxy A25' })],
  ['GGENERAL', 'vehicle-request-approval', (t) => t.locator('.approval-card').filter({ hasText: 'Visita a clientes en Caacupé' })],
  ['SUPERVISOR', 'performance-assessment-log', (t) => t.getByRole('button', { name: 'Colaborador' }).getByText('Seleccioná un colaborador...')],
  ['ASESOR', 'cinema-event-list', (t) => t.locator('.cinema-door__band').first()],
];

test('at 360 and 412 px every staff screen fits once its first load has come', async ({ page }) => {
  test.setTimeout(180_000);
  // Remembers whose session is open, so a login is changed only when the table's next row needs
  // another one. The rows are grouped by login; with five groups there are four logouts, and
  // mixing the rows would add more.
  let signedIn: string | null = null;
  for (const [login, route, ready] of STAFF_SCREENS) {
    // Matters for the first row, which would otherwise open at the file's 360 px; later rows find
    // 412 px already set by `fitsAtBoth`.
    await page.setViewportSize({ width: 412, height: 760 });
    if (login !== signedIn) {
      if (signedIn === null) await signInAs(page, login);
      else {
        // Logs out through the app's own object on the window, which works from whichever screen
        // is on top. The page is not loaded again, so the next login is entered on the form the
        // app shows.
        await page.evaluate(() => (window as unknown as { __ondara: { general(): { logout(): Promise<void> } } }).__ondara.general().logout());
        await expectRoute(page, 'login');
        await submitSignIn(page, login, demoPassword(login));
        await expectRoute(page, 'home');
      }
      signedIn = login;
    }
    await pushNamed(page, route);
    await expectRoute(page, route);
    // Some of the ready locators can match several elements, such as every card or every "Pedido"
    // with a number. Without `first` the assertion would fail on more than one match.
    await expect(ready(topPage(page)).first()).toBeVisible();
    await fitsAtBoth(page, route);
  }
});
