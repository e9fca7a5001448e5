import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../../server/src/test-support';
// The app's forms stop at these lengths: each must be what the stand-in takes, and no more.
import { UPLOAD_LIMITS } from '../../src/digital-wallet/data/upload-limits';

const BASE = '/tezapp-rest-trans/private/cartera-digital/';
const stand = injectedStandIn();
const post = (path: string, payload: object) => stand.app.inject({ method: 'POST', url: BASE + path, headers: stand.auth('ASESOR'), payload });

/**
 * Shared by persons and committees, so no two uploads in this run carry the same id.
 */
let nextId = 900;
/**
 * `id` is evaluated before `nrodoc`, so the first person gets id 900 and document 7100901. `o` is
 * spread last and replaces the valid default of the field under test.
 */
const persona = (o: object) => ({ id: nextId++, tipodoc: 'CI', nrodoc: String(7_100_000 + nextId), nombres: 'ZULMA', apellidos: 'CARDOZO', ...o });
const text = (n: number) => 'A'.repeat(n);

describe('the wallet forms stop where the stand-in stops', () => {
  it.each([
    ['nombres', (n: number) => post('personas', persona({ nombres: text(n) }))],
    ['apellidos', (n: number) => post('personas', persona({ apellidos: text(n) }))],
    ['nrodoc', (n: number) => post('personas', persona({ nrodoc: '7'.repeat(n) }))],
    ['telefono', (n: number) => post('personas', persona({ telefono1: '0'.repeat(n), telefono2: '0'.repeat(n) }))],
    ['comite', (n: number) => post('comites', { id: nextId++, nombre: text(n), integrantes: [] })],
  ] as const)('%s: the longest text a form takes is accepted, one more character is refused', async (key, upload) => {
    const limit = UPLOAD_LIMITS[key];
    expect((await upload(limit)).statusCode).toBe(200);
    expect((await upload(limit + 1)).statusCode).toBe(400);
  });
});
