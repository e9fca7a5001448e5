/*
 * Keeps loans, their instalments and loan requests in three tables and answers the staff app's
 * calls about them. Seeding writes the demonstration loans, gives each paid instalment a receipt
 * name, and then registers a PDF under every stored name. The reading routes filter by the
 * employee on the request, so nobody is shown another's loans or receipt names. A new request
 * passes the body schema first and requestProblem second, and is inserted as pending only when
 * both accept it.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { SHORT_PARAM, fail, ok } from '../envelope';
import { addMonths, formatDate, parseDay, foundationClock } from '../dates';
import { gs, simplePdf, unguessableFileName } from '../simple-pdf';
import { addPublicFile } from './documents';
import { employeeRecord, isAuthoriserOf } from './general';

/**
 * Staff loans: the loans the foundation granted its employees with their instalments and
 * the receipts of paid ones, and the loan requests employees send to an authoriser.
 */
export const LOANS_SCHEMA = `
CREATE TABLE IF NOT EXISTS prestamo (
  idproformacab INTEGER PRIMARY KEY,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  operacion TEXT NOT NULL,
  fecha TEXT NOT NULL,
  fechacancelacion TEXT,
  monto REAL NOT NULL,
  estado TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS prestamo_cuota (
  idproformadet INTEGER PRIMARY KEY,
  idproformacab INTEGER NOT NULL REFERENCES prestamo(idproformacab),
  cuota INTEGER NOT NULL,
  vencimiento TEXT NOT NULL,
  monto REAL NOT NULL,
  pagado INTEGER NOT NULL,
  fechapago TEXT,
  recibo TEXT UNIQUE,
  UNIQUE (idproformacab, cuota)
);
CREATE TABLE IF NOT EXISTS prestamo_solicitud (
  idsolicitudcredito INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  destino TEXT NOT NULL,
  idempleadoaprueba INTEGER NOT NULL REFERENCES empleado(idempleado),
  fechasolicitud TEXT NOT NULL,
  fechaapronacion TEXT,
  estado INTEGER NOT NULL,
  monto REAL NOT NULL,
  plazo INTEGER NOT NULL,
  comentario TEXT NOT NULL
);
`;

/** State of a request waiting for its authoriser. */
export const REQUEST_PENDING = 1;
/**
 * The repayment terms in months that a request may ask for; requestProblem refuses any other
 * number, such as 7.
 */
export const TERMS = [4, 6, 8, 10, 12, 18, 24, 36, 48, 60];
/**
 * The limit is inclusive: a request for exactly this amount passes.
 */
const MAX_AMOUNT = 150_000_000;
const MAX_TEXT = 1000;

/**
 * What one demonstration loan is built from. The fields tasa, cuotas and pagadas have no column in
 * prestamo; seed uses them to work out the instalment rows.
 */
interface LoanSeed {
  idproformacab: number;
  idempleado: number;
  operacion: string;
  fecha: string;
  fechacancelacion: string | null;
  monto: number;
  tasa: number;
  cuotas: number;
  pagadas: number;
  estado: string;
}

export const DEMO_LOANS: LoanSeed[] = [
  { idproformacab: 5187, idempleado: 1001, operacion: 'PE-2024-0187', fecha: '2024-03-15T09:42:00', fechacancelacion: null, monto: 3_000_000, tasa: 14, cuotas: 12, pagadas: 3, estado: 'Pendiente' },
  { idproformacab: 4931, idempleado: 1001, operacion: 'PE-2022-0931', fecha: '2022-06-10T11:05:00', fechacancelacion: '2023-06-12T00:00:00', monto: 1_500_000, tasa: 14, cuotas: 12, pagadas: 12, estado: 'CANCELADO' },
  { idproformacab: 5240, idempleado: 1002, operacion: 'PE-2024-0240', fecha: '2024-08-05T08:30:00', fechacancelacion: null, monto: 2_000_000, tasa: 13, cuotas: 6, pagadas: 2, estado: 'APROBADO' },
  { idproformacab: 5302, idempleado: 1005, operacion: 'PE-2025-0302', fecha: '2025-02-20T14:10:00', fechacancelacion: null, monto: 1_200_000, tasa: 0, cuotas: 12, pagadas: 0, estado: 'EN_PROCESO' },
];

