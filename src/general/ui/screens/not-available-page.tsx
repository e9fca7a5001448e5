import type { ReactNode } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { GeneralAppBar } from '../widgets/general-app-bar';
import '../styles/general-widgets.css';
import './plain-page.css';

/** A page with the app bar of the entry that opened it (its title and back arrow) and a body. */
export function RoutePage({ title, children, padded = false }: { title: string; children: ReactNode; padded?: boolean }) {
  return (
    <IonPage>
      <GeneralAppBar title={title} />
      <IonContent className={padded ? 'ion-padding' : undefined}>{children}</IonContent>
    </IonPage>
  );
}

/** The page of a route name whose screen the app does not have. */
export function NotAvailablePage({ title = '' }: { title?: string }) {
  return (
    <RoutePage title={title}>
      <p className="not-available-text">No disponible.</p>
    </RoutePage>
  );
}

/**
 * What a page shows while its screen's code arrives: the entry's app bar and a spinner, or
 * only the spinner on white for the session's own pages, which have no app bar.
 */
export function LoadingPage({ title }: { title: string | null }) {
  const spinner = (
    <div className="loading-page">
      <IonSpinner name="crescent" aria-label="Cargando" />
    </div>
  );
  if (title === null) {
    return (
      <IonPage>
        <IonContent>{spinner}</IonContent>
      </IonPage>
    );
  }
  return <RoutePage title={title}>{spinner}</RoutePage>;
}
