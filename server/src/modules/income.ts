/*
 * Serves salary settlements as lines and as PDF statements. Lines live in liquidacion, seeded once
 * per demo employee; settlement reads them by how many settlements back they lie, and both
 * lastNetPay and the PDFs build on it. A statement request passes hasStatement, then gets a file
 * name that is stored in recibo_sueldo and registered with addPublicFile, and the PDF is built
 * when that file is asked for. Seeding registers the stored names again, so a name handed out
 * earlier keeps its content source after a restart.
 */
import type { FastifyInstance } from 'fastify';
import { foundationClock } from '../dates';
import type { Ctx, ServerModule } from '../context';
import { SHORT_PARAM, fail, ok } from '../envelope';
import { gs, simplePdf, unguessableFileName } from '../simple-pdf';
import { addPublicFile } from './documents';
import { employeeRecord } from './general';

/**
 * Salaries: the lines of each employee's salary settlements and the PDF statements of past
 * months, which the app downloads from the public file download under an unguessable name.
 */
export const INCOME_SCHEMA = `
CREATE TABLE IF NOT EXISTS liquidacion (
  idliquidacion INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  anho INTEGER NOT NULL,
  mes INTEGER NOT NULL,
  tipo INTEGER NOT NULL,
  orden INTEGER NOT NULL,
  columna TEXT NOT NULL CHECK (columna IN ('I', 'D')),
  descripcion TEXT NOT NULL,
  importe REAL NOT NULL,
  idconceptosueldo INTEGER NOT NULL,
  diatrabajo INTEGER NOT NULL,
  fecha TEXT NOT NULL,
  UNIQUE (idempleado, anho, mes, tipo, orden)
);
CREATE TABLE IF NOT EXISTS recibo_sueldo (
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  anio INTEGER NOT NULL,
  mes INTEGER NOT NULL,
  tipo INTEGER NOT NULL,
  archivo TEXT NOT NULL UNIQUE,
  PRIMARY KEY (idempleado, anio, mes, tipo)
);
`;

/**
 * Written straight into the SQL text of the seed and of settlement, so it must stay a plain number
 * and a key of STATEMENT_MONTHS.
 */
export const SALARY = 1;
export const ADVANCE = 99;
/** The statement types and the months each is settled in (null: every month). */
const STATEMENT_MONTHS: Record<number, { label: string; months: number[] | null }> = {
  1: { label: 'Liquidación de salario', months: null },
  2: { label: 'Liquidación de comisiones', months: [] },
  3: { label: 'Liquidación de fallo', months: [] },
  99: { label: 'Liquidación de anticipo', months: null },
  5: { label: 'Liquidación de vacaciones', months: [1] },
  6: { label: 'Liquidación de gratificaciones', months: [] },
  7: { label: 'Liquidación de aguinaldo', months: [12] },
};

/**
 * The amount is positive in both columns; 'I' adds it to the net pay and 'D' takes it off.
 */
type Line = [columna: 'I' | 'D', descripcion: string, importe: number, concepto: number];

/** The last salary settlement of each demo employee. */
export const DEMO_SETTLEMENTS: Record<number, Line[]> = {
  1001: [
    ['I', 'SALARIO BÁSICO', 5_000_000, 1],
    ['I', 'BONIFICACIÓN FAMILIAR', 250_000, 7],
    ['D', 'APORTE IPS 9 %', 450_000, 50],
    ['D', 'ANTICIPO DE SALARIO', 350_000, 99],
  ],
  1002: [
    ['I', 'SALARIO BÁSICO', 3_600_000, 1],
    ['I', 'COMISIONES POR COBRANZA', 820_000, 2],
    ['D', 'APORTE IPS 9 %', 397_800, 50],
    ['D', 'CUOTA PRÉSTAMO AL PERSONAL', 363_333, 120],
  ],
  1003: [
    ['I', 'SALARIO BÁSICO', 11_500_000, 1],
    ['D', 'APORTE IPS 9 %', 1_035_000, 50],
  ],
  1005: [
    ['I', 'SALARIO BÁSICO', 2_900_000, 1],
    ['D', 'APORTE IPS 9 %', 261_000, 50],
    ['D', 'AHORRO PROGRAMADO', 300_000, 128],
  ],
  1006: [
    ['I', 'SALARIO BÁSICO', 8_200_000, 1],
    ['I', 'BONIFICACIÓN POR METAS', 600_000, 9],
    ['D', 'APORTE IPS 9 %', 792_000, 50],
  ],
};

/** The month before `now`, as [year, month]. */
function previousMonth(now: Date): [number, number] {
  // getMonth counts from 0, so its value is already the previous month counted from 1: in March it
  // is 2, February. January gives 0 and needs December of the year before.
  return now.getMonth() === 0 ? [now.getFullYear() - 1, 12] : [now.getFullYear(), now.getMonth()];
}

