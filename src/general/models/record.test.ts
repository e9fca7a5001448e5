/*
 * Follows described records through construction, reading, writing and table layout, using a
 * Cabecera that nests Linea records singly and in a list. Its fields differ in JSON direction,
 * storage and fallback values, so one class shows how these options act separately. The last cases
 * describe small records of their own to check value equality and the mistakes that defineRecord
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { bool, date, defineRecord, int, list, one, RecordBase, tableOf, text } from './record';

const LINE = defineRecord('Linea', { id: int(), nota: text({ default: '' }) });
class Linea extends RecordBase<typeof LINE> {
  static readonly description = LINE;
}

/**
 * The order names fields, not JSON keys, hence codigo rather than cod_externo. It must hold
 * exactly the written fields, so soloLeido and memoria stay out; adding either would make
 * defineRecord throw.
 */
const HEAD = defineRecord(
  'Cabecera',
  {
    id: int(),
    codigo: text({ required: true, key: 'cod_externo' }),
    listo: bool({ initial: false }),
    dia: date('ymd'),
    soloLeido: text({ json: 'read' }),
    soloEscrito: int({ json: 'write' }),
    memoria: int({ json: false, stored: false }),
    principal: one<Linea>(() => Linea),
    lineas: list<Linea>(() => Linea),
  },
  { table: 'Cabecera', key: 'id', order: ['codigo', 'id', 'listo', 'dia', 'soloEscrito', 'principal', 'lineas'] },
);
class Cabecera extends RecordBase<typeof HEAD> {
  static readonly description = HEAD;
}

