import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCheckbox } from '../../../../general/ui/widgets/general-checkbox';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { MyBudgetController } from '../../controllers/my-budget-controller';
import { add, pencil } from '../budget-icons';
import { SelectCategoryDialog } from '../widgets/category-dialogs';
import { useFormCloser } from '../widgets/budget-widgets';
import '../my-budget.css';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Sí" and "No", one of them ticked: a pair of radio buttons on the fixed flag. */
function FixedChoice({ value, onChange }: { value: boolean; onChange: (fixed: boolean) => void }) {
  return (
    <div className="budget-checks">
      <label className="budget-check">
        <GeneralCheckbox value={value} label="Sí" onChanged={() => onChange(true)} /> Sí
      </label>
      <label className="budget-check">
        <GeneralCheckbox value={!value} label="No" onChanged={() => onChange(false)} /> No
      </label>
    </div>
  );
}

/** "Nuevo gasto": an amount, a description, an optional category and whether it repeats every month. */
export const MyBudgetNewExpenseScreen = observer(function MyBudgetNewExpenseScreen() {
  const budget = useController(MyBudgetController);
  const close = useFormCloser();
  const [choosing, setChoosing] = useState(false);
  useEffect(() => budget.openExpenseForm(), [budget]);
  return (
    <IonPage>
      <GeneralAppBar title="Nuevo gasto" titleColor={AppColors.black} styleName="default" />
      <IonContent>
        <div className="budget-body">
          <p className="budget-form-label">Monto del gasto</p>
          <GeneralTextField hintText="Gs." isGsField onChanged={(t) => budget.setNewExpenseAmount(t)} />
          <p className="budget-form-label">Descripción del gasto</p>
          <GeneralTextField hintText="Ejemplo: Sándwich de lomito" isLastInputInForm onChanged={(t) => budget.setNewExpenseDescription(t)} />
          <p className="budget-form-label">Asigná una categoría (opcional):</p>
          <button type="button" className="budget-category" onClick={() => setChoosing(true)}>
            {budget.selectedCategory === '' ? (
              <>
                <IonIcon icon={add} aria-hidden="true" /> Añadir categoría
              </>
            ) : (
              <>
                {budget.selectedCategory.toLocaleUpperCase('es')} <IonIcon icon={pencil} aria-hidden="true" />
              </>
            )}
          </button>
          <p className="budget-form-label">¿Es un gasto mensual fijo?</p>
          <FixedChoice value={budget.newExpenseIsRecurring} onChange={(v) => budget.setNewExpenseIsRecurring(v)} />
          <GeneralButton label="Añadir gasto" loadWhileRunning isBusy={budget.changing} isLoading={budget.changing} action={() => budget.addExpense(close)} />
        </div>
        {choosing && <SelectCategoryDialog budget={budget} onClose={() => setChoosing(false)} />}
      </IonContent>
    </IonPage>
  );
});

/** "Nuevo ingreso": an amount, a description and whether it repeats every month. */
export const MyBudgetNewIncomeScreen = observer(function MyBudgetNewIncomeScreen() {
  const budget = useController(MyBudgetController);
  const close = useFormCloser();
  useEffect(() => budget.openIncomeForm(), [budget]);
  return (
    <IonPage>
      <GeneralAppBar title="Nuevo ingreso" titleColor={AppColors.black} styleName="default" />
      <IonContent>
        <div className="budget-body">
          <p className="budget-form-label">Monto del ingreso</p>
          <GeneralTextField hintText="Gs." isGsField onChanged={(t) => budget.setNewIncomeAmount(t)} />
          <p className="budget-form-label">Descripción del ingreso</p>
          <GeneralTextField hintText="Ejemplo: Venta de heladera" isLastInputInForm onChanged={(t) => budget.setNewIncomeDescription(t)} />
          <p className="budget-form-label">¿Es un ingreso mensual fijo?</p>
          <FixedChoice value={budget.newIncomeIsRecurring} onChange={(v) => budget.setNewIncomeIsRecurring(v)} />
          <GeneralButton label="Añadir ingreso" loadWhileRunning isBusy={budget.changing} isLoading={budget.changing} action={() => budget.addIncome(close)} />
        </div>
      </IonContent>
    </IonPage>
  );
});

/** The route's form: the expense's by default. */
export default function NewEntryForm({ entry }: { entry: 'expense' | 'income' }) {
  return entry === 'income' ? <MyBudgetNewIncomeScreen /> : <MyBudgetNewExpenseScreen />;
}
