/*
 * Drives the app in a browser to check statement downloads, the PDF viewer, the PDF built from
 * pictures, a reading button and a step form. The tests start app functions through
 * `window.__ondara`, then check the visible screen, the app's stored files or the bytes of a file.
 * Where a server file is needed, the token from `openWithToken` is used to ask for the statement's
 * name, and that name serves for the stored path under `/documents/` or for the download URL.
 * Server faults are planted through the `request` fixture, and one hook clears them after each
 * test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PDFDocument } from '@cantoo/pdf-lib';
import { placedPictures } from '../support/pdf-geometry';
import { clearFaults, expectRoute, fault, openWithToken, pushNamed, signInAs, topPage } from './support';

/**
 * Has no leading slash, so Playwright resolves it below the path of the configured base URL, not
 * from the host's root.
 */
const BASE = 'tezapp-rest-trans/';
/** The employee whose portfolio holds the demo requests. */
const ASESOR_PORTFOLIO = 'ASESOR';

/**
 * A hand-written view of what the app puts on `window`. Nothing compares it with the app at
 * compile time, so a renamed hook shows up only as a failure inside `page.evaluate`.
 */
interface Hooks {
  navigator: { pushNamed(n: string, a?: unknown): Promise<unknown> };
  files: {
    documentsDir(): Promise<string>;
    write(path: string, data: Uint8Array): Promise<void>;
    read(path: string): Promise<Uint8Array>;
    exists(path: string): Promise<boolean>;
  };
  general(): {
    isReading: boolean;
    logout(): Promise<void>;
    launchPdfViewExtracto(id: number): Promise<void>;
    createFileOfPdfUrl(url: string): Promise<string>;
  };
  hooks(): Promise<{
    generatePdf(fileName: string, paths: string[]): Promise<string>;
    showReadingButton(items: { text: string; duration: number }[]): void;
    /**
     * `required` holds step numbers counted from 1. The returned object is live: `completed` is
     * read after the form has been used, not when the form opens.
     */
    showStepper(count: number, required: number[]): { completed: number };
  }>;
}
declare global {
  interface Window {
    __ondara: Hooks;
  }
}

/**
 * Takes the file name from the `datos` field of the reply, so the tests follow whatever name the
 * server gives the statement with that id.
 */
