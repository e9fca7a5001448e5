import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { readLosslessJson } from '../../../general/models/lossless-json';
import { APPROVAL_SCREENS } from '../../shared/approvals/screens';
import { shortDay, VehicleRequestApprovalController } from './controller-vehicle-request-approval';
import { SolicitudVehiculo } from './solicitud-vehiculo';

/**
 * Keeps the raw text of each update, since parsing it as ordinary JSON could alter the numbers.
 */
const bodies: string[] = [];
const suite = standInSuite('GGENERAL', (app) =>
  app.addHook('preHandler', async (req) => {
    if (req.url.endsWith('private/vehiculos/update')) bodies.push(req.bodyText ?? '');
  }),
);
let c: VehicleRequestApprovalController;
beforeEach(() => {
  // The two undefined arguments take the container's defaults; the 0 replaces the one-second wait
  // before a change is sent.
  c = new VehicleRequestApprovalController(undefined, undefined, 0);
  bodies.length = 0;
});
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const storedOf = (id: number) =>
  suite.server.ctx.db.prepare('SELECT estado, obs FROM vehiculo_movimiento WHERE idvehiculomovimiento = ?').get(id) as { estado: number; obs: string | null };
const band = (r: SolicitudVehiculo) => `${r.vehiculo!.marca} ${r.vehiculo!.modelo}: ${r.vehiculo!.chapa}`;

describe('the requests of the vehicles in charge', () => {
  it('lists the three lists in order, with the vehicle, the day asked and the responsibles', async () => {
    await c.getAllVehicleRequests();
    expect(c.list.rows.map((r) => [band(r), shortDay(r.fechasolicitado), r.estado, r.vehiculo!.responsables.length])).toEqual([
      ['Toyota Hilux: ABC 123', '5/3/2026', 1, 1],
      ['Nissan Frontier: XAA 456', '2/3/2026', 2, 2],
      ['Toyota Hilux: ABC 123', '20/2/2026', 3, 1],
      ['Nissan Frontier: XAA 456', '12/1/2026', 4, 2],
      ['Toyota Hilux: ABC 123', '5/1/2026', 5, 1],
    ]);
  });

  // Null datos is read as no requests rather than as a failure, so both cases must end in 'loaded'
  // with no rows.
  it.each([
    ['three empty lists', [[], [], []]],
    ['no datos', null],
  ])('%s show the empty text, not a load under way', async (_w, datos) => {
    suite.server.fault({ path: 'private/vehiculos/solicitudes-responsable', times: 1, body: { estado: 'OK', datos, error: null } });
    await c.getAllVehicleRequests();
    expect([c.list.rows, c.list.state.kind, APPROVAL_SCREENS.vehicles.empty]).toEqual([[], 'loaded', 'No tenés solicitudes de vehículo pendientes.']);
  });
});

describe('a change of state', () => {
  it('a refusal or a failure leaves the card as it was; only "OK" changes it, with the typed incidents', async () => {
    await c.getAllVehicleRequests();
    const pending = c.list.rows[0]!;
    const id = pending.idvehiculomovimiento!;
    // The text is typed once and must outlast both failed attempts, because the third one sends
    // it.
    c.setVehicleObservations(id, 'Rayón en la puerta trasera');
    suite.server.fault({ path: 'private/vehiculos/update', times: 1, estadoError: 'Vehículo en taller' });
    expect(await c.setVehicleRequestStatus(pending, 2)).toBe(false);
    suite.server.fault({ path: 'private/vehiculos/update', times: 1, noReply: true });
    expect(await c.setVehicleRequestStatus(pending, 2)).toBe(false);
    // The changed copy replaces the row only after an accepted reply, so two failures leave state
    // 1.
    expect(c.list.rows[0]!.estado).toBe(1);
    expect(await c.setVehicleRequestStatus(c.list.rows[0]!, 2)).toBe(true);
    expect(snacks()).toEqual([
      ['Error', 'Error: Vehículo en taller'],
      ['Lo sentimos', 'No tenés conexión a Internet.'],
      ['Éxito', 'El estado de la solicitud de este vehículo fue cambiado exitosamente.'],
    ]);
    expect([c.list.rows[0]!.estado, c.list.rows[0]!.obs]).toEqual([2, 'Rayón en la puerta trasera']);
    expect(storedOf(id)).toEqual({ estado: 2, obs: 'Rayón en la puerta trasera' });
  });

  it('sends the request whole, its values of kind any as they came', async () => {
    // Ordinary parsing would turn 20210601.000 into 20210601 and 1.50 into 1.5, and would round
    // 12345678901234567890, which is beyond the integers a double holds exactly.
    const raw = '{"idvehiculomovimiento":9,"vehiculo":{"idvehiculo":1,"fechaalta":20210601.000,"responsables":null},"autorizado":{"x":1.50},"fechaautorizado":12345678901234567890,"estado":1,"obs":null,"fechadesde":"2026-03-09T00:00:00"}';
    const r = SolicitudVehiculo.fromMap(readLosslessJson(raw));
    const sent = r.toJson() as string;
    expect(sent).toContain('"fechaalta":20210601.000');
    expect(sent).toContain('"autorizado":{"x":1.50}');
    expect(sent).toContain('"fechaautorizado":12345678901234567890');
    // This field is declared as a day, not as kind any, so its time part is dropped on the way
    // back.
    expect(sent).toContain('"fechadesde":"2026-03-09"');
    // Null responsables is read as an empty list and is therefore sent as one.
    expect(sent).toContain('"responsables":[]');
  });

  it('a responsible may not skip a step: a returned request is refused as approved again', async () => {
    await c.getAllVehicleRequests();
    const returned = c.list.rows.find((r) => r.estado === 3)!;
    expect(await c.setVehicleRequestStatus(returned, 2)).toBe(false);
    // The controller does not check the step itself: it sends 3 to 2, and the refusal comes in the
    // reply.
    expect(snacks()).toEqual([['Error', 'Error: La solicitud no puede pasar del estado 3 al 2.']]);
    // The last recorded body shows that the refused change did go out, with its request id.
    expect(readLosslessJson(bodies.at(-1)!)).toMatchObject({ idvehiculomovimiento: expect.anything() });
  });
});
