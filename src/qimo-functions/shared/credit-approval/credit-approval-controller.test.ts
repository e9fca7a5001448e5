/*
 * Runs the credit approval controllers of six roles against a test server, from loading a queue to
 * deciding on its requests and opening their documents. A test signs in, builds a controller and
 * loads its queue before acting, because the requests go out under the current session. Outcomes
 * are read from three sides: the movements in the server's database, the snack bars of the fake
 * platform and the pages it was asked to push. Server, platform and recorded pages are made anew
 * before each test, so a decision or an injected fault does not carry over to the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { startTestServer, type TestServer } from '../../../../tests/support/server';
import { installFakePlatform, type FakePlatform } from '../../../../tests/support/platform';
import { signInAs } from '../../../../tests/support/session';
import { sessionStore } from '../../../general/session-store';
import { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { BadReplyFailure, NoReplyFailure, ServerFailure } from '../../../general/models/failure';
import type { Fault } from '../../../../server/src/faults';
import { BranchManagerControlController } from '../../branch-manager-control/controllers/controller-branch-manager-control';
import { ChiefBranchManagerControlController } from '../../chief-branch-manager-control/controllers/controller-branch-manager-control';
import { ChiefManagerControlController } from '../../chief-manager-control/controllers/controller-chief-manager-control';
import { MicrofinanceManagerControlController } from '../../microfinance-manager-control/controllers/controller-microfinance-manager-control';
import { RegionalManagerController } from '../../regional-manager-control/controllers/controller-regional-manager-control';
import { SalesManagerControlController } from '../../sales-manager-control/controllers/controller-sales-manager-control';
import {
  COMMENT_REQUIRED, CreditApprovalController, DONE, FETCH_FAILED, NO_DOCUMENT, REASON_REQUIRED, SEND_FAILED, type DialogHandle,
} from './credit-approval-controller';

let server: TestServer;
let fake: FakePlatform;
/** The pages pushed, with their arguments. */
let pushed: { name: string; args: unknown }[];

// The page builder given to the fake platform records the route and its arguments and returns a
// bare div, so a test can inspect a navigation without drawing the real page. It reads `pushed`
// when it is called, and therefore writes to the array made for the current test.
beforeEach(async () => {
  pushed = [];
  fake = installFakePlatform((name, args) => {
    pushed.push({ name: String(name), args });
    return { element: createElement('div') };
  });
  server = await startTestServer();
});
afterEach(() => server.close());

/** A dialog that notes what the queue held when it was closed. */
function dialogOf(controller: CreditApprovalController): { isOpen: boolean; closedWith: number[] | null; close(): void } {
  // `closedWith` stays null until the close. The ids are copied at that moment, so a later reload
  // cannot change them, and a test can tell whether the queue was reloaded before or after the
  // dialog closed.
  return {
    isOpen: true,
    closedWith: null,
    close() {
      // Works through `this`, so the controller has to call it as a method of the dialog; a
      // detached `close` would lose the object it updates.
      this.isOpen = false;
      this.closedWith = controller.solicitudes.map((r) => r.idsolicitud);
    },
  };
}

/**
 * The fields carry the names of the columns that `moves` selects. `comentario` is where the text
 * sent as `comentarioActa` ends up.
 */
interface LoggedMove {
  idsolicitud: number;
  opcion: number;
  idtarea: number;
  idperfil: number;
  motivo: number;
  comentario: string;
}
/**
 * Reads what the server really recorded rather than what the controller meant to send. Movements
 * without an employee are left out, so an empty list means that no employee's decision got
 * through.
 */
const moves = () =>
  server.ctx.db
    .prepare('SELECT idsolicitud, opcion, idtarea, idperfil, motivo, comentario FROM solicitud_movimiento WHERE idempleado IS NOT NULL')
    .all() as LoggedMove[];
const ids = (c: CreditApprovalController) => c.solicitudes.map((r) => r.idsolicitud);
/**
 * Title and message in pairs; comparing the whole list also catches a message shown twice or one
 * that was not expected.
 */
const snacks = () => fake.ui.snacks.map((s) => [s.title, s.message]);

/**
 * Signs in before building the controller and returns it with the queue loaded: requests 30101 to
 * 30107, as the branch row of the table below expects.
 */
async function branchQueue(): Promise<BranchManagerControlController> {
  signInAs('DEMO', { server });
  const c = new BranchManagerControlController();
  await c.getSolicitudesAprobacion();
  return c;
}

