/*
 * Lists the employee's vehicle requests as cards whose buttons depend on the request's `estado`.
 * Opening the screen calls `getSolicitudesDeVehiculo`, and as an observer the component draws
 * again when the list or the load state it read changes. Cancelling acts straight from the card,
 * while handing back and recording fuel pass the request and the next screen's name to
 * `openForRequest`.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { VehicleRequestController } from '../../controllers/controller-vehicle-request';
import { Row } from '../widgets/vehicle-card';
import { ToolPage } from '../../../shared/tool-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Used as both the waiting and the empty text of the notice.
 */
const NONE = 'No tenés solicitudes de vehículo pendientes aprobación.';

/** The employee's vehicle requests: cancel, hand back, record fuel. */
export const VehicleRequestHistory = observer(function VehicleRequestHistory() {
  const controller = useOpenedController(VehicleRequestController, (c) => c.getSolicitudesDeVehiculo());
  const list = controller.solicitudesDeVehiculo;
  // Shown only while the list is empty, so a reload that fails behind a filled list leaves the
  // cards standing without a notice.
  const load = controller.historyLoad;
  return (
    <ToolPage title="Historial de solicitudes">
      {list.length === 0 && <LoadNotice state={load} className="ondara-state" waiting={NONE} empty={NONE} isEmpty />}
      {list.map((r) => {
        // Band text and accessible name of the card: marca "A", modelo "B" and chapa "C" give "A
        // B: C".
        const title = `${r.marca} ${r.modelo}: ${r.chapa}`;
        // The comparisons are exact: PENDIENTE offers one cancel button, APROBADO offers hand-back
        // and cancel, and another estado leaves just the fuel button, which has no condition.
        return (
          <section key={r.id} className="ondara-card" aria-label={title}>
            <div className="ondara-card__band">{title}</div>
            <div className="ondara-card__body tool-card__body">
              <Row label="Transmisión" value={r.transmision} />
              <Row label="Kilometraje" value={r.kilometraje} />
              <Row label="Estado" value={r.estado} />
              <span>Fecha de solicitud</span>
              <span>{r.fechaSolicitud}</span>
              <Row label="Motivo" value={r.motivo} />
              <Row label="Incidencias" value={r.incidencias} />
              {r.estado === 'PENDIENTE' && (
                <GeneralButton label="Cancelar solicitud" isOutlined color={AppColors.rejectRed} loadWhileRunning action={() => controller.cancelarSolicitudVehiculo(r)} />
              )}
              {r.estado === 'APROBADO' && (
                <div className="tool-buttons">
                  <GeneralButton label="Entregar" action={() => controller.openForRequest(r, 'vehicle-request-return')} />
                  <GeneralButton label="Cancelar" isOutlined color={AppColors.rejectRed} loadWhileRunning action={() => controller.cancelarSolicitudVehiculo(r)} />
                </div>
              )}
              <GeneralButton label="Registar carga de combustible" isOutlined action={() => controller.openForRequest(r, 'fuel-charge')} />
            </div>
          </section>
        );
      })}
    </ToolPage>
  );
});

export default VehicleRequestHistory;
