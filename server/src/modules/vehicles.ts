/*
 * Keeps the pool vehicles and their requests in SQLite and answers the app's calls about them.
 * Handlers take the caller from req.owner and hand the body to a rule function that returns a
 * problem text or null, which becomes a fail or an ok reply. Requester and responsible work on the
 * same vehiculo_movimiento rows: the stored state decides which step is allowed, and the caller's
 * relation to the row decides which set of rules applies. Days are stored as "dd/MM/yyyy" text and
 * must be parsed before they are compared, while timestamps are ISO-like text that sorts correctly
 * as it is. The exported module object bundles the schema, the seed and the routes.
 */
import type { FastifyInstance } from 'fastify';
import { guaraniesProblem, isGuaranies } from '../amounts';
import type { Ctx, ServerModule } from '../context';
import { formatDate, foundationClock } from '../dates';
import { fail, ok } from '../envelope';
import { employeeRecord, listedEmployee } from './general';
import { isLastDecision, logDecision, mayApprove, NOT_ALLOWED } from './approval-decisions';

/**
 * The pool vehicles of each branch, who is in charge of them, the employees' requests for one
 * and the fuel loads. A request's states: 1 pending, 2 approved, 3 handed back (to verify),
 * 4 verified, 5 refused, 6 cancelled. The requester creates it (1) and moves it to 6 (from 1
 * or 2) or to 3 (from 2); the vehicle approvals set 2, 5 and 4 through the same tables.
 */
export const VEHICLES_SCHEMA = `
CREATE TABLE IF NOT EXISTS vehiculo (
  idvehiculo INTEGER PRIMARY KEY,
  marca TEXT NOT NULL,
  modelo TEXT NOT NULL,
  anio INTEGER,
  transmision TEXT,
  chapa TEXT NOT NULL,
  km_actual INTEGER,
  imagen TEXT,
  estado INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS vehiculo_area (
  idvehiculoarea INTEGER PRIMARY KEY,
  idvehiculo INTEGER NOT NULL REFERENCES vehiculo(idvehiculo),
  nrosucursal INTEGER NOT NULL,
  tipo TEXT,
  fechaalta TEXT,
  estado INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS vehiculo_responsable (
  idvehiculoresponsable INTEGER PRIMARY KEY,
  idvehiculo INTEGER NOT NULL REFERENCES vehiculo(idvehiculo),
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  estado INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS vehiculo_movimiento (
  idvehiculomovimiento INTEGER PRIMARY KEY AUTOINCREMENT,
  idvehiculo INTEGER NOT NULL REFERENCES vehiculo(idvehiculo),
  idsolicitante INTEGER NOT NULL REFERENCES empleado(idempleado),
  fechasolicitado TEXT NOT NULL,
  idautorizado INTEGER REFERENCES empleado(idempleado),
  fechaautorizado TEXT,
  choferasignado TEXT,
  motivo TEXT NOT NULL,
  fechadesde TEXT NOT NULL,
  fechahasta TEXT NOT NULL,
  kmentregado INTEGER,
  kmdevuelto INTEGER,
  fechadevolucion TEXT,
  obs TEXT,
  incidencias TEXT,
  estado INTEGER NOT NULL,
  idchofer INTEGER REFERENCES empleado(idempleado)
);
CREATE TABLE IF NOT EXISTS vehiculo_combustible (
  idvehiculocombustible INTEGER PRIMARY KEY AUTOINCREMENT,
  idvehiculo INTEGER NOT NULL REFERENCES vehiculo(idvehiculo),
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  kilometros INTEGER NOT NULL,
  precio REAL NOT NULL,
  litros REAL NOT NULL,
  total REAL NOT NULL,
  fechalog TEXT NOT NULL
);
`;

/**
 * These numbers are stored in the estado column. MOVES, the three lists of requestsInCharge and
 * the SQL in responsibleUpdate write them as plain digits, so a change here has to be made there
 * too.
 */
export const STATE = { pending: 1, approved: 2, returned: 3, verified: 4, refused: 5, cancelled: 6 } as const;

/** The keys of a request, in the order the app reads and writes them. */
export const REQUEST_KEYS = [
  'idvehiculomovimiento', 'vehiculo', 'solicitante', 'fechasolicitado', 'autorizado', 'fechaautorizado', 'choferasignado', 'motivo',
  'fechadesde', 'fechahasta', 'kmentregado', 'kmdevuelto', 'fechadevolucion', 'obs', 'incidencias', 'estado', 'chofer',
] as const;
/**
 * Serves as the required list of fuelBody, so a load must carry all these keys even where the
 * server ignores the value.
 */
export const FUEL_KEYS = ['idvehiculocombustible', 'idvehiculo', 'idempleado', 'kilometros', 'total', 'adjunto', 'fechalog', 'estado', 'vehiculo', 'precio', 'litros'] as const;

/*
 * The demo data, all in one place. DEMO (1001) works at CORONEL OVIEDO (14): its area has the
 * Hilux (free) and the Frontier (busy: an approved trip of Teodoro Ayala covers today), both in
 * SUPERVISOR's charge, and a motorcycle without model year or odometer. DEMO has an approved
 * request for the Hilux and a refused one for the Frontier. Everyone in charge of a vehicle signs
 * in with a profile that has "Gestión de vehículos", so that every request reaches someone who
 * can decide it.
 */
