/*
 * Sends wallet records (clients, committees, credit requests, collection actions and their photos)
 * to the server as a phone would, then checks the reply, the database rows and what the read
 * routes give back. The builders at the top make a valid record from a phone-side id, and each
 * test overrides just the fields it is about. Three themes run through the tests: a repeated
 * upload must not make a second record, the officer comes from the token and not from the body,
 * and a refused upload must leave no row. The later groups cover injected faults and the rules on
 * who may change a client or name a committee member.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn, TINY_JPEG as JPEG } from '../test-support';

const BASE = '/tezapp-rest-trans/';
const stand = injectedStandIn({ testHooks: true });
const { auth, idOf } = stand;
/**
 * The payload goes out as JSON under the token of the given login. Most rules here depend on that
 * login, so a test about another officer has to pass it; leaving it out means ASESOR.
 */
const post = (path: string, payload: object, login = 'ASESOR') =>
  stand.app.inject({ method: 'POST', url: BASE + 'private/cartera-digital/' + path, headers: auth(login), payload });
/**
 * The query must alias its single value as n. The value need not be a count: committeeOf reads an
 * id through it.
 */
const count = (sql: string, ...args: unknown[]) => (stand.ctx.db.prepare(sql).get(...args) as { n: number }).n;
/**
 * Takes the officer's lowest credit number, so repeated calls name the same credit and two uploads
 * built from it differ only in what the test changes.
 */
const creditOf = (login: string) =>
  (stand.ctx.db.prepare('SELECT idproformacab FROM cd_credito WHERE idempleado = ? ORDER BY idproformacab LIMIT 1').get(idOf(login)) as { idproformacab: number })
    .idproformacab;

/**
 * Builds the form body by hand as Buffers, so the photo's bytes never pass through a text
 * encoding. Each part is a delimiter, its headers, an empty line, the value and a line break. The
 * returned header carries the boundary used in the body, so headers and payload must come from the
 * same call.
 */
