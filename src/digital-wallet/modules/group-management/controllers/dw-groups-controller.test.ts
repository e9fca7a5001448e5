/*
 * Runs the committees controller through whole user actions: loading, filtering, searching online,
 * editing a committee, saving members and verifying phones. The wallet database is in memory, the
 * API calls go to a test server, and map, navigation and snack bars are replaced by functions that
 * record or supply values. A test queues the dialog answers first, then calls the controller, then
 * checks its state, the dialogs shown and the stored rows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { makeComite, makeMiembro, makePersona, makeSolicitud, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { signIn } from '../../../../../tests/support/wallet-db';
import { LocalStorage } from '../../../../general/local-storage';
import type { GeneralController } from '../../../../general/controllers/general-controller';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import type { Comite } from '../../../data/models/comite';
import type { ComiteIntegrante } from '../../../data/models/comite-integrante';
import { buildWalletSeed, DEMO_COMMITTEE } from '../../../../../server/src/seed/wallet';
import { SearchType } from './committee-rules';
import { DwGroupsController, MIEMBRO_EXISTE, VENCIMIENTO_PASADO } from './dw-groups-controller';

const ASESOR = 1002;
/**
 * Gives the wallet database as `w.db` and the platform as `w.p`, with its dialogs, snacks and
 * connectivity. The tests compare whole lists and row counts, so they need it empty at the start
 * of each one.
 */
const w = withMemoryWallet();
let server: TestServer;
/**
 * Holds the messages sent through the general controller's `launchSnackBar`; those shown through
 * the platform land in `w.p.ui.snacks`, so a test for silence has to look at both.
 */
let snacks: { title: string; message: string }[];
let pushed: string[];
let popped: number;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The local session and the server token must name the same officer: the id 1002 ends up as
  // `idoficial` of new committees and persons, and the server's demo committee belongs to that id.
  signIn('ASESOR', ASESOR);
  LocalStorage.token = server.tokenFor('ASESOR');
  server.ctx.faults.clear();
  snacks = [];
  pushed = [];
  popped = 0;
});

/**
 * The map's answers, taken from the front. An empty queue gives null, the same as leaving the map
 * without choosing a point.
 */
let points: ({ latitude: number; longitude: number } | null)[] = [];

function controller(): DwGroupsController {
  // The dependencies are functions, so `w.db` is read when the controller asks for it and not when
  // it is built.
  const c = new DwGroupsController({
    pickPoint: async () => points.shift() ?? null,
    openDatabase: async () => w.db,
    // The cast hides that one method alone is supplied; a controller action that used another one
    // would fail here.
    general: () => ({ launchSnackBar: (title: string, message: string) => snacks.push({ title, message }) }) as unknown as GeneralController,
    navigator: {
      // No page is opened: the route names pile up in `pushed` and the closings are counted in
      // `popped`, which is how a test tells that a form stayed open.
      goToOwnPage: async (name: string) => void pushed.push(name),
      closePage: () => void popped++,
    },
  });
  return c;
}

/**
 * Queue the answers before the action that opens the dialogs. "1" accepts and "0" declines; a
 * notice with nothing to decide takes an answer as well, so a confirmed save needs two.
 */
const answers = (...a: ('1' | '0')[]) => w.p.ui.answers.push(...a);
const dialogTitles = () => w.p.ui.dialogs.map((d) => d.header);
const docs = (c: Comite) => (c.integrantes ?? []).map((m) => m.persona?.nrodoc);
/**
 * Goes round the DAOs, so a test sees the rows really written and not what a DAO makes of them.
 */
const q = (sql: string) => w.db.driver.query(sql);

