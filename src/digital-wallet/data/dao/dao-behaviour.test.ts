/*
 * Builds a new database in memory for each shared case, runs the case on it and compares what it
 * returns with the value the case expects.
 */
import { describe, expect, it } from 'vitest';
import { DAO_CASES } from '../../../../tests/support/wallet-dao-cases';
import { NodeSqlDriver } from '../../../platform/sqlite/node-driver';
import { databaseBuilder } from './database';

describe('shared data-access behaviour on better-sqlite3', () => {
  it.each(DAO_CASES.map((c, i) => [c.name, i] as const))('%s', async (_name, i) => {
    const c = DAO_CASES[i]!;
    const db = await databaseBuilder(`caso-${i}.db`, async () => new NodeSqlDriver(':memory:')).build();
    expect(await c.run(db)).toEqual(c.expected);
  });
});
