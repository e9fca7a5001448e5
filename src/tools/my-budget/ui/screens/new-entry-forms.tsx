import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCheckbox } from '../../../../general/ui/widgets/general-checkbox';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { MyBudgetController } from '../../controllers/my-budget-controller';
import { add, pencil } from '../budget-icons';
import { SelectCategoryDialog } from '../widgets/category-dialogs';
import { useFormCloser } from '../widgets/budget-widgets';
import '../my-budget.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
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

/** A new entry's page: its amount, its description, what `children` add, and whether it repeats every month. */
const EntryPage = observer(function EntryPage({ budget, title, amountLabel, onAmount, descriptionLabel, example, onDescription, fixedQuestion, fixed, onFixed, addLabel, onAdd, children, dialog }: {
  budget: MyBudgetController;
  title: string;
  amountLabel: string;
  onAmount: (text: string) => void;
  descriptionLabel: string;
  example: string;
  onDescription: (text: string) => void;
  fixedQuestion: string;
  fixed: boolean;
  onFixed: (fixed: boolean) => void;
  addLabel: string;
  onAdd: () => Promise<void> | void;
  children?: ReactNode;
  /** A dialog open over the page. */
  dialog?: ReactNode;
}) {
  return (
    <RoutePage title={title} sideMenu={<PageSideMenu />}>
      <div className="budget-body">
        <p className="budget-form-label">{amountLabel}</p>
        <GeneralTextField hintText="Gs." isGsField onChanged={onAmount} />
        <p className="budget-form-label">{descriptionLabel}</p>
        <GeneralTextField hintText={example} isLastInputInForm onChanged={onDescription} />
        {children}
        <p className="budget-form-label">{fixedQuestion}</p>
        <FixedChoice value={fixed} onChange={onFixed} />
        <GeneralButton label={addLabel} loadWhileRunning isBusy={budget.changing} isLoading={budget.changing} action={onAdd} />
      </div>
      {dialog}
    </RoutePage>
  );
});

/** "Nuevo gasto": an amount, a description, an optional category and whether it repeats every month. */
export const MyBudgetNewExpenseScreen = observer(function MyBudgetNewExpenseScreen() {
  const budget = useController(MyBudgetController);
  const close = useFormCloser();
  const [choosing, setChoosing] = useState(false);
  useEffect(() => budget.openExpenseForm(), [budget]);
  return (
    <EntryPage
      budget={budget}
      title="Nuevo gasto"
      amountLabel="Monto del gasto"
      onAmount={(t) => budget.setNewExpenseAmount(t)}
      descriptionLabel="Descripción del gasto"
      example="Ejemplo: Sándwich de lomito"
      onDescription={(t) => budget.setNewExpenseDescription(t)}
      fixedQuestion="¿Es un gasto mensual fijo?"
      fixed={budget.newExpenseIsRecurring}
      onFixed={(v) => budget.setNewExpenseIsRecurring(v)}
      addLabel="Añadir gasto"
      onAdd={() => budget.addExpense(close)}
      dialog={choosing && <SelectCategoryDialog budget={budget} onClose={() => setChoosing(false)} />}
    >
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
    </EntryPage>
  );
});

/** "Nuevo ingreso": an amount, a description and whether it repeats every month. */
export const MyBudgetNewIncomeScreen = observer(function MyBudgetNewIncomeScreen() {
  const budget = useController(MyBudgetController);
  const close = useFormCloser();
  useEffect(() => budget.openIncomeForm(), [budget]);
  return (
    <EntryPage
      budget={budget}
      title="Nuevo ingreso"
      amountLabel="Monto del ingreso"
      onAmount={(t) => budget.setNewIncomeAmount(t)}
      descriptionLabel="Descripción del ingreso"
      example="Ejemplo: Venta de heladera"
      onDescription={(t) => budget.setNewIncomeDescription(t)}
      fixedQuestion="¿Es un ingreso mensual fijo?"
      fixed={budget.newIncomeIsRecurring}
      onFixed={(v) => budget.setNewIncomeIsRecurring(v)}
      addLabel="Añadir ingreso"
      onAdd={() => budget.addIncome(close)}
    />
  );
});

/** The route's form: the expense's by default. */
export default function NewEntryForm({ entry }: { entry: 'expense' | 'income' }) {
  return entry === 'income' ? <MyBudgetNewIncomeScreen /> : <MyBudgetNewExpenseScreen />;
}
