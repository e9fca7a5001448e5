/*
 * Tests, against a database in memory, how an officer opens a committee, fills in its members'
 * survey and labour forms and stores the group's credit request. Most cases store a committee
 * first, build an entry controller over the same database, open the committee and then work on the
 * controller the opening left in the container. Results are checked in two places: the objects the
 * screens share and the rows read back from the database. Questions put to the user take their
 * replies from a queue filled beforehand, so replies must be pushed before the call that asks. The
 * last group needs no controller, since it calls the survey's reset functions directly on plain
 * records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeComite, makeMiembro, makePersona, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { container } from '../../../../platform/container';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import type { AppDatabase } from '../../../data/dao/database';
import { Actividad } from '../../../data/models/actividad';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { FormIngresosData } from '../../../data/models/form-ingresos-data';
import { FormPersonalData } from '../../../data/models/form-personal-data';
import type { Persona } from '../../../data/models/persona';
import { DwCreditFormController } from './dw-credit-form-controller';
import { DwCreditRequestController } from './dw-credit-request-controller';
import { irSolicitudZQE, MISSING_COMMITTEE, ZQE_TAB_SCREEN } from './ir-solicitud-zqe';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import { cambiarCantidadDiscapacitados, cambiarUnidadFamiliar, elegirParentescoMiembro, chooseMemberSex, ingresosPara } from './zqe-survey';

/**
 * Shared by the whole file: wallet.db is the database the controllers are given, and wallet.p.ui
 * holds the queued replies and the notices and dialogs shown.
 */
const wallet = withMemoryWallet();

/** The officer's committee on the device: a president and two members, with their stored addresses. */
async function storedCommittee(): Promise<{ id: number }> {
  // The overrides are spread last, so a case can replace any default. The numeric id is derived
  // from the document, so '3200001' becomes 3200001, which the group request's line is later
  // checked against.
  const person = (doc: string, o: Partial<ConstructorParameters<typeof import('../../../data/models/persona').Persona>[0] & object> = {}) =>
    makePersona(doc, {
      idpersonaQimo: Number(doc),
      direccion: 'Cerro Corá 123',
      telefono1: '0981000111',
      iddepartamento: 11,
      iddistrito: 1101,
      idbarrio: 110101,
      geoCasa: '-25.3,-57.6',
      fechanacimiento: '1980-04-02',
      sexo: 'F',
      ...o,
    });
  // Only 3200001 carries a survey date, which decides who may be ticked in a group request. The
  // other two stand for members never surveyed.
  const c = makeComite('LOS ABEDULES', {
    idcomite: 501,
    integrantes: [
      makeMiembro(person('4123567', { apellidos: 'CABRAL' }), { esPresidente: true }),
      makeMiembro(person('3200001', { zqeLastUpdated: '2026-01-20' })),
      makeMiembro(person('3200002')),
    ],
  });
  // The returned id is the one the device's database gave the committee. It is separate from
  // idcomite, fixed at 501 above.
  const saved = await new ComiteDaoImpl(wallet.db).add(c);
  return { id: saved!.id! };
}

/** The entry controller over the test's file, its forms on the same file, no pause before a page. */
async function entry() {
  // The first argument is a factory, so each form opened gets its own controller while all of them
  // share wallet.db.
  const c = new DwCreditRequestController(
    () => new DwCreditFormController({ openDatabase: async () => wallet.db }),
    async () => {},
  );
  // The database is put in through a cast because neither constructor argument used here hands it
  // to the entry controller itself.
  (c as unknown as { db: AppDatabase }).db = wallet.db;
  // Registration lets code that is not handed the controller reach it: irSolicitudZQE receives
  // only a request and a callback, yet the tests see its effects on this instance.
  container.put(c, DwCreditRequestController);
  await c.obtenerComites();
  return c;
}

/** Opens the committee and a member's form; gives the form's controller and the member's shared person. */
async function openMember(c: DwCreditRequestController, doc: string, form: 'encuesta' | 'laboral') {
  // Needs the list already loaded, which entry() does. The opening must be awaited, because
  // comiteWorking, read on the next line, is what it fills in.
  await c.abrirComite(c.comites.find((x) => x.nombre === 'LOS ABEDULES')!);
  const m = c.comiteWorking!.integrantes!.find((x) => x.persona?.nrodoc === doc)!;
  await (form === 'encuesta' ? c.abrirEncuesta(m) : c.abrirDatosLaborales(m));
  // The form's controller is looked up only after the opening, since each opening registers a new
  // one and an earlier look-up would give the previous form's.
  return { f: container.find(DwCreditFormController), member: m.persona! };
}

/**
 * Reads the row again on every call, so an expectation on it tests what was stored and not an
 * object in memory. The cast drops the null of a missing row, so such a case fails at its first
 * property access.
 */
const storedPerson = (doc: string) => wallet.db.personaDao.findByDocs('CI', doc) as Promise<Persona>;

// Both are removed so that no test finds a controller of the one before. This also runs after
// tests that registered neither.
afterEach(() => {
  container.remove(DwCreditRequestController);
  container.remove(DwCreditFormController);
});

