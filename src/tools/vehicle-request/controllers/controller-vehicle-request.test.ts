import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite, until } from '../../../../tests/support/stand-in-suite';
import { EMPLOYEE_KEYS, valuedKeys } from '../../../../tests/support/colleagues';
import { container } from '../../../platform/container';
import { RepositoryVehicleRequest } from '../repository/repository-vehicle-request';
import { Vehiculo, Vehiculocombustible, Vehiculomovimiento } from '../models/vehicle-records';
import { CHOOSE_DRIVER, LOADING_DRIVERS, MSG, VehicleRequestController, type HistoryEntry } from './controller-vehicle-request';

const suite = standInSuite();
let vehicles: VehicleRequestController;
// Selection, typed fields and loaded lists live in the controller, so each test starts with a new
// one.
beforeEach(() => {
  vehicles = new VehicleRequestController();
});

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Reads the raw row, so a test can check what was stored apart from what the controller shows.
 */
const stored = (id: number) => suite.server.ctx.db.prepare('SELECT * FROM vehiculo_movimiento WHERE idvehiculomovimiento = ?').get(id) as Record<string, unknown>;
/**
 * The newest request has the highest id; this finds it without asking the controller.
 */
const newestId = () => (suite.server.ctx.db.prepare('SELECT MAX(idvehiculomovimiento) id FROM vehiculo_movimiento').get() as { id: number }).id;
/** The records a repository method was given, as the calls' maps. */
function sent(method: 'setSolicitarVehiculo' | 'setActualizarVehiculo' | 'setVehiculoCombustible') {
  // The spy still calls the real method, so requests reach the server while their arguments are
  // recorded. It watches the container's repository and must be set up before the send under test.
  const spy = vi.spyOn(container.find(RepositoryVehicleRequest), method);
  return {
    // A getter, so the calls are read when a test asks for them and not when `sent` was called.
    get bodies() {
      return spy.mock.calls.map((c) => (c as unknown as [{ toMap(): Record<string, unknown> }])[0].toMap());
    },
    get count() {
      return spy.mock.calls.length;
    },
  };
}
const inDays = (n: number) => {
  const d = new Date();
  // Midnight leaves whole days to compare. `setDate` rolls over month ends: 30 January plus 3
  // gives 2 February.
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
};

/**
 * The list must be loaded before a vehicle can be picked from it. Index 0 is vehicle 11, which the
 * request tests expect in the body and in the stored row.
 */
async function openForm(index = 0): Promise<void> {
  await vehicles.getVehiculosDisponibles();
  vehicles.setupVehicleRequest(vehicles.vehiculosDisponibles[index]!);
  await vehicles.getEmployees();
}
/**
 * Takes the first entry in that state. The `!` relies on the history being loaded and holding one.
 */
const entryOf = (estado: string) => vehicles.solicitudesDeVehiculo.find((r) => r.estado === estado)!;
/**
 * Approval is not something this controller does, so the state is set to 2 straight in the table.
 */
const approve = (id: number) => suite.server.ctx.db.prepare('UPDATE vehiculo_movimiento SET estado = 2 WHERE idvehiculomovimiento = ?').run(id);

