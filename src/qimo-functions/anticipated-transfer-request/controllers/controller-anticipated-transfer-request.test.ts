import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { signInAs } from '../../../../tests/support/session';
import { LOADING_ITEM } from '../../../general/controllers/pick-list';
import { currencyCode, wholeAmount } from '../../shared/advance-amounts';
import { APPROVER_PROMPT, AnticipatedTransferRequestController, MSG } from './controller-anticipated-transfer-request';

/**
 * Urls of the advance requests alone; the hook below leaves out other calls, such as the loading
 * of approvers, so its length is the number of sends.
 */
const asked: string[] = [];
const suite = standInSuite('ASESOR', (app) => app.addHook('onRequest', async (req) => void (req.url.includes('anticipo/gasto') && asked.push(req.url))));
let c: AnticipatedTransferRequestController;
beforeEach(() => {
  asked.length = 0;
  // orders() reads every row of employee 1002, so each test has to start with none.
  suite.server.ctx.db.prepare('DELETE FROM orden_pago WHERE idempleado = 1002').run();
  c = new AnticipatedTransferRequestController();
});

const MARIA = ['1001', 'María José Benítez Ayala'];
const AUTHORISERS = 'private/empleados/aprobador';
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const orders = () =>
  suite.server.ctx.db.prepare('SELECT idempleado, idempleadoaprobador, concepto, importe, codmoneda, estado FROM orden_pago WHERE idempleado = 1002').all();
/**
 * A null id or first name is allowed on purpose, to build the people a list must drop or show
 * oddly.
 */
const person = (idempleado: number | null, nombres: string | null, apellidos: string) => ({ idempleado, nombres, apellidos });

/**
 * Fills the form as typing would. Each text is held twice, in the field's text controller and in
 * the controller's own property, so both are set. The approver comes as id and name, while the
 * setter takes the name first; null leaves the prompt chosen.
 */
function fill(approver: string[] | null, concept: string, amount: string): void {
  if (approver) c.setSelectedEmployee(approver[1]!, approver[0]);
  c.conceptController.setText(concept);
  c.setConcept(concept);
  c.amountController.setText(amount);
  c.setAmount(amount);
}

describe('the approver list', () => {
  it("lists the caller's authorisers after the prompt, the prompt chosen", async () => {
    expect([c.approvers.names, c.approvers.chosenName]).toEqual([[LOADING_ITEM], LOADING_ITEM]);
    await c.getEmployees();
    expect(c.approvers.entries[0]).toEqual({ id: '0', nombre: APPROVER_PROMPT });
    expect(c.approvers.entries).toContainEqual({ id: MARIA[0], nombre: MARIA[1] });
    expect(c.approvers.ids).not.toContain('1002');
    expect([c.approvers.chosenName, c.approvers.chosenId]).toEqual([APPROVER_PROMPT, '0']);
  });

  // A failure and a refusal leave no entries at all, whereas an "OK" with an empty list leaves the
  // prompt alone. In the last row the id "x" cannot be read and the null id names nobody, so both
  // people are dropped without a snack; a null first name is kept and written "null".
  it.each([
    ['a failed call', { status: 500 }, [], [['Error', MSG.loadFailed]]],
    ['a refusal', { body: { estado: 'ERROR', datos: null, error: 'sin permiso' } }, [], [['Error', 'Error: sin permiso']]],
    ['an empty list', { body: { estado: 'OK', datos: [], error: null } }, [APPROVER_PROMPT], []],
    [
      'unreadable people among good ones',
      { body: { estado: 'OK', datos: [person(7, 'Ana', 'Paz'), { idempleado: 'x' }, person(null, 'Sin', 'Id'), person(8, null, 'Gómez')], error: null } },
      [APPROVER_PROMPT, 'Ana Paz', 'null Gómez'],
      [],
    ],
  ])('after %s shows %j', async (_what, fault, names, told) => {
    suite.server.fault({ path: AUTHORISERS, times: 1, ...fault });
    await c.getEmployees();
    expect(c.approvers.names).toEqual(names);
    expect(c.approvers.chosenName).toBe(APPROVER_PROMPT);
    expect(snacks()).toEqual(told);
  });

  // Ids 7 and 9 share the name "Ana Paz": with the id "9" the second is chosen, by name alone the
  // first, "7".
  it('keeps namesakes apart by the id the choice carries; a name alone takes the first', async () => {
    suite.server.fault({ path: AUTHORISERS, times: 1, body: { estado: 'OK', datos: [person(7, 'Ana', 'Paz'), person(9, 'Ana', 'Paz')], error: null } });
    await c.getEmployees();
    c.setSelectedEmployee('Ana Paz', '9');
    expect(c.approvers.chosenId).toBe('9');
    c.setSelectedEmployee('Ana Paz');
    expect(c.approvers.chosenId).toBe('7');
  });
});

