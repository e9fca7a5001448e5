/*
 * Checks that instants are turned into Asunción's wall-clock time, first by calling
 * foundationClock directly and then through the dates that server calls store. The second group
 * freezes Date, sends a call to the injected server and reads the stamped column back from its
 * database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate, foundationClock } from './dates';
import { injectedStandIn } from './test-support';

const BASE = '/tezapp-rest-trans/';
const s = injectedStandIn();

// Without this, a frozen Date would carry over into the tests that follow.
afterEach(() => vi.useRealTimers());

/** Lets only the clock stand still, at `iso`, so that the server's own timers keep running. */
const clockAt = (iso: string) => vi.useFakeTimers({ toFake: ['Date'], now: new Date(iso) });

describe("the foundation's clock", () => {
  // Asunción is three hours behind UTC in these cases: 01:30 on the 11th becomes 22:30 on the
  // 10th. The last instant already carries -03:00, so its hour stays 08:00.
  it.each([
    ['an evening', '2026-03-10T20:39:00Z', '2026-03-10 17:39:00'],
    ['past midnight in UTC, still the day before in Asunción', '2026-03-11T01:30:00Z', '2026-03-10 22:30:00'],
    ['a time written with its offset', '2026-07-01T08:00:00-03:00', '2026-07-01 08:00:00'],
  ])('reads %s (%s) as Asunción does: %s, whatever zone this process runs in', (_what, instant, wall) => {
    expect(formatDate(foundationClock(new Date(instant)), 'yyyy-MM-dd HH:mm:ss')).toBe(wall);
  });
});

describe('what the stand-in stamps', () => {
  const post = async (login: string, url: string, payload?: object) =>
    (await s.app.inject({ method: 'POST', url: BASE + url, headers: s.auth(login), payload })).json() as { estado: string };
  // Returns the row's first column whatever its name, so each query selects just one; a query that
  // finds no row makes this throw.
  const stored = (sql: string) => Object.values(s.ctx.db.prepare(sql).get() as Record<string, unknown>)[0];

  it.each([
    [
      'the decision on an advance',
      async () => post('DEMO', 'private/pagos/registrar-aprobacion/?idorden=345&tipo=A'),
      'SELECT fechaaprobacion FROM orden_pago WHERE idordendepagocab = 345',
    ],
    [
      'the decision on a phone plan',
      async () => {
        // The id is looked up while the request is still in estado 1. The call then asks for
        // estado 2, so the query that checks the stamp searches by modelo alone.
        const { id } = s.ctx.db.prepare("SELECT idsolicitudtelefonia id FROM solicitud_telefonia WHERE estado = 1 AND modelo = 'Samsung Galaxy A25'").get() as { id: number };
        return post('GERENTE', 'private/telefonias/aprobar', { idsolicitudtelefonia: id, estado: 2 });
      },
      "SELECT fechaaprueba FROM solicitud_telefonia WHERE modelo = 'Samsung Galaxy A25'",
    ],
    [
      'a new advance request',
      async () => post('ASESOR', 'private/liquidacion/anticipo/gasto?importe=1000&concepto=Pasajes&aprobador=1001&moneda=6900'),
      'SELECT fecha FROM orden_pago ORDER BY idordendepagocab DESC LIMIT 1',
    ],
  ])('%s at 20:39 UTC as 17:39, the time at the foundation', async (_what, act, sql) => {
    // The clock must stand still before `act` runs, because the stamp is taken during the call.
    clockAt('2026-03-10T20:39:00Z');
    // A refused call also answers with an envelope, so checking estado first tells a refusal apart
    // from a wrong stamp.
    expect((await act()).estado).toBe('OK');
    expect(stored(sql)).toBe('2026-03-10T17:39:00');
  });

  it("dates a supply order's decision at 01:30 UTC by the day it still is in Asunción", async () => {
    const { id } = s.ctx.db.prepare('SELECT idpedidocab id FROM pedido_cab WHERE estado NOT IN (2, 5) ORDER BY orden LIMIT 1').get() as { id: number };
    clockAt('2026-03-11T01:30:00Z');
    const r = await s.app.inject({
      method: 'POST', url: BASE + 'private/pedidocab/aprobar', headers: { ...s.auth('DEMO'), 'content-type': 'application/json' }, payload: `{"idpedidocab":${id}}`,
    });
    expect(r.json()).toMatchObject({ estado: 'OK' });
    // Only the day is stored here, so a stamp taken from the UTC date would read 2026-03-11.
    expect(stored(`SELECT fechaaprobacion FROM pedido_cab WHERE idpedidocab = ${id}`)).toBe('2026-03-10');
  });
});
