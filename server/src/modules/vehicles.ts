import type { FastifyInstance } from 'fastify';
import { isLosslessNumber } from 'lossless-json';
import type { Ctx, ServerModule } from '../context';
import { formatDate } from '../dates';
import { fail, ok } from '../envelope';
import { losslessBody } from '../lossless-body';
import { logDecision, mayApprove, NOT_ALLOWED } from './approval-decisions';
import { employeeRecord } from './general';

/**
 * Pool vehicles: the vehicles, the people in charge of each, and the employees' requests
 * (movements) with their life: 1 pending, 2 approved, 3 returned (to verify), 4 verified,
 * 5 rejected, 6 cancelled by the requester.
 */
export const VEHICLES_SCHEMA = `
CREATE TABLE IF NOT EXISTS vehiculo (
  idvehiculo INTEGER PRIMARY KEY,
  modelo TEXT NOT NULL,
  marca TEXT NOT NULL,
  anio INTEGER NOT NULL,
  transmision TEXT NOT NULL,
  chapa TEXT NOT NULL UNIQUE,
  estado INTEGER NOT NULL,
  fechaalta TEXT,
  imagen TEXT,
  kmActual INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS vehiculo_responsable (
  idvehiculoresponsable INTEGER PRIMARY KEY,
  idvehiculo INTEGER NOT NULL REFERENCES vehiculo(idvehiculo),
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  estado INTEGER NOT NULL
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
`;

// --- The responsible's side: the requests of the vehicles in the caller's charge, and their life. ---

const VEHICLE_APPROVAL = 'vehicle-request-approval';
/** What a responsible may do to a request: from each state, the states it may move to. */
const MOVES: Readonly<Record<number, readonly number[]>> = { 1: [2, 5], 2: [3], 3: [4] };
const MAX_OBS = 2000;

/** [id, make, model, year, transmission, plate, odometer]; GGENERAL is in charge of both. */
const VEHICLES: [number, string, string, number, string, string, number][] = [
  [1, 'Toyota', 'Hilux', 2022, 'MANUAL', 'ABC 123', 48_250],
  [2, 'Nissan', 'Frontier', 2021, 'AUTOMÁTICA', 'XAA 456', 61_900],
];
const RESPONSIBLES: [number, number, number][] = [
  [1, 1, 1008],
  [2, 2, 1008],
  [3, 2, 1009],
];
/** [vehicle, requester, asked, reason, from, to, state, km out, km back, remarks]. */
const REQUESTS: [number, number, string, string, string, string, number, number | null, number | null, string | null][] = [
  [1, 1001, '2026-03-05T08:40:00', 'Visita a clientes en Caacupé', '2026-03-09', '2026-03-10', 1, null, null, null],
  [2, 1002, '2026-03-02T15:10:00', 'Traslado de cajas al depósito', '2026-03-03', '2026-03-03', 2, 61_800, null, ''],
  [1, 2003, '2026-02-20T09:00:00', 'Gira por Caaguazú', '2026-02-23', '2026-02-25', 3, 47_600, 48_250, null],
  [2, 1001, '2026-01-12T11:25:00', 'Capacitación en Coronel Oviedo', '2026-01-15', '2026-01-16', 4, 60_900, 61_400, 'Sin novedades.'],
  [1, 1002, '2026-01-05T07:55:00', 'Mudanza personal', '2026-01-10', '2026-01-11', 5, null, null, null],
];

