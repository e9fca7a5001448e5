import { IonContent, IonPage } from '@ionic/react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import '../widgets/transactions.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** A marketplace page still to come: its title and a picture. */
export function MarketplaceComingSoon() {
  return (
    <IonPage>
      <GeneralAppBar title="Productos de Pradela y Vendrel" titleColor={AppColors.black} />
      <PageSideMenu />
      <IonContent>
        <div className="mk-coming-soon">
          <img src={assetUrl('assets/images/queso_pradela.png')} alt="" />
          <span className="mk-coming-soon__text">Próximamente...</span>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default MarketplaceComingSoon;
