/*
 * Runs the dashboard controller of the wallet against a test server, with a fake platform and an
 * in-memory wallet database, and checks both ends after each action. A test stores records through
 * the helpers, builds a controller, queues the answers to the dialogs it expects, and then calls
 * the controller. What follows is read from three places: the controller's list, the phone's
 * tables and the server's tables. Platform and wallet are new for each test, while the server and
 * most of its rows are shared by the whole run, so a check on the server must filter by record or
 * compare with earlier counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { installFakePlatform, type FakePlatform } from '../../../../../tests/support/platform';
import { signIn } from '../../../../../tests/support/wallet-db';
import { jpeg } from '../../../../../tests/support/images';
import {
  makeAdjunto, makeComite, makeCredito, makeDocumento, makeGestion, makeMiembro, makePersona, makeSolicitud,
} from '../../../../../tests/support/wallet-records';
import { LocalStorage } from '../../../../general/local-storage';
import type { Result } from '../../../../general/models/either';
import type { AppDatabase } from '../../../data/dao/database';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import { DocumentoDigitalDaoImpl } from '../../../data/dao/impl/documento-digital-dao-impl';
import { GestionCarteraDaoImpl } from '../../../data/dao/impl/gestion-cartera-dao-impl';
import { GestionCarteraAdjunto } from '../../../data/models/gestion-cartera-adjunto';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import { RepositoryCreditRequest } from '../../credit-request/repository/repository-credit-request';
import { RepositoryCartera } from '../../gestion-cartera/repository/repository-cartera';
import type { AttachmentPhoto } from '../../gestion-cartera/api/api-cartera';
import { DaoPortfolioStore } from './dao-portfolio-store';
import { DELETE_QUESTION, DwDashboardController, MEMBERS_REFRESHED, PARTIAL_UPLOAD_TITLE, UPLOAD_QUESTION, type DashboardCollaborators } from './dw-dashboard-controller';
import { IMAGE_NOT_FOUND } from './upload-run';
import { pendingEditors } from './pending-editors';
import { DwCarteraController } from '../../gestion-cartera/controllers/dw-cartera-controller';
import { container } from '../../../../platform/container';
import { Utils } from '../../../helpers/utils';

// The officer uploads consumer requests too: DEMO, of a branch that grants them (14).
const OFFICER = 1001;
/**
 * The reason text addPersona gives a client; it comes back as the `tipo` of the pending entry. The
 * president stored by addComite does not get it here, and the tests expect no separate entry for
 * that person.
 */
const PRE_REGISTRO = 'Nuevo registro cliente potencial';
let server: TestServer;
let p: FakePlatform;
let db: AppDatabase;
/**
 * Credit numbers the server holds for the officer, in ascending order. Tests pick them by index,
 * and the 200-record test reaches index 109, so the server data must give this officer at least
 * 110 credits.
 */
let credits: number[];

beforeAll(async () => {
  // Started once, so rows stored by one test are still there in the next; beforeEach clears only
  // the faults and the upload keys.
  server = await startTestServer();
  credits = (server.ctx.db.prepare('SELECT idproformacab FROM cd_credito WHERE idempleado = ? ORDER BY idproformacab').all(OFFICER) as { idproformacab: number }[]).map(
    (r) => r.idproformacab,
  );
});
afterAll(() => server.close());
beforeEach(async () => {
  p = installFakePlatform();
  server.ctx.faults.clear();
  // Each test's wallet is a new file, whose ids start again at 1: the stand-in forgets the keys of earlier tests.
  server.ctx.db.prepare('DELETE FROM cd_subida').run();
  signIn('DEMO', OFFICER);
  LocalStorage.token = server.tokenFor('DEMO');
  // The officer's own wallet file (in memory), the one every page of the wallet opens.
  db = await Utils.initDatebase();
});

/**
 * Sets database and portfolio directly, both on the wallet of the current test, so a test can call
 * the controller at once. `over` is spread last and can therefore replace a collaborator, such as
 * the clock or a repository.
 */
function make(over: DashboardCollaborators = {}): DwDashboardController {
  const c = new DwDashboardController({ openDatabase: async () => db, ...over });
  c.database = db;
  c.portfolio = new DaoPortfolioStore(db);
  return c;
}

/**
 * Writes a JPEG where the upload will look for it and returns the path, so the call can stand
 * inside a record being built. Without the file the upload would end in IMAGE_NOT_FOUND.
 */
const photo = async (path: string) => {
  await p.files.write(path, jpeg(16, 16));
  return path;
};
/**
 * Not reset between tests, so each call of nextDoc gives a number not used before in this run; the
 * first is 5300001.
 */
