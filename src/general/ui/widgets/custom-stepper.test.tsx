// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomStepper, type StepperStep } from './custom-stepper';

// The test ids are the same in every form, so one left over from an earlier test would make
// `getByTestId` throw for finding several.
afterEach(() => cleanup());

/**
 * Builds one step per entry of `errors`; the entry is what that step's validation answers every
 * time. Null lets the step go, while a string, even an empty one, holds it. The mocks are also
 * returned on their own, in step order, so a test can count how often a step was asked.
 */
function makeSteps(errors: (string | null)[]): { steps: StepperStep[]; validations: ReturnType<typeof vi.fn>[] } {
  const validations = errors.map((e) => vi.fn(() => e));
  const steps = errors.map((_, i) => ({
    title: `Título ${i + 1}`,
    subtitle: `Subtítulo ${i + 1}`,
    content: <input aria-label={`Campo ${i + 1}`} />,
    validation: validations[i]!,
  }));
  return { steps, validations };
}

/**
 * Read from the page at each call, in the order back, counter, next.
 */
const labels = () => [
  screen.getByTestId('stepper-back').textContent,
  screen.getByTestId('stepper-counter').textContent,
  screen.getByTestId('stepper-next').textContent,
];
/**
 * When a step answers directly, the move is already drawn once this returns, because `goForward`
 * reaches no `await`. When it answers with a promise, the check is still open at that point.
 */
const tap = (testId: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });

