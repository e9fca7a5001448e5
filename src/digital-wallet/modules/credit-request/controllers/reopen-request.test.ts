/*
 * Stores finished requests in an in-memory wallet, reopens them with `reabrirSolicitud` and
 * inspects the wizard that results. `steps` supplies the answer texts, `stored` saves them and
 * reads the request back, and `make` builds a controller over the same wallet. The reopened
 * controller is then taken from the container, since that is where the wizard's screens share it.
 * Failing cases spoil the request after it is read back and expect a message with no navigation.
 * The last group goes through the dashboard's editor entry instead of calling the function
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildGeography } from '../../../../../server/src/seed/catalogues';
import { makeCodeudor, makeComite, makeMiembro, makePersona, makeSolicitud, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { container } from '../../../../platform/container';
import type { AppDatabase } from '../../../data/dao/database';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import { Actividad } from '../../../data/models/actividad';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../../data/models/dgeec';
import { FormBalanceData } from '../../../data/models/form-balance-data';
import { FormConyugeData } from '../../../data/models/form-conyuge-data';
import { FormEgresosData } from '../../../data/models/form-egresos-data';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { FormIngresoEgresoData } from '../../../data/models/form-ingreso-egreso-data';
import { FormIngresosData } from '../../../data/models/form-ingresos-data';
import { FormLaboralData } from '../../../data/models/form-laboral-data';
import { FormReferenciaPersonalData } from '../../../data/models/form-referencia-personal-data';
import { PasivoCab } from '../../../data/models/pasivo-cab';
import { PasivoDet } from '../../../data/models/pasivo-det';
import type { Persona } from '../../../data/models/persona';
import type { SolicitudCredito } from '../../../data/models/solicitud-credito';
import { pendingEditors } from '../../dashboard/controllers/pending-editors';
import { register } from '../registrations';
import { DwCreditFormController } from './dw-credit-form-controller';
import { DwCreditRequestController } from './dw-credit-request-controller';
import { ZQE_TAB_SCREEN } from './ir-solicitud-zqe';
import { reabrirSolicitud, REOPEN_MISSING, WIZARD_SCREENS, type ReopenKind } from './reopen-request';

const wallet = withMemoryWallet();
const geo = buildGeography();
/** A department's first district and that district's first barrio: a complete address of the catalogue. */
function address(dep: number) {
  // Assumes that the department has a district and that its first district has a barrio; otherwise
  // the lookup yields undefined and reading its id throws.
  const d = geo.distritos.find((x) => x.iddgeecdepartamento === dep)!;
  const b = geo.barrios.find((x) => x.iddgeecdistrito === d.iddgeecdistrito)!;
  return { iddepartamento: dep, iddistrito: d.iddgeecdistrito, idbarrio: b.iddgeecbarrio };
}
const districtsOf = (dep: number) => geo.distritos.filter((d) => d.iddgeecdepartamento === dep).map((d) => d.iddgeecdistrito);
const barriosOf = (dis: number) => geo.barrios.filter((b) => b.iddgeecdistrito === dis).map((b) => b.iddgeecbarrio);
/**
 * Home, work and co-debtor lie in departments 12, 4 and 8, so a list loaded for the wrong address
 * cannot match the expected one by chance.
 */
const HOME = address(12);
const WORK = address(4);
const CODEUDOR = address(8);

beforeEach(async () => {
  const db = wallet.db;
  await db.dgeecDepartamentoDao.addList(geo.departamentos.map((d) => new DgeecDepartamento(d)));
  await db.dgeecDistritoDao.addList(geo.distritos.map((d) => new DgeecDistrito(d)));
  await db.dgeecBarrioDao.addList(geo.barrios.map((b) => new DgeecBarrio(b)));
  // The side business in `steps` refers to activity 140, and its percentage enters the totals
  // checked for the consumer request.
  await db.actividadDao.add(new Actividad({ codactividad: 140, descripcion: 'TALLER MECÁNICO', porcentaje: 35 }));
});

