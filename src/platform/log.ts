/**
 * Developer log. Never writes tokens, passwords or query strings that may hold them:
 * callers pass only what is safe, and `redactUrl` strips query strings.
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
};

let silent = false;
export function setLogSilent(value: boolean): void {
  silent = value;
}

export function redactUrl(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i) + '?…';
}
