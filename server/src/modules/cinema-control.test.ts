/*
 * Plays an evening at the cinema door over HTTP: listing the showtimes, finding a guest by
 * identity card and registering who came. The guests and register helpers wrap call, and a guest
 * returned by the look-up is passed on to register, which takes the person and service numbers
 * from it. ASESOR acts as the staff member at the door, DEMO as the guest who reserves and whose
 * profile is refused there. Order matters: the tests that expect no attendance for showtime 5
 * stand before the one that registers it.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import { SEATS_SQL } from './cinema';
import { ALREADY_REGISTERED, NO_RESERVATION, NO_SHOWTIME, MORE_THAN_RESERVED } from './cinema-control';

const BASE = '/tezapp-rest-trans/';
const s = injectedStandIn();

interface Reply {
  status: number;
  estado?: string;
  datos?: unknown;
  error?: string | null;
}

/**
 * Puts the HTTP status beside the fields of the JSON body, so one result shows both a 403 or 400
 * and an envelope's estado and error.
 */
async function call(login: string, method: 'GET' | 'POST', path: string): Promise<Reply> {
  const r = await s.app.inject({ method, url: BASE + path, headers: s.auth(login) });
  return { status: r.statusCode, ...(r.json() as object) };
}

type Guest = Record<string, unknown>;
const guests = async (cedula: string, event: number, login = 'ASESOR') => (await call(login, 'GET', `private/cines/asistencia/${encodeURIComponent(cedula)}/${event}`)).datos as Guest[];
/**
 * The note is encoded because it travels in the query: the & in "Llegaron juntos & a tiempo" would
 * otherwise end the value there.
 */
const register = (g: Guest, people: number, note = '', login = 'ASESOR') =>
  call(login, 'POST', `private/cines/asistencia/${String(g.idpersona)}/${String(g.idagenteclienteservicio)}/${people}?observacion=${encodeURIComponent(note)}`);
const attendance = () => s.ctx.db.prepare('SELECT idagenteclienteservicio, idempleado, asistentes, observacion, registradopor FROM cine_asistencia ORDER BY 1').all();

describe('the showtimes at the door', () => {
  it('lists every showtime, tonight\'s closed one too, with the places reserved and the capacity', async () => {
    const r = await call('ASESOR', 'GET', 'private/cines/eventos');
    expect(r.estado).toBe('OK');
    // Showtime 5 comes first because the list is ordered by date and only then by id.
    expect((r.datos as Guest[]).map((e) => [e.id, e.descripcioncine, e.fecha, e.cantidadReserva, e.cantidad])).toEqual([
      [5, 'Cine Villa Morra - Asunción', '2026-04-24', 12, 30],
      [1, 'Cine Paseo Galería - Asunción', '2026-04-25', 12, 40],
      [2, 'Cine Shopping París - Ciudad del Este', '2026-04-25', 40, 40],
      [3, 'Cine Costanera - Encarnación', '2026-04-26', 5, 30],
      [4, 'Cine Mariscal - Asunción', '2026-04-26', 22, 40],
    ]);
  });

  it.each([
    ['GET', 'private/cines/eventos'],
    ['GET', 'private/cines/asistencia/3456789/5'],
    ['POST', 'private/cines/asistencia/51001/7002/3'],
  ] as const)('refuses %s %s to a profile the function is not offered to', async (method, path) => {
    // The paths are well formed, so the 403 comes from the profile check and not from the schema,
    // which would answer 400.
    expect((await call('DEMO', method, path)).status).toBe(403);
    expect(attendance()).toEqual([]);
  });

  it('is not offered for reservations once closed', async () => {
    const offered = (await call('DEMO', 'GET', 'private/cines/cine-evento')).datos as { idcineenveto: number }[];
    expect(offered.map((e) => e.idcineenveto)).toEqual([1, 2, 3, 4]);
    const r = await call('DEMO', 'POST', 'private/cines/reserva-cine?idcineevento=5&cantidadreserva=1');
    expect([r.estado, r.error]).toEqual(['ERROR', 'Las reservas de esta función están cerradas.']);
  });
});

describe('a guest at the door', () => {
  it('is found by the identity card with the places held in that showtime only', async () => {
    expect(await guests('3456789', 5)).toEqual([
      expect.objectContaining({ nombres: 'María José', apellidos: 'Benítez Ayala', nrodoc: '3456789', idpersona: 51001, cinecantidad: 3, fecha: '2026-04-24', asistencia: null }),
    ]);
    // The same guest holds 3 places in showtime 5, 2 in showtime 4 and none in showtime 1, which
    // shows that places aren't summed over showtimes.
    expect((await guests('3456789', 4))[0]).toMatchObject({ cinecantidad: 2 });
    expect(await guests('3456789', 1)).toEqual([]);
  });

  it.each([
    ['a colleague without seats', '4567123'],
    ['a card nobody has', '9999999'],
    ['a card written otherwise', ' 3456789'],
  ])('%s holds nothing', async (_what, cedula) => {
    // The card is matched exactly: the leading space of the third case is encoded, reaches the
    // server and is not trimmed. A known showtime without a match gives an empty list, not an
    // error.
    expect(await guests(cedula, 5)).toEqual([]);
  });

  it('an unknown showtime is refused', async () => {
    const r = await call('ASESOR', 'GET', 'private/cines/asistencia/3456789/99');
    expect([r.estado, r.error]).toEqual(['ERROR', NO_SHOWTIME]);
  });
});

