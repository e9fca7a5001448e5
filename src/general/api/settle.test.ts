/*
 * Follows the outcomes of a server call from the call itself to the words a user reads. The settle
 * tests make real calls through ApiGeneral to a test server that is told to fail, so both thrown
 * errors and returned failures pass through it. The later groups need no server: they check the
 * text chosen for each kind of failure and how flatMap chains results. One server serves the whole
 * file, so faults, platform and session are set anew before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { signInAs } from '../../../tests/support/session';
import { installFakePlatform } from '../../../tests/support/platform';
import { log } from '../../platform/log';
import { LocalStorage } from '../local-storage';
import { left, right, type Result } from '../models/either';
import {
  BadReplyFailure, CacheFailure, ForbiddenFailure, NoDataFailure, NoReplyFailure, NoSessionFailute, ServerFailure,
  failureText, isUnanswered, type Failure,
} from '../models/failure';
import { ApiGeneral } from './api-general';
import { settle } from './settle';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePlatform();
  server.ctx.faults.clear();
  signInAs('DEMO', { server });
});

describe('settle: every outcome of a server call as a value', () => {
  const employees = () => new ApiGeneral().getEnabledEmployees();

  // Only the first two cases go through settle's catch, which can make nothing but a
  // NoReplyFailure or a BadReplyFailure. A ServerFailure therefore shows that the refused call
  // came back as a value and was passed on as it was.
  it.each([
    ['no reply at all', { noReply: true }, NoReplyFailure],
    ['a body that is no envelope', { body: ['no', 'es', 'un', 'sobre'] }, BadReplyFailure],
    ['a refused call', { status: 500 }, ServerFailure],
  ] as const)('%s becomes a %o', async (_what, fault, kind) => {
    server.fault({ path: 'private/empleados/all', ...fault, times: 1 });
    const r = await settle(employees, 'empleados');
    expect(r.left).toBeInstanceOf(kind);
  });

  it('hands a value through untouched', async () => {
    const r = await settle(employees, 'empleados');
    expect(r.right?.estado).toBe('OK');
  });

  it('logs a thrown error under its context through the log seam, never the request behind it', async () => {
    // The spy also silences the log. The check below on the start of a line holds only if settle's
    // log.failure ends in log.error with the context and a colon in front.
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    server.fault({ path: 'private/empleados/all', noReply: true, times: 1 });
    await settle(employees, 'error empleados');
    const lines = error.mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.startsWith('error empleados: '))).toBe(true);
    // The calls carry the session token, so a log line that printed the request would show it
    // here.
    expect(lines.join('\n')).not.toContain(String(LocalStorage.token));
    error.mockRestore();
  });

  it('turns an error thrown before any call into an unreadable-reply failure', async () => {
    // A TypeError is not a lack of reply, and failureOfError has only one other answer, so even an
    // error with no call behind it becomes a BadReplyFailure.
    const r = await settle<number>(async () => {
      throw new TypeError('El campo "x" no es un entero');
    }, 'x');
    expect(r.left).toBeInstanceOf(BadReplyFailure);
  });
});

describe('failureText', () => {
  const words = { refused: 'Usuario y/o contraseña incorrectos.', badReply: 'Ocurrió un error al iniciar sesión. Intentá de nuevo.' };
  // Each row gives the text of a failure alone, then with the screen's words. The refused words
  // replace the text of four kinds, even a reason the server gave; the badReply words replace only
  // the unreadable reply's. A cache failure and a call without reply keep their own text both
  // times.
  it.each<[string, Failure, string, string]>([
    ['the constant server failure', new ServerFailure(), 'Error al conectar al servidor', words.refused],
    ['the server\'s own reason', new ServerFailure('La solicitud 77 no tiene extracto'), 'La solicitud 77 no tiene extracto', words.refused],
    ['a forbidden call', new ForbiddenFailure(), 'No permitido. Verifique los datos enviados', words.refused],
    ['no data', new NoDataFailure(), 'No se encontraron coincidencias', words.refused],
    ['no session', new NoSessionFailute(), 'Sesion invalida', words.refused],
    ['a cache failure, never a server word', new CacheFailure(), 'Error al guardar el cache', 'Error al guardar el cache'],
    ['no reply', new NoReplyFailure(), 'No se pudo conectar con el servidor. Revisá tu conexión e intentá de nuevo.',
      'No se pudo conectar con el servidor. Revisá tu conexión e intentá de nuevo.'],
    ['an unreadable reply', new BadReplyFailure(), 'Ocurrió un problema obteniendo los datos. Favor intente más tarde', words.badReply],
  ])('%s reads "%s", and with a screen\'s own words "%s"', (_what, failure, own, screen) => {
    expect(failureText(failure)).toBe(own);
    expect(failureText(failure, words)).toBe(screen);
  });

  // A reply that could not be read counts as unanswered just like no reply.
  it.each<[Failure, boolean]>([
    [new NoReplyFailure(), true],
    [new BadReplyFailure(), true],
    [new ServerFailure(), false],
    [new CacheFailure(), false],
  ])('%s counts as unanswered: %s', (failure, unanswered) => {
    expect(isUnanswered(failure)).toBe(unanswered);
  });
});

describe('Either.flatMap', () => {
  it('runs the next step only on a value', () => {
    // Traced: 8 is even and gives 4; 7 is odd and gives the failure "impar". In the last check
    // half never runs, since it could not have produced a CacheFailure.
    const half = (n: number): Result<number> => (n % 2 === 0 ? right(n / 2) : left(new ServerFailure('impar')));
    expect(right(8).flatMap(half).right).toBe(4);
    expect(right(7).flatMap(half).left?.error).toBe('impar');
    expect(left<number>(new CacheFailure()).flatMap(half).left).toBeInstanceOf(CacheFailure);
  });
});
