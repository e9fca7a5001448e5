/*
 * Exercises the data-access objects of the downloaded catalogues against a real SQL database, from
 * insert through stored value to record read back. A fresh `db` is opened before each test, and
 * the assertions on ids, counts and empty tables rely on finding no rows left from an earlier one.
 * Writes go through the data-access objects, while the raw `db.driver` is used where a test must
 * see what is stored, or plant a value that the record classes would not write. The recurring
 * rules are that a failed list leaves no row behind, that a flag has three states, and that a
 * lookup with no match gives null or an empty list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../tests/support/platform';
import { signInAs } from '../../../../tests/support/session';
import { Utils } from '../../helpers/utils';
import type { AppDatabase } from './database';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../models/dgeec';
import { Nacionalidad } from '../models/nacionalidad';
import { Actividad } from '../models/actividad';
import { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../models/gestion-actividad';
import { ProformaCabArchivoTipo } from '../models/proforma-cab-archivo-tipo';

/**
 * Reassigned before each test, so helpers and cases must read it when they run and not keep an
 * earlier instance.
 */
let db: AppDatabase;

// The fake platform comes first, then the session, and the database is opened last, with both
// already in place.
beforeEach(async () => {
  installFakePlatform();
  signInAs('DEMO');
  db = await Utils.initDatebase();
});

/**
 * Counts through the driver, without the row mapping of the data-access objects. `count(*)` gives
 * one row even for an empty table, which makes the `[0]!` sound. The table name is pasted into the
 * SQL, so pass only literal names.
 */
const count = async (table: string) => (await db.driver.query<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))[0]!.n;

/** A collection activity with the given flags; every flag not named is without value. */
const actividad = (id: number, flags: Partial<GestionActividad> = {}, descripcion = `Actividad ${id}`) =>
  Object.assign(new GestionActividad({ idGestionActividad: id, descripcion }), flags);