/** Three stored committees: LAS PALMAS (president 1111111), SAN JUAN (president 2222222), one without president. */
async function stored(): Promise<{ palmas: Comite; juan: Comite; sin: Comite }> {
  // The committees are added one after another, so their ids rise in this order and the
  // newest-first list shows them reversed. The phones have ten digits: 1111111 gives 0981 and
  // 111111.
  const repo = new ComiteDaoImpl(w.db);
  const make = async (nombre: string, members: [string, string, boolean][]) =>
    (await repo.add(
      makeComite(nombre, {
        integrantes: members.map(([doc, nombres, pres]) => makeMiembro(makePersona(doc, { nombres, apellidos: 'Gómez', telefono1: '0981' + doc.slice(0, 6) }), { esPresidente: pres })),
      }),
    ))!;
  const palmas = await make('LAS PALMAS', [['1111111', 'ANA', true], ['1111112', 'BEA', false], ['1111113', 'CARLA', false]]);
  const juan = await make('SAN JUAN', [['2222222', 'Rosa', true]]);
  const sin = await make('SIN PRESI', [['3333333', 'LUZ', false]]);
  return { palmas, juan, sin };
}

async function started(): Promise<DwGroupsController> {
  const c = controller();
  await c.init();
  return c;
}

describe('the start', () => {
  it('loads every stored committee, newest first, into both lists, and a fresh working committee', async () => {
    await stored();
    const c = await started();
    expect(c.comites.map((k) => k.nombre)).toEqual(['SIN PRESI', 'SAN JUAN', 'LAS PALMAS']);
    // `toBe` checks for the very same array: without a filter both lists are one, not two equal
    // copies.
    expect(c.comitesFiltrados).toBe(c.comites);
    expect(c.comiteWorking).toMatchObject({ id: null, nombre: '', estado: true, idoficial: ASESOR, sincronizado: false, usuarioalog: 'ASESOR' });
    expect([c.cantidadIntegrantes, c.textoBusqueda, c.isLoading, c.isFiltered]).toEqual([0, '', false, false]);
  });

  it('lists each committee as its card shows it, its members counted but not read', async () => {
    await stored();
    const c = await started();
    // `integrantes` is null although the count is 3 for LAS PALMAS: the list rows carry no
    // members, so code that needs them must read the committee again by its id.
    expect(c.comites.map((k) => [k.nombre, k.cantidadIntegrantes, k.presidente?.nrodoc ?? null, k.integrantes])).toEqual([
      ['SIN PRESI', 1, null, null],
      ['SAN JUAN', 1, '2222222', null],
      ['LAS PALMAS', 3, '1111111', null],
    ]);
  });

  it('starts on an empty device with empty lists', async () => {
    const c = await started();
    expect([c.comites, c.comitesFiltrados]).toEqual([[], []]);
  });
});

describe('the local filter', () => {
  // The match is case-sensitive on the typed text. The committee's name is compared as stored, so
  // "palmas" misses, while the president's names are put in upper case first, so "ROSA" finds the
  // stored "Rosa". The last row types BEA's document, which is not searched because she is not the
  // president.
  it.each([
    ['a name in upper case', 'PALMAS', ['LAS PALMAS']],
    ['a name in lower case, never typed so', 'palmas', []],
    ['digits of a president’s document', '22222', ['SAN JUAN']],
    ['the president’s names in upper case', 'ROSA', ['SAN JUAN']],
    ['a trailing blank', 'PALMAS ', []],
    ['the member who is not president', '1111112', []],
  ])('matches %s', async (_case, text, names) => {
    await stored();
    const c = await started();
    c.setTextoBusqueda(text);
    await c.buscar();
    expect(c.comitesFiltrados.map((k) => k.nombre)).toEqual(names);
    // Three committees are stored, so fewer than three left means that the filter hid something.
    expect(c.isFiltered).toBe(names.length < 3);
  });

  it('asks for a text and searches nothing without one; the refresh brings every committee back', async () => {
    await stored();
    const c = await started();
    // With an empty text the form is validated and the search stops there, leaving all three
    // committees listed.
    await c.buscar();
    expect([c.formKeyBusqueda.validated, c.comitesFiltrados.length]).toEqual([true, 3]);
    c.setTextoBusqueda('SAN');
    await c.buscar();
    expect(c.comitesFiltrados).toHaveLength(1);
    c.refreshList();
    expect([c.comitesFiltrados.length, c.textoBusqueda, c.isFiltered]).toEqual([3, '', false]);
  });

  it('keeps the search icon after a filter that matches every committee', async () => {
    await stored();
    const c = await started();
    // "S" occurs in LAS PALMAS, SAN JUAN and SIN PRESI, so the filtered list is as long as the
    // full one and does not count as filtered.
    c.setTextoBusqueda('S');
    await c.buscar();
    expect([c.comitesFiltrados.length, c.isFiltered]).toEqual([3, false]);
  });
});

