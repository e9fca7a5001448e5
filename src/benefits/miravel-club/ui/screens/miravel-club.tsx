import { IonContent, IonPage } from '@ionic/react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import '../../../shared/benefit-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';

/** A benefit that has its title and nothing else yet. */
export function MiravelClub() {
  return (
    <IonPage>
      <GeneralAppBar title="Club Miravel" titleColor={AppColors.black} styleName="default" />
      <PageSideMenu />
      <IonContent>
        <div className="benefit-blank benefit-blank--padded" />
      </IonContent>
    </IonPage>
  );
}

export default MiravelClub;
