/*
 * Runs the committee repository against an in-memory wallet database and checks both what it
 * returns and the rows it leaves behind. Tests save committees through the repository, then read
 * the tables with raw SQL to see ids, flags and audit stamps. Where a state cannot come from a
 * normal save, they write through the single-table DAOs or the driver. The groups follow a
 * committee's life: saving, merging a download, its pending request, deletion, the two list reads,
 * taking out a member and changing the president.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { signIn } from '../../../../../tests/support/wallet-db';
import { makeCodeudor, makeComite, makeDocumento, makeMiembro, makePersona, makeSolicitud, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import type { Comite } from '../../models/comite';
import { Persona } from '../../models/persona';
import { RESUMEN_COLUMNS } from '../../models/persona-resumen';
import type { AppDatabase } from '../database';
import { DocumentoDigitalDao } from '../documento-digital-dao';
import { ComiteDaoImpl } from './comite-dao-impl';
import { ComiteIntegranteDaoImpl } from './comite-integrante-dao-impl';
import { SolicitudCreditoDaoImpl } from './solicitud-credito-dao-impl';

const wallet = withMemoryWallet();
let p: FakePlatform;
let db: AppDatabase;
let repo: ComiteDaoImpl;

// The wallet holder is read here and not when the module loads, so each test works with the
// database and platform the holder has at that moment.
beforeEach(async () => {
  ({ p, db } = wallet);
  repo = new ComiteDaoImpl(db);
});

/**
 * Goes past the DAOs and models, so expectations see the stored values: flags as 1 or 0 and
 * missing ids as null.
 */
const q = (sql: string) => db.driver.query(sql);
/**
 * The first document given becomes the president. Neither a server id nor a core-system person id
 * is passed, which makes this the locally created counterpart of `downloaded`.
 */
const committee = (nombre = 'Las Orquídeas', docs = ['701', '702']) =>
  makeComite(nombre, { integrantes: docs.map((d, i) => makeMiembro(makePersona(d), { esPresidente: i === 0 })) });
/** A committee as the server sends it: its id, its code and members with their core-system ids. */
const downloaded = (idcomite: number, nombre: string, docs: string[]) =>
  makeComite(nombre, {
    idcomite,
    codigo: `C-${idcomite}`,
    sincronizado: null,
    integrantes: docs.map((d, i) => makeMiembro(makePersona(d, { idpersonaQimo: Number(d) }), { idpersona: Number(d), esPresidente: i === 0 })),
  });

