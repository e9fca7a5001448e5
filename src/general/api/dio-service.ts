import axios, { isAxiosError, type AxiosInstance, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../settings';
import { sessionStore } from '../session-store';
import { container } from '../../platform/container';
import { log, redactUrl } from '../../platform/log';

export interface HttpReply<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

export type RequestOptions = Pick<AxiosRequestConfig, 'params' | 'headers' | 'responseType' | 'signal' | 'onUploadProgress'>;
/** A whole request, for the calls that need more than a method's options. */
export type RequestConfig = AxiosRequestConfig;

/** Repeated query keys go out once per value ("cc=a&cc=b"), never as "cc[]". */
export const REPEAT_KEYS: AxiosRequestConfig['paramsSerializer'] = { indexes: null };

function basicAuth(): string {
  const raw = new TextEncoder().encode(`${settings.oauthClientId}:${settings.oauthClientPassword}`);
  let s = '';
  raw.forEach((b) => (s += String.fromCharCode(b)));
  return 'Basic ' + btoa(s);
}

/**
 * The HTTP client of every application-server call. One interceptor decides each
 * request's authorisation from its path; every reply with a status comes back as a
 * reply (never thrown), and only a call without any reply (no route, refused, time-out) throws.
 */
export class DioService {
  client!: AxiosInstance;

  constructor() {
    this.init();
  }

  init(): void {
    this.client = axios.create({
      baseURL: settings.baseUrl,
      timeout: settings.httpTimeoutMs,
      validateStatus: () => true,
    });
    this.client.interceptors.request.use((config) => DioService.authorize(config));
    this.client.interceptors.response.use(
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
  }

  /** The interceptor's rules, by plain substring tests in this order. */
  static authorize(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = config.url ?? '';
    if (path.includes('oauth/token')) {
      config.headers.clear();
      config.headers.set('Authorization', basicAuth());
      config.headers.set('Content-type', 'application/x-www-form-urlencoded');
    } else if (path.includes('public')) {
      log.info('Metodo publico: ' + redactUrl(path));
    } else {
      log.info('No soy AUTH . Soy ' + redactUrl(path));
      config.headers.clear();
      config.headers.set('Authorization', 'Bearer ' + String(sessionStore.token));
      // A form upload keeps the multipart type (with its boundary) that the transport writes.
      if (!(typeof FormData !== 'undefined' && config.data instanceof FormData)) {
        config.headers.set('Content-type', 'application/json');
      }
      config.responseType = 'json';
    }
    return config;
  }

  async request<T = unknown>(config: AxiosRequestConfig): Promise<HttpReply<T>> {
    const r = await this.client.request<T>(config);
    return { status: r.status, data: r.data, headers: r.headers as Record<string, string> };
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

/** The constructor step every API class shares: the run's one DioService, made at the first call. */
export function sharedDio(): DioService {
  return container.find(DioService);
}

/** Whether `error` is a call that got no reply at all (no route, refused connection, time-out). */
export function isNoReply(error: unknown): boolean {
  return isAxiosError(error) && !error.response;
}
