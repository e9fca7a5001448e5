import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../settings';
import { sessionStore } from '../session-store';
import { container } from '../../platform/container';
import { log, redactUrl } from '../../platform/log';
import type { KeyedSend, SendKeys } from './send-keys';

export interface HttpReply<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session token of this one call, in place of the current one (the revocation at logout). */
    sessionToken?: string | null;
    /**
     * The send names its record in its own body, and the server keeps that record once by it (the
     * wallet's uploads): it gets no key of the service's.
     */
    keyInBody?: boolean;
    /** The key this send goes out with (set by the service itself). */
    sendKey?: string;
    /**
     * A long read (the wallet's largest catalogues): the parsing thread fetches it and decodes and
     * parses its body, which the page then takes a slice per task, never holding its bytes. The
     * reply's data is the body's JSON value, or its text when it is no JSON. Reads (GET) only.
     */
    offThread?: boolean;
  }
}

export type RequestOptions = Pick<
  AxiosRequestConfig,
  'params' | 'headers' | 'responseType' | 'signal' | 'onUploadProgress' | 'timeout' | 'sessionToken' | 'keyInBody' | 'offThread'
>;
/** A whole request, for the calls that need more than a method's options. */
export type RequestConfig = AxiosRequestConfig;

/** Repeated query keys go out once per value ("cc=a&cc=b"), never as "cc[]". */
export const REPEAT_KEYS: AxiosRequestConfig['paramsSerializer'] = { indexes: null };

/** "Basic " and the Base64 text of the UTF-8 bytes of `id:secret`. */
export function basicCredentials(id: string, secret: string): string {
  const raw = new TextEncoder().encode(`${id}:${secret}`);
  let s = '';
  raw.forEach((b) => (s += String.fromCharCode(b)));
  return 'Basic ' + btoa(s);
}

function basicAuth(): string {
  return basicCredentials(settings.oauthClientId, settings.oauthClientPassword);
}

/** The request header that carries a send's key; a server that does not know it ignores it. */
export const SEND_KEY_HEADER = 'Idempotency-Key';

/** The methods of the calls that create or change something; reads carry no key. */
const SENDS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * The HTTP client of every application-server call. One interceptor decides each
 * request's authorisation from its path; every reply with a status comes back as a
 * reply (never thrown), and only a call without any reply (no route, refused, time-out) throws.
 * Every send of the employee's session that creates or changes something goes out with its key
 * ("Idempotency-Key"), kept while the same send has had no reply (`SendKeys`): a retry, the next tap
 * of the same button or the browser's own resend is answered by the server without doing it twice.
 * The HTTP library and the keys' code are fetched at the first call, so they never weigh on the app's first screen.
 */
export class DioService {
  private client: Promise<AxiosInstance> | null = null;
  private adapter: AxiosAdapter | 'http' | 'fetch' | 'xhr' | undefined;
  private keys: Promise<SendKeys> | null = null;
  /** The transport of the `offThread` reads, made with the client. */
  private threadAdapter: AxiosAdapter | null = null;

  constructor() {
    this.init();
  }

  /** Starts afresh: the next call makes a new client. */
  init(): void {
    this.client = null;
  }

  /** The transport the client uses in place of the platform's own ('http' in the Node tests). */
  useAdapter(adapter: AxiosAdapter | 'http' | 'fetch' | 'xhr'): void {
    this.adapter = adapter;
    this.client = null;
  }

  private clientMade(): Promise<AxiosInstance> {
    if (!this.client) {
      const made = import('axios').then(({ default: axios }) => this.makeClient(axios));
      // A library that could not be fetched is asked for again at the next call.
      made.catch(() => {
        if (this.client === made) this.client = null;
      });
      this.client = made;
      // The keys' code is on its way with the library: the first send that needs it seldom waits.
      void this.sendKeys();
    }
    return this.client;
  }

  /** Made once and kept across `init()`: a send still waiting for its reply keeps its key. */
  private sendKeys(): Promise<SendKeys> {
    if (!this.keys) {
      const made = import('./send-keys').then(({ SendKeys }) => new SendKeys());
      made.catch(() => {
        if (this.keys === made) this.keys = null;
      });
      this.keys = made;
    }
    return this.keys;
  }

  private makeClient(axios: AxiosStatic): AxiosInstance {
    const client = axios.create({
      baseURL: settings.baseUrl,
      timeout: settings.httpTimeoutMs,
      validateStatus: () => true,
      ...(this.adapter ? { adapter: this.adapter } : {}),
    });
    client.interceptors.request.use((config) => DioService.authorize(config));
    client.interceptors.response.use(
      (response) => {
        if (response.status < 200 || response.status >= 300) {
          log.error(`Error ${response.status} en ${redactUrl(response.config.url ?? '')}`);
        }
        return response;
      },
      (error) => {
        log.error(`Sin respuesta del servidor: ${redactUrl(error?.config?.url ?? '')} (${error?.code ?? error?.message ?? 'error'})`);
        return Promise.reject(error);
      },
    );
    this.threadAdapter = threadAdapter(axios, client);
    return client;
  }

