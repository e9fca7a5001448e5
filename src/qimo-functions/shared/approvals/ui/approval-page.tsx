import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import type { ApprovalList, ItemId } from '../approval-list';
import '../../ui/forms.css';
import './approval-page.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';

/** What a card's "Rechazar" and "Aprobar" do. */
export interface Decision {
  onReject: () => unknown;
  onApprove: () => unknown;
}

export interface ApprovalPageProps<R> {
  /** Its load runs once, when the screen opens. */
  list: ApprovalList<R>;
  /** The rows that show a card (all of them unless the screen hides some). */
  shown?: (row: R) => boolean;
  keyOf: (row: R) => ItemId;
  /** A row's two answers, or null for a row that cannot be answered; without it no card has them. */
  decide?: (row: R) => Decision | null;
  /** A row's card, with its two answers' buttons (or null) to place in it. */
  card: (row: R, decision: ReactNode) => ReactNode;
  /** Above the list (a button to another page). */
  top?: ReactNode;
  /** A class of the screen's own for the list of cards (its spacing). */
  listClassName?: string;
  /** Over the page (an open dialog). */
  children?: ReactNode;
}

/** How long the brief spinner shows each time the list is drawn anew. */
export const BRIEF_SPINNER_MS = 400;

/** True for `BRIEF_SPINNER_MS` from the first drawing and from each change of `drawn`. */
function useBriefly(on: boolean, drawn: unknown): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (!on) return;
    setShown(true);
    const timer = setTimeout(() => setShown(false), BRIEF_SPINNER_MS);
    return () => clearTimeout(timer);
  }, [on, drawn]);
  return on && shown;
}

/**
 * The frame of every approval screen: the app bar, the load under way (the screen's waiting
 * words and its spinner), a failed load's text in place of rows it does not have, the screen's
 * empty text, and a card per row.
 */
function ApprovalPageInner<R>({ list, shown, keyOf, decide, card, top, listClassName, children }: ApprovalPageProps<R>) {
  useEffect(() => {
    void list.load();
  }, [list]);
  const rows = shown ? list.rows.filter(shown) : list.rows;
  const state = list.state;
  const spinner = list.screen.spinner;
  const brief = useBriefly(spinner === 'brief', list.rows);
  let body: ReactNode;
  if (rows.length > 0) {
    body = (
      <div className={'approval-page__list' + (listClassName ? ' ' + listClassName : '')}>
        {rows.map((row) => {
          const decision = decide?.(row);
          const buttons = decision ? <DecisionButtons list={list} id={keyOf(row)} {...decision} /> : null;
          return <div key={keyOf(row)}>{card(row, buttons)}</div>;
        })}
      </div>
    );
  } else {
    body = <LoadNotice state={state} className="approval-page__notice" waiting={list.screen.waiting || null} empty={list.screen.empty} isEmpty />;
  }
  const spinning = brief || (spinner === 'loading' && state.kind === 'loading' && list.rows.length === 0);
  return (
    <RoutePage title={list.screen.title} sideMenu={<PageSideMenu />} overlay={children}>
      <div className="ondara-page">
        {top}
        {spinning && (
          <div className="approval-page__spinner">
            <IonSpinner name="circular" aria-label="Cargando" />
          </div>
        )}
        {body}
      </div>
    </RoutePage>
  );
}

export const ApprovalPage = observer(ApprovalPageInner) as <R>(props: ApprovalPageProps<R>) => ReactNode;

/** One label and its value on a card. */
export function CardLine({ label, value, clamped = false }: { label: string; value: ReactNode; clamped?: boolean }) {
  return (
    <div className="approval-card__line">
      <span className="approval-card__label">{label}</span>
      <span className={'approval-card__value' + (clamped ? ' ondara-lines-3' : '')}>{value}</span>
    </div>
  );
}

/** A card framed in green: its band, its lines, and what the screen puts below. */
export function ApprovalCard({ band, children }: { band: ReactNode; children: ReactNode }) {
  return (
    <article className="ondara-card approval-card">
      <div className="ondara-card__band approval-card__band">{band}</div>
      <div className="approval-card__body">{children}</div>
    </article>
  );
}

/**
 * "Rechazar" and "Aprobar" side by side. While any decision of the list runs, both wait;
 * the card whose decision it is shows it running.
 */
export const DecisionButtons = observer(function DecisionButtons({
  list,
  id,
  onReject,
  onApprove,
}: Decision & {
  list: Pick<ApprovalList<unknown>, 'busy' | 'deciding'>;
  id: ItemId;
}) {
  const mine = list.deciding === id;
  return (
    <div className="approval-card__buttons">
      <GeneralButton label="Rechazar" isOutlined color={AppColors.red} isBusy={list.busy} isLoading={mine} action={onReject} />
      <GeneralButton label="Aprobar" isBusy={list.busy} isLoading={mine} action={onApprove} />
    </div>
  );
});

/** The props of a card drawn with its two answers: its row, the list whose decisions it waits on, and what each answer does. */
export interface AnsweredCardProps<R> {
  row: R;
  list: Pick<ApprovalList<unknown>, 'busy' | 'deciding'>;
  onApprove: () => void;
  onReject: () => void;
}

/**
 * The two answers one under the other: the approval (its own word) and "Rechazar" outlined in
 * green. While any decision of the list runs both wait; the approval of this card shows it running.
 */
export const StackedDecision = observer(function StackedDecision({
  list,
  id,
  approveLabel,
  onApprove,
  onReject,
}: Omit<AnsweredCardProps<unknown>, 'row'> & { id: ItemId | null; approveLabel: 'Aceptar' | 'Aprobar' }) {
  return (
    <>
      <GeneralButton label={approveLabel} isBusy={list.busy} isLoading={list.deciding === id} action={onApprove} />
      <GeneralButton label="Rechazar" isOutlined color={AppColors.green} isBusy={list.busy} action={onReject} />
    </>
  );
});
