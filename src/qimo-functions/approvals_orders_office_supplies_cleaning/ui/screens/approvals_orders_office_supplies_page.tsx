import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import type { PedidoCab } from '../../controller/pedido-cab';
import { ConfirmDialog, useOpened } from '../../../shared/approvals/ui/approval-dialogs';
import { ApprovalPage } from '../../../shared/approvals/ui/approval-page';
import { ApprovalsOrdersOfficeSuppliesController, DECIDED_STATES } from '../../controller/approvals_orders_office_supplies_controller';
import { ApprovalsOrdersOfficeSuppliesCard } from '../widgets/approvals_orders_office_supplies_card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

interface Opened {
  order: PedidoCab;
  kind: 'approve' | 'reject';
}

/** The supply and cleaning orders waiting for a decision. */
export const ApprovalsOrdersOfficeSuppliesPage = observer(function ApprovalsOrdersOfficeSuppliesPage() {
  const controller = useController(ApprovalsOrdersOfficeSuppliesController);
  const { opened, open, close } = useOpened<Opened>();
  const list = controller.list;

  return (
    <ApprovalPage
      list={list}
      keyOf={(row) => row.idpedidocab}
      // A decided order takes no room, but the list is there: it is not "Sin datos".
      card={(row) =>
        row.estado !== null && DECIDED_STATES.includes(row.estado) ? null : (
          <ApprovalsOrdersOfficeSuppliesCard
            row={row}
            list={list}
            // The order is the one whose card opened the dialog, whatever a reload does meanwhile.
            onApprove={() => open({ order: row.pedidocab, kind: 'approve' })}
            onReject={() => open({ order: row.pedidocab, kind: 'reject' })}
          />
        )
      }
    >
      {opened && (
        <ConfirmDialog
          key={opened.key}
          question={opened.kind === 'approve' ? '¿Desea aprobar el pedido?' : '¿Desea rechazar el pedido?'}
          onClose={close}
          onAccept={() => {
            close();
            void (opened.kind === 'approve' ? controller.approvalSolicitudPedido(opened.order) : controller.rejectSolicitudPedido(opened.order));
          }}
        />
      )}
    </ApprovalPage>
  );
});

export default ApprovalsOrdersOfficeSuppliesPage;
