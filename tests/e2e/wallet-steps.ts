import { expect, type Page } from '@playwright/test';
import { expectRoute, topPage } from './support';

/** Steps of the wallet's end-to-end tests: entering it, its dialogs and its first download. */

export const LOCATION_NOTICE = /^Ondara recopila información sobre tu ubicación/;

/** From home: "Mis herramientas", "Funciones QIMO", "Carpeta digital". */
export async function openWalletFromHome(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Mis herramientas' }).click();
  await expect(topPage(page).locator('.submodule-row').first()).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Funciones QIMO' }).click();
  await expectRoute(page, 'funciones-qimo');
  // A user with several profiles finds it in the section of each.
  await topPage(page).getByText('Carpeta digital', { exact: true }).first().click();
  await expectRoute(page, 'dw-dashboard');
}

export const walletDialog = (page: Page) => page.locator('.ondara-dialog.dw-dialog');

/** Presses `button` of the open wallet dialog titled `title`, after checking its message when one is given. */
export async function answerWalletDialog(page: Page, title: string | RegExp, button: string, message?: string | RegExp): Promise<void> {
  const open = walletDialog(page).filter({ has: page.locator('.ondara-dialog__title', { hasText: title }) });
  await expect(open).toBeVisible({ timeout: 60_000 });
  if (message !== undefined) await expect(open.locator('.ondara-dialog__message')).toHaveText(message);
  await open.getByRole('button', { name: button, exact: true }).click();
  await expect(open).toHaveCount(0);
}

/** Records every text the busy overlay shows from now on. */
export async function recordProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __progress: string[] }).__progress = seen;
    new MutationObserver(() => {
      const text = document.querySelector('.buscando-overlay')?.getAttribute('aria-label');
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}
export const progressSeen = (page: Page) => page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);

/** A first entry: the location notice, the first download's question, and its summary. */
export async function firstEntry(page: Page): Promise<string> {
  await openWalletFromHome(page);
  await answerWalletDialog(page, LOCATION_NOTICE, 'Aceptar', '');
  await recordProgress(page);
  await answerWalletDialog(page, 'Sincronizacion inicial', 'Aceptar', 'Se descaragaran datos iniciales. Debes tener buena conexión a internet');
  const summary = walletDialog(page).filter({ has: page.locator('.ondara-dialog__title', { hasText: 'Proceso exitoso' }) });
  await expect(summary).toBeVisible({ timeout: 60_000 });
  // The success mark over the dialog's edge, added before the dialog opened, survives its opening.
  await expect(summary.locator('.dialog-badge .dialog-badge__icon')).toBeVisible();
  const lines = await summary.locator('.ondara-dialog__message').innerText();
  await summary.getByRole('button', { name: 'Aceptar' }).click();
  return lines;
}

export const shell = (page: Page) => topPage(page).locator('.dw-shell');

/** The first entry into an empty wallet: the location notice, the first download and its summary. */
export async function enterNewWallet(page: Page): Promise<void> {
  await firstEntry(page);
}

/** Chooses the wallet page of the side menu entry `label`. */
export async function openWalletPage(page: Page, label: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menú' }).click();
  await topPage(page).getByRole('navigation', { name: 'Menú de la cartera' }).getByRole('button', { name: label }).click();
}

/** Calls one of the test build's hooks in the page. */
export function pageHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ([n, a]) => {
      const w = window as unknown as { __ondara: { hooks(): Promise<Record<string, (...x: unknown[]) => Promise<unknown>>> } };
      return (await w.__ondara.hooks())[n as string]!(...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;
}

export const title = (page: Page) => shell(page).locator('.dw-app-bar__title');

/** The wallet page shown now. */
export const shownPage = (page: Page) => shell(page).locator('.dw-page:not([hidden])');
