/*
 * Runs the HTTP client against a local server and checks what arrives there and what comes back.
 * Echo routes return the request's headers as the reply body, so authorisation and content types
 * are asserted from the receiving side, while a second server stands for an outside origin. Key
 * tests swap the network for an adapter that can lose replies, and the parsing-thread tests
 * replace the global Worker with classes run in this process. The server, its counters and the
 * in-process thread's static fields outlive a single test, so the tests reset them, put them back
 * or compare differences.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startOtherOrigin, startTestServer, type OtherOrigin, type TestServer } from '../../../tests/support/server';
import { signInAs } from '../../../tests/support/session';
import { installFakePlatform } from '../../../tests/support/platform';
import { DioService, isNoReply, sharedDio, type RequestOptions } from './dio-service';
import { JsonOutbox, type JsonMessage, type JsonRequest } from './json-slices';
import { ApiGeneral } from './api-general';
import { ApiAuthentication } from '../../user/authentication/api-authentication';
import { ApiDgeec } from '../../digital-wallet/data/providers/remote/api-dgeec';
import { LocalStorage } from '../local-storage';
import { settings } from '../../settings';
import { writeLosslessJson } from '../models/lossless-json';
import { losslessEnvelope } from './lossless-replies';

let server: TestServer;
/** Calls that reached the route that never answers. */
let unanswered = 0;
/** The send key of every call that reached the echo of sends, in order ('' for none). */
let sendKeys: string[] = [];
beforeAll(async () => {
  // The extra routes carry the base path "/tezapp-rest-trans/" in full, while the calls below
  // mostly name only what follows it: "public/echo" reaches "/tezapp-rest-trans/public/echo".
  server = await startTestServer({}, (app) => {
    // Test calls open to anyone say so, as the public calls of the modules do.
    const open = { config: { publicAccess: true } };
    app.get('/tezapp-rest-trans/public/never', open, async (_req, reply) => {
      // Counted on arrival, which is how the time-out test knows that its call is waiting at the
      // server before it moves the clock.
      unanswered++;
      // Hijacking the reply tells the framework to send nothing itself, so the connection stays
      // open with no status and no body.
      return reply.hijack();
    });
    // Node gives incoming header names in lower case, so the assertions read "content-type" and
    // "x-caller" whatever case the client wrote.
    const echo = async (req: { headers: Record<string, unknown> }) => ({ headers: req.headers });
    app.get('/tezapp-rest-trans/public/echo', open, echo);
    // Private paths that show what reached the server (the guard would refuse a bad token first).
    app.get('/tezapp-rest-trans/private/__eco__', open, echo);
    // "republica" contains the letters "public": a rule that looked for them anywhere in the path,
    // and not at its start, would send this call without its token.
    app.get('/tezapp-rest-trans/private/republica/__eco__', open, echo);
    // Same origin but outside the base path, for which serverPath gives null and the token must
    // stay behind.
    app.get('/otra/private/__eco__', open, echo);
    // A reply whose numbers plain JSON would change: a real written with its fraction, an id beyond 2^53.
    app.get('/tezapp-rest-trans/private/__exacto__', open, async (_req, reply) =>
      reply.type('application/json').send('{"estado":"OK","error":"","datos":{"monto":4500000.0,"id":9007199254740993}}'),
    );
    // "oauth/token-echo" starts with "oauth/token", so the interceptor applies its token-call
    // rule, and the echo shows the resulting headers.
    app.post('/tezapp-rest-trans/oauth/token-echo', open, echo);
    const keyed = async (req: { headers: Record<string, unknown> }) => {
      // A call without the header is stored as '' and not skipped, so a test can tell an unkeyed
      // call from one that never arrived.
      sendKeys.push(String(req.headers['idempotency-key'] ?? ''));
      return { headers: req.headers };
    };
    // GET is among the methods so that a read can be shown to arrive without a key at the same
    // address as the sends.
    for (const method of ['POST', 'PUT', 'PATCH', 'DELETE', 'GET'] as const) {
      app.route({ method, url: '/tezapp-rest-trans/private/__envio__', config: open.config, handler: keyed });
      app.route({ method, url: '/tezapp-rest-trans/public/__envio__', config: open.config, handler: keyed });
    }
    // Not marked as open, unlike the echo routes, so its caller has to be signed in with a session
    // the server accepts.
    app.post('/tezapp-rest-trans/private/form-echo', async (req) => {
      const fields: Record<string, string> = {};
      for await (const part of req.parts()) {
        // A file part has to be read to its end before the loop can move on to the next one; its
        // bytes are returned as text so that they can be compared in a JSON reply.
        fields[part.fieldname] = part.type === 'file' ? (await part.toBuffer()).toString('utf8') : String(part.value);
      }
      return { type: req.headers['content-type'], auth: req.headers.authorization, fields };
    });
  });
});
/** Another origin, as a link to an outside site would be. */
let foreign: OtherOrigin;
beforeAll(async () => {
  foreign = await startOtherOrigin((app) => app.all('/*', async (req) => ({ headers: req.headers })));
});
afterAll(async () => {
  await server.close();
  await foreign.close();
});
// Hooks at this level run before those inside a describe, so a sign-in made in an inner beforeEach
// already finds the fake platform installed.
beforeEach(() => installFakePlatform());

