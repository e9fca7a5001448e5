/**
 * The open wallet database (`AppDatabase`) and its builder: opening, first creation and the
 * upgrade of older files, all over the platform's SQLite driver.
 */
import { platform } from '../../../platform';
import type { Row, RunResult, SqlDriver, SqlExecutor, SqlOpener, SqlValue, Statement } from '../../../platform/sqlite/types';
import { CREATE_INDEXES, CREATE_TABLES, SCHEMA_VERSION } from './schema';
import { PersonaDao } from './persona-dao';
import { PasivoCabDao, PasivoDetDao } from './pasivo-daos';
import { SystemDao } from './system-dao';
import { DgeecBarrioDao, DgeecDepartamentoDao, DgeecDistritoDao, NacionalidadDao } from './dgeec-daos';
import { ActividadDao, GestionActividadDao, GestionActividadMotivoDao, GestionActividadOpcionDao } from './gestion-daos';
import { ProformaCabArchivoTipoDao } from './proforma-cab-archivo-tipo-dao';
import { ComiteDao, ComiteIntegranteDao } from './comite-daos';
import { SolicitudCreditoDao, SolicitudCreditoIntegranteDao } from './solicitud-credito-daos';
import { DocumentoDigitalDao } from './documento-digital-dao';
import { CreditoCabDao, InformacionCarteaDao, RutaDao } from './cartera-daos';
import { GestionCarteraAdjuntoDao, GestionCarteraDao } from './gestion-cartera-daos';

/** One upgrade step of the file's schema. */
export interface Migration {
  startVersion: number;
  endVersion: number;
  migrate(db: SqlExecutor): Promise<void>;
}

/** A step that runs the given statements in order. */
export function migration(startVersion: number, endVersion: number, statements: readonly string[]): Migration {
  return {
    startVersion,
    endVersion,
    async migrate(db) {
      for (const sql of statements) await db.run(sql);
    },
  };
}

/** The steps an upgrade from `version` runs, in order; fails when none leads to the current version. */
export function chooseMigrations(version: number, steps: readonly Migration[]): Migration[] {
  const kept = steps.filter((s) => s.startVersion >= version).sort((a, b) => a.startVersion - b.startVersion);
  if (kept.length === 0 || kept[kept.length - 1]!.endVersion !== SCHEMA_VERSION) {
    throw new Error(`No hay una migración que lleve la base de datos de la versión ${version} a la ${SCHEMA_VERSION}`);
  }
  return kept;
}

/** The newer-schema refusal: an app that does not know the file's schema must not write into it. */
export class NewerSchemaError extends Error {
  override readonly name = 'NewerSchemaError';
  constructor(readonly version: number) {
    super(
      `La base de datos de la cartera tiene la versión ${version}, más nueva que la ${SCHEMA_VERSION} de esta app. ` +
        'Actualizá la app para abrirla; no se cambió nada.',
    );
  }
}

/**
 * A driver over an open transaction, so data-access objects run unchanged inside it.
 * Its batches and nested transactions are savepoints of the open one.
 */
class TransactionDriver implements SqlDriver {
  private depth = 0;
  constructor(private readonly tx: SqlExecutor) {}