describe('CustomStepper', () => {
  it.each([
    ['an answer of nothing moves on', null, 'PASO 2 DE 2'],
    ['an error text keeps the step', '', 'PASO 1 DE 2'],
  ])('waits for a step that answers later: %s, and taps meanwhile ask nothing more', async (_what, outcome, after) => {
    // Does nothing until the step is asked; the promise then puts its own `resolve` here, so the
    // test chooses when the answer comes.
    let answer: (error: string | null) => void = () => undefined;
    const asked = vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const steps: StepperStep[] = [
      { title: 'Uno', content: <p>uno</p>, validation: asked },
      { title: 'Dos', content: <p>dos</p>, validation: () => null },
    ];
    render(<CustomStepper steps={steps} onCompleted={() => undefined} />);
    tap('stepper-next');
    expect(screen.getByTestId('stepper-next').getAttribute('aria-busy')).toBe('true');
    // This tap finds the check still open and returns before the validation, which is why one call
    // is counted below.
    tap('stepper-next');
    tap('stepper-back');
    expect([asked.mock.calls.length, screen.getByTestId('stepper-counter').textContent]).toEqual([1, 'PASO 1 DE 2']);
    // The async form of `act` lets the code waiting on the answer run on before the page is read.
    await act(async () => answer(outcome));
    // The busy mark goes in both cases, as it is taken off in a `finally` before the answer is
    // judged.
    expect([screen.getByTestId('stepper-counter').textContent, screen.getByTestId('stepper-next').getAttribute('aria-busy')]).toEqual([after, 'false']);
  });


  it('walks three steps: labels on each, "Finalizar" completes only on the last', () => {
    const onCompleted = vi.fn();
    const { steps } = makeSteps([null, null, null]);
    render(<CustomStepper steps={steps} onCompleted={onCompleted} />);

    expect(labels()).toEqual(['', 'PASO 1 DE 3', 'Siguiente']);
    tap('stepper-next');
    expect(labels()).toEqual(['Anterior', 'PASO 2 DE 3', 'Siguiente']);
    tap('stepper-next');
    expect(labels()).toEqual(['Anterior', 'PASO 3 DE 3', 'Finalizar']);
    expect(onCompleted).not.toHaveBeenCalled();
    // Completing returns before any move, so the counter stays on the last step.
    tap('stepper-next');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(labels()).toEqual(['Anterior', 'PASO 3 DE 3', 'Finalizar']);
  });

  it('tells each step it moves to, forward after a passed check and back, but not a kept step', () => {
    const reached = vi.fn();
    const { steps } = makeSteps([null, 'Falta el monto', null]);
    render(<CustomStepper steps={steps} onCompleted={() => undefined} onStepReached={reached} />);
    tap('stepper-back');
    tap('stepper-next');
    tap('stepper-next');
    tap('stepper-back');
    tap('stepper-back');
    // Five taps, two moves: back on the first step does nothing, next goes to 1, next is held by
    // the error, back goes to 0, and the last back does nothing again.
    expect(reached.mock.calls).toEqual([[1], [0]]);
  });

  it('shows neither step titles nor subtitles, only the current step\'s content', () => {
    const { steps } = makeSteps([null, null]);
    const { container } = render(<CustomStepper steps={steps} onCompleted={() => undefined} />);
    expect(screen.queryByText(/Título|Subtítulo/)).toBeNull();
    // All steps stay in the page, so the current one is told apart by `aria-hidden`, not by being
    // the only one there.
    const hidden = [...container.querySelectorAll('[data-step]')].map((s) => s.getAttribute('aria-hidden'));
    expect(hidden).toEqual(['false', 'true']);
  });

  it.each([
    ['"Siguiente" on the first step', ['Ingresá el nombre', null, null], 0, 'PASO 1 DE 3'],
    ['"Siguiente" on the second step', [null, 'Falta el monto', null], 1, 'PASO 2 DE 3'],
    ['"Finalizar" on the last step', [null, null, 'Aceptá las condiciones'], 2, 'PASO 3 DE 3'],
  ])('a failing validation keeps the step, completes nothing and shows no message: %s', (_name, errors, failing, label) => {
    const onCompleted = vi.fn();
    const { steps, validations } = makeSteps(errors);
    render(<CustomStepper steps={steps} onCompleted={onCompleted} />);
    // These taps pass the steps before the failing one; with `failing` at 2, two taps reach step 3
    // and the tap after the loop is the one refused.
    for (let i = 0; i < failing; i++) tap('stepper-next');
    tap('stepper-next');

    expect(labels()[1]).toBe(label);
    expect(validations[failing]).toHaveBeenCalledTimes(1);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(screen.queryByText(errors[failing]!)).toBeNull();
  });

  it.each([
    ['"Siguiente"', ['', null], 0, 'PASO 1 DE 2'],
    ['"Finalizar"', [null, ''], 1, 'PASO 2 DE 2'],
  ])('an empty error text is still an error: %s keeps the step and completes nothing', (_name, errors, failing, label) => {
    const onCompleted = vi.fn();
    const { steps } = makeSteps(errors);
    render(<CustomStepper steps={steps} onCompleted={onCompleted} />);
    // One tap more than the steps to pass, so the last one meets the empty error: with `failing`
    // at 1, the first tap moves on and the second is held.
    for (let i = 0; i <= failing; i++) tap('stepper-next');
    expect(labels()[1]).toBe(label);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('"Anterior" goes back one step without validating; on the first step it does nothing', () => {
    const { steps, validations } = makeSteps([null, null, null]);
    render(<CustomStepper steps={steps} onCompleted={() => undefined} />);
    tap('stepper-back');
    expect(labels()[1]).toBe('PASO 1 DE 3');
    tap('stepper-next');
    tap('stepper-next');
    tap('stepper-back');
    expect(labels()).toEqual(['Anterior', 'PASO 2 DE 3', 'Siguiente']);
    expect(validations[2]).not.toHaveBeenCalled();
    // The single call comes from leaving step 2 forwards; returning to it asks nothing.
    expect(validations[1]).toHaveBeenCalledTimes(1);
  });

  it('closes the keyboard when it moves on', () => {
    const { steps } = makeSteps([null, null]);
    render(<CustomStepper steps={steps} onCompleted={() => undefined} />);
    const field = screen.getByLabelText('Campo 1');
    field.focus();
    expect(document.activeElement).toBe(field);
    // A fired click does not move the focus by itself, and the field stays in the page after the
    // move, so the focus is lost only because the stepper blurs it.
    tap('stepper-next');
    expect(document.activeElement).not.toBe(field);
  });
});
