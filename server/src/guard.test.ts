/*
 * Checks over real connections that calls not registered as public are refused without a valid
 * token, however their address is written. One server is built with a late extra route and listens
 * on a free port; the tests walk its own `ctx.routes`, so a new route is picked up without editing
 * them. The main test crosses the private routes with the spellings and the kinds of bad token,
 * and a second one sends the same routes a live token to show that the refusals come from the
 * guard. The rest covers accounts on their initial password and how early large bodies are turned
 * away.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { BASE, buildServer } from './app';
import type { Ctx } from './context';
import { publicScope } from './guard';
import { buildWalletSeed } from './seed/wallet';

/**
 * Filled in beforeAll, so they can't be read while the tests are being declared; that is why the
 * route list, the cases and the photo name below are functions.
 */
let app: FastifyInstance;
let ctx: Ctx;
let port = 0;
/**
 * Keeps sockets open between the many calls the loops make, instead of opening one per call; idle
 * ones stay until afterAll destroys the agent.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 8 });

/** A call a later feature adds straight on the server, without any module. */
const LATE_ROUTE = 'private/__prueba__/sin-modulo';

beforeAll(async () => {
  ({ app, ctx } = await buildServer({ testHooks: true }));
  // Must come before listen, as Fastify takes no routes once it has started. The route sets no
  // config, so the guard has to treat it as needing a token.
  app.get(BASE + LATE_ROUTE, async () => ({ estado: 'OK', datos: 'no debía llegar', error: null }));
  // Port 0 asks the system for any free port, which is read back on the next line.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
});
afterAll(async () => {
  agent.destroy();
  await app.close();
});

interface Reply {
  status: number;
  body: string;
}

