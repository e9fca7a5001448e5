// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../tests/support/server';
import { until } from '../../../../tests/support/stand-in-suite';
import type { ComponentType } from 'react';
import { AnticipatedTransferApproval } from '../../anticipated-transfer-approval/ui/screens/anticipated-transfer-approval';
import { register as registerAdvances } from '../../anticipated-transfer-approval/registrations';
import { TimeOffApproval } from '../../time-off-approval/ui/screens/time-off-approval';
import { register as registerTimeOff } from '../../time-off-approval/registrations';
import * as vacations from '../../vacation-approval/ui/screens/vacation-approval';
import * as plans from '../../phone-plan-approval/ui/screens/phone-plan-approval';
import * as vehicles from '../../vehicle-request-approval/ui/screens/vehicle-request-approval';
import * as rooms from '../../approvals_reserve_meetings_rooms/ui/screens/approvals_reserve_meeting_rooms_page';
import * as roomsHistory from '../../approvals_reserve_meetings_rooms/ui/screens/reserve_meeting_rooms_approvals_history';
import * as orders from '../../approvals_orders_office_supplies_cleaning/ui/screens/approvals_orders_office_supplies_page';
import * as agents from '../../approvals-allied/ui/screens/approvals_allied_page';
import * as publications from '../../marketplace-customers/ui/screens/marketplace_customers';
import { BRIEF_SPINNER_MS } from './ui/approval-page';

/** Every call the stand-in received, with its query. */
const calls: string[] = [];
/**
 * One server serves all the tests below. Between tests just its faults and the call list are
 * cleared here, so a test should not count on this setup to undo decisions stored by an earlier
 * one.
 */
let server: TestServer;
beforeAll(async () => {
  // The hook runs before a route's handler, so a call is recorded whatever its answer turns out to
  // be. `void` keeps the new length that `push` returns from becoming the hook's result.
  server = await startTestServer({}, (app) => app.addHook('onRequest', async (req) => void calls.push(`${req.method} ${req.url}`)));
});
afterAll(() => server.close());
// A fault not yet used up would otherwise answer a call of the next test. The list is emptied in
// place because the server's hook keeps pushing into this same array.
beforeEach(() => {
  server.ctx.faults.clear();
  calls.length = 0;
});

/**
 * Reads the decisions the server stored for one module, oldest first, as pairs of item id and
 * parsed fields, such as `[345, { tipo: 'A' }]`. This shows what arrived, where `calls` shows what
 * was sent.
 */
const decisionsOf = (modulo: string) =>
  (server.ctx.db.prepare('SELECT idregistrado, campos FROM aprobacion_registro WHERE modulo = ? ORDER BY idregistro').all(modulo) as {
    idregistrado: number;
    campos: string;
  }[]).map((r) => [r.idregistrado, JSON.parse(r.campos) as unknown]);

