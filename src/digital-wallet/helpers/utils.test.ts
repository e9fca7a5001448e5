/*
 * Exercises the wallet's static helpers in two ways. Pure calculations, such as the poverty level,
 * the mobile format and the distance, are checked by value at their edges. Helpers that reach the
 * device run against a fake platform, newly installed before each test, whose recorded links and
 * notices are then compared. The audit stamps also depend on the signed-in employee and today's
 * date, so those tests fix the clock and reset local storage first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../general/local-storage';
import { signIn } from '../../../tests/support/wallet-db';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { FakeConnectivity } from '../../platform/fakes';
import { Actividad } from '../data/models/actividad';
import { MapHelper } from './map-helper';
import { Utils } from './utils';

type Audited = { id: number | null; usuarioalog: string | null; fechaalog: string | null; usuariomlog: string | null; fechamlog: string | null };
/**
 * All four audit fields start filled, so a pair that should be left alone shows up as changed if
 * the stamp touches it.
 */
const record = (id: number | null): Audited => ({ id, usuarioalog: 'previo', fechaalog: '2020-01-01', usuariomlog: 'previo', fechamlog: '2020-01-01' });

describe('Utils.setAuditData', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running for anything asynchronous.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March, as months count from 0. One minute before local midnight, a date taken in
    // UTC would already read 2024-03-06 in zones west of Greenwich, so the expected 2024-03-05
    // holds the stamp to the local day.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59));
    LocalStorage.reset();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a record not stored yet gets the first pair only', null, { usuarioalog: 'DEMO', fechaalog: '2024-03-05', usuariomlog: 'previo', fechamlog: '2020-01-01' }],
    ['a stored record gets the last pair only', 12, { usuarioalog: 'previo', fechaalog: '2020-01-01', usuariomlog: 'DEMO', fechamlog: '2024-03-05' }],
  ])('%s', (_what, id, expected) => {
    signIn('DEMO');
    const r = record(id);
    // toBe checks identity: the record is stamped in place and handed back, not copied.
    expect(Utils.setAuditData(r)).toBe(r);
    expect(r).toEqual({ id, ...expected });
  });

  // No signIn here, though earlier cases made one, so this relies on the session being empty
  // again.
  it('fails without a signed-in employee', () => {
    expect(() => Utils.setAuditData(record(null))).toThrow('No hay un empleado con la sesión iniciada');
  });
});

describe('Utils.calcularNivelPobreza', () => {
  // Both thresholds belong to level 2, so each is tested with its neighbour: rural 554_377 gives 2
  // and 554_378 gives 3. The zone is trimmed and compared without case, and anything but "RURAL",
  // null included, takes the other pair: 300_000 with null is below 312_187, so level 1, where
  // rural would give 2.
  it.each([
    [554_377, 'Rural', 2],
    [554_378, 'Rural', 3],
    [285_099, 'Rural', 2],
    [285_098, 'Rural', 1],
    [771_558, 'Urbana', 2],
    [771_559, 'Urbana', 3],
    [312_187, 'Urbana', 2],
    [312_186, 'Urbana', 1],
    [600_000, ' rural ', 3],
    [600_000, 'NO', 2],
    [300_000, null, 1],
  ])('%d a month per member in "%s" is level %d', (income, zone, level) => {
    expect(Utils.calcularNivelPobreza(income, zone)).toBe(level);
  });
});

describe('Utils.formatCelular', () => {
  // Blanks go first, then the last 8 characters follow "+5959": "0981123456" leaves "81123456", so
  // the local 0 and the first 9 are replaced by the prefix.
  it.each([
    ['0981 123 456', '+595981123456'],
    ['981123456', '+595981123456'],
    ['98112345', '+595998112345'],
    ['021 555 123', null],
    ['021 599 123', '+595921599123'],
    ['', null],
    [null, null],
  ])('"%s" gives %s', (phone, formatted) => {
    expect(Utils.formatCelular(phone)).toBe(formatted);
  });
});

