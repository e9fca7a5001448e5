/*
 * Draws a marketplace item as a large card or as a search row, and opens its detail page on a
 * click or Enter. Both cards take their texts straight from the item record through the same
 * helpers, so name, price and stock read alike in both. The picture goes through ItemPicture,
 * which hands the item's own address and the category's picture to FallbackPicture. Opening goes
 * through openItemDetail, which passes the whole item to the page instead of an id.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../general/ui/widgets/asset-url';
import { platform } from '../../../../platform';
import { priceText, sellerLine, stockText, type MarketplaceItem } from '../../controllers/marketplace-items';
import { MarketPlaceCategoryLabel } from './category-chip';
import { FallbackPicture } from './fallback-picture';
import './marketplace.css';

/**
 * Keys must equal the item's category exactly, accents, dots and capitals included: 'Membresías'
 * finds its picture, 'Membresias' would get the default one.
 */
const CATEGORY_PICTURES: Record<string, string> = {
  'de Compañeros': 'ic_category_ondara.png',
  'de QZ': 'ic_category_tezo.png',
  Microfranquicias: 'ic_category_microfranquicias.png',
  Anteojos: 'ic_category_anteojos.png',
  Uniformes: 'ic_category_uniformes.png',
  Membresías: 'ic_category_membresias.png',
  Comercial: 'ic_category_comercial.png',
  'D.O.': 'ic_category_desarrollo_organizacional.png',
};

/** The picture an item falls back to: its category's. */
export function categoryPicture(category: string): string {
  // 'Anteojos' leads to ic_category_anteojos.png; a category without an entry gets
  // ic_category_ondara.png, the same picture as 'de Compañeros'.
  return assetUrl('assets/images/ic_marketplace_categories/' + (CATEGORY_PICTURES[category] ?? 'ic_category_ondara.png'));
}

/**
 * An item's picture, fetched only when it comes into view and without the session token; an item
 * without one, or whose picture does not load, shows its category's.
 */
function ItemPicture({ item, className }: { item: MarketplaceItem; className: string }) {
  return <FallbackPicture className={className} src={item['img-url']} fallback={categoryPicture(item['item-categoria'])} />;
}

/**
 * Only blanks at the start are dropped: '  Camisa ' becomes 'CAMISA ' with its last blank kept.
 */
const displayName = (item: MarketplaceItem): string => item['item-nombre'].replace(/^\s+/, '').toUpperCase();

export const openItemDetail = (item: MarketplaceItem): void => {
  // The promise is dropped on purpose with `void`, since the click and key handlers that call this
  // have nothing to do once the page is pushed.
  void platform().navigator.pushOwnPage('marketplace-item-detail', item);
};

/** The large card: the featured carousel's, and the head of the item's own page (`alreadyInItemDetailedView`). */
export const MarketplaceBigItem = observer(function MarketplaceBigItem({
  item,
  alreadyInItemDetailedView = false,
}: {
  item: MarketplaceItem;
  alreadyInItemDetailedView?: boolean;
}) {
  const price = priceText(item);
  // Built once for both wrappers below, so the carousel and the item's page differ only in the
  // outer element and in whether the name is cut.
  const content = (
    <>
      <div className="mk-card__picture-box">
        <ItemPicture item={item} className="mk-card__picture" />
      </div>
      <div>
        <MarketPlaceCategoryLabel label={item['item-categoria']} isCompact />
      </div>
      <div className="mk-card__line">
        <span>{'Cód. ' + item['item-codigo']}</span>
        <span className="mk-card__dot">•</span>
        <span>{stockText(item['item-stock'])}</span>
      </div>
      <div className={alreadyInItemDetailedView ? 'mk-card__name' : 'mk-card__name is-cut'}>{displayName(item)}</div>
      {item['item-categoria'] === 'de Compañeros' && <div>{sellerLine(item)}</div>}
      <div className="mk-card__price">{price}</div>
    </>
  );
  // On the item's own page the card gets no role, tab stop or handlers; otherwise a click there
  // would push the same page again on top of itself.
  if (alreadyInItemDetailedView) return <div className="mk-card mk-card--big is-detail">{content}</div>;
  // A div takes no focus or keys by itself, so the role, the tab stop and the Enter handler
  // together make it usable as a button.
  return (
    <div className="mk-card mk-card--big" role="button" tabIndex={0} onClick={() => openItemDetail(item)} onKeyDown={(e) => e.key === 'Enter' && openItemDetail(item)}>
      {content}
    </div>
  );
});

/** One row of the search results: a record of the catalogue, drawn as it is. */
export function MarketplaceSmallItem({ item }: { item: MarketplaceItem }) {
  // Unlike the large card this is no observer: it is drawn again when its parent is, not when some
  // observable it reads changes.
  const price = priceText(item);
  return (
    <div className="mk-card mk-card--small" role="button" tabIndex={0} onClick={() => openItemDetail(item)} onKeyDown={(e) => e.key === 'Enter' && openItemDetail(item)}>
      <ItemPicture item={item} className="mk-card__avatar" />
      <div className="mk-card__body">
        <div className="mk-card__line">
          <MarketPlaceCategoryLabel label={item['item-categoria']} isCompact />
          <span>{'Cód. ' + item['item-codigo']}</span>
        </div>
        <div>{stockText(item['item-stock'])}</div>
        <div className="mk-card__name">{displayName(item)}</div>
        {item['item-categoria'] === 'de Compañeros' && <div>{sellerLine(item)}</div>}
        <div className="mk-card__price">{price}</div>
      </div>
    </div>
  );
}
