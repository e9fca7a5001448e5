/**
 * The text form of the credit wizards' step records, pinned by one fixture per record: the exact
 * text a step stores (key order, "100" for integer keys and "100.0" for floating ones).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FormBalanceData } from '../../src/digital-wallet/data/models/form-balance-data';
import { FormConyugeData } from '../../src/digital-wallet/data/models/form-conyuge-data';
import { FormEgresosData } from '../../src/digital-wallet/data/models/form-egresos-data';
import { FormEmpresarialData } from '../../src/digital-wallet/data/models/form-empresarial-data';
import { FormIngresoEgresoData } from '../../src/digital-wallet/data/models/form-ingreso-egreso-data';
import { FormIngresosData } from '../../src/digital-wallet/data/models/form-ingresos-data';
import { FormLaboralData } from '../../src/digital-wallet/data/models/form-laboral-data';
import { FormPersonalData } from '../../src/digital-wallet/data/models/form-personal-data';
import { FormReferenciaPersonalData } from '../../src/digital-wallet/data/models/form-referencia-personal-data';
import { readStepRecord } from '../../src/digital-wallet/data/models/step-record';

/**
 * The shape shared by the record classes themselves, not their instances: `new` and `fromJson` are
 * called on the class, and `name` gives both the fixture's file name and the test title.
 */
interface StepType {
  name: string;
  new (): { toJson(): string | Record<string, unknown>; toMap(): Record<string, unknown> };
  fromJson(text: string): { toJson(): string | Record<string, unknown> };
}

/**
 * The end of the file is trimmed because the tests compare the text character for character and a
 * closing line break would make them differ.
 */
const fixtureText = (type: StepType) => readFileSync(join(__dirname, 'step-forms', `${type.name}.json`), 'utf8').trimEnd();
/**
 * Parsing loses the difference between 100 and 100.0, so this form serves only to compare keys;
 * checks on the number's form use `fixtureText`.
 */
const fixture = (type: StepType) => JSON.parse(fixtureText(type)) as Record<string, unknown>;
/** The fixture's text with one key's value written as `raw`. */
const withRaw = (type: StepType, key: string, raw: string) => {
  const text = fixtureText(type);
  // Works on the text because a parsed and rewritten 100.0 would come out as 100. The value
  // replaced must be null, a number, a boolean, a text without inner quotes or an array without
  // nested ones.
  const re = new RegExp(`"${key}":(null|-?[0-9.eE+-]+|"[^"]*"|true|false|\\[[^\\]]*\\])`);
  // If the key were not found, `replace` would return the fixture unchanged and the `not.toThrow`
  // checks would pass without testing anything.
  expect(re.test(text), `${type.name}.${key} is in the fixture`).toBe(true);
  return text.replace(re, `"${key}":${raw}`);
};

/** Each record, with what a new one holds besides nulls, one of its floating keys and one of its integer keys. */
const TYPES: [StepType, Record<string, unknown>, string | null, string | null][] = [
  [FormPersonalData, {
    tieneNroFinca: false, titularConDiscapacidad: false, cantidadMiembrosConDiscapacidad: 0, edadMiembros: [],
    tiposDiscapacidadMiembros: [], fechaNacimientoMiembros: [], sexoMiembros: [], parentescoMiembros: [],
    idDistritoNacimiento: [], idDepartamentoNacimiento: [],
  }, null, 'cantidadUnidadFamiliar'],
  [FormReferenciaPersonalData, {}, null, null],
  [FormLaboralData, {}, null, 'iddistrito'],
  [FormEmpresarialData, {}, null, 'codactividadPrincipal'],
  [FormConyugeData, {}, null, 'codestadocivil'],
  [FormIngresosData, { totalIngresoAct1: 0, totalIngresoAct2: 0 }, 'sueldos', 'codactividadMicroempresa'],
  [FormEgresosData, {}, null, 'alimentacion'],
  [FormIngresoEgresoData, { cobranzaSemanalCredito: 0 }, 'costoVentas', 'ventaSemanalContado'],
  [FormBalanceData, {}, null, 'efectivo'],
];
/**
 * Puts the class name in front so that `%s` in a title prints it: `[FormLaboralData, {}, null,
 * 'iddistrito']` becomes `['FormLaboralData', FormLaboralData, {}, null, 'iddistrito']`.
 */