describe('ComiteDaoImpl.add', () => {
  it('a new committee is the officer\'s, first-stamped; a second save last-stamps it and keeps the officer', async () => {
    const c = (await repo.add(committee()))!;
    expect(await q('SELECT id, idoficial, usuarioalog, fechaalog, usuariomlog FROM Comite')).toEqual([
      { id: 1, idoficial: 501, usuarioalog: 'DEMO', fechaalog: '2026-03-05', usuariomlog: null },
    ]);
    // Months count from zero, so this is 9 April, the `2026-04-09` expected below. Date and user
    // both change, so that a second save that wrote the first stamp or the officer again would
    // show.
    vi.setSystemTime(new Date(2026, 3, 9));
    signIn('ASESOR', 502);
    await repo.add(c);
    expect(await q('SELECT idoficial, usuarioalog, usuariomlog, fechamlog FROM Comite')).toEqual([
      { idoficial: 501, usuarioalog: 'DEMO', usuariomlog: 'ASESOR', fechamlog: '2026-04-09' },
    ]);
  });

  // `save` copies `idcomite` to the members only when the committee has one, so here the column
  // stays null and `idcomitelocal` is the only link. The returned committee is a fresh read, which
  // is where the persons and the president come from.
  it('a local committee\'s members carry its local id only, and come back with their persons and the president', async () => {
    const c = (await repo.add(committee()))!;
    expect(await q('SELECT idcomite, idcomitelocal, idpersonalocal, esPresidente FROM ComiteIntegrante ORDER BY id')).toEqual([
      { idcomite: null, idcomitelocal: 1, idpersonalocal: 1, esPresidente: 1 },
      { idcomite: null, idcomitelocal: 1, idpersonalocal: 2, esPresidente: 0 },
    ]);
    expect(c.integrantes?.map((m) => m.persona?.nrodoc)).toEqual(['701', '702']);
    expect(c.presidente?.nrodoc).toBe('701');
  });

  // The second record has no local id. `save` finds row 1 by server id 40, takes over its id and
  // removes its old members before storing the new ones, so 502 replaces 501 instead of joining
  // it.
  it('a record without id but with a stored server id updates that committee instead of adding one', async () => {
    await repo.add(downloaded(40, 'San Blas', ['501']));
    await repo.add(downloaded(40, 'San Blas II', ['502']));
    expect(await q('SELECT id, nombre FROM Comite')).toEqual([{ id: 1, nombre: 'San Blas II' }]);
    expect(await q('SELECT idcomite, idpersona FROM ComiteIntegrante')).toEqual([{ idcomite: 40, idpersona: 502 }]);
  });

  it.each([
    ['no member is the president', [false, false], null],
    ['the president is not stored as a person', [true, false], null],
  ])('%s: no president', async (_what, flags, expected) => {
    const c = committee();
    c.integrantes!.forEach((m, i) => (m.esPresidente = flags[i]!));
    const saved = (await repo.add(c))!;
    // Person 1 is the first member's, the one flagged as president. The member row stays with its
    // flag, but its person lookup now gives null, and a president is set only from a person that
    // was found.
    if (flags[0]) await db.driver.run('DELETE FROM Persona WHERE id = 1');
    expect((await repo.findById(saved.id!))!.presidente).toBe(expected);
  });

  // A member save that failed used to let the committee save go on, its old members already gone.
  it.each([
    ['a member without person', () => makeMiembro(null)],
    ['a member whose person has no document', () => makeMiembro(makePersona('', { nrodoc: null }))],
  ])('%s fails the whole save: the committee and its old members stay as they were', async (_what, bad) => {
    const c = (await repo.add(committee()))!;
    const before = { c: await q('SELECT * FROM Comite'), m: await q('SELECT * FROM ComiteIntegrante'), p: await q('SELECT * FROM Persona') };
    c.nombre = 'Cambiado';
    // A valid member comes before the bad one, so that anything written for 703 before the failure
    // would show up as a difference from the snapshot.
    c.integrantes = [makeMiembro(makePersona('703')), bad()];
    expect(await repo.add(c)).toBeNull();
    expect({ c: await q('SELECT * FROM Comite'), m: await q('SELECT * FROM ComiteIntegrante'), p: await q('SELECT * FROM Persona') }).toEqual(before);
    // The rollback restores only the tables. The ids given to objects in memory are put back by
    // `Undo`; without it member 703 would keep the id of a row that does not exist.
    expect(c.integrantes.map((m) => m.id)).toEqual([null, null]);
    expect(p.ui.snacks).toHaveLength(1);
  });

  it.each([
    ['without member list', () => makeComite('Sin lista', { integrantes: null })],
    ['whose code another committee has', () => makeComite('Repetido', { codigo: 'C-40' })],
  ])('a committee %s is not saved and the officer is told', async (_what, make) => {
    // This stored committee holds the code `C-40`, which the second case repeats. The first case
    // fails earlier, because a null member list is refused before the transaction starts; an empty
    // list, as used here, is accepted.
    await repo.add(downloaded(40, 'San Blas', []));
    expect(await repo.add(make())).toBeNull();
    expect(await q('SELECT count(*) AS n FROM Comite')).toEqual([{ n: 1 }]);
    expect(p.ui.snacks[0]).toMatchObject({ title: 'Ocurrio un error interno' });
  });
});