describe('DioService authorisation rules', () => {
  it('sends a private call with the bearer token; signed out it is refused', async () => {
    const dio = new DioService();
    const refused = await dio.get('private/user-info');
    expect(refused.status).toBe(401);
    // The same service is used before and after signing in: the token is looked up at each
    // request, so no new client is needed.
    signInAs('DEMO', { server });
    const accepted = await dio.get('private/user-info');
    // The claim is only that the token was accepted, so any status other than 401 will do.
    expect(accepted.status).not.toBe(401);
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeAll has started the servers and their addresses exist.
  it.each([
    { what: 'a private path', url: () => 'private/__eco__', token: 'tok-1', auth: 'Bearer tok-1' },
    { what: 'a private path signed out', url: () => 'private/__eco__', token: null, auth: undefined },
    { what: 'a private path with a leading "/"', url: () => '/private/__eco__', token: 'tok-1', auth: 'Bearer tok-1' },
    { what: 'a private path that holds the letters "public"', url: () => 'private/republica/__eco__', token: 'tok-1', auth: 'Bearer tok-1' },
    { what: 'a public path', url: () => 'public/echo', token: 'tok-1', auth: undefined },
    { what: "the server's own absolute address", url: () => server.address + 'tezapp-rest-trans/private/__eco__', token: 'tok-1', auth: 'Bearer tok-1' },
    { what: 'an absolute address elsewhere', url: () => foreign.address + 'tezapp-rest-trans/private/__eco__', token: 'tok-1', auth: undefined },
    { what: 'a token call elsewhere', url: () => foreign.address + 'tezapp-rest-trans/oauth/token', token: 'tok-1', auth: undefined },
    { what: "the server's origin outside its base path", url: () => server.address + 'otra/private/__eco__', token: 'tok-1', auth: undefined },
  ])('$what carries $auth', async ({ url, token, auth }) => {
    LocalStorage.token = token;
    const r = await new DioService().get<{ headers: Record<string, string> }>(url());
    // For the rows that expect undefined, the header must be absent altogether; an empty one would
    // fail.
    expect(r.data.headers.authorization).toBe(auth);
  });

  it('drops an authorisation the caller set for an address elsewhere', async () => {
    LocalStorage.token = 'tok-1';
    // The header is set by the caller and not by the service, so this covers the deletion in the
    // outside-address rule: merely not adding a token would let it through.
    const r = await new DioService().get<{ headers: Record<string, string> }>(foreign.address + 'x', { headers: { Authorization: 'Bearer tok-1' } });
    expect(r.data.headers.authorization).toBeUndefined();
  });

  it('gives "oauth/token" Basic client credentials and the form type, dropping caller headers', async () => {
    LocalStorage.token = 'secret-token';
    const r = await new DioService().post<{ headers: Record<string, string> }>('oauth/token-echo', 'a=1', {
      headers: { 'X-Caller': 'yes' },
    });
    // The expected value is encoded by Node's Buffer, apart from the btoa route the service takes,
    // so an error in that route cannot cancel itself out.
    expect(r.data.headers.authorization).toBe('Basic ' + Buffer.from('client:quvabo').toString('base64'));
    expect(r.data.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(r.data.headers['x-caller']).toBeUndefined();
  });

  it('leaves public calls without authorisation, also for a path that starts with "/"', async () => {
    LocalStorage.token = 'secret-token';
    // Resolved as a plain URL, a leading "/" would replace the base path; serverPath drops it
    // first, so the path is read as "public/echo" and the public rule applies.
    const r = await new DioService().get<{ headers: Record<string, string> }>('/public/echo', { headers: { 'X-Caller': 'yes' } });
    expect(r.status).toBe(200);
    expect(r.data.headers.authorization).toBeUndefined();
    // Public calls keep the caller's headers, whereas the token and private rules clear them
    // before setting their own.
    expect(r.data.headers['x-caller']).toBe('yes');
  });

  it('sends a form of a private call as multipart, with the bearer token', async () => {
    signInAs('DEMO', { server });
    const form = new FormData();
    form.append('asunto', 'Prueba');
    form.append('archivo', new Blob(['contenido'], { type: 'text/plain' }), 'nota.txt');
    const r = await new DioService().post<{ type: string; auth: string; fields: Record<string, string> }>('private/form-echo', form);
    expect(r.status).toBe(200);
    // The interceptor sets no content type for a FormData body. Were it to write
    // "application/json" or a bare multipart type, the boundary would be missing and the server
    // could not split the parts.
    expect(r.data.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.data.auth).toBe('Bearer ' + LocalStorage.token);
    expect(r.data.fields).toEqual({ asunto: 'Prueba', archivo: 'contenido' });
  });

  it('returns a refused call as a reply and throws only when there is no reply', async () => {
    server.fault({ path: 'private/user-info', status: 500, times: 1 });
    // A 500 still resolves, because the client's validateStatus accepts any status; callers have
    // to look at the status themselves.
    expect((await new DioService().get('private/user-info')).status).toBe(500);
    server.fault({ path: 'private/user-info', noReply: true, times: 1 });
    await expect(new DioService().get('private/user-info')).rejects.toBeTruthy();
  });
});

describe('the key of each send', () => {
  const ENVIO = 'private/__envio__';
  beforeEach(() => {
    // The array is shared by the whole run and filled by the route handlers, so it is emptied here
    // for the length check below to count one test's calls.
    sendKeys = [];
    signInAs('DEMO', { server });
  });
  // Returns a function that waits for a service, so one described send can be repeated on the same
  // service or handed to a table row before any service exists.
  const post = (body: unknown, options: RequestOptions = {}) => (d: DioService) => d.post(ENVIO, body, options);
  // Field names, file name and type stay fixed, so two forms built from different bytes differ in
  // nothing but the photo's content.
  const image = (bytes: number[]) => {
    const form = new FormData();
    form.append('idsolicitud', '77');
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'cedula.jpg');
    return form;
  };

  // The keyed rows are private calls with a changing method; the others each break one condition
  // of keyedSend: a reading method, a public path, or keyInBody.
  it.each([
    { what: 'a POST', call: post({ a: 1 }), keyed: true },
    { what: 'a PUT', call: (d: DioService) => d.put(ENVIO, { a: 1 }), keyed: true },
    { what: 'a DELETE', call: (d: DioService) => d.delete(ENVIO), keyed: true },
    { what: 'a PATCH', call: (d: DioService) => d.request({ method: 'PATCH', url: ENVIO, data: { a: 1 } }), keyed: true },
    { what: 'a POST with only a query', call: post(undefined, { params: { importe: 1 } }), keyed: true },
    { what: 'a form', call: post(image([1, 2, 3])), keyed: true },
    { what: 'a read', call: (d: DioService) => d.get(ENVIO), keyed: false },
    { what: 'a public POST', call: (d: DioService) => d.post('public/__envio__', { a: 1 }), keyed: false },
    { what: 'an upload whose body names its record', call: post({ id: 4 }, { keyInBody: true }), keyed: false },
  ])('$what reaches the server with a key: $keyed', async ({ call, keyed }) => {
    await call(new DioService());
    // Checked before the key itself: with no call recorded, an unkeyed row would have nothing to
    // judge.
    expect(sendKeys).toHaveLength(1);
    expect(sendKeys[0]).toMatch(keyed ? /^[0-9a-f]{32}$/ : /^$/);
  });

  /**
   * A service whose transport writes down the key of each call and drops the next `lost` calls
   * without a reply, as a connection closed by the network.
   */
  function transport() {
    const t = { keys: [] as (string | undefined)[], lost: 0, dio: new DioService() };
    t.dio.useAdapter(async (config) => {
      // The adapter runs after the request interceptor, so the key noted here is the header as it
      // would go out, not just the value in the config.
      t.keys.push(config.headers.get('Idempotency-Key') as string | undefined);
      if (t.lost > 0) {
        t.lost--;
        // Shaped like the library's own network error, with isAxiosError set and no response. The
        // rejection leaves DioService.request before answered() is called, which is why the key
        // stays in use.
        throw Object.assign(new Error('socket hang up'), { isAxiosError: true, code: 'ECONNRESET', config });
      }
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    });
    return t;
  }
  // Makes lost + 1 calls, the last of them answered: with lost = 2, calls 0 and 1 fail and call 2
  // gets its 200. Failures are swallowed so that the loop goes on to the retry.
  const tries = async (t: ReturnType<typeof transport>, call: (d: DioService) => Promise<unknown>, lost = 0) => {
    t.lost = lost;
    for (let i = 0; i <= lost; i++) await call(t.dio).catch(() => undefined);
  };

  it('keeps the key of a send while it has no reply, and makes a new one for the send after an answer', async () => {
    const t = transport();
    const sale = post('{"total":4500.0}');
    await tries(t, sale, 2);
    await tries(t, sale);
    // Three keys come from the first round (two lost, one answered) and one from the second. The
    // answer to the third call ends that key's life, so the fourth call must bring another.
    const [first, retry, again, next] = t.keys;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect([retry, again]).toEqual([first, first]);
    expect(next).not.toBe(first);
    expect(t.keys).toHaveLength(4);
  });

  it.each([
    { what: 'a JSON body', make: () => post({ monto: 1, detalle: [1, 2] }) },
    { what: 'a query', make: () => post(undefined, { params: { importe: 150000, concepto: 'Viáticos' } }) },
    { what: 'a form, by the bytes of its photo', make: () => post(image([1, 2, 3])) },
  ])('keeps the key when the same send with $what is built anew after a lost reply', async ({ make }) => {
    const t = transport();
    await tries(t, make(), 1);
    // The pattern is checked first because two missing keys would be equal to each other and pass
    // the next line.
    expect(t.keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(t.keys[1]).toBe(t.keys[0]);
  });

  it.each([
    { what: 'another body', again: post({ monto: 2 }) },
    { what: 'another query', again: post({ monto: 1 }, { params: { x: 2 } }) },
    { what: 'another method', again: (d: DioService) => d.put(ENVIO, { monto: 1 }) },
    { what: 'another photo in the form', again: post(image([1, 2, 4])) },
  ])('after a lost reply, the send with $what is a new action with a new key', async ({ again }) => {
    const t = transport();
    await tries(t, post({ monto: 1 }), 0);
    // The first round was answered and its key is finished; clearing the list leaves index 0 for
    // the lost send and index 1 for the one that follows it.
    t.keys.length = 0;
    t.lost = 1;
    await post({ monto: 1 })(t.dio).catch(() => undefined);
    await again(t.dio);
    expect(t.keys[1]).not.toBe(t.keys[0]);
  });

  it("gives another employee's session a key of its own for the same send", async () => {
    const t = transport();
    t.lost = 1;
    await post({ monto: 1 })(t.dio).catch(() => undefined);
    // The body, method and path stay the same and only the session changes; the token is part of
    // what keyedSend passes on to identify a send.
    signInAs('ASESOR', { server });
    await post({ monto: 1 })(t.dio);
    expect(t.keys[1]).not.toBe(t.keys[0]);
  });

  it('gives identical sends on their way at once the same key', async () => {
    const t = transport();
    // Both sends start before either has been answered, as with a double tap on a button.
    await Promise.all([post({ monto: 1 })(t.dio), post({ monto: 1 })(t.dio)]);
    expect(t.keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(t.keys[1]).toBe(t.keys[0]);
  });
});

describe('a private call that asks for the reply text', () => {
  it('gets the text as sent, so its numbers can be read and written back unchanged', async () => {
    signInAs('DEMO', { server });
    const reply = await new DioService().get('private/__exacto__', { responseType: 'text' });
    expect(reply.data).toBe('{"estado":"OK","error":"","datos":{"monto":4500000.0,"id":9007199254740993}}');
    const datos = losslessEnvelope(reply).right!.datos;
    // Parsed and written by plain JSON, this would come out as 4500000 and 9007199254740992; both
    // the ".0" and the final 3 have to survive.
    expect(writeLosslessJson(datos)).toBe('{"monto":4500000.0,"id":9007199254740993}');
  });

  it('gets parsed JSON when it does not ask', async () => {
    signInAs('DEMO', { server });
    const reply = await new DioService().get('private/__exacto__');
    // The id is 2^53 + 1, which a double cannot hold, so parsing rounds it to 9007199254740992,
    // and 4500000.0 loses its fraction.
    expect(reply.data).toEqual({ estado: 'OK', error: '', datos: { monto: 4500000, id: 9007199254740992 } });
  });
});

/**
 * The parsing thread, run in this process over the platform's own fetch: what the page posts it
 * answers as the thread does, each message in a task of its own.
 */
class InProcessThread {
  onmessage: ((e: { data: JsonMessage }) => void) | null = null;
  private readonly outbox = new JsonOutbox();
  /**
   * Counts threads over the whole run, since the service keeps its thread from one read to the
   * next; tests compare against an earlier count.
   */
  static made = 0;
  /** How the thread fetches: the platform's own, unless a test says otherwise. */
  static fetcher: typeof fetch = (...args) => fetch(...args);
  constructor() {
    InProcessThread.made++;
  }
  postMessage(request: JsonRequest): void {
    // A null message means there is nothing to post. The handler is looked up when the timer
    // fires, not when the message is queued.
    const deliver = (m: JsonMessage | null) => m && setTimeout(() => this.onmessage?.({ data: m }));
    if ('fetch' in request) void this.outbox.fetched(request.id, request.fetch, InProcessThread.fetcher).then(deliver);
    else deliver(this.outbox.answer(request));
  }
}

describe('a read made on the parsing thread', () => {
  type Echo = { headers: Record<string, string> };
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['with a parsing thread', true],
    ['without one (Node), parsed here', false],
  ])('carries the session token and no key, and gives the parsed body: %s', async (_, thread) => {
    // The service looks for a global Worker at each request, so stubbing it before the call is
    // enough to switch from parsing here to the thread.
    if (thread) vi.stubGlobal('Worker', InProcessThread);
    const madeBefore = InProcessThread.made;
    LocalStorage.token = 'tok-1';
    const r = await new DioService().get<Echo>('private/__eco__', { offThread: true, params: { cc: ['a', 'b'] } });
    expect(r.status).toBe(200);
    expect(r.data.headers.authorization).toBe('Bearer tok-1');
    // The thread's read has no body, so no content type that would make a browser ask the server first.
    if (thread) expect(r.data.headers['content-type']).toBeUndefined();
    expect(r.data.headers['idempotency-key']).toBeUndefined();
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    // The thread is made once, at the first read that needs it.
    expect(InProcessThread.made - madeBefore).toBe(thread && madeBefore === 0 ? 1 : 0);
  });

  it('puts a long list back together from its slices, and gives a refused read as a reply', async () => {
    vi.stubGlobal('Worker', InProcessThread);
    signInAs('ASESOR', { server });
    const dio = new DioService();
    // The two reads are awaited one after the other, first parsed by the library and then by the
    // thread, and the first serves as the reference for the second.
    const [plain, threaded] = [await dio.get<{ datos: unknown[] }>('private/dgeec/barrios'), await dio.get<{ datos: unknown[] }>('private/dgeec/barrios', { offThread: true })];
    // A short list might fit in a single slice and would prove nothing about joining them.
    expect(threaded.data.datos.length).toBeGreaterThan(1000);
    expect(threaded.data).toEqual(plain.data);
    server.fault({ path: 'private/dgeec/barrios', status: 500, times: 1 });
    expect((await dio.get('private/dgeec/barrios', { offThread: true })).status).toBe(500);
  });

  it('fails a read without any reply as the library does, so that it counts as no reply', async () => {
    vi.stubGlobal('Worker', InProcessThread);
    signInAs('ASESOR', { server });
    server.fault({ path: 'private/dgeec/barrios', noReply: true, times: 1 });
    // The error is turned into a value to inspect. Should the read succeed by mistake, the value
    // would be a reply, and isNoReply would reject it.
    const lost = await new DioService().get('private/dgeec/barrios', { offThread: true }).catch((e: unknown) => e);
    expect(isNoReply(lost)).toBe(true);
    expect(lost).toMatchObject({ code: 'ERR_NETWORK' });
    // A server that never answers: the read is given up at the time-out (a fetch that only ever
    // ends by its signal, since a real one given up would keep the test server from closing).
    InProcessThread.fetcher = (_url, init) => new Promise((_, reject) => init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason)));
    try {
      const late = await new DioService().get('private/dgeec/barrios', { offThread: true, timeout: 50 }).catch((e: unknown) => e);
      expect(isNoReply(late)).toBe(true);
      expect(late).toMatchObject({ code: 'ECONNABORTED' });
    } finally {
      // The fetcher is static and the thread outlives this test, so it is put back even when an
      // assertion fails.
      InProcessThread.fetcher = (...args) => fetch(...args);
    }
  });
});

