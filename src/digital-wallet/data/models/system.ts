import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const SYSTEM = defineRecord(
  'System',
  { id: int(), upload: text(), download: text(), log: text() },
  // No operation reads a log row from JSON.
  { table: 'System', key: 'id' },
);

/**
 * One row of the synchronisation log: the local time of an upload or of the last download
 * (" yyyy-MM-dd HH:mm", with a leading blank) and the result lines joined with "\n".
 */
export class System extends RecordBase<typeof SYSTEM> { static readonly description = SYSTEM; }
