import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import '../screens/clean-checklist.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';

export const CHECKLIST_TITLE = 'Checklist - Encargadas de limpieza';

/** A checklist page: its wait alone, or its content under the module's bar; `overlay` over it (an open dialog). */
export function ChecklistPage({ waiting = false, children, overlay }: { waiting?: boolean; children: ReactNode; overlay?: ReactNode }) {
  return (
    <RoutePage title={CHECKLIST_TITLE} sideMenu={<PageSideMenu />} overlay={overlay}>
      {waiting ? (
        <div className="checklist-wait">
          <IonSpinner name="circular" aria-label="Cargando" />
        </div>
      ) : (
        <div className="checklist-body">{children}</div>
      )}
    </RoutePage>
  );
}

/** A selection page's heading and its list of one button per place. */
export function PlaceList({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <>
      <h2 className="checklist-heading">{heading}</h2>
      <div className="checklist-places">{children}</div>
    </>
  );
}
