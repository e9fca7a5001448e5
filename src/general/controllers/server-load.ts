import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { answered, answeredValue, failedText, type Answer, type AnswerWords } from '../api/answered';
import type { Result } from '../models/either';
import { BadReplyFailure, type Failure } from '../models/failure';
import { failed, loaded, loading, type LoadState } from '../models/load-state';
import type { Respuesta } from '../models/respuesta';
import { log } from '../../platform/log';
import { LatestCall } from './latest-call';

/**
 * The end of one run: the value read, the one text to show, or an answer a later run overtook. A
 * refusal read as nothing to show is loaded, with the refusal's text for a screen that says it.
 */
export type LoadOutcome<T> =
  | { readonly kind: 'loaded'; readonly value: T; readonly refused?: string }
  | { readonly kind: 'failed'; readonly text: string; readonly failure: Failure | null }
  | { readonly kind: 'overtaken' };

/** The end of a search: one run's, or a search held back after its wait. */
export type SearchOutcome<T> = LoadOutcome<T> | { readonly kind: 'unsent' };

/** A failed run as the screen is told of it: the text and the failure (null for a refusal of the server). */
export type Told = (text: string, failure: Failure | null) => void;

export interface ServerLoadOptions<T> {
  /** The area, then what is loaded, for the log line of a failure ("Préstamos: historial prestamos"). */
  context: string;
  /** The value before any run has loaded (an empty list, null). */
  initial: T;
  /** Makes the value of the reply's datos; throws for a reply that does not read. */
  read?: (datos: unknown) => T | Promise<T>;
  /** The screen's own texts for a failure or a refusal. */
  words?: AnswerWords;
  /** What an unreadable reply says; the failed text of a bad reply unless given. */
  unreadable?: string;
  /** Where a failed run is also said (a snack bar), beside the state. */
  tell?: Told;
  /**
   * What a failed run after a loaded one leaves: the value and the loaded state (true, the
   * default); the value, with the failure's state ('value': a screen that says the failure of
   * every run, over the rows it keeps for later); or nothing (false: the failure in their place).
   */
  keepOnFailure?: boolean | 'value';
  /** Whether every run shows its wait, not only a first one: a screen opened again does not show the last value as current meanwhile. */
  waitsEachRun?: boolean;
  /**
   * What a refusal of the server's own (an envelope whose estado is not "OK") does: it stands as a
   * failure ('fail', the default), means there is nothing ('empty': the initial value, loaded,
   * told nowhere), stands as a failure in place of the value ('clear': the initial value, whatever
   * `keepOnFailure` says) or changes nothing and is told nowhere ('ignore').
   */
  onRefusal?: 'fail' | 'empty' | 'clear' | 'ignore';
  /**
   * What a reply whose datos do not read does, logged in every case: it stands as a failure and is
   * told ('fail', the default), stands as a failure told nowhere ('quiet'), or changes nothing and
   * is told nowhere ('ignore').
   */
  onUnreadable?: 'fail' | 'quiet' | 'ignore';
  /** A search's wait before it sends, so that only the text typed last is asked for. */
  waitMs?: number;
  /** The clock of that wait (a fake one in tests). */
  sleep?: (ms: number) => Promise<void>;
}

const OVERTAKEN = { kind: 'overtaken' } as const;
const UNSENT = { kind: 'unsent' } as const;

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One load, search or send of a screen, with where it stands: waiting, loaded (with its value) or
 * failed (with the one text to show). Every run goes through the one answer fold, so a failure is
 * logged once; an answer that a later run overtook is dropped; a failed reload keeps the value
 * that was loaded, and its text stands in place of the data only while nothing has loaded.
 */
export class ServerLoad<T> {
  state: LoadState = loading;
  value: T;
  /** Whether a run is on its way (a later reload while the earlier value is shown). */
  isRunning = false;

  private readonly calls = new LatestCall();
  private everLoaded = false;
  /** Where the newest run found the load: a reply that changes nothing leaves it there. */
  private foundState: LoadState = loading;
  private readonly options: ServerLoadOptions<T>;

  constructor(options: ServerLoadOptions<T>) {
    this.options = options;
    this.value = options.initial;
    makeAutoObservable<ServerLoad<T>, 'options' | 'calls' | 'claim' | 'resume' | 'finish' | 'foundState'>(this, {
      options: false,
      foundState: false,
      calls: false,
      claim: false,
      finish: false,
      resume: false,
      state: observableRef,
      value: observableRef,
      run: false,
      runResult: false,
      search: false,
    });
  }

  /** A run has loaded: only then does an empty value mean there is nothing. */
  get hasLoaded(): boolean {
    return this.everLoaded;
  }

  /** The failed run's text, while it stands in place of the data. */
  get failure(): string | null {
    return this.state.kind === 'failed' ? this.state.text : null;
  }

  /** Waiting for the first answer (nothing to show yet). */
  get isWaiting(): boolean {
    return this.state.kind === 'loading';
  }

  /** Runs an envelope call: its datos read into the value when the server said "OK". */
  run(call: () => Promise<Result<Respuesta>>): Promise<LoadOutcome<T>> {
    const current = this.claim();
    return this.finish(current, answered(call, this.options.context, this.options.words));
  }

