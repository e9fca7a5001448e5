import { observer } from 'mobx-react-lite';
import { PagingCarousel } from '../../../../general/ui/widgets/paging-carousel';
import type { MarketplaceController } from '../../controllers/marketplace-controller';
import { MarketplaceBigItem } from './item-cards';

export const PAGING_MS = 4000;
export const TRANSITION_MS = 800;

/** The featured items, one large card at a time, paging on by itself; drawn anew by the controller on each load. */
export const MarketPlaceCarrousel = observer(function MarketPlaceCarrousel({ controller }: { controller: MarketplaceController }) {
  const picks = controller.recentItems;
  return (
    <PagingCarousel
      className="mk-carousel"
      centered
      pagingMs={PAGING_MS}
      transitionMs={TRANSITION_MS}
      // Picks repeat: the slide's place is its identity.
      pages={picks.map((item, i) => ({ key: i, content: <MarketplaceBigItem item={item} /> }))}
    />
  );
});
