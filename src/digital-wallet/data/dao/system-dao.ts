import type { SqlDriver } from '../../../platform/sqlite/types';
import { System } from '../models/system';
import { TableDao } from './base-dao';

/** Data-access object of the synchronisation log `System`. */
export class SystemDao extends TableDao<System> {
  constructor(db: SqlDriver) {
    super(db, System);
  }

  /** Inserts one row (a null id gets one more than the largest stored); a conflict aborts and is raised. */
  async add(row: System): Promise<void> {
    await this.insert(row, 'ABORT');
  }

  findLast(): Promise<System | null> {
    return this.one('SELECT * FROM System ORDER BY id DESC LIMIT 1');
  }

  /** The newest row that records a download. */
  findLastDownload(): Promise<System | null> {
    return this.one("SELECT * FROM System WHERE download IS NOT NULL AND download <> '' ORDER BY id DESC LIMIT 1");
  }

  /** Up to `count` rows, newest first. */
  findAllBylimit(count: number): Promise<System[]> {
    return this.list('SELECT * FROM System ORDER BY id DESC LIMIT ?1', [count]);
  }
}
