import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { Cineevento } from './cineevento';
import { CinemaRequestController, MSG, showtimeOf, usTime } from './controller-cinema-request';

const suite = standInSuite();
let cinema: CinemaRequestController;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 3 is April. `showtimeOf` takes year and month from the clock, so the dates expected
  // below hold only while this one is set.
  vi.setSystemTime(new Date(2026, 3, 20, 10, 0));
  cinema = new CinemaRequestController();
});
afterEach(() => vi.useRealTimers());

const PATH = 'private/cines/cine-evento';
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const seatsOf = (login: number) => suite.server.ctx.db.prepare('SELECT idcineevento, cantidad FROM cine_reserva WHERE idempleado = ? ORDER BY idcineevento').all(login);
/**
 * A readable showtime whose fields `over` can replace. A field set to `undefined` disappears when
 * the body is written as JSON, which is how "no seats offered" is made.
 */
const event = (over: object) => ({ idcineenveto: 9, fechahora: 'Sábado 25 abril 20:30 hs', fecha: '2026-04-25T00:00:00', cantidad: 0, cupo: 40, cine: true, ...over });

describe('showtimes', () => {
  // Hours 0 and 12 are the edge cases: both give 0 modulo 12 and must read 12, the first as AM and
  // the second as PM.
  it.each([
    ['20:30', '8:30\u202FPM'],
    ['12:05', '12:05\u202FPM'],
    ['0:10', '12:10\u202FAM'],
    ['9:05', '9:05\u202FAM'],
  ])('a show at %s reads %s', (time, shown) => {
    expect(usTime(showtimeOf(`Sábado 25 abril ${time} hs`))).toBe(shown);
  });

  // The word "mayo" is not read. Day 31 is placed in the current month, April, which has 30 days,
  // so the date becomes 1 May.
  it('carries a day beyond the month into the next one', () => {
    expect(showtimeOf('Viernes 31 mayo 19:00')).toEqual(new Date(2026, 4, 1, 19, 0));
  });

  it('lists DEMO\'s showtimes: free seats, sold out, an unnamed film and the seats DEMO holds', async () => {
    await cinema.getFuncionesDeCine();
    expect(cinema.funcionesDeCine.map((f) => [f.dif, f.habilitado, f.visible, f.reserva])).toEqual([
      [28, true, true, ''],
      [0, true, true, ''],
      [25, true, false, ''],
      [18, false, true, '2'],
    ]);
    expect([cinema.getFecha(0), cinema.getHora(0)]).toEqual(['25/04/2026', '8:30\u202FPM']);
  });

  // Free seats are `cupo` minus `cantidad`: 40 - 39 leaves 1, and 40 - 40 leaves 0.
  it.each([
    ['39 of 40 taken', 39, 1],
    ['40 of 40 taken', 40, 0],
  ])('with %s leaves %i free', async (_what, taken, free) => {
    suite.server.fault({ path: PATH, times: 1, body: { estado: 'OK', datos: [event({ cantidad: taken })], error: null } });
    await cinema.getFuncionesDeCine();
    expect(cinema.funcionesDeCine[0]!.dif).toBe(free);
  });

  // One unreadable showtime makes the whole reply unreadable. The controller's `onUnreadable:
  // 'quiet'` then shows no message, and the four showtimes of the first load stay.
  it.each([
    ['a day that is not a number', { fechahora: 'Sábado xx abril 20:30' }],
    ['a time without ":"', { fechahora: 'Sábado 25 abril 2030' }],
    ['fewer than four words', { fechahora: 'Sábado 25' }],
    ['no seats offered', { cupo: undefined }],
  ])('drops a reply with %s and keeps the list', async (_what, bad) => {
    await cinema.getFuncionesDeCine();
    suite.server.fault({ path: PATH, times: 1, body: { estado: 'OK', datos: [event(bad)], error: null } });
    await cinema.getFuncionesDeCine();
    expect([snacks(), cinema.funcionesDeCine.length]).toEqual([[], 4]);
  });

  // Unlike an unreadable reply, a refusal clears what was shown, and `getFuncionesDeCine` itself
  // shows the text.
  it('empties the list on a refusal and says why', async () => {
    await cinema.getFuncionesDeCine();
    suite.server.fault({ path: PATH, times: 1, estadoError: 'Sin funciones' });
    await cinema.getFuncionesDeCine();
    expect([snacks(), cinema.funcionesDeCine.length]).toEqual([[['Error', 'Error: Sin funciones']], 0]);
  });

  // With no earlier list to keep, the failure goes into `load`, where the screen can show it in
  // place of the list.
  it('a first load that fails shows its text', async () => {
    suite.server.fault({ path: PATH, times: 1, status: 500 });
    await cinema.getFuncionesDeCine();
    expect(cinema.load).toEqual({ kind: 'failed', text: MSG.loadFailed });
  });

  it('writes the show day alone', () => {
    expect(Cineevento.fromMap(event({})).toMap()).toMatchObject({ fecha: '2026-04-25' });
  });
});

describe('reservations', () => {
  // DEMO already holds 2 seats in showtime 4, which must stay untouched throughout. `habilitado`
  // turns false because a successful send loads the list again, and the chosen "3" survives that
  // reload.
  it('reserves the chosen 3 seats, shows them held, and cancels them with 0', async () => {
    await cinema.getFuncionesDeCine();
    cinema.setNumberOfAttendants('3');
    await cinema.sendReservacionDeCine(0);
    expect(snacks()).toEqual([['Éxito', 'Reserva realizada']]);
    expect(seatsOf(1001)).toEqual([{ idcineevento: 1, cantidad: 3 }, { idcineevento: 4, cantidad: 2 }]);
    expect([cinema.funcionesDeCine[0]!.habilitado, cinema.funcionesDeCine[0]!.reserva, cinema.numberOfAttendants]).toEqual([false, '3', '3']);
    await cinema.sendAnulacionReservaDeCine(0);
    expect(seatsOf(1001)).toEqual([{ idcineevento: 4, cantidad: 2 }]);
  });

  // Index 1 is the sold-out show. The controller does not check free seats before sending, so the
  // refusal comes from the server, and the controller adds the opening words and the full stop.
  it('refuses seats on a sold-out show with the server\'s text', async () => {
    await cinema.getFuncionesDeCine();
    await cinema.sendReservacionDeCine(1);
    expect(snacks()).toEqual([['Error', 'Ocurrió un problema: No quedan lugares disponibles.']]);
  });

  it('tells a failed send with its own text', async () => {
    await cinema.getFuncionesDeCine();
    suite.server.fault({ path: 'private/cines/reserva-cine', times: 1, status: 500 });
    await cinema.sendReservacionDeCine(0);
    expect(snacks()).toEqual([['Error', MSG.sendFailed]]);
  });
});