describe('geography and nationality tables', () => {
  it('store a list and read it back as equal records, finding by department and district', async () => {
    const distritos = [new DgeecDistrito({ iddgeecdistrito: 1, descripcion: 'ASUNCIÓN', codigo: '0001', iddgeecdepartamento: 1 }), new DgeecDistrito({ iddgeecdistrito: 2, descripcion: 'LUQUE', codigo: '1102', iddgeecdepartamento: 12 }), new DgeecDistrito({ iddgeecdistrito: 3, descripcion: 'AREGUÁ', codigo: '1101', iddgeecdepartamento: 12 })];
    await db.dgeecDistritoDao.addList(distritos);
    const back = await db.dgeecDistritoDao.findAll();
    // Records are compared by position, so the read has to return the rows in the order of the
    // list that was added.
    expect(back.every((d, i) => d.equals(distritos[i]))).toBe(true);
    // The order of the query is not part of the expectation: the ids are sorted first. `sort()`
    // without a comparator orders numbers as text, which agrees with numeric order only while the
    // ids are single digits, as here.
    expect((await db.dgeecDistritoDao.findByDepartamento(12)).map((d) => d.iddgeecdistrito).sort()).toEqual([2, 3]);
    expect(await db.dgeecDistritoDao.findByDepartamento(99)).toEqual([]);

    await db.dgeecBarrioDao.addList([new DgeecBarrio({ iddgeecbarrio: 10, descripcion: 'CENTRO', codigo: '1102001', iddgeecdistrito: 2 }), new DgeecBarrio({ iddgeecbarrio: 11, descripcion: 'ÑU GUASU', codigo: '1102002', iddgeecdistrito: 2 })]);
    expect((await db.dgeecBarrioDao.findByDistrito(2)).map((b) => b.descripcion).sort()).toEqual(['CENTRO', 'ÑU GUASU']);
    expect(await db.dgeecBarrioDao.findByDistrito(3)).toEqual([]);
  });

  // A case holds its label, its write and the table to compare. The write takes the database as an
  // argument because the case list is evaluated while tests are being collected, before
  // `beforeEach` has opened one.
  type Case = [string, (db: AppDatabase) => Promise<unknown>, string];
  // In the list cases the offending row comes last, after rows that are valid alone: ids 5 and 6
  // go in before the second 5 fails, and 50 before the stored 1. A write that was not one
  // transaction would leave those earlier rows behind.
  it.each<Case>([
    ['a list that repeats an id', (d) => d.dgeecDepartamentoDao.addList([new DgeecDepartamento({ iddgeecdepartamento: 5, descripcion: 'A', codigo: '05' }), new DgeecDepartamento({ iddgeecdepartamento: 6, descripcion: 'B', codigo: '06' }), new DgeecDepartamento({ iddgeecdepartamento: 5, descripcion: 'C', codigo: '07' })]), 'DgeecDepartamento'],
    ['a list that meets a stored id', (d) => d.dgeecBarrioDao.addList([new DgeecBarrio({ iddgeecbarrio: 50, descripcion: 'NUEVO', codigo: '1', iddgeecdistrito: 1 }), new DgeecBarrio({ iddgeecbarrio: 1, descripcion: 'YA ESTÁ', codigo: '2', iddgeecdistrito: 1 })]), 'DgeecBarrio'],
    ['a list whose last row has a null text', (d) => d.nacionalidadDao.addList([new Nacionalidad({ codnacionalidad: 50, descripcion: 'X' }), new Nacionalidad({ codnacionalidad: 51, descripcion: null as unknown as string })]), 'Nacionalidad'],
    ['a single add of a stored id', (d) => d.dgeecDistritoDao.add(new DgeecDistrito({ iddgeecdistrito: 1, descripcion: 'OTRO', codigo: '9', iddgeecdepartamento: 1 })), 'DgeecDistrito'],
  ])('refuse %s and keep the table exactly as it was', async (_case, write, table) => {
    // One row per table is stored first, which gives the neighbourhood and district cases their
    // clash on id 1 and makes the comparison below more than empty against empty.
    await db.dgeecDepartamentoDao.addList([new DgeecDepartamento({ iddgeecdepartamento: 1, descripcion: 'ASUNCIÓN', codigo: '00' })]);
    await db.dgeecDistritoDao.add(new DgeecDistrito({ iddgeecdistrito: 1, descripcion: 'ASUNCIÓN', codigo: '0001', iddgeecdepartamento: 1 }));
    await db.dgeecBarrioDao.add(new DgeecBarrio({ iddgeecbarrio: 1, descripcion: 'CENTRO', codigo: '0001001', iddgeecdistrito: 1 }));
    await db.nacionalidadDao.add(new Nacionalidad({ codnacionalidad: 1, descripcion: 'PARAGUAYA' }));
    // The snapshot holds the raw rows, so a changed column would be noticed as well as an added or
    // missing row.
    const before = await db.driver.query(`SELECT * FROM ${table}`);
    await expect(write(db)).rejects.toThrow();
    expect(await db.driver.query(`SELECT * FROM ${table}`)).toEqual(before);
  });

  it('touch nothing for an empty list and empty a table with deleteAll', async () => {
    // The spy still calls the real `batch`, so the later `addList` works. The check that it was
    // not called must stay ahead of that `addList`, which does use a batch. For an empty list
    // `insertList` returns before it reaches the driver.
    const batch = vi.spyOn(db.driver, 'batch');
    await db.dgeecBarrioDao.addList([]);
    await expect(db.actividadDao.addList([])).resolves.toEqual([]);
    await expect(db.proformaCabArchivoTipoDao.addList([])).resolves.toEqual([]);
    expect(batch).not.toHaveBeenCalled();
    await db.nacionalidadDao.addList([new Nacionalidad({ codnacionalidad: 1, descripcion: 'PARAGUAYA' }), new Nacionalidad({ codnacionalidad: 2, descripcion: 'ARGENTINA' })]);
    await db.nacionalidadDao.deleteAll();
    expect(await db.nacionalidadDao.findAll()).toEqual([]);
  });
});

