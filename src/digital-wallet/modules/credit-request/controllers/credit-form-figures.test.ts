/*
 * Checks the figures a credit request wizard derives: side business cost and net, income and
 * expense totals, the maximum instalment, cost of sales and earlier debts. Tests build a
 * controller over the in-memory wallet, write into its form records as the inputs would, then
 * either call a calculation directly or move with next() so that a step stores its data.
 * Percentages come from the activity catalogue through an asynchronous look-up, so the
 * calculations that need one are awaited, and two tests hold a look-up back to prove that a late
 * answer is discarded.
 */
import { describe, expect, it, vi } from 'vitest';
import { newCreditWizard } from '../../../../../tests/support/credit-wizard';
import { makeCodeudor, makePersona, withMemoryWallet } from '../../../../../tests/support/wallet-records';
import { Actividad } from '../../../data/models/actividad';
import { FormEgresosData } from '../../../data/models/form-egresos-data';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { FormIngresosData } from '../../../data/models/form-ingresos-data';
import { PasivoCab } from '../../../data/models/pasivo-cab';
import { PasivoDet } from '../../../data/models/pasivo-det';
import { Persona } from '../../../data/models/persona';
import { DwCreditFormController } from './dw-credit-form-controller';

/**
 * The helpers and tests read wallet.db at the moment they run; no database is captured here when
 * the module loads.
 */
const wallet = withMemoryWallet();

/**
 * These codes join the catalogue rows to the form records, and expected figures depend on the
 * percentage behind each: 35, 60 and 50. The code 999 used further down must stay out of the
 * catalogue.
 */
const TALLER = 140;
const CARPINTERIA = 141;
const MITAD = 142;

/** A controller of a new request of that kind, as the entry page prepares it, with its database and activities. */
async function newWizard(kind: 'CONSUMO' | 'MICROEMPRESA') {
  // The catalogue has to be filled before a calculation runs, because cost is sales times the
  // activity's percentage: 1,000,000 at 35 gives 350,000.
  await wallet.db.actividadDao.addList([
    new Actividad({ codactividad: TALLER, descripcion: 'TALLER MECÁNICO', porcentaje: 35 }),
    new Actividad({ codactividad: CARPINTERIA, descripcion: 'CARPINTERÍA', porcentaje: 60 }),
    new Actividad({ codactividad: MITAD, descripcion: 'REVENTA DE ROPA', porcentaje: 50 }),
  ]);
  return newCreditWizard(wallet.db, kind);
}

/**
 * Overrides are spread last, so a test can turn the line into a supplier debt or add a balance.
 * The amount and term do not enter the totals checked here; only the instalment and the
 * instalments left do.
 */
const line = (valorCuota: number, cantCuotasPendientes: number, o: object = {}) =>
  new PasivoDet({ entidad: 'COOPERATIVA ÑEMBY', monto: 1_000_000, valorCuota, cantCuotasPendientes, plazo: 12, tipoDeuda: 'Casas comerciales', frecuencia: 'Mensual', tipoGrarantia: 'SOLA_FIRMA', ...o });

/** Walks "Siguiente" up to the step `to`. */
const walkTo = (c: DwCreditFormController, to: number) => {
  // The loop ends only if next() really advances, so a step that refuses to be left would hang the
  // test. Where the wizard skips a step it can stop beyond the step asked for.
  while (c.currentStep < to) c.next();
};

/** A look-up of the activity catalogue held back until `release` is called. */
function holdFirstLookup() {
  const dao = wallet.db.actividadDao;
  // Bound before the spy replaces the method; looking it up afterwards would reach the spy instead
  // of the catalogue.
  const real = dao.findByCodigo.bind(dao);
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Only the first call waits at the gate. Later calls go straight through, which lets a newer
  // calculation finish before the older one.
  const spy = vi.spyOn(dao, 'findByCodigo').mockImplementationOnce(async (code) => {
    await gate;
    return real(code);
  });
  return { release, spy };
}

