import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import type { LoadState } from '../../../../general/models/load-state';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { useContentScroller, VirtualList } from '../../../../general/ui/widgets/virtual-list';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import { markerOf, purchaseCard, saleCard, type PurchaseEntry, type SaleEntry } from '../../controllers/marketplace-transactions';
import { MarketplaceOrderHistoryItem } from '../widgets/order-history-item';
import '../widgets/transactions.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

const WAITING = 'Obteniendo datos...';
/** A first guess of a card's height; each card's own replaces it once drawn. */
const CARD_HEIGHT = 180;

/** A list of the shared controller's transactions, or its marker's text. */
const TransactionList = observer(function TransactionList({
  list,
  none,
  kind,
  load,
  scroller,
}: {
  list: readonly Record<string, unknown>[];
  none: string;
  kind: 'purchase' | 'sale';
  /** Where the list's load stands: a failed first load's text is shown instead of the wait. */
  load: LoadState;
  /** What scrolls the page the list is drawn on. */
  scroller: HTMLElement | null;
}) {
  const marker = markerOf(list);
  const cards = useMemo(() => (marker === null ? list.map((e) => (kind === 'purchase' ? purchaseCard(e as PurchaseEntry) : saleCard(e as SaleEntry))) : []), [list, marker, kind]);
  if (marker !== null) return <LoadNotice state={load} className="mk-transactions__notice" waiting={WAITING} empty={none} isEmpty />;
  return (
    <VirtualList
      label="Transacciones"
      scrollElement={scroller}
      items={cards}
      keyOf={(card) => card.category + ':' + card.transactionId}
      rowHeight={CARD_HEIGHT}
      measured
      render={(card) => <MarketplaceOrderHistoryItem card={card} />}
    />
  );
});

/** "Historial de transacciones": everything the employee bought, read again at each opening. */
export const MarketplaceOrderHistory = observer(function MarketplaceOrderHistory() {
  const controller = useController(MarketplaceController);
  const [content, scroller] = useContentScroller();
  useEffect(() => void controller.getAllMarketplaceOutgoingTransactions(), [controller]);
  return (
    <RoutePage title="Historial de transacciones" sideMenu={<PageSideMenu />} contentRef={content}>
      <div className="mk-transactions">
        <TransactionList list={controller.outgoingTransactions} none="No tenés transacciones pasadas." kind="purchase" load={controller.outgoingLoad} scroller={scroller} />
      </div>
    </RoutePage>
  );
});

/** The older "Mis ventas", kept for its route name: the orders on the employee's publications through the shared controller. */
export const MarketplaceMySales = observer(function MarketplaceMySales() {
  const controller = useController(MarketplaceController);
  const [content, scroller] = useContentScroller();
  useEffect(() => void controller.getAllMarketplaceIncomingTransactions(), [controller]);
  return (
    <RoutePage title="Mis ventas" sideMenu={<PageSideMenu />} contentRef={content}>
      <div className="mk-transactions">
        <TransactionList list={controller.incomingTransactions} none="Nadie ha solicitado comprarte alguno de tus artículos todavía.."
          kind="sale"
          load={controller.incomingLoad}
          scroller={scroller}
        />
      </div>
    </RoutePage>
  );
});

export default MarketplaceOrderHistory;
