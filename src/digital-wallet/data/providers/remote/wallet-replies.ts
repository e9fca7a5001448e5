import type { HttpReply } from '../../../../general/api/dio-service';
import { ForbiddenFailure } from '../../../../general/models/failure';
import { left, type Result } from '../../../../general/models/either';

/** A reader of a JSON array whose elements the caller reads itself; anything else is refused. */
export function readJsonArray(what: string): (body: unknown) => unknown[] {
  return (body) => {
    if (!Array.isArray(body)) throw new TypeError(`La lista de ${what} no es una lista`);
    return body;
  };
}

/** The portfolio calls name a 403 apart: a refusal of what was asked. */
export function forbidden<T>(reply: HttpReply): Result<T> | null {
  return reply.status === 403 ? left(new ForbiddenFailure()) : null;
}
