// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, setUpScreen, type ScreenServices } from '../../../../../../tests/support/screen';
import { container } from '../../../../../platform/container';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { DwCreditWizard } from './dw-credit-wizard';
import { CONSUMO_STEPS, type CreditWizardStep } from './credit-wizard-steps';

let services: ScreenServices;
let c: DwCreditFormController;

/** A wizard of three steps: a view of its own on the first, the "not available" state on the others. */
const STEPS: CreditWizardStep[] = [
  { index: 0, title: 'Uno', view: () => <p>Vista uno</p>, formKey: null },
  { index: 1, title: 'Dos\ndíos', view: null, formKey: null },
  { index: 2, title: 'Tres', view: null, formKey: null },
];

// Each test gets fresh screen services and its own controller. The controller has to be in the
// container before rendering, because the wizard looks it up on its first draw.
beforeEach(() => {
  services = setUpScreen({ signedIn: 'DEMO' });
  c = container.put(new DwCreditFormController(), DwCreditFormController);
  c.initConsumoFormsData();
  c.tipoform = 'OTRO';
  // The wizard takes its step count from the controller, not from the table, so this must match
  // the three rows of `STEPS`; "Finalizar" shows when step + 1 equals it.
  c.totalSteps = 3;
});

/**
 * An empty async `act` lets pending promises and the redraws they cause settle before the next
 * check.
 */
const flush = () => act(async () => {});
const button = (name: string) => screen.getByRole('button', { name });
const counter = () => document.querySelector('.dw-wizard__counter')!.textContent;

describe('the wizard page', () => {
  it('shows the current step, "Cancelar" first and "Atras" after, and "Finalizar" only on the last step', async () => {
    // The stub keeps the real finishing work out, so the test checks only that the button calls
    // it.
    const finish = vi.spyOn(c, 'finish').mockResolvedValue();
    renderScreen(<DwCreditWizard steps={STEPS} />);
    expect([counter(), screen.getByText('Vista uno').tagName]).toEqual(['Paso 1 de 3', 'P']);
    // The circle holds index + 1 and the title follows without a space: 0 + 1 and "Uno" read as
    // "1Uno".
    expect(document.querySelector('.dw-steps__step--current')!.textContent).toBe('1Uno');
    fireEvent.click(button('Siguiente'));
    await flush();
    expect([counter(), screen.getByText('No disponible.').tagName]).toEqual(['Paso 2 de 3', 'P']);
    // Each class ends in "--" plus the state, so the part after the split is the state itself.
    // With step 1 current, index 0 is done and index 2 still to do.
    expect([...document.querySelectorAll('.dw-steps__step')].map((s) => s.className.split('--')[1])).toEqual(['done', 'current', 'todo']);
    fireEvent.click(button('Siguiente'));
    await flush();
    fireEvent.click(button('Finalizar'));
    expect(finish).toHaveBeenCalledTimes(1);
    fireEvent.click(button('Atras'));
    await flush();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect([counter(), screen.queryByRole('button', { name: 'Finalizar' })]).toEqual(['Paso 2 de 3', null]);
    // A tap on the step bar changes nothing.
    fireEvent.click(document.querySelectorAll('.dw-steps__step')[0]!);
    await flush();
    expect(counter()).toBe('Paso 2 de 3');
  });

  it('declares its steps without a view, and shows a spinner for a step outside its table', async () => {
    renderScreen(<DwCreditWizard steps={STEPS} />);
    // The wizard declares these while it is first drawn: rows 1 and 2 have a null view.
    expect([...c.unavailableSteps]).toEqual([1, 2]);
    act(() => {
      // No row stands at index 7, so the wizard has no view to draw; `update` makes it draw again
      // with the new step.
      c.currentStep = 7;
      c.update();
    });
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
  });

  it('"Cancelar" asks "¿Desea salir?" with "No se guardará el proceso": "NO" stays, "SI" closes the page', async () => {
    const nav = services.fake.navigator;
    // A page under this name must be on the navigator, so that the pop after "SI" has something to
    // remove.
    void nav.pushPage('dw-consumo-credit-form', <div />);
    renderScreen(<DwCreditWizard steps={CONSUMO_STEPS} />);
    // The answers are used in order: "0" for the first question and "1" for the second. The wizard
    // pops the page only on 1.
    services.fake.ui.answers.push('0', '1');
    fireEvent.click(button('Cancelar'));
    await flush();
    expect(nav.names.at(-1)).toBe('dw-consumo-credit-form');
    fireEvent.click(button('Cancelar'));
    await flush();
    expect(services.fake.ui.dialogs.map((d) => [d.header, d.message])).toEqual([
      ['¿Desea salir?', 'No se guardará el proceso'],
      ['¿Desea salir?', 'No se guardará el proceso'],
    ]);
    expect(nav.names).not.toContain('dw-consumo-credit-form');
  });
});
