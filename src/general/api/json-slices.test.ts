/*
 * Checks that a JSON reply cut into messages comes back equal to what was sent, and that the
 * messages can be pulled singly. The first suite feeds the whole output of `jsonMessages` to a
 * `JsonAssembly`; the second asks a `JsonOutbox` for one message at a time, with no worker
 * involved. The long lists are sized from `ITEMS_PER_MESSAGE`, so they stay long if that limit
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { ITEMS_PER_MESSAGE, JsonAssembly, jsonMessages, JsonOutbox } from './json-slices';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The Ñ takes two bytes in UTF-8, so a wrong decoding shows up when the values are compared.
 */
const barrios = (n: number) => Array.from({ length: n }, (_, i) => ({ idbarrio: i, descripcion: `BARRIO Ñ ${i}` }));

function assembled(text: string) {
  const messages = jsonMessages(7, bytes(text));
  const assembly = new JsonAssembly();
  for (const m of messages) {
    // Checked before every message, so a message following the one that completes the value fails
    // here.
    expect(assembly.done).toBe(false);
    assembly.take(m);
  }
  expect(assembly.done).toBe(true);
  return { value: assembly.value, messages };
}

describe('a JSON reply carried in messages', () => {
  // With a limit of 250, 505 items go as 250, 250 and 5, which with head and end makes five
  // messages; 251 items make two slices, so four.
  it.each([
    ['a long envelope', { estado: 'OK', datos: barrios(2 * ITEMS_PER_MESSAGE + 5), error: null }, 5],
    ['a long bare list', barrios(ITEMS_PER_MESSAGE + 1), 4],
    ['a short envelope', { estado: 'OK', datos: barrios(3), error: null }, 1],
    ['an envelope whose datos is no list', { estado: 'ERROR', datos: 'x', error: 'No autorizado' }, 1],
    ['a number', 42, 1],
    ['null', null, 1],
  ])('puts %s back together as it was written, in %i message(s)', (_case, value, count) => {
    const out = assembled(JSON.stringify(value));
    expect(out.value).toEqual(value);
    expect(out.messages).toHaveLength(count);
    expect(out.messages.every((m) => m.id === 7)).toBe(true);
  });

  it.each([
    ['an empty body', ''],
    ['a page of the server', '<html>Bad gateway</html>'],
  ])('keeps %s as its text, as the HTTP library does', (_case, text) => {
    expect(assembled(text).value).toBe(text);
  });

  it('sends a long list a slice per message, each no longer than a slice', () => {
    // The limit must be even for `n / 2` to be a length: at 250, the 625 items go as 250, 250 and
    // 125.
    const n = ITEMS_PER_MESSAGE;
    const { messages } = assembled(JSON.stringify({ estado: 'OK', datos: barrios(2 * n + n / 2) }));
    expect(messages.map((m) => (m.kind === 'slice' ? m.items.length : m.kind))).toEqual(['head', n, n, n / 2, 'end']);
  });
});

describe('the parsing thread handing out a reply', () => {
  it('gives one message per request: the first for the bytes, each next only when asked, then forgets the reply', () => {
    const outbox = new JsonOutbox();
    const value = { estado: 'OK', datos: barrios(2 * ITEMS_PER_MESSAGE + 1) };
    const short = [1, 2, 3];
    const kinds: string[] = [];
    const assembly = new JsonAssembly();
    let m = outbox.answer({ id: 1, bytes: bytes(JSON.stringify(value)) });
    // A second reply started in between keeps its own messages.
    expect(outbox.answer({ id: 2, bytes: bytes(JSON.stringify(short)) })).toEqual({ id: 2, kind: 'whole', value: short });
    while (m) {
      kinds.push(m.kind);
      assembly.take(m);
      m = outbox.answer({ id: 1, next: true });
    }
    expect(kinds).toEqual(['head', 'slice', 'slice', 'slice', 'end']);
    expect(assembly.value).toEqual(value);
    expect(outbox.answer({ id: 1, next: true })).toBeNull();
    // Reply 2 fitted in one message, so nothing of it was ever held.
    expect(outbox.answer({ id: 2, next: true })).toBeNull();
  });
});
