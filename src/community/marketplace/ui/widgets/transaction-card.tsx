import { observer } from 'mobx-react-lite';
import { GeneralController } from '../../../../general/controllers/general-controller';
import { sessionStore } from '../../../../general/session-store';
import { AppColors } from '../../../../general/ui/styles/colors';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { container } from '../../../../platform/container';
import type { Solicitudempleadoscompras } from '../../controllers/marketplace-records';
import { PENDING, DELIVERED, purchaseDay, statusLabel, type TransactionCard } from '../../controllers/marketplace-transactions';
import { MarketPlaceCategoryLabel } from './category-chip';
import { askSure } from './sure-dialog';
import { FallbackPicture } from './fallback-picture';
import './transactions.css';

/** What a card needs of its controller to change an order's state. */
export interface StateChanger {
  readonly isStatusChangeEnabled: boolean;
  setIsStatusChangeEnabled(enabled: boolean): void;
  setMarketplaceItemStatus(order: Solicitudempleadoscompras, state: number): Promise<void>;
}

const DELIVER_TEXT = 'Al aceptar se marcará como entregado el pedido.';
const REJECT_TEXT = 'Al aceptar se cancelará el pedido.';

/**
 * Asks before a state change and, on "Aceptar" while no other change runs, makes it; resolves
 * when the change is answered, so the card's button stays busy until then.
 * "Aceptar" closes the dialog on every sales screen: left open under the fresh home, back would
 * lead to the dialog of an order already decided, whose "Aceptar" would send its change again.
 */
async function confirmStateChange(controller: StateChanger, order: Solicitudempleadoscompras, state: number, message: string): Promise<void> {
  if (!(await askSure(message)) || !controller.isStatusChangeEnabled) return;
  controller.setIsStatusChangeEnabled(false);
  await controller.setMarketplaceItemStatus(order, state);
}

/** The signed-in employee's id as text. */
export const viewerId = (): string => String(sessionStore.employee?.idempleado ?? '');

export interface TransactionCardViewProps {
  card: TransactionCard;
  /** The total as shown after "Total: Gs. ". */
  total: string;
  /** The category's picture, for a card without its own. */
  fallbackPicture: string;
  controller: StateChanger;
  /** The purchases' card shows the seller's name and the date; the sales' card does not. */
  withSellerAndDate: boolean;
}

/**
 * One transaction: its picture, category, code, quantity, total, seller, date and state, the
 * item and its buyer; the seller's answers on a pending colleague order of the viewer's own
 * publication, and the buyer's complaint on a delivered one.
 */
export const TransactionCardView = observer(function TransactionCardView({ card, total, fallbackPicture, controller, withSellerAndDate }: TransactionCardViewProps) {
  const label = statusLabel(card.state);
  const me = viewerId();
  const buyer = card.order.solicitado;
  const isColleagueOrder = card.category === 'de Compañeros' && buyer !== null && card.order.empleadocompras !== null;
  const isSeller = me !== '' && me === card.sellerId;
  const date = withSellerAndDate && card.sellDate !== '' ? purchaseDay(card.sellDate) : '';
  return (
    <div className="mk-tx-card">
      <div className="mk-tx-card__head">
        <FallbackPicture className="mk-tx-card__picture" src={card.picture} fallback={fallbackPicture} />
        <div className="mk-tx-card__facts">
          <div>
            <MarketPlaceCategoryLabel label={card.category} isCompact /> <span>{'Cód. ' + card.code}</span>
          </div>
          <span>{'Cantidad: ' + card.quantity}</span>
          <span className="mk-tx-card__total">{'Total: Gs. ' + total}</span>
          {withSellerAndDate && card.sellerName !== '' && <span>{'Vendedor: ' + card.sellerName}</span>}
          {date !== '' && <span>{'Fecha: ' + date}</span>}
          {label !== '' && <span className="mk-tx-card__state">{label}</span>}
        </div>
      </div>
      <div className="mk-tx-card__name">{card.name}</div>
      <div className="mk-tx-card__gap" />
      <div className="mk-tx-card__buyer">{(buyer?.nombres ?? '') + ' ' + (buyer?.apellidos ?? '')}</div>
      <div className="mk-tx-card__buyer">{String(buyer?.sucursal ?? '')}</div>
      <div className="mk-tx-card__gap" />
      {label === PENDING && isSeller && isColleagueOrder && (
        <>
          <GeneralButton
            label="Marcar como entregado"
            loadWhileRunning
            color={AppColors.green}
            action={() => confirmStateChange(controller, card.order, 2, DELIVER_TEXT)}
          />
          <GeneralButton
            label="Rechazar"
            isOutlined
            loadWhileRunning
            color={AppColors.green}
            action={() => confirmStateChange(controller, card.order, 4, REJECT_TEXT)}
          />
        </>
      )}
      {label === DELIVERED && !isSeller && card.sellerPhone !== '' && (
        <button
          type="button"
          className="mk-tx-card__complaint"
          onClick={() =>
            void container
              .find(GeneralController)
              .launchWhatsAppSpecific(card.sellerPhone, 'Hola, tengo un problema con mi pedido de *' + card.name + '*, realizado a través de la Ondara App.')
          }
        >
          Tengo un reclamo
        </button>
      )}
    </div>
  );
});