let docNumber = 5_300_000;
const nextDoc = () => String(++docNumber);

async function addPersona(o: Parameters<typeof makePersona>[1] = {}) {
  return (await new PersonaDaoImpl(db).addOrEdit(makePersona(nextDoc(), { motivoSincronizacion: PRE_REGISTRO, ...o })))!;
}
/**
 * The president is stored first because the member row refers to the client by the local id that
 * storing gives.
 */
async function addComite(nombre: string) {
  const president = (await new PersonaDaoImpl(db).addOrEdit(makePersona(nextDoc())))!;
  return (await new ComiteDaoImpl(db).add(makeComite(nombre, { integrantes: [makeMiembro(president, { esPresidente: true, idpersonalocal: president.id })] })))!;
}
async function addSolicitud(images = 2, monto = 1_500_000) {
  // Properties are evaluated in order: nextDoc() raises the counter for `nrodoc`, then
  // String(docNumber) reads the same number for the applicant. Swapping the two would give the
  // request and its applicant different documents.
  const r = (await new SolicitudCreditoDaoImpl(db).addOrUpdate(makeSolicitud('CONSUMO', { monto, tipodoc: 'CI', nrodoc: nextDoc(), persona: makePersona(String(docNumber)) })))!;
  // Images can be added only now, since both the document row and the file name need the id of the
  // stored request. For request 7 the first file is digitalizacion-7-0.jpg, a name the test of the
  // missing photo builds again by hand.
  for (let i = 0; i < images; i++) await new DocumentoDigitalDaoImpl(db).add(makeDocumento(r.id!, { path: await photo(`/documents/cartera-digital/digitalizacion-${r.id}-${i}.jpg`) }));
  return r;
}
/**
 * Stores the action only, not its credit, so its entry is named by the credit number unless the
 * test has stored that credit too.
 */
async function addGestion(credit: number, photos = 2) {
  const adjuntos = [];
  for (let i = 0; i < photos; i++) {
    // Ten numbers are set aside per credit: credit 12 with two photos uses 120 and 121, credit 13
    // starts at 130. More than ten photos would run into the numbers of the next credit.
    const a = makeAdjunto(credit * 10 + i);
    await photo(a.path!);
    adjuntos.push(a);
  }
  return (await new GestionCarteraDaoImpl(db).addOrEdit(makeGestion(credit, { idoficial: OFFICER, adjuntos })))!;
}

/** Ticks everything, answers "SI" and the closing dialog, and uploads. */
async function uploadAll(c: DwDashboardController, closing = '1'): Promise<void> {
  // The list is rebuilt from the database first, so records added since the last call are included
  // and get their tick.
  await c.obtenerPendientesUpload();
  c.setAllSelected(true);
  // Both answers must be queued before subirDatos, which waits on the dialogs: '1' is for the
  // upload question, `closing` for the dialog that shows the outcome.
  p.ui.answers.push('1', closing);
  await c.subirDatos();
}
const pendingNames = (c: DwDashboardController) => c.pendientes.map((x) => x.entidad + ' ' + x.descripcion);
/**
 * What the server has noted for the officer's uploads: the phone's local id, the id the server
 * gave, and in `veces` how often the record came in. A resend is expected to raise `veces`, not to
 * add a row.
 */
const uploads = () =>
  server.ctx.db.prepare("SELECT entidad, idlocal, idservidor, veces FROM cd_subida WHERE idempleado = ? ORDER BY entidad, idlocal").all(OFFICER) as {
    entidad: string; idlocal: number; idservidor: number; veces: number;
  }[];