describe('vehicle records', () => {
  it('write every key of a request, in order, even when nothing is set', () => {
    const m = Vehiculomovimiento.fromMap({}).toMap();
    // Comparing entries instead of objects makes the order of the 17 keys count as well.
    expect(Object.entries(m)).toEqual(
      ['idvehiculomovimiento', 'vehiculo', 'solicitante', 'fechasolicitado', 'autorizado', 'fechaautorizado', 'choferasignado', 'motivo', 'fechadesde',
        'fechahasta', 'kmentregado', 'kmdevuelto', 'fechadevolucion', 'obs', 'incidencias', 'estado', 'chofer'].map((k) => [k, null]),
    );
    // Unset values become null, except `responsables`, which is an empty list.
    expect(new Vehiculo({ idvehiculo: 11 }).toMap()).toEqual({
      idvehiculo: 11, modelo: null, marca: null, anio: null, transmision: null, chapa: null, estado: null, fechaalta: null, fecha_baja: null, obs: null,
      imagen: null, responsables: [], kmActual: null,
    });
    // The unset id and vehicle must be present as null, not left out of the map.
    expect(new Vehiculocombustible({ idvehiculo: 11, kilometros: 1, total: 0, precio: 1, litros: 1 }).toMap()).toMatchObject({ idvehiculocombustible: null, vehiculo: null });
  });

  it.each([
    ['a date that is no ISO date', [{ fechasolicitado: '05/03/2024' }]],
    ['a kilometre reading that is not whole', [{ vehiculo: { kmActual: 12.5 } }]],
  ])('refuse the whole list for %s', (_what, list) => {
    // The empty record before the bad one is valid by itself, so the throw shows that one bad
    // record rejects the whole list.
    expect(() => Vehiculomovimiento.fromJsonList([{}, ...list])).toThrow();
  });

  // 11:04:09 UTC is 08:04:09 in Asunción in March, three hours behind. In July the gap is four
  // hours: 02:30 at +02:00 is 00:30 UTC, which is 20:30 on the day before.
  it.each([
    ['without offset, as written', '2024-03-05T08:04:09', '05/03/2024 08:04:09'],
    ['in UTC, as it was in Asunción', '2024-03-05T11:04:09Z', '05/03/2024 08:04:09'],
    ['with another offset, as it was in Asunción', '2024-07-01T02:30:00+02:00', '30/06/2024 20:30:00'],
  ])('show a request moment %s', async (_what, fechasolicitado, shown) => {
    // The record has no vehicle and no driver, and its state 7 has no label. It must still give an
    // entry, with an empty state and reading and "0" as driver.
    const reply = { estado: 'OK', datos: [{ idvehiculomovimiento: 1, fechasolicitado, estado: 7 }], error: null };
    suite.server.fault({ path: 'private/vehiculos/solicitudes-empleado', body: reply, times: 1 });
    await vehicles.getSolicitudesDeVehiculo();
    expect(vehicles.solicitudesDeVehiculo.map((r) => [r.fechaSolicitud, r.estado, r.chofer1, r.kilometraje])).toEqual([[shown, '', '0', '']]);
  });
});

describe('the area’s vehicles', () => {
  it('lists DEMO’s area with its state and who is in charge', async () => {
    await vehicles.getVehiculosDisponibles();
    // Numbers reach the screen as text. The motorcycle has neither year nor odometer, which become
    // empty strings, and nobody in charge, which gives an empty list.
    expect(vehicles.vehiculosDisponibles.map((v) => [v.id, `${v.marca} ${v.modelo}: ${v.chapa}`, v.ano, v.kilometraje, v.estado, v.responsables])).toEqual([
      ['11', 'Toyota Hilux: ABC 123', '2021', '48200', 'DISPONIBLE', ['Alberto Javier Domínguez Recalde']],
      ['12', 'Nissan Frontier: BDF 456', '2019', '91350', 'OCUPADO', ['Alberto Javier Domínguez Recalde']],
      ['13', 'Honda XR 150: MOT 789', '', '', 'DISPONIBLE', []],
    ]);
    expect(vehicles.vehiclesLoad.kind).toBe('loaded');
  });

  // A failed call and a missing reply show a snack. A refusal and an unreadable record show none
  // and are told through `vehiclesLoad` alone.
  it.each([
    ['a refused call', { status: 500 }, [['Error', MSG.loadFailed]]],
    ['no reply', { noReply: true }, [['Error', MSG.loadFailed]]],
    ['a refusal', { estadoError: 'Servicio en mantenimiento' }, []],
    ['a vehicle without its id', { body: { estado: 'OK', datos: [{ disponible: true, vehiculo: {} }], error: null } }, []],
  ])('after %s keeps the list it had and says the load failed', async (_what, fault, messages) => {
    // This first load succeeds, so there are three vehicles that the failing second load could
    // lose.
    await vehicles.getVehiculosDisponibles();
    suite.server.fault({ path: 'private/vehiculos/empleado', times: 1, ...fault });
    await vehicles.getVehiculosDisponibles();
    expect([vehicles.vehiculosDisponibles.length, vehicles.vehiclesLoad.kind, snacks()]).toEqual([3, 'failed', messages]);
  });

  it('keeps the vehicle tapped when the list is read again in another order', async () => {
    await vehicles.getVehiculosDisponibles();
    // Index 2 is vehicle 13 at this point; after the next load that position belongs to another
    // vehicle.
    vehicles.setupVehicleRequest(vehicles.vehiculosDisponibles[2]!);
    // The lower row id moves vehicle 13 to the front of the list when it is read again.
    suite.server.ctx.db.prepare('UPDATE vehiculo_area SET idvehiculoarea = 20 WHERE idvehiculo = 13').run();
    await vehicles.getVehiculosDisponibles();
    // The id goes back to 23 before the checks, so a failed expectation cannot leave the row
    // moved.
    suite.server.ctx.db.prepare('UPDATE vehiculo_area SET idvehiculoarea = 23 WHERE idvehiculo = 13').run();
    // The selection must follow the vehicle, not its position: 13 is now first and is still the
    // one selected.
    expect([vehicles.vehiculosDisponibles[0]!.id, vehicles.selectedVehicle!.id, suite.opened.map((o) => o.name)]).toEqual(['13', '13', ['vehicle-request-setup']]);
  });
});

