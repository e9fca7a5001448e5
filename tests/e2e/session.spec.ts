/*
 * Follows a session through its life: splash, sign-in, restored start, offline sign-in, logout,
 * forced password change and the refusal of an old build. The tests act on the top page as a user
 * would, then compare the route, the messages and the names in the navigator's stack. Several need
 * a state built earlier in the same test, such as an online sign-in before the network goes.
 * Server faults and the lowest allowed build are shared between tests, so they run in series and
 * are reset after each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, openSignIn, pushNamed, setServerConfig, signInAs, submitSignIn, topPage } from './support';

const LOGIN_TEXTS = [
  'Bienvenido/a a la app para colaboradores de la Fundación Tolvane.',
  'Recordar mi usuario',
  'Si no tenés usuario o tenés algún inconveniente para ingresar:',
];
const BAD_CREDENTIALS = 'Usuario y/o contraseña incorrectos.';

test.describe.configure({ mode: 'serial' });

/**
 * Reads the app's own page stack, which the address alone can't show. A result of exactly ['home']
 * proves that no sign-in page or second "home" is left beneath it.
 */
async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __ondara: { navigator: { names: string[] } } }).__ondara.navigator.names);
}

test.afterEach(async ({ request }) => {
  await clearFaults(request);
  // One test raises the limit to 100000; left so, later starts would end on the new-version page.
  await setServerConfig(request, { minBuild: 1 });
});

test('without a stored token the splash leads to the sign-in page with all its texts', async ({ page }) => {
  await openSignIn(page);
  const top = topPage(page);
  for (const text of LOGIN_TEXTS) await expect(top.getByText(text, { exact: true })).toBeVisible();
  await expect(top.getByLabel('Usuario', { exact: true })).toBeVisible();
  await expect(top.getByLabel('Contraseña', { exact: true })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Click aquí' })).toBeVisible();
  // The splash must have been replaced, not covered, or its name would be listed here too.
  expect(await stackNames(page)).toEqual(['login']);
});

test('empty fields and a wrong password are refused with their messages', async ({ page }) => {
  await openSignIn(page);
  const top = topPage(page);
  const alerts = top.getByRole('alert');
  await top.getByRole('button', { name: 'Ingresar' }).click();
  // A list given to toHaveText fixes both the number and the order of the alerts: two here, and a
  // single one after the wrong password, so the field messages must have gone by then.
  await expect(alerts).toHaveText(['Por favor, ingresá tu usuario.', 'Por favor, ingresá tu contraseña.']);
  await submitSignIn(page, 'DEMO', 'equivocada');
  await expect(alerts).toHaveText([BAD_CREDENTIALS]);
  await expectRoute(page, 'login');
});

test('DEMO signs in; after a reload the stored session opens "home" once, 2 s after the splash', async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, 'demo', 'demo1234');
  await expectRoute(page, 'home');
  expect(await stackNames(page)).toEqual(['home']);

  // Recording starts after the sign-in, so the count below covers the reload alone.
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('oauth/check-token')) checks.push(r.url());
  });
  await page.reload();
  await expectRoute(page, 'splash');
  const shownAt = Date.now();
  await expectRoute(page, 'home');
  // The clock starts when the test notices the splash, somewhat after it was shown. Of a 2000 ms
  // splash, less than that may be measured, hence the lower bound of 1500.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
  expect(await stackNames(page)).toEqual(['home']);
  // One session check per start: no second check is on its way to push another "home".
  expect(checks).toHaveLength(1);
});

