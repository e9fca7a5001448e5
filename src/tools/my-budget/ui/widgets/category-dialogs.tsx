import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { normalisedCategory } from '../../controllers/budget-figures';
import type { MyBudgetController } from '../../controllers/my-budget-controller';
import { UpdateExpenseCategoryRequest } from '../../models/budget-requests';
import { NO_CATEGORIES } from './add-expense-projection-dialog';
import { BudgetDialog } from './budget-widgets';

const upper = (s: string) => s.toLocaleUpperCase('es');

/** The "Categoría" field both category dialogs share: it shows and changes `categoryText`. */
const CategoryField = observer(function CategoryField({ budget }: { budget: MyBudgetController }) {
  return <GeneralTextField hintText="Categoría" controller={budget.categoryTextController} isLastInputInForm onChanged={(t) => budget.setCategoryText(t)} />;
});

/**
 * "Las categorías que has creado:" as tiles that put their name in the field (after the tile of the
 * dialog's own, if it has one), or the hint that there are none.
 */
const CategoryGrid = observer(function CategoryGrid({ budget, children }: { budget: MyBudgetController; children?: ReactNode }) {
  return (
    <>
      <p className="budget-form-label">Las categorías que has creado:</p>
      {budget.categories.length > 0 ? (
        <div className="budget-grid">
          {children}
          {budget.categories.map((c) => (
            <button key={c.category_id} type="button" className="budget-grid__tile" onClick={() => budget.setCategoryText(upper(c.category_description))}>
              {upper(c.category_description)}
            </button>
          ))}
        </div>
      ) : (
        <p className="budget-dialog__hint">{NO_CATEGORIES}</p>
      )}
    </>
  );
});

/** "Asignar o modificar categoría" of one expense: assigns what the field shows, or takes the category away. */
export const AssignCategoryDialog = observer(function AssignCategoryDialog({
  budget, expenseId, onClose,
}: {
  budget: MyBudgetController;
  expenseId: number;
  onClose: () => void;
}) {
  const send = (category: string) =>
    budget.updateExpenseCategory(onClose, new UpdateExpenseCategoryRequest({ employee_id: budget.employeeId, expense_id: expenseId, category_description: category }));
  return (
    <BudgetDialog title="Asignar o modificar categoría" onOutside={onClose} wide>
      <CategoryField budget={budget} />
      <CategoryGrid budget={budget} />
      <div className="budget-dialog__buttons">
        <GeneralButton label="Asignar categoría" loadWhileRunning isBusy={budget.changing} isLoading={budget.changing} action={() => send(normalisedCategory(budget.categoryText))} />
        <GeneralButton label="Desasignar categoría" isOutlined color={AppColors.red} isBusy={budget.changing} action={() => send('')} />
      </div>
    </BudgetDialog>
  );
});

/** "Asignar o modificar categoría" of the new expense: chooses, types or clears the category it will be sent with. */
export const SelectCategoryDialog = observer(function SelectCategoryDialog({ budget, onClose }: { budget: MyBudgetController; onClose: () => void }) {
  return (
    <BudgetDialog title="Asignar o modificar categoría" onOutside={onClose} wide>
      <CategoryField budget={budget} />
      <CategoryGrid budget={budget}>
        <button
          type="button"
          className="budget-grid__tile budget-grid__tile--none"
          onClick={() => {
            budget.setCategoryText('');
            budget.setSelectedCategory('');
            onClose();
          }}
        >
          Sin categoría
        </button>
      </CategoryGrid>
      <div className="budget-dialog__buttons">
        <GeneralButton
          label="Asignar categoría"
          action={() => {
            budget.setSelectedCategory(budget.categoryText);
            budget.setCategoryText('');
            onClose();
          }}
        />
        <GeneralButton
          label="Cancelar"
          isOutlined
          color={AppColors.red}
          action={() => {
            budget.setCategoryText('');
            onClose();
          }}
        />
      </div>
    </BudgetDialog>
  );
});
