/*
 * Checks the asset search and the condition log through their HTTP calls, by id, by label and by
 * profile. The search and record helpers build the requests with the headers of a login, while
 * logs reads the table straight from the database, so a test sees what was stored as well as what
 * was answered. The log tests compare against a count taken beforehand and so don't depend on the
 * log being empty.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';

const s = injectedStandIn();
const BASE = '/tezapp-rest-trans/';
/**
 * The text is encoded because it must stay one path segment: AF/0001234 goes out as AF%2F0001234,
 * where a bare slash would make two segments and miss the search route.
 */
const search = (text: string, criterion: number, login = 'DEMO') =>
  s.app.inject({ method: 'GET', url: `${BASE}private/activofijo/etiqueta/${encodeURIComponent(text)}/${criterion}`, headers: s.auth(login) });
const record = (query: Record<string, string>, login = 'DEMO') =>
  s.app.inject({ method: 'POST', url: `${BASE}private/activofijo/log?${new URLSearchParams(query)}`, headers: s.auth(login) });
const logs = () => s.ctx.db.prepare('SELECT idactivofijo, estado, comentario, idempleado FROM activofijo_log ORDER BY idactivofijolog').all();

describe('the assets of the stand-in', () => {
  it.each([
    ['1234', 1],
    ['AF-0001234', 2],
  ])('finds the notebook by %s with criterion %i, every key of the record in order', async (text, criterion) => {
    const reply = (await search(text, criterion)).json();
    expect(reply.estado).toBe('OK');
    // Object.keys keeps insertion order and toEqual compares arrays by position, so a key moved
    // within assetMap fails here.
    expect(Object.keys(reply.datos)).toEqual([
      'idactivofijo', 'descripcion', 'cantidad', 'fechaadquisicion', 'estado', 'valor', 'nrosucursal', 'sucursal', 'fechabaja', 'etiqueta',
      'usuariomlog', 'motivobaja', 'usuarioalog', 'fechaalog', 'fechamlog',
    ]);
    expect(reply.datos).toMatchObject({ idactivofijo: 1234, sucursal: 'CORONEL OVIEDO', fechaadquisicion: '2022-03-15', valor: 4500000, estado: true, etiqueta: 'AF-0001234' });
  });

  it.each([
    ['an unknown id', '9999', 1],
    ['a label under the id criterion', 'AF-0001234', 1],
    ['an id under the label criterion', '1234', 2],
    ['a text holding a slash', 'AF/0001234', 2],
  ])('answers %s with an "OK" that has no asset id', async (_what, text, criterion) => {
    expect((await search(text, criterion)).json()).toEqual({ estado: 'OK', datos: {}, error: null });
  });

  it('refuses a criterion it does not know, and the search to profiles without the screen', async () => {
    expect((await search('1234', 3)).json()).toMatchObject({ estado: 'ERROR', error: 'Criterio de búsqueda desconocido.' });
    expect((await search('1234', 1, 'ASESOR')).statusCode).toBe(403);
  });

  it('keeps a recorded condition with the caller from the token', async () => {
    const before = logs().length;
    const reply = await record({ idactivofijo: '1234', estado: 'BUENO', comentario: '' });
    expect(reply.json().estado).toBe('OK');
    // The employee id 1001 is not part of the query above, so it has to come from the token of the
    // login.
    expect(logs().slice(before)).toEqual([{ idactivofijo: 1234, estado: 'BUENO', comentario: '', idempleado: 1001 }]);
  });

  it.each([
    ['an unknown asset', { idactivofijo: '9999', estado: 'BUENO', comentario: '' }, 'El activo no existe.'],
    ['a condition it does not know', { idactivofijo: '1234', estado: 'bueno', comentario: '' }, 'La condición no es válida.'],
    ['a comment too long', { idactivofijo: '1234', estado: 'REGULAR', comentario: 'x'.repeat(501) }, 'El comentario no puede superar los 500 caracteres.'],
  ])('records nothing for %s', async (_what, query, error) => {
    const before = logs().length;
    // The refused values miss by little: bueno differs from BUENO in case only, and 501 characters
    // are one over the limit.
    expect((await record(query)).json()).toMatchObject({ estado: 'ERROR', error });
    expect(logs()).toHaveLength(before);
  });

  it('records nothing for a profile without the screen', async () => {
    const before = logs().length;
    expect((await record({ idactivofijo: '1234', estado: 'BUENO', comentario: '' }, 'ASESOR')).statusCode).toBe(403);
    expect(logs()).toHaveLength(before);
  });
});
