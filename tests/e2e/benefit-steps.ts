import { type Page, type Request } from '@playwright/test';
import { expectRoute, topPage } from './support';

/** From the home, "Mis beneficios" and then one of its entries. */
export async function openBenefit(page: Page, entry: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis beneficios' }).click();
  await expectRoute(page, 'mis-beneficios');
  await topPage(page).getByRole('button', { name: entry, exact: true }).click();
  await expectRoute(page, route);
}

export const snack = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

/**
 * The texts of the snack bars shown since the page loaded, in the order they came. On screen each
 * takes the place of the one before: the test build keeps the list.
 */
export async function snackTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __ondara: { snacks: { message: string }[] } }).__ondara.snacks.map((s) => s.message));
}

/** Records the requests whose address contains `path`. */
export function recordRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(r);
  });
  return seen;
}

/** Picks `option` in the searchable drop-down labelled `dropdown`. */
export async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await topPage(page).getByRole('button', { name: dropdown }).click();
  await topPage(page).getByRole('option', { name: option, exact: true }).click();
}

/** Picks `count` pictures in the file chooser that the button `button` opens. */
export async function pickPictures(page: Page, button: string, files: { name: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: button }).click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
}

/** A file the app wrote into its documents folder, read through the test hooks. */
export async function appFile(page: Page, path: string): Promise<Uint8Array> {
  const bytes = await page.evaluate(async (p) => {
    const hooks = (window as unknown as { __ondara: { files: { read(path: string): Promise<Uint8Array> } } }).__ondara;
    return Array.from(await hooks.files.read(p));
  }, path);
  return new Uint8Array(bytes);
}
