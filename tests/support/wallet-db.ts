/** Wallet database helpers for tests: a signed-in employee, file openers and files written by older builds. */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqlDriver } from '../../src/platform/sqlite/node-driver';
import type { SqlOpener } from '../../src/platform/sqlite/types';
import { CREATE_INDEXES, CREATE_TABLES } from '../../src/digital-wallet/data/dao/schema';
import type { LoginData } from '../../src/general/models/login-data';
import { signInAs } from './session';

/** Signs in an employee with this login and id: the wallet's file and records are named after them. */
export function signIn(login: string, idempleado = 501): LoginData {
  return signInAs('DEMO', { session: { usuario: login, empleado: { login, idempleado } } }).loginData;
}

/** A scratch folder with a file opener over it (the names it opened in `calls`); `cleanup` removes both. */
export interface ScratchFolder {
  dir: string;
  opener: SqlOpener & { calls: string[] };
  cleanup(): void;
}

/** Makes one in the system's temporary folder. */
export function scratchFolder(): ScratchFolder {
  const dir = mkdtempSync(join(tmpdir(), 'ondara-wallet-'));
  const calls: string[] = [];
  const opener = Object.assign(async (name: string) => {
    calls.push(name);
    return new NodeSqlDriver(join(dir, name));
  }, { calls });
  return { dir, opener, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The columns each schema version added, as the app's history has them. */
export const ADDED_COLUMNS: readonly { version: number; table: string; column: string }[] = [
  { version: 2, table: 'Persona', column: 'tieneSmartphone' },
  { version: 2, table: 'SolicitudCredito', column: 'tipoDesembolso' },
  { version: 3, table: 'GestionCartera', column: 'fechamlog' },
  { version: 3, table: 'GestionCartera', column: 'usuariomlog' },
  { version: 4, table: 'Persona', column: 'vlrLastUpdated' },
  { version: 6, table: 'Persona', column: 'profesion' },
  { version: 6, table: 'PasivoDet', column: 'tipoDeuda' },
  { version: 6, table: 'PasivoDet', column: 'frecuencia' },
];

/** Writes a wallet file as a build at schema `version` (1 to 5) left it, with one person stored. */
export function writeOldWalletFile(path: string, version: number): void {
  const db = new Database(path);
  try {
    for (const create of CREATE_TABLES) {
      let sql = create;
      const table = /`(\w+)`/.exec(create)![1];
      for (const a of ADDED_COLUMNS) {
        if (a.table === table && a.version > version) sql = sql.replace(new RegExp(`, \`${a.column}\` [A-Z]+`), '');
      }
      db.exec(sql);
    }
    for (const sql of CREATE_INDEXES) db.exec(sql);
    db.prepare("INSERT INTO Persona (tipodoc, nrodoc, nombres, sincronizado) VALUES ('CI', '1234567', 'Ana', 1)").run();
    db.pragma(`user_version = ${version}`);
  } finally {
    db.close();
  }
}

/** The columns of every table of a file, in the file's order, and its user_version. */
export function describeFile(path: string): { version: number; tables: Record<string, string[]>; indexes: string[] } {
  const db = new Database(path, { readonly: true });
  try {
    const names = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid").all() as { name: string }[];
    const tables: Record<string, string[]> = {};
    for (const { name } of names) {
      tables[name] = (db.prepare(`PRAGMA table_info(\`${name}\`)`).all() as { name: string }[]).map((c) => c.name);
    }
    const indexes = (db.prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY rowid").all() as { sql: string }[]).map((r) => r.sql);
    return { version: db.pragma('user_version', { simple: true }) as number, tables, indexes };
  } finally {
    db.close();
  }
}
