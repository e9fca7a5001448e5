import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useResponsive } from '../../controllers/responsive';
import './buscando-progress-widget.css';

/** What the busy overlay reads; pages keep it as observable state of their controller. */
export interface BuscandoProgressState {
  visible: boolean;
  message?: string | null;
}

/**
 * How long the overlay stays once its load has ended: a load that follows at once (the steps at
 * the end of a download) finds it still there, instead of the page flashing bare between the two
 * and being drawn again under a new overlay each time.
 */
export const OVERLAY_LINGER_MS = 100;

/** The busy overlay laid over a page: translucent black, a spinner and the message. */
export const BuscandoProgressWidget = observer(function BuscandoProgressWidget({ state }: { state: BuscandoProgressState }) {
  // The window's size as last measured: reading it again at every new message would force the
  // page's layout in the middle of the work that changed the message.
  const r = useResponsive();
  const wanted = state.visible;
  // Whether the overlay is on the page: it comes with its load at once and goes a moment after it.
  const [shown, setShown] = useState(wanted);
  if (wanted && !shown) setShown(true);
  useEffect(() => {
    if (wanted || !shown) return;
    const timer = setTimeout(() => setShown(false), OVERLAY_LINGER_MS);
    return () => clearTimeout(timer);
  }, [wanted, shown]);
  if (!shown) return null;
  return (
    <div className="buscando-overlay" role="progressbar" aria-busy="true" aria-label={state.message ?? ''}>
      <div className="buscando-spinner" />
      <div style={{ height: r.hp(2) }} />
      <span className="buscando-message">{state.message ?? ''}</span>
    </div>
  );
});
