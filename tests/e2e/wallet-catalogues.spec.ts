/*
 * Drives the catalogue download of a signed-in DEMO user through hooks the page exposes on
 * `window.__ondara`, and checks what ends up in the wallet's database file. The hooks report row
 * counts by table; after a reload the tests open the file by name and expect the same counts, so
 * the rows must come from storage and not from page memory. One test takes the plain download, the
 * other puts a bad answer in its way with `fault`, which is cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, expectRoute, fault, signInAs } from './support';

type Counts = Record<string, number>;
type CatalogueHooks = {
  downloadCatalogues(): Promise<{ file: string; downloaded: Counts; stored: Counts }>;
  walletCatalogueCounts(): Promise<{ file: string; stored: Counts }>;
};

const WALLET_FILE = 'ondara_cd_DEMO.db';
/**
 * Order counts here: the first test compares this array with the keys of `stored`, so moving or
 * adding a table changes that assertion.
 */
const TABLES = [
  'DgeecDepartamento', 'DgeecDistrito', 'DgeecBarrio', 'Nacionalidad', 'Actividad',
  'GestionActividad', 'GestionActividadOpcion', 'GestionActividadMotivo', 'ProformaCabArchivoTipo',
];
// The stand-in's geography and nationality catalogues.
const GEOGRAPHY = { DgeecDepartamento: 18, DgeecDistrito: 246, DgeecBarrio: 8340, Nacionalidad: 230 };

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

/** Runs one catalogue hook in the page; a failure comes back as its error's name, code and message. */
function catalogueHook<R>(page: Page, name: keyof CatalogueHooks): Promise<R | { failed: string }> {
  return page.evaluate(async (n) => {
    const w = window as unknown as { __ondara: { hooks(): Promise<CatalogueHooks> } };
    try {
      // The result is awaited inside the `try`; returning the bare promise would let a rejected
      // hook skip the `catch`.
      return (await (await w.__ondara.hooks())[n]()) as unknown as R;
    } catch (e) {
      const err = e as Error & { code?: string };
      return { failed: `${err.name} ${err.code ?? ''} ${err.message}` };
    }
  }, name);
}

/** Opens the file by its name, straight through the platform's database opener, and counts its rows. */
function countsInFile(page: Page, file: string): Promise<{ version: number; stored: Counts }> {
  return page.evaluate(
    async ([f, tables]) => {
      type Db = { query(sql: string): Promise<{ n: number }[]>; getUserVersion(): Promise<number> };
      const w = window as unknown as { __ondara: { openDatabase(name: string): Promise<Db> } };
      const db = await w.__ondara.openDatabase(f as string);
      const stored: Record<string, number> = {};
      // `count(*)` gives one row even for an empty table, so `[0]!` holds.
      for (const t of tables as string[]) stored[t] = (await db.query(`SELECT count(*) AS n FROM \`${t}\``))[0]!.n;
      return { version: await db.getUserVersion(), stored };
    },
    [file, TABLES] as const,
  );
}

async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload();
  // The stored session leads back to "home", as after any start of the app.
  await expectRoute(page, 'home');
}

test('DEMO downloads the catalogues into its wallet file, and after a reload every row is still there', async ({ page }) => {
  await signInAs(page, 'DEMO');
  const result = await catalogueHook<{ file: string; downloaded: Counts; stored: Counts }>(page, 'downloadCatalogues');
  if ('failed' in result) throw new Error(result.failed);
  expect(result.file).toBe(WALLET_FILE);
  expect(Object.keys(result.stored)).toEqual(TABLES);
  expect(result.stored).toEqual(result.downloaded);
  expect(result.stored).toMatchObject(GEOGRAPHY);
  // The equality above would also pass with zeros on both sides; the second argument names the
  // table that failed.
  for (const t of TABLES) expect(result.stored[t], t).toBeGreaterThan(0);

  await reloadSignedIn(page);
  expect(await countsInFile(page, WALLET_FILE)).toEqual({ version: 6, stored: result.stored });
  expect(await catalogueHook(page, 'walletCatalogueCounts')).toEqual({ file: WALLET_FILE, stored: result.stored });
});

test('a downloaded list that repeats an id stores none of its rows; the lists stored before it stay', async ({ page, request }) => {
  await signInAs(page, 'DEMO');
  const barrio = (id: number) => ({ iddgeecbarrio: id, descripcion: `BARRIO ${id}`, codigo: String(id), iddgeecdistrito: 1 });
  // The ids run 1, 2, 1. The first two rows are valid by themselves, so a count of 0 shows that
  // they are not kept either.
  await fault(request, { path: 'private/dgeec/barrios', body: { estado: 'OK', datos: [barrio(1), barrio(2), barrio(1)] }, times: 1 });

  const result = await catalogueHook(page, 'downloadCatalogues');
  expect(result).toEqual({ failed: expect.stringMatching(/^SqlError SQLITE_CONSTRAINT_PRIMARYKEY .*DgeecBarrio\.iddgeecbarrio/) });

  // Every table starts at 0 and two are set back: 18 departments and 246 districts stay, while the
  // tables after the failed one remain empty.
  const expected = Object.fromEntries(TABLES.map((t) => [t, 0]));
  Object.assign(expected, { DgeecDepartamento: GEOGRAPHY.DgeecDepartamento, DgeecDistrito: GEOGRAPHY.DgeecDistrito });
  expect(await catalogueHook(page, 'walletCatalogueCounts')).toEqual({ file: WALLET_FILE, stored: expected });
  await reloadSignedIn(page);
  expect(await countsInFile(page, WALLET_FILE)).toEqual({ version: 6, stored: expected });
});
