/*
 * Drives ServerLoad and ServerSend with canned server answers and checks the outcome returned, the
 * state and value left behind, the texts told and the lines logged. The answer makers cover an
 * accepted envelope, a refused one, a refused call and a call without reply. A held call keeps a
 * run open, so a test can look at the load midway or let answers arrive out of order. Runs mostly
 * follow each other on one load, because what a failure leaves depends on whether an earlier run
 * loaded. A test that counts log lines calls watchLog before its first run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../platform/log';
import { left, right, type Result } from '../models/either';
import { BadReplyFailure, NoReplyFailure, ServerFailure } from '../models/failure';
import { Respuesta } from '../models/respuesta';
import { ServerLoad, ServerSend, type ServerLoadOptions } from './server-load';

/**
 * Calling it with datos gives the call itself, not a promise, so nothing is answered until the
 * load or the send invokes it.
 */
const ok = (datos: unknown) => async (): Promise<Result<Respuesta>> => right(new Respuesta('OK', datos));
/**
 * The refusal travels inside a right: the call worked, and only the estado says no. The fold then
 * gives a null failure, which is what selects the onRefusal rules.
 */
const refusedEnvelope = (error: string) => async (): Promise<Result<Respuesta>> => right(new Respuesta('ERROR', null, error));
/**
 * A left carries a Failure, so this is not a refusal in the sense of onRefusal and is handled like
 * a lost reply, with a log line.
 */
const refusedCall = async (): Promise<Result<Respuesta>> => left(new ServerFailure());
const noReply = async (): Promise<Result<Respuesta>> => {
  // The isAxiosError mark makes a plain Error pass for one of axios. With no response on it, the
  // fold reads it as a NoReplyFailure.
  throw Object.assign(new Error('Network Error'), { isAxiosError: true });
};

/** A call held open until the test lets its answer go. */
function held<T>() {
  // The promise executor runs synchronously, so release is assigned before held returns; the "!"
  // tells TypeScript so.
  let release!: (r: T) => void;
  const answer = new Promise<T>((r) => (release = r));
  // The same promise is handed out at each call, so releasing before or after the call gives the
  // same answer.
  return { call: () => answer, release };
}

/**
 * Throwing is how a reader reports datos it cannot use: finish catches it, logs it and turns it
 * into a BadReplyFailure. For example, ok(42) reaches the throw, while ok(['Ana']) gives ['Ana'].
 */
const readNames = (datos: unknown): string[] => {
  if (!Array.isArray(datos)) throw new TypeError('no es una lista');
  return datos.map(String);
};

function namesLoad(extra: Partial<ServerLoadOptions<string[]>> = {}) {
  // The extra options are spread last, so a test can replace a default here. With failed left
  // undefined, the text shown is the failure's own message.
  return new ServerLoad<string[]>({ context: 'prueba nombres', initial: [], read: readNames, words: { failed: undefined }, ...extra });
}

/**
 * Replaced by a new array in watchLog; the spy reads the variable when it is called, so it writes
 * to the current array.
 */
let logged: string[] = [];
afterEach(() => vi.restoreAllMocks());
function watchLog() {
  logged = [];
  // The mock keeps log.error from printing and stores one string per call, its parts joined by
  // spaces, so the array's length is the number of logged errors.
  vi.spyOn(log, 'error').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
}