  /**
   * The interceptor's rules, by the start of the path after the base address, in this
   * order: "oauth/token" gets the client's Basic credentials, "public/" is left as it is,
   * anything else gets the session's bearer token (none without a session). An address
   * outside the application server gets no credentials at all.
   */
  static authorize(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = config.url ?? '';
    const path = serverPath(url);
    if (path === null) {
      log.info('Dirección fuera del servidor: ' + redactUrl(url));
      config.headers.delete('Authorization');
    } else if (path.startsWith('oauth/token')) {
      config.headers.clear();
      config.headers.set('Authorization', basicAuth());
      config.headers.set('Content-type', 'application/x-www-form-urlencoded');
    } else if (path.startsWith('public/')) {
      log.info('Metodo publico: ' + redactUrl(url));
    } else {
      log.info('No soy AUTH . Soy ' + redactUrl(url));
      const token = config.sessionToken !== undefined ? config.sessionToken : sessionStore.token;
      config.headers.clear();
      if (token) config.headers.set('Authorization', 'Bearer ' + token);
      if (config.sendKey) config.headers.set(SEND_KEY_HEADER, config.sendKey);
      // A form upload keeps the multipart type (with its boundary) that the transport writes.
      if (!(typeof FormData !== 'undefined' && config.data instanceof FormData)) {
        config.headers.set('Content-type', 'application/json');
      }
      // A call may ask for the reply's text (read losslessly by its API) or its bytes (the `offThread`
      // reads); every other call gets JSON.
      if (config.responseType !== 'text' && config.responseType !== 'arraybuffer') config.responseType = 'json';
    }
    return config;
  }

  async request<T = unknown>(config: AxiosRequestConfig): Promise<HttpReply<T>> {
    const client = await this.clientMade();
    const send = await this.keyedSend(config);
    // Where there is no parsing thread (a test in Node), an `offThread` read comes as bytes, parsed here.
    const inThread = config.offThread && typeof Worker !== 'undefined';
    const sent: AxiosRequestConfig = {
      ...config,
      ...(send ? { sendKey: send.key } : {}),
      // As bytes, the library leaves the body as it came: the thread's value, or the bytes.
      ...(config.offThread ? { responseType: 'arraybuffer' } : {}),
      ...(inThread ? { adapter: this.threadAdapter! } : {}),
    };
    // A call with no reply keeps its key: the same send again may be the one the server already did.
    const r = await client.request<T>(sent);
    send?.answered();
    const data = config.offThread && !inThread ? ((await import('./off-thread-json')).parseJsonHere(r.data as ArrayBuffer) as T) : r.data;
    return { status: r.status, data, headers: r.headers as Record<string, string> };
  }

  /** The key of a send of the session (not the token calls nor the public ones), or null for any other call. */
  private async keyedSend(config: AxiosRequestConfig): Promise<KeyedSend | null> {
    const method = (config.method ?? 'GET').toUpperCase();
    if (!SENDS.has(method) || config.keyInBody) return null;
    const path = serverPath(config.url ?? '');
    if (path === null || path.startsWith('oauth/') || path.startsWith('public/')) return null;
    const token = config.sessionToken !== undefined ? config.sessionToken : sessionStore.token;
    const keys = await this.sendKeys();
    return keys.begin({ token, method, path, params: config.params, data: config.data });
  }
  get<T = unknown>(path: string, options: RequestOptions = {}) {
    return this.request<T>({ ...options, method: 'GET', url: path });
  }
  post<T = unknown>(path: string, data?: unknown, options: RequestOptions = {}) {
    return this.request<T>({ ...options, method: 'POST', url: path, data });
  }
  put<T = unknown>(path: string, data?: unknown, options: RequestOptions = {}) {
    return this.request<T>({ ...options, method: 'PUT', url: path, data });
  }
  delete<T = unknown>(path: string, options: RequestOptions = {}) {
    return this.request<T>({ ...options, method: 'DELETE', url: path });
  }
}

/**
 * The transport of the `offThread` reads: the request as the interceptor left it (address and
 * headers) is made by the parsing thread; a call without any reply fails as the library's own
 * transport fails (a time-out, or a network error), so that it counts as no reply.
 */
function threadAdapter({ AxiosError }: AxiosStatic, client: AxiosInstance): AxiosAdapter {
  return async (config) => {
    const { readOnThread } = await import('./off-thread-json');
    const reply = await readOnThread(config, client.getUri(config), (timedOut) =>
      timedOut
        ? new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)
        : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
    );
    return { ...reply, statusText: '', config, request: null };
  };
}

/**
 * The path of `url` after the server's base address ("private/user-info"), or null when
 * `url` leads anywhere else (another origin, or outside the base path). Relative paths
 * are read as axios joins them: a leading "/" is dropped.
 */
export function serverPath(url: string): string | null {
  const base = new URL(settings.baseUrl);
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//');
  let target: URL;
  try {
    target = new URL(absolute ? url : url.replace(/^\/+/, ''), base);
  } catch {
    return null;
  }
  if (target.origin !== base.origin || !target.pathname.startsWith(base.pathname)) return null;
  return target.pathname.slice(base.pathname.length);
}

/** The constructor step every API class shares: the run's one DioService, made at the first call. */
export function sharedDio(): DioService {
  return container.find(DioService);
}

/** Whether `error` is a call that got no reply at all (no route, refused connection, time-out). */
export function isNoReply(error: unknown): boolean {
  // The HTTP library marks its own errors so; a call with any reply carries it.
  const e = error as { isAxiosError?: unknown; response?: unknown } | null;
  return typeof e === 'object' && e !== null && e.isAxiosError === true && !e.response;
}

/**
 * An HTTP client of its own for a service other than the application server (`PlainHttpClient`):
 * no interceptor, no credentials but the caller's, every reply with a status given back as a reply.
 */
export function plainClient(adapter?: AxiosAdapter | 'http' | 'fetch' | 'xhr'): Promise<AxiosInstance> {
  return import('axios').then(({ default: axios }) =>
    axios.create({ timeout: settings.httpTimeoutMs, validateStatus: () => true, ...(adapter ? { adapter } : {}) }),
  );
}
