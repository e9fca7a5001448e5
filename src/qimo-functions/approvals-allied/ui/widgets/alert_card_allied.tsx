/*
 * Lays out one request's details as label and value lines in a modal dialog. Everything comes from
 * the row already loaded for the card, so opening it asks the server for nothing. The cross in the
 * title, the dialog's back action and the VOLVER button all call the same onClose, and the parent
 * decides what closing does.
 */
import { IonIcon } from '@ionic/react';
import closeSvg from '/node_modules/ionicons/dist/svg/close.svg?raw';
import { svgIcon } from '../../../../general/ui/svg-icon';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { CardLine } from '../../../shared/approvals/ui/approval-page';
import { formatCurrency, type AgentRow } from '../../controller/approvals_allied_controller';
import { textOf } from '../../../../general/models/json-read';

/**
 * Built once when the module loads, so renders share the same icon.
 */
const closeIcon = svgIcon(closeSvg);

/** The request's details: the customer, the credit, the work and the references. */
export function AlertCardAllied({ row, onClose }: { row: AgentRow; onClose: () => void }) {
  // Absent values become empty text, so their label stays with nothing beside it. The amount is
  // tested against null, not for truthiness: 1500000 shows as "Gs. 1.500.000", and an amount of 0
  // is still formatted instead of being left blank.
  const lines: [string, string][] = [
    ['Cliente:', row.solicitante],
    ['Nro. doc.:', row.nrodoc],
    ['Sexo:', row.sexo ?? ''],
    ['Monto:', row.monto === null ? '' : formatCurrency(row.monto)],
    ['Cant. cuotas:', textOf(row.cantidadcuota)],
    ['Lugar de trabajo:', row.lugartrabajo ?? ''],
    ['Cargo:', row.cargo ?? ''],
    ['Antiguedad:', row.antiguedad ?? ''],
    ['Salario:', row.salario ?? ''],
    ['Dir. de trabajo', row.direcciontrabajo ?? ''],
    ['Tel. de trabajo:', row.telefonotrabajo ?? ''],
    ['Ciudad de trabajo:', row.ciudadtrabajo ?? ''],
    ['Vivienda:', row.tipovivienda ?? ''],
    ['Otra actividad:', row.otraactividad ?? ''],
    ['Referencia 1:', row.referencia1 ?? ''],
    ['Referencia 2:', row.referencia2 ?? ''],
  ];
  // The labels below serve as React keys, so they must stay unique. Two are also compared
  // literally to choose the clamped lines: "Dir. de trabajo" has no colon in either place, and
  // changing one spelling alone would lose the clamping.
  return (
    <ModalDialog
      title={
        <div className="allied-detail__title">
          <span>Detalles de la solicitud:</span>
          <button type="button" className="allied-detail__close" aria-label="Cerrar" onClick={onClose}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
      }
      onBack={onClose}
    >
      {lines.map(([label, value]) => (
        <CardLine key={label} label={label} value={value} clamped={label === 'Salario:' || label === 'Dir. de trabajo'} />
      ))}
      <GeneralButton label="VOLVER" action={onClose} />
    </ModalDialog>
  );
}
