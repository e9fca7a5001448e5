/*
 * Draws one publication from a row already prepared by the controller's file, with empty texts in
 * place of missing ones. It decides nothing itself: the answers call the handlers it is given, and
 * the list is passed on to the shared decision buttons.
 */
import { observer } from 'mobx-react-lite';
import { StackedDecision, type AnsweredCardProps } from '../../../shared/approvals/ui/approval-page';
import { formatCurrency, PENDING_PUBLICATION, stateLabel, type PublicacionRow } from '../../controller/marketplace_customers_controller';
import { PhotoCarousel } from './photo-carousel';

/** One publication: its photographs, its customer, its state and price, and, while it waits, the two answers. */
export const MarketplaceProductCard2 = observer(function MarketplaceProductCard2({ row, list, onApprove, onReject }: AnsweredCardProps<PublicacionRow>) {
  // A price of 0 reads "A CONVENIR", a missing one leaves the line empty, and 2500000 reads "Gs.
  // 2.500.000".
  return (
    <article className="ondara-box mkc-card">
      <PhotoCarousel photos={row.imagenes} />
      <span className="mkc-card__code">Cod. {row.idmarketplace} - Consulta disponibilidad</span>
      <span className="mkc-card__business">{row.emprendimiento}</span>
      <span className="mkc-card__person">{row.username}</span>
      <span className="mkc-card__description">{row.descripcion}</span>
      <span className="mkc-card__state">{stateLabel(row.estado)}</span>
      <span className="mkc-card__price">{row.precio === 0 ? 'A CONVENIR' : row.precio === null ? '' : formatCurrency(row.precio)}</span>
      {row.estado === PENDING_PUBLICATION && (
        <StackedDecision list={list} id={row.idmarketplace} approveLabel="Aceptar" onApprove={onApprove} onReject={onReject} />
      )}
    </article>
  );
});
