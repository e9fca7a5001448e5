import { describe, expect, it } from 'vitest';
import { FREE_FAILURES, MAX_WAIT_MS, SignInThrottle } from './throttle';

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
    expect(t.admit('demo ')).toEqual({ wait: 1000 });
    c.advance(1000);
    expect(t.failed('Demo')).toEqual({ failures: 6, delayMs: 2000 });
    expect(t.admit('DEMO')).toEqual({ wait: 2000 });
    c.advance(2000);
    expect(t.failed('DEMO')).toEqual({ failures: 7, delayMs: 4000 });
  });

  it('queues attempts that arrive together, and refuses those that would wait too long', () => {
    const c = clock();
    const t = new SignInThrottle(c.now);
    failTimes(t, 'ASESOR', FREE_FAILURES);
    const turns = Array.from({ length: 14 }, () => t.admit('ASESOR'));
    const waits = turns.filter((x): x is { wait: number } => 'wait' in x).map((x) => x.wait);
    expect(waits).toEqual([1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000]);
    expect(turns.slice(waits.length).every((x) => 'refused' in x && x.retryAfterMs > MAX_WAIT_MS)).toBe(true);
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
