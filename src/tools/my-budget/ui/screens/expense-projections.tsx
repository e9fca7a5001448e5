/*
 * Lists the month's budgets by category and opens the dialogs for adding or removing one. The
 * summaries come from the shared controller, and because the screen is an observer, a reload there
 * redraws the list. Which dialog is open is local state, while the text of the category field is
 * kept by the screen and lent to the adding dialog. A failure to load the summaries is shown above
 * the list and does not replace it.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { TextEditingController } from '../../../../general/ui/widgets/text-editing-controller';
import { MyBudgetController } from '../../controllers/my-budget-controller';
import type { SpendingSummary } from '../../models/budget-records';
import { add, checkmarkCircle, closeCircle, trash } from '../budget-icons';
import { AddExpenseProjectionDialog } from '../widgets/add-expense-projection-dialog';
import { BudgetDialog, BudgetFailure, gs, logAnswer, MonthHeading, SpendingProgressbar, SwipeRow } from '../widgets/budget-widgets';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Draws one budget from its summary alone; the swipe action only reports to the screen, which then
 * asks for confirmation.
 */
function ProjectionCard({ budget, summary, onRemove }: { budget: MyBudgetController; summary: SpendingSummary; onRemove: () => void }) {
  // The comparison is strict: 99 spent of 100 is within the budget, 100 of 100 is shown as
  // exceeded. The same result picks the colour, the icon and the wording, so they cannot disagree.
  const within = summary.spent_amount < summary.projection_amount;
  // Upper case is for display and for the row's label only; the summary keeps the server's
  // spelling.
  const name = summary.category_description.toLocaleUpperCase('es');
  return (
    <SwipeRow label={name} actions={[{ label: 'Eliminar', icon: trash, kind: 'delete', onTap: onRemove }]}>
      <div className="budget-projection">
        <div className="budget-projection__halves">
          <strong>{name}</strong>
          <SpendingProgressbar budgeted={summary.projection_amount} spent={summary.spent_amount} />
        </div>
        <div className="budget-projection__halves budget-projection__label">
          <span>Ejercido</span>
          <span>Presupuestado</span>
        </div>
        <div className="budget-projection__halves">
          <strong className={within ? 'budget-ok' : 'budget-over'}>{gs(budget, summary.spent_amount)}</strong>
          <strong>{gs(budget, summary.projection_amount)}</strong>
        </div>
        <div className={`budget-projection__status ${within ? 'budget-ok' : 'budget-over'}`}>
          <IonIcon icon={within ? checkmarkCircle : closeCircle} aria-hidden="true" />
          <span>{within ? 'Dentro del preuspuesto' : 'Presupuesto excedido'}</span>
        </div>
      </div>
    </SwipeRow>
  );
}

/** "Mis presupuestos del mes": each category's budget against what was spent on it. */
export const ExpenseProjectionsScreen = observer(function ExpenseProjectionsScreen() {
  const budget = useController(MyBudgetController);
  // The initialiser function makes one field controller for the life of the screen. It therefore
  // outlasts the dialog, which is mounted anew at each opening.
  const [categoryField] = useState(() => new TextEditingController());
  const [adding, setAdding] = useState(false);
  // A plain flag is enough, since the confirmation does not name the budget it was opened from.
  const [removing, setRemoving] = useState(false);
  // The answer is undefined when the user taps outside the dialog and false when "Cancelar" is
  // pressed; either way the dialog closes first and the answer is then logged.
  const closeRemoval = (answer?: boolean) => {
    setRemoving(false);
    logAnswer(answer);
  };
  return (
    <RoutePage title="Mis presupuestos del mes" sideMenu={<PageSideMenu />}>
      <div className="budget-body">
        <MonthHeading />
        {budget.failureOf(['summaries']) !== null && <BudgetFailure budget={budget} text={budget.failureOf(['summaries'])!} />}
        <div className="budget-list">
          {budget.spendingSummaries.map((s) => (
            <ProjectionCard key={s.expense_projection_id} budget={budget} summary={s} onRemove={() => setRemoving(true)} />
          ))}
        </div>
        <button
          type="button"
          className="budget-link budget-link--end"
          onClick={() => {
            // The controller receives the field's present text before the dialog is shown, so the
            // dialog opens on a controller already prepared for that text.
            budget.openProjectionDialog(categoryField.text);
            setAdding(true);
          }}
        >
          <IonIcon icon={add} aria-hidden="true" /> Añadir presupuesto
        </button>
      </div>
      {adding && <AddExpenseProjectionDialog budget={budget} categoryField={categoryField} onClose={() => setAdding(false)} />}
      {removing && (
        <BudgetDialog title="Confirmación" onOutside={() => closeRemoval()}>
          <p className="budget-dialog__text">¿Desea eliminar este presupuesto?</p>
          <div className="budget-dialog__buttons">
            {/* The server offers no removal of a monthly budget: the button does nothing. */}
            <GeneralButton label="Eliminar presupuesto" action={() => undefined} />
            <GeneralButton label="Cancelar" isOutlined color={AppColors.green} action={() => closeRemoval(false)} />
          </div>
        </BudgetDialog>
      )}
    </RoutePage>
  );
});

/**
 * The default export lets the screen be loaded lazily by itself, besides the named import used by
 * the table of screens.
 */
export default ExpenseProjectionsScreen;
