import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import type { PedidoCab } from '../../controller/pedido-cab';
import { ApprovalPage } from '../../../approval-list/ui/approval-page';
import { ApprovalsOrdersOfficeSuppliesController, DECIDED_STATES } from '../../controller/approvals_orders_office_supplies_controller';
import { ApprovalsOrdersOfficeSuppliesCard } from '../widgets/approvals_orders_office_supplies_card';
import { APPROVE_QUESTION, ConfirmAlertOrdersOfficeSupplies, REJECT_QUESTION } from '../widgets/confirm_alert_orders_office_supplies';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

interface Opened {
  order: PedidoCab;
  kind: 'approve' | 'reject';
  key: number;
}

let openings = 0;

/** The supply and cleaning orders waiting for a decision. */
export const ApprovalsOrdersOfficeSuppliesPage = observer(function ApprovalsOrdersOfficeSuppliesPage() {
  const controller = useController(ApprovalsOrdersOfficeSuppliesController);
  const load = useCallback(() => controller.getSolicitudesPedidos(), [controller]);
  const [opened, setOpened] = useState<Opened | null>(null);
  const list = controller.list;
  const close = () => setOpened(null);

  return (
    <ApprovalPage
      list={list}
      load={load}
      keyOf={(row) => row.idpedidocab}
      // A decided order takes no room, but the list is there: it is not "Sin datos".
      card={(row) =>
        row.estado !== null && DECIDED_STATES.includes(row.estado) ? null : (
          <ApprovalsOrdersOfficeSuppliesCard
            row={row}
            list={list}
            // The order is the one whose card opened the dialog, whatever a reload does meanwhile.
            onApprove={() => setOpened({ order: row.pedidocab, kind: 'approve', key: ++openings })}
            onReject={() => setOpened({ order: row.pedidocab, kind: 'reject', key: ++openings })}
          />
        )
      }
    >
      {opened && (
        <ConfirmAlertOrdersOfficeSupplies
          key={opened.key}
          question={opened.kind === 'approve' ? APPROVE_QUESTION : REJECT_QUESTION}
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
