/*
 * Draws a fixed placeholder page with the side menu, one picture and a short text. It takes no
 * props and reads no controller, and it passes on `register` so that whoever loads the screen can
 * run the marketplace's registrations.
 */
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import '../widgets/transactions.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** A marketplace page still to come: its title and a picture. */
export function MarketplaceComingSoon() {
  return (
    <RoutePage title="Productos de Pradela y Vendrel" sideMenu={<PageSideMenu />}>
      <div className="mk-coming-soon">
        <img src={assetUrl('assets/images/queso_pradela.png')} alt="" />
        <span className="mk-coming-soon__text">Próximamente...</span>
      </div>
    </RoutePage>
  );
}

export default MarketplaceComingSoon;
