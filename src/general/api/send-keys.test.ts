/*
 * Drives SendKeys with a clock moved by hand and a key maker that counts, so each expiry falls on
 * an exact millisecond and a new key shows as the next number.
 */
import { describe, expect, it } from 'vitest';
import { SEND_KEY_LIFETIME_MS, SendKeys } from './send-keys';

describe('the keys of the sends', () => {
  it('keep a send without reply for as long as the server keeps its key, then make a new one', async () => {
    let now = 0;
    let made = 0;
    const keys = new SendKeys(() => now, () => `k${++made}`);
    const sale = { token: 't', method: 'post', path: 'private/ventas/facturar/120', data: '{"total":4500.0}' };
    expect((await keys.begin(sale)).key).toBe('k1');
    now = SEND_KEY_LIFETIME_MS;
    // The limit is strict: an age equal to the lifetime keeps the entry, and one millisecond more
    // drops it.
    expect((await keys.begin(sale)).key).toBe('k1');
    now = SEND_KEY_LIFETIME_MS + 1;
    expect((await keys.begin(sale)).key).toBe('k2');
  });

  it('forget a send only for its own key: an answer of an older send leaves the newer one waiting', async () => {
    let now = 0;
    let made = 0;
    const keys = new SendKeys(() => now, () => `k${++made}`);
    const sale = { token: 't', method: 'POST', path: 'private/ventas/facturar/120', data: { total: 1 } };
    const old = await keys.begin(sale);
    now = SEND_KEY_LIFETIME_MS + 1;
    const renewed = await keys.begin(sale);
    // The second begin swept the old entry out and stored another object under the same
    // fingerprint; answered compares by identity, so it deletes nothing here.
    old.answered();
    expect((await keys.begin(sale)).key).toBe(renewed.key);
  });
});
