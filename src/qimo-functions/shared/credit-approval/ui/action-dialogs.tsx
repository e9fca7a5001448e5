/*
 * Renders the dialogs in which a manager approves, forwards, sends back or rejects one request.
 * They share one frame, and "ACEPTAR" calls the matching controller operation with the request's
 * id and the dialog as its handle. The typed comment and the ticked reason live in the controller,
 * which checks them when the operation starts; if one is missing, it shows a message and the
 * dialog stays open.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useResponsive } from '../../../../general/controllers/responsive';
import { GeneralCheckbox } from '../../../../general/ui/widgets/general-checkbox';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import type { CreditApprovalController } from '../credit-approval-controller';
import { REJECT_REASONS } from '../roles';
import type { OpenDialog } from './open-dialog';

interface ActionDialogProps {
  controller: CreditApprovalController;
  /**
   * Serves twice: its row names the request to decide on, and the controller closes it after a
   * successful decision.
   */
  dialog: OpenDialog;
}

/**
 * The frame of the four decisions: "CANCELAR" closes, "ACEPTAR" starts the operation,
 * which closes the dialog itself once it has succeeded.
 */
function ActionDialog({ dialog, onAccept, children }: { dialog: OpenDialog; onAccept: () => Promise<void>; children: ReactNode }) {
  // "ACEPTAR" stays enabled while a decision is under way; a second tap reaches the controller and
  // returns at its sending check.
  return (
    <ModalDialog
      title="Atención"
      onBack={() => dialog.close()}
      actions={
        <>
          <button type="button" className="modal-dialog__text-button" onClick={() => dialog.close()}>
            CANCELAR
          </button>
          <button type="button" className="modal-dialog__text-button" onClick={() => void onAccept()}>
            ACEPTAR
          </button>
        </>
      }
    >
      <div className="action-dialog">{children}</div>
    </ModalDialog>
  );
}

/** The comment for the minutes; it starts empty at every opening and is the controller's comment as typed. */
function CommentField({ controller }: { controller: CreditApprovalController }) {
  // Text flows one way here, from the field to the controller; the stored comment is not passed
  // back in.
  return (
    <>
      <p className="action-dialog__label">Agregar comentario de acta</p>
      <GeneralTextField hintText="Escribe aquí..." maxLines={4} onChanged={(text) => controller.setComment(text)} />
    </>
  );
}

export function ApproveAlertSolicitud({ controller, dialog }: ActionDialogProps) {
  return (
    <ActionDialog dialog={dialog} onAccept={() => controller.approveSolicitud(dialog.row.idsolicitud, dialog)}>
      <p>¿Estas seguro que desea aprobar la solicitud?</p>
      <CommentField controller={controller} />
    </ActionDialog>
  );
}

/**
 * The card offers this dialog when canForward holds; moveSolicitud checks forwardOption again and
 * does nothing for null.
 */
export function MoveAlertSolicitud({ controller, dialog }: ActionDialogProps) {
  return (
    <ActionDialog dialog={dialog} onAccept={() => controller.moveSolicitud(dialog.row.idsolicitud, dialog)}>
      <CommentField controller={controller} />
    </ActionDialog>
  );
}

/**
 * Asks for no comment or reason, so the controller sends motivo 0 and an empty comment.
 */
export function PreviousInstanceAlertSolicitud({ controller, dialog }: ActionDialogProps) {
  return (
    <ActionDialog dialog={dialog} onAccept={() => controller.previousInstanceSolicitud(dialog.row.idsolicitud, dialog)}>
      <p>¿Estas seguro que desea enviar a la instancia anterior?</p>
    </ActionDialog>
  );
}

/** The reasons as round boxes; the one ticked is the controller's, kept from one opening to the next. */
export const RejectAlertSolicitud = observer(function RejectAlertSolicitud({ controller, dialog }: ActionDialogProps) {
  const r = useResponsive();
  // Ticking "Otro" sets rejectReason to 4, and the observer redraws with that box alone ticked.
  // The initial 0 matches no code, so no box is ticked and "ACEPTAR" just asks for a reason.
  return (
    <ActionDialog dialog={dialog} onAccept={() => controller.rejectSolicitud(dialog.row.idsolicitud, dialog)}>
      <p className="action-dialog__label">{'Marca el motivo del rechazo '}</p>
      {REJECT_REASONS.map(({ code, label }) => (
        <div key={code} className="action-dialog__reason">
          <GeneralCheckbox value={controller.rejectReason === code} label={label} onChanged={() => controller.setRejectReason(code)} />
          <span className="action-dialog__reason-label" style={{ maxWidth: r.wp(45) }}>
            {label}
          </span>
        </div>
      ))}
    </ActionDialog>
  );
});
