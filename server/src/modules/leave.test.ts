/*
 * Checks vacation and time-off requests, with their certificates, against a full server whose
 * database is shared by all the tests here. The builders vacation and permit return a valid
 * request, and each refusal case overrides just the fields it needs, so the expected message
 * points to one rule. Order matters in places: the certificate cases use the request that an
 * earlier test stored. Vacations carry dates as dd-MM-yyyy and permits as yyyy-MM-dd, and both are
 * stored or listed in the ISO form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { PDFDocument } from '@cantoo/pdf-lib';
import { buildServer } from '../app';
import type { Ctx } from '../context';

const BASE = '/tezapp-rest-trans/';
let app: FastifyInstance;
let ctx: Ctx;
let pdf: Uint8Array;
beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  // A real one-page document, so that the upload is accepted for its content and not just for its
  // name.
  const doc = await PDFDocument.create();
  doc.addPage();
  pdf = await doc.save();
});
afterAll(() => app.close());

const auth = (id = 1001) => ({ authorization: 'Bearer ' + ctx.tokens.issue(id).access_token });
const get = async (url: string, id = 1001) => (await app.inject({ method: 'GET', url: BASE + url, headers: auth(id) })).json();

/**
 * Both end days count: 1 to 6 May is 6 days, which is also the shortest vacation accepted. A case
 * that moves a date must therefore adjust cantidad too, unless the mismatch is its subject.
 */
const vacation = (over: Record<string, unknown> = {}) => ({
  idvacacion: null, idempleado: 1001, desde: '01-05-2026', hasta: '06-05-2026', retorno: null, estado: null, cantidad: 6,
  idempleadoaprueba: 1003, fechaaprobacion: null, sucursal: null, empleado: null, ...over,
});
/**
 * The request travels as JSON in the query string, not in a body, so it has to be URL-encoded.
 * Only the parsed envelope is returned; the status code is dropped.
 */
const askVacation = async (v: unknown) =>
  (await app.inject({ method: 'POST', url: BASE + 'private/vacacion/grabar/?vacacion=' + encodeURIComponent(JSON.stringify(v)), headers: auth() })).json();

/**
 * Type 3 is the kind that demands a certificate, so pdf must hold a name. That name contains the
 * requester's id and is what ties the later upload to this request.
 */
const permit = (over: Record<string, unknown> = {}) => ({
  idsolicitudpermiso: null, estado: 'PENDIENTE', desde: '2026-04-05', hasta: '2026-04-07', empleado: { idempleado: 1001, login: null },
  idempleadoaprobador: 1003, cantidad: 3, cantidadtipopermiso: 3, fechacarga: null, fechaaprobacion: null, pdf: 'permiso-1001-1776700000000',
  gocesueldo: true, tipopermiso: { idtipopermiso: 3, descripcion: 'Reposo médico', estado: null }, observaciones: 'Gripe con fiebre', aprobador: null, ...over,
});
/**
 * Returns the whole response, because some tests check the status code besides the envelope.
 */
const askPermit = async (p: unknown, id = 1001) =>
  app.inject({ method: 'POST', url: BASE + 'private/permisos/grabar/', headers: auth(id), payload: p as object });

/**
 * Builds the multipart body by hand. The blank line after the part headers and the line break
 * before the closing boundary belong to the format; the file bytes go between them untouched.
 */
