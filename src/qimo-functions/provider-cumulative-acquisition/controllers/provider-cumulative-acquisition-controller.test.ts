import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { signInAs } from '../../../../tests/support/session';
import { register } from '../registrations';
import { INVALID_RUC, NOT_FOUND, ProviderCumulativeAcquisitionController, QUERY_FAILED } from './provider-cumulative-acquisition-controller';

const suite = standInSuite();
let query: ProviderCumulativeAcquisitionController;
beforeEach(() => {
  register();
  query = new ProviderCumulativeAcquisitionController();
});

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Serves both as the pattern that faults match and as the beginning of the expected paths.
 */
const PATH = 'private/impuestos/monto-acumulado-periodo/';
/**
 * The record of planted faults: its applied list names the requests that met one, so a case must
 * plant a fault before it can count calls.
 */
const calls = () => suite.server.ctx.faults;

async function ask(ruc: string): Promise<void> {
  query.setRuc(ruc);
  await query.getAcumuladoProveedor();
}

describe('a supplier’s purchases of the month', () => {
  // The threshold depends on who is signed in: for the same RUC, DEMO sees 3.000.000 and LORTIZ an
  // empty text.
  it.each([
    ['80024681-3', 'DEMO', '1.500.000', '3.000.000'],
    ['80098765-1', 'DEMO', '0', '3.000.000'],
    ['80024681-3', 'LORTIZ', '1.500.000', ''],
  ])('%s for %s shows the month %s beside the threshold "%s" and opens the result', async (ruc, login, month, threshold) => {
    signInAs(login, { server: suite.server });
    await ask(ruc);
    expect([query.montoAcumulado, query.montoRetencion]).toEqual([month, threshold]);
    expect(suite.opened.map((o) => o.name)).toEqual(['provider-cumulative-acquisition-details']);
    expect(snacks()).toEqual([]);
  });

  it('a later query replaces the amounts the result page shows', async () => {
    // The first query leaves 1.500.000 behind, so the '0' below can only come from the second.
    await ask('80024681-3');
    await ask('80098765-1');
    expect(query.montoAcumulado).toBe('0');
  });

  it.each([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
  ])('an %s RUC is refused before any call', async (_what, ruc) => {
    // Planted to catch a call, not to cause an error: an empty applied list shows that nothing was
    // sent.
    suite.server.fault({ path: PATH, status: 500 });
    await ask(ruc);
    expect(snacks()).toEqual([['Error', INVALID_RUC]]);
    expect(calls().applied).toEqual([]);
  });

  it('sends the RUC as typed as one path segment, blanks and slashes included', async () => {
    // The refusal itself does not matter here; the fault is planted so that the requested path is
    // recorded.
    suite.server.fault({ path: PATH, estadoError: 'x' });
    await ask(' 80/1 ');
    // Each blank becomes %20 and the slash %2F, so ' 80/1 ' stays a single segment and is not
    // trimmed.
    expect(calls().applied.map((a) => a.path)).toEqual([PATH + '%2080%2F1%20']);
  });

  it('a RUC without purchases is told apart from a failure, and nothing opens', async () => {
    await ask('80055555-5');
    // The message ends with the RUC asked for, and its title is a notice, not an error.
    expect(snacks()).toEqual([['Atención', NOT_FOUND + '80055555-5']]);
    expect(suite.opened).toEqual([]);
  });

  it.each([
    ['a refusal', { estadoError: 'RUC inexistente' }, ['Error', 'Error: RUC inexistente']],
    ['a 500', { status: 500 }, ['Error', QUERY_FAILED]],
    ['no reply', { noReply: true }, ['Error', QUERY_FAILED]],
    ['an amount that is no number', { body: { estado: 'OK', datos: 'mucho', error: null } }, ['Error', QUERY_FAILED]],
    ['a list for an amount', { body: { estado: 'OK', datos: [1], error: null } }, ['Error', QUERY_FAILED]],
  ])('%s shows its message and stays on the query', async (_what, fault, expected) => {
    // Each row adds its own kind of fault to the shared path and applies to one request.
    suite.server.fault({ path: PATH, times: 1, ...fault });
    await ask('80055555-5');
    expect(snacks()).toEqual([expected]);
    expect(suite.opened).toEqual([]);
    // The RUC stays in the field, so the user can repeat the query without typing it again.
    expect(query.ruc).toBe('80055555-5');
  });
});
