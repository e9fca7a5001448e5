/*
 * Serves the leave endpoints: employees read their vacation balance, ask for vacations or time off
 * and upload certificates, and approvers list and decide what is addressed to them. A request is
 * checked by readVacation or permitProblem, stored as pending, and later moved to approved or
 * rejected by decideVacation or decidePermit. State lives in the database tables, so the handlers
 * meet only there. A certificate can be uploaded only after its request is stored, because the
 * upload finds the request by the name saved in its pdf column. Seeding relies on the schema and
 * the employees being in place first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { formatDate, foundationClock, isCalendarDay, noSuchDay, parseDay } from '../dates';
import { fail, ok } from '../envelope';
import { looksLikePdf } from '../simple-pdf';
import { employeeRecord, employeeRecordFor, isAuthoriserOf } from './general';
import { isLastDecision, logDecision, mayApprove, NOT_ALLOWED } from './approval-decisions';

/**
 * Leave: each employee's vacation balance per period and the vacations on record, the kinds of
 * time off, and the time-off requests with their certificates. New requests wait, "PENDIENTE",
 * for the staff approvals.
 */
export const LEAVE_SCHEMA = `
CREATE TABLE IF NOT EXISTS vacacion (
  idvacacion INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  desde TEXT NOT NULL,
  hasta TEXT NOT NULL,
  retorno TEXT,
  estado TEXT NOT NULL,
  cantidad INTEGER NOT NULL,
  idempleadoaprueba INTEGER NOT NULL REFERENCES empleado(idempleado),
  fechaaprobacion TEXT,
  sucursal TEXT,
  fechacarga TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS vacacion_saldo (
  idvacacionconsolidada INTEGER PRIMARY KEY,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  periodo INTEGER NOT NULL,
  estado TEXT NOT NULL,
  corresponde INTEGER NOT NULL,
  cumplido INTEGER NOT NULL,
  saldo INTEGER NOT NULL,
  UNIQUE (idempleado, periodo)
);
CREATE TABLE IF NOT EXISTS tipo_permiso (
  idtipopermiso INTEGER PRIMARY KEY,
  descripcion TEXT NOT NULL,
  estado INTEGER NOT NULL,
  gozasueldo INTEGER NOT NULL,
  gozasueldosuperior INTEGER NOT NULL,
  diashabiles INTEGER NOT NULL,
  presentarjustificativo INTEGER NOT NULL,
  limitepresentacion INTEGER NOT NULL,
  cantidaddias INTEGER NOT NULL,
  perioricidad INTEGER NOT NULL,
  puedesuperar INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS solicitud_permiso (
  idsolicitudpermiso INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  idtipopermiso INTEGER NOT NULL REFERENCES tipo_permiso(idtipopermiso),
  estado TEXT NOT NULL,
  desde TEXT NOT NULL,
  hasta TEXT NOT NULL,
  idempleadoaprobador INTEGER NOT NULL REFERENCES empleado(idempleado),
  cantidad INTEGER NOT NULL,
  cantidadtipopermiso INTEGER NOT NULL,
  fechacarga TEXT NOT NULL,
  fechaaprobacion TEXT,
  pdf TEXT NOT NULL,
  gocesueldo INTEGER NOT NULL,
  observaciones TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS permiso_certificado (
  nombre TEXT PRIMARY KEY,
  idsolicitudpermiso INTEGER NOT NULL UNIQUE REFERENCES solicitud_permiso(idsolicitudpermiso),
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  contenido BLOB NOT NULL,
  fecha INTEGER NOT NULL
);
`;

/**
 * The state both decide functions require before they write: once a row leaves it, a further
 * UPDATE from them is no longer reached. It is stored in the database and compared with what the
 * app sends, so changing the text would strand the rows already waiting.
 */
export const PENDING = 'PENDIENTE';
/** The shortest vacation that may be asked for, in calendar days. */
export const MIN_VACATION_DAYS = 6;
/**
 * 8,388,608 bytes, applied to each uploaded file while it is being read; going over it makes the
 * read throw, which the upload handler turns into a refusal.
 */
export const MAX_CERTIFICATE_BYTES = 8 * 1024 * 1024;
const MAX_TEXT = 2000;

/**
 * The order here is not the column order: habiles is eighth in the tuple but is bound before
 * justificativo on insert. The labels are only documentation, so two swapped booleans or numbers
 * would still compile.
 */
type TypeSeed = [id: number, descripcion: string, goza: boolean, justificativo: boolean, limite: number, dias: number, perioricidad: number, habiles: boolean, supera: boolean];

/** The kinds of time off: 2 and 4 grant days by seniority (the app computes them), 6 is paid after evaluation. */
export const TIME_OFF_TYPES: TypeSeed[] = [
  [1, 'Permiso por matrimonio', true, false, 5, 3, 0, false, false],
  [2, 'Permiso anual por antigüedad', true, false, 0, 2, 365, true, false],
  [3, 'Reposo médico', true, true, 2, 3, 0, false, true],
  [4, 'Permiso por asuntos particulares', false, false, 0, 1, 30, true, false],
  [5, 'Permiso por fallecimiento de un familiar', true, false, 3, 3, 0, false, false],
  [6, 'Permiso por estudios o exámenes', true, false, 2, 2, 180, true, false],
];

/**
 * Only what cannot be derived; seed works out the day count, the return day, the branch and the
 * two timestamps from these fields.
 */
interface VacationSeed {
  idempleado: number;
  desde: string;
  hasta: string;
  estado: string;
  idempleadoaprueba: number;
}

/**
 * Inserted only while the vacation table is empty, so editing a row here does not change a
 * database that already has vacations.
 */
const DEMO_VACATIONS: VacationSeed[] = [
  { idempleado: 1001, desde: '2025-01-06', hasta: '2025-01-17', estado: 'APROBADO', idempleadoaprueba: 1003 },
  { idempleado: 1001, desde: '2025-12-22', hasta: '2025-12-31', estado: 'RECHAZADO', idempleadoaprueba: 1003 },
  { idempleado: 1001, desde: '2026-07-13', hasta: '2026-07-18', estado: PENDING, idempleadoaprueba: 1003 },
  { idempleado: 1002, desde: '2026-02-02', hasta: '2026-02-13', estado: 'APROBADO', idempleadoaprueba: 1006 },
];

