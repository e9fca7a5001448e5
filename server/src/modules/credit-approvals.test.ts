/*
 * Exercises the credit-approval queues, decisions and PDF downloads over injected HTTP requests,
 * with no network port involved. Each test calls start, which builds a server seeded with the demo
 * requests and keeps it in a shared variable that the afterEach hook closes. The helpers turn a
 * login into a bearer token, send a queue or decision request as that employee, and read the
 * stored row straight from the database, so a test can compare the reply with what was really
 * written. Expected ids, branches and dates come from the demo data, so a change there has to be
 * carried over here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { PDFDocument } from '@cantoo/pdf-lib';
import { buildServer } from '../app';
import type { Ctx } from '../context';

/**
 * Ends in a slash because the module's route paths are written without a leading one. The
 * test-hook route starts with its own slash and is requested without this prefix.
 */
const BASE = '/tezapp-rest-trans/';
/**
 * The server started last. A test that starts a second one must close the first itself, because
 * start overwrites this reference.
 */
let open: FastifyInstance | null = null;
let dir: string | null = null;
// The server is closed first and its directory removed second, since the database file lives in
// that directory. Both variables go back to null so the next test doesn't clean up twice.
afterEach(async () => {
  await open?.close();
  open = null;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

/**
 * Options are spread after the default, so a given dbFile replaces ':memory:'. Without one, each
 * call works on a new in-memory database, and decisions of one test can't reach another.
 */
async function start(options: { dbFile?: string; testHooks?: boolean } = {}): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const s = await buildServer({ dbFile: ':memory:', ...options });
  open = s.app;
  return s;
}

/**
 * Issues a token directly for the employee's id instead of going through a login request. The
 * login has to exist in empleado: for an unknown one the query gives undefined and reading
 * idempleado throws.
 */
function auth(ctx: Ctx, login: string): Record<string, string> {
  const row = ctx.db.prepare('SELECT idempleado FROM empleado WHERE login = ?').get(login) as { idempleado: number };
  return { authorization: 'Bearer ' + ctx.tokens.issue(row.idempleado).access_token };
}

/**
 * Returns the raw response, so callers can check a 403 as well as a normal reply. The task is
 * encoded because the step names contain spaces.
 */
async function queue(app: FastifyInstance, ctx: Ctx, login: string, task: string) {
  return app.inject({ method: 'GET', url: BASE + 'private/solicitud/user-task/' + encodeURIComponent(task), headers: auth(ctx, login) });
}

/**
 * Checks for 'OK' before touching datos, so a refused queue fails on its status and not on mapping
 * null. The order of the reply is kept, which lets tests check sorting.
 */
async function ids(app: FastifyInstance, ctx: Ctx, login: string, task: string): Promise<number[]> {
  const r = await queue(app, ctx, login, task);
  expect(r.json().estado).toBe('OK');
  return (r.json().datos as { idsolicitud: number }[]).map((s) => s.idsolicitud);
}

interface Move {
  idsolicitud: number;
  opcion: number;
  idtarea?: number;
  idperfil: number;
  motivo?: number;
  comentarioActa?: string;
}

/**
 * All values travel in the query string and the POST has no body. Omitted fields are sent as 0 or
 * as an empty comment, so tests of a missing parameter have to write their URL by hand.
 */
async function move(app: FastifyInstance, ctx: Ctx, login: string, m: Move) {
  const query = new URLSearchParams({
    idsolicitud: String(m.idsolicitud),
    opcion: String(m.opcion),
    idtarea: String(m.idtarea ?? 0),
    idperfil: String(m.idperfil),
    motivo: String(m.motivo ?? 0),
    comentarioActa: m.comentarioActa ?? '',
  });
  return app.inject({ method: 'POST', url: BASE + 'private/solicitud/mover?' + query.toString(), headers: auth(ctx, login) });
}

/**
 * Gives undefined for an id that isn't stored, so comparing before and after also works for the
 * unknown request 99.
 */
function stateOf(ctx: Ctx, id: number) {
  return ctx.db.prepare('SELECT estado, instancia, idmotivorechazosolicitud FROM solicitud_credito WHERE idsolicitud = ?').get(id);
}

describe('credit-approval queues of the stand-in', () => {
  // The pair 30114, 30113 shows that the date decides and not the id: 30114 was requested on
  // 2026-11-10, two days before 30113.
  it.each([
    ['DEMO', 'Gerente Sucursal', [30101, 30102, 30103, 30104, 30105, 30106, 30107]],
    ['GSUCURSALES', 'Gerente Sucursales', [30108, 30109]],
    ['GERENTE', 'Gerente Regional', [30110, 30111]],
    ['GMICRO', 'Gerente Comercial', [30112]],
    ['GNEGOCIOS', 'Director Microfinanza', [30114, 30113]],
    ['GGENERAL', 'Gerente General', [30115, 30116]],
  ])('%s gets the requests waiting at "%s", oldest first', async (login, task, expected) => {
    const { app, ctx } = await start();
    expect(await ids(app, ctx, login, task)).toEqual(expected);
  });

  // Here the refusal is an HTTP 403, unlike a refused decision, which comes back as a normal reply
  // with estado 'ERROR'.
  it.each([
    ['LORTIZ', 'Gerente Sucursal'],
    ['DEMO', 'Gerente General'],
    ['GMICRO', 'Director Microfinanza'],
    ['GNEGOCIOS', 'Gerente Comercial'],
  ])('%s, without the profile of "%s", is refused that queue', async (login, task) => {
    const { app, ctx } = await start();
    expect((await queue(app, ctx, login, task)).statusCode).toBe(403);
  });

  it('answers an unknown user task with a reason, and asks for a session', async () => {
    const { app, ctx } = await start();
    // The trailing space is deliberate: step names are matched exactly, without trimming, and the
    // message quotes the name as it was sent.
    expect((await queue(app, ctx, 'DEMO', 'Gerente Sucursal ')).json()).toEqual({
      estado: 'ERROR', datos: null, error: 'La tarea "Gerente Sucursal " no existe.',
    });
    const r = await app.inject({ method: 'GET', url: BASE + 'private/solicitud/user-task/Gerente%20Sucursal' });
    expect(r.statusCode).toBe(401);
  });

  it('lists a request with the record\'s 23 keys in order', async () => {
    const { app, ctx } = await start();
    const first = (await queue(app, ctx, 'DEMO', 'Gerente Sucursal')).json().datos[0];
    // Comparing the key arrays checks order as well as presence, so moving a line in the object
    // that listed builds makes this fail.
    expect(Object.keys(first)).toEqual([
      'idsolicitud', 'recurrente', 'nrosolicitud', 'anho', 'fechasolicitud', 'fecharechazo', 'importe', 'idpersona', 'documento',
      'nombres', 'apellidos', 'nrosucursal', 'sucursal', 'nroproforma', 'idprofroma', 'codtiposolicitud', 'tiposolicitud',
      'instancia', 'idoficial', 'oficial', 'idempleado', 'idmotivorechazosolicitud', 'idtarea',
    ]);
    // Also covers the conversions from the stored row: '2026-12-01' becomes '01/12/2026', and the
    // stored 1 becomes true.
    expect(first).toMatchObject({
      idsolicitud: 30101, recurrente: true, anho: 2026, fechasolicitud: '01/12/2026', importe: 2_500_000, nombres: 'Juana Beatriz',
      apellidos: 'Ramírez Ocampo', nrosucursal: 14, sucursal: 'CORONEL OVIEDO', nroproforma: 345, instancia: 'Gerente Sucursal',
    });
  });
});

describe('decisions on a credit request', () => {
  // The request and the profile are left out of the case type because the test body fixes them.
  // Profile 104 isn't the one of the step, which is 30; it is accepted because the caller holds
  // both.
  it.each<[string, Omit<Move, 'idsolicitud' | 'idperfil'>, Record<string, unknown>]>([
    ['approve', { opcion: 1, comentarioActa: 'Aprobado en comité' }, { estado: 'APROBADA', instancia: 'Gerente Sucursal', idmotivorechazosolicitud: null }],
    ['reject', { opcion: 5, motivo: 3 }, { estado: 'RECHAZADA', instancia: 'Gerente Sucursal', idmotivorechazosolicitud: 3 }],
    ['forward', { opcion: 8, comentarioActa: 'Se eleva por monto' }, { estado: 'PENDIENTE', instancia: 'Gerente Sucursales', idmotivorechazosolicitud: null }],
    ['send back from the first step', { opcion: 6 }, { estado: 'DEVUELTA', instancia: 'Asesor de Crédito', idmotivorechazosolicitud: null }],
  ])('%s takes the request where the decision says and logs it', async (_what, m, after) => {
    const { app, ctx } = await start();
    const r = await move(app, ctx, 'DEMO', { idsolicitud: 30104, idperfil: 104, ...m });
    expect(r.json()).toEqual({ estado: 'OK', datos: null, error: null });
    expect(stateOf(ctx, 30104)).toEqual(after);
    // Holds for all four decisions for one of two reasons: the request is no longer 'PENDIENTE',
    // or it is still pending but at another step.
    expect(await ids(app, ctx, 'DEMO', 'Gerente Sucursal')).not.toContain(30104);
    const logged = ctx.db.prepare('SELECT opcion, idperfil, motivo, comentario, idempleado FROM solicitud_movimiento WHERE idsolicitud = 30104').all();
    // Exactly one row is expected because a request seeded at the first step has no earlier
    // decisions.
    expect(logged).toEqual([{ opcion: m.opcion, idperfil: 104, motivo: m.motivo ?? 0, comentario: m.comentarioActa ?? '', idempleado: 1001 }]);
  });

  // Option 6 at the second step moves the request down one step and leaves it pending, so it shows
  // up in the first queue again. Only from the first step does it leave the queues.
  it('a forwarded request shows in the next queue, and a send-back brings it down again', async () => {
    const { app, ctx } = await start();
    await move(app, ctx, 'DEMO', { idsolicitud: 30105, opcion: 8, idperfil: 30, comentarioActa: 'Correcto' });
    expect(await ids(app, ctx, 'GSUCURSALES', 'Gerente Sucursales')).toContain(30105);
    expect((await move(app, ctx, 'GSUCURSALES', { idsolicitud: 30105, opcion: 6, idperfil: 91 })).json().estado).toBe('OK');
    expect(await ids(app, ctx, 'DEMO', 'Gerente Sucursal')).toContain(30105);
  });

  it.each([
    ['Gerente Sucursal', 'DEMO', 30, 30101, 8],
    ['Gerente Sucursales', 'GSUCURSALES', 91, 30108, 10],
    ['Gerente Regional', 'GERENTE', 86, 30110, 9],
    ['Gerente Comercial', 'GMICRO', 29, 30112, 12],
    ['Director Microfinanza', 'GNEGOCIOS', 103, 30113, 13],
  ])('at "%s" only the forward option of the step is accepted', async (_step, login, perfil, id, forward) => {
    const { app, ctx } = await start();
    // The four wrong options are tried on the same request before the right one. That works only
    // if each refusal leaves the request where it was; otherwise the final forward would be judged
    // at another step.
    for (const other of [8, 9, 10, 12, 13].filter((o) => o !== forward)) {
      const r = await move(app, ctx, login, { idsolicitud: id, opcion: other, idperfil: perfil, comentarioActa: 'x' });
      expect(r.json().estado).toBe('ERROR');
    }
    expect((await move(app, ctx, login, { idsolicitud: id, opcion: forward, idperfil: perfil, comentarioActa: 'x' })).json().estado).toBe('OK');
  });

  // Each case is built to pass the checks that come before the one it targets. In the first, for
  // instance, the caller does hold profile 28, so the refusal can only come from lacking the
  // step's own profile. The long comment has 1001 characters, one over the limit.
  it.each<[string, string, Move, string]>([
    ['a caller without the step\'s profile', 'GGENERAL', { idsolicitud: 30101, opcion: 1, idperfil: 28, comentarioActa: 'x' }, 'No tiene el perfil de la instancia Gerente Sucursal para decidir sobre esta solicitud.'],
    ['a profile the caller does not hold', 'DEMO', { idsolicitud: 30101, opcion: 1, idperfil: 28, comentarioActa: 'x' }, 'El perfil 28 no corresponde al usuario.'],
    ['a task other than 0', 'DEMO', { idsolicitud: 30101, opcion: 1, idperfil: 104, idtarea: 7101, comentarioActa: 'x' }, 'La tarea indicada no es válida.'],
    ['an unknown option', 'DEMO', { idsolicitud: 30101, opcion: 7, idperfil: 104 }, 'La opción 7 no corresponde a la instancia Gerente Sucursal.'],
    ['a forward at the last step', 'GGENERAL', { idsolicitud: 30115, opcion: 13, idperfil: 28, comentarioActa: 'x' }, 'La opción 13 no corresponde a la instancia Gerente General.'],
    ['a rejection without a reason', 'DEMO', { idsolicitud: 30101, opcion: 5, idperfil: 104 }, 'Seleccione un motivo de rechazo válido.'],
    ['a rejection with reason 5', 'DEMO', { idsolicitud: 30101, opcion: 5, idperfil: 104, motivo: 5 }, 'Seleccione un motivo de rechazo válido.'],
    ['a reason on an approval', 'DEMO', { idsolicitud: 30101, opcion: 1, idperfil: 104, motivo: 2, comentarioActa: 'x' }, 'El motivo solo corresponde a un rechazo.'],
    ['an approval without a comment', 'DEMO', { idsolicitud: 30101, opcion: 1, idperfil: 104 }, 'El comentario del acta es requerido.'],
    ['a forward with a blank comment', 'DEMO', { idsolicitud: 30101, opcion: 8, idperfil: 104, comentarioActa: '   ' }, 'El comentario del acta es requerido.'],
    ['a comment too long', 'DEMO', { idsolicitud: 30101, opcion: 1, idperfil: 104, comentarioActa: 'a'.repeat(1001) }, 'El comentario del acta es demasiado largo.'],
    ['an unknown request', 'DEMO', { idsolicitud: 99, opcion: 6, idperfil: 104 }, 'No se encontró la solicitud 99.'],
  ])('refuses %s with a reason and changes nothing', async (_what, login, m, reason) => {
    const { app, ctx } = await start();
    const before = stateOf(ctx, m.idsolicitud);
    expect((await move(app, ctx, login, m)).json()).toEqual({ estado: 'ERROR', datos: null, error: reason });
    expect(stateOf(ctx, m.idsolicitud)).toEqual(before);
    // Seeded decisions have a null idempleado, so this counts just the ones taken through the
    // route.
    expect(ctx.db.prepare('SELECT COUNT(*) n FROM solicitud_movimiento WHERE idempleado IS NOT NULL').get()).toEqual({ n: 0 });
  });

  it('refuses a second decision on a request that left the queues, and a parameter that is no number', async () => {
    const { app, ctx } = await start();
    await move(app, ctx, 'DEMO', { idsolicitud: 30106, opcion: 5, idperfil: 104, motivo: 1 });
    // The second decision uses option 6 where the first used 5. An identical repeat would be
    // answered as done and wouldn't show this message.
    expect((await move(app, ctx, 'DEMO', { idsolicitud: 30106, opcion: 6, idperfil: 104 })).json().error).toBe(
      'La solicitud 30106 ya no está pendiente de aprobación.',
    );
    const r = await app.inject({
      method: 'POST', headers: auth(ctx, 'DEMO'),
      url: BASE + 'private/solicitud/mover?idsolicitud=30101&opcion=uno&idtarea=0&idperfil=104&motivo=0&comentarioActa=x',
    });
    // A value of the wrong type is stopped by the query schema with status 400, before any rule of
    // the workflow is looked at.
    expect([r.statusCode, r.json().error]).toEqual([400, 'El dato "opcion" no es válido.']);
    // Three required values are absent here, idtarea, idperfil and motivo, and the reply names the
    // first of them.
    const missing = await app.inject({ method: 'POST', headers: auth(ctx, 'DEMO'), url: BASE + 'private/solicitud/mover?idsolicitud=30101&opcion=6' });
    expect([missing.statusCode, missing.json().error]).toEqual([400, 'Falta el dato "idtarea".']);
    expect(stateOf(ctx, 30101)).toMatchObject({ estado: 'PENDIENTE' });
  });

  it('keeps decisions across restarts, and the test hook lists them with what was sent', async () => {
    // Assigned to the shared variable so that the afterEach hook removes the directory even when
    // an expectation fails.
    dir = mkdtempSync(join(tmpdir(), 'ondara-approvals-'));
    const file = join(dir, 'ondara.db');
    let { app, ctx } = await start({ dbFile: file, testHooks: true });
    await move(app, ctx, 'DEMO', { idsolicitud: 30107, opcion: 1, idperfil: 104, comentarioActa: 'Aprobado, cliente puntual' });
    // The first server is closed before a second one opens the same database file.
    await app.close();
    ({ app, ctx } = await start({ dbFile: file, testHooks: true }));
    // The second start seeds again. Request 30107 staying out of the queue shows that seeding
    // didn't put the stored row back to pending.
    expect(await ids(app, ctx, 'DEMO', 'Gerente Sucursal')).not.toContain(30107);
    // The list holds one entry although the seed writes decisions too, because those have no
    // employee. hacia is null since an approval leaves the request at its step.
    expect((await app.inject({ method: 'GET', url: '/__test__/credit-approvals/moves' })).json()).toEqual([
      { idsolicitud: 30107, opcion: 1, idtarea: 0, idperfil: 104, motivo: 0, comentarioActa: 'Aprobado, cliente puntual', login: 'DEMO', desde: 'Gerente Sucursal', hacia: null },
    ]);
  });
});

describe('documents of a credit request', () => {
  // Returns the whole reply and not just the name, so that tests can also compare refusals and a
  // null datos.
  async function fileName(app: FastifyInstance, ctx: Ctx, path: string): Promise<unknown> {
    return (await app.inject({ method: 'GET', url: BASE + path, headers: auth(ctx, 'DEMO') })).json();
  }

  it.each([
    ['proforma', 'private/solicitud/imprimir-solicitud/30101', /^proforma-30101-[0-9a-f]{16}\.pdf$/],
    ['approval record', 'private/solicitud/imprimir-acta-solicitud/30104', /^acta-30104-[0-9a-f]{16}\.pdf$/],
    ['account statement', 'private/solicitud/imprimir-extracto/30102', /^extracto-30102-[0-9a-f]{16}\.pdf$/],
  ])('names the %s under an unguessable name and serves it as a PDF', async (_what, path, pattern) => {
    const { app, ctx } = await start();
    const reply = (await fileName(app, ctx, path)) as { estado: string; datos: string };
    expect(reply.estado).toBe('OK');
    expect(reply.datos).toMatch(pattern);
    // The download is requested without an authorization header: the name from the previous reply
    // is all it needs.
    const pdf = await app.inject({ method: 'GET', url: BASE + 'public/downloadFile/' + reply.datos });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // The account statement is expected to have two pages and the other two documents one.
    expect((await PDFDocument.load(pdf.rawPayload)).getPageCount()).toBe(1 + Number(path.includes('extracto')));
  });

  it('names no proforma for a request whose proforma was never printed, and refuses an unknown request', async () => {
    const { app, ctx } = await start();
    // Request 30103 is seeded with proforma false. The reply is still 'OK', with null in place of
    // a file name.
    expect(await fileName(app, ctx, 'private/solicitud/imprimir-solicitud/30103')).toEqual({ estado: 'OK', datos: null, error: null });
    expect(await fileName(app, ctx, 'private/solicitud/imprimir-acta-solicitud/12')).toEqual({
      estado: 'ERROR', datos: null, error: 'No se encontró la solicitud 12.',
    });
  });

  // Request 30116 belongs to branch 14 and waits at the last step. One reader gets in through that
  // step's profile and another through the branch, which is why both kinds appear with the same
  // request.
  it.each([
    ['the manager of the step where the request waits, of another branch', 'GGENERAL', 30116, 'OK'],
    ['a manager of another step and branch', 'GGENERAL', 30101, 'ERROR'],
    ['an employee of another branch without the step\'s profile', 'LORTIZ', 30116, 'ERROR'],
    ['the staff of the request\'s branch', 'DEMO', 30116, 'OK'],
  ])('the account statement is for %s: %s', async (_who, login, id, estado) => {
    const { app, ctx } = await start();
    const r = await app.inject({ method: 'GET', url: BASE + 'private/solicitud/imprimir-extracto/' + id, headers: auth(ctx, login) });
    expect(r.json().estado).toBe(estado);
  });

  // Index 0 asks for the proforma and index 1 for the approval record; the request id is appended
  // to either.
  const FILES = ['private/solicitud/imprimir-solicitud/', 'private/solicitud/imprimir-acta-solicitud/'];
  it.each([
    ['JAQUINO', 'a branch manager of another branch', 30101, FILES[0]],
    ['JAQUINO', 'a branch manager of another branch', 30101, FILES[1]],
    ['ASESOR', 'an officer of another branch, not the request’s', 30101, FILES[0]],
    ['ASESOR', 'an officer of another branch, not the request’s', 30101, FILES[1]],
    ['LORTIZ', 'an employee of another branch', 30101, FILES[0]],
    ['LORTIZ', 'an employee of another branch', 30101, FILES[1]],
    ['DEMO', 'of another branch, the request waiting at another step', 30110, FILES[1]],
  ])('names no file of a request to %s (%s): %i at %s answers as a request that does not exist', async (login, _who, id, path) => {
    const { app, ctx } = await start();
    const r = await app.inject({ method: 'GET', url: BASE + path + id, headers: auth(ctx, login) });
    // The message is the one used for an id that isn't stored, so the reply doesn't reveal that
    // the request exists.
    expect(r.json()).toEqual({ estado: 'ERROR', datos: null, error: `No se encontró la solicitud ${id}.` });
  });

  it.each([
    ['DEMO', 'the request’s branch manager', 30101, FILES[0]],
    ['DEMO', 'the request’s branch manager', 30101, FILES[1]],
    ['GGENERAL', 'the manager of the step where it waits', 30116, FILES[1]],
    ['ASESOR', 'its loan officer, of its branch', 30113, FILES[0]],
  ])('names the files of a request to %s (%s): %i at %s', async (login, _who, id, path) => {
    const { app, ctx } = await start();
    const r = await app.inject({ method: 'GET', url: BASE + path + id, headers: auth(ctx, login) });
    expect(r.json()).toMatchObject({ estado: 'OK', datos: expect.stringMatching(/\.pdf$/) });
  });

  // Request 30101 starts without decisions, so its first record carries only the line saying there
  // are none. The same file name is downloaded twice, and the second PDF has to be larger because
  // it now lists an approval and its comment.
  it('writes the approval record anew after each decision', async () => {
    const { app, ctx } = await start();
    const { datos: name } = (await fileName(app, ctx, 'private/solicitud/imprimir-acta-solicitud/30101')) as { datos: string };
    const size = async () => (await app.inject({ method: 'GET', url: BASE + 'public/downloadFile/' + name })).rawPayload.length;
    const before = await size();
    await move(app, ctx, 'DEMO', { idsolicitud: 30101, opcion: 1, idperfil: 30, comentarioActa: 'Aprobado por el comité de la sucursal' });
    expect(await size()).toBeGreaterThan(before);
  });
});
