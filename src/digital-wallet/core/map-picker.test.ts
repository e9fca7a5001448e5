/*
 * Checks the map picker from the conversion of a device position to the point its page closes
 * with. The controller tests set the fake device's position, run `init` and hand over a recording
 * map, then read the marker and the camera moves. The order of `init` and `attachMap` matters: a
 * camera move stays pending until a map is attached. The last tests drive the fake navigator
 * instead and attach no map.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { container } from '../../platform/container';
import type { MapPoint } from '../helpers/string-helper';
import { DEFAULT_POSITION, DwMapsController, normalisePoint, pickMapPoint, type MapView } from './map-picker';

let p: FakePlatform;
beforeEach(() => {
  p = installFakePlatform();
});

/** A map that records where the camera was sent. */
function recordingMap(): MapView & { moves: [MapPoint, number][] } {
  const moves: [MapPoint, number][] = [];
  return { moves, animateCamera: (point, zoom) => void moves.push([point, zoom]) };
}

describe('a device position as a map point', () => {
  // Longitude wraps and latitude clamps. For 190: (190 + 180) % 360 = 10, less 180 is -170. For
  // -190 the remainder is -10, made 350 by adding 360, which gives 170. 180 itself becomes -180,
  // since the upper bound is excluded.
  it.each([
    [-25.3, -57.6, -25.3, -57.6],
    [-25, 190, -25, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
    [0, -190, 0, 170],
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
  ])('%d, %d is %d, %d', (lat, lng, latitude, longitude) => {
    expect(normalisePoint(lat, lng)).toEqual({ latitude, longitude });
  });
});

describe('DwMapsController', () => {
  it('without a position puts its one marker on the default centre and leaves the camera there', async () => {
    p.location.position = null;
    const c = new DwMapsController();
    const map = recordingMap();
    // Can be awaited before a map exists, because without a position `init` makes no camera move.
    await c.init();
    expect(c.isLoading).toBe(true);
    c.attachMap(map);
    expect(c.isLoading).toBe(false);
    expect(c.markers).toEqual([{ id: 'marker-id', position: DEFAULT_POSITION, title: '-25.3183939, -57.5701964' }]);
    expect(c.chosenPoint).toEqual(DEFAULT_POSITION);
    expect(map.moves).toEqual([]);
  });

  it('with a position waits for the map, glides there at zoom 17 and puts the marker there', async () => {
    p.location.position = { latitude: -25.2867, longitude: -57.647 };
    const c = new DwMapsController();
    // Not awaited yet: with a position, `init` waits for a map, so awaiting it here would never
    // end.
    const started = c.init();
    // A timer turn lets the pending promises settle, so `init` has reached its wait for the map.
    await new Promise((r) => setTimeout(r, 0));
    // The marker is placed after the camera move, so there is none while the move waits.
    expect(c.markers).toEqual([]);
    const map = recordingMap();
    c.attachMap(map);
    await started;
    expect(map.moves).toEqual([[{ latitude: -25.2867, longitude: -57.647 }, 17]]);
    expect(c.chosenPoint).toEqual({ latitude: -25.2867, longitude: -57.647 });
  });

  it('keeps one marker, at the last tap, and moves the camera at the zoom the officer chose', async () => {
    p.location.position = null;
    const c = new DwMapsController();
    const map = recordingMap();
    c.attachMap(map);
    await c.init();
    // Has to follow `init`, which sets the zoom back to 17.
    c.setZoom(12);
    for (const point of [{ latitude: -25.1, longitude: -57.1 }, { latitude: -25.2, longitude: -57.2 }]) {
      c.addMarker(point);
      await c.moveCamera(point);
    }
    expect(c.markers).toHaveLength(1);
    expect(c.chosenPoint).toEqual({ latitude: -25.2, longitude: -57.2 });
    expect(map.moves.at(-1)).toEqual([{ latitude: -25.2, longitude: -57.2 }, 12]);
  });

  it('starts again at zoom 17 and the device position when it is opened again', async () => {
    const c = new DwMapsController();
    // Attached first, so `init` can finish whether or not the fake device has a position.
    c.attachMap(recordingMap());
    await c.init();
    c.setZoom(12);
    c.addMarker({ latitude: 1, longitude: 1 });
    p.location.position = { latitude: -26, longitude: -56 };
    const second = recordingMap();
    // Replaces the first map without a detach; the next move goes to this one alone.
    c.attachMap(second);
    await c.init();
    expect(c.zoom).toBe(17);
    expect(second.moves).toEqual([[{ latitude: -26, longitude: -56 }, 17]]);
    expect(c.chosenPoint).toEqual({ latitude: -26, longitude: -56 });
  });
});

describe('pickMapPoint', () => {
  it.each([
    ['" Guardar ubicación"', { latitude: -25.3, longitude: -57 }, { latitude: -25.3, longitude: -57 }],
    ['the back action', undefined, null],
  ])('gives what the map page closed with after %s', async (_what, closedWith, result) => {
    void p.navigator.pushNamed('dw-dashboard');
    // Left pending so the page can be closed below. The call runs as far as opening the page
    // before it returns, which is why the navigator already lists it.
    const picking = pickMapPoint();
    expect(p.navigator.names).toEqual(['dw-dashboard', 'dw-maps']);
    expect(container.isRegistered(DwMapsController)).toBe(true);
    p.navigator.pop(closedWith);
    expect(await picking).toEqual(result);
  });
});