  run(sql: string, params?: SqlValue[]): Promise<RunResult> {
    return this.tx.run(sql, params);
  }
  query<T extends Row = Row>(sql: string, params?: SqlValue[]): Promise<T[]> {
    return this.tx.query<T>(sql, params);
  }
  async batch(statements: Statement[]): Promise<RunResult[]> {
    if (statements.length === 0) return [];
    // A driver that sends the whole batch at once saves a round trip per statement.
    if (this.tx.batch) return this.tx.batch(statements);
    return this.transaction(async (tx) => {
      const out: RunResult[] = [];
      for (const s of statements) out.push(await tx.run(s.sql, s.params ?? []));
      return out;
    });
  }
  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const name = `sp${++this.depth}`;
    await this.tx.run(`SAVEPOINT ${name}`);
    try {
      const result = await work(this.tx);
      await this.tx.run(`RELEASE ${name}`);
      return result;
    } catch (e) {
      // An INSERT OR ROLLBACK may already have ended the whole transaction.
      await this.tx.run(`ROLLBACK TO ${name}`).then(
        () => this.tx.run(`RELEASE ${name}`),
        () => undefined,
      );
      throw e;
    } finally {
      this.depth--;
    }
  }
  async getUserVersion(): Promise<number> {
    const rows = await this.tx.query<{ user_version: number }>('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }
  async close(): Promise<void> {
    throw new Error('No se puede cerrar la base de datos dentro de una transacción');
  }
}

/** The open wallet database: one data-access object per table, made on first use. */
export class AppDatabase {
  private readonly daos = new Map<string, unknown>();

  constructor(readonly driver: SqlDriver) {}

  private dao<T>(key: string, make: (db: SqlDriver) => T): T {
    let d = this.daos.get(key) as T | undefined;
    if (d === undefined) {
      d = make(this.driver);
      this.daos.set(key, d);
    }
    return d;
  }

  /**
   * Runs `work` in one transaction over a database object of its own: everything it writes is
   * kept, or nothing is. Inside, a nested `transaction` is a savepoint.
   */
  transaction<T>(work: (db: AppDatabase) => Promise<T>): Promise<T> {
    if (this.driver instanceof TransactionDriver) {
      return this.driver.transaction(() => work(this));
    }
    return this.driver.transaction((tx) => work(new AppDatabase(new TransactionDriver(tx))));
  }

  get personaDao(): PersonaDao {
    return this.dao('persona', (db) => new PersonaDao(db));
  }
  get pasivoCabDao(): PasivoCabDao {
    return this.dao('pasivoCab', (db) => new PasivoCabDao(db));
  }
  get pasivoDetDao(): PasivoDetDao {
    return this.dao('pasivoDet', (db) => new PasivoDetDao(db));
  }
  get systemDao(): SystemDao {
    return this.dao('system', (db) => new SystemDao(db));
  }
  get dgeecDepartamentoDao(): DgeecDepartamentoDao {
    return this.dao('dgeecDepartamento', (db) => new DgeecDepartamentoDao(db));
  }
  get dgeecDistritoDao(): DgeecDistritoDao {
    return this.dao('dgeecDistrito', (db) => new DgeecDistritoDao(db));
  }
  get dgeecBarrioDao(): DgeecBarrioDao {
    return this.dao('dgeecBarrio', (db) => new DgeecBarrioDao(db));
  }
  get nacionalidadDao(): NacionalidadDao {
    return this.dao('nacionalidad', (db) => new NacionalidadDao(db));
  }
  get actividadDao(): ActividadDao {
    return this.dao('actividad', (db) => new ActividadDao(db));
  }
  get gestionActividadDao(): GestionActividadDao {
    return this.dao('gestionActividad', (db) => new GestionActividadDao(db));
  }
  get gestionActividadMotivoDao(): GestionActividadMotivoDao {
    return this.dao('gestionActividadMotivo', (db) => new GestionActividadMotivoDao(db));
  }
  get gestionActividadOpcionDao(): GestionActividadOpcionDao {
    return this.dao('gestionActividadOpcion', (db) => new GestionActividadOpcionDao(db));
  }
  get proformaCabArchivoTipoDao(): ProformaCabArchivoTipoDao {
    return this.dao('proformaCabArchivoTipo', (db) => new ProformaCabArchivoTipoDao(db));
  }
  get comiteDao(): ComiteDao {
    return this.dao('comite', (db) => new ComiteDao(db));
  }
  get comiteIntegranteDao(): ComiteIntegranteDao {
    return this.dao('comiteIntegrante', (db) => new ComiteIntegranteDao(db));
  }
  get solicitudCreditoDao(): SolicitudCreditoDao {
    return this.dao('solicitudCredito', (db) => new SolicitudCreditoDao(db));
  }
  get solicitudCreditoIntegranteDao(): SolicitudCreditoIntegranteDao {
    return this.dao('solicitudCreditoIntegrante', (db) => new SolicitudCreditoIntegranteDao(db));
  }
  get documentoDigitalDao(): DocumentoDigitalDao {
    return this.dao('documentoDigital', (db) => new DocumentoDigitalDao(db));
  }
  get creditoCabDao(): CreditoCabDao {
    return this.dao('creditoCab', (db) => new CreditoCabDao(db));
  }
  /** The portfolio totals (the wallet has always spelt this getter so). */
  get informacionCarteaDao(): InformacionCarteaDao {
    return this.dao('informacionCartera', (db) => new InformacionCarteaDao(db));
  }
  get rutaDao(): RutaDao {
    return this.dao('ruta', (db) => new RutaDao(db));
  }
  get gestionCarteraDao(): GestionCarteraDao {
    return this.dao('gestionCartera', (db) => new GestionCarteraDao(db));
  }
  get gestionCarteraAdjuntoDao(): GestionCarteraAdjuntoDao {
    return this.dao('gestionCarteraAdjunto', (db) => new GestionCarteraAdjuntoDao(db));
  }
}

/**
 * Connections already opened (and created or upgraded) in this run, per opener and file name:
 * later openings of the same file reuse the connection and skip the version work.
 */
const connections = new WeakMap<SqlOpener, Map<string, Promise<SqlDriver>>>();

async function prepare(driver: SqlDriver, migrations: readonly Migration[]): Promise<void> {
  await driver.run('PRAGMA foreign_keys = ON');
  const version = await driver.getUserVersion();
  if (version === SCHEMA_VERSION) return;
  if (version > SCHEMA_VERSION) throw new NewerSchemaError(version);
  // Chosen before anything runs: a missing step leaves the file exactly as it was.
  const steps = version === 0 ? [] : chooseMigrations(version, migrations);
  await driver.transaction(async (tx) => {
    if (version === 0) {
      for (const sql of CREATE_TABLES) await tx.run(sql);
      for (const sql of CREATE_INDEXES) await tx.run(sql);
    } else {
      for (const step of steps) await step.migrate(tx);
    }
    await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

async function openConnection(opener: SqlOpener, name: string, migrations: readonly Migration[]): Promise<SqlDriver> {
  const driver = await opener(name);
  try {
    await prepare(driver, migrations);
  } catch (e) {
    await driver.close().catch(() => undefined);
    throw e;
  }
  return driver;
}

export class AppDatabaseBuilder {
  readonly migrations: Migration[] = [];

  constructor(
    readonly name: string,
    private readonly opener: SqlOpener,
  ) {}

  addMigrations(steps: readonly Migration[]): this {
    this.migrations.push(...steps);
    return this;
  }

  /** Opens the file (creating or upgrading it on the first opening of the run). */
  async build(): Promise<AppDatabase> {
    let open = connections.get(this.opener);
    if (!open) {
      open = new Map();
      connections.set(this.opener, open);
    }
    let p = open.get(this.name);
    if (!p) {
      const byName = open;
      p = openConnection(this.opener, this.name, [...this.migrations]);
      byName.set(this.name, p);
      p.catch(() => byName.delete(this.name));
    }
    return new AppDatabase(await p);
  }
}

/** A builder for the wallet file `name`, opened through the platform's SQLite (or `opener`). */
export function databaseBuilder(name: string, opener: SqlOpener = platform().openDatabase): AppDatabaseBuilder {
  return new AppDatabaseBuilder(name, opener);
}