describe('a committee member\'s forms', () => {
  beforeEach(async () => void (await storedCommittee()));

  it('each opening registers a fresh form controller, the survey\'s: 4 steps, its masks, the member\'s records', async () => {
    const c = await entry();
    const first = (await openMember(c, '3200001', 'encuesta')).f;
    // Moves the first form off its opening step, so the 0 expected below shows that the second
    // form takes nothing over from it.
    first.currentStep = 2;
    const { f, member } = await openMember(c, '3200002', 'laboral');
    expect(f).not.toBe(first);
    expect([f.tipoform, f.totalSteps, f.currentStep, f.personaBuscada]).toEqual(['ZQE', 4, 0, true]);
    // The form works on a different object for the same person. The next tests rest on this:
    // typing changes the form's person and leaves the committee's member alone until a save.
    expect(f.persona).not.toBe(member);
    expect(f.persona!.nrodoc).toBe('3200002');
    // These are the values FormZqeConfig gives. The personal ones are looked for in the form's
    // data record and the business ones in its separate mask; toMatchObject leaves the other
    // fields unchecked.
    expect(f.formPersonalData.toMap()).toMatchObject({ tieneNroFinca: false, titularConDiscapacidad: false, cantidadMiembrosConDiscapacidad: 0 });
    expect(f.formEmpresarialConfig.toMap()).toMatchObject({ nombreNegocio: 'NO', antiguedadNegocio: 'NO', antiguedadLocal: 'NO', cantidadEmpleados: 0 });
    // A member's form carries a request of kind 'I', while the group request stored further down
    // is of kind 'G'; both have the form type 'ZQE'.
    expect(f.solicitudCredito.toMap()).toMatchObject({ idestado: 1, tipocredito: 'I', tipoform: 'ZQE', tipoDesembolso: 1 });
  });

  it('a survey left unsaved leaves the member and its stored row as they were', async () => {
    const c = await entry();
    const { f, member } = await openMember(c, '3200002', 'encuesta');
    f.persona!.nombres = 'OTRO NOMBRE';
    cambiarUnidadFamiliar(f.formPersonalData, f.persona, '3');
    expect(member.nombres).toBe('Cliente 3200002');
    // The member is saved later by someone else: nothing typed goes with it.
    await wallet.db.personaDao.edit(member);
    expect((await storedPerson('3200002')).nombres).toBe('Cliente 3200002');
  });

  it('a finished survey stores the records and today\'s date, and the member shows them', async () => {
    const c = await entry();
    const { f, member } = await openMember(c, '3200002', 'encuesta');
    f.persona!.nombres = 'ROSA';
    // All three ratings are needed, because finish() stops with a notice when one is missing.
    Object.assign(f.persona!, { nivelBanho: 3, nivelCocina: 2, nivelDientes: 1 });
    cambiarUnidadFamiliar(f.formPersonalData, f.persona, '1');
    // Replies are used in order: '1' accepts the question and 'ok' answers the success dialog that
    // follows. A '0' in first place would decline the save.
    wallet.p.ui.answers.push('1', 'ok');
    await f.finish();
    const stored = await storedPerson('3200002');
    // The expected date holds only with the clock at 2026-03-05. The member's own object is
    // compared too, since the list shows that object and not the row.
    expect([stored.nombres, stored.zqeLastUpdated, member.nombres, member.zqeLastUpdated]).toEqual(['ROSA', '2026-03-05', 'ROSA', '2026-03-05']);
    // The survey's records are kept as JSON text inside the person's row, so they are parsed
    // before the comparison.
    expect(FormPersonalData.fromJson(stored.personalData!).cantidadUnidadFamiliar).toBe(1);
    expect(wallet.p.ui.snacks.map((s) => s.message)).toContain('Deslice para refrescar la lista');
  });
});

