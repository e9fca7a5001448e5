/*
 * Exercises client registration from the search to the stored row, with the real controller over
 * an in-memory SQLite database, a local test server and a fake platform. The server is shared by
 * the whole run, while platform, session and database are renewed before each test. Tests usually
 * follow the user's path: `ready`, a search, `fillNew`, then `guardarPersona`. Dialogs take their
 * answers from a list, so `answers` has to be called before the step that opens them. Results are
 * read from the controller, the recorded dialogs and the database.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { installFakePlatform, type FakePlatform } from '../../../../../tests/support/platform';
import { signIn } from '../../../../../tests/support/wallet-db';
import { LocalStorage } from '../../../../general/local-storage';
import { NodeSqlDriver } from '../../../../platform/sqlite/node-driver';
import { databaseBuilder, type AppDatabase } from '../../../data/dao/database';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../../data/models/dgeec';
import { Nacionalidad } from '../../../data/models/nacionalidad';
import { Persona } from '../../../data/models/persona';
import { WALLET_MIGRATIONS } from '../../../helpers/utils';
import type { MapPoint } from '../../../helpers/string-helper';
import { DwRegistroClienteController, MOTIVO_REGISTRO } from './dw-registro-cliente-controller';

let server: TestServer;
let p: FakePlatform;
let db: AppDatabase;
/**
 * What the map returns next, first entry first; null stands for leaving the map without a point.
 * An exhausted list also gives null.
 */
let picked: (MapPoint | null)[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Tests compare the complete lists of dialogs and snacks, so entries left over from an earlier
  // test would make them fail.
  p = installFakePlatform();
  // The server outlives a single test, and so would the faults a test sets on it.
  server.ctx.faults.clear();
  // These two values come back in the saved row as `usuarioalog` and `idoficial`.
  signIn('ASESOR', 1002);
  LocalStorage.token = server.tokenFor('ASESOR');
  // A new in-memory database per test, built with the wallet's migrations; the saving tests expect
  // exact table contents and rely on starting with no persons.
  db = await databaseBuilder('registro.db', async () => new NodeSqlDriver(':memory:')).addMigrations(WALLET_MIGRATIONS).build();
  // ARGENTINA is stored first and also comes first in the alphabet, so finding PARAGUAY on top
  // proves that the controller's list follows neither order.
  await db.nacionalidadDao.addList([
    new Nacionalidad({ codnacionalidad: 2, descripcion: 'ARGENTINA' }),
    new Nacionalidad({ codnacionalidad: 1, descripcion: 'PARAGUAY' }),
  ]);
  await db.dgeecDepartamentoDao.addList([
    new DgeecDepartamento({ iddgeecdepartamento: 12, descripcion: 'CENTRAL', codigo: '11' }),
    new DgeecDepartamento({ iddgeecdepartamento: 3, descripcion: 'CORDILLERA', codigo: '03' }),
  ]);
  // Department 12 has two districts and department 3 has one, so a change of department shows in
  // the list.
  await db.dgeecDistritoDao.addList([
    new DgeecDistrito({ iddgeecdistrito: 110, descripcion: 'SAN LORENZO', codigo: '1101', iddgeecdepartamento: 12 }),
    new DgeecDistrito({ iddgeecdistrito: 111, descripcion: 'LUQUE', codigo: '1102', iddgeecdepartamento: 12 }),
    new DgeecDistrito({ iddgeecdistrito: 30, descripcion: 'CAACUPÉ', codigo: '0301', iddgeecdepartamento: 3 }),
  ]);
  // Districts 110 and 111 have one neighbourhood each and 30 has none, which lets the tests tell a
  // replaced list from an emptied one.
  await db.dgeecBarrioDao.addList([
    new DgeecBarrio({ iddgeecbarrio: 1, descripcion: 'BARCEQUILLO', codigo: '1', iddgeecdistrito: 110 }),
    new DgeecBarrio({ iddgeecbarrio: 2, descripcion: 'ÑU GUASU', codigo: '2', iddgeecdistrito: 111 }),
  ]);
  picked = [];
});

/**
 * Each call gives a new controller over the same database, so a second one can find what the first
 * one stored.
 */
const make = () => new DwRegistroClienteController({ openDatabase: async () => db, pickPoint: async () => picked.shift() ?? null });

/** The answers of the next dialogs, by button value ("1" SI, "0" NO / Aceptar, null the back action). */
const answers = (...values: (string | null)[]) => (p.ui.answers = values);