/** The due date of instalment `n`: the same day `n` months after the loan, at most the 28th. */
function dueDate(fecha: string, n: number): string {
  // Only the date part of fecha counts, so the hour of the loan never reaches the due date. A loan
  // of 2024-03-15T09:42:00 has its first instalment due at 2024-04-15T00:00:00.
  return formatDate(addMonths(parseDay(fecha.slice(0, 10)), n), 'yyyy-MM-ddT00:00:00');
}

interface InstalmentRow {
  idproformadet: number;
  idproformacab: number;
  cuota: number;
  vencimiento: string;
  monto: number;
  /**
   * Stored as 0 or 1; loansOf turns it into a boolean for the app.
   */
  pagado: number;
  fechapago: string | null;
  /**
   * The receipt's file name, null while the instalment is unpaid. The column is UNIQUE, yet SQLite
   * lets any number of rows hold null.
   */
  recibo: string | null;
}

interface LoanRow {
  idproformacab: number;
  idempleado: number;
  operacion: string;
  fecha: string;
  fechacancelacion: string | null;
  monto: number;
  estado: string;
}

const shownDay = (iso: string) => formatDate(parseDay(iso.slice(0, 10)), 'dd/MM/yyyy');

function receiptPdf(ctx: Ctx, loan: LoanRow, c: InstalmentRow): Promise<Uint8Array> {
  // Without an employee record the receipt is still made, with the name and document left blank.
  const e = employeeRecord(ctx, loan.idempleado) ?? {};
  return simplePdf({
    title: `Recibo de pago de cuota N.º ${c.cuota}`,
    subtitle: `Préstamo al personal ${loan.operacion}`,
    lines: [
      ['Colaborador:', `${String(e.nombres ?? '')} ${String(e.apellidos ?? '')}`],
      ['Documento:', String(e.nrodoc ?? '')],
      ['Cuota:', String(c.cuota)],
      ['Vencimiento:', shownDay(c.vencimiento)],
      ['Fecha de pago:', shownDay(c.fechapago ?? c.vencimiento)],
      ['Monto pagado:', gs(c.monto)],
      ['Forma de pago:', 'Descuento en liquidación de salario'],
    ],
    notes: ['Este recibo acredita el pago de la cuota indicada del préstamo al personal.'],
  });
}

/**
 * Registers a download for every instalment that has a receipt name. It reads the names back from
 * the table, so receipts stored by an earlier seeding keep the name they were given then.
 */
function publishReceipts(ctx: Ctx): void {
  // Both tables have a column called monto. The instalment's arrives through c.* and the loan's
  // under the alias montoprestamo, so that neither overwrites the other in the row object.
  const rows = ctx.db
    .prepare('SELECT c.*, p.idempleado, p.operacion, p.fecha, p.fechacancelacion, p.estado, p.monto AS montoprestamo FROM prestamo_cuota c JOIN prestamo p USING (idproformacab) WHERE c.recibo IS NOT NULL')
    .all() as (InstalmentRow & LoanRow & { montoprestamo: number })[];
  for (const r of rows) {
    // Puts the loan's own amount back under monto, since r.monto is the instalment's.
    const loan: LoanRow = { ...r, monto: r.montoprestamo };
    // One variable per receipt, captured by the function below. The PDF is made when that function
    // is first called, and later calls share the same promise.
    let cached: Promise<Uint8Array> | undefined;
    addPublicFile(ctx, r.recibo!, () => (cached ??= receiptPdf(ctx, loan, r)));
  }
}

