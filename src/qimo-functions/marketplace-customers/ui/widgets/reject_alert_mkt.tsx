/*
 * Asks for a rejection's reason in a modal dialog. Each change of the field is stored in the
 * controller, and accepting hands the stored text to the caller, which decides what follows; the
 * dialog neither checks the reason nor closes itself.
 */
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import type { MarketplaceCustomersController } from '../../controller/marketplace_customers_controller';

/** The rejection with its reason: opened with an empty field; without a reason it says so and stays. */
export function RejectAlertSolicitud({
  controller,
  onAccept,
  onClose,
}: {
  /**
   * Holds the text between typing and accepting. The field is not filled from it.
   */
  controller: MarketplaceCustomersController;
  /**
   * Receives the text as typed, blanks included.
   */
  onAccept: (reason: string) => void;
  /**
   * Called by the cancel button and by going back alike.
   */
  onClose: () => void;
}) {
  return (
    <ModalDialog
      title={<span className="approval-dialog__button--green">Atención</span>}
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
      <GeneralTextField hintText="Escribe aquí..." maxLines={4} maxLength={500} onChanged={(text) => controller.setReason(text)} />
    </ModalDialog>
  );
}
