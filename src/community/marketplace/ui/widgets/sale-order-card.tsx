import type { ReactElement } from 'react';
import type { MarketplaceMySalesController } from '../../controllers/marketplace-my-sales-controller';
import type { TransactionCard } from '../../controllers/marketplace-transactions';
import { categoryPicture } from './item-cards';
import { TransactionCardView } from './transaction-card';

/**
 * A card of the current sales screen: the sale entry's own total, the colleagues' picture as its
 * fallback; it keeps nothing of its own and is drawn anew with its list.
 */
export function marketplaceOrderHistoryItem(card: TransactionCard, total: string, controller: MarketplaceMySalesController): ReactElement {
  return (
    <TransactionCardView
      key={card.transactionId}
      card={card}
      total={total}
      fallbackPicture={categoryPicture('de Compañeros')}
      controller={controller}
      withSellerAndDate={false}
    />
  );
}
