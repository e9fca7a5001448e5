import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { platform } from '../../../../platform';
import { amountOf, monthAndDay } from '../../controllers/budget-figures';
import { MyBudgetController, SALARY_DESCRIPTION } from '../../controllers/my-budget-controller';
import type { Income } from '../../models/budget-records';
import { RemoveIncomeRequest, UpdateRecurringIncomeRequest } from '../../models/budget-requests';
import { add, checkmark, close, trash } from '../budget-icons';
import { BudgetFailure, ConfirmDialog, gs, logAnswer, MonthHeading, SwipeRow, UNAVAILABLE } from '../widgets/budget-widgets';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

type Asked = { income: Income; action: 'fix' | 'unfix' | 'remove' };

const TEXTS = {
  fix: ['¿Desea volver fijo este ingreso?', 'Fijar ingreso'],
  unfix: ['¿Desea desfijar este ingreso?', 'Desfijar ingreso'],
  remove: ['¿Desea eliminar este ingreso?', 'Eliminar ingreso'],
} as const;

/** "Mis ingresos": the month's incomes, last month's salary first, each fixed, unfixed or deleted behind a swipe. */
export const IncomeScreen = observer(function IncomeScreen() {
  const budget = useController(MyBudgetController);
  const [asked, setAsked] = useState<Asked | null>(null);
  const closeDialog = (answer?: boolean) => {
    setAsked(null);
    logAnswer(answer);
  };
  const confirm = ({ income, action }: Asked) => {
    const closer = () => closeDialog();
    if (action === 'remove') return budget.removeIncome(closer, new RemoveIncomeRequest({ employee_id: budget.employeeId, income_id: income.income_id }));
    return budget.updateRecurringIncome(
      closer,
      new UpdateRecurringIncomeRequest({ employee_id: budget.employeeId, income_id: income.income_id, is_recurring_income: action === 'fix' }),
    );
  };
  const failure = budget.failureOf(['salary', 'incomes']);
  return (
    <RoutePage title="Mis ingresos" sideMenu={<PageSideMenu />}>
      <div className="budget-body">
        <MonthHeading />
        <p className="budget-total">
          Ingresos totales: <span className="budget-total__amount--income">{failure === null ? gs(budget, amountOf(budget.totalIncome), ' Gs. ') : ' ' + UNAVAILABLE}</span>
        </p>
        {failure !== null && <BudgetFailure budget={budget} text={failure} />}
        <div className="budget-list">
          {budget.incomes.map((income, i) => (
            <SwipeRow
              key={`${income.income_id}-${i}`}
              label={income.income_description}
              actions={[
                { label: 'Eliminar', icon: trash, kind: 'delete', onTap: () => setAsked({ income, action: 'remove' }) },
                income.is_recurring_income
                  ? { label: 'Desfijar', icon: close, kind: 'fix', onTap: () => setAsked({ income, action: 'unfix' }) }
                  : { label: 'Fijar', icon: checkmark, kind: 'fix', onTap: () => setAsked({ income, action: 'fix' }) },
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
        </div>
        <button type="button" className="budget-link budget-link--end" onClick={() => void platform().navigator.pushNamed('my-budget-new-income')}>
          <IonIcon icon={add} aria-hidden="true" /> Añadir ingreso
        </button>
      </div>
      {asked && (
        <ConfirmDialog budget={budget} text={TEXTS[asked.action][0]} confirm={TEXTS[asked.action][1]} onConfirm={() => confirm(asked)} onClose={closeDialog} />
      )}
    </RoutePage>
  );
});

export default IncomeScreen;
