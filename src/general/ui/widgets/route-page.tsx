import type { ReactNode, Ref } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { GeneralAppBar } from './general-app-bar';

interface FrameProps {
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
   * The side menu under the app bar (the screen's `<PageSideMenu />`): given as an element, so
   * that the frame itself does not bring the menu's code into the first screen's chunk.
   */
  sideMenu?: ReactNode;
  /** What lies over the page outside its scrolling body (an open dialog). */
  overlay?: ReactNode;
  /** The body element, for a list that scrolls with it (`useContentScroller`). */
  contentRef?: Ref<HTMLIonContentElement>;
  /** Whether the body sends its scroll events (a page that follows how far it is read). */
  scrollEvents?: boolean;
}

export type RoutePageProps = FrameProps &
  (
    | {
        /** The app bar's title (the entry that opened the page). */
        title: string;
        appBar?: undefined;
      }
    | {
        /** A bar of the screen's own in place of the entry's (a screen with a menu of its own in it). */
        appBar: ReactNode;
        title?: undefined;
      }
  );

/** The one frame of a screen: the app bar of the entry that opened it (its title and back arrow) and a body. */
export function RoutePage({ title, appBar, children, padded = false, className, scrollY, elevation, onBack, sideMenu, overlay, contentRef, scrollEvents }: RoutePageProps) {
  const classes = [padded ? 'ion-padding' : null, className ?? null].filter((c) => c !== null).join(' ');
  return (
    <IonPage>
      {title === undefined ? appBar : <GeneralAppBar title={title} elevation={elevation} onBack={onBack} />}
      {sideMenu}
      {/* Ionic sets every prop it is given on the element, undefined too: an absent one is not passed, or the body would not scroll. */}
      <IonContent ref={contentRef} className={classes === '' ? undefined : classes} {...(scrollY === undefined ? {} : { scrollY })} {...(scrollEvents === undefined ? {} : { scrollEvents })}>
        {children}
      </IonContent>
      {overlay}
    </IonPage>
  );
}

export interface BarePageProps {
  children: ReactNode;
  /** The body's own class (the session pages' background). */
  className?: string;
}

/** The frame of a page with no app bar (the session's own pages, a piece shown alone): only a body. */
export function BarePage({ children, className }: BarePageProps) {
  return (
    <IonPage>
      <IonContent className={className}>{children}</IonContent>
    </IonPage>
  );
}