describe('the drivers', () => {
  // Two employees with the same name, whom nothing but the id tells apart.
  const namesakes = { estado: 'OK', error: null, datos: [{ idempleado: 310, nombres: 'Ana', apellidos: 'Ruiz' }, { idempleado: 512, nombres: 'Ana', apellidos: 'Ruiz' }] };

  it('begin with one prompt however often they load, and each name keeps its own id', async () => {
    suite.server.fault({ path: 'private/empleados/all', body: namesakes, times: 2 });
    await vehicles.getEmployees();
    await vehicles.getEmployees();
    // After two loads there is still one prompt and one entry per employee, so a load replaces the
    // list and does not add to it.
    expect(vehicles.employees).toEqual([{ id: '0', nombre: CHOOSE_DRIVER }, { id: '310', nombre: 'Ana Ruiz' }, { id: '512', nombre: 'Ana Ruiz' }]);
    // Name and id are passed together, because "Ana Ruiz" alone could mean 310 or 512.
    vehicles.chooseDriver('Ana Ruiz', '512');
    expect([vehicles.selectedEmployee, vehicles.selectedEmployeeId]).toEqual(['Ana Ruiz', '512']);
    vehicles.chooseDriver(CHOOSE_DRIVER, '0');
    // Choosing the prompt, id "0", stores an empty id, which stands for no driver chosen.
    expect(vehicles.selectedEmployeeId).toBe('');
  });

  it('show "Obteniendo datos..." until their first answer, then the prompt', async () => {
    suite.server.fault({ path: 'private/empleados/all', body: namesakes, times: 1, delayMs: 100 });
    // Not awaited yet: the delayed reply leaves time to look at the state while the drivers are
    // loading.
    const loaded = vehicles.getEmployees();
    expect([vehicles.selectedEmployee, vehicles.employees]).toEqual([LOADING_DRIVERS, [{ id: '0', nombre: LOADING_DRIVERS }]]);
    await loaded;
    expect(vehicles.selectedEmployee).toBe(CHOOSE_DRIVER);
  });

  it('that fail to load leave an empty list with the failure said', async () => {
    suite.server.fault({ path: 'private/empleados/all', status: 500, times: 1 });
    await vehicles.getEmployees();
    // The loading text must not stay behind after a failure: the list is empty and the selection
    // shows the prompt again.
    expect([vehicles.employees, vehicles.selectedEmployee, vehicles.driversLoad.kind]).toEqual([[], CHOOSE_DRIVER, 'failed']);
  });
});

