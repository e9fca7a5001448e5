/*
 * Checks how a wallet file is opened, created and upgraded, mostly by comparing what is on disk
 * before and after a build. The tests write a file, open it through `databaseBuilder`, close the
 * connection and read version, tables and indexes back with `describeFile`. Connections are
 * remembered per opener function and file name, so a test that needs a second real opening has to
 * use another opener or follow a failed one. The last group goes through `Utils.initDatebase`,
 * where the signed-in employee decides the file name.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ADDED_COLUMNS, describeFile, scratchFolder, signIn, writeOldWalletFile } from '../../../../tests/support/wallet-db';
import { installFakePlatform } from '../../../../tests/support/platform';
import { WALLET_MIGRATIONS, Utils } from '../../helpers/utils';
import { Persona } from '../models/persona';
import { NewerSchemaError, databaseBuilder, type Migration } from './database';

/**
 * Made anew before each test, because the cases reuse file names: the five upgrade cases each
 * build their own `ref.db`.
 */
let scratch: ReturnType<typeof scratchFolder>;
beforeEach(() => {
  scratch = scratchFolder();
});
afterEach(() => scratch.cleanup());

/** The app's steps, each recording its start version when it runs. */
function recordedSteps(steps: readonly Migration[] = WALLET_MIGRATIONS): { steps: Migration[]; ran: number[] } {
  // The wrappers push into this same array, so it fills up only while a build runs and is read
  // afterwards. The push comes before the step's own statements: a step that fails is recorded
  // too, and an empty array proves that none was started.
  const ran: number[] = [];
  return {
    ran,
    steps: steps.map((s) => ({ ...s, migrate: async (db) => (ran.push(s.startVersion), s.migrate(db)) })),
  };
}

/**
 * Order matters: it is compared with the key order of the tables read from the file, and the
 * column counts below pair with it by position, so 12 belongs to `Comite`, 52 to `Persona` and 15
 * to `DocumentoDigital`. A new table needs an entry at the same place in both.
 */
const TABLE_ORDER = [
  'Comite', 'Persona', 'ComiteIntegrante', 'DgeecDistrito', 'Nacionalidad', 'DgeecBarrio', 'DgeecDepartamento', 'System',
  'Actividad', 'SolicitudCredito', 'SolicitudCreditoIntegrante', 'PasivoCab', 'PasivoDet', 'CreditoCab', 'GestionActividad',
  'GestionActividadMotivo', 'GestionActividadOpcion', 'GestionCartera', 'GestionCarteraAdjunto', 'Ruta', 'InformacionCartera',
  'ProformaCabArchivoTipo', 'DocumentoDigital',
];
const COLUMN_COUNTS = [12, 52, 14, 4, 2, 4, 3, 4, 4, 41, 24, 11, 16, 19, 9, 9, 11, 16, 3, 3, 3, 8, 15];

describe('a new wallet file', () => {
  it('is created at version 6 with the 23 tables in order and the 7 indexes, and no step runs', async () => {
    const { steps, ran } = recordedSteps();
    const db = await databaseBuilder('nuevo.db', scratch.opener).addMigrations(steps).build();
    await db.driver.close();
    const file = describeFile(join(scratch.dir, 'nuevo.db'));
    expect(file.version).toBe(6);
    expect(Object.keys(file.tables)).toEqual(TABLE_ORDER);
    expect(Object.values(file.tables).map((c) => c.length)).toEqual(COLUMN_COUNTS);
    expect(file.indexes).toEqual([
      'CREATE UNIQUE INDEX `index_Comite_codigo` ON `Comite` (`codigo`)',
      'CREATE INDEX `index_Persona_nrodoc` ON `Persona` (`nrodoc`)',
      'CREATE UNIQUE INDEX `index_Persona_idpersonaQimo` ON `Persona` (`idpersonaQimo`)',
      'CREATE UNIQUE INDEX `index_ComiteIntegrante_idcomite_idpersona` ON `ComiteIntegrante` (`idcomite`, `idpersona`)',
      'CREATE UNIQUE INDEX `index_PasivoCab_idpersona` ON `PasivoCab` (`idpersona`)',
      'CREATE UNIQUE INDEX `index_CreditoCab_idproformacab` ON `CreditoCab` (`idproformacab`)',
      'CREATE UNIQUE INDEX `index_Ruta_fecha` ON `Ruta` (`fecha`)',
    ]);
    // The steps were registered, but a file at version 0 takes the creation branch, which writes
    // the current schema directly.
    expect(ran).toEqual([]);
  });

  it('opened twice in one run gives two database objects over one connection; the creation ran once', async () => {
    const a = await databaseBuilder('dos.db', scratch.opener).addMigrations(WALLET_MIGRATIONS).build();
    // Same opener and same name, so this build awaits the stored connection and wraps it in a
    // second `AppDatabase`. Data-access objects are kept per `AppDatabase`, which is why
    // `personaDao` is stable within `a` but differs from that of `b`.
    const b = await databaseBuilder('dos.db', scratch.opener).addMigrations(WALLET_MIGRATIONS).build();
    expect(a).not.toBe(b);
    expect(a.driver).toBe(b.driver);
    expect(a.personaDao).toBe(a.personaDao);
    expect(a.personaDao).not.toBe(b.personaDao);
    expect(scratch.opener.calls).toEqual(['dos.db']);
    // One close is enough, as both objects hold the same driver.
    await a.driver.close();
  });
});