describe('a parsing thread that cannot start', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('ends its read as one without a reply, and the next read starts a new thread', async () => {
    /** A thread whose code never came: it fails as soon as it is asked anything. */
    class FailedThread {
      static made = 0;
      onerror: (() => void) | null = null;
      constructor() {
        FailedThread.made++;
      }
      postMessage(): void {
        // Fails in a later task, as a real worker reports its error, which leaves the page time to
        // attach its handler.
        setTimeout(() => this.onerror?.());
      }
    }
    vi.stubGlobal('Worker', FailedThread);
    // A fresh copy of the service's modules, so that no thread made by an earlier test is reused.
    vi.resetModules();
    // The imported copy has its own classes and module state. The isNoReply from the top of the
    // file still works on its errors because it checks their fields and not their class.
    const fresh = await import('./dio-service');
    const made = FailedThread.made;
    for (let i = 0; i < 2; i++) {
      const lost = await new fresh.DioService().get('public/echo', { offThread: true }).catch((e: unknown) => e);
      expect(isNoReply(lost)).toBe(true);
    }
    // Two reads, two threads: had the failed one been kept, the second read would have been sent
    // to it and the count would be 1.
    expect(FailedThread.made - made).toBe(2);
  });
});

describe('the run\'s one DioService', () => {
  it('is the one every API class gets, made at the first call', () => {
    const dio = sharedDio();
    expect(sharedDio()).toBe(dio);
    // Compared by identity: separate services would each hold their own keys, and a retry made
    // through another API class would not find the key of the lost send.
    expect([new ApiGeneral().dio, new ApiAuthentication().dio, new ApiDgeec().dio].every((d) => d === dio)).toBe(true);
  });
});

