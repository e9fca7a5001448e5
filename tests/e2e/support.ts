import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_EMPLOYEES } from '../../server/src/seed/core';

/** The stand-in's initial password (its default, as the end-to-end server runs). */
const INITIAL_PASSWORD = 'vorplank';

/** The page on top of the navigator's stack (covered pages stay mounted but hidden). */
export function topPage(page: Page): Locator {
  return page.locator('.ondara-stack-page[aria-hidden="false"]');
}

/** Opens a route by name, as the app's own code does. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as { __ondara: { navigator: { pushNamed(n: string, a?: unknown): void } } };
      w.__ondara.navigator.pushNamed(n as string, a);
    },
    [name, args] as const,
  );
}

export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp('/' + encodeURIComponent(name) + '$'));
}

/** The login of one of the stand-in's demo employees (its seed; the README lists them). */
export type DemoLogin = string;

/** The password a demo employee signs in with: NUEVO's is the initial one, which asks for a change. */
export function demoPassword(login: DemoLogin): string {
  const e = DEMO_EMPLOYEES.find((x) => x.login === login);
  if (!e) throw new Error(`the stand-in has no demo employee "${login}"`);
  return e.initial ? INITIAL_PASSWORD : e.password;
}

/** Loads the app and waits for the session flow to settle on the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, 'login');
}

/** Types a user and a password into the sign-in page and taps "Ingresar". */
export async function submitSignIn(page: Page, user: string, password: string): Promise<void> {
  const top = topPage(page);
  await top.getByLabel('Usuario', { exact: true }).fill(user);
  await top.getByLabel('Contraseña', { exact: true }).fill(password);
  await top.getByRole('button', { name: 'Ingresar' }).click();
}

/**
 * Signs a demo employee in through the sign-in page, as a person does, and waits for the page
 * the sign-in opens: the home, or for NUEVO the change of the initial password.
 * With `clockAt` the browser's clock is set to that moment first.
 */
export async function signInAs(page: Page, login: DemoLogin, { clockAt }: { clockAt?: Date } = {}): Promise<void> {
  if (clockAt) await page.clock.install({ time: clockAt });
  // A session an earlier sign-in stored in this browser would be restored: forget it first.
  if (page.url().startsWith('http')) await page.evaluate(() => localStorage.clear());
  await openSignIn(page);
  await submitSignIn(page, login, demoPassword(login));
  await expectRoute(page, login === 'NUEVO' ? 'password-change-forced' : 'home');
}

/** A live token of a demo employee from the stand-in's own sign-in, for the calls a test makes itself. */
export async function serverToken(request: APIRequestContext, login: DemoLogin): Promise<string> {
  const reply = await request.post('/tezapp-rest-trans/oauth/token', {
    headers: { Authorization: 'Basic ' + Buffer.from('client:quvabo').toString('base64') },
    form: { username: login, password: demoPassword(login), grant_type: 'password' },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { access_token: string }).access_token;
}

/**
 * The app settled on its sign-in page and holding a session token of `login` for the calls it
 * makes, without a signed-in employee: for the shared services that only need the token.
 */
export async function openWithToken(page: Page, request: APIRequestContext, login: DemoLogin): Promise<string> {
  const token = await serverToken(request, login);
  await openSignIn(page);
  await page.evaluate((t) => {
    (window as unknown as { __ondara: { session: { token: string | null } } }).__ondara.session.token = t;
  }, token);
  return token;
}

/** Makes the stand-in fail calls whose path contains `path` (see server/src/faults.ts). */
export async function fault(request: APIRequestContext, f: Record<string, unknown>): Promise<void> {
  await request.post('/__test__/faults', { data: f });
}
export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__test__/faults');
}
export async function setServerConfig(request: APIRequestContext, config: Record<string, unknown>): Promise<void> {
  await request.post('/__test__/config', { data: config });
}

/** The launcher records what it is asked to open instead of opening it. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.waitForFunction(() => 'launcher' in ((window as unknown as { __ondara?: object }).__ondara ?? {}));
  await page.evaluate(() => {
    const w = window as unknown as { __launched: string[]; __ondara: { launcher: { launch(u: string): Promise<boolean> } } };
    w.__launched = [];
    w.__ondara.launcher.launch = async (u: string) => {
      w.__launched.push(u);
      return true;
    };
  });
}

/** What the launcher was asked to open since `recordLaunches`. */
export const launched = (page: Page) => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
