/*
 * Runs the wallet's upload calls through their repositories against a test server and checks what
 * the caller gets back. Four uploads sit in one table, and shared cases put them through success,
 * a repeat, a refusal and a lost reply; further cases cover single refusals, malformed replies and
 * the photo of a collection action. The server starts once and keeps its records from test to
 * test, while the platform, the faults and the session token are set anew before each one. A
 * refusal comes back as the left side of the result, but a missing or malformed reply rejects the
 * promise.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { jpeg } from '../../../tests/support/images';
import { makeComite, makeDocumento, makeGestion, makeMiembro, makePersona, makeSolicitud } from '../../../tests/support/wallet-records';
import { LocalStorage } from '../../general/local-storage';
import type { Result } from '../../general/models/either';
import { ForbiddenFailure, NoSessionFailute, ServerFailure, type Failure } from '../../general/models/failure';
import { Comite } from '../data/models/comite';
import { GestionCartera } from '../data/models/gestion-cartera';
import { SolicitudCredito } from '../data/models/solicitud-credito';
import { RepositoryCreditRequest } from './credit-request/repository/repository-credit-request';
import { RepositoryCartera } from './gestion-cartera/repository/repository-cartera';
import { RepositoryGroupManager } from './group-management/repository/repository-group-manager';
import { RepositoryPersonas } from './group-management/repository/repository-personas';

let server: TestServer;
let p: FakePlatform;
/**
 * A credit in the portfolio of ASESOR, the officer signed in by default. The server refuses an
 * action on another officer's credit, so an arbitrary one would not do.
 */
let credito: number;
const PHOTO = '/documents/cartera-digital/gestion-1767225600001.jpg';

beforeAll(async () => {
  server = await startTestServer();
  credito = (
    server.ctx.db
      .prepare("SELECT k.idproformacab FROM cd_credito k JOIN empleado e ON e.idempleado = k.idempleado WHERE e.login = 'ASESOR' LIMIT 1")
      .get() as { idproformacab: number }
  ).idproformacab;
});
afterAll(() => server.close());
// The faults are cleared so that one left unused cannot hit the next test. The token is set again
// because withToken leaves its own behind.
beforeEach(async () => {
  p = installFakePlatform();
  server.ctx.faults.clear();
  LocalStorage.token = server.tokenFor('ASESOR');
  await p.files.write(PHOTO, jpeg(8, 8));
});

/**
 * btoa takes one character per byte, hence String.fromCharCode over the image bytes. Spreading
 * them as arguments is fine for an image this small.
 */
const solicitud = (id: number) =>
  makeSolicitud('CONSUMO', { id, persona: makePersona('5300100', { id: 3 }), imagenes: [makeDocumento(id, { imgBase64String: btoa(String.fromCharCode(...jpeg(4, 4))) })] });

/**
 * The path is where a fault is planted, call sends a record with the given local id, and check
 * looks at the accepted value.
 */
type Upload = { name: string; path: string; call: (id: number) => Promise<Result<unknown>>; check: (v: unknown) => void };
/**
 * The malformed reply cases below pick entries 0, 2 and 3 by position, so a new upload belongs at
 * the end. The credit is read inside call because this table is built before beforeAll has filled
 * it in.
 */
const uploads: Upload[] = [
  {
    name: 'committee', path: 'cartera-digital/comites',
    call: (id) => new RepositoryGroupManager().addComite(makeComite('Flor de Ceibo', { id, integrantes: [makeMiembro(makePersona('5300200', { id: 4 }), { esPresidente: true })] })),
    check: (v) => {
      expect(v).toBeInstanceOf(Comite);
      expect(v).toMatchObject({ idcomite: expect.any(Number), codigo: expect.stringMatching(/^CD-/) });
    },
  },
  { name: 'client', path: 'cartera-digital/personas', call: (id) => new RepositoryPersonas().savePersona(makePersona('5300300', { id })), check: (v) => expect(v).toBeUndefined() },
  {
    // Consumer requests come from an officer of a branch that grants them (DEMO, branch 14).
    name: 'credit request', path: 'cartera-digital/solicitudes-creditos',
    call: (id) => withToken(server.tokenFor('DEMO'), () => new RepositoryCreditRequest().grabarSolicitud(solicitud(id))),
    check: (v) => {
      expect(v).toBeInstanceOf(SolicitudCredito);
      expect((v as SolicitudCredito).idsolicitudcredito).toEqual(expect.any(Number));
    },
  },
  {
    name: 'collection action', path: 'cartera-digital/gestion-cartera', call: (id) => new RepositoryCartera().saveGestion(makeGestion(credito, { id })),
    check: (v) => expect(v).toBeInstanceOf(GestionCartera),
  },
];

