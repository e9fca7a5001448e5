/*
 * Gives the controller a repository whose two methods forward to the API's methods of the same
 * names.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiMarketplaceCustomers } from '../api/api_marketplace_customers';

export class RepositoryMarketplaceCustomers extends forwardingTo(ApiMarketplaceCustomers, ['getMarketplacePublications', 'setApprovalPublications']) {}
