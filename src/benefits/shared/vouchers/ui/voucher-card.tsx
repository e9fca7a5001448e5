/*
 * Draws one voucher row as a card and hands its actions to the controller. The row arrives already
 * worded for display, so the card decides little itself: which code to show, and whether the
 * cancel button appears. The map and phone buttons pass the row's coordinates and phone on as they
 * came. The card keeps no state of its own, so a cancelled voucher changes here once its parent
 * passes a new row.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import type { VoucherController, VoucherRow } from '../voucher-controller';
import { mapMarker, mobilePhone } from './voucher-icons';
import '../../benefit-screens.css';
import './vouchers.css';

/**
 * The value comes as children, so a line can hold text or a button in the same layout.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="ondara-row">
      <span className="voucher-card__label">{label}</span>
      <span className="ondara-row__value">{children}</span>
    </div>
  );
}

/** One voucher: its clinic, code, dates and contact; an active one can be cancelled. */
export const VoucherCard = observer(function VoucherCard({ row, controller }: { row: VoucherRow; controller: VoucherController }) {
  // `codigo` is what a cancellation sends, while `codigoAutorizacion` is what the employee reads;
  // the two must not be swapped. With an empty authorisation code and id 7 the card shows "7";
  // with neither, the line stays blank.
  return (
    <section className="voucher-card" aria-label={`Vale ${row.idagenteclienteservicio ?? ''}`}>
      <div className="voucher-card__header">{row.especialidad}</div>
      <div className="voucher-card__body">
        <p className="voucher-card__label">Clínica</p>
        <p className="voucher-card__clinic">{row.clinica}</p>
        {/* The code the grant told the employee; the record's id only where the server gave none. */}
        <Line label="Código">{row.codigoAutorizacion !== '' ? row.codigoAutorizacion : row.idagenteclienteservicio === null ? '' : String(row.idagenteclienteservicio)}</Line>
        <Line label="Emisión">{row.fechaEmision}</Line>
        <Line label="Vigencia">{row.vigenciaDias}</Line>
        <Line label="Dirección">
          <span className="ondara-lines-2 voucher-card__address">{row.direccionSanatorio}</span>
        </Line>
        <Line label="Ubicación">
          <button type="button" className="voucher-card__link" aria-label="Ver en el mapa" onClick={() => void controller.launchMap(row.coordenadasSanatorio)}>
            <IonIcon icon={mapMarker} aria-hidden="true" />
          </button>
        </Line>
        <Line label="Contacto">
          <button type="button" className="voucher-card__link" aria-label="Llamar" onClick={() => void controller.callClinic(row.telefonoSanatorio)}>
            <IonIcon icon={mobilePhone} aria-hidden="true" />
          </button>
        </Line>
        {row.activo && <GeneralButton label="Solicitar cancelación" loadWhileRunning action={() => controller.cancelarValeMedico(row.codigo)} />}
      </div>
    </section>
  );
});
