/*
 * Checks that `answered` turns each kind of reply into one outcome with one text. The calls go
 * through the real `ApiGeneral` to a test server, where a fault stands for the refusal, the
 * missing reply or the bad body. A refusal written in the envelope is left out of the log, whereas
 * a failed call is logged once.
 */
import { describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../tests/support/stand-in-suite';
import type { Fault } from '../../../server/src/faults';
import { log } from '../../platform/log';
import { BadReplyFailure, NoReplyFailure, ServerFailure } from '../models/failure';
import { ApiGeneral } from './api-general';
import { answered } from './answered';

const suite = standInSuite('DEMO');

const PATH = 'private/empleados/all';
const employees = () => new ApiGeneral().getEnabledEmployees();
/**
 * Keeps only the lines that begin with the context handed to `answered`, so lines written by other
 * code during the call do not count.
 */
const ours = (line: string) => line.startsWith('error empleados');
const OWN = 'Ocurrió un problema al enviar. Favor intente más tarde';

/** The answer of one call under a fault, with the log lines it wrote. */
async function answerUnder(fault: Omit<Fault, 'path'> | null, words = {}) {
  if (fault) suite.server.fault({ path: PATH, times: 1, ...fault });
  const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
  try {
    const answer = await answered(employees, 'error empleados', words);
    // The lines are copied out before `finally` restores the spy, since restoring also clears its
    // recorded calls.
    return { answer, lines: error.mock.calls.map((c) => c.join(' ')) };
  } finally {
    error.mockRestore();
  }
}

describe('answered: one outcome and one text for every reply of an envelope call', () => {
  it('gives the datos of an "OK" envelope and logs nothing', async () => {
    const { answer, lines } = await answerUnder(null);
    expect(answer.ok && Array.isArray(answer.datos)).toBe(true);
    expect(lines.filter(ours)).toEqual([]);
  });

  // `failed` covers calls that failed, not refusals: the third row passes it and still reads the
  // refusal text. `failure` is null in all three, which is how a caller tells a refusal from a
  // failure.
  it.each([
    ['a refusal of the server', { estadoError: 'Servicio no disponible' }, {}, 'Error: Servicio no disponible'],
    ['a refusal, in the screen\'s own form', { estadoError: 'Servicio no disponible' }, { rejected: (e: string) => e }, 'Servicio no disponible'],
    ['a refusal without a reason', { estadoError: '' }, { failed: OWN }, 'Error: '],
  ])('%s reads its own text and is not logged', async (_what, fault, words, text) => {
    const { answer, lines } = await answerUnder(fault, words);
    expect(answer).toEqual({ ok: false, text, failure: null });
    expect(lines.filter(ours)).toEqual([]);
  });

  // `failed` replaces the text whatever the kind of failure, but the kind itself stays in
  // `failure`. `refused` speaks only for a refused call, so the last row keeps the usual text for
  // no reply.
  it.each([
    ['a refused call', { status: 503 }, {}, ServerFailure, 'Error al conectar al servidor'],
    ['no reply', { noReply: true }, {}, NoReplyFailure, NoReplyFailure.message],
    ['an unreadable body', { body: ['no', 'es', 'un', 'sobre'] }, {}, BadReplyFailure, BadReplyFailure.message],
    ['a refused call, in the screen\'s words', { status: 503 }, { failed: OWN }, ServerFailure, OWN],
    ['no reply, in the screen\'s words', { noReply: true }, { failed: OWN }, NoReplyFailure, OWN],
    ['no reply, with its own word only', { noReply: true }, { refused: OWN }, NoReplyFailure, NoReplyFailure.message],
  ])('%s reads its failure\'s text and is logged once under the context', async (_what, fault, words, kind, text) => {
    const { answer, lines } = await answerUnder(fault, words);
    expect(answer.ok).toBe(false);
    // `!answer.ok &&` narrows the union so that `text` can be read; were the answer ok, the
    // expression would be false and the check would fail.
    expect(!answer.ok && answer.text).toBe(text);
    expect(!answer.ok && answer.failure).toBeInstanceOf(kind);
    // The HTTP service writes its own line of the transport; the fold adds one, never two.
    expect(lines.filter(ours)).toHaveLength(1);
  });
});
