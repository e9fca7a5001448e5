/*
 * Draws the question that stands between the certificate button and the request. It keeps no state
 * of its own: the controller's flag decides whether it shows, and each way out reports through
 * answerCertificate, with true for ACEPTAR alone and false for CANCELAR or going back.
 */
import { IonIcon } from '@ionic/react';
import { helpCircleOutline } from '../../../../general/ui/icons';
import { observer } from 'mobx-react-lite';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import type { MyIncomeController } from '../../controllers/controller-my-income';

/** "¿Está seguro/a…?" before a labour certificate is asked for. */
export const AlertConfirm = observer(function AlertConfirm({ controller }: { controller: MyIncomeController }) {
  // The parent renders this component at all times, so the closed dialog has to be nothing at all.
  if (!controller.isCertificateDialogOpen) return null;
  return (
    <ModalDialog
      title={
        <span className="alert-confirm__title">
          <IonIcon icon={helpCircleOutline} aria-hidden="true" />
          Atención
        </span>
      }
      onBack={() => controller.answerCertificate(false)}
      actions={
        <>
          <button type="button" className="modal-dialog__text-button alert-confirm__answer" onClick={() => controller.answerCertificate(false)}>
            CANCELAR
          </button>
          <button type="button" className="modal-dialog__text-button alert-confirm__answer" onClick={() => controller.answerCertificate(true)}>
            ACEPTAR
          </button>
        </>
      }
    >
      <p>¿Está seguro/a de solicitar un certificado de trabajo?</p>
    </ModalDialog>
  );
});
