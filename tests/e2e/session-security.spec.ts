/*
 * Checks what a logout leaves behind: how soon the sign-in page comes when the revoke call hangs,
 * and whether the downloaded statement is gone before another employee signs in on the same page.
 * The tests act through the visible buttons and read the outcome from the address, the recorded
 * requests and the `__ondara` object on window. Faults set on the server outlive the page, so the
 * tests run one after another and each ends by clearing them.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, demoPassword, expectRoute, fault, signInAs, submitSignIn, topPage } from './support';

test.describe.configure({ mode: 'serial' });
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Returns the milliseconds from the press on "Cerrar sesión" to the sign-in page. The clock starts
 * once the menu is open, so the menu's own time is not counted.
 */
async function logout(page: Page): Promise<number> {
  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  const started = Date.now();
  await topPage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expectRoute(page, 'login');
  return Date.now() - started;
}

/** What the page policy refused, as the browser reports it. */
function policyViolations(page: Page): string[] {
  // The array is handed back empty and fills as messages come, so the call has to precede the
  // steps to be watched.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

test('with the server hanging, "Cerrar sesión" reaches the sign-in page within 2 s, and a reload stays there', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  await fault(request, { path: 'oauth/revoke-token', hang: true });
  expect(await logout(page)).toBeLessThan(2000);
  await page.reload();
  await expectRoute(page, 'login');
  await page.waitForTimeout(2500);
  await expectRoute(page, 'login');
});

test("two employees one after the other: each registers the push token; the first one's statement is gone after logout", async ({ page }) => {
  const violations = policyViolations(page);
  const registrations: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A request without `idEmpleado` is kept as an empty text, so it still breaks the exact lists
    // expected below.
    if (url.pathname.endsWith('/private/notificacion/send-fcm-for-user')) registrations.push(url.searchParams.get('idEmpleado') ?? '');
  });
  await signInAs(page, 'DEMO');
  await expect.poll(() => registrations).toEqual(['1001']);

  await page.evaluate(() => (window as unknown as { __ondara: { general(): { launchPdfViewExtracto(id: number): Promise<void> } } }).__ondara.general().launchPdfViewExtracto(1001));
  await expectRoute(page, 'training-pdf-viewer');
  await expect(topPage(page).locator('.pdf-page-view')).toHaveAttribute('data-pages', '3');
  const statements = () =>
    page.evaluate(async () => {
      const files = (window as unknown as { __ondara: { files: { exists(p: string): Promise<boolean>; read(p: string): Promise<Uint8Array> } } }).__ondara.files;
      // Without the index nothing was downloaded; reading it anyway would fail instead of giving
      // an empty list.
      if (!(await files.exists('/documents/.descargas.json'))) return [];
      const names = JSON.parse(new TextDecoder().decode(await files.read('/documents/.descargas.json'))) as string[];
      return Promise.all(names.map(async (n) => ({ n, kept: await files.exists('/documents/' + n) })));
    });
  const downloaded = await statements();
  expect(downloaded).toHaveLength(1);
  expect(downloaded[0]!.kept).toBe(true);
  await page.goBack();
  await expectRoute(page, 'home');

  await logout(page);
  // The file is looked up by the name noted before the logout, so the answer does not depend on
  // the index still being there.
  const gone = await page.evaluate(
    (n) => (window as unknown as { __ondara: { files: { exists(p: string): Promise<boolean> } } }).__ondara.files.exists('/documents/' + n),
    downloaded[0]!.n,
  );
  expect(gone).toBe(false);

  await submitSignIn(page, 'ASESOR', demoPassword('ASESOR'));
  await expectRoute(page, 'home');
  await expect.poll(() => registrations).toEqual(['1001', '1002']);
  expect(violations).toEqual([]);
});
