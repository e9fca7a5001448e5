/** What the wallet's record repositories share: the error notice, the signed-in officer and undoing in-memory ids. */
import { sessionStore } from '../../../../general/session-store';
import { container } from '../../../../platform/container';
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
