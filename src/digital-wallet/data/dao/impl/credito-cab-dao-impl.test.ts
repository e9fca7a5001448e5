/*
 * Runs the credit repository against a SQL database and checks the stored rows with plain queries,
 * so a wrong write cannot hide behind a matching wrong read. The import tests cover the two routes
 * of `addList`, the in-memory batch and the credit-by-credit save, which must leave the same rows.
 * The reading tests compare the list, joined in memory, with a credit read alone. The last group
 * covers the totals, the daily route and the clients with their credits. Tests share only the
 * wallet set up before each one and build their own records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../../tests/support/platform';
import { makeCredito, makeGestion, makePersona, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import type { CreditoCab } from '../../models/credito-cab';
import { InformacionCartera } from '../../models/informacion-cartera';
import { Persona } from '../../models/persona';
import { RESUMEN_COLUMNS, type PersonaResumen } from '../../models/persona-resumen';
import { PasivoCab } from '../../models/pasivo-cab';
import { Ruta } from '../../models/ruta';
import type { AppDatabase } from '../database';
import { CreditoCabDaoImpl } from './credito-cab-dao-impl';
import { PersonaDaoImpl } from './persona-dao-impl';

const wallet = withMemoryWallet();
let p: FakePlatform;
let db: AppDatabase;
let repo: CreditoCabDaoImpl;

beforeEach(async () => {
  // The tests expect empty tables and row ids counting from 1, so `db` has to be a fresh one here,
  // and the repository is built anew on it.
  ({ p, db } = wallet);
  repo = new CreditoCabDaoImpl(db);
});

const q = (sql: string) => db.driver.query(sql);
/**
 * The document number is ten times the core-system id: 11 gives document '110'. Two calls with the
 * same number therefore give separate objects that the import matches as one client, because it
 * looks clients up by document.
 */
const borrower = (qimo: number, extra = {}) => makePersona(String(qimo * 10), { idpersonaQimo: qimo, ...extra });
/** Three credits, the third five days late, the second with a co-debtor. */
const portfolio = () => [
  makeCredito(1001, borrower(11)),
  makeCredito(1002, borrower(12), { codeduores: [borrower(21)] }),
  makeCredito(1003, borrower(13), { atraso: 5 }),
];

