/*
 * Pins the numbers behind cropping and re-encoding with tables of inputs and expected results: the
 * frame's ratio, the area in whole pixels, the reduced size and the type told from the first
 * bytes. The functions are called directly, with no canvas or page.
 */
import { describe, expect, it } from 'vitest';
import { clampArea, cropAspect } from './crop-math';
import { scaledSize, pictureType } from './jpeg-compressor';

describe('the crop frame', () => {
  const picture = { width: 4000, height: 3000 };
  it.each([
    ['square', 1],
    ['3x2', 1.5],
    ['original', 4 / 3],
    ['4x3', 4 / 3],
    ['16x9', 16 / 9],
    ['free', 2],
  ] as const)('%s has the ratio %d', (ratio, aspect) => {
    // The free size, 200 by 100, counts only for 'free', which gives 2.
    expect(cropAspect(ratio, picture, { width: 200, height: 100 })).toBeCloseTo(aspect);
  });

  // At x 3950 only 4000 - 3950 = 50 columns remain, so a width of 100 becomes 50.
  it.each([
    ['inside', { x: 10.4, y: 20.6, width: 100.2, height: 50.5 }, { x: 10, y: 21, width: 100, height: 51 }],
    ['overhanging the right and lower edges', { x: 3950, y: 2990, width: 100, height: 100 }, { x: 3950, y: 2990, width: 50, height: 10 }],
    ['starting before the picture', { x: -3, y: -0.4, width: 10, height: 10 }, { x: 0, y: 0, width: 10, height: 10 }],
  ])('an area %s is brought to whole pixels inside the picture', (_what, area, clamped) => {
    expect(clampArea(area, picture)).toEqual(clamped);
  });
});

describe('the re-encoding size', () => {
  // The milder reduction wins: 8000 by 1500 could shrink 4.17 times by width but 1.39 by height,
  // giving 5760 by 1080.
  it.each([
    ['a landscape photo', 4000, 3000, 1920, 1440],
    ['a portrait photo', 3000, 4000, 1920, 2560],
    ['a wide panorama stops at the minimum height', 8000, 1500, 5760, 1080],
    ['a small picture is never enlarged', 1280, 720, 1280, 720],
    ['a picture between the minimums keeps its size', 2000, 900, 2000, 900],
  ])('%s', (_what, w, h, width, height) => {
    expect(scaledSize(w, h, 1920, 1080)).toEqual({ width, height });
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
    [[0x52, 0x49, 0x46, 0x46], 'image/webp'],
    [[0xff, 0xd8, 0xff, 0xe1], 'image/jpeg'],
  ])('reads the type of %j', (head, type) => {
    expect(pictureType(new Uint8Array(head))).toBe(type);
  });
});
