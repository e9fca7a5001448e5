import type { ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { GeneralAppBar } from '../../general/ui/widgets/general-app-bar';
import './dw-page.css';

export interface DwPageProps {
  /** The app bar's title. */
  title: string;
  /** What the back arrow does instead of the default back. */
  onBack?: () => void;
  /** The column's own class (its background and layout). */
  className?: string;
  /** Changes with each redraw of the page's record, for whoever waits on one. */
  revision?: number;
  /** None while the page's record is not set yet: the frame alone is drawn. */
  children?: ReactNode;
  /** What lies over the page outside its column (an open dialog, the busy overlay). */
  overlay?: ReactNode;
}

/**
 * The frame of a wallet page: one column to the page's height with the app bar on top and a body
 * that scrolls on its own (a list, a wizard's step, the map). Beside `RoutePage` and not on it:
 * that frame's body is a scrolling content area, and these bodies lay themselves out to the height.
 */
export function DwPage({ title, onBack, className, revision, children, overlay }: DwPageProps) {
  return (
    <IonPage>
      <div className={className ? 'dw-page-frame ' + className : 'dw-page-frame'} data-revision={revision}>
        <GeneralAppBar title={title} onBack={onBack} />
        {children}
      </div>
      {overlay}
    </IonPage>
  );
}
