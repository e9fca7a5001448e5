/*
 * Calls the app through the `__ondara` object on window and checks what follows on screen and in
 * the app's files. The snack bar test needs no session, while the two PDF tests open the page with
 * a token first. Faults are set through the request fixture and cleared after each test, so one
 * test's fault does not reach the next.
 */
import { expect, test } from '@playwright/test';
import { clearFaults, expectRoute, fault, openWithToken, serverToken, topPage } from './support';

interface Hooks {
  general(): {
    launchSnackBar(title: string, message: string): void;
    createFileOfPdfUrl(address: string): Promise<string>;
    launchPdfViewExtracto(id: number): Promise<void>;
  };
  files: { exists(path: string): Promise<boolean>; read(path: string): Promise<Uint8Array> };
}

test.afterEach(async ({ request }) => clearFaults(request));

test('a snack bar floats at the bottom for about 3 s, dark text on light orange', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => (window as unknown as { __ondara: Hooks }).__ondara.general().launchSnackBar('Éxito', 'Proceso realizado correctamente.'));
  const toast = page.locator('ion-toast.ondara-snack');
  await expect(toast.getByText('Éxito')).toBeVisible();
  await expect(toast.getByText('Proceso realizado correctamente.')).toBeVisible();
  // The title in bold, the message in the regular face.
  const weight = (part: string) =>
    toast.evaluate((t: HTMLElement, p) => getComputedStyle(t.shadowRoot!.querySelector(`[part="${p}"]`)!).fontWeight, part);
  expect([await weight('header'), await weight('message')]).toEqual(['700', '400']);
  const box = await toast.locator('.toast-wrapper').boundingBox();
  expect(box!.y).toBeGreaterThan(915 / 2);
  const drawn = await toast.evaluate((t: HTMLElement) => {
    const wrapper = getComputedStyle(t.shadowRoot!.querySelector('.toast-wrapper')!);
    return [wrapper.backgroundColor, getComputedStyle(t.shadowRoot!.querySelector('[part="message"]')!).color];
  });
  // Computed colours come back in rgb() form, whatever notation the stylesheet uses.
  expect(drawn).toEqual(['rgb(255, 204, 128)', 'rgb(22, 22, 22)']);
  // The 5 s limit leaves room above the 3 s display. It is an upper bound only, so a toast that
  // closed early would pass too.
  await expect(toast).toBeHidden({ timeout: 5000 });
});

test('the account statement of a request opens in the viewer under "Extracto del cliente"', async ({ page, request }) => {
  await openWithToken(page, request, 'DEMO');
  await page.evaluate(() => (window as unknown as { __ondara: Hooks }).__ondara.general().launchPdfViewExtracto(1001));
  await expectRoute(page, 'training-pdf-viewer');
  await expect(topPage(page).getByText('Extracto del cliente')).toBeVisible();
});

test('a download is kept only when it is a PDF, in the documents folder', async ({ page, request }) => {
  await openWithToken(page, request, 'DEMO');
  // The server answers with the file's name in `datos`. The same name builds the download address
  // and, further down, the expected path in the documents folder.
  const statement = (await (
    await request.get('/tezapp-rest-trans/private/solicitud/imprimir-extracto/1001', {
      headers: { Authorization: 'Bearer ' + (await serverToken(request, 'DEMO')) },
    })
  ).json()) as { datos: string };
  const address = `/tezapp-rest-trans/public/downloadFile/${statement.datos}`;

  const saved = await page.evaluate(async (a) => {
    const o = (window as unknown as { __ondara: Hooks }).__ondara;
    const path = await o.general().createFileOfPdfUrl(location.origin + a);
    const bytes = await o.files.read(path);
    // A PDF starts with the bytes %PDF-, so five bytes are enough to tell it from another answer.
    return { path, head: String.fromCharCode(...bytes.subarray(0, 5)) };
  }, address);
  expect(saved).toEqual({ path: '/documents/' + statement.datos, head: '%PDF-' });

  await fault(request, { path: 'public/downloadFile/', body: { estado: 'ERROR' }, times: 1 });
  const refused = await page.evaluate(async (a) => {
    const o = (window as unknown as { __ondara: Hooks }).__ondara;
    // A different name is needed here: the first download already stored its file, and `exists`
    // would find that one.
    const name = 'copia_' + a.split('/').pop();
    // Both outcomes become a string, so evaluate returns normally and the file check still runs
    // after a rejection.
    const error = await o
      .general()
      .createFileOfPdfUrl(location.origin + a.replace(/[^/]+$/, name))
      .then(() => 'no error', (e: Error) => e.message);
    return { error, kept: await o.files.exists('/documents/' + name) };
  }, address);
  expect(refused).toEqual({ error: 'Error handling PDF doc.', kept: false });
});
