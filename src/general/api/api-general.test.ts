/*
 * Runs `ApiGeneral` against a test server and compares both what the call returns and what the
 * server stored. Outcomes come in three forms: a `left` for a reply other than 200, a `right`
 * envelope whose `estado` may still be "ERROR", and a rejected promise when there is no reply or a
 * file cannot be read. The database lasts for the whole file, so tests look at the newest row or
 * compare counts before and after. The platform, the faults and the DEMO session are set anew
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { signInAs, signOut } from '../../../tests/support/session';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { ServerFailure } from '../models/failure';
import { Respuesta } from '../models/respuesta';
import { Apilog } from '../models/apilog';
import { Empleado } from '../models/login-data';
import { settings } from '../../settings';
import { ApiGeneral, ATTACHMENTS_MAIL_SUBJECT } from './api-general';
import { RepositoryGeneral } from '../repository/repository-general';
import { container } from '../../platform/container';

let server: TestServer;
let p: FakePlatform;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  p = installFakePlatform();
  server.ctx.faults.clear();
  signInAs('DEMO', { server });
});

/**
 * A stored mail as the table holds it. `cc` is JSON text, so tests parse it before comparing
 * addresses.
 */
interface MailRow {
  idcorreo: number;
  idempleado: number;
  tipo: string;
  asunto: string;
  mensaje: string;
  destinatario: string;
  cc: string;
}
/**
 * Mails of earlier tests stay in the table; the highest id is the one just sent. This holds only
 * after a successful send, so the refusal tests compare `mailCount` instead.
 */
function lastMail(): MailRow {
  return server.ctx.db.prepare('SELECT * FROM correo_enviado ORDER BY idcorreo DESC LIMIT 1').get() as MailRow;
}
function mailCount(): number {
  return (server.ctx.db.prepare('SELECT COUNT(*) n FROM correo_enviado').get() as { n: number }).n;
}
/**
 * Unwraps the `right` value, and throws with the failure's text on a `left`, so an unexpected
 * failure shows its reason. A `right` may still carry a refusal: tests that need success also
 * check `estado`.
 */
function okRespuesta<T>(r: { fold: <U>(l: (f: ServerFailure) => U, rr: (v: T) => U) => U }): T {
  return r.fold(
    (f) => {
      throw new Error('expected a value, got ' + f.error);
    },
    (v) => v,
  );
}

describe('employee lists', () => {
  it('gives the authorisers of the signed-in employee, never the employee, as readable employee records', async () => {
    const r = okRespuesta<Respuesta>(await new ApiGeneral().getAuthorisers());
    expect(r.estado).toBe('OK');
    const ids = Empleado.fromJsonList(r.datos as unknown[]).map((e) => e.idempleado);
    expect(ids).toContain(1003); // regional manager
    expect(ids).not.toContain(1006); // a branch manager without the approval screens is offered to nobody
    expect(ids).not.toContain(1001); // DEMO holds an authorising profile but does not authorise itself
    expect(ids).not.toContain(1002); // a loan officer authorises nobody
  });

  it('lists only enabled employees', async () => {
    const r = okRespuesta<Respuesta>(await new ApiGeneral().getEnabledEmployees());
    const staff = Empleado.fromJsonList(r.datos as unknown[]);
    // Besides naming known staff, this makes sure the list is not empty, since `every` below would
    // also pass on an empty one.
    expect(staff.map((e) => e.idempleado)).toEqual(expect.arrayContaining([1001, 1002, 2001]));
    expect(staff.find((e) => e.idempleado === 2012)).toBeUndefined();
    expect(staff.every((e) => e.activo === true)).toBe(true);
  });
});

