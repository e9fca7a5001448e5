/*
 * Sends form calls to one in-process server with good and bad typed values, and checks the reply
 * text and, for a refusal, that the form's table is unchanged. The builders at the top post a
 * default body and let a test replace single fields, so a refusal can be traced to the changed
 * field. FORMS lets the parameterised tests pick a builder and its table by name. The tests share
 * one database and accepted cases may write to it, so refusedUnchanged compares with a snapshot
 * taken just before its call, not with fixed contents.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from './test-support';

const stand = injectedStandIn({ testHooks: true });
const BASE = '/tezapp-rest-trans/';
/**
 * The table name goes straight into the SQL because SQLite can't bind a name as a parameter; the
 * callers pass only the fixed names in FORMS.
 */
const rows = (table: string) => stand.ctx.db.prepare(`SELECT * FROM ${table}`).all();
const post = (login: string, path: string, payload: object) =>
  stand.app.inject({ method: 'POST', url: BASE + path, headers: stand.auth(login), payload });
type Reply = Awaited<ReturnType<typeof post>>;

/**
 * The spread comes last, so a field in `o` replaces the default of the same name: { fechareserva:
 * '2027-02-31' } changes the date and leaves the rest valid. The other builders that take an
 * object work the same way.
 */
const hotel = (o: object) =>
  post('DEMO', 'private/informacion/hotel/grabar', {
    idsolicitudhotel: 0, fechareserva: '2027-01-15', lugar: 'Pradela', actividad: 'Estadía', nrocontacto: '0981234567', cantmenores: 0, cantadultos: 2,
    idempleado: 1001, fechalog: null, ...o,
  });
const room = (o: object) =>
  post('ASESOR', 'private/salareserva/grabar', {
    id: null, titulo: 'Agua y café', descripcion: 'Mesa en U para 8', lugar: 'SALA NARANJA', fechainicio: '2027-02-10 09:00:00', fechafin: '2027-02-10 11:00:00',
    allDay: null, estado: 1, cantidad: 8, fechaaprobacion: null, fecharechazo: null, usuariolog: null, motivorechazo: null, ...o,
  });
const income = (o: object) =>
  post('DEMO', 'private/mi-presupuesto/register-income', { employee_id: 1001, income_amount: 200000, income_description: 'Changa', is_recurring_income: false, date_received: null, ...o });
const expense = (o: object) =>
  post('DEMO', 'private/mi-presupuesto/register-expense', {
    employee_id: 1001, expense_amount: 30000, expense_description: 'Feria', category_id: 0, category_description: 'comida', is_recurring_expense: false, expense_date: null, ...o,
  });
const contacts = (o: object) =>
  post('DEMO', 'private/empleados/actualizar-contactos-emergencia', {
    idempleado: 1001, contactoemergencia: 'Ana Ayala', telefonocontactoemergencia: '0981000111', contactoemergencia2: 'Luis Ayala', telefonocontactoemergencia2: '0981000222', ...o,
  });
const training = (o: object) =>
  post('DEMO', 'private/api/v1/rrhh/solicitud-capacitacion', {
    idsolicitudcapacitacion: null, fecha: null, tema: 'Excel avanzado', mejoras: 'Informes más rápidos', modalidad: 'Virtual', comentario: 'Para el equipo',
    empleado: { idempleado: 0 }, sucursal: { nrosucursal: 0 }, ...o,
  });
const publication = (o: object) => post('GERENTE', 'private/empleados/compras/grabar', { descripcion: 'Chipa casera por encargo', contacto: '0981 222 333', ...o });
const phonePlan = (o: object) =>
  post('DEMO', 'private/telefonias/solicitar', {
    idsolicitudtelefonia: null, tipo: 1, monto: 150000, modelo: 'Samsung Galaxy A25', empleadosolicita: null, empleadoaprueba: { idempleado: 1003 }, fechalog: null,
    estado: null, fechaaprueba: null, usuariolog: null, habilitado: null, empeladotelefonia: null, ...o,
  });
/**
 * Here the values travel in the query string and no payload is sent. The text must be
 * percent-encoded for odd characters to arrive intact: a NUL goes out as %00, a newline as %0A and
 * "á" as %C3%A1.
 */
const advance = (concepto: string) =>
  stand.app.inject({
    method: 'POST',
    url: BASE + `private/liquidacion/anticipo/gasto?importe=150000&concepto=${encodeURIComponent(concepto)}&aprobador=1001&moneda=6900`,
    headers: stand.auth('ASESOR'),
  });

/** Each form's call, the table it writes, and a change of its typed fields. */
const FORMS: Record<string, { table: string; send: (o: Record<string, string>) => Promise<Reply> }> = {
  hotel: { table: 'solicitud_hotel', send: hotel },
  room: { table: 'reserva_sala', send: room },
  income: { table: 'presupuesto_ingreso', send: income },
  expense: { table: 'presupuesto_gasto', send: expense },
  contacts: { table: 'empleado', send: contacts },
  training: { table: 'solicitud_capacitacion', send: training },
  publication: { table: 'empleadocompras', send: publication },
  'phone plan': { table: 'solicitud_telefonia', send: phonePlan },
  advance: { table: 'orden_pago', send: (o) => advance(o.concepto!) },
};

