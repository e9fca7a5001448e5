/*
 * Runs the person repository against a real SQLite database held in memory and compares the stored
 * rows, the returned records and the notices shown. Every test starts from a fixed date, a fake
 * platform, a signed-in officer and empty tables, so ids count up from 1 and audit stamps are
 * predictable. Saves go through the repository, while rows that must sit there unstamped or in an
 * odd state are planted through the lower-level DAO or plain SQL. The first group covers saving
 * with spouse and liabilities, including rollback; the second covers how look-ups complete a
 * person and how upload flags behave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../../tests/support/platform';
import { signIn } from '../../../../../tests/support/wallet-db';
import { NodeSqlDriver } from '../../../../platform/sqlite/node-driver';
import { PasivoCab } from '../../models/pasivo-cab';
import { PasivoDet } from '../../models/pasivo-det';
import { Persona } from '../../models/persona';
import { databaseBuilder, type AppDatabase } from '../database';
import { PersonaDaoImpl } from './persona-dao-impl';

let p: FakePlatform;
let db: AppDatabase;
let repo: PersonaDaoImpl;

beforeEach(async () => {
  // Faking Date alone fixes the audit stamps while real timers keep running for the asynchronous
  // database work.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March and the stamps read 2026-03-05.
  vi.setSystemTime(new Date(2026, 2, 5, 10, 30));
  p = installFakePlatform();
  // Signing in has to follow the platform installation, because a fresh installation leaves nobody
  // signed in.
  signIn('DEMO', 501);
  db = await databaseBuilder('personas.db', async () => new NodeSqlDriver(':memory:')).build();
  repo = new PersonaDaoImpl(db);
});
// The fake clock is process-wide state, so it is put back after each test.
afterEach(() => vi.useRealTimers());

/**
 * Without an argument this gives whole rows in id order, which lets a before and after comparison
 * catch a change in any column.
 */
const rows = (sql = 'SELECT * FROM Persona ORDER BY id') => db.driver.query(sql);

