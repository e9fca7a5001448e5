import { left, right, type Result } from '../models/either';
import { ServerFailure } from '../models/failure';
import { Respuesta } from '../models/respuesta';
import type { HttpReply } from './dio-service';

/*
 * What an API method makes of a reply. Every one of them turns a status other than 200 into the
 * constant `ServerFailure` without reading the body; a 200 body that is not of the call's form
 * throws (a `TypeError` of the strict readers), for the controller's `settle` to turn into a failure.
 */

/** The application server accepts a call with 200 alone; every other status is a refusal. */
export function isAccepted(status: number): boolean {
  return status === 200;
}

/** The body of a 200 reply as `read` makes it. */
export function body<T>(reply: HttpReply, read: (body: unknown) => T): Result<T> {
  if (!isAccepted(reply.status)) return left(new ServerFailure());
  return right(read(reply.data));
}

/** The reply envelope, whatever its estado: the caller judges it. */
export function envelope(reply: HttpReply): Result<Respuesta> {
  return body(reply, Respuesta.fromMap);
}

/**
 * The reply envelope, whatever its estado, for a server that explains its refusals: a status
 * other than 200 is a `ServerFailure` carrying the "error" text of the refusal's body as it is,
 * an empty one too (the server did answer: no text of a failed connection stands in for its
 * reason); a refusal without such a text is unreadable and throws.
 */
export function envelopeOrRefusal(reply: HttpReply): Result<Respuesta> {
  if (isAccepted(reply.status)) return right(Respuesta.fromMap(reply.data));
  const refusal = reply.data as { error?: unknown } | null;
  if (refusal === null || typeof refusal !== 'object' || Array.isArray(refusal) || typeof refusal.error !== 'string') {
    throw new TypeError('La negativa del servidor no trae su motivo');
  }
  return left(new ServerFailure(refusal.error));
}

/** The envelope's datos as `read` makes it (a list or a record), whatever its estado. */
export function datos<T>(reply: HttpReply, read: (datos: unknown) => T): Result<T> {
  return body(reply, (b) => read(Respuesta.fromMap(b).datos));
}

/**
 * The envelope's datos as `read` makes it, for a call whose caller takes only an "OK": an envelope
 * with another estado is a `ServerFailure` carrying the server's error text.
 */
export function okDatos<T>(reply: HttpReply, read: (datos: unknown) => T): Result<T> {
  return envelope(reply).flatMap((r) => (r.isOk ? right(read(r.datos)) : left(new ServerFailure(r.error))));
}

// The replies asked for as text and read losslessly are in `./lossless-replies`: kept apart so that
// the lossless reader is fetched with the screens that use it, not with the app's first download.

/** A bare list: the body itself is the JSON array, with no envelope around it. */
export const bareList: <T>(reply: HttpReply, read: (body: unknown) => T[]) => Result<T[]> = body;

/** A bare count: the body itself is a whole number, with no envelope around it. */
export function bareCount(reply: HttpReply, what: string): Result<number> {
  return body(reply, (b) => {
    if (typeof b !== 'number' || !Number.isInteger(b)) throw new TypeError(`La cantidad de ${what} no es un entero`);
    return b;
  });
}
