import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { AppColors } from '../../../general/ui/styles/colors';
import { GeneralAppBar } from '../../../general/ui/widgets/general-app-bar';
import { GeneralButton } from '../../../general/ui/widgets/general-button';
import type { ApprovalList, ItemId } from '../approval-list';
import { IonProgressBar } from './ionic-components';
import './approval-page.css';

export interface ApprovalPageProps<R> {
  list: ApprovalList<R>;
  /** Starts the screen's load; run once, when the screen opens. */
  load: () => Promise<void>;
  /** The rows that show a card (all of them unless the screen hides some). */
  shown?: (row: R) => boolean;
  keyOf: (row: R) => ItemId;
  card: (row: R) => ReactNode;
  /** Above the list (a button to another page). */
  top?: ReactNode;
  /** Over the page (an open dialog). */
  children?: ReactNode;
}

/**
 * The frame of every approval screen: the app bar, the load under way, a failed load's text
 * in place of rows it does not have, the screen's empty text, and a card per row.
 */
function ApprovalPageInner<R>({ list, load, shown, keyOf, card, top, children }: ApprovalPageProps<R>) {
  useEffect(() => {
    void load();
  }, [load]);
  const rows = shown ? list.rows.filter(shown) : list.rows;
  const state = list.state;
  let body: ReactNode;
  if (rows.length > 0) {
    body = (
      <div className="approval-page__list">
        {rows.map((row) => (
          <div key={keyOf(row)}>{card(row)}</div>
        ))}
      </div>
    );
  } else if (state.kind === 'failed') {
    body = (
      <div className="approval-page__notice" role="alert">
        {state.text}
      </div>
    );
  } else if (state.kind === 'loaded') {
    body = <div className="approval-page__notice">{list.screen.empty}</div>;
  } else {
    body = null;
  }
  return (
    <IonPage>
      <GeneralAppBar title={list.screen.title} titleColor={AppColors.black} styleName="default" />
      <IonContent>
        <div className="approval-page">
          {top}
          {state.kind === 'loading' && <IonProgressBar type="indeterminate" />}
          {body}
        </div>
      </IonContent>
      {children}
    </IonPage>
  );
}

export const ApprovalPage = observer(ApprovalPageInner) as <R>(props: ApprovalPageProps<R>) => ReactNode;

/** One label and its value on a card. */
export function CardLine({ label, value, clamped = false }: { label: string; value: ReactNode; clamped?: boolean }) {
  return (
    <div className="approval-card__line">
      <span className="approval-card__label">{label}</span>
      <span className={'approval-card__value' + (clamped ? ' approval-card__value--clamped' : '')}>{value}</span>
    </div>
  );
}

/** A card framed in green: its band, its lines, and what the screen puts below. */
export function ApprovalCard({ band, children }: { band: ReactNode; children: ReactNode }) {
  return (
    <article className="approval-card">
      <div className="approval-card__band">{band}</div>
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
}: {
  list: Pick<ApprovalList<unknown>, 'busy' | 'deciding'>;
  id: number;
  onReject: () => unknown;
  onApprove: () => unknown;
}) {
  const mine = list.deciding === id;
  return (
    <div className="approval-card__buttons">
      <GeneralButton label="Rechazar" isOutlined color={AppColors.red} isBusy={list.busy} isLoading={mine} action={onReject} />
      <GeneralButton label="Aprobar" isBusy={list.busy} isLoading={mine} action={onApprove} />
    </div>
  );
});
