import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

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
