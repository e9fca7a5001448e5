/*
 * Exercises the voucher and self-assessment calls through Fastify's `inject`, so requests run
 * through the real routes without a network port. Small helpers build each request for a named
 * login, DEMO by default, and the tests compare what different logins get from the same call.
 * Tests that change vouchers read the list again afterwards, so they check the stored effect as
 * well as the reply. The token sweep is the exception: it drives `PlatformTokens` directly with
 * times of its own.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import { PLATFORM_ACCOUNT, PlatformTokens, SELF_ASSESSMENT_PREFIX } from './self-assessment';

const s = injectedStandIn();
const BASE = '/tezapp-rest-trans/';
const get = (url: string, login = 'DEMO') => s.app.inject({ method: 'GET', url: BASE + url, headers: s.auth(login) });
const post = (url: string, login = 'DEMO') => s.app.inject({ method: 'POST', url: BASE + url, headers: s.auth(login) });
/**
 * The voucher travels as JSON in the query string, hence the encoding; the POST has no body. The
 * spread comes last, so a test can override the defaults, as the one for DEMO's son does with
 * `idpersona2` and `idestado`.
 */
const request = (voucher: Record<string, unknown>, login = 'DEMO') =>
  post('private/servicios/registar-vale?json=' + encodeURIComponent(JSON.stringify({ idestado: 1, idpersona2: null, ...voucher })), login);
type Voucher = { codigo: string; idagenteclienteservicio: number; idestado: number; idsanatorio: number; idpersona2: number | null; fecha: string };
const vouchers = async (login = 'DEMO') => (await get('private/servicios/vales', login)).json().datos as Voucher[];

