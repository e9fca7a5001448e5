/*
 * Checks the local sign-in database through real SQL: schema, lookups, inserts, updates, profile
 * replacement and recovery after a failed open. `DatabaseProvider` gets its database from the
 * installed platform, so a test steers it by replacing `openDatabase` before the first operation.
 * Opening is lazy, and the opened driver is kept for later calls. Several tests insert employee
 * 1001 anew, which works because each starts on a newly installed platform with an empty database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../tests/support/platform';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqlDriver } from '../../platform/sqlite/node-driver';
import { DatabaseProvider, parseBoolToInt } from './database-provider';

let provider: DatabaseProvider;
beforeEach(() => {
  installFakePlatform();
  provider = new DatabaseProvider();
});

const demo = {
  idempleado: 1001, login: 'DEMO', passwd: '$2b$10$x', nrodoc: '3456789', nombres: 'María José', apellidos: 'Benítez',
  nrosucursal: 14, activo: true, sucursal: 'CORONEL OVIEDO', fechaingreso: '2015-03-02',
};

describe('local sign-in database', () => {
  // `pk` is the column's place in the primary key, counted from 1, with 0 for a column outside it.
  // So `perfil` gives 1 for `idperfil` and 2 for `idempleado`: one key made of both.
  it('creates version 1 with the two tables and their columns, profiles keyed by profile and employee', async () => {
    const db = await provider.database;
    expect(await db.getUserVersion()).toBe(1);
    const cols = async (t: string) =>
      (await db.query<{ name: string; type: string; pk: number }>(`pragma table_info(${t})`)).map((c) => [c.name, c.type.toLowerCase(), c.pk]);
    expect(await cols('empleado')).toEqual([
      ['idempleado', 'integer', 1], ['login', 'text(30)', 0], ['passwd', 'text(100)', 0], ['nrodoc', 'text(50)', 0],
      ['nombres', 'text', 0], ['apellidos', 'text', 0], ['nrosucursal', 'integer', 0], ['activo', 'integer', 0],
      ['sucursal', 'text(100)', 0], ['fechaingreso', 'text(30)', 0],
    ]);
    expect(await cols('perfil')).toEqual([['idperfil', 'integer', 1], ['descripcion', 'text(100)', 0], ['idempleado', 'integer', 2]]);
  });

  it('opening an existing file again keeps its rows', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'ondara-')), 'ondara.db');
    const p = installFakePlatform();
    // Both providers open the same file on disk. The second finds user version 1, which is not
    // below 1, so it skips the create statements.
    p.openDatabase = async () => new NodeSqlDriver(file);
    const first = new DatabaseProvider();
    await first.insertData('empleado', demo);
    await (await first.database).close();
    const second = new DatabaseProvider();
    expect((await second.getById('login', 'DEMO'))?.idempleado).toBe(1001);
    expect(await (await second.database).getUserVersion()).toBe(1);
  });

  it('finds an employee by login or by id text, and nothing for another letter case', async () => {
    expect(await provider.insertData('empleado', demo)).toBe(1001);
    expect((await provider.getById('login', 'DEMO'))?.nrodoc).toBe('3456789');
    // The id goes in as text, yet matches because SQLite applies the column's integer affinity to
    // the bound value. `activo` went in as `true` and is read back as 1.
    expect((await provider.getById('idempleado', '1001'))?.activo).toBe(1);
    expect(await provider.getById('login', 'demo')).toBeNull();
    // The cast gets a forbidden column past the type checker to reach the runtime check, which
    // matters because the column name is written into the SQL text.
    await expect(provider.getById('passwd' as 'login', 'x')).rejects.toThrow();
  });

  it('an insert that breaks a key yields 0 and changes nothing', async () => {
    await provider.insertData('empleado', demo);
    expect(await provider.insertData('empleado', { ...demo, login: 'OTRO' })).toBe(0);
    expect((await provider.getById('idempleado', '1001'))?.login).toBe('DEMO');
    // This failure comes from the column check, before any SQL runs; the same catch turns it into
    // 0.
    expect(await provider.insertData('empleado', { idempleado: 5, columna_rara: 'x' } as never)).toBe(0);
  });

  it('updates the row of the employee id', async () => {
    await provider.insertData('empleado', demo);
    expect(await provider.updateData('1001', { nrosucursal: 21, activo: false })).toBe(1);
    expect(await provider.getById('idempleado', '1001')).toMatchObject({ nrosucursal: 21, activo: 0 });
    expect(await provider.updateData('9999', { nrosucursal: 21 })).toBe(0);
  });

  it('keeps each employee\'s profiles on a shared phone, and a new list replaces the old one', async () => {
    await provider.replacePerfiles(1001, [{ idperfil: 104, descripcion: 'ADMIN' }, { idperfil: 30, descripcion: 'RRHH' }]);
    await provider.replacePerfiles(1005, [{ idperfil: 104, descripcion: 'ADMIN' }]);
    // Profile 104 is stored twice, under the keys (104, 1001) and (104, 1005), so replacing one
    // employee's list leaves the other's alone.
    expect((await provider.getAllByParams('1005'))?.map((r) => r.idperfil)).toEqual([104]);
    expect(await provider.getByParams(104, '1001')).toMatchObject({ descripcion: 'ADMIN' });
    await provider.replacePerfiles(1001, [{ idperfil: 30, descripcion: 'RRHH' }]);
    expect((await provider.getAllByParams('1001'))?.map((r) => r.idperfil)).toEqual([30]);
    expect(await provider.getByParams(104, '1001')).toBeNull();
    expect(await provider.getAllByParams('1002')).toBeNull();
  });

  it.each([
    [{ activo: true }, { activo: 1 }],
    [{ activo: false, login: 'X' }, { activo: 0, login: 'X' }],
    [{ activo: null, nrosucursal: 0 }, { activo: null, nrosucursal: 0 }],
  ])('parseBoolToInt(%j) = %j', (input, output) => {
    expect(parseBoolToInt(input)).toEqual(output);
  });

  it('a database that cannot be opened fails each operation, and a later one opens it', async () => {
    const p = installFakePlatform();
    const real = p.openDatabase;
    let fail = true;
    p.openDatabase = async (name) => {
      if (fail) throw new Error('sin almacenamiento');
      return real(name);
    };
    const failing = new DatabaseProvider();
    // The getter attaches its own catch before the caller waits on the promise, so `opened` is
    // null again by the time this rejection is seen, and the next call opens anew.
    await expect(failing.getById('login', 'DEMO')).rejects.toThrow('sin almacenamiento');
    fail = false;
    expect(await failing.getById('login', 'DEMO')).toBeNull();
  });
});
