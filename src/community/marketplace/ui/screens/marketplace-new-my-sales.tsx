/*
 * Lists the orders on the employee's publications as cards that scroll with the page. The page's
 * own controller supplies the incoming transactions; each one becomes a card plus its total as
 * text, and the controller goes along to the card's drawing. `OwnList` stands around the list and
 * is told how the load went and whether there are no cards.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { useContentScroller, VirtualList } from '../../../../general/ui/widgets/virtual-list';
import { MarketplaceMySalesController } from '../../controllers/marketplace-my-sales-controller';
import { saleCard } from '../../controllers/marketplace-transactions';
import { marketplaceOrderHistoryItem } from '../widgets/sale-order-card';
import { OwnList } from '../widgets/own-list';
import { useOwnController } from './own-controller';
import '../widgets/transactions.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** A first guess of a card's height; each card's own replaces it once drawn. */
const CARD_HEIGHT = 220;

/** "Mis ventas": the orders colleagues placed on the employee's publications, with the seller's answers. */
export const MarketplaceNewMySales = observer(function MarketplaceNewMySales() {
  const controller = useOwnController(MarketplaceMySalesController, () => new MarketplaceMySalesController());
  const list = controller.incomingTransactions;
  // Cards are rebuilt when `incomingTransactions` is another array, so new data has to arrive as a
  // new array. A total of 0 becomes '0', while null or undefined becomes ''.
  const cards = useMemo(() => list.map((entry) => ({ card: saleCard(entry), total: String(entry.total ?? '') })), [list]);
  // `content` goes to the page and `scroller` to the list, which ties the list's drawing to the
  // page's own scrolling.
  const [content, scroller] = useContentScroller();
  return (
    <RoutePage title="Mis ventas" sideMenu={<PageSideMenu />} contentRef={content}>
      <OwnList load={controller.load} isEmpty={cards.length === 0} empty="No tienes ninguna solicitud de compra...">
        <VirtualList
          label="Solicitudes de compra"
          scrollElement={scroller}
          items={cards}
          keyOf={({ card }) => card.transactionId}
          rowHeight={CARD_HEIGHT}
          measured
          render={({ card, total }) => marketplaceOrderHistoryItem(card, total, controller)}
        />
      </OwnList>
    </RoutePage>
  );
});

export default MarketplaceNewMySales;
