/*
 * Checks that `recordUsage` adds the device's identifier to a feature's fields before posting
 * them, and that a failed post ends as a log line instead of an exception. Each row feeds a fake
 * device and a fake repository.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../platform/log';
import type { Apilog } from '../models/apilog';
import { recordUsage } from './usage-record';

afterEach(() => vi.restoreAllMocks());

describe('recordUsage: a feature\'s usage record, best effort', () => {
  it.each<{ name: string; device: string | null; fails: boolean; posted: Record<string, unknown> | null; logged: number }>([
    { name: 'posts the feature\'s fields with the device', device: 'abc-123', fails: false, posted: { api: 'Hotel', param1: 'Banco: ', iddivice: 'abc-123' }, logged: 0 },
    { name: 'a device without an identifier posts an empty one', device: null, fails: false, posted: { api: 'Hotel', param1: 'Banco: ', iddivice: '' }, logged: 0 },
    { name: 'a post that fails is logged once under the context, and nothing throws', device: 'abc-123', fails: true, posted: null, logged: 1 },
  ])('$name', async ({ device, fails, posted, logged }) => {
    const lines: string[] = [];
    // The parts are joined into one text so that the context is found whichever argument carries
    // it.
    vi.spyOn(log, 'error').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    const sent: Apilog[] = [];
    const repositoryGeneral = {
      setApiLog: async (a: Apilog) => {
        if (fails) throw new Error('Network Error');
        sent.push(a);
      },
    };
    await recordUsage({ getDeviceId: async () => device }, repositoryGeneral, { api: 'Hotel', param1: 'Banco: ' }, 'Hotel: registro de uso');
    // `objectContaining` leaves the record's other fields, such as the default platform,
    // unchecked; a failed post throws before the push, so its list stays empty.
    expect(sent.map((a) => a.toMap())).toEqual(posted ? [expect.objectContaining(posted)] : []);
    expect(lines).toHaveLength(logged);
    expect(lines.filter((l) => l.includes('Hotel: registro de uso'))).toHaveLength(logged);
  });
});
