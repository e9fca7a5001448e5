import { IonIcon } from '@ionic/react';
import { close } from '../icons';
import { platform } from '../../../platform';
import './full-screen-viewers.css';

/**
 * The top-right close box of the full-screen viewers: a tap anywhere in it,
 * not only on the icon, closes the viewer.
 */
export function ViewerCloseArea({ onClose }: { onClose?: () => void }) {
  const closeViewer = onClose ?? (() => void platform().navigator.pop());
  return (
    <button type="button" className="viewer-close-area" aria-label="Cerrar" onClick={closeViewer}>
      <IonIcon icon={close} className="viewer-close-icon" aria-hidden="true" />
    </button>
  );
}
