/*
 * Runs the time-off controller against a test server and platform, then checks the messages shown,
 * the controller's state and the rows left in the server's database. Each test gets its own
 * controller, and the employee is number 1001. The two helpers follow the order the controller
 * needs: load the kinds, choose one, open the form, fill it, then attach images. Faults are set
 * with times: 1, so the next call in the same test meets the normal server again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PDFDocument } from '@cantoo/pdf-lib';
import { png } from '../../../../tests/support/images';
import { standInSuite, until } from '../../../../tests/support/stand-in-suite';
import { sessionStore } from '../../../general/session-store';
import { AUTHORISER_PLACEHOLDER } from '../../shared/authorisers';
import { MSG, TimeOffRequestController } from './controller-time-off-request';
import { Tipopermiso } from '../../shared/records/tipopermiso';
import { daysBySeniority, frequencyText, payText } from './time-off-types';

const suite = standInSuite();
let timeOff: TimeOffRequestController;
beforeEach(() => {
  // The constructor looks its repositories up in the container, so it runs before each test and
  // not while the module loads.
  timeOff = new TimeOffRequestController();
});
// Some tests fake Date; without this their clock would carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * An authoriser choice reads "id - name"; 1003 is not the employee's own 1001, so the
 * self-authoriser check passes.
 */
const ROSA = '1003 - Rosa Elena Martínez Villalba';
const picture = (i: number) => ({ name: `reposo-${i}.jpg`, bytes: png(30 + i, 20) });
const db = () => suite.server.ctx.db;
/**
 * In id order, so slice(before) and at(-1) give the rows a test has just added.
 */
const requests = () => db().prepare('SELECT idtipopermiso, desde, hasta, cantidad, pdf, estado, gocesueldo FROM solicitud_permiso WHERE idempleado = 1001 ORDER BY idsolicitudpermiso').all() as Record<string, unknown>[];
const certificates = () => db().prepare('SELECT nombre, contenido FROM permiso_certificado ORDER BY fecha').all() as { nombre: string; contenido: Buffer }[];

/** The form of the kind `id`, filled in as the employee would. */
async function formOf(id: number, fill: { authoriser?: string; observations?: string; from?: Date; to?: Date } = {}): Promise<void> {
  // The kinds must be loaded first, because the next screen is chosen by index. For an id that is
  // not in the list findIndex gives -1, which the controller logs and ignores, leaving kind 0
  // selected.
  await timeOff.getTypesTimeOffRequest();
  timeOff.openTypes();
  timeOff.navigateToTimeOffRequest2(timeOff.typesTimeOffRequest.findIndex((t) => t.idtipopermiso === id));
  // openForm puts the authoriser placeholder back and drops the images, so the fields are filled
  // after it, and attach must come after formOf.
  timeOff.openForm();
  timeOff.setSelectedAuthoriser(fill.authoriser ?? ROSA);
  timeOff.setObservations(fill.observations ?? 'Gripe con fiebre alta');
  // Months count from 0, so the default period is 5 to 7 April 2026.
  timeOff.setStartDate(fill.from ?? new Date(2026, 3, 5));
  timeOff.setEndDate(fill.to ?? new Date(2026, 3, 7));
}

async function attach(count: number): Promise<void> {
  // One entry for one opening of the picker, holding all the images of that pick; null instead of
  // a list means the picker was closed.
  suite.p.imagePicker.choices = [Array.from({ length: count }, (_, i) => picture(i))];
  // This also waits for the PDF job, so once attach returns the PDF has been made or its failure
  // logged.
  await timeOff.pickReposoFiles();
}

