/*
 * Checks the home and what is reached from it: module lists, staff functions by profile, search,
 * the heart and its panel, notifications, the side menu with logout, and the back button. The
 * helpers at the top hold the taps that several tests share, and openStaffFunctions builds on
 * openTile. Locators retry until they match, whereas rowTitles reads once, so a step that waits
 * for the rows belongs before it. Faults in the catalogue are set before the sign-in, so that the
 * first reading of it already meets them.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, signInAs, topPage } from './support';


/** The titles of the rows shown, in order. */
async function rowTitles(page: Page, scope = topPage(page)): Promise<string[]> {
  // Reads the rows at once, without waiting, and gives an empty array when there are none yet. The
  // default scope is worked out at each call, so it follows the page then on top; a section can be
  // passed to read its rows alone.
  return scope.locator('.submodule-row .submodule-title').allInnerTexts();
}

/** Opens a module list from the home's tiles, once the catalogue has arrived. */
async function openTile(page: Page, title: string, firstEntry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: title }).click();
  // This wait is what lets callers use rowTitles right afterwards. It compares the whole text of
  // the first row, so a list in another order fails here.
  await expect(topPage(page).locator('.submodule-row').first()).toHaveText(firstEntry);
}

/** A finger dragged from the screen's right edge two fifths of the way across. */
async function pullFromRightEdge(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties the tests that use it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The viewport is null when the browser runs without a fixed size; the helper needs one that is
  // set.
  const width = page.viewportSize()!.width;
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width - 4, y }] });
  for (let step = 1; step <= 8; step++) {
    // Eight moves of 20 px, since a single jump would not look like a drag. On a screen 400 wide
    // the finger goes from 396 to 236, that is 160 px or two fifths; on a wider screen the same
    // 160 px are a smaller share.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: width - 4 - step * 20, y }] });
  }
  // Lifting the finger is sent as an event with no touch points left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Arrives by way of the tools list and stops at the route, without waiting for the sections.
 * Callers therefore check the number of sections before they read any titles.
 */
async function openStaffFunctions(page: Page): Promise<void> {
  await openTile(page, 'Mis herramientas', 'Buzón de acoso');
  await topPage(page).getByRole('button', { name: 'Funciones QIMO' }).click();
  await expectRoute(page, 'funciones-qimo');
}

// Needed above all for the replaced catalogue further down, which is set without a count and would
// otherwise be served to later tests as well.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('the home shows the three tiles, the bell, the side menu and the heart', async ({ page }) => {
  await signInAs(page, 'DEMO');
  const home = topPage(page);
  for (const tile of ['Mis beneficios', 'Marketplace', 'Mis herramientas']) await expect(home.getByRole('button', { name: tile })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Notificaciones' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Menú' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Bienestar' })).toBeVisible();
});

test('the module lists show their entries in catalogue order', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openTile(page, 'Mis beneficios', 'Mi Velaro');
  // Sixteen titles, compared as a whole: an entry missing, added or moved fails the test. For the
  // tools list below only the number and the last title are fixed.
  expect(await rowTitles(page)).toEqual([
    'Mi Velaro', 'Mis vacaciones', 'Necesito un permiso', 'Mi servicio médico', 'Necesito un anticipo', 'Planes de telefonía',
    'Quiero ir al cine', 'Mi salario', 'Mis ahorros', 'Mis préstamos', 'Necesito anteojos', 'Quiero un uniforme',
    'Microfranquicias', 'Mi tarjeta digital', 'Reservar hotel', 'Pradela Gourmet Club',
  ]);
  await expect(topPage(page).getByRole('heading', { name: 'Mis beneficios' })).toBeVisible();
  await page.goBack();
  await openTile(page, 'Mis herramientas', 'Buzón de acoso');
  expect(await rowTitles(page)).toHaveLength(16);
  expect((await rowTitles(page)).at(-1)).toBe('Reservar sala de reuniones');
});

