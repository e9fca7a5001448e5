import { log, redactUrl } from '../../platform/log';
import { plainClient, type HttpReply } from './dio-service';

type Client = Awaited<ReturnType<typeof plainClient>>;
type Adapter = Parameters<typeof plainClient>[0];

/** Whether an address may be called with credentials: https, or plain http to this device only. */
export function isSafeAddress(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return u.protocol === 'http:' && /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i.test(u.hostname);
}

/**
 * The HTTP client of a service other than the application server (the self-assessment platform):
 * no session token nor any header but the caller's own, absolute https addresses only. Like
 * `DioService`, every reply with a status comes back as a reply; only a call without a reply
 * (or to an address that is not safe) throws. Nothing it sends is logged but the redacted address.
 * It lives in the chunk of the screens that use it; its HTTP library comes from the HTTP service.
 */
export class PlainHttpClient {
  private client: Promise<Client> | null = null;
  private adapter: Adapter;

  /** The transport the client uses in place of the platform's own ('http' in the Node tests). */
  useAdapter(adapter: NonNullable<Adapter>): void {
    this.adapter = adapter;
    this.client = null;
  }

  private clientMade(): Promise<Client> {
    if (!this.client) {
      const made = plainClient(this.adapter);
      made.catch(() => {
        if (this.client === made) this.client = null;
      });
      this.client = made;
    }
    return this.client;
  }

  async request<T = unknown>(config: { method: 'GET' | 'POST'; url: string; headers?: Record<string, string>; data?: unknown }): Promise<HttpReply<T>> {
    if (!isSafeAddress(config.url)) throw new Error('Dirección no segura: ' + redactUrl(config.url));
    let r;
    try {
      r = await (await this.clientMade()).request<T>({ method: config.method, url: config.url, headers: config.headers, data: config.data });
    } catch (e) {
      const code = (e as { code?: string } | null)?.code;
      log.error(`Sin respuesta de ${redactUrl(config.url)} (${code ?? 'error'})`);
      throw e;
    }
    if (r.status < 200 || r.status >= 300) log.error(`Error ${r.status} en ${redactUrl(config.url)}`);
    return { status: r.status, data: r.data, headers: r.headers as Record<string, string> };
  }
}