describe('economic activities', () => {
  // A null `id` is written as NULL, and SQLite then assigns the key. The same records can
  // therefore be added again: `codactividad` 204 repeats without a conflict.
  it('take the same downloaded list twice, since their key is local, and return the new ids in order', async () => {
    const list = [new Actividad({ id: null, codactividad: 204, descripcion: 'VENTA DE ROPA', porcentaje: 35.5 }), new Actividad({ id: null, codactividad: 205, descripcion: 'KIOSCO', porcentaje: 22 })];
    const first = await db.actividadDao.addList(list);
    const second = await db.actividadDao.addList(list);
    expect(first).toHaveLength(2);
    // The ids continue from the last one of the first list: if that gave 1 and 2, this one gives 3
    // and 4.
    expect(second).toEqual([first[1]! + 1, first[1]! + 2]);
    const all = await db.actividadDao.findAll();
    expect(all).toHaveLength(4);
    expect(all[0]).toMatchObject({ id: first[0], codactividad: 204, porcentaje: 35.5 });
  });

  // A code is not unique in the table, so a lookup can meet two rows. It must then reject instead
  // of choosing one, the rule `singleRow` keeps for single-record queries.
  it('find one by code, none for an unknown code, and fail when two rows hold the code', async () => {
    await db.actividadDao.add(new Actividad({ id: null, codactividad: 204, descripcion: 'VENTA DE ROPA', porcentaje: 35 }));
    expect((await db.actividadDao.findByCodigo(204))!.descripcion).toBe('VENTA DE ROPA');
    expect(await db.actividadDao.findByCodigo(999)).toBeNull();
    await db.actividadDao.add(new Actividad({ id: null, codactividad: 204, descripcion: 'VENTA DE ROPA', porcentaje: 35 }));
    await expect(db.actividadDao.findByCodigo(204)).rejects.toThrow();
  });
});