describe('the side business of the consumer income step', () => {
  it('works out cost and net from the activity; without an activity the net is 0 and the cost stays', async () => {
    const c = await newWizard('CONSUMO');
    const r = c.formIngresosData[0]!;
    r.ventasMicroempresa = 1_000_000;
    r.gastosOperativosMicroempresa = 150_000;
    await c.calcularIngresosMicroEmpresa();
    // Sales and expenses are already typed, but without an activity there is no percentage: the
    // net is 0 and the cost keeps its starting 0.
    expect([c.totalIngresosMf, c.totalCostosMf]).toEqual([0, 0]);
    r.codactividadMicroempresa = TALLER;
    await c.calcularIngresosMicroEmpresa();
    // Cost is 1,000,000 × 35% = 350,000, and the net is 1,000,000 − 350,000 − 150,000 = 500,000.
    expect([c.totalIngresosMf, c.totalCostosMf]).toEqual([500_000, 350_000]);
    r.codactividadMicroempresa = null;
    await c.calcularIngresosMicroEmpresa();
    // Removing the activity resets the net alone; the 350,000 of the previous calculation remains
    // as the cost.
    expect([c.totalIngresosMf, c.totalCostosMf]).toEqual([0, 350_000]);
    // An activity the catalogue no longer holds changes nothing.
    r.codactividadMicroempresa = 999;
    await c.calcularIngresosMicroEmpresa();
    expect([c.totalIngresosMf, c.totalCostosMf]).toEqual([0, 350_000]);
  });

  it('keeps the figures of the last change when an older look-up ends later', async () => {
    const c = await newWizard('CONSUMO');
    const r = c.formIngresosData[0]!;
    r.ventasMicroempresa = 1_000_000;
    r.codactividadMicroempresa = CARPINTERIA;
    // Installed after the wizard is ready and just before the older calculation, so that the
    // single held call is the one for CARPINTERIA.
    const held = holdFirstLookup();
    const older = c.calcularIngresosMicroEmpresa();
    r.codactividadMicroempresa = TALLER;
    await c.calcularIngresosMicroEmpresa();
    held.release();
    await older;
    // TALLER gives a cost of 350,000 and, with no operating expenses, a net of 650,000. Had the
    // late CARPINTERIA answer been applied, the pair would be 400,000 and 600,000.
    expect([c.totalIngresosMf, c.totalCostosMf]).toEqual([650_000, 350_000]);
  });

  it("counts each record's own side business, also in a stored request whose held figure is 0", async () => {
    const c = await newWizard('CONSUMO');
    const r = c.formIngresosData[0]!;
    Object.assign(r, { sueldos: 2_000_000, comisiones: 500_000, codactividadMicroempresa: TALLER, ventasMicroempresa: 1_000_000, gastosOperativosMicroempresa: 150_000 });
    // The held figure is still 0 because nothing was recalculated, yet the record's income
    // includes its side business: 2,000,000 + 500,000 + 500,000 net = 3,000,000.
    expect(c.totalIngresosMf).toBe(0);
    expect(c.calcularIngresos(r)).toBe(3_000_000);
    // The co-debtor's record does not take the applicant's side business.
    expect(c.calcularIngresos(new FormIngresosData({ sueldos: 1_000_000 }))).toBe(1_000_000);
  });
});

