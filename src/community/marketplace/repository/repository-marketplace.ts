/*
 * Hands the marketplace's requests on to ApiMarketplace: its methods come from the names listed to
 * `forwardingTo`, and the class body adds none, so a new call needs its name in the list.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiMarketplace } from '../api/api-marketplace';

export class RepositoryMarketplace extends forwardingTo(ApiMarketplace, [
  'getAllMarketplaceItems',
  'sendOfertaDeSubastaDeQz',
  'sendPedidoDeMembresia',
  'sendPedidoDeAnteojos',
  'sendPedidoDeUniforme',
  'sendPedidoDeMicrofranquicia',
  'sendPedidoDeCompaneros',
  'getAllMarketplaceOutgoingTransactions',
  'getAllMarketplaceIncomingTransactions',
  'setMarketplaceItemStatus',
  'sendNuevoArticuloParaVenta',
  'sendImagenNuevoArticuloParaVenta',
  'getMyAllMarketplaceItems',
  'deleteMyMarkeplaceItem',
]) {}
