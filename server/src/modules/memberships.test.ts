/*
 * Exercises the membership routes through app.inject: the client search, the request and the card
 * photos. The helpers build input the routes accept, and a case then changes one thing to reach
 * one refusal. One server and database serve the whole file, so accepted requests add up from test
 * to test, and the numbering test has to run before another request is accepted. Some checks read
 * the tables directly, to see what was kept and not only what was answered.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn, TINY_JPEG as JPEG } from '../test-support';
import { MAX_CEDULA_BYTES, REQUEST_KEYS } from './memberships';

const BASE = '/tezapp-rest-trans/';
const stand = injectedStandIn({ testHooks: true });
const { auth } = stand;

const byDoc = (nrodoc: string, tipo = 'CI', login = 'DEMO') =>
  stand.app.inject({ method: 'GET', url: BASE + `private/clientes/byDoc/${nrodoc}/${tipo}`, headers: auth(login) });

/**
 * The holder as a request carries it. telefono1 is filled because a request without it is refused,
 * while the client found by the search has it null and keeps phones in direcciones. Keys given in
 * the argument win over these defaults.
 */
const persona = (o: object = {}) => ({
  idpersona: 80517, nrodoc: '4725813', nombres: 'ROSA MARÍA', apellidos: 'AQUINO VERA', estado: true, telefono1: '0981445221', telefono2: null,
  fechanacimiento: '1975-04-08', codtipopersona: 1, direccion: null, email: null, tipopersona: 'FISICA', sexo: 'F', ...o,
});
/** The request's text as the app writes it, with `change` applied to its map first. */
function requestText(change: (m: Record<string, unknown>) => void = () => undefined): string {
  // Starting from REQUEST_KEYS fixes the key order. Assigning to an existing key does not move it,
  // so the text still passes the server's order check.
  const m: Record<string, unknown> = Object.fromEntries(REQUEST_KEYS.map((k) => [k, null]));
  Object.assign(m, { idsolicitudseguro: 0, cliente: { idCliente: 30517, persona: persona(), estado: true }, username: 'microfinanzas', tiposeguro: 'FAMILIAR', beneficiarios: [] });
  // JSON.stringify would write 1080000.0 as 1080000, which the server refuses. The .5 survives
  // stringify and is swapped for .0 in the finished text; if change sets another monto, the swap
  // finds nothing.
  m.monto = 1080000.5;
  change(m);
  return JSON.stringify(m).replace('"monto":1080000.5', '"monto":1080000.0');
}
const send = (payload: string, login = 'DEMO') =>
  stand.app.inject({ method: 'POST', url: BASE + 'private/agente-seguros/enviar-solicitud', headers: { ...auth(login), 'content-type': 'application/json' }, payload });