describe('DioService time-out', () => {
  afterEach(() => vi.useRealTimers());

  /** Lets the socket events in flight run without moving the fake clock. */
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  it('ends a call the server never answers as a call without reply once the time-out passes', async () => {
    // Only these two timers are faked; setImmediate stays real because settle needs it to let the
    // network traffic through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = unanswered;
    let outcome: unknown = 'pendiente';
    // Not awaited, since the call cannot end until the clock moves; its result is written to
    // outcome, which reads "pendiente" until then.
    void new DioService().get('public/never').then(
      () => (outcome = 'respuesta'),
      (e: unknown) => (outcome = e),
    );
    // Gives the request up to 500 turns to reach the server. The bound makes a call that never
    // arrives fail at the next line instead of looping forever.
    for (let i = 0; i < 500 && unanswered === before; i++) await settle();
    expect(unanswered).toBe(before + 1);
    // Stops one millisecond short of the limit, where the call must still be pending; the single
    // millisecond added below has to end it, which pins the time-out to the configured value from
    // both sides.
    await vi.advanceTimersByTimeAsync(settings.httpTimeoutMs - 1);
    await settle();
    expect(outcome).toBe('pendiente');
    await vi.advanceTimersByTimeAsync(1);
    for (let i = 0; i < 50 && outcome === 'pendiente'; i++) await settle();
    // No reply: the callers see it as they see a refused connection.
    expect(outcome).toMatchObject({ isAxiosError: true, code: 'ECONNABORTED' });
    expect((outcome as { response?: unknown }).response).toBeUndefined();
  });
});