describe('a request', () => {
  it('is sent with the period, DEMO as driver and the whole requester without password, then the reason empties', async () => {
    await openForm();
    const spy = sent('setSolicitarVehiculo');
    vehicles.setStartDate(inDays(1));
    vehicles.setEndDate(inDays(3));
    vehicles.motivoField.setText('Visita a clientes de Caaguazú');
    await vehicles.sendSolicitudDeVehiculo();
    expect(snacks()).toEqual([['Éxito', MSG.done]]);
    // `toMap` runs when the bodies are read, so a body shows the record as it is at that moment.
    const body = spy.bodies[0]!;
    expect(Object.keys(body)).toHaveLength(17);
    // State 1 is a pending request. `choferasignado` joins a third person's document and name with
    // " - ", so without a third person the separator is all that remains.
    expect(body).toMatchObject({ estado: 1, motivo: 'Visita a clientes de Caaguazú', choferasignado: ' - ' });
    // The driver is sent with the full set of employee keys, of which the id alone has a value.
    expect([Object.keys(body.chofer as object), valuedKeys(body.chofer)]).toEqual([EMPLOYEE_KEYS, [['idempleado', 1001]]]);
    // The requester goes with the session's data, but the password must be sent empty.
    expect(body.solicitante).toMatchObject({ idempleado: 1001, login: 'DEMO', passwdweb: '' });
    expect(stored(newestId())).toMatchObject({ idsolicitante: 1001, estado: 1, idvehiculo: 11, idchofer: 1001 });
    expect(vehicles.motivo).toBe('');
    // The reason was emptied by the first send, so a second tap is refused instead of creating
    // another request.
    await vehicles.sendSolicitudDeVehiculo();
    expect(snacks().at(-1)).toEqual(['Error', MSG.required]);
  });

  it('with another employee or a third person carries that driver', async () => {
    await openForm();
    const spy = sent('setSolicitarVehiculo');
    vehicles.setStartDate(inDays(1));
    // Start and end on the same day form a valid period of one day.
    vehicles.setEndDate(inDays(1));
    vehicles.setDriverOption('other-employee');
    vehicles.chooseDriver('Teodoro Ayala Benítez', '2015');
    vehicles.motivoField.setText('Traslado');
    await vehicles.sendSolicitudDeVehiculo();
    vehicles.setDriverOption('third');
    vehicles.thirdDriverNameField.setText('Juan Pérez');
    vehicles.thirdDriverDocumentField.setText('4123456');
    // The reason has to be typed again, since the first successful send cleared it.
    vehicles.motivoField.setText('Traslado');
    await vehicles.sendSolicitudDeVehiculo();
    const bodies = spy.bodies;
    // An employee travels as an id in `chofer`; a third person travels as text in
    // `choferasignado`, with no value set in `chofer`.
    expect(bodies.map((b) => [valuedKeys(b.chofer), b.choferasignado])).toEqual([[[['idempleado', 2015]], ' - '], [[], '4123456 - Juan Pérez']]);
    // Even for a third person the driver record keeps its keys, with nothing filled in.
    expect(Object.keys(bodies[1]!.chofer as object)).toEqual(EMPLOYEE_KEYS);
    expect(snacks()).toEqual([['Éxito', MSG.done], ['Éxito', MSG.done]]);
  });

  // The changes are functions because `vehicles` is created anew before each test. The period
  // ending weeks too early spans a longer gap than the one-day case, so a check on nearby days
  // alone would not pass both.
  it.each([
    ['no reason', () => undefined],
    ['an end a day before the start', () => (vehicles.setStartDate(inDays(3)), vehicles.setEndDate(inDays(2)))],
    ['an end weeks before the start', () => (vehicles.setStartDate(inDays(30)), vehicles.setEndDate(inDays(2)))],
    ['another employee not chosen', () => vehicles.setDriverOption('other-employee')],
    ['a third person without document', () => (vehicles.setDriverOption('third'), vehicles.thirdDriverNameField.setText('Juan Pérez'))],
  ])('is refused with %s', async (_what, change) => {
    await openForm();
    const spy = sent('setSolicitarVehiculo');
    // The other cases get a reason, so that the refusal comes from the fault under test and not
    // from an empty reason.
    vehicles.motivoField.setText(_what === 'no reason' ? '' : 'Traslado');
    change();
    await vehicles.sendSolicitudDeVehiculo();
    // The count of 0 shows that the form was stopped before the repository was called.
    expect([snacks(), spy.count]).toEqual([[['Error', MSG.required]], 0]);
  });

  it.each([
    ['a refusal', { estadoError: 'El vehículo no pertenece a tu área.' }, 'Error: El vehículo no pertenece a tu área.'],
    ['a refused call', { status: 503 }, MSG.requestFailed],
    ['no reply', { noReply: true }, MSG.requestFailed],
  ])('after %s keeps the reason to send again', async (_what, fault, text) => {
    await openForm();
    // No dates are set here: the period the form starts with passes the checks, and the request
    // gets as far as the server.
    vehicles.motivoField.setText('Traslado');
    suite.server.fault({ path: 'private/vehiculos/solicitar', times: 1, ...fault });
    await vehicles.sendSolicitudDeVehiculo();
    // The reason is cleared on success alone, so after a failure the user can simply send again.
    expect([snacks(), vehicles.motivo]).toEqual([[['Error', text]], 'Traslado']);
  });
});

