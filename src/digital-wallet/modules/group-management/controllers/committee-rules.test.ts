/*
 * Checks the committee rules that are plain functions: the two president orders, the phones
 * collected for verification and the digits kept of a typed phone. Members are built in memory,
 * with neither server nor controller.
 */
import { describe, expect, it } from 'vitest';
import { makeMiembro, makePersona } from '../../../../../tests/support/wallet-records';
import { comparePresidentFirst, comparePresidentStrict, soloDigitos, sortMembers, telefonosAVerificar } from './committee-rules';

const member = (name: string, esPresidente: boolean | null) => makeMiembro(makePersona(name), { esPresidente });
const names = (list: ReturnType<typeof member>[]) => list.map((m) => m.persona!.nrodoc);

describe('the president-first orders', () => {
  // The second row tells the orders apart: A's unset flag makes A and B equal in the strict order,
  // so A stays ahead, while the other order moves B to the front.
  it.each([
    ['A, B (president), C', [['A', false], ['B', true], ['C', false]], ['B', 'A', 'C'], ['B', 'A', 'C']],
    ['an unset flag beside the president', [['A', null], ['B', true], ['C', false]], ['A', 'B', 'C'], ['B', 'A', 'C']],
    ['no president', [['A', false], ['B', null], ['C', false]], ['A', 'B', 'C'], ['A', 'B', 'C']],
  ] as const)('sorts %s, stably', (_case, rows, strict, first) => {
    // `sortMembers` works in place, so each order needs its own unsorted list.
    const make = () => rows.map(([n, p]) => member(n, p));
    const a = make();
    sortMembers(a, comparePresidentStrict);
    const b = make();
    sortMembers(b, comparePresidentFirst);
    expect([names(a), names(b)]).toEqual([strict, first]);
  });
});

describe('the phones sent for verification', () => {
  const m = (telefono1: string | null, telefono2: string | null) => makeMiembro(makePersona('1', { telefono1, telefono2 }));
  // A second phone never goes alone: without a first one the member is skipped, and an empty
  // result still becomes one empty text.
  it.each([
    ['both phones', [m('0981000001', '0971000001')], ['0981000001', '0971000001']],
    ['a second phone equal to the first but for blanks', [m('0981000001', ' 0981000001 ')], ['0981000001']],
    ['a member without a first phone, whatever its second', [m(null, '0971000001'), m('', '0971000002')], ['']],
    ['no phones at all', [m(null, null)], ['']],
    ['members in list order', [m('0981000001', null), m(null, '0971000009'), m('0981000002', '0981000003')], ['0981000001', '0981000002', '0981000003']],
  ])('collects %s', (_case, members, phones) => {
    expect(telefonosAVerificar(members)).toEqual(phones);
  });
});

describe('a phone as typed', () => {
  // The country code survives, giving twelve digits in the second row; the length is not checked
  // here.
  it.each([
    ['0981 123-456', '0981123456'],
    ['+595 981 123456', '595981123456'],
    ['(0981) 12', '098112'],
  ])('keeps the digits of %j', (typed, stored) => {
    expect(soloDigitos(typed)).toBe(stored);
  });
});
