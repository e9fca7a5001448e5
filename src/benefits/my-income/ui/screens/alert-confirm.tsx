import { IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { MyIncomeController } from '../../controllers/controller-my-income';

/** "¿Está seguro/a…?" before a labour certificate is asked for. */
export const AlertConfirm = observer(function AlertConfirm({ controller }: { controller: MyIncomeController }) {
  if (!controller.isCertificateDialogOpen) return null;
  return (
    <div className="alert-confirm-backdrop">
      <div className="alert-confirm" role="alertdialog" aria-modal="true" aria-labelledby="alert-confirm-title">
        <div className="alert-confirm__title">
          <IonIcon icon={helpCircleOutline} aria-hidden="true" />
          <strong id="alert-confirm-title">Atención</strong>
        </div>
        <p>¿Está seguro/a de solicitar un certificado de trabajo?</p>
        <div className="alert-confirm__actions">
          <button type="button" onClick={() => controller.answerCertificate(false)}>CANCELAR</button>
          <button type="button" onClick={() => controller.answerCertificate(true)}>ACEPTAR</button>
        </div>
      </div>
    </div>
  );
});