describe('the survey\'s incomes and summary', () => {
  const TALLER = 100;
  const GRATIS = 101;
  const REVENTA = 102;
  beforeEach(async () => {
    await storedCommittee();
    // The sales calculation looks up each activity's percentage by its code, so the catalogue must
    // hold these rows before any sales are entered.
    await wallet.db.actividadDao.addList([
      new Actividad({ codactividad: TALLER, descripcion: 'TALLER MECÁNICO', porcentaje: 35 }),
      new Actividad({ codactividad: GRATIS, descripcion: 'SERVICIOS', porcentaje: 0 }),
      new Actividad({ codactividad: REVENTA, descripcion: 'REVENTA', porcentaje: 100 }),
    ]);
  });

  /** The never-surveyed member's survey, with `earners` income records and the given main activity. */
  async function survey(earners: number, codactividadPrincipal: number | null = TALLER) {
    const c = await entry();
    const { f, member } = await openMember(c, '3200002', 'encuesta');
    // A whole number, 0 included, gives a list and not null, which makes the assertion hold. The
    // count is set separately below because ingresosPara only builds the list.
    f.formIngresosData = ingresosPara(String(earners))!;
    f.formPersonalData.cantidadMiembrosConIngresos = earners;
    f.formEmpresarialData.codactividadPrincipal = codactividadPrincipal;
    return { f, member };
  }
  // Gives weekly sales, cost and margin of one activity in that order, so both activities can be
  // compared with the same triple.
  const figures = (r: FormIngresosData, act: 1 | 2) =>
    act === 1 ? [r.ventaSemanalAct1, r.costoVentasAct1, r.totalIngresoAct1] : [r.ventaSemanalAct2, r.costoVentasAct2, r.totalIngresoAct2];

  // The cost is the percentage of four weeks' sales and the margin is the rest: 250.000 × 4 =
  // 1.000.000, of which 35 % is 350.000, leaving 650.000. 100.001 × 4 = 400.004 gives 140.001,4
  // with no rounding. An emptied field counts as sales of 0, whereas '12,5' leaves sales and cost
  // null and only the margin at 0.
  it.each([
    ['250.000 at 35 %', TALLER, '250.000', [250_000, 350_000, 650_000]],
    ['100.001 at 35 %, unrounded', TALLER, '100001', [100_001, 140_001.4, 260_002.6]],
    ['an activity at 0 %', GRATIS, '1000', [1000, 0, 4000]],
    ['an activity at 100 %', REVENTA, '1000', [1000, 4000, 0]],
    ['an emptied field', TALLER, ' ', [0, 0, 0]],
    ['a text that is no whole number', TALLER, '12,5', [null, null, 0]],
  ])('weekly sales of %s: four weeks, their cost and the margin', async (_case, code, text, expected) => {
    const { f } = await survey(1);
    f.formEmpresarialData.codactividadSecundaria = code;
    await f.onVentaSemanal(0, 1, text);
    await f.onVentaSemanal(0, 2, text);
    // The main activity is the workshop's; the secondary one the case's.
    const main = code === TALLER ? expected : null;
    // Skipped for the other two codes, where the main activity would still be worked out at 35 %:
    // sales of 1000 give a cost of 1400 and not the case's figure.
    if (main) expect(figures(f.formIngresosData[0]!, 1)).toEqual(main);
    expect(figures(f.formIngresosData[0]!, 2)).toEqual(expected);
  });

  it('an activity gone from the catalogue clears cost and margin with a warning; overlapping changes end on the last sales', async () => {
    // 999 is in no catalogue row, so the look-up finds nothing. The sales typed stay at 5000, and
    // only the figures that need the percentage become null.
    const { f } = await survey(2, 999);
    await f.onVentaSemanal(1, 1, '5000');
    expect(figures(f.formIngresosData[1]!, 1)).toEqual([5000, null, null]);
    expect(wallet.p.ui.snacks.at(-1)?.title).toBe('Atención');
    f.formEmpresarialData.codactividadPrincipal = TALLER;
    // The first look-up answers after the second.
    const real = wallet.db.actividadDao.findByCodigo.bind(wallet.db.actividadDao);
    // Does nothing until the first look-up starts and puts its own resolver here, so it may be
    // called only after that look-up is under way.
    let release: () => void = () => {};
    // Holds back the first look-up alone; later ones go straight to the real method, which was
    // bound before the spy took its place.
    vi.spyOn(wallet.db.actividadDao, 'findByCodigo')
      .mockImplementationOnce(async (code) => {
        await new Promise<void>((r) => (release = r));
        return real(code);
      })
      .mockImplementation(real);
    // Deliberately not awaited: the change to 200.000 starts and ends while this one still waits
    // for its percentage.
    const slow = f.onVentaSemanal(0, 1, '100000');
    await f.onVentaSemanal(0, 1, '200000');
    release();
    await slow;
    // 200.000 × 4 = 800.000, of which 35 % is 280.000. A late answer that still used the first
    // sales would leave 140.000 and 260.000.
    expect(figures(f.formIngresosData[0]!, 1)).toEqual([200_000, 280_000, 520_000]);
  });

  it('adds up the earners, and the level follows the income per member of the area at every change and at the save', async () => {
    const { f, member } = await survey(2);
    f.formPersonalData.cantidadUnidadFamiliar = 3;
    f.formPersonalData.areaResidencia = 'Urbana';
    await f.onVentaSemanal(0, 1, '250000');
    f.formIngresosData[1]!.sueldos = 1_350_000;
    // The first earner's margin of 650.000 and the second's salary of 1.350.000 make 2.000.000;
    // divided among 3 members this is 666.666,67, cut to 666.666.
    expect([f.calcularTotalIngresosZQE(), f.ingresoPerCapita(), f.nivelPobreza]).toEqual([2_000_000, 666_666, 3]);
    f.onChangeGastos('500.000');
    // The family's expenses are held once, in the first earner's record, so the second record's
    // stay null. The new level is also written to the form's person.
    expect([f.calcularTotalGastos(), f.gastosFamilia(), f.formIngresosData[1]!.gastos, f.nivelPobreza, f.persona!.nivel]).toEqual([500_000, 500_000, null, 2, 2]);
    // Rural thresholds for the same figures; an emptied expense leaves the level as it was.
    f.formPersonalData.areaResidencia = ' rural ';
    // The area is matched without regard to case or surrounding spaces. The call only returns the
    // level: nivelPobreza is still 2 two lines below, although this gives 3.
    expect(f.nivelPobrezaActual()).toBe(3);
    f.onChangeGastos('');
    expect([f.gastosFamilia(), f.nivelPobreza]).toEqual([null, 2]);
    f.onChangeGastos('1.000');
    // Income per member truncated: 3.250.001 among 4 is 812.500.
    f.formPersonalData.cantidadUnidadFamiliar = 4;
    // With the first earner's margin of 650.000 the total is 3.250.001, and a quarter of it is
    // 812.500,25.
    f.formIngresosData[1]!.sueldos = 2_600_001;
    expect(f.ingresoPerCapita()).toBe(812_500);
    // A smaller household after the expenses: the save stores the level of the records as they are.
    f.formPersonalData.areaResidencia = 'Urbana';
    // Set directly on the record, with no change handler called, so a correct stored level depends
    // on finish() working it out again. The income per member is now 406.250.
    f.formPersonalData.cantidadUnidadFamiliar = 8;
    f.elegirNivel('nivelBanho', 3);
    f.elegirNivel('nivelCocina', 2);
    f.elegirNivel('nivelDientes', 2);
    // Replaces the 2 chosen just before; the stored rating must be the last choice.
    f.elegirNivel('nivelDientes', 1);
    wallet.p.ui.answers.push('1', 'ok');
    await f.finish();
    const stored = await storedPerson('3200002');
    expect([stored.nivel, stored.nivelBanho, stored.nivelCocina, stored.nivelDientes, member.nivel]).toEqual([2, 3, 2, 1, 2]);
    // '1.000' was read as 1000, with the point as a thousands mark. Still only the first record
    // carries expenses after the round trip through JSON.
    expect(FormIngresosData.listFromJson(stored.ingresosData!).map((r) => r.gastos)).toEqual([1000, null]);
  });

  it('a household without earners keeps its expenses for the summary and is stored as "ROJO"', async () => {
    // The income list is empty here, so there is no first record to hold the expenses and they
    // must be kept elsewhere for the summary.
    const { f } = await survey(0);
    f.formPersonalData.cantidadUnidadFamiliar = 2;
    f.onChangeGastos('300000');
    expect([f.calcularTotalIngresosZQE(), f.calcularTotalGastos(), f.gastosFamilia(), f.nivelPobreza]).toEqual([0, 300_000, 300_000, 1]);
    Object.assign(f.persona!, { nivelBanho: 1, nivelCocina: 1, nivelDientes: 1 });
    wallet.p.ui.answers.push('1', 'ok');
    await f.finish();
    const stored = await storedPerson('3200002');
    // The stored list is an empty JSON array and not null, so a household without earners stays
    // distinct from one never asked.
    expect([stored.nivel, stored.ingresosData]).toEqual([1, '[]']);
  });

  it('the save asks for the three ratings first and stores nothing without them', async () => {
    const { f } = await survey(1);
    // One rating of three. No reply is queued, because the check comes before the question to the
    // user.
    f.elegirNivel('nivelBanho', 3);
    await f.finish();
    expect(wallet.p.ui.snacks.at(-1)).toMatchObject({ title: 'Formulario no valido', message: 'Seleccioná los niveles' });
    expect((await storedPerson('3200002')).zqeLastUpdated).toBeNull();
  });
});