describe('the pending list', () => {
  // The records are stored in another order than the expected one, actions first and the committee
  // last, so the result shows the grouping by kind and not the order of insertion.
  it('lists committees, clients, requests and actions with their lines, in that order', async () => {
    const credit = makeCredito(credits[0]!, makePersona('4100200', { nombres: 'Nilda', apellidos: 'Ozuna Vera', idpersonaQimo: 90_001 }), { nrooperacion: 'OP-77' });
    // Only this credit is stored. The action on credits[0] can thus show the client's name and
    // OP-77, while the one on credits[1] falls back to the credit number and "sin número de
    // operación".
    await new DaoPortfolioStore(db).replaceCreditos([credit]);
    await addGestion(credits[0]!, 0);
    const r = await addSolicitud(0);
    const persona = await addPersona({ nombres: 'Zulma', apellidos: 'Cardozo' });
    await addComite('Flor de Ceibo');
    const orphan = await addGestion(credits[1]!, 0);
    const c = make();
    await c.obtenerPendientesUpload();
    expect(c.pendientes.map((x) => [x.entidad, x.descripcion, x.tipo])).toEqual([
      ['Comite', 'Comite Flor de Ceibo', 'Se agregó un nuevo comite'],
      ['Persona', `${persona.nrodoc} Zulma Cardozo`, PRE_REGISTRO],
      ['SolicitudCredito', `CI - ${r.nrodoc} - Gs. 1.500.000`, 'Solicitud de CONSUMO'],
      ['GestionCartera', 'Nilda Ozuna Vera', 'Gestión cartera OP-77'],
      ['GestionCartera', `Crédito ${orphan.idproformacab} (no está en la cartera descargada)`, 'Gestión cartera sin número de operación'],
    ]);
    expect(c.pendientes.every((x) => x.selected === false)).toBe(true);
  });

  it('ticks all only when every entry is ticked', async () => {
    await addPersona();
    await addPersona();
    const c = make();
    await c.obtenerPendientesUpload();
    expect(c.allSelected).toBe(false);
    // Ticks are set on the entries themselves; allSelected has to follow them, so one of two gives
    // false and two of two gives true.
    c.pendientes[0]!.selected = true;
    expect(c.allSelected).toBe(false);
    c.pendientes[1]!.selected = true;
    expect(c.allSelected).toBe(true);
    c.setAllSelected(false);
    expect(c.pendientes.some((x) => x.selected)).toBe(false);
  });

  it.each([
    ['NO', '0'],
    ['the back key', null],
  ])('deletes nothing when "¿Borrar item?" is answered with %s', async (_case, answer) => {
    const r = await addSolicitud(0);
    const c = make();
    await c.obtenerPendientesUpload();
    p.ui.answers.push(answer);
    expect(await c.deletePendiente(0)).toBe(false);
    expect(p.ui.dialogs.at(-1)).toMatchObject({ header: DELETE_QUESTION, message: 'Ya no lo podrás revertir' });
    expect(c.pendientes).toHaveLength(1);
    expect(await db.solicitudCreditoDao.findById(r.id!)).not.toBeNull();
  });

  // Each row gives how to add a record, how to look at it afterwards and what to find. A committee
  // or client stays stored and reads `sincronizado` true; a request or an action is deleted and
  // reads null.
  it.each([
    ['committee', async () => addComite('Kuña Guapa'), async (id: number) => (await db.comiteDao.findById(id))?.sincronizado, true],
    ['client', async () => addPersona(), async (id: number) => (await db.personaDao.findById(id))?.sincronizado, true],
    ['credit request', async () => addSolicitud(0), async (id: number) => db.solicitudCreditoDao.findById(id), null],
    ['collection action', async () => addGestion(credits[2]!, 1), async (id: number) => db.gestionCarteraDao.findById(id), null],
  ])('takes a %s out of the list on "SI", for good', async (_case, add, after, expected) => {
    const record = await add();
    const c = make();
    await c.obtenerPendientesUpload();
    p.ui.answers.push('1');
    expect(await c.deletePendiente(0)).toBe(true);
    expect(c.pendientes).toHaveLength(0);
    expect(await after(record.id!)).toEqual(expected);
    // Rebuilding from the database shows that the removal was stored and did not just drop the
    // entry from the list in memory.
    await c.obtenerPendientesUpload();
    expect(c.pendientes).toHaveLength(0);
  });

  it('reopens an entry in the page its kind registered, with the record loaded complete; a kind without a page opens nothing', async () => {
    const g = await addGestion(credits[5]!, 2);
    await addPersona();
    const opened: unknown[] = [];
    // pendingEditors is shared by the whole module, so the registered editor is kept here and put
    // back in `finally`, even when an expectation fails; the next test relies on it.
    const registered = pendingEditors.get('GestionCartera');
    pendingEditors.set('GestionCartera', async (record) => void opened.push(record));
    try {
      const c = make();
      await c.obtenerPendientesUpload();
      // The list holds the client and the action. Only the action has an editor, so one record is
      // opened, and its two photo rows show that it was loaded complete and not passed on as a
      // list entry.
      for (const item of c.pendientes) await c.editarPendiente(item);
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatchObject({ id: g.id, adjuntos: [expect.anything(), expect.anything()] });
      expect(c.isLoading).toBe(false);
    } finally {
      if (registered) pendingEditors.set('GestionCartera', registered);
    }
  });

  it('reopens a pending collection activity on the collection page', async () => {
    const credit = makeCredito(credits[6]!, makePersona('4100300', { idpersonaQimo: 90_002 }));
    await new DaoPortfolioStore(db).replaceCreditos([credit]);
    const g = await addGestion(credits[6]!, 1);
    const c = make();
    await c.obtenerPendientesUpload();
    await c.editarPendiente(c.pendientes[0]!);
    // The editor is not replaced here, so its effect is looked for in the collection page's own
    // controller: the action it is working on must be the stored one, with the same local id.
    expect(container.find(DwCarteraController).gestionWorking).toMatchObject({ id: g.id, idproformacab: credits[6] });
  });
});