// These cases use a new load, so a failure has no earlier value to fall back on and shows in the
// state.
describe('ServerLoad: one run and where it leaves the screen', () => {
  it.each([
    { name: 'an "OK" envelope is read into the value', call: ok(['Ana', 'Luis']), state: { kind: 'loaded' }, value: ['Ana', 'Luis'], lines: 0 },
    { name: 'an "ERROR" envelope says "Error: " and its error, unlogged', call: refusedEnvelope('Sin permiso'), state: { kind: 'failed', text: 'Error: Sin permiso' }, value: [], lines: 0 },
    { name: 'a refused call says the failure\'s text, logged once', call: refusedCall, state: { kind: 'failed', text: ServerFailure.message }, value: [], lines: 1 },
    { name: 'no reply says the no-reply text, logged once', call: noReply, state: { kind: 'failed', text: NoReplyFailure.message }, value: [], lines: 1 },
    { name: 'unreadable datos say the bad-reply text, logged once', call: ok('no soy una lista'), state: { kind: 'failed', text: BadReplyFailure.message }, value: [], lines: 1 },
  ])('$name', async ({ call, state, value, lines }) => {
    watchLog();
    const load = namesLoad();
    // A new load counts as waiting before any run has begun, since state starts as loading while
    // isRunning is still false.
    expect(load.isWaiting).toBe(true);
    await load.run(call);
    expect(load.state).toEqual(state);
    expect(load.value).toEqual(value);
    expect(load.isRunning).toBe(false);
    expect(logged).toHaveLength(lines);
  });

  // Two options reach the text by different paths: words goes into the fold of the call, while
  // unreadable is used when the reader throws and comes before the failed text.
  it('uses the screen\'s words for a failure and for an unreadable reply', async () => {
    watchLog();
    const words = namesLoad({ words: { failed: 'No se pudo cargar la lista.' } });
    await words.run(noReply);
    expect(words.failure).toBe('No se pudo cargar la lista.');
    const unreadable = namesLoad({ unreadable: 'La lista no se pudo leer.' });
    await unreadable.run(ok(42));
    expect(unreadable.failure).toBe('La lista no se pudo leer.');
  });

  it('tells a failed run where the screen shows it, with the failure (null for a refusal)', async () => {
    watchLog();
    const told: [string, string | null][] = [];
    // The class name is stored instead of the failure, so the expected list can be compared as
    // plain strings. Null stays null for a refusal.
    const load = namesLoad({ tell: (text, failure) => told.push([text, failure ? failure.constructor.name : null]) });
    await load.run(refusedEnvelope('No hay datos'));
    await load.run(noReply);
    await load.run(ok(['Ana']));
    // Three runs give two entries, because a loaded outcome is not told.
    expect(told).toEqual([
      ['Error: No hay datos', null],
      [NoReplyFailure.message, 'NoReplyFailure'],
    ]);
  });

  it('reads a reply that is not an envelope through the same fold', async () => {
    watchLog();
    const load = namesLoad();
    await load.runResult(async () => right(['Ana']));
    expect(load.value).toEqual(['Ana']);
    // This failure follows a loaded run, so the default keepOnFailure leaves ['Ana'] and the
    // loaded state. The failure is still logged, hence the single line.
    await load.runResult(async () => left(new ServerFailure('Rechazado')));
    expect([load.value, load.state.kind, logged.length]).toEqual([['Ana'], 'loaded', 1]);
  });

  it.each([
    { name: 'a refused call', call: async (): Promise<Result<string[]>> => left(new ServerFailure()), text: ServerFailure.message },
    { name: 'no reply', call: () => noReply().then(() => right<string[]>([])), text: NoReplyFailure.message },
  ])('logs $name of a reply that is not an envelope once', async ({ call, text }) => {
    watchLog();
    const load = namesLoad();
    expect(await load.runResult(call)).toMatchObject({ kind: 'failed', text });
    expect(logged).toHaveLength(1);
  });
});

describe('ServerLoad: a screen that reads a refusal or an unreadable reply its own way', () => {
  // Each case: a first load that failed with no reply, then the reply under test.
  it.each([
    { name: 'a refusal that means nothing to show', options: { onRefusal: 'empty' }, call: refusedEnvelope('Sin datos'), state: { kind: 'loaded' }, told: [] },
    { name: 'a refusal that changes nothing', options: { onRefusal: 'ignore' }, call: refusedEnvelope('Sin datos'), state: { kind: 'failed', text: NoReplyFailure.message }, told: [] },
    { name: 'a refusal as a failure', options: {}, call: refusedEnvelope('Sin datos'), state: { kind: 'failed', text: 'Error: Sin datos' }, told: ['Error: Sin datos'] },
    { name: 'unreadable datos shown but not told', options: { onUnreadable: 'quiet' }, call: ok(7), state: { kind: 'failed', text: BadReplyFailure.message }, told: [] },
    { name: 'unreadable datos that change nothing', options: { onUnreadable: 'ignore' }, call: ok(7), state: { kind: 'failed', text: NoReplyFailure.message }, told: [] },
    { name: 'unreadable datos as a failure', options: {}, call: ok(7), state: { kind: 'failed', text: BadReplyFailure.message }, told: [BadReplyFailure.message] },
  ] as const)('$name', async ({ options, call, state, told }) => {
    watchLog();
    const tells: string[] = [];
    const load = namesLoad({ ...options, tell: (text) => tells.push(text) });
    await load.run(noReply);
    // The first failure was told as well, so the list is emptied to leave only what the second
    // reply tells.
    tells.length = 0;
    await load.run(call);
    expect([load.state, load.value, load.isRunning, tells]).toEqual([state, [], false, told]);
  });

  it('an ignored reply after a loaded one keeps the value and the loaded state', async () => {
    watchLog();
    // With keepOnFailure false the state goes to loading at the start of a run and a failure would
    // clear the value. Ending on loaded with ['Ana'] shows that 'ignore' is decided before that
    // clearing.
    const load = namesLoad({ onRefusal: 'ignore', onUnreadable: 'ignore', keepOnFailure: false });
    await load.run(ok(['Ana']));
    await load.run(refusedEnvelope('Cerrado'));
    await load.run(ok({ no: 'lista' }));
    // One line for two ignored replies: the refusal is not logged, the unreadable datos are, under
    // the load's context.
    expect([load.state, load.value, load.hasLoaded, logged]).toEqual([{ kind: 'loaded' }, ['Ana'], true, [expect.stringContaining('prueba nombres')]]);
  });
});

