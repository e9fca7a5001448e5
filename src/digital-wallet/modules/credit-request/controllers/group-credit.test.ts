import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeComite, makeMiembro, makePersona, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { container } from '../../../../platform/container';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import type { AppDatabase } from '../../../data/dao/database';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { FormPersonalData } from '../../../data/models/form-personal-data';
import type { Persona } from '../../../data/models/persona';
import { DwCreditFormController } from './dw-credit-form-controller';
import { DwCreditRequestController } from './dw-credit-request-controller';
import { cambiarCantidadDiscapacitados, cambiarUnidadFamiliar, elegirParentescoMiembro, elegirSexoMiembro, ingresosPara } from './zqe-survey';

const wallet = withMemoryWallet();
/** The pages the screens hand over; these tests look at the controllers only. */
const PAGE = () => createElement('div');

/** The officer's committee on the device: a president and two members, with their stored addresses. */
async function storedCommittee(): Promise<{ id: number }> {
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
  const c = makeComite('LOS ABEDULES', {
    idcomite: 501,
    integrantes: [
      makeMiembro(person('4123567', { apellidos: 'CABRAL' }), { esPresidente: true }),
      makeMiembro(person('3200001', { zqeLastUpdated: '2026-01-20' })),
      makeMiembro(person('3200002')),
    ],
  });
  const saved = await new ComiteDaoImpl(wallet.db).add(c);
  return { id: saved!.id! };
}

/** The entry controller over the test's file, its forms on the same file, no pause before a page. */
async function entry() {
  const c = new DwCreditRequestController(
    () => new DwCreditFormController({ openDatabase: async () => wallet.db }),
    async () => {},
  );
  (c as unknown as { db: AppDatabase }).db = wallet.db;
  container.put(c, DwCreditRequestController);
  await c.obtenerComites();
  return c;
}

/** Opens the committee and a member's form; gives the form's controller and the member's shared person. */
async function openMember(c: DwCreditRequestController, doc: string, form: 'encuesta' | 'laboral') {
  await c.abrirComite(c.comites.find((x) => x.nombre === 'LOS ABEDULES')!, PAGE);
  const m = c.comiteWorking!.integrantes!.find((x) => x.persona?.nrodoc === doc)!;
  await (form === 'encuesta' ? c.abrirEncuesta(m, PAGE) : c.abrirDatosLaborales(m, PAGE));
  return { f: container.find(DwCreditFormController), member: m.persona! };
}

const storedPerson = (doc: string) => wallet.db.personaDao.findByDocs('CI', doc) as Promise<Persona>;

afterEach(() => {
  container.remove(DwCreditRequestController);
  container.remove(DwCreditFormController);
});

describe('a committee member\'s forms', () => {
  beforeEach(async () => void (await storedCommittee()));

  it('each opening registers a fresh form controller, the survey\'s: 4 steps, its masks, the member\'s records', async () => {
    const c = await entry();
    const first = (await openMember(c, '3200001', 'encuesta')).f;
    first.currentStep = 2;
    const { f, member } = await openMember(c, '3200002', 'laboral');
    expect(f).not.toBe(first);
    expect([f.tipoform, f.totalSteps, f.currentStep, f.personaBuscada]).toEqual(['ZQE', 4, 0, true]);
    expect(f.persona).not.toBe(member);
    expect(f.persona!.nrodoc).toBe('3200002');
    expect(f.formPersonalData.toMap()).toMatchObject({ tieneNroFinca: false, titularConDiscapacidad: false, cantidadMiembrosConDiscapacidad: 0 });
    expect(f.formEmpresarialConfig.toMap()).toMatchObject({ nombreNegocio: 'NO', antiguedadNegocio: 'NO', antiguedadLocal: 'NO', cantidadEmpleados: 0 });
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
    Object.assign(f.persona!, { nivelBanho: 3, nivelCocina: 2, nivelDientes: 1 });
    cambiarUnidadFamiliar(f.formPersonalData, f.persona, '1');
    wallet.p.ui.answers.push('1', 'ok');
    await f.finish();
    const stored = await storedPerson('3200002');
    expect([stored.nombres, stored.zqeLastUpdated, member.nombres, member.zqeLastUpdated]).toEqual(['ROSA', '2026-03-05', 'ROSA', '2026-03-05']);
    expect(FormPersonalData.fromJson(stored.personalData!).cantidadUnidadFamiliar).toBe(1);
    expect(wallet.p.ui.snacks.map((s) => s.message)).toContain('Deslice para refrescar la lista');
  });
});

