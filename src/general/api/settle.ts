import { log } from '../../platform/log';
import { left, type Result } from '../models/either';
import { BadReplyFailure, NoReplyFailure, type Failure } from '../models/failure';
import { isNoReply } from './dio-service';

/** The failure value of an error a server call threw: no reply at all, or a reply that could not be read. */
export function failureOfError(error: unknown): Failure {
  return isNoReply(error) ? new NoReplyFailure() : new BadReplyFailure();
}

/**
 * A controller's edge of a server call: a refused call already is a failure value, and a call
 * that got no reply or whose reply could not be read becomes one here (logged under `context`),
 * so the controller folds every outcome and nothing is thrown past it.
 */
export async function settle<T>(call: () => Promise<Result<T>>, context: string): Promise<Result<T>> {
  try {
    return await call();
  } catch (e) {
    log.failure(context, e);
    return left(failureOfError(e));
  }
}
