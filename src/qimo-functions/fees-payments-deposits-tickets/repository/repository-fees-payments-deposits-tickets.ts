/*
 * Builds the repository from the API class; only the methods named in the list are forwarded.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiFeesPaymentsDepositsTickets } from '../api/api-fees-payments-deposits-tickets';

export class RepositoryFeesPaymentsDepositsTickets extends forwardingTo(ApiFeesPaymentsDepositsTickets, [
  'getProformaPorParams',
  'getBancosPorCaja',
  'setDocumentos',
]) {}
