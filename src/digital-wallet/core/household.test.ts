/*
 * Pins down how the family section of a `FormPersonalData` record stays consistent while the
 * household size, its members and their disabilities are entered. Member data sits in parallel
 * lists on the record, with the applicant at index 0, and the functions under test change that
 * record in place. Setting a size rebuilds the lists, later choices fill single entries, and the
 * children counters follow from relationship and sex. Ages depend on today, so the clock is fixed
 * for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormPersonalData } from '../data/models/form-personal-data';
import {
  changeHouseholdSize,
  changeDisabledMembers,
  countChildren,
  ageText,
  GROUP_HOUSEHOLD,
  INDIVIDUAL_HOUSEHOLD,
  chooseMemberBirthDate,
  chooseRelationship,
  chooseMemberSex,
  relationshipText,
} from './household';

const titular = { fechanacimiento: '1988-03-14', sexo: 'F' };

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 15 June 2026, the "today" behind every expected age.
  vi.setSystemTime(new Date(2026, 5, 15, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('the household size', () => {
  // Entry 0 comes from the applicant: 2026 − 1988 = 38, as the March birthday has passed by June,
  // with relationship '4'. The other entries start as empty strings. Empty or unreadable text
  // gives a null size, distinct from 0, though both leave the lists empty.
  it.each([
    ['1', 1, ['38'], ['1988-03-14'], ['F'], ['4']],
    ['3', 3, ['38', '', ''], ['1988-03-14', '', ''], ['F', '', ''], ['4', '', '']],
    ['0', 0, [], [], [], []],
    ['', null, [], [], [], []],
    ['dos', null, [], [], [], []],
  ])('%j: %s member entries, member 1 the applicant', (text, size, edades, fechas, sexos, parentescos) => {
    const d = new FormPersonalData();
    changeHouseholdSize(d, text, titular);
    expect(d.cantidadUnidadFamiliar).toBe(size);
    expect([d.edadMiembros, d.fechaNacimientoMiembros, d.sexoMiembros, d.parentescoMiembros]).toEqual([edades, fechas, sexos, parentescos]);
    // The birthplace lists get one number 0 per member, the applicant included, where the other
    // lists use empty strings.
    expect(d.idDistritoNacimiento).toEqual(Array.from({ length: size ?? 0 }, () => 0));
    expect(d.idDepartamentoNacimiento).toEqual(d.idDistritoNacimiento);
  });

  it('seeds an applicant without birth date or sex with empty entries', () => {
    const d = new FormPersonalData();
    // Nulls must arrive as empty strings, the age included; the relationship '4' is set
    // regardless.
    changeHouseholdSize(d, '2', { fechanacimiento: null, sexo: null });
    expect([d.edadMiembros![0], d.fechaNacimientoMiembros![0], d.sexoMiembros![0], d.parentescoMiembros![0]]).toEqual(['', '', '', '4']);
  });

  it('drops what was typed for the members and recounts the children', () => {
    const d = new FormPersonalData();
    changeHouseholdSize(d, '3', titular);
    chooseRelationship(d, 1, 'Hijo/a');
    chooseMemberSex(d, 1, 'Femenino');
    chooseMemberBirthDate(d, 2, '2020-01-01');
    expect(d.cantidadHijasMujeres).toBe(1);
    // Even a larger size starts over: member 1's '2' and 'F' are not carried from three members to
    // four, and the daughters go from 1 back to 0.
    changeHouseholdSize(d, '4', titular);
    expect(d.parentescoMiembros).toEqual(['4', '', '', '']);
    expect(d.fechaNacimientoMiembros).toEqual(['1988-03-14', '', '', '']);
    expect([d.cantidadHijasMujeres, d.cantidadHijosVarones]).toEqual([0, 0]);
  });
});

describe('the children counters', () => {
  // The size defaults to the number of relationships, but a case can pass a smaller one to leave
  // entries beyond the household.
  const household = (parentescos: string[], sexos: string[], size = parentescos.length) =>
    new FormPersonalData({ cantidadUnidadFamiliar: size, parentescoMiembros: parentescos, sexoMiembros: sexos });
  // Relationship '2' alone marks a child; 'F' then adds a daughter, 'M' a son and an empty sex
  // neither. Codes 4, 2, 2, 2 with F, M, F and blank thus give one of each from three children.
  // The expected numbers are daughters first, then sons.
  it.each([
    ['a daughter', ['4', '2'], ['F', 'F'], 1, 0],
    ['a son and a daughter', ['4', '2', '2'], ['F', 'M', 'F'], 1, 1],
    ['a child without sex counts nowhere', ['4', '2', '2', '2'], ['F', 'M', 'F', ''], 1, 1],
    ['the applicant never counts', ['4'], ['F'], 0, 0],
    ['a spouse, a minor and an adult are no children', ['4', '1', '3', '4'], ['F', 'M', 'F', 'M'], 0, 0],
    ['an adult keeps the "F" of a former child and counts nowhere', ['4', '4'], ['F', 'F'], 0, 0],
    ['no relationships at all', [], [], 0, 0],
  ])('%s', (_case, parentescos, sexos, hijas, hijos) => {
    const d = household(parentescos, sexos);
    countChildren(d);
    expect([d.cantidadHijasMujeres, d.cantidadHijosVarones]).toEqual([hijas, hijos]);
  });

  it('counts only the members within the household size', () => {
    // With size 2 the daughter at index 2 falls outside the household, so only the son at index 1
    // counts.
    const d = household(['4', '2', '2'], ['F', 'M', 'F'], 2);
    countChildren(d);
    expect([d.cantidadHijasMujeres, d.cantidadHijosVarones]).toEqual([0, 1]);
  });

  it('follows the walkthrough: "Hijo/a" then "Femenino" gives one daughter, "Adulto" none', () => {
    const d = new FormPersonalData();
    changeHouseholdSize(d, '3', titular);
    chooseRelationship(d, 1, 'Hijo/a');
    chooseMemberSex(d, 1, 'Femenino');
    expect(d.cantidadHijasMujeres).toBe(1);
    // The new relationship triggers a recount but leaves the sex alone: the daughter goes because
    // the code is now '4', not because 'F' was erased.
    chooseRelationship(d, 1, 'Adulto');
    expect([d.cantidadHijasMujeres, d.sexoMiembros![1], d.parentescoMiembros![1]]).toEqual([0, 'F', '4']);
  });
});

describe('member entries', () => {
  // Upper and lower case are treated alike, and a text outside the four known ones is stored as
  // 'U'.
  it.each([
    ['Esposo/a', '1'],
    ['hijo/a', '2'],
    ['Menor', '3'],
    ['ADULTO', '4'],
    ['Tío', 'U'],
  ])('stores %j as %j', (text, code) => {
    const d = new FormPersonalData();
    changeHouseholdSize(d, '2', titular);
    chooseRelationship(d, 1, text);
    expect(d.parentescoMiembros![1]).toBe(code);
  });

  // Reading back is not a full reverse: 'U' has no text, so a "Tío" stored above would show as
  // null.
  it.each([
    ['1', 'Esposo/a'],
    ['4', 'Adulto'],
    ['', null],
    ['U', null],
    [null, null],
  ])('shows the stored relationship %j as %j', (code, text) => {
    expect(relationshipText(code)).toBe(text);
  });

  it('writes a picked birth date and its age; a short list grows', () => {
    // The lists hold one entry for three members. Writing index 2 must fill index 1 with an empty
    // string, or the date would land on the wrong member.
    const d = new FormPersonalData({ cantidadUnidadFamiliar: 3, fechaNacimientoMiembros: [''], edadMiembros: [''] });
    chooseMemberBirthDate(d, 2, '2016-06-15');
    expect(d.fechaNacimientoMiembros).toEqual(['', '', '2016-06-15']);
    expect(d.edadMiembros).toEqual(['', '', '10']);
  });
});

describe('ages', () => {
  // A birthday counts from the day itself: born 15 June 2016 gives 10, one day later still 9. A
  // future date stops at 0 instead of going negative. A missing date gives an empty text, an
  // unreadable one '0'.
  it.each([
    ['ten years ago today', '2016-06-15', '10'],
    ['ten years ago tomorrow', '2016-06-16', '9'],
    ['not born yet', '2027-01-01', '0'],
    ['no date', null, ''],
    ['an unreadable date', '15/06/2016', '0'],
  ])('%s', (_case, fecha, edad) => {
    expect(ageText(fecha)).toBe(edad);
  });
});

describe('members with a disability', () => {
  // The list is rebuilt with one blank per member, so "Visual" is lost even when the number grows
  // from 1 to 2.
  it.each([
    ['2', 2, ['', '']],
    ['0', 0, []],
    ['', null, []],
  ])('%j gives %s blank kinds and drops the kinds chosen before', (text, n, kinds) => {
    const d = new FormPersonalData({ cantidadMiembrosConDiscapacidad: 1, tiposDiscapacidadMiembros: ['Visual'] });
    changeDisabledMembers(d, text);
    expect(d.cantidadMiembrosConDiscapacidad).toBe(n);
    expect(d.tiposDiscapacidadMiembros).toEqual(kinds);
  });
});

describe('the two forms\' options', () => {
  /** Three members, a daughter among them, and two members with a disability, as typed before the change. */
  const typed = () => {
    const d = new FormPersonalData();
    // The steps leave size 3, relationships '4', '2' and blank, one daughter and two blank kinds.
    // A refused text must leave exactly these values.
    changeHouseholdSize(d, '3', titular);
    chooseRelationship(d, 1, 'Hijo/a');
    chooseMemberSex(d, 1, 'Femenino');
    changeDisabledMembers(d, '2');
    return d;
  };
  const household = (d: FormPersonalData) => [d.cantidadUnidadFamiliar, d.parentescoMiembros, d.cantidadHijasMujeres];

  // The forms differ on unreadable text: the individual one empties the number and its lists, the
  // group one keeps what was there. With '2' both rebuild the member lists, but the individual
  // form recounts to 0 daughters while the group form leaves the counter at 1.
  it.each([
    ['individual', INDIVIDUAL_HOUSEHOLD, 'dos', [null, [], 0], [null, []]],
    ['individual', INDIVIDUAL_HOUSEHOLD, '12345', [null, [], 0], [null, []]],
    ['individual', INDIVIDUAL_HOUSEHOLD, '2', [2, ['4', ''], 0], [2, ['', '']]],
    ['group', GROUP_HOUSEHOLD, 'dos', [3, ['4', '2', ''], 1], [2, ['', '']]],
    ['group', GROUP_HOUSEHOLD, '2,5', [3, ['4', '2', ''], 1], [2, ['', '']]],
    ['group', GROUP_HOUSEHOLD, '2', [2, ['4', ''], 1], [2, ['', '']]],
  ])('%s form, %j typed: household %j, disabled members %j', (_form, options, text, members, disabled) => {
    const d = typed();
    changeHouseholdSize(d, text, titular, options);
    expect(household(d)).toEqual(members);
    // A second fresh record keeps the household change from influencing the disability check.
    const k = typed();
    changeDisabledMembers(k, text, options);
    expect([k.cantidadMiembrosConDiscapacidad, k.tiposDiscapacidadMiembros]).toEqual(disabled);
  });

  // The result tells whether the record was written. "dos" counts as a change in the individual
  // form, which empties its fields, and not in the group form, which ignores it; emptying the
  // field is a change there too.
  it.each([
    ['individual', INDIVIDUAL_HOUSEHOLD, 'dos', true],
    ['group', GROUP_HOUSEHOLD, 'dos', false],
    ['group', GROUP_HOUSEHOLD, '', true],
  ])('%s form: %j changes the record: %s', (_form, options, text, changed) => {
    expect(changeHouseholdSize(typed(), text, titular, options)).toBe(changed);
    expect(changeDisabledMembers(typed(), text, options)).toBe(changed);
  });
});
