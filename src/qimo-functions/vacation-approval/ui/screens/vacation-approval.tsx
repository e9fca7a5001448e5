import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { ApprovalCard, ApprovalPage, CardLine } from '../../../shared/approvals/ui/approval-page';
import { shownDay, VacationApprovalController } from '../../controllers/controller-vacation-approval';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Aprobación de vacaciones": the vacations waiting for the user. */
export const VacationApproval = observer(function VacationApproval() {
  const controller = useController(VacationApprovalController);
  const list = controller.list;
  return (
    <ApprovalPage
      list={list}
      keyOf={(row) => row.id}
      // Both answers go at one tap, as on the time-off and phone-plan cards the same approvers answer.
      decide={(row) => ({ onReject: () => controller.rechazarSolicitudDeVacaciones(row), onApprove: () => controller.aceptarSolicitudDeVacaciones(row) })}
      card={(row, decision) => (
        <ApprovalCard band={row.colaborador}>
          <CardLine label="Área/Sucursal" value={row.area} />
          <CardLine label="Cargo" value={row.cargo} />
          <CardLine label="Periodo" value={`${shownDay(row.inicio)} a ${shownDay(row.fin)}`} />
          <CardLine label="Retorno" value={shownDay(row.retorno)} />
          <CardLine label="Duración (días)" value={row.duracion === null ? '' : String(row.duracion)} />
          {decision}
        </ApprovalCard>
      )}
    />
  );
});

export default VacationApproval;