describe('kinds of time off', () => {
  it("shows each kind's days, frequency and pay, the seniority days for an employee hired in 2015", async () => {
    await timeOff.getTypesTimeOffRequest();
    // Kinds 2 and 4 take their days from seniority: a hire in 2015 lies more than 1825 days back,
    // so both read 5.
    expect(timeOff.typesTimeOffRequest.map((t) => [t.idtipopermiso, t.dias, t.perioricidad, t.gozasueldo, t.requerido])).toEqual([
      [1, '3', 'Según eventualidad', 'Si', false],
      [2, '5', 'Por año', 'Si', false],
      [3, '3', 'Según eventualidad', 'Si', true],
      [4, '5', 'Por mes', 'No', false],
      [5, '3', 'Según eventualidad', 'Si', false],
      [6, '2', 'Por año', 'Previa evaluación', false],
    ]);
  });

  // The rows sit on both sides of each step: 92 is the first whole day past 91.2501, while 1095
  // and 1825 still belong to the lower step. A hire date in the future (-10) matches no step and
  // gets the kind's own 2 days.
  it.each([
    [91, 2], [92, 3], [1095, 3], [1096, 4], [1825, 4], [1826, 5], [-10, 2],
  ])('an employee hired %i days ago gets %i days of a seniority kind that grants 2', (days, granted) => {
    // Subtracting whole days in milliseconds from a fixed moment makes the division give exactly
    // the number in the table.
    const now = new Date(2026, 3, 20, 12, 0);
    expect(daysBySeniority(new Date(now.getTime() - days * 86_400_000), 2, now)).toBe(granted);
  });

  it('gives 0 days when they cannot be told: no hire date, or a recent hire and a kind without days', () => {
    sessionStore.employee!.fechaingreso = null;
    expect(timeOff.getNumberOfDaysByParam(new Tipopermiso({ idtipopermiso: 2, cantidaddias: 2 }))).toBe(0);
    // 30 days of service reach no seniority step, so the result falls back to the kind's own days,
    // which this kind lacks.
    sessionStore.employee!.fechaingreso = new Date(Date.now() - 30 * 86_400_000);
    expect(timeOff.getNumberOfDaysByParam(new Tipopermiso({ idtipopermiso: 4 }))).toBe(0);
  });

  it.each([
    [0, 'Según eventualidad'], [1, 'Por mes'], [30, 'Por mes'], [31, 'Por año'], [365, 'Por año'], [-1, ''], [null, ''],
  ])('a frequency of %s reads "%s"', (value, text) => {
    expect(frequencyText(value)).toBe(text);
  });

  // The unpaid case is decided before the kind is looked at, so kind 6 reads "Previa evaluación"
  // only when it is paid.
  it.each([
    [6, true, 'Previa evaluación'], [6, false, 'No'], [5, true, 'Si'], [5, null, ''],
  ])('kind %i paid %s reads "%s"', (id, paid, text) => {
    expect(payText(id, paid)).toBe(text);
  });

  it('shows a kind the server sent without frequency or pay, with empty texts, beside the others', async () => {
    suite.server.fault({ path: 'private/tipo-permisos', times: 1, body: { estado: 'OK', error: null, datos: [{ idtipopermiso: 9, descripcion: 'Donación de sangre', cantidaddias: 1 }, { idtipopermiso: 3, descripcion: 'Reposo médico', cantidaddias: 3, perioricidad: 0, gozasueldo: true }] } });
    await timeOff.getTypesTimeOffRequest();
    expect(timeOff.typesTimeOffRequest.map((t) => [t.tipo, t.perioricidad, t.gozasueldo])).toEqual([['Donación de sangre', '', ''], ['Reposo médico', 'Según eventualidad', 'Si']]);
  });

  // The messages and the state text differ on purpose in the last row: for the kinds, an error
  // envelope appears only in the load state, while a failed call is also told in a message.
  it.each([
    ['a refused call', { status: 500 }, [MSG.loadFailed], MSG.loadFailed],
    ['no reply', { noReply: true }, [MSG.loadFailed], MSG.loadFailed],
    ['an error envelope without kinds', { estadoError: 'Mantenimiento' }, [], 'Error: Mantenimiento'],
  ])('after %s keeps the kinds it had and says the load failed', async (_what, fault, messages, text) => {
    await timeOff.getTypesTimeOffRequest();
    suite.server.fault({ path: 'private/tipo-permisos', times: 1, ...fault });
    await timeOff.getTypesTimeOffRequest();
    expect([suite.messages(), timeOff.typesTimeOffRequest.length, timeOff.types]).toEqual([messages, 6, { kind: 'failed', text }]);
  });
});

