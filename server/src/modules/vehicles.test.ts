/*
 * Runs the vehicle calls end to end against one injected app instance and checks both the replies
 * and the rows they leave in the database. Small helpers build a full request body, send it as a
 * chosen login and read back the caller's newest request, so a test usually creates a request,
 * forces it into a state and then updates it. The database is shared by the tests in the file, so
 * rows created by one are still there for the next, and assertions therefore look at the newest
 * row or at counts taken just before. The last group covers the staff list and the profile photos.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, foundationClock } from '../dates';
import { injectedStandIn } from '../test-support';
import { REQUEST_KEYS, storedRequest } from './vehicles';

const BASE = '/tezapp-rest-trans/';
const s = injectedStandIn();

/**
 * Resolves to the parsed reply envelope whatever the outcome, so a refusal shows up as estado
 * 'ERROR' with its error text and not as a thrown exception.
 */
const call = async (login: string, method: 'GET' | 'POST', path: string, payload?: object) =>
  (await s.app.inject({ method, url: BASE + path, headers: s.auth(login), payload })).json() as { estado: string; datos: unknown; error: string | null };
/**
 * Counts from foundationClock, the clock the server also uses for its idea of today, so "in the
 * past" means the same on both sides. setDate rolls over month ends, and a negative n gives a past
 * day.
 */
const inDays = (n: number) => {
  const d = foundationClock();
  d.setDate(d.getDate() + n);
  return formatDate(d, 'dd/MM/yyyy');
};
/**
 * The body schema requires all the keys to be present, so they start as null and the valid values
 * are laid over them. The spread of over comes last, which lets a test break exactly one field of
 * an otherwise acceptable request.
 */
const request = (over: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(REQUEST_KEYS.map((k) => [k, null])),
  vehiculo: { idvehiculo: 11 }, solicitante: { idempleado: 1001, passwdweb: '' }, choferasignado: ' - ', motivo: 'Visita a clientes',
  fechadesde: inDays(1), fechahasta: inDays(2), estado: 1, chofer: { idempleado: 1001 }, ...over,
});
const mine = async (login = 'DEMO') => (await call(login, 'GET', 'private/vehiculos/solicitudes-empleado')).datos as Record<string, unknown>[];
const ask = async (over: Record<string, unknown> = {}, login = 'DEMO') => call(login, 'POST', 'private/vehiculos/solicitar', request(over));
const update = async (over: Record<string, unknown>, login = 'DEMO') => call(login, 'POST', 'private/vehiculos/update', request(over));
/**
 * Depends on the list coming back with the highest number first. It reads DEMO's list, so it finds
 * only requests created by DEMO.
 */
const newest = async () => (await mine())[0]!.idvehiculomovimiento as number;

describe('the area vehicles', () => {
  it('lists the vehicles of the caller’s branch with their state and who is in charge', async () => {
    const list = (await call('DEMO', 'GET', 'private/vehiculos/empleado')).datos as { vehiculo: Record<string, unknown>; disponible: boolean }[];
    // Rows come in the order of their area records. The Frontier is busy because seeded request 43
    // is approved and runs from two days before seeding to thirty days after it.
    expect(list.map((a) => [a.vehiculo.marca, a.vehiculo.chapa, a.vehiculo.kmActual, a.vehiculo.anio, a.disponible])).toEqual([
      ['Toyota', 'ABC 123', 48200, 2021, true],
      ['Nissan', 'BDF 456', 91350, 2019, false],
      ['Honda', 'MOT 789', null, null, true],
    ]);
    const inCharge = list.map((a) => (a.vehiculo.responsables as { empleado: Record<string, unknown> }[]).map((r) => r.empleado.login));
    expect(inCharge).toEqual([['SUPERVISOR'], ['SUPERVISOR'], []]);
    expect(Object.keys((list[0]!.vehiculo.responsables as { empleado: object }[])[0]!.empleado)).not.toContain('passwdweb');
    // The seed assigns pool vehicles to branch 14 only, so a caller from another branch gets an
    // empty list and not an error.
    expect((await call('ASESOR', 'GET', 'private/vehiculos/empleado')).datos).toEqual([]);
  });

  it('gives each employee only their own requests, with the seventeen keys', async () => {
    const demo = await mine();
    // arrayContaining ignores order and extra rows, so the check holds however many requests DEMO
    // has by then.
    expect(demo.map((r) => [r.estado, (r.vehiculo as { modelo: string }).modelo])).toEqual(expect.arrayContaining([[2, 'Hilux'], [5, 'Frontier']]));
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(demo[0]!)).toEqual([...REQUEST_KEYS]);
    expect(await mine('ASESOR')).toEqual([]);
  });
});

