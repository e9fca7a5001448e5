// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn, type ScreenServices } from '../../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { until } from '../../../../../tests/support/stand-in-suite';
import { container } from '../../../../platform/container';
import { AssetManagementController, DONE } from '../../controllers/controller-asset-management';
import { AssetManagement } from './asset-management';

let server: TestServer;
/**
 * Replaced before each test, while the server above is shared by the whole file.
 */
let services: ScreenServices;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Faults set by one test would otherwise carry over, since the server is started only once.
  server.ctx.faults.clear();
  services = setUpScreenOnStandIn(server);
});

const page = () => document.body.textContent ?? '';
const box = (name: string) => screen.getByRole('checkbox', { name });
const field = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement | HTMLTextAreaElement;
/**
 * The card's region is named after the asset found, so this helper only sees that one asset. It
 * queries rather than gets, because the tests also need null for "no card".
 */
const card = () => screen.queryByRole('region', { name: 'NOTEBOOK 14" 16 GB' });
/**
 * The async act lets the state changes that follow the event settle before the test goes on; void
 * drops the boolean that fireEvent returns.
 */
const typeInto = (hint: string, value: string) => act(async () => void fireEvent.change(field(hint), { target: { value } }));
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const tick = (name: string) => act(async () => void fireEvent.click(box(name)));

async function search(): Promise<void> {
  await tap('Buscar activo');
  // A snack ends the wait too, so a search that reports a problem goes on to the test's own
  // expectations instead of waiting for a card that will not come.
  await act(() => until(() => card() !== null || services.fake.ui.snacks.length > 0));
}

describe('the asset screen', () => {
  it('finds 1234, shows its card and records the condition chosen, then hides the card with nothing ticked', async () => {
    renderScreen(<AssetManagement />);
    expect(box('ID interno').getAttribute('aria-checked')).toBe('true');
    await typeInto('ID interno...', '1234');
    await search();
    const text = card()!.textContent;
    // The date and the amount are checked as the card writes them: "Gs. " is put in front by the
    // card, the rest of the amount comes formatted from the controller.
    for (const shown of ['CORONEL OVIEDO', '15/03/2022', 'Gs. 4.500.000', 'ACTIVO']) expect(text).toContain(shown);
    // The controller holds a single condition, so ticking "Bueno" must replace "Regular", not join
    // it.
    await tick('Regular');
    await tick('Bueno');
    expect(['Bueno', 'Regular', 'Averiado'].map((n) => box(n).getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    await typeInto('Observaciones...', 'Sin detalles');
    await tap('Actualizar condiciones del activo');
    // The card leaves only after a successful send, and the controller launches its snack before
    // hiding it, so the message is already there to be read.
    await act(() => until(() => card() === null));
    expect(services.fake.ui.snacks.map((s) => s.message)).toEqual([DONE]);
    // Recording does not empty the internal id, so the same search runs again without typing. The
    // card has to be back before its checkboxes can be read.
    await search();
    expect(['Bueno', 'Regular', 'Averiado'].map((n) => box(n).getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    // The text is held twice, as the controller's observation and in the field's own controller;
    // this checks that the visible one was cleared.
    expect(field('Observaciones...').value).toBe('');
  });

  it('keeps each criterion\'s text in its field when switching, and ticks one criterion only', async () => {
    renderScreen(<AssetManagement />);
    await typeInto('ID interno...', '1234');
    await tick('Código de barras');
    // A second tap on the ticked criterion chooses it again and must not untick it.
    await tick('Código de barras');
    expect([box('ID interno').getAttribute('aria-checked'), box('Código de barras').getAttribute('aria-checked')]).toEqual(['false', 'true']);
    expect(screen.queryByLabelText('ID interno...')).toBeNull();
    await typeInto('Código de barras...', 'AF-0002087');
    await tick('ID interno');
    // The field was removed from the page meanwhile; its text survives because it lives in the
    // controller's text controller.
    expect(field('ID interno...').value).toBe('1234');
    await tick('Código de barras');
    expect(field('Código de barras...').value).toBe('AF-0002087');
  });

  it('shows the code scanned in the barcode field, and a cancelled scan leaves it', async () => {
    renderScreen(<AssetManagement />);
    await tick('Código de barras');
    // One answer is used per scan: first a code, then null for a cancelled scan.
    services.fake.barcodes.answers = ['AF-0001234', null];
    await tap('Escanear código de barras');
    await act(() => until(() => field('Código de barras...').value !== ''));
    expect(field('Código de barras...').value).toBe('AF-0001234');
    await tap('Escanear código de barras');
    // A cancelled scan changes nothing on the page to wait for, so the emptied answer list shows
    // that it took place.
    await act(() => until(() => services.fake.barcodes.answers.length === 0));
    // A scan writes both the field and barCode, and the search reads only barCode, so both must
    // hold the code.
    expect([field('Código de barras...').value, container.find(AssetManagementController).barCode]).toEqual(['AF-0001234', 'AF-0001234']);
    expect(card()).toBeNull();
    await search();
    expect(card()).not.toBeNull();
  });

  it('opens without the card of an asset found on an earlier visit', async () => {
    const first = renderScreen(<AssetManagement />);
    await typeInto('ID interno...', '1234');
    await search();
    first.unmount();
    // Opening the screen sets showResult to false, which hides the card even when the controller
    // still holds the asset found before.
    renderScreen(<AssetManagement />);
    expect(card()).toBeNull();
    expect(page()).not.toContain('Resultados de búsqueda:');
  });
});
