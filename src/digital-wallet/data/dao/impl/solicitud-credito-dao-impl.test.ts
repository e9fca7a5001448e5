/*
 * Checks that a credit request, its members and their persons are saved as one unit and read back
 * complete, using an in-memory wallet database. Builders produce requests, the repository saves
 * them, and raw SQL then shows what reached each table or puts rows into states the builders do
 * not give. The saving tests look at ids, audit stamps, rollback of rows and in-memory records,
 * and the notice shown. The finder tests compare lists with single reads and count queries, and a
 * last group covers storing members as a list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { signIn } from '../../../../../tests/support/wallet-db';
import { makeCodeudor, makeDocumento, makePersona, makeSolicitud, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { sessionStore } from '../../../../general/session-store';
import { ProformaCabArchivoTipo } from '../../models/proforma-cab-archivo-tipo';
import type { SolicitudCredito } from '../../models/solicitud-credito';
import type { Persona } from '../../models/persona';
import type { AppDatabase } from '../database';
import { DocumentoDigitalDaoImpl } from './documento-digital-dao-impl';
import { SolicitudCreditoDaoImpl } from './solicitud-credito-dao-impl';
import { SolicitudCreditoIntegranteDaoImpl } from './solicitud-credito-integrante-dao-impl';

const wallet = withMemoryWallet();
let p: FakePlatform;
let db: AppDatabase;
let repo: SolicitudCreditoDaoImpl;

beforeEach(async () => {
  // Taken anew for each test: the expected ids start at 1, so each test needs its own empty
  // database.
  ({ p, db } = wallet);
  repo = new SolicitudCreditoDaoImpl(db);
});

const q = (sql: string) => db.driver.query(sql);
const members = () => q('SELECT id, idsolicitudcreditolocal, idpersonalocal, tipoCodedoria FROM SolicitudCreditoIntegrante ORDER BY id');
/**
 * Snapshot of three tables that one save can touch; comparing two of them shows whether a failed
 * save left anything behind.
 */
const everything = async () => ({
  requests: await q('SELECT * FROM SolicitudCredito ORDER BY id'),
  members: await q('SELECT * FROM SolicitudCreditoIntegrante ORDER BY id'),
  persons: await q('SELECT * FROM Persona ORDER BY id'),
});
/**
 * A falsy codeudor leaves the member list empty, but a number made of blanks is truthy and still
 * builds a co-debtor, which the save then has to refuse.
 */
const consumo = (nrodoc = '4567890', codeudor = '1234567') =>
  makeSolicitud('CONSUMO', {
    tipodoc: 'CI',
    nrodoc,
    persona: makePersona(nrodoc),
    integrantes: codeudor ? [makeCodeudor(makePersona(codeudor), { tipoCodedoria: 'MORAL' })] : [],
  });

