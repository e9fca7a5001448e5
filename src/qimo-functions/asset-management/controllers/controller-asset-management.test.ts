import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import {
  AssetManagementController, CONDITION_REQUIRED, DONE, NOT_FOUND, SCAN_FAILED, SCAN_OPTIONS, SEARCH_FAILED, SEND_FAILED, TEXT_REQUIRED,
  type SearchCriterion,
} from './controller-asset-management';

/**
 * beforeEach puts a new array here. The hook reads the variable at each request, so it pushes to
 * the current one.
 */
let paths: string[] = [];
const suite = standInSuite('DEMO', (app) => app.addHook('onRequest', async (req) => void (req.url.includes('activofijo') && paths.push(req.url))));
let c: AssetManagementController;
beforeEach(() => {
  paths = [];
  c = new AssetManagementController();
  c.opened();
});

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Ordered by id, so that slicing from the count taken before an action leaves just the rows it
 * added.
 */
const logs = () => suite.server.ctx.db.prepare('SELECT idactivofijo, estado, comentario, idempleado FROM activofijo_log ORDER BY idactivofijolog').all();
const SEARCH = '/tezapp-rest-trans/private/activofijo/etiqueta/';

/** Types into the field of the criterion, as the screen does. */
function type(criterion: SearchCriterion, text: string): void {
  // The field's text and the controller's own value are set separately, so both are given the same
  // text, as after real typing.
  c.setSelectedSearchCriterion(criterion);
  if (criterion === 'id-interno') {
    c.internalIdController.setText(text);
    c.setInternalId(text);
  } else {
    c.barcodeController.setText(text);
    c.setBarCode(text);
  }
}

async function found(criterion: SearchCriterion, text: string): Promise<void> {
  type(criterion, text);
  await c.searchActivo();
  // A precondition for the tests that build on a shown card: if the search found nothing, they
  // stop here and not at a later, misleading check.
  expect(c.showResult).toBe(true);
}

