import { platform } from '../../platform';
import type { Row, SqlDriver, SqlValue } from '../../platform/sqlite/types';
import { log } from '../../platform/log';

export const LOCAL_DB_NAME = 'ondara.db';
export const LOCAL_DB_VERSION = 1;

/**
 * Profiles are keyed by profile and employee together, so a phone shared by two
 * employees keeps each one's profiles.
 */
const CREATE_STATEMENTS = [
  `create table if not exists empleado (
    idempleado integer primary key autoincrement,
    login text(30),
    passwd text(100),
    nrodoc text(50),
    nombres text,
    apellidos text,
    nrosucursal integer,
    activo integer,
    sucursal text(100),
    fechaingreso text(30)
  )`,
  `create table if not exists perfil (
    idperfil integer,
    descripcion text(100),
    idempleado integer,
    primary key (idperfil, idempleado)
  )`,
  `pragma user_version = ${LOCAL_DB_VERSION}`,
];

/** Columns an employee row may be looked up by; the names come from the program only. */
const LOOKUP_COLUMNS = new Set(['login', 'idempleado']);
const EMPLEADO_COLUMNS = new Set([
  'idempleado', 'login', 'passwd', 'nrodoc', 'nombres', 'apellidos', 'nrosucursal', 'activo', 'sucursal', 'fechaingreso',
]);
const TABLE_COLUMNS: Record<string, Set<string>> = {
  empleado: EMPLEADO_COLUMNS,
  perfil: new Set(['idperfil', 'descripcion', 'idempleado']),
};

export type Values = Record<string, SqlValue | boolean | undefined>;

/** Every boolean value as 1 or 0; other values unchanged. */
export function parseBoolToInt(values: Values): Record<string, SqlValue> {
  const out: Record<string, SqlValue> = {};
  for (const [k, v] of Object.entries(values)) {
    if (v === undefined) continue;
    out[k] = typeof v === 'boolean' ? (v ? 1 : 0) : v;
  }
  return out;
}

function checkedColumns(table: string, values: Record<string, SqlValue>): string[] {
  const allowed = TABLE_COLUMNS[table];
  if (!allowed) throw new Error('Tabla desconocida: ' + table);
  const cols = Object.keys(values);
  for (const c of cols) if (!allowed.has(c)) throw new Error(`Columna desconocida en ${table}: ${c}`);
  return cols;
}

/** The local sign-in database: the last online sign-in of each employee, for signing in offline. */
export class DatabaseProvider {
  private opened: Promise<SqlDriver> | null = null;

  /** Opens the file, creating its tables on the first run. */
  async initDatabase(): Promise<SqlDriver> {
    const db = await platform().openDatabase(LOCAL_DB_NAME);
    if ((await db.getUserVersion()) < LOCAL_DB_VERSION) {
      await db.batch(CREATE_STATEMENTS.map((sql) => ({ sql })));
    }
    return db;
  }

  /** The open database; a failed open is not kept, so the next operation tries again. */
  get database(): Promise<SqlDriver> {
    if (!this.opened) {
      this.opened = this.initDatabase();
      this.opened.catch((e) => {
        log.failure('Base local: iniciar la base', e);
        this.opened = null;
      });
    }
    return this.opened;
  }

  async getById(column: 'login' | 'idempleado', value: string): Promise<Row | null> {
    if (!LOOKUP_COLUMNS.has(column)) throw new Error('Columna de búsqueda no permitida: ' + column);
    const rows = await (await this.database).query(`select * from empleado where ${column} = ? limit 1`, [value]);
    return rows[0] ?? null;
  }

  /** The employee whose login is `login` in any letter case, as the server compares logins. */
  async getByLogin(login: string): Promise<Row | null> {
    const rows = await (await this.database).query('select * from empleado where login = ? collate nocase limit 1', [login]);
    return rows[0] ?? null;
  }

  async getByParams(idperfil: number, idempleado: string): Promise<Row | null> {
    const rows = await (await this.database).query('select * from perfil where idperfil = ? and idempleado = ? limit 1', [
      idperfil,
      idempleado,
    ]);
    return rows[0] ?? null;
  }

  /** The employee's stored profiles in storage order, or null when there are none. */
  async getAllByParams(idempleado: string): Promise<Row[] | null> {
    const rows = await (await this.database).query('select * from perfil where idempleado = ? order by rowid', [idempleado]);
    return rows.length ? rows : null;
  }

  /** The new row id, or 0 when the insert failed. */
  async insertData(table: 'empleado' | 'perfil', values: Values): Promise<number> {
    try {
      const v = parseBoolToInt(values);
      const cols = checkedColumns(table, v);
      const r = await (await this.database).run(
        `insert into ${table} (${cols.join(', ')}) values (${cols.map(() => '?').join(', ')})`,
        cols.map((c) => v[c]!),
      );
      return r.lastInsertRowid;
    } catch (e) {
      log.failure('Base local: insertar en ' + table, e);
      return 0;
    }
  }

  /** Updates the employee row; yields the number of rows changed. */
  async updateData(idempleado: string, values: Values): Promise<number> {
    const v = parseBoolToInt(values);
    const cols = checkedColumns('empleado', v);
    const r = await (await this.database).run(`update empleado set ${cols.map((c) => c + ' = ?').join(', ')} where idempleado = ?`, [
      ...cols.map((c) => v[c]!),
      idempleado,
    ]);
    return r.changes;
  }

  /** Replaces the employee's stored profiles by `perfiles`, in one transaction. */
  async replacePerfiles(idempleado: number, perfiles: { idperfil: number; descripcion: string }[]): Promise<void> {
    await (await this.database).batch([
      { sql: 'delete from perfil where idempleado = ?', params: [idempleado] },
      ...perfiles.map((p) => ({
        sql: 'insert or replace into perfil (idperfil, descripcion, idempleado) values (?, ?, ?)',
        params: [p.idperfil, p.descripcion, idempleado],
      })),
    ]);
  }
}
