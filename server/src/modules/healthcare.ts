/*
 * Keeps the employees' health service vouchers: it creates and seeds the tables, then serves the
 * catalogue, the clinics for a type, the lookup of a relative, and the listing, issuing and
 * cancelling of vouchers. Issuing passes a chain of checks (payload, type, clinic, relative,
 * monthly limit) and ends in insertVoucher, which the seed uses too, so both number and price
 * vouchers alike. All lasting state is in the database. Where a private route concerns one
 * employee, that employee comes from req.owner and not from what the client sends.
 */
import type { FastifyInstance } from 'fastify';
import { foundationClock, formatDate } from '../dates';
import type { Ctx, ServerModule } from '../context';
import { fail, ok, SHORT_PARAM } from '../envelope';

/**
 * Consultation vouchers: the service catalogue (groups with a monthly limit, types, the clinics
 * that offer each type), the relatives declared in each employee's staff file and the vouchers
 * issued, each with its own code.
 */
export const HEALTHCARE_SCHEMA = `
CREATE TABLE IF NOT EXISTS servicio_grupo (
  idagenteclientegruposervicio INTEGER PRIMARY KEY,
  descripcion TEXT NOT NULL,
  limitecolaborador INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS servicio_tipo (
  idagenteclientetiposervicio INTEGER PRIMARY KEY,
  idagenteclientegruposervicio INTEGER NOT NULL REFERENCES servicio_grupo(idagenteclientegruposervicio),
  descripcion TEXT NOT NULL,
  precio REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS sanatorio (
  idsanatorio INTEGER PRIMARY KEY,
  descripcion TEXT NOT NULL,
  direccion TEXT,
  telefono TEXT,
  correo TEXT,
  ciudad TEXT,
  coordenadas TEXT
);
CREATE TABLE IF NOT EXISTS sanatorio_servicio (
  idsanatorio INTEGER NOT NULL REFERENCES sanatorio(idsanatorio),
  idagenteclientetiposervicio INTEGER NOT NULL REFERENCES servicio_tipo(idagenteclientetiposervicio),
  orden INTEGER NOT NULL,
  PRIMARY KEY (idsanatorio, idagenteclientetiposervicio)
);
CREATE TABLE IF NOT EXISTS familiar_colaborador (
  idpersona INTEGER PRIMARY KEY,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  tipodoc TEXT NOT NULL,
  nrodoc TEXT NOT NULL,
  nombres TEXT NOT NULL,
  apellidos TEXT NOT NULL,
  parentesco TEXT NOT NULL,
  UNIQUE (tipodoc, nrodoc)
);
CREATE TABLE IF NOT EXISTS vale_servicio (
  idagenteclienteservicio INTEGER PRIMARY KEY,
  codigo TEXT NOT NULL UNIQUE,
  codigoautorizacion TEXT NOT NULL,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  idagenteclientetiposervicio INTEGER NOT NULL REFERENCES servicio_tipo(idagenteclientetiposervicio),
  idsanatorio INTEGER NOT NULL REFERENCES sanatorio(idsanatorio),
  idpersona2 INTEGER REFERENCES familiar_colaborador(idpersona),
  fecha TEXT NOT NULL,
  emitido INTEGER NOT NULL,
  idestado INTEGER NOT NULL,
  precio REAL NOT NULL
);
`;

/**
 * Used by the seed rows and by the rule in registar-vale that refuses a relative as beneficiary.
 * On a database that is already seeded, changing it would leave the old row in servicio_tipo and
 * lift that rule from it.
 */
export const PSYCHOLOGY_TYPE = 80;
export const PSYCHOLOGY_CLINIC = 168;
/** A voucher is counted against its group's limit in the calendar month of its issue, unless cancelled. */
export const LIMIT_TEXT = (group: string) => `Se alcanzó el límite mensual de vales del grupo ${group}.`;

