import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { log } from '../../../platform/log';
import { register } from '../registrations';
import { CinemaEventsControlController, MSG } from './cinema-events-control-controller';

const suite = standInSuite('ASESOR');
let door: CinemaEventsControlController;
beforeEach(() => {
  // Registration comes first, because the two undefined arguments make the constructor look its
  // repository and general controller up in the container. The third argument replaces the
  // one-second wait.
  register();
  door = new CinemaEventsControlController(undefined, undefined, async () => undefined);
});
// Runs even when the timing test fails halfway, so its fake clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

const EVENTS = 'private/cines/eventos';
/**
 * A prefix shared by the guest search (GET) and the registration (POST), so a fault meant for only
 * one of them names the method or is limited with `times`.
 */
const GUEST = 'private/cines/asistencia/';
const DEMO_CEDULA = '3456789';
/** Tonight's show, first of the list: DEMO holds three places in it. */
const TONIGHT = 0;

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Lists only the calls that met a fault, not all traffic. To prove that a call was or was not
 * made, a test must first arm a fault on its path.
 */
const asked = () => suite.server.ctx.faults.applied.map((a) => a.path);
const attendance = () =>
  suite.server.ctx.db.prepare('SELECT idagenteclienteservicio, asistentes, observacion, registradopor FROM cine_asistencia ORDER BY 1').all();
const ok = (datos: unknown) => ({ body: { estado: 'OK', datos, error: null } });
/**
 * `over` is spread last, so a null or undefined in it replaces the valid value.
 */
const guestRecord = (over: object = {}) => ({
  idagenteclienteservicio: 7002, idpersona: 51001, nombres: 'María José', apellidos: 'Benítez Ayala', fecha: '2026-04-24', cinecantidad: 3, ...over,
});

/**
 * The order matters: `selected` is null until the list is loaded, and a search without a selected
 * event returns without a call or a message.
 */
async function find(cedula: string, event = TONIGHT): Promise<void> {
  await door.getAllCinemaEvents();
  door.setSelectedEvent(event);
  door.setCedulaInvitado(cedula);
  await door.searchCinemaReservation();
}

// Leaves `attendance()` showing only what the test itself registered.
beforeEach(() => suite.server.ctx.db.exec('DELETE FROM cine_asistencia'));

describe('the events', () => {
  it('lists every event as its card shows it, dates as the server writes them', async () => {
    await door.getAllCinemaEvents();
    // Positions and ids differ: index 0 is event 5, while index 4 happens to be event 4. The
    // counts are texts because the card entries hold them so.
    expect(door.cinemaEvents.map((e) => [e.id, e.cine, e.fecha, e.reservas, e.capacidad])).toEqual([
      [5, 'Cine Villa Morra - Asunción', '2026-04-24', '12', '30'],
      [1, 'Cine Paseo Galería - Asunción', '2026-04-25', '12', '40'],
      [2, 'Cine Shopping París - Ciudad del Este', '2026-04-25', '40', '40'],
      [3, 'Cine Costanera - Encarnación', '2026-04-26', '5', '30'],
      [4, 'Cine Mariscal - Asunción', '2026-04-26', '22', '40'],
    ]);
    expect([door.load, snacks()]).toEqual([{ kind: 'loaded' }, []]);
  });

  it.each([
    ['an empty list', []],
    ['no datos', null],
  ])('%s is no events, and no message', async (_what, datos) => {
    suite.server.fault({ path: EVENTS, times: 1, ...ok(datos) });
    await door.getAllCinemaEvents();
    expect([door.cinemaEvents, door.load, snacks()]).toEqual([[], { kind: 'loaded' }, []]);
  });

  // The title tells the two kinds apart: 'Error' for an answer in which the server refuses, 'Lo
  // sentimos' for a call that failed or a reply that could not be read, like the event with no id.
  it.each([
    ['a refused call', { status: 503 }, ['Lo sentimos', MSG.noConnection]],
    ['no reply', { noReply: true }, ['Lo sentimos', MSG.noConnection]],
    ['an event without its number', ok([{ descripcioncine: 'Cine sin número' }]), ['Lo sentimos', MSG.noConnection]],
    ['a refusal', { estadoError: 'Sin funciones' }, ['Error', 'Error: Sin funciones']],
  ])('after %s the list shows the failure, not an empty list', async (_what, fault, [title, text]) => {
    suite.server.fault({ path: EVENTS, times: 1, ...fault });
    await door.getAllCinemaEvents();
    expect([snacks(), door.load, door.cinemaEvents]).toEqual([[[title, text]], { kind: 'failed', text }, []]);
  });

  it('asks nothing before a second has passed', async () => {
    // Built without the third argument, so it uses the real one-second sleep.
    const timed = new CinemaEventsControlController();
    suite.server.fault({ path: EVENTS, times: 1, ...ok([]) });
    // Only setTimeout is faked. At 999 ms nothing has been asked; one more millisecond fires the
    // sleep and lets the call go out.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = timed.getAllCinemaEvents();
    await vi.advanceTimersByTimeAsync(999);
    expect([asked(), timed.load]).toEqual([[], { kind: 'loading' }]);
    await vi.advanceTimersByTimeAsync(1);
    // The real clock returns before `done` is awaited, so the call and its reply do not depend on
    // a timer nobody advances.
    vi.useRealTimers();
    await done;
    expect([asked(), timed.load]).toEqual([[EVENTS], { kind: 'loaded' }]);
  });
});

