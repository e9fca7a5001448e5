import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { ReasonDialog, useOpened } from '../../../shared/approvals/ui/approval-dialogs';
import { ApprovalPage } from '../../../shared/approvals/ui/approval-page';
import { ApprovalsAlliedController, type AgentRow } from '../../controller/approvals_allied_controller';
import { AlertCardAllied } from '../widgets/alert_card_allied';
import { AprovalsAlliedProductCard } from '../widgets/approvals_allied_card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

type Opened = { kind: 'more'; row: AgentRow } | { kind: 'approve'; id: bigint; nrosucursal: bigint; reason: string } | { kind: 'reject'; id: bigint; reason: string };

/** The credit requests an allied business's agents captured, waiting for an answer. */
export const ApprovalsAlliedPage = observer(function ApprovalsAlliedPage() {
  const controller = useController(ApprovalsAlliedController);
  const { opened, open, close } = useOpened<Opened>();
  const list = controller.list;

  return (
    <ApprovalPage
      list={list}
      keyOf={(row) => row.idsolicitudagente}
      card={(row) => (
        <AprovalsAlliedProductCard
          row={row}
          list={list}
          fetchPhoto={(address) => controller.photoToShow(address)}
          onMore={() => open({ kind: 'more', row })}
          onApprove={(nrosucursal) =>
            open({ kind: 'approve', id: row.idsolicitudagente, nrosucursal, reason: controller.openReason('approve', row.idsolicitudagente) })
          }
          onReject={() => open({ kind: 'reject', id: row.idsolicitudagente, reason: controller.openReason('reject', row.idsolicitudagente) })}
        />
      )}
    >
      {opened?.kind === 'more' && <AlertCardAllied key={opened.key} row={opened.row} onClose={close} />}
      {opened?.kind === 'approve' && (
        <ReasonDialog
          key={opened.key}
          question="¿Desea aprobar la solicitud?"
          instruction="Agregar motivo de la aprobación:"
          initialText={opened.reason}
          onChanged={(text) => controller.setApprovalReason(text)}
          onClose={close}
          onAccept={() => {
            if (controller.approvalReason === '') return void controller.approvalSolicitudAgente(opened.id, opened.nrosucursal);
            close();
            void controller.approvalSolicitudAgente(opened.id, opened.nrosucursal);
          }}
        />
      )}
      {opened?.kind === 'reject' && (
        <ReasonDialog
          key={opened.key}
          question="¿Desea rechazar la solicitud?"
          instruction="Agregar motivo de rechazo:"
          initialText={opened.reason}
          onChanged={(text) => controller.setRejectionReason(text)}
          onClose={close}
          onAccept={() => {
            if (controller.rejectionReason === '') return void controller.rejectSolicitudAgente(opened.id);
            close();
            void controller.rejectSolicitudAgente(opened.id);
          }}
        />
      )}
    </ApprovalPage>
  );
});

export default ApprovalsAlliedPage;
