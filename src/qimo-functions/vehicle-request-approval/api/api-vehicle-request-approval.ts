import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { losslessEnvelope } from '../../../general/api/lossless-replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { SolicitudVehiculo } from '../controllers/solicitud-vehiculo';

/** The vehicle approvals' calls; replies are read from their text, numbers as written. */
export class VehicleRequestApprovalAPI {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The requests of the vehicles in the user's charge, in three lists. */
  async getAllVehicleRequests(): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.get('private/vehiculos/solicitudes-responsable', { responseType: 'text' }));
  }

  /** The request with its new state, sent whole as its JSON text. */
  async setVehicleRequestStatus(request: SolicitudVehiculo): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.post('private/vehiculos/update', request.toJson(), { responseType: 'text' }));
  }
}
