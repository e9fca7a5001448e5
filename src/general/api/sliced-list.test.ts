/*
 * Compares reading a list in slices with reading it in one go, for a list inside the envelope and
 * for a bare one. The one-go readers, datos and bareList, serve as the reference, so values,
 * failures and thrown errors must match theirs.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from './dio-service';
import { bareList, datos } from './replies';
import { bareListInSlices, datosInSlices } from './sliced-list';

const reply = (status: number, data: unknown) => ({ status, data }) as HttpReply;
const read = (v: unknown) => {
  if (!Array.isArray(v)) throw new TypeError('se esperaba una lista');
  return v.map((x: unknown) => {
    if (typeof x !== 'number') throw new TypeError(`${String(x)} no es un número`);
    return { n: x };
  });
};
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('datosInSlices', () => {
  // Sizes on both sides of the limit: 0, 1 and 5 items are read at once, 6 is split into 5 and 1,
  // and 17 into 5, 5, 5 and 2.
  it.each([[0], [1], [5], [6], [17]])('reads a list of %i items as one reading does, in slices of five', async (n) => {
    const r = reply(200, { estado: 'OK', datos: numbers(n) });
    expect((await datosInSlices(r, read, 5)).right).toEqual(datos(r, read).right);
  });

  it.each([
    ['a refused status', reply(500, null)],
    ['a list under a refused status', reply(403, { estado: 'OK', datos: numbers(12) })],
  ])('gives the failure of one reading for %s', async (_case, r) => {
    // A refused status yields no list to slice, so the reply goes to the single reading and its
    // failure comes back.
    expect((await datosInSlices(r, read, 5)).left).toEqual(datos(r, read).left);
  });

  // The text sits at index 13, in the third slice (10 to 14), so two slices were already read when
  // the error stops everything.
  it.each([
    ['an element of another type in a late slice', { estado: 'OK', datos: [...numbers(13), 'x', 1] }, 'x no es un número'],
    ['datos that are no list', { estado: 'OK', datos: { a: 1 } }, 'se esperaba una lista'],
  ])('throws as one reading does for %s', async (_case, body, message) => {
    expect(() => datos(reply(200, body), read)).toThrow(message);
    await expect(datosInSlices(reply(200, body), read, 5)).rejects.toThrow(message);
  });
});

describe('bareListInSlices', () => {
  // Exactly five items is still one reading; 17 make four slices.
  it.each([
    ['a list of one slice', reply(200, numbers(5))],
    ['a list of four slices', reply(200, numbers(17))],
    ['a refused status', reply(500, numbers(12))],
  ])('reads %s as one reading does, in slices of five', async (_case, r) => {
    expect(await bareListInSlices(r, read, 5)).toEqual(bareList(r, read));
  });

  it('throws as one reading does for an element of another type in a late slice', async () => {
    const r = reply(200, [...numbers(13), 'x']);
    expect(() => bareList(r, read)).toThrow('x no es un número');
    await expect(bareListInSlices(r, read, 5)).rejects.toThrow('x no es un número');
  });
});