describe('phone and chat links', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = installFakePlatform();
  });

  it.each([
    ['981123456', 'tel:0981123456'],
    ['0981 123-456', 'tel:0981123456'],
    ['+595981123456', 'tel:+595981123456'],
    ['0981;rm -rf', 'tel:0981'],
  ])('calling %s dials %s', async (phone, link) => {
    await Utils.makePhoneCall(phone);
    expect(p.launcher.launched).toEqual([link]);
  });

  // Everything but digits and the leading "+" is dropped from the number, so its "&text=otro"
  // cannot add a second parameter; encoding keeps the "&" and "#" of the message inside its own
  // value.
  it('opens a chat with the message as one query value and the number as digits', async () => {
    await Utils.openWhatsApp('+595981 123-456&text=otro', 'Hola María & familia: cuota #3 = 150.000?');
    expect(p.launcher.launched).toEqual([
      'whatsapp://send?phone=+595981123456&text=' + encodeURIComponent('Hola María & familia: cuota #3 = 150.000?'),
    ]);
  });

  it('fails when no chat can be opened', async () => {
    p.launcher.whatsappInstalled = false;
    await expect(Utils.openWhatsApp('+595981123456', 'Hola')).rejects.toThrow('No se pudo abrir WhatsApp');
  });

  it('opens driving directions to a point, and fails when nothing can open them', async () => {
    await MapHelper.navigateTo(-25.3, -57);
    expect(p.launcher.launched).toEqual(['google.navigation:q=-25.3,-57.0&mode=d']);
    p.launcher.launchable = () => false;
    await expect(MapHelper.navigateTo(-25.3, -57)).rejects.toThrow('Could not launch google.navigation:q=-25.3,-57.0&mode=d');
  });
});

describe('Utils.checkConnection and the current location', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = installFakePlatform();
  });

  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ] as const)('a %s connection counts as online: %s', async (type, online) => {
    p.connectivity.type = type;
    expect(await Utils.checkConnection(false)).toBe(online);
    expect(p.ui.snacks).toEqual([]);
  });

  // The helper starts the notice without waiting for it, so the fake must have recorded it by the
  // time the check resolves. Colours, icon and position are left open by objectContaining.
  it('tells the officer there is no connection only when asked', async () => {
    p.connectivity.type = 'none';
    await Utils.checkConnection(true);
    expect(p.ui.snacks).toEqual([expect.objectContaining({ title: 'Atención', message: 'No tienes conexión a internet', durationMs: 3000 })]);
  });

  // The table holds functions, not promises, so the rejection arises only when the check runs and
  // is caught there.
  it.each([
    ['an offline connectivity of its own', () => Promise.resolve(false)],
    ['a connectivity whose check fails', () => Promise.reject(new Error('sin respuesta'))],
  ])('asks the connectivity it is given: %s counts as no connection, with the notice', async (_label, isOnline) => {
    // The platform's own connectivity is online, so a false result can only come from the one
    // passed in.
    p.connectivity.type = 'wifi';
    const connectivity = Object.assign(new FakeConnectivity('wifi'), { isOnline });
    expect(await Utils.checkConnection(true, connectivity)).toBe(false);
    expect(p.ui.snacks).toEqual([expect.objectContaining({ title: 'Atención', message: 'No tienes conexión a internet' })]);
  });

  it('gives the device position, or nothing when it is refused', async () => {
    p.location.position = { latitude: -25.5, longitude: -54.6 };
    expect(await Utils.acquireCurrentLocation()).toEqual({ latitude: -25.5, longitude: -54.6 });
    p.location.position = null;
    expect(await Utils.acquireCurrentLocation()).toBeNull();
  });
});

describe('Utils.distanceBetweenCoordinates and esSinActividad', () => {
  it('measures kilometres on the sphere', () => {
    // One degree along a meridian is 6371 · π / 180 km; a quarter of the equator, 6371 · π / 2.
    expect(Utils.distanceBetweenCoordinates({ latitude: -25, longitude: -57 }, -26, -57)).toBeCloseTo(111.195, 3);
    // At 90 degrees the haversine term is 0.5, so the angle is 2 · atan2(√0.5, √0.5) = π / 2.
    expect(Utils.distanceBetweenCoordinates({ latitude: 0, longitude: 0 }, 0, 90)).toBeCloseTo(10_007.543, 3);
    expect(Utils.distanceBetweenCoordinates({ latitude: -25, longitude: -57 }, -25, -57)).toBe(0);
  });

  // Go by the result, not the name: true means some entry carries the code.
  it('finds an activity code in the catalogue', () => {
    const catalogo = [new Actividad({ codactividad: 12, descripcion: 'ALMACÉN', porcentaje: 35 })];
    expect(Utils.esSinActividad(catalogo, 12)).toBe(true);
    expect(Utils.esSinActividad(catalogo, 13)).toBe(false);
    expect(Utils.esSinActividad([], 12)).toBe(false);
  });
});
