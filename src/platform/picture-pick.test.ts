/*
 * Runs `askingPicker` over scripted permission answers and records both the questions asked and
 * the picks that reach the source. The cases lie on both sides of Android 13, plus the browser,
 * which has no SDK number.
 */
import { describe, expect, it } from 'vitest';
import { FakeDevice } from './fakes';
import { askingPicker } from './picture-pick';
import type { PictureSource } from './types';

const PICTURE = { format: 'jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) };

/** The camera and gallery of a phone whose permission answers are `answers`, in order. */
function phone(sdk: number | null, answers: boolean[]) {
  const asked: PictureSource[] = [];
  const picked: PictureSource[] = [];
  const picker = askingPicker(new FakeDevice('d', sdk), {
    // Once the script has run out, a further question counts as refused.
    ask: async (source) => (asked.push(source), answers.shift() ?? false),
    pick: async (source) => (picked.push(source), [PICTURE, PICTURE]),
    pickOne: async (source) => (picked.push(source), PICTURE),
  });
  return { picker, asked, picked };
}

describe('a picture pick asks its permission itself', () => {
  // After the SDK, the answers and the number of asks allowed, each row lists the expected
  // questions, refusal and picture count.
  it.each([
    ['below Android 13, granted', 30, [true], 1, ['gallery'], false, 2],
    ['below Android 13, refused', 32, [false], 1, ['gallery'], true, 0],
    ['below Android 13, refused once and asked again', 30, [false, true], 2, ['gallery', 'gallery'], false, 2],
    ['below Android 13, refused twice', 30, [false, false], 2, ['gallery', 'gallery'], true, 0],
    ['Android 13 and above asks nothing', 33, [false], 2, [], false, 2],
    ['the browser asks nothing', null, [false], 1, [], false, 2],
  ])('%s', async (_what, sdk, answers, asks, asked, refused, pictures) => {
    const p = phone(sdk, answers);
    const pick = await p.picker.pick('gallery', { asks });
    // A refusal has to stop the pick before the gallery is reached, so `picked` stays empty then.
    expect([p.asked, pick.refused, pick.pictures.length, p.picked]).toEqual([asked, refused, pictures, refused ? [] : ['gallery']]);
  });

  it.each([
    ['granted', [true], false, 1],
    ['refused', [false], true, 0],
  ])('one picture from the camera, its permission %s, is asked once', async (_what, answers, refused, pictures) => {
    const p = phone(29, answers);
    // Without options this exercises the default: one refusal ends it, with no second question.
    const pick = await p.picker.pickOne('camera');
    expect([p.asked, pick.refused, pick.pictures.length]).toEqual([['camera'], refused, pictures]);
  });
});