describe('the history', () => {
  it('shows DEMO’s requests with their states', async () => {
    await vehicles.getSolicitudesDeVehiculo();
    const approved = entryOf('APROBADO');
    expect([approved.marca, approved.kilometraje, approved.chofer1, approved.id]).toEqual(['Toyota', '48200', '1001', '41']);
    // Compared without order and allowing other states, because other tests in this suite add
    // requests too.
    expect(vehicles.solicitudesDeVehiculo.map((r) => r.estado)).toEqual(expect.arrayContaining(['APROBADO', 'RECHAZADO']));
  });

  it('cancels the card tapped, then reads the list again', async () => {
    // The test makes its own pending request to cancel, so it does not depend on one being there.
    await openForm();
    vehicles.motivoField.setText('Para cancelar');
    await vehicles.sendSolicitudDeVehiculo();
    await vehicles.getSolicitudesDeVehiculo();
    const pending = entryOf('PENDIENTE');
    const spy = sent('setActualizarVehiculo');
    await vehicles.cancelarSolicitudVehiculo(pending);
    // Polls until the list has been read again and shows the new state for this request.
    await until(() => vehicles.solicitudesDeVehiculo.find((r) => r.id === pending.id)?.estado === 'CANCELADO');
    // A cancellation has no readings of its own: the hand-out one is 0, the returned one is the
    // vehicle's odometer, 48200, and state 6 marks it cancelled.
    expect(spy.bodies[0]!).toMatchObject({ idvehiculomovimiento: Number(pending.id), kmentregado: 0, kmdevuelto: 48200, incidencias: '', estado: 6 });
    expect(valuedKeys(spy.bodies[0]!.chofer)).toEqual([['idempleado', 1001]]);
    expect(snacks().at(-1)).toEqual(['Éxito', MSG.updated]);
    expect(vehicles.solicitudesDeVehiculo.find((r) => r.id === pending.id)!.estado).toBe('CANCELADO');
  });

  it.each([
    ['a refused call', { status: 500 }, [['Error', MSG.loadFailed]], 'failed'],
    ['a refusal', { estadoError: 'Servicio en mantenimiento' }, [], 'failed'],
  ])('after %s keeps the cards shown', async (_what, fault, messages, kind) => {
    await vehicles.getSolicitudesDeVehiculo();
    const before = vehicles.solicitudesDeVehiculo.length;
    suite.server.fault({ path: 'private/vehiculos/solicitudes-empleado', times: 1, ...fault });
    await vehicles.getSolicitudesDeVehiculo();
    // The cards stay in both cases; a snack shows for the failed call, while the refusal just
    // marks the load as failed.
    expect([vehicles.solicitudesDeVehiculo.length, snacks(), vehicles.historyLoad.kind]).toEqual([before, messages, kind]);
  });
});