describe('the online search', () => {
  async function online(): Promise<DwGroupsController> {
    const c = await started();
    c.setSearchType(SearchType.enLinea);
    c.setTextoBusqueda(DEMO_COMMITTEE.presidentDoc);
    return c;
  }

  it('stores the fetched committee with its members, and lists it', async () => {
    const c = await online();
    await c.buscar();
    expect(c.comites.map((k) => k.nombre)).toEqual([DEMO_COMMITTEE.nombre]);
    const k = c.comites[0]!;
    // A fetched committee counts as synchronized, and the search empties the text. That is why the
    // later tests type the document again before searching a second time.
    expect([k.sincronizado, k.presidente?.nrodoc, c.textoBusqueda]).toEqual([true, DEMO_COMMITTEE.presidentDoc, '']);
    // What is stored is the committee the server holds: every member, each with its person.
    const seed = buildWalletSeed();
    // The expected members are worked out from the server's seed, joining each member to its
    // person by `idpersona`, so a change of the demo committee needs no change here.
    const served = seed.comites.find((s) => s.idoficial === ASESOR && s.nombre === DEMO_COMMITTEE.nombre)!;
    const servedDocs = served.integrantes.map((m) => seed.personas.find((p) => p.idpersona === m.idpersona)!.nrodoc);
    expect(k.cantidadIntegrantes).toBe(servedDocs.length);
    const back = (await new ComiteDaoImpl(w.db).findById(k.id!))!;
    expect(docs(back)).toEqual(servedDocs);
    expect(w.p.ui.dialogs).toEqual([]);
  });

  // In the last row the repository call rejects instead of giving a failure; the controller has to
  // catch that and show the same text as for a 500.
  it.each([
    ['a 204', { status: 204 }, 'No se encontraron coincidencias'],
    ['a 500', { status: 500 }, 'Error al conectar al servidor'],
    ['no reply', { noReply: true }, 'Error al conectar al servidor'],
  ])('says what %s means in "Atencion" and stores nothing', async (_case, f, text) => {
    server.fault({ path: 'comites/by-presidente/', times: 1, ...f });
    const c = await online();
    answers('0');
    await c.buscar();
    expect(w.p.ui.dialogs.map((d) => [d.header, d.message])).toEqual([['Atencion', text]]);
    // The loading flag must drop on the failing paths too, or the page would stay busy.
    expect([c.comites.length, c.isLoading]).toEqual([0, false]);
  });

  it('warns offline without calling', async () => {
    const c = await online();
    c.onReady();
    w.p.connectivity.set('none');
    // Should a call go out despite being offline, it would meet this 500 and not the demo
    // committee.
    server.fault({ path: 'comites/by-presidente/', status: 500 });
    await c.buscar();
    expect(w.p.ui.snacks.map((s) => [s.title, s.message])).toEqual([['Sin conexión', 'Favor, conectese para utilizar esta función']]);
    // The flag may drop a little after `buscar` resolves, so it is polled and not read once.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.comites).toEqual([]);
  });

  it('asks before replacing a stored copy, even one the filter hides, and keeps its local id', async () => {
    const c = await online();
    await c.buscar();
    const first = (await new ComiteDaoImpl(w.db).findById(c.comites[0]!.id!))!;
    // The officer edits the stored copy of a member's person; that change is not uploaded yet.
    const person = first.integrantes![1]!.persona!;
    // Marks the person with a text the server does not have, so the end of the test can tell
    // whether the replacement overwrote the local edit.
    person.direccion = 'Nueva dirección sin subir';
    await w.db.personaDao.edit(person);
    // Empties just the shown list: the check for an existing copy must look at what is stored, or
    // a filtered-out committee would be added twice.
    c.comitesFiltrados = [];
    c.setTextoBusqueda(DEMO_COMMITTEE.presidentDoc);
    answers('0');
    await c.buscar();
    expect(dialogTitles()).toEqual(['¿Estas seguro de reemplazar?']);
    expect(w.p.ui.dialogs[0]!.message).toBe('Ya existe el comite en el dispositivo.');
    c.setTextoBusqueda(DEMO_COMMITTEE.presidentDoc);
    answers('1');
    await c.buscar();
    // The id has to survive the replacement because credit requests point to their committee
    // through `idcomitelocal`.
    expect(c.comites.map((k) => k.id)).toEqual([first.id]);
    // The old member rows must be gone: if they stayed beside the new ones, the count would be
    // double.
    expect(await q('SELECT count(*) AS n FROM ComiteIntegrante')).toEqual([{ n: first.integrantes!.length }]);
    const kept = await w.db.personaDao.findByDocs('CI', person.nrodoc!);
    expect(kept!.direccion).toBe('Nueva dirección sin subir');
  });

  it('keeps the stored copy when the new one cannot be stored', async () => {
    const c = await online();
    await c.buscar();
    const before = await q('SELECT id, nombre FROM Comite');
    const members = await q('SELECT count(*) AS n FROM ComiteIntegrante');
    // The trigger aborts the insert of a member row, so the failure strikes in the middle of the
    // replacement. The stored committee and its members must then be as before, which holds only
    // if the replacement is all or nothing.
    await w.db.driver.run('CREATE TRIGGER no_members BEFORE INSERT ON ComiteIntegrante BEGIN SELECT RAISE(ABORT, \'disco lleno\'); END');
    c.setTextoBusqueda(DEMO_COMMITTEE.presidentDoc);
    // The first answer accepts the replacement, the second closes the error notice.
    answers('1', '1');
    await c.buscar();
    expect(dialogTitles()).toEqual(['¿Estas seguro de reemplazar?', 'Atención, ocurrió un error']);
    expect(await q('SELECT id, nombre FROM Comite')).toEqual(before);
    expect(await q('SELECT count(*) AS n FROM ComiteIntegrante')).toEqual(members);
  });
});

