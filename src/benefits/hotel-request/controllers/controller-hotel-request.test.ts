/*
 * Runs the hotel reservation controller against the suite's server and reads the outcome back from
 * the server's database and the snack bars. Before each test the date is fixed and a new
 * controller opens its form. `fill` then enters a complete request, and a test that needs a
 * failure sets a one-time fault before sending. The cases follow the two steps of a reservation,
 * recording and mailing, then the history and the date picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { sessionStore } from '../../../general/session-store';
import { settings } from '../../../settings';
import { CHILDREN_PLACEHOLDER, HOTEL_PLACEHOLDER, HotelRequestController, MAIL_SUBJECT, MSG } from './controller-hotel-request';
import { Solicitudhotel } from './solicitudhotel';

const suite = standInSuite();
let hotel: HotelRequestController;
beforeEach(() => {
  // Only `Date` is faked, so real timers keep running while the controller waits for the server.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 3 is April. The clock is set before the controller is made because
  // its default dates are read at construction.
  vi.setSystemTime(new Date(2026, 3, 20, 10, 0));
  hotel = new HotelRequestController();
  hotel.openForm();
});
afterEach(() => vi.useRealTimers());

const MAIL = 'private/emial/enviar-template';
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Ordered by id, so `at(-1)` is the newest record. The table also holds earlier requests, which is
 * why tests compare counts before and after.
 */
const records = () => suite.server.ctx.db.prepare('SELECT lugar, actividad, fechareserva, cantmenores, cantadultos, nrocontacto, idempleado FROM solicitud_hotel ORDER BY idsolicitudhotel').all();
const mails = () => suite.server.ctx.db.prepare("SELECT asunto, mensaje, destinatario FROM correo_enviado WHERE asunto = ? ORDER BY rowid").all(MAIL_SUBJECT) as { asunto: string; mensaje: string; destinatario: string }[];
const usages = () => (suite.server.ctx.db.prepare("SELECT COUNT(*) n FROM apilog WHERE api = 'reserva_hotel'").get() as { n: number }).n;

/**
 * `stay` is the opposite of the controller's flag: true records "Estadía", false "Pasar el día".
 * No field is rendered here to pass typed text on, so the contact is set both in the text
 * controller and in `contactNumber`, the one that is validated and sent.
 */
function fill(hotelName: string, contact: string, adults: string, children: string, stay = true): void {
  hotel.setSelectedHotel(hotelName);
  hotel.contactController.setText(contact);
  hotel.setContactNumber(contact);
  hotel.setNumberOfAdults(adults);
  hotel.setNumberOfChildren(children);
  hotel.setIsPasarElDia(!stay);
  hotel.setStartDate(new Date(2026, 3, 24));
  hotel.setEndDate(new Date(2026, 3, 26));
}