/**
 * Runs the start-up by hand and waits for `init`, so the lists are loaded when it returns. A test
 * that needs another connection type sets it before calling this.
 */
async function ready(): Promise<DwRegistroClienteController> {
  const c = make();
  c.onReady();
  await c.init();
  return c;
}

/** Fills the form of a new person the way the officer does. */
async function fillNew(c: DwRegistroClienteController): Promise<void> {
  // Lower case on purpose: the saving test expects these names stored in capitals.
  c.setText('nombres', 'gladys raquel');
  c.setText('apellidos', 'benítez');
  c.update((x) => {
    x.sexo = 'F';
    x.codestadocivil = 2;
    x.codnacionalidad = 1;
    x.fechanacimiento = '1988-04-12';
  });
  c.setText('direccion', 'Tte. Fariña 1234');
  // The order matters: a new department empties district and neighbourhood, and a new district
  // empties the neighbourhood. Setting `idbarrio` before these calls would lose it.
  await c.onChangeDepartamento(12);
  await c.onChangeDistrito(110);
  c.update((x) => (x.idbarrio = 1));
  c.setText('telefono1', '0981 123 456');
}

describe('start', () => {
  it('opens an empty search with PARAGUAY first and no districts or neighbourhoods', async () => {
    const c = await ready();
    expect(c.persona.tipodoc).toBe('CI');
    expect(c.busquedaRealizada).toBe(false);
    expect(c.formularioVisible).toBe(false);
    expect(c.nacionalidades.map((n) => n.descripcion)).toEqual(['PARAGUAY', 'ARGENTINA']);
    expect(c.departamentos).toHaveLength(2);
    expect(c.distritos).toEqual([]);
    expect(c.barrios).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['wifi', true],
    ['none', false],
  ] as const)('takes the phone\'s connection (%s) as where the search goes', async (type, online) => {
    // Set before `ready`, because the expectation reads the result of the start-up and no search
    // follows.
    p.connectivity.type = type;
    expect((await ready()).isOnline).toBe(online);
  });
});

describe('the search', () => {
  it.each([
    ['', 'Campos requiredos', 'Completa el numero de documento'],
    ['12/34', 'Documento no válido', 'El número de documento solo lleva letras, números y guiones'],
  ])('refuses the number "%s" with a warning', async (nrodoc, title, message) => {
    const c = await ready();
    c.setText('nrodoc', nrodoc);
    await c.buscarPersona();
    // The one-element list also proves that a single warning appears, not one for each rule the
    // number might break.
    expect(p.ui.snacks).toEqual([expect.objectContaining({ title, message, position: 'top' })]);
    expect(c.busquedaRealizada).toBe(false);
  });

  it('online, shows a client of the core system, read-only, with its place\'s lists', async () => {
    const c = await ready();
    c.setText('nrodoc', '3561248');
    // Closes the notice that the client already exists; the search waits for this dialog.
    answers('0');
    await c.buscarPersona();
    expect(p.ui.dialogs.map((d) => [d.header, d.message])).toEqual([['Atención', 'El cliente ya existe en el sistema']]);
    expect(c.persona).toMatchObject({ nombres: 'Gladys Raquel', nrodoc: '3561248', iddepartamento: 12 });
    // This flag separates clients of the core system, whom `guardarPersona` will not store, from
    // persons known to the phone alone.
    expect(c.tieneIdQimo).toBe(true);
    expect(c.formularioVisible).toBe(true);
    // The stand-in's Central is not this file's: its districts are the ones stored for department 12.
    expect(c.distritos.map((d) => d.descripcion)).toEqual(['SAN LORENZO', 'LUQUE']);
  });

  it.each([
    ['the server refuses', { status: 500 }],
    ['the server does not answer', { noReply: true }],
  ])('online, when %s, looks on the phone instead and shows a person saved earlier', async (_what, fault) => {
    // Written through the DAO, not the form, so the person is on the phone before any controller
    // exists.
    await new (await import('../../../data/dao/impl/persona-dao-impl')).PersonaDaoImpl(db).addOrEdit(
      new Persona({ tipodoc: 'CI', nrodoc: '6100200', nombres: 'ROSA', apellidos: 'VERA', iddepartamento: 12, iddistrito: 111, idbarrio: 2 }),
    );
    // The fault covers the document lookup. A refusal and a missing reply must both end in the
    // search on the phone.
    server.fault({ path: 'personas/by-docs', ...fault });
    const c = await ready();
    c.setText('nrodoc', '6100200');
    answers('0');
    await c.buscarPersona();
    expect(p.ui.dialogs.map((d) => d.message)).toEqual(['El cliente ya existe en el sistema']);
    expect(c.persona).toMatchObject({ nombres: 'ROSA', idbarrio: 2 });
    // A person found on the phone has no core id and so stays editable, although the same "ya
    // existe" notice was shown.
    expect(c.tieneIdQimo).toBe(false);
    expect(c.barrios.map((b) => b.descripcion)).toEqual(['ÑU GUASU']);
  });

  it('offline, searches the phone only and opens the form for an unknown document, editable', async () => {
    p.connectivity.type = 'none';
    server.fault({ path: 'personas/by-docs', status: 500 });
    const c = await ready();
    // A passport number may hold letters and hyphens; "A-77120" passes the check that stops
    // "12/34".
    c.update((x) => (x.tipodoc = 'PAS'));
    c.setText('nrodoc', 'A-77120');
    await c.buscarPersona();
    expect(p.ui.dialogs).toEqual([]);
    expect(c.formularioVisible).toBe(true);
    // The searched type and number carry over into the new person, so the user does not enter them
    // twice.
    expect(c.persona).toMatchObject({ tipodoc: 'PAS', nrodoc: 'A-77120', idpersonaQimo: null });
  });

  it('a new search empties the form and hides it', async () => {
    p.connectivity.type = 'none';
    const c = await ready();
    c.setText('nrodoc', '777');
    await c.buscarPersona();
    c.reInitPersonaBuscada();
    expect(c.formularioVisible).toBe(false);
    expect(c.persona.nrodoc).toBeNull();
  });
});