/**
 * Each tuple is spread into the columns of servicio_grupo: id, description, monthly limit per
 * employee. The limit covers the group as a whole: with 3 for group 4, two HEMOGRAMA COMPLETO and
 * one PERFIL LIPÍDICO in a month use it up.
 */
const GROUPS: [number, string, number][] = [
  [1, 'CONSULTAS', 4],
  [2, 'CONSULTA PEDIATRIA', 2],
  [3, 'ENFERMERÍA', 2],
  [4, 'ANALISIS CLINICOS', 3],
  [5, 'MEDIOS AUXILIARES DE DIAGNOSTICO', 2],
  [6, 'RADIOGRAFÍAS', 1],
];

/**
 * Tuple order is the column order of servicio_tipo: type id, group id, description, price. The
 * group id decides which limit a type draws on; PSICOLOGÍA is in group 1 and shares its 4 vouchers
 * with the other two consultations there.
 */
const TYPES: [number, number, string, number][] = [
  [11, 1, 'CONSULTA CLÍNICA MÉDICA', 120000],
  [12, 1, 'CONSULTA GINECOLÓGICA', 150000],
  [21, 2, 'CONSULTA PEDIÁTRICA', 130000],
  [31, 3, 'ENFERMERÍA A DOMICILIO', 90000],
  [41, 4, 'HEMOGRAMA COMPLETO', 60000],
  [42, 4, 'PERFIL LIPÍDICO', 75000],
  [51, 5, 'ECOGRAFÍA ABDOMINAL', 180000],
  [61, 6, 'RADIOGRAFÍA DE TÓRAX', 110000],
  [PSYCHOLOGY_TYPE, 1, 'PSICOLOGÍA', 100000],
];

/**
 * In order: id, name, address, phone, city and "latitude,longitude" as one text. The e-mail is not
 * part of the tuple because seed builds it from the id.
 */
type Clinic = [number, string, string, string, string, string];
const CLINICS: Clinic[] = [
  [101, 'Sanatorio Tolvane Central', 'Av. Mariscal López 1234', '(021) 555-1234', 'Asunción', '-25.2867,-57.6470'],
  [102, 'Clínica Ybytú - Sede Luque', 'Ruta Luque–San Bernardino km 2', '+595 21 645 900', 'Luque', '-25.2680,-57.4872'],
  [103, 'Policlínica Mburucuyá', 'Calle Eusebio Ayala 845', '0981 333-210', 'Fernando de la Mora', '-25.3204,-57.5531'],
  [104, 'Laboratorio Arandú', 'Av. España 2210', '(021) 600-450', 'Asunción', '-25.2823,-57.6103'],
  [105, 'Centro de Diagnóstico Jasy', 'Av. Eusebio Ayala 4501', '(021) 512-777', 'Asunción', '-25.3011,-57.5902'],
  [PSYCHOLOGY_CLINIC, 'Lic. Ana Paredes (Psicóloga)', 'Tte. Fariña 1020', '0982 410-220', 'Asunción', '-25.2901,-57.6322'],
];

/** Which clinics offer each type, in the order the server lists them. */
const OFFERS: [number, number[]][] = [
  [11, [101, 102, 103]],
  [12, [102, 101]],
  [21, [103, 101]],
  [31, [103]],
  [41, [104, 101]],
  [42, [104]],
  [51, [105, 102]],
  [61, [105, 101]],
  // The app lists the psychological vouchers of this one professional only: no other is offered.
  [PSYCHOLOGY_TYPE, [PSYCHOLOGY_CLINIC]],
];

/**
 * The idempleado that owns the seeded relatives and vouchers. Its empleado row has to exist by the
 * time vouchers are listed, since voucherMap reads the employee's data from it.
 */
