import { useState, type ReactNode } from 'react';
import './custom-stepper.css';

export interface StepperStep {
  title: string;
  subtitle?: string;
  content: ReactNode;
  /**
   * An error text (even an empty one) when the step cannot be left yet, otherwise nothing; a step
   * that must ask first (a look-up) answers later, and the buttons wait for it.
   */
  validation: () => string | null | undefined | Promise<string | null | undefined>;
}

export interface CustomStepperProps {
  steps: readonly StepperStep[];
  onCompleted: () => void;
  /** Told the index (from 0) of each step the buttons move to. */
  onStepReached?: (index: number) => void;
}

/** Closes the on-screen keyboard by taking the focus away from the focused field. */
function closeKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * A step-by-step form, one step page at a time. Pages change only through the
 * buttons under them ("Siguiente" runs the step's validation first), never by swiping.
 * Step titles and subtitles are not shown.
 */
export function CustomStepper({ steps, onCompleted, onStepReached }: CustomStepperProps) {
  const [current, setCurrent] = useState(0);
  const [checking, setChecking] = useState(false);
  const count = steps.length;
  const index = Math.min(current, Math.max(count - 1, 0));
  const isFirst = index === 0;
  const isLast = index === count - 1;

  const goForward = async () => {
    const step = steps[index];
    if (!step || checking) return;
    // Any error text, the empty one included, keeps the step and shows nothing: the step's own
    // fields show their errors. Only "nothing" lets the form move on.
    const answer = step.validation();
    let error: string | null | undefined;
    if (answer instanceof Promise) {
      setChecking(true);
      try {
        error = await answer;
      } finally {
        setChecking(false);
      }
    } else error = answer;
    if (error !== null && error !== undefined) return;
    if (isLast) {
      onCompleted();
      return;
    }
    closeKeyboard();
    setCurrent(index + 1);
    onStepReached?.(index + 1);
  };

  const goBack = () => {
    if (isFirst || checking) return;
    closeKeyboard();
    setCurrent(index - 1);
    onStepReached?.(index - 1);
  };

  return (
    <div className="custom-stepper">
      <div className="custom-stepper-pages">
        <div className="custom-stepper-track" style={{ transform: `translateX(${-index * 100}%)` }}>
          {steps.map((step, i) => (
            <section
              key={i}
              className="custom-stepper-page"
              aria-label={step.title}
              aria-hidden={i !== index}
              inert={i !== index}
              data-step={i}
            >
              {step.content}
            </section>
          ))}
        </div>
      </div>
      <div className="custom-stepper-controls">
        <button type="button" className="custom-stepper-back" onClick={goBack} disabled={isFirst} data-testid="stepper-back">
          {isFirst ? '' : 'Anterior'}
        </button>
        <span className="custom-stepper-counter" data-testid="stepper-counter">
          {`PASO ${index + 1} DE ${count}`}
        </span>
        <button type="button" className="custom-stepper-next" onClick={() => void goForward()} aria-busy={checking} data-testid="stepper-next">
          {isLast ? 'Finalizar' : 'Siguiente'}
        </button>
      </div>
    </div>
  );
}
