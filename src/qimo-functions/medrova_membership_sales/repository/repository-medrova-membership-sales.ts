/*
 * Builds the sale's repository from three call names that are forwarded to the API class.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiMedrovaMembershipSales } from '../api/api-medrova-membership-sales';

export class RepositoryMedrovaMembershipSales extends forwardingTo(ApiMedrovaMembershipSales, [
  'findClienteByTipoDocAndDoc',
  'enviarSolicitudSeguros',
  'subirArchivosSeguros',
]) {}