const VEHICLES: [id: number, marca: string, modelo: string, anio: number | null, transmision: string | null, chapa: string, km: number | null][] = [
  [11, 'Toyota', 'Hilux', 2021, 'Manual', 'ABC 123', 48200],
  [12, 'Nissan', 'Frontier', 2019, 'Automática', 'BDF 456', 91350],
  [13, 'Honda', 'XR 150', null, 'Manual', 'MOT 789', null],
];
/**
 * These rows decide both what a branch sees in its list and which vehicles its employees may
 * request. Vehicles 1 and 2 further down have no row here, so they can be neither listed nor
 * requested through the pool.
 */
const AREA: [idvehiculoarea: number, idvehiculo: number, nrosucursal: number][] = [
  [21, 11, 14],
  [22, 12, 14],
  [23, 13, 14],
];
/**
 * The motorcycle, 13, has no entry, so its responsables list comes out empty.
 */
const IN_CHARGE: [id: number, idvehiculo: number, idempleado: number][] = [
  [31, 11, 1014],
  [32, 12, 1014],
];
/** Days are counted from the day the data are seeded. */
const REQUESTS: { id: number; vehicle: number; by: number; asked: number; from: number; to: number; estado: number; motivo: string; driver: number | null; approver: number | null }[] = [
  { id: 41, vehicle: 11, by: 1001, asked: -3, from: 2, to: 4, estado: STATE.approved, motivo: 'Visita a clientes de la zona rural de Caaguazú', driver: 1001, approver: 1014 },
  { id: 42, vehicle: 12, by: 1001, asked: -20, from: -15, to: -14, estado: STATE.refused, motivo: 'Capacitación en la sucursal de Encarnación', driver: 1001, approver: 1014 },
  { id: 43, vehicle: 12, by: 2015, asked: -5, from: -2, to: 30, estado: STATE.approved, motivo: 'Traslado de documentos a Casa Matriz', driver: 2015, approver: 1014 },
];

/*
 * The responsible's side (the vehicle approvals): two more vehicles, outside any branch's pool,
 * in GGENERAL's charge (the Frontier also in SUPERVISOR's), with requests in each of the states 1–5.
 */
const APPROVAL_VEHICLES: [id: number, marca: string, modelo: string, anio: number, transmision: string, chapa: string, km: number][] = [
  [1, 'Toyota', 'Hilux', 2022, 'MANUAL', 'ABC 123', 48_250],
  [2, 'Nissan', 'Frontier', 2021, 'AUTOMÁTICA', 'XAA 456', 61_900],
];
/**
 * Vehicle 2 has two people in charge, so its requests appear in the lists of both 1008 and 1014.
 */
const APPROVAL_IN_CHARGE: [id: number, idvehiculo: number, idempleado: number][] = [
  [1, 1, 1008],
  [2, 2, 1008],
  [3, 2, 1014],
];
/** [vehicle, requester, asked, reason, from, to, state, km out, km back, remarks]; days as "yyyy-MM-dd". */
const APPROVAL_REQUESTS: [number, number, string, string, string, string, number, number | null, number | null, string | null][] = [
  [1, 2013, '2026-03-05T08:40:00', 'Visita a clientes en Caacupé', '2026-03-09', '2026-03-10', 1, null, null, null],
  [2, 2012, '2026-03-02T15:10:00', 'Traslado de cajas al depósito', '2026-03-03', '2026-03-03', 2, 61_800, null, ''],
  [1, 2003, '2026-02-20T09:00:00', 'Gira por Caaguazú', '2026-02-23', '2026-02-25', 3, 47_600, 48_250, null],
  [2, 2013, '2026-01-12T11:25:00', 'Capacitación en Coronel Oviedo', '2026-01-15', '2026-01-16', 4, 60_900, 61_400, 'Sin novedades.'],
  [1, 2012, '2026-01-05T07:55:00', 'Mudanza personal', '2026-01-10', '2026-01-11', 5, null, null, null],
];
/** A "yyyy-MM-dd" day as the requests store it ("dd/MM/yyyy"). */
const storedDay = (iso: string) => iso.split('-').reverse().join('/');

/**
 * The time is cut to midnight so that the result can be compared directly with what parseDayText
 * returns, which is also a local midnight. setDate accepts any offset and rolls over months:
 * day(-1) on 1 May is 30 April.
 */
const day = (offset: number) => {
  const d = foundationClock();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
};
/**
 * Must produce the same form that parseDayText accepts, since seeded days are read back through
 * it.
 */
const dayText = (d: Date) => formatDate(d, 'dd/MM/yyyy');
/**
 * The parts run from year to second with fixed widths, so ordering these texts alphabetically
 * orders them in time. requestsInCharge relies on that in its ORDER BY.
 */
const nowText = () => formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss');

