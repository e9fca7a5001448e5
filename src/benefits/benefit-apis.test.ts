import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../tests/support/stand-in-suite';
import type { Result } from '../general/models/either';
import { ServerFailure } from '../general/models/failure';
import { Respuesta } from '../general/models/respuesta';
import { ApiMyLoans } from './my-loans/api/api-my-loans';
import { Solicitudcredito } from './my-loans/controllers/loan-request';
import { ApiMySavings } from './my-savings/api/api-my-savings';
import { Solicitudesahorros } from './my-savings/controllers/solicitudesahorros';
import { ApiMyIncome } from './my-income/api/api-my-income';
import { ApiPayrollInquiries } from './payroll-inquiries/api/api-payroll-inquiries';
import { ApiMyAnticipatedSalary } from './my-anticipated-salary/api/api-my-anticipated-salary';
import { ApiMyVacation } from './shared/vacations/api-my-vacation-time';
import { ApiTimeOffRequest } from './time-off-request/api/api-time-off-request';
import { SolicitudPermiso } from './shared/records/solicitudpermiso';

/** The address of every call the stand-in received, from its path on. */
let seen: string[] = [];
/**
 * The slice cuts off whatever precedes "private/", so the expected addresses need no host or
 * prefix. The hook reads the variable `seen` at each request, so a test may assign a new array to
 * it and still receive what follows.
 */
const suite = standInSuite('DEMO', (app) => app.addHook('onRequest', async (req) => void seen.push(req.url.slice(req.url.indexOf('private/')))));
// The identity card calls name this path, so the file has to exist before they run. The "é" is two
// bytes in UTF-8, which lets a later test notice content damaged on its way.
beforeEach(async () => {
  await suite.p.files.write('/documents/3456789.pdf', new TextEncoder().encode('%PDF-1.7 cédula'));
});

/**
 * Built when the call runs, so its dates are relative to the moment of the test. 4e10 milliseconds
 * are about 463 days, which keeps the due date in the future whenever the suite runs.
 */
function planRequest(): Solicitudesahorros {
  const plan = new Solicitudesahorros();
  Object.assign(plan, { idempleado: 1001, fecha: new Date(), idconceptosueldo: 128, monto: 100000, fechavencimiento: new Date(Date.now() + 4e10), plazo: 13, estado: 1, fechalog: new Date() });
  return plan;
}

const loanRequest = new Solicitudcredito({ idempleado: 1001, destino: 'Otros', idempleadoaprueba: 1003, monto: 500000, plazo: 6, comentario: 'Útiles' });

/**
 * A row holds the test's name, the path for the fault and a function that makes the call. The
 * function matters: nothing is sent while the table is built, so a test can set its fault first. A
 * new row is covered by the four blocks below without further code.
 */
const CALLS: [string, string, () => Promise<Result<Respuesta>>][] = [
  ['loans: request', 'private/prestamos/grabar', () => new ApiMyLoans().setSolicitudPrestamo(loanRequest)],
  ['loans: history', 'private/prestamos/getInfo', () => new ApiMyLoans().getInfo()],
  ['loans: receipt', 'private/prestamos/imprimir-recibo/', () => new ApiMyLoans().getPdfLeoanFee(518701)],
  ['savings: plans', 'private/ahorro/by-solicitante', () => new ApiMySavings().getAll()],
  ['savings: identity card', 'private/ahorro/digitalizar', () => new ApiMySavings().setDocumentoSolicitudesAhorros('/documents/3456789.pdf', '3456789')],
  ['savings: plan', 'private/ahorro/grabar', () => new ApiMySavings().setSolicitudesAhorros(planRequest())],
  ['salary: summary', 'private/liquidacion/getInfo/0', () => new ApiMyIncome().getIncome()],
  ['salary: statement', 'private/liquidacion/reporte-sueldo', () => new ApiMyIncome().getReportIncomeByParams(1001, 3, 2025, 1)],
  ['payroll question', 'private/api/v1/rrhh/nomina', () => new ApiPayrollInquiries().setPayrollConsult('¿Hola?')],
  ['advance: this month', 'private/liquidacion/anticipo', () => new ApiMyAnticipatedSalary().getMonthAnticipatedSalary()],
  ['advance: request', 'private/liquidacion/anticipo', () => new ApiMyAnticipatedSalary().setMonthAnticipatedSalary(100000)],
  ['vacations: balance', 'private/vacacion/getInfo', () => new ApiMyVacation().getVacationInfo()],
  ['vacations: request', 'private/vacacion/grabar/', () => new ApiMyVacation().setVacation('{}')],
  ['time off: kinds', 'private/tipo-permisos', () => new ApiTimeOffRequest().getTypesTimeOffRequest()],
  ['time off: history', 'private/permisos', () => new ApiTimeOffRequest().getTimeOffRequest()],
  ['time off: request', 'private/permisos/grabar/', () => new ApiTimeOffRequest().setTimeOffRequest(SolicitudPermiso.fromJson(readFileSync(join(__dirname, '../../tests/unit/record-forms/SolicitudPermiso.json'), 'utf8')))],
];

