/*
 * Gives the vacation controller its two server calls by forwarding them to ApiMyVacation.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiMyVacation } from './api-my-vacation-time';

export class RepositoryMyVacation extends forwardingTo(ApiMyVacation, ['getVacationInfo', 'setVacation']) {}
