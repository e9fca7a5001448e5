/*
 * Pins down the committee rules of the group credit through plain function calls, with no wizard,
 * store or screen involved. Records come from the shared wallet fixtures, and each case overrides
 * just the fields its rule reads. Every check that depends on age gets the same fixed clock, so
 * results do not drift with the day the suite runs. Stored dates are derived from that clock,
 * which lets the tables speak in whole days and sit right on the limits where an answer changes.
 */
import { describe, expect, it } from 'vitest';
import { makeComite, makeMiembro, makePersona } from '../../../../../tests/support/wallet-records';
import { formatYmd } from '../../../../general/models/json-read';
import {
  comiteCoincide,
  cuotasError,
  edadTexto,
  encuestaVigente,
  nuevaSolicitudZQE,
  ordenarPorEncuesta,
  presidentePrimero,
  puedeSolicitar,
  tieneDatosLaborales,
  tituloIntegrante,
} from './zqe-committees';

/**
 * Months count from 0, so this is 15 June 2026, local time. The mid-morning hour matters: a stored
 * day starts at midnight, so n days ago measures about n + 0.44 days and truncates to n, even if a
 * clock change moves it by an hour.
 */
const NOW = new Date(2026, 5, 15, 10, 30);
/**
 * The Date constructor rolls day numbers below 1 back into earlier months, so 400 days ago needs
 * no calendar arithmetic; a negative n gives a future day.
 */
const daysAgo = (n: number) => formatYmd(new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - n));

describe('how old a survey reads', () => {
  it.each([
    [0, 'hace menos de un dia.', true],
    [1, 'hace menos de un mes.', true],
    [29, 'hace menos de un mes.', true],
    [30, 'hace 1 mes(es).', true],
    [44, 'hace 1 mes(es).', true],
    [45, 'hace 2 mes(es).', true],
    [364, 'hace 12 mes(es).', true],
    [365, 'hace más de 1 año.', false],
    [400, 'hace más de 1 año.', false],
  ])('%i days ago: "%s", current %s', (days, text, current) => {
    // Months are days / 30 rounded: 44 gives 1.47, so 1, while 45 gives 1.5, so 2. The 365-day
    // test comes before the rounding, so 364 still reads as 12 months.
    expect(edadTexto(daysAgo(days), NOW)).toBe(text);
    expect(encuestaVigente(daysAgo(days), NOW)).toBe(current);
  });

  it.each([[null], [''], ['no es fecha']])('no date (%j): "--", not current', (stored) => {
    expect(edadTexto(stored, NOW)).toBe('--');
    expect(encuestaVigente(stored, NOW)).toBe(false);
  });

  // Three days ahead measures about -2.56 days, truncated to -2; anything at or below zero takes
  // the "today" text.
  it('a date ahead of today reads as today', () => {
    expect(edadTexto(daysAgo(-3), NOW)).toBe('hace menos de un dia.');
  });
});

describe('the committee search', () => {
  const president = makePersona('4123567', { nombres: 'ANA', apellidos: 'Cabral Ruiz' });
  const abedules = makeComite('LOS ABEDULES', { presidente: makePersona('900', { nombres: 'Rosa', apellidos: 'Vera' }) });
  const cabral = makeComite('SAN BLAS', { presidente: president });
  const lower = makeComite('los abedules', { presidente: makePersona('901', { nombres: 'Rosa', apellidos: 'Vera' }) });
  const headless = makeComite('KUÑA GUAPA', { presidente: null });
  const nameless = makeComite('', { nombre: null, presidente: makePersona('555', { nombres: null, apellidos: null }) });

  it.each([
    ['AB', abedules, true],
    ['AB', cabral, true],
    ['AB', lower, false],
    ['123', cabral, true],
    ['ANA', cabral, true],
    ['CABRAL', abedules, false],
    ['KUÑA', headless, true],
    ['4123', headless, false],
    ['55', nameless, true],
    ['SIN', nameless, false],
  ])('"%s" in %o: %s', (query, comite, matches) => {
    // The president's fields are upper-cased before comparing but the committee's name is not, so
    // "AB" finds "Cabral" yet misses "los abedules". Null fields are skipped.
    expect(comiteCoincide(comite, query)).toBe(matches);
  });
});

