import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { ApprovalCard, ApprovalPage, CardLine, DecisionButtons } from '../../../shared/approvals/ui/approval-page';
import { PhonePlanApprovalController } from '../../controllers/controller-phone-plan-approval';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Aprobación de telefonía": the phone-plan requests the user decides, in every state; only a pending one can be answered. */
export const PhonePlanApproval = observer(function PhonePlanApproval() {
  const controller = useController(PhonePlanApprovalController);
  const load = useCallback(() => controller.getSolicitudesDePlanDeTelefonia(), [controller]);
  const list = controller.list;
  return (
    <ApprovalPage
      list={list}
      load={load}
      keyOf={(row) => row.id}
      card={(row) => (
        <ApprovalCard band={row.solicitante}>
          <CardLine label="Modelo" value={row['modelo-plan']} />
          <CardLine label="Monto cuotas" value={'Gs. ' + row['cuota-plan']} />
          <CardLine label="Fecha de solicitud" value={row['fecha-solicitud']} />
          <CardLine label="Estado" value={row['estado-solicitud']} />
          {row.waits && (
            <DecisionButtons
              list={list}
              id={row.id}
              onReject={() => controller.rechazarSolicitudDePlanDeTelefonia(row)}
              onApprove={() => controller.aceptarSolicitudDePlanDeTelefonia(row)}
            />
          )}
        </ApprovalCard>
      )}
    />
  );
});

export default PhonePlanApproval;
