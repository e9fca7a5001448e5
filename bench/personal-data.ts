/**
 * The personal-data form: `npm run bench:personal-data` (builds the test bundle, then runs this file).
 *
 * Prints three lines, from the test build (`BENCH_STATIC`, default "dist-e2e") served by the stand-in:
 * - `form_chunk_bytes=<n> map_chunk_bytes=<n> map_in_form=<yes|no>`: the form's own chunk, and whether
 *   the map picker's code travels in it (it should not: the map comes with its own page);
 * - `upload_5mb_ms=<t>`: a 5 MB gallery picture, from "SI" to the success message (median of BENCH_RUNS, 3 by default);
 * - `avatar_requests_20_redraws=<n>`: the photo's requests from the form's opening through 20 redraws (a tick box toggled).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, median, runBench, serveBuiltApp, signedInPage, STATIC_DIR } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const top = (page: Page) => page.locator('.ondara-stack-page[aria-hidden="false"]');

/** The built chunk whose code holds `text`, with its size. */
function chunkWith(text: string): { name: string; bytes: number; code: string } {
  const dir = join(STATIC_DIR, 'assets');
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const code = readFileSync(join(dir, name), 'utf8');
    if (code.includes(text)) return { name, bytes: Buffer.byteLength(code), code };
  }
  throw new Error(`Ningún chunk contiene "${text}"`);
}

async function openForm(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Menú' }).click();
  await top(page).getByRole('navigation', { name: 'Menú lateral' }).getByRole('button', { name: 'Ficha de datos' }).click();
  await top(page).getByRole('heading', { name: 'Datos Personales', exact: true }).waitFor();
}

/** A JPEG of `size` bytes: its start marker, padding and its end marker. */
function jpegOf(size: number): Buffer {
  const b = Buffer.alloc(size, 0x20);
  b.set([0xff, 0xd8, 0xff, 0xe0], 0);
  b.set([0xff, 0xd9], size - 2);
  return b;
}

async function uploadOnce(page: Page, picture: Buffer): Promise<number> {
  await top(page).getByRole('button', { name: 'Foto de perfil' }).click();
  await page.getByRole('button', { name: 'Cambiar foto' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Seleccione el origen' }).getByRole('button', { name: 'Galeria' }).click();
  await (await chooser).setFiles({ name: 'grande.jpg', mimeType: 'image/jpeg', buffer: picture });
  const question = page.locator('.ondara-dialog.dw-dialog').filter({ hasText: '¿Desea cambiar la foto?' });
  await question.getByRole('button', { name: 'SI', exact: true }).waitFor();
  const started = performance.now();
  await question.getByRole('button', { name: 'SI', exact: true }).click();
  await page.locator('ion-toast').filter({ hasText: 'Se actualizó la imagen correctamente' }).last().waitFor({ timeout: 60_000 });
  const ms = performance.now() - started;
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
  return ms;
}

async function main(): Promise<void> {
  const form = chunkWith('Ficha de datos personales');
  const map = chunkWith('Ubicación en el mapa');
  const mapInForm = form.name === map.name || form.code.includes('leaflet-container');
  console.log(`form_chunk_bytes=${form.bytes} map_chunk_bytes=${map.bytes} map_in_form=${mapInForm ? 'yes' : 'no'}`);

  const { app, base } = await serveBuiltApp();
  const browser = await launchChromium();
  try {
    const page = await signedInPage(browser, base);
    let requests = 0;
    page.on('request', (r) => {
      if (r.url().includes('public/image/profile/')) requests++;
    });
    await openForm(page);
    const box = top(page).getByRole('checkbox', { name: 'Asegurado' });
    for (let i = 0; i < 20; i++) await box.click();
    await page.waitForTimeout(500);
    const avatarRequests = requests;

    const picture = jpegOf(5 * 1024 * 1024);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await uploadOnce(page, picture));
    console.log(`upload_5mb_ms=${median(times).toFixed(0)}`);
    console.log(`avatar_requests_20_redraws=${avatarRequests}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

// Awaited, so that the bench runs to its end within the file's evaluation.
await runBench(main);