describe('each role\'s queue', () => {
  // Columns: role, controller, login, the ids in the expected order, the option sent when
  // forwarding, and the step the request must then be at. For the branch manager, forwarding 30101
  // sends option 8 and leaves it at "Gerente Sucursales". The ids are compared in order, and the
  // business queue has 30114 ahead of 30113, so the rows cannot be assumed to be sorted by id.
  it.each<[string, new () => CreditApprovalController, string, number[], number | null, string | null]>([
    ['branch', BranchManagerControlController, 'DEMO', [30101, 30102, 30103, 30104, 30105, 30106, 30107], 8, 'Gerente Sucursales'],
    ['chief of branches', ChiefBranchManagerControlController, 'GSUCURSALES', [30108, 30109], 10, 'Gerente Regional'],
    ['regional', RegionalManagerController, 'GERENTE', [30110, 30111], 9, 'Gerente Comercial'],
    ['microfinance', MicrofinanceManagerControlController, 'GMICRO', [30112], 12, 'Director Microfinanza'],
    ['business', SalesManagerControlController, 'GNEGOCIOS', [30114, 30113], 13, 'Gerente General'],
    ['general', ChiefManagerControlController, 'GGENERAL', [30115, 30116], null, null],
  ])('the %s manager loads the step\'s requests and forwards with the role\'s option', async (_role, Type, login, queued, forward, next) => {
    signInAs(login, { server });
    const c = new Type();
    await c.getSolicitudesAprobacion();
    expect(ids(c)).toEqual(queued);
    expect(c.canForward).toBe(forward !== null);
    // Forwarding is refused without a comment, so one is set first; otherwise the null case would
    // send nothing for the wrong reason.
    c.setComment('Cumple la política de crédito');
    await c.moveSolicitud(queued[0]!, dialogOf(c));
    // A role without a forwarding option must send nothing even with a comment typed; the test
    // ends here, as no request has changed step.
    if (forward === null) return expect(moves()).toEqual([]);
    expect(moves()).toEqual([
      { idsolicitud: queued[0], opcion: forward, idtarea: 0, idperfil: sessionStore.loginData!.perfil!.idperfil, motivo: 0, comentario: 'Cumple la política de crédito' },
    ]);
    expect(server.ctx.db.prepare('SELECT instancia FROM solicitud_credito WHERE idsolicitud = ?').get(queued[0])).toEqual({ instancia: next });
  });

  it('a queue the caller\'s profiles do not reach stays empty and says nothing', async () => {
    signInAs('LORTIZ', { server });
    const c = new BranchManagerControlController();
    await c.getSolicitudesAprobacion();
    // A refused load is told through the state of the queue alone: `kind` becomes 'failed' while
    // the list stays empty and no snack bar appears.
    expect([c.solicitudes, c.queue.kind, fake.ui.snacks]).toEqual([[], 'failed', []]);
  });

  // A reply with estado "ERROR" gives the server's own words after "Error: "; the other faults
  // give the fixed message of their failure class.
  it.each<[string, Fault, string]>([
    ['a status 500', { path: 'user-task', status: 500 }, ServerFailure.message],
    ['no reply', { path: 'user-task', noReply: true }, NoReplyFailure.message],
    ['estado "ERROR"', { path: 'user-task', estadoError: 'Servicio no disponible' }, 'Error: Servicio no disponible'],
    ['a body that is no envelope', { path: 'user-task', body: ['no', 'es', 'un', 'sobre'] }, BadReplyFailure.message],
    ['datos that are no list', { path: 'user-task', body: { estado: 'OK', datos: 'x', error: null } }, BadReplyFailure.message],
  ])('a reload answered with %s keeps the rows shown, without a message but the failed load\'s text', async (_what, fault, text) => {
    const c = await branchQueue();
    const before = c.solicitudes;
    // Set after the first load, so that only the reload meets the fault and there are rows to
    // keep.
    server.fault(fault);
    await c.getSolicitudesAprobacion();
    // Compares identity, not content: a failed reload must leave the very same array in place, not
    // an equal copy.
    expect(c.solicitudes).toBe(before);
    expect(c.queue).toEqual({ kind: 'failed', text });
    expect(fake.ui.snacks).toEqual([]);
  });
});