describe('advances', () => {
  it('shows the amounts with "Gs. ", and an answer confirmed twice sends one call', async () => {
    const s = setUpScreenOnStandIn(server, 'DEMO', { register: registerAdvances });
    renderScreen(<AnticipatedTransferApproval />);
    await screen.findByText('Viáticos gira Caaguazú');
    expect(screen.getByText('Gs. 2.500.000')).toBeTruthy();
    // The default text match trims the node's text, so a plain 'Gs. ' with its trailing space
    // would not be found. The function compares the raw `textContent` and takes just the span that
    // holds the sign alone.
    expect(screen.getAllByText((_t, el) => el?.textContent === 'Gs. ' && el.tagName === 'SPAN')).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button', { name: 'Aprobar' })[0]!);
    await screen.findByText('¿Esta seguro/a?');
    const accept = screen.getByRole('button', { name: 'Aceptar' });
    // Both clicks are fired with no await between them, so the second comes before the server can
    // have answered the first. The exact list of POST calls below then proves that one decision
    // was sent.
    fireEvent.click(accept);
    fireEvent.click(accept);
    await until(() => s.fake.ui.snacks.length > 0 && screen.queryByText('¿Esta seguro/a?') === null);
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual(['POST /tezapp-rest-trans/private/pagos/registrar-aprobacion/?idorden=345&tipo=A']);
    expect(s.fake.ui.snacks.map((m) => m.message)).toEqual(['Proceso realizado correctamente.']);
    // The card is awaited separately because `ApprovalList.decide` announces success before it
    // reloads: the message can be up while the old rows are still shown.
    await until(() => screen.queryByText('Viáticos gira Caaguazú') === null);
    expect(decisionsOf('anticipos')).toEqual([[345, { tipo: 'A' }]]);
  });

  it('writes each amount in its own currency, a dollar order with its cents', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: registerAdvances });
    // The builder repeats the currency code at the top level and inside `moneda`, so the two never
    // disagree in a case.
    const order = (id: number, concepto: string, importe: number, codmoneda: string) => ({
      idordendepagocab: id, fecha: '2026-03-02T08:30:00', concepto, orden: 'Ana Rojas', importe, codmoneda,
      sucursal: { nrosucursal: 1, descripcion: 'CENTRAL' }, moneda: { codmoneda, descripcion: '' },
    });
    server.fault({
      path: 'private/pagos/aprobador',
      times: 1,
      body: { estado: 'OK', datos: [order(1, 'Pasajes a Buenos Aires', 350.5, 'USD'), order(2, 'Viáticos', 1_200_000, 'GS')], error: null },
    });
    renderScreen(<AnticipatedTransferApproval />);
    await screen.findByText('Pasajes a Buenos Aires');
    // 350.5 gains its second decimal and a comma, giving "US$ 350,50", while 1,200,000 guaraníes
    // get grouping dots and no cents. Mapping both texts to booleans lets a failure show which of
    // them is missing.
    expect(['US$ 350,50', 'Gs. 1.200.000'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true]);
  });

  it('"Cancelar" sends nothing; with nothing left the screen says so', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: registerAdvances });
    renderScreen(<AnticipatedTransferApproval />);
    await screen.findByText('Reposición de caja chica');
    fireEvent.click(screen.getByRole('button', { name: 'Rechazar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
    // The empty reply is set after the first load is done, so it is kept for the reload that
    // follows the accepted decision. Set earlier, it would answer the first load and there would
    // be no card to reject.
    server.fault({ path: 'private/pagos/aprobador', times: 1, body: { estado: 'OK', datos: [], error: null } });
    // `getByRole` throws on more than one match, so this step needs exactly one card with a
    // "Rechazar" button on the screen.
    fireEvent.click(screen.getByRole('button', { name: 'Rechazar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Aceptar' }));
    await screen.findByText('No tenés solicitudes de anticipo pendientes aprobación.');
  });
});

describe('time off', () => {
  it('"Cancelar" in the pay question sends nothing; "SIN" approves unpaid and the card goes', async () => {
    const s = setUpScreenOnStandIn(server, 'GERENTE', { register: registerTimeOff });
    renderScreen(<TimeOffApproval />);
    await screen.findByText('del 05/03/2026 al 07/03/2026');
    // The days count both ends: 5, 6 and 7 March make 3.
    expect(screen.getAllByText('3 día(s)')).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'Aprobar' })[0]!);
    await screen.findByText('¿Aceptar la siguiente solicitud CON o SIN goce de salario?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
    // The question is opened a second time from the same card, which shows that cancelling left
    // the request there to be decided.
    fireEvent.click(screen.getAllByRole('button', { name: 'Aprobar' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'SIN' }));
    await until(() => screen.queryByText('del 05/03/2026 al 07/03/2026') === null);
    // One message in total: the cancelled round must not have announced anything.
    expect(s.fake.ui.snacks.map((m) => m.message)).toEqual(['Proceso realizado correctamente']);
    // The last stored decision is the one just sent, whatever the table held before.
    // `toMatchObject` checks the two fields that matter here and lets the record carry others.
    expect(decisionsOf('permisos').at(-1)?.[1]).toMatchObject({ estado: 'APROBADO', gocesueldo: false });
  });
});