describe('hotel reservation', () => {
  it('writes its nine keys in order', () => {
    // `fechalog` is left out of the input and must still be written, as null.
    const r = new Solicitudhotel({ idsolicitudhotel: 0, fechareserva: new Date(2026, 3, 24), lugar: 'Pradela', actividad: 'Estadía', nrocontacto: '1', cantmenores: 0, cantadultos: 1, idempleado: 1 });
    expect(r.toMap()).toEqual({ idsolicitudhotel: 0, fechareserva: '2026-04-24', lugar: 'Pradela', actividad: 'Estadía', nrocontacto: '1', cantmenores: 0, cantadultos: 1, idempleado: 1, fechalog: null });
  });

  it('with nothing chosen tells the four missing values in order and records nothing', async () => {
    const before = records().length;
    await hotel.sendReservacionDeHotel();
    // One attempt tells every missing value, and the unchanged row count shows that nothing
    // reached the table.
    expect([suite.messages(), records().length]).toEqual([[MSG.noHotel, MSG.noContact, MSG.noAdults, MSG.noChildren], before]);
  });

  it('records a stay at Pradela with "más de 5" children as 6, mails the hotel the escaped details, logs the use and resets the form', async () => {
    // The angle brackets show where escaping happens: the record keeps them as typed, while the
    // mail carries entities. Likewise the record holds 6 children, but the mail keeps the words
    // "más de 5".
    fill('Pradela', '0981<123>', '2', 'más de 5');
    const used = usages();
    await hotel.sendReservacionDeHotel();
    expect(records().at(-1)).toEqual({ lugar: 'Pradela', actividad: 'Estadía', fechareserva: '2026-04-24', cantmenores: 6, cantadultos: 2, nrocontacto: '0981<123>', idempleado: 1001 });
    const e = sessionStore.employee!;
    expect(mails().at(-1)).toEqual({
      asunto: MAIL_SUBJECT,
      destinatario: settings.hotelPradelaMailbox,
      mensaje:
        `<h3>Nuevo mensaje recibido:</h3><ul><li>Correo: ${e.correofundacion}</li><li>Sucursal/Área: ${sessionStore.loginData!.sucursal!.descripcion}</li>` +
        `<li>Nombres Apellidos: María José Benítez Ayala</li><li>Teléfono: ${e.telefono}</li>` +
        '<li>Detalle: <ul><li>Fecha de reserva: 24/04/2026 al 26/04/2026</li><li>Nro. de contacto: 0981&lt;123&gt;</li>' +
        '<li>Cant. Niños: más de 5</li><li>Cant. Adultos: 2</li><li>Actividad: Estadía</li></ul></li></ul>',
    });
    expect(snacks()).toEqual([['Éxito', MSG.recorded], ['Éxito', MSG.mailed]]);
    expect(usages()).toBe(used + 1);
    // The stay flag is still false because the reset covers the hotel, the counts and the contact,
    // not the flag or the dates.
    expect([hotel.selectedHotel, hotel.numberOfChildren, hotel.contactNumber, hotel.contactController.text, hotel.isPasarElDia]).toEqual([HOTEL_PLACEHOLDER, CHILDREN_PLACEHOLDER, '', '', false]);
  });

  it('sends Vendrel to its own mailbox', async () => {
    fill('Vendrel', '0981', '1', '0');
    await hotel.sendReservacionDeHotel();
    expect(mails().at(-1)!.destinatario).toBe(settings.hotelVendrelMailbox);
  });

  it('after a failed mail keeps the form, and "Reservar" again mails the recorded values without recording twice', async () => {
    fill('Pradela', '0981', '2', '1');
    // Only the first mail call fails; the record goes through, and the second mail gets a normal
    // reply.
    suite.server.fault({ path: MAIL, times: 1, status: 500 });
    const before = records().length;
    await hotel.sendReservacionDeHotel();
    expect(snacks()).toEqual([['Éxito', MSG.recorded], ['Error', MSG.mailFailed]]);
    expect(hotel.contactNumber).toBe('0981');
    // Changed after recording, yet the second mail must still say 1, since it is built from the
    // recorded values and not from the form.
    hotel.setNumberOfChildren('3');
    await hotel.sendReservacionDeHotel();
    expect(records().length).toBe(before + 1);
    expect(mails().at(-1)!.mensaje).toContain('Cant. Niños: 1</li>');
    expect(snacks().at(-1)).toEqual(['Éxito', MSG.mailed]);
  });

  // The messages show how far each attempt came: a fault in the record gives one error, a fault in
  // the mail gives the recorded message first. A refused record also gains a full stop after the
  // server's text, a refused mail does not.
  it.each([
    ['a refusal of the record', 'private/informacion/hotel/grabar', { estadoError: 'Cupo lleno' }, [['Error', 'Error: Cupo lleno.']]],
    ['a refused record', 'private/informacion/hotel/grabar', { status: 500 }, [['Error', MSG.sendFailed]]],
    ['a refusal of the mail', MAIL, { estadoError: 'Casilla llena' }, [['Éxito', MSG.recorded], ['Error', 'Error: Casilla llena']]],
  ])('after %s says so and logs no use', async (_what, path, fault, messages) => {
    fill('Pradela', '0981', '2', '1');
    const used = usages();
    suite.server.fault({ path, times: 1, ...fault });
    await hotel.sendReservacionDeHotel();
    expect([snacks(), usages()]).toEqual([messages, used]);
  });

  it('lists DEMO\'s earlier requests', async () => {
    await hotel.getHotelRequests();
    expect(hotel.hotelRequests.slice(0, 2).map((r) => [r.lugar, r.actividad, r.fechareserva, r.fechalog])).toEqual([
      ['Pradela', 'Estadía', '27/12/2025', '10/12/2025 09:12:44'],
      ['Vendrel', 'Pasar el día', '14/02/2026', '02/02/2026 17:40:05'],
    ]);
  });

  it('offers days from today to the far future', async () => {
    await hotel.selectDate('start');
    // The clock stands at 10:00, but the first day offered is midnight of the same date.
    expect(suite.p.ui.datePicks[0]).toMatchObject({ first: new Date(2026, 3, 20), last: new Date(9999, 0, 1) });
  });
});
