import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { BOOKING_RECORDED } from '../../../../server/src/modules/meeting-rooms';
import { MSG, ReserveMeetingRoomsController, twelveHour, type Room } from './controller_reserve_meeting_rooms';
import { ReservaSala } from '../../shared/records/reserva-sala';

const suite = standInSuite();
let rooms: ReserveMeetingRoomsController;
beforeEach(() => {
  // Only Date is faked. Timers stay real, so that the requests to the server can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 20 April 2026 at 09:30 local time. It must be set before the
  // controller is made, since the field initialisers read the clock: tomorrow is the 21st and both
  // times start as 09:30.
  vi.setSystemTime(new Date(2026, 3, 20, 9, 30));
  rooms = new ReserveMeetingRoomsController();
  // The screen does the same on opening, so each test starts from the state a user would meet.
  rooms.resetDates();
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the newest row straight from the server's database, so the assertions see what was stored
 * and not what the controller believes it sent.
 */
const latest = () =>
  suite.server.ctx.db.prepare('SELECT lugar, fechainicio, fechafin, estado, cantidad, titulo, descripcion, usuariolog FROM reserva_sala ORDER BY id DESC LIMIT 1').get();
const count = () => (suite.server.ctx.db.prepare('SELECT COUNT(*) n FROM reserva_sala').get() as { n: number }).n;

/**
 * Imitates typing. The text shown lives in the field controllers, while the checks read service
 * and meetingType, so both sides are set. A null room leaves selectedRoom as it was, which is null
 * on a new controller.
 */
function fill(room: Room | null, service: string, type: string): void {
  if (room !== null) rooms.setSelectedRoom(room);
  rooms.serviceController.setText(service);
  rooms.setService(service);
  rooms.meetingTypeController.setText(type);
  rooms.setMeetingType(type);
}

describe('the booking record', () => {
  it('writes its thirteen keys with usuariolog after fecharechazo, and reads back what it wrote', () => {
    const map = { id: 7, titulo: 'Agua', descripcion: 'Mesa en U', lugar: 'SALA NARANJA', fechainicio: '2026-04-21 14:05:00', fechafin: '2026-04-21 16:00:00', allDay: false, estado: 3, cantidad: 8, fechaaprobacion: null, fecharechazo: '2026-04-20', usuariolog: 'ASESOR', motivorechazo: 'Ocupada' };
    const read = ReservaSala.fromMap(map);
    // The order needs a check of its own: toEqual on objects ignores the order of keys, but
    // Object.keys keeps it.
    expect(Object.keys(read.toMap())).toEqual(['id', 'titulo', 'descripcion', 'lugar', 'fechainicio', 'fechafin', 'allDay', 'estado', 'cantidad', 'fechaaprobacion', 'fecharechazo', 'usuariolog', 'motivorechazo']);
    expect(read.toMap()).toEqual(map);
    // An empty record still writes all its keys, with null for each value, instead of leaving them
    // out.
    expect(new ReservaSala({}).toMap()).toEqual(Object.fromEntries(Object.keys(map).map((k) => [k, null])));
  });

  it.each([
    ['a text for the count', { cantidad: '8' }],
    ['a number for the room', { lugar: 2 }],
  ])('refuses %s', (_what, bad) => {
    // The first record is valid, yet one bad record makes the whole list fail instead of being
    // skipped.
    expect(() => ReservaSala.fromJsonList([{ id: 1 }, bad])).toThrow();
  });
});

describe('meeting-room booking', () => {
  it('sends the council room from 14:05 to 16:00 of tomorrow, pending and under the caller, then empties the fields', async () => {
    fill(2, 'Agua/café', 'Mesa en U para 10');
    rooms.attendeesController.setText('10');
    rooms.setAttendees('10');
    rooms.setStartTime({ hour: 14, minute: 5 });
    rooms.setEndTime({ hour: 16, minute: 0 });
    // 14 % 12 is 2, padded to "02", and an hour of 12 or more gives PM.
    expect(twelveHour(rooms.startTime)).toBe('02:05 PM');
    await rooms.validateAndSubmit();
    // The controller never fills usuariolog, so DEMO comes from the server's side. The room number
    // 2 has become its name through ROOM_NAMES.
    expect(latest()).toEqual({ lugar: 'SALA DE CONSEJO', fechainicio: '2026-04-21 14:05:00', fechafin: '2026-04-21 16:00:00', estado: 1, cantidad: 10, titulo: 'Agua/café', descripcion: 'Mesa en U para 10', usuariolog: 'DEMO' });
    expect(suite.p.ui.snacks.map((s) => [s.title, s.message])).toEqual([['Éxito', BOOKING_RECORDED]]);
    expect([rooms.serviceController.text, rooms.meetingTypeController.text, rooms.attendeesController.text, rooms.attendees, rooms.selectedRoom]).toEqual(['', '', '', 0, 2]);
    // The room survives clearFields, so this second attempt passes the room check and stops at the
    // emptied service.
    await rooms.validateAndSubmit();
    expect(suite.messages().at(-1)).toBe(MSG.noService);
  });

  // The first row also lacks a service and a type, which shows that formProblem stops at the first
  // failure and does not gather them all.
  it.each([
    ['no room and no service', null, '', '', MSG.noRoom],
    ['no service', 1 as Room, '', 'Capacitación', MSG.noService],
    ['no type', 1 as Room, 'Agua', '', MSG.noType],
  ])('with %s shows only the first failing check and sends nothing', async (_what, room, service, type, message) => {
    // The table may already hold bookings, so the count is compared with the one taken before and
    // not with zero.
    const before = count();
    fill(room, service, type);
    await rooms.validateAndSubmit();
    expect([suite.messages(), count()]).toEqual([[message], before]);
  });

  // The first row ends at 18:00, later on the clock than 09:30, but on the 20th: the day decides
  // first. In the second row the days are equal and "09:29:00" sorts before "09:30:00".
  it.each([
    ['an earlier day', new Date(2026, 3, 20), { hour: 18, minute: 0 }],
    ['an earlier time of the same day', new Date(2026, 3, 21), { hour: 9, minute: 29 }],
  ])('refuses an end on %s than the start', async (_what, endDay, endTime) => {
    const before = count();
    fill(1, 'Agua', 'Charla');
    rooms.setStartTime({ hour: 9, minute: 30 });
    rooms.setEndDate(endDay);
    rooms.setEndTime(endTime);
    await rooms.validateAndSubmit();
    expect([suite.messages(), count()]).toEqual([[MSG.endBeforeStart], before]);
  });

  // Start and end are the same moment here, and the booking goes through because only an end
  // strictly before the start is refused.
  it('opens with both days on tomorrow, and sends the orange room with no attendee count as 0', async () => {
    expect([rooms.startDate, rooms.endDate]).toEqual([new Date(2026, 3, 21), new Date(2026, 3, 21)]);
    fill(1, 'Agua', 'Charla');
    await rooms.validateAndSubmit();
    expect(latest()).toMatchObject({ lugar: 'SALA NARANJA', cantidad: 0, fechainicio: '2026-04-21 09:30:00', fechafin: '2026-04-21 09:30:00' });
  });

  // A refusal by the server shows the server's own text, while a failed call or a missing reply
  // shows the general message. In each case sending returns before clearFields, so the user can
  // try again without retyping.
  it.each([
    ['a refusal', { estadoError: 'Sala en mantenimiento' }, 'Error: Sala en mantenimiento'],
    ['a refused call', { status: 500 }, MSG.sendFailed],
    ['no reply', { noReply: true }, MSG.sendFailed],
  ])('after %s keeps the form filled', async (_what, fault, message) => {
    fill(2, 'Agua', 'Charla');
    suite.server.fault({ path: 'private/salareserva/grabar', times: 1, ...fault });
    await rooms.validateAndSubmit();
    expect([suite.messages(), rooms.service, rooms.serviceController.text]).toEqual([[message], 'Agua', 'Agua']);
  });

  // Each null answer stands for a picker closed without a choice. The end day stays on 21 April
  // although the start moves to 2 May: choosing a start does not drag the end along, and
  // formProblem catches that order when sending.
  it('offers days from today to 730 days ahead and keeps the values when a picker is closed', async () => {
    suite.p.ui.dateAnswers = [new Date(2026, 4, 2), null];
    suite.p.ui.timeAnswers = [{ hour: 7, minute: 45 }, null];
    await rooms.selectDate('start');
    await rooms.selectDate('end');
    await rooms.selectTime('start');
    await rooms.selectTime('end');
    // The first day is cut to midnight, the last keeps the 09:30 of now. Counting 730 days from 20
    // April 2026 lands on 19 April 2028, one date short of two years because of 29 February 2028.
    expect(suite.p.ui.datePicks[0]).toMatchObject({ first: new Date(2026, 3, 20), last: new Date(2028, 3, 19, 9, 30) });
    expect([rooms.startDate, rooms.endDate, rooms.startTime, rooms.endTime]).toEqual([new Date(2026, 4, 2), new Date(2026, 3, 21), { hour: 7, minute: 45 }, { hour: 9, minute: 30 }]);
  });
});