test('after one online sign-in, DEMO signs in offline from the local copy', async ({ page, context }) => {
  await signInAs(page, 'DEMO');

  await context.setOffline(true);
  try {
    // "login" goes on top of "home" here, without a logout. The stack checked at the end must be
    // ['home'] again, so the sign-in has to clear both pages and not just push another one.
    await pushNamed(page, 'login');
    await expectRoute(page, 'login');
    // The wrong password goes first: the local copy has to check the password, not merely know the
    // user.
    await submitSignIn(page, 'demo', 'otra-clave');
    await expect(topPage(page).getByRole('alert')).toHaveText([BAD_CREDENTIALS]);
    await submitSignIn(page, 'demo', 'demo1234');
    await expectRoute(page, 'home');
    expect(await stackNames(page)).toEqual(['home']);
  } finally {
    // The network comes back even when a check above fails, so closing the test does not run
    // offline.
    await context.setOffline(false);
  }
});

test('with a restored session, a logout without network still ends on the sign-in page', async ({ page, context }) => {
  await signInAs(page, 'DEMO');
  // A fresh load restores the session straight into "home": the sign-in page is never shown.
  await page.reload();
  await expectRoute(page, 'home');
  // Waits for the loads that follow "home" to settle; cutting the network in the middle of them
  // would test something else.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  try {
    await topPage(page).getByRole('button', { name: 'Menú' }).click();
    await topPage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
    await expectRoute(page, 'login');
    await expect(topPage(page).getByRole('button', { name: 'Ingresar' })).toBeVisible();
  } finally {
    await context.setOffline(false);
  }
});

test('after a fresh online load the network goes: logout, an offline sign-in and "home" still work', async ({ page, context }) => {
  await signInAs(page, 'DEMO');
  // "home" opens without waiting for the local copy of the offline sign-in: it is written once its hash arrives.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        type Db = { query(sql: string): Promise<{ n: number }[]> };
        const w = window as unknown as { __ondara: { openDatabase(name: string): Promise<Db> } };
        const db = await w.__ondara.openDatabase('ondara.db');
        // The count goes from 0 to 1 once the row is written. Reloading before that could lose the
        // copy which the offline sign-in below depends on.
        return (await db.query("SELECT count(*) AS n FROM empleado WHERE login = 'DEMO'"))[0]!.n;
      }),
    )
    .toBe(1);
  // The reload restores the session into "home": this page never signed in, so it fetched nothing a sign-in needs on its own.
  await page.reload();
  await expectRoute(page, 'home');
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  try {
    await topPage(page).getByRole('button', { name: 'Menú' }).click();
    await topPage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
    await expectRoute(page, 'login');
    await submitSignIn(page, 'DEMO', 'demo1234');
    await expectRoute(page, 'home');
    expect(await stackNames(page)).toEqual(['home']);
    // The stack can name "home" before its content is drawn; the button shows that the page itself
    // opened offline.
    await expect(topPage(page).getByRole('button', { name: 'Mis beneficios' })).toBeVisible();
  } finally {
    await context.setOffline(false);
  }
});

test('a fresh start without a session makes no private call until the sign-in', async ({ page }) => {
  const calls: string[] = [];
  const refusals: string[] = [];
  page.on('request', (r) => {
    // Matches two addresses, the profile catalogue and the notification list. Just the path is
    // kept, so query values can't disturb the comparison below.
    if (/private\/(v1\/perfiles|notificacion)\/all/.test(r.url())) calls.push(new URL(r.url()).pathname);
  });
  page.on('console', (m) => {
    // The browser writes a failed load to the console as an error with its status, so a refused
    // call shows up here even if the app hides it.
    if (m.type() === 'error' && m.text().includes('401')) refusals.push(m.text());
  });
  await openSignIn(page);
  // The start-up loads come due 5 s after start: without a session they wait.
  await page.waitForTimeout(6000);
  // Comparing both lists at once makes a failure print the calls together with the refusals.
  expect([calls, refusals]).toEqual([[], []]);

  await submitSignIn(page, 'DEMO', 'demo1234');
  await expectRoute(page, 'home');
  // The catalogue is asked for at once and the notifications with the start-up loads: in either order.
  await expect.poll(() => [...calls].sort()).toEqual(['/tezapp-rest-trans/private/notificacion/all', '/tezapp-rest-trans/private/v1/perfiles/all']);
  expect(refusals).toEqual([]);
});

