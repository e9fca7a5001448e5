/*
 * Draws the home's header and turns its two buttons into requests. The bell pushes the
 * notifications route straight on the navigator, while the menu icon goes through the home
 * controller. The bar does nothing with the page frame it is given except pass it on when the menu
 * is to open.
 */
import { IonIcon } from '@ionic/react';
import { menu, notificationsOutline } from '../../icons';
import { platform } from '../../../../platform';
import { HomeController, type PageFrame } from '../../../controllers/home-controller';
import { assetUrl } from '../../widgets/asset-url';
import './home.css';
import { useController } from '../../use-controller';

/** The bell: opens the notifications; it shows no count. */
export function HomeNotificationButton() {
  return (
    <button
      type="button"
      className="home-icon-button"
      aria-label="Notificaciones"
      onClick={() => void platform().navigator.pushNamed('notifications')}
    >
      <IonIcon className="home-bell-icon" icon={notificationsOutline} aria-hidden="true" />
    </button>
  );
}

/** The home's top bar: the logo, the bell and the side menu's icon. */
export function HomeAppBar({ frame }: { frame: PageFrame }) {
  // The frame sent with openSideMenu must be the one the home also gives to its side menu, so that
  // the request and the menu concern the same page.
  const home = useController(HomeController);
  return (
    <header className="home-app-bar">
      <img className="home-logo" src={assetUrl('assets/images/logo_ondara_simple.png')} alt="Ondara" />
      <div className="home-app-bar-actions">
        <HomeNotificationButton />
        <button type="button" className="home-icon-button" aria-label="Menú" onClick={() => home.openSideMenu(frame)}>
          <IonIcon className="home-menu-icon" icon={menu} aria-hidden="true" />
        </button>
      </div>
    </header>
  );
}