describe('the first load', () => {
  const spinner = () => screen.queryByLabelText('Cargando');
  // `waiting` is the notice expected while the reply is pending, null where none is drawn. `spins`
  // tells the spinner's course: 'none' shows none, 'brief' ends after `BRIEF_SPINNER_MS` even
  // though the load goes on, and 'loading' is still there after that time.
  const table: { name: string; Screen: ComponentType; register: () => void; path: string; waiting: string | null; spins: 'brief' | 'loading' | 'none' }[] = [
    { name: 'time off', Screen: TimeOffApproval, register: registerTimeOff, path: 'private/permisos/aprobador', waiting: 'No tenés solicitudes de permiso pendientes aprobación.', spins: 'none' },
    { name: 'vacations', Screen: vacations.VacationApproval, register: vacations.register, path: 'private/vacacion/aprobador', waiting: 'No tenés solicitudes de vacaciones pendientes aprobación.', spins: 'none' },
    { name: 'advances', Screen: AnticipatedTransferApproval, register: registerAdvances, path: 'private/pagos/aprobador', waiting: 'No tenés solicitudes de anticipo pendientes aprobación.', spins: 'none' },
    { name: 'phone plans', Screen: plans.PhonePlanApproval, register: plans.register, path: 'private/telefonias/empelado-aprueba', waiting: 'No tenés planes de telefonía pendientes aprobación.', spins: 'none' },
    { name: 'vehicles', Screen: vehicles.VehicleRequestApproval, register: vehicles.register, path: 'private/vehiculos/solicitudes-responsable', waiting: 'Obteniendo datos...', spins: 'none' },
    { name: 'rooms', Screen: rooms.ApprovalsReserveMeetingRoomsPage, register: rooms.register, path: 'private/salareserva/reservas', waiting: 'Sin datos', spins: 'brief' },
    { name: 'rooms history', Screen: roomsHistory.ReserveMeetingRoomsApprovalsHistory, register: roomsHistory.register, path: 'private/salareserva/reservas', waiting: 'Obteniendo datos...', spins: 'none' },
    { name: 'supply orders', Screen: orders.ApprovalsOrdersOfficeSuppliesPage, register: orders.register, path: 'private/pedidocab', waiting: 'Sin datos', spins: 'brief' },
    { name: 'agents', Screen: agents.ApprovalsAlliedPage, register: agents.register, path: 'private/agente/pendientes', waiting: 'Sin datos', spins: 'brief' },
    { name: 'publications', Screen: publications.MarketplaceCustomers, register: publications.register, path: 'private/marketplace/tezapp/all', waiting: null, spins: 'loading' },
  ];

  it.each(table)('$name: says "$waiting" while it runs, with the spinner $spins', async ({ Screen, register, path, waiting, spins }) => {
    // The reply is held back for four brief spins so that the load is still under way at the
    // second check, one spin plus 50 ms after drawing. That holds while the constant is above
    // roughly 17 ms; a much shorter one would let the reply in first.
    server.fault({ path, delayMs: BRIEF_SPINNER_MS * 4, times: 1 });
    setUpScreenOnStandIn(server, 'DEMO', { register });
    const { container } = renderScreen(<Screen />);
    expect(container.querySelector('.approval-page__notice')?.textContent ?? null).toBe(waiting);
    // At the first check 'brief' and 'loading' look alike; the check after the wait tells them
    // apart.
    expect(!!spinner()).toBe(spins !== 'none');
    await new Promise((r) => setTimeout(r, BRIEF_SPINNER_MS + 50));
    expect(!!spinner()).toBe(spins === 'loading');
    // The notice is read again because the end of the brief spinner must not change it.
    expect(container.querySelector('.approval-page__notice')?.textContent ?? null).toBe(waiting);
  });

  it('the brief spinner comes back each time the list is drawn anew', async () => {
    // Two spins of delay leave a stretch in which the first spinner has ended and the reply has
    // not come, which is where "Sin datos" is looked for.
    server.fault({ path: 'private/pedidocab', delayMs: BRIEF_SPINNER_MS * 2, times: 1 });
    setUpScreenOnStandIn(server, 'DEMO', { register: orders.register });
    renderScreen(<orders.ApprovalsOrdersOfficeSuppliesPage />);
    expect(spinner()).not.toBeNull();
    await until(() => spinner() === null);
    expect(screen.getByText('Sin datos')).toBeTruthy();
    await screen.findByLabelText('Pedido 5014');
    // The order is already on the screen here, so this spinner marks the new drawing of the list
    // and not a pending load. It has to end by itself as well.
    expect(spinner()).not.toBeNull();
    await until(() => spinner() === null);
  });
});

describe('the rooms history', () => {
  it('leaves 200 px free below its last booking', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: roomsHistory.register });
    const { container } = renderScreen(<roomsHistory.ReserveMeetingRoomsApprovalsHistory />);
    // Waiting for an entry makes sure the padding is measured on a list drawn with bookings, not
    // on the screen as it stands during the load.
    await until(() => container.querySelector('.rooms-history__entry') !== null);
    expect(getComputedStyle(container.querySelector('.approval-page__list')!).paddingBottom).toBe('200px');
  });
});