describe('searching an asset', () => {
  it('finds 1234 by its internal id and shows what the card reads', async () => {
    await found('id-interno', '1234');
    expect(paths).toEqual([SEARCH + '1234/1']);
    // Everything is ready to show as text: the date has the day first, the value has dots between
    // thousands, and the true estado has become "ACTIVO".
    expect(c.display).toEqual({
      'id-activo': '1234',
      'nombre-activo': 'NOTEBOOK 14" 16 GB',
      'codigo-barras-activo': 'AF-0001234',
      'sucursal-activo': 'CORONEL OVIEDO',
      'fecha-adquisicion-activo': '15/03/2022',
      'valor-activo': '4.500.000',
      'estado-actual-activo': 'ACTIVO',
      'observaciones-activo': '',
    });
    expect(snacks()).toEqual([]);
  });

  it('finds the same asset by its label under the barcode criterion, whose path ends in 2', async () => {
    await found('bar-code', 'AF-0001234');
    expect(paths).toEqual([SEARCH + 'AF-0001234/2']);
    expect(c.display?.['id-activo']).toBe('1234');
  });

  it('shows a written-off asset without a value as INACTIVO and "Gs. " with nothing after it', async () => {
    await found('id-interno', '1301');
    // A missing value gives an empty text, not "0"; the currency prefix is not part of display.
    expect([c.display?.['estado-actual-activo'], c.display?.['valor-activo']]).toEqual(['INACTIVO', '']);
  });

  it.each([
    ['internal id', 'id-interno', 'bar-code'],
    ['barcode', 'bar-code', 'id-interno'],
  ] as const)('asks for the text when the %s is empty, whatever the other field holds', async (_what, empty, other) => {
    // The other field is filled to show that the search reads only the field of the chosen
    // criterion and does not fall back on the other.
    type(other, '1234');
    c.setSelectedSearchCriterion(empty);
    await c.searchActivo();
    expect([paths, snacks()]).toEqual([[], [['Error', TEXT_REQUIRED]]]);
  });

  // Encoding leaves dots as they are, and URL resolution treats these two as steps in the path:
  // "etiqueta/../1" would become "1" beside "etiqueta". They are therefore answered as not found
  // without a call.
  it.each([
    ['id-interno', '.'],
    ['id-interno', '..'],
    ['bar-code', '.'],
    ['bar-code', '..'],
  ] as const)('under %s sends no "%s", which names no asset', async (criterion, text) => {
    await found('id-interno', '1234');
    // Drops the path of the search that put the card up, so that the empty array below speaks for
    // the dots alone.
    paths = [];
    type(criterion, text);
    await c.searchActivo();
    expect([paths, snacks().at(-1), c.showResult]).toEqual([[], ['Atención', NOT_FOUND + text + '.'], false]);
  });

  // The path carries the escaped text, the message the typed one: "/" becomes %2F, "?" becomes %3F
  // and "=" becomes %3D. Two blanks count as text and are sent, unlike an empty field.
  it.each([
    ['a slash and a question mark', 'AF/12?x=1', 'AF%2F12%3Fx%3D1'],
    ['blanks', '  ', '%20%20'],
    ['a percent sign', '100%', '100%25'],
  ])('sends a text with %s as one path segment', async (_what, text, segment) => {
    type('bar-code', text);
    await c.searchActivo();
    expect(paths).toEqual([SEARCH + segment + '/2']);
    expect(snacks()).toEqual([['Atención', NOT_FOUND + text + '.']]);
  });

  it('hides the card of the asset found before when the next search finds nothing', async () => {
    await found('id-interno', '1234');
    type('id-interno', '9999');
    await c.searchActivo();
    expect([c.showResult, snacks()]).toEqual([false, [['Atención', 'No se encontró resultado con la busqueda: 9999.']]]);
  });

  // None of these replies tells whether asset 2087 exists, so the card of 1234 stays. Only a
  // refusal's own text is shown to the user; the other cases, an id that is not a number among
  // them, share one general message.
  it.each([
    ['a refused call', { status: 503 }, ['Error', SEARCH_FAILED]],
    ['no reply', { noReply: true }, ['Error', SEARCH_FAILED]],
    ['a refusal', { estadoError: 'Servicio de activos en mantenimiento' }, ['Error', 'Error: Servicio de activos en mantenimiento']],
    ['an unreadable asset', { body: { estado: 'OK', datos: { idactivofijo: 'uno' }, error: null } }, ['Error', SEARCH_FAILED]],
  ])('after %s keeps the card of the asset found before', async (_what, fault, expected) => {
    await found('id-interno', '1234');
    // Set after the first search, since a fault that works once would otherwise be used up by it.
    suite.server.fault({ path: 'private/activofijo/etiqueta', times: 1, ...fault });
    type('id-interno', '2087');
    await c.searchActivo();
    expect(snacks()).toEqual([expected]);
    expect([c.showResult, c.display?.['id-activo']]).toEqual([true, '1234']);
  });

  // The reply is a success in form but carries no asset, so it is told as nothing found and not as
  // a failed search.
  it.each([
    ['no datos', null],
    ['an empty text', ''],
  ])('takes an "OK" with %s as nothing found', async (_what, datos) => {
    suite.server.fault({ path: 'private/activofijo/etiqueta', times: 1, body: { estado: 'OK', datos, error: null } });
    type('id-interno', '1234');
    await c.searchActivo();
    expect([c.showResult, snacks()]).toEqual([false, [['Atención', NOT_FOUND + '1234.']]]);
  });
});