// Two decisions are checked apart: claim chooses the state shown while the reload runs, and finish
// chooses what stays after it. A refusal that clears still shows loaded meanwhile, because its
// answer is not known yet.
describe('ServerLoad: what a failed reload leaves, as each screen keeps the rows it had', () => {
  // Each case: a run that loaded ["Ana"], then a reload that fails; where the load stands while the reload runs, and after it.
  it.each([
    { name: 'the value and the loaded state (the default)', options: {}, call: noReply, during: 'loaded', after: { kind: 'loaded' }, value: ['Ana'] },
    { name: 'the value, with the failure over it', options: { keepOnFailure: 'value' }, call: noReply, during: 'loaded', after: { kind: 'failed', text: NoReplyFailure.message }, value: ['Ana'] },
    {
      name: 'the value with the failure over it, after a wait shown again',
      options: { keepOnFailure: 'value', waitsEachRun: true },
      call: refusedEnvelope('Cerrado'),
      during: 'loading',
      after: { kind: 'failed', text: 'Error: Cerrado' },
      value: ['Ana'],
    },
    { name: 'the value and the loaded state, after a wait shown again', options: { waitsEachRun: true }, call: noReply, during: 'loading', after: { kind: 'loaded' }, value: ['Ana'] },
    { name: 'nothing: the failure in their place', options: { keepOnFailure: false }, call: noReply, during: 'loading', after: { kind: 'failed', text: NoReplyFailure.message }, value: [] },
    { name: 'nothing, for a refusal that clears', options: { onRefusal: 'clear' }, call: refusedEnvelope('Cerrado'), during: 'loaded', after: { kind: 'failed', text: 'Error: Cerrado' }, value: [] },
    { name: 'the value and the loaded state, for a failure where refusals clear', options: { onRefusal: 'clear' }, call: noReply, during: 'loaded', after: { kind: 'loaded' }, value: ['Ana'] },
  ] as const)('$name', async ({ options, call, during, after, value }) => {
    watchLog();
    const load = namesLoad(options);
    await load.run(ok(['Ana']));
    // Not awaited on purpose: claim runs synchronously inside run, so the state during the reload
    // can be read on the next line.
    const reload = load.run(call);
    expect(load.state.kind).toBe(during);
    await reload;
    expect([load.state, load.value]).toEqual([after, value]);
  });

  // After a loaded value, the default would not show a wait again. With 'value', a failed state
  // does go back to loading, so the old failure text is not shown during the retry.
  it('waits again after a failure it said over the value, and loads over it', async () => {
    watchLog();
    const load = namesLoad({ keepOnFailure: 'value' });
    await load.run(ok(['Ana']));
    await load.run(noReply);
    const again = load.run(ok(['Luis']));
    expect(load.state.kind).toBe('loading');
    await again;
    expect([load.state, load.value, load.hasLoaded]).toEqual([{ kind: 'loaded' }, ['Luis'], true]);
  });

  // The refusal replaces ['Ana'] with the initial empty list and counts as loaded. Its text comes
  // back only in the outcome's refused field, and tell is not called.
  it('gives the text of a refusal read as nothing to show, for a screen that says it', async () => {
    const tells: string[] = [];
    const load = namesLoad({ onRefusal: 'empty', tell: (text) => tells.push(text) });
    await load.run(ok(['Ana']));
    expect(await load.run(refusedEnvelope('Sin funciones'))).toEqual({ kind: 'loaded', value: [], refused: 'Error: Sin funciones' });
    expect([load.value, tells]).toEqual([[], []]);
  });
});