test('the staff functions show one section per profile of DEMO', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openStaffFunctions(page);
  const sections = topPage(page).locator('section');
  // The retried count makes sure that both sections are drawn before rowTitles reads them once.
  await expect(sections).toHaveCount(2);
  await expect(sections.nth(0).getByRole('heading')).toHaveText('Perfil: ADMINISTRADOR DEL SISTEMA');
  await expect(sections.nth(1).getByRole('heading')).toHaveText('Perfil: JEFE DE TALENTO HUMANO');
  const first = await rowTitles(page, sections.nth(0));
  const second = await rowTitles(page, sections.nth(1));
  expect(first[0]).toBe('Presupuesto familiar');
  expect(second).not.toContain('Presupuesto familiar');
  // An entry open to both profiles is listed under each of them and not merged, while 'Presupuesto
  // familiar' above belongs to the first alone.
  for (const t of ['Carpeta digital', 'Anticipo a rendir', 'Boletas de anticipo', 'Mantenimiento de usuarios']) {
    expect(first).toContain(t);
    expect(second).toContain(t);
  }
  // Searching inside the list replaces the sections by one flat list.
  await topPage(page).getByLabel('Buscar').fill('aprob');
  // The sections going away is the sign that the filter has been applied; only then are the titles
  // read. 'aprob' matches 'Aprobación' as well as 'Aprobar', and each title comes once in the flat
  // list.
  await expect(topPage(page).locator('section')).toHaveCount(0);
  expect(await rowTitles(page)).toEqual([
    'Aprobación de vacaciones', 'Aprobación de anticipos', 'Aprobación de permisos', 'Aprobación planes de telefonía',
    'Aprobación de reservas de salas', 'Aprobar solicitud de útiles - artículos de limpieza',
  ]);
  await topPage(page).getByRole('button', { name: 'Limpiar' }).click();
  await expect(topPage(page).locator('section')).toHaveCount(2);
});

test.describe('staff functions by employee', () => {
  const cases = [
    {
      who: 'GERENTE' as const,
      heading: 'Perfil: GERENTE REGIONAL',
      entries: [
        'Control - Gerente Regional', 'Aprobación de vacaciones', 'Aprobación de anticipos', 'Aprobación de permisos',
        'Aprobación planes de telefonía', 'Anticipo a rendir', 'Boletas de anticipo', 'Carpeta digital',
      ],
    },
    {
      who: 'ASESOR' as const,
      heading: 'Perfil: ASESOR DE CRÉDITO',
      entries: ['Control de cine', 'Anticipo a rendir', 'Boletas de anticipo', 'Boletas de depósito por cobro de cuotas', 'Carpeta digital'],
    },
  ];
  // The loop registers a separate test for each employee, so one failing does not hide the result
  // of the other.
  for (const c of cases) {
    test(`${c.who} sees only what the profile allows`, async ({ page }) => {
      await signInAs(page, c.who);
      await openStaffFunctions(page);
      const sections = topPage(page).locator('section');
      await expect(sections).toHaveCount(1);
      await expect(sections.getByRole('heading')).toHaveText(c.heading);
      // The titles are compared in order and in full, so an entry the profile should not have
      // fails the test just as a missing one does.
      expect(await rowTitles(page, sections)).toEqual(c.entries);
    });
  }
});

test('the home search matches letter case but not accents, and "Limpiar" brings the tiles back', async ({ page }) => {
  await signInAs(page, 'DEMO');
  const home = topPage(page);
  const field = home.getByLabel('Buscar');
  // The search covers the tiles as well as the entries of the lists: 'market' brings up the
  // Marketplace button. The heart is hidden as long as there are results to show.
  await field.fill('market');
  await expect(home.getByText('Resultados:')).toBeVisible();
  await expect(home.getByRole('button', { name: 'Marketplace', exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Bienestar' })).toHaveCount(0);
  // Capitals match, accent included; the same word without its accent, two steps down, finds no
  // row.
  await field.fill('MÉDICO');
  expect(await rowTitles(page)).toEqual(['Mi servicio médico']);
  await field.fill('medico');
  await expect(home.locator('.submodule-row')).toHaveCount(0);
  await home.getByRole('button', { name: 'Limpiar' }).click();
  await expect(field).toHaveValue('');
  await expect(home.getByText('Resultados:')).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Mis beneficios' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Bienestar' })).toBeVisible();
});

