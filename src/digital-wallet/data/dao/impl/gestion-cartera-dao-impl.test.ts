/*
 * Exercises saving, editing and reading collection actions with their photos and credit on a
 * wallet database. A save goes through `addOrEdit`, which checks, stamps, writes in one
 * transaction and then reloads the action, so the returned values come from the tables. Uploading
 * is imitated by setting the `sincronizado` flag through the DAO, because that flag decides
 * whether a credit accepts another new action. Both tables are read with raw SQL where a refused
 * save must leave no trace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { makeAdjunto, makeCredito, makeGestion, makePersona, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import type { AppDatabase } from '../database';
import { CreditoCabDaoImpl } from './credito-cab-dao-impl';
import { GestionCarteraDaoImpl } from './gestion-cartera-dao-impl';

const wallet = withMemoryWallet();
let p: FakePlatform;
let db: AppDatabase;
let repo: GestionCarteraDaoImpl;

beforeEach(async () => {
  ({ p, db } = wallet);
  repo = new GestionCarteraDaoImpl(db);
  // The actions below name credit 1003; it must be stored for the reload to fill `credito`.
  await new CreditoCabDaoImpl(db).addList([makeCredito(1003, makePersona('130', { idpersonaQimo: 13 }), { atraso: 5 })]);
});

const q = (sql: string) => db.driver.query(sql);
const rows = async () => ({ actions: await q('SELECT * FROM GestionCartera'), photos: await q('SELECT * FROM GestionCarteraAdjunto') });

describe('GestionCarteraDaoImpl.addOrEdit', () => {
  it('a new action with two photos is stored pending, and comes back with its photos and its credit', async () => {
    const saved = (await repo.addOrEdit(makeGestion(1003, { adjuntos: [makeAdjunto(1), makeAdjunto(2)] })))!;
    expect([saved.id, saved.sincronizado, saved.usuarioalog, saved.fechaalog]).toEqual([1, false, 'DEMO', '2026-03-05']);
    expect(saved.adjuntos?.map((a) => [a.id, a.idGestionCartera])).toEqual([[1, 1], [2, 1]]);
    expect([saved.credito?.idproformacab, saved.credito?.grupo, saved.credito?.gestion?.id]).toEqual([1003, 'MORA', 1]);
    expect((await rows()).photos).toHaveLength(2);
  });

  it('saved again with one of its photos it keeps exactly that one, with a new id, and is last-stamped', async () => {
    const saved = (await repo.addOrEdit(makeGestion(1003, { adjuntos: [makeAdjunto(1), makeAdjunto(2)] })))!;
    saved.adjuntos = [saved.adjuntos![1]!];
    const again = (await repo.addOrEdit(saved))!;
    // The edit removes photo rows 1 and 2, clears the kept photo's id and inserts it again, so the
    // second photo's path now sits in row 3.
    expect(await q('SELECT id, path FROM GestionCarteraAdjunto')).toEqual([{ id: 3, path: '/documents/cartera-digital/gestion-1767225600002.jpg' }]);
    expect([again.usuariomlog, again.fechamlog]).toEqual(['DEMO', '2026-03-05']);
  });

  it('an uploaded action saved again is pending again', async () => {
    const saved = (await repo.addOrEdit(makeGestion(1003)))!;
    await db.gestionCarteraDao.sincronizado(saved.id!, true);
    // The action is loaded with the flag already true; `addOrEdit` sets it to false whatever it
    // was, which puts it back among the pending ones.
    await repo.addOrEdit((await repo.findById(saved.id!))!);
    expect((await repo.findPendientes()).map((g) => g.id)).toEqual([1]);
  });

  it('an action whose credit is no longer stored comes back without credit; no pending action is an empty list', async () => {
    expect(await repo.findPendientes()).toEqual([]);
    const saved = (await repo.addOrEdit(makeGestion(1003)))!;
    // A credit that cannot be found gives null, whereas an action whose `idproformacab` is null
    // makes the completion throw.
    await db.creditoCabDao.deleteAll();
    expect((await repo.findById(saved.id!))!.credito).toBeNull();
  });

  // A save used to write the action and then fail on these, so that a retry stored a second pending action.
  it.each([
    ['without photo list', () => makeGestion(1003, { adjuntos: null })],
    ['without credit', () => makeGestion(null)],
  ])('an action %s is refused before anything is written, and a corrected retry stores one action', async (_what, make) => {
    const g = make();
    expect(await repo.addOrEdit(g)).toBeNull();
    expect(await rows()).toEqual({ actions: [], photos: [] });
    // The id has to stay null: with an id set, the retry below would take the edit branch and fail
    // for lack of a stored row.
    expect([g.id, g.usuarioalog]).toEqual([null, null]);
    expect(p.ui.snacks).toHaveLength(1);
    // Each case lacks just one of the two values, and `??=` fills that one and leaves the other as
    // it was.
    g.adjuntos ??= [];
    g.idproformacab ??= 1003;
    expect((await repo.addOrEdit(g))?.id).toBe(1);
    expect((await rows()).actions).toHaveLength(1);
  });

  it('a credit takes one new action at a time until that one is uploaded', async () => {
    await repo.addOrEdit(makeGestion(1003));
    // The look-up for a pending action runs only for actions without id, so this second one is
    // refused while editing the first would still be allowed.
    expect(await repo.addOrEdit(makeGestion(1003, { tipoContacto: 'LLAMADA' }))).toBeNull();
    expect(p.ui.snacks.map((s) => s.message)).toEqual(['El crédito ya tiene una gestión pendiente de subir']);
    await db.gestionCarteraDao.sincronizado(1, true);
    expect((await repo.addOrEdit(makeGestion(1003, { tipoContacto: 'LLAMADA' })))?.id).toBe(2);
  });

  it('two pending actions of one credit (a file from an older build) fail the credit\'s look-up', async () => {
    // Going straight to the DAO skips the one-pending check in `addOrEdit`. The look-up accepts at
    // most one row, so a new action for such a credit is refused through this same error.
    await db.gestionCarteraDao.add(makeGestion(1003, { sincronizado: false }));
    await db.gestionCarteraDao.add(makeGestion(1003, { sincronizado: false }));
    await expect(db.gestionCarteraDao.findByIdCreditoAndSinronizado(1003, false)).rejects.toThrow('La consulta devolvió 2 filas');
  });
});
