/*
 * Asks for an identity-card photo as nobody, as a user without the staff function and as an
 * approver, and checks the status and, for the approver, the type and cache header. The seed names
 * the photos at random, so the tests read a name from the database.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';

const stand = injectedStandIn();
const BASE = '/tezapp-rest-trans/';
const photoNames = () => (stand.ctx.db.prepare("SELECT nombre FROM adjunto_agente WHERE tipo = 'CEDULA' ORDER BY nombre").all() as { nombre: string }[]).map((r) => r.nombre);

describe("the agents' identity-card photos", () => {
  it.each([
    ['nobody signed in', null, 401],
    ['LORTIZ, who answers no agent', 'LORTIZ', 403],
  ])('are refused to %s: %i', async (_who, login, status) => {
    // A photo that exists, so the refusal is about the caller and not the name.
    const r = await stand.app.inject({ method: 'GET', url: BASE + 'public/image/public/tezapp/agente/' + photoNames()[0], headers: login ? stand.auth(login) : {} });
    expect(r.statusCode).toBe(status);
  });

  it('go to DEMO, who answers the requests, and no cache keeps them', async () => {
    const r = await stand.app.inject({ method: 'GET', url: BASE + 'public/image/public/tezapp/agente/' + photoNames()[0], headers: stand.auth('DEMO') });
    expect([r.statusCode, r.headers['content-type'], r.headers['cache-control']]).toEqual([200, 'image/png', 'no-store']);
  });

  // The route checks the caller before the name, so only an approver gets as far as a 404.
  it('answers an unknown name as not found, to the approver too', async () => {
    const r = await stand.app.inject({ method: 'GET', url: BASE + 'public/image/public/tezapp/agente/ag-000000000000000000000000.png', headers: stand.auth('DEMO') });
    expect(r.statusCode).toBe(404);
  });
});