describe('the upload', () => {
  it('sends what is ticked, marks what the server accepted and logs the run', async () => {
    const comite = await addComite('Manos Unidas');
    const persona = await addPersona({ nombres: 'Zulma', apellidos: 'Cardozo' });
    const r = await addSolicitud(2);
    // Months count from zero, so 11 is December. The fixed clock makes the logged time
    // predictable: " 2026-12-27 08:05", with the leading blank that formatSyncTime writes.
    const c = make({ now: () => new Date(2026, 11, 27, 8, 5) });
    await uploadAll(c);
    const success = p.ui.dialogs.find((d) => d.header === 'Proceso exitoso')!;
    // Up to four records are sent at the same time and each line is added when its record ends, so
    // the order can vary; sorting makes the comparison stable.
    expect(success.message.split('\n').sort()).toEqual([
      'Comite Comite Manos Unidas',
      `Persona ${persona.nrodoc} Zulma Cardozo`,
      `SolicitudCredito CI - ${r.nrodoc} - Gs. 1.500.000 - imagenes: (2)`,
    ]);
    const row = (await db.systemDao.findLast())!;
    expect([row.upload, row.download, row.log]).toEqual([' 2026-12-27 08:05', '', 'Exito: ' + success.message]);
    expect(c.pendientes).toHaveLength(0);
    const stored = (await db.comiteDao.findById(comite.id!))!;
    expect(stored.sincronizado).toBe(true);
    expect(stored.codigo).toMatch(/^CD-/);
    // The phone knows only its local id, so the images are reached through cd_subida, which links
    // that id to the request's id on the server.
    expect(server.ctx.db.prepare('SELECT count(*) AS n FROM cd_solicitud_imagen i JOIN cd_subida s ON s.idservidor = i.idsolicitudcredito AND s.entidad = ? WHERE s.idlocal = ? AND s.idempleado = ?').get('SolicitudCredito', r.id, OFFICER)).toEqual({ n: 2 });
  });

  it('keeps pending, with the server’s reason on screen, only the record the server refused', async () => {
    const [a, b, d] = [await addPersona(), await addPersona(), await addPersona()];
    // The fault matches on the id sent in the call, so just the middle client is refused; the ones
    // before and after it show that a refusal does not stop the run.
    server.fault({ path: 'cartera-digital/personas', when: { id: b.id }, status: 500 });
    const c = make();
    await uploadAll(c);
    const partial = p.ui.dialogs.find((x) => x.header === PARTIAL_UPLOAD_TITLE)!;
    expect(partial.message).toContain(`(500) Error al conectar al servidor: Persona ${b.nrodoc}`);
    expect(partial.message).not.toContain(`Exito: Persona ${b.nrodoc}`);
    expect([(await db.personaDao.findById(a.id!))!.sincronizado, (await db.personaDao.findById(b.id!))!.sincronizado, (await db.personaDao.findById(d.id!))!.sincronizado]).toEqual([true, false, true]);
    expect(pendingNames(c)).toEqual([`Persona ${b.nrodoc} ${b.nombres} ${b.apellidos}`]);
  });

  // `left` lists what must remain as pairs of index and tick. When one of two is refused, [1,
  // false] says it remains unticked; when both are refused, both keep their ticks, so the same
  // upload can be repeated at once.
  it.each([
    ['every record accepted', [], 'Proceso exitoso', []],
    ['one record refused', [1], PARTIAL_UPLOAD_TITLE, [[1, false]]],
    ['every record refused', [0, 1], 'Atención, ocurrió un error', [[0, true], [1, true]]],
  ] as const)('with %s, the list behind the outcome already holds what is still pending, with the ticks it shows', async (_case, refused, header, left) => {
    const personas = [await addPersona(), await addPersona()];
    for (const i of refused) server.fault({ path: 'cartera-digital/personas', when: { id: personas[i]!.id }, status: 500 });
    const c = make();
    // What the list holds the moment the outcome opens over it: no record the run sent is there to tick again.
    let behind: [number, boolean][] | null = null;
    // The method is bound before it is replaced, so the wrapper can still call the original on the
    // same object. The platform is new for each test, so the wrapper does not outlive this one.
    const dialog = p.ui.dialog.bind(p.ui);
    p.ui.dialog = (o) => {
      // Filtering by header skips the upload question, which opens earlier, when the list still
      // holds all the entries.
      if (o.header === header) behind = c.pendientes.map((x) => [personas.findIndex((q) => q.id === x.id), x.selected]);
      return dialog(o);
    };
    await uploadAll(c, 'ok');
    expect(behind).toEqual(left);
    expect(c.pendientes.map((x) => [personas.findIndex((q) => q.id === x.id), x.selected])).toEqual(left);
    // An empty list must not count as fully ticked, hence the check on length before `every`,
    // which is true for an empty array.
    expect(c.allSelected).toBe(left.length > 0 && left.every(([, ticked]) => ticked));
  });

  it('a rebuild started earlier and ending later never replaces the list, and the ticks, of a newer one', async () => {
    await addPersona();
    const c = make();
    // The first read of the committees waits until let go: that rebuild ends after the next one.
    let letGo = () => {};
    const held = new Promise<void>((r) => (letGo = r));
    let reads = 0;
    // An object made on top of the real DAO: only findBySincronizados is replaced, the rest is
    // inherited, and db.comiteDao itself stays unchanged.
    const comiteDao = Object.create(db.comiteDao) as typeof db.comiteDao;
    comiteDao.findBySincronizados = async (v) => {
      if (reads++ === 0) await held;
      return db.comiteDao.findBySincronizados(v);
    };
    c.database = Object.create(db, { comiteDao: { value: comiteDao } }) as AppDatabase;
    // Deliberately not awaited: this rebuild stops at the committees while the next one completes
    // and gets its ticks. Only then is it let go; had it replaced the list, the entry would be
    // back unticked and the check below would find false.
    const slow = c.obtenerPendientesUpload();
    await c.obtenerPendientesUpload();
    c.setAllSelected(true);
    letGo();
    await slow;
    expect(c.pendientes.map((x) => x.selected)).toEqual([true]);
  });

  it.each([
    ['the connection drops', { noReply: true }, 0],
    ['the reply is lost after the server stored it', { loseReply: true }, 1],
  ])('keeps a record pending when %s, and a second upload stores no duplicate', async (_case, fault, storedAfterFirst) => {
    const r = await addSolicitud(1);
    // `times: 1` limits the fault to the first attempt, so the second upload gets through. In one
    // case the server never stored the request, in the other it did and only the reply was lost;
    // the phone cannot tell these apart and keeps the record pending in both.
    server.fault({ path: 'cartera-digital/solicitudes-creditos', times: 1, ...fault });
    const c = make();
    await uploadAll(c, 'ok');
    expect(p.ui.dialogs.at(-1)!.header).toBe('Atención, ocurrió un error');
    expect((await db.solicitudCreditoDao.findById(r.id!))!.sincronizado).toBe(false);
    expect(c.pendientes[0]!.selected).toBe(true);
    expect(uploads().filter((u) => u.entidad === 'SolicitudCredito' && u.idlocal === r.id)).toHaveLength(storedAfterFirst);
    // The resend uses the same local id, by which the server recognises the record. After a lost
    // reply there is still one row, with `veces` 2; after a dropped connection, one row with
    // `veces` 1.
    await uploadAll(c);
    expect((await db.solicitudCreditoDao.findById(r.id!))!.sincronizado).toBe(true);
    expect(uploads().filter((u) => u.entidad === 'SolicitudCredito' && u.idlocal === r.id)).toEqual([
      expect.objectContaining({ veces: storedAfterFirst + 1 }),
    ]);
  });

  it('sends an action’s photos under the server’s id and marks it only when all of them arrived', async () => {
    const g = await addGestion(credits[3]!, 3);
    // The stand-in already holds another action, so its id for this one differs from the phone's.
    server.ctx.db.prepare("INSERT INTO cd_gestion (idempleado, idproformacab, data, fecha) VALUES (?, ?, '{}', '')").run(OFFICER, credits[4]);
    // Refuses one photo call. sendPhotos stops at the first failure, so the action is on the
    // server but stays pending on the phone, and the second run sends it again with all three
    // photos.
    server.fault({ path: 'gestion-cartera/adjunto', status: 500, times: 1 });
    const c = make();
    await uploadAll(c, 'ok');
    expect((await db.gestionCarteraDao.findById(g.id!))!.sincronizado).toBe(false);
    expect(p.ui.dialogs.at(-1)!.message).toContain('No se pudieron subir las fotos');
    await uploadAll(c);
    expect((await db.gestionCarteraDao.findById(g.id!))!.sincronizado).toBe(true);
    const serverId = uploads().find((u) => u.entidad === 'GestionCartera' && u.idlocal === g.id)!.idservidor;
    // The ids must differ for the next check to mean anything: were they equal, photos sent under
    // the phone's id would also be found.
    expect(serverId).not.toBe(g.id);
    expect(server.ctx.db.prepare('SELECT nombre FROM cd_gestion_adjunto WHERE idgestioncartera = ? ORDER BY nombre').all(serverId)).toEqual(
      g.adjuntos!.map((a) => ({ nombre: a.path!.slice(a.path!.lastIndexOf('/') + 1) })),
    );
  });

  it('never reads nor sends an action’s photo whose path leaves the wallet’s folder', async () => {
    const outside = '/documents/otra/gestion-1.jpg';
    // The file really exists, so IMAGE_NOT_FOUND below comes from where the path points and not
    // from a missing file.
    await p.files.write(outside, new Uint8Array([0xff, 0xd8, 0xff]));
    const g = await new GestionCarteraDaoImpl(db).addOrEdit(makeGestion(credits[3]!, { idoficial: OFFICER, adjuntos: [new GestionCarteraAdjunto({ path: outside })] }));
    const read = vi.spyOn(p.files, 'read');
    await uploadAll(make(), 'ok');
    expect(read.mock.calls.filter(([path]) => path === outside)).toEqual([]);
    expect(p.ui.dialogs.at(-1)!.message).toContain(IMAGE_NOT_FOUND);
    expect((await db.gestionCarteraDao.findById(g!.id!))!.sincronizado).toBe(false);
  });

  it('does not send a request whose photo is gone from the phone, and sends the others', async () => {
    const gone = await addSolicitud(1);
    await addPersona();
    await p.files.remove(`/documents/cartera-digital/digitalizacion-${gone.id}-0.jpg`);
    const c = make();
    await uploadAll(c);
    const partial = p.ui.dialogs.find((x) => x.header === PARTIAL_UPLOAD_TITLE)!;
    expect(partial.message).toContain(`Error(es): \n${IMAGE_NOT_FOUND}: SolicitudCredito CI - ${gone.nrodoc}`);
    // Photos are read before the request is sent, so a missing one ends the record on the phone
    // and the server has no row for it.
    expect(uploads().some((u) => u.entidad === 'SolicitudCredito' && u.idlocal === gone.id)).toBe(false);
  });

  it.each([
    ['nothing is ticked', false, 'wifi', 'Seleccione los registros a subir'],
    ['the phone is offline', true, 'none', 'No tienes conexión a internet'],
  ] as const)('asks nothing and sends nothing when %s', async (_case, tick, network, message) => {
    await addPersona();
    const c = make();
    await c.obtenerPendientesUpload();
    c.setAllSelected(tick);
    // Each case fails one condition only: either nothing is ticked while the network is up, or the
    // entry is ticked while there is no network. No answers are queued, as no question may open.
    p.connectivity.set(network);
    await c.subirDatos();
    expect(p.ui.dialogs.map((d) => d.header)).not.toContain(UPLOAD_QUESTION);
    expect(p.ui.snacks.at(-1)!.message).toBe(message);
    expect(uploads()).toEqual([]);
  });
});