describe('the labour form', () => {
  beforeEach(async () => void (await storedCommittee()));

  // The two self-employed kinds fill in employer and position and keep the person's own address as
  // the place of work. A salaried member works elsewhere, so the same fields are emptied for
  // typing.
  it.each([
    ['Cuenta Propia', 'Por cuenta propia/A Emprender', 'Propietario', 'Cerro Corá 123', '0981000111', 11],
    ['A emprender', 'Por cuenta propia/A Emprender', 'Propietario', 'Cerro Corá 123', '0981000111', 11],
    ['Asalariado', '', '', '', '', null],
  ])('"%s": employer %j, position %j, address %j, phone %j, department %j', async (tipo, empresa, cargo, direccion, telefono, dep) => {
    const c = await entry();
    const { f } = await openMember(c, '3200002', 'laboral');
    await f.onChangeTipoIngreso(tipo);
    const r = f.formEmpresarialData;
    expect([r.tipoIngresos, r.nombreNegocio, r.cargo]).toEqual([tipo, empresa, cargo]);
    // These are read from the form's copy of the person, which the labour form uses for its
    // address fields.
    expect([f.persona!.direccion, f.persona!.telefono1, f.persona!.iddepartamento]).toEqual([direccion, telefono, dep]);
    // For the self-employed the address, phone and location are also copied into the business
    // record. The salaried case is left out, as its place of work has yet to be entered.
    if (tipo !== 'Asalariado') expect([r.direccion, r.telefono1, r.iddepartamento, r.iddistrito, r.idbarrio]).toEqual([direccion, telefono, 11, 1101, 110101]);
  });

  it('a salaried member\'s save keeps its own address, phone and location and stores the place of work', async () => {
    const c = await entry();
    const { f, member } = await openMember(c, '3200002', 'laboral');
    await f.onChangeTipoIngreso('Asalariado');
    Object.assign(f.formEmpresarialData, { nombreNegocio: 'Ferretería Sur', cargo: 'Cajera', direccion: 'Avda. Artigas 500', telefono1: '0981123456' });
    await f.elegirDepartamentoLaboral(12);
    await f.elegirDistritoLaboral(1201);
    f.elegirBarrioLaboral(120101);
    await f.elegirCoordenadasLaborales(async () => '-25.28,-57.63');
    // A picker that returns null, as when nothing is chosen, must keep the coordinates of the call
    // before; the stored record is checked for them below.
    await f.elegirCoordenadasLaborales(async () => null);
    wallet.p.ui.answers.push('1', 'ok');
    await f.onSaveLaborData();
    const stored = await storedPerson('3200002');
    // The change to 'Asalariado' emptied these on the form's person, so this shows that the save
    // does not carry the emptied values into the row.
    expect([stored.direccion, stored.telefono1, stored.iddepartamento, stored.iddistrito, stored.idbarrio, stored.geoCasa]).toEqual([
      'Cerro Corá 123', '0981000111', 11, 1101, 110101, '-25.3,-57.6',
    ]);
    expect(FormEmpresarialData.fromJson(stored.empresarialData!).toMap()).toMatchObject({
      tipoIngresos: 'Asalariado', nombreNegocio: 'Ferretería Sur', cargo: 'Cajera', direccion: 'Avda. Artigas 500', telefono1: '0981123456',
      iddepartamento: 12, iddistrito: 1201, idbarrio: 120101, coordenadasLaboral: '-25.28,-57.63',
    });
    // The shared member receives the same JSON text as the row, so a later save of that object
    // does not undo the labour data.
    expect([member.direccion, member.empresarialData]).toEqual(['Cerro Corá 123', stored.empresarialData]);
  });

  it('a form left unsaved after a new kind of income leaves the member\'s address and phone', async () => {
    const c = await entry();
    const { f, member } = await openMember(c, '3200002', 'laboral');
    await f.onChangeTipoIngreso('Asalariado');
    expect([member.direccion, member.telefono1, member.iddepartamento]).toEqual(['Cerro Corá 123', '0981000111', 11]);
  });

  it('"NO" stores nothing; a save the file refuses shows the internal-error notice and keeps the form', async () => {
    const c = await entry();
    const { f, member } = await openMember(c, '3200002', 'laboral');
    await f.onChangeTipoIngreso('Cuenta Propia');
    // Only one reply is queued, since a declined question is followed by no success dialog.
    wallet.p.ui.answers.push('0');
    await f.onSaveLaborData();
    expect((await storedPerson('3200002')).empresarialData).toBeNull();
    // Just the next edit fails. The member must still hold null afterwards: the shared object may
    // change only once the row has been written.
    vi.spyOn(wallet.db.personaDao, 'edit').mockRejectedValueOnce(new Error('disk I/O error'));
    wallet.p.ui.answers.push('1');
    await f.onSaveLaborData();
    expect(wallet.p.ui.snacks.at(-1)).toMatchObject({ title: 'Ocurrio un error interno' });
    expect(member.empresarialData).toBeNull();
  });
});

