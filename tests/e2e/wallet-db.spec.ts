/*
 * Checks the browser database driver that the page exposes as `__ondara.openDatabase`, with real
 * SQL in a real page. Several tests send a function body as text to `withDb`, which opens the
 * named database and runs the body on it; the shared data-access cases arrive as a bundle built on
 * the spot and are compared with DAO_CASES. The last test starts its own Chromium on a temporary
 * profile, kills it after its commits and reads the rows back from a second launch. Code made from
 * text needs the content policy bypassed, both for the runner's pages and for those of the
 * hand-started browser.
 */
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { DAO_CASES } from '../support/wallet-dao-cases';

/**
 * Bodies given to `withDb` are plain text, so the compiler does not check them against this type;
 * a renamed method would show up only when the test runs.
 */
type Hook = {
  openDatabase(name: string): Promise<{
    run(sql: string, params?: unknown[]): Promise<{ changes: number; lastInsertRowid: number }>;
    query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
    batch(list: { sql: string; params?: unknown[] }[]): Promise<unknown[]>;
    transaction<T>(work: (tx: { run(sql: string, params?: unknown[]): Promise<unknown> }) => Promise<T>): Promise<T>;
    getUserVersion(): Promise<number>;
  }>;
};

async function appReady(page: Page): Promise<void> {
  await page.goto('/');
  // Navigation can finish before the app has set up its hook, so this polls for it. The `?? {}`
  // keeps `in` from throwing while `__ondara` is still undefined.
  await page.waitForFunction(() => 'openDatabase' in ((window as unknown as { __ondara?: object }).__ondara ?? {}));
}

/** Runs `fn` in the page with an open browser database `name`. */
function withDb<A, R>(page: Page, name: string, arg: A, fn: string): Promise<R> {
  return page.evaluate(
    async ([n, a, body]) => {
      const hook = (window as unknown as { __ondara: Hook }).__ondara;
      const db = await hook.openDatabase(n as string);
      // `fn` is a function body, not a function: it sees `db` and `arg`, may use `await`, and
      // gives its value back with `return`. That value then crosses from the page to the test, so
      // it has to be serializable.
      const f = new Function('db', 'arg', `return (async () => { ${body as string} })();`) as (d: unknown, x: unknown) => Promise<unknown>;
      return f(db, a);
    },
    [name, arg, fn] as const,
  ) as Promise<R>;
}

/** The wallet's data-access cases, bundled for the page (they run on the page's own driver). */
async function daoCasesBundle(): Promise<string> {
  // `write: false` keeps the bundle in memory. The `iife` format puts its exports on a global
  // called WalletDaoCases, where the test looks for `runDaoCases`.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'tests/support/wallet-dao-cases.ts', formats: ['iife'], name: 'WalletDaoCases', fileName: 'cases' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const first = Array.isArray(out) ? out[0]! : out;
  return first.output[0].code;
}

// These tests run their own code in the page (the shared cases, statements written as text),
// which the app's page policy refuses, as it should for anything but the app's own files.
test.use({ bypassCSP: true });

/** A new page of a browser started by hand, with the page policy set aside as above. */
async function pageWithoutPolicy(browser: Browser): Promise<Page> {
  // A browser reached over CDP brings its default context, the one tied to the profile folder. A
  // new context would keep its storage apart from the profile, and the rows would not be there
  // after a relaunch.
  const page = await browser.contexts()[0]!.newPage();
  const cdp = await page.context().newCDPSession(page);
  // `test.use` reaches only the pages of the runner's own fixtures. The bypass has to be set
  // before the caller navigates, since a document takes its policy when it loads.
  await cdp.send('Page.setBypassCSP', { enabled: true });
  return page;
}

test.describe('wallet data-access behaviour on the browser driver', () => {
  test('every shared case gives what it gives on better-sqlite3', async ({ page }) => {
    await appReady(page);
    await page.addScriptTag({ content: await daoCasesBundle() });
    const results = await page.evaluate(async () => {
      const w = window as unknown as {
        __ondara: { openDatabase: unknown };
        WalletDaoCases: { runDaoCases(o: unknown, p: string): Promise<{ name: string; result: unknown }[]> };
      };
      return w.WalletDaoCases.runDaoCases(w.__ondara.openDatabase, 'casos');
    });
    // Comparing arrays checks the order of the cases as well as their results.
    expect(results).toEqual(DAO_CASES.map((c) => ({ name: c.name, result: c.expected })));
  });
});

