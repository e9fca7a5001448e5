import { log } from '../../platform/log';
import { right, type Result } from '../models/either';
import { failureText, type Failure, type FailureWords } from '../models/failure';
import type { Respuesta } from '../models/respuesta';
import { failureOfError } from './settle';

/** What a screen says instead of the usual texts, where its own words differ. */
export interface AnswerWords extends FailureWords {
  /** One text for every failure of the call (a refused call, no reply, an unreadable one). */
  failed?: string;
  /** The text of an envelope whose estado is not "OK", from the server's error (or its datos); "Error: " + error unless given. */
  rejected?: (error: string, datos: unknown) => string;
}

/**
 * The one outcome of a server call answered with the envelope: its `datos` when the server
 * said "OK", otherwise the one text to show. `failure` is the failure value when the call
 * failed, and null when the server answered with a refusal of its own.
 */
export type Answer =
  | { readonly ok: true; readonly datos: unknown }
  | { readonly ok: false; readonly text: string; readonly failure: Failure | null };

/** The text for a failure value: the screen's one text for every failure, else the failure's own. */
export function failedText(failure: Failure, words: AnswerWords = {}): string {
  return words.failed ?? failureText(failure, words);
}

/** Folds an envelope result: `datos` for "OK", else the text for the refusal or the failure. Logs nothing. */
export function answerOf(result: Result<Respuesta>, words: AnswerWords = {}): Answer {
  return result.fold<Answer>(
    (failure) => ({ ok: false, text: failedText(failure, words), failure }),
    (r) => (r.isOk ? { ok: true, datos: r.datos } : { ok: false, text: (words.rejected ?? rejectedText)(r.error, r.datos), failure: null }),
  );
}

const rejectedText = (error: string): string => 'Error: ' + error;

/**
 * A controller's one way to make an envelope call: the call's outcome as an `Answer`. A call that
 * throws (no reply, an unreadable body) becomes a failure like a refused one, and every failure is
 * logged once under `context`; a refusal of the server is the user's to read, not logged.
 */
export async function answered(call: () => Promise<Result<Respuesta>>, context: string, words: AnswerWords = {}): Promise<Answer> {
  const answer = await answeredValue(call, context, words);
  return answer.ok ? answerOf(right(answer.datos as Respuesta), words) : answer;
}

/** The same fold for a call whose reply is not an envelope: its value as the answer's datos. */
export async function answeredValue<T>(call: () => Promise<Result<T>>, context: string, words: AnswerWords = {}): Promise<Answer> {
  let result: Result<T>;
  try {
    result = await call();
  } catch (e) {
    log.failure(context, e);
    return failedAnswer(failureOfError(e), words);
  }
  return result.fold<Answer>(
    (failure) => {
      log.failure(context, failure);
      return failedAnswer(failure, words);
    },
    (datos) => ({ ok: true, datos }),
  );
}

const failedAnswer = (failure: Failure, words: AnswerWords): Answer => ({ ok: false, text: failedText(failure, words), failure });
