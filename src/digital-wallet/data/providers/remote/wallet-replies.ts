import type { HttpReply } from '../../../../general/api/dio-service';
import { ForbiddenFailure } from '../../../../general/models/failure';
import { left, type Result } from '../../../../general/models/either';

/** The portfolio calls name a 403 apart: a refusal of what was asked. */
export function forbidden<T>(reply: HttpReply): Result<T> | null {
  return reply.status === 403 ? left(new ForbiddenFailure()) : null;
}
