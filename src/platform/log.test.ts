import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { describeError } from './log';

describe('describeError', () => {
  const noReply = new AxiosError('Network Error', 'ERR_NETWORK', {
    headers: new AxiosHeaders({ Authorization: 'Bearer tok-SECRETO-1' }),
    params: { password: 'clave-SECRETA' },
  });
  it.each<[string, unknown, string]>([
    ['an HTTP error without reply, with its code and none of its request', noReply, 'Network Error (ERR_NETWORK)'],
    ['an error whose message holds its code already', Object.assign(new Error('timeout ECONNABORTED'), { code: 'ECONNABORTED' }), 'timeout ECONNABORTED'],
    ['a plain error', new TypeError('El campo "x" no es un entero'), 'El campo "x" no es un entero'],
    ['a failure value', { error: 'Error al conectar al servidor' }, 'Error al conectar al servidor'],
    ['a thrown text', 'rechazado', 'rechazado'],
    ['nothing at all', undefined, 'undefined'],
  ])('%s', (_what, error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