function upload(filename: string, bytes: Uint8Array, id = 1001) {
  const boundary = '----ondara-permiso';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/pdf\r\n\r\n`),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return app.inject({ method: 'POST', url: BASE + 'private/permisos/upload', payload, headers: { ...auth(id), 'content-type': `multipart/form-data; boundary=${boundary}` } });
}

describe('vacations of the stand-in', () => {
  it("gives the caller's balance: 15 days over two periods and three vacations on record", async () => {
    const { datos } = await get('private/vacacion/getInfo');
    expect(datos.saldo).toBe(15);
    // The periods add up to the balance: 6 + 9 = 15.
    expect(datos.saldos.map((s: { periodo: number; saldo: number }) => [s.periodo, s.saldo])).toEqual([[2025, 6], [2026, 9]]);
    expect(datos.consolidados.map((c: { estado: string }) => c.estado)).toEqual(['APROBADO', 'RECHAZADO', 'PENDIENTE']);
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(datos.consolidados[0])).toEqual(['idvacacion', 'idempleado', 'desde', 'hasta', 'retorno', 'estado', 'cantidad', 'idempleadoaprueba', 'fechaaprobacion', 'sucursal', 'empleado']);
  });

  it('stores a request of six days pending for the approvals and confirms it', async () => {
    const r = await askVacation(vacation());
    expect(r).toMatchObject({ estado: 'OK' });
    expect(r.datos).toContain('del 01/05/2026 al 06/05/2026');
    // The highest id is the request just stored. The dates went in as 01-05-2026 and 06-05-2026
    // and are kept in ISO form, which sorts correctly as text.
    const row = ctx.db.prepare('SELECT desde, hasta, cantidad, estado, idempleadoaprueba FROM vacacion ORDER BY idvacacion DESC').get();
    expect(row).toEqual({ desde: '2026-05-01', hasta: '2026-05-06', cantidad: 6, estado: 'PENDIENTE', idempleadoaprueba: 1003 });
  });

  // The five-day case changes hasta and cantidad together, so that the minimum is what fails and
  // not the count. In the case with the end before the start, cantidad stays 6 and no longer fits
  // the dates, so the expected message also shows that the order of the dates is checked before
  // the count.
  it.each([
    ['another employee', { idempleado: 1002 }, 'No puede solicitar vacaciones a nombre de otro colaborador.'],
    ['the requester as authoriser', { idempleadoaprueba: 1001 }, 'No puede ser el aprobador de sus propias vacaciones.'],
    ['an authoriser of nobody', { idempleadoaprueba: 1005 }, 'El aprobador elegido no puede autorizar sus solicitudes.'],
    ['five days', { hasta: '05-05-2026', cantidad: 5 }, 'Las vacaciones deben ser de al menos 6 días.'],
    ['an end before the start', { desde: '10-05-2026', hasta: '04-05-2026' }, 'La fecha de fin no puede ser anterior a la de inicio.'],
    ['a count that is not the dates', { cantidad: 8 }, 'La cantidad de días no coincide con las fechas.'],
    ['ISO dates', { desde: '2026-05-01' }, 'Las fechas deben tener la forma dd-MM-aaaa.'],
    ['a state already set', { estado: '2' }, 'El dato "estado" de una solicitud nueva debe ir vacío.'],
  ])('refuses a vacation for %s', async (_what, over, error) => {
    expect(await askVacation(vacation(over))).toMatchObject({ estado: 'ERROR', error });
  });
});

describe('time off of the stand-in', () => {
  it('offers six kinds with the keys the app reads, one of them asking for a certificate', async () => {
    const { datos } = await get('private/tipo-permisos');
    expect(datos).toHaveLength(6);
    expect(Object.keys(datos[0])).toEqual(['idtipopermiso', 'descripcion', 'estado', 'gozasueldo', 'gozasueldosuperior', 'diashabiles', 'presentarjustificativo', 'limitepresentacion', 'cantidaddias', 'perioricidad', 'puedesuperar']);
    // This is the type that permit uses by default, which is why its pdf field cannot be empty.
    expect(datos.filter((t: { presentarjustificativo: boolean }) => t.presentarjustificativo).map((t: { idtipopermiso: number }) => t.idtipopermiso)).toEqual([3]);
  });

  it('stores a request, lists it with its authoriser, and takes its certificate under its own name', async () => {
    const r = await askPermit(permit());
    expect(r.json()).toMatchObject({ estado: 'OK' });
    const listed = (await get('private/permisos')).datos as Record<string, unknown>[];
    expect(listed.at(-1)).toMatchObject({ estado: 'PENDIENTE', desde: '2026-04-05', hasta: '2026-04-07', aprobador: 'Rosa Elena Martínez Villalba', pdf: 'permiso-1001-1776700000000' });
    // The uploaded name is the one in the request plus .pdf twice; the row below shows that it is
    // stored with a single .pdf.
    const up = await upload('permiso-1001-1776700000000.pdf.pdf', pdf);
    expect([up.statusCode, up.headers['content-type'], up.body]).toEqual([200, 'text/plain; charset=utf-8', 'Certificado recibido.']);
    expect(ctx.db.prepare('SELECT nombre FROM permiso_certificado WHERE idempleado = 1001').all()).toEqual([{ nombre: 'permiso-1001-1776700000000.pdf' }]);
  });

  it.each([
    ['another employee', { empleado: { idempleado: 1002 } }, 'No puede solicitar permisos a nombre de otro colaborador.'],
    ['the requester as authoriser', { idempleadoaprobador: 1001 }, 'No puede ser el aprobador de su propio permiso.'],
    ['a start after the end', { desde: '2026-04-08' }, 'La fecha de inicio no puede ser posterior a la de fin.'],
    ['a certificate of another employee', { pdf: 'permiso-1002-1776700000000' }, 'El nombre del certificado no es válido.'],
    ['no certificate for a medical rest', { pdf: '' }, 'Este permiso requiere un certificado adjunto.'],
    ['another state', { estado: 'APROBADO' }, 'Una solicitud nueva va con el estado "PENDIENTE".'],
  ])('refuses a request for %s', async (_what, over, error) => {
    expect((await askPermit(permit(over))).json()).toMatchObject({ estado: 'ERROR', error });
  });

  // The second and third cases reuse the name stored by the test above. That leaves the caller,
  // 1002, as the reason for one refusal and the content for the other, whose bytes do not start
  // with a PDF header.
  it.each([
    ['a name without a request', 'permiso-1001-1.pdf.pdf', true, 1001],
    ["another employee's request", 'permiso-1001-1776700000000.pdf.pdf', true, 1002],
    ['a file that is no PDF', 'permiso-1001-1776700000000.pdf.pdf', false, 1001],
    ['a name of its own', '../../etc/passwd', true, 1001],
  ])('refuses a certificate with %s, answering text', async (_what, name, isPdf, id) => {
    const r = await upload(name, isPdf ? pdf : new TextEncoder().encode('MZ ejecutable'), id);
    expect(r.statusCode).toBe(400);
    // Refusals of an upload are plain text, like its confirmation, and not the JSON envelope of
    // the other calls.
    expect(r.headers['content-type']).toMatch(/^text\/plain/);
  });
});

describe('days that do not exist', () => {
  it.each([
    ['a permit starting', { desde: '2027-02-31', hasta: '2027-03-02' }, 'La fecha 2027-02-31 no existe.'],
    ['a permit ending', { desde: '2026-04-05', hasta: '2026-13-45' }, 'La fecha 2026-13-45 no existe.'],
    ['a permit on a 29th of February of a common year', { desde: '2026-02-29', hasta: '2026-03-02' }, 'La fecha 2026-02-29 no existe.'],
  ])('refuses %s on one with 400, storing nothing', async (_what, over, error) => {
    // Counted before and after instead of compared with 0, because earlier tests have already
    // stored requests.
    const before = ctx.db.prepare('SELECT count(*) AS n FROM solicitud_permiso').get();
    const r = await askPermit(permit(over));
    expect([r.statusCode, r.json()]).toEqual([400, { estado: 'ERROR', datos: null, error }]);
    expect(ctx.db.prepare('SELECT count(*) AS n FROM solicitud_permiso').get()).toEqual(before);
  });

  // A JavaScript Date would roll 31-02-2027 over to 3 March, and from there to 8 March is exactly
  // the 6 days claimed. The count would then fit, so the calendar check is what has to refuse it.
  it.each([
    ['starting', { desde: '31-02-2027', hasta: '08-03-2027', cantidad: 6 }, 'La fecha 31-02-2027 no existe.'],
    ['ending', { desde: '01-05-2026', hasta: '45-13-2026' }, 'La fecha 45-13-2026 no existe.'],
  ])('refuses a vacation %s on one, as a malformed date is refused', async (_what, over, error) => {
    expect(await askVacation(vacation(over))).toEqual({ estado: 'ERROR', datos: null, error });
  });

  it('takes the 29th of February of a leap year', async () => {
    // From 29 February to 2 March 2028 is 3 days, matching the default cantidad. The certificate
    // name differs from the one used by the earlier stored request.
    expect((await askPermit(permit({ desde: '2028-02-29', hasta: '2028-03-02', pdf: 'permiso-1001-1776700000001' }))).json()).toMatchObject({ estado: 'OK' });
  });
});
