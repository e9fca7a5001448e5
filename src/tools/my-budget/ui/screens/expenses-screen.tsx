/*
 * Lists expenses and payroll deductions together and runs every question about a row through one
 * piece of state. A swipe action or the category button stores the expense with the action wanted,
 * and that pair decides which dialog is drawn. On confirmation the screen builds the matching
 * request and gives it to the controller along with a function that closes the dialog. List, total
 * and failure text come from the controller, which the screen observes.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import { monthAndDay } from '../../controllers/budget-figures';
import { MyBudgetController } from '../../controllers/my-budget-controller';
import type { Expense } from '../../models/budget-records';
import { RemoveExpenseRequest, UpdateRecurringExpenseRequest } from '../../models/budget-requests';
import { add, checkmarkCircle, closeCircle, pencil, trash } from '../budget-icons';
import { AssignCategoryDialog } from '../widgets/category-dialogs';
import { BudgetDialog, ConfirmDialog, EntryListPage, type EntryListTexts, fixAction, gs, SpendingProgressbar, SwipeRow, useAsked } from '../widgets/budget-widgets';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Holding the expense next to the action ties the dialog to the row it was opened from. One value
 * also means that two dialogs cannot be open at once.
 */
type Asked = { expense: Expense; action: 'fix' | 'unfix' | 'remove' | 'deduction' | 'category' };

/**
 * Each pair is the question followed by the label of the confirming button. "deduction" and
 * "category" are absent because they have dialogs of their own.
 */
const TEXTS = {
  fix: ['¿Desea volver fijo este gasto?', 'Fijar gasto'],
  unfix: ['¿Desea desfijar este gasto?', 'Desfijar gasto'],
  remove: ['¿Desea eliminar este gasto?', 'Eliminar gasto'],
} as const;

/**
 * What sets this list apart from others drawn by EntryListPage: its wording, the style of its
 * total and the route of its add button.
 */
const LIST_TEXTS: EntryListTexts = {
  title: 'Mis gastos',
  totalLabel: 'Gastos totales:',
  amountClass: 'budget-total__amount--expense',
  addLabel: 'Añadir gasto',
  addRoute: 'my-budget-new-expense',
};

export const DEDUCTION_TEXT =
  'Las retenciones no pueden ser eliminadas. Si pensás que esta retención te fue hecha por error, contactá a nómina:';

/**
 * Shows how the budget of the expense's category stands, and leads to the list of budgets when
 * tapped.
 */
const BudgetIndicator = observer(function BudgetIndicator({ budget, expense }: { budget: MyBudgetController; expense: Expense }) {
  // Expense and budget are matched by the category's description, since an expense record carries
  // no category id. Without a matching summary nothing is drawn, so an expense whose category has
  // no budget shows no bar.
  const summary = budget.summaryByCategory.get(expense.category_description);
  if (!summary) return null;
  const holds = summary.projection_amount >= summary.spent_amount;
  return (
    <button type="button" className="budget-indicator" aria-label="Ver presupuesto" onClick={() => void platform().navigator.pushNamed('my-expense-projections')}>
      <IonIcon icon={holds ? checkmarkCircle : closeCircle} className={holds ? 'budget-ok' : 'budget-over'} aria-hidden="true" />
      <SpendingProgressbar budgeted={summary.projection_amount} spent={summary.spent_amount} />
    </button>
  );
});

/**
 * Has three forms: plain text for a deduction, an invitation to add a category when there is none,
 * and otherwise the category's name as a button for changing it.
 */
function CategoryControl({ expense, onEdit }: { expense: Expense; onEdit: () => void }) {
  // This test must come first: a deduction without a category would otherwise get the button for
  // adding one.
  if (expense.is_deduction) return <span className="budget-category budget-category--fixed">{expense.category_description.toLocaleUpperCase('es')}</span>;
  // "" is the record's default for a missing category, so an absent key and an empty one both end
  // here.
  if (expense.category_description === '') {
    return (
      <button type="button" className="budget-category" onClick={onEdit}>
        <IonIcon icon={add} aria-hidden="true" /> Añadir categoría
      </button>
    );
  }
  return (
    <button type="button" className="budget-category" onClick={onEdit}>
      {expense.category_description.toLocaleUpperCase('es')} <IonIcon icon={pencil} aria-hidden="true" />
    </button>
  );
}

