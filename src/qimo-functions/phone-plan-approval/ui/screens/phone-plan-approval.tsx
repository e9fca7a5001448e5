import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { ApprovalCard, ApprovalPage, CardLine } from '../../../shared/approvals/ui/approval-page';
import { PhonePlanApprovalController } from '../../controllers/controller-phone-plan-approval';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Aprobación de telefonía": the phone-plan requests the user decides, in every state; only a pending one can be answered. */
export const PhonePlanApproval = observer(function PhonePlanApproval() {
  const controller = useController(PhonePlanApprovalController);
  const list = controller.list;
  return (
    <ApprovalPage
      list={list}
      keyOf={(row) => row.id}
      decide={(row) =>
        row.waits
          ? { onReject: () => controller.rechazarSolicitudDePlanDeTelefonia(row), onApprove: () => controller.aceptarSolicitudDePlanDeTelefonia(row) }
          : null
      }
      card={(row, decision) => (
        <ApprovalCard band={row.solicitante}>
          <CardLine label="Modelo" value={row['modelo-plan']} />
          <CardLine label="Monto cuotas" value={'Gs. ' + row['cuota-plan']} />
          <CardLine label="Fecha de solicitud" value={row['fecha-solicitud']} />
          <CardLine label="Estado" value={row['estado-solicitud']} />
          {decision}
        </ApprovalCard>
      )}
    />
  );
});

export default PhonePlanApproval;