/** The step texts a finished request of the kind holds. */
function steps(kind: ReopenKind) {
  // Answers both kinds of request share. The household text is deliberately empty, the state in
  // which reopening has to start a new record.
  const common = {
    personalData: '',
    referenciaPersonal: new FormReferenciaPersonalData({ nombreApellido1: 'ANA BENÍTEZ', telefono1: '0981123456', parentezco1: '10' }).toJson(),
    egresosData: new FormEgresosData({ alimentacion: 800_000, cuotasEntidadesFinancieras: 300_000 }).toJson(),
  };
  // The consumer list holds two income records, of which reopening keeps the last. The first, with
  // a salary of 100, is there to be noticed if the wrong one were taken.
  if (kind === 'CONSUMO') {
    return {
      ...common,
      laboralData: new FormLaboralData({ nombreEmpresa: 'ALMACÉN DON JOSÉ', cargo: 'cajera', ...WORK }).toJson(),
      ingresosData: FormIngresosData.listToJson([
        new FormIngresosData({ sueldos: 100 }),
        new FormIngresosData({ sueldos: 2_000_000, codactividadMicroempresa: 140, ventasMicroempresa: 1_000_000, gastosOperativosMicroempresa: 150_000 }),
      ]),
    };
  }
  // A micro-enterprise request has no workplace text and no income list; its address sits in the
  // business record instead.
  return {
    ...common,
    empresarialData: new FormEmpresarialData({ nombreNegocio: 'TALLER AYALA', codactividadPrincipal: 140, ...WORK }).toJson(),
    ingresoEgresoMEData: new FormIngresoEgresoData({ ventaSemanalContado: 250_000, cobranzaSemanalCredito: 100_000 }).toJson(),
    balanceMEData: new FormBalanceData({ efectivo: 500_000 }).toJson(),
  };
}

/** A pending request of `kind` stored as its wizard stores it, read back complete as "Editar" reads it. */
async function stored(kind: ReopenKind, o: { spouse?: Partial<Persona>; codeudor?: boolean; texts?: Partial<SolicitudCredito> } = {}): Promise<SolicitudCredito> {
  // A case's own texts are spread last, so they replace the defaults of the kind. The result goes
  // to both the applicant and the request.
  const texts = { ...steps(kind), ...o.texts };
  const persona = makePersona('4081233', {
    idpersonaQimo: 69_001, ...HOME, idDepartamentoNacimiento: 5, ...texts,
    pasivoActual: new PasivoCab({ idoficial: 501, detalles: [new PasivoDet({ entidad: 'CASA NÚÑEZ', frecuencia: 'Mensual', valorCuota: 300_000, cantCuotasPendientes: 4 })] }),
    conyuge: o.spouse ? makePersona('3977120', o.spouse) : null,
  });
  // The spouse's employer is placed at the work address, while the spouse's home is whatever the
  // case passes. Without a spouse the text is null, not an empty record.
  const r = makeSolicitud(kind, {
    tipodoc: 'CI', nrodoc: '4081233', monto: 1_500_000, persona, ...texts,
    conyugeData: o.spouse ? new FormConyugeData({ nrodoc: '3977120', ...WORK }).toJson() : null,
    integrantes: o.codeudor ? [makeCodeudor(makePersona('1234567', { ...CODEUDOR }))] : [],
  });
  // Saving and then reading by id gives the cases the object as the DAO assembles it, with
  // applicant, spouse and members attached, instead of the one built above.
  const saved = (await new SolicitudCreditoDaoImpl(wallet.db).addOrUpdate(r))!;
  return (await new SolicitudCreditoDaoImpl(wallet.db).findById(saved.id!))!;
}

/**
 * Handed to `reabrirSolicitud` as the factory, so that the new wizard reads and writes the test's
 * wallet.
 */
const make = () => new DwCreditFormController({ openDatabase: async () => wallet.db });
const errors = () => wallet.p.ui.snacks.map((s) => s.message);

