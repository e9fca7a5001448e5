/*
 * Checks that BrowserLocation resolves to a position or to null, with a refusal giving null
 * instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocation } from './location';

/**
 * Calls back at once with the one chosen outcome.
 */
function geolocation(outcome: 'ok' | 'denied'): Geolocation {
  return {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if (outcome === 'ok') ok({ coords: { latitude: -25.5, longitude: -54.6 } } as GeolocationPosition);
      else fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
    },
  } as Geolocation;
}

describe('the browser location', () => {
  it.each([
    ['a granted position', geolocation('ok'), { latitude: -25.5, longitude: -54.6 }],
    ['a refused permission', geolocation('denied'), null],
    ['a browser without geolocation', undefined, null],
  ])('gives %s as a position or nothing', async (_case, geo, expected) => {
    // An undefined argument selects the constructor's default, so that row rests on the test
    // environment's navigator having no geolocation.
    expect(await new BrowserLocation(geo).currentPosition()).toEqual(expected);
  });
});
