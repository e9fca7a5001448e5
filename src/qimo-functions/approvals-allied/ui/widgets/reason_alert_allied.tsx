import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';

/**
 * The approval or the rejection with its reason: opened with an empty field (its caller clears
 * the reason); "ACEPTAR" is the caller's, which keeps the dialog open while no reason is given.
 */
export function ReasonAlertAllied({
  question,
  instruction,
  onChanged,
  onAccept,
  onClose,
}: {
  question: string;
  instruction: string;
  onChanged: (text: string) => void;
  onAccept: () => void;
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
          <button type="button" className="modal-dialog__text-button" onClick={onAccept}>
            ACEPTAR
          </button>
        </>
      }
    >
      <p className="approval-dialog__text">{question}</p>
      <p className="approval-dialog__text">{instruction}</p>
      <GeneralTextField hintText="Escribe aquí..." maxLines={4} onChanged={onChanged} />
    </ModalDialog>
  );
}