describe('the guest search', () => {
  it('finds DEMO\'s three places tonight; the attendees start as the places reserved', async () => {
    await find(DEMO_CEDULA);
    expect(door.reservationFound).toMatchObject({ invitado: 'María José Benítez Ayala', fecha: '2026-04-24', cinecantidad: '3' });
    // The 3 comes from the reservation; a new controller starts at '1'.
    expect([door.numberOfAttendees, door.isResultPanelVisible, snacks()]).toEqual(['3', true, []]);
  });

  it.each([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
  ])('refuses an %s cédula before any call', async (_what, cedula) => {
    // The fault is there to catch a call: an empty `asked()` then shows that none went out.
    // Encoding leaves "." and ".." unchanged, and as path segments they would alter the address.
    suite.server.fault({ path: GUEST, status: 500 });
    await find(cedula);
    expect([snacks(), asked(), door.isResultPanelVisible]).toEqual([[['Error', MSG.invalidCedula]], [], false]);
  });

  it('sends the cédula as typed as one path segment, blanks and slashes included', async () => {
    suite.server.fault({ path: GUEST, estadoError: 'x' });
    await find(' 34/56 ', 4);
    // The blanks become %20 and the slash %2F, so the cédula stays one segment; the final 4 is the
    // id of the event at index 4.
    expect(asked()).toEqual([GUEST + '%2034%2F56%20/4']);
  });

  it('a guest without places opens no panel and says so', async () => {
    await find(DEMO_CEDULA);
    door.setCedulaInvitado('4567123');
    await door.searchCinemaReservation();
    // The first search succeeded silently, so the single message belongs to the second, and the
    // first guest's panel is closed.
    expect([snacks(), door.isResultPanelVisible, door.reservationFound]).toEqual([[['Atención', MSG.noReservation]], false, null]);
  });

  it.each([
    ['without places', { cinecantidad: 0 }],
    ['whose places are missing', { cinecantidad: null }],
  ])('a reservation %s is none', async (_what, over) => {
    suite.server.fault({ path: GUEST, times: 1, ...ok([guestRecord(over)]) });
    await find(DEMO_CEDULA);
    expect([snacks(), door.isResultPanelVisible, door.reservationFound]).toEqual([[['Atención', MSG.noReservation]], false, null]);
  });

  it.each([
    ['a refused call', { status: 500 }, ['Lo sentimos', MSG.noConnection]],
    ['no reply', { noReply: true }, ['Lo sentimos', MSG.noConnection]],
    ['an unreadable reservation', ok([{ cinecantidad: 'tres' }]), ['Lo sentimos', MSG.noConnection]],
    ['a refusal', { estadoError: 'Función cerrada' }, ['Error', 'Error: Función cerrada']],
  ])('after %s the earlier result is gone', async (_what, fault, expected) => {
    await find(DEMO_CEDULA);
    // Armed after the first search, so it hits the second one, which must drop the result already
    // on show.
    suite.server.fault({ path: GUEST, times: 1, ...fault });
    await door.searchCinemaReservation();
    expect([snacks(), door.isResultPanelVisible, door.reservationFound]).toEqual([[expected], false, null]);
  });

  it('another event chosen in the list drops the result found in the first', async () => {
    await find(DEMO_CEDULA);
    // Choosing the same index again keeps the result; only a different index clears it.
    door.setSelectedEvent(TONIGHT);
    expect(door.isResultPanelVisible).toBe(true);
    door.setSelectedEvent(4);
    expect([door.isResultPanelVisible, door.reservationFound]).toEqual([false, null]);
  });
});

