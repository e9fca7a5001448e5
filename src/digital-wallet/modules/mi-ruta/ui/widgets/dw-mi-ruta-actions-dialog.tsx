/*
 * Shows a modal with a credit's number and client, and offers its details or a phone call. It
 * holds no state: the parent decides when it is mounted and closes it through `onClose`, while the
 * call is started here directly. Missing client data leaves texts empty instead of breaking the
 * dialog.
 */
import { IonIcon } from '@ionic/react';
import { call as callOutline, close, eye as eyeOutline, person } from '../../../gestion-cartera/ui/icons';
import type { CreditoCab } from '../../../../data/models/credito-cab';
import { Utils } from '../../../../helpers/utils';
import '../../../../global-widgets/dw-look.css';

/** A candidate's actions: its header, the credit's details and a call to the client. */
export function DwMiRutaActionsDialog({ credito, onInfo, onClose }: { credito: CreditoCab; onInfo: () => void; onClose: () => void }) {
  const p = credito.persona;
  // `||` also skips an empty string, which `??` would keep: with `telefono1` '' and `telefono2`
  // '0981123456' the second is dialled. With neither, the result is null and the call is disabled.
  const phone = p?.telefono1 || p?.telefono2 || null;
  return (
    <div className="dw-ruta-dialog__backdrop">
      <div className="dw-ruta-dialog" role="dialog" aria-modal="true" aria-label={'Acciones del crédito ' + (credito.nrooperacion ?? '')}>
        <button type="button" className="ondara-round dw-dialog-close dw-ruta-dialog__close" aria-label="Cerrar" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <header className="dw-ruta-dialog__header">
          <IonIcon className="dw-ruta-dialog__avatar" icon={person} aria-hidden="true" />
          <span>{'ID: ' + (credito.nrooperacion ?? '')}</span>
          <span className="dw-ruta-dialog__name">{`${p?.nombres ?? ''} ${p?.apellidos ?? ''}`}</span>
          <span className="ondara-lines-2 dw-ruta-dialog__address">{p?.direccion ?? ''}</span>
        </header>
        <button type="button" className="dw-ruta-dialog__action" onClick={onInfo}>
          <IonIcon icon={eyeOutline} aria-hidden="true" />
          <span>Ver info crédito</span>
        </button>
        <hr className="dw-ruta-dialog__line" />
        <button
          type="button"
          className="dw-ruta-dialog__action"
          aria-disabled={phone === null}
          onClick={() => {
            // `aria-disabled` merely announces the state and the button still receives taps, so
            // the handler has to check for a number itself.
            if (phone !== null) void Utils.makePhoneCall(phone);
          }}
        >
          <IonIcon icon={callOutline} aria-hidden="true" />
          <span>Llamar</span>
        </button>
      </div>
    </div>
  );
}
