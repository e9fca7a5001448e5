import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { ApprovalCard, ApprovalPage, CardLine, DecisionButtons } from '../../../shared/approvals/ui/approval-page';
import { shownDay, VacationApprovalController } from '../../controllers/controller-vacation-approval';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Aprobación de vacaciones": the vacations waiting for the user. */
export const VacationApproval = observer(function VacationApproval() {
  const controller = useController(VacationApprovalController);
  const load = useCallback(() => controller.getSolicitudesDeVacaciones(), [controller]);
  const list = controller.list;
  return (
    <ApprovalPage
      list={list}
      load={load}
      keyOf={(row) => row.id}
      card={(row) => (
        <ApprovalCard band={row.colaborador}>
          <CardLine label="Área/Sucursal" value={row.area} />
          <CardLine label="Cargo" value={row.cargo} />
          <CardLine label="Periodo" value={`${shownDay(row.inicio)} a ${shownDay(row.fin)}`} />
          <CardLine label="Retorno" value={shownDay(row.retorno)} />
          <CardLine label="Duración (días)" value={row.duracion === null ? '' : String(row.duracion)} />
          {/* Both answers go at one tap, as on the time-off and phone-plan cards the same approvers answer. */}
          <DecisionButtons
            list={list}
            id={row.id}
            onReject={() => controller.rechazarSolicitudDeVacaciones(row)}
            onApprove={() => controller.aceptarSolicitudDeVacaciones(row)}
          />
        </ApprovalCard>
      )}
    />
  );
});

export default VacationApproval;