function seed(ctx: Ctx): void {
  // One existing vehicle is enough to skip the whole seed, so a restart neither duplicates rows
  // nor collides with the fixed ids.
  if ((ctx.db.prepare('SELECT COUNT(*) n FROM vehiculo').get() as { n: number }).n > 0) return;
  const today = formatDate(day(0), 'yyyy-MM-dd');
  // Runs as one transaction: if an insert fails, nothing is kept, vehiculo stays empty and the
  // guard above lets the next start try again. Vehicles go in first because the other rows refer
  // to them.
  ctx.db.transaction(() => {
    const v = ctx.db.prepare('INSERT INTO vehiculo (idvehiculo, marca, modelo, anio, transmision, chapa, km_actual) VALUES (?, ?, ?, ?, ?, ?, ?)');
    for (const row of VEHICLES) v.run(...row);
    const a = ctx.db.prepare("INSERT INTO vehiculo_area (idvehiculoarea, idvehiculo, nrosucursal, tipo, fechaalta) VALUES (?, ?, ?, 'POOL', ?)");
    for (const row of AREA) a.run(...row, today);
    const r = ctx.db.prepare('INSERT INTO vehiculo_responsable (idvehiculoresponsable, idvehiculo, idempleado) VALUES (?, ?, ?)');
    for (const row of IN_CHARGE) r.run(...row);
    const m = ctx.db.prepare(
      `INSERT INTO vehiculo_movimiento (idvehiculomovimiento, idvehiculo, idsolicitante, fechasolicitado, idautorizado, fechaautorizado, choferasignado,
         motivo, fechadesde, fechahasta, estado, idchofer) VALUES (?, ?, ?, ?, ?, ?, ' - ', ?, ?, ?, ?, ?)`,
    );
    for (const q of REQUESTS) {
      const asked = day(q.asked);
      asked.setHours(8, 30, 0, 0);
      // The answer is dated the day after the request. Request 41, asked three days before seeding
      // at 08:30, is stamped as answered two days before it at 10:00.
      const answered = day(q.asked + 1);
      answered.setHours(10, 0, 0, 0);
      m.run(q.id, q.vehicle, q.by, formatDate(asked, 'yyyy-MM-ddTHH:mm:ss'), q.approver, formatDate(answered, 'yyyy-MM-ddTHH:mm:ss'), q.motivo,
        dayText(day(q.from)), dayText(day(q.to)), q.estado, q.driver);
    }
    for (const row of APPROVAL_VEHICLES) v.run(...row);
    for (const row of APPROVAL_IN_CHARGE) r.run(...row);
    // Leaves out the id, so AUTOINCREMENT numbers these rows after the highest one used so far:
    // with 41 to 43 just inserted into a new table, they become 44 to 48. The authoriser and the
    // driver stay null.
    const ask = ctx.db.prepare(
      `INSERT INTO vehiculo_movimiento (idvehiculo, idsolicitante, fechasolicitado, motivo, fechadesde, fechahasta, estado, kmentregado, kmdevuelto, obs)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // rest holds the state, both odometer readings and the remarks, in the same order as the last
    // four columns of the statement. Reordering the tuple or the columns alone would silently
    // shift values.
    for (const [vehicle, by, asked, motivo, from, to, ...rest] of APPROVAL_REQUESTS) ask.run(vehicle, by, asked, motivo, storedDay(from), storedDay(to), ...rest);
  })();
}

/** A "dd/MM/yyyy" text as its day, or null. */
function parseDayText(text: string): Date | null {
  // Demands two digits for day and month and four for the year, so "1/5/2026" gives null, as does
  // empty text.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  // Date rolls impossible days over instead of failing: 31/02/2026 becomes 3 March. Comparing the
  // day and month with what was typed catches this and returns null.
  return d.getDate() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/**
 * Mirrors the columns of vehiculo. Query results are cast to it without a check, so a change to
 * the table must be repeated here by hand.
 */
interface VehicleRow {
  idvehiculo: number;
  marca: string;
  modelo: string;
  anio: number | null;
  transmision: string | null;
  chapa: string;
  km_actual: number | null;
  imagen: string | null;
  estado: number;
}

/**
 * Parses the JSON record kept in the data column and passes it through listedEmployee, so callers
 * get the listed form and not the raw record. A null id and an unknown id both give null.
 */
function employee(ctx: Ctx, idempleado: number | null): Record<string, unknown> | null {
  if (idempleado === null) return null;
  const row = ctx.db.prepare('SELECT data FROM empleado WHERE idempleado = ?').get(idempleado) as { data: string } | undefined;
  return row ? listedEmployee(JSON.parse(row.data) as Record<string, unknown>) : null;
}

/**
 * Builds the vehicle object of the pool list and of the requester's own requests. Only people
 * whose charge is active (estado 1) are included, oldest record first. The stored 1 becomes true,
 * and fechaalta, fecha_baja and obs are fixed nulls because the table has no such columns.
 */
function vehicleOf(ctx: Ctx, v: VehicleRow): Record<string, unknown> {
  const inCharge = ctx.db
    .prepare('SELECT idvehiculoresponsable, idempleado, estado FROM vehiculo_responsable WHERE idvehiculo = ? AND estado = 1 ORDER BY idvehiculoresponsable')
    .all(v.idvehiculo) as { idvehiculoresponsable: number; idempleado: number; estado: number }[];
  return {
    idvehiculo: v.idvehiculo, modelo: v.modelo, marca: v.marca, anio: v.anio, transmision: v.transmision, chapa: v.chapa, estado: v.estado === 1,
    fechaalta: null, fecha_baja: null, obs: null, imagen: v.imagen,
    responsables: inCharge.map((r) => ({ idvehiculoresponsable: r.idvehiculoresponsable, vehiculo: null, empleado: employee(ctx, r.idempleado), estado: r.estado === 1 })),
    kmActual: v.km_actual,
  };
}

function vehicle(ctx: Ctx, idvehiculo: number): VehicleRow | undefined {
  return ctx.db.prepare('SELECT * FROM vehiculo WHERE idvehiculo = ?').get(idvehiculo) as VehicleRow | undefined;
}

/**
 * Expects an id that exists in empleado: with no matching row, reading nrosucursal from undefined
 * throws.
 */
function branchOf(ctx: Ctx, idempleado: number): number {
  return (ctx.db.prepare('SELECT nrosucursal FROM empleado WHERE idempleado = ?').get(idempleado) as { nrosucursal: number }).nrosucursal;
}

/** The approved trips of a vehicle, and whether one of them covers today. */
function approvedTrips(ctx: Ctx, idvehiculo: number): { desde: string; hasta: string; now: boolean }[] {
  const today = day(0).getTime();
  // Only state 2 counts, so a vehicle is free again as soon as its trip is handed back or
  // cancelled, even if the planned end is still ahead.
  return (ctx.db.prepare('SELECT fechadesde, fechahasta FROM vehiculo_movimiento WHERE idvehiculo = ? AND estado = ? ORDER BY idvehiculomovimiento').all(idvehiculo, STATE.approved) as {
    fechadesde: string;
    fechahasta: string;
  }[]).map((t) => {
    // A start that cannot be parsed becomes Infinity and an end becomes -Infinity, so such a trip
    // never covers today. Both ends are inclusive: a trip from the 10th to the 12th still occupies
    // the vehicle on the 12th.
    const from = parseDayText(t.fechadesde)?.getTime() ?? Infinity;
    const to = parseDayText(t.fechahasta)?.getTime() ?? -Infinity;
    return { desde: t.fechadesde, hasta: t.fechahasta, now: from <= today && today <= to };
  });
}

/**
 * Many of the nullable fields are filled by later steps: the authoriser and its date by an
 * approval or refusal, the readings and the return date by the hand-back.
 */
interface MoveRow {
  idvehiculomovimiento: number;
  idvehiculo: number;
  idsolicitante: number;
  fechasolicitado: string;
  idautorizado: number | null;
  fechaautorizado: string | null;
  choferasignado: string | null;
  motivo: string;
  fechadesde: string;
  fechahasta: string;
  kmentregado: number | null;
  kmdevuelto: number | null;
  fechadevolucion: string | null;
  obs: string | null;
  incidencias: string | null;
  estado: number;
  idchofer: number | null;
}

/** A stored request as the calls give it: the seventeen keys. */
export function requestOf(ctx: Ctx, r: MoveRow): Record<string, unknown> {
  // The assertion rests on idvehiculo being a required reference to vehiculo. A request whose
  // vehicle had been deleted would make vehicleOf throw.
  const v = vehicle(ctx, r.idvehiculo)!;
  return {
    idvehiculomovimiento: r.idvehiculomovimiento, vehiculo: vehicleOf(ctx, v), solicitante: employee(ctx, r.idsolicitante), fechasolicitado: r.fechasolicitado,
    autorizado: employee(ctx, r.idautorizado), fechaautorizado: r.fechaautorizado, choferasignado: r.choferasignado, motivo: r.motivo,
    fechadesde: r.fechadesde, fechahasta: r.fechahasta, kmentregado: r.kmentregado, kmdevuelto: r.kmdevuelto, fechadevolucion: r.fechadevolucion,
    obs: r.obs, incidencias: r.incidencias, estado: r.estado, chofer: employee(ctx, r.idchofer),
  };
}

/**
 * Looks a request up by number alone, without regard to who is asking, so the caller must check
 * ownership, as the update route does.
 */
export function storedRequest(ctx: Ctx, id: number): MoveRow | undefined {
  return ctx.db.prepare('SELECT * FROM vehiculo_movimiento WHERE idvehiculomovimiento = ?').get(id) as MoveRow | undefined;
}

/**
 * An empty schema accepts any value. It marks keys that must be present but that the server does
 * not read.
 */
const anyValue = {};
const nullableInt = { type: ['integer', 'null'] };
/**
 * The limit applies to strings only, so null passes whatever max is.
 */
const nullableText = (max: number) => ({ type: ['string', 'null'], maxLength: max });
const someone = { type: ['object', 'null'], properties: { idempleado: nullableInt } };
/** A request as the app sends it: every key present; nested employees are read only for their id. */
const requestBody = {
  type: 'object',
  required: [...REQUEST_KEYS],
  additionalProperties: false,
  properties: {
    idvehiculomovimiento: nullableInt,
    vehiculo: { type: ['object', 'null'], properties: { idvehiculo: nullableInt } },
    solicitante: anyValue,
    fechasolicitado: anyValue,
    autorizado: anyValue,
    fechaautorizado: anyValue,
    choferasignado: nullableText(300),
    motivo: nullableText(1000),
    fechadesde: nullableText(10),
    fechahasta: nullableText(10),
    kmentregado: { type: ['integer', 'null'], minimum: 0 },
    kmdevuelto: { type: ['integer', 'null'], minimum: 0 },
    fechadevolucion: anyValue,
    obs: nullableText(1000),
    incidencias: nullableText(2000),
    estado: nullableInt,
    chofer: someone,
  },
} as const;

/**
 * Leaves out the keys the schema accepts with any value, such as solicitante and fechaautorizado,
 * so the compiler stops a handler from using them.
 */
interface RequestBody {
  idvehiculomovimiento: number | null;
  vehiculo: { idvehiculo?: number | null } | null;
  choferasignado: string | null;
  motivo: string | null;
  fechadesde: string | null;
  fechahasta: string | null;
  kmentregado: number | null;
  kmdevuelto: number | null;
  obs: string | null;
  incidencias: string | null;
  estado: number | null;
  chofer: { idempleado?: number | null } | null;
}

/**
 * The load's own number must be null, so this call can only add loads. The price and litre limits
 * are left to the handler, which answers them with a message for the user, and the total is
 * accepted but recomputed.
 */
const fuelBody = {
  type: 'object',
  required: [...FUEL_KEYS],
  additionalProperties: false,
  properties: {
    idvehiculocombustible: { type: 'null' },
    idvehiculo: { type: 'integer' },
    idempleado: anyValue,
    kilometros: { type: 'integer', minimum: 0 },
    total: { type: 'number' },
    adjunto: anyValue,
    fechalog: anyValue,
    estado: anyValue,
    vehiculo: anyValue,
    precio: { type: 'number' },
    litros: { type: 'number' },
  },
} as const;

interface FuelBody {
  idvehiculo: number;
  kilometros: number;
  precio: number;
  litros: number;
}

/**
 * An inactive employee and an unknown id give the same false.
 */
function activeEmployee(ctx: Ctx, idempleado: number): boolean {
  return ctx.db.prepare('SELECT 1 FROM empleado WHERE idempleado = ? AND activo = 1').get(idempleado) !== undefined;
}

/** Why a new request cannot be taken, or null. */
function newRequestProblem(ctx: Ctx, me: number, b: RequestBody): string | null {
  // The checks run in a fixed order and the first failure is the one reported. Nothing is written
  // here, so a refusal leaves no trace.
  if (b.estado !== STATE.pending) return 'Una solicitud nueva se registra pendiente.';
  if (b.idvehiculomovimiento !== null) return 'Una solicitud nueva no lleva número.';
  const id = b.vehiculo?.idvehiculo ?? null;
  // A missing id stops before the query. Otherwise the vehicle needs an active row in the caller's
  // own branch, so an existing vehicle of another branch is refused with the same text as an
  // unknown one.
  if (id === null || !ctx.db.prepare('SELECT 1 FROM vehiculo_area WHERE idvehiculo = ? AND nrosucursal = ? AND estado = 1').get(id, branchOf(ctx, me))) {
    return 'El vehículo no pertenece a tu área.';
  }
  // A null date is turned into empty text, which fails to parse and so gets the format message.
  const from = parseDayText(b.fechadesde ?? '');
  const to = parseDayText(b.fechahasta ?? '');
  if (!from || !to) return 'Las fechas de uso deben tener la forma dd/MM/aaaa.';
  if (to < from) return 'La fecha fin no puede ser anterior a la fecha de inicio.';
  // Both sides are midnights, so a request starting today is accepted and one starting yesterday
  // is refused. A trip that starts and ends on the same day also passes the check above.
  if (from < day(0)) return 'La fecha de inicio no puede ser anterior a hoy.';
  if ((b.motivo ?? '') === '') return 'Especificá el motivo de la solicitud.';
  const driver = b.chofer?.idempleado ?? null;
  if (driver !== null && !activeEmployee(ctx, driver)) return 'El conductor elegido no es un colaborador habilitado.';
  // Without an employee as driver, the text must have something on both sides of " - ": "1234567 -
  // Ana" passes, while " - " alone does not. With an employee as driver this text is not checked.
  if (driver === null && !/\S - \S/.test(b.choferasignado ?? '')) return 'Indicá el documento y el nombre del conductor.';
  return null;
}

/**
 * What the requester may do to a request of theirs: cancel it while pending or approved, or hand
 * back an approved vehicle with its two odometer readings and the employee who drove. Only the
 * values of that step are taken; a null changes nothing.
 */
function requesterUpdate(ctx: Ctx, row: MoveRow, b: RequestBody): string | null {
  if (b.estado === STATE.cancelled) {
    if (row.estado !== STATE.pending && row.estado !== STATE.approved) return 'Solo se puede cancelar una solicitud pendiente o aprobada.';
    // Writes the state alone, so readings, remarks or nulls sent with a cancellation never reach
    // the record.
    ctx.db.prepare('UPDATE vehiculo_movimiento SET estado = ? WHERE idvehiculomovimiento = ?').run(STATE.cancelled, row.idvehiculomovimiento);
    return null;
  }
  if (b.estado === STATE.returned) {
    if (row.estado !== STATE.approved) return 'Solo se puede devolver un vehículo de una solicitud aprobada.';
    // The value sent wins and the stored one fills in for null. Using ?? and not || matters
    // because 0 is a valid reading.
    const out = b.kmentregado ?? row.kmentregado;
    const back = b.kmdevuelto ?? row.kmdevuelto;
    if (out === null || back === null) return 'Indicá el kilometraje inicial y el de devolución.';
    // Equal readings are allowed: 48200 out and 48200 back passes, 48200 out and 48100 back does
    // not.
    if (back < out) return 'El kilometraje de devolución no puede ser menor al inicial.';
    // Falls back to the driver of the request. One made for an outside driver has no idchofer, so
    // its hand-back has to name an active employee.
    const driver = b.chofer?.idempleado ?? row.idchofer;
    if (driver === null || !activeEmployee(ctx, driver)) return 'El conductor elegido no es un colaborador habilitado.';
    // COALESCE keeps the stored incidents and remarks when null is sent. The return date comes
    // from the server's clock, not from the body.
    ctx.db
      .prepare(
        `UPDATE vehiculo_movimiento SET estado = ?, kmentregado = ?, kmdevuelto = ?, incidencias = COALESCE(?, incidencias), obs = COALESCE(?, obs),
           idchofer = ?, fechadevolucion = ? WHERE idvehiculomovimiento = ?`,
      )
      .run(STATE.returned, out, back, b.incidencias, b.obs, driver, nowText(), row.idvehiculomovimiento);
    return null;
  }
  // Reached for any other target state, including 2, 4 and 5, which belong to the responsible, and
  // null.
  return 'La solicitud solo puede cancelarse o devolverse.';
}

// --- The responsible's side: the requests of the vehicles in the caller's charge, and their life. ---

const VEHICLE_APPROVAL = 'vehicle-request-approval';
/** What a responsible may do to a request: from each state, the states it may move to. */
const MOVES: Readonly<Record<number, readonly number[]>> = { 1: [2, 5], 2: [3], 3: [4] };

/** An employee as the approvals' vehicle records carry one: no credentials. */
function chofer(ctx: Ctx, idempleado: number | null): Record<string, unknown> | null {
  const e = idempleado === null ? null : employeeRecord(ctx, idempleado);
  if (!e) return null;
  // A list of allowed keys, so a field added to the employee record stays out of the replies until
  // it is named here. A key the record lacks is sent as null, which keeps the shape constant.
  const keys = ['idempleado', 'login', 'nrodoc', 'nombres', 'apellidos', 'correofundacion', 'activo', 'fechaingreso', 'cargo', 'idcargo', 'fechanacimiento', 'nrosucursal', 'sucursal', 'abreviatura', 'coordenadas'];
  return Object.fromEntries(keys.map((k) => [k, e[k] ?? null]));
}

/** A stored "dd/MM/yyyy" day as the approvals read it ("yyyy-MM-dd"). */
const isoDay = (text: string) => (/^\d{2}\/\d{2}\/\d{4}$/.test(text) ? text.split('/').reverse().join('-') : text);

/** A request as the responsible's lists give it: its vehicle with the people in charge, its days as "yyyy-MM-dd". */
function responsibleRequestOf(ctx: Ctx, m: MoveRow): Record<string, unknown> {
  const v = vehicle(ctx, m.idvehiculo)!;
  const people = ctx.db.prepare('SELECT * FROM vehiculo_responsable WHERE idvehiculo = ? AND estado = 1 ORDER BY idvehiculoresponsable').all(m.idvehiculo) as {
    idvehiculoresponsable: number;
    idempleado: number;
  }[];
  // Differs from vehicleOf in the responsables: each one carries the vehicle's id and the employee
  // in the reduced form given by chofer.
  const vehiculo = {
    idvehiculo: v.idvehiculo, modelo: v.modelo, marca: v.marca, anio: v.anio, transmision: v.transmision, chapa: v.chapa, estado: v.estado === 1,
    fechaalta: null, fecha_baja: null, obs: null, imagen: v.imagen,
    responsables: people.map((p) => ({ idvehiculoresponsable: p.idvehiculoresponsable, vehiculo: { idvehiculo: m.idvehiculo }, empleado: chofer(ctx, p.idempleado), estado: true })),
    kmActual: v.km_actual,
  };
  return {
    idvehiculomovimiento: m.idvehiculomovimiento, vehiculo, solicitante: chofer(ctx, m.idsolicitante),
    fechasolicitado: m.fechasolicitado, autorizado: chofer(ctx, m.idautorizado), fechaautorizado: m.fechaautorizado, choferasignado: m.choferasignado,
    motivo: m.motivo, fechadesde: isoDay(m.fechadesde), fechahasta: isoDay(m.fechahasta), kmentregado: m.kmentregado, kmdevuelto: m.kmdevuelto,
    fechadevolucion: m.fechadevolucion, obs: m.obs, incidencias: m.incidencias, estado: m.estado, chofer: chofer(ctx, m.idchofer),
  };
}

/**
 * Tests an active charge of this exact vehicle. It says nothing about the caller's profile, which
 * mayApprove checks separately.
 */
const inCharge = (ctx: Ctx, idempleado: number, idvehiculo: number) =>
  !!ctx.db.prepare('SELECT 1 FROM vehiculo_responsable WHERE idempleado = ? AND idvehiculo = ? AND estado = 1').get(idempleado, idvehiculo);

/** The requests of the caller's vehicles in three lists: waiting, under way, closed. */
function requestsInCharge(ctx: Ctx, idempleado: number): unknown[][] {
  // EXISTS gives each request once even if the employee had two active charges for the same
  // vehicle, where a join would repeat it. The newest come first, and the number settles equal
  // timestamps.
  const rows = ctx.db
    .prepare(
      `SELECT m.* FROM vehiculo_movimiento m
       WHERE EXISTS (SELECT 1 FROM vehiculo_responsable r WHERE r.idvehiculo = m.idvehiculo AND r.idempleado = ? AND r.estado = 1)
       ORDER BY m.fechasolicitado DESC, m.idvehiculomovimiento DESC`,
    )
    .all(idempleado) as MoveRow[];
  const of = (states: number[]) => rows.filter((m) => states.includes(m.estado)).map((m) => responsibleRequestOf(ctx, m));
  // The position in the outer array tells the lists apart, so empty ones are still sent. Cancelled
  // requests (6) fall into none of them.
  return [of([1]), of([2, 3]), of([4, 5])];
}

/** A responsible's change: only the state (along `MOVES`) and the incidents; the server stamps who and when. */
function responsibleUpdate(ctx: Ctx, caller: number, row: MoveRow, estado: number | null, obs: string | null): string | null {
  if (estado === null) return 'Faltan el número o el estado de la solicitud.';
  // States without an entry in MOVES (4, 5 and 6) get an empty list, so nothing can follow them.
  // If an approval is sent twice, the second finds state 2, from which only 3 is allowed, and
  // isLastDecision then tells a repeat from a conflicting change.
  if (!(MOVES[row.estado] ?? []).includes(estado)) {
    // The same change sent again finds itself applied: done.
    if (row.estado === estado && isLastDecision(ctx, 'vehiculos', row.idvehiculomovimiento, caller, { estado, obs })) return null;
    return `La solicitud no puede pasar del estado ${row.estado} al ${estado}.`;
  }
  // The new state is bound three times: once to be stored and twice to decide on the stamps. Only
  // 2 and 5 record who decided and when, so moving on to 3 or 4 keeps the original authoriser. A
  // null obs leaves the stored remarks.
  ctx.db
    .prepare(
      `UPDATE vehiculo_movimiento SET estado = ?, obs = COALESCE(?, obs),
         idautorizado = CASE WHEN ? IN (2, 5) THEN ? ELSE idautorizado END,
         fechaautorizado = CASE WHEN ? IN (2, 5) THEN ? ELSE fechaautorizado END
       WHERE idvehiculomovimiento = ?`,
    )
    .run(estado, obs, estado, caller, estado, nowText(), row.idvehiculomovimiento);
  // Logs the same fields that the repeat check above compares. Without this entry, a resent change
  // would be refused as an illegal step.
  logDecision(ctx, 'vehiculos', row.idvehiculomovimiento, caller, { estado, obs });
  return null;
}

/**
 * The handlers assert req.owner without testing it, so these paths need authentication to have run
 * before them.
 */
function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/vehiculos/solicitudes-responsable', async (req) => {
    if (!mayApprove(ctx, req, VEHICLE_APPROVAL)) return fail(NOT_ALLOWED);
    return ok(requestsInCharge(ctx, req.owner!.idempleado));
  });

  app.get('private/vehiculos/empleado', async (req) => {
    // Starts from the area rows, so only vehicles assigned to the caller's branch appear; v.*
    // brings the columns that vehicleOf needs.
    const rows = ctx.db
      .prepare('SELECT a.idvehiculoarea, a.tipo, a.fechaalta, a.estado, v.* FROM vehiculo_area a JOIN vehiculo v ON v.idvehiculo = a.idvehiculo WHERE a.nrosucursal = ? AND a.estado = 1 ORDER BY a.idvehiculoarea')
      .all(branchOf(ctx, req.owner!.idempleado)) as (VehicleRow & { idvehiculoarea: number; tipo: string | null; fechaalta: string | null })[];
    return ok(
      rows.map((r) => {
        const trips = approvedTrips(ctx, r.idvehiculo);
        // Takes the first approved trip covering today, in order of request number. Its end date
        // is sent as proximaDisponibilidad; for the Frontier that is the last day of request 43.
        // Pending requests are counted but do not make a vehicle unavailable.
        const busy = trips.find((t) => t.now);
        const pending = (ctx.db.prepare('SELECT COUNT(*) n FROM vehiculo_movimiento WHERE idvehiculo = ? AND estado = ?').get(r.idvehiculo, STATE.pending) as { n: number }).n;
        return {
          idvehiculoarea: r.idvehiculoarea, vehiculo: vehicleOf(ctx, r), tipo: r.tipo, identificador: null, fechaalta: r.fechaalta, estado: true,
          disponible: busy === undefined, proximaDisponibilidad: busy?.hasta ?? null, pedidosPendientes: pending,
          fechas: trips.map((t) => ({ desde: t.desde, hasta: t.hasta })),
        };
      }),
    );
  });

  app.get('private/vehiculos/solicitudes-empleado', async (req) => {
    // Highest number first, so the latest request heads the list.
    const rows = ctx.db.prepare('SELECT * FROM vehiculo_movimiento WHERE idsolicitante = ? ORDER BY idvehiculomovimiento DESC').all(req.owner!.idempleado) as MoveRow[];
    return ok(rows.map((r) => requestOf(ctx, r)));
  });

  // The requester is the caller, whatever "solicitante" says.
  app.post<{ Body: RequestBody }>('private/vehiculos/solicitar', { schema: { body: requestBody } }, async (req) => {
    const b = req.body;
    const me = req.owner!.idempleado;
    // Must run before the insert: it guarantees the vehicle id, the dates and the reason that the
    // statement below takes straight from the body.
    const problem = newRequestProblem(ctx, me, b);
    if (problem) return fail(problem);
    const id = ctx.db
      .prepare(
        `INSERT INTO vehiculo_movimiento (idvehiculo, idsolicitante, fechasolicitado, choferasignado, motivo, fechadesde, fechahasta, estado, idchofer)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(b.vehiculo!.idvehiculo, me, nowText(), b.choferasignado, b.motivo, b.fechadesde, b.fechahasta, STATE.pending, b.chofer?.idempleado ?? null).lastInsertRowid;
    // The driver may return the new id as a bigint, which JSON cannot serialise, so it is turned
    // into a number.
    return ok(Number(id));
  });

  app.post<{ Body: RequestBody }>('private/vehiculos/update', { schema: { body: requestBody } }, async (req) => {
    const b = req.body;
    const me = req.owner!.idempleado;
    const row = b.idvehiculomovimiento === null ? undefined : storedRequest(ctx, b.idvehiculomovimiento);
    // Ownership is tested first, so someone who is both requester and responsible gets the
    // requester's rules and cannot approve their own request.
    if (row && row.idsolicitante === me) {
      const problem = requesterUpdate(ctx, row, b);
      return problem ? fail(problem) : ok('Solicitud actualizada');
    }
    // Anyone else changes a request only as a responsible of its vehicle.
    if (row && inCharge(ctx, me, row.idvehiculo)) {
      if (!mayApprove(ctx, req, VEHICLE_APPROVAL)) return fail(NOT_ALLOWED);
      // Of the texts in the body only obs is passed on; the dates, the readings and incidencias
      // are ignored on this side.
      const problem = responsibleUpdate(ctx, me, row, b.estado ?? null, b.obs ?? null);
      return problem ? fail(problem) : ok('Solicitud actualizada.');
    }
    // A null number, an unknown request and one the caller has nothing to do with all get the same
    // answer, so the reply does not reveal which requests exist.
    return fail('No se encontró la solicitud.');
  });

  app.post<{ Body: FuelBody }>('private/vehiculos/combustible/grabar', { schema: { body: fuelBody } }, async (req) => {
    const b = req.body;
    const me = req.owner!.idempleado;
    // A request in any state counts, so DEMO may record fuel for the Frontier on the strength of
    // the refused request 42.
    if (!ctx.db.prepare('SELECT 1 FROM vehiculo_movimiento WHERE idvehiculo = ? AND idsolicitante = ?').get(b.idvehiculo, me)) {
      return fail('Solo podés registrar cargas de un vehículo que solicitaste.');
    }
    // Accepts anything above 0 up to and including 500. The negated comparison would also refuse
    // NaN, which a plain <= 0 lets through.
    if (!(b.litros > 0) || b.litros > 500) return fail('La cantidad de litros no es válida.');
    if (!isGuaranies(b.precio)) return fail(guaraniesProblem('El costo por litro'));
    // The server computes the total and dates the load.
    ctx.db
      .prepare('INSERT INTO vehiculo_combustible (idvehiculo, idempleado, kilometros, precio, litros, total, fechalog) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(b.idvehiculo, me, b.kilometros, b.precio, b.litros, Math.round(b.precio * b.litros), nowText());
    return ok('Carga registrada');
  });
}

/**
 * Returns the plain rows in the order they were recorded, without the ok envelope that the app's
 * calls use.
 */
function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/__test__/vehicles/fuel', async () => ctx.db.prepare('SELECT idvehiculo, idempleado, kilometros, precio, litros, total FROM vehiculo_combustible ORDER BY idvehiculocombustible').all());
}

/**
 * The seed inserts into the tables that the schema creates, so the schema has to be applied before
 * it runs.
 */
export const vehiclesModule: ServerModule = { name: 'vehicles', schema: VEHICLES_SCHEMA, seed, routes, testRoutes };
