import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../general/local-storage';
import { signIn } from '../../../tests/support/wallet-db';
import { Utils } from './utils';

type Audited = { id: number | null; usuarioalog: string | null; fechaalog: string | null; usuariomlog: string | null; fechamlog: string | null };
const record = (id: number | null): Audited => ({ id, usuarioalog: 'previo', fechaalog: '2020-01-01', usuariomlog: 'previo', fechamlog: '2020-01-01' });

describe('Utils.setAuditData', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59));
    LocalStorage.reset();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a record not stored yet gets the first pair only', null, { usuarioalog: 'DEMO', fechaalog: '2024-03-05', usuariomlog: 'previo', fechamlog: '2020-01-01' }],
    ['a stored record gets the last pair only', 12, { usuarioalog: 'previo', fechaalog: '2020-01-01', usuariomlog: 'DEMO', fechamlog: '2024-03-05' }],
  ])('%s', (_what, id, expected) => {
    signIn('DEMO');
    const r = record(id);
    expect(Utils.setAuditData(r)).toBe(r);
    expect(r).toEqual({ id, ...expected });
  });

  it('fails without a signed-in employee', () => {
    expect(() => Utils.setAuditData(record(null))).toThrow('No hay un empleado con la sesión iniciada');
  });
});