test('the heart opens the panel of special entries, and a tap on the backdrop closes it', async ({ page }) => {
  await signInAs(page, 'DEMO');
  const home = topPage(page);
  await home.getByRole('button', { name: 'Bienestar' }).click();
  const panel = home.getByTestId('floating-container');
  await expect(panel.locator('.submodule-title')).toHaveText(['Buzón de acoso', 'Bienestar emocional']);
  // A click aims at the centre by default, where it could hit the panel itself. The corner at 5, 5
  // belongs to the backdrop.
  await panel.click({ position: { x: 5, y: 5 } });
  await expect(panel).toHaveCount(0);
});

test('a page opened from the side menu or the heart panel leaves neither open on the way back', async ({ page }) => {
  await signInAs(page, 'DEMO');
  const home = topPage(page);
  await home.getByRole('button', { name: 'Menú' }).click();
  await home.getByRole('navigation', { name: 'Menú lateral' }).getByRole('button', { name: 'Sobre la app' }).click();
  await expectRoute(page, 'about-app');
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expectRoute(page, 'home');
  // The menu was open when the about page covered the home, so it would still be here if opening a
  // page did not close it.
  await expect(topPage(page).getByRole('navigation', { name: 'Menú lateral' })).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'Bienestar' }).click();
  await topPage(page).getByTestId('floating-container').getByRole('button', { name: 'Buzón de acoso' }).click();
  await expectRoute(page, 'harrasment-inbox');
  // The mailbox carries the same menu, pulled in with a finger from the right edge; back closes it first.
  await expect(topPage(page).getByRole('button', { name: 'Enviar' })).toBeVisible();
  // The drag is sent once and not repeated, so the screen must be ready for it; the visible
  // 'Enviar' button tells that it is.
  await pullFromRightEdge(page);
  await expect(topPage(page).getByRole('navigation', { name: 'Menú lateral' }).getByText('María José Benítez Ayala')).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByRole('navigation', { name: 'Menú lateral' })).toHaveCount(0);
  await expectRoute(page, 'harrasment-inbox');
  await page.goBack();
  await expectRoute(page, 'home');
  // The panel was open when the mailbox was opened from it, and it must not come back with the
  // home.
  await expect(topPage(page).getByTestId('floating-container')).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Mis beneficios' })).toBeVisible();
});

/** The heart's growth: from nothing to full size in 5 s, fast at first, then three ever smaller bounces. */
function bounceOut(t: number): number {
  // Here t runs from 0 to 1. Since 2.75 squared is 7.5625, the first branch reaches exactly 1 at t
  // = 1 / 2.75, about 1818 ms into the 5 s.
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  // The assignment moves t to the centre of this bounce, and the second factor already uses the
  // moved value, so the product is a square. At 2400 ms, t is 0.48, moved to -0.0655; the square
  // times k is 0.032, and the result 0.782.
  if (t < 2 / 2.75) return k * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return k * (t -= 2.25 / 2.75) * t + 0.9375;
  // The last dip goes down to 0.984375 only. At t = 1 the moved value is 0.125 / 2.75, which adds
  // 0.015625 and ends at exactly 1.
  return k * (t -= 2.625 / 2.75) * t + 0.984375;
}

test('the heart grows along its bounce every 5 s without end, and stands still while a page covers the home', async ({ page }) => {
  await signInAs(page, 'DEMO');
  // The home's page, also while covered.
  const icon = page.locator('.ondara-stack-page[data-route="home"]').getByTestId('heart-icon');
  // 1818, 3636 and 4545 lie where two branches meet at full size, and 4090 at the bottom of the
  // second dip. The last moment is 4999 because at 5000 an endless animation is already at the
  // start of its next round, with scale 0.
  const moments = [0, 600, 1300, 1818, 2400, 3000, 3636, 4090, 4300, 4545, 4700, 4999];
  const drawn = await icon.evaluate((el, ms) => {
    // Any further animation on the icon is counted, so that the scales below are known to come
    // from this one alone.
    const [growth, ...others] = el.getAnimations();
    const timing = growth!.effect!.getComputedTiming();
    // Paused so that time does not run on between setting a moment and reading the scale.
    growth!.pause();
    const scales = ms.map((t) => {
      growth!.currentTime = t;
      // The computed style already reflects the moment just set. For a plain scaling, the matrix
      // holds the horizontal factor in a.
      return new DOMMatrix(getComputedStyle(el).transform).a;
    });
    return { name: (growth as CSSAnimation).animationName, others: others.length, duration: timing.duration, iterations: timing.iterations, scales };
  }, moments);
  // The scales are taken out here because they need a tolerance, which the next step applies: two
  // digits accept a difference below 0.005.
  expect({ ...drawn, scales: undefined }).toEqual({ name: 'heart-grow', others: 0, duration: 5000, iterations: Infinity, scales: undefined });
  drawn.scales.forEach((scale, i) => expect(scale, `at ${moments[i]} ms`).toBeCloseTo(bounceOut(moments[i]! / 5000), 2));

  await topPage(page).getByRole('button', { name: 'Notificaciones' }).click();
  await expectRoute(page, 'notifications');
  // Reads the value from the style, which the script's own pause above does not change, so
  // 'paused' and 'running' can only come from the app's styling. It is polled because the switch
  // may follow the route a little later.
  const playState = () => icon.evaluate((el) => getComputedStyle(el).animationPlayState);
  await expect.poll(playState).toBe('paused');
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expectRoute(page, 'home');
  await expect.poll(playState).toBe('running');
});

