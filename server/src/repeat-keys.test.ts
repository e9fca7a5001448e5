import { beforeAll, describe, expect, it } from 'vitest';
import { injectedStandIn, TINY_JPEG } from './test-support';
import { KEY_INVALID, KEY_LIFETIME_MS, KEY_REUSED } from './repeat-keys';
import { REQUEST_KEYS as MEMBERSHIP_KEYS } from './modules/memberships';
import { ADVANCE_SHARE } from './modules/anticipated-salary';
import { lastNetPay } from './modules/income';

const BASE = '/tezapp-rest-trans/';
/**
 * One instance serves the whole file, so records, kept keys and any changed clock carry over from
 * test to test. A test that alters something other than adding records has to put it back itself.
 */
const stand = injectedStandIn({ testHooks: true });
let address = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this run cannot clash with another server. The
  // address is known only after this hook, so a send made while the file loads would have no host
  // to go to.
  address = await stand.app.listen({ port: 0, host: '127.0.0.1' });
});

/** One send as the app makes it: a JSON body (an object, or its text as written), a form, or only the query. */
interface Send {
  login: string;
  path: string;
  /**
   * A string goes out exactly as written, anything else passes through JSON.stringify. If a form
   * is given too, the form wins and this is ignored.
   */
  body?: unknown;
  form?: { payload: Buffer; type: string };
}
/**
 * The text stays unparsed so that comparing two answers with toEqual compares their bodies
 * character by character, along with status and content type.
 */
type Answer = { status: number; type: string | null; text: string };

/** Sends over a real connection, so that a reply the stand-in drops is lost as on a phone. */
async function send(s: Send, key?: string): Promise<Answer | 'lost'> {
  // Only undefined leaves the header out. An empty string still sends an empty idempotency-key,
  // which the test of refused keys depends on, so this check must not become a plain truthiness
  // test.
  const headers: Record<string, string> = { ...stand.auth(s.login), ...(key === undefined ? {} : { 'idempotency-key': key }) };
  // Stays undefined for sends that carry everything in the query. Those go out with no body and no
  // content type set here.
  let body: string | Buffer | undefined;
  if (s.form) {
    headers['content-type'] = s.form.type;
    body = s.form.payload;
  } else if (s.body !== undefined) {
    headers['content-type'] = 'application/json';
    // Text must not be parsed and written again: JSON.stringify would turn 2.0 into 2, and the
    // sale would no longer have the number format it is written in.
    body = typeof s.body === 'string' ? s.body : JSON.stringify(s.body);
  }
  try {
    // The body is read inside the try as well, so a connection cut halfway through the reply
    // counts as lost, just like one cut before the first byte. An HTTP error status does not throw
    // and comes back as an ordinary answer.
    const r = await fetch(address + BASE + s.path, { method: 'POST', headers, body });
    return { status: r.status, type: r.headers.get('content-type'), text: await r.text() };
  } catch {
    return 'lost';
  }
}

/**
 * The query has to name its result n, as in SELECT COUNT(*) n, because that is the one column read
 * here. Further arguments fill the question marks in order.
 */
const count = (sql: string, ...args: unknown[]) => (stand.ctx.db.prepare(sql).get(...args) as { n: number }).n;
/**
 * Passes 'lost' through instead of parsing it, so a failed expectation shows that the reply was
 * lost rather than a JSON error. Any other answer must be JSON.
 */
const estadoOf = (a: Answer | 'lost') => (a === 'lost' ? 'lost' : (JSON.parse(a.text) as { estado: string }).estado);
let keys = 0;
/**
 * The counter keeps two keys apart even when both are made in the same millisecond: the first two
 * start with clave-1- and clave-2-. The result has no blanks, which the server would refuse.
 */
const newKey = () => `clave-${++keys}-${Date.now()}`;

/** A sale of 2 × "Sal fina" and 1 × "Azúcar 1 kg", its reals written with their fraction as the phone does. */
const saleText = (plazo: number) =>
  `{"idcliente":20345,"iddeposito":55,"detalles":[{"idarticulo":102,"tipoiva":10,"idplancuenta":null,"operacion":null,"titular":null,` +
  `"cantidad":2.0,"preciounitario":1000,"tipoventa":"ST","concepto":"Sal fina"},{"idarticulo":103,"tipoiva":10,"idplancuenta":null,` +
  `"operacion":null,"titular":null,"cantidad":1.0,"preciounitario":2500,"tipoventa":"ST","concepto":"Azúcar 1 kg"}],"tipoventa":"CREDITO",` +
  `"iddepartamento":null,"idpuntoventa":null,"total":4500.0,"plazos":[${plazo}],"formacobro":null,"clienteDTO":{"idCliente":20345,` +
  `"idPersona":100345,"idTipoDocumento":1,"idTipoPersona":null,"nroDoc":"3214567","nombres":"Ana María","apellidos":"Gómez Ruiz",` +
  `"idArticuloPrecioVenta":null,"direccion":null,"celular":"0981123456","telefono":null,"correo":null},"factura":null,"idsucursal":null,` +
  `"idconceptosueldo":null,"idempleado":1012,"esLente":false}`;