/** [idempleado, period, days due, days taken]: the remaining days are their difference. */
const DEMO_BALANCES: [number, number, number, number][] = [
  [1001, 2025, 18, 12],
  [1001, 2026, 18, 9],
  [1002, 2026, 12, 12],
  [1005, 2026, 12, 0],
];

/**
 * 24 × 60 × 60 × 1000. daysBetween divides by it exactly because it subtracts UTC midnights, where
 * a change of clocks cannot shorten or lengthen a day.
 */
const DAY_MS = 86_400_000;
const ymd = (d: Date) => formatDate(d, 'yyyy-MM-dd');
/** Calendar days from `desde` to `hasta`, both counted. */
const daysBetween = (desde: string, hasta: string) => Math.round((Date.UTC(...ymdParts(hasta)) - Date.UTC(...ymdParts(desde))) / DAY_MS) + 1;
/**
 * Gives the arguments for Date.UTC, whose months start at zero: "2026-07-13" becomes [2026, 6,
 * 13]. From there to "2026-07-18" is 5 days apart, and daysBetween adds 1 to make 6.
 */
function ymdParts(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return [y, m - 1, d];
}

/**
 * An employee without a record or without a branch gives an empty string, not null. The result is
 * copied into the vacation row, so a later change of branch leaves earlier requests as they were.
 */
function branchOf(ctx: Ctx, idempleado: number): string {
  return String(employeeRecord(ctx, idempleado)?.sucursal ?? '');
}

/**
 * Can run repeatedly on the same database: the types and balances ignore rows that already exist,
 * and the demo requests are guarded by a count. Existing types and balances are therefore not
 * updated when the constants above change.
 */
function seed(ctx: Ctx): void {
  // The values are positional, so they depend on the column order of tipo_permiso. The literal 1
  // fills estado and the literal 0 fills gozasueldosuperior, neither of which is in the tuple.
  const type = ctx.db.prepare('INSERT OR IGNORE INTO tipo_permiso VALUES (?, ?, 1, ?, 0, ?, ?, ?, ?, ?, ?)');
  // No id is given, so SQLite assigns one. A repeat is recognised by the UNIQUE pair of employee
  // and period, not by the id.
  const balance = ctx.db.prepare(
    "INSERT OR IGNORE INTO vacacion_saldo (idempleado, periodo, estado, corresponde, cumplido, saldo) VALUES (?, ?, 'VIGENTE', ?, ?, ?)",
  );
  // The named parameters are filled from an object's properties, so the object passed in the loop
  // below must carry each of these names.
  const vacation = ctx.db.prepare(
    `INSERT INTO vacacion (idempleado, desde, hasta, retorno, estado, cantidad, idempleadoaprueba, fechaaprobacion, sucursal, fechacarga)
     VALUES (@idempleado, @desde, @hasta, @retorno, @estado, @cantidad, @idempleadoaprueba, @fechaaprobacion, @sucursal, @fechacarga)`,
  );
  // This insert has no parameters and nothing that would detect a duplicate; it depends on the
  // empty-table check in the transaction to run only once.
  const permit = ctx.db.prepare(
    `INSERT INTO solicitud_permiso (idempleado, idtipopermiso, estado, desde, hasta, idempleadoaprobador, cantidad, cantidadtipopermiso, fechacarga, fechaaprobacion, pdf, gocesueldo, observaciones)
     VALUES (1001, 5, 'APROBADO', '2025-08-11', '2025-08-13', 1003, 3, 3, '2025-08-10T18:20:00', '2025-08-11T08:05:00', '', 1, 'Fallecimiento de mi abuela en Villarrica.')`,
  );
  // One transaction, so a failure part way leaves none of these rows behind. The trailing call
  // runs it at once.
  ctx.db.transaction(() => {
    for (const [id, d, goza, just, limite, dias, per, habiles, supera] of TIME_OFF_TYPES) {
      // Flags are stored as 1 or 0, the form typeJson compares against. The argument order follows
      // the columns: habiles before just.
      type.run(id, d, goza ? 1 : 0, habiles ? 1 : 0, just ? 1 : 0, limite, dias, per, supera ? 1 : 0);
    }
    // The balance is stored, not computed on reading: 18 due and 12 taken gives 6.
    for (const [id, periodo, due, taken] of DEMO_BALANCES) balance.run(id, periodo, due, taken, due - taken);
    // Leaving the callback here still commits the types and balances above. A single vacation of
    // any employee is enough to skip the demo requests, which plain INSERTs would otherwise add
    // again on each run.
    if ((ctx.db.prepare('SELECT COUNT(*) n FROM vacacion').get() as { n: number }).n > 0) return;
    for (const v of DEMO_VACATIONS) {
      const decided = v.estado !== PENDING;
      // Three days on is the Monday after a Friday: 2025-01-17 gives 2025-01-20. Both approved
      // demo vacations end on a Friday, so the result agrees with returnDay; an approved row
      // ending on another weekday would not.
      const back = new Date(parseDay(v.hasta).getTime() + DAY_MS * 3);
      // The timestamps are counted back from the first day so that they stay in order: a vacation
      // starting 2025-01-06 was asked for on 2024-12-07 and decided on 2024-12-17. A pending row
      // has neither a decision time nor a return day.
      vacation.run({
        ...v,
        retorno: v.estado === 'APROBADO' ? ymd(back) + 'T00:00:00' : null,
        cantidad: daysBetween(v.desde, v.hasta),
        fechaaprobacion: decided ? `${formatDate(new Date(parseDay(v.desde).getTime() - 20 * DAY_MS), 'yyyy-MM-dd')}T09:00:00` : null,
        sucursal: branchOf(ctx, v.idempleado),
        fechacarga: `${formatDate(new Date(parseDay(v.desde).getTime() - 30 * DAY_MS), 'yyyy-MM-dd')}T10:30:00`,
      });
    }
    // Stands outside the loop but behind the same empty-table check, so the past bereavement
    // request is added once, together with the demo vacations.
    permit.run();
  })();
}