function multipart(parts: { name: string; value: string | Buffer; filename?: string }[]) {
  const boundary = '----ondara' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"` + (p.filename ? `; filename="${p.filename}"` : '');
    const type = p.filename ? '\r\nContent-Type: image/jpeg' : '';
    // A blank line ends the part's headers and a line break follows its content. Buffers are
    // joined, not strings, so that the photo bytes stay as they are.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`), Buffer.from(p.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
/**
 * The order matters: the route compares the field names in sequence, with file first.
 */
const fields = (id: number | string, name = 'cedula-1.jpg', bytes: Buffer = JPEG) => [
  { name: 'file', value: bytes, filename: name },
  { name: 'idsolicitud', value: String(id) },
  { name: 'campo', value: 'TITULAR' },
  { name: 'tipo', value: 'CEDULA' },
];
const upload = (parts: { name: string; value: string | Buffer; filename?: string }[], login = 'DEMO') => {
  const form = multipart(parts);
  return stand.app.inject({ method: 'POST', url: BASE + 'private/agente-seguros/subir-archivo', headers: { ...auth(login), ...form.headers }, payload: form.payload });
};
/**
 * Gives a photo test its own request, so photos stored by other tests do not count towards its
 * limit.
 */
async function newRequest(login = 'DEMO'): Promise<number> {
  const r = await send(requestText(), login);
  return (r.json() as { datos: number }).datos;
}

describe('the client search', () => {
  it('finds the core system’s clients; an unknown document is a 404 and only that', async () => {
    const found = (await byDoc('4725813')).json() as { datos: { persona: { direcciones: { telefono: string }[]; fechanacimiento: string; sexo: string } } };
    expect([found.datos.persona.fechanacimiento, found.datos.persona.sexo, found.datos.persona.direcciones.map((d) => d.telefono)]).toEqual([
      '1975-04-08', 'F', ['0981445221', '0212345678'],
    ]);
    const bare = (await byDoc('2345601')).json() as { datos: { persona: { fechanacimiento: null; direcciones: null } } };
    expect([bare.datos.persona.fechanacimiento, bare.datos.persona.direcciones]).toEqual([null, null]);
    // The document type is part of the lookup, so a number known under CI is unknown under RUC.
    expect([(await byDoc('5566778')).statusCode, (await byDoc('4725813', 'RUC')).statusCode]).toEqual([404, 404]);
  });

  it('is refused to a profile without the function', async () => {
    expect((await byDoc('4725813', 'CI', 'LORTIZ')).statusCode).toBe(403);
  });
});

describe('the request', () => {
  it('numbers the requests from 77, recording the seller from the token whatever the body says', async () => {
    const first = (await send(requestText((m) => (m.username = 'otro')))).json() as { estado: string; datos: number };
    const second = (await send(requestText())).json() as { datos: number };
    // An empty table gives max(0, 76) + 1 = 77, and the next request max(77, 76) + 1 = 78.
    expect([first.estado, first.datos, second.datos]).toEqual(['OK', 77, 78]);
    const row = stand.ctx.db.prepare('SELECT e.login FROM membresia_solicitud s JOIN empleado e ON e.idempleado = s.idempleado WHERE idsolicitud = 77').get();
    expect(row).toEqual({ login: 'DEMO' });
  });

  // The server reports the first failure, so the rules checked before the one aimed at must hold
  // in each text. In the order case monto is set first and the spread only replaces its value, so
  // it stays at the front. The minor is born on 1 January ten years back, which keeps the age well
  // under 18 whenever the test runs.
  it.each([
    ['a key missing', requestText((m) => delete m.salario), 'La solicitud no tiene los campos esperados.'],
    ['the keys out of order', JSON.stringify({ monto: 1, ...JSON.parse(requestText()) }).replace('"monto":1,', ''), 'La solicitud no tiene los campos esperados.'],
    ['a whole amount', requestText().replace('"monto":1080000.0', '"monto":1080000'), 'El monto no es un número real.'],
    ['an unknown coverage', requestText((m) => (m.tiposeguro = 'PREMIUM')), 'El tipo de seguro no es válido.'],
    ['no client', requestText((m) => (m.cliente = null)), 'Falta el cliente de la solicitud.'],
    ['no names', requestText((m) => (m.cliente = { idCliente: 0, persona: persona({ nombres: ' ' }), estado: true })), 'Faltan los nombres y apellidos del titular.'],
    ['an impossible birth date', requestText((m) => (m.cliente = { idCliente: 0, persona: persona({ fechanacimiento: '2000-02-30' }), estado: true })), 'La fecha de nacimiento del titular no es válida.'],
    ['a minor', requestText((m) => (m.cliente = { idCliente: 0, persona: persona({ fechanacimiento: `${new Date().getFullYear() - 10}-01-01` }), estado: true })), 'El titular debe tener entre 18 y 99 años.'],
    ['no phone', requestText((m) => (m.cliente = { idCliente: 0, persona: persona({ telefono1: null }), estado: true })), 'Falta el teléfono del titular.'],
    ['no person type', requestText((m) => (m.cliente = { idCliente: 0, persona: persona({ tipopersona: null }), estado: true })), 'El tipo de persona no es válido.'],
    ['no sex', requestText((m) => (m.cliente = { idCliente: 0, persona: persona({ sexo: null }), estado: true })), 'El sexo no es válido.'],
  ])('with %s is refused with its reason', async (_what, text, reason) => {
    const r = (await send(text)).json() as { estado: string; error: string };
    expect([r.estado, r.error]).toEqual(['ERROR', reason]);
  });

  it('is refused to a profile without the function', async () => {
    expect((await send(requestText(), 'LORTIZ')).statusCode).toBe(403);
  });
});

describe('the identity-card photos', () => {
  it('takes two photos of the caller’s request, each under its own name, and no third', async () => {
    const id = await newRequest();
    const codes = [];
    // frente.jpg and dorso.jpg fill the two places, so otra.jpg is refused. Sending dorso.jpg
    // again succeeds because a stored name is replaced, and the table still holds two rows.
    for (const name of ['frente.jpg', 'dorso.jpg', 'otra.jpg']) codes.push((await upload(fields(id, name))).statusCode);
    expect(codes).toEqual([200, 200, 400]);
    expect((await upload(fields(id, 'dorso.jpg'))).statusCode).toBe(200);
    const names = stand.ctx.db.prepare('SELECT nombre FROM membresia_archivo WHERE idsolicitud = ? ORDER BY nombre').all(id);
    expect(names).toEqual([{ nombre: 'dorso.jpg' }, { nombre: 'frente.jpg' }]);
  });

  // The cases are functions of the id because the request is created only inside the test.
  // '../cedula .jpg' is cut to 'cedula .jpg', where the space is what the name rule rejects; id +
  // 1000 is a number not yet given out.
  it.each([
    ['fields out of order', (id: number) => [...fields(id)].reverse()],
    ['another field', (id: number) => fields(id).map((f) => (f.name === 'campo' ? { ...f, value: 'CONYUGE' } : f))],
    ['a file that is no photo', (id: number) => fields(id, 'cedula.jpg', Buffer.from('%PDF-1.4'))],
    ['a name with a path', (id: number) => fields(id, '../cedula .jpg')],
    ['a number that is no request of the caller', (id: number) => fields(id + 1000)],
  ])('refuses %s', async (_what, parts) => {
    const id = await newRequest();
    expect((await upload(parts(id))).statusCode).toBe(400);
  });

  it('refuses a photo over the size limit', async () => {
    const id = await newRequest();
    // The padding alone is as long as the limit, so the total exceeds it by the length of JPEG.
    const big = Buffer.concat([JPEG, Buffer.alloc(MAX_CEDULA_BYTES)]);
    expect((await upload(fields(id, 'grande.jpg', big))).statusCode).toBe(413);
  });
});
