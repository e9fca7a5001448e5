/*
 * Covers the lookups between what a form record stores and what the person sees, over small
 * hand-made catalogues and the built-in lists. The tests go from code to text, from text to code,
 * and through options that are stored as their own text. The prefixes in Utils do not tell the
 * direction: for the catalogues `set` takes a code and `get` takes a text, but for the sex it is
 * the other way round, and the relationship and person type lookups named `set` without a list
 * take a text.
 */
import { describe, expect, it } from 'vitest';
import { Actividad } from '../data/models/actividad';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../data/models/dgeec';
import { Nacionalidad } from '../data/models/nacionalidad';
import { Data, SimpleBean } from './data';
import { Utils } from './utils';

/**
 * The id and the `codigo` text differ for the second entry (5 and "05"); the lookups below go by
 * the numeric id.
 */
const departamentos = [
  new DgeecDepartamento({ iddgeecdepartamento: 11, descripcion: 'CENTRAL', codigo: '11' }),
  new DgeecDepartamento({ iddgeecdepartamento: 5, descripcion: 'CAAGUAZÚ', codigo: '05' }),
];
/**
 * Two districts share the name LUQUE under different ids, so going from the text back to a code is
 * ambiguous and the order of the list decides.
 */
const distritos = [
  new DgeecDistrito({ iddgeecdistrito: 1101, descripcion: 'SAN LORENZO', codigo: '01', iddgeecdepartamento: 11 }),
  new DgeecDistrito({ iddgeecdistrito: 1102, descripcion: 'LUQUE', codigo: '02', iddgeecdepartamento: 11 }),
  new DgeecDistrito({ iddgeecdistrito: 1199, descripcion: 'LUQUE', codigo: '99', iddgeecdepartamento: 11 }),
];
const barrios = [
  new DgeecBarrio({ iddgeecbarrio: 7, descripcion: 'BARCEQUILLO', codigo: '7', iddgeecdistrito: 1101 }),
  new DgeecBarrio({ iddgeecbarrio: 8, descripcion: 'SAN MIGUEL', codigo: '8', iddgeecdistrito: 1101 }),
];
const nacionalidades = [new Nacionalidad({ codnacionalidad: 1, descripcion: 'PARAGUAY' }), new Nacionalidad({ codnacionalidad: 2, descripcion: 'ARGENTINA' })];
const actividades = [new Actividad({ codactividad: 40, descripcion: 'DESPENSA', porcentaje: 35 })];

describe('the option lists', () => {
  it('are the wallet\'s own, in order, a new list on every call', () => {
    expect(Data.civilStatus().map((e) => [e.code, e.descripcion])).toEqual([
      [1, 'Soltero'], [2, 'Casado'], [3, 'Divorciado'], [4, 'Viudo'], [5, 'Otros'], [7, 'Separado'], [8, 'Concubinado'],
    ]);
    expect(Data.documentTypes()).toEqual(['CI', 'RUC', 'DNI', 'PAS']);
    expect(Data.parentescosTipo3().map((e) => e.descripcion)).toEqual(['Conocido', 'Amigo', 'Vecino', 'Laboral', 'Familiar']);
    expect(Data.nivelesEducativos()[5]!.descripcion).toBe('Universario Completo');
    expect(Data.tiposVivienda().map((b) => b.descripcion)).toEqual(['Propia con título', 'Propia sin título', 'Familiar', 'Alquilada', 'Prestada']);
    expect(Data.periodicidades()).toEqual(['SEMANAL', 'BI SEMANAL', 'MENSUAL']);
    expect(Data.frecuencias()).toEqual(['Mensual', 'Quincenal', 'Semanal']);
    const one = Data.zonas();
    // Changing the returned array must not leak into the next call, or one form's edits would
    // alter the options of another.
    one.push('Otra');
    expect(Data.zonas()).toEqual(['Rural', 'Urbana']);
  });
});

