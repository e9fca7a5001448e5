import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { GeneralController } from '../../../general/controllers/general-controller';
import { PlainHttpClient, isSafeAddress } from '../../../general/api/plain-http-client';
import { sessionStore } from '../../../general/session-store';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { ApiLumbra } from '../api/api-lumbra';
import { RepositoryLumbra } from '../repository/repository-lumbra';
import { LumbraController, LOAD_FAILED, NO_ASSESSMENT } from './lumbra-controller';
import { solutionMatches, type Solution } from './solutions';

const paths: { url: string; authorization: string | undefined }[] = [];
/**
 * The hook notes requests in order of arrival, so tests can check both which calls were made and
 * which credentials each one carried.
 */
const suite = standInSuite('DEMO', (app) =>
  app.addHook('onRequest', async (req) => void paths.push({ url: req.url, authorization: req.headers.authorization })),
);
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
let lumbra: LumbraController;
let client: PlainHttpClient;

/**
 * `undefined` lets ApiLumbra take its default shared client for the self-assessment, while the
 * platform's calls get a new plain client. The GeneralController is put in the container and
 * handed over directly, so the controller need not look it up.
 */
function make(): LumbraController {
  client = new PlainHttpClient();
  return new LumbraController(new RepositoryLumbra(new ApiLumbra(undefined, client)), container.put(new GeneralController()));
}

beforeEach(() => {
  // Emptied in place, because the hook keeps writing to this same array.
  paths.length = 0;
  lumbra = make();
});

const platformCalls = () => paths.filter((p) => p.url.startsWith('/plataforma-velaro/'));

describe('the self-assessment by colour', () => {
  it("counts DEMO's colours, dates the assessment as the server writes it and shows the green rows first", async () => {
    await lumbra.getIndicadoresVelaro();
    expect([lumbra.redCount, lumbra.yellowCount, lumbra.greenCount, lumbra.lastAssessmentText]).toEqual([3, 4, 5, '14/03/2026']);
    expect(lumbra.filteredIndicators.map((r) => r.color)).toEqual(['Verde', 'Verde', 'Verde', 'Verde', 'Verde']);
    // No second load is needed: the filtered rows are derived from the loaded rows and the chosen
    // colour.
    lumbra.setSelectedColor('Amarillo');
    expect(lumbra.filteredIndicators).toHaveLength(4);
    expect(lumbra.selectedColorValue).toBe('var(--ondara-amber)');
  });

  it('counts codes 3, 3, 1 and 5 as two greens and a red, the last row without a colour', async () => {
    // Traced through the colour table: 3 gives 'Verde' twice, 1 gives 'Rojo', and 5 has no entry
    // and becomes ''. The four rows are kept but the counters add up to 3, and the filter, 'Verde'
    // at the start, shows 2.
    const item = (nroopcion: number, n: number) => ({ nroopcion, nroindicador: n, pregunta: 'P' + n, fecha: '01/02/2026' });
    suite.server.fault({ path: 'velaro/getInfo', body: { estado: 'OK', datos: { velaro: [item(3, 1), item(3, 2), item(1, 3), item(5, 4)] }, error: null }, times: 1 });
    await lumbra.getIndicadoresVelaro();
    expect([lumbra.greenCount, lumbra.yellowCount, lumbra.redCount]).toEqual([2, 0, 1]);
    expect(lumbra.indicators.map((r) => r.color)).toEqual(['Verde', 'Verde', 'Rojo', '']);
    expect(lumbra.filteredIndicators).toHaveLength(2);
  });

  it('for ASESOR, who never took it, says so on a line of its own, with no rows and no message', async () => {
    // An empty list is still a loaded reply, so the text for no assessment is set and no failure
    // is reported.
    suite.server.fault({ path: 'velaro/getInfo', body: { estado: 'OK', datos: { velaro: [] }, error: null }, times: 1 });
    await lumbra.getIndicadoresVelaro();
    expect([lumbra.lastAssessmentText, lumbra.indicators, snacks()]).toEqual([NO_ASSESSMENT, [], []]);
  });

  it.each([
    ['a refused call', { status: 500 }, [['Error', LOAD_FAILED]]],
    ['no reply', { noReply: true }, [['Error', LOAD_FAILED]]],
    ['an unreadable assessment', { body: { estado: 'OK', datos: { velaro: 'x' }, error: null } }, [['Error', LOAD_FAILED]]],
  ])('after %s keeps what it showed', async (_what, fault, expected) => {
    // The first load supplies the 12 rows (3 + 4 + 5) that the failing second one must leave
    // alone.
    await lumbra.getIndicadoresVelaro();
    suite.server.fault({ path: 'velaro/getInfo', times: 1, ...fault });
    await lumbra.getIndicadoresVelaro();
    expect([lumbra.greenCount, lumbra.lastAssessmentText, lumbra.indicators.length, snacks()]).toEqual([5, '14/03/2026', 12, expected]);
  });

  it('after a refusal of the server shows no rows and no message, the date kept', async () => {
    await lumbra.getIndicadoresVelaro();
    // A refusal clears the rows through `onRefusal: 'clear'`, but the date is a separate field
    // written only after a loaded outcome, so it survives. No snack bar appears, as `tell` speaks
    // only when there is a failure.
    suite.server.fault({ path: 'velaro/getInfo', estadoError: 'Sin datos', times: 1 });
    await lumbra.getIndicadoresVelaro();
    expect([lumbra.greenCount, lumbra.indicators, lumbra.lastAssessmentText, snacks()]).toEqual([0, [], '14/03/2026', []]);
  });
});