describe('the labour form', () => {
  beforeEach(async () => void (await storedCommittee()));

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
    expect([f.persona!.direccion, f.persona!.telefono1, f.persona!.iddepartamento]).toEqual([direccion, telefono, dep]);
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
    await f.elegirCoordenadasLaborales(async () => null);
    wallet.p.ui.answers.push('1', 'ok');
    await f.onSaveLaborData();
    const stored = await storedPerson('3200002');
    expect([stored.direccion, stored.telefono1, stored.iddepartamento, stored.iddistrito, stored.idbarrio, stored.geoCasa]).toEqual([
      'Cerro Corá 123', '0981000111', 11, 1101, 110101, '-25.3,-57.6',
    ]);
    expect(FormEmpresarialData.fromJson(stored.empresarialData!).toMap()).toMatchObject({
      tipoIngresos: 'Asalariado', nombreNegocio: 'Ferretería Sur', cargo: 'Cajera', direccion: 'Avda. Artigas 500', telefono1: '0981123456',
      iddepartamento: 12, iddistrito: 1201, idbarrio: 120101, coordenadasLaboral: '-25.28,-57.63',
    });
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
    wallet.p.ui.answers.push('0');
    await f.onSaveLaborData();
    expect((await storedPerson('3200002')).empresarialData).toBeNull();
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
    const pages = vi.spyOn(c.navigatorController, 'goToPage').mockResolvedValue(undefined);
    const [listed] = c.comites;
    expect([listed!.nombre, listed!.presidente?.nrodoc, listed!.cantidadIntegrantes, listed!.integrantes]).toEqual(['LOS ABEDULES', '4123567', 3, null]);

    // The read fails: nothing opens, with the internal-error notice.
    vi.spyOn(wallet.db.comiteDao, 'findById').mockRejectedValueOnce(new Error('database is locked'));
    await c.abrirComite(listed!, PAGE);
    expect([c.comiteWorking, pages.mock.calls.length, wallet.p.ui.snacks.at(-1)?.title]).toEqual([null, 0, 'Ocurrio un error interno']);

    await c.abrirComite(listed!, PAGE);
    expect(pages.mock.calls.map(([name]) => name)).toEqual(['dw-zqe-tab']);
    expect(c.comiteWorking!.integrantes!.map((m) => m.persona?.nrodoc)).toEqual(['3200001', '4123567', '3200002']);
    expect(c.newSolicitudZQE).toMatchObject({ idcomite: 501, nrodoc: '4123567', tipoform: 'ZQE' });

    // A committee no longer on the device opens nothing.
    await new ComiteDaoImpl(wallet.db).remove((await wallet.db.comiteDao.findById(id))!);
    c.comiteWorking = null;
    await c.abrirComite(listed!, PAGE);
    expect([c.comiteWorking, pages.mock.calls.length]).toEqual([null, 1]);
  });
});

describe('a member tab\'s refresh', () => {
  it('re-reads the committee; a committee gone leaves the tab empty, a failed read keeps the members', async () => {
    const { id } = await storedCommittee();
    const c = await entry();
    await c.abrirComite(c.comites[0]!, PAGE);
    const before = c.comiteWorking!;
    await c.refrescarIntegrantes('zqe-lista-integ');
    expect(c.comiteWorking).not.toBe(before);
    expect(c.comiteWorking!.integrantes).toHaveLength(3);
    vi.spyOn(wallet.db.comiteDao, 'findById').mockRejectedValueOnce(new Error('database is locked'));
    await c.refrescarIntegrantes('zqe-labor-data');
    expect(c.comiteWorking!.integrantes).toHaveLength(3);
    await new ComiteDaoImpl(wallet.db).remove((await wallet.db.comiteDao.findById(id))!);
    await c.refrescarIntegrantes('zqe-lista-integ');
    expect(c.comiteWorking!.integrantes).toEqual([]);
  });
});

