import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Solicitudtelefonia } from '../../../benefits/shared/records/empleadotelefonia';

/** The phone-plan approvals' calls. */
export class ApiPhonePlanApproval {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The requests the signed-in user decides, whatever their state. */
  async getSolicitudesTelefonia(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/telefonias/empelado-aprueba'));
  }

  /** One decision: the request's id and its new state. */
  async setSolicitudesTelefonia(request: Solicitudtelefonia): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/telefonias/aprobar', request.toMap()));
  }
}
