/*
 * Runs the wallet's download repositories and the person lookup against a test server started for
 * this file. The table `calls` feeds four tests: one reads the seeded data, and three set a fault
 * on the path and check how the call ends. A refused call comes back as a `left` value, while a
 * missing reply or a malformed body rejects the promise, so a caller has to deal with both. The
 * server and the officer's id are shared by the tests; the fake platform, the faults and the token
 * are renewed before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { installFakePlatform } from '../../../tests/support/platform';
import { LocalStorage } from '../../general/local-storage';
import type { Result } from '../../general/models/either';
import { ForbiddenFailure, NoDataFailure, ServerFailure } from '../../general/models/failure';
import { ProformaCabArchivoTipo } from '../data/models/proforma-cab-archivo-tipo';
import { RepositoryDigitalizacion } from '../data/repositories/remote/repository-digitalizacion';
import { RepositoryCartera } from './gestion-cartera/repository/repository-cartera';
import { RepositoryGroupManager } from './group-management/repository/repository-group-manager';
import { RepositoryPersonas } from './group-management/repository/repository-personas';

/**
 * Both are filled in `beforeAll`, which runs after the test tables are built. A table may
 * therefore read them only inside a function that is called later, not as a plain cell value.
 */
let server: TestServer;
let asesor: number;
beforeAll(async () => {
  server = await startTestServer();
  asesor = (server.ctx.db.prepare("SELECT idempleado FROM empleado WHERE login = 'ASESOR'").get() as { idempleado: number }).idempleado;
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePlatform();
  server.ctx.faults.clear();
  LocalStorage.token = server.tokenFor('ASESOR');
});

interface Repos {
  groups: RepositoryGroupManager;
  cartera: RepositoryCartera;
  dig: RepositoryDigitalizacion;
}
const repos = (): Repos => ({ groups: new RepositoryGroupManager(), cartera: new RepositoryCartera(), dig: new RepositoryDigitalizacion() });
type Call = (r: Repos, id: number) => Promise<Result<unknown>>;

/**
 * A row holds the words for the test title, the piece of the path a fault is set on, the call, and
 * the check of its value. The counts and lists come in pairs that must agree: 8 committees counted
 * and 8 listed, 320 credits counted and 320 listed. The document type calls take no officer, so
 * they ignore the id.
 */
const calls: [string, string, Call, (v: unknown) => void][] = [
  ['committee count', 'comites/count-by-oficial/', (r, id) => r.groups.countGroupByOficial(id), (v) => expect(v).toBe(8)],
  ['committees', 'comites/by-oficial/', (r, id) => r.groups.findGroupByOficial(id), (v) => expect(v).toHaveLength(8)],
  ['credit count', 'gestion-cartera/count-by-params/', (r, id) => r.cartera.countCreditosByEmpleado(id), (v) => expect(v).toBe(320)],
  ['credits', 'gestion-cartera/by-params/', (r, id) => r.cartera.findCreditosByEmpleado(id), (v) => expect(v).toHaveLength(320)],
  ['totals', 'gestion-cartera/info/', (r, id) => r.cartera.findInfoCartera(id), (v) => expect(v).toMatchObject({ totalClientes: expect.any(Number) })],
  ['document type count', 'digitalizacion/count-tipo-archivos', (r) => r.dig.countTipoArchivos(), (v) => expect(v).toBe(16)],
  ['document types', 'digitalizacion/tipo-archivos', (r) => r.dig.getTipoArchivos(), (v) => expect((v as unknown[])[0]).toBeInstanceOf(ProformaCabArchivoTipo)],
];

describe('the download calls of the wallet', () => {
  it.each(calls)('reads the %s the server holds for the signed-in officer', async (_name, _path, call, check) => {
    const result = await call(repos(), asesor);
    expect(result.left).toBeUndefined();
    check(result.right);
  });

  it.each(calls)('turns a refused %s into a server failure', async (_name, path, call) => {
    server.fault({ path, status: 500, times: 1 });
    expect((await call(repos(), asesor)).left).toEqual(new ServerFailure());
  });

  // Unlike the 500 above, a missing reply is not folded into a `left`: the promise rejects, and
  // whoever calls the repository must catch it.
  it.each(calls)('lets a %s call without any reply reach the caller', async (_name, path, call) => {
    server.fault({ path, noReply: true, times: 1 });
    await expect(call(repos(), asesor)).rejects.toThrow();
  });

  it.each(calls)('refuses a %s body of the wrong shape', async (_name, path, call) => {
    // The envelope says "OK", so only `datos` is wrong: a text where a number, a list or a record
    // is expected.
    server.fault({ path, body: { estado: 'OK', datos: 'texto' }, times: 1 });
    await expect(call(repos(), asesor)).rejects.toThrow();
  });

  // The token belongs to DEMO while the id asked for is the other officer's. The credits and the
  // totals tell this refusal apart as forbidden; the two counts report it as a plain server
  // failure.
  it.each([
    ['credits', (r: Repos) => r.cartera.findCreditosByEmpleado(asesor), new ForbiddenFailure()],
    ['totals', (r: Repos) => r.cartera.findInfoCartera(asesor), new ForbiddenFailure()],
    ['credit count', (r: Repos) => r.cartera.countCreditosByEmpleado(asesor), new ServerFailure()],
    ['committee count', (r: Repos) => r.groups.countGroupByOficial(asesor), new ServerFailure()],
  ])('maps a 403 on the %s as the server names it', async (_name, call, failure) => {
    LocalStorage.token = server.tokenFor('DEMO');
    const result = await call(repos());
    expect(result.left).toEqual(failure);
    // `toEqual` ignores the class of an object, so two kinds of failure with equal fields would
    // pass it. Comparing constructors pins the kind.
    expect(result.left?.constructor).toBe(failure.constructor);
  });

  it('gives no data for an officer without committees', async () => {
    const lortiz = (server.ctx.db.prepare("SELECT idempleado FROM empleado WHERE login = 'LORTIZ'").get() as { idempleado: number }).idempleado;
    LocalStorage.token = server.tokenFor('LORTIZ');
    expect((await repos().groups.findGroupByOficial(lortiz)).left).toEqual(new NoDataFailure());
  });
});

describe('the person lookup', () => {
  it('finds a client by document and gives no data for an unknown document', async () => {
    const row = server.ctx.db.prepare('SELECT tipodoc, nrodoc FROM cd_persona LIMIT 1').get() as { tipodoc: string; nrodoc: string };
    const repo = new RepositoryPersonas();
    expect((await repo.findByTipoAndNroDoc(row.tipodoc, row.nrodoc)).right?.nrodoc).toBe(row.nrodoc);
    expect((await repo.findByTipoAndNroDoc('CI', '1')).left).toEqual(new NoDataFailure());
  });

  // Put into a URL path, these values would alter it: "/" adds a segment, "." and ".." are
  // resolved away, and "?" starts a query. The last row shows that the document type is checked as
  // well as the number.
  it.each([
    ['CI', '12/34'],
    ['CI', '..'],
    ['CI', '.'],
    ['CI', '1234?x=1'],
    ['../CI', '1234'],
  ])('matches nobody for the document %s %s, and does not send it', async (tipodoc, nrodoc) => {
    // Any request to this path would be answered 500 and end as a `ServerFailure`, so getting
    // `NoDataFailure` shows that the lookup was settled without a request.
    server.fault({ path: 'personas/by-docs', status: 500 });
    const result = await new RepositoryPersonas().findByTipoAndNroDoc(tipodoc, nrodoc);
    expect(result.left).toEqual(new NoDataFailure());
    server.ctx.faults.clear();
  });
});
