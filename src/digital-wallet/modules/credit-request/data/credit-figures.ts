/**
 * The money arithmetic of the individual credit wizards: incomes, expenses, the
 * micro-enterprise's sales, costs and margins, its balance sheet, the debts, and the maximum
 * instalment. Plain functions over the step records' fields: an absent amount counts as 0
 * everywhere, nothing here reads the database or keeps state.
 */

/** The amounts of a record that a sum reads; each may be absent. */
type Amounts<K extends string> = { readonly [P in K]?: number | null };

const v = (n: number | null | undefined): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** Rounded to a whole number, halves away from zero (500.5 → 501, −500.5 → −501). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** An activity as the catalogue holds it: its code and its cost of sales in percent of sales. */
export interface ActivityRate {
  readonly codactividad: number;
  readonly porcentaje: number;
}

/** The first activity of `list` with `code`, or null. */
export function activityByCode<A extends ActivityRate>(list: readonly A[], code: number | null | undefined): A | null {
  if (code === null || code === undefined) return null;
  return list.find((a) => a.codactividad === code) ?? null;
}

// ---------------------------------------------------------------------------------------------
// Incomes of a salaried person, with an optional side business

export type IncomeRecord = Amounts<
  | 'totalIngresoAct1'
  | 'totalIngresoAct2'
  | 'sueldos'
  | 'remesas'
  | 'tekopora'
  | 'terceraEdad'
  | 'otrosIngresos'
  | 'comisiones'
  | 'honorarios'
  | 'sueldoConyuge'
  | 'codactividadMicroempresa'
  | 'ventasMicroempresa'
  | 'gastosOperativosMicroempresa'
>;

/** The side business's figures: its cost of sales (whole guaraníes) and its net income (may be negative). */
export interface SideBusiness {
  costo: number;
  neto: number;
}

/**
 * The side business of a cost-of-sales percentage: the cost is the percentage of the sales,
 * rounded half away from zero; the net is sales less that cost less the operating expenses
 * cut to a whole number.
 */
export function sideBusiness(porcentaje: number, ventas: number | null | undefined, gastosOperativos: number | null | undefined): SideBusiness {
  const sales = v(ventas);
  const costo = roundHalfAway((porcentaje / 100) * sales);
  return { costo, neto: sales - costo - Math.trunc(v(gastosOperativos)) };
}

/**
 * The net income of a record's own side business, from the activity it names in `actividades`;
 * 0 when it names none or one the catalogue does not hold.
 */
export function sideBusinessNet(record: IncomeRecord, actividades: readonly ActivityRate[]): number {
  const activity = activityByCode(actividades, record.codactividadMicroempresa);
  return activity ? sideBusiness(activity.porcentaje, record.ventasMicroempresa, record.gastosOperativosMicroempresa).neto : 0;
}

/** The incomes of one record: its ten income amounts and the net of its own side business. */
export function incomeOf(record: IncomeRecord, actividades: readonly ActivityRate[]): number {
  return (
    v(record.totalIngresoAct1) +
    v(record.totalIngresoAct2) +
    v(record.sueldos) +
    v(record.remesas) +
    v(record.tekopora) +
    v(record.terceraEdad) +
    v(record.otrosIngresos) +
    v(record.comisiones) +
    v(record.honorarios) +
    v(record.sueldoConyuge) +
    sideBusinessNet(record, actividades)
  );
}

// ---------------------------------------------------------------------------------------------
// Household expenses

export type ExpenseRecord = Amounts<'alimentacion' | 'serviciosPublicos' | 'educacion' | 'alquiler' | 'cuotasEntidadesFinancieras' | 'otros'>;

/** The household's expenses: the six amounts, instalments to financial entities included. */
export function expensesOf(record: ExpenseRecord): number {
  return (
    v(record.alimentacion) +
    v(record.serviciosPublicos) +
    v(record.educacion) +
    v(record.alquiler) +
    v(record.cuotasEntidadesFinancieras) +
    v(record.otros)
  );
}

// ---------------------------------------------------------------------------------------------
// The micro-enterprise's incomes and expenses