describe('a new request', () => {
  it('is stored pending for the token’s employee, whoever the body names', async () => {
    // The body names 1002 as requester, yet the stored row must carry 1001, the employee behind
    // the login.
    expect((await ask({ solicitante: { idempleado: 1002 } })).estado).toBe('OK');
    const row = storedRequest(s.ctx, await newest())!;
    expect([row.idsolicitante, row.estado, row.idchofer, row.idvehiculo]).toEqual([1001, 1, 1001, 11]);
  });

  // The validator returns its first problem, so each case has to pass the checks that come before
  // its own. Days 3 to 1, for example, are both in the future, which leaves the reversed order as
  // the only thing to refuse. In ' - Juan Pérez' nothing stands before the dash, so the document
  // is missing.
  it.each([
    ['an end before the start', { fechadesde: inDays(3), fechahasta: inDays(1) }, 'La fecha fin no puede ser anterior a la fecha de inicio.'],
    ['a start in the past', { fechadesde: inDays(-2), fechahasta: inDays(1) }, 'La fecha de inicio no puede ser anterior a hoy.'],
    ['a vehicle of another area', { vehiculo: { idvehiculo: 99 } }, 'El vehículo no pertenece a tu área.'],
    ['another state', { estado: 2 }, 'Una solicitud nueva se registra pendiente.'],
    ['no reason', { motivo: '' }, 'Especificá el motivo de la solicitud.'],
    ['a third driver without document', { chofer: { idempleado: null }, choferasignado: ' - Juan Pérez' }, 'Indicá el documento y el nombre del conductor.'],
    ['a driver who is not staff', { chofer: { idempleado: 424242 } }, 'El conductor elegido no es un colaborador habilitado.'],
  ])('is refused with %s', async (_what, over, error) => {
    expect(await ask(over)).toMatchObject({ estado: 'ERROR', error });
  });

  it('from ASESOR for DEMO’s area is refused', async () => {
    expect(await ask({}, 'ASESOR')).toMatchObject({ estado: 'ERROR', error: 'El vehículo no pertenece a tu área.' });
  });
});

describe('the requester’s updates', () => {
  // Writes the approved state straight into the table, so these tests need neither a second login
  // nor the responsible's route.
  const approve = (id: number) => s.ctx.db.prepare('UPDATE vehiculo_movimiento SET estado = 2 WHERE idvehiculomovimiento = ?').run(id);

  it.each([
    ['a pending one', false],
    ['an approved one', true],
  ])('cancel %s and keep what the cancellation carries out of the record', async (_what, approved) => {
    await ask({ motivo: 'Para cancelar' });
    const id = await newest();
    if (approved) approve(id);
    // Sends odometer readings and nulls along with the cancellation. Only the state may change, so
    // the readings stay null and the reason survives.
    expect((await update({ idvehiculomovimiento: id, estado: 6, kmentregado: 0, kmdevuelto: 48200, motivo: null, vehiculo: null, incidencias: '' })).estado).toBe('OK');
    expect(storedRequest(s.ctx, id)).toMatchObject({ estado: 6, kmentregado: null, kmdevuelto: null, motivo: 'Para cancelar' });
  });

  it('hands back an approved vehicle, merging only what is set', async () => {
    await ask({ motivo: 'Para devolver' });
    const id = await newest();
    approve(id);
    // Names 2015 as the driver although the request was made with 1001, so the reply must replace
    // the driver while the null reason leaves the stored one alone.
    const reply = await update({ idvehiculomovimiento: id, estado: 3, kmentregado: 48200, kmdevuelto: 48950, incidencias: 'Sin novedades', motivo: null, chofer: { idempleado: 2015 } });
    expect(reply.estado).toBe('OK');
    expect(storedRequest(s.ctx, id)).toMatchObject({ estado: 3, kmentregado: 48200, kmdevuelto: 48950, incidencias: 'Sin novedades', idchofer: 2015, motivo: 'Para devolver' });
  });

  // The number in each case is the state forced on the request before the update. Going from 3 to
  // 4 is a legal step for a responsible, but the requester of the row is held to the requester's
  // rules.
  it.each([
    ['a lower hand-back reading', 2, { estado: 3, kmentregado: 48200, kmdevuelto: 48100 }, 'El kilometraje de devolución no puede ser menor al inicial.'],
    ['a hand-back of a pending request', 1, { estado: 3, kmentregado: 48200, kmdevuelto: 48300 }, 'Solo se puede devolver un vehículo de una solicitud aprobada.'],
    ['approving one’s own request', 1, { estado: 2 }, 'La solicitud solo puede cancelarse o devolverse.'],
    ['verifying one’s own hand-back', 3, { estado: 4 }, 'La solicitud solo puede cancelarse o devolverse.'],
    ['cancelling a refused request', 5, { estado: 6 }, 'Solo se puede cancelar una solicitud pendiente o aprobada.'],
  ])('refuses %s', async (_what, from, over, error) => {
    await ask();
    const id = await newest();
    s.ctx.db.prepare('UPDATE vehiculo_movimiento SET estado = ? WHERE idvehiculomovimiento = ?').run(from, id);
    expect(await update({ idvehiculomovimiento: id, ...over })).toMatchObject({ estado: 'ERROR', error });
    // The unchanged state shows that the refusal came before any write.
    expect(storedRequest(s.ctx, id)!.estado).toBe(from);
  });

  it('refuses to touch another employee’s request', async () => {
    await ask();
    const id = await newest();
    // ASESOR is neither the requester nor in charge of the vehicle, and gets the same answer as
    // for a number that does not exist.
    expect(await update({ idvehiculomovimiento: id, estado: 6 }, 'ASESOR')).toMatchObject({ estado: 'ERROR', error: 'No se encontró la solicitud.' });
    expect(storedRequest(s.ctx, id)!.estado).toBe(1);
  });
});