describe('the committee list', () => {
  it('holds each committee as its card shows it; an opening reads the committee whole, or opens nothing', async () => {
    const { id } = await storedCommittee();
    const c = await entry();
    // Replaced so that no page really opens; the recorded calls tell whether an opening got as far
    // as its screen.
    const pages = vi.spyOn(c.navigatorController, 'goToOwnPage').mockResolvedValue(undefined);
    const [listed] = c.comites;
    // Rows of the list carry the president and the number of members but null for the members
    // themselves, so an opening has to read the committee again.
    expect([listed!.nombre, listed!.presidente?.nrodoc, listed!.cantidadIntegrantes, listed!.integrantes]).toEqual(['LOS ABEDULES', '4123567', 3, null]);

    // The read fails: nothing opens, with the internal-error notice.
    vi.spyOn(wallet.db.comiteDao, 'findById').mockRejectedValueOnce(new Error('database is locked'));
    await c.abrirComite(listed!);
    expect([c.comiteWorking, pages.mock.calls.length, wallet.p.ui.snacks.at(-1)?.title]).toEqual([null, 0, 'Ocurrio un error interno']);

    await c.abrirComite(listed!);
    expect(pages.mock.calls.map(([name]) => name)).toEqual(['dw-zqe-tab']);
    expect(c.comiteWorking!.integrantes!.map((m) => m.persona?.nrodoc)).toEqual(['3200001', '4123567', '3200002']);
    // The new request starts from the committee's number and the president's document, not from
    // those of the member listed first.
    expect(c.newSolicitudZQE).toMatchObject({ idcomite: 501, nrodoc: '4123567', tipoform: 'ZQE' });

    // A committee no longer on the device opens nothing.
    await new ComiteDaoImpl(wallet.db).remove((await wallet.db.comiteDao.findById(id))!);
    // Emptied by hand, as the successful opening above left a committee here. The null and the
    // unchanged count of 1 then belong to this attempt alone.
    c.comiteWorking = null;
    await c.abrirComite(listed!);
    expect([c.comiteWorking, pages.mock.calls.length]).toEqual([null, 1]);
  });
});

