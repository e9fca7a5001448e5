/*
 * Checks `keepPicked` against an in-memory file store: which picks are kept, the shape of their
 * paths, and that a returned path leads to the bytes of its own pick.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from './fakes';
import { keepPicked } from './picked-files';

const bytes = (n: number) => new Uint8Array([n, n, n]);

describe('picked images', () => {
  it('keeps the files of the allowed kinds, in order, under safe names of the documents folder', async () => {
    const files = new MemoryFiles();
    const paths = await keepPicked(
      files,
      [
        { name: 'Cédula frente.JPG', bytes: bytes(1) },
        { name: 'notas.gif', bytes: bytes(2) },
        { name: '../../secreto.png', bytes: bytes(3) },
        { name: 'sin-extension', bytes: bytes(4) },
      ],
      ['jpg', 'jpeg', 'png'],
    );
    // Picks 0 and 2 remain: "gif" is not allowed, and a name without a dot has no extension to
    // match.
    expect(paths).toHaveLength(2);
    expect(paths.every((p) => /^\/documents\/picked\/\d+-\d+-\d-[A-Za-z0-9_-]+\.(jpg|png)$/.test(p))).toBe(true);
    expect(paths[0]).toMatch(/-C_dula_frente\.jpg$/);
    // The name's "../../" became six underscores, so the path stays inside the folder.
    expect(await files.read(paths[1]!)).toEqual(bytes(3));
  });

  it('gives each pick names of its own, so a later pick never overwrites an earlier one', async () => {
    const files = new MemoryFiles();
    const first = await keepPicked(files, [{ name: 'a.png', bytes: bytes(1) }], ['png']);
    const second = await keepPicked(files, [{ name: 'a.png', bytes: bytes(2) }], ['png']);
    // The counter in the name differs even when both picks fall in the same millisecond.
    expect(first[0]).not.toBe(second[0]);
    expect(await files.read(first[0]!)).toEqual(bytes(1));
  });
});