describe('ServerLoad: runs that overlap and runs that follow', () => {
  it('drops an answer that a later run overtook, whatever order the answers come in', async () => {
    const load = namesLoad();
    const first = held<Result<Respuesta>>();
    const second = held<Result<Respuesta>>();
    const firstRun = load.run(first.call);
    // Starting the second run makes the first one stale at once, before either has an answer.
    const secondRun = load.run(second.call);
    second.release(right(new Respuesta('OK', ['nuevo'])));
    await secondRun;
    // The older answer comes last, which would overwrite 'nuevo' if finish did not ask current()
    // after awaiting it.
    first.release(right(new Respuesta('OK', ['viejo'])));
    expect(await firstRun).toEqual({ kind: 'overtaken' });
    expect(load.value).toEqual(['nuevo']);
  });

  it('keeps the loaded value across a failed reload, and says the failure only while nothing has loaded', async () => {
    watchLog();
    const load = namesLoad();
    await load.run(noReply);
    // Nothing has loaded yet, so the failure takes the place of the data. The same failure after a
    // loaded run, below, leaves the failure getter null and shows only in the outcome.
    expect([load.failure, load.hasLoaded]).toEqual([NoReplyFailure.message, false]);
    await load.run(ok(['Ana']));
    const reload = load.run(noReply);
    expect(load.state.kind).toBe('loaded');
    // With the state still loaded, isRunning is the only sign that a reload is on its way.
    expect(load.isRunning).toBe(true);
    expect(await reload).toMatchObject({ kind: 'failed', text: NoReplyFailure.message });
    expect([load.value, load.failure, load.hasLoaded]).toEqual([['Ana'], null, true]);
  });

  it('stands the failure in place of the value where the screen keeps nothing across a failed reload', async () => {
    watchLog();
    const load = namesLoad({ keepOnFailure: false });
    await load.run(ok(['Ana']));
    await load.run(refusedEnvelope('Cerrado'));
    // Clearing also turns hasLoaded back to false, so the empty list is not taken for an answer of
    // the server with nothing in it.
    expect([load.value, load.failure, load.hasLoaded]).toEqual([[], 'Error: Cerrado', false]);
  });

  it('keeps the value under the failure where the screen says a failed reload beside what it shows', async () => {
    watchLog();
    const load = namesLoad({ keepOnFailure: 'value', waitsEachRun: true });
    await load.run(ok(['Ana']));
    const reload = load.run(noReply);
    expect(load.state.kind).toBe('loading');
    await reload;
    // The failure text and hasLoaded stand together here: the rows are from an earlier run and the
    // state speaks of the latest one.
    expect([load.value, load.failure, load.hasLoaded]).toEqual([['Ana'], NoReplyFailure.message, true]);
  });

  it('starts afresh after a reset, dropping the run on its way', async () => {
    const load = namesLoad();
    const pending = held<Result<Respuesta>>();
    const run = load.run(pending.call);
    // The reset sets isRunning to false itself, since the overtaken run returns before it would
    // touch any field.
    load.reset();
    pending.release(right(new Respuesta('OK', ['tarde'])));
    expect(await run).toEqual({ kind: 'overtaken' });
    expect([load.value, load.isWaiting, load.isRunning]).toEqual([[], true, false]);
  });
});

