/*
 * Sends incidents through injected HTTP requests and reads the table directly to see what was
 * kept. Each test notes the number of rows before its own request and compares with that, so none
 * of them needs the table to start empty.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import { REFUSED } from './performance-incidents';

const BASE = '/tezapp-rest-trans/';
const PATH = 'private/api/v1/rrhh/evaluacion/incidencia';
const s = injectedStandIn();

/** The body the app sends: seven keys, the evaluated employee with only its id. */
const incident = (idempleado: number, obs: string, over: Record<string, unknown> = {}) => ({
  idincidenciaevaluacion: null, obs, empeladoevaluado: { idempleado, login: null, nombres: null }, empeladoevalua: null,
  fechalog: null, usuariolog: null, habilitado: null, ...over,
});
const send = (login: string, payload: object) => s.app.inject({ method: 'POST', url: BASE + PATH, headers: s.auth(login), payload });
const stored = () =>
  s.ctx.db.prepare('SELECT idempleadoevaluado, idempleadoevalua, obs, usuariolog, habilitado FROM incidencia_evaluacion ORDER BY idincidenciaevaluacion').all();

describe('performance incidents', () => {
  it('records an incident of a colleague in the caller’s charge, the caller as evaluator whatever the body names', async () => {
    const before = stored().length;
    // The body claims another evaluator and another login and pads the text with blanks; the row
    // expected below has the caller's own id and login and the trimmed text.
    const reply = await send('SUPERVISOR', incident(2019, '  Atendió con paciencia a un socio molesto.  ', { empeladoevalua: { idempleado: 2001 }, usuariolog: 'OTRO' }));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ estado: 'OK' });
    // Rows are read in id order, so the slice holds just those added by this request.
    expect(stored().slice(before)).toEqual([
      { idempleadoevaluado: 2019, idempleadoevalua: 1014, obs: 'Atendió con paciencia a un socio molesto.', usuariolog: 'SUPERVISOR', habilitado: 1 },
    ]);
  });

  // The first four rows carry an acceptable text, so only the checks on the person can refuse
  // them. The last two are refused for the text, which the route tests before it looks at the id;
  // 2001 characters is one more than allowed.
  it.each([
    ['oneself', 1014, 'Llegó tarde.', REFUSED.self],
    ['someone else’s staff', 2001, 'Llegó tarde.', REFUSED.notInCharge],
    ['an employee who left', 2012, 'Llegó tarde.', REFUSED.notInCharge],
    ['nobody', 999_999, 'Llegó tarde.', REFUSED.notInCharge],
    ['a text of blanks', 2018, ' \n\t ', REFUSED.blank],
    ['a text too long', 2018, 'x'.repeat(2001), REFUSED.tooLong],
  ])('refuses %s with its reason and keeps nothing', async (_what, id, obs, reason) => {
    const before = stored().length;
    const reply = await send('SUPERVISOR', incident(id, obs));
    // These refusals travel as HTTP 200 with the reason in the envelope, so the status alone would
    // not show them.
    expect([reply.statusCode, reply.json()]).toEqual([200, { estado: 'ERROR', datos: null, error: reason }]);
    expect(stored()).toHaveLength(before);
  });

  // Both refusals happen before the incident rules and therefore have real HTTP statuses: 403 from
  // the profile check, 400 from the body schema.
  it('is refused to a profile the screen is not offered to, and to a body without the evaluated id', async () => {
    const before = stored().length;
    expect((await send('DEMO', incident(2018, 'Llegó tarde.'))).statusCode).toBe(403);
    const noId = await send('SUPERVISOR', incident(2018, 'Llegó tarde.', { empeladoevaluado: { idempleado: null } }));
    expect(noId.statusCode).toBe(400);
    expect(stored()).toHaveLength(before);
  });
});