describe('a described record', () => {
  it('takes named values: an omitted one is none, its initial or its default; null keeps none only without a default', () => {
    const c = new Cabecera({ codigo: 'A' });
    expect([c.id, c.listo, c.lineas, c.principal]).toEqual([null, false, null, null]);
    // An initial value fills in only for undefined, so an explicit null survives. A default, as on
    // nota below, replaces null as well.
    expect(new Cabecera({ codigo: 'A', listo: null }).listo).toBeNull();
    expect(new Linea({ nota: null }).nota).toBe('');
  });

  it('writes the keys of its order under their JSON names, nested records as maps and a missing list as []', () => {
    // Months count from 0, so 2 is March. soloLeido and memoria are given values to show that they
    // still do not reach the map.
    const c = new Cabecera({ id: 1, codigo: 'A', dia: new Date(2026, 2, 5), soloLeido: 'x', memoria: 9, principal: new Linea({ id: 4 }) });
    expect(Object.entries(c.toMap())).toEqual([
      ['cod_externo', 'A'], ['id', 1], ['listo', false], ['dia', '2026-03-05'], ['soloEscrito', null],
      ['principal', { id: 4, nota: '' }], ['lineas', []],
    ]);
  });

  it('reads what JSON carries into it and leaves the rest to the constructor', () => {
    const c = Cabecera.fromMap({ cod_externo: 'B', soloLeido: 'x', soloEscrito: 5, memoria: 9, dia: '2026-03-05', lineas: [{ id: 2 }] });
    // soloEscrito and memoria are in the map but are not read. listo is null rather than its
    // initial false, because the reader hands the constructor an explicit null for the absent key.
    expect([c.codigo, c.soloLeido, c.soloEscrito, c.memoria, c.listo, c.dia?.getDate()]).toEqual(['B', 'x', null, null, null, 5]);
    expect(c.lineas?.map((l) => [l instanceof Linea, l.nota])).toEqual([[true, '']]);
  });

  // The expected clock is three hours behind UTC: 20:39Z becomes 17:39, and 01:30Z on the 11th
  // becomes 22:30 on the 10th. A text without a zone keeps its digits.
  it.each([
    ['a wall-clock time, as written', '2026-03-10T17:39:00', [2026, 3, 10, 17, 39]],
    ['an instant in UTC, by Asunción\'s clock', '2026-03-10T20:39:00Z', [2026, 3, 10, 17, 39]],
    ['an instant past midnight in UTC, still the day before in Asunción', '2026-03-11T01:30:00.000Z', [2026, 3, 10, 22, 30]],
    ['an instant with its offset', '2026-03-10T17:39:00-03:00', [2026, 3, 10, 17, 39]],
  ])('reads %s: "%s" is what the foundation\'s clock said', (_what, text, [y, mo, d, h, mi]) => {
    const dia = Cabecera.fromMap({ cod_externo: 'B', dia: text }).dia!;
    expect([dia.getFullYear(), dia.getMonth() + 1, dia.getDate(), dia.getHours(), dia.getMinutes()]).toEqual([y, mo, d, h, mi]);
  });

  // Fields are read in their declared order, so the later rows supply cod_externo; otherwise its
  // absence would fail first and hide the error under test. The first message names the JSON key,
  // not the field.
  it.each([
    ['a required key missing', {}, 'Falta el campo "cod_externo"'],
    ['a text where a flag goes', { cod_externo: 'B', listo: 'si' }, 'El campo "listo" no es un booleano'],
    ['a nested record that is no map', { cod_externo: 'B', principal: 3 }, 'Linea: se esperaba un objeto'],
    ['a list that is no list', { cod_externo: 'B', lineas: { id: 1 } }, 'El campo "lineas" no es una lista'],
  ])('refuses %s', (_what, map, message) => {
    expect(() => Cabecera.fromMap(map)).toThrow(message);
  });

  it('keeps its readers bound when they are passed around as plain functions', () => {
    // The compiler asks for the class at the call; code that hands a reader on untyped still gets its class.
    const { fromJsonList } = Cabecera as unknown as { fromJsonList(v: unknown): Cabecera[] };
    // Taking fromMap off the class runs its getter, which returns a function that remembers Linea.
    // A plain static method would lose its class here.
    const { fromMap } = Linea as unknown as { fromMap(v: unknown): Linea };
    const kept = new Cabecera({ codigo: 'K' });
    expect(fromJsonList([{ cod_externo: 'A' }, kept]).map((c) => c.codigo)).toEqual(['A', 'K']);
    // An element that is already a Cabecera is passed through as the same object, not copied.
    expect(fromJsonList([kept])[0]).toBe(kept);
    expect([{ id: 7 }].map(fromMap)[0]).toBeInstanceOf(Linea);
  });

  // dia has no column kind, memoria is marked as not stored, and nested records never get a
  // column. The JSON options play no part: soloLeido and soloEscrito both have columns, and codigo
  // keeps its field name.
  it('has for its table the stored numbers, texts and flags in field order, under the field names', () => {
    expect(tableOf(Cabecera)).toEqual({
      table: 'Cabecera',
      key: 'id',
      columns: [['id', 'int'], ['codigo', 'text'], ['listo', 'bool'], ['soloLeido', 'text'], ['soloEscrito', 'int']],
    });
  });

  it('compares by value, with a hash, where asked', () => {
    // The hash accepts only whole numbers and texts. For a = 1 and b = 'x' it is 1 xor 120, which
    // is 121.
    const V = defineRecord('V', { a: int(), b: text() }, { equality: true, hash: true });
    class Valor extends RecordBase<typeof V> {
      static readonly description = V;
    }
    expect(new Valor({ a: 1, b: 'x' }).equals(new Valor({ a: 1, b: 'x' }))).toBe(true);
    expect(new Valor({ a: 1, b: 'x' }).hashCode()).toBe(new Valor({ a: 1, b: 'x' }).hashCode());
    expect(new Valor({ a: 1, b: 'x' }).equals(new Valor({ a: 1, b: 'y' }))).toBe(false);
  });

  // Each row wraps its description in a function, so the error arises inside expect and not while
  // the table is built. The repeated name has the right count, two, yet is refused because the
  // sorted names are compared: "a,a" against "a,b".
  it.each([
    ['an order that leaves out a written field', () => defineRecord('X', { a: int(), b: int() }, { order: ['a'] })],
    ['an order that names a field twice', () => defineRecord('X', { a: int(), b: int() }, { order: ['a', 'a'] })],
    ['a table without its key', () => defineRecord('X', { a: int() }, { table: 'X' })],
    ['a hash over a flag', () => defineRecord('X', { a: bool() }, { equality: true, hash: true })],
  ])('is refused when it is described with %s', (_what, make) => {
    expect(make).toThrow();
  });
});