test('the bell shows the notifications, dated dd/MM, without HTML tags', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await topPage(page).getByRole('button', { name: 'Notificaciones' }).click();
  await expectRoute(page, 'notifications');
  const list = topPage(page).getByTestId('notifications');
  // Newest first, and exactly these three.
  await expect(list.locator('.notification-header')).toHaveText([
    '15/12 - Cierre de mes', '10/12 - Vacaciones de fin de año', '05/12 - Pago de salarios',
  ]);
  await list.getByRole('button', { name: '05/12 - Pago de salarios' }).click();
  const body = list.locator('.notification-body');
  await expect(body).toHaveText('Hola equipo, el pago de salarios de noviembre ya está acreditado en sus cuentas.');
  // Together with the whole text compared above, this shows that tags are neither printed as text
  // nor built as elements.
  await expect(list.locator('b, p')).toHaveCount(0);
});

test('the notifications of another employee stay out of the list', async ({ page }) => {
  await signInAs(page, 'GERENTE');
  await topPage(page).getByRole('button', { name: 'Notificaciones' }).click();
  // This heading is not among the three expected for DEMO above, though it is dated later than all
  // of them.
  await expect(topPage(page).locator('.notification-header').first()).toHaveText('17/12 - Comité regional');
});

test('the side menu shows the employee, opens the about screen and logs out', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  const menu = topPage(page).getByRole('navigation', { name: 'Menú lateral' });
  await expect(menu.getByText('María José Benítez Ayala')).toBeVisible();
  await expect(menu.getByText('CORONEL OVIEDO')).toBeVisible();
  await expect(menu.getByText('Miembro desde: 02/03/2015')).toBeVisible();
  await expect(menu.getByRole('img', { name: 'Foto de perfil' })).toBeVisible();

  await menu.getByRole('button', { name: 'Sobre la app' }).click();
  await expectRoute(page, 'about-app');
  await expect(topPage(page).getByRole('heading', { name: 'Sobre esta app' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Más información' }).click();
  await expect(page.locator('.ondara-dialog')).toContainText('versión');
  await page.locator('.ondara-dialog').getByRole('button', { name: 'Cerrar' }).click();
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expectRoute(page, 'home');

  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  await menu.getByRole('button', { name: 'Cerrar sesión' }).click();
  // Checked before the route, as the notice may be gone once the login page stands.
  await expect(page.getByText('Cerrando sesión...')).toBeVisible();
  await expectRoute(page, 'login');
  await expect(topPage(page).getByRole('button', { name: 'Ingresar' })).toBeVisible();
  // The next one at the phone cannot sign in again as DEMO with the password left behind.
  await expect(topPage(page).getByLabel('Contraseña', { exact: true })).toHaveValue('');
  await topPage(page).getByRole('button', { name: 'Ingresar' }).click();
  // The array form allows a single alert, so the empty password is the only complaint.
  await expect(topPage(page).getByRole('alert')).toHaveText(['Por favor, ingresá tu contraseña.']);
  await expectRoute(page, 'login');
});

test('the back button closes an open dialog before it leaves the screen under it', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  await topPage(page).getByRole('navigation', { name: 'Menú lateral' }).getByRole('button', { name: 'Sobre la app' }).click();
  await expectRoute(page, 'about-app');
  await topPage(page).getByRole('button', { name: 'Más información' }).click();
  await expect(page.locator('.ondara-dialog')).toContainText('versión');
  // The first step back is used up by the dialog and the route stays as it was; only the second
  // leaves the page.
  await page.goBack();
  await expect(page.locator('.ondara-dialog')).toHaveCount(0);
  await expectRoute(page, 'about-app');
  await page.goBack();
  await expectRoute(page, 'home');
  // Nothing is left over the home: the menu closed as the page opened, and the controls answer again.
  await expect(topPage(page).getByRole('navigation', { name: 'Menú lateral' })).toHaveCount(0);
  // A real tap is the proof: Playwright waits until the button itself would receive the click, so
  // a leftover overlay would make it time out.
  await topPage(page).getByRole('button', { name: 'Mis beneficios' }).click();
  await expectRoute(page, 'mis-beneficios');
});

test('after logout, the back button does not reach the previous employee', async ({ page }) => {
  await signInAs(page, 'DEMO');
  // Visiting another page first gives the history and the page stack something of this employee
  // that a careless logout would leave behind.
  await topPage(page).getByRole('button', { name: 'Notificaciones' }).click();
  await expectRoute(page, 'notifications');
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  await topPage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectRoute(page, 'login');
  await expect(page.locator('.ondara-stack-page')).toHaveCount(1);
  // Several steps, as browser history entries of the earlier pages may remain and each has to end
  // at the login.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await expectRoute(page, 'login');
  }
  await expect(page.locator('.ondara-stack-page')).toHaveCount(1);
  // Searched in the whole document and not just in the top page; a count also includes hidden
  // elements, so a covered leftover would be found.
  await expect(page.getByText('María José')).toHaveCount(0);
  await expect(page.getByText('Pago de salarios')).toHaveCount(0);
  // Nothing stored lets a reload restore the session either.
  await page.reload();
  await expectRoute(page, 'login');
});

