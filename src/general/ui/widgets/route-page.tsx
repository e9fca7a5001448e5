import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { GeneralAppBar } from './general-app-bar';

export interface RoutePageProps {
  /** The app bar's title (the entry that opened the page). */
  title: string;
  children: ReactNode;
  /** The body with the page's standard padding. */
  padded?: boolean;
  /** The body's own class (a screen's background or layout). */
  className?: string;
  /** Whether the body scrolls (a screen that lays itself out to the height scrolls inside). */
  scrollY?: boolean;
  /** Shadow depth under the app bar. */
  elevation?: number;
  /** What the back arrow does instead of the default back. */
  onBack?: () => void;
  /**
   * The page's side menu (`<PageSideMenu />`), placed after the app bar; given by the screen, so
   * that the frame itself does not bring the menu's code into the first screen's.
   */
  sideMenu?: ReactNode;
}

/** The one frame of a screen: the app bar of the entry that opened it (its title and back arrow) and a body. */
export function RoutePage({ title, children, padded = false, className, scrollY, elevation, onBack, sideMenu }: RoutePageProps) {
  const classes = [padded ? 'ion-padding' : null, className ?? null].filter((c) => c !== null).join(' ');
  return (
    <IonPage>
      <GeneralAppBar title={title} elevation={elevation} onBack={onBack} />
      {sideMenu}
      <IonContent className={classes === '' ? undefined : classes} scrollY={scrollY}>
        {children}
      </IonContent>
    </IonPage>
  );
}
