/*
 * Gives the vacancies controller its getEmpleos by forwarding the call to
 * ApiInternalJobOpportunities.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiInternalJobOpportunities } from '../api/api-internal-job-opportunities';

export class RepositoryInternalJobOpportunities extends forwardingTo(ApiInternalJobOpportunities, ['getEmpleos']) {}