/**
 * desde and hasta are bare days, to which the readers append "T00:00:00"; retorno is already
 * stored with its time and must not get it twice. retorno and fechaaprobacion stay null until a
 * decision, and retorno remains null after a rejection.
 */
interface VacationRow {
  idvacacion: number;
  idempleado: number;
  desde: string;
  hasta: string;
  retorno: string | null;
  estado: string;
  cantidad: number;
  idempleadoaprueba: number;
  fechaaprobacion: string | null;
  sucursal: string | null;
}

/**
 * Vacations in all states are returned, oldest id first, beside the balances per period. An
 * employee with neither gets empty lists and a total of 0.
 */
function balanceOf(ctx: Ctx, idempleado: number): unknown {
  const saldos = ctx.db.prepare('SELECT * FROM vacacion_saldo WHERE idempleado = ? ORDER BY periodo').all(idempleado) as Record<string, unknown>[];
  const vacations = ctx.db.prepare('SELECT * FROM vacacion WHERE idempleado = ? ORDER BY idvacacion').all(idempleado) as VacationRow[];
  // Read once and attached to each vacation, as all rows belong to this one employee.
  const empleado = employeeRecord(ctx, idempleado);
  // The total adds the stored balances of all periods: employee 1001 is seeded with 6 and 9 days,
  // which makes 15.
  return {
    consolidados: vacations.map((v) => ({
      idvacacion: v.idvacacion,
      idempleado: v.idempleado,
      desde: v.desde + 'T00:00:00',
      hasta: v.hasta + 'T00:00:00',
      retorno: v.retorno,
      estado: v.estado,
      cantidad: v.cantidad,
      idempleadoaprueba: v.idempleadoaprueba,
      fechaaprobacion: v.fechaaprobacion,
      sucursal: v.sucursal,
      empleado,
    })),
    saldo: saldos.reduce((sum, s) => sum + (s.saldo as number), 0),
    saldos: saldos.map((s) => ({
      idvacacionconsolidada: s.idvacacionconsolidada,
      periodo: s.periodo,
      estado: s.estado,
      corresponde: s.corresponde,
      cumplido: s.cumplido,
      saldo: s.saldo,
      idempleado: s.idempleado,
    })),
  };
}

/**
 * The order matters as much as the names, because readVacation compares the joined keys as one
 * string. A key added, dropped or moved on the app's side gets the whole request refused.
 */
const VACATION_KEYS = ['idvacacion', 'idempleado', 'desde', 'hasta', 'retorno', 'estado', 'cantidad', 'idempleadoaprueba', 'fechaaprobacion', 'sucursal', 'empleado'];
/**
 * Checks the shape alone: "31-02-2026" passes here and is turned down by dayOfDmy.
 */
const DMY = /^(\d{2})-(\d{2})-(\d{4})$/;

/** "dd-MM-yyyy" as "yyyy-MM-dd", or null when it is no calendar day. */
function dayOfDmy(text: unknown): string | null {
  const m = typeof text === 'string' ? DMY.exec(text) : null;
  if (!m) return null;
  const [, d, mo, y] = m;
  // Date.UTC rolls impossible values over instead of failing, so the parts are compared
  // afterwards. "31-02-2026" becomes 3 March, and 3 is not 31; month 13 becomes January of the
  // next year, and the month no longer matches.
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  return date.getUTCDate() === Number(d) && date.getUTCMonth() === Number(mo) - 1 ? `${y}-${mo}-${d}` : null;
}

/** The vacation request the app writes, checked; a text says why it is refused. */
function readVacation(ctx: Ctx, caller: number, text: string): { desde: string; hasta: string; cantidad: number; idempleadoaprueba: number } | string {
  // The checks run from shape to ownership to dates, and the first that fails supplies the text.
  // On success an object comes back instead, so the caller tells the two apart by type.
  let v: Record<string, unknown>;
  try {
    v = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return 'La solicitud de vacaciones no es válida.';
  }
  // The null test is needed because "null" is valid JSON and its typeof is also "object". Arrays
  // are objects too and are ruled out separately.
  if (!v || typeof v !== 'object' || Array.isArray(v) || Object.keys(v).join() !== VACATION_KEYS.join()) return 'La solicitud de vacaciones no es válida.';
  // These are values the server or the approver fills in later. Only null counts as empty; an
  // empty string is refused.
  for (const k of ['idvacacion', 'retorno', 'estado', 'fechaaprobacion', 'sucursal', 'empleado']) {
    if (v[k] !== null) return `El dato "${k}" de una solicitud nueva debe ir vacío.`;
  }
  // Strict comparison, so an id sent as the text "1001" does not match the number 1001.
  if (v.idempleado !== caller) return 'No puede solicitar vacaciones a nombre de otro colaborador.';
  const aprueba = v.idempleadoaprueba;
  if (!Number.isInteger(aprueba)) return 'Falta el aprobador de la solicitud.';
  if (aprueba === caller) return 'No puede ser el aprobador de sus propias vacaciones.';
  // Comes after the integer test, which is what makes the cast to number hold.
  if (!isAuthoriserOf(ctx, caller, aprueba as number)) return 'El aprobador elegido no puede autorizar sus solicitudes.';
  // Tested before the conversion so that a badly written date and a day that does not exist get
  // different answers, though dayOfDmy returns null for both.
  if (!DMY.test(String(v.desde)) || !DMY.test(String(v.hasta))) return 'Las fechas deben tener la forma dd-MM-aaaa.';
  const desde = dayOfDmy(v.desde);
  const hasta = dayOfDmy(v.hasta);
  if (!desde) return noSuchDay(String(v.desde));
  if (!hasta) return noSuchDay(String(v.hasta));
  // Comparing as text works because both are now "yyyy-MM-dd" with fixed widths, where text order
  // is date order. The "dd-MM-yyyy" originals would not sort this way.
  if (hasta < desde) return 'La fecha de fin no puede ser anterior a la de inicio.';
  const cantidad = v.cantidad;
  if (!Number.isInteger(cantidad) || (cantidad as number) < MIN_VACATION_DAYS) return `Las vacaciones deben ser de al menos ${MIN_VACATION_DAYS} días.`;
  // The count is of calendar days with both ends and weekends included: 13-07-2026 to 18-07-2026
  // must say 6, which is also the smallest request accepted.
  if (cantidad !== daysBetween(desde, hasta)) return 'La cantidad de días no coincide con las fechas.';
  return { desde, hasta, cantidad: cantidad as number, idempleadoaprueba: aprueba as number };
}

