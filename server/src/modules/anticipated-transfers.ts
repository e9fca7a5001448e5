/*
 * Keeps two kinds of record: payment orders, which staff request and an approver decides, and
 * advances already granted, which are settled by registering a bank deposit voucher. An order
 * starts as pending, shows up in its approver's list, and leaves it once the decision updates its
 * state and is logged. The settlement side lists an employee's pending advances and the desk's
 * accounts, then checks the posted body against the stored advance before it inserts a voucher. No
 * code here turns an approved order into an advance; the two tables are filled separately.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { dollarsProblem, guaraniesProblem, isDollars, isGuaranies } from '../amounts';
import type { Ctx, ServerModule } from '../context';
import { formatDate, foundationClock } from '../dates';
import { fail, ok } from '../envelope';
import { controlInDescription, controlProblem } from '../texts';
import { BRANCHES } from '../seed/core';
import { isLastDecision, logDecision, mayApprove, NOT_ALLOWED } from './approval-decisions';
import { isAuthoriserOf } from './general';
import { requireStaffFunction } from './home';

/**
 * Anticipated transfers: the payment orders of the advances employees asked for, each
 * waiting ("PENDIENTE") for its approver, who approves ("A") or rejects ("R") it.
 */
export const ANTICIPATED_TRANSFERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS orden_pago (
  idordendepagocab INTEGER PRIMARY KEY,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  idempleadoaprobador INTEGER NOT NULL REFERENCES empleado(idempleado),
  fecha TEXT NOT NULL,
  concepto TEXT NOT NULL,
  importe REAL NOT NULL,
  nrosucursal INTEGER NOT NULL,
  codmoneda TEXT NOT NULL,
  estado TEXT NOT NULL,
  fechaaprobacion TEXT
);
CREATE TABLE IF NOT EXISTS anticipo (
  idanticipo INTEGER PRIMARY KEY,
  numero INTEGER NOT NULL,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  idempleadosuperior INTEGER NOT NULL REFERENCES empleado(idempleado),
  descripcion TEXT NOT NULL,
  fecha TEXT NOT NULL,
  monto REAL NOT NULL,
  saldo REAL NOT NULL,
  idmoneda INTEGER NOT NULL,
  nrosucursal INTEGER NOT NULL,
  estado TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS boleta_anticipo (
  idboleta INTEGER PRIMARY KEY AUTOINCREMENT,
  idanticipo INTEGER NOT NULL REFERENCES anticipo(idanticipo),
  idplancuenta INTEGER NOT NULL,
  boleta TEXT NOT NULL,
  importe REAL NOT NULL,
  idmoneda INTEGER NOT NULL,
  idempleado INTEGER NOT NULL,
  cuerpo TEXT NOT NULL,
  UNIQUE (idplancuenta, boleta)
);
`;

/** [id, number, employee, superior, concept, day, amount, balance, currency]: ASESOR owes three. */
const ADVANCES: [number, number, number, number, string, string, number, number, number][] = [
  [501, 7001, 1002, 1001, 'Viáticos gira Concepción', '2026-02-10T09:15:00', 500_000, 350_000, 6900],
  [502, 7002, 1002, 1001, 'Compra de útiles de oficina', '2026-03-01T11:00:00', 1_200_000, 1_200_000, 6900],
  [503, 7003, 1002, 1001, 'Pasajes a Buenos Aires', '2026-03-12T08:00:00', 350.5, 350.5, 1],
];
/** The transaction type of an advance to be accounted for. */
const ADVANCE_TYPE = 41;
/** A voucher number the desk's first account already holds. */
export const KNOWN_VOUCHER = '900100';

/**
 * The names of the screens whose profiles decide who may call each route. The approver's list and
 * decision share this one.
 */
const ROUTE = 'anticipated-transfer-approval';
const REQUEST_ROUTE = 'anticipated-transfer-request';
const RECEIPT_ROUTE = 'anticipated-transfer-receipt';
const DEPOSITS_ROUTE = 'fees-payments-deposits-tickets';
/**
 * Orders are written and looked up with this constant, whereas the SQL for advances spells the
 * same word out, so a change has to reach both.
 */
const PENDING = 'PENDIENTE';
/** The currency codes of the wire and how an order keeps them. */
const CURRENCIES: Record<number, { codmoneda: string; descripcion: string }> = {
  6900: { codmoneda: 'GS', descripcion: 'GUARANÍES' },
  1: { codmoneda: 'USD', descripcion: 'DÓLARES AMERICANOS' },
};

/** The cash desk whose bank accounts the settlement screens offer. */
export const DESK = 37;

/** [idplancaja, name, ledger account, bank code, bank, currency]: two accounts share a name. */
const ACCOUNTS: [number, string, number, number, string, number][] = [
  [371, 'BANCO CONTINENTAL CTA. CTE. GS', 11101, 17, 'BANCO CONTINENTAL S.A.E.C.A.', 6900],
  [372, 'BANCO ITAÚ CTA. CTE. GS', 11102, 12, 'BANCO ITAÚ PARAGUAY S.A.', 6900],
  [373, 'BANCO ITAÚ CTA. CTE. GS', 11103, 12, 'BANCO ITAÚ PARAGUAY S.A.', 6900],
  [374, 'BANCO VISIÓN CTA. CTE. USD', 11104, 21, 'BANCO VISIÓN S.A.E.C.A.', 1],
];

/** The accounts of the desk as the server writes them, every key present. */
export function deskAccounts(): Record<string, unknown>[] {
  return ACCOUNTS.map(([id, nombre, cuenta, codbanco, banco, moneda]) => ({
    idplancaja: id,
    nrocuentacaja: 1000 + id,
    nombre,
    efectivo: 'N',
    inegam: null,
    cuentabco: '00' + cuenta,
    habilitado: true,
    arqueo: false,
    reporte: null,
    emitecomprobante: true,
    sucCaja: { idsuccaja: DESK, nrocaja: 1, nombre: 'CAJA CENTRAL', abreviatura: 'CC', nroasiento: null, feccierre: null, nrorecibo: null, habilitado: true, sucursal: { nrosucursal: 1 }, empleado: null },
    moneda: { codmoneda: moneda, descripcion: CURRENCIES[moneda]!.descripcion, habilitado: true },
    planCuenta: {
      idplancuenta: cuenta, rubro: '1', subrubro: '11', rubrom2: '111', nombre, asentable: 'S', producto: null, fondo: null, departamento: null,
      fondeador: null, oficial: null, m6900: moneda === 6900 ? 'S' : 'N', m6100: 'N', nrocuenta: '1.1.1.' + (cuenta - 11100), nivel: 4, cuentamadre: 1110,
      habilitado: true, nrosucursal: 1, caja: DESK,
    },
    banco: { codbanco, descripcion: banco, abreviatura: null, habilitado: true, tipobanco: 'B', codigobcp: codbanco * 10 },
  }));
}

/** The ledger accounts of the desk's banks. */
export const deskAccountIds = (): number[] => ACCOUNTS.map((a) => a[2]);

/** Lets the caller through when one of the screens' catalogue entries holds one of his profiles; else 403. */
function requireOneOf(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, routes: string[]): boolean {
  // One matching screen is enough. When none matches, the first route is handed to
  // requireStaffFunction so that it produces the refusal, which means `routes` must hold at least
  // one entry.
  if (routes.some((r) => mayApprove(ctx, req, r))) return true;
  return requireStaffFunction(ctx, req, reply, routes[0]!);
}

/** [id, requester, approver, day, concept, amount]: DEMO answers the first two. */
const ORDERS: [number, number, number, string, string, number][] = [
  [345, 2003, 1001, '2026-03-02', 'Viáticos gira Caaguazú', 2_500_000],
  [346, 2005, 1001, '2026-03-04', 'Reposición de caja chica', 0],
  [347, 1002, 1003, '2026-03-06', 'Combustible visita a clientes', 350_000],
];

/**
 * The rows for orders and advances are selected from empleado, so the employees have to be in
 * place before this runs; for an unknown employee the SELECT is empty and nothing is inserted.
 */
function seed(ctx: Ctx): void {
  // The branch is copied from the requester's own row, which is why his id is bound twice: as the
  // value to store and in the WHERE. OR IGNORE skips ids that exist, so seeding again does not
  // return a decided order to pending.
  const add = ctx.db.prepare(
    `INSERT OR IGNORE INTO orden_pago (idordendepagocab, idempleado, idempleadoaprobador, fecha, concepto, importe, nrosucursal, codmoneda, estado)
     SELECT ?, ?, ?, ?, ?, ?, nrosucursal, 'GS', ? FROM empleado WHERE idempleado = ?`,
  );
  const advance = ctx.db.prepare(
    `INSERT OR IGNORE INTO anticipo (idanticipo, numero, idempleado, idempleadosuperior, descripcion, fecha, monto, saldo, idmoneda, nrosucursal, estado)
     SELECT ?, ?, ?, ?, ?, ?, ?, ?, ?, nrosucursal, 'PENDIENTE' FROM empleado WHERE idempleado = ?`,
  );
  // The body '{}' marks a seeded voucher; the test route that lists vouchers filters on it. The
  // row id is generated, so on a second run it is the UNIQUE pair of account and number that makes
  // OR IGNORE skip the row.
  const voucher = ctx.db.prepare(
    `INSERT OR IGNORE INTO boleta_anticipo (idanticipo, idplancuenta, boleta, importe, idmoneda, idempleado, cuerpo) VALUES (?, ?, ?, ?, ?, ?, '{}')`,
  );
  // One transaction, so the sample data goes in whole or not at all. Advances come before vouchers
  // because each voucher refers to advance 501.
  ctx.db.transaction(() => {
    // The tuple holds only a day; the time is appended so that it has the same shape as the dates
    // written by the request route, such as 2026-03-02T08:30:00.
    for (const [id, who, approver, day, concepto, importe] of ORDERS) add.run(id, who, approver, day + 'T08:30:00', concepto, importe, PENDING, who);
    for (const [id, numero, who, superior, descripcion, day, monto, saldo, moneda] of ADVANCES) advance.run(id, numero, who, superior, descripcion, day, monto, saldo, moneda, who);
    // The same number goes in once for each account, which the table allows because a voucher
    // number is unique per account and not overall.
    for (const cuenta of deskAccountIds()) voucher.run(501, cuenta, KNOWN_VOUCHER, 150_000, 6900, 1002);
  })();
}

interface OrderRow {
  idordendepagocab: number;
  idempleado: number;
  idempleadoaprobador: number;
  fecha: string;
  concepto: string;
  importe: number;
  nrosucursal: number;
  codmoneda: string;
  estado: string;
}

/**
 * Builds the reply for one order, joining the stored row with the requester's JSON data and the
 * branch list. A requester without a row gives an empty name and a null login instead of an error.
 */
function orderJson(ctx: Ctx, o: OrderRow): Record<string, unknown> {
  const who = ctx.db.prepare('SELECT data FROM empleado WHERE idempleado = ?').get(o.idempleado) as { data: string } | undefined;
  const e = who ? (JSON.parse(who.data) as { nombres?: string; apellidos?: string; login?: string }) : {};
  const branch = BRANCHES.find((b) => b[0] === o.nrosucursal);
  // An order stores the text code ("GS", "USD") while CURRENCIES is keyed by number, so the search
  // runs over its values. An unknown code takes the description of guaraníes, but the reply still
  // carries the code as stored.
  const currency = Object.values(CURRENCIES).find((c) => c.codmoneda === o.codmoneda) ?? CURRENCIES[6900]!;
  return {
    idordendepagocab: o.idordendepagocab,
    fecha: o.fecha,
    concepto: o.concepto,
    orden: `${e.nombres ?? ''} ${e.apellidos ?? ''}`.trim(),
    usuario: e.login ?? null,
    estado: o.estado,
    nrofactura: null,
    importe: o.importe,
    sucursal: branch ? { nrosucursal: branch[0], descripcion: branch[1] } : null,
    codmoneda: o.codmoneda,
    moneda: { codmoneda: o.codmoneda, descripcion: currency.descripcion },
    pagoencuenta: false,
  };
}

interface AdvanceRow {
  idanticipo: number;
  numero: number;
  idempleado: number;
  idempleadosuperior: number;
  descripcion: string;
  fecha: string;
  monto: number;
  saldo: number;
  idmoneda: number;
  nrosucursal: number;
  estado: string;
}

/**
 * Picks five fields out of the employee's JSON data, so the rest of that data stays out of the
 * reply. Null means there is no such employee.
 */
function employeeJson(ctx: Ctx, idempleado: number): Record<string, unknown> | null {
  const row = ctx.db.prepare('SELECT data FROM empleado WHERE idempleado = ?').get(idempleado) as { data: string } | undefined;
  if (!row) return null;
  const e = JSON.parse(row.data) as Record<string, unknown>;
  return { idempleado, login: e.login ?? null, nombres: e.nombres ?? null, apellidos: e.apellidos ?? null, sucursal: e.sucursal ?? '' };
}

/** An advance with its 25 keys, as the server writes it. */
function advanceJson(ctx: Ctx, a: AdvanceRow): Record<string, unknown> {
  // This one lookup feeds both `nombre` and `empleado`, so for an employee without a row both are
  // null.
  const who = employeeJson(ctx, a.idempleado);
  // When the branch is not in the list the advance still carries its bare number, unlike
  // orderJson, which sends null.
  const branch = BRANCHES.find((b) => b[0] === a.nrosucursal);
  return {
    idanticipo: a.idanticipo,
    monto: a.monto,
    rendido: false,
    becario: null,
    numero: a.numero,
    rendicion: null,
    saldo: a.saldo,
    descripcion: a.descripcion,
    nombre: who ? `${String(who.nombres)} ${String(who.apellidos)}` : null,
    fecharendicion: null,
    fechaaprobacion: a.fecha,
    fechaacreditacion: null,
    fecha: a.fecha,
    fechavencimiento: null,
    estado: a.estado,
    sucursal: branch ? { nrosucursal: branch[0], descripcion: branch[1], codzona: branch[2], zona: branch[3], total: null } : { nrosucursal: a.nrosucursal },
    empleado: who,
    tipotransaccion: {
      idtipotransaccion: ADVANCE_TYPE, descripcion: 'ANTICIPO A RENDIR', modificaasiento: true, habilitado: true, columna: 'D', tipo: 'E',
      emiterecibo: null, emitefactura: null, emiteautofactura: null, retencion: null, iva: false, abreviatura: 'ANT',
    },
    empleadosuperior: employeeJson(ctx, a.idempleadosuperior),
    empleadoaprobo: employeeJson(ctx, a.idempleadosuperior),
    idmoneda: a.idmoneda,
    boleta: null,
    idcajadestino: null,
    idplancuenta: null,
    importe: null,
  };
}

/**
 * Reads a number from an untyped body. A numeric string such as "501" gives null, as do NaN and
 * the infinities, so later comparisons with stored values are strictly between numbers.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * Reads a numeric id inside a nested object, such as empleado.idempleado. Null and arrays need
 * their own tests because typeof reports "object" for both.
 */
const idOf = (v: unknown, key: string): number | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? num((v as Record<string, unknown>)[key]) : null;

/**
 * From the letter on the wire to the state stored in the order. The query schema of the decision
 * route admits only these two letters, so the lookup there finds an entry.
 */
const DECISIONS: Record<string, string> = { A: 'APROBADO', R: 'RECHAZADO' };

/** Why an amount in the currency of the wire (6900 guaraníes, 1 dollars) is refused, or null: dollars keep their cents. */
function amountProblem(importe: number | null, moneda: number, what: string): string | null {
  // Any currency other than 1 is judged as guaraníes, so callers must have narrowed the currency
  // to 6900 or 1 beforehand: the request route does it in its schema, the settlement with an
  // explicit test.
  if (moneda === 1) return isDollars(importe) ? null : dollarsProblem(what);
  return isGuaranies(importe) ? null : guaraniesProblem(what);
}

/**
 * The enum on moneda matches the keys of CURRENCIES; a currency added here needs an entry there
 * too, because the handler reads the code without a check.
 */
const REQUEST_QUERY = {
  type: 'object',
  required: ['importe', 'concepto', 'aprobador', 'moneda'],
  additionalProperties: false,
  properties: {
    importe: { type: 'number' },
    concepto: { type: 'string', minLength: 1, maxLength: 500 },
    aprobador: { type: 'integer' },
    moneda: { type: 'integer', enum: [6900, 1] },
  },
} as const;

/**
 * The settlement and request routes use guards that answer through `reply`, so a handler hands
 * `reply` back as soon as one returns false. The approver's routes answer with an ordinary error
 * envelope instead.
 */
function routes(app: FastifyInstance, ctx: Ctx): void {
  // Two screens share this list, so a profile for either one is enough. The 37 in the path is the
  // value of DESK.
  app.get('private/bancos/cuenta-bancos/37', async (req, reply) => {
    if (!requireOneOf(ctx, req, reply, [RECEIPT_ROUTE, DEPOSITS_ROUTE])) return reply;
    return ok(deskAccounts());
  });

  app.get<{ Params: { id: string } }>('private/pagos/anticipos-pendientes/:id', async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, RECEIPT_ROUTE)) return reply;
    // Number() would turn text like "12a" into NaN, so the parameter is tested first. A
    // well-formed id with no pending advances gets an empty list, not an error.
    if (!/^\d+$/.test(req.params.id)) return fail('Colaborador no válido.');
    const rows = ctx.db
      .prepare("SELECT * FROM anticipo WHERE idempleado = ? AND estado = 'PENDIENTE' ORDER BY idanticipo")
      .all(Number(req.params.id)) as AdvanceRow[];
    return ok(rows.map((a) => advanceJson(ctx, a)));
  });

  // The settlement of one pending advance by a deposit in one of the desk's accounts: the advance and
  // its balance are the server's own, never the body's; one voucher number once per account.
  app.post<{ Body: Record<string, unknown> }>('private/pagos/cancelar-anticipo', async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, RECEIPT_ROUTE)) return reply;
    const b = req.body;
    // This route has no schema, so the shape of the body is tested by hand here and each field
    // goes through num, idOf or a typeof test below.
    if (typeof b !== 'object' || b === null || Array.isArray(b)) return fail('Solicitud no válida.');
    const idanticipo = num(b.idanticipo);
    // The id is the only thing taken from the body to find the advance; the checks that follow
    // compare the other values with this row.
    const row = idanticipo === null ? undefined : (ctx.db.prepare('SELECT * FROM anticipo WHERE idanticipo = ?').get(idanticipo) as AdvanceRow | undefined);
    // An unknown advance, one no longer pending and one of another employee all get the same
    // answer.
    if (!row || row.estado !== 'PENDIENTE' || idOf(b.empleado, 'idempleado') !== row.idempleado) return fail('El anticipo no está pendiente para ese colaborador.');
    const cuenta = num(b.idplancuenta);
    if (num(b.idcajadestino) !== DESK || cuenta === null || !deskAccountIds().includes(cuenta)) return fail('La cuenta no pertenece a la caja ' + DESK + '.');
    // The body has to repeat the stored amount and balance exactly, so a screen showing outdated
    // figures is refused. For advance 501 that means monto 500000 and saldo 350000.
    if (num(b.saldo) !== row.saldo || num(b.monto) !== row.monto) return fail('El monto o el saldo no corresponden al anticipo.');
    const moneda = num(b.idmoneda);
    // Has to come before amountProblem, which would treat any other code as guaraníes.
    if (moneda !== 6900 && moneda !== 1) return fail('Moneda no válida.');
    const importe = num(b.importe);
    const importeProblem = amountProblem(importe, moneda, 'El importe');
    if (importeProblem) return fail(importeProblem);
    // Trimmed before both the lookup and the insert, so " 900100 " and "900100" count as the same
    // voucher.
    const boleta = typeof b.boleta === 'string' ? b.boleta.trim() : '';
    if (boleta === '') return fail('Falta el número de boleta.');
    const known = ctx.db.prepare('SELECT 1 FROM boleta_anticipo WHERE idplancuenta = ? AND boleta = ?').get(cuenta, boleta);
    // A repeated voucher is answered as "ok" with a different text, and nothing is written.
    // Without this return the insert would break the UNIQUE pair and throw.
    if (known) return ok('La boleta ya se encuentra registrada para este banco');
    // The employee stored here is the caller who registers the voucher, not the one who owes the
    // advance. The body is kept as the text received, or serialised again when that text is
    // absent.
    ctx.db
      .prepare('INSERT INTO boleta_anticipo (idanticipo, idplancuenta, boleta, importe, idmoneda, idempleado, cuerpo) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(row.idanticipo, cuenta, boleta, importe, moneda, req.owner!.idempleado, req.bodyText ?? JSON.stringify(b));
    return ok('Boleta registrada.');
  });

  // The requester is the caller; the approver must be one of his authorisers, never himself.
  app.post<{ Querystring: { importe: number; concepto: string; aprobador: number; moneda: number } }>(
    'private/liquidacion/anticipo/gasto',
    { schema: { querystring: REQUEST_QUERY } },
    async (req, reply) => {
      if (!requireStaffFunction(ctx, req, reply, REQUEST_ROUTE)) return reply;
      const caller = req.owner!.idempleado;
      const { importe, concepto, aprobador, moneda } = req.query;
      const importeProblem = amountProblem(importe, moneda, 'El importe del anticipo');
      if (importeProblem) return fail(importeProblem);
      if (controlInDescription(concepto)) return fail(controlProblem('El concepto'));
      // Tested before the list of authorisers, so someone who names himself reads this specific
      // reason whatever that list holds.
      if (aprobador === caller) return fail('No puede gestionar un anticipo donde usted mismo es su superior');
      if (!isAuthoriserOf(ctx, caller, aprobador)) return fail('El aprobador elegido no es uno de sus autorizantes.');
      // The number is chosen here because the reply quotes it. An empty table gives 1; with the
      // seeded orders, whose highest is 347, the next is 348. Nothing is awaited between this read
      // and the insert, so no other request in this process can take the same number in between.
      const next = (ctx.db.prepare('SELECT COALESCE(MAX(idordendepagocab), 0) + 1 AS id FROM orden_pago').get() as { id: number }).id;
      // As in the seed, the branch comes from the requester's row through the SELECT, and the
      // caller's id is bound a second time for the WHERE.
      const info = ctx.db
        .prepare(
          `INSERT INTO orden_pago (idordendepagocab, idempleado, idempleadoaprobador, fecha, concepto, importe, nrosucursal, codmoneda, estado)
           SELECT ?, ?, ?, ?, ?, ?, nrosucursal, ?, ? FROM empleado WHERE idempleado = ?`,
        )
        .run(next, caller, aprobador, formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss'), concepto.trim(), importe, CURRENCIES[moneda]!.codmoneda, PENDING, caller);
      // Without a row for the caller in empleado the SELECT yields nothing and the insert succeeds
      // with zero changes, so the count is what reveals it.
      if (info.changes !== 1) return fail('No se pudo registrar la solicitud.');
      return ok(`Solicitud de anticipo N.º ${next} registrada.`);
    },
  );

  app.get('private/pagos/aprobador', async (req) => {
    if (!mayApprove(ctx, req, ROUTE)) return fail(NOT_ALLOWED);
    // Filtering on approver and state means an order drops out of the list once it is decided, and
    // is never shown to another approver.
    const rows = ctx.db
      .prepare('SELECT * FROM orden_pago WHERE idempleadoaprobador = ? AND estado = ? ORDER BY idordendepagocab')
      .all(req.owner!.idempleado, PENDING) as OrderRow[];
    return ok(rows.map((o) => orderJson(ctx, o)));
  });

  app.post<{ Querystring: { idorden: number; tipo: string } }>(
    'private/pagos/registrar-aprobacion/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['idorden', 'tipo'],
          additionalProperties: false,
          properties: { idorden: { type: 'integer' }, tipo: { type: 'string', enum: ['A', 'R'] } },
        },
      },
    },
    async (req) => {
      if (!mayApprove(ctx, req, ROUTE)) return fail(NOT_ALLOWED);
      const caller = req.owner!.idempleado;
      const { idorden, tipo } = req.query;
      const row = ctx.db.prepare('SELECT * FROM orden_pago WHERE idordendepagocab = ?').get(idorden) as OrderRow | undefined;
      const estado = DECISIONS[tipo]!;
      // Built ahead of the checks because two paths return it: a fresh decision and a repeat of
      // one already applied.
      const done = ok(`Orden N.º ${idorden} ${estado === 'APROBADO' ? 'aprobada' : 'rechazada'}.`);
      // An order that is not the caller's or not pending is refused, with one exception: the same
      // caller sending the same decision again. After he approves 345, a second "A" finds state
      // APROBADO and the logged {tipo: "A"} and gets the same reply with no new write; an "R" then
      // is refused.
      if (!row || row.idempleadoaprobador !== caller || row.estado !== PENDING) {
        return row?.idempleadoaprobador === caller && row.estado === estado && isLastDecision(ctx, 'anticipos', idorden, caller, { tipo }) ? done : fail('La orden no está pendiente de su aprobación.');
      }
      ctx.db
        .prepare('UPDATE orden_pago SET estado = ?, fechaaprobacion = ? WHERE idordendepagocab = ?')
        .run(estado, formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss'), idorden);
      // The module name, the id, the caller and the exact object { tipo } must match what
      // isLastDecision is given above, since it compares the serialised fields as text. An extra
      // field on one side would make repeats fail.
      logDecision(ctx, 'anticipos', idorden, caller, { tipo });
      return done;
    },
  );
}

/**
 * Read-only views for the tests. The voucher list leaves out seeded rows by their '{}' body, and a
 * mail without stored attachments shows an empty list of names.
 */
function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The mails with attachments the server sent, each with the names of its files, in order.
  app.get('/__test__/anticipos/correos', async () =>
    (ctx.db.prepare("SELECT idcorreo, asunto, destinatario FROM correo_enviado WHERE tipo = 'adjuntos' ORDER BY idcorreo").all() as { idcorreo: number }[]).map((m) => ({
      ...m,
      adjuntos: (ctx.db.prepare('SELECT nombre FROM correo_adjunto WHERE idcorreo = ? ORDER BY orden').all(m.idcorreo) as { nombre: string }[]).map((a) => a.nombre),
    })),
  );
  // The settlement vouchers the app registered, in order, each with its body as sent.
  app.get('/__test__/anticipos/boletas', async () =>
    (ctx.db.prepare("SELECT idanticipo, idplancuenta, boleta, importe, cuerpo FROM boleta_anticipo WHERE cuerpo <> '{}' ORDER BY idboleta").all() as { cuerpo: string }[]).map(
      (r) => ({ ...r, cuerpo: r.cuerpo }),
    ),
  );
}

export const anticipatedTransfersModule: ServerModule = {
  name: 'anticipated-transfers',
  schema: ANTICIPATED_TRANSFERS_SCHEMA,
  seed,
  routes,
  testRoutes,
};
