/*
 * Tests how a person's liabilities, a header with its debt lines, are replaced, removed and read
 * back on an in-memory SQLite database. A save looks up the person's old header, deletes it with
 * its lines and inserts the new one in a single transaction, so the tests compare the tables
 * before and after as well as the returned object. Failed saves and reads give null with a notice
 * on screen, while a failed `remove` rejects to its caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../../tests/support/platform';
import { NodeSqlDriver } from '../../../../platform/sqlite/node-driver';
import { PasivoCab } from '../../models/pasivo-cab';
import { PasivoDet } from '../../models/pasivo-det';
import { databaseBuilder, type AppDatabase } from '../database';
import { PasivoCabDaoImpl } from './pasivo-cab-dao-impl';

let p: FakePlatform;
let db: AppDatabase;
let repo: PasivoCabDaoImpl;

beforeEach(async () => {
  p = installFakePlatform();
  // Each test builds its own database in memory, so header and line ids count from 1 every time.
  db = await databaseBuilder('pasivos.db', async () => new NodeSqlDriver(':memory:')).build();
  repo = new PasivoCabDaoImpl(db);
});

const line = (entidad: string, extra: Partial<PasivoDet> = {}) => new PasivoDet({ entidad, monto: 100.0, ...extra });
/**
 * The left join keeps a header without lines in the result, with `det` and `entidad` null.
 */
const stored = () =>
  db.driver.query(
    'SELECT h.id AS cab, h.idpersona, h.idpersonalocal, d.id AS det, d.entidad FROM PasivoCab h LEFT JOIN PasivoDet d ON d.idpasivocab = h.id ORDER BY h.id, d.id',
  );

