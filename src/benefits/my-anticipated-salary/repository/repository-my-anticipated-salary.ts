/*
 * Passes the two salary-advance calls, listed by name, on to the API class.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiMyAnticipatedSalary } from '../api/api-my-anticipated-salary';

export class RepositoryMyAnticipatedSalary extends forwardingTo(ApiMyAnticipatedSalary, ['getMonthAnticipatedSalary', 'setMonthAnticipatedSalary']) {}