describe('the manual download', () => {
  // The first two members of the officer's committees as the server holds them. One plays the
  // client to be refreshed, the other the client edited on the phone; the name is taken out of the
  // JSON in `data`.
  const members = () =>
    server.ctx.db
      .prepare(
        `SELECT p.idpersona, p.tipodoc, p.nrodoc, json_extract(p.data, '$.nombres') AS nombres FROM cd_comite c
         JOIN cd_comite_integrante m ON m.idcomite = c.idcomite JOIN cd_persona p ON p.idpersona = m.idpersona
         WHERE c.idoficial = ? ORDER BY m.idcomiteintegrante LIMIT 2`,
      )
      .all(OFFICER) as { idpersona: number; tipodoc: string; nrodoc: string; nombres: string }[];

  /** Answers "SI" and waits for the run; the error dialog, when one opens, is closed. */
  async function download(c: DwDashboardController): Promise<void> {
    p.ui.answers.push('1', 'ok');
    await c.descargarDatos();
  }

  it('refreshes the members the wallet knows, but not one with changes not yet uploaded', async () => {
    const [known, edited] = members();
    const stale = (await new PersonaDaoImpl(db).addOrEdit(makePersona(known!.nrodoc, { idpersonaQimo: known!.idpersona, nombres: 'Nombre viejo' })))!;
    // A saved client counts as changed on the phone, so this one is marked as uploaded to let the
    // download overwrite it. The next one is left unmarked and must keep its edited name.
    await db.personaDao.sincronizado(stale.id!, true);
    const mine = (await new PersonaDaoImpl(db).addOrEdit(makePersona(edited!.nrodoc, { idpersonaQimo: edited!.idpersona, nombres: 'Editado en el teléfono' })))!;
    const c = make();
    await download(c);
    const lines = (await db.systemDao.findLast())!.log!.split('\n');
    expect(lines.filter((l) => l === MEMBERS_REFRESHED)).toHaveLength(1);
    expect(await db.personaDao.findById(stale.id!)).toMatchObject({ nombres: known!.nombres, sincronizado: true });
    expect(await db.personaDao.findById(mine.id!)).toMatchObject({ nombres: 'Editado en el teléfono', sincronizado: false });
  }, 30_000);

  it.each([
    ['the credits', 'gestion-cartera/by-params/'],
    ['their count', 'gestion-cartera/count-by-params/'],
  ])('keeps the stored portfolio and says so when %s cannot be had', async (_case, path) => {
    // One credit is stored beforehand as a marker: if the failed download had cleared or replaced
    // the portfolio, it would be gone. The log must stay empty too, so that the run does not pass
    // for a completed download.
    await new DaoPortfolioStore(db).replaceCreditos([makeCredito(credits[0]!, makePersona('4100400', { idpersonaQimo: 90_003 }))]);
    server.fault({ path, status: 500 });
    const c = make();
    await download(c);
    expect(p.ui.dialogs.at(-1)).toMatchObject({ header: 'Atención, ocurrió un error', message: 'Verifique su conexión a internet e intente de nuevo' });
    expect((await db.creditoCabDao.findAll()).map((k) => k.idproformacab)).toEqual([credits[0]]);
    expect(await db.systemDao.findLast()).toBeNull();
  }, 30_000);

  it('keeps the stored summary, and the credits that arrived, when the summary cannot be had', async () => {
    const c = make();
    await download(c);
    // The summary from the first, complete download. After the second run the controller must
    // still hold it and the table must still have it under the same id, while the run itself
    // counts as successful because the credits arrived.
    const held = c.informacionCartera;
    server.fault({ path: 'gestion-cartera/info/', status: 500 });
    await download(c);
    expect(p.ui.dialogs.at(-1)).toMatchObject({ header: 'Proceso exitoso' });
    expect(c.informacionCartera).toEqual(held);
    expect(await db.informacionCarteaDao.findlast()).toMatchObject({ id: held.id, totalCartera: held.totalCartera });
  }, 30_000);

  it('replaces the portfolio with what arrived, and empties it when the server has no credit left', async () => {
    await new DaoPortfolioStore(db).replaceCreditos([makeCredito(1, makePersona('4100500', { idpersonaQimo: 90_004 }))]);
    const c = make();
    await download(c);
    expect(await db.creditoCabDao.findAll()).toHaveLength(credits.length);
    // The count is answered with 0, which is a valid reply and not a failure: the portfolio is
    // emptied and the run succeeds, unlike the failed count above, which leaves the stored credits
    // alone.
    server.fault({ path: 'gestion-cartera/count-by-params/', body: 0 });
    await download(c);
    expect(await db.creditoCabDao.findAll()).toHaveLength(0);
    expect(p.ui.dialogs.at(-1)).toMatchObject({ header: 'Proceso exitoso' });
  }, 30_000);
});

