/*
 * Chooses the budget screen for a route name: a table maps each name to a function that creates
 * the screen's element, and the default export looks the name up and calls it. The re-exported
 * register comes with the same chunk, so the controllers can be registered before a screen asks
 * for them.
 */
import BudgetPlaceholder from './budget-placeholders';
import { ExpenseProjectionsScreen } from './expense-projections';
import { ExpensesScreen } from './expenses-screen';
import { IncomeScreen } from './income-screen';
import { MyBudgetMainScreen } from './my-budget-main';
import { MyBudgetNewExpenseScreen, MyBudgetNewIncomeScreen } from './new-entry-forms';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The budget's screens, one chunk for all of them, each under its route name. */
const SCREENS = {
  'my-budget-main': () => <MyBudgetMainScreen />,
  'my-budget-income': () => <IncomeScreen />,
  'my-budget-expenses': () => <ExpensesScreen />,
  'my-expense-projections': () => <ExpenseProjectionsScreen />,
  'my-budget-new-expense': () => <MyBudgetNewExpenseScreen />,
  'my-budget-new-income': () => <MyBudgetNewIncomeScreen />,
  'my-budget-points-comming-soon': () => <BudgetPlaceholder name="my-budget-points-comming-soon" />,
  'my-budget-ranking': () => <BudgetPlaceholder name="my-budget-ranking" />,
  'my-budget-terms': () => <BudgetPlaceholder name="my-budget-terms" />,
} as const;

/**
 * Derived from the table's keys, so a new entry extends the type and a misspelt name fails to
 * compile.
 */
export type BudgetScreenName = keyof typeof SCREENS;

export default function BudgetScreen({ screen }: { screen: BudgetScreenName }) {
  return SCREENS[screen]();
}