describe('SolicitudCreditoDaoImpl.addOrUpdate', () => {
  it('a new request takes the core-system id of a stored applicant and the id of the saved person', async () => {
    // The applicant is already stored with 900, while the record in the request was built without
    // it.
    await db.personaDao.add(makePersona('4567890', { idpersonaQimo: 900 }));
    const r = consumo('4567890', '');
    const saved = await repo.addOrUpdate(r);
    expect(saved).toBe(r);
    // The 900 travels from the stored row to the record's person and to the request. If the person
    // were written back without it, the stored id would be blanked; the next query shows it
    // intact.
    expect([r.id, r.idpersonaQimo, r.persona?.idpersonaQimo, r.idpersonalocal]).toEqual([1, 900, 900, 1]);
    expect(await q('SELECT id, idpersonaQimo FROM Persona')).toEqual([{ id: 1, idpersonaQimo: 900 }]);
    expect(await q('SELECT id, idpersonaQimo, idpersonalocal, usuarioalog, fechaalog, sincronizado FROM SolicitudCredito')).toEqual([
      { id: 1, idpersonaQimo: 900, idpersonalocal: 1, usuarioalog: 'DEMO', fechaalog: '2026-03-05', sincronizado: 0 },
    ]);
  });

  it('a group request writes no person for the president; its members\' persons are saved', async () => {
    // The president appears only as document 700 and ids 70 and 9 on the request itself. No person
    // row is made for 700, and both ids are stored just as given.
    const zqe = makeSolicitud('ZQE', {
      tipodoc: 'CI', nrodoc: '700', idpersonaQimo: 70, idpersonalocal: 9, idcomitelocal: 3,
      integrantes: [makeCodeudor(makePersona('701'), { tipoCodedoria: null, idcomitelocal: 3 }), makeCodeudor(makePersona('702'), { tipoCodedoria: null })],
    });
    expect(await repo.addOrUpdate(zqe)).not.toBeNull();
    expect(await q('SELECT nrodoc FROM Persona ORDER BY id')).toEqual([{ nrodoc: '701' }, { nrodoc: '702' }]);
    expect(await q('SELECT idpersonaQimo, idpersonalocal FROM SolicitudCredito')).toEqual([{ idpersonaQimo: 70, idpersonalocal: 9 }]);
  });

  it('saving again updates the same row, stamps the last save, and gives every member a new row id', async () => {
    const r = consumo();
    await repo.addOrUpdate(r);
    // Read before the second save, because saving changes the member record in place.
    const firstMember = r.integrantes![0]!.id;
    vi.setSystemTime(new Date(2026, 3, 9));
    signIn('ASESOR', 502);
    r.monto = 7_500_000;
    await repo.addOrUpdate(r);
    expect(await q('SELECT id, monto, usuarioalog, fechaalog, usuariomlog, fechamlog FROM SolicitudCredito')).toEqual([
      { id: 1, monto: 7_500_000, usuarioalog: 'DEMO', fechaalog: '2026-03-05', usuariomlog: 'ASESOR', fechamlog: '2026-04-09' },
    ]);
    // The member goes from row 1 to row 2 because members are replaced on each save, yet it still
    // points to person 2: the co-debtor's person is matched by document and reused, the applicant
    // being person 1.
    expect(await members()).toEqual([{ id: 2, idsolicitudcreditolocal: 1, idpersonalocal: 2, tipoCodedoria: 'MORAL' }]);
    expect(r.integrantes![0]!.id).not.toBe(firstMember);
  });

  it('a re-save with no members removes the members stored for the request', async () => {
    const r = consumo();
    await repo.addOrUpdate(r);
    // An empty list means the request now has no members, not that the stored ones should be left
    // alone.
    r.integrantes = [];
    await repo.addOrUpdate(r);
    expect(await members()).toEqual([]);
  });

  // The cases are functions, so each record is built inside its test, after the setup has run, and
  // not while the table is being collected.
  it.each([
    ['an individual request without applicant', () => makeSolicitud('CONSUMO')],
    ['an applicant without document number', () => makeSolicitud('MICROEMPRESA', { persona: makePersona('4567890', { nrodoc: null }) })],
    ['a co-debtor without document number', () => consumo('4567890', '  ')],
  ])('%s: nothing is written, the officer is told at the bottom, and the result is none', async (_what, make) => {
    const r = make();
    expect(await repo.addOrUpdate(r)).toBeNull();
    expect(await everything()).toEqual({ requests: [], members: [], persons: [] });
    expect(r.id).toBeNull();
    // Exactly one notice: a failure deep in a person or member save must not be announced again at
    // each level on its way up.
    expect(p.ui.snacks).toHaveLength(1);
    expect(p.ui.snacks[0]).toMatchObject({ title: 'Ocurrio un error interno', position: 'bottom' });
  });

  // A re-save used to delete the members first and report the request saved when a member failed.
  it('a re-save whose member cannot be saved keeps the request and its members as they were, and says so', async () => {
    const r = consumo();
    await repo.addOrUpdate(r);
    const before = await everything();
    r.monto = 1;
    // The first member is valid and the second has no document number, so the failure comes when
    // part of the work may already be written. The unchanged snapshot proves that person 9999999,
    // the new amount and the removal of the old member were all undone.
    r.integrantes = [makeCodeudor(makePersona('9999999')), makeCodeudor(makePersona('', { nrodoc: null }))];
    expect(await repo.addOrUpdate(r)).toBeNull();
    expect(await everything()).toEqual(before);
    // The valid member must not keep an id from the undone work either.
    expect(r.integrantes.map((m) => m.id)).toEqual([null, null]);
    expect(p.ui.snacks.map((s) => s.message)).toEqual(['El integrante no tiene tipo y número de documento']);
  });

  it('a new request whose member fails leaves no request row, and the record without an id to retry with', async () => {
    const r = consumo('4567890', '');
    r.integrantes = [makeCodeudor(makePersona('x', { tipodoc: null }))];
    expect(await repo.addOrUpdate(r)).toBeNull();
    // The audit stamp is taken back together with the ids. A leftover id would turn the retry into
    // an update of a row that does not exist.
    expect([r.id, r.idpersonalocal, r.persona?.id, r.usuarioalog]).toEqual([null, null, null, null]);
    r.integrantes = [];
    // The retry gets id 1, so the undone insert did not use up a number.
    expect((await repo.addOrUpdate(r))?.id).toBe(1);
  });

  // Member saves used to start together: two of them for one person raced for its row.
  it('members that share a person are saved one after the other onto one person row', async () => {
    const r = makeSolicitud('ZQE', {
      tipodoc: 'CI', nrodoc: '700',
      integrantes: [makeCodeudor(makePersona('701', { idpersonaQimo: 71 })), makeCodeudor(makePersona(' 701 ', { idpersonaQimo: 71 }))],
    });
    expect(await repo.addOrUpdate(r)).not.toBeNull();
    expect(await q('SELECT id, nrodoc, idpersonaQimo FROM Persona')).toEqual([{ id: 1, nrodoc: '701', idpersonaQimo: 71 }]);
    expect((await members()).map((m) => m.idpersonalocal)).toEqual([1, 1]);
  });

  // Whole degrees are written with a decimal part, so -25 becomes '-25.0'. With no known location
  // the coordinates already on the request are kept.
  it.each([
    [{ latitude: -25.5, longitude: -57.25 }, '-25.5,-57.25'],
    [{ latitude: -25, longitude: -57 }, '-25.0,-57.0'],
    [null, 'antes'],
  ])('with the device at %j the request is saved with coordinates %s', async (location, expected) => {
    sessionStore.rememberLocation(location);
    const r = consumo('4567890', '');
    r.coordenadas = 'antes';
    await repo.addOrUpdate(r);
    expect(await q('SELECT coordenadas FROM SolicitudCredito')).toEqual([{ coordenadas: expected }]);
  });
});