/** "Mis gastos": last month's payroll deductions (read-only) and the month's own expenses. */
export const ExpensesScreen = observer(function ExpensesScreen() {
  const budget = useController(MyBudgetController);
  // A null value means that no dialog is open. closeDialog is handed to the shared dialogs, while
  // the category dialog clears the value directly.
  const [asked, setAsked, closeDialog] = useAsked<Asked>();
  // Turns the confirmed action into a controller call and returns its result to the dialog.
  const confirm = (expense: Expense, action: 'fix' | 'unfix' | 'remove') => {
    // The wrapper calls closeDialog without an answer, whatever the controller might pass to it.
    const closer = () => closeDialog();
    if (action === 'remove') return budget.removeExpense(closer, new RemoveExpenseRequest({ employee_id: budget.employeeId, expense_id: expense.expense_id }));
    // Fixing and unfixing share one request that differs only in its flag: "fix" sends true,
    // "unfix" sends false.
    return budget.updateRecurringExpense(
      closer,
      new UpdateRecurringExpenseRequest({ employee_id: budget.employeeId, expense_id: expense.expense_id, is_recurring_expense: action === 'fix' }),
    );
  };
  // The list mixes two sources, so a failure of either the deductions or the expenses has to be
  // asked for here.
  const failure = budget.failureOf(['deductions', 'expenses']);
  return (
    <EntryListPage
      budget={budget}
      texts={LIST_TEXTS}
      total={budget.totalExpenses}
      failure={failure}
      dialogs={
        <>
          {asked?.action === 'category' && <AssignCategoryDialog budget={budget} expenseId={asked.expense.expense_id} onClose={() => setAsked(null)} />}
          {asked?.action === 'deduction' && (
            <BudgetDialog title="Lo sentimos" onOutside={() => closeDialog()}>
              <p className="budget-dialog__text">{DEDUCTION_TEXT}</p>
              <GeneralButton label="Contactar a nómina" action={() => void platform().navigator.pushNamed('payroll-inquiries')} />
            </BudgetDialog>
          )}
          {asked && (asked.action === 'fix' || asked.action === 'unfix' || asked.action === 'remove') && (
            <ConfirmDialog
              budget={budget}
              text={TEXTS[asked.action][0]}
              confirm={TEXTS[asked.action][1]}
              onConfirm={() => confirm(asked.expense, asked.action as 'fix' | 'unfix' | 'remove')}
              onClose={closeDialog}
            />
          )}
        </>
      }
    >
          {budget.expenses.map((expense, i) => (
            <SwipeRow
              key={`${expense.expense_id}-${i}`}
              label={expense.expense_description}
              actions={[
                { label: 'Eliminar', icon: trash, kind: 'delete', onTap: () => setAsked({ expense, action: expense.is_deduction ? 'deduction' : 'remove' }) },
                ...(expense.is_deduction ? [] : [fixAction(expense.is_recurring_expense, (action) => setAsked({ expense, action }))]),
              ]}
            >
              <div className="budget-row">
                <span>{expense.expense_description}</span>
                <div className="budget-row__line">
                  <span>Monto:</span>
                  <span className="budget-row__amount">{gs(budget, expense.expense_amount, 'Gs.')}</span>
                </div>
                <div className="budget-row__line">
                  {expense.is_deduction ? (
                    <span className="budget-badge budget-badge--tag">Retención</span>
                  ) : expense.is_recurring_expense ? (
                    <span className="budget-badge budget-badge--tag">Gasto fijo</span>
                  ) : (
                    <span />
                  )}
                  <span>{expense.is_recurring_expense ? 'Cada mes' : monthAndDay(expense.expense_date)}</span>
                </div>
                <div className="budget-row__line">
                  <div className="budget-row__half">
                    <BudgetIndicator budget={budget} expense={expense} />
                  </div>
                  <div className="budget-row__half budget-row__half--end">
                    <CategoryControl
                      expense={expense}
                      onEdit={() => {
                        // The expense is stored too, because the category dialog needs its id to
                        // know which one to change.
                        setAsked({ expense, action: 'category' });
                      }}
                    />
                  </div>
                </div>
              </div>
            </SwipeRow>
          ))}
    </EntryListPage>
  );
});

/**
 * Allows the screen to be loaded lazily by itself as well as through the table of budget screens.
 */
export default ExpensesScreen;
