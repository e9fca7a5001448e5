/*
 * Downloads catalogues from a test server and stores them in the signed-in employee's wallet
 * database, then reads the tables back with SQL and the data-access objects. Each test starts by
 * installing the fake platform, signing in and opening the database, in that order, and
 * downloadInto joins a repository call to a store call. The cases show that a list is stored whole
 * or not at all, whether the trouble lies in the reply, in a row or in a repeated id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { signInAs } from '../../../../../tests/support/session';
import { installFakePlatform } from '../../../../../tests/support/platform';
import type { Result } from '../../../../general/models/either';
import { Utils } from '../../../helpers/utils';
import type { AppDatabase } from '../../dao/database';
import { RepositoryDgeec } from './repository-dgeec';
import { RepositoryDwParameters } from './repository-dw-parameters';

let server: TestServer;
let db: AppDatabase;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The sign-in has to come before the database is opened, since the wallet file belongs to the
  // signed-in employee. The tests below that expect 0 rows also count on starting with empty
  // tables.
  installFakePlatform();
  server.ctx.faults.clear();
  signInAs('DEMO', { server });
  db = await Utils.initDatebase();
});

/**
 * A table name cannot be a bound parameter, so it is put into the text; the callers pass literals.
 * count(*) returns one row even for an empty table, which makes the [0]! sound.
 */
const count = async (table: string) => (await db.driver.query<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))[0]!.n;

/** What the synchronisation does with one catalogue: download it, and store a downloaded list whole. */
async function downloadInto<T>(download: () => Promise<Result<T[]>>, store: (list: T[]) => Promise<unknown>): Promise<boolean> {
  // A refused status ends in false before store is called. An error thrown by the download or the
  // store is not caught and rejects the returned promise.
  const result = await download();
  if (result.isLeft()) return false;
  await store(result.right!);
  return true;
}

