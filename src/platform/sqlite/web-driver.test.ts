import { describe, expect, it } from 'vitest';
import type { Statement } from './types';
import { groupStatements } from './web-driver';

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
    expect(groupStatements(statements)).toEqual(groups);
  });
});