describe('the upload calls of the wallet', () => {
  it.each(uploads)('sends a $name and reads what the server accepted', async ({ call, check }) => {
    const result = await call(11);
    expect(result.left).toBeUndefined();
    check(result.right);
  });

  it.each(uploads)('gives the same server record for a $name sent twice', async ({ call }) => {
    // Both calls build a new record with local id 12. For the uploads that return a record, equal
    // answers mean that sending again after a lost reply leads to the same server id and not to a
    // second one.
    const first = (await call(12)).right as { idcomite?: number; idsolicitudcredito?: number; id?: number } | undefined;
    const again = (await call(12)).right as typeof first;
    expect(again).toEqual(first);
  });

  it.each(uploads)('turns a refused $name into a failure with the status and the server’s reason', async ({ path, call }) => {
    server.fault({ path, status: 500, times: 1 });
    const failure = (await call(13)).left!;
    expect(failure).toBeInstanceOf(ServerFailure);
    // The text is the status in brackets followed by the reason, so a 500 reads "(500) …".
    expect(failure.error).toBe('(500) Error al conectar al servidor');
  });

  it.each(uploads)('lets a $name call without any reply reach the caller', async ({ path, call }) => {
    server.fault({ path, noReply: true, times: 1 });
    // There is no result to inspect here: a caller has to catch the rejection as well as look at
    // left.
    await expect(call(14)).rejects.toThrow();
  });

  // Each row holds the case, the call, the kind of failure and its exact text. The calls are
  // wrapped in functions because comiteOf, creditOf and tokenFor need the running server, which
  // does not exist yet when the table is built. Rows without withToken run as ASESOR, which is why
  // the last one is refused while the same kind of request from DEMO is accepted above.
  it.each([
    ['a committee of another officer', () => new RepositoryGroupManager().addComite(makeComite('Ajeno', { id: 20, idcomite: comiteOf('DEMO') })), ForbiddenFailure, '(403) No podés modificar el comité de otro asesor.'],
    ['an action on another officer’s credit', () => new RepositoryCartera().saveGestion(makeGestion(creditOf('DEMO'), { id: 21 })), ForbiddenFailure, '(403) No permitido. El crédito no pertenece a tu cartera.'],
    ['a client without names', () => new RepositoryPersonas().savePersona(makePersona('5300400', { id: 22, nombres: '' })), ServerFailure, '(400) El dato "nombres" no es válido.'],
    ['a request without a session', () => withToken('x', () => new RepositoryCreditRequest().grabarSolicitud(solicitud(23))), NoSessionFailute, 'Sesion invalida'],
    ['a consumer request of an officer of branch 5', () => new RepositoryCreditRequest().grabarSolicitud(solicitud(24)), ForbiddenFailure, '(403) Sucursal no habilitada para solicitudes individuales'],
  ])('reads %s as the server refused it', async (_case, call, kind, text) => {
    const failure = (await call()).left as Failure;
    expect(failure).toBeInstanceOf(kind);
    expect(failure.error).toBe(text);
  });

  it.each([
    ['committee', 'cartera-digital/comites', uploads[0]!.call],
    ['credit request', 'cartera-digital/solicitudes-creditos', uploads[2]!.call],
    ['collection action', 'cartera-digital/gestion-cartera', uploads[3]!.call],
  ])('refuses a %s reply of the wrong shape', async (_name, path, call) => {
    // The id is a text where a number belongs, so the reply must be rejected and not turned into a
    // record.
    server.fault({ path, body: { id: 'uno' }, times: 1 });
    await expect(call(30)).rejects.toThrow();
  });
});

describe('the photo of a collection action', () => {
  const photo = { name: 'gestion-1767225600001.jpg', bytes: jpeg(8, 8) };

  it('goes with the action’s server id and its file name', async () => {
    // The action goes first, because the photo is attached under the id the server gives it, not
    // under local id 40. The row is then looked up by that server id to prove the link.
    const stored = (await new RepositoryCartera().saveGestion(makeGestion(credito, { id: 40 }))).right!;
    expect((await new RepositoryCartera().uploadAdjunto(stored.id!, photo)).right).toBe('OK');
    const row = server.ctx.db.prepare('SELECT nombre FROM cd_gestion_adjunto WHERE idgestioncartera = ?').get(stored.id) as { nombre: string };
    expect(row.nombre).toBe('gestion-1767225600001.jpg');
  });

  it('is refused as the constant server failure', async () => {
    // Equal to a ServerFailure built without arguments: unlike the uploads above, the photo call
    // passes on neither the status nor the server's reason.
    expect((await new RepositoryCartera().uploadAdjunto(999_999, photo)).left).toEqual(new ServerFailure());
  });
});

/**
 * Any committee of the officer will do, so the query sets no order. An officer without one makes
 * this throw, as get then returns undefined.
 */
function comiteOf(login: string): number {
  return (server.ctx.db.prepare('SELECT c.idcomite FROM cd_comite c JOIN empleado e ON e.idempleado = c.idoficial WHERE e.login = ? LIMIT 1').get(login) as { idcomite: number }).idcomite;
}
function creditOf(login: string): number {
  return (server.ctx.db.prepare('SELECT k.idproformacab FROM cd_credito k JOIN empleado e ON e.idempleado = k.idempleado WHERE e.login = ? LIMIT 1').get(login) as { idproformacab: number })
    .idproformacab;
}
/**
 * Takes a function so that the request starts only after the token has changed. The former token
 * is not put back; beforeEach does that for the next test.
 */
async function withToken<T>(token: string, call: () => Promise<T>): Promise<T> {
  LocalStorage.token = token;
  return call();
}
