/*
 * Checks how the throttle counts failures, queues attempts and expires records, on a hand-driven
 * clock so that waits come out as exact numbers without real delays. Tests build their own
 * throttle, so no counts carry over between them. Calling `failed` without `admit` puts a login
 * straight into a given failure count, while calling `admit` repeatedly with the clock still
 * stands for attempts arriving together.
 */
import { describe, expect, it } from 'vitest';
import { FREE_FAILURES, MAX_WAIT_MS, RECORD_LIFETIME_MS, SignInThrottle } from './throttle';

/**
 * `now` is handed to the throttle and reads the same `t` that `advance` moves, so time stands
 * still between calls to `advance`.
 */
function clock() {
  let t = 1_000_000;
  return { now: () => t, advance: (ms: number) => (t += ms) };
}

function failTimes(throttle: SignInThrottle, login: string, n: number) {
  for (let i = 0; i < n; i++) throttle.failed(login);
}

describe('sign-in throttle', () => {
  it('lets the first failures through at once, then spaces attempts by a doubling delay', () => {
    const c = clock();
    const t = new SignInThrottle(c.now);
    failTimes(t, 'DEMO', FREE_FAILURES - 1);
    expect(t.admit('DEMO')).toEqual({ wait: 0 });
    expect(t.failed('DEMO')).toEqual({ failures: 5, delayMs: 1000 });
    // The different case and the trailing space reach the same record, because logins are trimmed
    // and lower-cased into the key.
    expect(t.admit('demo ')).toEqual({ wait: 1000 });
    c.advance(1000);
    expect(t.failed('Demo')).toEqual({ failures: 6, delayMs: 2000 });
    expect(t.admit('DEMO')).toEqual({ wait: 2000 });
    c.advance(2000);
    expect(t.failed('DEMO')).toEqual({ failures: 7, delayMs: 4000 });
  });

  it('spaces attempts that arrive together by the doubling delays, as if each had failed, and refuses those that would wait too long', () => {
    const c = clock();
    const t = new SignInThrottle(c.now);
    failTimes(t, 'ASESOR', FREE_FAILURES);
    const turns = Array.from({ length: 30 }, () => t.admit('ASESOR'));
    const waits = turns.filter((x): x is { wait: number } => 'wait' in x).map((x) => x.wait);
    // 1 s, then 2 s and 4 s more: the sum of the delays each failure brings.
    expect(waits).toEqual([1000, 3000, 7000]);
    // The third admitted guess moves the next turn to 7000 + 8000 = 15,000 ms, past the 10,000
    // limit. A refusal reserves nothing, so the later attempts meet that same figure.
    expect(turns.slice(waits.length).every((x) => 'refused' in x && x.retryAfterMs > MAX_WAIT_MS)).toBe(true);
  });

  it('spaces parallel attempts also before the first five failures are known', () => {
    const t = new SignInThrottle(clock().now);
    const waits = Array.from({ length: 8 }, () => t.admit('GERENTE')).map((x) => ('wait' in x ? x.wait : -1));
    // The fifth guess still goes in at once, but it brings the pending count to five and so sets
    // the next turn 1000 ms ahead.
    expect(waits).toEqual([0, 0, 0, 0, 0, 1000, 3000, 7000]);
  });

  it('never counts a right password in flight as a failure: twenty together go in at once, and wrong guesses still queue', () => {
    const t = new SignInThrottle(clock().now);
    expect(Array.from({ length: 20 }, () => t.admit('DEMO', true))).toEqual(Array.from({ length: 20 }, () => ({ wait: 0 })));
    const waits = Array.from({ length: 8 }, () => t.admit('DEMO')).map((x) => ('wait' in x ? x.wait : -1));
    expect(waits).toEqual([0, 0, 0, 0, 0, 1000, 3000, 7000]);
    // The owner behind those guesses waits for them, and is refused where they would be.
    expect(t.admit('DEMO', true)).toMatchObject({ refused: true });
  });

  it('refuses before the password is looked at only when even a right one would wait too long', () => {
    const t = new SignInThrottle(clock().now);
    failTimes(t, 'ASESOR', FREE_FAILURES);
    expect(t.blocked('ASESOR')).toBeNull();
    expect(t.admit('ASESOR', true)).toEqual({ wait: 1000 });
    failTimes(t, 'ASESOR', 4);
    // Nine failures give 1000 × 2^4 = 16,000 ms.
    expect(t.blocked('ASESOR')).toEqual({ refused: true, retryAfterMs: 16_000 });
  });

  it('admits the owner after the wait that is due once parallel guesses failed, not a quarter of an hour later', () => {
    const c = clock();
    const t = new SignInThrottle(c.now);
    failTimes(t, 'DEMO', FREE_FAILURES);
    const admitted = Array.from({ length: 30 }, () => t.admit('DEMO')).filter((x): x is { wait: number } => 'wait' in x);
    let at = 0;
    for (const { wait } of admitted) {
      // The waits are all measured from the same start, so the clock moves only by the difference:
      // 1000, 2000, then 4000.
      c.advance(wait - at);
      at = wait;
      t.failed('DEMO');
    }
    // Three guesses failed: the owner's attempt waits the 8 s that are due, and is then looked at.
    expect(t.admit('DEMO')).toEqual({ wait: 8000 });
  });

  it('keeps a guessed login’s record through a flood of other logins, and forgets it a day after its last attempt', () => {
    const c = clock();
    const t = new SignInThrottle(c.now);
    failTimes(t, 'LORTIZ', FREE_FAILURES + 1);
    // Each of these logins has one failure, so a sweep may drop it; LORTIZ, with six, is kept.
    for (let i = 0; i < 30_000; i++) t.failed('otro' + i);
    expect(t.size).toBeLessThanOrEqual(10_001);
    expect(t.admit('LORTIZ')).toMatchObject({ wait: 2000 });
    t.failed('LORTIZ');
    // Expiry also needs the login's next turn to have passed, which a day easily covers.
    c.advance(RECORD_LIFETIME_MS + 1);
    expect(t.admit('LORTIZ')).toEqual({ wait: 0 });
  });

  it('forgets a login after a success, and keeps logins apart', () => {
    const c = clock();
    const t = new SignInThrottle(c.now);
    failTimes(t, 'GERENTE', FREE_FAILURES + 2);
    expect(t.admit('LORTIZ')).toEqual({ wait: 0 });
    t.succeeded('gerente');
    expect(t.admit('GERENTE')).toEqual({ wait: 0 });
    expect(t.failed('GERENTE')).toEqual({ failures: 1, delayMs: 0 });
  });
});