describe('the summary of a consumer request walked through the wizard', () => {
  it('stores incomes and expenses on the way and sums them: total, expenses with the instalments, maximum instalment', async () => {
    const c = await newWizard('CONSUMO');
    c.persona!.nrodoc = '4081233';
    c.solicitudCredito.monto = 1_500_000;
    c.solicitudCredito.plazo = 12;
    walkTo(c, 6);
    // The line must be complete, since a consumer request checks its debt lines. Its instalment of
    // 300,000 is what later appears among the expenses.
    c.pasivoActual.detalles = [line(300_000, 4)];
    c.next();
    expect(c.currentStep).toBe(7);
    Object.assign(c.formIngresosData[0]!, { sueldos: 2_000_000, comisiones: 500_000, codactividadMicroempresa: TALLER, ventasMicroempresa: 1_000_000, gastosOperativosMicroempresa: 150_000 });
    c.next();
    // Filled by the wizard from the debt line when the expenses step is reached; the test types
    // only the food expense.
    expect(c.formEgresosData!.cuotasEntidadesFinancieras).toBe(300_000);
    c.formEgresosData!.alimentacion = 800_000;
    c.next();
    c.next();
    // Three moves lead from step 7 to step 11, so one step is skipped on the way.
    expect(c.currentStep).toBe(11);
    expect(c.calcularTotalIngresos()).toBe(3_000_000);
    // 800,000 of food plus the 300,000 instalment.
    expect(c.calcularTotalEgresos()).toBe(1_100_000);
    expect(c.calcularCuotaMaximaConsumo()).toBe(100_000);
    expect(c.tieneIngresosEgresosCodeudor()).toBe(false);
    // Read back from the request's stored text, which shows that passing the step saved the form.
    expect(FormEgresosData.fromJson(c.solicitudCredito.egresosData!)).toMatchObject({ alimentacion: 800_000, cuotasEntidadesFinancieras: 300_000 });
  });

  it('keeps the co-debtor apart: its income in the breakdown, its expenses in the total, neither in the maximum', async () => {
    const c = await newWizard('CONSUMO');
    c.solicitudCredito.ingresosData = FormIngresosData.listToJson([new FormIngresosData({ sueldos: 3_000_000 })]);
    c.solicitudCredito.egresosData = new FormEgresosData({ alimentacion: 1_000_000 }).toJson();
    const codeudor = makeCodeudor(
      makePersona('3977120', { ingresosData: FormIngresosData.listToJson([new FormIngresosData({ sueldos: 2_000_000 })]) }),
      { tipoCodedoria: 'ASALARIADO', egresosData: new FormEgresosData({ alimentacion: 500_000 }).toJson() },
    );
    c.solicitudCredito.integrantes = [codeudor];
    // Income is the applicant's 3,000,000 alone, while expenses add both people: 1,000,000 +
    // 500,000. The walkthrough above had the same income, applicant expenses of 1,100,000 and a
    // maximum of 100,000; here 100,000 less of expenses raises it to 200,000, so the co-debtor's
    // 500,000 plays no part.
    expect([c.calcularTotalIngresos(), c.calcularTotalEgresos(), c.calcularCuotaMaximaConsumo()]).toEqual([3_000_000, 1_500_000, 200_000]);
    // These per-person fields are read after the calculations of the line above, which come first
    // for that reason.
    expect([c.totalIngresosTitular, c.totalIngresosCodeudor, c.totalEgresosTitular, c.totalEgresosCodeudor]).toEqual([3_000_000, 2_000_000, 1_000_000, 500_000]);
    expect(c.tieneIngresosEgresosCodeudor()).toBe(true);
    // The kind decides whether the co-debtor's breakdown applies, but not the total: with MORAL
    // the stored 500,000 still counts, so expenses stay at 1,500,000.
    codeudor.tipoCodedoria = 'MORAL';
    expect(c.tieneIngresosEgresosCodeudor()).toBe(false);
    expect(c.calcularTotalEgresos()).toBe(1_500_000);
  });

  it('reads a stored text it cannot read as empty', async () => {
    const c = await newWizard('CONSUMO');
    // Both texts are valid JSON, so parsing alone does not make a stored form readable: the
    // 2,000,000 written here counts as 0.
    c.solicitudCredito.ingresosData = '[{"sueldos":2000000}]';
    c.solicitudCredito.egresosData = '{"alimentacion":1}';
    expect(c.calcularTotalIngresos()).toBe(0);
    // With neither form read, the maximum is −1, not 0, and no exception is thrown.
    expect(c.calcularCuotaMaximaConsumo()).toBe(-1);
  });
});