describe('fuel loads', () => {
  // The employee 424242 and the total 0 are deliberately wrong: the server has to ignore both.
  const load = (over: Record<string, unknown> = {}, login = 'DEMO') =>
    call(login, 'POST', 'private/vehiculos/combustible/grabar', {
      idvehiculocombustible: null, idvehiculo: 11, idempleado: 424242, kilometros: 48950, total: 0, adjunto: null, fechalog: null, estado: null, vehiculo: null,
      precio: 7450, litros: 35.5, ...over,
    });
  const loads = () => s.ctx.db.prepare('SELECT idvehiculo, idempleado, kilometros, precio, litros, total FROM vehiculo_combustible').all();

  it('records the load for the token’s employee with the total computed', async () => {
    expect((await load()).estado).toBe('OK');
    // The total is price times litres: 7450 × 35.5 = 264475.
    expect(loads().at(-1)).toEqual({ idvehiculo: 11, idempleado: 1001, kilometros: 48950, precio: 7450, litros: 35.5, total: 264475 });
  });

  // DEMO has no request for vehicle 13, and ASESOR has none for vehicle 11. The odd prices are
  // valid numbers for the body schema, so it is the handler's own check that has to refuse them.
  it.each([
    ['a vehicle the employee never asked for', { idvehiculo: 13 }, 'DEMO', 'Solo podés registrar cargas de un vehículo que solicitaste.'],
    ['someone else’s vehicle', {}, 'ASESOR', 'Solo podés registrar cargas de un vehículo que solicitaste.'],
    ['no litres', { litros: 0 }, 'DEMO', 'La cantidad de litros no es válida.'],
    ['a price per litre of 1e300', { precio: 1e300 }, 'DEMO', 'El costo por litro debe ser un número entero de guaraníes, de 1 a 10.000.000.000.'],
    ['a price per litre with a fraction', { precio: 7450.5 }, 'DEMO', 'El costo por litro debe ser un número entero de guaraníes, de 1 a 10.000.000.000.'],
  ])('refuses %s', async (_what, over, login, error) => {
    // The count is taken inside the test because loads recorded earlier stay in the table.
    const before = loads().length;
    expect(await load(over, login)).toMatchObject({ estado: 'ERROR', error });
    expect(loads()).toHaveLength(before);
  });
});

describe('the staff list', () => {
  it('carries only what colleagues read, and the two special rows', async () => {
    const all = (await call('ASESOR', 'GET', 'private/empleados/all')).datos as Record<string, unknown>[];
    // The second argument of expect is the failure message, so a leaked key is named in the
    // report.
    for (const key of ['passwdweb', 'direccion', 'correoparticular', 'nrodoc', 'contactoemergencia']) expect(all.some((e) => key in e), key).toBe(false);
    expect(all.find((e) => e.idempleado === 2014)).toMatchObject({ vacacion: true, retorno: '2027-01-12T00:00:00.000', sucursal: 'ENCARNACIÓN' });
    expect(all.find((e) => e.idempleado === 2015)).toMatchObject({ celular: '0983 456-789', login: 'TAYALA' });
  });

  it.each([
    ['PROFILE_DEMO.jpg', 200],
    ['PROFILE_TAYALA.jpg', 404],
    ['PROFILE_SINFOTO.jpg', 404],
  ])('serves the directory photo %s with %i', async (name, status) => {
    // Sent without login headers, unlike the calls made through the helper.
    expect((await s.app.inject({ method: 'GET', url: BASE + 'public/image/profile/' + name })).statusCode).toBe(status);
  });
});