describe('collection parameters', () => {
  // Null is a state of its own: it must come back as null, not as false.
  it.each([
    ['true', true, 1],
    ['false', false, 0],
    ['null', null, null],
  ])('store a flag %s as %s and read it back unchanged', async (_case, flag, stored) => {
    await db.gestionActividadDao.add(actividad(1, { mora: flag, alDia: flag, llamada: flag, whatsapp: flag, visita: flag, estado: flag }));
    await db.gestionActividadOpcionDao.add(Object.assign(new GestionActividadOpcion({ idGestionActividadOpcion: 1, descripcion: 'x', idActividad: 1 }), { resultado: flag }));
    const row = (await db.driver.query('SELECT * FROM GestionActividad'))[0]!;
    // Read past the mapping to check the stored form: 1, 0 or NULL in each of the six flag
    // columns.
    expect([row.mora, row.alDia, row.llamada, row.whatsapp, row.visita, row.estado]).toEqual(Array(6).fill(stored));
    expect((await db.gestionActividadDao.findById(1))!.toMap()).toMatchObject({ mora: flag, alDia: flag, estado: flag });
    expect((await db.gestionActividadOpcionDao.findById(1))!.resultado).toBe(flag);
  });

  // Both flags must be 1 for a row to be listed. For arrears by call only activity 1 qualifies: 2
  // has a null `mora`, 3 has no `llamada`, 4 has no `mora`, 5 has it false, and 6 holds 2 in it.
  it('list per channel and credit state only the activities flagged 1 for both', async () => {
    await db.gestionActividadDao.addList([
      actividad(1, { mora: true, llamada: true, whatsapp: true, visita: true }),
      actividad(2, { mora: null, alDia: null, llamada: true, whatsapp: true, visita: true }),
      actividad(3, { mora: true, alDia: true, whatsapp: true }),
      actividad(4, { alDia: true, llamada: false, visita: true }),
      actividad(5, { mora: false, alDia: false, llamada: true }),
    ]);
    // A flag written as any non-zero integer other than 1 reads as true, but "= true" tests for 1.
    await db.driver.run('INSERT INTO GestionActividad (idGestionActividad, descripcion, mora, llamada) VALUES (6, ?, 2, 1)', ['x']);
    const ids = async (p: Promise<GestionActividad[]>) => (await p).map((a) => a.idGestionActividad).sort();
    const dao = db.gestionActividadDao;
    expect(await ids(dao.findMoraByLLamada())).toEqual([1]);
    expect(await ids(dao.findMoraByWhatsapp())).toEqual([1, 3]);
    expect(await ids(dao.findMoraByVisita())).toEqual([1]);
    // Empty although activities 3, 4 and 5 each come close: 3 has no call flag, 4 has it false,
    // and 5 has the call but `alDia` false.
    expect(await ids(dao.findAlDiaByLLamada())).toEqual([]);
    expect(await ids(dao.findAlDiaByWhatsapp())).toEqual([3]);
    expect(await ids(dao.findAlDiaByVisita())).toEqual([4]);
    // `fromSql` reads a non-zero integer as true, so row 6 shows `mora` true here while the
    // arrears query by call leaves it out.
    expect((await dao.findById(6))!.mora).toBe(true);
    expect(await dao.findAll()).toHaveLength(6);
  });

  it('find preventive collection by its exact description, and fail on two of them', async () => {
    // Differs from the wanted description only in case and must not match.
    await db.gestionActividadDao.add(actividad(1, {}, 'COBRO PREVENTIVO'));
    expect(await db.gestionActividadDao.findCobroPreventivo()).toBeNull();
    await db.gestionActividadDao.add(actividad(2, {}, 'Cobro preventivo'));
    expect((await db.gestionActividadDao.findCobroPreventivo())!.idGestionActividad).toBe(2);
    await db.gestionActividadDao.add(actividad(3, {}, 'Cobro preventivo'));
    await expect(db.gestionActividadDao.findCobroPreventivo()).rejects.toThrow();
  });

  it('list the options and reasons of one activity by credit state', async () => {
    await db.gestionActividadOpcionDao.addList([
      Object.assign(new GestionActividadOpcion({ idGestionActividadOpcion: 1, descripcion: 'Promesa de pago', idActividad: 7 }), { mora: true, alDia: true, codigoAccion: 'acuerdo-pago' }),
      Object.assign(new GestionActividadOpcion({ idGestionActividadOpcion: 2, descripcion: 'No atiende', idActividad: 7 }), { mora: true }),
      Object.assign(new GestionActividadOpcion({ idGestionActividadOpcion: 3, descripcion: 'Recordatorio vía whatsapp', idActividad: 7 }), { alDia: true, whatsapp: true }),
      Object.assign(new GestionActividadOpcion({ idGestionActividadOpcion: 4, descripcion: 'Recordatorio vía whatsapp', idActividad: 8 }), { alDia: false }),
    ]);
    await db.gestionActividadMotivoDao.addList([
      Object.assign(new GestionActividadMotivo({ idGestionActividadMotivo: 1, descripcion: 'Viaje', idActividad: 7 }), { alDia: true }),
      Object.assign(new GestionActividadMotivo({ idGestionActividadMotivo: 2, descripcion: 'Enfermedad', idActividad: 7 }), { mora: true, alDia: null }),
    ]);
    const opciones = db.gestionActividadOpcionDao;
    expect((await opciones.findMoraByActividad(7)).map((o) => o.idGestionActividadOpcion).sort()).toEqual([1, 2]);
    expect((await opciones.findAlDiaByActividad(7)).map((o) => o.idGestionActividadOpcion).sort()).toEqual([1, 3]);
    expect(await opciones.findAlDiaByActividad(99)).toEqual([]);
    // Options 3 and 4 share the description; 4 is left out because its `alDia` is false.
    expect((await opciones.findRecordatorioWhatsappAlDia())!.idGestionActividadOpcion).toBe(3);
    expect((await opciones.findById(1))!.codigoAccion).toBe('acuerdo-pago');
    expect((await db.gestionActividadMotivoDao.findMoraByActividad(7)).map((m) => m.descripcion)).toEqual(['Enfermedad']);
    // Reason 2 has a null `alDia`, which counts as not flagged, so only reason 1 is listed.
    expect((await db.gestionActividadMotivoDao.findAlDiaByActividad(7)).map((m) => m.descripcion)).toEqual(['Viaje']);
    expect(await db.gestionActividadMotivoDao.findMoraByActividad(99)).toEqual([]);
    expect(await db.gestionActividadMotivoDao.findById(3)).toBeNull();
  });

  it('roll back a whole list that repeats an id', async () => {
    await expect(db.gestionActividadMotivoDao.addList([new GestionActividadMotivo({ idGestionActividadMotivo: 1, descripcion: 'a', idActividad: 1 }), new GestionActividadMotivo({ idGestionActividadMotivo: 1, descripcion: 'b', idActividad: 1 })])).rejects.toThrow();
    // The first row was valid by itself; a count of 0 shows it was undone together with the
    // second.
    expect(await count('GestionActividadMotivo')).toBe(0);
  });
});