const named = <T extends unknown[]>(rows: [StepType, ...T][]) => rows.map(([t, ...rest]) => [t.name, t, ...rest] as const);

describe('the text of each step record', () => {
  it.each(named(TYPES))('%s reads its fixture and writes it back character for character', (_n, type) => {
    expect(type.fromJson(fixtureText(type)).toJson()).toBe(fixtureText(type));
  });

  it.each(named(TYPES))('%s: a new record writes every key of the fixture, in order, null but its defaults', (_n, type, defaults) => {
    const written = JSON.parse(new type().toJson() as string) as Record<string, unknown>;
    // Both arrays are in writing order, so a key that moved fails just as a missing one does.
    expect(Object.keys(written)).toEqual(Object.keys(fixture(type)));
    // Parsing turns 0.0 into 0, so the defaults here say nothing about the form of the number; the
    // test of the ".0" endings covers that.
    expect(Object.fromEntries(Object.entries(written).filter(([, v]) => v !== null))).toEqual(defaults);
  });

  it.each(named(TYPES))('%s ignores keys it does not know', (_n, type) => {
    // The unknown key goes in first and holds an array with an object inside, so the reader has to
    // skip a nested value and still find the known keys. It must not be written back either.
    const text = fixtureText(type).replace(/^\{/, '{"otraCosa":[1,{"a":2}],');
    expect(type.fromJson(text).toJson()).toBe(fixtureText(type));
  });

  it('the floating values of a new income record and integral amounts are written with ".0"', () => {
    // In JavaScript 100 and 100.0 are the same number, so the ending has to come from the key
    // being a floating one, not from the value.
    expect(new FormIngresosData({ sueldos: 100 }).toJson()).toContain('"sueldos":100.0,');
    expect(new FormIngresosData().toJson()).toContain('"totalIngresoAct1":0.0,"totalIngresoAct2":0.0');
    expect(new FormIngresoEgresoData({ costoVentas: 2_500_000, gastoServicios: 99.5 }).toJson()).toContain('"costoVentas":2500000.0');
    expect(new FormIngresoEgresoData({ gastoServicios: 99.5 }).toJson()).toContain('"gastoServicios":99.5,');
  });
});

describe('reading refuses a number of the other form', () => {
  // Only the two income records name a floating key in the table, while the reference record alone
  // has no integer key, which leaves eight rows for the integer test.
  const floatingKeys = TYPES.filter(([, , f]) => f !== null).map(([t, , f]) => [t, f!] as [StepType, string]);
  const integerKeys = TYPES.filter(([, , , i]) => i !== null).map(([t, , , i]) => [t, i!] as [StepType, string]);

  it.each(named(floatingKeys))('%s: floating "%s" written as 100', (_n, type, key) => {
    // `JSON.parse` gives the same value for 100 and 100.0, so this refusal depends on the reader
    // looking at how the number is written.
    expect(() => type.fromJson(withRaw(type, key, '100'))).toThrow(TypeError);
    expect(() => type.fromJson(withRaw(type, key, '100.0'))).not.toThrow();
    // An exponent counts as the floating form even when the value is whole, which is why 1e2
    // passes here and is refused for integer keys.
    expect(() => type.fromJson(withRaw(type, key, '1e2'))).not.toThrow();
  });

  it.each(named(integerKeys))('%s: integer "%s" written as 100.0 or 1e2', (_n, type, key) => {
    expect(() => type.fromJson(withRaw(type, key, '100.0'))).toThrow(TypeError);
    expect(() => type.fromJson(withRaw(type, key, '1e2'))).toThrow(TypeError);
    expect(() => type.fromJson(withRaw(type, key, '100'))).not.toThrow();
  });

  it.each<[string, StepType, string, string]>([
    ['a text as a number', FormLaboralData, 'nombreEmpresa', '5'],
    ['a number as a text', FormEgresosData, 'otros', '"5"'],
    ['a boolean as 0', FormPersonalData, 'tieneNroFinca', '0'],
    ['a missing boolean as null', FormPersonalData, 'titularConDiscapacidad', 'null'],
    ['an age as a number', FormPersonalData, 'edadMiembros', '["38",12]'],
    ['a district list holding null', FormPersonalData, 'idDistritoNacimiento', '[101,null]'],
    ['a district list holding 101.0', FormPersonalData, 'idDistritoNacimiento', '[101.0]'],
    ['a member list as a text', FormPersonalData, 'sexoMiembros', '"F"'],
  ])('%s', (_what, type, key, raw) => {
    // Lists are checked element by element: '["38",12]' fails on its second entry although the
    // first is a proper text, and a district list takes neither null nor 101.0.
    expect(() => type.fromJson(withRaw(type, key, raw))).toThrow(TypeError);
  });

  it.each(['', 'nope', '5', '"texto"', '[]', 'null', '{"a":'])('a text that is not a JSON object: %j', (text) => {
    // No error type is asked for, because the inputs fail in different ways: some are not JSON at
    // all, others are valid JSON but not an object.
    expect(() => FormEgresosData.fromJson(text)).toThrow();
  });
});

describe('absent values', () => {
  it('"{}" reads as a record without values, except the personal record, which needs its two booleans', () => {
    for (const [type] of TYPES.filter(([t]) => t !== FormPersonalData)) {
      const read = JSON.parse(type.fromJson('{}').toJson() as string) as Record<string, unknown>;
      // The zero totals of a new income record do not appear here: defaults belong to
      // construction, and a key absent from the text reads as null.
      expect(Object.values(read).every((v) => v === null), type.name).toBe(true);
    }
    // `readStepRecord` takes the reading as a function and reports the failure as `ok: false`
    // instead of letting the error through.
    const refused = readStepRecord(() => FormPersonalData.fromJson('{}'));
    expect(refused.ok).toBe(false);
  });

  it('a personal record without member lists writes empty arrays and reads them back as empty lists', () => {
    const text = FormPersonalData.fromJson('{"tieneNroFinca":false,"titularConDiscapacidad":true,"edadMiembros":null}').toJson();
    expect(text).toContain('"edadMiembros":[],');
    const back = FormPersonalData.fromJson(text);
    // Member lists come back empty whether the key was null, as `edadMiembros` was, or absent, as
    // `idDepartamentoNacimiento` was. The count stays null, although a new record starts it at 0.
    expect([back.edadMiembros, back.idDepartamentoNacimiento, back.cantidadMiembrosConDiscapacidad]).toEqual([[], [], null]);
  });

  it('texts keep accents, quotes and line breaks, and characters outside ASCII are written as they are', () => {
    const r = new FormReferenciaPersonalData({ nombreApellido1: 'Ñandutí "La Paz"\nbarrio', telefono1: '\\09' });
    // The backslashes are doubled twice, once by JSON and once by this literal: the stored phone
    // is \09, its JSON text has two backslashes and the literal needs four.
    expect(r.toJson()).toContain('"nombreApellido1":"Ñandutí \\"La Paz\\"\\nbarrio","telefono1":"\\\\09"');
    expect(FormReferenciaPersonalData.fromJson(r.toJson()).nombreApellido1).toBe('Ñandutí "La Paz"\nbarrio');
  });
});

describe('the stored incomes', () => {
  it('listToJson joins the records with a comma and a blank between brackets, and reads back as an array', () => {
    const a = FormIngresosData.fromJson(fixtureText(FormIngresosData));
    const b = new FormIngresosData({ remesas: 350000 });
    const text = FormIngresosData.listToJson([a, b]);
    // The blank after the comma stands between records only; inside a record the keys follow each
    // other without one. Plain `JSON.stringify` on an array would not give this text.
    expect(text).toBe('[' + fixtureText(FormIngresosData) + ', ' + b.toJson() + ']');
    expect(FormIngresosData.listFromJson(text).map((r) => r.toJson())).toEqual([a.toJson(), b.toJson()]);
    expect(FormIngresosData.listToJson([])).toBe('[]');
    expect(FormIngresosData.listFromJson('[]')).toEqual([]);
  });

  it('one bad element refuses the whole list', () => {
    // The first element is valid and the second fails only for lacking ".0"; no partial list is
    // returned.
    expect(() => FormIngresosData.listFromJson('[{"sueldos":100.0}, {"sueldos":100}]')).toThrow(TypeError);
    expect(() => FormIngresosData.listFromJson('{"sueldos":100.0}')).toThrow(TypeError);
  });
});
