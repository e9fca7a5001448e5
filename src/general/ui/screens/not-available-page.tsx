import { IonSpinner } from '@ionic/react';
import { BarePage, RoutePage } from '../widgets/route-page';
import '../styles/general-widgets.css';
import './plain-page.css';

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
  if (title === null) return <BarePage>{spinner}</BarePage>;
  return <RoutePage title={title}>{spinner}</RoutePage>;
}
