import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type Ref } from 'react';
import { log } from '../../../platform/log';
import { AppColors, type AppColor } from '../styles/colors';
import '../styles/general-widgets.css';
import { stopReadingAloud } from './general-controller-ref';
import { GeneralController } from '../../controllers/general-controller';
import { WaveSpinner } from './wave-spinner';
import { useController } from '../use-controller';

export interface GeneralButtonProps {
  label: string;
  action: () => unknown | Promise<unknown>;
  /** White button with a blue-accent caption. */
  isSecondary?: boolean;
  /** Shows the spinner in place of the caption. */
  isLoading?: boolean;
  /** While true a tap does nothing. */
  isBusy?: boolean;
  /** Shows the spinner and blocks taps while the action runs. */
  loadWhileRunning?: boolean;
  /** White button with a border and caption in `color`. */
  isOutlined?: boolean;
  color?: AppColor;
  /** The button element, for a form whose Enter key taps it (and so respects `loadWhileRunning`). */
  buttonRef?: Ref<HTMLButtonElement>;
}

/** The look the flags give: filled in `color`, white with a blue-accent caption, or white outlined in `color`. */
export type ButtonLook = 'filled' | 'secondary' | 'outlined';

export function buttonLook(isSecondary: boolean, isOutlined: boolean): ButtonLook {
  if (isOutlined) return 'outlined';
  return isSecondary ? 'secondary' : 'filled';
}

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

/**
 * What the log may say of a failed action: its message only. The error itself can carry
 * the request that failed, with its authorisation header and query values.
 */
/** Closes the on-screen keyboard by taking the focus away from the focused field. */
function dismissKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active.matches(EDITABLE)) active.blur();
}

/** The app's large rounded button. */
export const GeneralButton = observer(function GeneralButton({
  label,
  action,
  isSecondary = false,
  isLoading = false,
  isBusy = false,
  loadWhileRunning = false,
  isOutlined = false,
  color = AppColors.green,
  buttonRef,
}: GeneralButtonProps) {
  const general = useController(GeneralController);
  const [running, setRunning] = useState(false);
  // A ref as well as state: two taps in one frame must not both see an idle button.
  const runningRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loading = isLoading || running;
  const busy = isBusy || running;

  const doAction = async () => {
    stopReadingAloud(general);
    dismissKeyboard();
    if (isBusy || runningRef.current) return;
    if (loadWhileRunning) {
      runningRef.current = true;
      setRunning(true);
      try {
        await action();
      } catch (err) {
        log.failure('Botón: la acción', err);
      } finally {
        runningRef.current = false;
        if (mounted.current) setRunning(false);
      }
      return;
    }
    try {
      await action();
    } catch (err) {
      log.failure('Botón: la acción', err);
    }
  };

  return (
    <button
      ref={buttonRef}
      type="button"
      className={`general-button is-${buttonLook(isSecondary, isOutlined)}`}
      aria-label={label}
      aria-busy={loading}
      data-busy={busy ? 'true' : undefined}
      onClick={() => void doAction()}
      style={{ '--general-button-color': color } as CSSProperties}
    >
      {loading ? (
        <WaveSpinner />
      ) : (
        <span className="ondara-lines-2 general-button__label">{label}</span>
      )}
    </button>
  );
});
