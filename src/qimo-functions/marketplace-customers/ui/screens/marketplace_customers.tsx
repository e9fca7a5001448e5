import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { ModalDialog } from '../../../../general/ui/widgets/modal-dialog';
import { ApprovalPage } from '../../../approval-list/ui/approval-page';
import { MarketplaceCustomersController } from '../../controller/marketplace_customers_controller';
import { MarketplaceProductCard2 } from '../widgets/marketplace_customers_card';
import { RejectAlertSolicitud } from '../widgets/reject_alert_mkt';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

interface Opened {
  id: number;
  kind: 'accept' | 'reject';
  key: number;
}
let openings = 0;

/** "Marketplace clientes": the customers' publications, accepted or rejected with a reason. */
export const MarketplaceCustomers = observer(function MarketplaceCustomers() {
  const controller = useController(MarketplaceCustomersController);
  const load = useCallback(() => controller.getSolicitudesDePublicacion(), [controller]);
  const [opened, setOpened] = useState<Opened | null>(null);
  const list = controller.list;
  // The publication is the one whose card opened the dialog, whatever a reload does meanwhile.
  const open = (id: number, kind: Opened['kind']) => {
    controller.setReason('');
    setOpened({ id, kind, key: ++openings });
  };
  const close = () => setOpened(null);

  return (
    <ApprovalPage
      list={list}
      load={load}
      shown={(row) => row.estado !== 2 && row.estado !== 5}
      keyOf={(row) => row.idmarketplace}
      card={(row) => (
        <MarketplaceProductCard2 row={row} list={list} onAccept={() => open(row.idmarketplace, 'accept')} onReject={() => open(row.idmarketplace, 'reject')} />
      )}
    >
      {opened?.kind === 'accept' && (
        <ModalDialog
          key={opened.key}
          title="Aceptar Publicación"
          onBack={close}
          actions={
            <>
              <button type="button" className="modal-dialog__text-button" onClick={close}>
                Cancelar
              </button>
              <button
                type="button"
                className="modal-dialog__text-button"
                onClick={() => {
                  close();
                  void controller.approvalPublicacion(opened.id);
                }}
              >
                Aceptar
              </button>
            </>
          }
        >
          <p className="approval-dialog__text">¿Desea aceptar la publicación?</p>
        </ModalDialog>
      )}
      {opened?.kind === 'reject' && (
        <RejectAlertSolicitud
          key={opened.key}
          controller={controller}
          onClose={close}
          onAccept={(reason) => {
            if (reason.trim() !== '') close();
            void controller.rejectPublicacion(opened.id, reason);
          }}
        />
      )}
    </ApprovalPage>
  );
});

export default MarketplaceCustomers;