describe('the group request', () => {
  /** LOS ABEDULES opened from the list: the member surveyed in January may be ticked, the other two not. */
  async function opened() {
    await storedCommittee();
    const c = await entry();
    vi.spyOn(c.navigatorController, 'goToOwnPage').mockResolvedValue(undefined);
    // Closing is counted and does nothing else, so a test can tell how many pages a save leaves.
    const closed = vi.spyOn(c.navigatorController, 'closePage').mockImplementation(() => {});
    await c.abrirComite(c.comites[0]!);
    const member = (doc: string) => c.comiteWorking!.integrantes!.find((m) => m.persona?.nrodoc === doc)!;
    return { c, closed, surveyed: member('3200001'), never: member('3200002') };
  }
  const lines = (c: DwCreditRequestController) => c.newSolicitudZQE!.integrantes!.map((l) => [l.persona?.nrodoc, l.monto, l.montoAhorrado]);

  it('ticks only a member surveyed within the year; amounts and the total follow the ticks', async () => {
    const { c, surveyed, never } = await opened();
    c.addIntegante(never);
    // Ticking a member who was never surveyed is ignored without an exception, and the list stays
    // empty.
    expect(c.newSolicitudZQE!.integrantes).toEqual([]);
    c.addIntegante(surveyed);
    expect([lines(c), c.newSolicitudZQE!.monto, c.existeIntegranteEnSolicitud(surveyed)]).toEqual([[['3200001', 0, 0]], 0, true]);
    const line = c.newSolicitudZQE!.integrantes![0]!;
    // The line points to the member's own person object and takes its ids from the committee and
    // that person.
    expect([line.idcomite, line.idpersonaQimo, line.persona]).toEqual([501, 3200001, surveyed.persona]);
    c.setMontoIntegrante(0, 'monto', '1.000.000,5');
    // '1.000.000,5' is no whole number, so the entry is dropped and the amount stays 0.
    expect(c.newSolicitudZQE!.monto).toBe(0);
    c.setMontoIntegrante(0, 'monto', '1.000.000');
    c.setMontoIntegrante(0, 'montoAhorrado', '250.000');
    // The total adds up the amounts asked for and leaves savings out: 1.000.000, not 1.250.000.
    expect([lines(c), c.newSolicitudZQE!.monto]).toEqual([[['3200001', 1_000_000, 250_000]], 1_000_000]);
    // Unticked and ticked again: back with both amounts 0.
    c.removeIntegrante(surveyed);
    // Unticking discards the line with its amounts, and the index of a member without a line is
    // -1.
    expect([c.newSolicitudZQE!.integrantes, c.newSolicitudZQE!.monto, c.obtenerIndexsolicitudIntegrante(surveyed)]).toEqual([[], 0, -1]);
    c.addIntegante(surveyed);
    expect(lines(c)).toEqual([['3200001', 0, 0]]);
  });

  it('instalments: empty unsets them, a whole number sets them, other text keeps them', async () => {
    const { c } = await opened();
    c.setCuotas('7');
    c.setCuotas('1.5');
    // '1.5' is neither rounded nor read as 15; the earlier 7 stays.
    expect(c.newSolicitudZQE!.plazo).toBe(7);
    c.setCuotas('');
    expect(c.newSolicitudZQE!.plazo).toBeNull();
  });

  it('is stored with its members after the question and closes the screen and the list; a refused store keeps the tab', async () => {
    const { c, closed, surveyed } = await opened();
    c.addIntegante(surveyed);
    c.setMontoIntegrante(0, 'monto', '1.000.000');
    c.setCuotas('12');
    c.setDesembolsoDigital(true);
    wallet.p.ui.answers.push('0');
    await c.grabarSolicitud();
    expect(await wallet.db.solicitudCreditoDao.findBySincronizados(false)).toEqual([]);
    // Patched on the prototype so that it also reaches an instance the controller makes itself. A
    // null result stands for a refused store and, like an exception, must not close the tab.
    vi.spyOn(SolicitudCreditoDaoImpl.prototype, 'addOrUpdate').mockResolvedValueOnce(null);
    wallet.p.ui.answers.push('1');
    await c.grabarSolicitud();
    expect(closed).not.toHaveBeenCalled();
    wallet.p.ui.answers.push('1', 'ok');
    await c.grabarSolicitud();
    // Only the last two dialogs are compared, because the declined and the refused attempts asked
    // the same question before.
    expect(wallet.p.ui.dialogs.slice(-2).map((d) => [d.header, d.message])).toEqual([
      ['Guardar solicitud?', 'Se guardará en el dispositivo'],
      ['Proceso exitoso', 'Guarado con exito!'],
    ]);
    expect(closed).toHaveBeenCalledTimes(2);
    const [stored] = await wallet.db.solicitudCreditoDao.findBySincronizados(false);
    // The request is read again by its id because the members' lines are checked too, and findById
    // brings them along.
    const full = (await new SolicitudCreditoDaoImpl(wallet.db).findById(stored!.id!))!;
    // setDesembolsoDigital(true) shows as disbursement type 2. The link to the committee uses its
    // id on the device, not 501.
    expect([full.tipocredito, full.tipoform, full.monto, full.plazo, full.periodicidad, full.tipoDesembolso, full.idcomitelocal]).toEqual(['G', 'ZQE', 1_000_000, 12, 'MENSUAL', 2, c.comiteWorking!.id]);
    expect(full.integrantes!.map((l) => [l.persona?.nrodoc, l.monto])).toEqual([['3200001', 1_000_000]]);
    // The committee now shows its pending request and no longer opens.
    await c.obtenerComites();
    expect(c.comites[0]!.solicitudPendiente?.monto).toBe(1_000_000);
  });

  it('reopens from the dashboard on "Datos Laborales" with its stored values; a new save returns to the dashboard only', async () => {
    const { c, surveyed } = await opened();
    c.addIntegante(surveyed);
    c.setMontoIntegrante(0, 'monto', '1.000.000');
    c.setCuotas('12');
    wallet.p.ui.answers.push('1', 'ok');
    await c.grabarSolicitud();
    const [row] = await wallet.db.solicitudCreditoDao.findBySincronizados(false);
    const stored = (await new SolicitudCreditoDaoImpl(wallet.db).findById(row!.id!))!;
    const screens = vi.spyOn(c.navigatorController, 'goToOwnPage').mockResolvedValue(undefined).mockClear();
    // mockClear drops the two closings of the first save, so the count below starts at the
    // reopening.
    const closed = vi.spyOn(c.navigatorController, 'closePage').mockClear();
    const onClosed = vi.fn();
    expect(await irSolicitudZQE(stored, onClosed)).toBe(true);
    expect(screens.mock.calls).toEqual([[ZQE_TAB_SCREEN]]);
    // The callback runs some time after irSolicitudZQE has resolved, so the test polls for it. The
    // replaced goToOwnPage resolves at once, which counts as the screen being closed.
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalled());
    // On this path the president comes first among the members, whereas an opening from the list
    // puts 3200001 first. Code that works with positions must look them up, as the next change of
    // amount does.
    expect([c.tabController.index, c.desdeDashboard, c.isEditing, c.newSolicitudZQE, c.comiteWorking!.integrantes![0]!.esPresidente]).toEqual([1, true, true, stored, true]);
    expect([c.existeIntegranteEnSolicitud(surveyed), c.newSolicitudZQE!.plazo]).toEqual([true, 12]);
    c.setMontoIntegrante(c.obtenerIndexsolicitudIntegrante(surveyed), 'monto', '1.200.000');
    wallet.p.ui.answers.push('1', 'ok');
    await c.grabarSolicitud();
    // One closing and not two, since no committee list lies beneath a tab opened from the
    // dashboard.
    expect(closed).toHaveBeenCalledTimes(1);
    const after = await wallet.db.solicitudCreditoDao.findBySincronizados(false);
    // The same id with the new amount means that the row was updated and no second request added.
    // The member's line is likewise replaced or updated, not doubled.
    expect(after.map((r) => [r.id, r.monto])).toEqual([[stored.id, 1_200_000]]);
    expect(await wallet.db.solicitudCreditoIntegranteDao.findBySolicitudLocal(stored.id!)).toHaveLength(1);
  });

  it('a request whose committee is gone opens nothing and says so', async () => {
    const { c } = await opened();
    const screens = vi.spyOn(c.navigatorController, 'goToOwnPage').mockClear();
    const s = c.newSolicitudZQE!;
    // No committee on the device has this id, so the look-up must fail before any screen is
    // opened.
    s.idcomitelocal = 999;
    expect(await irSolicitudZQE(s, () => {})).toBe(false);
    expect([screens.mock.calls.length, wallet.p.ui.snacks.at(-1)?.message]).toEqual([0, MISSING_COMMITTEE]);
  });
});