describe('time-off request', () => {
  it('checks every field in order before sending anything', async () => {
    // Kind 3 is the one that requires a certificate, so leaving out the images adds a third
    // problem to the two empty fields.
    await formOf(3, { authoriser: AUTHORISER_PLACEHOLDER, observations: '' });
    const before = requests().length;
    await timeOff.sendSolicitudPermiso();
    expect(suite.messages()).toEqual([MSG.noAuthoriser, MSG.noObservations, MSG.noCertificate]);
    expect(requests()).toHaveLength(before);
  });

  // In the second row the end is only 12 hours before the start, but on the previous calendar day,
  // which counts as -1. Six images are one more than MAX_IMAGES.
  it.each([
    ['oneself as authoriser', { authoriser: '1001 - María José Benítez Ayala' }, 0, [MSG.selfAuthoriser]],
    ['an end the day before the start, hours apart', { from: new Date(2026, 3, 6, 8), to: new Date(2026, 3, 5, 20) }, 0, [MSG.endBeforeStart]],
    ['six images', {}, 6, [MSG.tooManyImages]],
  ])('refuses %s', async (_what, fill, images, messages) => {
    // Kind 5 requires no certificate, so the rows without images bring no extra message.
    await formOf(5, fill);
    if (images) await attach(images);
    await timeOff.sendSolicitudPermiso();
    expect(suite.messages()).toEqual(messages);
  });

  it('records the request, then uploads the certificate as one PDF named after it', async () => {
    await formOf(3);
    await attach(2);
    expect(timeOff.pdfName).toMatch(/^permiso-1001-\d{13}$/);
    const before = requests().length;
    await timeOff.sendSolicitudPermiso();
    expect(suite.messages()).toEqual([MSG.sent]);
    // cantidad is the 3 days the kind grants, not a count made from the dates. pdf holds the name
    // without its extension, which links the row to the file uploaded next.
    expect(requests().slice(before)).toEqual([{ idtipopermiso: 3, desde: '2026-04-05', hasta: '2026-04-07', cantidad: 3, pdf: timeOff.pdfName, estado: 'PENDIENTE', gocesueldo: 1 }]);
    const file = certificates().at(-1)!;
    expect(file.nombre).toBe(timeOff.pdfName + '.pdf');
    expect((await PDFDocument.load(file.contenido)).getPageCount()).toBe(2);
    // Acceptance clears the authoriser and the observations, but the images stay until the form or
    // the first screen is opened again.
    expect([timeOff.selectedAuthoriser, timeOff.observations, timeOff.reposoFiles.length]).toEqual([AUTHORISER_PLACEHOLDER, '', 2]);
  });

  it('sends a request without images with no certificate name, and uploads nothing', async () => {
    await formOf(3);
    await attach(1);
    // Reopening drops the images but leaves pdfName from the earlier pick, so the empty pdf below
    // shows that the name is sent only with images.
    timeOff.openForm();
    await formOf(5);
    const uploads = certificates().length;
    await timeOff.sendSolicitudPermiso();
    expect(suite.messages()).toEqual([MSG.sent]);
    expect(requests().at(-1)).toMatchObject({ idtipopermiso: 5, pdf: '', cantidad: 3 });
    expect(certificates()).toHaveLength(uploads);
  });

  it.each([
    ['refused with a status', { status: 500 }],
    ['answered with JSON instead of text', { body: { estado: 'OK' } }],
  ])('tells when the certificate upload was %s, and sends it again on request', async (_what, fault) => {
    await formOf(3);
    await attach(1);
    // Only the upload fails; the request itself has already been recorded by then.
    suite.server.fault({ path: 'private/permisos/upload', times: 1, ...fault });
    await timeOff.sendSolicitudPermiso();
    expect(suite.messages()).toEqual([MSG.certificatePending]);
    expect(timeOff.pendingCertificate).not.toBeNull();
    // The pending certificate keeps the path of the PDF, so this repeats the upload without
    // recording the request a second time.
    await timeOff.resendCertificate();
    expect(suite.messages()).toEqual([MSG.certificatePending, MSG.sent]);
    expect(certificates().at(-1)!.nombre).toBe(timeOff.pdfName + '.pdf');
    expect(timeOff.pendingCertificate).toBeNull();
  });

  // In the last row the call succeeds but brings no confirmation text, so the sending stops
  // without a message.
  it.each([
    ['a refusal', { estadoError: 'Fuera de plazo' }, ['Error: Fuera de plazo']],
    ['a refused call', { status: 500 }, [MSG.sendFailed]],
    ['an acceptance without its text', { body: { estado: 'OK', datos: '', error: null } }, []],
  ])('after %s uploads nothing and keeps the form', async (_what, fault, messages) => {
    await formOf(3);
    await attach(1);
    const uploads = certificates().length;
    suite.server.fault({ path: 'private/permisos/grabar/', times: 1, ...fault });
    await timeOff.sendSolicitudPermiso();
    // The form is cleared only after acceptance, so the chosen authoriser is still there for
    // another try.
    expect([suite.messages(), certificates().length, timeOff.selectedAuthoriser]).toEqual([messages, uploads, ROSA]);
  });

  it('keeps the images when the picker is closed, with a new certificate name', async () => {
    await formOf(3);
    await attach(2);
    const first = timeOff.pdfName;
    // The name ends in the current milliseconds, so the clock is moved on to make sure the second
    // name differs. Only Date is faked, leaving real timers for the PDF work.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 });
    suite.p.imagePicker.choices = [null];
    await timeOff.pickReposoFiles();
    expect([timeOff.reposoFiles.length, timeOff.pdfName === first, timeOff.reposoPdfFile]).toEqual([2, false, `/documents/${timeOff.pdfName}.pdf`]);
  });

  it('starts both pickers on the first day of the month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 3, 20, 10));
    // An end before 1 April cannot be the picker's initial day, so the end picker falls back to
    // the first of the month.
    timeOff.setEndDate(new Date(2026, 2, 28));
    suite.p.ui.dateAnswers = [new Date(2026, 3, 5), new Date(2026, 3, 7)];
    await timeOff.selectDate('start');
    await timeOff.selectDate('end');
    // The start chosen as 5 April does not move the first day offered for the end.
    expect(suite.p.ui.datePicks.map((o) => [o.initial, o.first])).toEqual([
      [new Date(2026, 3, 1), new Date(2026, 3, 1)],
      [new Date(2026, 3, 1), new Date(2026, 3, 1)],
    ]);
    expect([timeOff.startDate, timeOff.endDate]).toEqual([new Date(2026, 3, 5), new Date(2026, 3, 7)]);
  });
});