async function statementName(request: APIRequestContext, token: string, id: number): Promise<string> {
  const reply = await request.get(`${BASE}private/solicitud/imprimir-extracto/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()).datos as string;
}

/** The paths of every file the app keeps in the browser's storage. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the database comes as it stands. If there is none, the
        // browser creates an empty one, which the store check below then meets.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws, so a missing store is
          // answered as "no files" first.
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          // IndexedDB keys need not be strings; the conversion lets callers match them with a
          // regular expression.
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * A negative `dx` drags to the left and brings the next page, a positive one the page before.
 */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await topPage(page).locator('.pdf-page-view').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts near the edge it moves away from, so it has room inside the view. On a
  // 400-pixel view, -250 runs from 340 to 90.
  const x = dx < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The two moves send ten intermediate mouse events in place of one jump, which gives the view a
  // drag to follow before the button is released.
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('PDF documents', () => {
  // Runs after a failed test too. The broken-body fault further down sets no `times`, so without
  // this it could reach the downloads of a later test.
  test.afterEach(async ({ request }) => clearFaults(request));

  test('an account statement is downloaded and opens titled "Extracto del cliente", pages swipe, no "Compartir"', async ({ page, request }) => {
    const token = await openWithToken(page, request, ASESOR_PORTFOLIO);
    const name = await statementName(request, token, 1001);
    await page.evaluate(() => window.__ondara.general().launchPdfViewExtracto(1001));

    await expectRoute(page, 'training-pdf-viewer');
    const viewer = topPage(page);
    await expect(viewer.getByRole('heading')).toHaveText('Extracto del cliente');
    // An absence check passes at once on a screen that is not drawn yet, so it comes after the
    // wait for the heading.
    await expect(viewer.getByText('Compartir')).toHaveCount(0);
    expect(await page.evaluate((n) => window.__ondara.files.exists('/documents/' + n), name)).toBe(true);

    const view = viewer.locator('.pdf-page-view');
    await expect(view).toHaveAttribute('data-pages', '3');
    await expect(viewer.getByLabel('Cargando')).toHaveCount(0);
    await expect(viewer.getByRole('alert')).toHaveCount(0);
    // The page is fitted to the width of the view.
    const canvas = viewer.locator('.pdf-page-slide[aria-hidden="false"] canvas');
    // `boundingBox` measures once and does not retry, so the loading sign must be gone by now. One
    // pixel of difference is left for rounding.
    const [canvasBox, viewBox] = [await canvas.boundingBox(), await view.boundingBox()];
    expect(Math.abs(canvasBox!.width - viewBox!.width)).toBeLessThanOrEqual(1);

    // `data-page` counts from 0: two swipes go to 1 and 2, the last of three pages. The third
    // swipe must leave it at 2, and the swipe back gives 1.
    await swipe(page, -250);
    await expect(view).toHaveAttribute('data-page', '1');
    await swipe(page, -250);
    await expect(view).toHaveAttribute('data-page', '2');
    await swipe(page, -250);
    await expect(view).toHaveAttribute('data-page', '2');
    await swipe(page, 250);
    await expect(view).toHaveAttribute('data-page', '1');
  });

  test('a statement still downloading at logout opens nothing over "login" and leaves no file, also after a restart', async ({ page, request }) => {
    await signInAs(page, ASESOR_PORTFOLIO);
    // Holds back one download for three seconds, long enough for the logout to happen while it is
    // under way.
    await fault(request, { path: 'public/downloadFile/', delayMs: 3000, times: 1 });
    // Both waits are set up before the download starts, because Playwright does not report events
    // that have already passed.
    const downloaded = page.waitForResponse((r) => r.url().includes('public/downloadFile/'), { timeout: 15_000 });
    const asked = page.waitForRequest((r) => r.url().includes('public/downloadFile/'));
    await page.evaluate(() => {
      // The promise is dropped on purpose of timing: returning it would make `evaluate` wait for
      // the download, and the logout would come too late.
      void window.__ondara.general().launchPdfViewExtracto(1001);
    });
    await asked;
    await page.evaluate(() => window.__ondara.general().logout());
    await expectRoute(page, 'login');
    // The late response has to arrive for the test to mean anything. If the app aborted the
    // request at logout, this wait would run into its 15-second limit.
    await downloaded;
    // Time for a viewer that would open once the download is in.
    await page.waitForTimeout(1500);
    await expectRoute(page, 'login');
    await expect(topPage(page).getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(page.locator('.pdf-page-view')).toHaveCount(0);
    // A function, because the storage is read afresh before and after the reload. It matches
    // finished statements and names ending in `.part`, and leaves other stored files out of
    // account.
    const statements = async () => (await storedFiles(page)).filter((f) => /extracto|\.part$/.test(f));
    expect(await statements()).toEqual([]);

    await page.reload();
    await expectRoute(page, 'login');
    expect(await statements()).toEqual([]);
  });

  test('"general-pdf-viewer" shows "Compartir" and an empty title with the share flag, and no button without it', async ({ page, request }) => {
    const token = await openWithToken(page, request, ASESOR_PORTFOLIO);
    const name = await statementName(request, token, 1002);
    const path = await page.evaluate((n) => window.__ondara.general().createFileOfPdfUrl(location.origin + '/tezapp-rest-trans/public/downloadFile/' + n), name);

    await pushNamed(page, 'general-pdf-viewer', { title: 'Título que no se muestra', path, showShare: true });
    await expectRoute(page, 'general-pdf-viewer');
    const shared = topPage(page);
    // The attribute holds a digit once the document's pages are counted; how many there are does
    // not matter here.
    await expect(shared.locator('.pdf-page-view')).toHaveAttribute('data-pages', /\d/);
    await expect(shared.getByRole('heading')).toHaveText('');
    await expect(shared.getByText('Título que no se muestra')).toHaveCount(0);
    // Chromium on Linux has no share sheet: the file is handed over as a download.
    const download = page.waitForEvent('download');
    // The download wait is registered before the tap, so a fast download cannot slip by.
    await shared.getByText('Compartir').click();
    expect((await download).suggestedFilename()).toBe(name);

    // The first viewer is not closed, so its button may still be in the DOM. The checks below
    // therefore look inside the new top page only.
    await pushNamed(page, 'general-pdf-viewer', { title: '', path });
    const plain = topPage(page);
    await expect(plain.locator('.pdf-page-view')).toHaveAttribute('data-pages', /\d/);
    await expect(plain.getByText('Compartir')).toHaveCount(0);
  });

  test('three pictures give a three-page A4 PDF in list order, each inside the 2 cm margins undistorted', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, 'login');
    // Each entry is path, type, width and height in pixels. The shapes are wide, tall and square,
    // so both the width and the height of the page get to be the limit.
    const pictures: [string, string, number, number][] = [
      ['/documents/ancha.jpg', 'image/jpeg', 1200, 600],
      ['/documents/alta.png', 'image/png', 500, 1500],
      ['/documents/cuadrada.jpg', 'image/jpeg', 800, 800],
    ];
    const path = await page.evaluate(async (list) => {
      for (const [file, type, w, h] of list) {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const g = canvas.getContext('2d')!;
        g.fillStyle = '#1e7d3e';
        g.fillRect(0, 0, w, h);
        // `toBlob` answers through a callback, hence the promise. The quality of 0.9 applies to
        // JPEG; PNG ignores it.
        const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), type, 0.9));
        await window.__ondara.files.write(file, new Uint8Array(await blob.arrayBuffer()));
      }
      const hooks = await window.__ondara.hooks();
      return hooks.generatePdf('tres-imagenes', list.map((p) => p[0]));
    }, pictures);
    expect(path).toBe('/documents/tres-imagenes.pdf');

    // The bytes cross from the page to the test as a plain array of numbers and are turned back
    // into a `Uint8Array` for the PDF library.
    const bytes = await page.evaluate(async (p) => Array.from(await window.__ondara.files.read(p)), path);
    const pages = placedPictures(await PDFDocument.load(new Uint8Array(bytes)));
    // The three pixel sizes differ, so comparing them in sequence proves the page order as well as
    // the pictures' full resolution.
    expect(pages.map((p) => [p.imageWidth, p.imageHeight])).toEqual(pictures.map((p) => [p[2], p[3]]));
    // 2 cm in PDF points: 2 / 2.54 × 72 = 56.69. The 0.01 below absorbs the rounding of this
    // figure.
    const margin = 56.69;
    for (const p of pages) {
      expect([p.pageWidth, p.pageHeight]).toEqual([595.28, 841.89]);
      expect(p.width / p.height).toBeCloseTo(p.imageWidth / p.imageHeight, 3);
      expect(p.x).toBeGreaterThanOrEqual(margin - 0.01);
      expect(p.y).toBeGreaterThanOrEqual(margin - 0.01);
      expect(p.x + p.width).toBeLessThanOrEqual(595.28 - margin + 0.01);
      expect(p.y + p.height).toBeLessThanOrEqual(841.89 - margin + 0.01);
      // As large as the margins allow: one side touches them.
      expect(Math.max(p.width / (595.28 - 2 * margin), p.height / (841.89 - 2 * margin))).toBeCloseTo(1, 3);
    }

    // The app's own viewer reads the written file.
    await pushNamed(page, 'training-pdf-viewer', path + '[separator]Documentos');
    await expect(topPage(page).locator('.pdf-page-view')).toHaveAttribute('data-pages', '3');
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  });

  test('a download that answers 404 or a body that is not a PDF fails with "Error handling PDF doc." and writes no file', async ({ page, request }) => {
    const token = await openWithToken(page, request, ASESOR_PORTFOLIO);
    const name = await statementName(request, token, 1003);
    const attempt = (file: string) =>
      page.evaluate(async (n) => {
        const url = location.origin + '/tezapp-rest-trans/public/downloadFile/' + n;
        // Turns a rejection into its message and a success into null, so an unexpected success
        // fails the comparison with a readable difference.
        const error = await window.__ondara.general().createFileOfPdfUrl(url).then(() => null, (e: Error) => e.message);
        return { error, written: await window.__ondara.files.exists('/documents/' + n) };
      }, file);

    expect(await attempt('no-existe.pdf')).toEqual({ error: 'Error handling PDF doc.', written: false });
    // Planted after the 404 attempt, which needs the server's own answer. It stays in force for
    // the statement launch below as well.
    await fault(request, { path: 'public/downloadFile/', body: { estado: 'ERROR', datos: null, error: 'Archivo dañado' } });
    expect(await attempt(name)).toEqual({ error: 'Error handling PDF doc.', written: false });

    // Through the statement, a failed download opens nothing.
    await page.evaluate(() => window.__ondara.general().launchPdfViewExtracto(1003));
    // `evaluate` throws when the page's promise rejects, so `launchPdfViewExtracto` has to handle
    // the failed download itself for the test to get here.
    await expectRoute(page, 'login');
    await expect(page.locator('.pdf-page-view')).toHaveCount(0);
  });

  test('"Escuchar" shows the pause icon while reading, the loudspeaker after the last wait or at once when tapped', async ({ page }) => {
    // Must come before the page loads, so that the timers the app creates are already under the
    // test's control.
    await page.clock.install();
    await page.goto('/');
    await expectRoute(page, 'login');
    await page.evaluate(async () =>
      (await window.__ondara.hooks()).showReadingButton([
        { text: 'Hola.', duration: 1 },
        { text: '¿Cómo te sentís hoy?', duration: 2 },
      ]),
    );
    const button = topPage(page).getByRole('button', { name: /Escuchar/ });
    const icon = button.locator('ion-icon');
    await expect(icon).toHaveAttribute('data-icon', 'volume-high');
    // From here on the page's time moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

    await button.click();
    await expect(icon).toHaveAttribute('data-icon', 'pause');
    // Durations are in seconds: 1 + 2 gives 3,000 ms. At 2,999 the reading still runs, and one
    // more millisecond ends it.
    await page.clock.runFor(2_999);
    await expect(icon).toHaveAttribute('data-icon', 'pause');
    await page.clock.runFor(1);
    await expect(icon).toHaveAttribute('data-icon', 'volume-high');

    await button.click();
    await expect(icon).toHaveAttribute('data-icon', 'pause');
    // Stops inside the first item's one-second wait, while a timer may still be pending.
    await page.clock.runFor(500);
    await button.click();
    await expect(icon).toHaveAttribute('data-icon', 'volume-high');
    // The paused sequence does not come back after the current item's wait.
    await page.clock.runFor(5_000);
    // Five seconds exceed the whole three-second sequence, so a wait left running would have shown
    // itself by now.
    expect(await page.evaluate(() => window.__ondara.general().isReading)).toBe(false);
    await expect(icon).toHaveAttribute('data-icon', 'volume-high');
  });

  test('a three-step form shows "PASO 1 DE 3", no back text first, "Finalizar" last; a failing step does not advance', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, 'login');
    await page.evaluate(async () => {
      // Kept on `window` because a value returned from `evaluate` is a copy, which would not see
      // `completed` change later.
      (window as unknown as { outcome: unknown }).outcome = (await window.__ondara.hooks()).showStepper(3, [2]);
    });
    const form = topPage(page);
    const back = form.getByTestId('stepper-back');
    const counter = form.getByTestId('stepper-counter');
    const next = form.getByTestId('stepper-next');

    await expect(counter).toHaveText('PASO 1 DE 3');
    await expect(back).toHaveText('');
    await expect(next).toHaveText('Siguiente');
    // Step 1 is not in the required list `[2]`, so it advances with its field empty.
    await next.click();
    await expect(counter).toHaveText('PASO 2 DE 3');
    await expect(back).toHaveText('Anterior');

    // Step 2 needs its field: nothing moves and nothing is shown.
    await next.click();
    await expect(counter).toHaveText('PASO 2 DE 3');
    await expect(form.getByText('Completá el campo.')).toHaveCount(0);
    await form.getByLabel('Campo 2').fill('1.500.000');
    await next.click();
    await expect(counter).toHaveText('PASO 3 DE 3');
    await expect(next).toHaveText('Finalizar');
    await next.click();
    expect(await page.evaluate(() => (window as unknown as { outcome: { completed: number } }).outcome.completed)).toBe(1);

    // Finishing leaves the form open on step 3, and going back still works from there.
    await back.click();
    await expect(counter).toHaveText('PASO 2 DE 3');
  });
});
