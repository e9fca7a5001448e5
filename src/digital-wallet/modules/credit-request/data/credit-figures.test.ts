/*
 * Pins the credit wizards' money arithmetic to worked amounts, from the single sums up to the
 * summary totals that feed the maximum instalment. The functions under test are pure, so the cases
 * share constant records and can run in any order. Most tables pass a partial record and compare
 * whole numbers exactly, which also fixes where a fraction is rounded, cut or left alone. Several
 * records use powers of two as amounts, so a field left out or counted twice changes the total by
 * an amount that points to it.
 */
import { describe, expect, it } from 'vitest';
import {
  assetGroups, businessStepIncome, businessTotalIncome, costByRate, expensesOf, grossMargin, incomeOf, incomeOutsideBusiness,
  instalmentShare, maximumInstalment, monthlySales, operatingMargin, previousBalance, previousInstalments, roundHalfAway,
  sideBusiness, summaryTotals, totalAssets, totalLiabilities, type SummaryInput,
} from './credit-figures';

const taller = { codactividad: 140, porcentaje: 35 };
const mitad = { codactividad: 7, porcentaje: 50 };
/**
 * The catalogue handed to the income and summary functions, which look an activity up by its code.
 * Code 999 in a case below is deliberately not in it.
 */
const actividades = [taller, mitad];

describe('side business of the income step', () => {
  it.each([
    { case: '35 % of 1.000.000 less 150.000', porcentaje: 35, ventas: 1_000_000, gastos: 150_000, costo: 350_000, neto: 500_000 },
    { case: '50 % of 1.001 rounds half away', porcentaje: 50, ventas: 1001, gastos: null, costo: 501, neto: 500 },
    { case: 'operating expenses cut to whole', porcentaje: 50, ventas: 1000, gastos: 99.9, costo: 500, neto: 401 },
    { case: 'costs above sales give a loss', porcentaje: 80, ventas: 100_000, gastos: 50_000, costo: 80_000, neto: -30_000 },
    { case: 'no sales', porcentaje: 35, ventas: null, gastos: null, costo: 0, neto: 0 },
  ])('$case', ({ porcentaje, ventas, gastos, costo, neto }) => {
    // The cost is rounded but the operating expenses are cut. 50 % of 1001 is 500.5, so the cost
    // is 501 and the net 1001 − 501 = 500. Expenses of 99.9 count as 99, giving 1000 − 500 − 99 =
    // 401. A loss stays negative and is not raised to 0.
    expect(sideBusiness(porcentaje, ventas, gastos)).toEqual({ costo, neto });
  });

  it('rounds a negative half away from zero', () => {
    // Math.round alone takes halves upward and would give −500 here; rounding the absolute value
    // and putting the sign back gives −501.
    expect(roundHalfAway(-500.5)).toBe(-501);
    expect(roundHalfAway(2.5)).toBe(3);
  });
});

describe('income of one record', () => {
  it.each([
    { case: 'salary and commissions', record: { sueldos: 2_000_000, comisiones: 500_000 }, total: 2_500_000 },
    {
      case: 'every income amount',
      record: {
        totalIngresoAct1: 1, totalIngresoAct2: 2, sueldos: 4, remesas: 8, tekopora: 16, terceraEdad: 32, otrosIngresos: 64,
        comisiones: 128, honorarios: 256, sueldoConyuge: 512,
      },
      total: 1023,
    },
    {
      case: 'its own side business, from the activity it names',
      record: { sueldos: 2_000_000, comisiones: 500_000, codactividadMicroempresa: 140, ventasMicroempresa: 1_000_000, gastosOperativosMicroempresa: 150_000 },
      total: 3_000_000,
    },
    { case: 'sales without an activity add nothing', record: { sueldos: 100, ventasMicroempresa: 1_000_000 }, total: 100 },
    { case: 'an activity the catalogue lost adds nothing', record: { sueldos: 100, codactividadMicroempresa: 999, ventasMicroempresa: 5000 }, total: 100 },
    { case: 'a loss lowers the total', record: { sueldos: 100_000, codactividadMicroempresa: 7, ventasMicroempresa: 10_000, gastosOperativosMicroempresa: 20_000 }, total: 85_000 },
  ])('$case', ({ record, total }) => {
    // The ten income amounts are 1 to 512 in powers of two, hence 1023. The side business adds its
    // net, not its sales: 1,000,000 − 350,000 − 150,000 = 500,000 on top of 2,500,000. The loss
    // case is 10,000 − 5,000 − 20,000 = −15,000, which brings 100,000 down to 85,000.
    expect(incomeOf(record, actividades)).toBe(total);
  });
});

