import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { ConfirmDialog, ReasonDialog, useOpened } from '../../../shared/approvals/ui/approval-dialogs';
import { ApprovalPage } from '../../../shared/approvals/ui/approval-page';
import { DECIDED_PUBLICATION, MarketplaceCustomersController } from '../../controller/marketplace_customers_controller';
import { MarketplaceProductCard2 } from '../widgets/marketplace_customers_card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

interface Opened {
  id: number;
  kind: 'accept' | 'reject';
}

/** "Marketplace clientes": the customers' publications, accepted or rejected with a reason. */
export const MarketplaceCustomers = observer(function MarketplaceCustomers() {
  const controller = useController(MarketplaceCustomersController);
  const { opened, open: opening, close } = useOpened<Opened>();
  const list = controller.list;
  // The publication is the one whose card opened the dialog, whatever a reload does meanwhile.
  const open = (id: number, kind: Opened['kind']) => {
    controller.setReason('');
    opening({ id, kind });
  };

  return (
    <ApprovalPage
      list={list}
      keyOf={(row) => row.idmarketplace}
      // A decided publication takes no room, but the list is there: it is not "Sin datos".
      card={(row) =>
        row.estado !== null && DECIDED_PUBLICATION.includes(row.estado) ? null : (
          <MarketplaceProductCard2 row={row} list={list} onApprove={() => open(row.idmarketplace, 'accept')} onReject={() => open(row.idmarketplace, 'reject')} />
        )
      }
    >
      {opened?.kind === 'accept' && (
        <ConfirmDialog
          key={opened.key}
          title="Aceptar Publicación"
          cancelLabel="Cancelar"
          acceptLabel="Aceptar"
          question="¿Desea aceptar la publicación?"
          closesOnOutsideTap
          onClose={close}
          onAccept={() => {
            close();
            void controller.approvalPublicacion(opened.id);
          }}
        />
      )}
      {opened?.kind === 'reject' && (
        <ReasonDialog
          key={opened.key}
          title={<span className="approval-dialog__button--green">Atención</span>}
          question="¿Desea rechazar la solicitud?"
          instruction="Agregar motivo de rechazo:"
          maxLength={500}
          onChanged={(text) => controller.setReason(text)}
          onClose={close}
          onAccept={() => {
            const reason = controller.reason;
            if (reason.trim() !== '') close();
            void controller.rejectPublicacion(opened.id, reason);
          }}
        />
      )}
    </ApprovalPage>
  );
});

export default MarketplaceCustomers;
