/**
 * The data-access behaviour every SQLite driver must give the wallet, as cases that run on a
 * fresh database each: Vitest runs them on better-sqlite3, the browser test on the WASM build.
 * Each case returns plain values, compared with `expected`.
 */
import { TableDao } from '../../src/digital-wallet/data/dao/base-dao';
import { databaseBuilder, type AppDatabase } from '../../src/digital-wallet/data/dao/database';
import { PasivoCab } from '../../src/digital-wallet/data/models/pasivo-cab';
import { Persona } from '../../src/digital-wallet/data/models/persona';
import { System } from '../../src/digital-wallet/data/models/system';
import type { SqlDriver, SqlOpener } from '../../src/platform/sqlite/types';

/** The shared list operations, reached through the log table. */
class LogRows extends TableDao<System> {
  constructor(db: SqlDriver) {
    super(db, System);
  }
  /**
   * Returns what `insertList` gives, which the cases compare as the new ids in the order of the
   * rows.
   */
  addList(rows: System[]) {
    return this.insertList(rows);
  }
  /**
   * Returns how many rows went, not how many were asked for. The cases pass records with only an
   * id, so the id alone must be enough to find the row.
   */
  removeList(rows: System[]) {
    return this.deleteList(rows);
  }
}

/**
 * Turns a rejection into a string that `expected` can hold. Work that succeeds gives "sin error",
 * so a missing failure shows up as a difference instead of passing unnoticed.
 */
async function failure(work: () => Promise<unknown>): Promise<string> {
  try {
    await work();
    return 'sin error';
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    // Drivers may wrap SQLite's message in words of their own, so only the part they share is
    // kept: "X: UNIQUE constraint failed: System.id" becomes "UNIQUE constraint failed:
    // System.id".
    const m = /UNIQUE constraint failed: [\w.]+/.exec(text) ?? /La consulta devolvió \d+ filas/.exec(text);
    // Other errors keep their whole text, which is how "se corta", thrown by the cases themselves,
    // comes through.
    return m ? m[0] : text;
  }
}

/**
 * A table name cannot be a bound parameter, so it is written into the SQL; callers pass fixed
 * names. `Number` gives the cases a plain number to compare.
 */
async function count(db: AppDatabase, table: string): Promise<number> {
  return Number((await db.driver.query(`SELECT count(*) AS n FROM \`${table}\``))[0]!.n);
}

/**
 * `run` expects a database with empty tables: many expected values name ids counted from 1, and
 * rows left by another case would shift them.
 */
export interface DaoCase {
  name: string;
  run(db: AppDatabase): Promise<unknown>;
  expected: unknown;
}

/**
 * The position in this list becomes part of the case's file name in `runDaoCases`. Cases share no
 * rows, so their order carries no meaning.
 */
