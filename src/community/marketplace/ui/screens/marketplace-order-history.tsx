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

/** A page of the shared controller's transactions of one kind, read again at each opening. */
const TransactionsPage = observer(function TransactionsPage({ title, kind, none }: { title: string; kind: 'purchase' | 'sale'; none: string }) {
  const controller = useController(MarketplaceController);
  const [content, scroller] = useContentScroller();
  const purchases = kind === 'purchase';
  useEffect(
    () => void (purchases ? controller.getAllMarketplaceOutgoingTransactions() : controller.getAllMarketplaceIncomingTransactions()),
    [controller, purchases],
  );
  return (
    <RoutePage title={title} sideMenu={<PageSideMenu />} contentRef={content}>
      <div className="mk-transactions">
        <TransactionList
          list={purchases ? controller.outgoingTransactions : controller.incomingTransactions}
          none={none}
          kind={kind}
          load={purchases ? controller.outgoingLoad : controller.incomingLoad}
          scroller={scroller}
        />
      </div>
    </RoutePage>
  );
});

/** "Historial de transacciones": everything the employee bought. */
export function MarketplaceOrderHistory() {
  return <TransactionsPage title="Historial de transacciones" kind="purchase" none="No tenés transacciones pasadas." />;
}

/** The older "Mis ventas", kept for its route name: the orders on the employee's publications through the shared controller. */
export function MarketplaceMySales() {
  return <TransactionsPage title="Mis ventas" kind="sale" none="Nadie ha solicitado comprarte alguno de tus artículos todavía.." />;
}

export default MarketplaceOrderHistory;
