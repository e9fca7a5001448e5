// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn, type ScreenServices } from '../../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../../tests/support/server';
import { until } from '../../../../../tests/support/stand-in-suite';
import { container } from '../../../../platform/container';
import { CleanChecklistController, LOAD_FAILED } from '../../controllers/controller-clean-checklist';
import { register } from '../../registrations';
import { CleanChecklistAreaPage } from './clean-checklist-area-page';
import { CleanCheckPreguntasPage } from './clean-checklist-preguntas-page';
import { CleanChecklistRegionPage } from './clean-checklist-region-page';

/**
 * One server serves the whole suite, so its state outlives a single test and has to be reset
 * before each one.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // A fault that a test set but never used up would otherwise hit the next test's requests.
  server.ctx.faults.clear();
  // saved() reads the whole table, so rows left by an earlier test would break the exact
  // comparisons below.
  server.ctx.db.exec('DELETE FROM checkrespuesta');
});

let s: ScreenServices;
const open = () => {
  // Passing register makes the controller available to the look-up on the next line. The pages
  // drawn later read the places chosen through that controller.
  s = setUpScreenOnStandIn(server, 'DEMO', { register });
  return container.find(CleanChecklistController);
};
const snacks = () => s.fake.ui.snacks.map((m) => [m.title, m.message]);
const row = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the stored answers straight from the database, so a test sees what the server kept and not
 * what the page believes.
 */
const saved = () => server.ctx.db.prepare('SELECT observacion, valor FROM checkrespuesta').all() as { observacion: string; valor: string }[];

/** The questionnaire of Casa Matriz for "Planta baja", drawn. */
async function questionnaire(): Promise<CleanChecklistController> {
  const c = open();
  // The order matters: getRegiones empties the office and area lists before it loads, and each
  // choice fills the list that the next one takes its first entry from. Only the region load and
  // chooseArea wait for the server.
  await c.getRegiones();
  c.chooseRegion(c.regiones[0]!);
  c.chooseOficina(c.oficinas[0]!);
  await c.chooseArea(c.areas[0]!);
  // Drawn last, when the controller already holds a questionnaire; without one the page would show
  // no rows and no "Guardar".
  renderScreen(<CleanCheckPreguntasPage />);
  return c;
}

describe('the selection pages', () => {
  it('the region page waits, then lists both regions under its heading', async () => {
    open();
    const { container: page } = renderScreen(<CleanChecklistRegionPage />);
    // The load starts as the page mounts, so the spinner is there before the reply has come.
    expect(page.querySelector('ion-spinner')).not.toBeNull();
    await screen.findByText('Seleccioná una región');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Atrás', 'Región Central', 'Región Sur']);
  });

  it('a failed region load shows its text instead of an empty list, and "Reintentar" loads again', async () => {
    open();
    // With times at 1 only the first load fails, which lets the retry below get the normal reply.
    server.fault({ path: 'checklist/region', times: 1, status: 500 });
    renderScreen(<CleanChecklistRegionPage />);
    expect((await screen.findByRole('alert')).textContent).toBe(LOAD_FAILED);
    expect(screen.queryByText('Seleccioná una región')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('button', { name: 'Región Central' });
  });

  it('the area page keeps its buttons busy while the questionnaire is asked for', async () => {
    const c = open();
    await c.getRegiones();
    c.chooseRegion(c.regiones[0]!);
    c.chooseOficina(c.oficinas[0]!);
    // The delay holds the reply back long enough for the busy state to be seen.
    server.fault({ path: 'checklist/1/1', times: 1, delayMs: 200 });
    renderScreen(<CleanChecklistAreaPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Planta baja' }));
    await until(() => screen.getByRole('button', { name: 'Planta baja' }).getAttribute('aria-busy') === 'true');
    // askingArea blocks every area button, while only the tapped one shows the loading state;
    // hence the two different attributes checked here.
    expect(screen.getByRole('button', { name: 'Primer piso' }).dataset.busy).toBe('true');
    await until(() => s.fake.navigator.top?.name === 'clean-checklist-preguntas');
    // chooseArea clears askingArea in its finally block, so the buttons are free again once the
    // questionnaire page has been pushed.
    expect(screen.getByRole('button', { name: 'Primer piso' }).dataset.busy).toBeUndefined();
  });
});

describe('the questionnaire page', () => {
  it('shows the questionnaire and the area over the questions, each with its group; a tap anywhere on a row flips it', async () => {
    await questionnaire();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Limpieza diaria', 'Planta baja']);
    // The order comes from questionOrder: "Baño" sorts before "Cocina", and inside "Baño" the
    // numbers 2 and 10 compare as numbers; as text, "10" would come first.
    expect(screen.getAllByRole('checkbox').map((b) => [b.textContent, b.getAttribute('aria-checked')])).toEqual([
      ['2 - InodorosBaño', 'false'], ['10 - LavatoriosBaño', 'false'], ['2 - MesadasCocina', 'false'],
    ]);
    // The group text lies inside the row's button, so the click bubbles up and ticks "2 -
    // Mesadas". The two taps on "2 - Inodoros" cancel out, leaving false, false, true.
    fireEvent.click(screen.getByText('Cocina'));
    fireEvent.click(row('2 - Inodoros'));
    fireEvent.click(row('2 - Inodoros'));
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
  });

  it('a cancelled observation shows in the next dialog and is the one sent; "Guardar" waits for the reply', async () => {
    await questionnaire();
    fireEvent.click(row('10 - Lavatorios'));
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByText('¿Estas seguro que desea guardar el registro?')).toBeTruthy();
    // Each change goes straight to the controller's observacion, which is why the text survives
    // "CANCELAR" and fills the next dialog.
    fireEvent.change(screen.getByPlaceholderText('Escribe aquí...'), { target: { value: 'Faltaba jabón' } });
    fireEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect((screen.getByPlaceholderText('Escribe aquí...') as HTMLTextAreaElement).value).toBe('Faltaba jabón');

    // The server answers this one save with a refusal after 200 ms: the delay shows the busy
    // button, the refusal shows that the ticks stay.
    server.fault({ path: 'checklist/grabar', times: 1, delayMs: 200, estadoError: 'Área cerrada' });
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Guardar' }).getAttribute('aria-busy')).toBe('true');
    await until(() => s.fake.ui.snacks.length > 0);
    // A refused save shows the server's own text and only releases the button; the tick on "10 -
    // Lavatorios" is still true.
    expect([snacks(), screen.getByRole('button', { name: 'Guardar' }).getAttribute('aria-busy'), row('10 - Lavatorios').getAttribute('aria-checked')]).toEqual([
      [['Error', 'Área cerrada']], 'false', 'true',
    ]);

    // Nothing is typed again: the second save sends the text and tick that were kept. The single
    // stored row shows that the refused attempt left none.
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await until(() => s.fake.ui.snacks.length > 1);
    expect([snacks().at(-1), saved().map((a) => a.observacion), row('10 - Lavatorios').getAttribute('aria-checked')]).toEqual([
      ['Éxito', 'Guardado correctamente.'], ['Faltaba jabón'], 'false',
    ]);
    // The successful save emptied observacion, so a dialog opened afterwards starts blank.
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect((screen.getByPlaceholderText('Escribe aquí...') as HTMLTextAreaElement).value).toBe('');
  });

  it('a tap outside the dialog closes it and sends nothing', async () => {
    await questionnaire();
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // The barrier is looked up by its class because it is not reached by a role or a text here.
    fireEvent.click(document.querySelector('.modal-dialog-barrier')!);
    expect([screen.queryByRole('dialog'), saved()]).toEqual([null, []]);
  });
});
