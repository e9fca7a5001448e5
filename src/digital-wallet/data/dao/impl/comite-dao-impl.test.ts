import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { signIn } from '../../../../../tests/support/wallet-db';
import { makeComite, makeMiembro, makePersona, makeSolicitud, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import type { Comite } from '../../models/comite';
import type { AppDatabase } from '../database';
import { ComiteDaoImpl } from './comite-dao-impl';
import { ComiteIntegranteDaoImpl } from './comite-integrante-dao-impl';
import { SolicitudCreditoDaoImpl } from './solicitud-credito-dao-impl';

const wallet = withMemoryWallet();
let p: FakePlatform;
let db: AppDatabase;
let repo: ComiteDaoImpl;

beforeEach(async () => {
  ({ p, db } = wallet);
  repo = new ComiteDaoImpl(db);
});

const q = (sql: string) => db.driver.query(sql);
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
    vi.setSystemTime(new Date(2026, 3, 9));
    signIn('ASESOR', 502);
    await repo.add(c);
    expect(await q('SELECT idoficial, usuarioalog, usuariomlog, fechamlog FROM Comite')).toEqual([
      { idoficial: 501, usuarioalog: 'DEMO', usuariomlog: 'ASESOR', fechamlog: '2026-04-09' },
    ]);
  });

  it('a local committee\'s members carry its local id only, and come back with their persons and the president', async () => {
    const c = (await repo.add(committee()))!;
    expect(await q('SELECT idcomite, idcomitelocal, idpersonalocal, esPresidente FROM ComiteIntegrante ORDER BY id')).toEqual([
      { idcomite: null, idcomitelocal: 1, idpersonalocal: 1, esPresidente: 1 },
      { idcomite: null, idcomitelocal: 1, idpersonalocal: 2, esPresidente: 0 },
    ]);
    expect(c.integrantes?.map((m) => m.persona?.nrodoc)).toEqual(['701', '702']);
    expect(c.presidente?.nrodoc).toBe('701');
  });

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
    c.integrantes = [makeMiembro(makePersona('703')), bad()];
    expect(await repo.add(c)).toBeNull();
    expect({ c: await q('SELECT * FROM Comite'), m: await q('SELECT * FROM ComiteIntegrante'), p: await q('SELECT * FROM Persona') }).toEqual(before);
    expect(c.integrantes.map((m) => m.id)).toEqual([null, null]);
    expect(p.ui.snacks).toHaveLength(1);
  });

  it.each([
    ['without member list', () => makeComite('Sin lista', { integrantes: null })],
    ['whose code another committee has', () => makeComite('Repetido', { codigo: 'C-40' })],
  ])('a committee %s is not saved and the officer is told', async (_what, make) => {
    await repo.add(downloaded(40, 'San Blas', []));
    expect(await repo.add(make())).toBeNull();
    expect(await q('SELECT count(*) AS n FROM Comite')).toEqual([{ n: 1 }]);
    expect(p.ui.snacks[0]).toMatchObject({ title: 'Ocurrio un error interno' });
  });
});

describe('ComiteDaoImpl.addList merges a download', () => {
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
    expect(stored.map((c) => [c.idcomite, c.nombre])).toEqual([
      [41, 'Otro'],
      [40, name],
    ]);
    const kept = stored.find((c) => c.idcomite === 40)!;
    expect([kept.id, kept.integrantes?.map((m) => m.persona?.nrodoc)]).toEqual([rows, memberDocs]);
    expect(kept.sincronizado).toBe(flag === false ? false : true);
  });

  it('a committee that cannot be saved is noted, and the others are still saved', async () => {
    const bad = downloaded(42, 'Roto', []);
    bad.integrantes = null;
    expect(await repo.addList([bad, downloaded(43, 'Bien', ['603'])])).toBe(false);
    expect((await repo.findAll()).map((c) => c.nombre)).toEqual(['Bien']);
  });
});

describe('a committee\'s pending group request', () => {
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
    await db.comiteDao.edit(c);
    const found = (await repo.findById(c.id!))!;
    expect([found.integrantes?.length, found.solicitudPendiente?.monto]).toEqual([2, 3]);
  });
});

describe('ComiteDaoImpl.remove and ComiteIntegranteDaoImpl', () => {
  it('remove deletes the committee with all its members, those saved while it was local included', async () => {
    const c = (await repo.add(committee()))!;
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
    expect([m.idpersona, m.idpersonalocal]).toEqual([801, 1]);
    m.esPresidente = true;
    expect(await members.addOrEdit(m)).toBe(1);
    expect(await q('SELECT id, esPresidente, usuariomlog FROM ComiteIntegrante')).toEqual([{ id: 1, esPresidente: 1, usuariomlog: 'DEMO' }]);
    expect(await members.addOrEdit(makeMiembro(null))).toBeNull();
    expect(p.ui.snacks).toEqual([]);
  });

  it('a member whose person is found only by its local id is completed with it', async () => {
    const c = (await repo.add(committee('Local', ['901'])))!;
    expect(c.integrantes?.[0]?.idpersona).toBeNull();
    expect(c.integrantes?.[0]?.persona?.nrodoc).toBe('901');
  });
});