function seed(ctx: Ctx): void {
  const loan = ctx.db.prepare(
    `INSERT OR IGNORE INTO prestamo (idproformacab, idempleado, operacion, fecha, fechacancelacion, monto, estado)
     VALUES (@idproformacab, @idempleado, @operacion, @fecha, @fechacancelacion, @monto, @estado)`,
  );
  const instalment = ctx.db.prepare(
    `INSERT OR IGNORE INTO prestamo_cuota (idproformadet, idproformacab, cuota, vencimiento, monto, pagado, fechapago, recibo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Loans and instalments are committed together. If a loan were stored without its instalments,
  // the check on changes would skip it at the next seeding and they would never be added.
  ctx.db.transaction(() => {
    for (const s of DEMO_LOANS) {
      // An ignored insert reports 0 changes, meaning the loan already exists. Skipping it here
      // avoids making new random receipt names for instalments that have theirs.
      if (!loan.run(s).changes) continue;
      // Flat interest, as the loans are offered: the rate of a year spread over the months.
      const each = Math.round((s.monto + (s.monto * s.tasa * s.cuotas) / 1200) / s.cuotas);
      // Every instalment has the same rounded amount. For 3,000,000 at 14 over 12 months the
      // interest is 3,000,000 × 14 × 12 / 1200 = 420,000, so each is 3,420,000 / 12 = 285,000.
      for (let n = 1; n <= s.cuotas; n++) {
        // Instalments are paid in order from the first: with pagadas 3, numbers 1 to 3 are paid
        // and 4 is open.
        const paid = n <= s.pagadas;
        const due = dueDate(s.fecha, n);
        // The id joins loan and instalment number: loan 5187, instalment 3 becomes 518703. Ids of
        // different loans cannot meet while a loan has fewer than 100 instalments. A paid one
        // counts as paid on its due date.
        instalment.run(s.idproformacab * 100 + n, s.idproformacab, n, due, each, paid ? 1 : 0, paid ? due : null, paid ? unguessableFileName(`recibo-${s.idproformacab}-${n}`) : null);
      }
    }
  })();
  // Runs outside the loop, and so also when every loan was already there.
  publishReceipts(ctx);
}

/**
 * Builds the caller's loans in the shape the app reads, newest first; an employee without loans
 * gets an empty list. The instalment count is taken from the rows found, not from a stored figure.
 */
function loansOf(ctx: Ctx, idempleado: number): unknown[] {
  const loans = ctx.db.prepare('SELECT * FROM prestamo WHERE idempleado = ? ORDER BY fecha DESC').all(idempleado) as LoanRow[];
  const instalments = ctx.db.prepare('SELECT * FROM prestamo_cuota WHERE idproformacab = ? ORDER BY cuota');
  return loans.map((l) => {
    // The receipt name is left out on purpose of this shape: pdf is null even for a paid
    // instalment, and the name comes from the imprimir-recibo route.
    const cuotas = (instalments.all(l.idproformacab) as InstalmentRow[]).map((c) => ({
      operacion: l.operacion,
      cuota: c.cuota,
      vencimiento: c.vencimiento,
      monto: c.monto,
      pagado: c.pagado === 1,
      pdf: null,
      idproformadet: c.idproformadet,
    }));
    return {
      idproformacab: l.idproformacab,
      operacion: l.operacion,
      fecha: l.fecha,
      fechacancelacion: l.fechacancelacion,
      cantidadCuotas: cuotas.length,
      monto: l.monto,
      estado: l.estado,
      cuotas,
    };
  });
}

/**
 * Lets a field be null as well as the given type. It serves estado, which the body must carry but
 * the handler never reads: a new request is stored as REQUEST_PENDING whatever was sent.
 */
const nullable = (type: string) => ({ type: [type, 'null'] });

/** The loan request exactly as the app writes it. */
const requestSchema = {
  body: {
    type: 'object',
    required: ['idsolicitudcredito', 'idempleado', 'destino', 'idempleadoaprueba', 'fechasolicitud', 'fechaapronacion', 'estado', 'monto', 'plazo', 'comentario'],
    additionalProperties: false,
    properties: {
      idsolicitudcredito: { type: 'null' },
      idempleado: { type: 'integer' },
      destino: { type: 'string' },
      idempleadoaprueba: { type: 'integer' },
      fechasolicitud: { type: 'null' },
      fechaapronacion: { type: 'null' },
      estado: nullable('integer'),
      monto: { type: 'number' },
      plazo: { type: 'integer' },
      comentario: { type: 'string' },
    },
  },
} as const;

/**
 * The part of the body the handler uses. The schema also requires the request id, both dates and
 * estado, but none of them influences the stored row.
 */
interface LoanRequest {
  idempleado: number;
  destino: string;
  idempleadoaprueba: number;
  monto: number;
  plazo: number;
  comentario: string;
}

/**
 * Returns the first rule the request breaks, as the message to show, or null when it may be
 * stored. The schema has already settled the types, so these checks concern values only.
 */
function requestProblem(ctx: Ctx, caller: number, r: LoanRequest): string | null {
  if (r.idempleado !== caller) return 'No puede solicitar préstamos a nombre de otro colaborador.';
  // Comes before the general authoriser check so that naming oneself gets its own message.
  if (r.idempleadoaprueba === caller) return 'No puede ser el aprobador de su propio préstamo.';
  if (!isAuthoriserOf(ctx, caller, r.idempleadoaprueba)) return 'El aprobador elegido no puede autorizar sus solicitudes.';
  if (r.destino.trim() === '' || r.destino.length > 120) return 'El destino del préstamo no es válido.';
  // The schema admits any number, so an amount such as 1000.5 gets this far and is refused here.
  if (!Number.isInteger(r.monto) || r.monto <= 0) return 'El monto debe ser un número entero mayor a cero.';
  if (r.monto > MAX_AMOUNT) return `El monto supera el máximo de ${gs(MAX_AMOUNT)}.`;
  if (!TERMS.includes(r.plazo)) return 'El plazo elegido no está disponible.';
  if (r.comentario.trim() === '') return 'Describa el destino del crédito.';
  // The length is measured with surrounding spaces included, while the insert stores the trimmed
  // text.
  if (r.comentario.length > MAX_TEXT) return 'La descripción del destino es demasiado larga.';
  return null;
}

/**
 * The handlers read req.owner without testing it, so the caller must be identified before they
 * run.
 */
function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/prestamos/getInfo', async (req) => ok(loansOf(ctx, req.owner!.idempleado)));

  app.post<{ Body: LoanRequest }>('private/prestamos/grabar', { schema: requestSchema }, async (req) => {
    const caller = req.owner!.idempleado;
    const problem = requestProblem(ctx, caller, req.body);
    if (problem) return fail(problem);
    const r = req.body;
    // The row takes its employee from the token and its time from foundationClock. The generated
    // id is used in the confirmation message.
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO prestamo_solicitud (idempleado, destino, idempleadoaprueba, fechasolicitud, estado, monto, plazo, comentario)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(caller, r.destino.trim(), r.idempleadoaprueba, formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss.SSS'), REQUEST_PENDING, r.monto, r.plazo, r.comentario.trim()).lastInsertRowid,
    );
    return ok(`Solicitud de préstamo N.º ${id} registrada.`);
  });

  app.get<{ Params: { id: string } }>('private/prestamos/imprimir-recibo/:id', { schema: { params: SHORT_PARAM('id') } }, async (req) => {
    const id = req.params.id;
    // At most 12 digits reach Number(), which keeps the value well within the integers a number
    // holds exactly.
    if (!/^\d{1,12}$/.test(id)) return fail('El número de cuota no es válido.');
    // Only a paid instalment of the caller's own loans has a receipt to give.
    const row = ctx.db
      .prepare(
        `SELECT c.recibo FROM prestamo_cuota c JOIN prestamo p USING (idproformacab)
         WHERE c.idproformadet = ? AND p.idempleado = ? AND c.pagado = 1`,
      )
      .get(Number(id), req.owner!.idempleado) as { recibo: string | null } | undefined;
    // An unknown instalment, an unpaid one and another employee's all give an empty name with an
    // OK answer.
    return ok(row?.recibo ?? '');
  });
}

export const loansModule: ServerModule = { name: 'loans', schema: LOANS_SCHEMA, seed, routes };
