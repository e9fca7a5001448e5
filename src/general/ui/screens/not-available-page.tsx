import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { BackArrow } from '../widgets/back-arrow';

/** The page of a route name that the app does not know. */
export function NotAvailablePage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <BackArrow />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p style={{ marginLeft: 10 }}>No disponible.</p>
      </IonContent>
    </IonPage>
  );
}
