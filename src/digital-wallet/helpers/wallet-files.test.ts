/*
 * Checks that WalletFiles lets a caller reach only files below the wallet folder, and that
 * normalisePath settles a path before it is compared. Each test starts on a new fake platform
 * whose in-memory file map shows what was really touched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { normalisePath, WalletFiles } from './wallet-files';

let p: FakePlatform;
beforeEach(() => {
  p = installFakePlatform();
});

describe('the wallet\'s photo files', () => {
  // In the last row "otra" is pushed and then popped by "..", so the path passes although it names
  // another folder on the way.
  it.each([
    ['/documents/cartera-digital/gestion-1.jpg', '/documents/cartera-digital/gestion-1.jpg'],
    ['/documents//cartera-digital/./gestion-1.jpg', '/documents/cartera-digital/gestion-1.jpg'],
    ['/documents/otra/../cartera-digital/a.jpg', '/documents/cartera-digital/a.jpg'],
  ])('%s is inside the wallet folder as %s', async (path, normal) => {
    expect(await WalletFiles.inside(path)).toBe(normal);
  });

  // The check compares against the folder plus "/", which is why both "cartera-digital-2" and the
  // bare folder fail.
  it.each([
    ['a file of another folder', '/documents/extracto.pdf'],
    ['a path that climbs out of the folder', '/documents/cartera-digital/../ondara.db'],
    ['the folder itself', '/documents/cartera-digital'],
    ['a folder whose name only starts alike', '/documents/cartera-digital-2/a.jpg'],
    ['a relative path', 'cartera-digital/a.jpg'],
    ['a path with a backslash', '/documents/cartera-digital/..\\..\\ondara.db'],
    ['no path', null],
  ])('%s is refused for reading, writing and deleting', async (_what, path) => {
    // This file must survive: after three refusals the map still holds it and nothing else.
    p.files.files.set('/documents/extracto.pdf', new Uint8Array([1]));
    await expect(WalletFiles.read(path)).rejects.toThrow();
    await expect(WalletFiles.write(path, new Uint8Array([2]))).rejects.toThrow();
    await expect(WalletFiles.remove(path)).rejects.toThrow();
    expect([...p.files.files.keys()]).toEqual(['/documents/extracto.pdf']);
  });

  it('a photo inside the folder is written, read and deleted', async () => {
    const path = '/documents/cartera-digital/gestion-1.jpg';
    await WalletFiles.write(path, new Uint8Array([9, 8]));
    expect([await WalletFiles.exists(path), [...(await WalletFiles.read(path))]]).toEqual([true, [9, 8]]);
    await WalletFiles.remove(path);
    expect(await WalletFiles.exists(path)).toBe(false);
  });

  it('a path above the root is refused', () => {
    // normalisePath throws synchronously, hence the wrapping function.
    expect(() => normalisePath('/../etc/passwd')).toThrow('Ruta de archivo no válida');
  });
});