describe('what no longer waits', () => {
  // Goes from a text to the card around it and lists that card's decision buttons in document
  // order. Buttons with other labels are left out, so a card may offer further actions without
  // affecting these cases.
  const answersOf = (text: string) =>
    [...(screen.getByText(text).closest('article')?.querySelectorAll('button') ?? [])].map((b) => b.textContent).filter((t) => t === 'Aprobar' || t === 'Rechazar' || t === 'Aceptar');

  // The order of the labels is compared too: a pending plan has "Rechazar" before "Aprobar",
  // whereas a publication below has "Aceptar" first.
  it.each([
    ['Samsung Galaxy A25', 'PENDIENTE', ['Rechazar', 'Aprobar']],
    ['Samsung Galaxy A15', 'APROBADO', []],
    ['Motorola Moto G22', 'CANCELADO', []],
  ])('the phone plan %s, %s, offers %j', async (model, state, answers) => {
    setUpScreenOnStandIn(server, 'GERENTE', { register: plans.register });
    renderScreen(<plans.PhonePlanApproval />);
    await screen.findByText(model);
    expect(screen.getByText(model).closest('article')?.textContent).toContain(state);
    expect(answersOf(model)).toEqual(answers);
  });

  it.each([
    ['Chipería Doña Nilda', ['Aceptar', 'Rechazar']],
    ['Dulces Estela', []],
    ['Lavadero Ayala', []],
    ['Tapicería Riveros', []],
  ])('the publication of %s offers %j', async (business, answers) => {
    setUpScreenOnStandIn(server, 'DEMO', { register: publications.register });
    renderScreen(<publications.MarketplaceCustomers />);
    await screen.findByText(business);
    expect(answersOf(business)).toEqual(answers);
  });

  it('publications all decided leave the list empty, without "Sin datos"', async () => {
    // Both states used below, 2 and 5, count as decided, so neither publication may get a card.
    const decided = (idmarketplace: number, estado: number) => ({
      idmarketplace, estado, descripcion: 'Plantines', emprendimiento: 'Vivero', precio: 0, imagenes: [], fechalog: '2026-03-01T08:00:00',
      persona: { nombres: 'Aníbal', apellidos: 'Quiñónez' },
    });
    server.fault({ path: 'private/marketplace/tezapp/all', times: 1, body: { estado: 'OK', error: null, datos: [decided(1, 2), decided(2, 5)] } });
    setUpScreenOnStandIn(server, 'DEMO', { register: publications.register });
    const { container } = renderScreen(<publications.MarketplaceCustomers />);
    // With no card to wait for, the list's own container is the sign that the reply was drawn.
    // Checking at once would find no cards simply because the load had not finished.
    await until(() => container.querySelector('.approval-page__list') !== null);
    expect([container.querySelectorAll('.mkc-card').length, screen.queryByText('Sin datos')]).toEqual([0, null]);
  });
});

describe('a tap outside a question', () => {
  // Clicks the barrier behind the open dialog. With no dialog open the query gives null and
  // `fireEvent` throws, so the helper also proves that a question is up.
  const outside = () => fireEvent.click(document.querySelector('.modal-dialog-barrier')!);

  it('closes the acceptance of a publication and sends nothing, but not the rejection with its reason', async () => {
    setUpScreenOnStandIn(server, 'DEMO', { register: publications.register });
    renderScreen(<publications.MarketplaceCustomers />);
    await screen.findByText('Chipería Doña Nilda');
    const chipa = screen.getByText('Chipería Doña Nilda').closest('article')!;
    // The search is limited to this card, since the same labels can appear elsewhere on the
    // screen.
    fireEvent.click(within(chipa).getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText('¿Desea aceptar la publicación?')).toBeTruthy();
    // A click on the question's own text must leave it open: a click inside the dialog does not
    // count as a tap outside.
    fireEvent.click(screen.getByText('¿Desea aceptar la publicación?'));
    expect(screen.getByText('¿Desea aceptar la publicación?')).toBeTruthy();
    outside();
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(within(chipa).getByRole('button', { name: 'Rechazar' }));
    // The same tap that closed the acceptance must leave this dialog standing, so a stray touch
    // does not drop the rejection being written.
    outside();
    expect(screen.getByText('¿Desea rechazar la solicitud?')).toBeTruthy();
    // Covers both dialogs at once, as the call list has been filling since the test began.
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
  });

  it('closes the "¿Esta seguro/a?" of an advance and sends nothing', async () => {
    // A single order keeps "Aprobar" unique for `getByRole`. It carries no currency or branch, and
    // its card must be drawn all the same.
    const order = { idordendepagocab: 901, fecha: '2026-03-04T09:00:00', concepto: 'Compra de insumos', orden: 'Lidia Ortiz', importe: 450000 };
    server.fault({ path: 'private/pagos/aprobador', times: 1, body: { estado: 'OK', error: null, datos: [order] } });
    setUpScreenOnStandIn(server, 'DEMO', { register: registerAdvances });
    renderScreen(<AnticipatedTransferApproval />);
    await screen.findByText('Compra de insumos');
    fireEvent.click(screen.getByRole('button', { name: 'Aprobar' }));
    await screen.findByText('¿Esta seguro/a?');
    outside();
    // Checked with no wait, so the question has to be gone as soon as the click has been handled.
    expect(screen.queryByText('¿Esta seguro/a?')).toBeNull();
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
  });
});
