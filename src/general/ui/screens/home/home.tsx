/*
 * Draws the home and keeps its controller told of whether the page is on top. The body swaps
 * between the tiles and the search results, while the panel, the heart button and the exit sheet
 * sit beside the content and decide from the controller's state whether to show. One page frame,
 * made once per mounted home, goes with the menu, back and cover calls, so they all concern the
 * same page. An effect ties the page to the navigator and releases it at unmount.
 */
import { IonContent, IonPage } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { platform } from '../../../../platform';
import { usePageKey } from '../../../../platform/page-key';
import { HomeCarousels } from '../../../controllers/feature-seams';
import { HomeController, PageFrame } from '../../../controllers/home-controller';
import { container } from '../../../../platform/container';
import { SubmoduleList } from '../module-list/submodule-list';
import { SubmoduleSearchField } from '../module-list/submodule-search-field';
import { watchEdgePull } from '../side-menu/edge-swipe';
import { SideMenu } from '../side-menu/side-menu';
import { ContentExitDialog } from './content-exit-dialog';
import { FloatingContainer } from './floating-container';
import { HeartFloatingButton } from './heart-floating-button';
import { HomeAppBar } from './home-app-bar';
import { HomeMainButton, type HomeMainButtonProps } from './home-main-button';
import './home.css';
import { useController } from '../../use-controller';

/**
 * The width is left out because the layout decides it where each tile is drawn: the benefits fill
 * a row and the other two share one.
 */
const TILES: Record<'benefits' | 'marketplace' | 'tools', Omit<HomeMainButtonProps, 'wide'>> = {
  benefits: { title: 'Mis beneficios', route: 'mis-beneficios', icon: 'assets/images/ic_modules/ic_mis_beneficios.png' },
  marketplace: { title: 'Marketplace', route: 'marketplace', icon: 'assets/images/ic_submodules_alternative/ic_marketplace.png' },
  tools: { title: 'Mis herramientas', route: 'mis-herramientas', icon: 'assets/images/ic_modules/ic_mis_herramientas.png' },
};

const HomeBody = observer(function HomeBody() {
  const home = useController(HomeController);
  // The carousels are optional: when none are found, the tiles start the list. The lookup runs
  // once per mount, so a later registration shows only after the home is mounted again.
  const [carousels] = useState(() => container.tryFind(HomeCarousels));
  return (
    <div className="home-body">
      <SubmoduleSearchField />
      {home.isSearchVisible ? (
        <SubmoduleList moduleName="all" />
      ) : (
        // The birthdays and news carousels take no room until they have something to show.
        <div className="home-start-list">
          {carousels && <carousels.view />}
          <HomeMainButton wide {...TILES.benefits} />
          <div className="home-tile-row">
            <HomeMainButton wide={false} {...TILES.marketplace} />
            <HomeMainButton wide={false} {...TILES.tools} />
          </div>
          <div className="home-list-end" />
        </div>
      )}
    </div>
  );
});

/** The employee's starting point after sign-in. */
export const Home = observer(function Home() {
  const home = useController(HomeController);
  // Kept in state so that its identity lasts as long as the mount; a new frame at each render
  // would run both effects below again.
  const [frame] = useState(() => new PageFrame());
  const pageKey = usePageKey();
  const page = useRef<HTMLDivElement>(null);

  // The menu icon opens the side menu, and so does a pull from the right edge.
  useEffect(() => (page.current ? watchEdgePull(page.current, () => home.openSideMenu(frame)) : undefined), [home, frame]);

  // The reaction reports only when the answer turns: a second page pushed over an already covered
  // home reports nothing. Firing immediately also tells the controller how things stand at mount,
  // with no change to wait for.
  useEffect(() => {
    const nav = platform().navigator;
    nav.setBackHandler(pageKey, () => home.onBackPressed(frame));
    // Whether the home is the top page, followed without drawing the home again.
    const stopWatching = reaction(
      () => nav.top?.key === pageKey,
      (shown) => (shown ? home.onHomeShown() : home.onHomeCovered(frame)),
      { fireImmediately: true },
    );
    // Unmounting counts as being covered. The watch is stopped first, so no report of the home
    // being shown can follow the last one.
    return () => {
      stopWatching();
      nav.setBackHandler(pageKey, null);
      home.onHomeCovered(frame);
    };
  }, [home, frame, pageKey]);

  // A tap on a plain part of the page takes the focus away from the search field.
  const dropFocus = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    // Looks up through the ancestors, so a tap on the icon inside the menu button counts as a tap
    // on the button. Without this exit, a field would lose its focus on the very tap that gave it.
    if (target.closest('input, button, a, textarea, select')) return;
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  };

  return (
    <IonPage ref={page} className="home-page" onClick={dropFocus}>
      <HomeAppBar frame={frame} />
      <IonContent>
        <HomeBody />
      </IonContent>
      <FloatingContainer />
      <HeartFloatingButton />
      <SideMenu frame={frame} />
      <ContentExitDialog />
    </IonPage>
  );
});

export default Home;