describe('a member tab\'s refresh', () => {
  it('re-reads the committee; a committee gone leaves the tab empty, a failed read keeps the members', async () => {
    const { id } = await storedCommittee();
    const c = await entry();
    await c.abrirComite(c.comites[0]!);
    const before = c.comiteWorking!;
    await c.refrescarIntegrantes('zqe-lista-integ');
    // Identity is compared, because a refresh has to bring a newly read object even when nothing
    // in the committee changed.
    expect(c.comiteWorking).not.toBe(before);
    expect(c.comiteWorking!.integrantes).toHaveLength(3);
    vi.spyOn(wallet.db.comiteDao, 'findById').mockRejectedValueOnce(new Error('database is locked'));
    await c.refrescarIntegrantes('zqe-labor-data');
    // A failed read and a missing committee differ: here the members already shown stay, while
    // below the removed committee gives an empty list.
    expect(c.comiteWorking!.integrantes).toHaveLength(3);
    await new ComiteDaoImpl(wallet.db).remove((await wallet.db.comiteDao.findById(id))!);
    await c.refrescarIntegrantes('zqe-lista-integ');
    expect(c.comiteWorking!.integrantes).toEqual([]);
  });
});

describe('the committee search', () => {
  // Only these three are faked, so the awaited database work can still finish on real microtasks
  // and immediates while the search delay is moved by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }));

  it('filters 700 ms after the last change, at once when emptied, and never with a text no longer typed', async () => {
    await storedCommittee();
    // A second committee whose name has no 'ab' in it, so that the filter has something to leave
    // out.
    await new ComiteDaoImpl(wallet.db).add(makeComite('SAN BLAS', { integrantes: [makeMiembro(makePersona('5550001'), { esPresidente: true })] }));
    const c = await entry();
    c.busquedaComiteLocal('a');
    vi.advanceTimersByTime(100);
    // Typed at 100 ms, so the wait starts again and ends at 800 ms. Nothing is filtered at 799,
    // and the next millisecond applies 'ab'.
    c.busquedaComiteLocal('ab');
    vi.advanceTimersByTime(699);
    expect(c.comitesFiltrados).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(c.comitesFiltrados.map((x) => x.nombre)).toEqual(['LOS ABEDULES']);
    c.busquedaComiteLocal('s');
    c.busquedaComiteLocal('');
    expect(c.comitesFiltrados).toBe(c.comites);
    // Well past the 700 ms of the 's' typed before. If emptying the field had not cancelled it,
    // its filter would replace the full list here.
    vi.advanceTimersByTime(1000);
    expect(c.comitesFiltrados).toBe(c.comites);
  });
});

