import { IonIcon } from '@ionic/react';
import { WaveSpinner } from '../../../general/ui/widgets/wave-spinner';

/** A round button filled with `color`: a white icon, or a spinner while `busy`; a tap always runs the action. */
export function CircleButtom({ label, icon, color, busy, onTap }: { label: string; icon: string; color: string; busy: boolean; onTap: () => void }) {
  return (
    <button type="button" className="proforma-circle" aria-label={label} aria-busy={busy} style={{ background: color }} onClick={onTap}>
      {busy ? <WaveSpinner /> : <IonIcon icon={icon} aria-hidden="true" />}
    </button>
  );
}