const membershipText = (tiposeguro: string) => {
  // Starts with every key the memberships module lists, set to null, and then fills in the known
  // ones. The body thus follows that list if it gains a key.
  const m: Record<string, unknown> = Object.fromEntries(MEMBERSHIP_KEYS.map((k) => [k, null]));
  Object.assign(m, {
    idsolicitudseguro: 0, username: 'microfinanzas', tiposeguro, beneficiarios: [], monto: 1080000.5,
    cliente: {
      idCliente: 30517, estado: true,
      persona: {
        idpersona: 80517, nrodoc: '4725813', nombres: 'ROSA MARÍA', apellidos: 'AQUINO VERA', estado: true, telefono1: '0981445221', telefono2: null,
        fechanacimiento: '1975-04-08', codtipopersona: 1, direccion: null, email: null, tipopersona: 'FISICA', sexo: 'F',
      },
    },
  });
  // JSON.stringify cannot write a whole number with a fraction: 1080000.0 would come out as
  // 1080000. The amount is therefore set to 1080000.5 and the text changed to 1080000.0
  // afterwards. The two literals must stay equal, since a replace that finds nothing leaves the .5
  // in place without an error.
  return JSON.stringify(m).replace('"monto":1080000.5', '"monto":1080000.0');
};
/**
 * The whole request travels as JSON inside one query parameter, so it must be encoded, and the
 * send has no body.
 */
const voucher = (type: number, clinic: number) =>
  'private/servicios/registar-vale?json=' + encodeURIComponent(JSON.stringify({ idagenteclientetiposervicio: type, idsanatorio: clinic, idpersona2: null, idestado: 1 }));
const expense = (description: string) => ({
  employee_id: 1001, expense_amount: 25000, expense_description: description, category_id: 0, category_description: '', is_recurring_expense: false, expense_date: null,
});
const booking = (titulo: string) => ({
  id: null, titulo, descripcion: 'Reunión de área, mesa para 6', lugar: 'SALA NARANJA', fechainicio: '2026-06-01 09:00:00', fechafin: '2026-06-01 10:00:00',
  allDay: null, estado: 1, cantidad: 6, fechaaprobacion: null, fecharechazo: null, usuariolog: null, motivorechazo: null,
});
/**
 * The number of adults is the one value that varies, which makes hotel(1) a different request from
 * hotel(2) under the same key. The employee is fixed at 1001 here; hotelSend replaces it when
 * another login sends.
 */
const hotel = (cantadultos: number) => ({
  idsolicitudhotel: 0, fechareserva: '2026-07-10', lugar: 'Pradela', actividad: 'Estadía', nrocontacto: '0981234567', cantmenores: 0, cantadultos, idempleado: 1001, fechalog: null,
});
const plan = (modelo: string) => ({
  idsolicitudtelefonia: null, tipo: 1, monto: 150000, modelo, empleadosolicita: null, empleadoaprueba: { idempleado: 1003 }, fechalog: null, estado: null,
  fechaaprueba: null, usuariolog: null, habilitado: null, empeladotelefonia: null,
});
const incident = (obs: string) => ({
  idincidenciaevaluacion: null, obs, empeladoevaluado: { idempleado: 2019, login: null, nombres: null }, empeladoevalua: null, fechalog: null, usuariolog: null, habilitado: null,
});
/**
 * Asks for a part of the highest advance, taken as the last net pay times ADVANCE_SHARE and
 * rounded down to a whole amount. A share of 0.6 fits once, but twice makes 1.2 of that ceiling,
 * so the same advance under a new key is refused.
 */
const salaryAdvance = (share: number) => `private/liquidacion/anticipo?importe=${Math.floor(lastNetPay(stand.ctx, 1001) * ADVANCE_SHARE * share)}`;

/**
 * One row of the first table. The sends and counts are functions so that they run inside the test:
 * salaryAdvance, for one, reads the database to work out its amount.
 */
interface Kind {
  what: string;
  send: () => Send;
  /** Another send under the same key. */
  other: () => Send;
  /** How many records of this kind are stored. */
  stored: () => number;
  /** What the send takes from a stock or a limit, read after each step. */
  taken?: () => unknown;
  /** What a new key with the same send gives: a second record, or a refusal of the module (its limit). */
  again: 'stored' | 'refused';
}

/**
 * Within a row, send and other go to the same employee and differ in what they ask for, so a
 * refusal under the same key comes from the changed content and not from another sender.
 */
