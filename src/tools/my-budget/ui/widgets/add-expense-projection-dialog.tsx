/*
 * Asks for a category and an estimated amount and has the controller store them as a projection.
 * Typing or tapping a tile updates the controller at once, so the confirm button sends no values
 * of its own: `addProjection` receives just the closing function and works from what the setters
 * stored. The category field belongs to the opening screen, while the tiles are copied when the
 * dialog mounts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import type { TextEditingController } from '../../../../general/ui/widgets/text-editing-controller';
import type { MyBudgetController } from '../../controllers/my-budget-controller';
import { BudgetDialog } from './budget-widgets';

/**
 * Shared with the category dialogs, so the wording must fit there too: their field also sits above
 * this hint.
 */
export const NO_CATEGORIES = 'No creaste categorás todavía. Podés crear una nueva completando el campo de arriba.';

/**
 * "Asignar nuevo presupuesto para el mes": a category (typed, or a tile tapped) and an amount. The
 * category field shows the opening screen's own text, so what was typed there is shown again.
 */
export const AddExpenseProjectionDialog = observer(function AddExpenseProjectionDialog({
  budget, categoryField, onClose,
}: {
  budget: MyBudgetController;
  /**
   * Owned by the caller and not cleared here, so its text remains after closing.
   */
  categoryField: TextEditingController;
  /**
   * Serves "Cancelar", a tap outside and the back key, and is also handed to `addProjection` to
   * close the dialog from there.
   */
  onClose: () => void;
}) {
  // The tiles are the categories of the moment the dialog opened.
  const [tiles] = useState(() => budget.categories.map((c) => c.category_description.toLocaleUpperCase('es')));
  // Tile names are in capitals and double as React keys, so they need to stay distinct once
  // upper-cased.
  return (
    <BudgetDialog title="Asignar nuevo presupuesto para el mes" onOutside={onClose} wide>
      <p className="budget-dialog__hint">Ingresá una categoría o seleccioná una de las que has creado.</p>
      <GeneralTextField hintText="Categoría" controller={categoryField} isLastInputInForm onChanged={(t) => budget.setNewProjectionCategory(t)} />
      {tiles.length > 0 ? (
        <div className="budget-grid">
          {tiles.map((name) => (
            <button
              key={name}
              type="button"
              className="budget-grid__tile"
              onClick={() => {
                // Puts the tile's name in the visible field, replacing what was typed.
                categoryField.setText(name);
                // The controller keeps its own copy of the category, so it is set together with
                // the field; otherwise the dialog could show one name and submit another.
                budget.setNewProjectionCategory(name);
              }}
            >
              {name}
            </button>
          ))}
        </div>
      ) : (
        <p className="budget-dialog__hint">{NO_CATEGORIES}</p>
      )}
      <GeneralTextField hintText="Presupuesto estimado (Gs.)" isGsField isLastInputInForm onChanged={(t) => budget.setNewProjectionAmount(t)} />
      <div className="budget-dialog__buttons">
        <GeneralButton label="Asignar presupuesto" loadWhileRunning isBusy={budget.changing} isLoading={budget.changing} action={() => budget.addProjection(onClose)} />
        <GeneralButton label="Cancelar" isOutlined color={AppColors.red} action={onClose} />
      </div>
    </BudgetDialog>
  );
});
