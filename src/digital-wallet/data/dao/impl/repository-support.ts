/** What the wallet's record repositories share: the error notice, the signed-in officer and undoing in-memory ids. */
import { sessionStore } from '../../../../general/session-store';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import type { SnackPosition } from '../../../../platform';
import { NotificationService } from '../../../core/notification-service';

/** The error's own text, as the officer reads it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The wallet's internal-error notice, through the shared notice service. */
export function reportInternalError(error: unknown, position: SnackPosition = 'top'): void {
  container.find(NotificationService).mostrarInternalError(errorText(error), { position });
}

/** The `idempleado` of the signed-in officer; fails when nobody is signed in. */
export function signedInOfficer(): number | null {
  const e = sessionStore.employee;
  if (!e) throw new Error('No hay un empleado con la sesión iniciada');
  return e.idempleado;
}

/**
 * Values of records about to be saved, kept so that a save that fails leaves the records as they
 * were: ids handed out inside a transaction that was rolled back must not stay on them.
 */
export class Undo {
  private readonly kept: (() => void)[] = [];

  keep<T extends object>(record: T | null | undefined, fields: readonly (keyof T)[]): this {
    if (!record) return this;
    const values = fields.map((f) => record[f]);
    this.kept.push(() => fields.forEach((f, i) => (record[f] = values[i]!)));
    return this;
  }

  restore(): void {
    for (const back of this.kept.reverse()) back();
  }
}

/**
 * The record repositories' catch: runs `work`; on an error logs it under `what`, shows the
 * wallet's error notice unless told to stay quiet, and gives `fallback`.
 */
export async function caught<T>(what: string, work: () => Promise<T>, fallback: T, notify: 'notify' | 'quiet' = 'notify'): Promise<T> {
  try {
    return await work();
  } catch (e) {
    log.failure(what, e);
    if (notify === 'notify') reportInternalError(e);
    return fallback;
  }
}

/** The record a look-up finds, completed by `complete`; none when there is no such row or on an error (as `caught`). */
export function caughtCompleted<R>(
  what: string,
  find: () => Promise<R | null>,
  complete: (record: R) => Promise<R>,
  notify: 'notify' | 'quiet' = 'notify',
): Promise<R | null> {
  return caught(what, async () => {
    const record = await find();
    return record ? complete(record) : null;
  }, null, notify);
}

/** Gives each record the id of its row, in list order (the ids an insert of the list returned). */
export function giveIds<T extends { id: number | null }>(records: T[], ids: readonly number[]): T[] {
  ids.forEach((id, i) => (records[i]!.id = id));
  return records;
}