test('NUEVO changes the initial password before signing in', async ({ page }) => {
  await signInAs(page, 'NUEVO');
  const top = topPage(page);
  await expect(top.getByText('Favor ingresa una nueva contraseña')).toBeVisible();
  await expect(top.getByText('La contraseña debe tener al menos 8 digitos', { exact: true })).toBeVisible();

  const newField = top.getByLabel('Nueva contraseña', { exact: true });
  const repeatField = top.getByLabel('Repetir contraseña', { exact: true });
  // Each row is first field, second field, expected message. 'corta12' has 7 characters and
  // 'corta123' has 8, so one short field is enough to refuse. In the third row the 9-character
  // first field passes and the 7-character repeat fails, which shows that length is checked before
  // equality. The last row has 9 and 9 and differs in content alone.
  const rules: [string, string, string][] = [
    ['', '', 'Favor completa ambos campos.'],
    ['corta12', 'corta123', 'La contraseña debe tener al menos 8 digitos.'],
    ['larga1234', 'corta12', 'La contraseña debe tener al menos 8 digitos.'],
    ['larga1234', 'larga4321', 'Las contraseñas no coinciden.'],
  ];
  for (const [first, second, message] of rules) {
    await newField.fill(first);
    await repeatField.fill(second);
    await top.getByRole('button', { name: 'Actualizar' }).click();
    // Rows two and three give the same message, so an earlier toast may still be on screen;
    // `last()` avoids an error for two matches.
    await expect(page.locator('ion-toast').getByText(message, { exact: true }).last()).toBeVisible();
    // A refused pair must leave the user on this page, ready for the next row.
    await expectRoute(page, 'password-change-forced');
  }

  await newField.fill('nueva-clave-1');
  await repeatField.fill('nueva-clave-1');
  await top.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.locator('ion-toast').getByText('Proceso realizado correctamente.', { exact: true })).toBeVisible();
  await expect(page.locator('ion-toast').getByText('Éxito', { exact: true })).toBeVisible();
  await expectRoute(page, 'login');

  // After the change another password is refused, and the new one is accepted with the login in
  // small letters.
  await submitSignIn(page, 'NUEVO', 'vorplank');
  await expect(topPage(page).getByRole('alert')).toHaveText([BAD_CREDENTIALS]);
  await submitSignIn(page, 'nuevo', 'nueva-clave-1');
  await expectRoute(page, 'home');
});

test('a build below the server\'s lowest allowed one gets the new-version page', async ({ page, request }) => {
  // The limit has to be in place before the page loads, because the start decides which page to
  // open.
  await setServerConfig(request, { minBuild: 100000 });
  await page.goto('/');
  await expectRoute(page, 'new-version');
  const top = topPage(page);
  await expect(top.getByText('Estás utilizando una versión antigua. Actualice la aplicación desde aquí.')).toBeVisible();
  await expect(top.getByRole('button', { name: 'Actualizar' })).toBeVisible();
  expect(await stackNames(page)).toEqual(['new-version']);
});

test('a server that never answers ends the sign-in within the sign-in\'s wait, from the phone\'s copy: none here', async ({ page, request }) => {
  // Leaves room above the 15 s waited below, so that a slow answer fails on its own check and not
  // on the limit of the whole test.
  test.setTimeout(120_000);
  await openSignIn(page);
  // Set after the sign-in page has opened, and for the token call alone, so the start itself is
  // not held up.
  await fault(request, { path: 'oauth/token', hang: true });
  const started = Date.now();
  await submitSignIn(page, 'DEMO', 'demo1234');
  // No reply counts as no network: this browser holds no copy of DEMO.
  await expect(topPage(page).getByRole('alert')).toHaveText(['Usuario y/o contraseña incorrectos.'], { timeout: 15_000 });
  // Measured from before the form is filled in, so it is stricter than the wait above, which
  // starts after the submit.
  expect(Date.now() - started).toBeLessThan(15_000);
  await expectRoute(page, 'login');
});