describe('ComiteDaoImpl.addList merges a download', () => {
  // The columns are the stored copy's flag, then the expected name, local id and member documents.
  // Only `false` protects the stored copy: null is treated like `true`, and the download
  // overwrites it.
  it.each([
    ['pending upload', false, 'Mío', 1, ['701']],
    ['without flag', null, 'San Blas', 1, ['601']],
    ['as the server had it', true, 'San Blas', 1, ['601']],
  ])('over a stored copy %s', async (_what, flag, name, rows, memberDocs) => {
    const mine = downloaded(40, 'Mío', ['701']);
    mine.sincronizado = flag;
    await repo.add(mine);
    expect(await repo.addList([downloaded(40, 'San Blas', ['601']), downloaded(41, 'Otro', ['602'])])).toBe(true);
    const stored = await repo.findAll();
    // The newest row comes first: 41 is inserted by the merge as the second row, while 40 keeps
    // local id 1 whether it was overwritten or skipped.
    expect(stored.map((c) => [c.idcomite, c.nombre])).toEqual([
      [41, 'Otro'],
      [40, name],
    ]);
    const kept = stored.find((c) => c.idcomite === 40)!;
    expect([kept.id, kept.integrantes?.map((m) => m.persona?.nrodoc)]).toEqual([rows, memberDocs]);
    // An overwritten copy ends up flagged `true` even if it had null before, because the merge
    // sets the flag on the download before saving it.
    expect(kept.sincronizado).toBe(flag === false ? false : true);
  });

  it('a server id the download repeats is saved once, the later copy over the earlier', async () => {
    await repo.add(downloaded(41, 'Otro', ['602']));
    // The stored copies are read once, before the loop, so the second copy of 40 is not in that
    // map and still has no local id. It lands on the row of "Primero" because `save` looks up the
    // server id again inside its own transaction. The result is two rows, with 40 as the newer
    // one.
    expect(await repo.addList([downloaded(40, 'Primero', ['601']), downloaded(41, 'Otro bis', ['602']), downloaded(40, 'Segundo', ['603'])])).toBe(true);
    const stored = await repo.findAll();
    expect(stored.map((c) => [c.idcomite, c.nombre, c.integrantes?.map((m) => m.persona?.nrodoc)])).toEqual([
      [40, 'Segundo', ['603']],
      [41, 'Otro bis', ['602']],
    ]);
  });

  it('a server id two stored committees share fails the merge and is told, as its read does', async () => {
    // Written through the plain DAO, because `repo.add` would find server id 40 on the second pass
    // and update "Uno" instead of adding "Dos". The codes differ because a repeated code is
    // refused.
    for (const name of ['Uno', 'Dos']) await db.comiteDao.add(makeComite(name, { idcomite: 40, codigo: name }));
    // The grouped read only marks 40 as ambiguous. The merge then reads that id alone, which
    // raises the error, and it stops before saving anything for 40.
    expect(await repo.addList([downloaded(40, 'San Blas', ['601'])])).toBe(false);
    expect((await q('SELECT nombre FROM Comite ORDER BY id')).map((r) => r['nombre'])).toEqual(['Uno', 'Dos']);
    expect(p.ui.snacks[0]).toMatchObject({ title: 'Ocurrio un error interno' });
  });

  // The bad committee comes first, to show that a failed save only turns the final result to false
  // and the loop goes on. Contrast the shared server id above, where the error ends the whole
  // merge.
  it('a committee that cannot be saved is noted, and the others are still saved', async () => {
    const bad = downloaded(42, 'Roto', []);
    bad.integrantes = null;
    expect(await repo.addList([bad, downloaded(43, 'Bien', ['603'])])).toBe(false);
    expect((await repo.findAll()).map((c) => c.nombre)).toEqual(['Bien']);
  });
});