describe('recording the condition', () => {
  it('sends the last condition chosen with an empty comment, then clears the choice and hides the card', async () => {
    await found('id-interno', '1234');
    const before = logs().length;
    c.setCondition('REGULAR');
    c.setCondition('BUENO');
    await c.updateCondicionesDeActivo();
    // Two conditions were chosen but one row is written, with the last of them.
    expect(logs().slice(before)).toEqual([{ idactivofijo: 1234, estado: 'BUENO', comentario: '', idempleado: 1001 }]);
    expect(snacks()).toEqual([['Éxito', DONE]]);
    // The search text stays in its field, which lets the next search run without typing again.
    expect([c.showResult, c.condition, c.observation, c.internalIdController.text]).toEqual([false, '', '', '1234']);
    await c.searchActivo();
    // The same asset comes back without the condition sent before.
    expect([c.showResult, c.condition]).toEqual([true, '']);
  });

  it('sends the observation typed and empties its field', async () => {
    await found('bar-code', 'AF-0001234');
    const before = logs().length;
    c.setCondition('AVERIADO');
    c.observationsController.setText('Pantalla rota & teclado "flojo"');
    c.setAssetObservations('Pantalla rota & teclado "flojo"');
    await c.updateCondicionesDeActivo();
    // The comment travels as a query value, so the "&" and the quotes must come through unchanged.
    expect(logs().slice(before)).toEqual([{ idactivofijo: 1234, estado: 'AVERIADO', comentario: 'Pantalla rota & teclado "flojo"', idempleado: 1001 }]);
    expect([c.observationsController.text, c.observation]).toEqual(['', '']);
  });

  it('asks for a condition before sending anything', async () => {
    await found('id-interno', '1234');
    const before = logs().length;
    await c.updateCondicionesDeActivo();
    // An unchanged count shows that no row was written.
    expect([logs().length, snacks()]).toEqual([before, [['Error', CONDITION_REQUIRED]]]);
  });

  it.each([
    ['a refused call', { status: 500 }, ['Error', SEND_FAILED]],
    ['no reply', { noReply: true }, ['Error', SEND_FAILED]],
    ['a refusal', { estadoError: 'El activo está dado de baja' }, ['Error', 'Error: El activo está dado de baja']],
  ])('after %s keeps the card, the condition and the observation', async (_what, fault, expected) => {
    await found('id-interno', '1234');
    c.setCondition('REGULAR');
    c.observationsController.setText('Rayado');
    c.setAssetObservations('Rayado');
    // The fault is on the log path, so the search above is not touched by it.
    suite.server.fault({ path: 'private/activofijo/log', times: 1, ...fault });
    await c.updateCondicionesDeActivo();
    expect(snacks()).toEqual([expected]);
    // All that was entered is still there, so the same record can be sent again.
    expect([c.showResult, c.condition, c.observation, c.observationsController.text]).toEqual([true, 'REGULAR', 'Rayado', 'Rayado']);
  });
});

describe('scanning a barcode', () => {
  it('puts the code read in the field with the scanner set as asked, and starts no search', async () => {
    type('bar-code', '');
    suite.p.barcodes.answers = ['AF-0001234'];
    await c.scanBarCode();
    // The code lands in both the value and the visible field, while the empty paths show that
    // searching is left to the user.
    expect([c.barCode, c.barcodeController.text, paths]).toEqual(['AF-0001234', 'AF-0001234', []]);
    expect(suite.p.barcodes.scans).toEqual([SCAN_OPTIONS]);
    expect(SCAN_OPTIONS).toMatchObject({ cancelText: 'Cancelar', showFlash: true, mode: 'barcode' });
  });

  it('keeps the field as it was after a cancelled scan', async () => {
    type('bar-code', 'AF-0002087');
    // A null answer stands for a cancelled scan, which is no error and is not told.
    suite.p.barcodes.answers = [null];
    await c.scanBarCode();
    expect([c.barCode, c.barcodeController.text, snacks()]).toEqual(['AF-0002087', 'AF-0002087', []]);
  });

  it('says so when the scanner cannot open, and keeps the field', async () => {
    type('bar-code', 'AF-0002087');
    suite.p.barcodes.failure = new Error('Permiso de cámara denegado');
    await c.scanBarCode();
    // The user gets the controller's fixed message, not the text of the scanner's own error.
    expect([c.barCode, snacks()]).toEqual(['AF-0002087', [['Error', SCAN_FAILED]]]);
  });
});