export const DAO_CASES: DaoCase[] = [
  {
    name: 'an insert with a unique value another row holds fails and leaves the table as it was',
    async run(db) {
      await db.pasivoCabDao.add(new PasivoCab({ idpersona: 10, obs: 'primero' }));
      // The failure is caught here so that the table can still be read afterwards; "primero" must
      // be its only row.
      const error = await failure(() => db.pasivoCabDao.add(new PasivoCab({ idpersona: 10, obs: 'segundo' })));
      return { error, rows: await db.driver.query('SELECT idpersona, obs FROM PasivoCab') };
    },
    expected: { error: 'UNIQUE constraint failed: PasivoCab.idpersona', rows: [{ idpersona: 10, obs: 'primero' }] },
  },
  {
    name: 'several persons without a core-system id coexist',
    async run(db) {
      const a = await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '1' }));
      const b = await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '2' }));
      // SQLite's UNIQUE treats NULLs as distinct, so both inserts pass. The finder must then leave
      // out both persons, as neither has a core-system id.
      return { ids: [a, b], qimo: await db.personaDao.findByQimo() };
    },
    expected: { ids: [1, 2], qimo: [] },
  },
  {
    name: 'a person insert that repeats a core-system id rolls back and writes nothing',
    async run(db) {
      await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '1', idpersonaQimo: 5 }));
      const error = await failure(() => db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '2', idpersonaQimo: 5 })));
      return { error, persons: await count(db, 'Persona') };
    },
    expected: { error: 'UNIQUE constraint failed: Persona.idpersonaQimo', persons: 1 },
  },
  {
    name: 'a person edit that would take another row\'s core-system id fails and keeps both rows',
    async run(db) {
      await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '1', idpersonaQimo: 5 }));
      const id = await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '2' }));
      // The edit names the second row by `id` but carries the first row's `idpersonaQimo`. After
      // the failure that row must still hold null there.
      const error = await failure(() => db.personaDao.edit(new Persona({ id, tipodoc: 'CI', nrodoc: '2', idpersonaQimo: 5 })));
      return { error, rows: await db.driver.query('SELECT id, nrodoc, idpersonaQimo FROM Persona ORDER BY id') };
    },
    expected: {
      error: 'UNIQUE constraint failed: Persona.idpersonaQimo',
      rows: [
        { id: 1, nrodoc: '1', idpersonaQimo: 5 },
        { id: 2, nrodoc: '2', idpersonaQimo: null },
      ],
    },
  },
  {
    name: 'a single-record finder fails on two matching rows instead of picking one',
    async run(db) {
      await db.pasivoCabDao.add(new PasivoCab({ idpersonalocal: 3 }));
      // Two rows may share `idpersonalocal`, and leaving `idpersona` unset keeps its unique
      // constraint out of the way. That makes the finder meet two matches.
      await db.pasivoCabDao.add(new PasivoCab({ idpersonalocal: 3 }));
      return {
        two: await failure(() => db.pasivoCabDao.findByPersonaLocal(3)),
        none: await db.pasivoCabDao.findByPersonaLocal(4),
      };
    },
    expected: { two: 'La consulta devolvió 2 filas', none: null },
  },
  {
    name: 'a NULL boolean reads back as no value, and "sincronizado = false" does not select it',
    async run(db) {
      // Three persons cover the three states: null, false and true. In SQL, NULL = 0 is not true,
      // so only person "2" is pending although "1" has the same reason set.
      const unset = await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '1', sincronizado: null, motivoSincronizacion: 'NUEVO' }));
      await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '2', sincronizado: false, motivoSincronizacion: 'NUEVO' }));
      await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '3', sincronizado: true, esIndigena: false }));
      // Written with plain SQL to get a number other than 0 or 1 into a boolean column; it must
      // read back as true.
      await db.driver.run('UPDATE Persona SET tieneSmartphone = 2 WHERE nrodoc = ?1', ['3']);
      const three = await db.personaDao.findByDocs('CI', '3');
      return {
        unset: (await db.personaDao.findById(unset))?.sincronizado,
        pending: (await db.personaDao.findByPendientes()).map((p) => p.nrodoc),
        stored: await db.driver.query('SELECT sincronizado, esIndigena FROM Persona ORDER BY id'),
        read: [three?.sincronizado, three?.esIndigena, three?.tieneSmartphone],
      };
    },
    expected: {
      unset: null,
      pending: ['2'],
      stored: [
        { sincronizado: null, esIndigena: null },
        { sincronizado: 0, esIndigena: null },
        { sincronizado: 1, esIndigena: 0 },
      ],
      read: [true, false, true],
    },
  },
  {
    name: 'empty lists touch nothing',
    async run(db) {
      const rows = new LogRows(db.driver);
      // An empty insert gives an empty list and an empty delete gives 0; neither may fail.
      return { ids: await rows.addList([]), removed: await rows.removeList([]), stored: await count(db, 'System') };
    },
    expected: { ids: [], removed: 0, stored: 0 },
  },
  {
    name: 'a failed row of a batch stores no row of it',
    async run(db) {
      const rows = new LogRows(db.driver);
      // The third row repeats id 1, so the failure comes after two good rows. A count of 0 proves
      // that those were undone as well.
      const error = await failure(() =>
        rows.addList([new System({ id: 1, log: 'a' }), new System({ id: 2, log: 'b' }), new System({ id: 1, log: 'c' })]),
      );
      return { error, stored: await count(db, 'System') };
    },
    expected: { error: 'UNIQUE constraint failed: System.id', stored: 0 },
  },
  {
    name: 'a batch returns the new ids in order, and a batch of deletes the rows it removed',
    async run(db) {
      const rows = new LogRows(db.driver);
      const ids = await rows.addList([new System({ log: 'a' }), new System({ log: 'b' }), new System({ log: 'c' })]);
      // Ids 1 and 3 exist and 9 does not, so two rows are removed and only "b" is left; the
      // unknown id is no error.
      const removed = await rows.removeList([new System({ id: 1 }), new System({ id: 3 }), new System({ id: 9 })]);
      return { ids, removed, left: (await db.systemDao.findAllBylimit(20)).map((s) => s.log) };
    },
    expected: { ids: [1, 2, 3], removed: 2, left: ['b'] },
  },
  {
    // Longer than one message to the browser's worker: still one transaction, all or none.
    name: 'a batch of thousands of rows keeps all or none, and a failed one leaves nothing for the next',
    async run(db) {
      const rows = new LogRows(db.driver);
      const list = (n: number) => Array.from({ length: n }, (_, k) => new System({ log: 'fila ' + (k + 1) }));
      // Rows 1 to 1200 are good and the last one repeats id 7, so the failure comes at the very
      // end, when earlier parts of the batch have already been sent.
      const error = await failure(() => rows.addList([...list(1200).map((s, k) => new System({ id: k + 1, log: s.log })), new System({ id: 7, log: 'otra' })]));
      const storedAfterError = await count(db, 'System');
      // The ids must run from 1 to 1201: the failed batch may leave neither rows nor used-up ids
      // behind. The next two rows then get 1202 and 1203.
      const ids = await rows.addList(list(1201));
      const next = await rows.addList(list(2));
      return { error, storedAfterError, n: ids.length, inOrder: ids.every((id, k) => id === k + 1), next, stored: await count(db, 'System') };
    },
    expected: { error: 'UNIQUE constraint failed: System.id', storedAfterError: 0, n: 1201, inOrder: true, next: [1202, 1203], stored: 1203 },
  },
  {
    name: 'a batch inside a transaction undoes only itself when it fails, and the transaction decides the rest',
    async run(db) {
      // Ids are set explicitly here, counted up from `from`, so that each batch has a range of its
      // own and a collision happens only where the case wants one.
      const list = (n: number, from = 1) => Array.from({ length: n }, (_, k) => new System({ id: from + k, log: 'fila ' + (from + k) }));
      const failed: string[] = [];
      const ids = await db.transaction(async (tx) => {
        const rows = new LogRows(tx.driver);
        const first = await rows.addList(list(1201));
        // Id 7 is already held by the first batch, so the 600 rows from 2000 on are undone.
        // `failure` catches the error inside the callback; if it escaped, the whole transaction
        // would roll back.
        failed.push(await failure(() => rows.addList([...list(600, 2000), new System({ id: 7, log: 'otra' })])));
        // Shows that the transaction is still usable after the failed batch. The commit then keeps
        // 1201 + 2 = 1203 rows.
        const after = await rows.addList(list(2, 3000));
        return { n: first.length, last: first.at(-1), after };
      });
      const storedAfterCommit = await count(db, 'System');
      failed.push(
        await failure(() =>
          db.transaction(async (tx) => {
            // This batch succeeds by itself; the error thrown after it must take its 1300 rows
            // away again, leaving the count at 1203.
            await new LogRows(tx.driver).addList(list(1300, 5000));
            throw new Error('se corta');
          }),
        ),
      );
      return { ids, failed, storedAfterCommit, stored: await count(db, 'System') };
    },
    expected: {
      ids: { n: 1201, last: 1201, after: [3000, 3001] },
      failed: ['UNIQUE constraint failed: System.id', 'se corta'],
      storedAfterCommit: 1203,
      stored: 1203,
    },
  },
  {
    name: 'a transaction keeps all or nothing, and a failed nested part undoes only itself',
    async run(db) {
      const thrown = await failure(() =>
        db.transaction(async (tx) => {
          // This insert succeeds and is undone only because the callback throws afterwards, so
          // person "1" must be missing at the end.
          await tx.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '1' }));
          throw new Error('se corta');
        }),
      );
      await db.transaction(async (tx) => {
        await tx.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '2' }));
        await failure(() =>
          tx.transaction(async (inner) => {
            await inner.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '3' }));
            await inner.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '4', idpersonaQimo: 7 }));
            await inner.pasivoCabDao.add(new PasivoCab({ idpersona: 1 }));
            // Repeats `idpersona` 1 and fails, which undoes the nested part as a whole: persons
            // "3" and "4" and the first header go too.
            await inner.pasivoCabDao.add(new PasivoCab({ idpersona: 1 }));
          }),
        );
        // Written by the outer transaction after the nested failure, so "5" is committed together
        // with "2".
        await tx.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '5' }));
      });
      return {
        thrown,
        persons: (await db.driver.query('SELECT nrodoc FROM Persona ORDER BY id')).map((r) => r.nrodoc),
        headers: await count(db, 'PasivoCab'),
      };
    },
    expected: { thrown: 'se corta', persons: ['2', '5'], headers: 0 },
  },
  {
    name: 'the log gives the newest row, the newest rows first, and restarts its ids once emptied',
    async run(db) {
      const emptyLast = await db.systemDao.findLast();
      for (const d of [' 2026-01-01 08:00', ' 2026-01-02 08:00', ' 2026-01-03 08:00']) {
        await db.systemDao.add(new System({ download: d, log: 'ok' }));
      }
      // `toMap` turns the record into a plain map, which can be compared with `expected` on every
      // driver.
      const last = (await db.systemDao.findLast())?.toMap();
      const history = (await db.systemDao.findAllBylimit(20)).map((s) => s.id);
      const two = (await db.systemDao.findAllBylimit(2)).map((s) => s.id);
      await db.systemDao.deleteAll();
      // After `deleteAll` this row must get id 1, not 4.
      await db.systemDao.add(new System({ upload: ' 2026-01-04 09:30', log: 'subida' }));
      return { emptyLast, last, history, two, afterReset: (await db.systemDao.findLast())?.toMap() };
    },
    expected: {
      emptyLast: null,
      last: { id: 3, upload: null, download: ' 2026-01-03 08:00', log: 'ok' },
      history: [3, 2, 1],
      two: [3, 2],
      afterReset: { id: 1, upload: ' 2026-01-04 09:30', download: null, log: 'subida' },
    },
  },
];

/** Runs every case on a new wallet file of its own, opened through `opener`. */
export async function runDaoCases(opener: SqlOpener, prefix: string): Promise<{ name: string; result: unknown }[]> {
  const out: { name: string; result: unknown }[] = [];
  // Runs one case after the other. A case that throws ends the run with its error, so failures a
  // case expects have to go through `failure`.
  for (const [i, c] of DAO_CASES.entries()) {
    // The index keeps the files apart: with prefix "dao" the first case opens "dao-0.db" and the
    // second "dao-1.db".
    const db = await databaseBuilder(`${prefix}-${i}.db`, opener).build();
    try {
      out.push({ name: c.name, result: await c.run(db) });
    } finally {
      // Closes the database even when the case throws, so that no connection stays open behind a
      // failed run.
      await db.driver.close();
    }
  }
  return out;
}
