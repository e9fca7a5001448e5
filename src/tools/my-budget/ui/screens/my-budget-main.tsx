/*
 * Draws the budget's summary from MyBudgetController and leads to the lists, the entry forms and
 * the projections. The controller's figures arrive as texts, which `amountOf` turns into numbers
 * and `gs` formats; when `mainFailure` holds a text, the figures give way to a notice with a
 * reload. The consent panel shows itself while the controller asks for it. The projection dialog
 * opens over this screen rather than as a route, and it shares the screen's category field, so
 * that text outlives the dialog.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { TextEditingController } from '../../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../../platform';
import { amountOf } from '../../controllers/budget-figures';
import { DECISION_ACCEPTED, DECISION_CHANNEL, MyBudgetController } from '../../controllers/my-budget-controller';
import { RegisterTermsDecisionRequest } from '../../models/budget-requests';
import { add, arrowForward, currencyExchange, star } from '../budget-icons';
import { AddExpenseProjectionDialog } from '../widgets/add-expense-projection-dialog';
import { BudgetFailure, gs, MonthHeading, UNAVAILABLE } from '../widgets/budget-widgets';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Both drawn in the panel and sent as `displayed_terms_url`, so the decision is registered with
 * the very wording the user saw. An edit here changes both at once.
 */
export const CONSENT_TEXT =
  'Autorizo voluntariamente a la Fundación Tolvane a guardar todos los datos y movimientos cargados a través de la sección Presupuesto Familiar de la Ondara App, de tal forma que pueda recuperarlos íntegramente en caso de que la aplicación sea desinstalada, y pueda participar en el programa Mis Puntos Ondarinos.';

/**
 * The union limits callers to the routes this screen leads to, so a misspelt name fails at compile
 * time; the names have to match the registered routes letter for letter. `void` drops the result
 * of the push, as nothing here waits for the opened page.
 */
const open = (name: 'my-budget-points-comming-soon' | 'my-budget-new-income' | 'my-budget-income' | 'my-budget-new-expense' | 'my-budget-expenses' | 'my-expense-projections') =>
  void platform().navigator.pushNamed(name);

/**
 * An observer of its own, so a change of `asksConsent` can redraw the panel without the whole
 * screen.
 */
const ConsentPanel = observer(function ConsentPanel({ budget }: { budget: MyBudgetController }) {
  if (!budget.asksConsent) return null;
  // The panel has no local state to hide it: after "Authorizar" is tapped it stays until
  // `asksConsent` turns false. Accepting is the one decision it can send; ignoring the panel sends
  // nothing.
  return (
    <section className="budget-consent" aria-label="Términos de uso">
      <h2 className="budget-consent__heading">TÉRMINOS DE USO</h2>
      <p className="budget-consent__text">{CONSENT_TEXT}</p>
      <GeneralButton
        label="Autorizar"
        loadWhileRunning
        action={() =>
          budget.sendTermsDecision(
            new RegisterTermsDecisionRequest({ employee_id: budget.employeeId, displayed_terms_url: CONSENT_TEXT, decision_channel: DECISION_CHANNEL, decision: DECISION_ACCEPTED }),
          )
        }
      />
    </section>
  );
});

