/*
 * Draws three buttons over the dashboard, each starting one controller action. Its visibility is
 * the controller's: the dashboard mounts it while showSyncPanel is true, and hideSyncPanel is
 * called to dismiss it.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, trashOutline } from '../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../../platform/container';
import { DwDashboardController } from '../controllers/dw-dashboard-controller';

/**
 * The synchronisation panel over the dashboard: download, upload and reset. A tap outside the
 * rows hides it; a tap on a row starts its action and leaves it shown.
 */
export const FloatingSync = observer(function FloatingSync() {
  // Looked up once on mount, so later renders keep the same instance that the rows call.
  const [controller] = useState(() => container.find(DwDashboardController));
  // The danger flag only changes the row's class; the reset is started in the same way as the
  // other two.
  const rows = [
    { label: 'Descargar datos del servidor', icon: arrowDown, run: () => controller.descargarDatos(), danger: false },
    { label: 'Subir datos al servidor', icon: arrowUp, run: () => controller.subirDatos(), danger: false },
    { label: 'Restablecer base de datos', icon: trashOutline, run: () => controller.clearDataBase(), danger: true },
  ];
  return (
    <div className="dw-sync-panel" onClick={() => controller.hideSyncPanel()}>
      <ul className="dw-sync-panel__box" aria-label="Sincronización">
        {rows.map((r) => (
          <li key={r.label}>
            <button
              type="button"
              className={'dw-sync-panel__row' + (r.danger ? ' dw-sync-panel__row--danger' : '')}
              onClick={(e) => {
                // Without this the click would bubble to the panel's own handler and hide it.
                e.stopPropagation();
                // The promise is dropped, so the row does not wait for the action and stays
                // tappable while it runs.
                void r.run();
              }}
            >
              <IonIcon icon={r.icon} aria-hidden="true" />
              <span>{r.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
