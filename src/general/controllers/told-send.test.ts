/*
 * Runs `sendTold` against fake server calls, one for each way a send can end in the table, and
 * checks the answer's `ok`, the snack bar's text and the number of error lines. Only the call, the
 * snack bar and the log are faked, so the real `answered` turns each reply, failure or exception
 * into its text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../platform/log';
import { left, right, type Result } from '../models/either';
import { NoReplyFailure, ServerFailure } from '../models/failure';
import { Respuesta } from '../models/respuesta';
import { sendTold, type DoneText } from './told-send';

const ok = (datos: unknown) => async (): Promise<Result<Respuesta>> => right(new Respuesta('OK', datos));
/**
 * The call itself succeeds here (a right side) and the refusal sits inside the reply, so its row
 * expects no log line, unlike the left side below.
 */
const refused = async (): Promise<Result<Respuesta>> => right(new Respuesta('ERROR', null, 'Cupo agotado'));
const refusedCall = async (): Promise<Result<Respuesta>> => left(new ServerFailure());
const noReply = async (): Promise<Result<Respuesta>> => {
  throw Object.assign(new Error('Network Error'), { isAxiosError: true });
};

// Spying again on a method already spied gives back the same spy, so without this the log count of
// one row would carry into the next.
afterEach(() => vi.restoreAllMocks());

describe('sendTold: one send, its outcome said once in the snack bar', () => {
  it.each<{ name: string; call: () => Promise<Result<Respuesta>>; done: DoneText; words: object; snack: [string, string]; ok: boolean; logged: number }>([
    { name: 'a taken send says its fixed text', call: ok('123'), done: 'Proceso realizado correctamente.', words: {}, snack: ['Éxito', 'Proceso realizado correctamente.'], ok: true, logged: 0 },
    { name: 'a taken send says the text made of its datos', call: ok(123), done: (d) => 'Código ' + String(d), words: {}, snack: ['Éxito', 'Código 123'], ok: true, logged: 0 },
    { name: 'a refusal says the server\'s reason', call: refused, done: 'no', words: {}, snack: ['Error', 'Error: Cupo agotado'], ok: false, logged: 0 },
    { name: 'a refusal in the screen\'s words', call: refused, done: 'no', words: { rejected: (e: string) => e }, snack: ['Error', 'Cupo agotado'], ok: false, logged: 0 },
    { name: 'a refused call says the screen\'s failure text, logged once', call: refusedCall, done: 'no', words: { failed: 'No se pudo enviar.' }, snack: ['Error', 'No se pudo enviar.'], ok: false, logged: 1 },
    { name: 'no reply says the no-reply text, logged once', call: noReply, done: 'no', words: {}, snack: ['Error', NoReplyFailure.message], ok: false, logged: 1 },
  ])('$name', async ({ call, done, words, snack, ok: taken, logged }) => {
    const lines = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const snacks = { launchSnackBar: vi.fn() };
    const answer = await sendTold(snacks, call, 'Prueba: enviar', words, done);
    expect(answer.ok).toBe(taken);
    // Comparing the whole list of calls makes a second message fail just as a missing one does.
    expect(snacks.launchSnackBar.mock.calls).toEqual([snack]);
    expect(lines).toHaveBeenCalledTimes(logged);
  });
});