function seed(ctx: Ctx): void {
  const [anho, mes] = previousMonth(foundationClock());
  // Day 28 exists in every month, so the date is valid for any month seeded.
  const fecha = `${anho}-${String(mes).padStart(2, '0')}-28`;
  const insert = ctx.db.prepare(
    `INSERT OR IGNORE INTO liquidacion (idempleado, anho, mes, tipo, orden, columna, descripcion, importe, idconceptosueldo, diatrabajo, fecha)
     VALUES (?, ?, ?, ${SALARY}, ?, ?, ?, ?, ?, 30, ?)`,
  );
  const has = ctx.db.prepare('SELECT 1 FROM liquidacion WHERE idempleado = ?');
  ctx.db.transaction(() => {
    for (const [id, lines] of Object.entries(DEMO_SETTLEMENTS)) {
      // Any settlement at all makes the employee count as seeded. The unique key includes the
      // month, so without this check a start in a later month would add a second settlement.
      if (has.get(Number(id))) continue;
      // The position in the array becomes orden, which settlement sorts by, so the lines come back
      // as they are listed in DEMO_SETTLEMENTS.
      lines.forEach(([columna, descripcion, importe, concepto], i) => insert.run(Number(id), anho, mes, i, columna, descripcion, importe, concepto, fecha));
    }
  })();
  // The table keeps names but no PDF content, and statementName returns a known name without
  // publishing it, so every stored statement has to be registered here.
  const rows = ctx.db.prepare('SELECT * FROM recibo_sueldo').all() as StatementRow[];
  for (const r of rows) publishStatement(ctx, r);
}

interface SettlementLine {
  anho: number;
  mes: number;
  tipo: number;
  columna: string;
  descripcion: string;
  importe: number;
  idconceptosueldo: number;
  diatrabajo: number;
  fecha: string;
}

/** The lines of the employee's `offset`-th last salary settlement (0: the last one). */
function settlement(ctx: Ctx, idempleado: number, offset: number): SettlementLine[] {
  // DISTINCT folds the lines of a month into one row, so that OFFSET counts settlements and not
  // lines: 0 is the latest month, 1 the one before it. An offset past the oldest settlement finds
  // no month and gives an empty list.
  const month = ctx.db
    .prepare(`SELECT DISTINCT anho, mes FROM liquidacion WHERE idempleado = ? AND tipo = ${SALARY} ORDER BY anho DESC, mes DESC LIMIT 1 OFFSET ?`)
    .get(idempleado, offset) as { anho: number; mes: number } | undefined;
  if (!month) return [];
  return ctx.db
    .prepare(`SELECT * FROM liquidacion WHERE idempleado = ? AND tipo = ${SALARY} AND anho = ? AND mes = ? ORDER BY orden`)
    .all(idempleado, month.anho, month.mes) as SettlementLine[];
}

/** The net pay of the employee's last settlement (incomes less deductions). */
export function lastNetPay(ctx: Ctx, idempleado: number): number {
  // For 1001 this is 5,000,000 + 250,000 - 450,000 - 350,000 = 4,450,000. An employee without
  // settlements gets 0.
  return settlement(ctx, idempleado, 0).reduce((sum, l) => sum + (l.columna === 'I' ? l.importe : -l.importe), 0);
}

interface StatementRow {
  idempleado: number;
  anio: number;
  mes: number;
  tipo: number;
  archivo: string;
}

const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

function statementPdf(ctx: Ctx, r: StatementRow): Promise<Uint8Array> {
  // A missing employee record leaves the personal fields blank instead of failing the PDF.
  const e = employeeRecord(ctx, r.idempleado) ?? {};
  // An advance has no rows in liquidacion under the seed, so its statement carries one fixed line
  // of 1,000,000; the other types print the lines of the employee's latest salary settlement.
  const lines: Line[] =
    r.tipo === ADVANCE
      ? [['I', 'ANTICIPO DE SALARIO', 1_000_000, 99]]
      : settlement(ctx, r.idempleado, 0).map((l) => [l.columna as 'I' | 'D', l.descripcion, l.importe, l.idconceptosueldo]);
  const total = lines.reduce((s, [c, , importe]) => s + (c === 'I' ? importe : -importe), 0);
  return simplePdf({
    title: STATEMENT_MONTHS[r.tipo]!.label,
    subtitle: `Período: ${MONTHS[r.mes - 1]} de ${r.anio}`,
    lines: [
      ['Colaborador:', `${String(e.nombres ?? '')} ${String(e.apellidos ?? '')}`],
      ['Documento:', String(e.nrodoc ?? '')],
      ['Cargo:', String(e.cargo ?? '')],
      ['Sucursal:', String(e.sucursal ?? '')],
    ],
    table: {
      headings: ['Concepto', 'Ingresos', 'Descuentos'],
      rows: [...lines.map(([c, d, importe]) => [d, c === 'I' ? gs(importe) : '', c === 'D' ? gs(importe) : '']), ['NETO A COBRAR', gs(total), '']],
    },
    notes: ['Recibo emitido conforme al Código del Trabajo. Conserve este documento.'],
  });
}

