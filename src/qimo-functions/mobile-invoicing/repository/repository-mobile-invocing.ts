/*
 * Offers the three named calls of `MobileInvoicingApi` by forwarding them, with no code of its
 * own.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { MobileInvoicingApi } from '../api/api-mobile-invoicing';

export class MobileInvoicingRepository extends forwardingTo(MobileInvoicingApi, ['searchCustomers', 'searchProducts', 'sendInvoiceGenerationRequest']) {}
