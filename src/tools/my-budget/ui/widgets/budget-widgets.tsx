import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { failed } from '../../../../general/models/load-state';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { platform } from '../../../../platform';
import { log } from '../../../../platform/log';
import { usePageKey } from '../../../../platform/page-key';
import type { RouteName } from '../../../../platform/route-names';
import type { MyBudgetController } from '../../controllers/my-budget-controller';
import { amountOf, monthHeading } from '../../controllers/budget-figures';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { add, checkmark, close } from '../budget-icons';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from './ionic-components';
import '../my-budget.css';

/** The current month's name in capitals, from the device clock at each drawing. */
export function MonthHeading() {
  return <h2 className="budget-month">{monthHeading(new Date())}</h2>;
}

/** Budget against spending: a grey track, filled green below the budget and red from it on. */
export function SpendingProgressbar({ budgeted, spent }: { budgeted: number; spent: number }) {
  // Nothing spent of a budget of 0 fills nothing; anything spent of it fills the bar.
  const ratio = budgeted > 0 ? Math.min(1, Math.max(0, spent / budgeted)) : spent > 0 ? 1 : 0;
  return (
    <div className="budget-bar" role="meter" aria-valuemin={0} aria-valuemax={1} aria-valuenow={ratio} aria-label="Ejecución del presupuesto">
      <div className={`budget-bar__fill ${ratio >= 1 ? 'is-over' : 'is-within'}`} style={{ width: `${ratio * 100}%` }} />
    </div>
  );
}

export interface SwipeAction {
  label: string;
  icon: string;
  kind: 'delete' | 'fix';
  onTap: () => void;
}

/** A row whose actions open behind a swipe from its start edge, half the row wide; a tap on one closes the row first. */
export function SwipeRow({ label, actions, children }: { label: string; actions: SwipeAction[]; children: ReactNode }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="budget-swipe" aria-label={label}>
      <IonItemOptions side="start" className="budget-swipe__options">
        {actions.map((a) => (
          <IonItemOption
            key={a.label}
            className={`budget-swipe__action is-${a.kind}`}
            style={{ width: `${50 / actions.length}vw` }}
            onClick={() => {
              void sliding.current?.close();
              a.onTap();
            }}
          >
            <span className="budget-swipe__action-body">
              <IonIcon icon={a.icon} aria-hidden="true" />
              {a.label}
            </span>
          </IonItemOption>
        ))}
      </IonItemOptions>
      <IonItem lines="none" className="budget-swipe__item">
        {children}
      </IonItem>
    </IonItemSliding>
  );
}

/** A budget dialog: closed by the back key and by a tap outside it. */
export function BudgetDialog({
  title, children, actions, onOutside, wide = false,
}: {
  title: ReactNode;
  children: ReactNode;
  actions?: ReactNode;
  onOutside: () => void;
  /** 90 % of the screen wide, its content 60 % of it high (the category and budget dialogs). */
  wide?: boolean;
}) {
  return (
    <div
      className={wide ? 'budget-dialog budget-dialog--wide' : 'budget-dialog'}
      onClick={(e) => {
        if ((e.target as HTMLElement).classList.contains('modal-dialog-barrier')) onOutside();
      }}
    >
      <ModalDialog title={title} actions={actions} onBack={onOutside}>
        {children}
      </ModalDialog>
    </div>
  );
}

/** Writes how a confirmation closed: confirmed only for the answer true. */
export function logAnswer(answer: boolean | undefined): void {
  log.info(answer === true ? 'Action confirmed' : 'Action canceled');
}

/**
 * "Confirmación" with a text, the green confirm button (busy from its tap until the dialog closes)
 * and an outlined "Cancelar".
 */
