/*
 * Wraps the learning module's HTTP calls, five reads and one send, over a single DioService. Every
 * method awaits the raw reply and passes it through envelope, so callers get a Result around a
 * Respuesta and still have to read its datos themselves.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Solicitudcapacitacion } from '../controllers/training-records';

/** The learning module's calls. */
export class ApiTraining {
  /**
   * The shared service is looked up only when no argument is given, so a caller can pass its own.
   */
  constructor(readonly dio: DioService = sharedDio()) {}

  async getCommonManuals(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/informacion/manuales-comunes'));
  }

  async getPodcasts(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/api/v1/rrhh/podcast/all'));
  }

  /** The anti-money-laundering resources. */
  async getResources(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/api/v1/recursos/LAVADO/0/true'));
  }

  async getSucursales(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/sucursal/all'));
  }

  async getEnabledEmployees(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/empleados/all'));
  }

  async setSolicitudCapacitacion(request: Solicitudcapacitacion): Promise<Result<Respuesta>> {
    // The body is the record's toMap output, so that method decides the field names sent.
    return envelope(await this.dio.post('private/api/v1/rrhh/solicitud-capacitacion', request.toMap()));
  }
}