describe('the committee search', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }));

  it('filters 700 ms after the last change, at once when emptied, and never with a text no longer typed', async () => {
    await storedCommittee();
    await new ComiteDaoImpl(wallet.db).add(makeComite('SAN BLAS', { integrantes: [makeMiembro(makePersona('5550001'), { esPresidente: true })] }));
    const c = await entry();
    c.busquedaComiteLocal('a');
    vi.advanceTimersByTime(100);
    c.busquedaComiteLocal('ab');
    vi.advanceTimersByTime(699);
    expect(c.comitesFiltrados).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(c.comitesFiltrados.map((x) => x.nombre)).toEqual(['LOS ABEDULES']);
    c.busquedaComiteLocal('s');
    c.busquedaComiteLocal('');
    expect(c.comitesFiltrados).toBe(c.comites);
    vi.advanceTimersByTime(1000);
    expect(c.comitesFiltrados).toBe(c.comites);
  });
});

describe('the household survey\'s resets', () => {
  const titular = makePersona('1', { fechanacimiento: '1990-03-05', sexo: 'F' });

  it('a household size makes that many empty members, member 1 from the titular; an empty one none; other text nothing', () => {
    const r = new FormPersonalData();
    expect(cambiarUnidadFamiliar(r, titular, '3')).toBe(true);
    expect([r.cantidadUnidadFamiliar, r.edadMiembros, r.fechaNacimientoMiembros, r.sexoMiembros, r.parentescoMiembros, r.idDistritoNacimiento]).toEqual([
      3, ['36', '', ''], ['1990-03-05', '', ''], ['F', '', ''], ['4', '', ''], [0, 0, 0],
    ]);
    expect(cambiarUnidadFamiliar(r, titular, '2,5')).toBe(false);
    expect(r.cantidadUnidadFamiliar).toBe(3);
    cambiarUnidadFamiliar(r, titular, '');
    expect([r.cantidadUnidadFamiliar, r.sexoMiembros]).toEqual([null, []]);
    cambiarUnidadFamiliar(r, makePersona('2'), '1');
    expect([r.edadMiembros, r.sexoMiembros, r.parentescoMiembros]).toEqual([[''], [''], ['4']]);
  });

  it('daughters and sons count members with relationship "Hijo/a" by sex; a new household size keeps the counters', () => {
    const r = new FormPersonalData();
    cambiarUnidadFamiliar(r, titular, '4');
    elegirParentescoMiembro(r, 1, 'Hijo/a');
    elegirSexoMiembro(r, 1, 'Femenino');
    elegirSexoMiembro(r, 2, 'Masculino');
    elegirParentescoMiembro(r, 2, 'Hijo/a');
    elegirSexoMiembro(r, 3, 'Masculino');
    elegirParentescoMiembro(r, 3, 'Esposo/a');
    expect([r.cantidadHijasMujeres, r.cantidadHijosVarones, r.parentescoMiembros]).toEqual([1, 1, ['4', '2', '2', '1']]);
    cambiarUnidadFamiliar(r, titular, '2');
    expect([r.cantidadHijasMujeres, r.cantidadHijosVarones]).toEqual([1, 1]);
  });

  it.each([
    ['2', 2],
    ['0', 0],
    ['', null],
    ['x', null],
  ])('earners "%s": %j empty income records', (text, n) => {
    const list = ingresosPara(text);
    expect(list?.length ?? null).toBe(n);
    if (list?.[0]) expect(list[0].toMap()).toMatchObject({ totalIngresoAct1: 0, totalIngresoAct2: 0, sueldos: null });
  });

  it('disabled members: that many empty types; empty unsets; other text changes nothing', () => {
    const r = new FormPersonalData({ cantidadMiembrosConDiscapacidad: 2, tiposDiscapacidadMiembros: ['Visual', 'Mental'] });
    cambiarCantidadDiscapacitados(r, '3');
    expect([r.cantidadMiembrosConDiscapacidad, r.tiposDiscapacidadMiembros]).toEqual([3, ['', '', '']]);
    expect(cambiarCantidadDiscapacitados(r, '-1')).toBe(false);
    cambiarCantidadDiscapacitados(r, '');
    expect([r.cantidadMiembrosConDiscapacidad, r.tiposDiscapacidadMiembros]).toEqual([null, []]);
  });
});