describe('the hand-back', () => {
  // Makes a request, approves it and opens its return form. The approval must come before the
  // history is read, or the entry would still carry the pending state.
  async function openReturn(): Promise<HistoryEntry> {
    await openForm();
    vehicles.motivoField.setText('Para devolver');
    await vehicles.sendSolicitudDeVehiculo();
    approve(newestId());
    await vehicles.getSolicitudesDeVehiculo();
    const entry = vehicles.solicitudesDeVehiculo.find((r) => r.id === String(newestId()))!;
    // The history has to be on the navigator first, as it is the screen that a successful
    // hand-back returns to.
    suite.p.navigator.pushNamed('vehicle-request-history');
    vehicles.openForRequest(entry, 'vehicle-request-return');
    vehicles.openReturnForm();
    // The drivers must be loaded before a test picks one of them.
    await until(() => vehicles.driversLoad.kind === 'loaded');
    return entry;
  }
  // Passing null as driver leaves the selection untouched, which is how the case without a driver
  // is made.
  const fill = (back: string, incidents: string, driver: [string, string] | null) => {
    vehicles.kmDevueltoField.setText(back);
    vehicles.incidenciasField.setText(incidents);
    if (driver) vehicles.chooseDriver(...driver);
  };

  it('starts from the vehicle’s odometer, fixed, and sends the readings, incidents and driver', async () => {
    const entry = await openReturn();
    // The field shows the reading with a thousands point, "48.200", while the value behind it is
    // plain "48200".
    expect([vehicles.initialKmController.text, vehicles.kmEntregado, vehicles.isInitialKmFixed]).toEqual(['48.200', '48200', true]);
    const spy = sent('setActualizarVehiculo');
    fill('48.950', 'Sin novedades', ['Teodoro Ayala Benítez', '2015']);
    await vehicles.sendDevolucionVehiculo();
    // The hand-back sends state 3 and both readings as numbers: "48.950" becomes 48950. The
    // vehicle, reason and start date of the original request go back with it.
    expect(spy.bodies[0]!).toMatchObject({
      idvehiculomovimiento: Number(entry.id), kmentregado: 48200, kmdevuelto: 48950, incidencias: 'Sin novedades', estado: 3,
      vehiculo: { idvehiculo: 11, marca: 'Toyota', modelo: 'Hilux', anio: 2021 }, motivo: 'Para devolver', fechadesde: entry.fechaDesde,
    });
    expect(valuedKeys(spy.bodies[0]!.chofer)).toEqual([['idempleado', 2015]]);
    expect(snacks().at(-1)).toEqual(['Éxito', MSG.updated]);
    // A success also clears the driver, so the next hand-back needs a new choice.
    expect([vehicles.kmDevuelto, vehicles.incidencias, vehicles.selectedEmployeeId]).toEqual(['', '', '']);
    // No polling here: the list has already been read again by the time the send resolves.
    expect(vehicles.solicitudesDeVehiculo.find((r) => r.id === entry.id)!.estado).toBe('DEVUELTO - A VERIFICAR');
    expect(suite.p.navigator.currentName).toBe('vehicle-request-history');
  });

  // 48.100 is below the hand-out reading of 48.200 and gets its own message. A lone point contains
  // no digits and counts as no reading.
  it.each([
    ['a reading below the hand-out one', ['48.100', 'Sin novedades', ['Teodoro Ayala Benítez', '2015']], MSG.lowerReading],
    ['no incidents', ['48.950', '', ['Teodoro Ayala Benítez', '2015']], MSG.allRequired],
    ['no reading', ['', 'Sin novedades', ['Teodoro Ayala Benítez', '2015']], MSG.allRequired],
    ['a lone point', ['.', 'Sin novedades', ['Teodoro Ayala Benítez', '2015']], MSG.allRequired],
    ['no driver', ['48.950', 'Sin novedades', null], MSG.allRequired],
  ] as const)('is refused with %s, keeping what was typed', async (_what, [back, incidents, driver], text) => {
    await openReturn();
    const spy = sent('setActualizarVehiculo');
    fill(back, incidents, driver as [string, string] | null);
    await vehicles.sendDevolucionVehiculo();
    // The last message is taken because the request made in `openReturn` has already shown a
    // success. The reading stays as typed, point included.
    expect([snacks().at(-1), spy.count, vehicles.kmDevuelto]).toEqual([['Error', text], 0, back]);
  });
});

