/*
 * Checks how a pick list ends up after each outcome of a server load, and which messages the user
 * is told. The cases run a real list and loader against stubbed calls, with messages collected in
 * an array. A separate test settles two overlapping loads in reverse order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickList } from '../../general/controllers/pick-list';
import { left, right, type Result } from '../../general/models/either';
import { ServerFailure } from '../../general/models/failure';
import { Respuesta } from '../../general/models/respuesta';
import { log } from '../../platform/log';
import { peopleLoad, PickListLoader } from './pick-lists';

const PROMPT = 'Seleccioná un colaborador...';
const FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';
const ANA = { idempleado: 7, nombres: 'Ana', apellidos: 'Benítez' };
const LUIS = { idempleado: 9, nombres: 'Luis', apellidos: 'Giménez' };

type Call = () => Promise<Result<Respuesta>>;
const ok = (datos: unknown): Call => async () => right(new Respuesta('OK', datos));
/**
 * The server answered but said no, so this is a `right` holding an "ERROR" reply; `failedCall` is
 * a `left`, where the call itself failed. The loader treats the two differently when `showRefusal`
 * is false.
 */
const refused: Call = async () => right(new Respuesta('ERROR', null, 'Sin permiso'));
const failedCall: Call = async () => left(new ServerFailure());

afterEach(() => vi.restoreAllMocks());

function loaderOf(call: Call, showRefusal: boolean) {
  // Silences the log for the failing cases; the `afterEach` above restores it.
  vi.spyOn(log, 'error').mockImplementation(() => undefined);
  const list = new PickList(PROMPT, '0');
  const told: string[] = [];
  // Title and message are joined, so a shown refusal reads "Error: Error: Sin permiso": the first
  // "Error" is the title, the second belongs to the message.
  const loader = new PickListLoader(list, peopleLoad(call, 'error empleados', FAILED, showRefusal), (title, message) => told.push(`${title}: ${message}`));
  return { list, told, loader };
}

describe('a pick list loaded from the server', () => {
  it.each([
    { name: 'an "OK" fills the list after the prompt', call: ok([ANA, LUIS]), showRefusal: false, names: [PROMPT, 'Ana Benítez', 'Luis Giménez'], told: [] },
    { name: 'a refusal the screen shows empties the list and says the error', call: refused, showRefusal: true, names: [], told: ['Error: Error: Sin permiso'] },
    { name: 'a refusal the screen keeps quiet empties the list silently', call: refused, showRefusal: false, names: [], told: [] },
    { name: 'a failed call says the screen\'s text', call: failedCall, showRefusal: false, names: [], told: [`Error: ${FAILED}`] },
    { name: 'datos that are no list say the screen\'s text', call: ok('nada'), showRefusal: false, names: [], told: [`Error: ${FAILED}`] },
  ])('$name', async ({ call, showRefusal, names, told }) => {
    const t = loaderOf(call, showRefusal);
    await t.loader.load();
    expect(t.list.names).toEqual(names);
    expect(t.list.chosenName).toBe(PROMPT);
    // Holds for this table because a successful load leaves at least the prompt, while a refusal
    // or failure leaves no names.
    expect(t.list.failed).toBe(names.length === 0);
    expect(t.told).toEqual(told);
  });

  it('keeps the newest load: an earlier answer that arrives last is dropped', async () => {
    const releases: ((r: Result<Respuesta>) => void)[] = [];
    const t = loaderOf(() => new Promise((r) => releases.push(r)), false);
    const first = t.loader.load();
    const second = t.loader.load();
    // Both loads must have made their call synchronously by now, or `releases[1]` would not exist
    // yet. The second load is answered first, with Luis; Ana's later answer counts as overtaken
    // and never reaches the list.
    releases[1]!(right(new Respuesta('OK', [LUIS])));
    await second;
    releases[0]!(right(new Respuesta('OK', [ANA])));
    await first;
    expect(t.list.names).toEqual([PROMPT, 'Luis Giménez']);
  });
});
