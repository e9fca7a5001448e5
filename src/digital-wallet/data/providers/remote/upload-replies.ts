import type { HttpReply } from '../../../../general/api/dio-service';
import { isAccepted } from '../../../../general/api/replies';
import { left, right, type Result } from '../../../../general/models/either';
import { ForbiddenFailure, NoSessionFailute, ServerFailure } from '../../../../general/models/failure';

/**
 * The reason a refused upload gives: "(" + status + ") " + the reply's "message". A reply
 * without one gives the envelope's error text, or the constant server failure's.
 */
export function refusalText(reply: HttpReply): string {
  const b = reply.data;
  const m = typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {};
  const reason = typeof m.message === 'string' ? m.message : typeof m.error === 'string' ? m.error : ServerFailure.message;
  return '(' + reply.status + ') ' + reason;
}

export interface UploadStatuses {
  /** A 401 is the session's own failure ("Sesion invalida"). */
  session?: boolean;
  /** A 403 is a `ForbiddenFailure` (with the refusal's text); otherwise a `ServerFailure`. */
  forbidden?: boolean;
}

/** An upload's reply: accepted with 200 alone (its body as `read` makes it), refused with its reason otherwise. */
export function uploadReply<T>(reply: HttpReply, read: (body: unknown) => T, statuses: UploadStatuses = {}): Result<T> {
  if (isAccepted(reply.status)) return right(read(reply.data));
  if (statuses.session && reply.status === 401) return left(new NoSessionFailute());
  if (statuses.forbidden && reply.status === 403) return left(new ForbiddenFailure(refusalText(reply)));
  return left(new ServerFailure(refusalText(reply)));
}