describe('an upload of 200 records with photos while a tenth of the calls fail', () => {
  it('marks on the phone exactly what the stand-in confirmed, and a second run sends only the rest', async () => {
    const stored = (sql: string) => (server.ctx.db.prepare(sql).get(OFFICER) as { n: number }).n;
    const counts = () => [
      stored('SELECT count(*) AS n FROM cd_solicitud_credito WHERE idempleado = ?'),
      stored('SELECT count(*) AS n FROM cd_solicitud_imagen i JOIN cd_solicitud_credito s USING (idsolicitudcredito) WHERE s.idempleado = ?'),
      stored('SELECT count(*) AS n FROM cd_gestion WHERE idempleado = ?'),
      stored('SELECT count(*) AS n FROM cd_gestion_adjunto a JOIN cd_gestion g USING (idgestioncartera) WHERE g.idempleado = ?'),
    ];
    // Rows from earlier tests are still on the server, so the final check compares differences
    // with this snapshot and not totals.
    const before = counts();
    for (let i = 0; i < 100; i++) await addSolicitud(2, 1_000_000 + i);
    // Each action gets a credit of its own, from index 10 to 109, which also keeps the photo
    // numbers apart.
    for (let i = 0; i < 100; i++) await addGestion(credits[10 + i]!, 2);
    // What reached the phone as accepted: the request, or the action and every one of its photos.
    const confirmed = new Set<string>();
    const sent: string[] = [];
    const credit = new RepositoryCreditRequest();
    const cartera = new RepositoryCartera();
    // Photos arrive under the server's id, so this maps it back to the local id and counts the
    // photos still to be accepted.
    const pendingPhotos = new Map<number, { local: number; left: number }>();
    const spyCredit = Object.assign(Object.create(credit) as RepositoryCreditRequest, {
      grabarSolicitud: async (r: Parameters<RepositoryCreditRequest['grabarSolicitud']>[0]) => {
        // Noted before the call, so an attempt that fails or loses its reply is counted as sent as
        // well.
        sent.push('S' + r.id);
        const out = await credit.grabarSolicitud(r);
        if (out.isRightSide()) confirmed.add('S' + r.id);
        return out;
      },
    });
    const spyCartera = Object.assign(Object.create(cartera) as RepositoryCartera, {
      saveGestion: async (g: Parameters<RepositoryCartera['saveGestion']>[0]) => {
        sent.push('G' + g.id);
        const out = await cartera.saveGestion(g);
        if (out.isRightSide()) pendingPhotos.set(out.right!.id!, { local: g.id!, left: g.adjuntos!.length });
        return out;
      },
      uploadAdjunto: async (id: number, photo: AttachmentPhoto): Promise<Result<string>> => {
        const out = await cartera.uploadAdjunto(id, photo);
        const entry = pendingPhotos.get(id)!;
        // A refused photo does not lower the count, because `&&` stops first. With two photos
        // `left` goes 2, 1, 0, and only at 0 is the action confirmed, the same rule by which the
        // upload marks it on the phone.
        if (out.isRightSide() && --entry.left === 0) confirmed.add('G' + entry.local);
        return out;
      },
    });
    const c = make({ credit: spyCredit, cartera: spyCartera });
    server.ctx.faults.reseed(15);
    // Three faults at 0.034 each make about 0.102, a tenth of the calls they match: a refusal, a
    // call without reply, and a call that is carried out but whose reply is lost.
    server.fault({ path: 'cartera-digital/', method: 'POST', rate: 0.034, status: 500 });
    server.fault({ path: 'cartera-digital/', method: 'POST', rate: 0.034, noReply: true });
    server.fault({ path: 'cartera-digital/', method: 'POST', rate: 0.034, loseReply: true });
    await uploadAll(c, 'ok');
    const applied = server.ctx.faults.applied.length;
    const synced = async () => [
      ...(await db.solicitudCreditoDao.findBySincronizados(true)).map((r) => 'S' + r.id),
      ...(await db.gestionCarteraDao.findBySincronizados(true)).map((g) => 'G' + g.id),
    ];
    const first = await synced();
    expect(applied).toBeGreaterThan(20);
    expect(first.length).toBeLessThan(200);
    // Equality in both directions: nothing is marked without a confirmation that reached the
    // phone, and nothing confirmed is left unmarked. A record whose reply was lost is in neither
    // set, though the server may hold it.
    expect(new Set(first)).toEqual(confirmed);
    expect(c.pendientes).toHaveLength(200 - first.length);
    // Everything marked on the phone is on the stand-in.
    const keys = new Set(uploads().map((u) => (u.entidad === 'SolicitudCredito' ? 'S' : 'G') + u.idlocal));
    expect(first.every((k) => keys.has(k))).toBe(true);

    server.ctx.faults.clear();
    // Empties the array in place, since the two spies go on adding to this same array in the
    // second run.
    sent.length = 0;
    await uploadAll(c);
    expect(new Set(sent)).toEqual(new Set([...(await synced())].filter((k) => !first.includes(k))));
    // The set comparison above would hide a record sent twice in the second run; the length check
    // rules that out.
    expect(sent).toHaveLength(200 - first.length);
    expect(await synced()).toHaveLength(200);
    // The upload keys were cleared before the test, so one row per record makes exactly 200, even
    // for those sent in both runs.
    const rows = uploads();
    expect(rows).toHaveLength(200);
    // No duplicates: one request, one action and one copy of each photo per record.
    expect(counts().map((n, i) => n - before[i]!)).toEqual([100, 200, 100, 200]);
  }, 60_000);
});
