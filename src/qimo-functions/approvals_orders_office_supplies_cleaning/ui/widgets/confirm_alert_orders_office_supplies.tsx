/*
 * Shows a question in a modal and passes each choice to a callback; it keeps no state.
 */
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';

/** "Atención" with the question; "ACEPTAR" answers and closes at once, "CANCELAR" only closes. */
export function ConfirmAlertOrdersOfficeSupplies({ question, onAccept, onClose }: { question: string; onAccept: () => void; onClose: () => void }) {
  // "ACEPTAR" calls onAccept alone, so the caller's onAccept has to take the dialog away as well
  // as answer. The modal's back action does the same as "CANCELAR".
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
      <p className="approval-dialog__text">{question}</p>
    </ModalDialog>
  );
}

export const APPROVE_QUESTION = '¿Desea aprobar el pedido?';
export const REJECT_QUESTION = '¿Desea rechazar el pedido?';