describe('replies other than 200', () => {
  // The method name for the title, the path the fault is set on, and the call itself. Arguments
  // need only be well formed, since the fault answers in place of the server.
  const calls: [string, string, (api: ApiGeneral) => Promise<{ isLeft(): boolean; left?: unknown }>][] = [
    ['getAuthorisers', 'private/empleados/aprobador', (a) => a.getAuthorisers()],
    ['getEnabledEmployees', 'private/empleados/all', (a) => a.getEnabledEmployees()],
    ['sendEmailWithTemplate', 'private/emial/enviar-template', (a) => a.sendEmailWithTemplate('A', 'B', 'a@b.py', [])],
    ['getNotifications', 'private/notificacion/all', (a) => a.getNotifications()],
    ['getSubmoduleAccessStructure', 'private/v1/perfiles/all', (a) => a.getSubmoduleAccessStructure()],
    ['getReporteExtracto', 'private/solicitud/imprimir-extracto/', (a) => a.getReporteExtracto(1001)],
  ];
  // Crosses the six calls with two statuses, giving twelve tests. 201 is there because it is a
  // success in HTTP and still counts as a failure here: only 200 is read as an answer.
  it.each(calls.flatMap(([name, path, call]) => [500, 201].map((status) => [name, status, path, call] as const)))(
    '%s turns status %i into ServerFailure "Error al conectar al servidor"',
    async (_name, status, path, call) => {
      server.fault({ path, status, times: 1 });
      const r = await call(new ApiGeneral());
      expect(r.isLeft()).toBe(true);
      expect(r.left).toEqual(new ServerFailure('Error al conectar al servidor'));
    },
  );

  // No status arrives to turn into a failure value, so the error reaches the caller, who has to
  // catch it.
  it('lets a call without any reply fail as an error', async () => {
    server.fault({ path: 'private/empleados/all', noReply: true, times: 1 });
    await expect(new ApiGeneral().getEnabledEmployees()).rejects.toBeTruthy();
  });

  // The call itself succeeded, so the refusal arrives as a `right`. Checking `isLeft` alone would
  // take it for a success; callers must look at `estado` too.
  it('hands back an envelope whose estado is not OK for the caller to judge', async () => {
    server.fault({ path: 'private/empleados/all', estadoError: 'Servicio en mantenimiento', times: 1 });
    const r = okRespuesta<Respuesta>(await new ApiGeneral().getEnabledEmployees());
    expect([r.estado, r.error]).toEqual(['ERROR', 'Servicio en mantenimiento']);
  });
});