/**
 * An unknown employee gives an empty string, so the messages and lists built with it still work.
 */
function fullName(ctx: Ctx, idempleado: number): string {
  const e = employeeRecord(ctx, idempleado);
  return e ? `${String(e.nombres)} ${String(e.apellidos)}` : '';
}

/**
 * The flag columns hold 0 or 1 as SQLite integers; typeJson turns them into booleans before they
 * leave the server.
 */
interface TypeRow {
  idtipopermiso: number;
  descripcion: string;
  estado: number;
  gozasueldo: number;
  gozasueldosuperior: number;
  diashabiles: number;
  presentarjustificativo: number;
  limitepresentacion: number;
  cantidaddias: number;
  perioricidad: number;
  puedesuperar: number;
}

function typeJson(t: TypeRow): Record<string, unknown> {
  return {
    idtipopermiso: t.idtipopermiso,
    descripcion: t.descripcion,
    estado: t.estado === 1,
    gozasueldo: t.gozasueldo === 1,
    gozasueldosuperior: t.gozasueldosuperior === 1,
    diashabiles: t.diashabiles === 1,
    presentarjustificativo: t.presentarjustificativo === 1,
    limitepresentacion: t.limitepresentacion,
    cantidaddias: t.cantidaddias,
    perioricidad: t.perioricidad,
    puedesuperar: t.puedesuperar === 1,
  };
}

/**
 * Undefined for an unknown id. permitProblem depends on that to refuse a type that does not exist,
 * while permitsOf asserts a result because a stored request refers to an existing type.
 */
const typeById = (ctx: Ctx, id: number) => ctx.db.prepare('SELECT * FROM tipo_permiso WHERE idtipopermiso = ?').get(id) as TypeRow | undefined;

/**
 * pdf is an empty string when no certificate was announced; otherwise it is the certificate's name
 * without ".pdf". Unlike the vacation answers, desde and hasta go out as bare days.
 */
interface PermitRow {
  idsolicitudpermiso: number;
  idempleado: number;
  idtipopermiso: number;
  estado: string;
  desde: string;
  hasta: string;
  idempleadoaprobador: number;
  cantidad: number;
  cantidadtipopermiso: number;
  fechacarga: string;
  fechaaprobacion: string | null;
  pdf: string;
  gocesueldo: number;
  observaciones: string;
}

/** The employee's time-off requests as `viewer` reads them (the employee or an approver). */
function permitsOf(ctx: Ctx, idempleado: number, viewer: number): unknown[] {
  // Requests in every state are read here; pendingPermitsFor narrows the result afterwards.
  const rows = ctx.db.prepare('SELECT * FROM solicitud_permiso WHERE idempleado = ? ORDER BY idsolicitudpermiso').all(idempleado) as PermitRow[];
  const empleado = employeeRecordFor(ctx, idempleado, viewer);
  return rows.map((r) => ({
    idsolicitudpermiso: r.idsolicitudpermiso,
    estado: r.estado,
    desde: r.desde,
    hasta: r.hasta,
    empleado,
    idempleadoaprobador: r.idempleadoaprobador,
    cantidad: r.cantidad,
    cantidadtipopermiso: r.cantidadtipopermiso,
    fechacarga: r.fechacarga,
    fechaaprobacion: r.fechaaprobacion,
    pdf: r.pdf,
    gocesueldo: r.gocesueldo === 1,
    tipopermiso: typeJson(typeById(ctx, r.idtipopermiso)!),
    observaciones: r.observaciones,
    aprobador: fullName(ctx, r.idempleadoaprobador),
  }));
}

/**
 * The backslashes are doubled because JSON schema takes the pattern as a string. It fixes the form
 * only, so "2026-02-31" passes and is stopped by the calendar check in the route.
 */
const YMD = '^\\d{4}-\\d{2}-\\d{2}$';
const nullable = (type: string) => ({ type: [type, 'null'] });

/** The time-off request exactly as the app writes it: fifteen keys. */
const permitSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['idsolicitudpermiso', 'estado', 'desde', 'hasta', 'empleado', 'idempleadoaprobador', 'cantidad', 'cantidadtipopermiso', 'fechacarga', 'fechaaprobacion', 'pdf', 'gocesueldo', 'tipopermiso', 'observaciones', 'aprobador'],
    properties: {
      // A known id with "APROBADO" or "RECHAZADO" is an approver's decision; a new request has none.
      idsolicitudpermiso: nullable('integer'),
      estado: { type: 'string' },
      desde: { type: 'string', pattern: YMD },
      hasta: { type: 'string', pattern: YMD },
      empleado: { type: 'object', required: ['idempleado'], properties: { idempleado: { type: 'integer' } } },
      idempleadoaprobador: { type: 'integer' },
      cantidad: { type: 'integer', minimum: 0, maximum: 60 },
      cantidadtipopermiso: { type: 'integer', minimum: 0, maximum: 60 },
      fechacarga: { type: 'null' },
      fechaaprobacion: { type: 'null' },
      pdf: { type: 'string', maxLength: 60 },
      gocesueldo: nullable('boolean'),
      tipopermiso: { type: 'object', required: ['idtipopermiso'], properties: { idtipopermiso: { type: 'integer' }, descripcion: nullable('string') } },
      // A decision sends back what the request held, null when it had none; a new request must say something.
      observaciones: { type: ['string', 'null'], maxLength: MAX_TEXT },
      aprobador: { type: 'null' },
    },
  },
} as const;