describe('PersonaDaoImpl.addOrEdit', () => {
  it('stores a new person stamped, by the signed-in officer, waiting for upload', async () => {
    // The record claims to be uploaded already; the save must override that, so the stored flag is
    // 0.
    const saved = await repo.addOrEdit(new Persona({ tipodoc: 'CI', nrodoc: '4567890', nombres: 'Ana', sincronizado: true }));
    expect(saved?.id).toBe(1);
    expect(await rows('SELECT id, usuarioalog, fechaalog, usuariomlog, fechamlog, idoficial, sincronizado, nombres FROM Persona')).toEqual([
      { id: 1, usuarioalog: 'DEMO', fechaalog: '2026-03-05', usuariomlog: null, fechamlog: null, idoficial: 501, sincronizado: 0, nombres: 'Ana' },
    ]);
  });

  it.each([
    ['lower case and blanks around', ' ci ', ' 4567890 '],
    ['blanks around the number only', 'CI', '4567890  '],
    ['mixed case', 'Ci', '4567890'],
  ])('normalises the document before storing and looking up (%s): saving again updates the one row', async (_what, tipodoc, nrodoc) => {
    // The first save trims and upper-cases ' ci ' to 'CI' and inserts row 1; the second,
    // normalised the same way, finds that row and edits it. Without the normalising, an oddly
    // typed document could end up in a second row.
    await repo.addOrEdit(new Persona({ tipodoc, nrodoc, nombres: 'Primera' }));
    await repo.addOrEdit(new Persona({ tipodoc, nrodoc, nombres: 'Segunda' }));
    expect(await rows('SELECT id, tipodoc, nrodoc, nombres FROM Persona')).toEqual([
      { id: 1, tipodoc: 'CI', nrodoc: '4567890', nombres: 'Segunda' },
    ]);
    // The look-up gets the raw text, as it does its own normalising of both arguments.
    expect((await repo.findByDocs(tipodoc, nrodoc))?.id).toBe(1);
  });

  it('a record without id that matches a stored document replaces every column but keeps the row id', async () => {
    // Planted through the DAO, so officer 7 and the old last-save stamp go in exactly as given.
    await db.personaDao.add(
      new Persona({ tipodoc: 'CI', nrodoc: '111', nombres: 'Vieja', telefono1: '0981000000', idoficial: 7, usuariomlog: 'X', fechamlog: '2020-01-01' }),
    );
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '222' }));
    // Having no id, the record is stamped as new before the match is found. The edit then writes
    // all its columns, nulls included: the phone is lost, and officer 7 becomes null because an
    // officer is assigned in the insert branch alone.
    const again = await repo.addOrEdit(new Persona({ tipodoc: 'CI', nrodoc: '111', nombres: 'Nueva' }));
    expect(again?.id).toBe(1);
    expect(await rows('SELECT id, nombres, telefono1, idoficial, usuarioalog, fechaalog, usuariomlog, fechamlog FROM Persona WHERE id = 1')).toEqual([
      { id: 1, nombres: 'Nueva', telefono1: null, idoficial: null, usuarioalog: 'DEMO', fechaalog: '2026-03-05', usuariomlog: null, fechamlog: null },
    ]);
  });

  it('a stored person saved with its id gets the last-stamp pair and keeps the first', async () => {
    const first = (await repo.addOrEdit(new Persona({ tipodoc: 'CI', nrodoc: '111' })))!;
    vi.setSystemTime(new Date(2026, 3, 9));
    signIn('ASESOR', 502);
    // The save returned the record it was given, now with its row id; that id is what makes the
    // next stamp go to the last-save pair.
    first.nombres = 'Editada';
    await repo.addOrEdit(first);
    expect(await rows('SELECT usuarioalog, fechaalog, usuariomlog, fechamlog, idoficial, nombres FROM Persona')).toEqual([
      { usuarioalog: 'DEMO', fechaalog: '2026-03-05', usuariomlog: 'ASESOR', fechamlog: '2026-04-09', idoficial: 501, nombres: 'Editada' },
    ]);
  });

  it('a new person with a new spouse stores two rows that point to each other', async () => {
    const spouse = new Persona({ tipodoc: 'CI', nrodoc: '222', nombres: 'Cónyuge' });
    // Order of the writes: the person is inserted as row 1, the spouse as row 2 already pointing
    // to 1 and to 900, and then the person is edited a second time, since the spouse's id was not
    // known at its insert.
    const saved = await repo.addOrEdit(new Persona({ tipodoc: 'CI', nrodoc: '111', idpersonaQimo: 900, conyuge: spouse }));
    expect(saved?.idconyugelocal).toBe(2);
    expect(await rows('SELECT id, idpersonaQimo, idconyugelocal, idconyugeQimo, idoficial, usuarioalog FROM Persona ORDER BY id')).toEqual([
      { id: 1, idpersonaQimo: 900, idconyugelocal: 2, idconyugeQimo: null, idoficial: 501, usuarioalog: 'DEMO' },
      { id: 2, idpersonaQimo: null, idconyugelocal: 1, idconyugeQimo: 900, idoficial: 501, usuarioalog: 'DEMO' },
    ]);
  });

  it('a stored spouse is updated as the record has it, unstamped, and linked', async () => {
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '222', idpersonaQimo: 33, sincronizado: true }));
    // The lower-case type still matches the planted row 1. An existing spouse is neither stamped
    // nor marked as pending, so the flag stays 1 and usuarioalog stays null, while the person
    // becomes row 2 and takes over 33.
    const spouse = new Persona({ tipodoc: 'ci', nrodoc: '222', idpersonaQimo: 33, nombres: 'Beto', sincronizado: true });
    await repo.addOrEdit(new Persona({ tipodoc: 'CI', nrodoc: '111', conyuge: spouse }));
    expect(await rows('SELECT id, nombres, sincronizado, usuarioalog, idconyugelocal, idconyugeQimo FROM Persona ORDER BY id')).toEqual([
      { id: 1, nombres: 'Beto', sincronizado: 1, usuarioalog: null, idconyugelocal: 2, idconyugeQimo: null },
      { id: 2, nombres: null, sincronizado: 0, usuarioalog: 'DEMO', idconyugelocal: 1, idconyugeQimo: 33 },
    ]);
  });

  it('two stored rows with the same document: none, and nothing is written', async () => {
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '111', nombres: 'A' }));
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '111', nombres: 'B' }));
    const before = await rows();
    // With two matches the document look-up fails instead of choosing one, and that happens before
    // the insert or edit, so the transaction has nothing to undo.
    expect(await repo.addOrEdit(new Persona({ tipodoc: 'CI', nrodoc: '111', nombres: 'C' }))).toBeNull();
    expect(await rows()).toEqual(before);
  });

  // The unique core-system id can be violated on both write paths: document 333 is unknown and
  // goes to the insert, 222 exists and goes to the edit.
  it.each([
    ['as a new person', new Persona({ tipodoc: 'CI', nrodoc: '333', idpersonaQimo: 77 })],
    ['as an update of its own row', new Persona({ tipodoc: 'CI', nrodoc: '222', idpersonaQimo: 77 })],
  ])('a core-system id that another person holds is refused %s: both rows stay, the officer is told', async (_what, record) => {
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '111', idpersonaQimo: 77, nombres: 'Dueña' }));
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '222', nombres: 'Otra' }));
    const before = await rows();
    expect(await repo.addOrEdit(record)).toBeNull();
    expect(await rows()).toEqual(before);
    // This text replaces the raw database message and appears only when the error names both
    // UNIQUE and idpersonaQimo; other save failures in the transaction are logged and return null
    // without this notice.
    expect(p.ui.snacks.map((s) => [s.title, s.message])).toEqual([
      ['Ocurrio un error interno', 'Otra persona guardada ya tiene ese código de cliente. No se guardó ningún cambio.'],
    ]);
  });

  // In both cases the person is already inserted when the spouse step throws: one spouse fails the
  // document check, the other collides with the 5 held by document 999.
  it.each([
    ['a spouse without document', new Persona({ tipodoc: 'CI', nrodoc: '111', conyuge: new Persona({ nombres: 'Sin documento' }) })],
    ['a spouse whose core-system id another person holds', new Persona({ tipodoc: 'CI', nrodoc: '111', conyuge: new Persona({ tipodoc: 'CI', nrodoc: '222', idpersonaQimo: 5 }) })],
  ])('a failure after the person was written leaves nothing of the save (%s)', async (_what, record) => {
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '999', idpersonaQimo: 5 }));
    expect(await repo.addOrEdit(record)).toBeNull();
    expect(await rows('SELECT nrodoc FROM Persona')).toEqual([{ nrodoc: '999' }]);
    // Inside the transaction the person had received id 2. It must be taken back along with the
    // row, or a retry would be stamped as an edit of a person that was never stored.
    expect(record.id).toBeNull();
    expect(record.conyuge?.id).toBeNull();
  });

  // Two spaces count as missing, because the check trims the number before testing it; it runs
  // before the transaction opens.
  it.each([
    ['no document type', new Persona({ nrodoc: '1' })],
    ['a blank document number', new Persona({ tipodoc: 'CI', nrodoc: '  ' })],
  ])('a person with %s is not saved', async (_what, record) => {
    expect(await repo.addOrEdit(record)).toBeNull();
    expect(await rows()).toEqual([]);
  });

  it('fails without a signed-in employee', async () => {
    // Installing the platform again drops the officer signed in by the setup, while the database
    // stays the same.
    installFakePlatform();
    expect(await repo.addOrEdit(new Persona({ tipodoc: 'CI', nrodoc: '1' }))).toBeNull();
    expect(await rows()).toEqual([]);
  });

  it('saves the liabilities under the person\'s local id; their failure is told and the person still returned', async () => {
    const pasivo = new PasivoCab({ detalles: [new PasivoDet({ entidad: 'Banco', monto: 1500000.0 })] });
    const saved = await repo.addOrEdit(new Persona({ tipodoc: 'CI', nrodoc: '111', pasivoActual: pasivo }));
    // The header was built without a local person id; the save fills it in before the liabilities
    // are written, and the join proves that header and line belong together.
    expect(await db.driver.query('SELECT h.idpersonalocal, d.entidad FROM PasivoCab h JOIN PasivoDet d ON d.idpasivocab = h.id')).toEqual([
      { idpersonalocal: saved!.id, entidad: 'Banco' },
    ]);

    // A header whose list is null makes the liabilities save fail. That save runs after the
    // person's transaction has committed, so person 2 stays and the header count remains 1.
    const broken = new PasivoCab({ detalles: null });
    const other = await repo.addOrEdit(new Persona({ tipodoc: 'CI', nrodoc: '222', pasivoActual: broken }));
    expect(other?.id).toBe(2);
    expect(await rows('SELECT nrodoc FROM Persona ORDER BY id')).toEqual([{ nrodoc: '111' }, { nrodoc: '222' }]);
    expect(await db.driver.query('SELECT count(*) AS n FROM PasivoCab')).toEqual([{ n: 1 }]);
    expect(p.ui.snacks.map((s) => s.message)).toEqual(['El pasivo no tiene su lista de deudas']);
  });
});

