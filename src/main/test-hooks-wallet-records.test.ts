/*
 * Runs the shared wallet record cases on Node's SQLite driver and compares each result with the
 * expectation its case carries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../tests/support/platform';
import { signIn } from '../../tests/support/wallet-db';
import { NodeSqlDriver } from '../platform/sqlite/node-driver';
import { runWalletRecordCases, WALLET_RECORD_CASES } from './test-hooks-wallet-records';

beforeEach(() => {
  installFakePlatform();
  // The collection-action case takes its officer from the session's employee.
  signIn('DEMO', 501);
});

// The browser runs the same cases on its WASM driver (tests/e2e/wallet-records.spec.ts).
describe('the wallet record repositories on better-sqlite3', () => {
  it('give what each shared case expects', async () => {
    // The opener ignores the file name: each case gets its own empty in-memory database.
    const results = await runWalletRecordCases('casos', async () => new NodeSqlDriver(':memory:'));
    expect(results.map((r) => r.name)).toEqual(WALLET_RECORD_CASES.map((c) => c.name));
    // A case that throws yields `{ failed: message }`, so its error shows up in this comparison.
    for (const r of results) expect(r.result, r.name).toEqual(r.expected);
  });
});