describe('household expenses', () => {
  it.each([
    { case: 'instalments, food and rent', record: { cuotasEntidadesFinancieras: 570_000, alimentacion: 1_500_000, alquiler: 800_000 }, total: 2_870_000 },
    {
      case: 'all six',
      record: { alimentacion: 1, serviciosPublicos: 2, educacion: 4, alquiler: 8, cuotasEntidadesFinancieras: 16, otros: 32 },
      total: 63,
    },
    { case: 'a new record', record: {}, total: 0 },
  ])('$case', ({ record, total }) => {
    // An empty record gives 0 and not NaN, because each absent amount is read as 0 before adding.
    expect(expensesOf(record)).toBe(total);
  });
});

describe('micro-enterprise incomes and expenses', () => {
  it('turns weekly figures into a month of four weeks', () => {
    // 4 × 250,000 + 4 × 100,000 = 1,400,000.
    expect(monthlySales({ ventaSemanalContado: 250_000, cobranzaSemanalCredito: 100_000 })).toBe(1_400_000);
    expect(monthlySales({ cobranzaSemanalCredito: 0 })).toBe(0);
  });

  it.each([
    { case: '35 % falls a hair below 490.000', porcentaje: 35, shown: 489_999 },
    { case: '60 %', porcentaje: 60, shown: 840_000 },
  ])('cost of sales at $case', ({ porcentaje, shown }) => {
    // 0.35 has no exact binary form, and the percentage is divided by 100 before multiplying, so
    // the product lands just under 490,000 and cutting it shows 489,999. Multiplying first, or
    // rounding inside costByRate, would show 490,000 and break this case.
    const cost = costByRate(porcentaje, 1_400_000);
    expect(Math.trunc(cost)).toBe(shown);
  });

  it('gives the margins and the step total of the worked example', () => {
    const r = {
      ventaSemanalContado: 500_000, cobranzaSemanalCredito: 100_000, costoVentas: 1_000_000, gastoAlquileres: 300_000, ingresoSalarios: 400_000,
    };
    // Sales are 4 × 600,000 = 2,400,000. Less the cost of 1,000,000 that leaves 1,400,000, less
    // rent 1,100,000, and with the salaries 1,500,000. All parts are whole, so the plain total and
    // the step total agree.
    expect(grossMargin(r)).toBe(1_400_000);
    expect(operatingMargin(r)).toBe(1_100_000);
    expect(businessTotalIncome(r, true)).toBe(1_500_000);
    expect(businessStepIncome(r, true)).toBe(1_500_000);
  });

  it('cuts each part of the step total before adding them', () => {
    // The cost goes in unrounded, a hair under 490,000, so the gross margin does not fall below
    // 910,000 and cutting keeps it there. Passing the cut cost of 489,999 instead would make it
    // 910,001.
    const r = { ventaSemanalContado: 250_000, cobranzaSemanalCredito: 100_000, costoVentas: costByRate(35, 1_400_000), gastoAlquileres: 300_000, ingresoSalarios: 400_000 };
    expect(Math.trunc(grossMargin(r))).toBe(910_000);
    expect(Math.trunc(operatingMargin(r))).toBe(610_000);
    expect(businessStepIncome(r, true)).toBe(1_010_000);
  });

  it('sums the five business expenses', () => {
    // With no sales the margin is minus the expenses, 1 + 2 + 4 + 8 + 16 = 31; it is not held at
    // 0.
    expect(operatingMargin({ gastoSueldo: 1, gastoServicios: 2, gastoTransporte: 4, otrosGastos: 8, gastoAlquileres: 16 })).toBe(-31);
  });

  it("counts the spouse's salary and business only while there is a spouse", () => {
    const r = {
      ingresoSalarios: 100, ingresosRemesas: 200, otrosIngresos: 300, ingresosSalarioConyuge: 1000,
      ventasMicroempresaConyuge: 1001, costoVentasMicroempresaConyuge: roundHalfAway(0.5 * 1001), gastosOperativosMicroempresaConyuge: 100,
    };
    expect(r.costoVentasMicroempresaConyuge).toBe(501);
    // The spouse's cost of sales is read as a stored amount, not worked out from a percentage. The
    // business nets 1001 − 501 − 100 = 400, so the sum is 2000; without a spouse the same record
    // gives 600, even though the spouse's amounts are still in it.
    expect(incomeOutsideBusiness(r, true)).toBe(600 + 1000 + 1001 - 501 - 100);
    expect(incomeOutsideBusiness(r, false)).toBe(600);
  });
});

