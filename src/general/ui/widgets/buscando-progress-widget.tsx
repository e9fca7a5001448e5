import { observer } from 'mobx-react-lite';
import { useResponsive } from '../../controllers/responsive';
import './buscando-progress-widget.css';

/** What the busy overlay reads; pages keep it as observable state of their controller. */
export interface BuscandoProgressState {
  visible: boolean;
  message?: string | null;
}

/** The busy overlay laid over a page: translucent black, a spinner and the message. */
export const BuscandoProgressWidget = observer(function BuscandoProgressWidget({ state }: { state: BuscandoProgressState }) {
  // The window's size as last measured: reading it again at every new message would force the
  // page's layout in the middle of the work that changed the message.
  const r = useResponsive();
  if (!state.visible) return null;
  return (
    <div className="buscando-overlay" role="progressbar" aria-busy="true" aria-label={state.message ?? ''}>
      <div className="buscando-spinner" />
      <div style={{ height: r.hp(2) }} />
      <span className="buscando-message">{state.message ?? ''}</span>
    </div>
  );
});