describe('sendEmailWithTemplate', () => {
  // The first list is what is sent, the second what the server should have stored.
  it.each([
    [['maria.benitez@tolvane.org.py', 'nomina@tolvane.org.py'], ['maria.benitez@tolvane.org.py', 'nomina@tolvane.org.py']],
    [[], []],
    // An employee without an address of their own sends an empty one, which is left out.
    [[''], []],
  ])('sends one "cc" for each copy address: %j', async (cc, stored) => {
    const r = okRespuesta<Respuesta>(await new ApiGeneral().sendEmailWithTemplate('Asunto', 'Hola', 'rrhh@tolvane.org.py', cc));
    expect(r.estado).toBe('OK');
    expect(JSON.parse(lastMail().cc)).toEqual(stored);
  });

  // In form or query encoding "&" would end a value, "+" would read as a space, and "#" would cut
  // a URL short. Comparing the stored text with the original shows that nothing is lost on the
  // way. The employee id is that of the DEMO session, as the call passes none.
  it('delivers a message with spaces, "&", "#", "+" and accents exactly as written', async () => {
    const mensaje = '<p>Solicitud de Ñandutí & Cía. #3 + 50% ¿listo?</p>';
    const asunto = 'Ahorro programado: María José';
    await new ApiGeneral().sendEmailWithTemplate(asunto, mensaje, 'rrhh@tolvane.org.py', []);
    const row = lastMail();
    expect([row.asunto, row.mensaje, row.destinatario, row.tipo, row.idempleado]).toEqual([
      asunto, mensaje, 'rrhh@tolvane.org.py', 'template', 1001,
    ]);
  });

  // Rows depart from an acceptable mail in one respect, so the expected error can be tied to that
  // input. In the second row the first copy address is valid, and the whole mail is refused all
  // the same.
  it.each([
    ['an invalid recipient', 'Asunto', 'Hola', 'no-es-correo', [], 'Dirección de correo inválida: no-es-correo'],
    ['an invalid copy address', 'Asunto', 'Hola', 'rrhh@tolvane.org.py', ['nomina@tolvane.org.py', 'mal@'], 'Dirección de correo inválida: mal@'],
    ['a recipient that is no role mailbox', 'Asunto', 'Hola', 'alguien@correo.com.py', [], 'El correo solo puede dirigirse a un buzón de la fundación: alguien@correo.com.py'],
    ['a copy to somebody else', 'Asunto', 'Hola', 'nomina@tolvane.org.py', ['rosa.martinez@tolvane.org.py'], 'Solo puede copiar el correo a sus propias direcciones: rosa.martinez@tolvane.org.py'],
    ['an empty subject', ' ', 'Hola', 'rrhh@tolvane.org.py', [], 'Falta el asunto del correo.'],
    ['an empty message', 'Asunto', '', 'rrhh@tolvane.org.py', [], 'Falta el mensaje del correo.'],
  ])('is refused by the server for %s, and nothing is stored', async (_what, asunto, mensaje, to, cc, error) => {
    const before = mailCount();
    const r = okRespuesta<Respuesta>(await new ApiGeneral().sendEmailWithTemplate(asunto, mensaje, to, cc));
    // These refusals come as a 200 envelope, so `okRespuesta` lets them through and the reason is
    // read from `error`.
    expect([r.estado, r.error]).toEqual(['ERROR', error]);
    expect(mailCount()).toBe(before);
  });

  // Without a session the outcome is a `left`, unlike the refusals above, which reach the caller
  // as an envelope.
  it('is refused without a session', async () => {
    signOut();
    const r = await new ApiGeneral().sendEmailWithTemplate('A', 'B', 'a@b.py', []);
    expect(r.left).toEqual(new ServerFailure());
  });
});

describe('sendEmailWithAttachments', () => {
  it('sends the fixed subject to the finance mailbox with one "adjuntos" part per file, in order', async () => {
    const dir = await p.files.documentsDir();
    // The names are deliberately out of alphabetical order, so the check of the stored parts would
    // notice sorting by name.
    const names = ['boleta_3.jpg', 'boleta_1.jpg', 'resumen.pdf'];
    // Gives each file its own bytes: the first gets 1, 2, 3 and the third 3, 4, 5, so contents
    // attached under the wrong name would show.
    for (const [i, n] of names.entries()) await p.files.write(`${dir}/${n}`, new Uint8Array([i + 1, i + 2, i + 3]));
    const r = okRespuesta<Respuesta>(
      await new ApiGeneral().sendEmailWithAttachments('<p>Depósito de Gs. 150.000 & más</p>', ['maria.benitez@tolvane.org.py', 'nomina@tolvane.org.py'], names.map((n) => `${dir}/${n}`)),
    );
    expect(r.estado).toBe('OK');
    const mail = lastMail();
    // The call passes neither a subject nor a recipient: they must match the exported constant and
    // the mailbox from the settings.
    expect([mail.tipo, mail.asunto, mail.destinatario, mail.mensaje]).toEqual([
      'adjuntos', ATTACHMENTS_MAIL_SUBJECT, settings.financeMailbox, '<p>Depósito de Gs. 150.000 & más</p>',
    ]);
    expect(JSON.parse(mail.cc)).toEqual(['maria.benitez@tolvane.org.py', 'nomina@tolvane.org.py']);
    const parts = server.ctx.db
      .prepare('SELECT nombre, contenido FROM correo_adjunto WHERE idcorreo = ? ORDER BY orden')
      .all(mail.idcorreo) as { nombre: string; contenido: Buffer }[];
    expect(parts.map((x) => x.nombre)).toEqual(names);
    expect(parts.map((x) => [...x.contenido])).toEqual([[1, 2, 3], [2, 3, 4], [3, 4, 5]]);
  });

  // An unreadable file rejects the promise instead of giving a `left`, and the unchanged count
  // shows that no mail was stored without its attachment.
  it('fails as an error when a file cannot be read, sending nothing', async () => {
    const before = mailCount();
    await expect(new ApiGeneral().sendEmailWithAttachments('Hola', [], ['/documents/no-existe.jpg'])).rejects.toThrow();
    expect(mailCount()).toBe(before);
  });

  // An empty list is not stopped on the client: the request goes out, and the refusal comes back
  // in the envelope.
  it('is refused by the server without any file', async () => {
    const r = okRespuesta<Respuesta>(await new ApiGeneral().sendEmailWithAttachments('Hola', [], []));
    expect([r.estado, r.error]).toEqual(['ERROR', 'El correo no tiene archivos adjuntos.']);
  });
});