describe('taking a committee off the device', () => {
  it.each([
    ['"NO" keeps it', '0', false, 3],
    ['"SI" removes it with its member rows', '1', true, 2],
  ] as const)('%s', async (_case, answer, removed, left) => {
    const { palmas } = await stored();
    const c = await started();
    answers(answer);
    expect(await c.confirmQuitList(palmas)).toBe(removed);
    expect(c.comites).toHaveLength(left);
    expect(c.comitesFiltrados).toHaveLength(left);
    // LAS PALMAS has three members, so the count is 0 after "SI" and still 3 after "NO".
    const rows = await q(`SELECT count(*) AS n FROM ComiteIntegrante WHERE idcomitelocal = ${palmas.id}`);
    expect(rows).toEqual([{ n: removed ? 0 : 3 }]);
    // The persons stay on the device.
    expect(await q("SELECT count(*) AS n FROM Persona WHERE nrodoc = '1111111'")).toEqual([{ n: 1 }]);
  });
});

describe('the editor', () => {
  async function editing(which: 'palmas' | 'sin' = 'palmas'): Promise<DwGroupsController> {
    const all = await stored();
    const c = await started();
    await c.onEditarComite(all[which]);
    return c;
  }

  it('opens a stored committee afresh, unchanged, with its count, and the save inactive until a change', async () => {
    const c = await editing();
    expect(pushed).toEqual(['dw-edit-group']);
    expect([c.comiteWorking.nombre, c.cantidadIntegrantes, c.hayCambios, c.habilitarGuardar()]).toEqual(['LAS PALMAS', 3, false, false]);
    // The name is put in upper case, which gives the very name already loaded. The committee still
    // counts as changed: the flag records that the setter was called, not that the value differs.
    c.setNombre('las palmas');
    expect([c.comiteWorking.nombre, c.hayCambios, c.habilitarGuardar()]).toEqual(['LAS PALMAS', true, true]);
  });

  it('offers the save of a new committee at once, refuses it without members, and asks for the name first', async () => {
    const c = await started();
    c.onNuevoComite();
    // A new committee can be saved without a change, unlike a stored one; the missing members are
    // refused later, in the save itself.
    expect(c.habilitarGuardar()).toBe(true);
    await c.onSaveComite();
    expect(w.p.ui.snacks.map((s) => s.message)).toEqual(['No se puede guardar comite sin integrantes']);
    // The name is still empty, so the form is validated and the member page does not open:
    // `pushed` keeps its single entry.
    await c.onNewIntegrante();
    expect(c.formKeyComite.validated).toBe(true);
    expect(pushed).toEqual(['dw-edit-group']);
  });

  // True means that the page may close. The question appears only with unsaved changes, so the
  // first row queues no answer.
  it.each([
    ['no changes', false, undefined, true],
    ['changes and "NO"', true, '0', false],
    ['changes and "SI"', true, '1', true],
  ] as const)('leaves with %s', async (_case, change, answer, leaves) => {
    const c = await editing();
    if (change) c.setNombre('OTRO');
    if (answer) answers(answer);
    expect(await c.onLeaveEditor()).toBe(leaves);
    expect(dialogTitles()).toEqual(change ? ['¿Desea salir sin guardar los cambios?'] : []);
  });

  it('moves the president to the chosen member in memory; the save re-points the pending request only', async () => {
    const { palmas } = await stored();
    const requests = new SolicitudCreditoDaoImpl(w.db);
    // The request names the president by document and the committee by local id, the two things
    // that tie it to a change of president.
    const pending = makeSolicitud('ZQE', { tipodoc: 'CI', nrodoc: '1111111', idcomitelocal: palmas.id });
    await requests.addOrUpdate(pending);
    const c = await started();
    await c.onEditarComite(palmas);
    // Taken from the working committee, since the editor reads its own copy: the objects in
    // `palmas` are not the ones it changes.
    const carla = c.comiteWorking.integrantes!.find((m) => m.persona?.nrodoc === '1111113')!;
    answers('0');
    await c.onChangePresident(carla);
    expect(docs(c.comiteWorking)).toEqual(['1111111', '1111112', '1111113']);
    answers('1', '1');
    await c.onChangePresident(carla);
    // Moving the flag also sorts the members again: CARLA comes to the front and the other two
    // keep their order, from 1, 2, 3 to 3, 1, 2.
    expect(docs(c.comiteWorking)).toEqual(['1111113', '1111111', '1111112']);
    expect(c.comiteWorking.integrantes!.map((m) => m.esPresidente)).toEqual([true, false, false]);
    expect([c.comiteWorking.sincronizado, c.hayCambios]).toEqual([false, true]);
    expect(w.p.ui.dialogs.at(-1)!.message).toBe('Presidente modificado. Guarde para persistir los cambios');
    // The change is still in memory alone, so the stored request must keep the old president until
    // the save.
    expect(await q('SELECT nrodoc FROM SolicitudCredito')).toEqual([{ nrodoc: '1111111' }]);
    answers('1', '1');
    await c.onSaveComite();
    expect(await q('SELECT nrodoc FROM SolicitudCredito')).toEqual([{ nrodoc: '1111113' }]);
    expect(dialogTitles().slice(-2)).toEqual(['Guardar comite', 'Proceso exitoso']);
    expect(w.p.ui.dialogs.at(-1)!.message).toBe('Comite guardado en el dispositivo');
    expect(popped).toBe(1);
    // The committees list is renewed by the save as well, so its card shows the new president.
    expect(c.comites.find((k) => k.id === palmas.id)!.presidente?.nrodoc).toBe('1111113');
  });

  it('makes the chosen member president of a committee that has none', async () => {
    const c = await editing('sin');
    // There is no flag to take from another member here, so setting it on the chosen one must be
    // enough.
    const [luz] = c.comiteWorking.integrantes!;
    answers('1', '1');
    await c.onChangePresident(luz!);
    expect(luz!.esPresidente).toBe(true);
  });

  it('removes a member after the question, its row at once, and marks the committee changed', async () => {
    const c = await editing();
    const bea = c.comiteWorking.integrantes![1]!;
    // The same member is tried twice: declining must leave the member in place for the second
    // attempt.
    answers('0');
    expect(await c.confirmDeleteMember(bea)).toBe(false);
    answers('1');
    expect(await c.confirmDeleteMember(bea)).toBe(true);
    expect([docs(c.comiteWorking), c.cantidadIntegrantes, c.hayCambios]).toEqual([['1111111', '1111113'], 2, true]);
    // Unlike a change of president, the removal reaches the database without waiting for the
    // committee's save.
    expect(await q(`SELECT count(*) AS n FROM ComiteIntegrante WHERE id = ${bea.id}`)).toEqual([{ n: 0 }]);
  });

  it('keeps the editor open when the save is not confirmed', async () => {
    const c = await editing();
    c.setNombre('LAS PALMAS NUEVO');
    answers('0');
    await c.onSaveComite();
    expect([popped, c.hayCambios]).toEqual([0, true]);
    // The new name lives in the working committee alone; the stored rows are untouched and the
    // change still counts as pending.
    expect(await q('SELECT nombre FROM Comite ORDER BY id')).toEqual([{ nombre: 'LAS PALMAS' }, { nombre: 'SAN JUAN' }, { nombre: 'SIN PRESI' }]);
  });
});

