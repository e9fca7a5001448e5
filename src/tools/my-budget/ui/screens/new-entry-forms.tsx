/*
 * Collects a new expense or income and hands it to MyBudgetController. EntryPage holds the layout
 * common to both, and the two screens give it their texts, setters and add action. What the user
 * types goes straight to the controller, so the pages keep no copy of the draft; the expense
 * page's one piece of local state is whether its category dialog is open. Each screen opens its
 * form on the controller when mounted, and passes `addExpense` or `addIncome` a closer for the
 * page.
 */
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
  // Both boxes are drawn from the single flag, so exactly one is ticked. The handlers send a
  // constant instead of the box's new state: tapping "Sí" while it is ticked sends true again, and
  // so can't leave both empty.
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

/** What a new entry's page says. */
interface EntryTexts {
  title: string;
  amountLabel: string;
  descriptionLabel: string;
  /** The description's hint. */
  example: string;
  fixedQuestion: string;
  addLabel: string;
}

/**
 * Texts for the shared page; what sets an expense apart in behaviour, its category, comes in
 * through `children` and `dialog`.
 */
const EXPENSE_TEXTS: EntryTexts = {
  title: 'Nuevo gasto',
  amountLabel: 'Monto del gasto',
  descriptionLabel: 'Descripción del gasto',
  example: 'Ejemplo: Sándwich de lomito',
  fixedQuestion: '¿Es un gasto mensual fijo?',
  addLabel: 'Añadir gasto',
};

const INCOME_TEXTS: EntryTexts = {
  title: 'Nuevo ingreso',
  amountLabel: 'Monto del ingreso',
  descriptionLabel: 'Descripción del ingreso',
  example: 'Ejemplo: Venta de heladera',
  fixedQuestion: '¿Es un ingreso mensual fijo?',
  addLabel: 'Añadir ingreso',
};

/** A new entry's page: its amount, its description, what `children` add, and whether it repeats every month. */
const EntryPage = observer(function EntryPage({ budget, texts, onAmount, onDescription, fixed, onFixed, onAdd, children, dialog }: {
  budget: MyBudgetController;
  texts: EntryTexts;
  /**
   * Text flows one way here: the page gives the amount and description fields no value back, so a
   * change made to the draft in the controller does not appear in them.
   */
  onAmount: (text: string) => void;
  onDescription: (text: string) => void;
  /**
   * Unlike the two texts, this is drawn from the controller, so the ticks follow its value,
   * including one set when the form is opened.
   */
  fixed: boolean;
  onFixed: (fixed: boolean) => void;
  /**
   * May return a promise, which the button receives so that it can follow the running request.
   */
  onAdd: () => Promise<void> | void;
  /**
   * Placed between the description and the fixed question; the income page leaves it out.
   */
  children?: ReactNode;
  /** A dialog open over the page. */
  dialog?: ReactNode;
}) {
  const { title, amountLabel, descriptionLabel, example, fixedQuestion, addLabel } = texts;
  // The button's busy state comes from `budget.changing`, which belongs to the controller and not
  // to this page, so any change that sets it holds the button too.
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
  // Pops the page only while it is still on top. If the user leaves before the request ends, the
  // late call does nothing instead of closing another page.
  const close = useFormCloser();
  const [choosing, setChoosing] = useState(false);
  // Runs after the first drawing, and again only if the controller instance changes, so redraws
  // while typing don't reopen the form. The arrow passes on the method's result, which React takes
  // as the cleanup: `openExpenseForm` must return nothing or a function.
  useEffect(() => budget.openExpenseForm(), [budget]);
  // An empty `selectedCategory` means no category and shows the add label; otherwise the name is
  // shown in capitals, for display alone. SelectCategoryDialog edits a separate text and writes
  // the selection on "Asignar categoría" or "Sin categoría", so "Cancelar" leaves the earlier
  // choice in place.
  return (
    <EntryPage
      budget={budget}
      texts={EXPENSE_TEXTS}
      onAmount={(t) => budget.setNewExpenseAmount(t)}
      onDescription={(t) => budget.setNewExpenseDescription(t)}
      fixed={budget.newExpenseIsRecurring}
      onFixed={(v) => budget.setNewExpenseIsRecurring(v)}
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
  // Same rule as for the expense form: once per controller, with nothing or a cleanup function
  // returned.
  useEffect(() => budget.openIncomeForm(), [budget]);
  return (
    <EntryPage
      budget={budget}
      texts={INCOME_TEXTS}
      onAmount={(t) => budget.setNewIncomeAmount(t)}
      onDescription={(t) => budget.setNewIncomeDescription(t)}
      fixed={budget.newIncomeIsRecurring}
      onFixed={(v) => budget.setNewIncomeIsRecurring(v)}
      onAdd={() => budget.addIncome(close)}
    />
  );
});

/** The route's form: the expense's by default. */
export default function NewEntryForm({ entry }: { entry: 'expense' | 'income' }) {
  // The two screens are different components, so a change of `entry` mounts the other one and runs
  // its opening effect.
  return entry === 'income' ? <MyBudgetNewIncomeScreen /> : <MyBudgetNewExpenseScreen />;
}