/**
 * One shape serves both a new request and a decision, which is why the id, gocesueldo and
 * observaciones may be null. The three fields the schema allows only as null are left out, since
 * they carry nothing.
 */
interface PermitRequest {
  idsolicitudpermiso: number | null;
  estado: string;
  desde: string;
  hasta: string;
  empleado: { idempleado: number };
  idempleadoaprobador: number;
  cantidad: number;
  cantidadtipopermiso: number;
  pdf: string;
  gocesueldo: boolean | null;
  tipopermiso: { idtipopermiso: number };
  observaciones: string | null;
}

/**
 * Gives the first reason to refuse a new request, or null when it may be stored. It expects a body
 * that has passed the schema and the calendar check, and it is not applied to decisions.
 */
function permitProblem(ctx: Ctx, caller: number, r: PermitRequest): string | null {
  if (r.empleado.idempleado !== caller) return 'No puede solicitar permisos a nombre de otro colaborador.';
  if (r.estado !== PENDING) return `Una solicitud nueva va con el estado "${PENDING}".`;
  if (r.gocesueldo === null) return 'Indique si el permiso es con goce de sueldo.';
  // The schema lets 0 through, so the lower limit of 1 for new requests is kept here.
  if (r.cantidad < 1) return 'La cantidad de días debe ser al menos 1.';
  if (r.idempleadoaprobador === caller) return 'No puede ser el aprobador de su propio permiso.';
  if (!isAuthoriserOf(ctx, caller, r.idempleadoaprobador)) return 'El aprobador elegido no puede autorizar sus solicitudes.';
  const type = typeById(ctx, r.tipopermiso.idtipopermiso);
  if (!type) return 'El tipo de permiso no existe.';
  // Plain text comparison is enough for "yyyy-MM-dd". Equal days are allowed, for a request of a
  // single day.
  if (r.desde > r.hasta) return 'La fecha de inicio no puede ser posterior a la de fin.';
  // The name must carry the caller's own id: employee 1001 may send "permiso-1001-1772668800000"
  // but not "permiso-1002-1772668800000". The upload later looks for exactly this name.
  if (r.pdf !== '' && !new RegExp(`^permiso-${caller}-\\d{1,16}$`).test(r.pdf)) return 'El nombre del certificado no es válido.';
  // Only the name can be demanded at this point, because the file itself arrives in a separate
  // call after the request is stored. Of the seeded types, 3 is the one that requires it.
  if (type.presentarjustificativo === 1 && r.pdf === '') return 'Este permiso requiere un certificado adjunto.';
  if ((r.observaciones ?? '').trim() === '') return 'Escriba las observaciones del permiso.';
  return null;
}

/** A refused upload: the reason as plain text, as the call answers. */
function refuse(reply: FastifyReply, text: string): FastifyReply {
  // Returning the reply tells Fastify that this async handler has already answered, so it does not
  // send a second response.
  return reply.code(400).type('text/plain; charset=utf-8').send(text);
}

/**
 * The handlers take the caller's identity from req.owner and compare any employee id in the body
 * with it. The "!" checks nothing at run time: owner must be set before these handlers run, or
 * reading idempleado throws.
 */