  /** Runs a call whose reply is not an envelope (a bare list, a body): its value read the same way. */
  runResult<R>(call: () => Promise<Result<R>>): Promise<LoadOutcome<T>> {
    const current = this.claim();
    return this.finish(current, answeredValue(call, this.options.context, this.options.words));
  }

  /**
   * A search: waits its time, then makes the call only if no later search or run began
   * meanwhile, so that only the text typed last is sent. `sendable`, asked after the wait, may
   * hold the search back (a text emptied meanwhile): it then sends nothing and leaves all as it was.
   */
  async search(call: () => Promise<Result<Respuesta>>, sendable?: () => boolean): Promise<SearchOutcome<T>> {
    const current = this.claim();
    const waitMs = this.options.waitMs ?? 0;
    if (waitMs > 0) await (this.options.sleep ?? realSleep)(waitMs);
    if (!current()) return OVERTAKEN;
    if (sendable && !sendable()) {
      this.resume();
      return UNSENT;
    }
    return this.finish(current, answered(call, this.options.context, this.options.words));
  }

  /** Makes every run on its way stale and goes back to the start (waiting, the initial value). */
  reset(): void {
    this.calls.begin();
    this.state = loading;
    this.value = this.options.initial;
    this.everLoaded = false;
    this.isRunning = false;
  }

  /** Sets the value by hand (a change the screen made that needs no reload), as loaded. */
  set(value: T): void {
    this.value = value;
    this.state = loaded;
    this.everLoaded = true;
  }

  private claim(): () => boolean {
    const current = this.calls.begin();
    runInAction(() => {
      this.isRunning = true;
      this.foundState = this.state;
      const { keepOnFailure = true, waitsEachRun = false } = this.options;
      const retried = keepOnFailure === 'value' && this.state.kind === 'failed';
      if (!this.everLoaded || keepOnFailure === false || waitsEachRun || retried) this.state = loading;
    });
    return current;
  }

  /** Ends the newest run leaving the value and the state as they were before it. */
  private resume(): void {
    runInAction(() => {
      this.isRunning = false;
      this.state = this.foundState;
    });
  }

  private async finish(current: () => boolean, pending: Promise<Answer>): Promise<LoadOutcome<T>> {
    const answer = await pending;
    if (!current()) return OVERTAKEN;
    const { onRefusal = 'fail', onUnreadable = 'fail' } = this.options;
    let outcome: LoadOutcome<T>;
    // How far the state takes a failure: in place of the data and told, in place only, or not at all.
    let reach: 'told' | 'shown' | 'none' = 'told';
    if (answer.ok) {
      try {
        const read = this.options.read;
        outcome = { kind: 'loaded', value: read ? await read(answer.datos) : (answer.datos as T) };
      } catch (e) {
        log.failure(this.options.context, e);
        const failure = new BadReplyFailure();
        outcome = { kind: 'failed', text: this.options.unreadable ?? failedText(failure, this.options.words), failure };
        reach = onUnreadable === 'fail' ? 'told' : onUnreadable === 'quiet' ? 'shown' : 'none';
      }
      if (!current()) return OVERTAKEN;
    } else if (answer.failure === null && onRefusal === 'empty') {
      outcome = { kind: 'loaded', value: this.options.initial, refused: answer.text };
    } else {
      outcome = { kind: 'failed', text: answer.text, failure: answer.failure };
      if (answer.failure === null && onRefusal === 'ignore') reach = 'none';
    }
    const keep = this.options.keepOnFailure ?? true;
    runInAction(() => {
      this.isRunning = false;
      if (outcome.kind === 'loaded') {
        this.value = outcome.value;
        this.state = loaded;
        this.everLoaded = true;
      } else if (reach === 'none') {
        this.state = this.foundState;
      } else if (outcome.kind === 'failed') {
        const clears = keep === false || (outcome.failure === null && onRefusal === 'clear');
        this.state = this.everLoaded && keep === true && !clears ? loaded : failed(outcome.text);
        if (clears) {
          this.value = this.options.initial;
          this.everLoaded = false;
        }
      }
    });
    if (outcome.kind === 'failed' && reach === 'told') this.options.tell?.(outcome.text, outcome.failure);
    return outcome;
  }
}

/**
 * A send a tap makes (a request, a decision): a second tap while one is on its way sends nothing,
 * and the outcome comes back folded once, as its screen's text.
 */
export class ServerSend {
  isSending = false;

  constructor(
    private readonly context: string,
    private readonly words: AnswerWords = {},
  ) {
    makeAutoObservable<ServerSend, 'context' | 'words'>(this, { context: false, words: false, send: false });
  }

  /**
   * The answer of the send, or null when one was already on its way. `settle` handles the answer
   * while the send still counts as on its way (a receipt printed after it), so no tap sends twice meanwhile.
   */
  async send(call: () => Promise<Result<Respuesta>>, settle?: (answer: Answer) => unknown): Promise<Answer | null> {
    if (this.isSending) return null;
    runInAction(() => (this.isSending = true));
    try {
      const answer = await answered(call, this.context, this.words);
      await settle?.(answer);
      return answer;
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }
}
