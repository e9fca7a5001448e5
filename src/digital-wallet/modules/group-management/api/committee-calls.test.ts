/*
 * Drives the group manager's repository against a test server, to pin how replies, refusals and
 * missing replies reach the caller. One server and its database serve all the tests, while faults,
 * the recorded paths and the officer's token are set afresh before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { installFakePlatform } from '../../../../../tests/support/platform';
import { LocalStorage } from '../../../../general/local-storage';
import { ForbiddenFailure, NoDataFailure, ServerFailure } from '../../../../general/models/failure';
import { Comite } from '../../../data/models/comite';
import { RepositoryGroupManager } from '../repository/repository-group-manager';
import { INVALID_PRESIDENT_DOC } from './dw-api-group-manager';

const PRESIDENT = '4123567';
let server: TestServer;
let asesor: number;
let paths: string[] = [];

beforeAll(async () => {
  // The hook notes the raw URL as a request arrives, before any handler runs, so a test can check
  // the encoding or prove that nothing was sent.
  server = await startTestServer({}, (app) => app.addHook('onRequest', async (req) => void paths.push(req.url)));
  asesor = (server.ctx.db.prepare("SELECT idempleado FROM empleado WHERE login = 'ASESOR'").get() as { idempleado: number }).idempleado;
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePlatform();
  server.ctx.faults.clear();
  // The hook reads the variable at each request, so it fills this new array and not the old one.
  paths = [];
  LocalStorage.token = server.tokenFor('ASESOR');
});

const repo = () => new RepositoryGroupManager();
/**
 * The table keeps the rows of earlier tests, so a test compares just the newest ones.
 */
const outbox = () => server.ctx.db.prepare('SELECT telefono FROM cd_sms_verificacion ORDER BY id').all().map((r) => (r as { telefono: string }).telefono);

describe('the committee search by the president’s document', () => {
  it('reads the committee with its president and members', async () => {
    const c = (await repo().findGroupByPresidentDoc(PRESIDENT, asesor)).right!;
    expect(c).toBeInstanceOf(Comite);
    expect(c.nombre).toBe('LOS ABEDULES');
    expect(c.presidente?.nrodoc).toBe(PRESIDENT);
    expect(c.integrantes![0]!.persona?.nrodoc).toBe(PRESIDENT);
  });

  // A 403 is a plain `ServerFailure` in this search, whereas the phone verification below turns it
  // into a `ForbiddenFailure`.
  it.each([
    ['204', { status: 204 }, new NoDataFailure()],
    ['500', { status: 500 }, new ServerFailure()],
    ['403', { status: 403 }, new ServerFailure()],
  ])('turns a %s into its failure', async (_case, fault, failure) => {
    server.fault({ path: 'comites/by-presidente/', times: 1, ...fault });
    const result = await repo().findGroupByPresidentDoc(PRESIDENT, asesor);
    expect(result.left).toEqual(failure);
    // `toEqual` does not compare classes, so two failures with equal fields would pass without
    // this check.
    expect(result.left?.constructor).toBe(failure.constructor);
  });

  // Left raw, the slash would split the document into two segments and the question mark would
  // start a query; encoded they become %2F and %3F, and the blank %20.
  it('sends the typed text as one path segment', async () => {
    const result = await repo().findGroupByPresidentDoc('41/23 567?x', asesor);
    expect(result.left).toEqual(new NoDataFailure());
    expect(paths.at(-1)).toBe(`/tezapp-rest-trans/private/cartera-digital/comites/by-presidente/41%2F23%20567%3Fx/${asesor}`);
  });

  // Percent-encoding leaves dots as they are, so "." and ".." would be resolved away, and an empty
  // text would leave an empty segment.
  it.each(['.', '..', ''])('refuses %j without a call', async (doc) => {
    const result = await repo().findGroupByPresidentDoc(doc, asesor);
    expect(result.left).toEqual(new ServerFailure(INVALID_PRESIDENT_DOC));
    expect(paths).toEqual([]);
  });

  // A missing reply is no `left`: the promise rejects, so callers need a catch besides reading the
  // result.
  it('lets a call without any reply reach the caller', async () => {
    server.fault({ path: 'comites/by-presidente/', noReply: true, times: 1 });
    await expect(repo().findGroupByPresidentDoc(PRESIDENT, asesor)).rejects.toThrow();
  });
});

describe('the phone verification', () => {
  it('sends the JSON text and gives the server’s text', async () => {
    const result = await repo().verificarTelefonos(JSON.stringify(['0981123456', '0971654321']));
    expect(result.right).toBe('Se enviaron 2 mensajes de verificación.');
    expect(outbox().slice(-2)).toEqual(['0981123456', '0971654321']);
  });

  // The faults are set inside functions because the table is built before `server` exists, and
  // `beforeEach` would clear them anyway.
  it.each([
    ['a refused number', () => undefined, JSON.stringify(['021123456']), ServerFailure, '(400) El número "021123456" no es un celular de 10 dígitos.'],
    ['a 403', () => server.fault({ path: 'verificar-telefonos', status: 403, times: 1 }), '[""]', ForbiddenFailure, '(403) Error al conectar al servidor'],
    ['a 500 without a message', () => server.fault({ path: 'verificar-telefonos', status: 500, times: 1 }), '[""]', ServerFailure, '(500) Error al conectar al servidor'],
  ])('reads %s with its status and message', async (_case, arrange, payload, kind, text) => {
    arrange();
    const failure = (await repo().verificarTelefonos(payload)).left!;
    expect(failure).toBeInstanceOf(kind);
    expect(failure.error).toBe(text);
  });
});
