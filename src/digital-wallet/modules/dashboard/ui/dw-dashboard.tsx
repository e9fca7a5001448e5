/*
 * Builds the wallet screen and governs the life of its controller. Mounting starts the dependency
 * setup, puts the page table in the container and looks up the controller; the context then hands
 * that instance to the pages. The app bar, page stack, side menu and overlay read the same
 * controller, so a change of menuIndex is enough to switch the visible page. Unmounting takes the
 * controller out of the container again.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack, menu } from '../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { platform } from '../../../../platform';
import { container } from '../../../../platform/container';
import { useDeviceBack } from '../../../global-widgets/use-device-back';
import { BuscandoProgressWidget, type BuscandoProgressState } from '../../../../general/ui/widgets/buscando-progress-widget';
import { DependecyInjection } from '../../../core/dependency-injection';
import { DwDashboardController } from '../controllers/dw-dashboard-controller';
import { DashboardContext } from './dashboard-context';
import { DwSideMenu } from './dw-side-menu';
import { FloatingSync } from './floating-sync';
import { WalletPages } from '../controllers/dw-menu';
import { preloadOpenedPages, WALLET_PAGES } from './wallet-pages';
import './dw-dashboard.css';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../../registrations';

/**
 * Reads menuTitle and isOnline in an observer of its own, so a change of either redraws the bar
 * without a redraw of the whole screen.
 */
const DwAppBar = observer(function DwAppBar({ controller, onBack, onMenu }: { controller: DwDashboardController; onBack: () => void; onMenu: () => void }) {
  return (
    <header className="dw-app-bar">
      <button type="button" aria-label="Atrás" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className="dw-app-bar__title">
        {controller.menuTitle}
        <span
          className={'dw-online-dot ' + (controller.isOnline ? 'dw-online-dot--on' : 'dw-online-dot--off')}
          role="img"
          aria-label={controller.isOnline ? 'En línea' : 'Sin conexión'}
        />
      </h1>
      <button type="button" aria-label="Menú" onClick={onMenu}>
        <IonIcon icon={menu} aria-hidden="true" />
      </button>
    </header>
  );
});

/** All nine pages are built together and keep their state; only the current one shows. */
const DwPageStack = observer(function DwPageStack({ controller }: { controller: DwDashboardController }) {
  // Hidden pages stay mounted, so their mount effects run when the wallet opens and not when the
  // page is first shown.
  return (
    <div className="dw-body">
      {WALLET_PAGES.map(({ name, screen: Page }, index) => {
        // menuIndex counts WALLET_PAGES from 0: 0 shows 'home' and 4 shows 'route'. A value
        // outside 0 to 8 would hide every page.
        const shown = index === controller.menuIndex;
        return (
          <div key={name} className="dw-page" data-page={index} hidden={!shown} aria-hidden={!shown}>
            <Page />
          </div>
        );
      })}
    </div>
  );
});

/** The wallet: its side menu of pages, the current page with its title and the online dot, and the busy overlay. */
export const DwDashboard = observer(function DwDashboard() {
  // The lazy initialiser runs on mount and not on later renders, so the screen keeps one
  // controller instance. The page table goes into the container before the lookup, so that a
  // controller built by that lookup can already find it. The promise of init is not awaited: the
  // first render does not wait for its asynchronous part.
  const [controller] = useState(() => {
    void DependecyInjection.init();
    preloadOpenedPages();
    container.put(new WalletPages(WALLET_PAGES));
    return container.find(DwDashboardController);
  });
  const [menuOpen, setMenuOpen] = useState(false);
  // Getters, not copied values: each read goes to the controller, so an observer that reads this
  // state follows isLoading and progressText. A plain { visible: controller.isLoading } would
  // freeze the value of the first render.
  const [overlay] = useState<BuscandoProgressState>(() => ({
    get visible() {
      return controller.isLoading;
    },
    get message() {
      return controller.progressText;
    },
  }));

  // Back undoes one layer at a time: an open menu is closed and nothing else happens; otherwise
  // the controller is asked, and the screen is popped only when onBack resolves to a truthy value.
  // The arrow in the app bar and the device's back share this path.
  const back = async () => {
    if (menuOpen) return setMenuOpen(false);
    if (await controller.onBack()) platform().navigator.pop();
  };

  useDeviceBack(back);

  // The screen owns its controller: leaving the wallet drops it, and the next entry starts afresh.
  useEffect(
    () => () => {
      // The identity check keeps this cleanup from removing a newer controller that has taken the
      // place of this screen's own. Asking isRegistered first avoids a lookup for one that is
      // already gone.
      if (container.isRegistered(DwDashboardController) && container.find(DwDashboardController) === controller) {
        container.remove(DwDashboardController);
      }
    },
    [controller],
  );

  return (
    <IonPage>
      <DashboardContext.Provider value={controller}>
        <div className="dw-shell">
          <DwAppBar controller={controller} onBack={() => void back()} onMenu={() => setMenuOpen(true)} />
          <DwPageStack controller={controller} />
          {controller.showSyncPanel && <FloatingSync />}
          <DwSideMenu controller={controller} open={menuOpen} onClose={() => setMenuOpen(false)} />
          <BuscandoProgressWidget state={overlay} />
        </div>
      </DashboardContext.Provider>
    </IonPage>
  );
});

export default DwDashboard;
