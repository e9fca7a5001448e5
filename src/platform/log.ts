/**
 * Developer log. Never writes tokens, passwords or query strings that may hold them:
 * callers pass only what is safe, `redactUrl` strips query strings, and `failure` formats
 * an error from its message alone (never from the request an HTTP error carries).
 */
export const log = {
  info(...parts: unknown[]): void {
    if (silent) return;
    console.log(...parts);
  },
  error(...parts: unknown[]): void {
    if (silent) return;
    console.error(...parts);
  },
  /** Logs "`context`: what went wrong", with the error formatted by `describeError`. */
  failure(context: string, error: unknown): void {
    log.error(context + ': ' + describeError(error));
  },
};

let silent = false;
export function setLogSilent(value: boolean): void {
  silent = value;
}

export function redactUrl(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i) + '?…';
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
