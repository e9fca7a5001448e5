/*
 * Exercises the wallet's stored records through hooks that run inside the page, without going
 * through its forms. After the sign-in as DEMO, the first test compares a list of shared cases
 * with their expected results; the others write with one hook and check what comes back. The tests
 * on requests and collection visits reload the page between writing and reading, so what they read
 * must come from lasting storage and not from the page's memory.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, signInAs } from './support';

/** The record hooks of the test build (src/main/test-hooks-wallet-records.ts). */
type RecordHooks = {
  runWalletRecordCases(prefix: string): Promise<{ name: string; result: unknown; expected: unknown }[]>;
  saveConsumoRequest(nrodoc: string, codeudor: string): Promise<number | null>;
  pendingRequests(): Promise<unknown[]>;
  importPortfolio(): Promise<boolean>;
  portfolio(): Promise<{ idproformacab: number; grupo: string; borrower: string; gestion: number | null }[]>;
  recordCollectionAction(idproformacab: number, photos: number): Promise<number | null>;
  pendingActions(): Promise<unknown[]>;
  saveLocalCommittee(idcomite: number, nombre: string): Promise<number | null>;
  mergeCommitteeDownload(download: unknown[]): Promise<{ merged: boolean; committees: unknown[] }>;
};

/** Calls one record hook in the page with its arguments. */
function hook<K extends keyof RecordHooks>(page: Page, name: K, ...args: Parameters<RecordHooks[K]>): Promise<Awaited<ReturnType<RecordHooks[K]>>> {
  // The function given to evaluate runs in the page and sees nothing of this module, so the hook's
  // name and arguments travel with it as one serialised pair. A name the page does not offer ends
  // there in a TypeError, which rejects the promise here.
  return page.evaluate(
    async ([n, a]) => {
      const w = window as unknown as { __ondara: { hooks(): Promise<Record<string, (...x: unknown[]) => Promise<unknown>>> } };
      return (await w.__ondara.hooks())[n as string]!(...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<RecordHooks[K]>>>;
}

/**
 * Drops what the page holds in memory. Waiting for home proves that the session outlived the
 * reload before the next hook is called.
 */
async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload();
  await expectRoute(page, 'home');
}

test.beforeEach(async ({ page }) => {
  await signInAs(page, 'DEMO');
});

test('the record repositories give on the browser driver what each shared case expects', async ({ page }) => {
  const results = await hook(page, 'runWalletRecordCases', `casos-${Date.now()}`);
  // With an empty list the loop below would pass without comparing anything.
  expect(results.length).toBeGreaterThan(0);
  for (const r of results) expect(r.result, r.name).toEqual(r.expected);
});

test('a consumer request with one co-debtor, saved, is after a reload among the pending requests with its co-debtor and documents', async ({ page }) => {
  const id = await hook(page, 'saveConsumoRequest', '4567890', '1234567');
  expect(id).not.toBeNull();
  await reloadSignedIn(page);
  // Comparing the whole array also proves that no other request is pending and that the co-debtor
  // was stored once.
  expect(await hook(page, 'pendingRequests')).toEqual([
    {
      id, tipoform: 'CONSUMO', applicant: '4567890',
      codeudores: [{ tipo: 'ASALARIADO', nrodoc: '1234567' }],
      documents: [{ descripcion: 'Documento 1', photo: true }, { descripcion: 'Documento 2', photo: true }],
    },
  ]);
});

test('a portfolio of three credits reads two up to date and one in arrears; a visit with two photos on the late one is found again', async ({ page }) => {
  expect(await hook(page, 'importPortfolio')).toBe(true);
  const credits = await hook(page, 'portfolio');
  expect(credits.map((c) => [c.idproformacab, c.grupo])).toEqual([[1001, 'OK'], [1002, 'OK'], [1003, 'MORA']]);
  const action = await hook(page, 'recordCollectionAction', 1003, 2);
  expect(action).not.toBeNull();
  await reloadSignedIn(page);
  expect(await hook(page, 'pendingActions')).toEqual([{ id: action, idproformacab: 1003, grupo: 'MORA', photos: [true, true] }]);
  // The visit's id appears on the third credit, 1003, and the two credits without a visit stay
  // null.
  expect((await hook(page, 'portfolio')).map((c) => c.gestion)).toEqual([null, null, action]);
});

test('a committee download merged while a committee of the phone waits for upload keeps the one waiting', async ({ page }) => {
  expect(await hook(page, 'saveLocalCommittee', 40, 'Las Orquídeas (cambiado)')).not.toBeNull();
  const result = await hook(page, 'mergeCommitteeDownload', [
    { idcomite: 40, nombre: 'Las Orquídeas', codigo: 'ORQ-040', integrantes: [] },
    { idcomite: 41, nombre: 'San Blas', codigo: 'SBL-041', integrantes: [] },
  ]);
  // Number 40 is in both places: the phone's name wins and the record still counts as not
  // synchronised. Number 41 comes from the download alone and is added as synchronised.
  expect(result).toEqual({
    merged: true,
    committees: [
      { idcomite: 41, nombre: 'San Blas', sincronizado: true },
      { idcomite: 40, nombre: 'Las Orquídeas (cambiado)', sincronizado: false },
    ],
  });
});
