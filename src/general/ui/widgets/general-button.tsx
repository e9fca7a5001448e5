import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../../platform/log';
import { AppColors } from '../styles/colors';
import '../styles/general-widgets.css';
import { findGeneralController, stopReadingAloud } from './general-controller-ref';
import { WaveSpinner } from './wave-spinner';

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
  color?: string;
}

export interface ButtonColors {
  fill: string;
  border: string;
  caption: string;
  spinner: string;
}

export function buttonColors(color: string, isSecondary: boolean, isOutlined: boolean): ButtonColors {
  if (isOutlined) return { fill: AppColors.white, border: color, caption: color, spinner: color };
  if (isSecondary) return { fill: AppColors.white, border: AppColors.white, caption: AppColors.blueAccent, spinner: AppColors.white };
  return { fill: color, border: color, caption: AppColors.white, spinner: AppColors.white };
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
}: GeneralButtonProps) {
  const [general] = useState(findGeneralController);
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
  const colors = buttonColors(color, isSecondary, isOutlined);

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
        log.failure('La acción del botón falló', err);
      } finally {
        runningRef.current = false;
        if (mounted.current) setRunning(false);
      }
      return;
    }
    try {
      await action();
    } catch (err) {
      log.failure('La acción del botón falló', err);
    }
  };

  return (
    <button
      type="button"
      className="general-button"
      aria-busy={loading}
      data-busy={busy ? 'true' : undefined}
      onClick={() => void doAction()}
      style={{ background: colors.fill, borderColor: colors.border, color: colors.caption }}
    >
      {loading ? (
        <WaveSpinner color={colors.spinner} />
      ) : (
        <span className="general-button__label">{label}</span>
      )}
    </button>
  );
});