function multipart(parts: { name: string; value: string | Buffer; filename?: string }[]) {
  // slice(2) drops the "0." of the random number's hex text. The delimiters in the body put two
  // more dashes before this boundary, while the header names it without them.
  const boundary = '----ondara' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"` + (p.filename ? `; filename="${p.filename}"` : '');
    // A part with a filename is declared image/jpeg whatever it holds. The PDF case further down
    // therefore looks like a photo by name and by type, and only its bytes can give it away.
    const type = p.filename ? '\r\nContent-Type: image/jpeg' : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`), Buffer.from(p.value), Buffer.from('\r\n'));
  }
  // The closing delimiter differs from the others by its two trailing dashes, which tell the
  // parser that no further part follows.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
/**
 * Uploads one photo for a stored action. The id is the one the server answered with, not the
 * phone's own, so the action has to be posted first.
 */
const adjunto = (idgestion: number | string, name: string, bytes: Buffer = JPEG, login = 'ASESOR') => {
  const form = multipart([{ name: 'idGestionCartera', value: String(idgestion) }, { name: 'file', value: bytes, filename: name }]);
  return stand.app.inject({ method: 'POST', url: BASE + 'private/cartera-digital/gestion-cartera/adjunto', headers: { ...auth(login), ...form.headers }, payload: form.payload });
};

/**
 * The idoficial of 9999 is there to be ignored: tests compare the stored officer with the token's.
 * Overrides are spread last and replace whole top-level values, so passing a nested object
 * replaces it and does not merge into it.
 */
const persona = (id: number, nrodoc: string, o: object = {}) => ({ id, tipodoc: 'CI', nrodoc, nombres: 'Zulma Beatriz', apellidos: 'Cardozo Núñez', idoficial: 9999, ...o });
/**
 * An individual request that passes validation as it stands, so a refusal in a test comes from the
 * override. The id is the phone's own number for the record; the server gives its own as
 * idsolicitudcredito.
 */
const solicitud = (id: number, o: object = {}) => ({
  id, tipoform: 'CONSUMO', idestado: 1, monto: 1_500_000, plazo: 12, idoficial: 9999,
  persona: persona(1, '5123001'), integrantes: [], imagenes: [{ descripcion: 'Cédula', imgBase64String: JPEG.toString('base64') }], ...o,
});
/**
 * The PNG signature followed by filler: enough to be told apart from a JPEG by its first bytes,
 * though it is no complete image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const photoOf = (o: object, bytes: Buffer = JPEG) => ({ descripcion: 'Cédula', imgBase64String: bytes.toString('base64'), ...o });
/** A committee of the officer on the stand-in. */
const committeeOf = (login: string) => count('SELECT idcomite AS n FROM cd_comite WHERE idoficial = ? ORDER BY idcomite LIMIT 1', idOf(login));
/** A committee's group request of the officer: two members asking 600.000 and 400.000. */
const grupal = (id: number, login: string, o: object = {}) =>
  solicitud(id, {
    tipoform: 'ZQE', tipocredito: 'G', idcomite: committeeOf(login), persona: null, monto: 1_000_000, plazo: 12, periodicidad: 'MENSUAL', tipoDesembolso: 1, imagenes: [],
    integrantes: [
      { id: 1, monto: 600_000, montoAhorrado: 0, nivel: 2, persona: persona(2, '5123002') },
      { id: 2, monto: 400_000.9, montoAhorrado: 50_000, nivel: 3, persona: persona(3, '5123003') },
    ],
    ...o,
  });
/** Individual requests come from an officer of a branch that grants them (DEMO, branch 14); the rest from ASESOR. */
const requester = (path: string) => (path === 'solicitudes-creditos' ? 'DEMO' : 'ASESOR');
/**
 * As with the other builders, id is the phone's number and 9999 is not the token's officer. The
 * credit is a required argument because the server checks that it belongs to the sender's
 * portfolio.
 */
const gestion = (id: number, idproformacab: number, o: object = {}) => ({
  id, idproformacab, idoficial: 9999, tipoContacto: 'VISITA', idActividad: 3, resultado: true, obs: 'Promete pagar el viernes', adjuntos: [], ...o,
});

describe('the wallet uploads', () => {
  it('stores a client as the token’s officer and answers a repeat with the first person, without a second copy', async () => {
    const first = await post('personas', persona(41, '6200100'));
    expect(first.statusCode).toBe(200);
    const stored = first.json() as { idpersona: number; idoficial: number };
    expect(stored.idoficial).toBe(idOf('ASESOR'));
    // The same phone id and document come back with one more field. The server must recognise the
    // person, answer with the first idpersona and still take over the new telephone number.
    const again = await post('personas', persona(41, '6200100', { telefono1: '0981555111' }));
    expect((again.json() as { idpersona: number }).idpersona).toBe(stored.idpersona);
    expect(count("SELECT count(*) AS n FROM cd_persona WHERE nrodoc = '6200100'")).toBe(1);
    // The upload row is counted up instead of doubled: the first delivery and the repeat make
    // veces 2.
    expect(stand.ctx.db.prepare("SELECT veces FROM cd_subida WHERE entidad = 'Persona' AND idlocal = 41").get()).toEqual({ veces: 2 });
    // The newer data of the repeat are kept.
    expect((again.json() as { telefono1: string }).telefono1).toBe('0981555111');
  });

  it('takes a key that comes back with another record (the phone’s wallet started over) as a new record', async () => {
    const first = (await post('personas', persona(45, '6200700', { fechaalog: '2026-01-10' }))).json() as { idpersona: number };
    const other = (await post('personas', persona(45, '6200800', { fechaalog: '2026-03-02' }))).json() as { idpersona: number };
    expect(other.idpersona).not.toBe(first.idpersona);
    // Here the two actions are equal except for fechaalog, so the creation date alone has to tell
    // a new record from a repeat under phone id 46. In the client pair above the document changes
    // as well.
    const again = (await post('gestion-cartera', gestion(46, creditOf('ASESOR'), { fechaalog: '2026-03-02' }))).json() as { id: number };
    const moved = (await post('gestion-cartera', gestion(46, creditOf('ASESOR'), { fechaalog: '2026-03-09' }))).json() as { id: number };
    expect(moved.id).not.toBe(again.id);
    // The row for the phone id now points at the newer record and its counter starts again, so
    // veces is 1 although id 46 arrived twice.
    expect(stand.ctx.db.prepare("SELECT idservidor, veces FROM cd_subida WHERE entidad = 'GestionCartera' AND idlocal = 46").get()).toEqual({ idservidor: moved.id, veces: 1 });
  });

  // Both officers send phone id 300, each with a committee of their own because another officer's
  // would be refused. Different server ids show that the officer is part of the key of an upload.
  it('keeps each officer’s records apart: the same phone id of two officers is two records', async () => {
    const a = (await post('solicitudes-creditos', grupal(300, 'ASESOR'), 'ASESOR')).json() as { idsolicitudcredito: number };
    const b = (await post('solicitudes-creditos', grupal(300, 'DEMO'), 'DEMO')).json() as { idsolicitudcredito: number };
    expect(a.idsolicitudcredito).not.toBe(b.idsolicitudcredito);
  });

  it('stores a new committee with its members, gives it an id and code, and lists it among the officer’s committees', async () => {
    // The member named by id alone must already belong to one of the sender's committees or to his
    // portfolio, otherwise the upload is refused. The other member comes without an id and is
    // identified by the personal data sent along.
    const member = { idpersona: committeeMember('ASESOR') };
    const body = {
      id: 7, idcomite: null, nombre: 'Flor de Ceibo', estado: true,
      integrantes: [{ idpersona: member.idpersona, esPresidente: true }, { idpersona: null, esPresidente: false, persona: persona(9, '6200200') }],
    };
    const reply = await post('comites', body);
    expect(reply.statusCode).toBe(200);
    const c = reply.json() as { idcomite: number; codigo: string; integrantes: unknown[]; idpresidente: number };
    expect(c.codigo).toMatch(/^CD-\d{5}$/);
    expect(c.integrantes).toHaveLength(2);
    expect(c.idpresidente).toBe(member.idpersona);
    // The body still has idcomite null on the second sending, so only the phone id 7 can link it
    // to the committee created before. The listing below then has to show that committee once.
    expect((await post('comites', body)).json()).toMatchObject({ idcomite: c.idcomite, codigo: c.codigo });
    const listed = await stand.app.inject({ method: 'GET', url: BASE + 'private/cartera-digital/comites/by-oficial/' + idOf('ASESOR'), headers: auth('ASESOR') });
    expect((listed.json() as { idcomite: number }[]).filter((x) => x.idcomite === c.idcomite)).toHaveLength(1);
  });

  // Each body is wrapped in a function because several of them look up a credit or a committee in
  // the database; the lookup then happens when the test runs and not while this table is being
  // built. The last two columns are the HTTP status and the exact message the phone receives.
  it.each([
    ['a committee of another officer', 'comites', () => ({ id: 8, idcomite: firstComiteOf('DEMO'), nombre: 'Ajeno', integrantes: [] }), 403, 'No podés modificar el comité de otro asesor.'],
    ['a member without data', 'comites', () => ({ id: 9, nombre: 'Sin datos', integrantes: [{ idpersona: null }] }), 400, 'El integrante 1 no tiene sus datos personales completos.'],
    ['a client without a document', 'personas', () => persona(42, ''), 400, 'El dato "nrodoc" no es válido.'],
    ['a request of an unknown form', 'solicitudes-creditos', () => solicitud(301, { tipoform: 'OTRO' }), 400, 'El dato "tipoform" no es válido.'],
    ['a request whose photo is not one', 'solicitudes-creditos', () => solicitud(302, { imagenes: [{ imgBase64String: Buffer.from('hola').toString('base64') }] }), 400, 'La imagen 1 no es una foto válida.'],
    ['a request whose photo is a PNG', 'solicitudes-creditos', () => solicitud(309, { imagenes: [{ imgBase64String: PNG.toString('base64') }] }), 400, 'La imagen 1 no es una foto válida.'],
    ['a request whose photo is of no known type', 'solicitudes-creditos', () => solicitud(311, { imagenes: [photoOf({ idTipoArchivo: 99 })] }), 400, 'La imagen 1 no tiene un tipo de archivo válido.'],
    ['a request whose photo is of someone who does not sign it', 'solicitudes-creditos', () => solicitud(312, { imagenes: [photoOf({}), photoOf({ tipodoc: 'CI', nrodoc: '9999999' })] }), 400, 'La imagen 2 es de una persona que no firma la solicitud.'],
    ['a request without its applicant', 'solicitudes-creditos', () => solicitud(303, { persona: null }), 400, 'La solicitud no tiene los datos del solicitante.'],
    ['a request without an amount', 'solicitudes-creditos', () => solicitud(304, { monto: 0 }), 400, 'El monto solicitado debe ser un número entero de guaraníes, de 1 a 10.000.000.000.'],
    ['a request of a fraction of a guaraní', 'solicitudes-creditos', () => solicitud(313, { monto: 0.5 }), 400, 'El monto solicitado debe ser un número entero de guaraníes, de 1 a 10.000.000.000.'],
    ['a request of 1e300', 'solicitudes-creditos', () => solicitud(314, { monto: 1e300 }), 400, 'El monto solicitado debe ser un número entero de guaraníes, de 1 a 10.000.000.000.'],
    ['a request without a term', 'solicitudes-creditos', () => solicitud(305, { plazo: null }), 400, 'El plazo debe ser mayor a 0.'],
    ['a request whose incomes hold an integer salary', 'solicitudes-creditos', () => solicitud(306, { ingresosData: '[{"sueldos":2000000}]' }), 400, 'El paso de ingresos de la solicitud no tiene el formato esperado.'],
    ['an applicant whose expenses are no object', 'solicitudes-creditos', () => solicitud(307, { persona: persona(1, '5123001', { egresosData: '[]' }) }), 400, 'El paso de egresos del solicitante no tiene el formato esperado.'],
    ['a co-debtor with a misshapen balance', 'solicitudes-creditos', () => solicitud(308, { integrantes: [{ id: 1, tipoCodedoria: 'MORAL', balanceMEData: '{"efectivo":1.5}' }] }), 400, 'El paso de balance de la microempresa del integrante 1 no tiene el formato esperado.'],
    ['an action on another officer’s credit', 'gestion-cartera', () => gestion(50, creditOf('DEMO')), 403, 'No permitido. El crédito no pertenece a tu cartera.'],
    ['an action of an unknown channel', 'gestion-cartera', () => gestion(51, creditOf('ASESOR'), { tipoContacto: 'CARTA' }), 400, 'El dato "tipoContacto" no es válido.'],
    ['a promise on a day that does not exist', 'gestion-cartera', () => gestion(52, creditOf('ASESOR'), { montoPrometido: 150_000, fechaPrometido: '2027-02-31' }), 400, 'La fecha 2027-02-31 no existe.'],
    ['a promise in a month that does not exist', 'gestion-cartera', () => gestion(53, creditOf('ASESOR'), { montoPrometido: 150_000, fechaPrometido: '2026-13-45' }), 400, 'La fecha 2026-13-45 no existe.'],
    ['a promise of 1e300', 'gestion-cartera', () => gestion(54, creditOf('ASESOR'), { montoPrometido: 1e300, fechaPrometido: '2027-02-15' }), 400, 'El monto de la promesa de pago debe ser un número entero de guaraníes, de 1 a 10.000.000.000.'],
    ['a promise of a fraction of a guaraní', 'gestion-cartera', () => gestion(55, creditOf('ASESOR'), { montoPrometido: 150_000.5, fechaPrometido: '2027-02-15' }), 400, 'El monto de la promesa de pago debe ser un número entero de guaraníes, de 1 a 10.000.000.000.'],
  ])('refuses %s with its status and reason, storing nothing', async (_case, path, body, status, message) => {
    // cd_subida holds a row for uploads of different kinds, so this one count can stand for every
    // path in the table.
    const before = count('SELECT count(*) AS n FROM cd_subida');
    // Individual requests go out as DEMO because ASESOR's branch is refused them with a 403. Sent
    // as ASESOR, these cases would run into that rule and not show the validation message they are
    // about.
    const reply = await post(path, body(), requester(path));
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ status, message });
    expect(count('SELECT count(*) AS n FROM cd_subida')).toBe(before);
  });

  it('keeps a request whole with its step texts as sent, the token’s officer and its own audit; the test read lists it', async () => {
    // The steps are JSON kept as text, and their exact spelling matters. Parsing and writing them
    // again would turn 2000000.0 into 2000000 and drop the space after the first comma, and the
    // comparison below would fail.
    const steps = {
      ingresosData: '[{"ventaSemanalAct1":null, "totalIngresoAct1":0.0,"sueldos":2000000.0,"codactividadMicroempresa":140}]',
      egresosData: '{"alimentacion":800000,"cuotasEntidadesFinancieras":300000}',
      referenciaPersonal: '{"nombreApellido1":"ANA BENÍTEZ","telefono1":"0981123456","parentezco1":"10"}',
    };
    // The author and date sent here are wrong on purpose: the stored request must carry the
    // token's login and a date of the server's. The step texts are sent twice, on the request and
    // on its applicant, and both places are compared.
    const body = solicitud(320, { ...steps, usuarioalog: 'OTRO', fechaalog: '2020-01-01', persona: persona(2, '5123002', { conyuge: persona(3, '5123003'), ...steps }) });
    expect((await post('solicitudes-creditos', body, 'DEMO')).statusCode).toBe(200);
    const listed = (await stand.app.inject({ method: 'GET', url: '/__test__/wallet/solicitudes/DEMO' })).json() as Record<string, unknown>[];
    const stored = listed.find((r) => r.id === 320)!;
    expect(stored).toMatchObject({ ...steps, idoficial: idOf('DEMO'), usuarioalog: 'DEMO', usuariomlog: null, persona: { nrodoc: '5123002', ...steps, conyuge: { nrodoc: '5123003' } } });
    expect(stored.fechaalog).not.toBe('2020-01-01');
    // The request must show up only under the officer who sent it, so ASESOR's list is checked for
    // its absence.
    expect((await stand.app.inject({ method: 'GET', url: '/__test__/wallet/solicitudes/ASESOR' })).json()).not.toContainEqual(expect.objectContaining({ id: 320 }));
  });

  // The body holds no branch at all, so the refusal has to come from what the server knows of the
  // login. Two different forms are tried to show that it is not tied to one of them.
  it.each([
    ['ASESOR', 'CONSUMO'],
    ['GERENTE', 'MICROEMPRESA'],
  ])('refuses %s (branch from the token) a %s request with 403, storing nothing', async (login, tipoform) => {
    const before = count('SELECT count(*) AS n FROM cd_solicitud_credito');
    const reply = await post('solicitudes-creditos', solicitud(330, { tipoform }), login);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toMatchObject({ status: 403, message: 'Sucursal no habilitada para solicitudes individuales' });
    expect(count('SELECT count(*) AS n FROM cd_solicitud_credito')).toBe(before);
  });

  // ASESOR may send a group request although his individual ones are refused, and DEMO may send an
  // individual one. The branch rule thus applies to individual requests and leaves the ZQE form
  // alone.
  it.each([
    ['ASESOR', 'ZQE'],
    ['DEMO', 'MICROEMPRESA'],
  ])('accepts from %s a %s request', async (login, tipoform) => {
    const body = tipoform === 'ZQE' ? grupal(331, login) : solicitud(331, { tipoform });
    expect((await post('solicitudes-creditos', body, login)).statusCode).toBe(200);
  });

  // The two members ask 600,000 and 400,000.9 while the request says 1,000,000, and it is
  // accepted: the fraction does not count in the sum. Rounding it up would give 1,000,001, a total
  // that the next table expects to be refused.
  it('stores a committee’s group request as sent', async () => {
    const reply = await post('solicitudes-creditos', grupal(340, 'ASESOR'));
    expect(reply.statusCode).toBe(200);
    const stored = reply.json() as Record<string, unknown>;
    expect(count('SELECT count(*) AS n FROM cd_solicitud_credito WHERE idsolicitudcredito = ?', stored.idsolicitudcredito)).toBe(1);
    expect(stored).toMatchObject({ tipocredito: 'G', tipoform: 'ZQE', monto: 1_000_000, plazo: 12, idcomite: committeeOf('ASESOR'), idoficial: idOf('ASESOR') });
    // The members must come back in the order they were sent.
    expect((stored.integrantes as { persona: { nrodoc: string } }[]).map((m) => m.persona.nrodoc)).toEqual(['5123002', '5123003']);
  });

  // Each override breaks one rule and keeps the total in step where it can. No members goes with
  // an amount of 0, and the single member without a person asks the full 1,000,000, so neither
  // case is refused for its sum.
  it.each([
    ['of another kind of credit', { tipocredito: 'I' }, 'Una solicitud ZQE debe ser de crédito grupal (tipocredito "G").'],
    ['of another officer’s committee', { idcomite: () => committeeOf('DEMO') }, 'El comité de la solicitud no es uno de tus comités.'],
    ['without its committee', { idcomite: null }, 'El comité de la solicitud no es uno de tus comités.'],
    ['without members', { integrantes: [], monto: 0 }, 'La solicitud no tiene integrantes.'],
    ['whose amount is not its members’ sum', { monto: 1_000_001 }, 'El monto de la solicitud no es la suma de los montos de sus integrantes.'],
    ['with a member without its person', { integrantes: [{ id: 1, monto: 1_000_000, persona: null }] }, 'El integrante 1 no tiene los datos de su persona.'],
  ])('refuses a group request %s, storing nothing', async (_case, o, message) => {
    const before = count('SELECT count(*) AS n FROM cd_solicitud_credito');
    // An override given as a function is called here, when the test runs, because it reads the
    // database; DEMO's committee id is obtained this way. Other values pass through unchanged, and
    // only the top level is looked at.
    const body = grupal(341, 'ASESOR', Object.fromEntries(Object.entries(o).map(([k, v]) => [k, typeof v === 'function' ? (v as () => unknown)() : v])));
    const reply = await post('solicitudes-creditos', body);
    expect([reply.statusCode, (reply.json() as { message: string }).message]).toEqual([400, message]);
    expect(count('SELECT count(*) AS n FROM cd_solicitud_credito')).toBe(before);
  });

  it('keeps a request’s photos apart and replaces them on a repeat', async () => {
    const body = solicitud(310, { imagenes: [{ imgBase64String: JPEG.toString('base64') }, { imgBase64String: JPEG.toString('base64') }] });
    const first = (await post('solicitudes-creditos', body, 'DEMO')).json() as { idsolicitudcredito: number; imagenes: { iddocumentodigital: number }[] };
    expect(first.imagenes).toHaveLength(2);
    // The reply lists the photos by their document ids but must not send their content back to the
    // phone.
    expect(JSON.stringify(first)).not.toContain(JPEG.toString('base64'));
    await post('solicitudes-creditos', body, 'DEMO');
    // After the repeat there are still two photo rows and not four, while the request itself stays
    // a single row.
    expect(count('SELECT count(*) AS n FROM cd_solicitud_imagen WHERE idsolicitudcredito = ?', first.idsolicitudcredito)).toBe(2);
    expect(count('SELECT count(*) AS n FROM cd_solicitud_credito WHERE idsolicitudcredito = ?', first.idsolicitudcredito)).toBe(1);
  });

  it('stores each photo with its type and owner, as the test read gives them back', async () => {
    // One extra byte makes this photo's base64 differ from the other two, so the comparison below
    // can tell whether the first position holds the right image.
    const front = Buffer.concat([JPEG, Buffer.from([1])]);
    // The photos belong to the applicant's spouse, to nobody in particular and to the co-debtor.
    // The two named owners are people of this same request; a document from outside it is refused
    // in the table above.
    const body = solicitud(313, {
      persona: persona(4, '5123004', { conyuge: persona(5, '5123005') }),
      integrantes: [{ id: 1, tipoCodedoria: 'ASALARIADO', persona: persona(6, '5123006') }],
      imagenes: [
        photoOf({ idTipoArchivo: 11, descripcion: 'Cédula de identidad (frente)', tipodoc: 'CI', nrodoc: '5123005' }, front),
        photoOf({ idTipoArchivo: 19, descripcion: 'Solicitud de crédito firmada', tipodoc: null, nrodoc: null }),
        photoOf({ idTipoArchivo: 14, descripcion: 'Foto del domicilio', tipodoc: 'CI', nrodoc: '5123006' }),
      ],
    });
    expect((await post('solicitudes-creditos', body, 'DEMO')).statusCode).toBe(200);
    const photos = ((await stand.app.inject({ method: 'GET', url: '/__test__/wallet/solicitud-imagenes/DEMO' })).json() as Record<string, unknown>[]).filter((r) => r.idlocal === 313);
    // posicion follows the order of the list sent, from 0. The photo without an owner keeps null
    // in both document fields and is not assigned to the applicant.
    expect(photos.map(({ posicion, idtipoarchivo, tipodoc, nrodoc, base64 }) => [posicion, idtipoarchivo, tipodoc, nrodoc, base64])).toEqual([
      [0, 11, 'CI', '5123005', front.toString('base64')],
      [1, 19, null, null, JPEG.toString('base64')],
      [2, 14, 'CI', '5123006', JPEG.toString('base64')],
    ]);
  });

  it('stores an action and its photos under the server’s id; the same photo sent again is kept once', async () => {
    const stored = (await post('gestion-cartera', gestion(60, creditOf('ASESOR')))).json() as { id: number; idoficial: number };
    expect(stored.idoficial).toBe(idOf('ASESOR'));
    expect((await adjunto(stored.id, 'gestion-1767225600000.jpg')).body).toBe('OK');
    // The second sending of the same name and bytes must also succeed, since a phone that lost the
    // first answer will try again. The count below shows that it added no row.
    expect((await adjunto(stored.id, 'gestion-1767225600000.jpg')).statusCode).toBe(200);
    expect(count('SELECT count(*) AS n FROM cd_gestion_adjunto WHERE idgestioncartera = ?', stored.id)).toBe(1);
    // Repeating the action once its photos are in must return the same id, otherwise the photos
    // would hang on a record the phone no longer refers to.
    expect((await post('gestion-cartera', gestion(60, creditOf('ASESOR')))).json()).toMatchObject({ id: stored.id });
  });

  it.each([
    ['another officer’s action', 'DEMO', 'gestion-1.jpg', JPEG, 'La foto no corresponde a una gestión tuya.'],
    ['a file that is not a photo', 'ASESOR', 'gestion-2.jpg', Buffer.from('%PDF-1.4'), 'El archivo no es una foto.'],
    ['a name of other characters', 'ASESOR', 'gestión 3?.jpg', JPEG, 'El nombre de la foto no es válido.'],
  ])('refuses a photo of %s', async (_case, login, name, bytes, message) => {
    // ASESOR always stores the action, and login only decides who sends the photo. The phone id
    // follows from the name's length: both 13-character names give 83, so those two cases send the
    // same action, which is fine because a repeat is answered with the stored one.
    const stored = (await post('gestion-cartera', gestion(70 + name.length, creditOf('ASESOR')))).json() as { id: number };
    const reply = await adjunto(stored.id, name, bytes, login);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ message });
  });
});

describe('the upload faults', () => {
  it('can lose the reply after the record was stored', async () => {
    stand.ctx.faults.add({ path: 'cartera-digital/personas', loseReply: true, times: 1 });
    // This case needs a real socket, because the client has to see its connection fail. Port 0
    // lets the system choose a free port, which is read back from the server's address.
    await stand.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = stand.app.server.address() as { port: number };
    const call = fetch(`http://127.0.0.1:${port}${BASE}private/cartera-digital/personas`, {
      method: 'POST', headers: { ...auth('ASESOR'), 'content-type': 'application/json' }, body: JSON.stringify(persona(80, '6200300')),
    });
    // fetch rejects when no response arrives, not on an error status, so the rejection shows that
    // the reply itself was lost. The row counted next shows that the record was stored all the
    // same, which is why repeats must be recognised.
    await expect(call).rejects.toThrow();
    expect(count("SELECT count(*) AS n FROM cd_persona WHERE nrodoc = '6200300'")).toBe(1);
  });

  it('can refuse only the call whose body holds given values', async () => {
    // The condition is compared with the request body: the client with id 81 goes through, the one
    // with id 82 gets the 500 and leaves no row.
    stand.ctx.faults.add({ path: 'cartera-digital/personas', when: { id: 82 }, status: 500 });
    expect((await post('personas', persona(81, '6200400'))).statusCode).toBe(200);
    expect((await post('personas', persona(82, '6200500'))).statusCode).toBe(500);
    expect(count("SELECT count(*) AS n FROM cd_persona WHERE nrodoc = '6200500'")).toBe(0);
  });

  it('can answer slowly', async () => {
    stand.ctx.faults.add({ path: 'cartera-digital/personas', delayMs: 150, times: 1 });
    const start = Date.now();
    expect((await post('personas', persona(83, '6200600'))).statusCode).toBe(200);
    // The limit is 10 ms below the requested delay, to allow for the coarseness of timers and of
    // the clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
  });

  it('fails a given share of the calls, the same ones for the same seed', async () => {
    // Clearing first keeps a second run from adding its rule to that of the first, and reseeding
    // restarts the random sequence. Both are needed for the two runs to be equal. The faults are
    // drawn directly, without any request.
    const run = () => {
      stand.ctx.faults.clear();
      stand.ctx.faults.reseed(7);
      stand.ctx.faults.add({ path: 'x', rate: 0.1 });
      return Array.from({ length: 1000 }, () => stand.ctx.faults.take('POST', 'x') !== undefined);
    };
    const a = run();
    // A rate of 0.1 over 1000 draws gives about 100 faults, and the limits allow 30 either way. As
    // the seed is fixed, the number does not vary between runs.
    expect(a.filter(Boolean).length).toBeGreaterThan(70);
    expect(a.filter(Boolean).length).toBeLessThan(130);
    expect(run()).toEqual(a);
  });
});

