import { describe, expect, it } from 'vitest';
import { injectedStandIn } from './test-support';

const stand = injectedStandIn({ testHooks: true });
const BASE = '/tezapp-rest-trans/';
/**
 * The table name is put into the SQL directly because a bound parameter cannot name a table; the
 * names come from `CALLS`. Whole rows are returned, so a comparison notices a changed row as well
 * as an added one.
 */
const rows = (table: string) => stand.ctx.db.prepare(`SELECT * FROM ${table}`).all();

/** A call that takes money, its amount written into the request as the wire writes it. */
interface MoneyCall {
  login: string;
  /** The table a served call changes. */
  table: string;
  /**
   * Takes text because a number would lose the form under test: `String(1080000.0)` is "1080000",
   * without the ".0".
   */
  send(amount: string): Promise<Reply>;
}

/**
 * The payload is ready-made JSON text: serialising an object here would rewrite "1080000.0" as
 * 1080000.
 */
const json = (login: string, path: string, text: string) =>
  stand.app.inject({ method: 'POST', url: BASE + path, headers: { ...stand.auth(login), 'content-type': 'application/json' }, payload: text });
/**
 * A POST without a body, for the calls that carry the amount in their query string.
 */
const query = (login: string, path: string) => stand.app.inject({ method: 'POST', url: BASE + path, headers: stand.auth(login) });
type Reply = Awaited<ReturnType<typeof query>>;

const MEMBERSHIP_KEYS = [
  'idsolicitudseguro', 'cliente', 'username', 'monto', 'cantidadcuota', 'tiposeguro', 'estado', 'fechasolicitud', 'fechaaprobacion',
  'fechaconfirmacion', 'fecharechazo', 'motivorechazo', 'observaciones', 'tipovivienda', 'lugartrabajo', 'direcciontrabajo',
  'telefonotrabajo', 'ciudadtrabajo', 'cargo', 'antiguedad', 'salario', 'adjuntos', 'beneficiarios',
];
/**
 * Starts with every key at null and fills in those the sale needs, so the request carries the full
 * set of keys. The amount goes in as 424242.5, a marker that `JSON.stringify` prints exactly that
 * way and that the last step finds again.
 */
function membershipText(monto: string): string {
  const m: Record<string, unknown> = Object.fromEntries(MEMBERSHIP_KEYS.map((k) => [k, null]));
  Object.assign(m, {
    idsolicitudseguro: 0, username: 'microfinanzas', tiposeguro: 'FAMILIAR', beneficiarios: [], monto: 424242.5,
    cliente: {
      idCliente: 30517, estado: true,
      persona: {
        idpersona: 80517, nrodoc: '4725813', nombres: 'ROSA MARÍA', apellidos: 'AQUINO VERA', estado: true, telefono1: '0981445221', telefono2: null,
        fechanacimiento: '1975-04-08', codtipopersona: 1, direccion: null, email: null, tipopersona: 'FISICA', sexo: 'F',
      },
    },
  });
  // Swaps the marker for the amount as written: with "1080000.0" the text holds
  // `"monto":1080000.0`. Changing the marker above without changing it here would send 424242.5 in
  // every case.
  return JSON.stringify(m).replace('"monto":424242.5', `"monto":${monto}`);
}

/**
 * Looked up when the budget call is sent, not when `CALLS` is built, so the id is the one the
 * database holds for employee 1001 at that moment.
 */
const comida = () =>
  (stand.ctx.db.prepare("SELECT category_id FROM presupuesto_categoria WHERE employee_id = 1001 AND category_description = 'comida'").get() as { category_id: number })
    .category_id;
/**
 * Goes up with each settlement sent (700000, then 700001), so no two of them share a `boleta` and
 * a refusal is not down to a repeated one.
 */
let voucher = 700_000;