describe('CreditoCabDaoImpl: storing a download', () => {
  it('stores the credits with their borrowers and co-debtors as clients, and reads them back in their groups', async () => {
    expect(await repo.addList(portfolio())).toBe(true);
    const read = await repo.findAll();
    // 1003 is in 'MORA' because its 5 days late are above 0. The '21' of 1002 is not given by the
    // test: the import builds it from the ids of the saved co-debtors. Without co-debtors the
    // column stays null, yet the credit read back has an empty list.
    expect(read.map((c) => [c.idproformacab, c.grupo, c.persona?.idpersonaQimo, c.codeduoresIds, c.codeduores?.length])).toEqual([
      [1001, 'OK', 11, null, 0],
      [1002, 'OK', 12, '21', 1],
      [1003, 'MORA', 13, null, 0],
    ]);
    // Within a credit the borrower is saved before its co-debtors, and credits go in list order.
    // That is why 21, the co-debtor of the second credit, gets its row before 13, the borrower of
    // the third.
    expect(await q('SELECT idpersonaQimo, usuarioalog, fechaalog, idoficial, sincronizado FROM Persona ORDER BY id')).toEqual(
      [11, 12, 21, 13].map((id) => ({ idpersonaQimo: id, usuarioalog: 'DEMO', fechaalog: '2026-03-05', idoficial: 501, sincronizado: 0 })),
    );
  });

  it('reports its progress credit by credit', async () => {
    const seen: [number, number][] = [];
    await repo.addList(portfolio(), (done, total) => seen.push([done, total]));
    expect(seen).toEqual([[1, 3], [2, 3], [3, 3]]);
  });

  // A borrower with liabilities goes through the full person save, credit after credit; both ways store the same rows.
  it.each([
    ['checked in memory and written in one batch', () => portfolio()],
    ['saved credit after credit', () => [...portfolio(), makeCredito(1004, borrower(14, { pasivoActual: new PasivoCab({ idpersona: 14, detalles: [] }) }))]],
  ])('a download %s gives the same credits and clients', async (_how, make) => {
    // A single borrower with liabilities sends the whole list to the credit-by-credit route, not
    // just its own credit. Credit 1004 comes last so that its rows cannot shift the ids of the
    // first three.
    await repo.addList(make());
    // The filter drops 1004, which only the second case has, so one expected result serves both
    // routes. The row ids are compared too: both routes must insert in the same order.
    expect(await q('SELECT id, idproformacab, idpersona, codeduoresIds FROM CreditoCab WHERE idproformacab < 1004 ORDER BY id')).toEqual([
      { id: 1, idproformacab: 1001, idpersona: 11, codeduoresIds: null },
      { id: 2, idproformacab: 1002, idpersona: 12, codeduoresIds: '21' },
      { id: 3, idproformacab: 1003, idpersona: 13, codeduoresIds: null },
    ]);
    expect(await q('SELECT id, nrodoc, idpersonaQimo FROM Persona WHERE idpersonaQimo < 14 OR idpersonaQimo = 21 ORDER BY id')).toEqual([
      { id: 1, nrodoc: '110', idpersonaQimo: 11 },
      { id: 2, nrodoc: '120', idpersonaQimo: 12 },
      { id: 3, nrodoc: '210', idpersonaQimo: 21 },
      { id: 4, nrodoc: '130', idpersonaQimo: 13 },
    ]);
  });

  it('storing the same download again fails every credit on its credit id: the result is false and nothing changes', async () => {
    await repo.addList(portfolio());
    const before = await q('SELECT * FROM CreditoCab');
    // `portfolio()` builds new objects, since the first import has already given row ids to its
    // own. Each credit is refused on its stored credit id before its clients are touched.
    expect(await repo.addList(portfolio())).toBe(false);
    expect(await q('SELECT * FROM CreditoCab')).toEqual(before);
    // One notice for each refused credit, all at the bottom. A failure of the import as a whole
    // would show its notice without that position.
    expect(p.ui.snacks.map((s) => s.position)).toEqual(['bottom', 'bottom', 'bottom']);
  });

  it.each([
    ['a borrower without document', () => makeCredito(1002, borrower(12, { nrodoc: null }))],
    ['a co-debtor whose core-system id another stored client has', () => makeCredito(1002, borrower(12), { codeduores: [makePersona('999', { idpersonaQimo: 11 })] })],
  ])('a credit with %s is left out with its clients; the others are stored', async (_what, bad) => {
    // The bad credit sits in the middle, so the test shows that both the one before it and the one
    // after it are stored.
    const list = portfolio();
    list[1] = bad();
    expect(await repo.addList(list)).toBe(false);
    expect((await q('SELECT idproformacab FROM CreditoCab ORDER BY id')).map((r) => r.idproformacab)).toEqual([1001, 1003]);
    // In the co-debtor case borrower 12 had already been accepted when '999' failed on id 11, held
    // by client '110' of the first credit. Its absence here shows that the whole credit was
    // undone, not only the failing client.
    expect((await q('SELECT idpersonaQimo FROM Persona ORDER BY id')).map((r) => r.idpersonaQimo)).toEqual([11, 13]);
  });

  it('a credit left out takes back what it had merged into stored clients: their fields and the core-system id it had moved', async () => {
    const persons = new PersonaDaoImpl(db);
    await persons.addOrEdit(makePersona('110', { idpersonaQimo: 11, telefono1: '0971 111 111' }));
    await persons.addOrEdit(makePersona('130', { idpersonaQimo: 13 }));
    const list = [
      // Moves 110 to id 15 with a new phone, then fails on a co-debtor with the id 130 holds.
      makeCredito(1001, makePersona('110', { idpersonaQimo: 15, telefono1: '0985 999 999' }), { codeduores: [makePersona('999', { idpersonaQimo: 13 })] }),
      // 11 is still 110's: refused.
      makeCredito(1002, makePersona('120', { idpersonaQimo: 11 })),
      makeCredito(1003, makePersona('110', { idpersonaQimo: null, telefono2: '021 222' })),
    ];
    // Credit 1001 moves '110' from id 11 to 15 and changes its phone, then fails because '130'
    // holds 13. Undoing it must restore the phone, the id and the ownership of 11. Were 11 left
    // free, '120' of credit 1002 would wrongly get it.
    expect(await repo.addList(list)).toBe(false);
    expect((await q('SELECT idproformacab FROM CreditoCab')).map((r) => r.idproformacab)).toEqual([1003]);
    // Only `telefono2` comes from the import, through credit 1003. Its null core-system id leaves
    // the 11 in place, and neither '999' nor '120' has a row.
    expect(await q('SELECT nrodoc, idpersonaQimo, telefono1, telefono2 FROM Persona ORDER BY id')).toEqual([
      { nrodoc: '110', idpersonaQimo: 11, telefono1: '0971 111 111', telefono2: '021 222' },
      { nrodoc: '130', idpersonaQimo: 13, telefono1: null, telefono2: null },
    ]);
  });

  // Person saves used to start together: credits sharing a borrower raced for its row and its unique id.
  it('credits that share a borrower and a co-debtor store each client once', async () => {
    const list = [
      makeCredito(1, borrower(11), { codeduores: [borrower(21)] }),
      makeCredito(2, borrower(11, { telefono1: '0981 000 111' }), { codeduores: [borrower(21)] }),
      makeCredito(3, borrower(21), { codeduores: [borrower(11)] }),
    ];
    expect(await repo.addList(list)).toBe(true);
    // The phone arrives with the second credit and survives the third, whose copy of client 11 has
    // none: a null in a download does not overwrite.
    expect(await q('SELECT idpersonaQimo, telefono1 FROM Persona ORDER BY id')).toEqual([
      { idpersonaQimo: 11, telefono1: '0981 000 111' },
      { idpersonaQimo: 21, telefono1: null },
    ]);
    expect((await q('SELECT codeduoresIds FROM CreditoCab ORDER BY id')).map((r) => r.codeduoresIds)).toEqual(['21', '21', '11']);
  });

  it.each([
    ['in one batch', (c: ReturnType<typeof makeCredito>) => repo.addList([c])],
    ['one by one', (c: ReturnType<typeof makeCredito>) => repo.add(c)],
  ])('a stored client downloaded again (%s) keeps its own phones, address and coordinates where the download has none', async (_how, store) => {
    await new PersonaDaoImpl(db).addOrEdit(
      makePersona('110', { idpersonaQimo: 11, telefono1: '0971 111 111', telefono2: '021 222', direccion: 'Calle 1', geoCasa: '-25,-57', nombres: 'Rosa' }),
    );
    // `nombres` is not among the fields a download may bring, so 'Rosa' stays although the
    // download has another name. The batch and the single save each have their own merge code,
    // hence the two cases.
    await store(makeCredito(1001, makePersona('110', { idpersonaQimo: 11, telefono1: '0985 999 999', nombres: 'Otro nombre' })));
    expect(await q('SELECT idpersonaQimo, telefono1, telefono2, direccion, geoCasa, nombres FROM Persona')).toEqual([
      { idpersonaQimo: 11, telefono1: '0985 999 999', telefono2: '021 222', direccion: 'Calle 1', geoCasa: '-25,-57', nombres: 'Rosa' },
    ]);
  });

  // A download without the client's core-system id used to wipe the stored one.
  it.each([
    ['in one batch', (c: ReturnType<typeof makeCredito>) => repo.addList([c])],
    ['one by one', (c: ReturnType<typeof makeCredito>) => repo.add(c)],
  ])('a download without the client\'s core-system id (%s) keeps the stored one', async (_how, store) => {
    await new PersonaDaoImpl(db).addOrEdit(makePersona('110', { idpersonaQimo: 11 }));
    await store(makeCredito(1001, makePersona('110', { idpersonaQimo: null })));
    expect(await q('SELECT idpersonaQimo FROM Persona')).toEqual([{ idpersonaQimo: 11 }]);
  });

  it('add gives the credit with its new id, and none for a credit id already stored', async () => {
    expect((await repo.add(makeCredito(1001, borrower(11))))?.id).toBe(1);
    const again = makeCredito(1001, borrower(11));
    expect(await repo.add(again)).toBeNull();
    // A refused credit must not look stored: `add` puts back the `id` and `codeduoresIds` it had
    // before the attempt.
    expect(again.id).toBeNull();
  });
});