describe('a fuel load', () => {
  async function openFuel(): Promise<void> {
    await vehicles.getSolicitudesDeVehiculo();
    suite.p.navigator.pushNamed('vehicle-request-history');
    vehicles.openForRequest(entryOf('RECHAZADO'), 'fuel-charge');
    // Opening the same form a second time, like a double tap, must not stack another screen; the
    // test below expects a single one.
    vehicles.openForRequest(entryOf('RECHAZADO'), 'fuel-charge');
  }
  const fill = (litres: string, price: string, km: string) => {
    vehicles.fuelChargeField.setText(litres);
    vehicles.costForLitField.setText(price);
    vehicles.newKilometrajeField.setText(km);
  };

  it('goes to the request’s vehicle for DEMO with total 0, then the form empties and closes', async () => {
    await openFuel();
    expect(suite.opened.filter((o) => o.name === 'fuel-charge')).toHaveLength(1);
    const spy = sent('setVehiculoCombustible');
    // The point means different things: in the litres it is the decimal mark, 35.5, while in the
    // price and the odometer it separates thousands, 7450 and 48950.
    fill('35.5', '7.450', '48.950');
    await vehicles.sendRegistroDeCombustible();
    // The rejected request belongs to vehicle 12, so the load goes there. The total is sent as 0
    // and not worked out from litres and price.
    expect(spy.bodies[0]!).toEqual({
      idvehiculocombustible: null, idvehiculo: 12, idempleado: 1001, kilometros: 48950, total: 0, adjunto: null, fechalog: null, estado: null, vehiculo: null,
      precio: 7450, litros: 35.5,
    });
    expect([snacks(), vehicles.fuelCharge, vehicles.costForLit, vehicles.newKilometraje]).toEqual([[['Éxito', MSG.done]], '', '', '']);
    // The fuel screen closes after the send, which brings the history back to the front.
    expect(suite.p.navigator.currentName).toBe('vehicle-request-history');
  });

  // A lone point passes as typed text but holds no number, so it is refused like an empty field.
  it.each([
    ['no litres', ['', '7.450', '48.950']],
    ['a lone point for the litres', ['.', '7.450', '48.950']],
    ['no price', ['35.5', '', '48.950']],
    ['no reading', ['35.5', '7.450', '']],
  ] as const)('is refused with %s', async (_what, [litres, price, km]) => {
    await openFuel();
    const spy = sent('setVehiculoCombustible');
    fill(litres, price, km);
    await vehicles.sendRegistroDeCombustible();
    expect([snacks(), spy.count]).toEqual([[['Error', MSG.allRequired]], 0]);
  });

  it('refused by the server says why and keeps the screen open', async () => {
    await openFuel();
    fill('35.5', '7.450', '48.950');
    suite.server.fault({ path: 'private/vehiculos/combustible/grabar', status: 500, times: 1 });
    await vehicles.sendRegistroDeCombustible();
    // After a failure the typed litres remain and the fuel screen stays in front, ready for
    // another try.
    expect([snacks(), vehicles.fuelCharge, suite.p.navigator.currentName]).toEqual([[['Error', MSG.requestFailed]], '35.5', 'fuel-charge']);
  });
});