describe('PersonaDaoImpl lookups', () => {
  // Stores the person as row 1 and the spouse as row 2. The same core-system id goes on the person
  // and on the liabilities header, so either key can find the header.
  async function couple(qimo: number | null): Promise<Persona> {
    const pasivo = new PasivoCab({ idpersona: qimo, detalles: [new PasivoDet({ entidad: 'Coop', plazo: 12 })] });
    const spouse = new Persona({ tipodoc: 'CI', nrodoc: '222' });
    return (await repo.addOrEdit(new Persona({ tipodoc: 'CI', nrodoc: '111', idpersonaQimo: qimo, conyuge: spouse, pasivoActual: pasivo })))!;
  }

  it('a person without core-system id is loaded with its liabilities and its spouse', async () => {
    await couple(null);
    const found = await repo.findById(1);
    expect(found?.pasivoActual?.detalles?.map((d) => [d.entidad, d.plazo])).toEqual([['Coop', 12]]);
    expect(found?.conyuge?.nrodoc).toBe('222');
    // The spouse is read through the plain DAO and not completed in turn; as the two rows point to
    // each other, completing both would never end.
    expect(found?.conyuge?.conyuge).toBeNull();
  });

  it('a person with a core-system id is loaded by it without spouse; by document it also has the spouse', async () => {
    await couple(900);
    const byId = await repo.findById(1);
    expect(byId?.pasivoActual?.idpersona).toBe(900);
    // Loading by id fetches the spouse just for persons whose core-system id is null, whereas the
    // document look-up follows the local link regardless.
    expect(byId?.conyuge).toBeNull();
    expect((await repo.findByIdPersonaQimo(900))?.pasivoActual?.detalles).toHaveLength(1);
    const byDocs = await repo.findByDocs(' ci ', '111');
    expect(byDocs?.conyuge?.id).toBe(2);
    expect(byDocs?.pasivoActual?.detalles).toHaveLength(1);
  });

  it('liabilities stored before the person had a core-system id are still found', async () => {
    await couple(null);
    // The header still has no core-system id, so searching it by 900 finds nothing and the load
    // falls back to local id 1.
    await db.driver.run('UPDATE Persona SET idpersonaQimo = 900 WHERE id = 1');
    expect((await repo.findByIdPersonaQimo(900))?.pasivoActual?.idpersonalocal).toBe(1);
  });

  it('none for an unknown person or document; none, not a pick, when the lookup fails', async () => {
    expect(await repo.findById(42)).toBeNull();
    expect(await repo.findByDocs('CI', '42')).toBeNull();
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '5' }));
    // A second row with the same document makes the look-up throw; the repository catches that and
    // gives null, the same answer as for an unknown document.
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '5' }));
    expect(await repo.findByDocs('CI', '5')).toBeNull();
  });

  it('setSincronizado marks the person uploaded and clears its reason; false for an unknown id', async () => {
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '1', motivoSincronizacion: 'NUEVO' }));
    // Proves the person is pending beforehand, so the empty list after marking is a real change.
    expect((await db.personaDao.findByPendientes()).map((x) => x.id)).toEqual([1]);
    expect(await repo.setSincronizado(1)).toBe(true);
    expect(await rows('SELECT sincronizado, motivoSincronizacion FROM Persona')).toEqual([{ sincronizado: 1, motivoSincronizacion: null }]);
    expect(await db.personaDao.findByPendientes()).toEqual([]);
    // The row is read first, which is how an unknown id gives false instead of passing for a
    // successful update.
    expect(await repo.setSincronizado(7)).toBe(false);
  });

  it('findByPendientes lists neither persons without flag nor persons without reason', async () => {
    // Each of the first two rows misses one condition: a null flag does not count as false, and a
    // false flag without a reason is not enough. Row 3 meets both.
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '1', sincronizado: null, motivoSincronizacion: 'NUEVO' }));
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '2', sincronizado: false }));
    await db.personaDao.add(new Persona({ tipodoc: 'CI', nrodoc: '3', sincronizado: false, motivoSincronizacion: 'EDITADO' }));
    expect((await db.personaDao.findByPendientes()).map((x) => x.nrodoc)).toEqual(['3']);
  });
});