describe('the household survey\'s resets', () => {
  // Born on 1990-03-05, so exactly 36 on the test's day, 2026-03-05.
  const titular = makePersona('1', { fechanacimiento: '1990-03-05', sexo: 'F' });

  it('a household size makes that many empty members, member 1 from the titular; an empty one none; other text nothing', () => {
    const r = new FormPersonalData();
    expect(cambiarUnidadFamiliar(r, titular, '3')).toBe(true);
    // Member 1 is the titular, with relationship code '4' and the titular's own age, birth date
    // and sex. The lists all have one entry per member and must keep the same length.
    expect([r.cantidadUnidadFamiliar, r.edadMiembros, r.fechaNacimientoMiembros, r.sexoMiembros, r.parentescoMiembros, r.idDistritoNacimiento]).toEqual([
      3, ['36', '', ''], ['1990-03-05', '', ''], ['F', '', ''], ['4', '', ''], [0, 0, 0],
    ]);
    expect(cambiarUnidadFamiliar(r, titular, '2,5')).toBe(false);
    expect(r.cantidadUnidadFamiliar).toBe(3);
    cambiarUnidadFamiliar(r, titular, '');
    expect([r.cantidadUnidadFamiliar, r.sexoMiembros]).toEqual([null, []]);
    cambiarUnidadFamiliar(r, makePersona('2'), '1');
    // Without a birth date and a sex, the titular's age and sex stay empty texts; the relationship
    // is '4' all the same.
    expect([r.edadMiembros, r.sexoMiembros, r.parentescoMiembros]).toEqual([[''], [''], ['4']]);
  });

  it('daughters and sons count members with relationship "Hijo/a" by sex; a new household size keeps the counters', () => {
    const r = new FormPersonalData();
    cambiarUnidadFamiliar(r, titular, '4');
    elegirParentescoMiembro(r, 1, 'Hijo/a');
    chooseMemberSex(r, 1, 'Femenino');
    // Here the sex comes before the relationship, and for member index 1 after it; the counters
    // must come out right in either order.
    chooseMemberSex(r, 2, 'Masculino');
    elegirParentescoMiembro(r, 2, 'Hijo/a');
    chooseMemberSex(r, 3, 'Masculino');
    elegirParentescoMiembro(r, 3, 'Esposo/a');
    // 'Hijo/a' is stored as '2' and 'Esposo/a' as '1'. The member at index 3 is male but a spouse,
    // so sons stay at 1.
    expect([r.cantidadHijasMujeres, r.cantidadHijosVarones, r.parentescoMiembros]).toEqual([1, 1, ['4', '2', '2', '1']]);
    cambiarUnidadFamiliar(r, titular, '2');
    // The members were all made anew without a relationship, yet the counters keep their values
    // until a relationship or a sex is chosen again.
    expect([r.cantidadHijasMujeres, r.cantidadHijosVarones]).toEqual([1, 1]);
  });

  it.each([
    ['2', 2],
    ['0', 0],
  ])('earners "%s": %j empty income records', (text, n) => {
    const list = ingresosPara(text)!;
    expect(list).toHaveLength(n);
    // The two margins start at 0 so they can be added up at once, while the salary starts as null,
    // meaning not entered.
    expect(list.map((r) => r.toMap())).toEqual(Array.from({ length: n }, () => expect.objectContaining({ totalIngresoAct1: 0, totalIngresoAct2: 0, sueldos: null })));
  });

  it.each(['', 'x'])('earners "%s": no count, the income list stays', (text) => {
    // null tells the caller to keep its present list, unlike the empty list that '0' gives, which
    // replaces it.
    expect(ingresosPara(text)).toBeNull();
  });

  it('disabled members: that many empty types; empty unsets; other text changes nothing', () => {
    const r = new FormPersonalData({ cantidadMiembrosConDiscapacidad: 2, tiposDiscapacidadMiembros: ['Visual', 'Mental'] });
    cambiarCantidadDiscapacitados(r, '3');
    // Going from 2 to 3 does not keep 'Visual' and 'Mental': each accepted number starts the types
    // afresh.
    expect([r.cantidadMiembrosConDiscapacidad, r.tiposDiscapacidadMiembros]).toEqual([3, ['', '', '']]);
    // A negative number is refused like any other text that is not a valid count, and the false
    // result says that the record was left alone.
    expect(cambiarCantidadDiscapacitados(r, '-1')).toBe(false);
    cambiarCantidadDiscapacitados(r, '');
    expect([r.cantidadMiembrosConDiscapacidad, r.tiposDiscapacidadMiembros]).toEqual([null, []]);
  });
});