function publishStatement(ctx: Ctx, r: StatementRow): void {
  // The PDF is built at the first download. Keeping the promise rather than the bytes lets
  // downloads that arrive during the build share it.
  let cached: Promise<Uint8Array> | undefined;
  addPublicFile(ctx, r.archivo, () => (cached ??= statementPdf(ctx, r)));
}

/** Whether a statement of that type exists for that month: settled months only, from the hire month on. */
function hasStatement(ctx: Ctx, idempleado: number, anio: number, mes: number, tipo: number): boolean {
  const type = STATEMENT_MONTHS[tipo];
  // An empty months list refuses every month, null accepts every month, and [12] accepts December
  // alone.
  if (!type || (type.months !== null && !type.months.includes(mes))) return false;
  const now = foundationClock();
  // Year and month become one running number, so comparisons work across years. With the clock in
  // May 2026 the limit is 2026 * 12 + 5 = 24317: April, 24316, passes, while May itself is refused
  // as not yet settled.
  if (anio * 12 + mes >= now.getFullYear() * 12 + now.getMonth() + 1) return false;
  const hired = String(employeeRecord(ctx, idempleado)?.fechaingreso ?? '');
  // The hire date is read as year, then month. Without one, the empty string splits into a single
  // part, hm stays undefined and no statement exists. The hire month itself counts.
  const [hy, hm] = hired.split('-').map(Number);
  return hy !== undefined && hm !== undefined && anio * 12 + mes >= hy * 12 + hm;
}

function statementName(ctx: Ctx, idempleado: number, anio: number, mes: number, tipo: number): string {
  // The empty name reaches the client inside an OK answer, meaning that there is no such
  // statement.
  if (!hasStatement(ctx, idempleado, anio, mes, tipo)) return '';
  const existing = ctx.db
    .prepare('SELECT archivo FROM recibo_sueldo WHERE idempleado = ? AND anio = ? AND mes = ? AND tipo = ?')
    .get(idempleado, anio, mes, tipo) as { archivo: string } | undefined;
  // Repeated requests get the same name; a second insert would break the primary key on employee,
  // year, month and type.
  if (existing) return existing.archivo;
  const row: StatementRow = { idempleado, anio, mes, tipo, archivo: unguessableFileName(`recibo-${anio}-${String(mes).padStart(2, '0')}-${tipo}`) };
  // The row is stored before the file is published, so a failed insert leaves no public file
  // without a record.
  ctx.db.prepare('INSERT INTO recibo_sueldo (idempleado, anio, mes, tipo, archivo) VALUES (@idempleado, @anio, @mes, @tipo, @archivo)').run(row);
  publishStatement(ctx, row);
  return row.archivo;
}

const reportSchema = {
  querystring: {
    type: 'object',
    required: ['idempleado', 'mes', 'anio', 'tipo'],
    properties: { idempleado: { type: 'integer' }, mes: { type: 'integer' }, anio: { type: 'integer' }, tipo: { type: 'integer' } },
  },
} as const;

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { offset: string } }>('private/liquidacion/getInfo/:offset', { schema: { params: SHORT_PARAM('offset') } }, async (req) => {
    // The offset arrives as text. One to three digits allow 0 to 999 and keep signs, decimals and
    // letters away from Number and the SQL OFFSET.
    if (!/^\d{1,3}$/.test(req.params.offset)) return fail('La liquidación pedida no es válida.');
    const lines = settlement(ctx, req.owner!.idempleado, Number(req.params.offset)).map((l) => ({
      fecha: l.fecha,
      importe: l.importe,
      descripcion: l.descripcion,
      columna: l.columna,
      mes: l.mes,
      anho: l.anho,
      cargo: String(employeeRecord(ctx, req.owner!.idempleado)?.cargo ?? ''),
      tipo: l.tipo,
      idconceptosueldo: l.idconceptosueldo,
      diatrabajo: l.diatrabajo,
    }));
    // The lines are wrapped in an outer array, as the client takes the first element of datos;
    // with no settlement the answer is [[]].
    return ok([lines]);
  });

  app.get<{ Querystring: { idempleado: number; mes: number; anio: number; tipo: number } }>(
    'private/liquidacion/reporte-sueldo',
    { schema: reportSchema },
    async (req) => {
      const { idempleado, mes, anio, tipo } = req.query;
      // The id in the query has to match the caller's, so it can be passed on to statementName as
      // it is.
      if (idempleado !== req.owner!.idempleado) return fail('No puede consultar los recibos de otro colaborador.');
      if (mes < 1 || mes > 12) return fail('El mes no es válido.');
      if (!(tipo in STATEMENT_MONTHS)) return fail('El tipo de liquidación no es válido.');
      return ok(statementName(ctx, idempleado, anio, mes, tipo));
    },
  );
}

export const incomeModule: ServerModule = { name: 'income', schema: INCOME_SCHEMA, seed, routes };