export const ConfirmDialog = observer(function ConfirmDialog({
  budget, text, confirm, onConfirm, onClose,
}: {
  budget: MyBudgetController;
  text: string;
  confirm: string;
  onConfirm: () => Promise<unknown>;
  /** Closes the dialog with its answer: false for "Cancelar", none for a tap outside or a close after success. */
  onClose: (answer?: boolean) => void;
}) {
  return (
    <BudgetDialog title="Confirmación" onOutside={() => onClose()}>
      <p className="budget-dialog__text">{text}</p>
      <div className="budget-dialog__buttons">
        <GeneralButton label={confirm} loadWhileRunning isBusy={budget.changing} isLoading={budget.changing} action={onConfirm} />
        <GeneralButton label="Cancelar" isOutlined color={AppColors.green} action={() => onClose(false)} />
      </div>
    </BudgetDialog>
  );
});

/** What closes the form page drawn here, once: only while it is still the top page. */
export function useFormCloser(): () => void {
  const key = usePageKey();
  return () => {
    const nav = platform().navigator;
    if (nav.top?.key === key) nav.pop();
  };
}

/** An amount the way the budget shows it, behind its prefix. */
export function gs(budget: MyBudgetController, amount: number, prefix = 'Gs. '): string {
  return prefix + budget.formatGs(amount);
}

/** What a total says in place of its amount while a step it is worked out from failed. */
export const UNAVAILABLE = 'no disponible';

/** The text of a failed step in place of what it would have given, with a new reload. */
export function BudgetFailure({ budget, text }: { budget: MyBudgetController; text: string }) {
  return <LoadNotice state={failed(text)} className="budget-card__label budget-failure" retry={() => budget.loadData()} retryOutlined />;
}

/** What a list screen asks about one of its entries, and the closing of the question (logged as confirmed or not). */
export function useAsked<A>(): [asked: A | null, setAsked: (asked: A | null) => void, closeDialog: (answer?: boolean) => void] {
  const [asked, setAsked] = useState<A | null>(null);
  const closeDialog = (answer?: boolean) => {
    setAsked(null);
    logAnswer(answer);
  };
  return [asked, setAsked, closeDialog];
}

/** The swipe's "Fijar" of an entry that is not fixed, or its "Desfijar". */
export function fixAction(isRecurring: boolean, ask: (action: 'fix' | 'unfix') => void): SwipeAction {
  return isRecurring
    ? { label: 'Desfijar', icon: close, kind: 'fix', onTap: () => ask('unfix') }
    : { label: 'Fijar', icon: checkmark, kind: 'fix', onTap: () => ask('fix') };
}

/** What a list of entries says, and where its link to a new entry leads. */
export interface EntryListTexts {
  title: string;
  /** The total's label ("Gastos totales:") and its amount's class. */
  totalLabel: string;
  amountClass: string;
  addLabel: string;
  addRoute: RouteName;
}

export interface EntryListPageProps {
  budget: MyBudgetController;
  texts: EntryListTexts;
  /** The total as the controller holds it (a formatted amount text). */
  total: string;
  /** The text of a failed step the total is worked out from: said in place of the amount and under it. */
  failure: string | null;
  /** The entries' rows. */
  children: ReactNode;
  /** The screen's open dialogs, after the body. */
  dialogs: ReactNode;
}

/** A month's list of entries: the month, its total (or why it is not known), the rows and the link to add one. */
export const EntryListPage = observer(function EntryListPage({
  budget, texts, total, failure, children, dialogs,
}: EntryListPageProps) {
  const { title, totalLabel, amountClass, addLabel, addRoute } = texts;
  return (
    <RoutePage title={title} sideMenu={<PageSideMenu />}>
      <div className="budget-body">
        <MonthHeading />
        <p className="budget-total">
          {totalLabel} <span className={amountClass}>{failure === null ? gs(budget, amountOf(total), ' Gs. ') : ' ' + UNAVAILABLE}</span>
        </p>
        {failure !== null && <BudgetFailure budget={budget} text={failure} />}
        <div className="budget-list">{children}</div>
        <button type="button" className="budget-link budget-link--end" onClick={() => void platform().navigator.pushNamed(addRoute)}>
          <IonIcon icon={add} aria-hidden="true" /> {addLabel}
        </button>
      </div>
      {dialogs}
    </RoutePage>
  );
});