describe('a committee\'s pending group request', () => {
  // Stores two requests of the same committee: first one flagged as uploaded, then a pending one
  // with amount 3. With the uploaded row first, a lookup that ignored the flag would pick the
  // wrong one, and the amount tells them apart.
  async function withRequests(c: Comite): Promise<void> {
    const requests = new SolicitudCreditoDaoImpl(db);
    const uploaded = makeSolicitud('ZQE', { tipodoc: 'CI', nrodoc: '701', idcomitelocal: c.id, idcomite: c.idcomite });
    await requests.addOrUpdate(uploaded);
    await db.solicitudCreditoDao.sincronizado(uploaded.id!, true);
    await requests.addOrUpdate(makeSolicitud('ZQE', { tipodoc: 'CI', nrodoc: '701', idcomitelocal: c.id, idcomite: c.idcomite, monto: 3 }));
  }

  it('is the first request not yet uploaded; uploaded ones are never chosen', async () => {
    const c = (await repo.add(committee()))!;
    await withRequests(c);
    expect((await repo.findById(c.id!))!.solicitudPendiente?.monto).toBe(3);
  });

  // The upload used to write the server id on the committee alone: its members and request got lost.
  it('once the committee is uploaded, its members and request carry its server id and are still found', async () => {
    const c = (await repo.add(committee()))!;
    await withRequests(c);
    // The server id is written on the committee, its members and its requests in one transaction.
    // The DISTINCT query below yields a single row only if the uploaded request was linked as well
    // as the pending one.
    expect(await repo.markUploaded(c.id!, 77, 'C-77')).toBe(true);
    const found = (await repo.findById(c.id!))!;
    expect([found.idcomite, found.codigo, found.sincronizado]).toEqual([77, 'C-77', true]);
    expect(found.integrantes?.map((m) => m.idcomite)).toEqual([77, 77]);
    expect(found.solicitudPendiente?.idcomite).toBe(77);
    expect(await q('SELECT DISTINCT idcomite FROM SolicitudCredito')).toEqual([{ idcomite: 77 }]);
  });

  it('a committee given its server id by a plain update still finds the members and request saved while it was local', async () => {
    const c = (await repo.add(committee()))!;
    await withRequests(c);
    c.idcomite = 77;
    // This changes only the committee row. Its two members and its requests still have a null
    // server id, so they are found by the local id, which the lookup by either id also tries.
    await db.comiteDao.edit(c);
    const found = (await repo.findById(c.id!))!;
    expect([found.integrantes?.length, found.solicitudPendiente?.monto]).toEqual([2, 3]);
  });
});

describe('ComiteDaoImpl.remove and ComiteIntegranteDaoImpl', () => {
  it('remove deletes the committee with all its members, those saved while it was local included', async () => {
    const c = (await repo.add(committee()))!;
    // A member row of some other committee, number 99. It must survive, which shows that the
    // deletion is limited to this committee's ids. The 1 returned below counts committee rows, not
    // the members deleted with them.
    await db.comiteIntegranteDao.add(makeMiembro(null, { idcomitelocal: 99 }));
    c.idcomite = 77;
    await db.comiteDao.edit(c);
    expect(await repo.remove(c)).toBe(1);
    expect(await q('SELECT idcomitelocal FROM ComiteIntegrante')).toEqual([{ idcomitelocal: 99 }]);
  });

  it('addList of no member inserts nothing; addOrEdit inserts a member, then updates it', async () => {
    const members = new ComiteIntegranteDaoImpl(db);
    expect(await members.addList([])).toEqual([]);
    const m = makeMiembro(makePersona('801', { idpersonaQimo: 801 }), { idcomitelocal: 1 });
    expect(await members.addOrEdit(m)).toBe(1);
    // Saving the member also stores its person and copies both ids back to the member: 801 from
    // the person's core-system id and 1 from its new local row.
    expect([m.idpersona, m.idpersonalocal]).toEqual([801, 1]);
    m.esPresidente = true;
    expect(await members.addOrEdit(m)).toBe(1);
    expect(await q('SELECT id, esPresidente, usuariomlog FROM ComiteIntegrante')).toEqual([{ id: 1, esPresidente: 1, usuariomlog: 'DEMO' }]);
    // A member without a person gives null with no notice on the screen, unlike a committee save,
    // which reports its failure to the officer.
    expect(await members.addOrEdit(makeMiembro(null))).toBeNull();
    expect(p.ui.snacks).toEqual([]);
  });

  it('a member whose person is found only by its local id is completed with it', async () => {
    const c = (await repo.add(committee('Local', ['901'])))!;
    expect(c.integrantes?.[0]?.idpersona).toBeNull();
    expect(c.integrantes?.[0]?.persona?.nrodoc).toBe('901');
  });
});