const KINDS: Kind[] = [
  {
    what: 'a sale', send: () => ({ login: 'VENDEDOR', path: 'private/ventas/facturar/120', body: saleText(30) }),
    // The same sale with a term of 15 in place of 30. Lines and total stay equal, 2 × 1000 + 1 ×
    // 2500 = 4500, so the term alone makes it another request.
    other: () => ({ login: 'VENDEDOR', path: 'private/ventas/facturar/120', body: saleText(15) }),
    stored: () => count('SELECT COUNT(*) n FROM venta_factura'),
    // Reads the stock of the two articles in the sale, from the same deposit 55 it names. The
    // order is fixed so that two readings can be compared as arrays.
    taken: () => stand.ctx.db.prepare('SELECT stock FROM venta_articulo WHERE iddeposito = 55 AND idarticulo IN (102, 103) ORDER BY idarticulo').all(),
    again: 'stored',
  },
  {
    what: 'a consultation voucher', send: () => ({ login: 'DEMO', path: voucher(61, 105) }), other: () => ({ login: 'DEMO', path: voucher(11, 101) }),
    stored: () => count('SELECT COUNT(*) n FROM vale_servicio WHERE idempleado = 1001'), again: 'refused',
  },
  {
    what: 'a membership sale', send: () => ({ login: 'DEMO', path: 'private/agente-seguros/enviar-solicitud', body: membershipText('FAMILIAR') }),
    other: () => ({ login: 'DEMO', path: 'private/agente-seguros/enviar-solicitud', body: membershipText('INDIVIDUAL') }),
    stored: () => count('SELECT COUNT(*) n FROM membresia_solicitud'), again: 'stored',
  },
  {
    what: 'a budget expense', send: () => ({ login: 'DEMO', path: 'private/mi-presupuesto/register-expense', body: expense('Almuerzo') }),
    other: () => ({ login: 'DEMO', path: 'private/mi-presupuesto/register-expense', body: expense('Cena') }),
    stored: () => count('SELECT COUNT(*) n FROM presupuesto_gasto WHERE employee_id = 1001'), again: 'stored',
  },
  {
    what: 'a room booking', send: () => ({ login: 'DEMO', path: 'private/salareserva/grabar', body: booking('Agua y café') }),
    other: () => ({ login: 'DEMO', path: 'private/salareserva/grabar', body: booking('Café') }),
    stored: () => count('SELECT COUNT(*) n FROM reserva_sala'), again: 'stored',
  },
  {
    what: 'a hotel request', send: () => ({ login: 'DEMO', path: 'private/informacion/hotel/grabar', body: hotel(2) }),
    other: () => ({ login: 'DEMO', path: 'private/informacion/hotel/grabar', body: hotel(1) }),
    stored: () => count('SELECT COUNT(*) n FROM solicitud_hotel'), again: 'stored',
  },
  {
    what: 'a uniform order',
    send: () => ({ login: 'ASESOR', path: 'private/uniformes/solicitar', body: { uniforme: { articulo: { idarticulo: 123 } }, cantidad: 1, precioventa: 85000, cuotas: 1, idempleado: 1002, esventado: false } }),
    other: () => ({ login: 'ASESOR', path: 'private/uniformes/solicitar', body: { uniforme: { articulo: { idarticulo: 123 } }, cantidad: 2, precioventa: 85000, cuotas: 1, idempleado: 1002, esventado: false } }),
    // Counts one type of order in the table, so rows of another type do not disturb the result.
    stored: () => count("SELECT COUNT(*) n FROM pedido_marketplace WHERE tipo = 'uniforme'"), again: 'stored',
  },
  {
    what: 'a colleague order', send: () => ({ login: 'ASESOR', path: 'private/empleados/compras/solicitar', body: { empleadocompras: { idempleadocompras: 9003 }, monto: 150000, cantCuotas: 2, estado: 1 } }),
    other: () => ({ login: 'ASESOR', path: 'private/empleados/compras/solicitar', body: { empleadocompras: { idempleadocompras: 9003 }, monto: 150000, cantCuotas: 1, estado: 1 } }),
    stored: () => count('SELECT COUNT(*) n FROM solicitudempleadoscompras'), again: 'stored',
  },
  {
    what: 'an advance request', send: () => ({ login: 'ASESOR', path: 'private/liquidacion/anticipo/gasto?importe=150000&concepto=Vi%C3%A1ticos&aprobador=1001&moneda=6900' }),
    // Everything is in the query, so the changed amount, 250000 for 150000, shows in the address
    // alone. The server has to tell sends apart by their query as well as by their body.
    other: () => ({ login: 'ASESOR', path: 'private/liquidacion/anticipo/gasto?importe=250000&concepto=Vi%C3%A1ticos&aprobador=1001&moneda=6900' }),
    stored: () => count('SELECT COUNT(*) n FROM orden_pago'), again: 'stored',
  },
  {
    what: 'a salary advance', send: () => ({ login: 'DEMO', path: salaryAdvance(0.6) }), other: () => ({ login: 'DEMO', path: salaryAdvance(0.1) }),
    stored: () => count('SELECT COUNT(*) n FROM anticipo_salario WHERE idempleado = 1001'), again: 'refused',
  },
  {
    what: 'a tool request', send: () => ({ login: 'LORTIZ', path: 'private/api/v1/utiles/solicitar', body: { detalles: [{ idarticuloinventario: 3101, cantidad: 5, recibido: 0 }], idempleado: 1005 } }),
    other: () => ({ login: 'LORTIZ', path: 'private/api/v1/utiles/solicitar', body: { detalles: [{ idarticuloinventario: 3101, cantidad: 6, recibido: 0 }], idempleado: 1005 } }),
    stored: () => count('SELECT COUNT(*) n FROM pedido_cab'), again: 'stored',
  },
  {
    what: 'a phone-plan request', send: () => ({ login: 'DEMO', path: 'private/telefonias/solicitar', body: plan('Samsung Galaxy A35') }),
    other: () => ({ login: 'DEMO', path: 'private/telefonias/solicitar', body: plan('Motorola Edge 50') }),
    stored: () => count('SELECT COUNT(*) n FROM solicitud_telefonia'), again: 'stored',
  },
  {
    what: 'a performance incident', send: () => ({ login: 'SUPERVISOR', path: 'private/api/v1/rrhh/evaluacion/incidencia', body: incident('Llegó puntual toda la semana.') }),
    other: () => ({ login: 'SUPERVISOR', path: 'private/api/v1/rrhh/evaluacion/incidencia', body: incident('Atendió a un socio molesto.') }),
    stored: () => count('SELECT COUNT(*) n FROM incidencia_evaluacion'), again: 'stored',
  },
];

