/**
 * Developer log. Never writes tokens, passwords, query strings that may hold them, nor a
 * person's data: callers pass only what is safe (ids, counts, what happened), `redactUrl`
 * strips query strings and the parts of an address that name a person or a download, and
 * `failure` formats an error from its message alone (never from the request an HTTP error
 * carries).
 *
 * Development and test builds write every line. A build for users writes only warnings and
 * errors, and each distinct line once: a failure repeated on every screen or every retry is
 * written the first time only.
 */
export interface Log {
  /** Step-by-step tracing; development and test builds only. */
  debug(...parts: unknown[]): void;
  /** What the app did; development and test builds only. */
  info(...parts: unknown[]): void;
  /** Something unexpected that the app got over. */
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  /** Logs "`context`: what went wrong" as an error, with the error formatted by `describeError`. */
  failure(context: string, error: unknown): void;
}

/** Where the lines go: the console, or a test's recorder. */
export interface LogSink {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export interface LogOptions {
  /** Development and test builds: every level, every line. */
  verbose: boolean;
  /** Defaults to the console, looked up at each line. */
  sink?: () => LogSink;
}

/** How many distinct warnings and errors a build for users remembers having written. */
const REMEMBERED_LINES = 500;

export function makeLog(options: LogOptions): Log {
  const sink = options.sink ?? (() => console);
  const written = new Set<string>();
  /** In a build for users, whether this line was written already (and, if not, remember it). */
  const repeated = (parts: unknown[]): boolean => {
    if (options.verbose) return false;
    const line = parts.map((p) => (typeof p === 'string' ? p : describeError(p))).join(' ');
    if (written.has(line)) return true;
    if (written.size >= REMEMBERED_LINES) written.delete(written.values().next().value as string);
    written.add(line);
    return false;
  };
  const self: Log = {
    debug(...parts) {
      if (!silent && options.verbose) sink().log(...parts);
    },
    info(...parts) {
      if (!silent && options.verbose) sink().log(...parts);
    },
    warn(...parts) {
      if (!silent && !repeated(parts)) sink().warn(...parts);
    },
    error(...parts) {
      if (!silent && !repeated(parts)) sink().error(...parts);
    },
    failure(context, error) {
      self.error(context + ': ' + describeError(error));
    },
  };
  return self;
}

/** What the bundler tells about the build (`import.meta.env`). */
export interface BuildEnv {
  DEV?: boolean;
  MODE?: string;
}

/** Development server, Vitest and `--mode e2e` builds write every line; a build for users is none of them. */
export function verboseBuild(env: BuildEnv | undefined = (import.meta as { env?: BuildEnv }).env): boolean {
  return env === undefined || env.DEV === true || env.MODE === 'test' || env.MODE === 'e2e';
}

export const log: Log = makeLog({ verbose: verboseBuild() });

let silent = false;
export function setLogSilent(value: boolean): void {
  silent = value;
}

/**
 * An address fit for a log line: without its query string, without the document a person
 * look-up names and without the name of a file to download (which is as good as a key).
 */
export function redactUrl(url: string): string {
  const i = url.indexOf('?');
  const path = i < 0 ? url : url.slice(0, i);
  const hidden = path.replace(/((?:^|\/)(?:by-docs|beneficiario|downloadFile|cines\/asistencia)\/).*$/, '$1…');
  return i < 0 ? hidden : hidden + '?…';
}

/**
 * What an error says, fit for a log line: a failure value's text, an error's message (with the
 * transport's code when it has one), or the thrown value as text. Objects an error carries
 * (an HTTP request's headers and parameters) are never looked at.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const message = error.message;
    return typeof code === 'string' && code !== '' && !message.includes(code) ? `${message} (${code})` : message;
  }
  if (error !== null && typeof error === 'object' && typeof (error as { error?: unknown }).error === 'string') {
    return (error as { error: string }).error;
  }
  return String(error);
}
