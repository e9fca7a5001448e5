import { answered } from '../../../general/api/answered';
import type { GeneralController } from '../../../general/controllers/general-controller';
import type { RepositoryMarketplace } from '../repository/repository-marketplace';
import type { Solicitudempleadoscompras } from './marketplace-records';

export const DELIVERED_DONE = 'Su pedido fue marcado como entregado exitosamente.';
export const CANCELLED_DONE = 'Su pedido fue cancelado exitosamente.';
export const STATE_CHANGE_FAILED = 'No tenés conexión a Internet.';

/**
 * Posts `order` again with its new `state` (and, back to pending, the chosen instalments) and says
 * how it went: true when the server took the change. One it did not take leaves the order as read.
 */
export async function changeOrderState(
  repository: RepositoryMarketplace,
  general: GeneralController,
  order: Solicitudempleadoscompras,
  state: number,
  installments: string,
): Promise<boolean> {
  const before = { estado: order.estado, cantCuotas: order.cantCuotas };
  order.estado = state;
  if (state === 1) order.cantCuotas = /^\d+$/.test(installments) ? Number(installments) : 1;
  const answer = await answered(() => repository.setMarketplaceItemStatus(order), 'Marketplace: cambio de estado del pedido', { failed: STATE_CHANGE_FAILED });
  if (!answer.ok) {
    // A change the server did not take leaves the order as it was read.
    order.estado = before.estado;
    order.cantCuotas = before.cantCuotas;
    general.launchSnackBar(answer.failure ? 'Lo sentimos' : 'Error', answer.text);
    return false;
  }
  general.launchSnackBar('Éxito', state === 2 ? DELIVERED_DONE : CANCELLED_DONE);
  return true;
}