describe('upgrading a file written by an older build', () => {
  // A step is kept when its start version is not below the file's. For version 4 that drops 1, 2
  // and 3 and leaves 5, the same list as for version 5; for version 2 it leaves 2, 3 and 5.
  it.each([
    [1, [1, 2, 3, 5]],
    [2, [2, 3, 5]],
    [3, [3, 5]],
    [4, [5]],
    [5, [5]],
  ])('a version-%i file runs the steps starting at %j, ends at 6 with every column, and keeps its rows', async (version, expected) => {
    const path = join(scratch.dir, `v${version}.db`);
    writeOldWalletFile(path, version);
    const { steps, ran } = recordedSteps();
    const db = await databaseBuilder(`v${version}.db`, scratch.opener).addMigrations(steps).build();
    const person = await db.personaDao.findByDocs('CI', '1234567');
    await db.driver.close();

    expect(ran).toEqual(expected);
    const file = describeFile(path);
    expect(file.version).toBe(6);
    // Same columns as a new file; the ones added later sit at the end, in the order they were added.
    const ref = await databaseBuilder('ref.db', scratch.opener).build();
    await ref.driver.close();
    const reference = describeFile(join(scratch.dir, 'ref.db')).tables;
    // Sorted on both sides, since an upgraded table has its later columns at the end while a new
    // one may have them elsewhere. The table name is passed as the message, to tell which one
    // differs.
    for (const [table, columns] of Object.entries(reference)) {
      expect([...file.tables[table]!].sort(), table).toEqual([...columns].sort());
    }
    // Only columns newer than the starting version were appended by this upgrade. If a table
    // gained two of them, its last two columns must be those two, in the listed order.
    const added = ADDED_COLUMNS.filter((a) => a.version > version);
    for (const table of new Set(added.map((a) => a.table))) {
      const names = added.filter((a) => a.table === table).map((a) => a.column);
      expect(file.tables[table]!.slice(-names.length), table).toEqual(names);
    }
    expect(person?.nombres).toBe('Ana');
    expect(person?.sincronizado).toBe(true);
  });

  it('a version-6 file is opened unchanged', async () => {
    const first = await databaseBuilder('seis.db', scratch.opener).build();
    await first.driver.close();
    const before = describeFile(join(scratch.dir, 'seis.db'));
    // A new run of the app (another opener) opens the same file again.
    const { steps, ran } = recordedSteps();
    const statements: string[] = [];
    // A different function is a different key in the connection cache, so the version check runs
    // again. Building with `scratch.opener` would return the remembered driver, which is already
    // closed.
    const rerun = async () => {
      const driver = await scratch.opener('seis.db');
      // The Node driver turns the pragma on by itself: record what the opening runs instead.
      await driver.run('PRAGMA foreign_keys = OFF');
      // Wrapped only after the OFF statement, which therefore stays out of the record; `bind`
      // keeps the original method attached to its driver.
      const run = driver.run.bind(driver);
      driver.run = (sql, params) => (statements.push(sql), run(sql, params));
      return driver;
    };
    const db = await databaseBuilder('seis.db', rerun).addMigrations(steps).build();
    expect(statements).toEqual(['PRAGMA foreign_keys = ON']);
    expect(await db.driver.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    await db.driver.close();
    expect(ran).toEqual([]);
    expect(describeFile(join(scratch.dir, 'seis.db'))).toEqual(before);
  });
});

describe('an opening that cannot upgrade leaves the file as it was', () => {
  it('a file newer than 6 is refused, not relabelled', async () => {
    const path = join(scratch.dir, 'futuro.db');
    const raw = new Database(path);
    raw.exec('CREATE TABLE Futuro (x TEXT)');
    raw.pragma('user_version = 7');
    raw.close();
    // Kept in a variable so that both assertions look at one failure. Another `build()` would open
    // the file again, because a failed opening is removed from the cache.
    const opening = databaseBuilder('futuro.db', scratch.opener).addMigrations(WALLET_MIGRATIONS).build();
    await expect(opening).rejects.toBeInstanceOf(NewerSchemaError);
    await expect(opening).rejects.toThrow(
      'La base de datos de la cartera tiene la versión 7, más nueva que la 6 de esta app. Actualizá la app para abrirla; no se cambió nada.',
    );
    expect(describeFile(path)).toEqual({ version: 7, tables: { Futuro: ['x'] }, indexes: [] });
  });

  it('without a step that ends at 6, a version-3 file stays at 3 and nothing runs', async () => {
    const path = join(scratch.dir, 'v3.db');
    writeOldWalletFile(path, 3);
    const before = describeFile(path);
    // For version 3 this leaves just the step starting at 3, which does not end at 6. The choice
    // is made before the transaction begins, so not even that step is started.
    const { steps, ran } = recordedSteps(WALLET_MIGRATIONS.filter((s) => s.endVersion !== 6));
    await expect(databaseBuilder('v3.db', scratch.opener).addMigrations(steps).build()).rejects.toThrow(
      'No hay una migración que lleve la base de datos de la versión 3 a la 6',
    );
    expect(ran).toEqual([]);
    expect(describeFile(path)).toEqual(before);
  });

  it('a statement that fails half-way through the upgrade rolls back every step', async () => {
    // A file whose liabilities table already had the debt kind: the last step's second statement fails.
    const path = join(scratch.dir, 'roto.db');
    writeOldWalletFile(path, 3);
    const raw = new Database(path);
    raw.exec('ALTER TABLE PasivoDet ADD COLUMN tipoDeuda TEXT');
    raw.close();
    const before = describeFile(path);
    await expect(databaseBuilder('roto.db', scratch.opener).addMigrations(WALLET_MIGRATIONS).build()).rejects.toThrow(
      /duplicate column name: tipoDeuda/,
    );
    expect(describeFile(path)).toEqual(before);
    // Together with the equality above, this shows that `Persona` has no such column after the
    // failure either.
    expect(before.tables.Persona).not.toContain('vlrLastUpdated');
  });

  it('a failed creation leaves no table behind, and a later opening can try again', async () => {
    const path = join(scratch.dir, 'indice.db');
    // The raw file never sets its version, so it reads as 0 and is treated as new. Indexes are
    // created after the tables, so the clash comes when tables have already been made, and those
    // must be rolled back.
    const raw = new Database(path);
    raw.exec('CREATE TABLE Ruta (id INTEGER PRIMARY KEY AUTOINCREMENT, fecha TEXT, creditos TEXT)');
    raw.exec('CREATE UNIQUE INDEX `index_Ruta_fecha` ON `Ruta` (`fecha`)');
    raw.close();
    await expect(databaseBuilder('indice.db', scratch.opener).build()).rejects.toThrow(
      /index index_Ruta_fecha already exists/,
    );
    expect(describeFile(path)).toEqual({
      version: 0,
      tables: { Ruta: ['id', 'fecha', 'creditos'] },
      indexes: ['CREATE UNIQUE INDEX `index_Ruta_fecha` ON `Ruta` (`fecha`)'],
    });
    const fixed = new Database(path);
    fixed.exec('DROP INDEX `index_Ruta_fecha`');
    fixed.close();
    // Works with the same opener and name because the rejected connection was dropped from the
    // cache; the existing `Ruta` table does not stop the creation.
    const db = await databaseBuilder('indice.db', scratch.opener).build();
    expect(await db.driver.getUserVersion()).toBe(6);
    await db.driver.close();
  });
});

describe('Utils.initDatebase', () => {
  // The last test of this group relies on starting with nobody signed in.
  beforeEach(() => installFakePlatform());

  it('opens the signed-in employee\'s own file; another employee gets another file', async () => {
    const p = installFakePlatform();
    const names: string[] = [];
    // Records the requested name, then opens the file in the scratch folder.
    p.openDatabase = (name) => (names.push(name), scratch.opener(name));
    signIn('DEMO');
    const demo = await Utils.initDatebase();
    await demo.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '1' }));
    signIn('ASESOR.2');
    const other = await Utils.initDatebase();
    expect(names).toEqual(['ondara_cd_DEMO.db', 'ondara_cd_ASESOR.2.db']);
    expect(await other.personaDao.findByQimo()).toEqual([]);
    // Both databases are open at once: the person added for DEMO must be missing here and still
    // counted there.
    expect(await other.driver.query('SELECT count(*) AS n FROM Persona')).toEqual([{ n: 0 }]);
    expect(await demo.driver.query('SELECT count(*) AS n FROM Persona')).toEqual([{ n: 1 }]);
    await demo.driver.close();
    await other.driver.close();
  });

  it('a login in any letter case opens the one file of the upper-case name', async () => {
    const p = installFakePlatform();
    const names: string[] = [];
    p.openDatabase = (name) => (names.push(name), scratch.opener(name));
    const opened = [];
    for (const login of ['demo', 'Demo', 'DEMO']) {
      signIn(login);
      opened.push(await Utils.initDatebase());
    }
    // The set drops repeats, so this checks which file was asked for, not how often.
    expect([...new Set(names)]).toEqual(['ondara_cd_DEMO.db']);
    await opened[0]!.driver.close();
  });

  // A slash, a space, an accented letter and a semicolon are refused, while the dot in `ASESOR.2`
  // is accepted above. The message quotes the login as typed, not in upper case.
  it.each([['../otro'], ['DEMO/x'], ['a b'], ['ñandú'], ['DEMO;DROP']])('refuses the login %j as a file name', async (login) => {
    signIn(login);
    await expect(Utils.initDatebase()).rejects.toThrow(
      `El usuario "${login}" tiene caracteres que no se pueden usar en el nombre de la base de datos`,
    );
  });

  it('fails without a signed-in employee', async () => {
    await expect(Utils.initDatebase()).rejects.toThrow('No hay un empleado con la sesión iniciada');
  });
});
