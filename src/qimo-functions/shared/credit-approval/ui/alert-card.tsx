/*
 * Draws the detail card of one request: its fields as labelled lines, buttons for its documents
 * and buttons for the decisions. Documents are opened from here, through the queue's controller
 * or, for the extract, through GeneralController. A decision is merely reported through onAction,
 * so the card itself sends nothing to the server. The row is looked up by id at each render, and
 * as an observer the card redraws when a reload replaces the list.
 */
import { IonIcon } from '@ionic/react';
import { close, documentText } from '../../../../general/ui/icons';
import { observer } from 'mobx-react-lite';
import { useResponsive } from '../../../../general/controllers/responsive';
import { AppColors } from '../../../../general/ui/styles/colors';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralController } from '../../../../general/controllers/general-controller';
import { useController } from '../../../../general/ui/use-controller';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import type { CreditApprovalController } from '../credit-approval-controller';
import type { DialogKind, OpenDialog } from './open-dialog';

interface AlertCardProps {
  controller: CreditApprovalController;
  /**
   * Supplies the id to look up and the fallback row. It is also the handle by which launchPdfView
   * learns whether the card is still open when a document arrives.
   */
  dialog: OpenDialog;
  /** Closes the card and opens the action's dialog for the same request. */
  onAction: (kind: Exclude<DialogKind, 'card'>) => void;
}

/**
 * The button holds nothing but an icon hidden from screen readers, so aria-label gives it its
 * name.
 */
function DocumentButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className="alert-card__document">
      <span className="alert-card__document-label">{label}</span>
      <button type="button" className="alert-card__document-button" aria-label={label} onClick={onTap}>
        <IonIcon icon={documentText} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The details of one request, its documents and the decisions the role can take on it. */
export const AlertCard = observer(function AlertCard({ controller, dialog, onAction }: AlertCardProps) {
  const general = useController(GeneralController);
  const r = useResponsive();
  // The request the card was opened on, as the list now shows it (or as it was, once it left the list).
  const row = controller.rowOf(dialog.row.idsolicitud) ?? dialog.row;
  // Same id whichever row was taken, because rowOf searches by the dialog row's id.
  const id = row.idsolicitud;
  const narrow = { width: r.wp(30) };
  // Label, value and an optional class. A class also switches on the narrow width below, so lines
  // without one get no set width. The label doubles as the React key and must stay unique. A null
  // year becomes an empty text instead of "null".
  const lines: [string, string, string?][] = [
    ['Sucursal:', row.sucursal],
    ['Año:', row.anho === null ? '' : String(row.anho)],
    ['Fec. Sol.:', row.fechasolicitud],
    ['Importe:', row.importe],
    ['Documento:', row.documento],
    ['Solicitante:', row.nombres, 'alert-card__value--two-lines'],
    ['Oficial:', row.oficial, 'alert-card__value--two-lines'],
    ['Tipo de solicitud:', row.tiposolicitud, 'alert-card__value--wrap'],
    ['Recurrente:', row.recurrente],
    ['Instancia:', row.instancia],
  ];
  // "SIGUIENTE" depends on the role: with forwardOption null, as for the general manager, three
  // decisions remain instead of four. The boolean given to launchPdfView picks the document, true
  // for the proforma and false for the approval record.
  return (
    <ModalDialog
      onBack={() => dialog.close()}
      title={
        <div className="alert-card__title">
          <span>Detalles del Credito:</span>
          <button type="button" className="alert-card__close" aria-label="Cerrar" onClick={() => dialog.close()}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      }
    >
      <div className="alert-card">
        {lines.map(([label, value, boxed]) => (
          <div key={label} className="alert-card__line">
            <span className="credit-label">{label}</span>
            <span className={boxed} style={boxed ? narrow : undefined}>
              {value}
            </span>
          </div>
        ))}
        <div className="alert-card__documents">
          <DocumentButton label="Ver Proforma" onTap={() => void controller.launchPdfView(id, true, dialog)} />
          <DocumentButton label="Ver Acta" onTap={() => void controller.launchPdfView(id, false, dialog)} />
          <DocumentButton label="Ver Extracto" onTap={() => void general.launchPdfViewExtracto(id)} />
        </div>
        <div className="alert-card__actions">
          <GeneralButton label="RECHAZAR" color={AppColors.rejectRed} isOutlined action={() => onAction('reject')} />
          <GeneralButton label="ANTERIOR" color={AppColors.orange} isOutlined action={() => onAction('previous')} />
          {controller.canForward && (
            <GeneralButton label="SIGUIENTE" color={AppColors.lightGreen} isOutlined action={() => onAction('move')} />
          )}
          <GeneralButton label="APROBAR" color={AppColors.green} action={() => onAction('approve')} />
        </div>
      </div>
    </ModalDialog>
  );
});