/** Sends `target` exactly as written (no normalisation of dots, slashes or escapes). */
function send(method: string, target: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // `path` goes on the request line as given; `fetch` or `new URL` would first resolve
    // "public/../" and so test another address.
    const req = request({ host: '127.0.0.1', port, method, path: target, headers, agent }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A credit of DEMO's (1001) portfolio, for the calls that answer only about the caller's own credits. */
const DEMO_CREDIT = buildWalletSeed().creditos.find((k) => k.idempleado === 1001)!;
/**
 * Values for the ":name" parts of a path, by parameter name. They matter most to the live-token
 * test, where a 404 is a failure: a route that looks something up needs a value here that exists.
 */
const SAMPLE_PARAMS: Record<string, string> = {
  id: '1001', name: 'demo.png', key: 'NEW_ONDARA_ANDROID', idpersona: String(DEMO_CREDIT.idpersona), idproformacab: String(DEMO_CREDIT.idproformacab),
  // A document the look-up of a relative finds (it answers 404 for one it does not).
  tipo: 'CI', nro: '6720154',
  // A digitised proforma's stored document: an unknown one is answered 404.
  proforma: '8803', archivo: '8803.pdf',
  // A client of the core system: an unknown document is answered 404.
  nrodoc: '4725813', tipodoc: 'CI',
};
/** Who makes a call of a staff function that DEMO's profiles are not offered, in the live-token check; DEMO otherwise. */
const LIVE_CALLERS: [prefix: string, idempleado: number][] = [
  // The attendance control at the cinema door (profiles 2, 3, 100 and 112): ASESOR.
  ['private/cines/eventos', 1002],
  ['private/cines/asistencia/', 1002],
];
/**
 * The first matching prefix decides: "private/cines/eventos" gives 1002, while "private/user-info"
 * matches none and gives 1001.
 */
const liveCaller = (path: string) => LIVE_CALLERS.find(([prefix]) => path.startsWith(prefix))?.[1] ?? 1001;
/** An agent's identity card, whose name is drawn when the stand-in seeds it. */
const agentPhoto = () => (ctx.db.prepare('SELECT nombre FROM adjunto_agente LIMIT 1').get() as { nombre: string }).nombre;
/**
 * The agents' photo has a random name, so it is read from the database. Other parameters come from
 * SAMPLE_PARAMS, or become "1" if they have no entry: "private/x/:id/:foo" gives
 * "private/x/1001/1".
 */
const filled = (path: string) =>
  path.startsWith('public/image/public/tezapp/agente/') ? path.replace(':name', agentPhoto()) : path.replace(/:(\w+)/g, (_m, p: string) => SAMPLE_PARAMS[p] ?? '1');

/** Ways to write one path that a router may or may not take for the same route. */
const SPELLINGS: [string, (path: string) => string][] = [
  ['as registered', (p) => BASE + p],
  ['first letter percent-encoded', (p) => BASE + '%' + p.charCodeAt(0).toString(16) + p.slice(1)],
  ['every letter percent-encoded', (p) => BASE + p.replace(/[a-z]/g, (c) => '%' + c.charCodeAt(0).toString(16))],
  ['upper-case escapes', (p) => BASE + p.replace(/[a-z]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())],
  ['slashes percent-encoded', (p) => BASE + p.replace(/\//g, '%2F')],
  ['a double slash', (p) => BASE + '/' + p],
  ['a double slash inside', (p) => BASE + p.replace('/', '//')],
  ['absolute form', (p) => `http://127.0.0.1:${port}${BASE}${p}`],
  ['absolute form, encoded', (p) => `http://127.0.0.1:${port}${BASE}%${p.charCodeAt(0).toString(16)}${p.slice(1)}`],
  ['a trailing dot segment', (p) => BASE + p + '/.'],
  ['dot segments through public', (p) => BASE + 'public/../' + p],
  ['a dot segment inside', (p) => BASE + p.replace('/', '/./')],
  ['upper case', (p) => BASE + p.toUpperCase()],
  ['a query that names a public path', (p) => BASE + p + '?x=/public/&oauth/token'],
];

/**
 * Takes the token straight from the token store, so an account needs no login call to get one.
 */
function employeeToken(id: number): string {
  return ctx.tokens.issue(id).access_token;
}

type TokenKind = 'none' | 'garbage' | 'basic' | 'expired' | 'revoked' | 'inactive' | 'initial';
/**
 * Kept in step with TokenKind by hand: the compiler rejects an unknown name here but doesn't
 * notice a missing one.
 */
const TOKEN_KINDS: TokenKind[] = ['none', 'garbage', 'basic', 'expired', 'revoked', 'inactive', 'initial'];

function authorization(kind: TokenKind): Record<string, string> {
  switch (kind) {
    case 'none':
      return {};
    case 'garbage':
      // The right scheme with a text that is no issued token, as when a client joins a null into
      // the header.
      return { authorization: 'Bearer null' };
    case 'basic':
      return { authorization: 'Basic ' + Buffer.from('client:quvabo').toString('base64') };
    case 'expired': {
      const t = employeeToken(1003);
      // An expiry of 0 is in the past whatever unit the clock uses, so the test needn't wait.
      ctx.db.prepare('UPDATE oauth_token SET expires_at = 0 WHERE access_token = ?').run(t);
      return { authorization: 'Bearer ' + t };
    }
    case 'revoked': {
      const t = employeeToken(1002);
      ctx.tokens.revoke(t);
      return { authorization: 'Bearer ' + t };
    }
    case 'inactive':
      // 2012 left the foundation: its token, however got, opens nothing.
      return { authorization: 'Bearer ' + employeeToken(2012) };
    case 'initial':
      // This token is live, so the refusal has to come from the guard's second check, with 403. A
      // later test changes 1004's password on this same server, so it must stay after the ones
      // that use this kind.
      return { authorization: 'Bearer ' + employeeToken(1004) };
  }
}

/**
 * Filtered anew on each call, because `access` is a getter over the route's config: a public
 * scope's hook marks a route after the guard's hook has already listed it.
 */
const privateRoutes = () => ctx.routes.filter((r) => r.access === 'token');

describe('the route list', () => {
  it('holds every call, and only these need no token', () => {
    // A floor rather than an exact count: new routes don't break it, but a nearly empty list,
    // which would make the loops below prove nothing, does.
    expect(privateRoutes().length).toBeGreaterThan(25);
    expect(privateRoutes().map((r) => r.path)).toContain(LATE_ROUTE);
    // Making a call public means adding it to this list by hand. The order is by character code,
    // so within a method the paths that start with "/" come before the others.
    const open = ctx.routes.filter((r) => r.access === 'public' && !r.path.startsWith('/__test__/'));
    expect(open.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      // The self-assessment platform the stand-in plays: it checks tokens of its own.
      'GET /plataforma-velaro/api/v1/lumbra/solutions',
      'GET public/audio/:name',
      'GET public/departamentos',
      'GET public/downloadFile/:name',
      'GET public/image/:name',
      'GET public/image/empleadoscompras/:name',
      'GET public/image/profile/:name',
      'GET public/image/public/:name',
      'GET public/image/public/empleos/:name',
      'GET public/image/public/ondara/:name',
      'GET public/image/public/tezapp-trans/:name',
      'GET public/image/public/tezapp/:name',
      'GET public/intranet/departamento/:id',
      'GET public/mapa/tiles/:z/:x/:y',
      'GET public/v2/version-app/:key',
      // The stand-in's video player page, its script, style and video: a frame loads them without a token.
      'GET public/video/embed/:id',
      'GET public/video/reproductor.css',
      'GET public/video/reproductor.js',
      'GET public/video/video-de-prueba.mp4',
      'POST /plataforma-velaro/oauth/token',
      'POST oauth/token',
    ]);
  });

  it('refuses a private path in a public scope', async () => {
    // A separate instance, so that the failed registration leaves the shared server alone.
    const other = Fastify();
    await expect(
      other.register(async (scope) => {
        // Has to come before the route, since an onRoute hook sees only routes added after it. Its
        // throw inside the scope is what rejects `register`.
        publicScope(scope, BASE);
        scope.get('private/empleados/all', async () => 'no');
      }, { prefix: BASE }),
    ).rejects.toThrow(/privada/);
    await other.close();
  });
});

describe('every private call, however spelled, without a valid token', () => {
  const cases = () =>
    privateRoutes().flatMap((r) => SPELLINGS.map(([spelling, spell]) => ({ route: r, spelling, target: spell(filled(r.path)) })));

  it.each(TOKEN_KINDS)('is refused with a token that is %s', async (kind) => {
    const list = cases();
    // More than 25 routes in 14 spellings give at least 26 × 14 = 364 targets, so a lower number
    // means that routes or spellings got lost.
    expect(list.length).toBeGreaterThan(300);
    for (const { route, spelling, target } of list) {
      // Made inside the loop so that each call has its own token. With a shared one, the
      // revoke-token call could end it for an account on its initial password, and later calls
      // would test a revoked token instead.
      const headers = authorization(kind);
      const reply = await send(route.method, target, headers);
      // One test covers hundreds of calls, so the message has to name the route and spelling that
      // failed.
      const where = `${route.method} ${route.path} (${spelling}): ${reply.status} ${reply.body.slice(0, 80)}`;
      // 404 is allowed because some spellings match no route. 403 is accepted only for the initial
      // password, where the token itself is valid.
      const allowed = kind === 'initial' ? [401, 403, 404] : [401, 404];
      // Except for the two calls an account on its initial password needs.
      if (kind === 'initial' && /update\/password|revoke-token/.test(route.path) && reply.status !== 404) continue;
      expect(allowed, where).toContain(reply.status);
      expect(reply.body, where).not.toMatch(/"estado":"OK"/);
    }
  });

  it('is answered as registered with a live token, so the refusals above are the guard', async () => {
    for (const r of privateRoutes()) {
      if (r.path.includes('revoke-token')) continue;
      const headers = { authorization: 'Bearer ' + employeeToken(liveCaller(r.path)) };
      const reply = await send(r.method, BASE + filled(r.path), headers);
      // The calls carry no body or query, so an error about missing input passes: it still shows
      // that the call got beyond the guard. A 404 would leave open whether the route was reached
      // at all.
      expect([401, 403, 404], `${r.method} ${r.path}: ${reply.status}`).not.toContain(reply.status);
    }
  });
});

describe('an account still on its initial password', () => {
  it('may change the password and revoke its token, nothing else; the change revokes its other tokens', async () => {
    // The first token makes the change; the second shows what happens to the account's other
    // tokens.
    const first = employeeToken(1004);
    const second = employeeToken(1004);
    const auth = (t: string) => ({ authorization: 'Bearer ' + t });
    expect((await send('GET', BASE + 'private/user-info', auth(first))).status).toBe(403);
    expect((await send('GET', BASE + 'oauth/check-token', auth(first))).status).toBe(403);
    const changed = await send('POST', BASE + 'private/empleados/update/password?password=otra-clave-9', auth(first));
    expect(JSON.parse(changed.body)).toMatchObject({ estado: 'OK' });
    // The same token got 403 above and now gets 200 without a new login: the block belongs to the
    // account's state, not to the token.
    expect((await send('GET', BASE + 'private/user-info', auth(first))).status).toBe(200);
    expect((await send('GET', BASE + 'private/user-info', auth(second))).status).toBe(401);
  });
});

describe('bodies', () => {
  /** Sends the headers and a first slice of a body announced as `length` bytes; resolves with the reply's status line. */
  function partialPost(path: string, length: number, headers: string[]): Promise<{ status: string; ms: number }> {
    return new Promise((resolve, reject) => {
      const started = Date.now();
      const socket = connect(port, '127.0.0.1', () => {
        // The two empty strings at the end make the join finish with a blank line, which closes
        // the headers.
        socket.write(
          [`POST ${BASE}${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Content-Type: application/json', `Content-Length: ${length}`, ...headers, '', ''].join('\r\n'),
        );
        // 5 bytes a thousand times are 5,000 of the 29,360,128 announced. The body never
        // completes, so a server that waited for it would send no answer.
        socket.write('{"a":'.repeat(1000));
      });
      let text = '';
      socket.on('data', (d) => {
        text += d.toString('latin1');
        // The reply may arrive in pieces, so the text is gathered until the status line is
        // complete.
        if (text.includes('\r\n')) {
          resolve({ status: text.slice(0, text.indexOf('\r\n')), ms: Date.now() - started });
          socket.destroy();
        }
      });
      socket.on('error', reject);
      // Turns silence into a value, so the comparison fails with a readable status. The timer
      // isn't cleared after a reply, but a promise settles only once and the late call changes
      // nothing.
      setTimeout(() => {
        socket.destroy();
        resolve({ status: 'sin respuesta', ms: Date.now() - started });
      }, 3000);
    });
  }

  // Works because the guard is an onRequest hook, which Fastify runs before it reads the body.
  it('without a token, a 28 MB body is refused before the server waits for it', async () => {
    const r = await partialPost('private/apilog/grabar', 28 * 1024 * 1024, []);
    expect(r.status).toBe('HTTP/1.1 401 Unauthorized');
    expect(r.ms).toBeLessThan(1000);
  });

  it('with a token, a body over the small default limit is refused as too large', async () => {
    // The token passes the guard, so the announced length is judged next, again without waiting
    // for the rest of the body.
    const r = await partialPost('private/apilog/grabar', 28 * 1024 * 1024, ['Authorization: Bearer ' + employeeToken(1001)]);
    expect(r.status).toBe('HTTP/1.1 413 Payload Too Large');
  });

  it('the token call takes a few KB of form only', async () => {
    // The encoded form is 8,043 bytes long, 43 of them besides the long password, so a 413 puts
    // this call's limit below that.
    const big = new URLSearchParams({ grant_type: 'password', username: 'DEMO', password: 'x'.repeat(8000) }).toString();
    const r = await app.inject({
      method: 'POST', url: BASE + 'oauth/token', payload: big,
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Basic ' + Buffer.from('client:quvabo').toString('base64') },
    });
    expect(r.statusCode).toBe(413);
    // The size error, too, comes in the application's own envelope of `estado` and `error`.
    expect(r.json()).toMatchObject({ estado: 'ERROR', error: 'El pedido es demasiado grande.' });
  });
});
