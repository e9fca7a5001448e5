/*
 * Checks, through HTTP calls injected into the app, that the employee who asked for a supply order
 * can neither approve nor reject it, while another employee can do both. Each case files a fresh
 * order, sends the decision, then compares the reply, the `pedido_cab` row and the logged
 * decisions. Log checks look for the case's own order number, so other entries don't matter.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import { OWN_ORDER } from './supply-orders';

const BASE = '/tezapp-rest-trans/';
const s = injectedStandIn({ testHooks: true });

const json = (login: string) => ({ ...s.auth(login), 'content-type': 'application/json' });
/** An order of supplies the employee asks for; gives its number. */
const askSupplies = async (login: string) =>
  (await s.app.inject({ method: 'POST', url: BASE + 'private/api/v1/utiles/solicitar', headers: json(login), payload: { detalles: [{ idarticuloinventario: 3101, cantidad: 2, recibido: 0 }] } })).json()
    .datos as number;
/**
 * The route takes the new state from the path, so the `estado: 1` sent here has no effect:
 * `aprobar` still stores 2.
 */
const decide = (login: string, path: 'aprobar' | 'rechazar', idpedidocab: number) =>
  s.app.inject({ method: 'POST', url: BASE + 'private/pedidocab/' + path, headers: json(login), payload: JSON.stringify({ idpedidocab, estado: 1 }) });
const stateOf = (id: number) => (s.ctx.db.prepare('SELECT estado, idaprobador FROM pedido_cab WHERE idpedidocab = ?').get(id) as { estado: number; idaprobador: number | null });
const decisions = async () => ((await s.app.inject({ method: 'GET', url: '/__test__/aprobaciones?modulo=pedidos' })).json() as { idregistrado: number }[]).map((d) => d.idregistrado);

describe('a decision on a supply order', () => {
  it.each([
    ['DEMO', 'approve', 'aprobar'],
    ['DEMO', 'reject', 'rechazar'],
  ] as const)('%s may not %s the order DEMO asked for: refused, still waiting, nothing logged', async (login, _what, path) => {
    const id = await askSupplies(login);
    const r = await decide(login, path, id);
    expect(r.json()).toMatchObject({ estado: 'ERROR', error: OWN_ORDER });
    // The ownership check returns before the UPDATE, so the row keeps the 1 it was inserted with
    // and no approver.
    expect(stateOf(id)).toEqual({ estado: 1, idaprobador: null });
    expect(await decisions()).not.toContain(id);
  });

  it.each([
    ['aprobar', 2, 'Pedido aprobado.'],
    ['rechazar', 5, 'Pedido rechazado.'],
  ] as const)('DEMO may %s the order LORTIZ asked for', async (path, estado, text) => {
    const id = await askSupplies('LORTIZ');
    expect((await decide('DEMO', path, id)).json()).toMatchObject({ estado: 'OK', datos: text });
    expect(stateOf(id)).toEqual({ estado, idaprobador: s.idOf('DEMO') });
    expect(await decisions()).toContain(id);
  });
});
