/*
 * Lets the vacation controller reach the API's two calls through a repository.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiVacationApproval } from '../api/api-vacation-approval';

export class RepositoryVacationApproval extends forwardingTo(ApiVacationApproval, ['getVacacionAprobador', 'setVacacionAprobador']) {}
