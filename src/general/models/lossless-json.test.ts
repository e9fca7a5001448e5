/*
 * Checks that numbers survive reading and writing in the form they were written. Plain values go
 * through the reader and writer directly; a small record then takes the same path through its
 * fields, where digits become ordinary numbers and get their written form back in `toJson`. The
 * last group covers the checks that tell integer from real literals.
 */
import { describe, expect, it } from 'vitest';
import {
  LosslessNumber, isIntegerLiteral, isRealLiteral, longValue, readLosslessJson, realNumber, realNumberField, strictRealValue, wholeNumber,
  wholeNumberField, withLosslessText, writeLosslessJson,
} from './lossless-json';
import { defineRecord, json, RecordBase, text } from './record';

/**
 * No field is required, so the refusal tests can pass a text with a single key.
 */
const ORDER = defineRecord('PedidoDePrueba', {
  idpedido: wholeNumberField(),
  monto: realNumberField(),
  descripcion: text(),
  extra: json(),
});
class PedidoDePrueba extends RecordBase<typeof ORDER> {
  static readonly description = ORDER;
  /**
   * Runs while the class is being defined, so `fromJson` and `toJson` are already the lossless
   * ones when the tests start.
   */
  static {
    withLosslessText(this);
  }
}

describe('lossless JSON text', () => {
  // `JSON.parse` and `JSON.stringify` would turn these into 4500000, 9007199254740992, 1500 and 0.
  it.each([
    ['a real written with a fraction', '{"a":4500000.0}'],
    ['an integer beyond 2^53', '{"a":9007199254740993}'],
    ['an exponent', '{"a":1.5e3}'],
    ['nested values of every kind', '{"a":[1,2.50,{"b":null,"c":true,"d":"x"}],"e":-0.0}'],
  ])('gives back %s exactly', (_case, textIn) => {
    expect(writeLosslessJson(readLosslessJson(textIn))).toBe(textIn);
  });

  it('writes compactly, reals marked with a fraction and plain numbers as they are', () => {
    expect(writeLosslessJson({ total: realNumber(15000), cantidad: realNumber(2.5), plazos: [30], id: wholeNumber(55) })).toBe(
      '{"total":15000.0,"cantidad":2.5,"plazos":[30],"id":55}',
    );
  });

  // `JSON.stringify` would silently write null here. The number sits inside an array to show that
  // nested values are checked too.
  it.each([NaN, Infinity, -Infinity])('refuses to write the non-finite %s', (n) => {
    expect(() => writeLosslessJson({ a: [n] })).toThrow(TypeError);
    expect(() => realNumber(n)).toThrow(TypeError);
  });

  // 2 ** 53 is whole but outside the safe range, where neighbouring integers can no longer be told
  // apart.
  it.each([1.5, 2 ** 53, '12a'])('refuses %s as a whole number', (n) => {
    expect(() => wholeNumber(n)).toThrow(TypeError);
  });
});

describe('a record read from lossless text', () => {
  const written = '{"idpedido":345,"monto":2500000.0,"descripcion":"Viáticos","extra":{"celular":981123456,"saldo":10.10}}';

  // `monto` is the plain number 2500000 in memory and regains `.0` from its field's writer, while
  // `saldo` keeps the final zero of 10.10 because its digits were never converted.
  it('writes back the same text, its value of kind any untouched', () => {
    const pedido = PedidoDePrueba.fromJson(written);
    expect(pedido.idpedido).toBe(345);
    expect(pedido.monto).toBe(2500000);
    expect(pedido.toJson()).toBe(written);
  });

  it('writes a real set in memory with its fraction', () => {
    const pedido = new PedidoDePrueba({ idpedido: 1, monto: 100, descripcion: null, extra: null });
    expect(pedido.toJson()).toBe('{"idpedido":1,"monto":100.0,"descripcion":null,"extra":null}');
  });

  // 3.0 is refused for its written form, although its value is whole.
  it.each([
    ['a real where a whole number goes', '{"idpedido":3.0}'],
    ['a whole number beyond 2^53', '{"idpedido":9007199254740993}'],
    ['a text where a number goes', '{"monto":"100"}'],
  ])('refuses %s', (_case, textIn) => {
    expect(() => PedidoDePrueba.fromJson(textIn)).toThrow(TypeError);
  });

  it('keeps a LosslessNumber of kind any as one', () => {
    expect(PedidoDePrueba.fromJson(written).extra).toEqual({ celular: new LosslessNumber('981123456'), saldo: new LosslessNumber('10.10') });
  });
});

describe('integer and real literals told apart', () => {
  it.each([
    ['1', true, false],
    ['-7', true, false],
    ['1.0', false, true],
    ['1e3', false, true],
  ])('%s: integer %s, real %s', (literal, integer, realForm) => {
    const v = (readLosslessJson(`[${literal}]`) as unknown[])[0];
    expect([isIntegerLiteral(v), isRealLiteral(v)]).toEqual([integer, realForm]);
  });

  // The first number is 2^63 - 1, the largest signed 64-bit integer; the second is one more.
  it('keeps a 64-bit integer exact and refuses one beyond it', () => {
    const [big, over] = readLosslessJson('[9223372036854775807,9223372036854775808]') as unknown[];
    expect(longValue(big, 'timbrado')).toBe(9223372036854775807n);
    expect(() => longValue(over, 'timbrado')).toThrow(TypeError);
    expect(writeLosslessJson({ timbrado: 9223372036854775807n })).toBe('{"timbrado":9223372036854775807}');
  });

  // Both literals have the value 4500; the fraction alone decides.
  it('takes a strict real only as a real literal', () => {
    const [whole, withFraction] = readLosslessJson('[4500,4500.0]') as unknown[];
    expect(() => strictRealValue(whole, 'importe')).toThrow(TypeError);
    expect(strictRealValue(withFraction, 'importe')).toBe(4500);
  });
});