function seed(ctx: Ctx): void {
  if ((ctx.db.prepare('SELECT COUNT(*) n FROM vehiculo').get() as { n: number }).n > 0) return;
  const vehicle = ctx.db.prepare("INSERT INTO vehiculo VALUES (?, ?, ?, ?, ?, ?, 1, '2021-06-01', NULL, ?)");
  const responsible = ctx.db.prepare('INSERT INTO vehiculo_responsable VALUES (?, ?, ?, 1)');
  const request = ctx.db.prepare(
    `INSERT INTO vehiculo_movimiento (idvehiculo, idsolicitante, fechasolicitado, motivo, fechadesde, fechahasta, estado, kmentregado, kmdevuelto, obs)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ctx.db.transaction(() => {
    for (const [id, marca, modelo, ...rest] of VEHICLES) vehicle.run(id, modelo, marca, ...rest);
    for (const r of RESPONSIBLES) responsible.run(...r);
    for (const r of REQUESTS) request.run(...r);
  })();
}

/** An employee as the vehicle records carry one: no credentials. */
function chofer(ctx: Ctx, idempleado: number | null): Record<string, unknown> | null {
  const e = idempleado === null ? null : employeeRecord(ctx, idempleado);
  if (!e) return null;
  const keys = ['idempleado', 'login', 'nrodoc', 'nombres', 'apellidos', 'correofundacion', 'activo', 'fechaingreso', 'cargo', 'idcargo', 'fechanacimiento', 'nrosucursal', 'sucursal', 'abreviatura', 'coordenadas'];
  return Object.fromEntries(keys.map((k) => [k, e[k] ?? null]));
}

function vehicleJson(ctx: Ctx, idvehiculo: number): Record<string, unknown> {
  const v = ctx.db.prepare('SELECT * FROM vehiculo WHERE idvehiculo = ?').get(idvehiculo) as Record<string, unknown>;
  const people = ctx.db.prepare('SELECT * FROM vehiculo_responsable WHERE idvehiculo = ? AND estado = 1 ORDER BY idvehiculoresponsable').all(idvehiculo) as {
    idvehiculoresponsable: number;
    idempleado: number;
  }[];
  return {
    idvehiculo: v.idvehiculo, modelo: v.modelo, marca: v.marca, anio: v.anio, transmision: v.transmision, chapa: v.chapa, estado: v.estado === 1,
    fechaalta: v.fechaalta, fecha_baja: null, obs: null, imagen: v.imagen,
    responsables: people.map((p) => ({ idvehiculoresponsable: p.idvehiculoresponsable, vehiculo: { idvehiculo }, empleado: chofer(ctx, p.idempleado), estado: true })),
    kmActual: v.kmActual,
  };
}

interface MovementRow {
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

function movementJson(ctx: Ctx, m: MovementRow): Record<string, unknown> {
  return {
    idvehiculomovimiento: m.idvehiculomovimiento, vehiculo: vehicleJson(ctx, m.idvehiculo), solicitante: chofer(ctx, m.idsolicitante),
    fechasolicitado: m.fechasolicitado, autorizado: chofer(ctx, m.idautorizado), fechaautorizado: m.fechaautorizado, choferasignado: m.choferasignado,
    motivo: m.motivo, fechadesde: m.fechadesde, fechahasta: m.fechahasta, kmentregado: m.kmentregado, kmdevuelto: m.kmdevuelto,
    fechadevolucion: m.fechadevolucion, obs: m.obs, incidencias: m.incidencias, estado: m.estado, chofer: chofer(ctx, m.idchofer),
  };
}

const inCharge = (ctx: Ctx, idempleado: number, idvehiculo: number) =>
  !!ctx.db.prepare('SELECT 1 FROM vehiculo_responsable WHERE idempleado = ? AND idvehiculo = ? AND estado = 1').get(idempleado, idvehiculo);

/** The requests of the caller's vehicles in three lists: waiting, under way, closed. */
function requestsInCharge(ctx: Ctx, idempleado: number): unknown[][] {
  const rows = ctx.db
    .prepare(
      `SELECT m.* FROM vehiculo_movimiento m
       WHERE EXISTS (SELECT 1 FROM vehiculo_responsable r WHERE r.idvehiculo = m.idvehiculo AND r.idempleado = ? AND r.estado = 1)
       ORDER BY m.fechasolicitado DESC, m.idvehiculomovimiento DESC`,
    )
    .all(idempleado) as MovementRow[];
  const of = (states: number[]) => rows.filter((m) => states.includes(m.estado)).map((m) => movementJson(ctx, m));
  return [of([1]), of([2, 3]), of([4, 5])];
}

/** A whole number of a body read losslessly, or null when it is not one. */
function whole(v: unknown): number | null {
  const n = isLosslessNumber(v) ? Number(String((v as { value: string }).value)) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

function responsibleRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/vehiculos/solicitudes-responsable', async (req) => {
    if (!mayApprove(ctx, req, VEHICLE_APPROVAL)) return fail(NOT_ALLOWED);
    return ok(requestsInCharge(ctx, req.owner!.idempleado));
  });

  // The whole request arrives; only its id, its new state and its incidents are read.
  app.post('private/vehiculos/update', { bodyLimit: 256 * 1024 }, async (req) => {
    if (!mayApprove(ctx, req, VEHICLE_APPROVAL)) return fail(NOT_ALLOWED);
    const body = losslessBody(req) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('La solicitud no es válida.');
    const id = whole(body.idvehiculomovimiento);
    const estado = whole(body.estado);
    const obs = body.obs;
    if (id === null || estado === null) return fail('Faltan el número o el estado de la solicitud.');
    if (obs !== null && obs !== undefined && (typeof obs !== 'string' || obs.length > MAX_OBS)) return fail('Las incidencias no son válidas.');
    const caller = req.owner!.idempleado;
    const row = ctx.db.prepare('SELECT * FROM vehiculo_movimiento WHERE idvehiculomovimiento = ?').get(id) as MovementRow | undefined;
    if (!row || !inCharge(ctx, caller, row.idvehiculo)) return fail('La solicitud no corresponde a un vehículo a su cargo.');
    if (!(MOVES[row.estado] ?? []).includes(estado)) return fail(`La solicitud no puede pasar del estado ${row.estado} al ${estado}.`);
    const now = formatDate(new Date(), 'yyyy-MM-ddTHH:mm:ss');
    ctx.db
      .prepare(
        `UPDATE vehiculo_movimiento SET estado = ?, obs = COALESCE(?, obs),
           idautorizado = CASE WHEN ? IN (2, 5) THEN ? ELSE idautorizado END,
           fechaautorizado = CASE WHEN ? IN (2, 5) THEN ? ELSE fechaautorizado END
         WHERE idvehiculomovimiento = ?`,
      )
      .run(estado, typeof obs === 'string' ? obs : null, estado, caller, estado, now, id);
    logDecision(ctx, 'vehiculos', id, caller, { estado, obs: typeof obs === 'string' ? obs : null });
    return ok('Solicitud actualizada.');
  });
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  responsibleRoutes(app, ctx);
}

export const vehiclesModule: ServerModule = { name: 'vehicles', schema: VEHICLES_SCHEMA, seed, routes };
