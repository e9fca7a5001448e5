/*
 * Lists a manager role's waiting requests as cards and runs the dialogs opened from them. On mount
 * the controller is asked for the requests, and its rows and load state drive the progress bar,
 * the notice and the list. Tapping a row opens a detail card, and an action chosen there closes
 * the card and opens the matching dialog for the same row. One dialog is shown at a time, held
 * both in state for rendering and in a ref for cleanup.
 */
import { IonProgressBar } from './ionic-components';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Type } from '../../../../platform/container';
import { useController } from '../../../../general/ui/use-controller';
import type { CreditApprovalController } from '../credit-approval-controller';
import type { SolicitudRow } from '../models/solicitud-row';
import { ApproveAlertSolicitud, MoveAlertSolicitud, PreviousInstanceAlertSolicitud, RejectAlertSolicitud } from './action-dialogs';
import { AlertCard } from './alert-card';
import { ContentCard } from './content-card';
import { OpenDialog, type DialogKind } from './open-dialog';
import { QueueHeader } from './queue-header';
import '../../ui/forms.css';
import './credit-approval.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';

const NO_DATA = 'Sin datos';

export interface CreditApprovalQueueProps {
  /** The role's controller class; the session's one instance of it serves every opening. */
  type: Type<CreditApprovalController>;
}

/** The queue of one manager role: a card per request waiting at its step. */
export const CreditApprovalQueue = observer(function CreditApprovalQueue({ type }: CreditApprovalQueueProps) {
  const controller = useController(type);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // Mirrors the dialog state for the unmount cleanup below: with its empty dependency list, that
  // cleanup closes over the first render, where the state is still null, while the ref gives it
  // the latest opening.
  const current = useRef<OpenDialog | null>(null);

  useEffect(() => {
    void controller.getSolicitudesAprobacion();
  }, [controller]);
  // A page closed with a dialog open: whatever that dialog started opens nothing more.
  useEffect(() => () => current.current?.close(), []);

  const show = (kind: DialogKind, row: SolicitudRow) => {
    const opened = new OpenDialog(kind, row, (closed) => {
      if (current.current === closed) current.current = null;
      // The updater compares with what is shown at that moment, so an older dialog that closes
      // late cannot hide a newer one.
      setDialog((shown) => (shown === closed ? null : shown));
    });
    current.current = opened;
    setDialog(opened);
  };

  const act = (card: OpenDialog, kind: Exclude<DialogKind, 'card'>) => {
    // Closing must come before opening: it marks the card closed and clears the ref and state
    // through its callback, and `show` then fills both with the action dialog.
    card.close();
    // The comment is kept on the controller, which outlives a dialog, so text left from an earlier
    // request would still be there when approve or move opens.
    if (kind === 'approve' || kind === 'move') controller.setComment('');
    show(kind, card.row);
  };

  const role = controller.role;
  const rows = controller.solicitudes;
  const queue = controller.queue;
  // The list depends on the rows and not on the load state, so rows the controller still holds
  // during a reload stay visible under the progress bar.
  return (
    <RoutePage
      title={role.title}
      elevation={0}
      sideMenu={<PageSideMenu />}
      overlay={
        <>
          {dialog?.kind === 'card' && <AlertCard key={dialog.key} controller={controller} dialog={dialog} onAction={(kind) => act(dialog, kind)} />}
          {dialog?.kind === 'approve' && <ApproveAlertSolicitud key={dialog.key} controller={controller} dialog={dialog} />}
          {dialog?.kind === 'move' && <MoveAlertSolicitud key={dialog.key} controller={controller} dialog={dialog} />}
          {dialog?.kind === 'previous' && <PreviousInstanceAlertSolicitud key={dialog.key} controller={controller} dialog={dialog} />}
          {dialog?.kind === 'reject' && <RejectAlertSolicitud key={dialog.key} controller={controller} dialog={dialog} />}
        </>
      }
    >
      <div className="ondara-page">
        <QueueHeader instance={role.headerInstance} />
        {queue.kind === 'loading' && <IonProgressBar type="indeterminate" className="credit-queue__progress" />}
        <LoadNotice state={queue} className="credit-queue__empty" waiting={rows.length === 0 ? NO_DATA : null} empty={NO_DATA} isEmpty={rows.length === 0} />
        {rows.length > 0 && (
          <div className="credit-queue__list">
            {rows.map((row) => (
              <ContentCard key={row.idsolicitud} row={row} onOpen={() => show('card', row)} />
            ))}
          </div>
        )}
      </div>
    </RoutePage>
  );
});