describe('ServerLoad: a search waits and sends only the text typed last', () => {
  it('makes the call once, for the last text, when texts follow each other within the wait', async () => {
    const wakes: (() => void)[] = [];
    // The sleep ignores its milliseconds and keeps the resolver, so the test ends the waits by
    // hand without a clock.
    const sleep = () => new Promise<void>((r) => wakes.push(r));
    const load = namesLoad({ waitMs: 1000, sleep });
    const sent: string[] = [];
    // The text is recorded inside the call, so sent lists the requests made, not the searches
    // begun.
    const searchFor = (text: string) => load.search(() => (sent.push(text), ok([text])()));
    const runs = [searchFor('a'), searchFor('an'), searchFor('ana')];
    // All three waits end together; the first two find a later claim and return without calling,
    // so only 'ana' is sent.
    wakes.forEach((wake) => wake());
    const outcomes = await Promise.all(runs);
    expect(sent).toEqual(['ana']);
    expect(outcomes.map((o) => o.kind)).toEqual(['overtaken', 'overtaken', 'loaded']);
    expect(load.value).toEqual(['ana']);
  });

  // After a failed run, claim has already put the state to loading when the search is held back,
  // so the old failure must be restored. No waitMs is given, so the question comes without a
  // pause.
  it.each([
    { name: 'after a failed run', first: noReply, state: { kind: 'failed', text: NoReplyFailure.message }, value: [], loaded: false },
    { name: 'after a loaded one', first: ok(['Ana']), state: { kind: 'loaded' }, value: ['Ana'], loaded: true },
  ])('held back after its wait $name, sends nothing and leaves the value and the state as they were', async ({ first, state, value, loaded }) => {
    watchLog();
    const load = namesLoad();
    await load.run(first);
    let sent = 0;
    const outcome = await load.search(() => (sent++, ok(['otro'])()), () => false);
    expect([outcome, sent, load.state, load.value, load.hasLoaded, load.isRunning]).toEqual([{ kind: 'unsent' }, 0, state, value, loaded, false]);
  });

  it('asks whether to send only once its wait is over, and not for a search overtaken meanwhile', async () => {
    const wakes: (() => void)[] = [];
    const load = namesLoad({ waitMs: 1000, sleep: () => new Promise<void>((r) => wakes.push(r)) });
    const asked: string[] = [];
    let text = 'a';
    // It records the text as it stands when asked, not the one the search began with. The single
    // '' expected below proves both the late question and that the overtaken search was not asked.
    const searchFor = (mine: string) => load.search(ok([mine]), () => (asked.push(text), text !== ''));
    const older = searchFor('a');
    const newer = searchFor('b');
    text = '';
    expect(asked).toEqual([]);
    wakes.forEach((wake) => wake());
    expect([await older, await newer, asked]).toEqual([{ kind: 'overtaken' }, { kind: 'unsent' }, ['']]);
  });
});

describe('ServerLoad: a screen that says nothing of an unreadable reply', () => {
  it('logs it once and passes it over: the value, the state and the screen stay as they were', async () => {
    watchLog();
    const told: string[] = [];
    const load = namesLoad({ onUnreadable: 'ignore', tell: (text) => told.push(text) });
    await load.run(ok('no soy una lista'));
    // Nothing had loaded before, so the state found and restored is loading: the screen stays
    // waiting although no run is on its way.
    expect([load.state, load.hasLoaded]).toEqual([{ kind: 'loading' }, false]);
    await load.run(ok(['Ana']));
    const outcome = await load.run(ok(42));
    expect(outcome).toMatchObject({ kind: 'failed', text: BadReplyFailure.message });
    expect([load.value, load.state, load.isRunning, told, logged.length]).toEqual([['Ana'], { kind: 'loaded' }, false, [], 2]);
    // Ignoring covers unreadable datos only. A lost reply is still told, even though the loaded
    // value stays in place.
    await load.run(noReply);
    expect(told).toEqual([NoReplyFailure.message]);
  });
});

describe('ServerSend: one send per tap', () => {
  it('sends nothing while a send is on its way, and folds the answer once', async () => {
    watchLog();
    const send = new ServerSend('prueba envío', { failed: 'Ocurrió un problema enviando los datos.' });
    const pending = held<Result<Respuesta>>();
    const first = send.send(pending.call);
    expect(send.isSending).toBe(true);
    // The second call is not made at all, and null tells the caller apart from a send that failed.
    expect(await send.send(ok('otra'))).toBeNull();
    pending.release(right(new Respuesta('OK', 'hecho')));
    expect(await first).toEqual({ ok: true, datos: 'hecho' });
    expect(send.isSending).toBe(false);
    // The finished send has freed the object, so this one goes out. Its failure gives the one
    // logged line.
    expect(await send.send(noReply)).toMatchObject({ ok: false, text: 'Ocurrió un problema enviando los datos.' });
    expect(logged).toHaveLength(1);
  });

  // The send awaits settle before it lowers isSending, so slow work after the answer still blocks
  // a second tap.
  it('counts as on its way until its answer is handled', async () => {
    const send = new ServerSend('prueba envío');
    const printing = held<void>();
    const seen: boolean[] = [];
    const first = send.send(ok('hecho'), async (answer) => {
      seen.push(answer.ok, send.isSending);
      await printing.call();
    });
    // A turn of the timer queue lets the first send get its answer and enter settle, where it
    // stops on printing. Without it the second tap would meet a send still waiting for its answer.
    await new Promise((r) => setTimeout(r, 0));
    expect([await send.send(ok('otra')), send.isSending]).toEqual([null, true]);
    printing.release();
    expect([await first, send.isSending, seen]).toEqual([{ ok: true, datos: 'hecho' }, false, [true, true]]);
  });
});