describe('setApiLog', () => {
  // Leaves the generated id out of the columns so that whole rows can be compared, but sorts by
  // it, so slicing off the earlier count leaves just the new rows.
  function logs() {
    return server.ctx.db.prepare('SELECT idempleado, api, param1, param2, param3, plataforma, iddivice FROM apilog ORDER BY idapilog').all();
  }

  it('stores the usage record with the caller', async () => {
    const before = logs().length;
    await new ApiGeneral().setApiLog(new Apilog({ api: 'cancelacion_boleta_anticipo', param1: 'idempleado: 1001', param2: 'monto: ', iddivice: 'dev-1' }));
    // The record names no employee, no third parameter and no platform. The id is the signed-in
    // employee's, and the other two are filled in on the way to the table.
    expect(logs().slice(before)).toEqual([
      { idempleado: 1001, api: 'cancelacion_boleta_anticipo', param1: 'idempleado: 1001', param2: 'monto: ', param3: '', plataforma: 'NUEVA ONDARA', iddivice: 'dev-1' },
    ]);
  });

  // Usage logging must not stop the feature that triggers it, so a refused record still resolves
  // with nothing. These cases cover replies with an error status, not a missing reply.
  it.each([500, 403])('completes normally when the server answers %i', async (status) => {
    server.fault({ path: 'private/apilog/grabar', status, times: 1 });
    await expect(new ApiGeneral().setApiLog(new Apilog({ api: 'reserva_hotel' }))).resolves.toBeUndefined();
  });

  // The caller learns nothing of the refusal, since the call completes either way; only the
  // unchanged number of rows shows it.
  it('is refused by the server for a record without its feature name', async () => {
    const before = logs().length;
    await new ApiGeneral().setApiLog(new Apilog({ api: '' }));
    expect(logs().length).toBe(before);
  });
});

describe('getReporteExtracto', () => {
  // Here the value is the file name itself, not an envelope: the method has already taken it out
  // of the reply.
  it('gives the statement file name of a known request', async () => {
    const name = okRespuesta<string>(await new ApiGeneral().getReporteExtracto(1001));
    expect(name).toMatch(/\.pdf$/);
  });

  // This method judges the envelope itself, so an "ERROR" reply becomes a `left` with the server's
  // text, where `getEnabledEmployees` hands the same kind of reply back as a `right`.
  it('gives a failure carrying the envelope error of a 200 reply with estado "ERROR"', async () => {
    server.fault({ path: 'private/solicitud/imprimir-extracto/77', estadoError: 'La solicitud 77 no tiene extracto', times: 1 });
    const r = await new ApiGeneral().getReporteExtracto(77);
    expect(r.left).toEqual(new ServerFailure('La solicitud 77 no tiene extracto'));
  });
});

describe('RepositoryGeneral', () => {
  it('shares the first ApiGeneral of the container and forwards to it', async () => {
    // Keeps what `put` returns instead of the object passed in, and `toBe` then compares identity,
    // so a repository that built its own `ApiGeneral` would fail.
    const api = container.put(new ApiGeneral());
    const repo = new RepositoryGeneral();
    expect(repo.apiGeneral).toBe(api);
    const r = okRespuesta<Respuesta>(await repo.getEnabledEmployees());
    expect(r.estado).toBe('OK');
  });
});