describe('the consultation vouchers of the stand-in', () => {
  it("gives each employee their own vouchers only, DEMO's in six states with codes unlike their ids", async () => {
    const demo = await vouchers();
    // Six vouchers over five states: state 1 appears twice. Sorting makes the check independent of
    // the order in which the server lists them.
    expect(demo.map((v) => v.idestado).sort()).toEqual([1, 1, 2, 3, 4, 5]);
    // Codes must differ from ids, or the cancellation test below could not tell a call by code
    // from a call by id.
    expect(demo.every((v) => v.codigo !== String(v.idagenteclienteservicio))).toBe(true);
    expect(demo.filter((v) => v.idsanatorio === 168)).toHaveLength(1);
    expect(await vouchers('ASESOR')).toEqual([]);
    // Pins the number of fields in a voucher record, so adding or removing one in the reply must
    // be matched here.
    expect(Object.keys(demo[0]!)).toHaveLength(35);
  });

  it('lists nine types in six groups and the clinics of a type, the professional 168 alone for psychology', async () => {
    const types = (await get('private/servicios/tipos')).json().datos as { idagenteclientetiposervicio: number; agenteclientegruposervicio: { descripcion: string } }[];
    expect(types).toHaveLength(9);
    // Types repeat their group, so the set reduces the nine descriptions to the distinct ones.
    expect(new Set(types.map((t) => t.agenteclientegruposervicio.descripcion)).size).toBe(6);
    const psychology = (await get('private/servicios/sanatorios/tipo/80')).json().datos as { idsanatorio: number }[];
    expect(psychology.map((c) => c.idsanatorio)).toEqual([168]);
  });

  it('cancels only an active voucher of the caller, named by its code', async () => {
    const active = (await vouchers()).find((v) => v.idestado === 1 && v.idsanatorio !== 168)!;
    // The order matters: both refusals run while the voucher is still active, so its state cannot
    // be what causes them. The first uses another employee's login, the second the id in place of
    // the code. Only then does the owner cancel it, and the repeated call shows that the state has
    // changed.
    expect((await post('private/servicios/anular-vale/' + active.codigo, 'GERENTE')).json().estado).toBe('ERROR');
    expect((await post('private/servicios/anular-vale/' + active.idagenteclienteservicio)).json().estado).toBe('ERROR');
    expect((await post('private/servicios/anular-vale/' + active.codigo)).json().estado).toBe('OK');
    expect((await post('private/servicios/anular-vale/' + active.codigo)).json()).toMatchObject({ estado: 'ERROR', error: 'Solo se puede anular un vale activo.' });
  });

  // All rows are sent as GERENTE. Person 70002 is the relative that DEMO uses successfully further
  // down, so here the refusal depends on who asks. The last row carries type 11 as a string, which
  // must be refused and not converted to a number.
  it.each([
    ['a type that does not exist', { idagenteclientetiposervicio: 99, idsanatorio: 101 }, 'El tipo de servicio no existe.'],
    ['a clinic that does not offer the type', { idagenteclientetiposervicio: 42, idsanatorio: 101 }, 'El sanatorio no ofrece ese servicio.'],
    ["someone else's relative", { idagenteclientetiposervicio: 11, idsanatorio: 101, idpersona2: 70002 }, 'El beneficiario no está declarado como pariente del colaborador.'],
    ['a type given as text', { idagenteclientetiposervicio: '11', idsanatorio: 101 }, 'El vale no es válido.'],
  ])('refuses %s', async (_what, voucher, error) => {
    expect((await request(voucher, 'GERENTE')).json()).toMatchObject({ estado: 'ERROR', error });
  });

  it("never issues a psychology voucher for DEMO's son, and issues DEMO's own", async () => {
    // Both requests name the same type and clinic, so the beneficiary alone makes the difference.
    // Comparing with the earlier count shows that the refusal stored nothing and that the accepted
    // request added exactly one voucher.
    const before = (await vouchers()).length;
    const forSon = (await request({ idagenteclientetiposervicio: 80, idsanatorio: 168, idpersona2: 70002 })).json();
    expect(forSon).toMatchObject({ estado: 'ERROR', error: 'Los vales de psicología son solo para el colaborador.' });
    expect(await vouchers()).toHaveLength(before);
    expect((await request({ idagenteclientetiposervicio: 80, idsanatorio: 168 })).json().estado).toBe('OK');
    expect(await vouchers()).toHaveLength(before + 1);
  });

  it("issues a voucher of its own making for DEMO's son, then refuses one past the group's monthly limit", async () => {
    // The request also sends a state of 3 and a price of 1. Neither may reach the stored voucher,
    // which is expected below with state 1 and the price 110000.
    const granted = (await request({ idagenteclientetiposervicio: 61, idsanatorio: 105, idpersona2: 70002, idestado: 3, precio: 1 })).json();
    expect(granted.estado).toBe('OK');
    // The reply holds the voucher's code behind the prefix `AUT-`, so the new voucher is found by
    // rebuilding that text from each listed code.
    const issued = (await vouchers()).find((v) => 'AUT-' + v.codigo === granted.datos)!;
    expect(issued).toMatchObject({ idestado: 1, idpersona2: 70002, nombres: 'Tomás Agustín', precio: 110000 });
    // This request leaves out the relative, and it is expected to fail after the son's voucher of
    // the same type. Only the state is compared here, not the error text.
    expect((await request({ idagenteclientetiposervicio: 61, idsanatorio: 105 })).json()).toMatchObject({ estado: 'ERROR' });
  });

  // The first row is the one that succeeds; each later row changes a single value of it: the
  // login, the number or the document type.
  it.each([
    ['CI', '6720154', 'DEMO', 200],
    ['CI', '6720154', 'GERENTE', 404],
    ['CI', '1234567', 'DEMO', 404],
    ['RUC', '6720154', 'DEMO', 404],
  ])('finds the relative %s %s of %s: %i', async (tipo, nro, login, status) => {
    expect((await get(`private/servicios/beneficiario/${tipo}/${nro}`, login)).statusCode).toBe(status);
  });
});