/**
 * Picks the officer's lowest committee id, the same row that committeeOf finds.
 */
function firstComiteOf(login: string): number {
  return (stand.ctx.db.prepare('SELECT idcomite FROM cd_comite WHERE idoficial = ? ORDER BY idcomite LIMIT 1').get(idOf(login)) as { idcomite: number }).idcomite;
}

// A client may be changed only by an officer who holds her. Values sent by somebody else are
// accepted with a 200 but kept aside as a proposal, so the phone sees no error while the server's
// copy stays as it was. Naming a person by id alone is stricter and is refused when she is outside
// the sender's reach.
describe('who may change a client and name a committee member', () => {
  /** DEMO's borrower, document 5077932, and another of DEMO's borrowers. */
  const DEMO_CLIENT = { idpersona: 70444, nrodoc: '5077932' };
  const OTHER_DEMO_CLIENT = 70445;
  // The argument is the phone's id for the upload, not the person's. What ties the new values to
  // DEMO's client is the document number.
  const rename = (id: number) => persona(id, DEMO_CLIENT.nrodoc, { nombres: 'NOMBRE CAMBIADO', apellidos: 'X', direccion: 'Dirección falsa' });
  // Reads the person as she appears on a credit of the officer's own portfolio, which is what that
  // officer's phone would show. It fails if no credit there belongs to the given document.
  const served = async (login: string, nrodoc: string) => {
    const r = await stand.app.inject({ method: 'GET', url: BASE + `private/cartera-digital/gestion-cartera/by-params/${idOf(login)}/3`, headers: auth(login) });
    const credits = (r.json() as { datos: { persona: { nrodoc: string; nombres: string; direccion: string } }[] }).datos;
    return credits.find((k) => k.persona.nrodoc === nrodoc)!.persona;
  };
  // Yields undefined when the committee is not in the officer's list, so callers that go on to
  // read its members also check that it is listed.
  const committeeRead = async (login: string, idcomite: number) => {
    const r = await stand.app.inject({ method: 'GET', url: BASE + 'private/cartera-digital/comites/by-oficial/' + idOf(login), headers: auth(login) });
    return (r.json() as { idcomite: number; integrantes: { idpersona: number; persona: { nrodoc: string } | null }[] }[]).find((c) => c.idcomite === idcomite);
  };

  it.each(['JAQUINO', 'LORTIZ'])('refuses every wallet upload from %s, who has no wallet profile, storing nothing', async (login) => {
    const before = count('SELECT count(*) AS n FROM cd_subida');
    const client = stand.ctx.db.prepare('SELECT data FROM cd_persona WHERE idpersona = ?').get(DEMO_CLIENT.idpersona);
    // One call for each kind of upload. All five must give the same profile message, whatever the
    // checks on their own records would have said, so the profile has to be decided first.
    const calls = [
      post('personas', rename(500), login),
      post('comites', { id: 501, nombre: 'Ajeno', integrantes: [{ idpersona: OTHER_DEMO_CLIENT, esPresidente: true }] }, login),
      post('solicitudes-creditos', grupal(502, 'ASESOR'), login),
      post('gestion-cartera', gestion(503, creditOf('DEMO')), login),
      adjunto(1, 'gestion-9.jpg', JPEG, login),
    ];
    for (const reply of await Promise.all(calls)) {
      expect([reply.statusCode, reply.json()]).toEqual([403, expect.objectContaining({ estado: 'ERROR', status: 403, message: 'No tiene el perfil requerido' })]);
    }
    expect(count('SELECT count(*) AS n FROM cd_subida')).toBe(before);
    expect(stand.ctx.db.prepare('SELECT data FROM cd_persona WHERE idpersona = ?').get(DEMO_CLIENT.idpersona)).toEqual(client);
  });

  it.each([
    ['ASESOR', 'a client upload', (id: number) => post('personas', rename(id))],
    ['GERENTE', 'a client upload', (id: number) => post('personas', rename(id), 'GERENTE')],
    ['ASESOR', 'a new committee’s member', (id: number) => post('comites', { id, nombre: 'Los Cambiados', integrantes: [{ idpersona: null, esPresidente: true, persona: rename(id) }] })],
  ])('accepts from %s %s for a client of another officer, keeps the server’s copy and stores the values as a proposal', async (login, _via, send) => {
    // ASESOR gives id 516 and GERENTE 517. The client upload and the committee from ASESOR share
    // 516, which does not clash because uploads are told apart by kind as well.
    const id = 510 + login.length;
    expect((await send(id)).statusCode).toBe(200);
    // Name and address are checked separately on purpose. A single negated match on both fields
    // would still pass if only one of them had been overwritten.
    expect(await served('DEMO', DEMO_CLIENT.nrodoc)).not.toMatchObject({ nombres: 'NOMBRE CAMBIADO' });
    expect(await served('DEMO', DEMO_CLIENT.nrodoc)).not.toMatchObject({ direccion: 'Dirección falsa' });
    const proposals = (await stand.app.inject({ method: 'GET', url: '/__test__/wallet/propuestas/' + DEMO_CLIENT.nrodoc })).json() as { login: string; idpersona: number; data: Json }[];
    expect(proposals).toContainEqual(expect.objectContaining({ login, idpersona: DEMO_CLIENT.idpersona, data: expect.objectContaining({ nombres: 'NOMBRE CAMBIADO', direccion: 'Dirección falsa' }) }));
  });

  it('lets the officer who holds the client change it, and keeps no proposal of theirs', async () => {
    const doc = (stand.ctx.db.prepare('SELECT nrodoc FROM cd_persona WHERE idpersona = ?').get(OTHER_DEMO_CLIENT) as { nrodoc: string }).nrodoc;
    expect((await post('personas', persona(520, doc, { nombres: 'Ana Blanca', apellidos: 'Sosa Vera', direccion: 'Yegros N.º 950' }), 'DEMO')).statusCode).toBe(200);
    expect(await served('DEMO', doc)).toMatchObject({ nombres: 'Ana Blanca', direccion: 'Yegros N.º 950' });
    // The list must be entirely empty: a change by the officer who holds the client is applied
    // directly and leaves nothing waiting.
    expect((await stand.app.inject({ method: 'GET', url: '/__test__/wallet/propuestas/' + doc })).json()).toEqual([]);
  });

  it.each([
    ['another officer’s client', () => OTHER_DEMO_CLIENT],
    ['the next person', () => OTHER_DEMO_CLIENT + 1],
    ['a client of nobody’s portfolio', () => 79_001],
  ])('refuses a committee of ASESOR that names %s by id, and reads back no person', async (_case, idOfMember) => {
    const before = count('SELECT count(*) AS n FROM cd_comite');
    // The first member is one that ASESOR may name, so the refusal can only concern the second.
    // The message counts from 1, hence "El integrante 2".
    const reply = await post('comites', { id: 530, nombre: 'Curiosos', integrantes: [{ idpersona: committeeMember('ASESOR'), esPresidente: true }, { idpersona: idOfMember(), esPresidente: false }] });
    expect([reply.statusCode, reply.json()]).toEqual([400, expect.objectContaining({ status: 400, message: 'El integrante 2 no es una persona de tu cartera ni de tus comités.' })]);
    expect(count('SELECT count(*) AS n FROM cd_comite')).toBe(before);
  });

  // Person 79001 is refused in the table above when named by id alone. Here the same id is
  // accepted because the matching document comes with it, as it would after a search by document.
  it.each([
    ['DEMO', 'its own client by id', () => ({ idpersona: OTHER_DEMO_CLIENT })],
    ['ASESOR', 'a client found by document, with that document', () => ({ idpersona: 79_001, persona: { tipodoc: 'CI', nrodoc: '3561248', nombres: 'Gladys Raquel', apellidos: 'Benítez Ortiz' } })],
  ])('accepts from %s a committee naming %s', async (login, _case, member) => {
    const reply = await post('comites', { id: 540, nombre: 'Nombrables', integrantes: [{ esPresidente: true, ...member() }] }, login);
    expect(reply.statusCode).toBe(200);
    const read = await committeeRead(login, (reply.json() as { idcomite: number }).idcomite);
    expect(read!.integrantes.map((m) => m.idpersona)).toEqual([member().idpersona]);
  });

  // A search by document reaches people outside ASESOR's own portfolio, so it can show the
  // server's copy of a person before and after his attempts to change her.
  const byDocument = async (nrodoc: string) =>
    (await stand.app.inject({ method: 'GET', url: BASE + 'private/cartera-digital/personas/by-docs/CI/' + nrodoc, headers: auth('ASESOR') })).json() as { idpersona: number; nombres: string };
  // The last column says whether ASESOR's membership and later changes must wait as proposals. It
  // is true for the client DEMO holds, however she is named, and false for the one nobody holds.
  it.each([
    ['DEMO’s client, named by id with her document', DEMO_CLIENT.nrodoc, (p: Json) => ({ idpersona: DEMO_CLIENT.idpersona, persona: p }), true],
    ['DEMO’s client, named by her document', DEMO_CLIENT.nrodoc, (p: Json) => ({ idpersona: null, persona: p }), true],
    ['a client of nobody’s portfolio, named by document', '2984715', (p: Json) => ({ idpersona: null, persona: p }), false],
  ])('ASESOR joining %s to his committee: the committee lists her; she becomes his only if nobody else holds her', async (_case, nrodoc, member, proposed) => {
    // Must be read before the committee is sent, because for the unheld client the later upload
    // does change the name.
    const before = await byDocument(nrodoc);
    const joined = persona(560, nrodoc, { nombres: 'UNIDA AL COMITÉ', apellidos: 'X' });
    // The phone id comes from the document's last two digits: 5077932 gives 592 and 2984715 gives
    // 575.
    const reply = await post('comites', { id: 560 + Number(nrodoc.slice(-2)), nombre: 'Los Unidos', integrantes: [{ esPresidente: true, ...member(joined) }] });
    expect(reply.statusCode).toBe(200);
    const idcomite = (reply.json() as { idcomite: number }).idcomite;
    // The committee lists the person already on record, so joining by document creates no second
    // one.
    expect((await committeeRead('ASESOR', idcomite))!.integrantes.map((m) => m.idpersona)).toEqual([before.idpersona]);
    const waiting = (await stand.app.inject({ method: 'GET', url: '/__test__/wallet/integrantes-propuestos/' + nrodoc })).json() as { login: string; idcomite: number }[];
    // Comparing with the expected flag tests both directions: the membership must be waiting when
    // another officer holds her, and must not be when nobody does.
    expect(waiting.some((w) => w.login === 'ASESOR' && w.idcomite === idcomite)).toBe(proposed);

    // His next upload of the person changes her only when the membership made her his.
    expect((await post('personas', persona(570 + Number(nrodoc.slice(-2)), nrodoc, { nombres: 'CAMBIADA POR ASESOR', apellidos: 'X' }))).statusCode).toBe(200);
    // For DEMO's client the name must equal the one read at the start, so neither the committee's
    // values nor this upload got through. For the unheld client the joining made her ASESOR's, and
    // the upload takes effect.
    expect((await byDocument(nrodoc)).nombres).toBe(proposed ? before.nombres : 'CAMBIADA POR ASESOR');
    const proposals = (await stand.app.inject({ method: 'GET', url: '/__test__/wallet/propuestas/' + nrodoc })).json() as { login: string; data: Json }[];
    expect(proposals.some((q) => q.login === 'ASESOR' && q.data.nombres === 'CAMBIADA POR ASESOR')).toBe(proposed);
  });
});

type Json = Record<string, unknown>;

/** A person of one of the officer's committees. */
function committeeMember(login: string): number {
  // Follows the committees of the officer to their members and takes the one with the lowest
  // membership id, which gives tests a person this officer may name by id alone.
  return (stand.ctx.db.prepare('SELECT m.idpersona FROM cd_comite_integrante m JOIN cd_comite c ON c.idcomite = m.idcomite WHERE c.idoficial = ? ORDER BY m.idcomiteintegrante LIMIT 1').get(idOf(login)) as { idpersona: number }).idpersona;
}
