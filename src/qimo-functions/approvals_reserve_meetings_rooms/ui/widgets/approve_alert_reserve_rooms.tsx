/*
 * Puts a fixed question in a modal and reports the choice through two callbacks.
 */
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';

/** "¿Desea aprobar la solicitud de reserva?": "ACEPTAR" answers and closes at once. */
export function ApproveAlertReserveRooms({ onAccept, onClose }: { onAccept: () => void; onClose: () => void }) {
  // Nothing closes the dialog from inside: onAccept must both send the answer and take the dialog
  // away, since onClose is not called after it.
  return (
    <ModalDialog
      title="Atención"
      onBack={onClose}
      actions={
        <>
          <button type="button" className="modal-dialog__text-button" onClick={onClose}>
            CANCELAR
          </button>
          <button type="button" className="modal-dialog__text-button" onClick={onAccept}>
            ACEPTAR
          </button>
        </>
      }
    >
      <p className="approval-dialog__text">¿Desea aprobar la solicitud de reserva?</p>
    </ModalDialog>
  );
}