describe('the committee list', () => {
  // Completing committee by committee read the members and persons of each apart: slow for hundreds of committees.
  it('is read in the same few queries for three committees as for thirty', async () => {
    const reads = async (n: number) => {
      await db.driver.run('DELETE FROM Comite');
      // The step of 3 gives every committee two documents of its own: 2000 and 2001, then 2003 and
      // 2004. No person is shared, so reading persons one by one would make the count grow with
      // `n`.
      for (let i = 0; i < n; i++) await repo.add(downloaded(100 + i, `Comité ${i}`, [String(2000 + 3 * i), String(2001 + 3 * i)]));
      // The spy starts after the saves, so only the queries of the list read are counted.
      const spy = vi.spyOn(db.driver, 'query');
      await repo.findAll();
      const count = spy.mock.calls.length;
      spy.mockRestore();
      return count;
    };
    const few = await reads(3);
    expect(few).toBeLessThanOrEqual(4);
    expect(await reads(30)).toBe(few);
  });

  it('completes every committee as a read of that one committee does', async () => {
    const local = (await repo.add(committee('Local', ['701', '702'])))!;
    await repo.add(downloaded(40, 'San Blas', ['501', '502']));
    const uploaded = (await repo.add(committee('Subido', ['703'])))!;
    await repo.markUploaded(uploaded.id!, 77, 'C-77');
    // A member saved after the upload carries the server id; the first one still only the local id.
    await db.comiteIntegranteDao.add(makeMiembro(null, { idcomite: 77, idcomitelocal: uploaded.id, idpersonalocal: 1 }));
    // Members are numbered across committees: 1 and 2 are Local's, 3 and 4 San Blas's, 5 Subido's,
    // and 6 the one just added. Clearing the server id of 5 leaves Subido with one member found by
    // local id and one by server id, so the grouped read must join two lists and put them back in
    // id order.
    await db.driver.run('UPDATE ComiteIntegrante SET idcomite = NULL WHERE id = 5');
    await new SolicitudCreditoDaoImpl(db).addOrUpdate(makeSolicitud('ZQE', { tipodoc: 'CI', nrodoc: '701', idcomitelocal: local.id, monto: 9 }));
    const shape = (c: Comite) => ({
      id: c.id,
      members: c.integrantes?.map((m) => [m.id, m.persona?.nrodoc ?? null]),
      president: c.presidente?.nrodoc ?? null,
      request: c.solicitudPendiente?.monto ?? null,
    });
    const all = await repo.findAll();
    expect(all.map((c) => c.nombre)).toEqual(['Subido', 'San Blas', 'Local']);
    // The single read is the reference: `findAll` groups rows in memory and `findById` queries by
    // either id, and both must give the same members in the same order.
    for (const c of all) expect(shape(c)).toEqual(shape((await repo.findById(c.id!))!));
    expect(shape(all[0]!).members).toEqual([[5, '703'], [6, '701']]);
    expect(shape(all[2]!).request).toBe(9);
  });

  it('as cards show it: each committee\'s president, member count and pending request as the whole read has them, without members', async () => {
    const local = (await repo.add(committee('Local', ['701', '702', '704'])))!;
    await repo.add(downloaded(40, 'San Blas', ['501', '502']));
    const uploaded = (await repo.add(committee('Subido', ['703'])))!;
    await repo.markUploaded(uploaded.id!, 77, 'C-77');
    await db.comiteIntegranteDao.add(makeMiembro(null, { idcomite: 77, idcomitelocal: uploaded.id, idpersonalocal: 1 }));
    // Local has members 1 to 3 and San Blas 4 and 5, so 6 is Subido's president. It can now be
    // found only by the local id, while member 7 has the server id; the count of 2 needs both.
    await db.driver.run('UPDATE ComiteIntegrante SET idcomite = NULL WHERE id = 6');
    // A committee whose president's person is gone, and one without a president.
    await repo.add(committee('Sin persona', ['705', '706']));
    await db.driver.run(`DELETE FROM Persona WHERE nrodoc = '705'`);
    const none = committee('Sin presidente', ['707']);
    // The flag must be cleared before the save, since the factory makes the first member
    // president. This committee then has one member and a null president.
    none.integrantes![0]!.esPresidente = false;
    await repo.add(none);
    await new SolicitudCreditoDaoImpl(db).addOrUpdate(makeSolicitud('ZQE', { tipodoc: 'CI', nrodoc: '701', idcomitelocal: local.id, monto: 9 }));
    const card = (c: Comite, count: number | null | undefined) => ({
      nombre: c.nombre,
      count,
      president: c.presidente?.nrodoc ?? null,
      request: c.solicitudPendiente?.monto ?? null,
    });
    // For the full read the count is the length of the member list; the card read has no list and
    // must give the same number from its own count. "Sin persona" still counts 2, because deleting
    // a person leaves the member row in place.
    const whole = (await repo.findAll()).map((c) => card(c, c.integrantes?.length));
    const listed = await repo.findListado();
    expect(listed.map((c) => card(c, c.cantidadIntegrantes))).toEqual(whole);
    expect(whole.map((c) => [c.nombre, c.count, c.president])).toEqual([
      ['Sin presidente', 1, null], ['Sin persona', 2, null], ['Subido', 2, '703'], ['San Blas', 2, '501'], ['Local', 3, '701'],
    ]);
    expect(listed.every((c) => c.integrantes === null)).toBe(true);
  });

  it('as cards show it: the president is the whole read\'s, cut to what a card shows, and cannot be saved', async () => {
    await repo.add(committee('Local', ['701', '702']));
    await repo.add(downloaded(40, 'San Blas', ['501', '502']));
    // Cuts a full person down to the summary columns, so the two reads can be compared field by
    // field.
    const cut = (x: Comite['presidente']) => (x ? Object.fromEntries(RESUMEN_COLUMNS.map((c) => [c, x[c]])) : null);
    const whole = await repo.findAll();
    const listed = await repo.findListado();
    expect(listed.map((c) => c.presidente)).toEqual(whole.map((c) => cut(c.presidente)));
    // Names are compared separately against the full persons: if `nombres` left the column list,
    // both sides of the comparison above would lose it and still agree.
    expect(listed.map((c) => c.presidente?.nombres)).toEqual(whole.map((c) => c.presidente?.nombres));
    const shown = listed[0]!.presidente!;
    expect(shown).not.toBeInstanceOf(Persona);
    // The cast only satisfies the type checker. At run time the summary is not a `Persona`, and
    // the DAO refuses it, so a partial record cannot overwrite the stored columns it never read.
    await expect(db.personaDao.edit(shown as Persona)).rejects.toThrow('Solo se guarda una persona leída entera');
  });

  // Reading every member's person made the list of hundreds of committees slow to show.
  it('as cards show it: read in the same few queries, none of them over the members\' persons', async () => {
    const reads = async (n: number) => {
      await db.driver.run('DELETE FROM Comite');
      for (let i = 0; i < n; i++) await repo.add(downloaded(100 + i, `Comité ${i}`, [String(2000 + 3 * i), String(2001 + 3 * i)]));
      const spy = vi.spyOn(db.driver, 'query');
      await repo.findListado();
      // The spy records the promises the driver returned; waiting for them gives the rows of each
      // query, in the same order as the calls.
      const rows = await Promise.all(spy.mock.results.map((r) => r.value as Promise<unknown[]>));
      // Gives the row count of each query that reads from `Persona` and nothing for the others.
      // For 3 committees with 6 members, `[3]` means one such query that returned the presidents
      // alone.
      const persons = spy.mock.calls.flatMap(([sql], i) => (/FROM Persona/.test(sql) ? [rows[i]!.length] : []));
      spy.mockRestore();
      return { queries: rows.length, persons };
    };
    const few = await reads(3);
    // One read of persons, of the presidents only.
    expect(few).toEqual({ queries: 4, persons: [3] });
    expect(await reads(30)).toEqual({ queries: 4, persons: [30] });
  });
});

