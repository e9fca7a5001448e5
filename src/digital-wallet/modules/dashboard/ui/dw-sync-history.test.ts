/*
 * Checks syncMark with one row for each of its four results, plus an upload whose log is null.
 */
import { describe, expect, it } from 'vitest';
import { System } from '../../../data/models/system';
import { syncMark } from './dw-sync-history';

describe('the mark of a synchronisation log row', () => {
  // 'exito' and 'EXITO' both occur, so the rows also prove that letter case is ignored. The
  // download carries 'ERROR' to show that its log has no say.
  it.each([
    ['a download, whatever its log says', { download: ' 2026-06-01 08:00', log: 'ERROR en algo' }, 'download'],
    ['an upload that logged successes only', { upload: ' 2026-06-01 08:00', log: 'Comite 12: exito' }, 'ok'],
    ['an upload without a log', { upload: ' 2026-06-01 08:00', log: null }, 'ok'],
    ['an upload with successes and errors', { upload: ' 2026-06-01 08:00', log: 'Persona 3: EXITO\nComite 9: Error' }, 'mixed'],
    ['an upload with errors only', { upload: ' 2026-06-01 08:00', log: 'comite 9: error (500)' }, 'error'],
  ])('marks %s', (_case, row, mark) => {
    expect(syncMark(new System(row))).toBe(mark);
  });
});
