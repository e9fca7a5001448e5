/*
 * Draws the dialog named by the controller's `dialog` field, and nothing for any other value. The
 * components keep no state of their own: a tap reports a number or a yes/no to the controller, and
 * `PersonalDataDialogs`, being a MobX observer, redraws when observable state it has read changes.
 * The two photo dialogs share one code: 0 for leaving, 1 for the first entry, 2 for the second.
 * The contacts question has its own answer method.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { cameraOutline } from '../../../../digital-wallet/global-widgets/dw-icons';
import type { PersonalDataFormController } from '../../controllers/personal-data-form-controller';
import { eyeOutline, imageOutline } from './personal-data-icons';

/** What gives the form's dialogs their own look. */
function DialogFrame({ children }: { children: ReactNode }) {
  return <div className="personal-data-dialog">{children}</div>;
}

/**
 * One tappable row with its divider below, so the last row of a dialog ends in a line too. The
 * icon is hidden from screen readers because the label already names the action.
 */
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
  // Back, a tap outside and CANCELAR share this answer, so every way out other than ACEPTAR
  // reports false.
  const cancel = () => controller.answerContactsDialog(false);
  return (
    <DialogFrame>
      <ModalDialog
        title={<span className="personal-data-dialog__title">Atención</span>}
        onBack={cancel}
        onOutsideTap={cancel}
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
        <p className="personal-data-dialog__question">¿Deseas actualizar los contactos de emergencia?</p>
      </ModalDialog>
    </DialogFrame>
  );
}

/** The dialog the controller shows, if any. */
export const PersonalDataDialogs = observer(function PersonalDataDialogs({ controller }: { controller: PersonalDataFormController }) {
  // 0 is used by no entry, which lets the controller tell leaving from choosing.
  const close = () => controller.closeDialog(0);
  switch (controller.dialog) {
    case 'photo-actions':
      return (
        <DialogFrame>
          <ModalDialog title="" onBack={close} onOutsideTap={close}>
            <Entry icon={eyeOutline} label="Ver foto" onPick={() => controller.closeDialog(1)} />
            <Entry icon={imageOutline} label="Cambiar foto" onPick={() => controller.closeDialog(2)} />
          </ModalDialog>
        </DialogFrame>
      );
    // Both entries answer 100 ms after the tap, so the dialog stays up for that moment; back and
    // outside taps answer 0 at once.
    case 'photo-origin':
      return (
        <DialogFrame>
          <ModalDialog title={<span className="personal-data-dialog__origin">Seleccione el origen</span>} onBack={close} onOutsideTap={close}>
            <Entry icon={cameraOutline} label="Camara" onPick={() => setTimeout(() => controller.closeDialog(1), 100)} />
            <Entry icon={imageOutline} label="Galeria" onPick={() => setTimeout(() => controller.closeDialog(2), 100)} />
          </ModalDialog>
        </DialogFrame>
      );
    // Answers through `answerContactsDialog`, so `close` and its 0 play no part here.
    case 'contacts':
      return <PersonalDataFormModal controller={controller} />;
    default:
      return null;
  }
});