describe('the phone verification', () => {
  const outbox = () => server.ctx.db.prepare('SELECT telefono FROM cd_sms_verificacion ORDER BY id').all().map((r) => (r as { telefono: string }).telefono);

  it('sends the members’ phones once per tap while a call runs, and says so', async () => {
    const c = await started();
    const member = (telefono1: string | null, telefono2: string | null) => makeMiembro(makePersona('1', { telefono1, telefono2 }));
    // Covers three cases: a second phone equal to the first but for blanks is dropped, a member
    // without a first phone is skipped whole, and two different phones are both sent. Three
    // numbers remain.
    c.comiteWorking.integrantes = [member('0981111111', ' 0981111111 '), member(null, '0982222222'), member('0983333333', '0984444444')];
    // The server's table outlives the single test, so only the rows after this count belong to it.
    const before = outbox().length;
    // The second call starts while the first still waits for the server and must do nothing;
    // otherwise six numbers and two messages would show up.
    await Promise.all([c.sendSMSIntegrantesComite(), c.sendSMSIntegrantesComite()]);
    expect(outbox().slice(before)).toEqual(['0981111111', '0983333333', '0984444444']);
    expect(snacks).toEqual([{ title: 'Éxito', message: 'Mensajes enviados correctamente.' }]);
    expect(c.verificandoTelefonos).toBe(false);
  });

  it('shows nothing when the server refuses', async () => {
    const c = await started();
    // Nine digits, which the server refuses with a 400. The refusal is silent, so both places
    // where snacks arrive must stay empty.
    c.comiteWorking.integrantes = [makeMiembro(makePersona('1', { telefono1: '021123456' }))];
    await c.sendSMSIntegrantesComite();
    expect([snacks, w.p.ui.snacks]).toEqual([[], []]);
  });
});