test.describe('browser database driver', () => {
  test('statements, batches and transactions keep all or nothing', async ({ page }) => {
    await appReady(page);
    // The codes show what survived. 'a' is inserted alone; 'b' is valid but goes with the
    // duplicate 'a' that follows it in the batch; 'c' goes with the error thrown in its
    // transaction; 'd' commits. That leaves 'a' and 'd'.
    const result = await withDb<null, Record<string, unknown>>(page, 'driver-check.db', null, `
      await db.run('CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY AUTOINCREMENT, code TEXT UNIQUE, flag INTEGER)');
      await db.run('DELETE FROM t');
      const first = await db.run('INSERT INTO t (code, flag) VALUES (?1, ?2)', ['a', null]);
      const empty = await db.batch([]);
      let batchError = '';
      try {
        await db.batch([{ sql: 'INSERT INTO t (code) VALUES (?1)', params: ['b'] }, { sql: 'INSERT INTO t (code) VALUES (?1)', params: ['a'] }]);
      } catch (e) { batchError = e.name + ' ' + e.code; }
      let txError = '';
      try {
        await db.transaction(async (tx) => {
          await tx.run('INSERT INTO t (code) VALUES (?1)', ['c']);
          throw new Error('falla a propósito');
        });
      } catch (e) { txError = e.message; }
      const kept = await db.transaction(async (tx) => { await tx.run('INSERT INTO t (code, flag) VALUES (?1, ?2)', ['d', 0]); return 'ok'; });
      const rows = await db.query('SELECT code, flag FROM t ORDER BY id');
      const falsy = await db.query('SELECT code FROM t WHERE flag = false');
      return { first, empty, batchError, txError, kept, rows, falsy };
    `);
    // `false` is 0 in SQLite, so `flag = false` finds 'd'. For 'a' the comparison with NULL gives
    // NULL, which does not select the row.
    expect(result).toEqual({
      first: { changes: 1, lastInsertRowid: 1 },
      empty: [],
      batchError: 'SqlError SQLITE_CONSTRAINT_UNIQUE',
      txError: 'falla a propósito',
      kept: 'ok',
      rows: [{ code: 'a', flag: null }, { code: 'd', flag: 0 }],
      falsy: [{ code: 'd' }],
    });
  });

  test('a file name outside the safe set is refused', async ({ page }) => {
    await appReady(page);
    const message = await page.evaluate(async () => {
      try {
        await (window as unknown as { __ondara: Hook }).__ondara.openDatabase('../otro.db');
        // Reached only if the open succeeds; the assertion on the message then fails with this
        // word.
        return 'abierta';
      } catch (e) {
        return (e as Error).message;
      }
    });
    expect(message).toBe('Nombre de base de datos no válido: "../otro.db"');
  });

  test('a second tab is told the data are open elsewhere, and gets them once the first tab closes', async ({ context }) => {
    // Both tabs come from one context because they must share the origin's storage. In separate
    // contexts each would have its own `tabs.db` and they would not collide.
    const first = await context.newPage();
    await appReady(first);
    await withDb(first, 'tabs.db', null, `await db.run('CREATE TABLE IF NOT EXISTS x (v TEXT)'); await db.run("INSERT INTO x VALUES ('uno')");`);

    const second = await context.newPage();
    await appReady(second);
    const refused = await second.evaluate(async () => {
      try {
        await (window as unknown as { __ondara: Hook }).__ondara.openDatabase('tabs.db');
        return 'abierta';
      } catch (e) {
        return `${(e as Error).name}: ${(e as Error).message}`;
      }
    });
    expect(refused).toBe(
      'DatabaseInUseError: Ondara ya está abierta en otra pestaña de este navegador. Cerrá la otra pestaña y recargá esta página para seguir con tus datos.',
    );
    await expect(second.getByText('Ondara ya está abierta en otra pestaña de este navegador.', { exact: false })).toBeVisible();

    await first.close();
    // Loads the second tab afresh, as the message tells the user to do, before opening the
    // database again.
    await appReady(second);
    const rows = await withDb(second, 'tabs.db', null, `return db.query('SELECT v FROM x');`);
    expect(rows).toEqual([{ v: 'uno' }]);
  });
});