/** One month total (income or expenses) with the ways to add an entry and to see the list. */
function TotalCard({ name, total, addLabel, onAdd, listLabel, onList }: {
  /**
   * Read out as the section's label; the visible heading is `total`.
   */
  name: string;
  /**
   * A node rather than a text, so the caller can set the amount in bold inside its label. The
   * caller also reads the controller while building it, which is why this card works without being
   * an observer.
   */
  total: ReactNode;
  addLabel: string;
  onAdd: () => void;
  listLabel: string;
  onList: () => void;
}) {
  return (
    <section className="budget-card" aria-label={name}>
      <p className="budget-card__label">{total}</p>
      <div className="budget-links">
        <button type="button" className="budget-link" onClick={onAdd}>
          <IonIcon icon={add} aria-hidden="true" /> {addLabel}
        </button>
        <button type="button" className="budget-link" onClick={onList}>
          {listLabel} <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}

/** The budget's first screen: what is left for the month and per day, the totals, and the way to every other screen. */
export const MyBudgetMainScreen = observer(function MyBudgetMainScreen() {
  const budget = useController(MyBudgetController);
  // Created once through the lazy initialiser and kept as long as the screen is mounted. Creating
  // it inside the dialog would lose the typed category at each closing.
  const [categoryField] = useState(() => new TextEditingController());
  // Mounts and unmounts the dialog instead of hiding it, so the dialog takes a new copy of the
  // category tiles at each opening.
  const [adding, setAdding] = useState(false);
  // A figure worked out without one of its steps is not shown as if it were the month's.
  const failure = budget.mainFailure;
  // For the two month totals: the formatted amount, or "no disponible" while a step failed. With a
  // failure set, the text is not parsed at all, so a leftover or partial total can't appear as a
  // real one.
  const amount = (text: string) => (failure === null ? gs(budget, amountOf(text)) : UNAVAILABLE);
  // The failure notice and its reload appear once, in the "Disponible" card, while both total
  // cards just say that their amount is unavailable. The points in the banner are a fixed 0, not
  // read from the controller.
  return (
    <RoutePage title="Presupuesto familiar" sideMenu={<PageSideMenu />}>
      <div className="budget-body">
        <ConsentPanel budget={budget} />
        <button type="button" className="budget-banner" onClick={() => open('my-budget-points-comming-soon')}>
          <span>Mis puntos ondarinos</span>
          <span className="budget-banner__points">
            0 <IonIcon icon={star} aria-hidden="true" /> <IonIcon icon={arrowForward} aria-hidden="true" />
          </span>
        </button>
        <section className="budget-card" aria-label="Disponible">
          <MonthHeading />
          <p className="budget-card__label">Disponible para el resto del mes:</p>
          {failure === null ? (
            <>
              <p className="budget-card__big">{gs(budget, amountOf(budget.availableForMonth))}</p>
              <p className="budget-card__label">
                Podés gastar hasta <span className="budget-highlight">{gs(budget, amountOf(budget.availablePerDay)) + ' '}</span>diarios.
              </p>
            </>
          ) : (
            <BudgetFailure budget={budget} text={failure} />
          )}
        </section>
        <TotalCard
          name="Ingresos"
          total={<>Ingresos totales del mes: <strong>{amount(budget.totalIncome)}</strong></>}
          addLabel="Añadir ingreso"
          onAdd={() => open('my-budget-new-income')}
          listLabel="Ver ingresos"
          onList={() => open('my-budget-income')}
        />
        <TotalCard
          name="Gastos"
          total={<>Gastos totales del mes: <strong>{amount(budget.totalExpenses)}</strong></>}
          addLabel="Añadir gasto"
          onAdd={() => open('my-budget-new-expense')}
          listLabel="Ver gastos"
          onList={() => open('my-budget-expenses')}
        />
        <div className="budget-tiles">
          <button
            type="button"
            className="budget-tile"
            onClick={() => {
              // Hands the controller the text still in the shared field before the dialog is
              // drawn. If "Comida" was left there, the field will show it again without the user
              // typing, so no change event would report it.
              budget.openProjectionDialog(categoryField.text);
              setAdding(true);
            }}
          >
            <IonIcon icon={add} aria-hidden="true" />
            Añadir presupuesto
          </button>
          <button type="button" className="budget-tile" onClick={() => open('my-expense-projections')}>
            <IonIcon icon={currencyExchange} aria-hidden="true" />
            Mis presupuestos
          </button>
        </div>
      </div>
      {adding && <AddExpenseProjectionDialog budget={budget} categoryField={categoryField} onClose={() => setAdding(false)} />}
    </RoutePage>
  );
});

export default MyBudgetMainScreen;
