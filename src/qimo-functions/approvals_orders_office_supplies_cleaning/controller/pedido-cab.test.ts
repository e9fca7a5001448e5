/*
 * Checks the order records on their own, without a server: what they read, what they refuse and
 * the exact text they write. One fixture holds the order as it must go back, the other the order
 * as the server sends it, with keys the records do not carry; both must end as the same compact
 * text. Cases about a single key start from a fresh parse of the first fixture and replace that
 * key.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readLosslessJson } from '../../../general/models/lossless-json';
import type { JsonMap } from '../../../general/models/json-read';
import { Articulo, dayOf, EMPLEADO_KEYS, MAX_COPY_DEPTH, PedidoCab, shownDay, SUCURSAL_KEYS } from './pedido-cab';

/**
 * Read as text, since importing the JSON would parse it and round numbers such as
 * 9007199254740993.
 */
const form = (name: string) => readFileSync(join(__dirname, '../../../../tests/unit/record-forms', name), 'utf8');
const written = form('PedidoCab.json');
/**
 * A function, so each case gets its own parsed copy to change.
 */
const order = () => readLosslessJson(written) as JsonMap;
/** The fixture as compact JSON, its numbers as written. */
const compactForm = written.replace(/\s*\n\s*/g, '').replace(/": /g, '":');

/** Every key of a JSON text, at any depth. */
function keysOf(value: unknown, out: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, out));
  else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) out.push(k, ...keysOf(v));
  return out;
}

describe('supply order records', () => {
  it('an order goes back as it came, key for key and in order, numbers as written', () => {
    const json = PedidoCab.fromJson(written).toJson() as string;
    // Compared as text, so key order and number spelling count as well as values.
    expect(json).toBe(compactForm);
    expect(json).toContain('"sueldo":4500000.0');
    expect(json).toContain('"cuenta":9007199254740993');
    // Plain `JSON.parse` will do here, as only the keys are counted.
    expect(Object.keys(JSON.parse(json) as object)).toHaveLength(19);
  });

  it('the employee and the branch carry all their keys; the order as the server sends it loses the password keys at every depth', () => {
    const sent = PedidoCab.fromJson(form('PedidoCab.sent.json'));
    const map = JSON.parse(sent.toJson() as string) as { empleado1: object; sucursal: object; fechapedido: string; fechaaprobacion: string };
    // Array equality also fixes the order of the keys, which must follow the two key lists.
    expect([Object.keys(map.empleado1), Object.keys(map.sucursal)]).toEqual([[...EMPLEADO_KEYS], [...SUCURSAL_KEYS]]);
    expect(keysOf(map).filter((k) => /password|intentos|bloqueo|extra/i.test(k))).toEqual([]);
    expect(sent.toJson()).toBe(compactForm);
  });

  it.each([
    ['absent', undefined, []],
    ['null', null, []],
  ])('lines %s read as none and are written as an empty list', (_, detalle, expected) => {
    // Spreading `undefined` over the fixture's lines hides them, which stands for an absent key.
    const m = { ...order(), detalle };
    expect((JSON.parse(PedidoCab.fromMap(m).toJson() as string) as { detalle: unknown }).detalle).toEqual(expected);
  });

  // The day is the one at the branches: 22:30 at -03:00 is already 01:30 UTC on the 6th, yet stays
  // the 5th, and 02:30 UTC on the 6th falls back to the 5th. A text without a zone keeps the day
  // it names.
  it.each([
    ['a day', '2026-03-05', '05/03/2026', '2026-03-05'],
    ['late evening at the branches', '2026-03-05T22:30:00-03:00', '05/03/2026', '2026-03-05'],
    ['an instant in UTC', '2024-03-06T02:30:00Z', '05/03/2024', '2024-03-05'],
    ['a zoneless time', '2024-03-05T23:30:00', '05/03/2024', '2024-03-05'],
    ['a year below 1000', '0999-01-02', '02/01/0999', '0999-01-02'],
  ])('%s (%s) shows %s and goes back %s', (_, text, shown, back) => {
    const o = PedidoCab.fromMap({ ...order(), fechapedido: text });
    // The order is written, read and written again, so the written day must itself be readable.
    expect([shownDay(o.fechapedido!), (PedidoCab.fromMap(o.toMap()).toMap() as JsonMap).fechapedido]).toEqual([shown, back]);
    expect(dayOf(text, 'fechapedido')).toBe(back);
  });

  it('missing approval and confirmation days are written "", missing employees null', () => {
    const m = PedidoCab.fromMap({ ...order(), fechaaprobacion: null, fechaconfirmacion: undefined, empleado2: null }).toMap();
    expect([m.fechaaprobacion, m.fechaconfirmacion, m.empleado2, m.empleado3]).toEqual(['', '', null, null]);
  });

  it.each([
    ['estado as a text', { estado: '2' }],
    ['a number for a date', { fechapedido: 20260305 }],
    ['a date that is no date', { fechapedido: '05/03/2026' }],
    ['a text for the branch', { sucursal: 'CORONEL OVIEDO' }],
    ['lines that are no list', { detalle: {} }],
    ['a real for the number', { idpedidocab: 5012.5 }],
  ])('%s makes the order unreadable', (_, change) => {
    // Reading must throw and not turn the bad value into null, or the order would go back changed.
    expect(() => PedidoCab.fromMap({ ...order(), ...change })).toThrow(TypeError);
  });

  it('values of kind any never make the reading fail', () => {
    expect(PedidoCab.fromMap({ ...order(), dependencia: [1, 'dos', { tres: true }] }).dependencia).toEqual([1, 'dos', { tres: true }]);
  });

  it('nested copies read and write to a generous depth, and deeper nesting is an unreadable record, not an overflow', () => {
    // Gives `n` copies inside an outer article. The loop builds from the inside out, so even
    // 100,000 levels need no recursion here.
    const nest = (n: number): JsonMap => {
      let m: JsonMap = { idarticuloinventario: 0, descripcion: 'Lavandina', readOnlyArticuloInventarioEJBData: null };
      for (let i = 1; i <= n; i++) m = { idarticuloinventario: i, descripcion: 'Lavandina', readOnlyArticuloInventarioEJBData: m };
      return m;
    };
    const deep = Articulo.fromMap(nest(MAX_COPY_DEPTH));
    expect(deep.toJson()).toBe(Articulo.fromJson(deep.toJson() as string).toJson());
    // With a limit of 32, the 32nd copy is read at depth 31 and passes; the 33rd meets depth 32
    // and throws.
    expect(() => Articulo.fromMap(nest(MAX_COPY_DEPTH + 1))).toThrow(/anidado/);
    // Reading stops at the same 33rd copy, long before the call stack could run out.
    expect(() => Articulo.fromMap(nest(100_000))).toThrow(/anidado/);
  });
});