describe('the order of a committee\'s members', () => {
  const m = (doc: string, zqe: string | null, esPresidente: boolean | null = false) =>
    makeMiembro(makePersona(doc, { zqeLastUpdated: zqe }), { esPresidente });

  it('newest survey first; undated members after the dated ones, then members missing on the device, each in their order', () => {
    const list = [
      m('1', null),
      m('2', '2024-03-01'),
      makeMiembro(null, { idpersona: 77 }),
      m('3', '2024-05-10'),
      m('4', null),
      m('5', '2023-12-24'),
      m('6', '2024-03-01'),
    ];
    // Members 2 and 6 share a date and keep their input order, which relies on the sort being
    // stable. The member without a person is identified by its idpersona, 77.
    expect(ordenarPorEncuesta(list).map((x) => x.persona?.nrodoc ?? x.idpersona)).toEqual(['3', '2', '6', '5', '1', '4', 77]);
  });

  it('the president goes first and the others keep their order; an unset flag counts as no', () => {
    const list = [m('1', '2024-05-10', null), m('2', '2024-03-01', false), m('3', '2023-12-24', true)];
    // The survey order is applied first because the second sort only lifts the president: 1, 2, 3
    // becomes 3, 1, 2.
    expect(presidentePrimero(ordenarPorEncuesta(list)).map((x) => x.persona!.nrodoc)).toEqual(['3', '1', '2']);
  });
});

describe('member cards', () => {
  it.each([
    ['1234567', '1.234.567 - ANA RUIZ'],
    ['80012345-6', '80012345-6 - ANA RUIZ'],
  ])('document %s reads "%s"', (doc, title) => {
    expect(tituloIntegrante(makePersona(doc, { nombres: 'ANA', apellidos: 'RUIZ' }))).toBe(title);
  });

  it.each([
    [null, false],
    ['{"tipoIngresos":null}', false],
    ['no es json', false],
    ['{"tipoIngresos":"Asalariado"}', true],
  ])('labour data in %j: %s', (empresarialData, filled) => {
    // Unreadable JSON must yield false, not an exception.
    expect(tieneDatosLaborales(makePersona('1', { empresarialData }))).toBe(filled);
  });
});

describe('a committee\'s new group request', () => {
  it('takes the committee\'s ids and the president\'s, today\'s date and no members', () => {
    const c = makeComite('LOS ABEDULES', { id: 3, idcomite: null, presidente: makePersona('4123567', { id: 9, idpersonaQimo: 70001 }) });
    const r = nuevaSolicitudZQE(c, 1002, NOW);
    expect(r.toMap()).toMatchObject({
      idestado: 1, tipocredito: 'G', tipoform: 'ZQE', periodicidad: 'MENSUAL', tipoDesembolso: 1, monto: 0, sincronizado: false,
      fechalog: '2026-06-15', idoficial: 1002, idcomitelocal: 3, idcomite: null, idpersonaQimo: 70001, idpersonalocal: 9, tipodoc: 'CI',
      nrodoc: '4123567', integrantes: [],
    });
  });

  it('a committee without president leaves the person fields unset', () => {
    const r = nuevaSolicitudZQE(makeComite('X', { id: 4, idcomite: 88, presidente: null }), 1002, NOW);
    expect([r.idpersonaQimo, r.idpersonalocal, r.tipodoc, r.nrodoc, r.idcomite]).toEqual([null, null, null, null, 88]);
  });
});

describe('who may take part in the group request', () => {
  it.each([
    ['surveyed today', daysAgo(0), true],
    ['surveyed 365 days ago', daysAgo(365), true],
    ['surveyed 366 days ago', daysAgo(366), false],
    ['never surveyed', null, false],
  ])('a member %s: %s', (_case, zqeLastUpdated, may) => {
    // Day 365 is still accepted here, although encuestaVigente already answers false for it.
    expect(puedeSolicitar(makeMiembro(makePersona('1', { zqeLastUpdated })), NOW)).toBe(may);
  });

  it('a member whose person is not on the device may not', () => {
    expect(puedeSolicitar(makeMiembro(null), NOW)).toBe(false);
  });

  it.each([
    ['', 'Requerido'],
    ['  ', 'Requerido'],
    ['7', null],
    ['12', null],
    ['1.5', 'Ingresá un número entero'],
    ['doce', 'Ingresá un número entero'],
  ])('"Cantidad cuotas" %j: %s', (text, message) => {
    expect(cuotasError(text)).toBe(message);
  });
});
