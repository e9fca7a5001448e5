/*
 * Drives the asset control screen end to end: an asset is looked up by internal id or by barcode,
 * its condition is recorded, and the barcode is filled in from a picked picture, with or without a
 * network, or from a filming camera. The tests reach the screen through openAssets, then tick
 * which identifier is used before they fill its field or scan. scan wraps whatever ends the
 * scanner's page, so picking a picture and cancelling share one opening and one check of the way
 * back. The same label constant feeds the picture, the camera film and the expected field value.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ASSET_LABEL, ASSET_LABEL_PICTURE, barcodeY4m } from '../../scripts/draw-barcode';
import { expectRoute, signInAs, topPage } from './support';
import { recordRequests, snack } from './benefit-steps';

/**
 * A route check follows every tap, so the next button is looked for once the page that carries it
 * has been reached.
 */
async function openAssets(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expectRoute(page, 'mis-herramientas');
  await topPage(page).getByRole('button', { name: 'Funciones QIMO', exact: true }).click();
  await expectRoute(page, 'funciones-qimo');
  // Several buttons may carry this exact name; without first() a click on more than one match
  // would fail.
  await topPage(page).getByRole('button', { name: 'Control de activos', exact: true }).first().click();
  await expectRoute(page, 'asset-management');
}

const field = (page: Page, hint: string) => topPage(page).getByRole('textbox', { name: hint, exact: true });
const tick = (page: Page, name: string) => topPage(page).getByRole('checkbox', { name, exact: true }).click();
const card = (page: Page) => topPage(page).getByRole('region', { name: 'NOTEBOOK 14" 16 GB' });

async function dismissSnacks(page: Page): Promise<void> {
  // The dismiss promises are dropped inside the page, so evaluate returns before the snack bars
  // are gone. The count check below does the waiting.
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** "Escanear código de barras" opens the scanner over the screen; `act` ends it. */
async function scan(page: Page, act: (scanner: ReturnType<typeof topPage>) => Promise<void>): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Escanear código de barras' }).click();
  const scanner = topPage(page);
  // The heading proves that the scanner is now the page on top before `act` gets it.
  await expect(scanner.getByRole('heading', { name: 'Escanear código' })).toBeVisible();
  await act(scanner);
  await expectRoute(page, 'asset-management');
}

/** On the scanner: "Elegir imagen" and the drawn picture of the label. */
const pickLabel = (page: Page) => async (scanner: ReturnType<typeof topPage>) => {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByText('Elegir imagen', { exact: true }).click();
  await (await chooser).setFiles({ name: 'etiqueta.png', mimeType: 'image/png', buffer: readFileSync(ASSET_LABEL_PICTURE) });
};