describe('CreditoCabDaoImpl: completion', () => {
  it('co-debtors follow the ids of the credit, skipping an id with no stored client; no co-debtors is an empty list', async () => {
    // The ids are given without co-debtor objects, so the import stores the text as it is. No
    // client has id 55, while 11 is the borrower of the same credit.
    await repo.addList([makeCredito(1001, borrower(11), { codeduoresIds: '55|11' }), makeCredito(1002, borrower(12), { codeduoresIds: '' })]);
    const [a, b] = await repo.findAll();
    expect([a!.codeduoresIds, a!.codeduores?.map((x) => x.idpersonaQimo)]).toEqual(['55|11', [11]]);
    expect(b!.codeduores).toEqual([]);
  });

  // One credit that could not be completed used to empty the whole portfolio list.
  it.each([
    ['without borrower id', 'UPDATE CreditoCab SET idpersona = NULL WHERE idproformacab = 1002'],
    ['with a co-debtor id that is not a number', "UPDATE CreditoCab SET codeduoresIds = '12|x' WHERE idproformacab = 1002"],
  ])('the portfolio leaves out a credit %s and lists the others', async (_what, sql) => {
    await repo.addList(portfolio());
    // The row is damaged directly in the table after a good import, so the failure arises on
    // reading. In '12|x' the first piece is valid; the second alone makes the credit impossible to
    // complete.
    await db.driver.run(sql);
    expect((await repo.findAll()).map((c) => c.idproformacab)).toEqual([1001, 1003]);
  });

  it('the credit carries its action not yet uploaded; an uploaded one is not carried; two pending ones show the notice', async () => {
    await repo.addList(portfolio());
    const first = await db.gestionCarteraDao.add(makeGestion(1001, { sincronizado: false }));
    await db.gestionCarteraDao.add(makeGestion(1002, { sincronizado: true }));
    await db.gestionCarteraDao.add(makeGestion(1003, { sincronizado: false }));
    await db.gestionCarteraDao.add(makeGestion(1003, { sincronizado: false }));
    const [a, b, c] = await repo.findAll();
    // 1003 has two pending actions, and choosing one would be arbitrary, so it carries none but
    // stays in the list. The uploaded action of 1002 is not read at all.
    expect([a!.gestion?.id, b!.gestion, c!.gestion]).toEqual([first, null, null]);
    expect(p.ui.snacks).toHaveLength(1);
  });

  // The list read every column of every client; it now reads only what a card shows.
  it('the list gives each credit as its reading alone does, with its clients cut to what a card shows', async () => {
    const full = borrower(12, { direccion: 'Calle 1', telefono1: '0981111222', geoCasa: '-25.3,-57.6', sexo: 'F', profesion: 'Docente' });
    await repo.addList([...portfolio().slice(0, 1), makeCredito(1002, full, { codeduores: [borrower(21, { telefono2: '0971000111' })] }), portfolio()[2]!]);
    // Reduces a whole person to the card columns, so that a client read alone can be compared with
    // one from the list.
    const cut = (x: Persona | PersonaResumen | null) => (x ? Object.fromEntries(RESUMEN_COLUMNS.map((c) => [c, x[c]])) : null);
    const credit = (c: CreditoCab) => ({ ...c, persona: cut(c.persona), codeduores: c.codeduores?.map(cut), gestion: c.gestion?.id ?? null });
    const listed = await repo.findAll();
    // A credit read alone is completed by separate code, with a query per client. This comparison
    // catches a rule changed in one of the two and not in the other.
    const alone = await Promise.all(listed.map((c) => repo.findByIdProformacab(c.idproformacab)));
    expect(listed.map(credit)).toEqual(alone.map((c) => credit(c!)));
    // The listed client is not cut here, so a column beyond those of the card would fail the test.
    expect(listed[1]!.persona).toEqual(cut(alone[1]!.persona));
    expect([listed[1]!.persona?.direccion, listed[1]!.codeduores?.[0]?.telefono2]).toEqual(['Calle 1', '0971000111']);
  });

  // A partial person written back would blank every column it did not read.
  it('a client read for the list cannot be saved, changed in place or stored with a credit', async () => {
    await repo.addList(portfolio());
    const [first] = await repo.findAll();
    const shown = first!.persona!;
    expect(shown).not.toBeInstanceOf(Persona);
    // The cast only silences the type check; the refusal has to come at run time.
    expect(() => ((shown as { direccion: string | null }).direccion = 'otra')).toThrow(TypeError);
    await expect(db.personaDao.edit(shown as Persona)).rejects.toThrow('Solo se guarda una persona leída entera');
    await expect(db.personaDao.add(shown as Persona)).rejects.toThrow('Solo se guarda una persona leída entera');
    // With the credits still stored, the import below would be refused for a repeated credit id,
    // and the check of the partial client would not be reached.
    await db.driver.run('DELETE FROM CreditoCab');
    expect(await repo.addList([makeCredito(1001, shown as Persona)])).toBe(false);
    expect(await db.creditoCabDao.findAll()).toEqual([]);
    expect((await db.personaDao.findByIdPersonaQimo(11))?.nombres).toBe(borrower(11).nombres);
  });

  it('a credit that is not stored is none', async () => {
    expect(await repo.findByIdProformacab(404)).toBeNull();
  });
});