describe('the micro-enterprise income and expense step', () => {
  async function atIncomeStep() {
    const c = await newWizard('MICROEMPRESA');
    // Stores the principal activity that the cost calculation takes its percentage from. The
    // wizard is not moved; a test that needs a later step walks there itself.
    c.solicitudCredito.empresarialData = new FormEmpresarialData({ codactividadPrincipal: TALLER }).toJson();
    return c;
  }

  it('works out the cost of sales from the principal activity, unrounded, and the last change wins', async () => {
    const c = await atIncomeStep();
    const r = c.formIngresoEgresoData;
    r.ventaSemanalContado = 250_000;
    r.cobranzaSemanalCredito = 100_000;
    await c.calcularCostoVenta();
    // Weekly sales of 250,000 + 100,000 count four times: 1,400,000 × 0.35. In floating point that
    // falls just under 490,000, so truncating gives 489,999; a rounded cost would give 490,000.
    expect(Math.trunc(r.costoVentas!)).toBe(489_999);
    expect(Math.trunc(c.calcularMargenBruto(r))).toBe(910_000);
    const held = holdFirstLookup();
    r.ventaSemanalContado = 1_000_000;
    const older = c.calcularCostoVenta();
    // Clearing counts as the newest change although it is synchronous. Without that, the released
    // look-up would write 4 × 1,100,000 × 35% = 1,540,000 over the 0.
    c.clearCostoVenta();
    held.release();
    await older;
    expect(r.costoVentas).toBe(0);
  });

  it("rounds the spouse's cost half away from zero and counts the spouse only while there is one", async () => {
    const c = await atIncomeStep();
    const r = c.formIngresoEgresoData;
    Object.assign(r, { ingresoSalarios: 400_000, ingresosSalarioConyuge: 1_000_000, codactividadMicroempresaConyuge: MITAD, ventasMicroempresaConyuge: 1001 });
    await c.calcularCostoVentaConyuge();
    // 1001 × 50% = 500.5, which goes up to 501. The odd sales figure is chosen to land exactly on
    // a half.
    expect(r.costoVentasMicroempresaConyuge).toBe(501);
    c.tieneConyuge = true;
    // The spouse adds the salary and the side business net, 1001 − 501 = 500.
    expect(c.calcularIngresosFueraNegocio(r)).toBe(400_000 + 1_000_000 + 500);
    c.tieneConyuge = false;
    expect(c.calcularIngresosFueraNegocio(r)).toBe(400_000);
  });

  it('passing the step without a spouse stores the spouse figures absent', async () => {
    const c = await atIncomeStep();
    walkTo(c, 8);
    // Spouse figures are typed although no spouse was set, so the stored text must differ from the
    // form.
    Object.assign(c.formIngresoEgresoData, { ventaSemanalContado: 100, ingresosSalarioConyuge: 5, codactividadMicroempresaConyuge: MITAD, ventasMicroempresaConyuge: 10, costoVentasMicroempresaConyuge: 5, gastosOperativosMicroempresaConyuge: 1 });
    c.next();
    expect(c.currentStep).toBe(9);
    const stored = JSON.parse(c.solicitudCredito.ingresoEgresoMEData!) as Record<string, unknown>;
    // The keys have to be present with null; a missing key would fail the match. The applicant's
    // own 100 is kept.
    expect(stored).toMatchObject({
      ventaSemanalContado: 100, ingresosSalarioConyuge: null, codactividadMicroempresaConyuge: null, ventasMicroempresaConyuge: null,
      costoVentasMicroempresaConyuge: null, gastosOperativosMicroempresaConyuge: null,
    });
  });
});

describe('the previous debts', () => {
  it('add the applicant’s and the spouse’s lines, every kind as instalment times instalments to pay', async () => {
    const c = await newWizard('CONSUMO');
    c.persona!.pasivoActual = new PasivoCab({ fechaalog: '2026-08-14', detalles: [line(500_000, 3, { tipoDeuda: 'Proveedores', saldo: 5_000_000 }), line(250_000, 4)] });
    c.personaConyuge = new Persona({ nrodoc: '3977120', pasivoActual: new PasivoCab({ detalles: [line(120_000, 6)] }) });
    // Instalments: 500,000 + 250,000 + 120,000. Balances: 1,500,000 + 1,000,000 + 720,000. The
    // supplier line's typed 5,000,000 is ignored here, unlike in the debt step's own total, where
    // a supplier balance counts as typed.
    expect([c.calcularCuotasPendientesPasivoAnt(), c.calcularSaldoPendientePasivoAnt()]).toEqual([870_000, 3_220_000]);
    c.persona!.pasivoActual = null;
    // Without the applicant's header both totals are 0, even though the spouse's line is still
    // there.
    expect([c.calcularCuotasPendientesPasivoAnt(), c.calcularSaldoPendientePasivoAnt()]).toEqual([0, 0]);
  });

  it('going back from them keeps the header of a person found on the server when the phone stores none', async () => {
    const c = await newWizard('CONSUMO');
    const found = new PasivoCab({ fechaalog: '2026-08-14', detalles: [line(500_000, 3)] });
    // Gives the person a server id, the situation in which the debts came with the person and the
    // phone has no rows for them.
    c.persona!.idpersonaQimo = 88123;
    c.persona!.pasivoActual = found;
    walkTo(c, 5);
    c.previous();
    // The reload is not awaited by the move: give it the time to read the phone's (empty) table.
    await new Promise((r) => setTimeout(r, 50));
    // Identity, not equality: the very header found on the server must survive the reload.
    expect(c.persona!.pasivoActual).toBe(found);
  });
});