describe('from a stored code to the text shown', () => {
  // Each row wraps its lookup in a function, so it runs inside its own test and an exception fails
  // that row alone. A code without a match gives null, as does a missing code or an empty list.
  // Relationship codes arrive here as text: "10" finds the numeric code 10, while "1" finds
  // nothing, which shows that the whole code is compared and not its beginning.
  it.each([
    ['a department', () => Utils.setDepartamentoSelected(departamentos, 5), 'CAAGUAZÚ'],
    ['a department of another list', () => Utils.setDepartamentoSelected(departamentos, 99), null],
    ['a department of an empty list', () => Utils.setDepartamentoSelected([], 5), null],
    ['a district', () => Utils.setDistritoSelected(distritos, 1102), 'LUQUE'],
    ['a district of another department', () => Utils.setDistritoSelected(distritos, 501), null],
    ['a neighbourhood', () => Utils.setBarrioSelected(barrios, 8), 'SAN MIGUEL'],
    ['a neighbourhood of another district', () => Utils.setBarrioSelected(barrios, 99), null],
    ['a nationality', () => Utils.setNacionalidadSelected(nacionalidades, 2), 'ARGENTINA'],
    ['an activity', () => Utils.setActividadSelected(actividades, 40), 'DESPENSA'],
    ['an unknown activity', () => Utils.setActividadSelected(actividades, 41), null],
    ['civil status 7', () => Utils.setEstadoCivilSelected(7), 'Separado'],
    ['civil status 6, not in the list', () => Utils.setEstadoCivilSelected(6), null],
    ['no code', () => Utils.setEstadoCivilSelected(null), null],
    ['relationship "10"', () => Utils.setParentescoSelected2(Data.parentescosTipo3(), '10'), 'Vecino'],
    ['relationship "1"', () => Utils.setParentescoSelected2(Data.parentescosTipo3(), '1'), null],
    ['sex "f"', () => Utils.getSexoSelectd('f'), 'Femenino'],
    ['sex "M"', () => Utils.getSexoSelectd('M'), 'Masculino'],
  ])('%s', (_what, lookup, shown) => {
    // toBe is strict, so undefined or an empty text would not pass for null.
    expect(lookup()).toBe(shown);
  });
});

describe('from a chosen text to the code stored', () => {
  // Strictness varies by lookup. Civil status compares letter for letter, so "casado" finds
  // nothing, while sex, relationship and person type accept other capitals. Accents still count
  // for the person type: "fisica" gives 2, but "Física" gives 3. LUQUE resolves to 1102 and not
  // 1199 because the first match wins.
  it.each([
    ['the first of two districts named alike', () => Utils.getDistritoSelected(distritos, 'LUQUE'), 1102],
    ['a department', () => Utils.getDepartamentoSelected(departamentos, 'CENTRAL'), 11],
    ['a neighbourhood', () => Utils.getBarrioSelected(barrios, 'BARCEQUILLO'), 7],
    ['a nationality', () => Utils.getNacionalidadSelected(nacionalidades, 'PARAGUAY'), 1],
    ['an activity', () => Utils.getActividadSelected(actividades, 'DESPENSA'), 40],
    ['"Concubinado"', () => Utils.getEstadoCivilSelected('Concubinado'), 8],
    ['a text in other letters', () => Utils.getEstadoCivilSelected('casado'), null],
    ['a relationship', () => Utils.getParentescoSelected(Data.parentescosTipo3(), 'Laboral'), 11],
    ['"femenino"', () => Utils.setSexoSelected('femenino'), 'F'],
    ['"Masculino"', () => Utils.setSexoSelected('Masculino'), 'M'],
    ['"Esposo/a"', () => Utils.setParentescoSelected('Esposo/a'), '1'],
    ['"HIJO/A"', () => Utils.setParentescoSelected('HIJO/A'), '2'],
    ['"Menor"', () => Utils.setParentescoSelected('Menor'), '3'],
    ['"Tío"', () => Utils.setParentescoSelected('Tío'), 'U'],
    ['"fisica"', () => Utils.setTipoPersonaSelected('fisica'), 2],
    ['"JURIDICA"', () => Utils.setTipoPersonaSelected('JURIDICA'), 1],
    ['"Física" with its accent', () => Utils.setTipoPersonaSelected('Física'), 3],
  ])('%s', (_what, lookup, code) => {
    // The type of the code matters too: the fixed relationship codes are texts such as '1',
    // whereas those from the list are numbers such as 11.
    expect(lookup()).toBe(code);
  });
});

describe('the options stored as their own text', () => {
  // This lookup falls back instead of giving null. Capitals and surrounding blanks are ignored; a
  // text that matches nothing, such as "NO", selects the list's first option; an empty list yields
  // an option with an empty text.
  it.each([
    ['a text in other letters with blanks around it', Data.tiposVivienda(), '  propia con título ', 'Propia con título'],
    ['the placeholder "NO"', Data.nivelesEducativos(), 'NO', 'Primaria Incompleta'],
    ['an empty list', [], 'Alquilada', ''],
  ])('%s selects "%s"', (_what, list: SimpleBean[], text, shown) => {
    // The result is read without a null check, which relies on that fallback.
    expect(Utils.setSimpleBeanSelected(list, text).descripcion).toBe(shown);
  });

  // The opposite direction is strict: a difference in one capital gives null, with no fallback to
  // the first option.
  it('reads back a chosen text exactly', () => {
    expect(Utils.getSimpleBeanSelected(Data.tiposVivienda(), 'Alquilada')?.descripcion).toBe('Alquilada');
    expect(Utils.getSimpleBeanSelected(Data.tiposVivienda(), 'alquilada')).toBeNull();
  });
});