describe('the form', () => {
  it('keeps names in capitals and phones without blanks', async () => {
    const c = await ready();
    c.setText('nombres', 'maría josé');
    c.setText('telefono1', '0981 123 456');
    expect(c.persona.nombres).toBe('MARÍA JOSÉ');
    expect(c.persona.telefono1).toBe('0981123456');
  });

  it('another department empties the district and the neighbourhood and their lists; another district the neighbourhood', async () => {
    const c = await ready();
    await c.onChangeDepartamento(12);
    await c.onChangeDistrito(110);
    c.update((x) => (x.idbarrio = 1));
    expect(c.barrios.map((b) => b.descripcion)).toEqual(['BARCEQUILLO']);
    await c.onChangeDistrito(111);
    // The chosen neighbourhood belonged to district 110 and must not survive under 111. The list
    // itself is replaced, not just emptied, as 111 has its own entry.
    expect(c.persona.idbarrio).toBeNull();
    expect(c.barrios.map((b) => b.descripcion)).toEqual(['ÑU GUASU']);
    await c.onChangeDepartamento(3);
    expect(c.persona).toMatchObject({ iddepartamento: 3, iddistrito: null, idbarrio: null });
    expect(c.distritos.map((d) => d.descripcion)).toEqual(['CAACUPÉ']);
    // No district is chosen at this point, so there is nothing to list neighbourhoods for.
    expect(c.barrios).toEqual([]);
  });

  it('takes the map\'s point as "lat,lng", and keeps the coordinates when the map is left without one', async () => {
    const c = await ready();
    // The whole number -57 checks the text format, which keeps one decimal: "-57.0". The null that
    // follows plays a map left without a choice.
    picked = [{ latitude: -25.3, longitude: -57 }, null];
    await c.abrirMapa();
    expect(c.persona.geoCasa).toBe('-25.3,-57.0');
    await c.abrirMapa();
    expect(c.persona.geoCasa).toBe('-25.3,-57.0');
  });

  it('gives the age from the birth date', async () => {
    const c = await ready();
    expect(c.edad).toBe('');
    // A birthday on 1 January has been reached on whatever day the test runs, so the age is 30 all
    // year round.
    c.update((x) => (x.fechanacimiento = `${new Date().getFullYear() - 30}-01-01`));
    expect(c.edad).toBe('30');
  });
});