describe('decisions', () => {
  // Sending back is not in this table because it needs neither a comment nor a reason.
  it.each<[string, (c: CreditApprovalController, d: DialogHandle) => Promise<void>, string]>([
    ['approving with no comment', (c, d) => c.approveSolicitud(30101, d), COMMENT_REQUIRED],
    ['forwarding with no comment', (c, d) => c.moveSolicitud(30101, d), COMMENT_REQUIRED],
    ['rejecting with no reason', (c, d) => c.rejectSolicitud(30101, d), REASON_REQUIRED],
  ])('%s is refused before anything is sent, and the dialog stays open', async (_what, act, message) => {
    const c = await branchQueue();
    const dialog = dialogOf(c);
    await act(c, dialog);
    expect(snacks()).toEqual([['Error', message]]);
    expect([dialog.isOpen, moves()]).toEqual([true, []]);
  });

  // Each decision sends only what belongs to it. The rejection has both a comment and reason 4
  // set, yet sends motivo 4 with an empty comentario; sending back drops the comment too.
  it.each<[string, (c: CreditApprovalController) => void, (c: CreditApprovalController, d: DialogHandle) => Promise<void>, Omit<LoggedMove, 'idsolicitud' | 'idtarea' | 'idperfil'>]>([
    ['approve', (c) => c.setComment('Aprobado en comité'), (c, d) => c.approveSolicitud(30104, d), { opcion: 1, motivo: 0, comentario: 'Aprobado en comité' }],
    ['reject, without the comment typed before', (c) => (c.setComment('No enviar'), c.setRejectReason(4)), (c, d) => c.rejectSolicitud(30104, d), { opcion: 5, motivo: 4, comentario: '' }],
    ['send back', (c) => c.setComment('No enviar'), (c, d) => c.previousInstanceSolicitud(30104, d), { opcion: 6, motivo: 0, comentario: '' }],
  ])('%s: "Éxito", the queue reloaded, then the dialog closed', async (_what, prepare, act, sent) => {
    const c = await branchQueue();
    const dialog = dialogOf(c);
    prepare(c);
    await act(c, dialog);
    expect(moves()).toEqual([{ idsolicitud: 30104, idtarea: 0, idperfil: 104, ...sent }]);
    expect(snacks()).toEqual([['Éxito', DONE]]);
    expect(dialog.isOpen).toBe(false);
    // The list lacks 30104, which proves the order: had the dialog closed before the reload, the
    // decided request would still be among the ids.
    expect(dialog.closedWith).toEqual([30101, 30102, 30103, 30105, 30106, 30107]);
  });

  // A successful decision clears neither value, so whoever opens the next dialog has to set them
  // again if it should start empty.
  it('keeps the comment and the reason after a decision', async () => {
    const c = await branchQueue();
    c.setRejectReason(2);
    await c.rejectSolicitud(30105, dialogOf(c));
    c.setComment('Visto');
    await c.approveSolicitud(30106, dialogOf(c));
    expect([c.comment, c.rejectReason, moves().length]).toEqual(['Visto', 2, 2]);
  });

  // Unlike a failed load, a failed send does not tell the kinds of failure apart: they share
  // SEND_FAILED, except estado "ERROR", whose text comes from the server.
  it.each<[string, Fault, string]>([
    ['a status 500', { path: 'solicitud/mover', status: 500 }, SEND_FAILED],
    ['a dropped connection', { path: 'solicitud/mover', noReply: true }, SEND_FAILED],
    ['a body that is no envelope', { path: 'solicitud/mover', body: 'ok' }, SEND_FAILED],
    ['estado "ERROR"', { path: 'solicitud/mover', estadoError: 'La solicitud está bloqueada por auditoría.' }, 'Error: La solicitud está bloqueada por auditoría.'],
  ])('a decision answered with %s shows its message and leaves the dialog and the rows', async (_what, fault, message) => {
    const c = await branchQueue();
    const rows = c.solicitudes;
    const dialog = dialogOf(c);
    server.fault(fault);
    c.setComment('Aprobado');
    await c.approveSolicitud(30101, dialog);
    expect(snacks()).toEqual([['Error', message]]);
    expect([dialog.isOpen, c.solicitudes, c.comment]).toEqual([true, rows, 'Aprobado']);
  });

  // The controller refuses only an empty comment and does not trim, so a single space passes its
  // check and the refusal comes from the server.
  it('a comment of one blank is sent as it is, and the server\'s refusal shown', async () => {
    const c = await branchQueue();
    c.setComment(' ');
    await c.approveSolicitud(30101, dialogOf(c));
    expect(snacks()).toEqual([['Error', 'Error: El comentario del acta es requerido.']]);
  });

  it('acts on the request the dialog was opened on, even after a reload put another one at its place', async () => {
    const c = await branchQueue();
    const opened = c.solicitudes[0]!;
    // Meanwhile another manager sends an older request back down: it now heads the list.
    signInAs('GSUCURSALES', { server });
    // The session is shared by the controllers, so the login is switched for the chief's call and
    // switched back before the branch queue reloads.
    const chief = new ChiefBranchManagerControlController();
    await chief.previousInstanceSolicitud(30108, dialogOf(chief));
    signInAs('DEMO', { server });
    await c.getSolicitudesAprobacion();
    expect(ids(c)[0]).toBe(30108);

    c.setComment('Aprobado en comité');
    await c.approveSolicitud(opened.idsolicitud, dialogOf(c));
    expect(moves().at(-1)).toMatchObject({ idsolicitud: 30101, opcion: 1 });
    // 30108 heads the list by now; a controller that acted on the position instead of the id would
    // have approved it and removed it from the queue.
    expect(ids(c)).toContain(30108);
  });

  it('a second "ACEPTAR" while the first decision runs sends nothing more', async () => {
    const c = await branchQueue();
    c.setComment('Aprobado');
    const dialog = dialogOf(c);
    // The three calls start together. The first holds the controller busy, so the repeat is
    // dropped, and so is the decision on another request, 30103.
    await Promise.all([c.approveSolicitud(30102, dialog), c.approveSolicitud(30102, dialog), c.previousInstanceSolicitud(30103, dialog)]);
    expect(moves()).toEqual([expect.objectContaining({ idsolicitud: 30102 })]);
    expect(snacks()).toEqual([['Éxito', DONE]]);
    // Once the first decision has ended the controller accepts new ones, so the same call now goes
    // through and makes the second movement.
    await c.previousInstanceSolicitud(30103, dialogOf(c));
    expect(moves()).toHaveLength(2);
  });
});

