/*
 * Builds the repository with forwardingTo from the two named ApiMyIncome calls.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiMyIncome } from '../api/api-my-income';

export class RepositoryMyIncome extends forwardingTo(ApiMyIncome, ['getIncome', 'getReportIncomeByParams']) {}
