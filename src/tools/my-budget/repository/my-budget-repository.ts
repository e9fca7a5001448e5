/*
 * Passes the listed calls on to MyBudgetApi through a base class built from their names; a new API
 * call must be added to the list to be reachable here.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { MyBudgetApi } from '../api/my-budget-api';

export class MyBudgetRepository extends forwardingTo(MyBudgetApi, [
  'getTermsDecisions', 'getCategories', 'getSalary', 'getEmployerDeductions', 'getIncome', 'getExpenses', 'getExpenseProjections',
  'getSpendingSummaries', 'sendExpense', 'sendIncome', 'sendExpenseProjection', 'sendTermsDecision', 'updateRecurringExpense',
  'updateRecurringIncome', 'removeExpense', 'removeIncome', 'updateExpenseCategory',
]) {}