describe('saving', () => {
  // Reads the table with plain SQL, so the check does not depend on how the DAO maps a row.
  const stored = () => db.driver.query('SELECT nrodoc, nombres, apellidos, telefono1, sincronizado, motivoSincronizacion, idoficial, usuarioalog FROM Persona');

  it('after "SI", stores the person waiting for upload and starts an empty search', async () => {
    p.connectivity.type = 'none';
    const c = await ready();
    c.setText('nrodoc', '4455667');
    await c.buscarPersona();
    await fillNew(c);
    // The first "1" confirms the registration, the second closes the success notice.
    answers('1', '1');
    await c.guardarPersona();
    expect(p.ui.dialogs.map((d) => [d.header, d.message])).toEqual([
      ['¿Estas seguro?', 'Registrar al cliente: GLADYS RAQUEL BENÍTEZ'],
      ['Proceso exitoso', 'Registro guardado'],
    ]);
    // `sincronizado` 0 marks the row as still to be uploaded, and the pending query below must
    // find it.
    expect(await stored()).toEqual([
      { nrodoc: '4455667', nombres: 'GLADYS RAQUEL', apellidos: 'BENÍTEZ', telefono1: '0981123456', sincronizado: 0, motivoSincronizacion: MOTIVO_REGISTRO, idoficial: 1002, usuarioalog: 'ASESOR' },
    ]);
    expect(await db.personaDao.findByPendientes()).toHaveLength(1);
    expect(c.formularioVisible).toBe(false);
    expect(c.isProcessing).toBe(false);
  });

  it.each([
    ['"NO"', '0'],
    ['the back action', null],
  ])('stores nothing after %s', async (_what, answer) => {
    p.connectivity.type = 'none';
    const c = await ready();
    c.setText('nrodoc', '4455667');
    await c.buscarPersona();
    await fillNew(c);
    // A null answer must count as a refusal: nothing but "1" on the question leads to storing.
    answers(answer);
    await c.guardarPersona();
    expect(await stored()).toEqual([]);
    // The form stays open after a refusal, so the typed data is not lost.
    expect(c.formularioVisible).toBe(true);
  });

  it.each([
    ['no first phone', (c: DwRegistroClienteController) => c.setText('telefono1', '')],
    ['a first phone of 7 digits', (c: DwRegistroClienteController) => c.setText('telefono1', '0981123')],
    ['no neighbourhood', (c: DwRegistroClienteController) => c.update((x) => (x.idbarrio = null))],
  ])('does not ask nor store with %s', async (_what, spoil) => {
    p.connectivity.type = 'none';
    const c = await ready();
    c.setText('nrodoc', '4455667');
    await c.buscarPersona();
    await fillNew(c);
    // Runs after `fillNew`, which would otherwise overwrite it; the form is then valid except for
    // this one field.
    spoil(c);
    // The page's fields hold the checks; here one stands for them.
    const unregister = c.formKey.register(() =>
      !c.persona.telefono1 ? 'Requerido' : c.persona.telefono1.length < 8 ? 'Debe tener al menos 8 caracteres' : c.persona.idbarrio === null ? 'Requerido' : null,
    );
    // Validation comes before the question, so a failing field leaves the dialog list empty.
    // "0981123" has 7 characters and misses the minimum of 8.
    await c.guardarPersona();
    unregister();
    expect(p.ui.dialogs).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('saves a person found on the phone again into the same row', async () => {
    p.connectivity.type = 'none';
    const first = await ready();
    first.setText('nrodoc', '4455667');
    await first.buscarPersona();
    await fillNew(first);
    answers('1', '1');
    await first.guardarPersona();
    // A second controller shares nothing with the first but the database, so the person has to
    // come from the stored row.
    const c = await ready();
    c.setText('nrodoc', '4455667');
    // In the order of the dialogs: "0" closes the notice that the client exists, "1" confirms the
    // save, and the last "1" closes the success notice.
    answers('0', '1', '1');
    await c.buscarPersona();
    c.setText('direccion', 'Yegros 55');
    await c.guardarPersona();
    // The exact list shows that the new address replaced the old one; a second insert would give
    // two rows.
    expect(await db.driver.query('SELECT nrodoc, direccion FROM Persona')).toEqual([{ nrodoc: '4455667', direccion: 'Yegros 55' }]);
  });

  it('never saves a client of the core system', async () => {
    const c = await ready();
    c.setText('nrodoc', '3561248');
    // Two confirmations are left waiting on purpose. If saving did ask, it would be answered with
    // "SI", so the single dialog counted below proves that it stops before the question.
    answers('0', '1', '1');
    await c.buscarPersona();
    await c.guardarPersona();
    expect(p.ui.dialogs).toHaveLength(1);
    expect(await stored()).toEqual([]);
  });
});
