/*
 * Drives the gallery state without a page: a test opens it on a list of pictures, swipes by
 * calling onPageChanged, then deletes or crops the picture shown. Answers for the dialogs and the
 * cropper are queued on the fake platform before the call that consumes them. Outcomes are read
 * from the caller's own array, the fake file map and the lists pushed to `closed`. The platform
 * and `closed` are renewed before each test, but the rewrite counts behind fileVersion belong to
 * the module and carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { FileImage, FullScreenListImageState, fileVersion } from './full-screen-list-image';

let p: FakePlatform;
let closed: FileImage[][];
/**
 * The paths must lie in the wallet folder, because cropShown reads and writes through helpers that
 * refuse a path elsewhere.
 */
const PATHS = [1, 2, 3].map((n) => `/documents/cartera-digital/digitalizacion-170000000000${n}.jpg`);

/**
 * Returns the very array given to the state, so a test can see deletions and crops happen in it.
 */
function open(paths = PATHS): { state: FullScreenListImageState; images: FileImage[] } {
  const images = paths.map((path) => new FileImage(path));
  return { state: new FullScreenListImageState(images, { allowCrop: true, allowDelete: true }, (r) => closed.push(r)), images };
}

beforeEach(() => {
  p = installFakePlatform();
  closed = [];
  // The last byte is the picture's index, which tells the files apart: PATHS[2] holds ff d8 ff 02.
  PATHS.forEach((path, i) => p.files.files.set(path, new Uint8Array([0xff, 0xd8, 0xff, i])));
});

describe('the gallery', () => {
  it('counts from 1 and follows the swipes', () => {
    const { state } = open();
    expect([state.numero, state.images.length]).toEqual([1, 3]);
    state.onPageChanged(1);
    state.onPageChanged(2);
    expect(state.numero).toBe(3);
  });

  it.each([
    ['"NO"', '0'],
    ['the back key', null],
  ])('keeps the picture when the question is answered with %s', async (_what, reply) => {
    const { state } = open();
    p.ui.answers.push(reply);
    await state.deleteShown();
    expect(p.ui.dialogs.map((d) => d.header)).toEqual(['¿Eliminar la imagen?']);
    expect(state.images).toHaveLength(3);
  });

  it('after "SI" removes the picture shown from the caller\'s own list, and goes back to the first', async () => {
    const { state, images } = open();
    state.onPageChanged(1);
    // Two answers are needed: one for the question, one for the success dialog, which deleteShown
    // awaits before it moves the page.
    p.ui.answers.push('1', '1');
    await state.deleteShown();
    expect(p.ui.dialogs.map((d) => d.message)).toEqual(['', 'Imagen eliminada']);
    expect(images.map((i) => i.path)).toEqual([PATHS[0], PATHS[2]]);
    // Page index 1 was reset to 0, so the number shown is 1; one change to the list makes one
    // revision.
    expect([state.numero, state.revision]).toEqual([1, 1]);
    state.leave();
    expect(closed).toEqual([images]);
    // The gallery deletes no file: its caller does.
    expect(p.files.files.size).toBe(3);
  });

  it('closes with an empty list once the last picture is deleted', async () => {
    const { state } = open([PATHS[0]]);
    p.ui.answers.push('1', '1');
    await state.deleteShown();
    // No leave() is called here: deleteShown closes the gallery itself when the list runs empty.
    expect(closed).toEqual([[]]);
  });

  it('writes a confirmed crop over the picture\'s own file; the entry names that file, shown afresh', async () => {
    const { state, images } = open();
    state.onPageChanged(2);
    // Read first instead of assumed to be 0, since an earlier test may already have raised this
    // file's count.
    const before = fileVersion(PATHS[2]);
    p.cropper.answers.push(new Uint8Array([0xff, 0xd8, 0xff, 9, 9]));
    await state.cropShown();
    expect(p.cropper.requests[0].picture).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 2]));
    expect(p.files.files.get(PATHS[2])).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 9, 9]));
    expect(images[2].path).toBe(PATHS[2]);
    expect(images[2].version).toBe(before + 1);
    expect(state.numero).toBe(3);
    expect([...p.files.files.keys()].sort()).toEqual([...PATHS].sort());
  });

  it.each([
    ['the cropper is left without a crop', () => p.cropper.answers.push(null)],
    ['the cropped picture cannot be written', () => {
      p.cropper.answers.push(new Uint8Array([1]));
      vi.spyOn(p.files, 'rename').mockRejectedValueOnce(new Error('sin espacio'));
    }],
  ])('changes nothing when %s', async (_what, arrange) => {
    const { state, images } = open();
    const entry = images[0];
    arrange();
    await state.cropShown();
    // Identity is compared, as a fresh FileImage for the same path would mean the entry had been
    // replaced.
    expect(images[0]).toBe(entry);
    expect(p.files.files.get(PATHS[0])).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0]));
    expect([...p.files.files.keys()].sort()).toEqual([...PATHS].sort());
  });

  it('crops nothing for a picture of no file, nor one outside the wallet folder', async () => {
    p.files.files.set('/documents/ondara.db', new Uint8Array([7]));
    const { state } = open([]);
    // The second path starts with the wallet folder but climbs out of it with "..", so comparing
    // the beginning would not be enough.
    state.images.push(new FileImage(null), new FileImage('/documents/cartera-digital/../ondara.db'));
    // With crops waiting in the queue, an empty request list proves that both calls stopped before
    // the cropper opened.
    p.cropper.answers.push(new Uint8Array([1]), new Uint8Array([1]));
    await state.cropShown();
    state.onPageChanged(1);
    await state.cropShown();
    expect(p.cropper.requests).toEqual([]);
    expect(p.files.files.get('/documents/ondara.db')).toEqual(new Uint8Array([7]));
  });
});
