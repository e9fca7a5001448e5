/*
 * Forwards the two searches and the invoice request to ContainersSalesApi under the same names.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ContainersSalesApi } from '../api/api-containers-sales';

export class ContainersSalesRepository extends forwardingTo(ContainersSalesApi, ['searchEmployee', 'searchProducts', 'sendInvoiceGenerationRequest']) {}
