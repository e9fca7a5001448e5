/** Messages between the browser driver (page) and its SQLite worker. */
import type { Row, RunResult, SqlValue } from './types';

/** Consecutive statements of one batch that share their text: the text is sent once. */
export interface StatementGroup {
  sql: string;
  params: SqlValue[][];
}

export type WorkerRequest =
  | { op: 'open'; name: string }
  | { op: 'run'; name: string; sql: string; params: SqlValue[] }
  | { op: 'query'; name: string; sql: string; params: SqlValue[] }
  /**
   * A long batch goes in several messages, so that the page never copies it whole in one task:
   * each but the last is kept by the worker under the batch's number ("stage"); the last one
   * ("batch", with that number in `staged`) runs them all, in order, in one transaction.
   */
  | { op: 'stage'; name: string; batch: number; groups: StatementGroup[] }
  | { op: 'batch'; name: string; groups: StatementGroup[]; staged?: number }
  /** Transaction control; "rollback" does nothing when no transaction is open any more. */
  | { op: 'begin' | 'commit' | 'rollback'; name: string }
  | { op: 'userVersion'; name: string }
  /** Test builds only: each group's statement prepared once and run once per row, all in one transaction (the bench's baseline). */
  | { op: 'rawLoop'; name: string; groups: StatementGroup[] }
  | { op: 'close'; name: string };

/** A batch's results, one entry per statement in order, as two arrays handed over without a copy. */
export interface BatchResults {
  changes: Float64Array;
  lastInsertRowids: Float64Array;
}

export type WorkerResult = RunResult | BatchResults | Row[] | number | null;

export interface WorkerError {
  kind: 'in-use' | 'sql' | 'other';
  message: string;
  code?: string;
}

export type WorkerMessage = { id: number; request: WorkerRequest };
export type WorkerReply = { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; error: WorkerError };