describe('a send under its own key', () => {
  it.each(KINDS)('$what: a lost reply and the same send again store once and answer as the first; another send under the key is refused', async (kind) => {
    // Built once and sent four times. Calling kind.send() again for each step could give a
    // different request, since some rows compute their values from the database.
    const s = kind.send();
    const before = kind.stored();
    const key = newKey();
    // The query is cut off because a fault is matched by path. With times: 1 the fault is used up
    // by the first send, and the repeats below get their replies.
    stand.ctx.faults.add({ path: s.path.split('?')[0]!, loseReply: true, times: 1 });
    expect(await send(s, key)).toBe('lost');
    // The reply was lost but the work was done: the record is there. This is the state in which an
    // app that saw no answer sends again.
    expect(kind.stored()).toBe(before + 1);
    // Read after the first send has taken its share, so the check below proves that the repeats
    // took nothing more. Rows without a taken function give undefined on both sides, which
    // compares as equal.
    const taken = kind.taken?.();

    const repeat = await send(s, key);
    expect(estadoOf(repeat)).toBe('OK');
    // Once more, byte for byte the same answer, and still the one record.
    expect(await send(s, key)).toEqual(repeat);
    expect([kind.stored(), kind.taken?.()]).toEqual([before + 1, taken]);

    // The key belongs to the content it first came with. A different request under it gets 422 and
    // KEY_REUSED, not the kept answer, and stores nothing.
    const other = await send(kind.other(), key);
    expect(other).toMatchObject({ status: 422 });
    expect(JSON.parse((other as Answer).text)).toEqual({ estado: 'ERROR', datos: null, error: KEY_REUSED });
    expect(kind.stored()).toBe(before + 1);

    // The same content under a new key is a new action and meets the module's own rules. Where it
    // is stored the count is before + 2; where a limit refuses it, the answer is ERROR and the
    // count stays at before + 1.
    const fresh = await send(s, newKey());
    expect(estadoOf(fresh)).toBe(kind.again === 'stored' ? 'OK' : 'ERROR');
    expect(kind.stored()).toBe(before + (kind.again === 'stored' ? 2 : 1));
  });
});

