/*
 * Exercises NodeSqlDriver against an in-memory SQLite database, mainly how it keeps and reuses
 * prepared statements. Each test gets a fresh connection with one empty table, so neither rows nor
 * kept statements carry over. Reuse is observed by spying on `prepare` of the underlying
 * connection, while stored data is read back through the driver's own queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeSqlDriver, STATEMENT_CACHE_SIZE } from './node-driver';

let driver: NodeSqlDriver;

beforeEach(async () => {
  driver = new NodeSqlDriver(':memory:');
  await driver.run('CREATE TABLE t (id INTEGER PRIMARY KEY, code TEXT UNIQUE, n INTEGER)');
});
afterEach(() => driver.close());

const rows = () => driver.query('SELECT id, code, n FROM t ORDER BY id');

describe('prepared statements kept by the Node driver', () => {
  it('prepares a statement repeated across a batch, runs and queries only once', async () => {
    // Spied on only now, so the CREATE TABLE already prepared by the setup is not counted.
    const prepare = vi.spyOn(driver.db, 'prepare');
    const insert = 'INSERT INTO t (id, code) VALUES (?1, ?2)';
    await driver.batch(Array.from({ length: 500 }, (_, i) => ({ sql: insert, params: [i + 1, `c${i + 1}`] })));
    await driver.run(insert, [501, 'c501']);
    await driver.transaction(async (tx) => {
      await tx.run(insert, [502, 'c502']);
      await tx.query('SELECT count(*) AS n FROM t');
    });
    await driver.query('SELECT count(*) AS n FROM t');
    // Two texts, in order of first use: the batch, the run and the transaction share one INSERT,
    // and the count first prepared inside the transaction is reused after it. BEGIN and COMMIT go
    // through `exec`, so they don't show up here.
    expect(prepare.mock.calls.map(([sql]) => sql)).toEqual([insert, 'SELECT count(*) AS n FROM t']);
    expect((await driver.query('SELECT count(*) AS n FROM t'))[0]).toEqual({ n: 502 });
  });

  it(`keeps at most ${STATEMENT_CACHE_SIZE} statements, dropping the least recently used`, async () => {
    const text = (i: number) => `SELECT ${i} AS v`;
    // The setup's CREATE TABLE holds a slot too: with a limit of 100, text(99) is the 101st entry
    // and pushes it out, leaving exactly text(0) to text(99).
    for (let i = 0; i < STATEMENT_CACHE_SIZE; i++) await driver.query(text(i));
    await driver.query(text(0)); // now the most recently used
    await driver.query(text(STATEMENT_CACHE_SIZE)); // pushes out text(1)
    expect(driver.cachedStatements).toBe(STATEMENT_CACHE_SIZE);

    const prepare = vi.spyOn(driver.db, 'prepare');
    expect(await driver.query(text(0))).toEqual([{ v: 0 }]);
    expect(await driver.query(text(STATEMENT_CACHE_SIZE))).toEqual([{ v: STATEMENT_CACHE_SIZE }]);
    expect(prepare).not.toHaveBeenCalled();
    expect(await driver.query(text(1))).toEqual([{ v: 1 }]);
    expect(prepare.mock.calls.map(([sql]) => sql)).toEqual([text(1)]);
  });

  // Every case must store the same row, 1, 'a', 7; the reused parameter gets there with two
  // values, as 1 + 6 = 7.
  it.each([
    ['numbered parameters', 'INSERT INTO t (id, code, n) VALUES (?1, ?2, ?3)', [1, 'a', 7]],
    ['numbered parameters out of order', 'INSERT INTO t (n, code, id) VALUES (?3, ?2, ?1)', [1, 'a', 7]],
    ['a numbered parameter used twice', 'INSERT INTO t (id, code, n) VALUES (?1, ?2, ?1 + 6)', [1, 'a']],
    ['positional parameters', 'INSERT INTO t (id, code, n) VALUES (?, ?, ?)', [1, 'a', 7]],
  ])('binds %s the same on first use and from the cache', async (_case, sql, params) => {
    await driver.run(sql as string, params as never);
    // Frees id 1 and code 'a' for the second insert, which then finds the statement and its
    // `numbered` flag in the cache.
    await driver.run('DELETE FROM t');
    await driver.batch([{ sql: sql as string, params: params as never }]);
    expect(await rows()).toEqual([{ id: 1, code: 'a', n: 7 }]);
  });

  it('a kept statement still works after it failed, and a failed batch stores nothing', async () => {
    const insert = 'INSERT INTO t (id, code) VALUES (?1, ?2)';
    await driver.run(insert, [1, 'a']);
    await expect(driver.run(insert, [2, 'a'])).rejects.toThrow(/UNIQUE constraint failed: t.code/);
    // Id 3 is inserted before id 4 collides on 'a', so its absence below shows the rollback.
    await expect(
      driver.batch([
        { sql: insert, params: [3, 'b'] },
        { sql: insert, params: [4, 'a'] },
      ]),
    ).rejects.toThrow(/UNIQUE constraint failed/);
    await driver.run(insert, [5, 'e']);
    expect(await rows()).toEqual([
      { id: 1, code: 'a', n: null },
      { id: 5, code: 'e', n: null },
    ]);
  });

  it('a kept query sees the columns a later schema change added, and fails once its table is gone', async () => {
    await driver.run("INSERT INTO t (id, code) VALUES (1, 'a')");
    expect(await driver.query('SELECT * FROM t')).toEqual([{ id: 1, code: 'a', n: null }]);
    await driver.run('ALTER TABLE t ADD COLUMN extra TEXT');
    // SQLite compiles a kept statement again when the schema has changed, so the same text returns
    // the new column.
    expect(await driver.query('SELECT * FROM t')).toEqual([{ id: 1, code: 'a', n: null, extra: null }]);
    await driver.run('DROP TABLE t');
    await expect(driver.query('SELECT * FROM t')).rejects.toThrow(/no such table: t/);
    await driver.run('CREATE TABLE t (id INTEGER PRIMARY KEY, code TEXT UNIQUE, n INTEGER)');
  });

  it('a statement without result columns given to query runs and yields no rows', async () => {
    // Such a statement has `reader` false, so the driver calls `run` on it instead of `all`.
    expect(await driver.query("INSERT INTO t (id, code) VALUES (1, 'a')")).toEqual([]);
    expect(await driver.query("INSERT INTO t (id, code) VALUES (2, 'b')")).toEqual([]);
    expect(await rows()).toHaveLength(2);
  });
});