/**
 * Returns the status and error text for the caller to compare. Whole rows are compared rather than
 * a count, so a change to an existing row, as in `empleado`, would be noticed too.
 */
async function refusedUnchanged(form: string, change: Record<string, string>): Promise<[number, string]> {
  const { table, send } = FORMS[form]!;
  const before = rows(table);
  const r = await send(change);
  expect(rows(table)).toEqual(before);
  return [r.statusCode, (r.json() as { error: string }).error];
}

describe('typed dates', () => {
  // The values fail in different ways: month 13, a 31st of February, hour 25 with minute 61, and
  // extra text after a good date. The message repeats the whole value as typed, with its time
  // part.
  it.each([
    ['hotel', { fechareserva: '2026-13-45' }, 'La fecha 2026-13-45 no existe.'],
    ['hotel', { fechareserva: '2027-02-31' }, 'La fecha 2027-02-31 no existe.'],
    ['room', { fechainicio: '2027-02-31 09:00:00' }, 'La fecha 2027-02-31 09:00:00 no existe.'],
    ['room', { fechafin: '2026-13-45 11:00:00' }, 'La fecha 2026-13-45 11:00:00 no existe.'],
    ['room', { fechafin: '2027-02-10 25:61:00' }, 'La fecha 2027-02-10 25:61:00 no existe.'],
    ['income', { date_received: '2026-12-01garbage' }, 'La fecha 2026-12-01garbage no existe.'],
    ['income', { date_received: '2027-02-31' }, 'La fecha 2027-02-31 no existe.'],
    ['expense', { expense_date: '2026-13-45T10:00:00' }, 'La fecha 2026-13-45T10:00:00 no existe.'],
  ])('the %s form refuses %j and stores nothing', async (form, change, reason) => {
    // A refusal also has status 200, so only the body tells it from a success.
    expect(await refusedUnchanged(form, change)).toEqual([200, reason]);
  });

  // These lie just inside the calendar: 2028 is a leap year, and 23:59:59 on 28 February 2027 is
  // that month's last second. The room case moves both ends, because a start on the 28th alone
  // would fall after the default end on the 10th.
  it.each([
    ['hotel', { fechareserva: '2028-02-29' }],
    ['room', { fechainicio: '2027-02-28 23:00:00', fechafin: '2027-02-28 23:59:59' }],
    ['income', { date_received: '2026-12-15' }],
    ['expense', { expense_date: '2026-12-15T08:30:00' }],
  ])('the %s form takes the real day %j', async (form, change) => {
    const r = await FORMS[form]!.send(change);
    expect((r.json() as { estado: string }).estado).toBe('OK');
  });
});

describe('typed names and descriptions', () => {
  // The characters are spread over the control range: NUL, BEL, backspace, ESC, DEL and, above
  // ASCII, U+0085. A newline is refused in a contact's name, although the longer texts in the next
  // test may hold one. The third column is the label the message gives the field.
  it.each([
    ['hotel', { nrocontacto: '0981\u0000234567' }, 'El número de contacto'],
    ['room', { titulo: 'Café\u001b[31m' }, 'El servicio'],
    ['room', { descripcion: 'Mesa en U\u0007' }, 'El tipo de reunión'],
    ['income', { income_description: 'Venta\u0008' }, 'La descripción del ingreso'],
    ['expense', { category_description: 'comi\u0000da' }, 'La categoría'],
    ['contacts', { contactoemergencia2: 'Luis\nAyala' }, 'El nombre del contacto de emergencia 2'],
    ['training', { tema: 'Excel\u0085' }, 'El tema'],
    ['training', { comentario: 'Para\u0000el equipo' }, 'El comentario'],
    ['publication', { descripcion: 'Chipa\u0000casera' }, 'El nombre del producto o servicio'],
    ['phone plan', { modelo: 'Galaxy\u007f' }, 'El modelo'],
    ['advance', { concepto: 'Viáticos\u0000' }, 'El concepto'],
  ])('the %s form refuses the control characters of %j and stores nothing', async (form, change, what) => {
    expect(await refusedUnchanged(form, change)).toEqual([200, `${what} no puede llevar caracteres de control.`]);
  });

  // Newline and tab are control characters by code too, but these free texts may hold them. The
  // contact's name shows that ñ and accented letters lie outside the refused range.
  it.each([
    ['room', { descripcion: 'Mesa en U\npara 8,\tcon proyector' }],
    ['training', { comentario: 'Para el equipo\nde créditos' }],
    ['contacts', { contactoemergencia: 'Ña Ramona Pérez Ñandutí' }],
    ['advance', { concepto: 'Viáticos\ngira Caaguazú' }],
  ])('the %s form keeps %j', async (form, change) => {
    const r = await FORMS[form]!.send(change);
    expect((r.json() as { estado: string }).estado).toBe('OK');
  });

  // The limit is inclusive: 121 letters are refused and store nothing, exactly 120 go through.
  it("takes a training's topic up to the 120 letters of a name", async () => {
    expect(await refusedUnchanged('training', { tema: 'x'.repeat(121) })).toEqual([200, 'El tema no puede superar los 120 caracteres.']);
    expect(((await training({ tema: 'x'.repeat(120) })).json() as { estado: string }).estado).toBe('OK');
  });
});
