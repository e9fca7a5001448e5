import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { ApprovalCard, ApprovalPage, CardLine } from '../../../shared/approvals/ui/approval-page';
import { AnticipatedTransferApprovalController, type AnticipoRow } from '../../controllers/controller-anticipated-transfer-approval';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

interface Asking {
  row: AnticipoRow;
  approve: boolean;
}

/** "Aprobación de anticipos": the advances waiting for the user, each answered after "¿Esta seguro/a?". */
export const AnticipatedTransferApproval = observer(function AnticipatedTransferApproval() {
  const controller = useController(AnticipatedTransferApprovalController);
  const [asking, setAsking] = useState<Asking | null>(null);
  const list = controller.list;

  const accept = async (a: Asking) => {
    // The dialog stays until its one call has been answered; a second "Aceptar" meanwhile does nothing.
    if (list.busy) return;
    await (a.approve ? controller.aceptarSolicitudDeAnticipo(a.row) : controller.rechazarSolicitudDeAnticipo(a.row));
    setAsking((shown) => (shown === a ? null : shown));
  };

  return (
    <ApprovalPage
      list={list}
      keyOf={(row) => Number(row.id)}
      decide={(row) => ({ onReject: () => setAsking({ row, approve: false }), onApprove: () => setAsking({ row, approve: true }) })}
      card={(row, decision) => (
        <ApprovalCard band={row.concepto}>
          <CardLine label="Solicitante" value={row.solicitante} />
          <CardLine label="Sucursal" value={row['sucursal-solicitante']} />
          <CardLine label="ID" value={row.id} />
          <CardLine label="Fecha" value={row['fecha-solicitud']} />
          <CardLine label="Monto" value={row.moneda + ' ' + row['monto-solicitud']} />
          {decision}
        </ApprovalCard>
      )}
    >
      {asking && (
        <ModalDialog
          title={<span className="approval-dialog__button--green">Atención</span>}
          onBack={() => setAsking(null)}
          // A tap outside closes it as "Cancelar" does, but not once its call is on its way.
          onOutsideTap={() => !list.busy && setAsking(null)}
          actions={
            <>
              <button type="button" className="approval-dialog__button approval-dialog__button--orange" onClick={() => void accept(asking)}>
                Aceptar
              </button>
              <button type="button" className="approval-dialog__button approval-dialog__button--orange" onClick={() => setAsking(null)}>
                Cancelar
              </button>
            </>
          }
        >
          <p className="approval-dialog__text">¿Esta seguro/a?</p>
        </ModalDialog>
      )}
    </ApprovalPage>
  );
});

export default AnticipatedTransferApproval;