describe('the attendance', () => {
  it('is registered once, with who registered it; a second registration is refused and changes nothing', async () => {
    const [guest] = await guests('3456789', 5);
    const first = await register(guest!, 3, 'Llegaron juntos & a tiempo');
    expect([first.estado, first.error]).toEqual(['OK', null]);
    // Refused for its profile, before the earlier registration is even looked up.
    const again = await register(guest!, 1, 'otra vez', 'CONTENEDOR');
    expect(again.status).toBe(403);
    // Differs from the first in both number and note. An identical repeat by the same employee
    // would be answered with OK.
    const second = await register(guest!, 1, 'otra vez');
    expect([second.estado, second.error]).toEqual(['ERROR', ALREADY_REGISTERED]);
    // The two employees are different people: 1001 holds the reservation, 1002 registered it.
    expect(attendance()).toEqual([{ idagenteclienteservicio: 7002, idempleado: 1001, asistentes: 3, observacion: 'Llegaron juntos & a tiempo', registradopor: 1002 }]);
    expect((await guests('3456789', 5))[0]).toMatchObject({ asistencia: 3, observacion: 'Llegaron juntos & a tiempo' });
  });

  it.each([
    ['another person\'s id', { idpersona: 51002, idagenteclienteservicio: 7001 }],
    ['an unknown service', { idpersona: 51001, idagenteclienteservicio: 7999 }],
    ['ids that are 0', { idpersona: 0, idagenteclienteservicio: 0 }],
  ])('with %s finds no reservation', async (_what, ids) => {
    // The schema sets no minimum for the two ids, so 0 passes it and is turned down by the
    // look-up, in an envelope.
    const r = await register(ids, 2);
    expect([r.estado, r.error]).toEqual(['ERROR', NO_RESERVATION]);
  });

  it('of more people than the places reserved is refused', async () => {
    const [guest] = await guests('3456789', 5);
    const before = attendance();
    // One more than the 3 places held, so 4. The number is checked before an earlier registration
    // is, so the reply is the same whether or not the guest has already been registered.
    const r = await register(guest!, Number(guest!.cinecantidad) + 1);
    expect([r.estado, r.error, attendance()]).toEqual(['ERROR', MORE_THAN_RESERVED, before]);
  });

  it.each([0, 6])('of %i people is refused', async (people) => {
    // Both numbers lie outside the range in the schema, which answers 400 before the handler runs.
    expect((await register({ idpersona: 51001, idagenteclienteservicio: 7001 }, people)).status).toBe(400);
  });

  it('a new reservation takes a service number no reservation of any showtime has', async () => {
    // With no attendance rows left, the new number has to differ from the others because of the
    // reservations alone.
    s.ctx.db.exec('DELETE FROM cine_asistencia');
    await call('ASESOR', 'POST', 'private/cines/reserva-cine?idcineevento=3&cantidadreserva=1');
    const numbers = (s.ctx.db.prepare(`SELECT idagenteclienteservicio n FROM (${SEATS_SQL})`).all() as { n: number }[]).map((r) => r.n);
    expect(new Set(numbers).size).toBe(numbers.length);
    expect((await guests('4567123', 3))[0]).toMatchObject({ cinecantidad: 1 });
    // Zero places cancels the reservation, so the colleague is without seats again.
    await call('ASESOR', 'POST', 'private/cines/reserva-cine?idcineevento=3&cantidadreserva=0');
  });

  it('kept after its reservation was cancelled, never passes to a new reservation', async () => {
    await call('DEMO', 'POST', 'private/cines/reserva-cine?idcineevento=1&cantidadreserva=2');
    const [made] = await guests('3456789', 1);
    expect((await register(made!, 2)).estado).toBe('OK');
    await call('DEMO', 'POST', 'private/cines/reserva-cine?idcineevento=1&cantidadreserva=0');
    await call('DEMO', 'POST', 'private/cines/reserva-cine?idcineevento=1&cantidadreserva=4');
    const [again] = await guests('3456789', 1);
    // Had the number been used again, the new reservation would show the old attendance of 2 and
    // its own registration of 4 would be refused as already made.
    expect(again!.idagenteclienteservicio).not.toBe(made!.idagenteclienteservicio);
    expect([again!.asistencia, (await register(again!, 4)).estado]).toEqual([null, 'OK']);
  });
});