describe('ComiteDaoImpl.removeMember', () => {
  const PERSON = 801;
  /** Two committees sharing person 801, each with a pending group request in which it asks for 1,000,000. */
  async function twoCommittees() {
    // The two president values differ on purpose of type: for committee 41 the document is the
    // joined text "90041", while the core-system id is the sum 941. Person 801 has the same
    // document and id in both committees.
    const make = (nombre: string, idcomite: number) =>
      makeComite(nombre, {
        idcomite,
        integrantes: [
          makeMiembro(makePersona('900' + idcomite, { idpersonaQimo: 900 + idcomite }), { idpersona: 900 + idcomite, esPresidente: true }),
          makeMiembro(makePersona(String(PERSON), { idpersonaQimo: PERSON }), { idpersona: PERSON }),
        ],
      });
    const a = (await repo.add(make('A', 41)))!;
    const b = (await repo.add(make('B', 42)))!;
    const requests = new SolicitudCreditoDaoImpl(db);
    // Each request is for 5,000,000, with 1,000,000 as the share of person 801 and one document
    // image of that person. The id is available only after `addOrUpdate`, so the flag and the
    // document follow it.
    const request = async (c: Comite, sincronizado: boolean) => {
      const r = makeSolicitud('ZQE', {
        tipodoc: 'CI',
        nrodoc: '900' + c.idcomite,
        idcomite: c.idcomite,
        idcomitelocal: c.id,
        monto: 5_000_000,
        integrantes: [makeCodeudor(null, { idpersonaQimo: PERSON, monto: 1_000_000, tipoCodedoria: null })],
      });
      await requests.addOrUpdate(r);
      if (sincronizado) await db.solicitudCreditoDao.sincronizado(r.id!, true);
      await db.documentoDigitalDao.add(makeDocumento(r.id!, { idpersonaQimo: PERSON }));
      return r.id!;
    };
    // The calls run in this order, so the ids rise from uploadedA to pendingB, and the
    // expectations sorted by id can rely on it. The uploaded request of A also comes before the
    // pending one, so choosing by position alone would fail.
    const ids = { uploadedA: await request(a, true), pendingA: await request(a, false), pendingB: await request(b, false) };
    return { a, b, ids };
  }
  const requestRows = () => q('SELECT id, monto FROM SolicitudCredito ORDER BY id');
  const shares = () => q('SELECT idsolicitudcreditolocal AS r FROM SolicitudCreditoIntegrante ORDER BY id');
  const documents = () => q('SELECT idsolicitudcreditoLocal AS r FROM DocumentoDigital ORDER BY id');

  it('takes the member and its share of this committee’s pending request only', async () => {
    const { a, ids } = await twoCommittees();
    const member = a.integrantes!.find((m) => m.idpersona === PERSON)!;
    await repo.removeMember(a, member);
    expect((await repo.findById(a.id!))!.integrantes!.map((m) => m.idpersona)).toEqual([941]);
    // Only A's pending request changes: 5,000,000 less the share of 1,000,000 leaves 4,000,000.
    // The two lists below lose the entry for that same request and keep the other two.
    expect(await requestRows()).toEqual([
      { id: ids.uploadedA, monto: 5_000_000 },
      { id: ids.pendingA, monto: 4_000_000 },
      { id: ids.pendingB, monto: 5_000_000 },
    ]);
    expect(await shares()).toEqual([{ r: ids.uploadedA }, { r: ids.pendingB }]);
    expect(await documents()).toEqual([{ r: ids.uploadedA }, { r: ids.pendingB }]);
  });

  // The last column is how many member rows must go. Without a local id there is no row to delete;
  // without a core-system id the method returns right after deleting the row, before it looks for
  // a request.
  it.each([
    ['a member added since the last save', { id: null, idpersona: null }, 0],
    ['a member who is no core-system person', { idpersona: null }, 1],
  ])('%s touches no request', async (_case, change, deleted) => {
    const { a } = await twoCommittees();
    const before = { r: await requestRows(), s: await shares(), d: await documents() };
    const rows = await q('SELECT count(*) AS n FROM ComiteIntegrante');
    // Changes the member in memory only. The two committees have four stored member rows, so the
    // expected counts are 4 in the first case and 3 in the second.
    const member = Object.assign(a.integrantes!.find((m) => m.idpersona === PERSON)!, change);
    await repo.removeMember(a, member);
    expect({ r: await requestRows(), s: await shares(), d: await documents() }).toEqual(before);
    const expected = (rows[0] as { n: number }).n - deleted;
    expect(await q('SELECT count(*) AS n FROM ComiteIntegrante')).toEqual([{ n: expected }]);
  });

  it('a failure part-way leaves everything as it was', async () => {
    const { a } = await twoCommittees();
    const before = { m: await q('SELECT * FROM ComiteIntegrante'), r: await requestRows(), s: await shares() };
    const member = a.integrantes!.find((m) => m.idpersona === PERSON)!;
    // The documents are read last, after the member row, the amount and the share have been
    // changed, so the rollback has all three to undo. Mocking the prototype reaches whichever DAO
    // instance the transaction uses.
    vi.spyOn(DocumentoDigitalDao.prototype, 'findBySolicitud').mockRejectedValueOnce(new Error('disco lleno'));
    // Unlike `add`, which turns a failure into null and a notice, this method lets the error
    // through, so its caller must handle it.
    await expect(repo.removeMember(a, member)).rejects.toThrow('disco lleno');
    expect({ m: await q('SELECT * FROM ComiteIntegrante'), r: await requestRows(), s: await shares() }).toEqual(before);
  });
});

