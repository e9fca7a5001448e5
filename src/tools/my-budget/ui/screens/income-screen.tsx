/*
 * Lists the month's incomes held by MyBudgetController and lets the user fix, unfix or delete one
 * after a confirmation. A swipe action stores the income and the action in `asked`, which opens
 * ConfirmDialog; its confirm button runs `confirm`, which sends the matching request and hands the
 * controller the function that closes the dialog. EntryListPage supplies the frame, the total and
 * the add link, so the screen itself adds the rows and the dialog.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { monthAndDay } from '../../controllers/budget-figures';
import { MyBudgetController, SALARY_DESCRIPTION } from '../../controllers/my-budget-controller';
import type { Income } from '../../models/budget-records';
import { RemoveIncomeRequest, UpdateRecurringIncomeRequest } from '../../models/budget-requests';
import { trash } from '../budget-icons';
import { ConfirmDialog, EntryListPage, type EntryListTexts, fixAction, gs, SwipeRow, useAsked } from '../widgets/budget-widgets';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

type Asked = { income: Income; action: 'fix' | 'unfix' | 'remove' };

const LIST_TEXTS: EntryListTexts = {
  title: 'Mis ingresos',
  totalLabel: 'Ingresos totales:',
  amountClass: 'budget-total__amount--income',
  addLabel: 'Añadir ingreso',
  addRoute: 'my-budget-new-income',
};

/**
 * Keyed by the action in Asked: index 0 is the question, index 1 the confirm button's label, so
 * the order within a pair matters.
 */
const TEXTS = {
  fix: ['¿Desea volver fijo este ingreso?', 'Fijar ingreso'],
  unfix: ['¿Desea desfijar este ingreso?', 'Desfijar ingreso'],
  remove: ['¿Desea eliminar este ingreso?', 'Eliminar ingreso'],
} as const;

/** "Mis ingresos": the month's incomes, last month's salary first, each fixed, unfixed or deleted behind a swipe. */
export const IncomeScreen = observer(function IncomeScreen() {
  const budget = useController(MyBudgetController);
  const [asked, setAsked, closeDialog] = useAsked<Asked>();
  const confirm = ({ income, action }: Asked) => {
    const closer = () => closeDialog();
    if (action === 'remove') return budget.removeIncome(closer, new RemoveIncomeRequest({ employee_id: budget.employeeId, income_id: income.income_id }));
    // One request serves both directions: 'fix' sends true and 'unfix' sends false. The flag comes
    // from the question asked, not from toggling the income's current value, so a list that
    // changes under the open dialog can't reverse the answer's meaning.
    return budget.updateRecurringIncome(
      closer,
      new UpdateRecurringIncomeRequest({ employee_id: budget.employeeId, income_id: income.income_id, is_recurring_income: action === 'fix' }),
    );
  };
  // The total depends on both steps, so a failure of either replaces the amount; the rows are
  // still drawn from `budget.incomes`.
  const failure = budget.failureOf(['salary', 'incomes']);
  // The index in the row key keeps keys distinct even if two entries carry the same income_id. A
  // fixed income says "Cada mes", except the salary, which shows its date like a one-off income
  // does.
  return (
    <EntryListPage
      budget={budget}
      texts={LIST_TEXTS}
      total={budget.totalIncome}
      failure={failure}
      dialogs={
        asked && <ConfirmDialog budget={budget} text={TEXTS[asked.action][0]} confirm={TEXTS[asked.action][1]} onConfirm={() => confirm(asked)} onClose={closeDialog} />
      }
    >
          {budget.incomes.map((income, i) => (
            <SwipeRow
              key={`${income.income_id}-${i}`}
              label={income.income_description}
              actions={[
                { label: 'Eliminar', icon: trash, kind: 'delete', onTap: () => setAsked({ income, action: 'remove' }) },
                fixAction(income.is_recurring_income, (action) => setAsked({ income, action })),
              ]}
            >
              <div className="budget-row">
                <span>{income.income_description}</span>
                <span className="budget-row__amount budget-row__end">
                  {gs(budget, income.income_amount, 'Gs.')}
                </span>
                <div className="budget-row__line">
                  <span className={`budget-badge${income.is_recurring_income ? '' : ' is-hidden'}`}>Ingreso fijo</span>
                  <span>
                    {!income.is_recurring_income || income.income_description === SALARY_DESCRIPTION ? monthAndDay(income.date_received) : 'Cada mes'}
                  </span>
                </div>
              </div>
            </SwipeRow>
          ))}
    </EntryListPage>
  );
});

export default IncomeScreen;
