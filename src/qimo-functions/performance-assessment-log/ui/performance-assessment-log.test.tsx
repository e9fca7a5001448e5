// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../tests/support/server';
import { until } from '../../../../tests/support/stand-in-suite';
import { register } from '../registrations';
import { PerformanceAssessmentLog } from './screens/performance-assessment-log';

/**
 * One server is shared by the tests here, so a check on stored incidents has to count from what
 * was there before.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// A fault that one test left unused would otherwise strike a call of the next.
beforeEach(() => server.ctx.faults.clear());

/**
 * The evaluated employees' ids in order of recording; new incidents come last, so slicing off the
 * earlier length leaves just those a test added.
 */
const evaluated = () =>
  (server.ctx.db.prepare('SELECT idempleadoevaluado FROM incidencia_evaluacion ORDER BY idincidenciaevaluacion').all() as { idempleadoevaluado: number }[]).map(
    (r) => r.idempleadoevaluado,
  );
/**
 * Two of these differ in their id alone, so the name cannot tell them apart.
 */
const namesake = (idempleado: number) => ({ idempleado, nombres: 'Laura Patricia', apellidos: 'Giménez Ferreira' });

describe('the incidents screen', () => {
  // Index 0 is employee 2001, whom the server refuses, and index 1 is 2019, who is recorded. If
  // the choice were resolved by name, both cases would send the same id and one would fail.
  it.each([
    ['the first', 0, 'Error: El colaborador elegido no está a su cargo.', []],
    ['the second', 1, 'Proceso realizado correctamente.', [2019]],
  ])('sends the id of %s of two colleagues of one name', async (_which, index, message, recorded) => {
    const s = setUpScreenOnStandIn(server, 'SUPERVISOR', { register });
    // Only the next employee reply is replaced by the two namesakes; the incident itself is still
    // judged by the server's normal rules.
    server.fault({ path: 'private/empleados/all', times: 1, body: { estado: 'OK', datos: [namesake(2001), namesake(2019)], error: '' } });
    const before = evaluated();
    renderScreen(<PerformanceAssessmentLog />);
    const toggle = await screen.findByRole('button', { name: 'Colaborador' });
    // The prompt appears once the list has loaded; before that there is no option to click.
    await until(() => toggle.textContent === 'Seleccioná un colaborador...');
    fireEvent.click(toggle);
    fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option', { name: 'Laura Patricia Giménez Ferreira' })[index]!);
    fireEvent.change(screen.getByRole('textbox', { name: 'Describí la incidencia...' }), { target: { value: 'Cubrió la caja de un compañero.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await until(() => s.fake.ui.snacks.length > 0);
    expect(s.fake.ui.snacks.map((m) => m.message)).toEqual([message]);
    expect(evaluated().slice(before.length)).toEqual(recorded);
  });

  it('says a failed colleague list instead of waiting for it, and a retry loads it', async () => {
    const s = setUpScreenOnStandIn(server, 'SUPERVISOR', { register });
    // Just the first load fails, which lets the retry below receive the real list.
    server.fault({ path: 'private/empleados/all', times: 1, status: 503 });
    renderScreen(<PerformanceAssessmentLog />);
    const toggle = await screen.findByRole('button', { name: 'Colaborador' });
    await until(() => s.fake.ui.snacks.length > 0);
    // The drop-down shows its own short text for the failure, apart from the snack bar's message.
    expect(toggle.textContent).toBe('No se pudo obtener la lista de colaboradores.');
    // The button runs getEmployees again, which calls reload on a failed list before loading it.
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await until(() => toggle.textContent === 'Seleccioná un colaborador...');
    // The retry button is drawn only while the list counts as failed, so its absence shows that
    // the flag was cleared.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('empties the text and the choice after a send', async () => {
    const s = setUpScreenOnStandIn(server, 'SUPERVISOR', { register });
    renderScreen(<PerformanceAssessmentLog />);
    const toggle = await screen.findByRole('button', { name: 'Colaborador' });
    await until(() => toggle.textContent === 'Seleccioná un colaborador...');
    fireEvent.click(toggle);
    // Typed in lower case, the surname must still keep "Cardozo" among the options.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Buscar...' }), { target: { value: 'cardozo' } });
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Diego Sebastián Cardozo Meza' }));
    const field = screen.getByRole('textbox', { name: 'Describí la incidencia...' });
    fireEvent.change(field, { target: { value: 'Ordenó el archivo de la sucursal.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // The controller launches the success message and then empties its form with no wait between,
    // so by the time a snack is seen the state behind both fields is already reset.
    await until(() => s.fake.ui.snacks.length > 0);
    expect(s.fake.ui.snacks.map((m) => m.message)).toEqual(['Proceso realizado correctamente.']);
    expect([(field as HTMLTextAreaElement).value, toggle.textContent]).toEqual(['', 'Seleccioná un colaborador...']);
  });
});
