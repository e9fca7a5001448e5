/*
 * Covers a sign-in when the server is silent, refuses, or breaks off halfway. Silence may fall
 * back on the copy kept on the phone, while a refusal may not, and a session that fails to load
 * must leave no token behind. The first two tests sign in normally before setting a fault, so that
 * a copy exists when the server changes its behaviour. Besides the page, they read the browser's
 * storage and, for the revoked token, ask the server directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, submitSignIn, topPage } from './support';

// The stand-in's faults are shared by the tests of this file.
test.describe.configure({ mode: 'serial' });

const SIGNED_IN_FROM_COPY = 'Sin conexión con el servidor: ingresaste con los datos guardados en el teléfono.';
const BAD_CREDENTIALS = 'Usuario y/o contraseña incorrectos.';

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

const signInButton = (page: Page) => topPage(page).getByRole('button', { name: 'Ingresar' });

async function logOut(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menú', exact: true }).click();
  // Looking inside the side menu keeps a button of the same name elsewhere on the page from
  // matching.
  await topPage(page).getByRole('navigation', { name: 'Menú lateral' }).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectRoute(page, 'login');
}

/** The keys and values of the browser's storage of the app. */
const storage = (page: Page) => page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n'));

test('the server stops answering while the browser stays online: "login" at once, and the copy kept at sign-in lets the officer in', async ({ page, request }) => {
  // The waits below add up to 30 s and more, so the test needs a higher limit of its own.
  test.setTimeout(90_000);
  await page.goto('/');
  await expectRoute(page, 'login');
  await submitSignIn(page, 'ASESOR', 'asesor1234');
  await expectRoute(page, 'home');
  // The app is reloaded at once, and from now on the server's connection breaks, then it takes calls and never answers.
  await fault(request, { path: 'oauth/check-token', noReply: true });
  await fault(request, { path: '', hang: true });
  await page.reload();
  // The session check without reply opens "login" at once, not 10 s later.
  await expect(page).toHaveURL(/\/login$/, { timeout: 3000 });

  // A silent server must not open the door to a wrong password: the copy refuses it too, after the
  // wait.
  await submitSignIn(page, 'ASESOR', 'otra-clave');
  // The busy button shows that the server is tried first and the copy is not used straight away.
  await expect(signInButton(page)).toHaveAttribute('aria-busy', 'true');
  await expect(topPage(page).getByText(BAD_CREDENTIALS)).toBeVisible({ timeout: 15_000 });
  await expectRoute(page, 'login');

  const pressed = Date.now();
  await submitSignIn(page, 'asesor', 'asesor1234');
  await expect(signInButton(page)).toHaveAttribute('aria-busy', 'true');
  // The 12 s run from before the form was filled in. If 700 ms have gone by here, 11,300 remain
  // for "home" to open.
  await expect(page).toHaveURL(/\/home$/, { timeout: 12_000 - (Date.now() - pressed) });
  await expect(page.locator('ion-toast').getByText(SIGNED_IN_FROM_COPY)).toBeVisible();
  // An offline session: no token kept.
  expect(await storage(page)).not.toContain('CACHED_TOKEN');
});

test('the server refusing the token call (401) never signs in from the copy', async ({ page, request }) => {
  await page.goto('/');
  await expectRoute(page, 'login');
  await submitSignIn(page, 'ASESOR', 'asesor1234');
  await expectRoute(page, 'home');
  await logOut(page);
  // Set after a complete sign-in and logout. With a copy in place, a sign-in from it would be
  // possible, and the 401 is what has to prevent it.
  await fault(request, { path: 'oauth/token', status: 401 });
  await submitSignIn(page, 'ASESOR', 'asesor1234');
  await expect(topPage(page).getByText('El servidor no reconoce esta versión de la app. Avisá a soporte técnico.')).toBeVisible();
  // The checks that follow are about something not happening; the pause gives a late toast or a
  // late "home" time to appear.
  await page.waitForTimeout(500);
  await expectRoute(page, 'login');
  await expect(page.locator('ion-toast').getByText(SIGNED_IN_FROM_COPY)).toHaveCount(0);
});

test('a session load without reply after a good token leaves no stored token, and the token is revoked', async ({ page, request }) => {
  await page.goto('/');
  await expectRoute(page, 'login');
  // Without a limit: the browser asks again by itself once when a connection drops.
  await fault(request, { path: 'private/user-info', noReply: true });
  // Listening starts before the submit and is awaited after it; otherwise the reply could pass
  // unnoticed.
  const tokenReply = page.waitForResponse((r) => r.url().includes('/oauth/token'));
  await submitSignIn(page, 'ASESOR', 'asesor1234');
  const token = ((await (await tokenReply).json()) as { access_token: string }).access_token;
  await expect(topPage(page).getByText('No se pudo conectar con el servidor. Revisá tu conexión e intentá de nuevo.')).toBeVisible();
  // The token's own text is looked for as well as the key, so it would be found under another name
  // too.
  expect(await storage(page)).not.toContain(token);
  expect(await storage(page)).not.toContain('CACHED_TOKEN');
  // Asked outside the page with the token itself, because an empty storage does not prove that the
  // server gave the token up.
  const check = await request.get('/tezapp-rest-trans/oauth/check-token', { headers: { Authorization: 'Bearer ' + token } });
  expect(check.status()).not.toBe(200);
  await page.reload();
  await expectRoute(page, 'login');
});