describe('downloading the catalogues into the wallet file', () => {
  it('stores every list the server sends, and the cascade of choices finds its rows', async () => {
    const dgeec = new RepositoryDgeec();
    const params = new RepositoryDwParameters();
    // Follows the order of catalogueLists, which has the document types as a ninth list after
    // these eight.
    await downloadInto(() => dgeec.getDepartamentos(), (l) => db.dgeecDepartamentoDao.addList(l));
    await downloadInto(() => dgeec.getDistritos(), (l) => db.dgeecDistritoDao.addList(l));
    await downloadInto(() => dgeec.getBarrios(), (l) => db.dgeecBarrioDao.addList(l));
    await downloadInto(() => dgeec.getNacionalidades(), (l) => db.nacionalidadDao.addList(l));
    await downloadInto(() => params.getActividades(), (l) => db.actividadDao.addList(l));
    await downloadInto(() => params.getGestionActividades(), (l) => db.gestionActividadDao.addList(l));
    await downloadInto(() => params.getGestionOpciones(), (l) => db.gestionActividadOpcionDao.addList(l));
    await downloadInto(() => params.getGestionMotivos(), (l) => db.gestionActividadMotivoDao.addList(l));

    expect([
      await count('DgeecDepartamento'), await count('DgeecDistrito'), await count('DgeecBarrio'), await count('Nacionalidad'),
    ]).toEqual([18, 246, 8340, 230]);
    // The stored rows are measured against the server's own count. A failed count gives undefined
    // and cannot match.
    expect(await count('Actividad')).toBe((await params.countActividades()).right);
    expect(await count('GestionActividadOpcion')).toBe((await params.countGestionOpciones()).right);
    expect(await count('GestionActividadMotivo')).toBe((await params.countGestionMotivos()).right);

    // Walks the choices a user makes: department, then its districts, then the neighbourhoods of
    // the first district. The three lists came in separate downloads, so this holds only if their
    // ids fit together.
    const central = (await db.dgeecDepartamentoDao.findAll()).find((d) => d.descripcion === 'CENTRAL')!;
    const distritos = await db.dgeecDistritoDao.findByDepartamento(central.iddgeecdepartamento);
    expect(distritos.length).toBeGreaterThan(1);
    expect((await db.dgeecBarrioDao.findByDistrito(distritos[0]!.iddgeecdistrito)).length).toBeGreaterThan(0);

    const preventivo = await db.gestionActividadDao.findCobroPreventivo();
    expect(preventivo).not.toBeNull();
    // The option found must point back to the activity found above, which ties two separately
    // downloaded lists.
    expect((await db.gestionActividadOpcionDao.findRecordatorioWhatsappAlDia())!.idActividad).toBe(preventivo!.idGestionActividad);
    expect((await db.gestionActividadDao.findMoraByWhatsapp()).length).toBeGreaterThan(0);
    const actividad = (await db.actividadDao.findAll())[0]!;
    expect((await db.actividadDao.findByCodigo(actividad.codactividad))!.id).toBe(actividad.id);
  });

  it('keeps the stored neighbourhoods untouched when a later list meets one of their ids', async () => {
    const repo = new RepositoryDgeec();
    await downloadInto(() => repo.getBarrios(), (l) => db.dgeecBarrioDao.addList(l));
    // The new id 90001 comes before 8340, which is already stored. Inserting row by row without a
    // rollback would leave 90001 behind when 8340 is refused.
    server.fault({
      path: 'private/dgeec/barrios',
      body: {
        estado: 'OK',
        datos: [
          { iddgeecbarrio: 90001, descripcion: 'NUEVO', codigo: '9', iddgeecdistrito: 1 },
          { iddgeecbarrio: 8340, descripcion: 'REPETIDO', codigo: '9', iddgeecdistrito: 1 },
        ],
      },
      times: 1,
    });
    await expect(downloadInto(() => repo.getBarrios(), (l) => db.dgeecBarrioDao.addList(l))).rejects.toThrow();
    // The count alone could hide one row replaced by another, so the absence of 90001 is checked
    // as well.
    expect(await count('DgeecBarrio')).toBe(8340);
    expect(await db.driver.query('SELECT * FROM DgeecBarrio WHERE iddgeecbarrio = 90001')).toEqual([]);
  });

  it('stores none of a big downloaded list whose last row repeats an id', async () => {
    const list = (await new RepositoryDgeec().getBarrios()).right!;
    // 8,341 rows of which only the last collides, so the 8,340 good ones before it must all be
    // undone.
    const withRepeat = [...list, list[0]!];
    await expect(db.dgeecBarrioDao.addList(withRepeat)).rejects.toThrow();
    expect(await count('DgeecBarrio')).toBe(0);
  });

  // The first row is valid and the second has a null descripcion. The list is parsed completely
  // before the store begins, so the good row does not reach the table either.
  const badBarrios = [
    { estado: 'OK', datos: [{ iddgeecbarrio: 1, descripcion: 'A', codigo: '1', iddgeecdistrito: 1 }, { iddgeecbarrio: 2, descripcion: null, codigo: '2', iddgeecdistrito: 1 }] },
  ];
  // The last column is the expected outcome: false for a failure value, 'throws' for a rejected
  // promise.
  it.each([
    ['a refused status', { path: 'private/dgeec/barrios', status: 500 }, false],
    ['no reply at all', { path: 'private/dgeec/barrios', noReply: true }, 'throws'],
    ['a null datos', { path: 'private/dgeec/barrios', body: { estado: 'OK', datos: null } }, 'throws'],
    ['a bad last row', { path: 'private/dgeec/barrios', body: badBarrios[0] }, 'throws'],
  ] as const)('stores nothing after %s', async (_case, fault, outcome) => {
    server.fault({ ...fault, times: 1 });
    const run = downloadInto(() => new RepositoryDgeec().getBarrios(), (l) => db.dgeecBarrioDao.addList(l));
    if (outcome === 'throws') await expect(run).rejects.toThrow();
    else await expect(run).resolves.toBe(false);
    expect(await count('DgeecBarrio')).toBe(0);
  });

  it('keeps a collection-parameter list out whole when the server repeats an id', async () => {
    const params = new RepositoryDwParameters();
    const motivos = (await params.getGestionMotivos()).right!;
    // The real list was fetched before the fault was armed. Sent back with its second row repeated
    // at the end, it still parses, so the rejection comes from the store and not from the reading.
    server.fault({ path: 'gestion-parametros/motivos', body: [...motivos.map((m) => m.toMap()), motivos[1]!.toMap()], times: 1 });
    await expect(downloadInto(() => params.getGestionMotivos(), (l) => db.gestionActividadMotivoDao.addList(l))).rejects.toThrow();
    expect(await count('GestionActividadMotivo')).toBe(0);
  });
});
