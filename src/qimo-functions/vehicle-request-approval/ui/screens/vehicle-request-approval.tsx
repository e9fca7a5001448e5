/*
 * Draws one card per vehicle request, with the buttons that its present state allows. Text typed
 * in a card's incidents field goes to the controller under the request's id, and a button press
 * sends only the request and the new state; the controller joins the two. When a change is
 * accepted the controller replaces the row, and the card is drawn again with the next step's
 * buttons.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { ApprovalCard, ApprovalPage, CardLine } from '../../../shared/approvals/ui/approval-page';
import { shortDay, VehicleRequestApprovalController } from '../../controllers/controller-vehicle-request-approval';
import type { SolicitudVehiculo } from '../../controllers/solicitud-vehiculo';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Trimming removes the space left over when one of the names is null; a missing person gives empty
 * text.
 */
const names = (p: { nombres: string | null; apellidos: string | null } | null) => (p ? `${p.nombres ?? ''} ${p.apellidos ?? ''}`.trim() : '');

/** The action row of a request's state: its buttons wait as one while a change runs. */
const Actions = observer(function Actions({ controller, request }: { controller: VehicleRequestApprovalController; request: SolicitudVehiculo }) {
  const list = controller.list;
  const id = request.idvehiculomovimiento!;
  // The busy flag is the whole list's, while the loading flag is set only on the card whose
  // request is being decided.
  const mine = list.deciding === id;
  // Returns a function, so that the change starts at the press and not while the buttons are
  // drawn.
  const move = (estado: number) => () => controller.setVehicleRequestStatus(request, estado);
  const button = (label: string, estado: number, outlined = false) => (
    <GeneralButton label={label} isOutlined={outlined} color={outlined ? AppColors.red : AppColors.green} isBusy={list.busy} isLoading={mine} action={move(estado)} />
  );
  // The steps offered are 1 to 5 or 2, then 2 to 3, then 3 to 4. An approved request, for example,
  // can only be marked as returned.
  switch (request.estado) {
    case 1:
      return (
        <div className="approval-card__buttons">
          {button('Rechazar', 5, true)}
          {button('Aprobar', 2)}
        </div>
      );
    case 2:
      return (
        <>
          <p className="approval-card__value">✓ Aprobado</p>
          {button('Marcar como devuelto', 3)}
        </>
      );
    case 3:
      return (
        <>
          <p className="approval-card__value">✓ Devuelto</p>
          {button('Marcar como verificado', 4)}
        </>
      );
    // States 4 and 5 end the request's life here, and a null or unknown state also gets no
    // buttons.
    default:
      return null;
  }
});

/** "Gestión de vehículos": the requests of the vehicles in the user's charge along their life. */
export const VehicleRequestApproval = observer(function VehicleRequestApproval() {
  const controller = useController(VehicleRequestApprovalController);
  return (
    <ApprovalPage
      list={controller.list}
      keyOf={(r) => r.idvehiculomovimiento!}
      card={(r) => {
        // The assertions hold because the controller drops a request without a vehicle or an id
        // before it becomes a row.
        const v = r.vehiculo!;
        const id = r.idvehiculomovimiento!;
        // The incidents line tells two cases apart: null leaves it blank, while empty text reads
        // "Sin incidencias". It shows the request's own value, so newly typed text appears there
        // only after an accepted change.
        return (
          <ApprovalCard band={`${v.marca ?? ''} ${v.modelo ?? ''}: ${v.chapa ?? ''}`}>
            <CardLine label="Fecha solicitud" value={shortDay(r.fechasolicitado)} />
            <CardLine label="Periodo" value={`${shortDay(r.fechadesde)} a ${shortDay(r.fechahasta)}`} />
            <CardLine label="Motivo" value={r.motivo ?? ''} />
            <CardLine label="Solicitante" value={names(r.solicitante)} />
            {v.responsables.map((p, i) => (
              <CardLine key={p.idvehiculoresponsable ?? i} label={`Responsable ${i + 1}`} value={names(p.empleado)} />
            ))}
            <CardLine label="Incidencias" value={r.obs === null ? '' : r.obs === '' ? 'Sin incidencias' : r.obs} />
            <span className="approval-card__label">Actualizar incidencias</span>
            <GeneralTextField
              hintText="Escriba aquí..."
              maxLines={3}
              maxLength={2000}
              onChanged={(t) => controller.setVehicleObservations(id, t)}
            />
            <Actions controller={controller} request={r} />
          </ApprovalCard>
        );
      }}
    />
  );
});

export default VehicleRequestApproval;
