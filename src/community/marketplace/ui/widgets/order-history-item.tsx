/*
 * Asks MarketplaceController for the total of a card's price and quantity, and hands it as text to
 * TransactionCardView, along with the category's picture and the same controller; the total stays
 * empty until the answer comes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { log } from '../../../../platform/log';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import type { TransactionCard } from '../../controllers/marketplace-transactions';
import { categoryPicture } from './item-cards';
import { TransactionCardView } from './transaction-card';

/** A card of the purchases and of the older sales screen: its total worked out once, from price and quantity. */
export const MarketplaceOrderHistoryItem = observer(function MarketplaceOrderHistoryItem({ card }: { card: TransactionCard }) {
  const controller = useController(MarketplaceController);
  const [total, setTotal] = useState('');
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount or when price or
    // quantity changes, so a late answer for the old values cannot overwrite the newer total.
    let live = true;
    void controller.getTotalPrice(card.price, card.quantity).then((text) => {
      log.info('Total: ' + text);
      if (live) setTotal(text);
    });
    return () => {
      live = false;
    };
  }, [controller, card.price, card.quantity]);
  return <TransactionCardView card={card} total={total} fallbackPicture={categoryPicture(card.category)} controller={controller} withSellerAndDate />;
});
