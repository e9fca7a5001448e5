import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../tests/support/stand-in-suite';
import { signInAs } from '../../../tests/support/session';
import { BadReplyFailure, NoReplyFailure, ServerFailure } from '../models/failure';
import { GeneralController } from './general-controller';

const suite = standInSuite('DEMO');
let general: GeneralController;

beforeEach(() => {
  general = new GeneralController();
});

/**
 * These headers already carry the "dd/MM - " prefix, so one comparison covers the date format, the
 * titles and the order.
 */
const headers = () => general.notificationList.map((n) => n.titulo);
const DEMO_HEADERS = ['15/12 - Cierre de mes', '10/12 - Vacaciones de fin de año', '05/12 - Pago de salarios'];

describe('loading the notifications', () => {
  it('shows the employee active notifications, newest first, without tags, all panels closed', async () => {
    await general.loadNotifications();
    expect(headers()).toEqual(DEMO_HEADERS);
    // With the newest first, the last entry is the oldest, the salary notice of 05/12.
    expect(general.notificationList.at(-1)!.cuerpo).toBe(
      'Hola equipo, el pago de salarios de noviembre ya está acreditado en sus cuentas.',
    );
    expect(general.notificationList.every((n) => !n.expanded)).toBe(true);
    // listFromServer holds the same texts in the same order, without the panels' expanded flag.
    expect(general.listFromServer).toEqual(general.notificationList.map((n) => ({ titulo: n.titulo, cuerpo: n.cuerpo })));
  });

  it('gives each employee only the notifications addressed to everyone or to them', async () => {
    // The controller was built before this sign-in, so the load has to reflect the employee signed
    // in when it runs.
    signInAs('GERENTE', { server: suite.server });
    await general.loadNotifications();
    expect(headers()).toEqual(['17/12 - Comité regional', ...DEMO_HEADERS]);
  });

  it('a reload closes the panels that were open', async () => {
    await general.loadNotifications();
    general.notificationList[0]!.toggle();
    expect(general.notificationList[0]!.expanded).toBe(true);
    await general.loadNotifications();
    expect(general.notificationList[0]!.expanded).toBe(false);
  });

  it.each([
    { why: 'an error status', fault: { path: 'notificacion/all', status: 500 } },
    { why: 'an estado other than OK', fault: { path: 'notificacion/all', estadoError: 'Sin datos' } },
  ])('keeps the last list after $why', async ({ fault }) => {
    await general.loadNotifications();
    suite.server.fault(fault);
    await expect(general.loadNotifications()).resolves.toBeUndefined();
    expect(headers()).toEqual(DEMO_HEADERS);
  });

  it.each([
    { why: 'no reply at all', fault: { path: 'notificacion/all', noReply: true } },
    { why: 'a notification of another form', fault: { path: 'notificacion/all', body: { estado: 'OK', datos: [{ titulo: 3 }], error: null } } },
  ])('ends with the error after $why and keeps the last list', async ({ fault }) => {
    await general.loadNotifications();
    suite.server.fault(fault);
    await expect(general.loadNotifications()).rejects.toThrow();
    expect(headers()).toEqual(DEMO_HEADERS);
  });

  it.each([
    ['an error status', { path: 'notificacion/all', status: 500 }, ServerFailure.message],
    ['an estado other than OK', { path: 'notificacion/all', estadoError: 'Sin datos' }, 'Error: Sin datos'],
    ['no reply at all', { path: 'notificacion/all', noReply: true }, NoReplyFailure.message],
    ['a notification of another form', { path: 'notificacion/all', body: { estado: 'OK', datos: [{ titulo: 3 }], error: null } }, BadReplyFailure.message],
  ])('a first load ending in %s is a failed load with its text, until one succeeds', async (_why, fault, text) => {
    // With times set to 1 the fault hits only the first request, and the second load gets the
    // normal reply.
    suite.server.fault({ ...fault, times: 1 });
    // Two of the four cases reject and two resolve; swallowing the rejection lets one test body
    // check the state after either.
    await general.loadNotifications().catch(() => undefined);
    expect([general.notificationsLoad, headers()]).toEqual([{ kind: 'failed', text }, []]);
    await general.loadNotifications();
    expect([general.notificationsLoad, headers()]).toEqual([{ kind: 'loaded' }, DEMO_HEADERS]);
  });

  it('an OK reply with an empty list empties the screen', async () => {
    await general.loadNotifications();
    // An empty list in an OK reply is a success, so it replaces the three loaded panels, where a
    // failure would have kept them.
    suite.server.fault({ path: 'notificacion/all', body: { estado: 'OK', datos: [], error: null } });
    await general.loadNotifications();
    expect(general.notificationList).toEqual([]);
  });
});
