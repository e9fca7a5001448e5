import { GeneralController } from '../../../general/controllers/general-controller';
import { container } from '../../../platform/container';
import { ApprovalList, type ApprovalServices } from '../../shared/approvals/approval-list';
import { APPROVAL_SCREENS } from '../../shared/approvals/screens';
import { RepositoryApprovalsOrdersOfficeSupplies } from '../repository/repository_approvals_orders_office_supplies';
import { PedidoCab, type Detalle } from './pedido-cab';

export const ORDER_REJECTED = 'Pedido rechazado correctamente.';
/** The states of a decided order, which the screen does not show. */
export const DECIDED_STATES: readonly bigint[] = [2n, 5n];

/** One order as its card shows it, with the order itself, which its decision sends. */
export interface OrderRow {
  readonly sucursal: string;
  readonly idpedidocab: bigint;
  readonly empleado1: string;
  /** "yyyy-MM-dd". */
  readonly fechapedido: string;
  readonly estado: bigint | null;
  readonly detalle: readonly Detalle[];
  readonly pedidocab: PedidoCab;
}

/**
 * The card of an order, or null when it lacks its number, its branch's name, its requester or
 * its day (such an order cannot be drawn, and is never sent). An unreadable order throws.
 */
export function orderRow(item: unknown): OrderRow | null {
  const o = PedidoCab.fromMap(item);
  const who = o.empleado1;
  const branch = o.sucursal?.descripcion;
  if (o.idpedidocab === null || !branch || !who || o.fechapedido === null) return null;
  return {
    sucursal: branch,
    idpedidocab: o.idpedidocab,
    empleado1: [who.nombres, who.apellidos].filter((s) => s).join(' '),
    fechapedido: o.fechapedido,
    estado: o.estado,
    detalle: o.detalle,
    pedidocab: o,
  };
}

/** The orders waiting for a decision, approved or rejected whole. */
export class ApprovalsOrdersOfficeSuppliesController {
  readonly list: ApprovalList<OrderRow>;

  constructor(
    private readonly repository: RepositoryApprovalsOrdersOfficeSupplies = container.find(RepositoryApprovalsOrdersOfficeSupplies),
    services: ApprovalServices = container.find(GeneralController),
  ) {
    this.list = new ApprovalList(APPROVAL_SCREENS.orders, { fetch: () => this.repository.getSolicitudesPandientes(), row: orderRow }, services);
  }

  getSolicitudesPedidos(): Promise<void> {
    return this.list.load();
  }

  /** Sends the order exactly as it was read. */
  approvalSolicitudPedido(order: PedidoCab): Promise<boolean> {
    return this.list.decide(order.idpedidocab!, () => this.repository.setApproveRequest(order));
  }

  rejectSolicitudPedido(order: PedidoCab): Promise<boolean> {
    return this.list.decide(order.idpedidocab!, () => this.repository.setRejectRequest(order), ORDER_REJECTED);
  }
}
