/*
 * Checks that photos are kept, overwritten, encoded and deleted inside the wallet folder only,
 * using the fake platform's in-memory file map. The helper reports failure as null instead of
 * throwing, so the tests look at both the returned value and the files left behind. The stamp
 * counter behind new names lives in the module and is not reset between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { FileHelper } from './file-helper';

let p: FakePlatform;
beforeEach(() => {
  p = installFakePlatform();
});
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('FileHelper.saveImageToDirectory', () => {
  it.each([
    ['Android 14', 34],
    ['Android 11, with storage refused', 30],
    ['the browser', null],
  ])('keeps the photo unchanged as <prefix>-<13 digits>.jpg in the wallet folder without asking anything on %s', async (_what, sdk) => {
    p.device.sdk = sdk;
    // Every permission is off, so a save that depended on one would fail or leave a request to be
    // counted below.
    p.permissions.storageGranted = false;
    p.pictures.granted = { camera: false, gallery: false };
    const path = await FileHelper.saveImageToDirectory(photo, 'doc');
    expect(path).toMatch(/^\/documents\/cartera-digital\/doc-\d{13}\.jpg$/);
    expect(p.files.files.get(path!)).toEqual(photo);
    expect([p.permissions.storageRequests, p.pictures.permissionRequests, p.ui.snacks]).toEqual([0, [], []]);
  });

  it('gives photos kept within the same millisecond names of their own', async () => {
    // With Date frozen, the three calls see the same millisecond. Each name takes the larger of
    // the clock and the last stamp plus one, so the stamps still rise one by one, even if an
    // earlier test had already used a later time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 1) });
    try {
      const paths = await Promise.all([1, 2, 3].map(() => FileHelper.saveImageToDirectory(photo, 'gestion')));
      expect(new Set(paths).size).toBe(3);
      for (const path of paths) expect(path).toMatch(/\/gestion-\d{13}\.jpg$/);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the clock frozen for later
      // tests.
      vi.useRealTimers();
    }
  });

  // The first would climb out of the folder, the second would name a subfolder, the third is
  // shorter than the one character required, and the last contains a blank.
  it.each(['../ondara', 'doc/x', '', 'a b'])('refuses the prefix "%s"', async (prefix) => {
    expect(await FileHelper.saveImageToDirectory(photo, prefix)).toBeNull();
    expect(p.files.files.size).toBe(0);
  });
});

describe('FileHelper on a stored photo', () => {
  const inside = '/documents/cartera-digital/doc-1700000000000.jpg';
  const outside = '/documents/ondara.db';

  it('overwrites, reads as Base64 and deletes a photo of the wallet folder', async () => {
    // Nothing exists at this path yet, so the call also creates a file.
    await FileHelper.saveImageIntoPath(inside, new Uint8Array([1, 2, 3, 4]));
    // Four bytes make one full group of three and one byte left over, hence the two padding signs.
    expect(await FileHelper.convertFileToBase64(inside)).toBe('AQIDBA==');
    expect(await FileHelper.saveImageIntoPath(inside, photo)).toBe(inside);
    expect(p.files.files.get(inside)).toEqual(photo);
    await FileHelper.deleteImage(inside);
    expect(p.files.files.has(inside)).toBe(false);
    expect(await FileHelper.convertFileToBase64(inside)).toBeNull();
  });

  it('never touches a file outside the wallet folder', async () => {
    p.files.files.set(outside, new Uint8Array([9]));
    for (const path of [outside, '/documents/cartera-digital/../ondara.db']) {
      expect(await FileHelper.saveImageIntoPath(path, photo)).toBeNull();
      expect(await FileHelper.convertFileToBase64(path)).toBeNull();
      // deleteImage swallows its errors and returns nothing, so only the bytes checked after the
      // loop show that the file survived.
      await FileHelper.deleteImage(path);
    }
    expect(p.files.files.get(outside)).toEqual(new Uint8Array([9]));
  });
});

describe('FileHelper.saveImageIntoPath', () => {
  const inside = '/documents/cartera-digital/doc-1700000000001.jpg';

  it('leaves the earlier file whole, and no temporary file, when the new one cannot be put in its place', async () => {
    p.files.files.set(inside, photo);
    // The new bytes reach the photo's name through a rename; failing that step once stops the
    // replacement at its last moment.
    vi.spyOn(p.files, 'rename').mockRejectedValueOnce(new Error('sin espacio'));
    expect(await FileHelper.saveImageIntoPath(inside, new Uint8Array([1, 2]))).toBeNull();
    // The whole map is compared, so a leftover temporary file would show up as a second entry.
    expect([...p.files.files.entries()]).toEqual([[inside, photo]]);
  });
});
