import { answered, type Answer, type AnswerWords } from '../api/answered';
import type { Result } from '../models/either';
import type { Respuesta } from '../models/respuesta';

/** Where a send's outcome is said: the app's snack bar. */
export interface SnackBar {
  launchSnackBar(title: string, message: string): void;
}

/** What the snack bar says of a send the server took: a fixed text, or one made of the reply's datos. */
export type DoneText = string | ((datos: unknown) => string);

/**
 * Sends once and says how it went in the snack bar: the failure's or the refusal's text as an
 * "Error", or the send's own text as an "Éxito". The answer comes back, so that the caller goes on
 * (clearing its form, reloading a list) only when the server took it.
 */
export async function sendTold(
  snacks: SnackBar,
  call: () => Promise<Result<Respuesta>>,
  context: string,
  words: AnswerWords,
  done: DoneText,
): Promise<Answer> {
  const answer = await answered(call, context, words);
  if (answer.ok) snacks.launchSnackBar('Éxito', typeof done === 'string' ? done : done(answer.datos));
  else snacks.launchSnackBar('Error', answer.text);
  return answer;
}