describe('"Editar" of a stored consumer request', () => {
  it('opens a fresh 12-step wizard on its stored answers, the selects\' lists loaded for the stored addresses', async () => {
    // Spouse and co-debtor live at the same address because the spouse's home fills the
    // co-debtor's lists too; those lists are then the same whichever of the two was loaded last.
    const r = await stored('CONSUMO', { spouse: { ...CODEUDOR }, codeudor: true });
    const opened = await reabrirSolicitud(r, 'CONSUMO', make);
    const c = container.find(DwCreditFormController);
    expect(opened).not.toBeNull();
    expect(wallet.p.navigator.names.at(-1)).toBe(WIZARD_SCREENS.CONSUMO);
    // `personaBuscada` is false for a consumer request, while the micro-enterprise case further
    // down expects true. `isLoading` must be down again once all lists are loaded.
    expect([c.tipoform, c.totalSteps, c.currentStep, c.personaBuscada, c.tieneConyuge, c.isLoading]).toEqual(['CONSUMO', 12, 0, false, true, false]);
    // Identity, not equality: the wizard edits the very object it was given, whose id lets
    // finishing update the stored row.
    expect(c.solicitudCredito).toBe(r);
    // Texts are compared literally, so reading a stored record and writing it again must lose
    // nothing, not even the order of its keys.
    expect([c.formLaboralData.toJson(), c.formReferenciaPersonalData!.toJson(), c.formEgresosData!.toJson()]).toEqual([r.laboralData, r.referenciaPersonal, r.egresosData]);
    // The last income record of the stored list; its side business counts from the start.
    expect(c.formIngresosData.map((i) => i.sueldos)).toEqual([2_000_000]);
    // With sales of 1,000,000 and an activity percentage of 35, costs are 350,000. Taking these
    // and the 150,000 of operating expenses from the sales leaves an income of 500,000.
    expect([c.totalCostosMf, c.totalIngresosMf]).toEqual([350_000, 500_000]);
    expect(c.formPersonalConfig.areaResidencia).toBe('NO');
    // The lists: home, work (its city and barrio kept), the spouse's employer, then the co-debtor's (loaded last), the birth place.
    expect([c.distritos.map((d) => d.iddgeecdistrito), c.barrios.map((b) => b.iddgeecbarrio)]).toEqual([districtsOf(12), barriosOf(HOME.iddistrito)]);
    expect([c.distritos2.map((d) => d.iddgeecdistrito), c.barrios2.map((b) => b.iddgeecbarrio)]).toEqual([districtsOf(4), barriosOf(WORK.iddistrito)]);
    // The workplace keeps its city and barrio because reopening only loads their options; going
    // through a department choice would have set both to null.
    expect([c.formLaboralData.iddistrito, c.formLaboralData.idbarrio]).toEqual([WORK.iddistrito, WORK.idbarrio]);
    expect([c.distritosConyuge.map((d) => d.iddgeecdistrito), c.formConyugeData!.idbarrio]).toEqual([districtsOf(4), WORK.idbarrio]);
    expect([c.distritosCodeudor.map((d) => d.iddgeecdistrito), c.barriosCodeudor.map((b) => b.iddgeecbarrio)]).toEqual([districtsOf(8), barriosOf(CODEUDOR.iddistrito)]);
    expect(c.distritosNac.map((d) => d.iddgeecdistrito)).toEqual(districtsOf(5));
    // The liabilities: the wizard's header holds the stored line, the applicant's starts empty.
    expect([c.pasivoActual.detalles?.map((d) => d.entidad), c.persona!.pasivoActual!.detalles, c.pasivoActual.usuariomlog]).toEqual([['CASA NÚÑEZ'], [], 'DEMO']);
  });

  it('"Finalizar" stores the same request again: one request with the new amount', async () => {
    const r = await stored('CONSUMO');
    await reabrirSolicitud(r, 'CONSUMO', make);
    const c = container.find(DwCreditFormController);
    c.solicitudCredito.monto = 2_000_000;
    // The answers are queued before `finish` runs, so that its questions find them waiting.
    wallet.p.ui.answers.push('1', '1');
    await c.finish();
    // Comparing the whole pending list, not just the amount, shows that the row was updated: an
    // insertion would leave two entries.
    const pending = await new SolicitudCreditoDaoImpl(wallet.db).findBySincronizados(false);
    expect(pending.map((x) => [x.id, x.monto])).toEqual([[r.id, 2_000_000]]);
  });

  it('a spouse without a stored home address is reopened as it is', async () => {
    // An empty override still creates a spouse, only without an address. There is no department to
    // load for, so the lists stay empty and the null district is kept.
    const r = await stored('CONSUMO', { spouse: {} });
    await reabrirSolicitud(r, 'CONSUMO', make);
    const c = container.find(DwCreditFormController);
    expect([c.tieneConyuge, c.personaConyuge?.iddistrito, c.distritosCodeudor]).toEqual([true, null, []]);
  });

  it('an empty household text starts from a new household record', async () => {
    const r = await stored('CONSUMO');
    // Confirms the starting point after the round trip through storage, where an absent text may
    // come back as null or as an empty string.
    expect(r.personalData ?? '').toBe('');
    await reabrirSolicitud(r, 'CONSUMO', make);
    expect(container.find(DwCreditFormController).formPersonalData.tieneNroFinca).toBe(false);
  });
});

