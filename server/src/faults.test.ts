/*
 * Checks what a fault does to a matching call: a 500 when it names no effect, otherwise the effect
 * it names. Faults go straight into the server's own list, requests are injected, and the database
 * shows whether the call did its work.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from './test-support';
import type { Fault } from './faults';

const BASE = '/tezapp-rest-trans/';
const stand = injectedStandIn({ testHooks: true });
const userInfo = () => stand.app.inject({ method: 'GET', url: BASE + 'private/user-info', headers: stand.auth('ASESOR') });
const persona = (id: number, nrodoc: string) => ({ id, tipodoc: 'CI', nrodoc, nombres: 'Zulma Beatriz', apellidos: 'Cardozo Núñez', idoficial: 9999 });
const stored = (nrodoc: string) => (stand.ctx.db.prepare('SELECT count(*) AS n FROM cd_persona WHERE nrodoc = ?').get(nrodoc) as { n: number }).n;

describe('a fault that names no effect of its own', () => {
  // The first two faults are taken before the body is read. The third has `when`, so it waits for
  // the parsed body and matches only because the id sent with it is also 3.
  it.each<[string, Fault, number]>([
    ['only a rate', { path: 'cartera-digital/personas', rate: 1 }, 1],
    ['nothing but its path', { path: 'cartera-digital/personas' }, 2],
    ['only the body it looks for', { path: 'cartera-digital/personas', when: { id: 3 } }, 3],
  ])('fails the call with a 500 and stores nothing: %s', async (_what, fault, id) => {
    stand.ctx.faults.add(fault);
    // Gives each case its own document number, 6200903 for id 3, so one case's count cannot
    // include another's row.
    const nrodoc = '62009' + String(id).padStart(2, '0');
    const reply = await stand.app.inject({
      method: 'POST', url: BASE + 'private/cartera-digital/personas', headers: stand.auth('ASESOR'), payload: persona(id, nrodoc),
    });
    expect([reply.statusCode, reply.json()]).toEqual([500, {}]);
    expect(stored(nrodoc)).toBe(0);
  });

  it('given only a rate, fails that share of the calls with a 500 and lets the rest through, the same calls for the same seed', async () => {
    const run = async () => {
      stand.ctx.faults.clear();
      // `clear` empties the list but leaves the random sequence where it was; only reseeding makes
      // the second run draw the same numbers.
      stand.ctx.faults.reseed(11);
      stand.ctx.faults.add({ path: 'private/user-info', rate: 0.25 });
      const codes: number[] = [];
      // Calls are awaited one at a time, so each draw belongs to a known position in `codes`.
      for (let i = 0; i < 200; i++) codes.push((await userInfo()).statusCode);
      return codes;
    };
    const codes = await run();
    expect(new Set(codes)).toEqual(new Set([200, 500]));
    const failed = codes.filter((c) => c === 500).length;
    // A rate of 0.25 over 200 calls averages 50 failures; the bounds accept 31 to 69.
    expect(failed).toBeGreaterThan(30);
    expect(failed).toBeLessThan(70);
    // Compares call by call, so an equal number of failures in other positions would not pass.
    expect(await run()).toEqual(codes);
  });

  // With only a delay, the hook waits 20 ms and returns without replying, so the call goes on to
  // its normal 200.
  it.each<[string, Fault, number]>([
    ['a status', { path: 'private/user-info', rate: 1, status: 503 }, 503],
    ['only a delay', { path: 'private/user-info', rate: 1, delayMs: 20 }, 200],
  ])('a fault with %s keeps that effect', async (_what, fault, status) => {
    stand.ctx.faults.add(fault);
    expect((await userInfo()).statusCode).toBe(status);
  });
});
