/*
 * Shows the customers' publications as cards and leads each decision from a card to the
 * controller. A card's button only asks: it notes the row's id and the kind of answer, and the
 * shared dialogs then put the question. Once confirmed, they call the controller with that id, and
 * it decides through the same list that the page draws.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { ApproveOrRejectDialogs, useApproveOrReject } from '../../../shared/approvals/ui/approval-dialogs';
import { ApprovalPage } from '../../../shared/approvals/ui/approval-page';
import { DECIDED_PUBLICATION, MarketplaceCustomersController } from '../../controller/marketplace_customers_controller';
import { MarketplaceProductCard2 } from '../widgets/marketplace_customers_card';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Marketplace clientes": the customers' publications, accepted or rejected with a reason. */
export const MarketplaceCustomers = observer(function MarketplaceCustomers() {
  const controller = useController(MarketplaceCustomersController);
  // Shared by the cards, which ask, and the dialogs, which answer, so both must receive this one
  // object.
  const asking = useApproveOrReject(controller);
  const list = controller.list;

  // Only states 2 and 5 are hidden. Cancelled, expired and unknown ones keep their card, which
  // offers the two answers for state 1 alone.
  return (
    <ApprovalPage
      list={list}
      keyOf={(row) => row.idmarketplace}
      // A decided publication takes no room, but the list is there: it is not "Sin datos".
      card={(row) =>
        row.estado !== null && DECIDED_PUBLICATION.includes(row.estado) ? null : (
          <MarketplaceProductCard2 row={row} list={list} onApprove={() => asking.ask(row.idmarketplace, 'approve')} onReject={() => asking.ask(row.idmarketplace, 'reject')} />
        )
      }
    >
      <ApproveOrRejectDialogs
        asking={asking}
        keeper={controller}
        approval={{ title: 'Aceptar Publicación', cancelLabel: 'Cancelar', acceptLabel: 'Aceptar', question: '¿Desea aceptar la publicación?', closesOnOutsideTap: true }}
        rejection={{
          title: <span className="approval-dialog__button--green">Atención</span>,
          question: '¿Desea rechazar la solicitud?',
          instruction: 'Agregar motivo de rechazo:',
          maxLength: 500,
        }}
        onApprove={(id) => controller.approvalPublicacion(id)}
        onReject={(id, reason) => controller.rejectPublicacion(id, reason)}
      />
    </ApprovalPage>
  );
});

export default MarketplaceCustomers;
