/*
 * Checks the column list in each record's description against real wallet files. Before the tests
 * run, one file is built from nothing and another is upgraded from version 1, through the same
 * builder and migrations; both are closed and their tables read back into shared maps. The tests
 * then compare every record with those maps, in exact order for the new file and by name alone for
 * the upgraded one.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeFile, scratchFolder, writeOldWalletFile } from '../../../../tests/support/wallet-db';
import { tableOf, type TableRecord } from '../../../general/models/record';
import { WALLET_MIGRATIONS } from '../../helpers/utils';
import { Actividad } from '../models/actividad';
import { Comite } from '../models/comite';
import { ComiteIntegrante } from '../models/comite-integrante';
import { CreditoCab } from '../models/credito-cab';
import { DocumentoDigital } from '../models/documento-digital';
import { GestionCartera } from '../models/gestion-cartera';
import { GestionCarteraAdjunto } from '../models/gestion-cartera-adjunto';
import { InformacionCartera } from '../models/informacion-cartera';
import { Ruta } from '../models/ruta';
import { SolicitudCredito } from '../models/solicitud-credito';
import { SolicitudCreditoIntegrante } from '../models/solicitud-credito-integrante';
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
  Comite, Persona, ComiteIntegrante, DgeecDistrito, Nacionalidad, DgeecBarrio, DgeecDepartamento, System, Actividad,
  SolicitudCredito, SolicitudCreditoIntegrante, PasivoCab, PasivoDet, CreditoCab, GestionActividad, GestionActividadMotivo,
  GestionActividadOpcion, GestionCartera, GestionCarteraAdjunto, Ruta, InformacionCartera, ProformaCabArchivoTipo, DocumentoDigital,
];

/**
 * Unset until beforeAll has run, so only test bodies may read them. Both maps go from a table's
 * name to its column names.
 */
let scratch: ReturnType<typeof scratchFolder>;
let fresh: Record<string, string[]>;
let upgraded: Record<string, string[]>;

beforeAll(async () => {
  scratch = scratchFolder();
  const a = await databaseBuilder('nuevo.db', scratch.opener).addMigrations(WALLET_MIGRATIONS).build();
  await a.driver.close();
  fresh = describeFile(join(scratch.dir, 'nuevo.db')).tables;
  // The version 1 file must exist before the builder opens it; otherwise this would be a second
  // new file and no migration would be exercised.
  writeOldWalletFile(join(scratch.dir, 'viejo.db'), 1);
  const b = await databaseBuilder('viejo.db', scratch.opener).addMigrations(WALLET_MIGRATIONS).build();
  await b.driver.close();
  upgraded = describeFile(join(scratch.dir, 'viejo.db')).tables;
});
afterAll(() => scratch.cleanup());

describe('the column list each record describes', () => {
  it('exists for every table of the file, and one record describes each table', () => {
    // Array equality also checks order and duplicates, so TABLE_RECORDS has to follow the order in
    // which the new file lists its tables.
    expect(TABLE_RECORDS.map((r) => tableOf(r).table)).toEqual(Object.keys(fresh));
  });

  // Computed while tests are collected, before beforeAll, so it may use the records but not
  // `fresh` or `upgraded`.
  const cases = TABLE_RECORDS.map((r) => [tableOf(r).table, tableOf(r).columns.map(([c]) => c)] as const);

  it.each(cases)('of %s is the table of a new file, in order', (table, columns) => {
    expect(columns).toEqual(fresh[table]);
  });

  // Columns added by a migration come last in an upgraded file; the statements name every column.
  it.each(cases)('of %s holds the same columns as a file upgraded from version 1', (table, columns) => {
    // Sorting works in place, so copies are sorted to leave the shared `cases` and `upgraded`
    // arrays as they were.
    expect([...columns].sort()).toEqual([...upgraded[table]!].sort());
  });
});
