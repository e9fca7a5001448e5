/*
 * Fixes what may reach a log line: how an error becomes text, which lines each kind of build
 * writes, and what is cut from an address. The loggers get a recording sink in place of the
 * console, and each one starts with its own empty memory of written lines. The silence switch is
 * the state they share, since it belongs to the log module: it has to be off for anything to be
 * recorded.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { describeError, makeLog, redactUrl, setLogSilent, verboseBuild, type BuildEnv, type Log } from './log';

describe('describeError', () => {
  // Axios keeps the third argument, the request's configuration, on the error. The token and the
  // password sit there so that the exact match on the text fails if `describeError` ever reads
  // beyond message and code.
  const noReply = new AxiosError('Network Error', 'ERR_NETWORK', {
    headers: new AxiosHeaders({ Authorization: 'Bearer tok-SECRETO-1' }),
    params: { password: 'clave-SECRETA' },
  });
  it.each<[string, unknown, string]>([
    ['an HTTP error without reply, with its code and none of its request', noReply, 'Network Error (ERR_NETWORK)'],
    ['an error whose message holds its code already', Object.assign(new Error('timeout ECONNABORTED'), { code: 'ECONNABORTED' }), 'timeout ECONNABORTED'],
    ['a plain error', new TypeError('El campo "x" no es un entero'), 'El campo "x" no es un entero'],
    ['a failure value', { error: 'Error al conectar al servidor' }, 'Error al conectar al servidor'],
    ['a thrown text', 'rechazado', 'rechazado'],
    ['nothing at all', undefined, 'undefined'],
  ])('%s', (_what, error, text) => {
    expect(describeError(error)).toBe(text);
  });
});

describe('the log in each build', () => {
  // The tests' set-up silences the app's log; these tests look at what it would write.
  beforeEach(() => setLogSilent(false));
  afterEach(() => setLogSilent(true));
  function recorder(verbose: boolean) {
    const lines: [string, string][] = [];
    const sink = {
      log: (...p: unknown[]) => void lines.push(['log', p.join(' ')]),
      warn: (...p: unknown[]) => void lines.push(['warn', p.join(' ')]),
      error: (...p: unknown[]) => void lines.push(['error', p.join(' ')]),
    };
    return { lines, log: makeLog({ verbose, sink: () => sink }) };
  }
  /** A short walk: tracing, a repeated failure, a warning. */
  function walk(l: Log): void {
    l.debug('codigo: 7');
    l.info('LA persona no existe, inserta (sin qimo).....');
    // Each pass makes a new Error with the same message. Repetition is judged by the formatted
    // text, not by the object, so a build for users folds all eight into one line.
    for (let i = 0; i < 8; i++) l.failure('Error al iniciar las notificaciones', new Error('Permiso de notificaciones denegado'));
    l.warn('Sin ubicación');
    l.warn('Sin ubicación');
    l.error('Error 500 en private/cartera-digital/comites');
  }

  // The Vitest row would pass on `DEV` alone; the end-to-end row shows that `MODE` counts by
  // itself, as `DEV` is false there.
  it.each<[string, BuildEnv, boolean]>([
    ['the development server', { DEV: true, MODE: 'development' }, true],
    ['Vitest', { DEV: true, MODE: 'test' }, true],
    ['the end-to-end build', { DEV: false, MODE: 'e2e' }, true],
    ['a build for users', { DEV: false, MODE: 'production' }, false],
  ])('%s writes tracing lines: %s', (_what, env, verbose) => {
    expect(verboseBuild(env)).toBe(verbose);
  });

  it('a development or test build writes every line, repeated ones too', () => {
    const { lines, log } = recorder(true);
    walk(log);
    // `debug` and `info` both go to the sink's `log`, hence two of that kind; 2 + 8 + 2 + 1 makes
    // thirteen lines.
    expect(lines.map(([kind]) => kind)).toEqual(['log', 'log', ...Array<string>(8).fill('error'), 'warn', 'warn', 'error']);
  });

  it('a build for users writes only warnings and errors, each distinct line once', () => {
    const { lines, log } = recorder(false);
    walk(log);
    log.failure('Error al iniciar las notificaciones', new Error('El servicio de mensajes no dio ningún token'));
    expect(lines).toEqual([
      ['error', 'Error al iniciar las notificaciones: Permiso de notificaciones denegado'],
      ['warn', 'Sin ubicación'],
      ['error', 'Error 500 en private/cartera-digital/comites'],
      ['error', 'Error al iniciar las notificaciones: El servicio de mensajes no dio ningún token'],
    ]);
  });

  it('a build for users keeps writing new lines after many distinct ones', () => {
    const { lines, log } = recorder(false);
    for (let i = 0; i < 2000; i++) log.error('Solicitud ' + i + ' omitida');
    log.error('Solicitud 0 omitida');
    expect(lines).toHaveLength(2001);
  });

  it('a silenced log writes nothing in any build', () => {
    const dev = recorder(true);
    const built = recorder(false);
    // The flag is read at each call, so it also mutes loggers made before it was set.
    setLogSilent(true);
    walk(dev.log);
    walk(built.log);
    expect([...dev.lines, ...built.lines]).toEqual([]);
  });
});

describe('redactUrl', () => {
  // The cut runs from the marker segment to the end of the path, so `by-docs/CI/4081233` loses the
  // document type along with the number. The query is taken off first and leaves `?…` behind.
  it.each([
    ['a query string', 'private/empleados/update/password?password=clave-SECRETA', 'private/empleados/update/password?…'],
    ['a person looked up by document', 'private/cartera-digital/personas/by-docs/CI/4081233', 'private/cartera-digital/personas/by-docs/…'],
    ["a relative looked up by document", 'private/servicios/beneficiario/CI/6720154', 'private/servicios/beneficiario/…'],
    ['a cinema guest looked up by identity card', 'private/cines/asistencia/3456789/5', 'private/cines/asistencia/…'],
    ['a cinema guest\'s attendance', 'private/cines/asistencia/51001/7002/3?observacion=Llegó%20tarde', 'private/cines/asistencia/…?…'],
    ['a file to download', 'http://127.0.0.1:8100/tezapp-rest-trans/public/downloadFile/extracto-1001-a8f3.pdf', 'http://127.0.0.1:8100/tezapp-rest-trans/public/downloadFile/…'],
    ['a relative download with a query', 'public/downloadFile/x.pdf?t=1', 'public/downloadFile/…?…'],
    ['an address with nothing to hide', 'private/cartera-digital/comites', 'private/cartera-digital/comites'],
  ])('hides %s', (_what, url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });
});