test('the back button on the home asks before leaving', async ({ page }) => {
  await signInAs(page, 'DEMO');
  // The home answers the back key once it is shown.
  await expect(topPage(page).getByRole('button', { name: 'Mis beneficios' })).toBeVisible();
  // The route stays on the home and a sheet asks instead; cancelling it must leave the home
  // usable.
  await page.goBack();
  await expectRoute(page, 'home');
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('¿Desea Salir de la aplicación?')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Sí, Salir' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancelar' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Mis beneficios' })).toBeVisible();
});

test('an entry of the server\'s catalogue whose screen this app lacks opens "No disponible."', async ({ page, request }) => {
  // Builds one catalogue row in the shape the server sends, where special is a string and not a
  // boolean. The profile 'all' lets DEMO see it.
  const entry = (submodule: string, route: string) => ({
    module: 'Mis herramientas', submodule, 'route-name': route, special: 'false', 'ic-url': 'assets/images/ic_submodules/ic_qimo_functions.png', profiles: ['all'],
  });
  // The first row is one the app knows and satisfies the wait in openTile; the second carries a
  // route without a screen.
  const datos = [entry('Buzón de acoso', 'harrasment-inbox'), entry('Herramienta nueva', 'herramienta-nueva')];
  await fault(request, { path: 'v1/perfiles/all', body: { estado: 'OK', datos, error: null } });
  await signInAs(page, 'DEMO');
  await openTile(page, 'Mis herramientas', 'Buzón de acoso');
  await topPage(page).getByRole('button', { name: 'Herramienta nueva' }).click();
  await expect(topPage(page).getByText('No disponible.')).toBeVisible();
});

test('with the catalogue refused by the server, the lists come from the built-in one', async ({ page, request }) => {
  // Just the first request is refused, and the lists must still fill.
  await fault(request, { path: 'v1/perfiles/all', status: 500, times: 1 });
  await signInAs(page, 'GERENTE');
  await openStaffFunctions(page);
  // Eight is the number of entries listed for GERENTE in the cases above, so the built-in
  // catalogue has to apply the profiles too.
  await expect(topPage(page).locator('section .submodule-title')).toHaveCount(8);
});