/** A Chromium of our own, on a profile folder, so the test can kill it outright. */
async function launchChromium(profile: string): Promise<{ proc: ChildProcess; browser: Browser }> {
  const exe = process.env.CHROMIUM_PATH ?? 'chromium';
  // Chromium does not start as root with its sandbox on, and `getuid` does not exist on Windows,
  // hence the `?.`. Port 0 lets the system choose a free port, so the address must be read from
  // stderr.
  const proc = spawn(
    exe,
    [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--headless=new', `--user-data-dir=${profile}`, '--remote-debugging-port=0', '--no-first-run', '--disable-gpu',
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-default-browser-check',
      'about:blank',
    ],
    // Its own process group, so that killing it takes its helper processes along.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  // Settles in one of three ways: the address appears, the process exits, or 20 seconds pass. Once
  // the promise is settled, the later `exit` of a killed browser changes nothing here.
  const ws = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not start: ' + text)), 20_000);
    proc.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on (ws:\S+)/.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    proc.on('exit', () => reject(new Error('Chromium exited: ' + text)));
  });
  const browser = await chromium.connectOverCDP(ws);
  return { proc, browser };
}

function killed(proc: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A process that has already ended emits no further `exit`, so waiting for one would hang.
    if (proc.exitCode !== null || proc.signalCode !== null) return resolve();
    proc.once('exit', () => resolve());
    try {
      // A negative pid addresses the whole process group, which `detached: true` created with this
      // process as its leader.
      process.kill(-proc.pid!, 'SIGKILL');
    } catch {
      proc.kill('SIGKILL');
    }
  });
}

test.describe('browser database durability', () => {
  test('rows committed before the browser is killed are there after a relaunch on the same profile', async ({ baseURL }) => {
    const base = String(baseURL);
    const profile = mkdtempSync(join(tmpdir(), 'ondara-profile-'));
    try {
      let run = await launchChromium(profile);
      let page = await pageWithoutPolicy(run.browser);
      await page.goto(base);
      await page.waitForFunction(() => 'openDatabase' in ((window as unknown as { __ondara?: object }).__ondara ?? {}));
      // 2000 rows from the batch and one from the transaction make 2001. Batch ids stop at 2000,
      // so id 5000 lets the second run recognise the transaction's row.
      const committed = await withDb<null, number>(page, 'durable.db', null, `
        await db.run('CREATE TABLE IF NOT EXISTS d (id INTEGER PRIMARY KEY, v TEXT)');
        const list = [];
        for (let i = 1; i <= 2000; i++) list.push({ sql: 'INSERT INTO d (id, v) VALUES (?1, ?2)', params: [i, 'fila ' + i] });
        await db.batch(list);
        await db.transaction(async (tx) => { await tx.run("INSERT INTO d (id, v) VALUES (5000, 'última')"); });
        return (await db.query('SELECT count(*) AS n FROM d'))[0].n;
      `);
      expect(committed).toBe(2001);
      // The listener must be in place before the kill, or the event could pass unheard.
      const gone = new Promise<void>((resolve) => run.browser.once('disconnected', () => resolve()));
      await killed(run.proc);
      await gone;

      run = await launchChromium(profile);
      page = await pageWithoutPolicy(run.browser);
      await page.goto(base);
      await page.waitForFunction(() => 'openDatabase' in ((window as unknown as { __ondara?: object }).__ondara ?? {}));
      const found = await withDb<null, unknown>(page, 'durable.db', null, `
        return db.query("SELECT count(*) AS n, max(id) AS top, (SELECT v FROM d WHERE id = 5000) AS last FROM d");
      `);
      expect(found).toEqual([{ n: 2001, top: 5000, last: 'última' }]);
      await run.browser.close();
      // Returns at once if the process is already gone; either way it has ended before the profile
      // folder is removed.
      await killed(run.proc);
    } finally {
      // The browser's helper processes may still be letting go of the profile for a moment.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    }
  });
});