describe('balance sheet', () => {
  const b = {
    efectivo: 500_000, enCuenta: 1, montoPorCobrar: 2, cantidadClientes: 1200, valorMercaderias: 4, valorMateriaPrima: 8,
    valorRodados: 16, valorMaquinarias: 32, valorEquipamientos: 64, valorHerramientas: 128, valorInmuebles: 256,
    proveedores: 10, deudasFinancieras: 20, otrosPasivos: 40,
  };

  it('groups the assets; the count of customers is in no sum', () => {
    // Inventory is 4 + 8 and fixed assets are 16 + 32 + 64 + 128 + 256 = 496. Counting the 1200
    // customers would push the total to 501,711.
    expect(assetGroups(b)).toEqual({ disponible: 500_001, cuentasPorCobrar: 2, inventario: 12, activoFijo: 496 });
    expect(totalAssets(b)).toBe(500_511);
  });

  it('adds the liabilities, the debts with financial entities included', () => {
    expect(totalLiabilities(b)).toBe(70);
    expect(totalLiabilities({})).toBe(0);
    expect(totalAssets({ efectivo: 500_000 })).toBe(500_000);
  });
});

describe('previous debts', () => {
  // The supplier line's saldo of 5,000,000 differs on purpose from 3 × 500,000 = 1,500,000, so a
  // sum that read the typed balance would fail.
  const titular = {
    detalles: [
      { tipoDeuda: 'Proveedores', valorCuota: 500_000, cantCuotasPendientes: 3, saldo: 5_000_000 },
      { tipoDeuda: 'Deudas x préstamos', valorCuota: 250_000, cantCuotasPendientes: 4 },
    ],
  };
  const conyuge = { detalles: [{ tipoDeuda: 'Casas comerciales', valorCuota: 120_000, cantCuotasPendientes: 6 }] };

  it.each([
    { case: 'applicant and spouse', headers: [titular, conyuge], cuotas: 870_000, saldo: 3_220_000 },
    { case: "a supplier's typed balance is not used", headers: [{ detalles: [titular.detalles[0]] }], cuotas: 500_000, saldo: 1_500_000 },
    { case: 'no spouse header', headers: [titular, null], cuotas: 750_000, saldo: 2_500_000 },
    { case: 'headers without lines or numbers', headers: [{ detalles: null }, { detalles: [{}] }], cuotas: 0, saldo: 0 },
  ])('$case', ({ headers, cuotas, saldo }) => {
    expect(previousInstalments(headers)).toBe(cuotas);
    // For both people: 1,500,000 + 250,000 × 4 + 120,000 × 6 = 3,220,000. A null header or null
    // detalles contributes no lines.
    expect(previousBalance(headers)).toBe(saldo);
  });
});