describe('benefit calls', () => {
  it.each(CALLS)('%s: a 200 reply is its envelope', async (_what, _path, call) => {
    const r = await call();
    expect(r.right).toBeInstanceOf(Respuesta);
  });

  it.each(CALLS)('%s: any other status is the server failure', async (_what, path, call) => {
    // `times: 1` spends the fault on this one call. If `path` did not match the address really
    // called, the ordinary reply would come back, `left` would not equal the failure and the test
    // would fail.
    suite.server.fault({ path, status: 500, times: 1 });
    expect((await call()).left).toEqual(new ServerFailure());
  });

  // A bad status comes back as a value in `left`, but a missing reply rejects the promise, so a
  // caller has to handle both ways of failing.
  it.each(CALLS)('%s: no reply at all is thrown for the controller to settle', async (_what, path, call) => {
    suite.server.fault({ path, noReply: true, times: 1 });
    await expect(call()).rejects.toThrow();
  });

  // The body is an array where an envelope object is expected. The status is still 200, so it is
  // the reading of the body that has to throw, and here it must be a `TypeError`, while the test
  // above accepts any error.
  it.each(CALLS)('%s: a 200 body that is no envelope is thrown', async (_what, path, call) => {
    suite.server.fault({ path, body: ['no es un sobre'], times: 1 });
    await expect(call()).rejects.toThrow(TypeError);
  });
});

describe('the certificate upload', () => {
  // The three faults are set one at a time, each used up by the call that follows it. The last one
  // answers 200 with an object instead of a text, which must throw and not be returned as if it
  // were the message.
  it('answers the plain text of a 200, and a failure for any other status', async () => {
    await suite.p.files.write('/documents/permiso-1001-1.pdf', new TextEncoder().encode('%PDF-1.7 reposo'));
    suite.server.fault({ path: 'private/permisos/upload', body: 'Certificado recibido.', times: 1 });
    expect((await new ApiTimeOffRequest().setTimeOffRequestFile('/documents/permiso-1001-1.pdf')).right).toBe('Certificado recibido.');
    suite.server.fault({ path: 'private/permisos/upload', status: 500, times: 1 });
    expect((await new ApiTimeOffRequest().setTimeOffRequestFile('/documents/permiso-1001-1.pdf')).left).toEqual(new ServerFailure());
    suite.server.fault({ path: 'private/permisos/upload', body: { estado: 'OK' }, times: 1 });
    await expect(new ApiTimeOffRequest().setTimeOffRequestFile('/documents/permiso-1001-1.pdf')).rejects.toThrow(TypeError);
  });

  it('names the part after the file with ".pdf" added once more', async () => {
    const names: string[] = [];
    suite.server.fault({ path: 'private/permisos/upload', body: 'ok', times: 1 });
    await suite.p.files.write('/documents/permiso-1001-7.pdf', new TextEncoder().encode('%PDF-1.7'));
    const dio = new ApiTimeOffRequest().dio;
    const post = dio.post.bind(dio);
    // Notes the file name inside the form and then passes the call on, so the upload runs to its
    // end. `post` was bound to `dio` beforehand, because a method taken off its object loses its
    // `this`.
    dio.post = ((path: string, data?: unknown, options?: object) => {
      if (data instanceof FormData) names.push((data.get('file') as File).name);
      return post(path, data, options);
    }) as typeof dio.post;
    try {
      await new ApiTimeOffRequest(dio).setTimeOffRequestFile('/documents/permiso-1001-7.pdf');
    } finally {
      // Put back even when the upload throws, so that later users of the same `dio` do not go on
      // writing into `names`.
      dio.post = post;
    }
    expect(names).toEqual(['permiso-1001-7.pdf.pdf']);
  });
});

describe('what the calls carry', () => {
  // The reply's `datos` is the name under which the card was stored, and it leads to the database
  // row. The call passes no employee number, yet the row must belong to 1001.
  it('sends the identity card as the part "file", named by its file, with the document number', async () => {
    const r = await new ApiMySavings().setDocumentoSolicitudesAhorros('/documents/3456789.pdf', '3456789');
    const name = r.right!.datos as string;
    const row = suite.server.ctx.db.prepare('SELECT idempleado, contenido FROM ahorro_documento WHERE nombre = ?').get(name) as { idempleado: number; contenido: Buffer };
    expect([row.idempleado, row.contenido.toString()]).toEqual([1001, '%PDF-1.7 cédula']);
  });

  it('sends a statement request with its four numbers, and the advance as digits', async () => {
    // Forgets the addresses gathered so far; the comparison below is exact, so an earlier request
    // would break it.
    seen = [];
    await new ApiMyIncome().getReportIncomeByParams(1001, 3, 2025, 99);
    await new ApiMyAnticipatedSalary().setMonthAnticipatedSalary(1_000_000);
    await new ApiMyVacation().setVacation('{"desde":"01-05-2026","cantidad":6}');
    // Decoding makes the JSON in the vacation address readable, as its quotes and braces travel
    // percent-encoded. The list also fixes the order and allows no extra request. 1_000_000 must
    // arrive as "1000000", without separators.
    expect(seen.map(decodeURIComponent)).toEqual([
      'private/liquidacion/reporte-sueldo?idempleado=1001&mes=3&anio=2025&tipo=99',
      'private/liquidacion/anticipo?importe=1000000',
      'private/vacacion/grabar/?vacacion={"desde":"01-05-2026","cantidad":6}',
    ]);
  });
});