test('an asset found by id gets its condition recorded; a label is read from a picked picture, a cancelled scan keeps it; an unknown id is named', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openAssets(page);
  // Recording starts once the screen is open, so calls[0] is the first search and not something
  // sent on the way there.
  const calls = recordRequests(page, 'private/activofijo/');
  // Attached before the scanner first opens. The list expected below has one origin, so a second
  // download of the reader would fail too.
  const reader = recordRequests(page, 'zxing_reader');

  await field(page, 'ID interno...').fill('1234');
  await topPage(page).getByRole('button', { name: 'Buscar activo' }).click();
  await expect(card(page)).toBeVisible();
  for (const shown of ['CORONEL OVIEDO', '15/03/2022', 'Gs. 4.500.000', 'ACTIVO']) await expect(card(page).getByText(shown, { exact: true })).toBeVisible();
  // The last part of the path tells the kind of search: 1 for the internal id here, 2 for the
  // barcode further down.
  expect(new URL(calls[0]!.url()).pathname).toMatch(/\/private\/activofijo\/etiqueta\/1234\/1$/);

  // Two conditions are ticked in a row and the request below carries BUENO alone: the later tick
  // replaces the earlier one.
  await tick(page, 'Regular');
  await tick(page, 'Bueno');
  await topPage(page).getByRole('button', { name: 'Actualizar condiciones del activo' }).click();
  await expect(snack(page, 'Proceso realizado correctamente.')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
  // The values travel in the query string. Spreading searchParams into pairs also checks their
  // order, and that an empty comment is still sent.
  const logged = new URL(calls[1]!.url());
  expect([calls[1]!.method(), [...logged.searchParams]]).toEqual(['POST', [['idactivofijo', '1234'], ['estado', 'BUENO'], ['comentario', '']]]);
  await dismissSnacks(page);

  await tick(page, 'Código de barras');
  await scan(page, pickLabel(page));
  await expect(field(page, 'Código de barras...')).toHaveValue(ASSET_LABEL);
  // The reader came from the app's own files, not from elsewhere.
  expect(reader.map((r) => new URL(r.url()).origin)).toEqual([new URL(page.url()).origin]);
  await scan(page, (scanner) => scanner.getByRole('button', { name: 'Cancelar' }).click());
  await expect(field(page, 'Código de barras...')).toHaveValue(ASSET_LABEL);
  // Still the search and the update: neither the scan nor the cancel looks the asset up, which
  // waits for "Buscar activo".
  expect(calls).toHaveLength(2);
  await topPage(page).getByRole('button', { name: 'Buscar activo' }).click();
  await expect(card(page)).toBeVisible();
  expect(new URL(calls[2]!.url()).pathname).toMatch(/\/etiqueta\/AF-0001234\/2$/);

  await tick(page, 'ID interno');
  await field(page, 'ID interno...').fill('9999');
  await topPage(page).getByRole('button', { name: 'Buscar activo' }).click();
  await expect(snack(page, 'No se encontró resultado con la busqueda: 9999.')).toBeVisible();
  await expect(card(page)).toHaveCount(0);
});

test.describe('with the offline copy', () => {
  // The other tests keep the app's offline copy out of their way; this one needs it.
  test.use({ serviceWorkers: 'allow' });

  test('a picked picture of the label is read with the network gone: the scanner and its reader are in the offline copy', async ({ page, context }) => {
    await signInAs(page, 'DEMO');
    // Until a worker controls the page, its requests bypass the offline copy. `ready` then waits
    // for an active worker, and its registration is turned into undefined because just the waiting
    // matters.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await openAssets(page);
    // The network goes after the screen has opened but before the scanner does, so the scanner and
    // its reader are first asked for offline.
    await context.setOffline(true);
    await tick(page, 'Código de barras');
    await scan(page, pickLabel(page));
    await expect(field(page, 'Código de barras...')).toHaveValue(ASSET_LABEL);
  });
});

/** A browser whose camera films the asset's label, with the camera allowed without asking. */
const filmingTheLabel = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Worker scope runs this once per worker, before its browser starts. The film is therefore
      // on disk when the flag names it, and each worker writes to a directory of its own.
      const video = join(mkdtempSync(join(tmpdir(), 'ondara-camera-')), 'etiqueta.y4m');
      writeFileSync(video, barcodeY4m(ASSET_LABEL));
      // Arguments already configured are kept. The added flags accept the camera prompt, replace
      // the camera with a fake one and feed it the film.
      const args = [...(launchOptions.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
      await use({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
});

filmingTheLabel('the camera reads the label it films into the barcode field, and the asset is found by it', async ({ page }) => {
  await signInAs(page, 'DEMO');
  await openAssets(page);
  await tick(page, 'Código de barras');
  // The first frames read end the scanner's page by themselves.
  await topPage(page).getByRole('button', { name: 'Escanear código de barras' }).click();
  // Nothing is tapped on the scanner; this check keeps retrying until a frame has been read and
  // the field is back on top.
  await expect(field(page, 'Código de barras...')).toHaveValue(ASSET_LABEL);
  await expectRoute(page, 'asset-management');
  await topPage(page).getByRole('button', { name: 'Buscar activo' }).click();
  await expect(card(page)).toBeVisible();
});
