import { IonSpinner } from '@ionic/react';
import type { LoadState } from '../../models/load-state';
import { GeneralButton } from './general-button';

export const RETRY_LABEL = 'Reintentar';

export interface LoadNoticeProps {
  /** Where the load stands (a `ServerLoad`'s `state`, or a `LoadState` a controller keeps). */
  state: LoadState;
  /** The screen's class for the notice's paragraph. */
  className?: string;
  /** What is said while the first answer is awaited; nothing when null. */
  waiting?: string | null;
  /** A short circular spinner beside the waiting text. */
  spinner?: boolean;
  /** What is said once loaded when there is nothing (the screen's own words); nothing when null. */
  empty?: string | null;
  /** Whether the loaded value holds nothing. */
  isEmpty?: boolean;
  /** A retry button under a failure's text, where trying again makes sense. */
  retry?: () => unknown;
  /** The retry button's look. */
  retryOutlined?: boolean;
}

/**
 * What a screen says of its load in place of its data: the wait, the failure's text (as an
 * alert, with a retry where the screen offers one), the screen's words for nothing found, or
 * nothing at all once there is data to show.
 */
export function LoadNotice({
  state, className, waiting = null, spinner = false, empty = null, isEmpty = false, retry, retryOutlined = false,
}: LoadNoticeProps) {
  if (state.kind === 'failed') {
    return (
      <>
        <p className={className} role="alert">
          {state.text}
        </p>
        {retry && <GeneralButton label={RETRY_LABEL} isOutlined={retryOutlined} loadWhileRunning action={retry} />}
      </>
    );
  }
  if (state.kind === 'loading') {
    if (waiting === null && !spinner) return null;
    return (
      <>
        {waiting !== null && <p className={className}>{waiting}</p>}
        {spinner && <IonSpinner name="crescent" aria-label="Cargando" />}
      </>
    );
  }
  return isEmpty && empty !== null ? <p className={className}>{empty}</p> : null;
}