describe('the attendance', () => {
  // Three presses: 3 attendees are stored, the same 3 again are answered with OK, and 2 are
  // refused. The row still says 3 and the panel stays open. The "&" in the observation shows that
  // the query parameter is encoded.
  it('registers the places reserved and the observations once: pressed again it is done, another count is the server\'s refusal', async () => {
    await find(DEMO_CEDULA);
    door.setObservations('Llegaron 10 min tarde & juntos');
    await door.setCinemaReservationAttendance();
    await door.setCinemaReservationAttendance();
    door.setNumberOfAttendees('2');
    await door.setCinemaReservationAttendance();
    door.setNumberOfAttendees('3');
    expect(snacks()).toEqual([
      ['Éxito', MSG.registered],
      ['Éxito', MSG.registered],
      ['Error', 'Error: La asistencia ya fue registrada.'],
    ]);
    expect(attendance()).toEqual([{ idagenteclienteservicio: 7002, asistentes: 3, observacion: 'Llegaron 10 min tarde & juntos', registradopor: 1002 }]);
    expect([door.isResultPanelVisible, door.numberOfAttendees]).toEqual([true, '3']);
  });

  it('sends the attendees chosen and an empty observation', async () => {
    await find(DEMO_CEDULA);
    door.setNumberOfAttendees('2');
    await door.setCinemaReservationAttendance();
    expect(attendance()).toEqual([expect.objectContaining({ asistentes: 2, observacion: '' })]);
  });

  // Only an estado of "OK" counts as registered, so 'PENDIENTE' is reported as a refusal with the
  // server's own error text.
  it.each([
    ['a refusal', { estadoError: 'Reserva anulada' }, ['Error', 'Error: Reserva anulada']],
    ['an estado other than "OK"', { body: { estado: 'PENDIENTE', datos: null, error: 'En revisión' } }, ['Error', 'Error: En revisión']],
    ['a refused call', { status: 500 }, ['Lo sentimos', MSG.noConnection]],
    ['no reply', { noReply: true }, ['Lo sentimos', MSG.noConnection]],
  ])('after %s nothing is reported as registered', async (_what, fault, expected) => {
    await find(DEMO_CEDULA);
    suite.server.fault({ path: GUEST, method: 'POST', times: 1, ...fault });
    await door.setCinemaReservationAttendance();
    expect(snacks()).toEqual([expected]);
  });

  it.each([
    ['without the person', { idpersona: null }, MSG.missingIds],
    ['without the service', { idagenteclienteservicio: undefined }, MSG.missingIds],
  ])('a reservation %s is not sent with a 0 in its place', async (_what, over, text) => {
    suite.server.fault({ path: GUEST, times: 1, ...ok([guestRecord(over)]) });
    await find(DEMO_CEDULA);
    // Any POST would be caught by this fault and raise the count to 2; the 1 expected below is the
    // search alone.
    suite.server.fault({ path: GUEST, method: 'POST', status: 500 });
    await door.setCinemaReservationAttendance();
    expect([snacks(), asked().length, attendance()]).toEqual([[['Error', text]], 1, []]);
  });

  it('with no reservation found sends nothing', async () => {
    await find('4567123');
    suite.server.fault({ path: GUEST, method: 'POST', status: 500 });
    await door.setCinemaReservationAttendance();
    // The one message comes from the search. Registering without a reservation returns silently,
    // and the armed POST fault catches nothing.
    expect([snacks(), asked()]).toEqual([[['Atención', MSG.noReservation]], []]);
  });

  // The 8 goes past the five default options, which shows that the choices follow the reservation
  // once one is found.
  it.each([
    [3, ['1', '2', '3']],
    [1, ['1']],
    [8, ['1', '2', '3', '4', '5', '6', '7', '8']],
  ])('offers one to the %i places reserved, all of them chosen at first', async (cinecantidad, choices) => {
    suite.server.fault({ path: GUEST, times: 1, ...ok([guestRecord({ cinecantidad })]) });
    await find(DEMO_CEDULA);
    expect([door.numberOfAttendees, door.attendeeChoices]).toEqual([String(cinecantidad), choices]);
  });

  it('writes of the guest only the reply\'s estado and error to the log', async () => {
    const lines: string[] = [];
    const keep = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
    // All four levels are captured, so guest data written at any of them would be found below.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(log, level).mockImplementation(keep);
    await find(DEMO_CEDULA);
    door.setObservations('Vino con su hija Ana');
    await door.setCinemaReservationAttendance();
    // A count other than the 3 already stored makes the server refuse, which produces the second
    // expected log line.
    door.setNumberOfAttendees('1');
    await door.setCinemaReservationAttendance();
    vi.restoreAllMocks();
    expect(lines).toContain('asistencia de cine, estado: OK, error: ');
    expect(lines).toContain('asistencia de cine, estado: ERROR, error: La asistencia ya fue registrada.');
    // Each piece of guest data is looked for in every line. The person's id is among them because
    // it is part of the registration's path, so logging that path would fail here too.
    for (const guest of [DEMO_CEDULA, 'María', 'Benítez', '51001', 'hija Ana']) expect(lines.filter((l) => l.includes(guest))).toEqual([]);
  });
});