describe("the platform's solutions", () => {
  // The log spies must not stay in place for the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('asks for a token with its own client, the grant in the body, and the solutions with that token, never the session\'s', async () => {
    const lines: string[] = [];
    for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(log, level).mockImplementation((...p) => void lines.push(p.join(' ')));
    await lumbra.getSoluciones();
    const [token, solutions] = platformCalls();
    expect(token!.url).toBe('/plataforma-velaro/oauth/token');
    expect(token!.authorization).toBe('Basic ' + btoa('ondara-velaro:velaro-demo-secreto'));
    expect(solutions!.url).toBe('/plataforma-velaro/api/v1/lumbra/solutions');
    expect(solutions!.authorization).not.toContain(sessionStore.token!);
    expect(lumbra.solutions).toHaveLength(6);
    // The token is taken from the header the server received, so the log check needs no fixed
    // token value.
    const tokenText = solutions!.authorization!.slice('Bearer '.length);
    expect(lines.join('\n')).not.toContain(tokenText);
    expect(lines.join('\n')).not.toContain('velaro-demo-clave');
  });

  it.each([
    ['7', '2'],
    ['2', '1'],
    ['10', '1'],
    ['3', '0'],
  ])('counts the solutions of indicator %s: %s, a solution naming it twice once', async (n, count) => {
    // Counting and filtering both read the solutions already held, so this load has to come first.
    await lumbra.getSoluciones();
    expect(lumbra.getNumberOfSolutionsPerIndicator(n)).toBe(count);
    await lumbra.filterSolutions(n);
    expect(lumbra.indicatorSolutions).toHaveLength(Number(count));
  });

  it.each([
    [7, '7', true],
    ['7', '7', true],
    [70, '7', false],
    [null, '7', false],
  ])('an indicator number %j matches the row %s: %s', (indicatorNumber, n, matches) => {
    // Numbers are compared as whole decimal text: 70 becomes '70', which is not '7', and null
    // becomes ''.
    const s: Solution = { solutionIndicators: [{ indicatorNumber, indicatorName: 'X' }] };
    expect(solutionMatches(s, n)).toBe(matches);
  });

  it('with the token refused asks for no solutions and says nothing', async () => {
    // The new controller holds no earlier token, so the refusal leaves it empty and
    // `getSoluciones` stops there. With a token from before, it would go on and use that one.
    suite.server.fault({ path: 'plataforma-velaro/oauth/token', status: 401, times: 1 });
    await lumbra.getSoluciones();
    expect(suite.server.ctx.faults.applied.map((a) => a.path)).toEqual(['plataforma-velaro/oauth/token']);
    expect([platformCalls(), lumbra.solutions, snacks()]).toEqual([[], [], []]);
  });

  it.each([
    ['refused', { status: 401 }, [['Error', LOAD_FAILED]]],
    ['not a list', { body: { solutions: [] } }, [['Error', LOAD_FAILED]]],
    ['without a reply', { noReply: true }, []],
  ])('with the solutions %s keeps the earlier ones', async (_what, fault, expected) => {
    await lumbra.getSoluciones();
    // Only the solutions call fails here; the token request before it succeeds. A missing reply
    // stays silent, unlike in the self-assessment, where it does raise the snack bar.
    suite.server.fault({ path: 'plataforma-velaro/api/v1/lumbra/solutions', times: 1, ...fault });
    await lumbra.getSoluciones();
    expect([lumbra.solutions.length, snacks()]).toEqual([6, expected]);
  });

  it.each([
    ['https://velaro.example.py/', true],
    ['http://127.0.0.1:8080/', true],
    ['http://localhost/', true],
    ['http://velaro.example.py/', false],
    ['ftp://velaro.example.py/', false],
  ])('calls %s with the credentials: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });
});