describe('the keys', () => {
  // The employee in the body is overwritten with the id of the login, so that the request names
  // the one who sends it.
  const hotelSend = (login = 'DEMO', cantadultos = 2): Send => ({ login, path: 'private/informacion/hotel/grabar', body: { ...hotel(cantadultos), idempleado: stand.idOf(login) } });
  const hotels = () => count('SELECT COUNT(*) n FROM solicitud_hotel');

  it('a repeat that comes while the first is still at work waits for its answer and does no work of its own', async () => {
    const s: Send = { login: 'VENDEDOR', path: 'private/ventas/facturar/120', body: saleText(30) };
    const before = count('SELECT COUNT(*) n FROM venta_factura');
    // Holds one sale back for 300 ms, long enough for the second request to arrive while it is
    // still at work. The condition matches the idempleado 1012 that saleText writes.
    stand.ctx.faults.add({ path: 'ventas/facturar/120', when: { idempleado: 1012 }, delayMs: 300, times: 1 });
    const key = newKey();
    // Both go out without waiting for each other, so either may reach the server first. The checks
    // hold in both cases: equal answers and one record more.
    const [first, second] = await Promise.all([send(s, key), send(s, key)]);
    expect(estadoOf(first)).toBe('OK');
    expect(second).toEqual(first);
    expect(count('SELECT COUNT(*) n FROM venta_factura')).toBe(before + 1);
  });

  it('belong to their employee: the same key of another employee is another action', async () => {
    const key = newKey();
    const before = hotels();
    expect(estadoOf(await send(hotelSend('DEMO'), key))).toBe('OK');
    // This body differs from the first in its employee. If keys were shared between employees, it
    // would be refused as another send under a used key, and the state would be ERROR.
    expect(estadoOf(await send(hotelSend('ASESOR'), key))).toBe('OK');
    expect(hotels()).toBe(before + 2);
  });

  it('are swept after a day: the same key then is a new action', async () => {
    const key = newKey();
    const before = hotels();
    const clock = stand.ctx.repeatKeys.clock;
    try {
      expect(estadoOf(await send(hotelSend(), key))).toBe('OK');
      // Taken after the first send, so the key is slightly older than now. The one-minute margins
      // below are far wider than that difference.
      const now = Date.now();
      // One minute before the key's life ends: the repeat still gets the kept answer and no record
      // is added.
      stand.ctx.repeatKeys.clock = () => now + KEY_LIFETIME_MS - 60_000;
      expect(estadoOf(await send(hotelSend(), key))).toBe('OK');
      expect(hotels()).toBe(before + 1);
      // One minute past the end, the same key does its work again and is stored under the moved
      // clock, well after now + 60_000. The count of older entries below can therefore be zero; it
      // covers the whole store, including keys left by earlier tests.
      stand.ctx.repeatKeys.clock = () => now + KEY_LIFETIME_MS + 60_000;
      expect(estadoOf(await send(hotelSend(), key))).toBe('OK');
      expect(hotels()).toBe(before + 2);
      // The expired answer is gone from the store, not only passed over.
      expect(count('SELECT COUNT(*) n FROM envio_clave WHERE fecha < ?', now + 60_000)).toBe(0);
    } finally {
      stand.ctx.repeatKeys.clock = clock;
    }
  });

  it("are not kept with an answer of the stand-in's own failure: the repeat does the work", async () => {
    const key = newKey();
    const before = hotels();
    // The condition on one adult limits the fault to this test's request, and it answers once with
    // 500 in place of the work.
    stand.ctx.faults.add({ path: 'hotel/grabar', when: { cantadultos: 1 }, status: 500, times: 1 });
    expect(await send(hotelSend('DEMO', 1), key)).toMatchObject({ status: 500 });
    expect(estadoOf(await send(hotelSend('DEMO', 1), key))).toBe('OK');
    // One record in all: the failed send stored nothing and the repeat stored its own. Had the 500
    // been kept under the key, the app could not have completed this action by repeating it.
    expect(hotels()).toBe(before + 1);
  });

  it.each([
    ['empty', ''],
    ['too long', 'x'.repeat(201)],
    ['with a blank', 'una clave'],
  ])('refuses a key that is %s, and does nothing', async (_what, key) => {
    const before = hotels();
    const r = await send(hotelSend(), key);
    expect(r).toMatchObject({ status: 400 });
    expect(JSON.parse((r as Answer).text)).toMatchObject({ estado: 'ERROR', error: KEY_INVALID });
    // The count is unchanged because a malformed key is refused before the request is handled,
    // rather than ignored and the request carried out without it.
    expect(hotels()).toBe(before);
  });

  it('hold a form with a file too: the photo is stored once, and another photo under the key is refused', async () => {
    // A photo needs a request to belong to, so one is stored first, without a key. Its id comes
    // back in datos.
    const created = await send({ login: 'DEMO', path: 'private/agente-seguros/enviar-solicitud', body: membershipText('FAMILIAR') });
    const idsolicitud = (JSON.parse((created as Answer).text) as { datos: number }).datos;
    const photo = (bytes: Buffer): Send => {
      // Each call makes a new boundary, and with it a new body. A true repeat must therefore
      // resend the object already built, as first is below, and not call photo again with the same
      // bytes.
      const boundary = '----ondara' + Math.random().toString(16).slice(2);
      // Builds one part of the form. A filename makes it a JPEG file part, and without one it is a
      // plain field. The pieces are joined as buffers because turning image bytes into text would
      // change them.
      const part = (name: string, value: string | Buffer, filename?: string) =>
        Buffer.concat([
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"${filename ? `; filename="${filename}"\r\nContent-Type: image/jpeg` : ''}\r\n\r\n`),
          Buffer.from(value),
          Buffer.from('\r\n'),
        ]);
      const payload = Buffer.concat([part('file', bytes, 'cedula-1.jpg'), part('idsolicitud', String(idsolicitud)), part('campo', 'TITULAR'), part('tipo', 'CEDULA'), Buffer.from(`--${boundary}--\r\n`)]);
      return { login: 'DEMO', path: 'private/agente-seguros/subir-archivo', form: { payload, type: `multipart/form-data; boundary=${boundary}` } };
    };
    const files = () => count('SELECT COUNT(*) n FROM membresia_archivo WHERE idsolicitud = ?', idsolicitud);
    const first = photo(TINY_JPEG);
    const key = newKey();
    stand.ctx.faults.add({ path: 'agente-seguros/subir-archivo', loseReply: true, times: 1 });
    expect(await send(first, key)).toBe('lost');
    expect(files()).toBe(1);
    const repeat = await send(first, key);
    expect(repeat).toMatchObject({ status: 200 });
    expect(files()).toBe(1);
    // Replaces the last two bytes with three, so the image is one byte longer than the first: 100
    // bytes would become 98 + 3 = 101.
    const another = Buffer.concat([TINY_JPEG.subarray(0, -2), Buffer.from([0x00, 0xff, 0xd9])]);
    expect(await send(photo(another), key)).toMatchObject({ status: 422 });
    expect(files()).toBe(1);
  });
});