describe('the request', () => {
  // The load comes before the form is filled because it ends with the prompt chosen, which would
  // undo an earlier choice.
  beforeEach(() => c.getEmployees());

  // Each row leaves out at least one field; whichever it is, exactly one snack is expected.
  it.each([
    ['nothing', null, '', ''],
    ['no approver', null, 'Viáticos', '150.000'],
    ['no concept', MARIA, '', '150.000'],
    ['no amount', MARIA, 'Viáticos', ''],
  ])('with %s says every field is needed and sends nothing', async (_what, approver, concept, amount) => {
    fill(approver, concept, amount);
    await c.sendSolicitudDeAnticipoARendir();
    expect(snacks()).toEqual([['Error', MSG.missing]]);
    expect(orders()).toEqual([]);
  });

  it('sends the whole amount in dollars to the chosen approver, then empties the form but keeps the currency', async () => {
    c.setSelectedCurrency('USD');
    fill(MARIA, 'Viáticos Caaguazú', '150.000');
    await c.sendSolicitudDeAnticipoARendir();
    expect(snacks()).toEqual([['Éxito', MSG.sent]]);
    expect(orders()).toEqual([{ idempleado: 1002, idempleadoaprobador: 1001, concepto: 'Viáticos Caaguazú', importe: 150000, codmoneda: 'USD', estado: 'PENDIENTE' }]);
    expect([c.concept, c.amount, c.conceptController.text, c.amountController.text, c.currency]).toEqual(['', '', '', '', 'USD']);
    expect([c.approvers.chosenName, c.approvers.chosenId]).toEqual([APPROVER_PROMPT, '0']);
  });

  it('refuses the caller as his own approver before saying the fields are needed', async () => {
    // Makes the caller his own authoriser, which the normal list does not do, and loads the list
    // again to use it.
    suite.server.fault({ path: AUTHORISERS, times: 1, body: { estado: 'OK', datos: [person(1002, 'Carlos Daniel', 'Giménez Rojas')], error: null } });
    await c.getEmployees();
    fill(['1002', 'Carlos Daniel Giménez Rojas'], 'Viáticos', '1.000');
    await c.sendSolicitudDeAnticipoARendir();
    // Two snacks although every field is filled: validateForm tells the self-approval and returns
    // false, and that false is then told as missing fields.
    expect(snacks()).toEqual([
      ['Error', MSG.selfApprover],
      ['Error', MSG.missing],
    ]);
    expect(orders()).toEqual([]);
  });

  it.each([
    ['a failed call', { status: 500 }, MSG.sendFailed],
    ['a refusal', { body: { estado: 'ERROR', datos: null, error: 'Tope superado' } }, 'Error: Tope superado'],
  ])('after %s tells it and keeps the values', async (_what, fault, text) => {
    suite.server.fault({ path: 'private/liquidacion/anticipo/gasto', times: 1, ...fault });
    fill(MARIA, 'Viáticos', '150.000');
    await c.sendSolicitudDeAnticipoARendir();
    expect(snacks()).toEqual([['Error', text]]);
    // The values stay so that the user can send again without typing them anew.
    expect([c.concept, c.amount, c.approvers.chosenId]).toEqual(['Viáticos', '150.000', '1001']);
  });

  it('sends one request however often "Aceptar" is pressed while it is in flight', async () => {
    suite.server.fault({ path: 'private/liquidacion/anticipo/gasto', times: 1, delayMs: 200 });
    fill(MARIA, 'Viáticos', '150.000');
    // The second call starts while the first awaits its reply. The first has set sending by then,
    // so the second returns at once and a single order is stored.
    await Promise.all([c.sendSolicitudDeAnticipoARendir(), c.sendSolicitudDeAnticipoARendir()]);
    expect(orders()).toHaveLength(1);
  });

  it('refuses an amount that is no whole number', async () => {
    // "1a" is not empty, so it passes validateForm and is refused only when read as a number.
    fill(MARIA, 'Viáticos', '1a');
    await c.sendSolicitudDeAnticipoARendir();
    expect(snacks()).toEqual([['Error', MSG.badAmount]]);
  });

  it.each([
    ['dollars keep their cents', 'USD', '120,50', 'importe=120.5', 'moneda=1'],
    ['whole dollars', 'USD', '1.500', 'importe=1500', 'moneda=1'],
    ['guaraníes are whole', 'PYG', '1.500', 'importe=1500', 'moneda=6900'],
  ] as const)('%s: %s "%s" is asked as %s', async (_what, currency, typed, importe, moneda) => {
    c.setSelectedCurrency(currency);
    fill(MARIA, 'Viáticos', typed);
    await c.sendSolicitudDeAnticipoARendir();
    expect(asked).toHaveLength(1);
    // The recorded url is a bare path and URL needs a base to parse it; the base plays no part in
    // the comparison.
    const query = new URL(asked[0]!, 'http://x').searchParams;
    expect([`importe=${query.get('importe')}`, `moneda=${query.get('moneda')}`]).toEqual([importe, moneda]);
  });

  // Towards guaraníes "1.234,50" is cut at the comma and grouped again as "1.234"; towards dollars
  // there is nothing to cut.
  it.each([
    ['dollars to guaraníes drop the cents', 'USD', '1.234,50', 'PYG', '1.234'],
    ['guaraníes to dollars keep the figure', 'PYG', '1.234', 'USD', '1.234'],
  ] as const)('a change of currency rewrites the typed amount: %s', (_what, from, typed, to, shown) => {
    c.setSelectedCurrency(from);
    fill(MARIA, 'Viáticos', typed);
    // Changed after filling, since it is the change itself that rewrites the amount; the property
    // and the field's text must agree afterwards.
    c.setSelectedCurrency(to);
    expect([c.amount, c.amountController.text]).toEqual([shown, shown]);
  });

  it('refuses an amount of no dollars with the reason of a dollar amount', async () => {
    c.setSelectedCurrency('USD');
    // "0,00" counts as filled in, so the refusal comes from reading the amount, and no request
    // leaves.
    fill(MARIA, 'Viáticos', '0,00');
    await c.sendSolicitudDeAnticipoARendir();
    expect([snacks(), asked]).toEqual([[['Error', MSG.badDollars]], []]);
  });
});

