/*
 * Makes the phone-plan calls and has envelope turn each reply into a Result holding a Respuesta.
 * The two reads fetch the assigned plans and the requests; the two writes ask for a plan and
 * cancel a request. Nothing is kept between calls.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Solicitudtelefonia } from '../../shared/records/empleadotelefonia';

/** The phone-plan calls; the server knows the employee by the token alone. */
export class ApiPhonePlans {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getEmpleadoTelefonia(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/api/v1/rrhh/empleadotelefonia/byempleado'));
  }

  async getSolicitudesEmpleadoTelefonia(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/telefonias/empelado-solicita'));
  }

  async setSolicitarPlanTelefonia(solicitud: Solicitudtelefonia): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/telefonias/solicitar', solicitud.toMap()));
  }

  /** The body is the request's number alone, as JSON. */
  async setCancelarSolicitudTelefonia(idsolicitudtelefonia: number): Promise<Result<Respuesta>> {
    // The number is turned into JSON by hand, so 12 travels as the body `12`; a plain string does
    // not say that it is JSON, hence the explicit content type.
    return envelope(await this.dio.post('private/telefonias/cancelar', JSON.stringify(idsolicitudtelefonia), { headers: { 'Content-Type': 'application/json' } }));
  }
}