describe('summary', () => {
  // `over` is spread last, so a case states just the parts that differ from an empty request.
  const sinCodeudor = (over: Partial<SummaryInput>): SummaryInput => ({ ingresos: [], negocio: {}, egresos: {}, codeudor: null, ...over });

  it.each([
    {
      case: 'consumer: salary and commissions against food and instalments',
      input: sinCodeudor({ ingresos: [{ sueldos: 2_000_000, comisiones: 500_000 }], egresos: { alimentacion: 800_000, cuotasEntidadesFinancieras: 300_000 } }),
      share: instalmentShare.CONSUMO, ingresos: 2_500_000, egresos: 1_100_000, cuota: -100_000,
    },
    {
      case: 'micro-enterprise: the worked example',
      input: sinCodeudor({
        negocio: { ventaSemanalContado: 500_000, cobranzaSemanalCredito: 100_000, costoVentas: 1_000_000, gastoAlquileres: 300_000, ingresoSalarios: 400_000 },
      }),
      share: instalmentShare.MICROEMPRESA, ingresos: 1_500_000, egresos: 0, cuota: 900_000,
    },
    {
      case: 'consumer: the maximum is cut toward zero',
      input: sinCodeudor({ ingresos: [{ sueldos: 1_234_567 }] }),
      share: instalmentShare.CONSUMO, ingresos: 1_234_567, egresos: 0, cuota: 493_826,
    },
    {
      case: 'consumer: only the last income record counts',
      input: sinCodeudor({ ingresos: [{ sueldos: 9_000_000 }, { sueldos: 1_000_000 }] }),
      share: instalmentShare.CONSUMO, ingresos: 1_000_000, egresos: 0, cuota: 400_000,
    },
    {
      case: 'consumer with a side business',
      input: sinCodeudor({
        ingresos: [{ sueldos: 2_000_000, comisiones: 500_000, codactividadMicroempresa: 140, ventasMicroempresa: 1_000_000, gastosOperativosMicroempresa: 150_000 }],
        egresos: { cuotasEntidadesFinancieras: 300_000, alimentacion: 800_000 },
      }),
      share: instalmentShare.CONSUMO, ingresos: 3_000_000, egresos: 1_100_000, cuota: 100_000,
    },
  ])('$case', ({ input, share, ingresos, egresos, cuota }) => {
    const t = summaryTotals(input, actividades);
    expect(t.totalIngresosTitular).toBe(ingresos);
    expect(t.totalEgresosTitular).toBe(egresos);
    // The share applies to the incomes alone and the expenses come off afterwards in full: 0.4 ×
    // 2,500,000 − 1,100,000 = −100,000. The cut case is 0.4 × 1,234,567 = 493,826.8, shown as
    // 493,826.
    expect(maximumInstalment(share, t.totalIngresosTitular, t.totalEgresosTitular)).toBe(cuota);
    expect(t.conDesglose).toBe(false);
  });

  // `ingresos` keeps null and an empty list apart, because the totals treat them differently.
  const conCodeudor = (tipoCodedoria: string | null, ingresos: SummaryInput['ingresos'] | null): SummaryInput =>
    sinCodeudor({
      ingresos: [{ sueldos: 3_000_000 }],
      egresos: { alimentacion: 1_000_000 },
      codeudor: { tipoCodedoria, ingresos, egresos: { alimentacion: 400_000, otros: 100_000 } },
    });

  it.each([
    { case: 'a legal person with incomes: no breakdown, its expenses counted', input: conCodeudor('MORAL', [{ sueldos: 2_000_000 }]), desglose: false, ic: 2_000_000, ec: 500_000 },
    { case: 'a salaried co-debtor: both breakdowns', input: conCodeudor('ASALARIADO', [{ sueldos: 1 }, { sueldos: 2_000_000 }]), desglose: true, ic: 2_000_000, ec: 500_000 },
    { case: 'a co-debtor without an income text: its expenses left out', input: conCodeudor('MICROEMPRESARIO', null), desglose: true, ic: 0, ec: 0 },
    { case: 'an absent kind counts as not a legal person', input: conCodeudor(null, []), desglose: true, ic: 0, ec: 500_000 },
  ])('$case', ({ input, desglose, ic, ec }) => {
    const t = summaryTotals(input, actividades);
    // Null incomes drop the co-debtor's expenses, while an empty list gives income 0 but still
    // counts 400,000 + 100,000. The kind decides the breakdown alone, and of two income records
    // the last one is used.
    expect(t).toEqual({ totalIngresosTitular: 3_000_000, totalIngresosCodeudor: ic, totalEgresosTitular: 1_000_000, totalEgresosCodeudor: ec, conDesglose: desglose });
    // The co-debtor's figures never enter the maximum instalment.
    expect(maximumInstalment(instalmentShare.CONSUMO, t.totalIngresosTitular, t.totalEgresosTitular)).toBe(200_000);
  });
});