/** A decision on a record the demo data leave waiting, another decision on it, and how many decisions it holds. */
interface DecisionKind {
  what: string;
  /**
   * Runs inside the test, since most rows have to look up the id of a waiting record first. The
   * decided function it returns is called again after each step.
   */
  setup: () => Promise<{ decide: Send; other: Send; decided: () => number }>;
}

/**
 * Returns a function and not a number, so that the count is read afresh at each check.
 */
const logged = (modulo: string, id: number) => () => count('SELECT COUNT(*) n FROM aprobacion_registro WHERE modulo = ? AND idregistrado = ?', modulo, id);
/**
 * The query must name its column id and find a row. With MIN or MAX and no match there is still a
 * row, but its id is null, and the trouble shows only in a later step.
 */
const idOf = (sql: string) => (stand.ctx.db.prepare(sql).get() as { id: number }).id;
const permit = (id: number, estado: string) => ({
  idsolicitudpermiso: id, estado, desde: '2026-03-05', hasta: '2026-03-07', empleado: { idempleado: 2003 }, idempleadoaprobador: 1003, cantidad: 3,
  cantidadtipopermiso: 2, fechacarga: null, fechaaprobacion: null, pdf: '', gocesueldo: true, tipopermiso: { idtipopermiso: 1 }, observaciones: '', aprobador: null,
});
const vehicleMove = (id: number, estado: number) => ({
  idvehiculomovimiento: id, vehiculo: null, solicitante: null, fechasolicitado: null, autorizado: null, fechaautorizado: null, choferasignado: null, motivo: null,
  fechadesde: null, fechahasta: null, kmentregado: null, kmdevuelto: null, fechadevolucion: null, obs: null, incidencias: null, estado, chofer: null,
});
const creditMove = (opcion: number, motivo: number, comentario: string) =>
  `private/solicitud/mover?idsolicitud=30101&opcion=${opcion}&idtarea=0&idperfil=104&motivo=${motivo}&comentarioActa=${encodeURIComponent(comentario)}`;

/**
 * Each row needs a record on which decided() starts at 0, because the test expects exactly 1 after
 * the first decision. Two rows must not settle the same record.
 */