describe('the stand-in', () => {
  it.each([
    ['a colleague who is no authoriser', 'aprobador=1005', 'El aprobador elegido no es uno de sus autorizantes.'],
    ['the caller himself', 'aprobador=1002', 'No puede gestionar un anticipo donde usted mismo es su superior'],
  ])('refuses %s as approver', async (_what, approver, error) => {
    // Goes straight to the server, past the controller, whose validateForm would stop the
    // self-approval before any request.
    const r = await suite.server.app.inject({
      method: 'POST',
      url: `/tezapp-rest-trans/private/liquidacion/anticipo/gasto?importe=10&concepto=x&${approver}&moneda=6900`,
      headers: { authorization: 'Bearer ' + suite.server.tokenFor('ASESOR') },
    });
    expect(r.json()).toMatchObject({ estado: 'ERROR', error });
  });

  it('keeps the request from a profile the catalogue leaves out', async () => {
    signInAs('LORTIZ', { server: suite.server });
    // No list is loaded in this block, yet a name given with its id counts as chosen. The form is
    // therefore complete, and the snack is that of a failed call, not that of missing fields.
    fill(MARIA, 'Viáticos', '150.000');
    await c.sendSolicitudDeAnticipoARendir();
    expect(snacks()).toEqual([['Error', MSG.sendFailed]]);
  });
});

it.each([
  ['PYG', 6900],
  ['USD', 1],
] as const)('the currency %s travels as %i', (currency, code) => {
  expect(currencyCode(currency)).toBe(code);
});

// A dot is a separator and not a decimal point, so "2.023" is 2023; an empty text gives null
// rather than 0.
it.each([
  ['150.000', 150000],
  ['2.023', 2023],
  ['1a', null],
  ['', null],
])('the amount %j reads %j', (typed, value) => {
  expect(wholeAmount(typed)).toBe(value);
});
