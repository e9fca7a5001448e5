import { action, makeObservable, observable } from 'mobx';
import { GeneralController } from '../../../general/controllers/general-controller';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { ApprovalList, type ApprovalServices } from '../../shared/approvals/approval-list';
import { APPROVAL_SCREENS } from '../../shared/approvals/screens';
import { VehicleRequestApprovalRepository } from '../repository/repository-vehicle-request-approval';
import { SolicitudVehiculo } from './solicitud-vehiculo';

/** The wait before a change of state is sent, during which the card's buttons are busy. */
export const STATE_CHANGE_WAIT_MS = 1000;

/** The three lists of the reply, one after the other; no datos counts as none. */
export function requestItems(datos: unknown): unknown[] {
  if (datos === null || datos === undefined || datos === '') {
    log.error('Solicitudes de vehículos: respuesta "OK" sin datos');
    return [];
  }
  if (!Array.isArray(datos)) throw new TypeError('Las solicitudes de vehículos no son una lista');
  return datos.slice(0, 3).flatMap((inner: unknown) => {
    if (!Array.isArray(inner)) throw new TypeError('Una lista de solicitudes de vehículos no es una lista');
    return inner;
  });
}

function requestRow(item: unknown): SolicitudVehiculo | null {
  const r = SolicitudVehiculo.fromMap(item);
  return r.idvehiculomovimiento === null || !r.vehiculo ? null : r;
}

/** "d/M/yyyy" of a date, or of the day an ISO text names; empty when there is none. */
export function shortDay(value: Date | string | null): string {
  if (value === null) return '';
  const d = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (typeof value === 'string') return d ? `${Number(d[3])}/${Number(d[2])}/${d[1]}` : '';
  return `${value.getDate()}/${value.getMonth() + 1}/${String(value.getFullYear()).padStart(4, '0')}`;
}

/** The requests of the vehicles in the user's charge, and their changes of state. */
export class VehicleRequestApprovalController {
  readonly list: ApprovalList<SolicitudVehiculo>;
  /** What each card's incidents field holds, by request id. */
  readonly observations = observable.map<number, string>();

  constructor(
    private readonly repository: VehicleRequestApprovalRepository = container.find(VehicleRequestApprovalRepository),
    services: ApprovalServices = container.find(GeneralController),
    private readonly waitMs: number = STATE_CHANGE_WAIT_MS,
  ) {
    this.list = new ApprovalList(
      APPROVAL_SCREENS.vehicles,
      { fetch: () => this.repository.getAllVehicleRequests(), items: requestItems, row: requestRow },
      services,
    );
    makeObservable(this, { setVehicleObservations: action });
  }

  getAllVehicleRequests(): Promise<void> {
    return this.list.load();
  }

  setVehicleObservations(id: number, text: string): string {
    this.observations.set(id, text);
    return text;
  }

  /**
   * Moves the request to `estado` with the card's incidents (when typed). Only a change the
   * server accepts changes the card; the field keeps its text either way.
   */
  setVehicleRequestStatus(request: SolicitudVehiculo, estado: number): Promise<boolean> {
    const id = request.idvehiculomovimiento!;
    let changed = request;
    return this.list.decide(
      id,
      async () => {
        await new Promise((r) => setTimeout(r, this.waitMs));
        const typed = this.observations.get(id) ?? '';
        changed = new SolicitudVehiculo({ ...request, estado, obs: typed === '' ? request.obs : typed });
        return this.repository.setVehicleRequestStatus(changed);
      },
      undefined,
      () => this.list.replaceRow((r) => r.idvehiculomovimiento === id, changed),
    );
  }
}
