/*
 * Draws the marketplace's home and, in the same place, its search results, both from the shared
 * controller. On mounting, `Marketplace` starts the catalogue load, shows the splash and takes
 * over the system's back button. From then on `isSearchVisible` decides which body stands under
 * the search field: typed text goes to the controller and returns as `searchResults`, and a tapped
 * category chip is handed to it as well. Both ways back ask the controller first and give it the
 * function that closes the page.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useState } from 'react';
import { arrowBack, close as closeIcon, search } from '../../../../general/ui/icons';
import { useController } from '../../../../general/ui/use-controller';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { useContentScroller, VirtualList } from '../../../../general/ui/widgets/virtual-list';
import { platform } from '../../../../platform';
import { usePageKey } from '../../../../platform/page-key';
import type { RouteName } from '../../../../platform/route-names';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import { itemKey, type MarketplaceItem } from '../../controllers/marketplace-items';
import { MarketPlaceCategoryLabel } from '../widgets/category-chip';
import { MarketPlaceCarrousel } from '../widgets/featured-carousel';
import { MarketplaceSmallItem } from '../widgets/item-cards';
import '../widgets/marketplace.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Each text is both what the chip shows and what `showCategoryResults` receives, so rewording one
 * changes the category asked for. The pairs are flattened before drawing, and the texts serve as
 * React keys, so they must differ.
 */
const CHIP_ROWS = [
  ['de Compañeros', 'de QZ'],
  ['Microfranquicias', 'Anteojos'],
  ['Uniformes', 'Membresías'],
  ['D.O.', 'Comercial'],
] as const;

/**
 * Each entry is a label and the route it opens. The type leaves out several route names, so
 * listing one of those here does not compile. The route is also the entry's key and must not occur
 * twice.
 */
const MENU: [string, Exclude<RouteName, 'marketplace' | 'mis-beneficios' | 'comunidad' | 'mis-herramientas' | 'general-pdf-viewer' | 'training-pdf-viewer'>][] = [
  ['Quiero anunciar un producto o servicio', 'marketplace-new-publication'],
  ['Mi historial de transacciones', 'marketplace-order-history'],
  ['Mis ventas', 'marketplace-my-new-sales'],
  ['Eliminar mis publicaciones', 'delete-my-publications'],
];