describe('SolicitudCreditoDaoImpl finders', () => {
  // Needs a request that has been saved, since the document is attached by its row id. With
  // typeStored false the document refers to a type that the catalogue lacks.
  async function withDocuments(r: SolicitudCredito, typeStored: boolean): Promise<void> {
    if (typeStored) {
      await db.proformaCabArchivoTipoDao.add(
        new ProformaCabArchivoTipo({ idproformacabarchivotipo: 11, descripcion: 'Cédula', comite: false, individual: true, firmante: true, prestamo: false, multiple: false }),
      );
    }
    await new DocumentoDigitalDaoImpl(db).add(makeDocumento(r.id!));
  }

  it('a request comes back with its applicant, its co-debtor with person, and its documents with their type', async () => {
    const r = consumo();
    await repo.addOrUpdate(r);
    await withDocuments(r, true);
    // The applicant, members, persons and documents live in separate tables, so each checked part
    // has to be joined to the request again by the finder.
    const found = (await repo.findById(r.id!))!;
    expect(found.persona?.nrodoc).toBe('4567890');
    expect(found.integrantes?.map((m) => [m.tipoCodedoria, m.persona?.nrodoc])).toEqual([['MORAL', '1234567']]);
    expect(found.imagenes?.map((d) => [d.descripcion, d.tipo?.descripcion])).toEqual([['Cédula de identidad', 'Cédula']]);
  });

  it('a document whose type is not in the catalogue comes back without type; one without members or documents has empty lists', async () => {
    const withDoc = consumo('1', '');
    await repo.addOrUpdate(withDoc);
    await withDocuments(withDoc, false);
    const plain = consumo('2', '');
    await repo.addOrUpdate(plain);
    // The destructuring relies on the list coming in the order of saving: the request with a
    // document first, the plain one second.
    const [a, b] = await repo.findBySincronizados(false);
    expect(a!.imagenes?.map((d) => d.tipo)).toEqual([null]);
    expect([b!.integrantes, b!.imagenes]).toEqual([[], []]);
    // A missing type is a normal situation and must not raise a notice.
    expect(p.ui.snacks).toEqual([]);
  });

  it('a row without flag is listed neither as pending nor as uploaded', async () => {
    await repo.addOrUpdate(consumo('1', ''));
    // A null flag equals neither 0 nor 1, so neither filter picks the row up.
    await db.driver.run('UPDATE SolicitudCredito SET sincronizado = NULL');
    expect([await repo.findBySincronizados(false), await repo.findBySincronizados(true)]).toEqual([[], []]);
  });

  it('findById of no row gives none quietly; of a row without document, none and the notice at the top', async () => {
    expect(await repo.findById(5)).toBeNull();
    expect(p.ui.snacks).toEqual([]);
    await repo.addOrUpdate(consumo('1', ''));
    // The row exists but can no longer be completed. That is an error and not an absence, hence
    // the notice, shown at the top where failed saves use the bottom.
    await db.driver.run('UPDATE SolicitudCredito SET nrodoc = NULL');
    expect(await repo.findById(1)).toBeNull();
    expect(p.ui.snacks.map((s) => s.position)).toEqual(['top']);
  });

  it('the lists read each request as it is read alone (but for liabilities), in a number of queries that does not grow with the requests', async () => {
    // Adds n pending individual requests and one uploaded group request. The numbers are built
    // from n and i so the two calls never clash: store(2) uses applicants 520 and 521 with member
    // ids 920 and 921, store(5) uses 550 to 554 with 950 to 954.
    const store = async (n: number) => {
      for (let i = 0; i < n; i++) {
        const applicant = makePersona(`5${n}${i}`, { conyuge: makePersona(`6${n}${i}`) });
        const r = await repo.addOrUpdate(makeSolicitud('CONSUMO', { tipodoc: 'CI', nrodoc: `5${n}${i}`, persona: applicant, integrantes: [makeCodeudor(makePersona(`7${n}${i}`, { idpersonaQimo: 900 + 10 * n + i }))] }));
        await withDocuments(r!, i === 0);
        // A second document, under the spouse's number, makes sure the lists keep several
        // documents per request apart.
        await new DocumentoDigitalDaoImpl(db).add(makeDocumento(r!.id!, { idTipoArchivo: 11, nrodoc: `6${n}${i}` }));
      }
      const zqe = await repo.addOrUpdate(makeSolicitud('ZQE', { tipodoc: 'CI', nrodoc: `8${n}`, integrantes: [makeCodeudor(makePersona(`9${n}`)), makeCodeudor(makePersona(`9${n}x`))] }));
      await db.driver.run('UPDATE SolicitudCredito SET sincronizado = 1, idsolicitudcredito = 4400 + id WHERE id = ?', [zqe!.id!]);
      // The members get the same value as their request: the first group request is row 3, so both
      // sides hold 4403. The link then agrees whether it is followed by local or by assigned id.
      await db.driver.run('UPDATE SolicitudCreditoIntegrante SET idsolicitudcredito = 4400 + idsolicitudcreditolocal WHERE idsolicitudcreditolocal = ?', [zqe!.id!]);
    };
    // Reduces a request to the parts that both ways of reading must agree on; liabilities are left
    // out because the lists do not load them the same way.
    const shape = (r: SolicitudCredito) => {
      const persona = (x: Persona | null | undefined) => (x ? { nrodoc: x.nrodoc, conyuge: x.conyuge?.nrodoc ?? null } : null);
      return {
        id: r.id, persona: persona(r.persona), integrantes: r.integrantes?.map((m) => [m.id, persona(m.persona)]),
        imagenes: r.imagenes?.map((d) => [d.id, d.nrodoc, d.tipo?.descripcion ?? null]),
      };
    };
    // The spy lets the queries through and merely counts them. The count is read before the spy is
    // restored, since restoring discards the recorded calls.
    const queries = async (flag: boolean) => {
      const spy = vi.spyOn(db.driver, 'query');
      const list = await repo.findBySincronizados(flag);
      const n = spy.mock.calls.length;
      spy.mockRestore();
      return { list, n };
    };
    await store(2);
    const few = await queries(false);
    await store(5);
    const many = await queries(false);
    expect(many.list).toHaveLength(7);
    // Two pending requests against seven, with the same number of queries: related rows are
    // fetched for the whole list at once and not request by request.
    expect(many.n).toBe(few.n);
    for (const flag of [false, true]) {
      const listed = await repo.findBySincronizados(flag);
      // Single reads serve as the reference, so matching related rows to the wrong request in the
      // list code would show up here.
      const alone = await Promise.all(listed.map((r) => repo.findById(r.id!)));
      expect(listed.map(shape)).toEqual(alone.map((r) => shape(r!)));
    }
    // Guards the order of members within each request as well as which request they belong to.
    expect((await repo.findBySincronizados(true)).map((r) => r.integrantes?.map((m) => m.persona?.nrodoc))).toEqual([['92', '92x'], ['95', '95x']]);
  });

  // One request that could not be completed used to empty the whole pending list.
  it('the pending list leaves out a request that cannot be completed and keeps the others', async () => {
    for (const doc of ['1', '2', '3']) await repo.addOrUpdate(consumo(doc, ''));
    // Without a document type the applicant of request 2 cannot be looked up, so that request
    // fails while 1 and 3 are still listed.
    await db.driver.run('UPDATE SolicitudCredito SET tipodoc = NULL WHERE id = 2');
    expect((await repo.findBySincronizados(false)).map((r) => r.id)).toEqual([1, 3]);
  });
});

describe('SolicitudCreditoIntegranteDaoImpl.addList', () => {
  it('an empty list writes nothing; three members get consecutive ids in list order', async () => {
    const repoMembers = new SolicitudCreditoIntegranteDaoImpl(db);
    expect(await repoMembers.addList([])).toEqual([]);
    // Members without a person are enough here, as the list save stores the member rows and gives
    // each record its id by position.
    const list = [makeCodeudor(null), makeCodeudor(null), makeCodeudor(null)];
    expect((await repoMembers.addList(list)).map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('a member whose id is taken fails the whole list, with the notice at the top and nothing stored', async () => {
    const repoMembers = new SolicitudCreditoIntegranteDaoImpl(db);
    await repoMembers.addList([makeCodeudor(null)]);
    // The first of the two could be stored on its own, but id 1 is taken and the list is saved as
    // a whole, so the table keeps its single row. The result looks like that of an empty list; the
    // notice is what tells a failure apart.
    expect(await repoMembers.addList([makeCodeudor(null), makeCodeudor(null, { id: 1 })])).toEqual([]);
    expect(await members()).toHaveLength(1);
    expect(p.ui.snacks.map((s) => s.position)).toEqual(['top']);
  });
});
