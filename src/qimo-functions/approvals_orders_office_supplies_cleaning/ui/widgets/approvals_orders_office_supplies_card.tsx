/*
 * Draws one order from its row and sends nothing itself. The list and the order's id go to
 * StackedDecision together with the two callbacks, so the page that draws the card decides what an
 * answer does. The article's aria-label, such as "Pedido 5012", is how the screen's tests find a
 * card.
 */
import { observer } from 'mobx-react-lite';
import { CardLine, StackedDecision, type AnsweredCardProps } from '../../../shared/approvals/ui/approval-page';
import type { OrderRow } from '../../controller/approvals_orders_office_supplies_controller';
import { shownDay } from '../../controller/pedido-cab';
import { ApprovalsOrdersOfficeSuppliesAlertCard } from './alert_card_approvals_orders_office_supplies';
import './orders.css';

/** A waiting order: its branch, number, requester, day and lines, with its two answers. */
export const ApprovalsOrdersOfficeSuppliesCard = observer(function ApprovalsOrdersOfficeSuppliesCard({
  row,
  list,
  onApprove,
  onReject,
}: AnsweredCardProps<OrderRow>) {
  // "PENDIENTE" is fixed text, not read from row.estado, so the caller must leave decided orders
  // out, as the page does with DECIDED_STATES. The index can serve as the lines' key because a
  // line keeps no state of its own.
  return (
    <article className="ondara-box approval-plain-card" aria-label={`Pedido ${row.idpedidocab}`}>
      <CardLine label="Sucursal:" value={row.sucursal} />
      <CardLine label="Pedido Nro.:" value={String(row.idpedidocab)} />
      <p className="approval-card__value">{row.empleado1}</p>
      <CardLine label="Fecha del Pedido:" value={shownDay(row.fechapedido)} />
      <p className="approval-pending orders-card__pending">PENDIENTE</p>
      <p className="approval-card__label">Detalles:</p>
      <div className="orders-card__lines" data-testid="order-lines">
        {row.detalle.map((line, i) => (
          <ApprovalsOrdersOfficeSuppliesAlertCard key={i} line={line} />
        ))}
      </div>
      <StackedDecision list={list} id={row.idpedidocab} approveLabel="Aprobar" onApprove={onApprove} onReject={onReject} />
    </article>
  );
});
