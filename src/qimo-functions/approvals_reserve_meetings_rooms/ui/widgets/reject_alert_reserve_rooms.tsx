/*
 * Asks for a rejection reason in a modal. Each change of the field goes through setReason into the
 * controller, and "ACEPTAR" reads it back from there, so the dialog keeps no copy.
 */
import { observer } from 'mobx-react-lite';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import type { ApprovalsReserveMeetingRommsController } from '../../controller/reserve_meeting_rooms_controller';

/**
 * The rejection with its reason: opened with an empty field; "ACEPTAR" without a reason says so
 * and stays, with one it answers and closes.
 */
export const RejectAlertSolicitudReserveRooms = observer(function RejectAlertSolicitudReserveRooms({
  controller,
  onAccept,
  onClose,
}: {
  /**
   * Nothing here resets its reason, so whoever opens the dialog must have emptied it first.
   */
  controller: ApprovalsReserveMeetingRommsController;
  /**
   * Gets the text as typed, blanks included; rejectSolicitud is what refuses a blank one, by
   * returning false without sending.
   */
  onAccept: (reason: string) => void;
  onClose: () => void;
}) {
  return (
    <ModalDialog
      title="Atención"
      onBack={onClose}
      actions={
        <>
          <button type="button" className="modal-dialog__text-button" onClick={onClose}>
            CANCELAR
          </button>
          <button type="button" className="modal-dialog__text-button" onClick={() => onAccept(controller.reason)}>
            ACEPTAR
          </button>
        </>
      }
    >
      <p className="approval-dialog__text">¿Desea rechazar la solicitud?</p>
      <p className="approval-dialog__text">Agregar motivo de rechazo:</p>
      <GeneralTextField hintText="Escribe aquí..." maxLines={4} onChanged={(text) => controller.setReason(text)} />
    </ModalDialog>
  );
});