const WAITING = 'Obteniendo datos...';
/**
 * Takes the focus from whichever element has it, which on a phone also puts the keyboard away. The
 * optional calls cover having no active element or one without `blur`.
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The home's bar: back, the marketplace's name and its menu. */
function MarketplaceAppBar({ onBack }: { onBack: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="mk-bar">
      <button type="button" className="mk-bar__button" aria-label="Volver" onClick={onBack}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <img className="mk-bar__icon" src={assetUrl('assets/images/ic_submodules/ic_marketplace.png')} alt="" />
      <span className="mk-bar__title">Marketplace</span>
      <button type="button" className="mk-bar__button mk-bar__menu-button" aria-label="Menú" aria-expanded={open} onClick={() => setOpen(!open)}>
        ⋮
      </button>
      {open && (
        <div className="mk-menu" role="menu">
          {MENU.map(([label, route]) => (
            <button
              key={route}
              type="button"
              role="menuitem"
              className="mk-menu__entry"
              onClick={() => {
                // Closed before leaving: the home may stay mounted under the new page, and the
                // menu would still be open on the way back.
                setOpen(false);
                void platform().navigator.pushNamed(route);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The text lives in the controller, not in the field, so code outside the field can change or
 * clear it. The clear button depends on `isSearchVisible`, not on there being text.
 */
const MarketplaceSearchField = observer(function MarketplaceSearchField({ controller }: { controller: MarketplaceController }) {
  return (
    <div className="mk-search">
      <IonIcon icon={search} aria-hidden="true" />
      <input
        className="mk-search__input"
        type="search"
        enterKeyHint="search"
        placeholder="Buscar artículo..."
        aria-label="Buscar artículo..."
        value={controller.searchTextController.text}
        onChange={(e) => {
          // The input is controlled, so the controller's text has to follow each change, or React
          // would put the old value back. The search is then told the same text.
          controller.searchTextController.setText(e.target.value);
          controller.onSearchChanged(e.target.value);
        }}
      />
      {controller.isSearchVisible && (
        <button
          type="button"
          className="mk-search__clear"
          onClick={() => {
            controller.resetSearch();
            dropFocus();
          }}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
          Limpiar
        </button>
      )}
    </div>
  );
});

/** A first guess of a result card's height, margin included; each card's own replaces it once drawn. */
const RESULT_HEIGHT = 140;
/**
 * The starting value for `useDeferredValue`: the results view first draws with no cards and the
 * real ones come in a drawing right after, so opening it does not wait for them.
 */
const NO_RESULTS: readonly MarketplaceItem[] = [];

/** The results: only the cards in view are drawn, scrolling with the page. */
const MarketplaceSearchView = observer(function MarketplaceSearchView({ controller, scroller }: { controller: MarketplaceController; scroller: HTMLElement | null }) {
  // The typed letter shows at once; the cards follow in a drawing of their own that a next letter may cut short.
  const results = useDeferredValue(controller.searchResults, NO_RESULTS);
  // An empty `selectedCategory` means a plain text search. The chip in the header gets no `onTap`,
  // so it is a label only.
  return (
    <div className="mk-body">
      <div className="mk-results-header">
        {controller.selectedCategory === '' ? (
          'Resultados: '
        ) : (
          <>
            {'Categoría: '}
            <MarketPlaceCategoryLabel label={controller.selectedCategory} isCompact />
          </>
        )}
      </div>
      <VirtualList
        label="Resultados"
        scrollElement={scroller}
        items={results}
        keyOf={(item) => itemKey(item)}
        rowHeight={RESULT_HEIGHT}
        measured
        overscan={2}
        render={(item) => <MarketplaceSmallItem item={item} />}
      />
    </div>
  );
});

/**
 * The order of the cases matters. Picks already there win, so a failed reload does not take the
 * carousel away; the error with its retry appears only when there are none, and any other state
 * without picks shows the waiting text.
 */
const HomeContent = observer(function HomeContent({ controller }: { controller: MarketplaceController }) {
  return (
    <div className="mk-body">
      <h2 className="mk-heading">Artículos destacados</h2>
      {/* The featured picks are watched; the catalogue itself is not, so it cannot decide this alone. */}
      {controller.recentItems.length > 0 ? (
        <MarketPlaceCarrousel controller={controller} />
      ) : controller.itemsLoad.kind === 'failed' ? (
        <LoadNotice state={controller.itemsLoad} className="mk-waiting" retry={() => controller.getAllMarketplaceItems('')} />
      ) : (
        <p className="mk-waiting">{WAITING}</p>
      )}
      <h2 className="mk-heading">O seleccioná una categoría:</h2>
      <div className="mk-chips">
        {CHIP_ROWS.flat().map((label) => (
          <MarketPlaceCategoryLabel key={label} label={label} isCompact={false} onTap={() => controller.showCategoryResults(label)} />
        ))}
      </div>
    </div>
  );
});

function MarketplaceSplash() {
  return (
    <div className="mk-splash">
      <img className="mk-splash__picture" src={assetUrl('assets/images/ic_submodules_alternative/ic_marketplace.png')} alt="" />
      <div className="mk-splash__title">Marketplace</div>
      <div>Todo lo que buscás en un solo lugar</div>
    </div>
  );
}

export interface MarketplaceProps {
  /** The category shown once the items arrive; none for the plain home. */
  initialCategory?: string;
}

/** The marketplace's home: featured items, categories and the search over every offer. */
export const Marketplace = observer(function Marketplace({ initialCategory = '' }: MarketplaceProps) {
  const controller = useController(MarketplaceController);
  // Back handlers are set per page, and this key makes both the setting and the clearing below
  // concern this page alone.
  const pageKey = usePageKey();
  const [content, scroller] = useContentScroller();

  // Runs after mounting and again if the controller, category or page key changes. The load is not
  // awaited, so the splash is up while it runs. `setIsSplashVisible` has to come before
  // `hideSplash`, which takes away what it shows.
  useEffect(() => {
    const nav = platform().navigator;
    const close = () => nav.pop();
    void controller.getAllMarketplaceItems(initialCategory);
    controller.setIsSplashVisible();
    controller.searchByInitialKey();
    void controller.hideSplash();
    // The navigator gets back what `systemBack` returns. `close` is only handed over: whether the
    // page is popped is left to the controller.
    nav.setBackHandler(pageKey, () => {
      dropFocus();
      return controller.systemBack(close);
    });
    // Clearing the handler keeps a later back press from reaching the controller through a page
    // that has closed.
    return () => nav.setBackHandler(pageKey, null);
  }, [controller, initialCategory, pageKey]);

  // While the splash is hidden the overlay is `false`, which draws nothing. A tap in the content
  // outside an input drops the focus; the input is left out because the tap that focuses it would
  // otherwise take the focus away again.
  return (
    <RoutePage
      appBar={
        <MarketplaceAppBar
          onBack={() => {
            // The arrow follows the same order as the system's back: focus first, then the
            // controller, here through `appBarBehaviour`.
            dropFocus();
            controller.appBarBehaviour(() => platform().navigator.pop());
          }}
        />
      }
      sideMenu={<PageSideMenu />}
      contentRef={content}
      overlay={controller.isSplashVisible && <MarketplaceSplash />}
    >
      <div onClick={(e) => (e.target as HTMLElement).tagName !== 'INPUT' && dropFocus()}>
        <MarketplaceSearchField controller={controller} />
        {controller.isSearchVisible ? <MarketplaceSearchView controller={controller} scroller={scroller} /> : <HomeContent controller={controller} />}
      </div>
    </RoutePage>
  );
});

export default Marketplace;