describe('portfolio totals, routes and the clients with credits', () => {
  it('the newest totals are the last added; none before any', async () => {
    expect(await db.informacionCarteaDao.findlast()).toBeNull();
    await db.informacionCarteaDao.add(new InformacionCartera({ totalClientes: 3, totalCartera: 18_000_000 }));
    await db.informacionCarteaDao.add(new InformacionCartera({ totalClientes: 4, totalCartera: 20_500_000.5 }));
    expect((await db.informacionCarteaDao.findlast())?.toMap()).toEqual({ totalCartera: 20_500_000.5, totalClientes: 4 });
  });

  it('a day has one route: a second one for the day is refused; a day without route is none', async () => {
    await db.rutaDao.add(new Ruta({ fecha: '2026-03-05', creditos: '1003|1001' }));
    await expect(db.rutaDao.add(new Ruta({ fecha: '2026-03-05', creditos: '1002' }))).rejects.toThrow(/UNIQUE/);
    expect((await db.rutaDao.findByFecha('2026-03-05'))?.creditos).toBe('1003|1001');
    expect(await db.rutaDao.findByFecha('2026-03-06')).toBeNull();
  });

  it('the clients with a core-system id come with their credits', async () => {
    await repo.addList(portfolio());
    await new PersonaDaoImpl(db).addOrEdit(makePersona('555'));
    const list = await new PersonaDaoImpl(db).findByQimo();
    // Client 21 is only a co-debtor, so its list is empty: credits are attached to their borrower.
    // '555', saved without a core-system id, is left out.
    expect(list.map((x) => [x.idpersonaQimo, x.creditos?.map((c) => c.idproformacab)])).toEqual([
      [11, [1001]],
      [12, [1002]],
      [21, []],
      [13, [1003]],
    ]);
  });
});
