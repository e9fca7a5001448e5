/*
 * Pins how the values that carry a server answer, a failure or a log entry behave at their edges:
 * what a missing part turns into, what makes reading fail, and what comes out when they are
 * written. Each test builds its own objects, so no state passes between them and their order does
 * not matter. Where the order of keys counts, the tests compare entries or raw JSON text, because
 * toEqual on plain objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import { Respuesta } from './respuesta';
import { CacheFailure, ForbiddenFailure, NoDataFailure, NoSessionFailute, ServerFailure } from './failure';
import { left, right } from './either';
import { Apilog } from './apilog';

describe('Respuesta', () => {
  it('gives datos and error the empty text when only estado comes', () => {
    const r = Respuesta.fromMap({ estado: 'OK' });
    expect([r.estado, r.datos, r.error]).toEqual(['OK', '', '']);
  });

  // Only null turns into the empty text. Zero and false must come back as themselves, which a
  // default applied by truthiness would break.
  it.each([
    [null, ''],
    [[{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [{ nombre: 'Ana' }, { nombre: 'Ana' }],
    [0, 0],
    [false, false],
    ['extracto.pdf', 'extracto.pdf'],
  ])('keeps datos %j as %j', (datos, kept) => {
    expect(Respuesta.fromMap({ estado: 'OK', datos, error: null }).datos).toEqual(kept);
  });

  // A missing estado fails the reading, although datos and error may be left out. The last row
  // shows that error is checked too: null passes in the cases above, an object does not.
  it.each([
    ['a list', [{ estado: 'OK' }]],
    ['a text', 'OK'],
    ['null', null],
    ['no estado', { datos: [] }],
    ['a number as estado', { estado: 1 }],
    ['an object as error', { estado: 'ERROR', error: { msg: 'x' } }],
  ])('fails to read %s', (_what, body) => {
    expect(() => Respuesta.fromMap(body)).toThrow(TypeError);
  });

  it('writes estado, error and datos in that order, with the estado set', () => {
    // The input lists its keys in another order than the expected output, so a toMap that merely
    // echoed the map it was read from would fail here.
    const r = Respuesta.fromMap({ datos: [1], error: 'No encontrado', estado: 'ERROR' });
    r.setEstado('OK');
    expect(Object.entries(r.toMap())).toEqual([
      ['estado', 'OK'],
      ['error', 'No encontrado'],
      ['datos', [1]],
    ]);
  });
});

describe('Failure', () => {
  it.each([
    [new ServerFailure(), 'Error al conectar al servidor'],
    [new CacheFailure(), 'Error al guardar el cache'],
    [new ForbiddenFailure(), 'No permitido. Verifique los datos enviados'],
    [new NoDataFailure(), 'No se encontraron coincidencias'],
    [new NoSessionFailute(), 'Sesion invalida'],
  ])('%o carries its constant text', (failure, text) => {
    expect(failure.error).toBe(text);
  });

  it('is equal, and hashes alike, exactly when the texts are equal', () => {
    const a = new ServerFailure('(500) Internal');
    const b = new ServerFailure('(500) Internal');
    const c = new ServerFailure('(502) Bad gateway');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // The bare text is not equal to a failure that carries it; equality needs a failure on both
    // sides.
    expect(a.equals('(500) Internal')).toBe(false);
  });
});

describe('failure-or-value result', () => {
  it('holds exactly one side and folds to it', () => {
    // The type argument fixes the value side; for a left it cannot be inferred, since the argument
    // is only the failure.
    const ok = right<number>(3);
    const ko = left<number>(new CacheFailure());
    expect([ok.isLeft(), ok.left, ok.right]).toEqual([false, undefined, 3]);
    expect([ko.isLeft(), ko.right]).toEqual([true, undefined]);
    expect(ok.fold(() => 'f', (v) => `v${v}`)).toBe('v3');
    expect(ko.fold((f) => f.error, () => 'v')).toBe('Error al guardar el cache');
    expect(ok.map((v) => v * 2).right).toBe(6);
    // Mapping a failure skips the function and keeps the failure. toEqual compares content, so
    // this does not demand the same object.
    expect(ko.map((v) => v * 2).left).toEqual(new CacheFailure());
  });

  // The side must not be decided by whether the value is truthy: 0 and the empty text are values,
  // and a truthiness test would send them to the failure branch.
  it('keeps a falsy value on the value side', () => {
    expect(right<number>(0).isLeft()).toBe(false);
    expect(right<string>('').fold(() => 'failure', (v) => `value:${v}`)).toBe('value:');
  });
});

describe('Apilog', () => {
  it('writes its six keys in order, with the platform and empty texts by default', () => {
    // A null iddivice is written as the empty text, not as null, and the key stays in the output.
    const log = new Apilog({ api: 'reserva_hotel', iddivice: null });
    expect(log.toJson()).toBe('{"api":"reserva_hotel","param1":"","param2":"","param3":"","plataforma":"NUEVA ONDARA","iddivice":""}');
  });

  it('carries what the feature adds', () => {
    const log = new Apilog({ api: 'solicitud_ahorro', param1: 'Banco: ', iddivice: 'abc-123' });
    expect(log.toMap()).toEqual({ api: 'solicitud_ahorro', param1: 'Banco: ', param2: '', param3: '', plataforma: 'NUEVA ONDARA', iddivice: 'abc-123' });
  });
});