const DECISIONS: DecisionKind[] = [
  {
    what: 'a leave approval',
    setup: async () => {
      const id = idOf('SELECT idsolicitudpermiso id FROM solicitud_permiso WHERE idempleado = 2003 AND idtipopermiso = 1');
      const at = 'private/permisos/grabar/';
      return { decide: { login: 'GERENTE', path: at, body: permit(id, 'APROBADO') }, other: { login: 'GERENTE', path: at, body: permit(id, 'RECHAZADO') }, decided: logged('permisos', id) };
    },
  },
  {
    what: 'a vacation approval',
    setup: async () => {
      const id = idOf("SELECT idvacacion id FROM vacacion WHERE idempleado = 2003 AND estado = 'PENDIENTE'");
      const at = (estado: string) => 'private/vacacion/registrar-aprobacion/?vacacion=' + encodeURIComponent(JSON.stringify({ idvacacion: id, estado }));
      return { decide: { login: 'GERENTE', path: at('2') }, other: { login: 'GERENTE', path: at('3') }, decided: logged('vacaciones', id) };
    },
  },
  {
    what: 'an advance approval',
    setup: async () => ({
      decide: { login: 'DEMO', path: 'private/pagos/registrar-aprobacion/?idorden=345&tipo=A' }, other: { login: 'DEMO', path: 'private/pagos/registrar-aprobacion/?idorden=345&tipo=R' },
      decided: logged('anticipos', 345),
    }),
  },
  {
    what: 'a phone-plan rejection',
    setup: async () => {
      // Takes the lowest id among the plans waiting for employee 1003, who is the one GERENTE's
      // decision is made for. Requests stored by the first table name the same approver.
      const id = idOf('SELECT MIN(idsolicitudtelefonia) id FROM solicitud_telefonia WHERE estado = 1 AND idempleadoaprueba = 1003');
      const at = (estado: number): Send => ({ login: 'GERENTE', path: 'private/telefonias/aprobar', body: { idsolicitudtelefonia: id, estado } });
      return { decide: at(4), other: at(2), decided: logged('telefonia', id) };
    },
  },
  {
    what: 'a room booking rejection',
    setup: async () => {
      const id = idOf('SELECT MIN(id) id FROM reserva_sala WHERE estado = 1');
      const at = (q: string): Send => ({ login: 'DEMO', path: `private/salareserva/actualizar?idreserva=${id}&${q}` });
      return { decide: at('idestado=3&motivo=' + encodeURIComponent('La sala está en obra')), other: at('idestado=2'), decided: logged('reservas', id) };
    },
  },
  {
    what: "a customer's publication approval",
    setup: async () => {
      const id = idOf('SELECT MIN(idmarketplace) id FROM marketplace_cliente WHERE estado = 1');
      const at = (body: object): Send => ({ login: 'DEMO', path: 'private/marketplace/tezapp/grabar', body: { idmarketplace: id, ...body } });
      return { decide: at({ estado: 2 }), other: at({ estado: 5, motivorechazo: 'Fotos borrosas' }), decided: logged('marketplace', id) };
    },
  },
  {
    what: "a vehicle's handing out",
    setup: async () => {
      const id = idOf('SELECT idvehiculomovimiento id FROM vehiculo_movimiento WHERE idvehiculo = 2 AND estado = 2');
      const at = (estado: number): Send => ({ login: 'GGENERAL', path: 'private/vehiculos/update', body: vehicleMove(id, estado) });
      return { decide: at(3), other: at(5), decided: logged('vehiculos', id) };
    },
  },
  {
    what: 'a supply order approval',
    setup: async () => ({
      decide: { login: 'DEMO', path: 'private/pedidocab/aprobar', body: '{"idpedidocab":5012}' },
      other: { login: 'DEMO', path: 'private/pedidocab/rechazar', body: '{"idpedidocab":5012}' },
      decided: logged('pedidos', 5012),
    }),
  },
  {
    what: "an allied agent's approval",
    setup: async () => ({
      decide: {
        login: 'DEMO', path: 'private/agente/aprobar-solicitud',
        body: '{"idsolicitudagente":7001,"estadosolicitudagente":{"idestadosolicitudagente":2},"observaciones":"Documentos en regla","nrosucursal":1}',
      },
      other: { login: 'DEMO', path: 'private/agente/rechazar-solicitud', body: '{"idsolicitudagente":7001,"estadosolicitudagente":{"idestadosolicitudagente":5},"motivorechazo":"Sin aval"}' },
      decided: logged('agentes', 7001),
    }),
  },
  {
    what: 'a credit approval',
    setup: async () => ({
      decide: { login: 'DEMO', path: creditMove(1, 0, 'Cliente con buen historial') }, other: { login: 'DEMO', path: creditMove(5, 1, '') },
      // Counts only the movements that carry an employee; those without one are left out, so they
      // do not count as decisions.
      decided: () => count('SELECT COUNT(*) n FROM solicitud_movimiento WHERE idsolicitud = 30101 AND idempleado IS NOT NULL'),
    }),
  },
  {
    what: "a colleague order's delivery",
    setup: async () => {
      // This row makes its own order. MAX on the next line then finds it, which holds as long as
      // nothing else stores an order in between.
      expect(estadoOf(await send({ login: 'ASESOR', path: 'private/empleados/compras/solicitar', body: { empleadocompras: { idempleadocompras: 9003 }, monto: 80000, cantCuotas: 1, estado: 1 } }))).toBe('OK');
      const id = idOf('SELECT MAX(idsolicitudempleadoscompras) id FROM solicitudempleadoscompras');
      const at = (estado: number): Send => ({ login: 'DEMO', path: 'private/empleados/compras/solicitar', body: { idsolicitudempleadoscompras: id, estado } });
      // Reads the state of the order itself: 1 means it stands at 2, and it would fall to 0 if the
      // other decision, 4, were applied.
      return { decide: at(2), other: at(4), decided: () => count('SELECT COUNT(*) n FROM solicitudempleadoscompras WHERE idsolicitudempleadoscompras = ? AND estado = 2', id) };
    },
  },
  {
    what: 'a cinema attendance',
    setup: async () => {
      // Asks the server in-process for the guest list, as the ids needed in the decision's path
      // come from there. The number of people at the end of that path is what tells decide from
      // other.
      const r = await stand.app.inject({ method: 'GET', url: BASE + 'private/cines/asistencia/3456789/5', headers: stand.auth('ASESOR') });
      const guest = (r.json() as { datos: { idpersona: number; idagenteclienteservicio: number }[] }).datos[0]!;
      const at = (people: number): Send => ({ login: 'ASESOR', path: `private/cines/asistencia/${guest.idpersona}/${guest.idagenteclienteservicio}/${people}?observacion=${encodeURIComponent('Llegaron juntos')}` });
      return { decide: at(3), other: at(2), decided: () => count('SELECT COUNT(*) n FROM cine_asistencia WHERE idagenteclienteservicio = ?', guest.idagenteclienteservicio) };
    },
  },
];

