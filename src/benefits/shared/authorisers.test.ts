/*
 * Covers the loading of the list of authorisers, its placing in a form, and the check of the
 * chosen entry. The API is replaced by a function that gives one prepared result, so no server is
 * involved. Entries are plain texts, "id - names surnames", and the check later reads the id back
 * out of that text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Result } from '../../general/models/either';
import { ServerFailure } from '../../general/models/failure';
import { Respuesta } from '../../general/models/respuesta';
import { log } from '../../platform/log';
import { AUTHORISERS_FAILED, AUTHORISER_PLACEHOLDER, authoriserProblems, loadAuthorisers, loadAuthorisersInto } from './authorisers';

// Undoes the spy on log.error, so that each case counts its own lines from zero.
afterEach(() => vi.restoreAllMocks());

const rosa = { idempleado: 1003, nombres: 'Rosa Elena', apellidos: 'Martínez Villalba' };

// The failures differ in who hears of them. A refused call and a missing reply are both told and
// logged, a refusal by the server is neither told nor logged here, and a reply that is no list is
// only logged. All of them give null, never an empty list.
describe('loadAuthorisers', () => {
  it.each<{ name: string; call: () => Promise<Result<Respuesta>>; entries: string[] | null; told: string[]; lines: number }>([
    { name: 'an "OK" list', call: async () => right(new Respuesta('OK', [rosa])), entries: [AUTHORISER_PLACEHOLDER, '1003 - Rosa Elena Martínez Villalba'], told: [], lines: 0 },
    { name: 'a refused call', call: async () => left(new ServerFailure()), entries: null, told: [AUTHORISERS_FAILED], lines: 1 },
    {
      name: 'no reply',
      // The isAxiosError flag makes this error pass for one of axios, as when the network is down.
      call: async () => {
        throw Object.assign(new Error('Network Error'), { isAxiosError: true });
      },
      entries: null,
      told: [AUTHORISERS_FAILED],
      lines: 1,
    },
    { name: 'a refusal of the server', call: async () => right(new Respuesta('ERROR', null, 'Sin aprobadores')), entries: null, told: [], lines: 0 },
    { name: 'a reply that is no list', call: async () => right(new Respuesta('OK', { empleados: [] })), entries: null, told: [], lines: 1 },
  ])('$name gives its entries, tells and logs each failure once', async ({ call, entries, told, lines }) => {
    const errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const said: string[] = [];
    const got = await loadAuthorisers({ getAuthorisers: call }, (_title, message) => said.push(message));
    // The log is checked by number of lines only, so its wording may change freely.
    expect([got, said, errors.mock.calls.length]).toEqual([entries, told, lines]);
  });
});

// The form is changed in place and the same list is returned. On failure the old entries stay, so
// a user does not lose the choices already on screen.
describe('loadAuthorisersInto', () => {
  it.each<{ name: string; call: () => Promise<Result<Respuesta>>; held: string[] }>([
    { name: 'a loaded list replaces the one held', call: async () => right(new Respuesta('OK', [rosa])), held: [AUTHORISER_PLACEHOLDER, '1003 - Rosa Elena Martínez Villalba'] },
    { name: 'a failed load keeps the one held', call: async () => left(new ServerFailure()), held: [AUTHORISER_PLACEHOLDER, '7 - Ana Ruiz'] },
  ])('$name', async ({ call, held }) => {
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The form starts with an entry besides the placeholder, so a list wrongly cleared or replaced
    // would show.
    const form = { authorisers: [AUTHORISER_PLACEHOLDER, '7 - Ana Ruiz'], selectedAuthoriser: AUTHORISER_PLACEHOLDER };
    expect(await loadAuthorisersInto(form, { getAuthorisers: call }, () => undefined)).toEqual(held);
    expect(form.authorisers).toEqual(held);
  });
});

// The id is the number at the start of the entry, and a leading space does not hide it: " 1003 -
// ..." still equals employee 1003 and is refused. Text before the dash that is no number counts as
// no choice. With me undefined no entry can be the employee's own, so 7 passes.
describe('authoriserProblems', () => {
  const words = { noAuthoriser: 'Elegí quién autoriza.', selfAuthoriser: 'No podés autorizarte.' };
  it.each<{ name: string; entry: string; me: number | null | undefined; problems: string[] }>([
    { name: 'the placeholder names no one', entry: AUTHORISER_PLACEHOLDER, me: 1003, problems: [words.noAuthoriser] },
    { name: 'an entry without an id names no one', entry: 'Rosa Elena - Martínez', me: 1003, problems: [words.noAuthoriser] },
    { name: 'the employee\'s own entry', entry: ' 1003 - Rosa Elena Martínez Villalba', me: 1003, problems: [words.selfAuthoriser] },
    { name: 'a colleague takes the request', entry: '7 - Ana Ruiz', me: 1003, problems: [] },
    { name: 'a colleague, with no one signed in', entry: '7 - Ana Ruiz', me: undefined, problems: [] },
  ])('$name', ({ entry, me, problems }) => {
    expect(authoriserProblems(entry, me, words)).toEqual(problems);
  });
});