describe('the member form', () => {
  // Read anew at each use, because preparing or opening a member replaces the working one; a kept
  // reference could point to the previous person.
  const person = (c: DwGroupsController) => c.comiteIntegranteWorking.persona!;
  // Writes a complete, valid person straight into the object, past the controller's setters. The
  // overrides come last, so a test can spoil or change one field.
  const fill = (c: DwGroupsController, o: Partial<Record<string, unknown>> = {}) =>
    Object.assign(person(c), {
      nrodoc: '4555666', fechaVtoDoc: '2030-01-01', nombres: 'LAS', apellidos: 'PALMAS', sexo: 'F', codestadocivil: 1, codnacionalidad: 1,
      idDepartamentoNacimiento: 1, idDistritoNacimiento: 1, fechanacimiento: '1990-01-01', tipoPersona: 2, direccion: 'Calle 1',
      iddepartamento: 1, iddistrito: 1, idbarrio: 1, telefono1: '0981123456', ...o,
    });

  async function newCommittee(): Promise<DwGroupsController> {
    const c = await started();
    c.onNuevoComite();
    // The name comes first: without it the member form would not open.
    c.setNombre('las palmas');
    await c.onNewIntegrante();
    return c;
  }

  it('prepares the first member as president, the next one not', async () => {
    const c = await newCommittee();
    expect(pushed).toEqual(['dw-edit-group', 'dw-add-edit-member']);
    expect(c.comiteIntegranteWorking).toMatchObject({ esPresidente: true, sincronizado: true });
    expect(person(c)).toMatchObject({ tipodoc: 'CI', idoficial: ASESOR });
    fill(c);
    answers('1');
    await c.onSaveMember();
    expect([c.cantidadIntegrantes, docs(c.comiteWorking), c.hayCambios]).toEqual([1, ['4555666'], true]);
    expect(w.p.ui.dialogs.map((d) => d.message)).toEqual(['Integrante agregado']);
    expect(popped).toBe(1);
    // By now the saved member has been replaced by a freshly prepared one, which is no president
    // because the committee already has its first member.
    expect(c.comiteIntegranteWorking.esPresidente).toBe(false);
  });

  it.each([
    ['nine digits', '098112345', 'Debe tener 10 caracteres'],
    ['nothing', '', 'Requerido'],
  ])('refuses a first phone of %s', async (_case, phone, message) => {
    const c = await newCommittee();
    fill(c, { telefono1: phone });
    await c.onSaveMember();
    // The whole object is compared, so this also proves that the filled person fails in no other
    // field.
    expect(c.erroresIntegrante).toEqual({ telefono1: message });
    expect([c.cantidadIntegrantes, popped]).toEqual([0, 0]);
  });

  it('warns of an expiry date of today, then adds the member', async () => {
    const c = await newCommittee();
    fill(c, { fechaVtoDoc: '2026-03-05' });
    // The first answer goes to the alert and the second to the success notice. The alert does not
    // block: the member is added even after "0".
    answers('0', '1');
    await c.onSaveMember();
    expect(w.p.ui.dialogs.map((d) => [d.header, d.message])).toEqual([['¡Alerta!', VENCIMIENTO_PASADO], ['Proceso exitoso', 'Integrante agregado']]);
    expect(c.cantidadIntegrantes).toBe(1);
  });

  it('adds no second copy of a member opened again, and refuses a new one with another member’s document', async () => {
    const c = await newCommittee();
    fill(c);
    answers('1');
    await c.onSaveMember();
    const first = c.comiteWorking.integrantes![0]!;
    // Opens the very member already in the list, so saving it must update that entry and not be
    // taken for a duplicate of itself.
    await c.onEditIntegrante(first);
    await c.onSaveMember();
    expect(c.comiteWorking.integrantes).toHaveLength(1);
    await c.onNewIntegrante();
    fill(c, { nrodoc: '4555666' });
    answers('0');
    await c.onSaveMember();
    expect(w.p.ui.dialogs.at(-1)!.header).toBe(MIEMBRO_EXISTE);
    expect(c.comiteWorking.integrantes).toHaveLength(1);
    // The first save and the repeated one closed the form; the refused duplicate left it open.
    expect(popped).toBe(2);
  });

  it('writes a stored member at once, and keeps the form open when the write fails', async () => {
    const { palmas } = await stored();
    const c = await started();
    await c.onEditarComite(palmas);
    const bea = c.comiteWorking.integrantes![1]! as ComiteIntegrante;
    await c.onEditIntegrante(bea);
    // The document has to be given again, since the default of `fill` would turn BEA into another
    // person.
    fill(c, { nrodoc: '1111112', direccion: 'Otra calle' });
    await c.onSaveMember();
    // No save of the committee has run: a member that already has a row is written by the member
    // form itself.
    expect(await q("SELECT direccion FROM Persona WHERE nrodoc = '1111112'")).toEqual([{ direccion: 'Otra calle' }]);
    expect(popped).toBe(1);
    // From here on an update of a member row fails, so the second save must report it and leave
    // `popped` at 1.
    await w.db.driver.run("CREATE TRIGGER no_edit BEFORE UPDATE ON ComiteIntegrante BEGIN SELECT RAISE(ABORT, 'disco lleno'); END");
    await c.onEditIntegrante(bea);
    fill(c, { nrodoc: '1111112', direccion: 'Tercera calle' });
    await c.onSaveMember();
    expect(popped).toBe(1);
    expect(w.p.ui.snacks.at(-1)!.message).toBe('No se pudieron guardar los datos del integrante');
  });

  it('takes the map’s point as the home’s coordinates, and keeps them when the map is left without one', async () => {
    const c = await newCommittee();
    // The first visit gives a point, stored as latitude, comma, longitude; the second gives null,
    // which must not erase it.
    points = [{ latitude: -25.2867, longitude: -57.647 }, null];
    await c.abrirMapa();
    expect(person(c).geoCasa).toBe('-25.2867,-57.647');
    await c.abrirMapa();
    expect(person(c).geoCasa).toBe('-25.2867,-57.647');
  });

  describe('the person search', () => {
    it.each([
      ['an empty document', '', ['Campos requiredos', 'Completa el numero de documento']],
    ])('refuses %s', async (_case, nrodoc, snack) => {
      const c = await newCommittee();
      person(c).nrodoc = nrodoc;
      await c.buscarPersona();
      expect(w.p.ui.snacks.map((s) => [s.title, s.message])).toEqual([snack]);
    });

    it('takes a person the server knows, and finds an unknown one nowhere', async () => {
      // Picks a person from the server's own table, so the test depends on no fixed document.
      const known = server.ctx.db.prepare("SELECT nrodoc FROM cd_persona WHERE nrodoc <> ? ORDER BY idpersona DESC LIMIT 1").get(DEMO_COMMITTEE.presidentDoc) as { nrodoc: string };
      const c = await newCommittee();
      person(c).nrodoc = known.nrodoc;
      await c.buscarPersona();
      expect([c.personaBuscada, c.esPersonaQimo, person(c).nrodoc]).toEqual([true, true, known.nrodoc]);
      expect(person(c).apellidos).not.toBeNull();
      // The form still holds the person just found; a new document and a cleared `idpersonaQimo`
      // make the next search one for a stranger.
      person(c).nrodoc = '9999991';
      person(c).idpersonaQimo = null;
      await c.buscarPersona();
      expect(w.p.ui.snacks.map((s) => [s.title, s.message])).toEqual([['Atención', 'Cliente no encontrado']]);
    });

    it('searches the device offline, and answers for a document already in the committee', async () => {
      const c = await newCommittee();
      c.onReady();
      w.p.connectivity.set('none');
      person(c).nrodoc = '7777777';
      await c.buscarPersona();
      expect(w.p.ui.snacks.map((s) => [s.title, s.message])).toEqual([['Cliente no encontrado', 'Conectate a internet para aumentar la busqueda']]);
      // The search counts as done even though nobody was found, so the officer can go on and fill
      // in the person by hand.
      expect(c.personaBuscada).toBe(true);
      fill(c, { nrodoc: '7777777' });
      answers('1');
      await c.onSaveMember();
      await c.onNewIntegrante();
      person(c).nrodoc = '7777777';
      // The document now belongs to a member, so the answer is the dialog about an existing
      // member, before any wider search matters.
      answers('0');
      await c.buscarPersona();
      expect(w.p.ui.dialogs.at(-1)!.header).toBe(MIEMBRO_EXISTE);
    });
  });

  it.each([
    [{ offset: 0, atEdge: true }, false],
    [{ offset: 812, atEdge: true }, true],
    [{ offset: 300, atEdge: false }, false],
  ])('hides the scroll-down button only at the bottom edge (%o)', async (pos, atEnd) => {
    const c = await started();
    // Starts from the bottom, where the flag is true, so the rows expecting false prove that it is
    // cleared again. Offset 0 is an edge too, but the top one, and must not hide the button.
    c.onScroll({ offset: 812, atEdge: true });
    c.onScroll(pos);
    expect(c.scrollAlFinal).toBe(atEnd);
  });
});
