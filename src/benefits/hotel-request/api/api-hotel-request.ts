/*
 * Posts a new hotel request and reads an employee's earlier ones, passing each raw reply through
 * `envelope` so that callers receive a `Result`.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Solicitudhotel } from '../controllers/solicitudhotel';

/** The hotel calls. */
export class ApiHotelRequest {
  constructor(readonly dio: DioService = sharedDio()) {}

  async setHotelRequest(solicitud: Solicitudhotel): Promise<Result<Respuesta>> {
    // The record's own `toMap` decides the keys and how the dates are written.
    return envelope(await this.dio.post('private/informacion/hotel/grabar', solicitud.toMap()));
  }

  async getHotelRequests(idempleado: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/informacion/hotel', { params: { idempleado } }));
  }
}
