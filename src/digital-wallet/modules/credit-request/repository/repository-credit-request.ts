import { forwardingTo } from '../../../../general/repository/forwarding';
import { ApiCreditRequest } from '../api/api-credit-request';

/** Forwards the credit-request calls to the registered `ApiCreditRequest`. */
export class RepositoryCreditRequest extends forwardingTo(ApiCreditRequest, ['grabarSolicitud']) {}