const DEMO = 1001;
/** DEMO's declared relatives (DEMO is single: a mother and a son). */
const RELATIVES: [number, number, string, string, string, string, string][] = [
  [70001, DEMO, 'CI', '2093481', 'Gladys Beatriz', 'Ayala Ortiz', 'MADRE'],
  [70002, DEMO, 'CI', '6720154', 'Tomás Agustín', 'Benítez Ayala', 'HIJO'],
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** DEMO's vouchers: age in days, type, clinic, state (1 active, 2 used, 3 expired, 4 cancelled, 5 none of these). */
const DEMO_VOUCHERS: [number, number, number, number][] = [
  [3.6, 11, 101, 1],
  [9, 41, 104, 2],
  [40, 21, 103, 3],
  [20, 12, 102, 4],
  [1.2, PSYCHOLOGY_TYPE, PSYCHOLOGY_CLINIC, 1],
  [60, 51, 105, 5],
];

/**
 * The columns of vale_servicio that the handlers work with. `SELECT *` also returns emitido, the
 * issue time in milliseconds, but only SQL uses that one, for the order of the list and the
 * monthly count.
 */
interface VoucherRow {
  idagenteclienteservicio: number;
  codigo: string;
  codigoautorizacion: string;
  idempleado: number;
  idagenteclientetiposervicio: number;
  idsanatorio: number;
  /**
   * Null when the voucher is for the employee; otherwise the idpersona of a row in
   * familiar_colaborador.
   */
  idpersona2: number | null;
  /**
   * Text for the client; comparisons in time go through emitido instead.
   */
  fecha: string;
  idestado: number;
  /**
   * Copied from the type at issue, so a later price change does not alter vouchers already issued.
   */
  precio: number;
}

/** A voucher's number and code: the code is its own sequence, never the id. */
function nextNumbers(ctx: Ctx): { id: number; codigo: string } {
  // On an empty table MAX gives NULL and COALESCE turns it into 5000, so the first voucher gets id
  // 5001. Cancelling only changes the state of a row, so it does not free its number.
  const row = ctx.db.prepare('SELECT COALESCE(MAX(idagenteclienteservicio), 5000) AS id FROM vale_servicio').get() as { id: number };
  const id = row.id + 1;
  // Id 5001 gives 5001 * 7 + 31000 = 66007 and id 5002 gives 66014. Different ids give different
  // codes, as the UNIQUE constraint on codigo requires; changing either constant could make a new
  // code collide with one already stored.
  return { id, codigo: String(id * 7 + 31000) };
}

/**
 * Fills the tables from parent to child: groups before types, types and clinics before the offers
 * that link them, and vouchers last, because insertVoucher looks up the price in servicio_tipo.
 */
function seed(ctx: Ctx): void {
  const db = ctx.db;
  // The groups stand for the whole seed: if even one exists, nothing below runs, so rows added to
  // the constants later do not reach a database that already has data.
  if ((db.prepare('SELECT COUNT(*) AS n FROM servicio_grupo').get() as { n: number }).n > 0) return;
  const g = db.prepare('INSERT INTO servicio_grupo VALUES (?, ?, ?)');
  GROUPS.forEach((r) => g.run(...r));
  const t = db.prepare('INSERT INTO servicio_tipo VALUES (?, ?, ?, ?)');
  TYPES.forEach((r) => t.run(...r));
  // The columns are named here because the tuple puts city and coordinates ahead of the e-mail,
  // while the table has correo before ciudad.
  const c = db.prepare('INSERT INTO sanatorio (idsanatorio, descripcion, direccion, telefono, ciudad, coordenadas, correo) VALUES (?, ?, ?, ?, ?, ?, ?)');
  CLINICS.forEach(([id, name, address, phone, city, coords]) => c.run(id, name, address, phone, city, coords, `contacto${id}@salud.example.py`));
  const o = db.prepare('INSERT INTO sanatorio_servicio VALUES (?, ?, ?)');
  // The position in the list becomes orden, which the clinic route sorts by. For type 12, [102,
  // 101] stores clinic 102 with 0 and 101 with 1, so 102 is listed first although its id is
  // higher.
  OFFERS.forEach(([type, clinics]) => clinics.forEach((clinic, i) => o.run(clinic, type, i)));
  const f = db.prepare('INSERT INTO familiar_colaborador VALUES (?, ?, ?, ?, ?, ?, ?)');
  RELATIVES.forEach((r) => f.run(...r));
  const now = Date.now();
  // Ages count back from one shared instant, so the vouchers keep their distances: 3.6 days is
  // 311,040,000 ms before now. Ids follow the order of the list, 5001 to 5006, while the client
  // sees them by issue time, starting with 5005 (1.2 days old). The monthly limit is not checked
  // on this path.
  DEMO_VOUCHERS.forEach(([days, type, clinic, state]) => insertVoucher(ctx, DEMO, type, clinic, null, state, new Date(now - days * DAY_MS)));
}

/**
 * Stores a voucher and returns the row so that the caller need not read it back. It checks nothing
 * itself: offer, relative and limit must be settled before the call, and `type` must exist, or
 * reading its price throws.
 */
function insertVoucher(ctx: Ctx, idempleado: number, type: number, clinic: number, relative: number | null, state: number, at: Date): VoucherRow {
  // The number is only read here, not reserved. The database calls are synchronous and there is no
  // await before the INSERT, so no other request in this process can take the same id in between.
  const { id, codigo } = nextNumbers(ctx);
  const price = (ctx.db.prepare('SELECT precio FROM servicio_tipo WHERE idagenteclientetiposervicio = ?').get(type) as { precio: number }).precio;
  const row: VoucherRow = {
    idagenteclienteservicio: id, codigo, codigoautorizacion: 'AUT-' + codigo, idempleado, idagenteclientetiposervicio: type,
    idsanatorio: clinic, idpersona2: relative, fecha: formatDate(foundationClock(at), 'yyyy-MM-ddTHH:mm:ss.SSS'), idestado: state, precio: price,
  };
  // The same instant is stored twice: fecha as formatted text for the client and emitido as
  // milliseconds, which SQL can compare and sort as a number.
  ctx.db
    .prepare(
      `INSERT INTO vale_servicio (idagenteclienteservicio, codigo, codigoautorizacion, idempleado, idagenteclientetiposervicio, idsanatorio,
        idpersona2, fecha, emitido, idestado, precio) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(id, codigo, row.codigoautorizacion, idempleado, type, clinic, relative, row.fecha, at.getTime(), state, price);
  return row;
}

interface Employee {
  idpersona: number;
  nrosucursal: number;
  login: string;
  data: string;
}

/** The voucher as the server sends it: every key of the record, in its order. */
function voucherMap(ctx: Ctx, v: VoucherRow): Record<string, unknown> {
  // The casts assume that the type, the clinic and the employee of the voucher still exist.
  // Deleting one of those rows would make this throw and, with it, the whole list of vouchers
  // fail.
  const type = ctx.db.prepare('SELECT * FROM servicio_tipo WHERE idagenteclientetiposervicio = ?').get(v.idagenteclientetiposervicio) as
    { idagenteclientegruposervicio: number; descripcion: string };
  const clinic = ctx.db.prepare('SELECT * FROM sanatorio WHERE idsanatorio = ?').get(v.idsanatorio) as
    { descripcion: string; direccion: string; telefono: string; coordenadas: string };
  const employee = ctx.db.prepare('SELECT idpersona, nrosucursal, login, data FROM empleado WHERE idempleado = ?').get(v.idempleado) as Employee;
  // The names and the document of an employee are inside the JSON of empleado.data, not in columns
  // of their own; a key that is absent there becomes an empty text below.
  const data = JSON.parse(employee.data) as { nombres?: string; apellidos?: string; nrodoc?: string };
  const relative = v.idpersona2 === null ? null
    : (ctx.db.prepare('SELECT nombres, apellidos, nrodoc FROM familiar_colaborador WHERE idpersona = ?').get(v.idpersona2) as
      { nombres: string; apellidos: string; nrodoc: string });
  // The person shown is the one who will be attended: the relative if there is one, otherwise the
  // employee.
  const person = relative ?? { nombres: data.nombres ?? '', apellidos: data.apellidos ?? '', nrodoc: data.nrodoc ?? '' };
  // idpersona, usuariolog and nrosucursal stay those of the employee even when the names and
  // nrodoc are a relative's; idpersona2 tells the two cases apart. The clinic's name goes out as
  // both concepto and sanatorio, and the type's description as both servicio and descripcion. Keys
  // without data here are sent as null, not left out.
  return {
    idagenteclienteservicio: v.idagenteclienteservicio,
    idagenteclientetiposervicio: v.idagenteclientetiposervicio,
    idpersona: employee.idpersona,
    apellidos: person.apellidos,
    nombres: person.nombres,
    nrodoc: person.nrodoc,
    concepto: clinic.descripcion,
    fecha: v.fecha,
    codigoautorizacion: v.codigoautorizacion,
    codigo: v.codigo,
    usuariolog: employee.login,
    idagenteclientegruposervicio: type.idagenteclientegruposervicio,
    nrosucursal: employee.nrosucursal,
    sucursal: null,
    idsanatorio: v.idsanatorio,
    sanatorio: clinic.descripcion,
    servicio: type.descripcion,
    precio: v.precio,
    idcine: null,
    cine: null,
    descripcion: type.descripcion,
    cinecantidad: null,
    idcineevento: null,
    idhotel: null,
    hotel: null,
    hotelcantidad: null,
    cantidad: 1,
    fechaestadia: null,
    observacion: null,
    asistencia: null,
    idpersona2: v.idpersona2,
    idestado: v.idestado,
    telefonoSanatorio: clinic.telefono,
    direccionSanatorio: clinic.direccion,
    coordenadasSanatorio: clinic.coordenadas,
  };
}

/**
 * Expands a group to the full record sent to the client. The employee limit fills both limite and
 * limitecolaborador, and the limits for other kinds of holder are 0.
 */
function groupMap(g: { idagenteclientegruposervicio: number; descripcion: string; limitecolaborador: number }): Record<string, unknown> {
  return {
    idagenteclientegruposervicio: g.idagenteclientegruposervicio, estado: true, tipocontrol: 1, descripcion: g.descripcion, limite: g.limitecolaborador,
    limitecolaborador: g.limitecolaborador, limiteclubcliente: 0, limitecliente: 0, limiteclienteempresa: 0, limitesegurofamiliar: 0, limiteClienteProducto: 0,
  };
}

/**
 * The voucher travels as JSON text in the query string, even though the route is a POST. The
 * schema only bounds its length and requires its presence; the content is checked in the handler.
 */
const voucherSchema = { querystring: { type: 'object', required: ['json'], properties: { json: { type: 'string', maxLength: 8000 } } } } as const;

/** What a request may carry: numbers where the record has numbers, nothing else is trusted. */
function asWhole(v: unknown): number | null | undefined {
  // Absent and wrong are kept apart: null means that nothing was sent, undefined that the value is
  // unusable. So 80 gives 80, a missing key gives null, and "80" or 2.5 gives undefined.
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  const vouchersOf = (idempleado: number) =>
    ctx.db.prepare('SELECT * FROM vale_servicio WHERE idempleado = ? ORDER BY emitido DESC').all(idempleado) as VoucherRow[];

  app.get('private/servicios/vales', async (req) => ok(vouchersOf(req.owner!.idempleado).map((v) => voucherMap(ctx, v))));

  app.post<{ Params: { codigo: string } }>('private/servicios/anular-vale/:codigo', { schema: { params: SHORT_PARAM('codigo') } }, async (req) => {
    // Matching on the employee as well as the code means that someone else's voucher gets the same
    // answer as a code that does not exist.
    const v = ctx.db.prepare('SELECT * FROM vale_servicio WHERE codigo = ? AND idempleado = ?').get(req.params.codigo, req.owner!.idempleado) as
      VoucherRow | undefined;
    if (!v) return fail('No existe el vale indicado.');
    // Only state 1 goes on, so a used or expired voucher keeps its state, and cancelling twice
    // fails the second time.
    if (v.idestado !== 1) return fail('Solo se puede anular un vale activo.');
    // State 4 is the one the monthly count skips, so cancelling a voucher issued this month gives
    // its place in the group back.
    ctx.db.prepare('UPDATE vale_servicio SET idestado = 4 WHERE idagenteclienteservicio = ?').run(v.idagenteclienteservicio);
    return ok('Vale anulado.');
  });

  app.post<{ Querystring: { json: string } }>('private/servicios/registar-vale', { schema: voucherSchema }, async (req) => {
    let sent: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(req.query.json);
      // JSON.parse also accepts texts such as `null`, `5` or `[]`. They are refused here because
      // the fields are read from `sent` as a plain object.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return fail('El vale no es válido.');
      sent = parsed as Record<string, unknown>;
    } catch {
      return fail('El vale no es válido.');
    }
    const type = asWhole(sent.idagenteclientetiposervicio);
    const clinic = asWhole(sent.idsanatorio);
    const relative = asWhole(sent.idpersona2);
    // Type and clinic are required, so both null and undefined are refused. For the relative null
    // is valid, meaning the employee, and only an unusable value is refused; treating both alike
    // would issue a voucher to the employee when the relative's id was malformed.
    if (type === null || type === undefined || clinic === null || clinic === undefined || relative === undefined) return fail('El vale no es válido.');
    // Finds the group through the type, so one query both proves that the type exists and brings
    // the limit used further down.
    const group = ctx.db
      .prepare(
        `SELECT g.* FROM servicio_tipo t JOIN servicio_grupo g USING (idagenteclientegruposervicio) WHERE t.idagenteclientetiposervicio = ?`,
      )
      .get(type) as { idagenteclientegruposervicio: number; descripcion: string; limitecolaborador: number } | undefined;
    if (!group) return fail('El tipo de servicio no existe.');
    // This also covers a clinic id that does not exist, since it has no row in sanatorio_servicio
    // either.
    if (!ctx.db.prepare('SELECT 1 FROM sanatorio_servicio WHERE idsanatorio = ? AND idagenteclientetiposervicio = ?').get(clinic, type)) {
      return fail('El sanatorio no ofrece ese servicio.');
    }
    const caller = req.owner!.idempleado;
    if (relative !== null && type === PSYCHOLOGY_TYPE) return fail('Los vales de psicología son solo para el colaborador.');
    // The relative must belong to the caller: an idpersona declared by another employee finds no
    // row and is refused like an unknown one.
    if (relative !== null && !ctx.db.prepare('SELECT 1 FROM familiar_colaborador WHERE idpersona = ? AND idempleado = ?').get(relative, caller)) {
      return fail('El beneficiario no está declarado como pariente del colaborador.');
    }
    const now = foundationClock();
    // Midnight on the first of the current month. On 20 December it is 1 December 00:00, so a
    // voucher of 30 November no longer counts.
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    // Counts by group and not by type, and by employee and not by beneficiary: vouchers for
    // relatives use up the same limit. Used and expired ones count as well; only state 4 is left
    // out.
    const used = ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM vale_servicio v JOIN servicio_tipo t USING (idagenteclientetiposervicio)
         WHERE v.idempleado = ? AND t.idagenteclientegruposervicio = ? AND v.idestado <> 4 AND v.emitido >= ?`,
      )
      .get(caller, group.idagenteclientegruposervicio, monthStart) as { n: number };
    // The count excludes the voucher being requested, hence `>=`. With a limit of 1, as for
    // RADIOGRAFÍAS, the first request sees 0 and passes, and the second sees 1 and is refused.
    if (used.n >= group.limitecolaborador) return fail(LIMIT_TEXT(group.descripcion));
    const v = insertVoucher(ctx, caller, type, clinic, relative, 1, now);
    // The client gets only the authorisation code, such as AUT-66007; the complete record comes
    // from the list of vouchers.
    return ok(v.codigoautorizacion);
  });

  app.get('private/servicios/tipos', async () => {
    // The group's description is renamed to grupo because t.* already brings a descripcion, and
    // two columns with one name would collapse into a single key of the row.
    const rows = ctx.db
      .prepare(
        `SELECT t.*, g.descripcion AS grupo, g.limitecolaborador FROM servicio_tipo t JOIN servicio_grupo g USING (idagenteclientegruposervicio)
         ORDER BY t.idagenteclientetiposervicio`,
      )
      .all() as { idagenteclientetiposervicio: number; idagenteclientegruposervicio: number; descripcion: string; grupo: string; limitecolaborador: number }[];
    return ok(
      rows.map((t) => ({
        idagenteclientetiposervicio: t.idagenteclientetiposervicio,
        idagenteclientegruposervicio: t.idagenteclientegruposervicio,
        tipocontrol: 1,
        limite: t.limitecolaborador,
        descripcion: t.descripcion,
        estado: true,
        agenteclientegruposervicio: groupMap({ idagenteclientegruposervicio: t.idagenteclientegruposervicio, descripcion: t.grupo, limitecolaborador: t.limitecolaborador }),
      })),
    );
  });

  app.get<{ Params: { tipo: string } }>('private/servicios/sanatorios/tipo/:tipo', { schema: { params: SHORT_PARAM('tipo') } }, async (req) => {
    // The type arrives as text, but SQLite converts it when comparing with an INTEGER column, so
    // "11" matches 11. A type that is unknown or not a number gives an empty list, not an error.
    const rows = ctx.db
      .prepare(
        `SELECT s.* FROM sanatorio s JOIN sanatorio_servicio o USING (idsanatorio)
         WHERE o.idagenteclientetiposervicio = ? ORDER BY o.orden`,
      )
      .all(req.params.tipo) as { idsanatorio: number; descripcion: string; direccion: string; telefono: string; correo: string; ciudad: string; coordenadas: string }[];
    return ok(
      rows.map((s) => ({
        idsanatorio: s.idsanatorio, descripcion: s.descripcion, direccion: s.direccion, telefono: s.telefono, correo: s.correo, ciudad: s.ciudad,
        coordenadas: s.coordenadas, habilitado: true, nrosucursal: null, tipo: null,
      })),
    );
  });

  app.get<{ Params: { tipo: string; nro: string } }>(
    'private/servicios/beneficiario/:tipo/:nro',
    { schema: { params: { type: 'object', required: ['tipo', 'nro'], properties: { tipo: { type: 'string', maxLength: 10 }, nro: { type: 'string', maxLength: 30 } } } } },
    async (req, reply) => {
      // Searches only the caller's own relatives. The idpersona it returns is the value
      // registar-vale expects as idpersona2.
      const person = ctx.db
        .prepare('SELECT idpersona, nombres, apellidos FROM familiar_colaborador WHERE tipodoc = ? AND nrodoc = ? AND idempleado = ?')
        .get(req.params.tipo, req.params.nro, req.owner!.idempleado);
      // A relative declared by another employee gets the same 404 as a document that nobody
      // declared.
      if (!person) return reply.code(404).send({ error: 'not_found' });
      return ok(person);
    },
  );
}

function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Returns the raw rows, emitido included, by id and so in order of creation. The login is
  // matched without regard to case.
  app.get<{ Params: { login: string } }>('/__test__/healthcare/vouchers/:login', async (req) =>
    ctx.db
      .prepare('SELECT v.* FROM vale_servicio v JOIN empleado e USING (idempleado) WHERE e.login = ? COLLATE NOCASE ORDER BY v.idagenteclienteservicio')
      .all(req.params.login),
  );
}

export const healthcareModule: ServerModule = { name: 'healthcare', schema: HEALTHCARE_SCHEMA, seed, routes, testRoutes };
