import { IonPage } from '@ionic/react';
import { GeneralAppBar } from '../../../../../../general/ui/widgets/general-app-bar';
import { DwNotAvailablePage } from '../../../../dashboard/ui/wallet-pages';

/** The group request of a committee: the wallet's "not available" state until it is built. */
export function DwZqeTab() {
  return (
    <IonPage>
      <GeneralAppBar title="Solicitud de crédito" />
      <DwNotAvailablePage />
    </IonPage>
  );
}
