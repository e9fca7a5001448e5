/*
 * Forwards `getVacationInfo` and `setVacation` by name to ApiMyVacation.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiMyVacation } from '../api/api-my-vacation-time';

export class RepositoryMyVacation extends forwardingTo(ApiMyVacation, ['getVacationInfo', 'setVacation']) {}