const CALLS: Record<string, MoneyCall> = {
  'a membership sale': { login: 'DEMO', table: 'membresia_solicitud', send: (a) => json('DEMO', 'private/agente-seguros/enviar-solicitud', membershipText(a)) },
  'an auction bid': { login: 'DEMO', table: 'oferta_subasta', send: (a) => query('DEMO', `private/clasificados/grabar-oferta/?idclasificado=41&monto=${a}`) },
  'a colleague order': {
    login: 'DEMO',
    table: 'solicitudempleadoscompras',
    send: (a) => json('DEMO', 'private/empleados/compras/solicitar', `{"empleadocompras":{"idempleadocompras":9001},"monto":${a},"cantCuotas":1}`),
  },
  'a budget income': {
    login: 'DEMO',
    table: 'presupuesto_ingreso',
    send: (a) =>
      json('DEMO', 'private/mi-presupuesto/register-income', `{"employee_id":1001,"income_amount":${a},"income_description":"Changa","is_recurring_income":false,"date_received":null}`),
  },
  'a budget expense': {
    login: 'DEMO',
    table: 'presupuesto_gasto',
    send: (a) =>
      json(
        'DEMO',
        'private/mi-presupuesto/register-expense',
        `{"employee_id":1001,"expense_amount":${a},"expense_description":"Feria","category_id":0,"category_description":"comida","is_recurring_expense":false,"expense_date":null}`,
      ),
  },
  'a monthly budget': {
    login: 'DEMO',
    table: 'presupuesto_mensual',
    send: (a) => json('DEMO', 'private/mi-presupuesto/register-expense-projection', `{"employee_id":1001,"category_id":${comida()},"expense_projection_amount":${a}}`),
  },
  'a phone plan': {
    login: 'DEMO',
    table: 'solicitud_telefonia',
    send: (a) =>
      json(
        'DEMO',
        'private/telefonias/solicitar',
        `{"idsolicitudtelefonia":null,"tipo":1,"monto":${a},"modelo":"Samsung Galaxy A25","empleadosolicita":null,"empleadoaprueba":{"idempleado":1003},` +
          '"fechalog":null,"estado":null,"fechaaprueba":null,"usuariolog":null,"habilitado":null,"empeladotelefonia":null}',
      ),
  },
  'an advance in guaraníes': {
    login: 'ASESOR',
    table: 'orden_pago',
    send: (a) => query('ASESOR', `private/liquidacion/anticipo/gasto?importe=${a}&concepto=Vi%C3%A1ticos&aprobador=1001&moneda=6900`),
  },
  'an advance in dollars': {
    login: 'ASESOR',
    table: 'orden_pago',
    // `moneda=1` is dollars and 6900 guaraníes, so 120.5 is served here while 2500.5 is refused
    // above. 120.555 fails because 100 times it is 12055.5, half a cent off a whole number of
    // cents.
    send: (a) => query('ASESOR', `private/liquidacion/anticipo/gasto?importe=${a}&concepto=Pasajes&aprobador=1001&moneda=1`),
  },
  'an advance settlement': {
    login: 'DEMO',
    table: 'boleta_anticipo',
    // The served amount, 150000, stays below the 350000 given as `saldo`.
    send: (a) =>
      json(
        'DEMO',
        'private/pagos/cancelar-anticipo',
        `{"idanticipo":501,"empleado":{"idempleado":1002},"idplancuenta":11101,"idcajadestino":37,"monto":500000,"saldo":350000,` +
          `"importe":${a},"idmoneda":6900,"boleta":"${voucher++}"}`,
      ),
  },
};


describe('money the stand-in takes', () => {
  it.each([
    ['a membership sale', '-1080000.0'],
    ['a membership sale', '0.0'],
    ['a membership sale', '1e300'],
    ['a membership sale', '1080000.5'],
    ['an auction bid', '1.7e308'],
    ['an auction bid', '300000.5'],
    ['an auction bid', '-300000'],
    ['a colleague order', '0.01'],
    ['a colleague order', '0'],
    ['a colleague order', '1e300'],
    ['a budget income', '1e300'],
    ['a budget income', '0.0'],
    ['a budget income', '-500000.0'],
    ['a budget expense', '1e300'],
    ['a budget expense', '2500.75'],
    ['a monthly budget', '1e300'],
    ['a monthly budget', '0'],
    ['a phone plan', '1e300'],
    ['a phone plan', '150000.5'],
    ['a phone plan', '0'],
    ['an advance in guaraníes', '1e15'],
    ['an advance in guaraníes', '2500.5'],
    ['an advance in guaraníes', '0'],
    ['an advance in dollars', '120.555'],
    ['an advance in dollars', '0'],
    ['an advance in dollars', '1e15'],
    ['an advance settlement', '1e300'],
    ['an advance settlement', '0.5'],
    ['an advance settlement', '-150000'],
  ])('refuses %s of %s and stores nothing', async (name, amount) => {
    const call = CALLS[name]!;
    const before = rows(call.table);
    const r = await call.send(amount);
    // A refusal may come as HTTP 200 or 400, but its body must say `ERROR`. Both facts are
    // compared in one pair, so a failure shows them together.
    expect([[200, 400].includes(r.statusCode), (r.json() as { estado: string }).estado]).toEqual([true, 'ERROR']);
    expect(rows(call.table)).toEqual(before);
  });

  // The legitimate amounts, the reals the wire writes among them, are served beside the refusals.
  it.each([
    ['a membership sale', '1080000.0'],
    ['an auction bid', '400000'],
    ['a colleague order', '45000'],
    ['a budget income', '750000.0'],
    ['a budget expense', '300000.0'],
    ['a monthly budget', '450000.0'],
    ['a phone plan', '150000.0'],
    ['an advance in guaraníes', '2500000'],
    ['an advance in dollars', '120.5'],
    ['an advance settlement', '150000'],
  ])('serves %s of %s', async (name, amount) => {
    const call = CALLS[name]!;
    const before = rows(call.table);
    const r = await call.send(amount);
    expect([r.statusCode, (r.json() as { estado: string }).estado]).toEqual([200, 'OK']);
    // Asks only that the table differs, which holds whether the call adds a row or updates one.
    expect(rows(call.table)).not.toEqual(before);
  });

  it('keeps the cents of a dollar advance', async () => {
    await CALLS['an advance in dollars']!.send('120.5');
    // The highest id is the advance just sent, whatever earlier tests left in the table.
    const last = stand.ctx.db.prepare('SELECT importe, codmoneda FROM orden_pago ORDER BY idordendepagocab DESC LIMIT 1').get();
    expect(last).toEqual({ importe: 120.5, codmoneda: 'USD' });
  });
});