describe('the self-assessment', () => {
  const velaro = async (login: string) => (await get('private/velaro/getInfo', login)).json().datos.velaro as { nroopcion: number; fecha: string }[];

  it('gives DEMO twelve indicators (5 green, 4 yellow, 3 red), GERENTE yellow ones and ASESOR none', async () => {
    const demo = await velaro('DEMO');
    // Counts options 3, 2 and 1 in that order, which the title calls green, yellow and red: 5 + 4
    // + 3 makes the twelve indicators.
    expect([3, 2, 1].map((c) => demo.filter((v) => v.nroopcion === c).length)).toEqual([5, 4, 3]);
    // The date is day first and already formatted as text, not an ISO date.
    expect(demo[0]!.fecha).toBe('14/03/2026');
    expect((await velaro('GERENTE')).every((v) => v.nroopcion === 2)).toBe(true);
    expect(await velaro('ASESOR')).toEqual([]);
  });

  const basic = (id: string, secret: string) => 'Basic ' + Buffer.from(`${id}:${secret}`).toString('base64');
  // Sends the form URL-encoded in the body; `query` is there for the case that repeats the same
  // values in the address.
  const token = (auth: string, form: Record<string, string>, query = '') =>
    s.app.inject({
      method: 'POST', url: SELF_ASSESSMENT_PREFIX + 'oauth/token' + query,
      headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString(),
    });
  const account = { username: PLATFORM_ACCOUNT.username, password: PLATFORM_ACCOUNT.password, grant_type: 'password' };

  it("answers the platform's own client and account with a token of its own, which the solutions take and the app server does not", async () => {
    const reply = await token(basic(PLATFORM_ACCOUNT.clientId, PLATFORM_ACCOUNT.clientSecret), account);
    expect(reply.statusCode).toBe(200);
    const access = reply.json().access_token as string;
    const solutions = await s.app.inject({ method: 'GET', url: SELF_ASSESSMENT_PREFIX + 'api/v1/lumbra/solutions', headers: { authorization: 'Bearer ' + access } });
    expect(solutions.json()).toHaveLength(6);
    // The two kinds of token are checked in both directions: the platform's token gets 401 from
    // the app server, and DEMO's app token gets 401 from the solutions call.
    const appCall = await s.app.inject({ method: 'GET', url: BASE + 'private/velaro/getInfo', headers: { authorization: 'Bearer ' + access } });
    expect(appCall.statusCode).toBe(401);
    const withAppToken = await s.app.inject({ method: 'GET', url: SELF_ASSESSMENT_PREFIX + 'api/v1/lumbra/solutions', headers: s.auth('DEMO') });
    expect(withAppToken.statusCode).toBe(401);
  });

  // The clock is passed in, so no waiting is needed. Fifty tokens issued at 09:00 are still
  // counted at 09:29, and one of them is live. Issuing another at 09:31 drops all fifty, which
  // leaves a size of 1.
  it('sweeps its expired tokens when it gives a new one: half an hour later only the new one is kept', () => {
    const tokens = new PlatformTokens();
    const t0 = Date.parse('2027-01-04T09:00:00-03:00');
    const old = Array.from({ length: 50 }, () => tokens.issue(t0));
    expect([tokens.size, tokens.isLive(old[0]!, t0 + 29 * 60_000)]).toEqual([50, true]);
    const fresh = tokens.issue(t0 + 31 * 60_000);
    expect([tokens.size, tokens.isLive(old[1]!, t0 + 31 * 60_000), tokens.isLive(fresh, t0 + 31 * 60_000)]).toEqual([1, false, true]);
  });

  // The first two rows each spoil one part of a valid request and expect 401. The third sends the
  // right client and account in the body, yet expects 400 because the account is also in the
  // address.
  it.each([
    ["the application server's client", basic('client', 'quvabo'), account, '', 401],
    ['a wrong password', basic(PLATFORM_ACCOUNT.clientId, PLATFORM_ACCOUNT.clientSecret), { ...account, password: 'x' }, '', 401],
    ['the credentials in the address', basic(PLATFORM_ACCOUNT.clientId, PLATFORM_ACCOUNT.clientSecret), account, '?' + new URLSearchParams(account).toString(), 400],
  ])('refuses a token for %s', async (_what, auth, form, query, status) => {
    expect((await token(auth, form, query)).statusCode).toBe(status);
  });
});
