/** Failed sign-ins after which each further attempt for that login waits. */
export const FREE_FAILURES = 5;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 15 * 60 * 1000;
/** An attempt that would have to wait longer than this is refused at once instead. */
export const MAX_WAIT_MS = 10_000;
const MAX_TRACKED = 10_000;

interface Entry {
  failures: number;
  /** The earliest time the next attempt for this login is looked at. */
  nextAt: number;
}

export type Admission = { wait: number } | { refused: true; retryAfterMs: number };

/**
 * Limits guessing of one login's password: after five failures, every further attempt
 * waits for its own turn, spaced by a delay that doubles with each failure (1 s, 2 s,
 * 4 s … up to 15 min). Attempts that arrive together queue one behind the other, so
 * parallel guesses gain nothing. A success clears the login's record.
 */
export class SignInThrottle {
  private entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Reserves the attempt's turn: how long to wait before checking the password, or a refusal. */
  admit(login: string): Admission {
    const e = this.entries.get(key(login));
    if (!e || e.failures < FREE_FAILURES) return { wait: 0 };
    const now = this.now();
    const start = Math.max(now, e.nextAt);
    if (start - now > MAX_WAIT_MS) return { refused: true, retryAfterMs: start - now };
    e.nextAt = start + delayAfter(e.failures);
    return { wait: start - now };
  }

  /** Records a failure; returns the delay now in force for the login (0 while under the free failures). */
  failed(login: string): { failures: number; delayMs: number } {
    const k = key(login);
    const e = this.entries.get(k) ?? { failures: 0, nextAt: 0 };
    e.failures++;
    const delayMs = e.failures >= FREE_FAILURES ? delayAfter(e.failures) : 0;
    if (delayMs > 0) e.nextAt = Math.max(e.nextAt, this.now() + delayMs);
    this.entries.delete(k);
    this.entries.set(k, e);
    // The oldest records go first when too many logins are tracked.
    if (this.entries.size > MAX_TRACKED) this.entries.delete(this.entries.keys().next().value!);
    return { failures: e.failures, delayMs };
  }

  succeeded(login: string): void {
    this.entries.delete(key(login));
  }
}

const key = (login: string) => login.trim().toLowerCase();

function delayAfter(failures: number): number {
  return Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (failures - FREE_FAILURES));
}
