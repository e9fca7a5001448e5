import type { JsonMap } from '../../../general/models/json-read';
import { assignDefined } from './record-init';
import type { TableSpec } from '../dao/base-dao';

export interface SystemFields {
  id: number | null;
  upload: string | null;
  download: string | null;
  log: string | null;
}

export const SYSTEM_TABLE: TableSpec<SystemFields> = {
  table: 'System',
  key: 'id',
  columns: [
    ['id', 'int'],
    ['upload', 'text'],
    ['download', 'text'],
    ['log', 'text'],
  ],
};

/**
 * One row of the synchronisation log: the local time of an upload or of the last download
 * (" yyyy-MM-dd HH:mm", with a leading blank) and the result lines joined with "\n".
 */
export class System implements SystemFields {
  id: number | null = null;
  upload: string | null = null;
  download: string | null = null;
  log: string | null = null;

  constructor(init: Partial<SystemFields> = {}) {
    assignDefined(this, init);
  }

  toMap(): JsonMap {
    return { id: this.id, upload: this.upload, download: this.download, log: this.log };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
