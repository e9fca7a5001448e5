import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { losslessEnvelope } from '../../../general/api/lossless-replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { SolicitudAgente } from '../controller/solicitud-agente';

/** The agents' requests' calls; replies are read from their text, numbers as written. */
export class ApiApprovalsAllied {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getSolicitudesPandientes(): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.get('private/agente/pendientes', { responseType: 'text' }));
  }

  async setApproveRequest(decision: SolicitudAgente): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.post('private/agente/aprobar-solicitud', decision.toJson(), { responseType: 'text' }));
  }

  async setRejectRequest(decision: SolicitudAgente): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.post('private/agente/rechazar-solicitud', decision.toJson(), { responseType: 'text' }));
  }
}
