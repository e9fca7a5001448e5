/** Failed sign-ins after which each further attempt for that login waits. */
export const FREE_FAILURES = 5;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 15 * 60 * 1000;
/** An attempt that would have to wait longer than this is refused at once instead. */
export const MAX_WAIT_MS = 10_000;
/** A login's record is forgotten this long after its last attempt. */
export const RECORD_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Above this many records the expired ones are swept, then the earliest tracked ones still under the free failures. */
const SWEEP_ABOVE = 10_000;

interface Entry {
  failures: number;
  /** Attempts with a wrong password admitted and still waiting for their turn: each already counts as a failure. */
  pending: number;
  /** The earliest time the next attempt for this login is looked at. */
  nextAt: number;
  /** The time of the last attempt, for the record's expiry. */
  lastAt: number;
}

export type Admission = { wait: number } | { refused: true; retryAfterMs: number };

/**
 * Limits guessing of one login's password: after five failures, every further attempt
 * waits for its own turn, spaced by a delay that doubles with each failure (1 s, 2 s,
 * 4 s … up to 15 min), and its outcome is told only then. Wrong guesses that arrive together
 * queue one behind the other, each counted as the failure it is, so parallel guesses are
 * spaced as if they had come one after the other; an attempt with the right password waits
 * for the failures before it but is never counted as one, so the owner's parallel sign-ins
 * (several tabs, a retry) all get in. A success clears the login's record.
 *
 * Records expire a day after their login's last attempt; a flood of other logins never
 * evicts a record that reached the free failures, so it cannot wipe a guessed login's count.
 */
export class SignInThrottle {
  private entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * The refusal of an attempt that would wait too long whatever its password, before the password
   * is looked at; null when the attempt may go on to be checked and admitted.
   */
  blocked(login: string): { refused: true; retryAfterMs: number } | null {
    const now = this.now();
    const wait = this.startOf(this.entryOf(key(login), now), now) - now;
    return wait > MAX_WAIT_MS ? { refused: true, retryAfterMs: wait } : null;
  }

  /**
   * Reserves the turn of an attempt whose password has been checked: how long to wait before its
   * outcome is told, or a refusal. A wrong password counts as a failure from now on and spaces the
   * attempts behind it; a right one only waits. Every admitted attempt must be settled with
   * `failed` (a wrong password) or `succeeded` (a right one).
   */
  admit(login: string, rightPassword = false): Admission {
    const now = this.now();
    const e = this.entryOf(key(login), now);
    const counted = e.failures + e.pending;
    const start = this.startOf(e, now);
    if (start - now > MAX_WAIT_MS) return { refused: true, retryAfterMs: start - now };
    e.lastAt = now;
    if (rightPassword) return { wait: start - now };
    e.pending++;
    if (counted + 1 >= FREE_FAILURES) e.nextAt = Math.max(e.nextAt, start + delayAfter(counted + 1));
    return { wait: start - now };
  }

  /** When the next attempt of the login may be told its outcome. */
  private startOf(e: Entry, now: number): number {
    return e.failures + e.pending < FREE_FAILURES ? now : Math.max(now, e.nextAt);
  }

  /** Records a failure; returns the delay now in force for the login (0 while under the free failures). */
  failed(login: string): { failures: number; delayMs: number } {
    const now = this.now();
    const e = this.entryOf(key(login), now);
    e.failures++;
    e.pending = Math.max(0, e.pending - 1);
    e.lastAt = now;
    const delayMs = e.failures >= FREE_FAILURES ? delayAfter(e.failures) : 0;
    if (delayMs > 0) e.nextAt = Math.max(e.nextAt, now + delayMs);
    return { failures: e.failures, delayMs };
  }

  succeeded(login: string): void {
    this.entries.delete(key(login));
  }

  /** How many logins are tracked (tests). */
  get size(): number {
    return this.entries.size;
  }

  private entryOf(k: string, now: number): Entry {
    let e = this.entries.get(k);
    if (e && now - e.lastAt > RECORD_LIFETIME_MS && now >= e.nextAt) {
      this.entries.delete(k);
      e = undefined;
    }
    if (!e) {
      if (this.entries.size >= SWEEP_ABOVE) this.sweep(now);
      e = { failures: 0, pending: 0, nextAt: 0, lastAt: now };
      this.entries.set(k, e);
    }
    return e;
  }

  /** Drops the expired records, then, while still too many, the earliest tracked that are under the free failures. */
  private sweep(now: number): void {
    for (const [k, e] of this.entries) if (now - e.lastAt > RECORD_LIFETIME_MS && now >= e.nextAt) this.entries.delete(k);
    // Down to nine tenths, so that the next sweep is a thousand new logins away.
    for (const [k, e] of this.entries) {
      if (this.entries.size < SWEEP_ABOVE * 0.9) break;
      if (e.failures + e.pending < FREE_FAILURES) this.entries.delete(k);
    }
  }
}

const key = (login: string) => login.trim().toLowerCase();

function delayAfter(failures: number): number {
  return Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (failures - FREE_FAILURES));
}