export type BusinessRecord = Amounts<
  | 'ventaSemanalContado'
  | 'cobranzaSemanalCredito'
  | 'costoVentas'
  | 'gastoSueldo'
  | 'gastoAlquileres'
  | 'gastoServicios'
  | 'gastoTransporte'
  | 'otrosGastos'
  | 'ingresoSalarios'
  | 'ingresosRemesas'
  | 'otrosIngresos'
  | 'ingresosSalarioConyuge'
  | 'ventasMicroempresaConyuge'
  | 'costoVentasMicroempresaConyuge'
  | 'gastosOperativosMicroempresaConyuge'
>;

/** Four weeks make a month. */
export const weeksPerMonth = 4;

/** A month of a weekly figure. */
export const monthly = (weekly: number | null | undefined): number => weeksPerMonth * v(weekly);

/** The month's sales: cash sales and credit collections of four weeks. */
export function monthlySales(r: BusinessRecord): number {
  return monthly(r.ventaSemanalContado) + monthly(r.cobranzaSemanalCredito);
}

/** The cost of sales of an amount at a percentage: the percentage over 100 first, then the product, unrounded. */
export function costByRate(porcentaje: number, monto: number): number {
  return monto * (porcentaje / 100);
}

/** Sales less the cost of sales. */
export function grossMargin(r: BusinessRecord): number {
  return monthlySales(r) - v(r.costoVentas);
}

/** Salaries, services, transport, other expenses and rents of the business. */
export function businessExpenses(r: BusinessRecord): number {
  return v(r.gastoSueldo) + v(r.gastoServicios) + v(r.gastoTransporte) + v(r.otrosGastos) + v(r.gastoAlquileres);
}

/** The gross margin less the business's expenses. */
export function operatingMargin(r: BusinessRecord): number {
  return grossMargin(r) - businessExpenses(r);
}

/**
 * The household's incomes outside the business: salaries, remittances and other incomes and,
 * while the applicant has a spouse, the spouse's salary and the net of the spouse's business.
 */
export function incomeOutsideBusiness(r: BusinessRecord, withSpouse: boolean): number {
  const own = v(r.ingresoSalarios) + v(r.ingresosRemesas) + v(r.otrosIngresos);
  if (!withSpouse) return own;
  return (
    own +
    v(r.ingresosSalarioConyuge) +
    v(r.ventasMicroempresaConyuge) -
    v(r.costoVentasMicroempresaConyuge) -
    v(r.gastosOperativosMicroempresaConyuge)
  );
}

/** The micro-enterprise's total income: outside the business plus the operating margin. */
export function businessTotalIncome(r: BusinessRecord, withSpouse: boolean): number {
  return incomeOutsideBusiness(r, withSpouse) + operatingMargin(r);
}

/** The income the business step shows: each part cut to a whole number before they are added. */
export function businessStepIncome(r: BusinessRecord, withSpouse: boolean): number {
  return Math.trunc(incomeOutsideBusiness(r, withSpouse)) + Math.trunc(operatingMargin(r));
}

/** The spouse's figures of a business record, which count only while the applicant has a spouse. */
export const spouseBusinessKeys = [
  'ingresosSalarioConyuge',
  'codactividadMicroempresaConyuge',
  'ventasMicroempresaConyuge',
  'costoVentasMicroempresaConyuge',
  'gastosOperativosMicroempresaConyuge',
] as const;

// ---------------------------------------------------------------------------------------------
// The micro-enterprise's balance sheet

export type BalanceRecord = Amounts<
  | 'efectivo'
  | 'enCuenta'
  | 'montoPorCobrar'
  | 'valorMercaderias'
  | 'valorMateriaPrima'
  | 'valorRodados'
  | 'valorMaquinarias'
  | 'valorEquipamientos'
  | 'valorHerramientas'
  | 'valorInmuebles'
  | 'proveedores'
  | 'deudasFinancieras'
  | 'otrosPasivos'
>;

/** The balance sheet's asset groups; the count of customers is no amount and in none. */
export function assetGroups(b: BalanceRecord): { disponible: number; cuentasPorCobrar: number; inventario: number; activoFijo: number } {
  return {
    disponible: v(b.efectivo) + v(b.enCuenta),
    cuentasPorCobrar: v(b.montoPorCobrar),
    inventario: v(b.valorMateriaPrima) + v(b.valorMercaderias),
    activoFijo: v(b.valorEquipamientos) + v(b.valorHerramientas) + v(b.valorInmuebles) + v(b.valorMaquinarias) + v(b.valorRodados),
  };
}