describe('a decision sent again', () => {
  it.each(DECISIONS)('$what: after a lost reply the same decision, with its key or without one, is answered as done and applied once; another is refused', async (kind) => {
    // Must come before the fault is added. The setup of a colleague order posts to the same path
    // as its decision and would otherwise use up the lost reply.
    const { decide, other, decided } = await kind.setup();
    const key = newKey();
    stand.ctx.faults.add({ path: decide.path.split('?')[0]!, loseReply: true, times: 1 });
    expect(await send(decide, key)).toBe('lost');
    expect(decided()).toBe(1);

    const repeat = await send(decide, key);
    expect(estadoOf(repeat)).toBe('OK');
    // An app that sends no key gets the same answer: its decision is the one applied.
    const bare = await send(decide);
    // Compared as parsed data, so the answer given without a key has to match in content, not in
    // the exact text.
    expect(bare === 'lost' ? bare : JSON.parse(bare.text)).toEqual(JSON.parse((repeat as Answer).text));
    expect(await send(decide, newKey())).toEqual(bare);
    expect(decided()).toBe(1);

    // Sent without a key, so the refusal comes from the record having been decided already and not
    // from the check on reused keys.
    expect(estadoOf(await send(other))).toBe('ERROR');
    expect(decided()).toBe(1);
  });

  it('is done only for the one who made it: the same decision by another manager of the rooms is refused', async () => {
    // Adds its own pending booking, so the result does not depend on which bookings earlier tests
    // have settled. Number() turns the row id into a plain number for the path and the count.
    const id = Number(
      stand.ctx.db
        .prepare("INSERT INTO reserva_sala (titulo, descripcion, lugar, fechainicio, fechafin, estado, cantidad, usuariolog) VALUES ('Agua', 'Entrevistas', 'SALA NARANJA', '2026-06-02 09:00:00', '2026-06-02 10:00:00', 1, 4, 'ASESOR')")
        .run().lastInsertRowid,
    );
    const approval = (login: string): Send => ({ login, path: `private/salareserva/actualizar?idreserva=${id}&idestado=2` });
    // LORTIZ manages the rooms as DEMO does, for this test only.
    const grant = stand.ctx.db.prepare('INSERT INTO empleado_perfil (idempleado, idperfil, orden) VALUES (1005, ?, ?)');
    // Gives the two profiles order 10 and 11, in one transaction so that both are added or
    // neither. The cleanup below finds them by that range.
    stand.ctx.db.transaction(() => [104, 30].forEach((p, i) => grant.run(p, 10 + i)))();
    try {
      expect(estadoOf(await send(approval('DEMO')))).toBe('OK');
      expect(JSON.parse((await send(approval('LORTIZ')) as Answer).text)).toMatchObject({ estado: 'ERROR', error: 'La reserva no está pendiente de aprobación.' });
      // The first manager asks once more after the refusal and still gets OK, so the other's
      // attempt left the decision as it was. The log holds a single entry for all three sends.
      expect(estadoOf(await send(approval('DEMO')))).toBe('OK');
      expect(logged('reservas', id)()).toBe(1);
    } finally {
      // Runs even when a check fails, so the borrowed profiles do not stay in the shared database.
      stand.ctx.db.prepare('DELETE FROM empleado_perfil WHERE idempleado = 1005 AND orden >= 10').run();
    }
  });
});
