import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeFile, scratchFolder, writeOldWalletFile } from '../../../../tests/support/wallet-db';
import { tableOf, type TableRecord } from '../../../general/models/record';
import { WALLET_MIGRATIONS } from '../../helpers/utils';
import { Actividad } from '../models/actividad';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../models/dgeec';
import { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../models/gestion-actividad';
import { Nacionalidad } from '../models/nacionalidad';
import { PasivoCab } from '../models/pasivo-cab';
import { PasivoDet } from '../models/pasivo-det';
import { Persona } from '../models/persona';
import { ProformaCabArchivoTipo } from '../models/proforma-cab-archivo-tipo';
import { System } from '../models/system';
import { databaseBuilder } from './database';

/** Every record kept in a table of the wallet file. */
const TABLE_RECORDS: TableRecord<unknown>[] = [
  Persona, DgeecDistrito, Nacionalidad, DgeecBarrio, DgeecDepartamento, System, Actividad, PasivoCab, PasivoDet,
  GestionActividad, GestionActividadMotivo, GestionActividadOpcion, ProformaCabArchivoTipo,
];

let scratch: ReturnType<typeof scratchFolder>;
let fresh: Record<string, string[]>;
let upgraded: Record<string, string[]>;

beforeAll(async () => {
  scratch = scratchFolder();
  const a = await databaseBuilder('nuevo.db', scratch.opener).addMigrations(WALLET_MIGRATIONS).build();
  await a.driver.close();
  fresh = describeFile(join(scratch.dir, 'nuevo.db')).tables;
  writeOldWalletFile(join(scratch.dir, 'viejo.db'), 1);
  const b = await databaseBuilder('viejo.db', scratch.opener).addMigrations(WALLET_MIGRATIONS).build();
  await b.driver.close();
  upgraded = describeFile(join(scratch.dir, 'viejo.db')).tables;
});
afterAll(() => scratch.cleanup());

describe('the column list each record describes', () => {
  const cases = TABLE_RECORDS.map((r) => [tableOf(r).table, tableOf(r).columns.map(([c]) => c)] as const);

  it.each(cases)('of %s is the table of a new file, in order', (table, columns) => {
    expect(columns).toEqual(fresh[table]);
  });

  // Columns added by a migration come last in an upgraded file; the statements name every column.
  it.each(cases)('of %s holds the same columns as a file upgraded from version 1', (table, columns) => {
    expect([...columns].sort()).toEqual([...upgraded[table]!].sort());
  });
});
