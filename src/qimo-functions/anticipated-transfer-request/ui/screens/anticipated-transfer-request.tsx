/*
 * Draws the form for requesting an advance and puts a confirmation dialog before the sending. The
 * fields write into the controller, which the screen observes, so the form's values live there and
 * only the dialog is local state. Pressing the request button creates a promise and stores its
 * resolver; the stored function both opens the dialog and keeps the button's action pending.
 * "Aceptar" sends through the controller and then closes, "Cancelar" and the dialog's back only
 * close, and closing settles the promise.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { AmountField, CurrencyBoxes } from '../../../shared/ui/currency-boxes';
import { AnticipatedTransferRequestController } from '../../controllers/controller-anticipated-transfer-request';
import { PickListDropdown } from '../../../shared/ui/pick-widgets';
import '../../../shared/ui/forms.css';
import '../../../shared/ui/advances.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Nuevo anticipo a rendir": currency, approver, concept and amount, sent after "¿Esta seguro/a?". */
export const AnticipatedTransferRequest = observer(function AnticipatedTransferRequest() {
  const controller = useController(AnticipatedTransferRequestController);
  // An effect may return only a cleanup function or nothing, so void drops the promise.
  useEffect(() => void controller.getEmployees(), [controller]);
  // Resolves the button's wait when the dialog closes.
  const [asking, setAsking] = useState<(() => void) | null>(null);
  const approvers = controller.approvers;

  // The updater form reads the current resolver even when accept calls this from an older render.
  // A second call finds null and resolves nothing.
  const close = () =>
    setAsking((done) => {
      done?.();
      return null;
    });
  const accept = async () => {
    // Relies on the controller raising sending as soon as a send starts; a second tap then ends
    // here.
    if (controller.sending) return;
    await controller.sendSolicitudDeAnticipoARendir();
    // Reached once the send's promise fulfils; its outcome is not looked at here.
    close();
  };

  // The button's setAsking(() => done) needs its extra arrow: React would call a bare function as
  // an updater instead of storing it.
  return (
    <RoutePage title="Nuevo anticipo a rendir" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <CurrencyBoxes currency={controller.currency} onChanged={(c) => controller.setSelectedCurrency(c)} />
        <PickListDropdown label="Aprobador" isSearchable list={approvers} onChanged={(name, id) => controller.setSelectedEmployee(name, id)} />
        <GeneralTextField hintText="Concepto..." controller={controller.conceptController} onChanged={(t) => controller.setConcept(t)} />
        <AmountField hintText="Importe..." currency={controller.currency} controller={controller.amountController} onChanged={(t) => controller.setAmount(t)} />
        <GeneralButton
          label="Solicitar anticipo a rendir"
          loadWhileRunning
          action={() => new Promise<void>((done) => setAsking(() => done))}
        />
      </div>
      {asking && (
        <ModalDialog
          title={<span className="advances-dialog__title">Atención</span>}
          onBack={close}
          actions={
            <>
              <button type="button" className="advances-dialog__button" aria-busy={controller.sending} onClick={() => void accept()}>
                Aceptar
              </button>
              <button type="button" className="advances-dialog__button" onClick={close}>
                Cancelar
              </button>
            </>
          }
        >
          <p className="ondara-text">¿Esta seguro/a?</p>
        </ModalDialog>
      )}
    </RoutePage>
  );
});

export default AnticipatedTransferRequest;