describe('document types', () => {
  // Each letter in `flags` turns one flag on, and an absent letter stores false, not null: 'CP' is
  // `comite` and `prestamo` true, the other three false. `id` is the local key left to SQLite,
  // while `idproformacabarchivotipo` is the server's.
  const tipo = (id: number, flags: string, descripcion = `Tipo ${id}`) =>
    new ProformaCabArchivoTipo({ id: null, idproformacabarchivotipo: id, descripcion, comite: flags.includes('C'), individual: flags.includes('I'), firmante: flags.includes('F'), prestamo: flags.includes('P'), multiple: flags.includes('M') });

  it('filter by credit kind and owner in server-id order, a type stored twice listed twice', async () => {
    // The server ids are out of order on purpose: the filtered queries must return them ascending,
    // whereas `findAll` keeps the stored order.
    const list = [tipo(30, 'CIF'), tipo(12, 'CP'), tipo(20, 'IPM'), tipo(5, 'CI'), tipo(40, 'CFP')];
    await db.proformaCabArchivoTipoDao.addList(list);
    const dao = db.proformaCabArchivoTipoDao;
    const ids = async (p: Promise<ProformaCabArchivoTipo[]>) => (await p).map((t) => t.idproformacabarchivotipo);
    expect(await ids(dao.findByFirmanteAndComite())).toEqual([30, 40]);
    expect(await ids(dao.findByPrestamoAndComite())).toEqual([12, 40]);
    expect(await ids(dao.findByFirmanteAndIndividual())).toEqual([30]);
    expect(await ids(dao.findByPrestamoAndIndividual())).toEqual([20]);
    expect(await ids(dao.findAll())).toEqual([30, 12, 20, 5, 40]);

    // Accepted a second time because the repeated server ids are not unique in the table and the
    // local keys are new.
    await dao.addList(list);
    expect(await ids(dao.findByFirmanteAndComite())).toEqual([30, 30, 40, 40]);
    // Type 20 is now stored twice, yet this lookup gives one record, unlike the activity lookup by
    // code, which rejects on two rows.
    const one = await dao.findByIdproformacabarchivotipo(20);
    expect(one).toMatchObject({ idproformacabarchivotipo: 20, individual: true, prestamo: true, multiple: true, comite: false });
    expect(one!.id).not.toBeNull();
    expect(await dao.findByIdproformacabarchivotipo(999)).toBeNull();
  });

  it('store flags as 1 and 0 and refuse a list whose record carries a stored id, keeping the table', async () => {
    const [id] = await db.proformaCabArchivoTipoDao.addList([tipo(1, 'CF')]);
    const row = (await db.driver.query('SELECT comite, individual, firmante, prestamo, multiple FROM ProformaCabArchivoTipo'))[0];
    expect(row).toEqual({ comite: 1, individual: 0, firmante: 1, prestamo: 0, multiple: 0 });
    // The server id 2 is new, so the clash comes only from the local key copied from the stored
    // row. Type 3 precedes it in the list and must be undone too, leaving the count at 1.
    const clash = Object.assign(tipo(2, 'C'), { id });
    await expect(db.proformaCabArchivoTipoDao.addList([tipo(3, 'I'), clash])).rejects.toThrow();
    expect(await count('ProformaCabArchivoTipo')).toBe(1);
  });
});
