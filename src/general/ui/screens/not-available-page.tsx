import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { BackArrow } from '../widgets/back-arrow';
import './plain-page.css';

/** A page with an untitled app bar (the back arrow shows when a page lies below) and a body. */
export function PlainPage({ children, padded = false }: { children: ReactNode; padded?: boolean }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <BackArrow />
        </IonToolbar>
      </IonHeader>
      <IonContent className={padded ? 'ion-padding' : undefined}>{children}</IonContent>
    </IonPage>
  );
}

/** The page of a route name that the app does not know. */
export function NotAvailablePage() {
  return (
    <PlainPage>
      <p className="not-available-text">No disponible.</p>
    </PlainPage>
  );
}