function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/vacacion/getInfo', async (req) => ok(balanceOf(ctx, req.owner!.idempleado)));

  // The request travels as JSON text in the query string, so the schema can only limit its length;
  // its content is checked by readVacation.
  app.post<{ Querystring: { vacacion: string } }>(
    'private/vacacion/grabar/',
    { schema: { querystring: { type: 'object', required: ['vacacion'], properties: { vacacion: { type: 'string', maxLength: 4000 } } } } },
    async (req) => {
      const caller = req.owner!.idempleado;
      const v = readVacation(ctx, caller, req.query.vacacion);
      if (typeof v === 'string') return fail(v);
      // retorno and fechaaprobacion are left out and so stay null until decideVacation sets them.
      // The state comes from PENDING, not from the caller, who had to send null there.
      ctx.db
        .prepare(
          `INSERT INTO vacacion (idempleado, desde, hasta, estado, cantidad, idempleadoaprueba, sucursal, fechacarga)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(caller, v.desde, v.hasta, PENDING, v.cantidad, v.idempleadoaprueba, branchOf(ctx, caller), formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss'));
      const shown = (day: string) => formatDate(parseDay(day), 'dd/MM/yyyy');
      return ok(`Tu solicitud de ${v.cantidad} días de vacaciones, del ${shown(v.desde)} al ${shown(v.hasta)}, fue enviada a ${fullName(ctx, v.idempleadoaprueba)} para su aprobación.`);
    },
  );

  app.get('private/tipo-permisos', async () => {
    const rows = ctx.db.prepare('SELECT * FROM tipo_permiso ORDER BY idtipopermiso').all() as TypeRow[];
    return ok(rows.map(typeJson));
  });

  // The employee is also the viewer here; approvers reach permitsOf through pendingPermitsFor.
  app.get('private/permisos', async (req) => ok(permitsOf(ctx, req.owner!.idempleado, req.owner!.idempleado)));

  // Serves two purposes: a body with an id is an approver's decision, one with a null id is a new
  // request. The days are checked before that split, so both kinds go through the calendar check.
  app.post<{ Body: PermitRequest }>('private/permisos/grabar/', { schema: permitSchema }, async (req, reply) => {
    const caller = req.owner!.idempleado;
    // A day that does not exist is refused as a malformed one is, before any other check.
    const impossible = [req.body.desde, req.body.hasta].find((d) => !isCalendarDay(d));
    // Sets status 400 explicitly, while a refusal from permitProblem is returned without setting a
    // status.
    if (impossible !== undefined) return reply.code(400).send(fail(noSuchDay(impossible)));
    // Must come before permitProblem, which would refuse a decision because its employee is not
    // the caller and its state is not pending.
    if (req.body.idsolicitudpermiso !== null) return decidePermit(ctx, req, req.body);
    const problem = permitProblem(ctx, caller, req.body);
    if (problem) return fail(problem);
    const r = req.body;
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO solicitud_permiso (idempleado, idtipopermiso, estado, desde, hasta, idempleadoaprobador, cantidad, cantidadtipopermiso, fechacarga, pdf, gocesueldo, observaciones)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(caller, r.tipopermiso.idtipopermiso, PENDING, r.desde, r.hasta, r.idempleadoaprobador, r.cantidad, r.cantidadtipopermiso,
          formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss'), r.pdf, r.gocesueldo ? 1 : 0, r.observaciones).lastInsertRowid,
    );
    return ok(`Solicitud de permiso N.º ${id} registrada.`);
  });

  approverRoutes(app, ctx);

  // The request must already be stored, as it is looked up by employee and name. Sending the
  // certificate again replaces the earlier one, since the file name is the primary key and each
  // request may have only one certificate.
  app.post('private/permisos/upload', async (req, reply) => {
    if (!req.isMultipart()) return refuse(reply, 'Se esperaba un formulario con el certificado.');
    const caller = req.owner!.idempleado;
    let file: { filename: string; bytes: Buffer } | null = null;
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_CERTIFICATE_BYTES } })) {
        if (part.type !== 'file') continue;
        // Read before the field name is looked at, because an unread file part would hold up the
        // loop over the remaining parts. If several parts are called "file", the last one is kept.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file') file = { filename: part.filename, bytes };
      }
    } catch {
      // Any error while reading the form ends here, the size limit among them, and nothing has
      // been stored by then.
      return refuse(reply, 'El certificado supera el tamaño permitido.');
    }
    if (!file) return refuse(reply, 'Falta el archivo del certificado.');
    // The app names the part after the request's "pdf", with ".pdf" twice.
    const named = /^(permiso-(\d+)-\d{1,16})\.pdf\.pdf$/.exec(file.filename);
    // For "permiso-2003-1772668800000.pdf.pdf" the first group is the name without extensions and
    // the second is "2003", which must be the caller's id.
    if (!named || Number(named[2]) !== caller) return refuse(reply, 'El certificado no corresponde a una solicitud suya.');
    // Nothing makes the pdf name unique among requests, so if an employee used one twice the
    // certificate goes to the newest.
    const request = ctx.db
      .prepare('SELECT idsolicitudpermiso FROM solicitud_permiso WHERE idempleado = ? AND pdf = ? ORDER BY idsolicitudpermiso DESC')
      .get(caller, named[1]) as { idsolicitudpermiso: number } | undefined;
    if (!request) return refuse(reply, 'El certificado no corresponde a una solicitud suya.');
    if (!looksLikePdf(file.bytes)) return refuse(reply, 'El certificado debe ser un PDF.');
    // Kept as the request's name with ".pdf": the name the approvers open.
    ctx.db
      .prepare('INSERT OR REPLACE INTO permiso_certificado (nombre, idsolicitudpermiso, idempleado, contenido, fecha) VALUES (?, ?, ?, ?, ?)')
      .run(named[1] + '.pdf', request.idsolicitudpermiso, caller, file.bytes, Date.now());
    return reply.type('text/plain; charset=utf-8').send('Certificado recibido.');
  });
}

// --- The approvers' side: the requests and vacations addressed to the caller, and their decisions. ---

const TIME_OFF_APPROVAL = 'time-off-approval';
const VACATION_APPROVAL = 'vacation-time-approval';
/**
 * One answer covers an unknown id, a request addressed to someone else and one already decided.
 */
const NOT_YOURS = 'La solicitud no está pendiente de su aprobación.';
/**
 * Decision times come from the same clock as fechacarga, so the two can be compared. The
 * certificate's fecha uses Date.now() instead.
 */
const now = () => formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss');

/** The first working day after `hasta` ("yyyy-MM-dd"): the day the employee is back. */
export function returnDay(hasta: string): string {
  // Moves at least one day before testing, so the last day of leave is never the result. From
  // Friday 2026-07-17 it passes the 18th and 19th and stops on Monday the 20th. Saturdays and
  // Sundays are the only days skipped.
  const d = parseDay(hasta);
  do d.setDate(d.getDate() + 1);
  while (d.getDay() === 0 || d.getDay() === 6);
  return ymd(d);
}

/** Gabriela Acosta Zárate's leave, waiting for GERENTE: a marriage leave with its certificate, a bereavement one without, a vacation. */
const APPROVER_SEED_EMPLOYEE = 2003;
const APPROVER_SEED_APPROVER = 1003;
/**
 * Used both as the seeded request's pdf and, with ".pdf" added, as the certificate's key. It has
 * to keep the form "permiso-", employee id, digits, or the download route will not accept the
 * name.
 */
export const SEEDED_CERTIFICATE = 'permiso-2003-1772668800000';

/** A one-page PDF of a few lines, built at once (the seed runs synchronously). */
export function plainPdf(lines: string[]): Buffer {
  // Splits accented letters and drops the marks, so "Constitución" becomes "Constitucion".
  // Parentheses and backslashes are removed because they delimit and escape text in a PDF and
  // would break the string.
  const ascii = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').replace(/[()\\]/g, '');
  // The quote operator moves down one line before it shows the text. With the start at 780 and a
  // leading of 18, the first line lands at 762 and the next at 744.
  const stream = 'BT /F1 14 Tf 56 780 Td 18 TL ' + lines.map((l) => `(${ascii(l)}) '`).join(' ') + ' ET';
  // Object numbers come from the position in this array, starting at 1, and references such as "4
  // 0 R" count on it. Inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  // Each offset is taken before its object is appended, so it points at the object's first byte.
  // The first is 9, the length of the header line.
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Cross-reference entries have a fixed width of 20 bytes, hence the padding to ten digits and
  // the space before the line break. The count is one more than the objects because entry 0 is the
  // free one.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => String(o).padStart(10, '0') + ' 00000 n \n').join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which is what makes the string lengths used for /Length
  // and the offsets valid as byte counts. UTF-8 could shift them.
  return Buffer.from(out, 'latin1');
}

/**
 * Adds sample work for an approver, and does nothing if the employee already has any time-off
 * request or has no record. The first condition also keeps a second run from adding duplicates.
 */
function seedForApprovers(ctx: Ctx): void {
  if (ctx.db.prepare('SELECT 1 FROM solicitud_permiso WHERE idempleado = ?').get(APPROVER_SEED_EMPLOYEE)) return;
  if (!employeeRecord(ctx, APPROVER_SEED_EMPLOYEE)) return;
  const permit = ctx.db.prepare(
    `INSERT INTO solicitud_permiso (idempleado, idtipopermiso, estado, desde, hasta, idempleadoaprobador, cantidad, cantidadtipopermiso, fechacarga, pdf, gocesueldo, observaciones)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  // The new row's id is kept because the certificate inserted below has to refer to it.
  const withCertificate = Number(
    permit.run(APPROVER_SEED_EMPLOYEE, 1, PENDING, '2026-03-05', '2026-03-07', APPROVER_SEED_APPROVER, 3, 2, '2026-02-20T09:12:00', SEEDED_CERTIFICATE,
      'Casamiento civil en Encarnación; adjunto la constancia del registro civil.').lastInsertRowid,
  );
  permit.run(APPROVER_SEED_EMPLOYEE, 5, PENDING, '2026-04-13', '2026-04-15', APPROVER_SEED_APPROVER, 3, 3, '2026-04-12T07:40:00', '',
    'Fallecimiento de mi tío en Coronel Oviedo.');
  // The count is written out by hand and has to agree with the dates: 10 to 24 January, both
  // included, is 15 days.
  ctx.db
    .prepare(
      `INSERT INTO vacacion (idempleado, desde, hasta, estado, cantidad, idempleadoaprueba, sucursal, fechacarga)
       VALUES (?, '2027-01-10', '2027-01-24', ?, 15, ?, ?, '2026-11-30T10:05:00')`,
    )
    .run(APPROVER_SEED_EMPLOYEE, PENDING, APPROVER_SEED_APPROVER, branchOf(ctx, APPROVER_SEED_EMPLOYEE));
  const pdf = plainPdf(['Fundación Tolvane', 'Constancia de matrimonio civil', 'Contrayente: Gabriela Acosta Zárate', 'Fecha: 05/03/2026']);
  ctx.db
    .prepare('INSERT OR IGNORE INTO permiso_certificado (nombre, idsolicitudpermiso, idempleado, contenido, fecha) VALUES (?, ?, ?, ?, ?)')
    .run(SEEDED_CERTIFICATE + '.pdf', withCertificate, APPROVER_SEED_EMPLOYEE, Buffer.from(pdf), Date.now());
}

/**
 * Finds the employees with something waiting, grouped so that permitsOf runs once for each. Since
 * permitsOf returns all of an employee's requests, they are filtered again by state and approver,
 * then sorted by id because they arrive employee by employee.
 */
function pendingPermitsFor(ctx: Ctx, approver: number): unknown[] {
  const rows = ctx.db
    .prepare('SELECT idempleado FROM solicitud_permiso WHERE idempleadoaprobador = ? AND estado = ? GROUP BY idempleado')
    .all(approver, PENDING) as { idempleado: number }[];
  return rows
    .flatMap((r) => permitsOf(ctx, r.idempleado, approver) as { idsolicitudpermiso: number; estado: string; idempleadoaprobador: number }[])
    .filter((p) => p.estado === PENDING && p.idempleadoaprobador === approver)
    .sort((a, b) => a.idsolicitudpermiso - b.idsolicitudpermiso);
}

/**
 * Handles the decision half of the save route. The right to approve is checked first, then that
 * the request is addressed to the caller, still waiting and made by the employee named in the
 * body.
 */
function decidePermit(ctx: Ctx, req: FastifyRequest, r: PermitRequest): unknown {
  if (!mayApprove(ctx, req, TIME_OFF_APPROVAL)) return fail(NOT_ALLOWED);
  const caller = req.owner!.idempleado;
  if (r.estado !== 'APROBADO' && r.estado !== 'RECHAZADO') return fail('La decisión debe ser "APROBADO" o "RECHAZADO".');
  const row = ctx.db.prepare('SELECT * FROM solicitud_permiso WHERE idsolicitudpermiso = ?').get(r.idsolicitudpermiso) as PermitRow | undefined;
  // Holds more than is written to the request: the dates and the day count are logged so that a
  // repeat can be matched against the same content, but they do not change the row.
  const decision = { estado: r.estado, gocesueldo: r.gocesueldo, desde: r.desde, hasta: r.hasta, cantidadtipopermiso: r.cantidadtipopermiso };
  // Built ahead because a first decision and an exact repeat of it get the same answer.
  const done = ok(`Solicitud de permiso N.º ${r.idsolicitudpermiso} ${r.estado === 'APROBADO' ? 'aprobada' : 'rechazada'}.`);
  if (!row || row.idempleadoaprobador !== caller || row.estado !== PENDING || row.idempleado !== r.empleado.idempleado) {
    // Sending the same decision again, for instance after a lost answer, succeeds without writing
    // anything. Changing an approval to a rejection fails, because the stored state no longer
    // equals the one sent.
    const repeated = row?.idempleadoaprobador === caller && row.estado === r.estado && row.idempleado === r.empleado.idempleado && isLastDecision(ctx, 'permisos', row.idsolicitudpermiso, caller, decision);
    return repeated ? done : fail(NOT_YOURS);
  }
  // Only the decision is applied: the state, whether it is paid when the approver said so, and its time.
  ctx.db
    .prepare('UPDATE solicitud_permiso SET estado = ?, gocesueldo = ?, fechaaprobacion = ? WHERE idsolicitudpermiso = ?')
    .run(r.estado, r.gocesueldo === null ? row.gocesueldo : r.gocesueldo ? 1 : 0, now(), row.idsolicitudpermiso);
  // This entry is what isLastDecision is asked about on a repeat, so it must be given the same
  // decision object that is compared there.
  logDecision(ctx, 'permisos', row.idsolicitudpermiso, caller, decision);
  return done;
}

/**
 * The return day is worked out here because a waiting row has none stored. decideVacation uses the
 * same function on approval, so the approver sees the day that will be recorded.
 */
function pendingVacationsFor(ctx: Ctx, approver: number): unknown[] {
  const rows = ctx.db
    .prepare('SELECT * FROM vacacion WHERE idempleadoaprueba = ? AND estado = ? ORDER BY idvacacion')
    .all(approver, PENDING) as VacationRow[];
  return rows.map((v) => ({
    idvacacion: v.idvacacion,
    idempleado: v.idempleado,
    desde: v.desde + 'T00:00:00',
    hasta: v.hasta + 'T00:00:00',
    retorno: returnDay(v.hasta) + 'T00:00:00',
    estado: v.estado,
    cantidad: v.cantidad,
    idempleadoaprueba: v.idempleadoaprueba,
    fechaaprobacion: v.fechaaprobacion,
    sucursal: v.sucursal,
    empleado: employeeRecordFor(ctx, v.idempleado, approver),
  }));
}

/**
 * The keys are text, and decideVacation looks up only strings: the number 2 is refused where "2"
 * approves.
 */
const VACATION_DECISIONS: Record<string, string> = { '2': 'APROBADO', '3': 'RECHAZADO' };

/**
 * Unlike readVacation it requires only an integer idvacacion and a known estado; the dates and the
 * approver are taken from the stored row, not from the text.
 */
function decideVacation(ctx: Ctx, caller: number, text: string): unknown {
  let v: Record<string, unknown>;
  try {
    v = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return fail('La decisión no es válida.');
  }
  if (!v || typeof v !== 'object' || Array.isArray(v) || !Number.isInteger(v.idvacacion)) return fail('La decisión no es válida.');
  const estado = typeof v.estado === 'string' ? VACATION_DECISIONS[v.estado] : undefined;
  if (!estado) return fail('La decisión debe ser "2" (aprobar) o "3" (rechazar).');
  const row = ctx.db.prepare('SELECT * FROM vacacion WHERE idvacacion = ?').get(v.idvacacion) as VacationRow | undefined;
  const done = ok(`Vacaciones N.º ${String(v.idvacacion)} ${estado === 'APROBADO' ? 'aprobadas' : 'rechazadas'}.`);
  if (!row || row.idempleadoaprueba !== caller || row.estado !== PENDING) {
    // A repeat must match in approver, resulting state and the whole object sent, since that
    // object is what was logged.
    return row?.idempleadoaprueba === caller && row.estado === estado && isLastDecision(ctx, 'vacaciones', row.idvacacion, caller, { vacacion: v }) ? done : fail(NOT_YOURS);
  }
  // Only an approval gets a return day: a vacation ending Sunday 2027-01-24 is stored with
  // 2027-01-25. A rejection leaves it null.
  ctx.db
    .prepare('UPDATE vacacion SET estado = ?, fechaaprobacion = ?, retorno = ? WHERE idvacacion = ?')
    .run(estado, now(), estado === 'APROBADO' ? returnDay(row.hasta) + 'T00:00:00' : null, row.idvacacion);
  // Logged under its own kind because vacations and time-off requests are numbered separately and
  // can share an id.
  logDecision(ctx, 'vacaciones', row.idvacacion, caller, { vacacion: v });
  return done;
}

/**
 * There is no route here for deciding time off: that arrives at the save route and goes to
 * decidePermit, which makes its own check of the right to approve.
 */
function approverRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/permisos/aprobador', async (req) => {
    if (!mayApprove(ctx, req, TIME_OFF_APPROVAL)) return fail(NOT_ALLOWED);
    return ok(pendingPermitsFor(ctx, req.owner!.idempleado));
  });

  app.get('private/vacacion/aprobador', async (req) => {
    if (!mayApprove(ctx, req, VACATION_APPROVAL)) return fail(NOT_ALLOWED);
    return ok(pendingVacationsFor(ctx, req.owner!.idempleado));
  });

  app.post<{ Querystring: { vacacion: string } }>(
    'private/vacacion/registrar-aprobacion/',
    { schema: { querystring: { type: 'object', required: ['vacacion'], properties: { vacacion: { type: 'string', maxLength: 4000 } } } } },
    async (req) => {
      if (!mayApprove(ctx, req, VACATION_APPROVAL)) return fail(NOT_ALLOWED);
      return decideVacation(ctx, req.owner!.idempleado, req.query.vacacion);
    },
  );

  // A certificate goes to the approver its request is addressed to (and to its owner), by its one-segment name.
  app.get<{ Params: { name: string } }>('private/informacion/downloadFile/permisos/:name', async (req, reply) => {
    const name = req.params.name;
    const caller = req.owner!.idempleado;
    // A name of the wrong form never reaches the query, and so never reaches the response header
    // either. The join leaves access to the stored request, whatever its state, so the approver
    // can still open the certificate after deciding.
    const row = /^permiso-\d+-\d{1,16}\.pdf$/.test(name)
      ? (ctx.db
          .prepare(
            `SELECT c.contenido FROM permiso_certificado c JOIN solicitud_permiso s ON s.idsolicitudpermiso = c.idsolicitudpermiso
             WHERE c.nombre = ? AND (s.idempleadoaprobador = ? OR s.idempleado = ?)`,
          )
          .get(name, caller, caller) as { contenido: Buffer } | undefined)
      : undefined;
    // The same answer is given for a malformed name, a missing file and a certificate addressed to
    // someone else.
    if (!row) return fail('Archivo no encontrado: permisos/' + name);
    return reply.type('application/pdf').header('Content-Disposition', `inline; filename="${name}"`).send(Buffer.from(row.contenido));
  });
}

/**
 * The order matters: seed skips its demo requests when any vacation exists, and seedForApprovers
 * adds one. The approver's sample requests also refer to time-off types that seed inserts.
 */
function seedAll(ctx: Ctx): void {
  seed(ctx);
  seedForApprovers(ctx);
}

/**
 * The schema has to be applied before the seed runs, because seed prepares its statements against
 * these tables straight away.
 */
export const leaveModule: ServerModule = { name: 'leave', schema: LEAVE_SCHEMA, seed: seedAll, routes };
