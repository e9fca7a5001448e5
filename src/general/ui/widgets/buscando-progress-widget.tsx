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
  const [lingering, setLingering] = useState(false);
  const [was, setWas] = useState(wanted);
  if (was !== wanted) {
    setWas(wanted);
    if (!wanted) setLingering(true);
  }
  useEffect(() => {
    if (!lingering || wanted) return;
    const timer = setTimeout(() => setLingering(false), OVERLAY_LINGER_MS);
    return () => clearTimeout(timer);
  }, [lingering, wanted]);
  if (!wanted && !lingering) return null;
  return (
    <div className="buscando-overlay" role="progressbar" aria-busy="true" aria-label={state.message ?? ''}>
      <div className="buscando-spinner" />
      <div style={{ height: r.hp(2) }} />
      <span className="buscando-message">{state.message ?? ''}</span>
    </div>
  );
});
