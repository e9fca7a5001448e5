/*
 * Checks the two pure functions that shape a batch before it is posted to the browser worker. No
 * worker starts here, because the port creates one only on its first call. `groupStatements` joins
 * neighbours with equal text, and `messagesOf` cuts the resulting groups into messages of limited
 * size; both must keep the order of the batch.
 */
import { describe, expect, it } from 'vitest';
import type { Statement } from './types';
import { groupStatements, messagesOf } from './web-driver';

const A = 'INSERT INTO a (x) VALUES (?1)';
const B = 'INSERT INTO b (y) VALUES (?1)';

describe('the batch sent to the browser worker', () => {
  it.each<[string, Statement[], { sql: string; params: unknown[][] }[]]>([
    ['an empty batch', [], []],
    [
      'one text repeated: sent once with every row, in order',
      [{ sql: A, params: [1] }, { sql: A, params: [2] }, { sql: A, params: [3] }],
      [{ sql: A, params: [[1], [2], [3]] }],
    ],
    [
      'texts that come back later: only neighbours are joined, so the order is kept',
      [{ sql: A, params: [1] }, { sql: B, params: [2] }, { sql: B, params: [3] }, { sql: A, params: [4] }],
      [
        { sql: A, params: [[1]] },
        { sql: B, params: [[2], [3]] },
        { sql: A, params: [[4]] },
      ],
    ],
    [
      'statements without parameters',
      [{ sql: 'DELETE FROM a' }, { sql: 'DELETE FROM a', params: [] }],
      [{ sql: 'DELETE FROM a', params: [[], []] }],
    ],
  ])('%s', (_case, statements, groups) => {
    // Missing parameters become an empty row rather than no row, so two bare DELETEs still count
    // as two runs.
    expect(groupStatements(statements)).toEqual(groups);
  });
});

describe('a long batch cut into messages', () => {
  // Both ends are included: rows(4, 6) is [[4], [5], [6]].
  const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => [from + k]);
  it.each<[string, { sql: string; params: unknown[][] }[], { sql: string; params: unknown[][] }[][]]>([
    ['one that fits goes whole', [{ sql: A, params: rows(1, 3) }], [[{ sql: A, params: rows(1, 3) }]]],
    ['exactly full: no empty message after it', [{ sql: A, params: rows(1, 4) }], [[{ sql: A, params: rows(1, 4) }]]],
    [
      'one text cut where a message is full, its rows in order',
      [{ sql: A, params: rows(1, 9) }],
      [[{ sql: A, params: rows(1, 4) }], [{ sql: A, params: rows(5, 8) }], [{ sql: A, params: rows(9, 9) }]],
    ],
    [
      'the next text fills what the first one left',
      [{ sql: A, params: rows(1, 3) }, { sql: B, params: rows(4, 6) }],
      [[{ sql: A, params: rows(1, 3) }, { sql: B, params: rows(4, 4) }], [{ sql: B, params: rows(5, 6) }]],
    ],
  ])('%s', (_case, groups, messages) => {
    // A limit of 4 replaces the default of 500 to keep the cases short. In the last one, three
    // rows of A leave room for one, so B's row 4 joins them and rows 5 and 6 open the next
    // message.
    expect(messagesOf(groups as never, 4)).toEqual(messages);
  });
});