/** All the assets: the four groups together. */
export function totalAssets(b: BalanceRecord): number {
  const g = assetGroups(b);
  return g.disponible + g.cuentasPorCobrar + g.inventario + g.activoFijo;
}

/** All the liabilities: suppliers, other liabilities and the debts with financial entities. */
export function totalLiabilities(b: BalanceRecord): number {
  return v(b.proveedores) + v(b.otrosPasivos) + v(b.deudasFinancieras);
}

// ---------------------------------------------------------------------------------------------
// Debts

export interface DebtLine {
  readonly valorCuota?: number | null;
  readonly cantCuotasPendientes?: number | null;
}

/** The balance still owed on a line: its instalment times the instalments still to pay. */
export const lineBalance = (line: DebtLine): number => v(line.valorCuota) * v(line.cantCuotasPendientes);

/** The debts last recorded for a person: a header with its lines. */
export interface DebtHeader<L extends DebtLine = DebtLine> {
  readonly detalles?: readonly L[] | null;
}

const linesOf = (headers: readonly (DebtHeader | null | undefined)[]): DebtLine[] => headers.flatMap((h) => [...(h?.detalles ?? [])]);

/** The instalments of the lines of the given headers. */
export function previousInstalments(headers: readonly (DebtHeader | null | undefined)[]): number {
  return linesOf(headers).reduce((sum, line) => sum + v(line.valorCuota), 0);
}

/** The balance of the lines of the given headers, every kind as instalment times instalments to pay. */
export function previousBalance(headers: readonly (DebtHeader | null | undefined)[]): number {
  return linesOf(headers).reduce((sum, line) => sum + lineBalance(line), 0);
}

// ---------------------------------------------------------------------------------------------
// The summary

/** The share of the available incomes an instalment may take, by form. */
export const instalmentShare = { CONSUMO: 0.4, MICROEMPRESA: 0.6 } as const;

/** The largest instalment: the share of the incomes less the household's expenses, cut to a whole number; may be negative. */
export function maximumInstalment(share: number, incomes: number, expenses: number): number {
  return Math.trunc(share * incomes - expenses);
}

/** What the summary reads of a request, its step texts already decoded. */
export interface SummaryInput {
  /** The applicant's income records (the stored list; empty when none was stored). */
  readonly ingresos: readonly IncomeRecord[];
  /** The micro-enterprise's incomes and expenses (an empty record for a consumer request). */
  readonly negocio: BusinessRecord;
  /** The applicant's household expenses. */
  readonly egresos: ExpenseRecord;
  /** The co-debtor, when the request has one. */
  readonly codeudor: {
    readonly tipoCodedoria: string | null;
    /** The co-debtor person's income records, or null when the person has no income text. */
    readonly ingresos: readonly IncomeRecord[] | null;
    readonly egresos: ExpenseRecord;
  } | null;
}

export interface SummaryTotals {
  totalIngresosTitular: number;
  totalIngresosCodeudor: number;
  totalEgresosTitular: number;
  totalEgresosCodeudor: number;
  /** Whether the summary shows the applicant's and the co-debtor's figures apart. */
  conDesglose: boolean;
}

/**
 * The summary's totals. The applicant's income is that of the last stored income record plus
 * the micro-enterprise's total income; the co-debtor's is that of the last record of its own
 * list. The co-debtor's expenses count once it has an income text, whatever its kind; the
 * breakdown is shown for any co-debtor but a legal person.
 */
export function summaryTotals(input: SummaryInput, actividades: readonly ActivityRate[]): SummaryTotals {
  const last = input.ingresos[input.ingresos.length - 1];
  const totalIngresosTitular = (last ? incomeOf(last, actividades) : 0) + businessTotalIncome(input.negocio, true);
  const c = input.codeudor;
  const codeudorLast = c?.ingresos ? c.ingresos[c.ingresos.length - 1] : undefined;
  return {
    totalIngresosTitular,
    totalIngresosCodeudor: codeudorLast ? incomeOf(codeudorLast, actividades) : 0,
    totalEgresosTitular: expensesOf(input.egresos),
    totalEgresosCodeudor: c?.ingresos ? expensesOf(c.egresos) : 0,
    conDesglose: c !== null && c.tipoCodedoria !== 'MORAL',
  };
}