describe('ComiteDaoImpl.add after a change of president', () => {
  it('re-points the committee’s pending request at the new president with the save, not the uploaded one', async () => {
    const c = (await repo.add(downloaded(40, 'San Blas', ['501', '502'])))!;
    const requests = new SolicitudCreditoDaoImpl(db);
    const uploaded = makeSolicitud('ZQE', { tipodoc: 'CI', nrodoc: '501', idcomite: 40, idpersonaQimo: 501 });
    await requests.addOrUpdate(uploaded);
    await db.solicitudCreditoDao.sincronizado(uploaded.id!, true);
    const pending = makeSolicitud('ZQE', { tipodoc: 'CI', nrodoc: '501', idcomite: 40, idpersonaQimo: 501 });
    await requests.addOrUpdate(pending);
    const [first, second] = c.integrantes!;
    first!.esPresidente = false;
    second!.esPresidente = true;
    // Without the option the new president is saved but both requests keep document 501, so a
    // caller has to ask for the change explicitly.
    await repo.add(c);
    const rows = () => q('SELECT nrodoc, idpersonaQimo, idpersonalocal FROM SolicitudCredito ORDER BY id');
    expect(await rows()).toEqual([
      { nrodoc: '501', idpersonaQimo: 501, idpersonalocal: null },
      { nrodoc: '501', idpersonaQimo: 501, idpersonalocal: null },
    ]);
    // Only the request not yet uploaded moves to 502. It takes the document and both person ids,
    // and the local id comes from the member object, which the save has filled in by then.
    await repo.add(c, { repointRequest: true });
    expect(await rows()).toEqual([
      { nrodoc: '501', idpersonaQimo: 501, idpersonalocal: null },
      { nrodoc: '502', idpersonaQimo: 502, idpersonalocal: second!.idpersonalocal },
    ]);
  });
});
