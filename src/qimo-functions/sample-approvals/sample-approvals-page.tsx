/*
 * Lays out an Ionic page around the children it is given; it holds no state and loads nothing, so
 * the caller supplies the cards.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '../../general/ui/styles/colors';
import { GeneralAppBar } from '../../general/ui/widgets/general-app-bar';
import './sample-approvals.css';
import { PageSideMenu } from '../../general/ui/screens/side-menu/page-side-menu';

/** The frame of a sample screen: its title and a scrolling list of cards. */
export function SampleApprovalsPage({ title, children }: { title: string; children: ReactNode }) {
  // The bar and the menu stand outside `IonContent`, so they stay put while the children scroll.
  return (
    <IonPage>
      <GeneralAppBar title={title} titleColor={AppColors.black} styleName="default" elevation={0} />
      <PageSideMenu />
      <IonContent>
        <div className="sample-approvals">{children}</div>
      </IonContent>
    </IonPage>
  );
}
