/*
 * Shows the notifications as panels that open and close on a tap, over data held by the general
 * controller. Mounting the page and pulling it down both go through reload, which asks the
 * controller to load; the page then redraws from the controller's list and load state. Whether a
 * panel is open is kept on the notification itself, so the components here hold no state of their
 * own.
 */
import { IonIcon } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from './ionic-components';
import { chevronDown } from '../../icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { GeneralController } from '../../../controllers/general-controller';
import type { MyNotification } from '../../../models/notificacion';
import { useResponsive } from '../../../controllers/responsive';
import { RoutePage } from '../../widgets/route-page';
import './notifications.css';
import { useController } from '../../use-controller';

/** Loads the list; a failure (logged by the load) leaves the last list on screen, as the controller keeps it. */
function reload(general: GeneralController): Promise<void> {
  // The rejection ends here, so both callers can drop the promise without leaving it unhandled.
  return general.loadNotifications().catch(() => undefined);
}

const NotificationPanel = observer(function NotificationPanel({ item }: { item: MyNotification }) {
  const r = useResponsive();
  return (
    <div className="notification-panel">
      <button type="button" className="notification-header" aria-expanded={item.expanded} onClick={() => item.toggle()}>
        <span className="notification-title general-text-style" style={{ width: r.wp(65) }}>{item.titulo}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {item.expanded && (
        <div className="notification-body general-text-style">
          {item.cuerpo}
        </div>
      )}
    </div>
  );
});

/** The employee's notifications: loaded once per opening, and again when pulled down. */
export const Notifications = observer(function Notifications() {
  const general = useController(GeneralController);
  // Depends on the controller alone, so redraws caused by a new list or an opened panel do not
  // start another load.
  useEffect(() => {
    void reload(general);
  }, [general]);
  return (
    <RoutePage title="Notificaciones">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // The refresher stays in its refreshing state until complete is called, so the call must
          // follow a failed load as well as a good one.
          void reload(general).finally(() => e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="notifications-body" data-testid="notifications">
        {general.notificationsLoad.kind === 'failed' && (
          <p className="notifications-failed general-text-style" role="alert">
            {general.notificationsLoad.text}
          </p>
        )}
        {general.notificationList.map((item, i) => (
          <NotificationPanel key={i} item={item} />
        ))}
      </div>
    </RoutePage>
  );
});

export default Notifications;