describe('documents', () => {
  const open = (): DialogHandle => ({ isOpen: true, close() {} });

  it.each([
    ['proforma', true, /^\/documents\/proforma-30101-[0-9a-f]{16}\.pdf$/],
    ['approval record', false, /^\/documents\/acta-30101-[0-9a-f]{16}\.pdf$/],
  ])('the %s is downloaded and opens in the viewer without "Compartir"', async (_what, proforma, path) => {
    const c = await branchQueue();
    await c.launchPdfView(30101, proforma, open());
    expect(pushed).toHaveLength(1);
    const { name, args } = pushed[0]!;
    expect(name).toBe('general-pdf-viewer');
    expect(args).toBeInstanceOf(PdfViewArguments);
    const viewer = args as PdfViewArguments;
    expect([viewer.title, viewer.showShare]).toEqual(['', undefined]);
    expect(viewer.path).toMatch(path);
    expect(await fake.files.exists(viewer.path)).toBe(true);
  });

  // The last column lists the messages expected. An estado "ERROR" and a failed download open
  // nothing and stay silent, while a name ending in a slash has an empty last segment and counts
  // as no document.
  it.each<[string, number, Fault | null, [string, string][]]>([
    ['a request whose proforma was never printed', 30103, null, [['Atención', NO_DOCUMENT]]],
    ['a name that is only a path', 30101, { path: 'imprimir-solicitud', body: { estado: 'OK', datos: 'pdf/', error: null } }, [['Atención', NO_DOCUMENT]]],
    ['a status 500', 30101, { path: 'imprimir-solicitud', status: 500 }, [['Error', FETCH_FAILED]]],
    ['no reply', 30101, { path: 'imprimir-solicitud', noReply: true }, [['Error', FETCH_FAILED]]],
    ['estado "ERROR"', 30101, { path: 'imprimir-solicitud', estadoError: 'No se pudo generar' }, []],
    ['a file that cannot be downloaded', 30101, { path: 'downloadFile', status: 404 }, []],
  ])('%s opens no viewer', async (_what, id, fault, shown) => {
    const c = await branchQueue();
    if (fault) server.fault(fault);
    await c.launchPdfView(id, true, open());
    expect(pushed).toEqual([]);
    expect(snacks()).toEqual(shown);
  });

  it('a name with a folder is fetched by its last segment only', async () => {
    const c = await branchQueue();
    const name = (server.ctx.db.prepare('SELECT archivo_acta FROM solicitud_credito WHERE idsolicitud = 30102').get() as { archivo_acta: string })
      .archivo_acta;
    // The folders are put before a name that exists, so the download succeeds and the saved path
    // shows that they were dropped.
    server.fault({ path: 'imprimir-acta-solicitud', body: { estado: 'OK', datos: '../../private/' + name, error: null } });
    await c.launchPdfView(30102, false, open());
    expect((pushed[0]!.args as PdfViewArguments).path).toBe('/documents/' + name);
  });

  it('a document arriving after the card was closed opens nothing', async () => {
    const c = await branchQueue();
    const card = { isOpen: true, close() {} };
    const shown = c.launchPdfView(30101, true, card);
    // The call is under way but not awaited, so the card closes before the reply. The controller
    // has to read `isOpen` from this same object after waiting; a value copied at the start would
    // still open the viewer.
    card.isOpen = false;
    await shown;
    expect(pushed).toEqual([]);
  });
});