describe('time-off history', () => {
  it('lists the requests with their dates, state and authoriser', async () => {
    await timeOff.getTimeOffRequest();
    expect(timeOff.timeOffRequests[0]).toMatchObject({
      tipoPermiso: 'Permiso por fallecimiento de un familiar', inicioPermiso: '11/08/2025', finPermiso: '13/08/2025', estado: 'APROBADO', aprobador: 'Rosa Elena Martínez Villalba',
    });
  });

  it('lists a request without dates, approver or kind with empty texts', async () => {
    suite.server.fault({ path: 'private/permisos', method: 'GET', times: 1, body: { estado: 'OK', error: null, datos: [{ idsolicitudpermiso: 4, estado: 'PENDIENTE' }] } });
    await timeOff.getTimeOffRequest();
    expect(timeOff.timeOffRequests).toEqual([{ key: '4', tipoPermiso: '', inicioPermiso: '', finPermiso: '', estado: 'PENDIENTE', aprobador: '' }]);
  });

  // A refusal is told here with its reason, unlike for the kinds. A quantity sent as text makes
  // the list unreadable, which brings no message and shows only in the load state.
  it.each([
    ['a refusal', { estadoError: 'Sin acceso' }, ['Error: Sin acceso']],
    ['a refusal without its reason', { body: { estado: 'ERROR', datos: null } }, ['Error: ']],
    ['a refused call', { status: 500 }, [MSG.loadFailed]],
    ['a request that cannot be read', { body: { estado: 'OK', datos: [{ cantidad: '3' }] } }, []],
  ])('after %s keeps the rows it had', async (_what, fault, messages) => {
    await timeOff.getTimeOffRequest();
    const rows = timeOff.timeOffRequests.length;
    suite.server.fault({ path: 'private/permisos', method: 'GET', times: 1, ...fault });
    await timeOff.getTimeOffRequest();
    expect([suite.messages(), timeOff.timeOffRequests.length]).toEqual([messages, rows]);
  });

  it.each([
    ['no reply', { noReply: true }, MSG.loadFailed],
    ['a refusal', { estadoError: 'Sin acceso' }, 'Error: Sin acceso'],
    ['a request that cannot be read', { body: { estado: 'OK', datos: [{ cantidad: '3' }] } }, MSG.loadFailed],
  ])('a history whose load ends in %s is a failed load with its text until one succeeds', async (_what, fault, text) => {
    suite.server.fault({ path: 'private/permisos', method: 'GET', times: 1, ...fault });
    await timeOff.getTimeOffRequest();
    expect(timeOff.history).toEqual({ kind: 'failed', text });
    // The fault was used up by the first call, so this load succeeds and replaces the failed
    // state.
    await timeOff.getTimeOffRequest();
    expect(timeOff.history).toEqual({ kind: 'loaded' });
  });
});

describe('certificates picked', () => {
  it('makes a PDF of five pages from five images', async () => {
    await formOf(3);
    // Five is MAX_IMAGES, the largest pick the form accepts.
    await attach(5);
    // The path stays null until the PDF of the latest pick is written.
    await until(() => timeOff.reposoPdfFile !== null);
    expect((await PDFDocument.load(await suite.p.files.read(timeOff.reposoPdfFile!))).getPageCount()).toBe(5);
  });
});
