import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { cameraOutline } from '../../../../digital-wallet/global-widgets/dw-icons';
import type { PersonalDataFormController } from '../../controllers/personal-data-form-controller';
import { eyeOutline, imageOutline } from './personal-data-icons';

/** A dialog that a tap outside it closes. */
function OutsideCloses({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const outside = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target instanceof HTMLElement && e.target.classList.contains('modal-dialog-barrier')) onClose();
  };
  return (
    <div className="personal-data-dialog" onClick={outside}>
      {children}
    </div>
  );
}

function Entry({ icon, label, onPick }: { icon: string; label: string; onPick: () => void }) {
  return (
    <>
      <button type="button" className="personal-data-dialog__entry" onClick={onPick}>
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{label}</span>
      </button>
      <hr className="personal-data-dialog__divider" />
    </>
  );
}

/** "¿Deseas actualizar los contactos de emergencia?": "ACEPTAR" starts the save and closes at once. */
export function PersonalDataFormModal({ controller }: { controller: PersonalDataFormController }) {
  const cancel = () => controller.answerContactsDialog(false);
  return (
    <OutsideCloses onClose={cancel}>
      <ModalDialog
        title={<span className="personal-data-dialog__title">Atención</span>}
        onBack={cancel}
        actions={
          <div className="personal-data-dialog__actions">
            <button type="button" className="personal-data-dialog__action" onClick={cancel}>
              CANCELAR
            </button>
            <button type="button" className="personal-data-dialog__action" onClick={() => controller.answerContactsDialog(true)}>
              ACEPTAR
            </button>
          </div>
        }
      >
        <p className="ondara-lines-2 personal-data-dialog__question">¿Deseas actualizar los contactos de emergencia?</p>
      </ModalDialog>
    </OutsideCloses>
  );
}

/** The dialog the controller shows, if any. */
export const PersonalDataDialogs = observer(function PersonalDataDialogs({ controller }: { controller: PersonalDataFormController }) {
  const close = () => controller.closeDialog(0);
  switch (controller.dialog) {
    case 'photo-actions':
      return (
        <OutsideCloses onClose={close}>
          <ModalDialog title="" onBack={close}>
            <Entry icon={eyeOutline} label="Ver foto" onPick={() => controller.closeDialog(1)} />
            <Entry icon={imageOutline} label="Cambiar foto" onPick={() => controller.closeDialog(2)} />
          </ModalDialog>
        </OutsideCloses>
      );
    case 'photo-origin':
      return (
        <OutsideCloses onClose={close}>
          <ModalDialog title={<span className="personal-data-dialog__origin">Seleccione el origen</span>} onBack={close}>
            <Entry icon={cameraOutline} label="Camara" onPick={() => setTimeout(() => controller.closeDialog(1), 100)} />
            <Entry icon={imageOutline} label="Galeria" onPick={() => setTimeout(() => controller.closeDialog(2), 100)} />
          </ModalDialog>
        </OutsideCloses>
      );
    case 'contacts':
      return <PersonalDataFormModal controller={controller} />;
    default:
      return null;
  }
});