describe('PasivoCabDaoImpl.add replaces what the person had', () => {
  type Keys = { idpersona?: number; idpersonalocal?: number };
  it.each<[string, Keys, Keys]>([
    ['the same core-system id', { idpersona: 10 }, { idpersona: 10 }],
    ['the same local id, without core-system id', { idpersonalocal: 4 }, { idpersonalocal: 4 }],
    ['a core-system id, over a header stored with only the local id', { idpersonalocal: 4 }, { idpersona: 10, idpersonalocal: 4 }],
  ])('found by %s: the old header and all its lines go, the person keeps one header', async (_what, first, second) => {
    await repo.add(new PasivoCab({ ...first, detalles: [line('Viejo A'), line('Viejo B')] }));
    const saved = await repo.add(new PasivoCab({ ...second, detalles: [line('Nuevo')] }));
    expect(saved?.id).toBe(2);
    expect(saved?.detalles?.map((d) => d.idpasivocab)).toEqual([2]);
    expect(await stored()).toEqual([
      { cab: 2, idpersona: second.idpersona ?? null, idpersonalocal: second.idpersonalocal ?? null, det: 3, entidad: 'Nuevo' },
    ]);
  });

  it('another person\'s header is left alone', async () => {
    // Neither header has a local id, so the second search is skipped and person 11 finds nothing
    // to replace.
    await repo.add(new PasivoCab({ idpersona: 10, detalles: [line('De diez')] }));
    await repo.add(new PasivoCab({ idpersona: 11, detalles: [line('De once')] }));
    expect((await stored()).map((r) => r.entidad)).toEqual(['De diez', 'De once']);
  });

  it('an empty line list stores the header alone, and it reads back with an empty list, not none', async () => {
    // An empty list passes the check for a missing one; only null is refused, as the failing cases
    // further down show.
    await repo.add(new PasivoCab({ idpersona: 10, detalles: [] }));
    const found = await repo.findByIdPersona(10);
    expect(found?.detalles).toEqual([]);
  });

  it('lines that carry ids from an earlier reading are saved again', async () => {
    await repo.add(new PasivoCab({ idpersona: 10, detalles: [line('A'), line('B')] }));
    const read = (await repo.findByIdPersona(10))!;
    read.obs = 'revisado';
    // The header and lines are inserted with the ids they were read with. That works because the
    // old rows are deleted first; inserting before deleting would collide on the ids.
    expect(await repo.add(read)).not.toBeNull();
    expect(await stored()).toEqual([
      { cab: 1, idpersona: 10, idpersonalocal: null, det: 1, entidad: 'A' },
      { cab: 1, idpersona: 10, idpersonalocal: null, det: 2, entidad: 'B' },
    ]);
  });

  it('a line\'s balance is never stored', async () => {
    await repo.add(new PasivoCab({ idpersona: 10, detalles: [line('A', { saldo: 50.5, valorCuota: 12.5, plazo: 6 })] }));
    const d = (await repo.findByIdPersona(10))!.detalles![0]!;
    expect([d.saldo, d.valorCuota, d.plazo, d.monto]).toEqual([null, 12.5, 6, 100]);
  });

  it.each([
    ['a line that fails to insert', () => new PasivoCab({ idpersona: 10, detalles: [line('Nueva'), line('Choca', { id: 2 })] })],
    ['no line list', () => new PasivoCab({ idpersona: 10, detalles: null })],
    ['no person at all', () => new PasivoCab({ detalles: [line('Nueva')] })],
  ])('a save that fails (%s) keeps the previous header and lines, is told, and gives none', async (_what, make) => {
    await repo.add(new PasivoCab({ idpersona: 10, detalles: [line('Vieja')] }));
    // This line takes id 2. Saving 'Choca' with id 2 then fails after the old header is deleted
    // and 'Nueva' inserted, so only a rollback can bring the old rows back.
    await repo.add(new PasivoCab({ idpersona: 11, detalles: [line('De otra persona')] }));
    const before = await stored();
    const header = make();
    expect(await repo.add(header)).toBeNull();
    // The insert had already set `header.id` in the first case; the rollback does not touch
    // objects, so `add` puts the earlier value back itself.
    expect(header.id).toBeNull();
    expect(await stored()).toEqual(before);
    expect(p.ui.snacks).toHaveLength(1);
    expect(p.ui.snacks[0]).toMatchObject({ title: 'Ocurrio un error interno', position: 'top', durationMs: 3500 });
  });

  it('two stored headers with the same local id: saving a third and reading fail the same way, writing nothing', async () => {
    // Written through the DAO, since `add` would have replaced the first header with the second.
    await db.pasivoCabDao.add(new PasivoCab({ idpersonalocal: 4 }));
    await db.pasivoCabDao.add(new PasivoCab({ idpersonalocal: 4 }));
    expect(await repo.add(new PasivoCab({ idpersonalocal: 4, detalles: [line('X')] }))).toBeNull();
    expect(await repo.findByIdPersonaLocal(4)).toBeNull();
    expect((await stored()).map((r) => r.cab)).toEqual([1, 2]);
    expect(p.ui.snacks.map((s) => s.message.slice(0, 28))).toEqual(['La consulta devolvió 2 filas', 'La consulta devolvió 2 filas']);
  });
});

describe('PasivoCabDaoImpl.remove and the finders', () => {
  it('remove deletes the header with its lines and gives the header rows deleted', async () => {
    await repo.add(new PasivoCab({ idpersona: 10, detalles: [line('A'), line('B')] }));
    const h = (await repo.findByIdPersona(10))!;
    // The result counts header rows only; the two deleted lines are not included.
    expect(await repo.remove(h)).toBe(1);
    // Counts each table by itself, because the join in `stored` starts from the headers and would
    // not show lines left behind.
    expect(await db.driver.query('SELECT (SELECT count(*) FROM PasivoCab) AS cab, (SELECT count(*) FROM PasivoDet) AS det')).toEqual([
      { cab: 0, det: 0 },
    ]);
  });

  it('remove of a header without id fails to the caller', async () => {
    await expect(repo.remove(new PasivoCab())).rejects.toThrow('El pasivo no tiene id');
  });

  it('finders give none for a person without liabilities', async () => {
    expect(await repo.findByIdPersona(10)).toBeNull();
    expect(await repo.findByIdPersonaLocal(10)).toBeNull();
    // Finding nobody is a normal answer, so no notice appears; null after an error comes with one.
    expect(p.ui.snacks).toEqual([]);
  });
});