describe('"Editar" of a stored micro-enterprise request', () => {
  it('opens 13 steps on the business with its stored district and barrio, the applicant already searched', async () => {
    // No spouse or co-debtor is stored here, so the lists checked below can only come from the
    // business.
    const r = await stored('MICROEMPRESA');
    await reabrirSolicitud(r, 'MICROEMPRESA', make);
    const c = container.find(DwCreditFormController);
    expect(wallet.p.navigator.names.at(-1)).toBe(WIZARD_SCREENS.MICROEMPRESA);
    expect([c.tipoform, c.totalSteps, c.personaBuscada, c.formEmpresarialConfig.codactividadSecundaria]).toEqual(['MICROEMPRESA', 13, true, 0]);
    expect([c.formEmpresarialData.toJson(), c.formIngresoEgresoData.toJson(), c.formBalanceData.toJson()]).toEqual([r.empresarialData, r.ingresoEgresoMEData, r.balanceMEData]);
    // `barrios2` serves workplace and business alike; for this kind it is filled from the business
    // district.
    expect([c.formEmpresarialData.iddistrito, c.formEmpresarialData.idbarrio, c.barrios2.map((b) => b.iddgeecbarrio)]).toEqual([WORK.iddistrito, WORK.idbarrio, barriosOf(WORK.iddistrito)]);
    // Nothing was stored for the workplace, so its record must equal a newly built one.
    expect(c.formLaboralData.toJson()).toBe(new FormLaboralData().toJson());
  });

  it('a spouse without barrio gets barrio 0, as the micro-enterprise reopening writes it', async () => {
    // The address stops at the district. The missing barrio becomes 0 instead of null, yet the
    // barrios of that district are still offered.
    const r = await stored('MICROEMPRESA', { spouse: { iddepartamento: CODEUDOR.iddepartamento, iddistrito: CODEUDOR.iddistrito } });
    await reabrirSolicitud(r, 'MICROEMPRESA', make);
    const c = container.find(DwCreditFormController);
    expect([c.personaConyuge!.iddistrito, c.personaConyuge!.idbarrio, c.barriosCodeudor.length]).toEqual([CODEUDOR.iddistrito, 0, barriosOf(CODEUDOR.iddistrito).length]);
  });
});

describe('a stored request lacking what its wizard needs opens nothing and says what is missing', () => {
  // Each row removes or damages one thing in an otherwise complete request, so the single message
  // expected names exactly that gap. The expense text in the last row is valid JSON and is still
  // reported as unreadable, which shows that parsing alone is not enough.
  it.each<[string, ReopenKind, (r: SolicitudCredito) => void, string]>([
    ['no applicant', 'CONSUMO', (r) => (r.persona = null), REOPEN_MISSING.persona],
    ['no references', 'MICROEMPRESA', (r) => (r.referenciaPersonal = null), REOPEN_MISSING.referencias],
    ['a consumer request without incomes', 'CONSUMO', (r) => (r.ingresosData = null), REOPEN_MISSING.ingresos],
    ['a workplace without barrio', 'CONSUMO', (r) => (r.laboralData = new FormLaboralData({ ...WORK, idbarrio: null }).toJson()), REOPEN_MISSING.trabajo],
    ['a business without district', 'MICROEMPRESA', (r) => (r.empresarialData = new FormEmpresarialData({ ...WORK, iddistrito: null }).toJson()), REOPEN_MISSING.negocio],
    ['a co-debtor without address', 'CONSUMO', (r) => (r.integrantes![0]!.persona!.iddepartamento = null), REOPEN_MISSING.codeudor],
    ['an expense text of another shape', 'CONSUMO', (r) => (r.egresosData = '{"alimentacion":800000.0}'), REOPEN_MISSING.ilegible],
  ])('%s', async (_, kind, spoil, message) => {
    // Every row gets a co-debtor, since one of them has to take away the co-debtor's department.
    const r = await stored(kind, { codeudor: true });
    // Alters the object in memory after it was read back; the stored row stays complete, and
    // reopening judges the object it receives.
    spoil(r);
    // The number of navigations is compared before and after, so earlier entries do not matter and
    // a screen opened and then left would still show.
    const before = wallet.p.navigator.names.length;
    expect(await reabrirSolicitud(r, kind, make)).toBeNull();
    expect(errors()).toEqual([message]);
    expect(wallet.p.navigator.names.length).toBe(before);
  });
});

describe('the home page\'s "Editar" of a credit request', () => {
  it.each([
    ['CONSUMO', WIZARD_SCREENS.CONSUMO],
    ['ZQE', ZQE_TAB_SCREEN],
  ] as const)('of a %s request opens %s', async (kind, screen) => {
    // Registration comes before the lookups below, which need the committee controller in the
    // container and an editor under 'SolicitudCredito'.
    register();
    const comite = async () => (await new ComiteDaoImpl(wallet.db).add(makeComite('LOS ABEDULES', { integrantes: [makeMiembro(makePersona('4123567'), { esPresidente: true })] })))!;
    // The committee screen's controller over the test's file.
    (container.find(DwCreditRequestController) as unknown as { db: AppDatabase }).db = wallet.db;
    // The committee is stored only for the group request, whose local id must lead to an existing
    // row; otherwise `irSolicitudZQE` shows a message and opens no screen.
    const r = kind === 'ZQE' ? makeSolicitud('ZQE', { idcomitelocal: (await comite()).id }) : await stored('CONSUMO');
    // Takes out any wizard controller already held, so that the editor starts without one.
    container.remove(DwCreditFormController);
    await pendingEditors.get('SolicitudCredito')!(r);
    // `irSolicitudZQE` does not await the navigation, so the screen's name has to be recorded by
    // the time the editor returns, not when the page closes.
    expect(wallet.p.navigator.names.at(-1)).toBe(screen);
  });
});
