/*
 * Makes the two cinema calls through a `DioService`, by default the shared one, and hands each
 * reply to `envelope`, which gives the `Result` returned to the caller.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The cinema calls. */
export class ApiCinemaRequest {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getEventoCine(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/cines/cine-evento'));
  }

  /** Reserves `cantidadreserva` seats (1 to 5), or cancels the reservation with 0. */
  async setEventoCine(idcineevento: number, cantidadreserva: number): Promise<Result<Respuesta>> {
    // No body is sent: both numbers go as `params`, so a cancellation carries `cantidadreserva` 0.
    return envelope(await this.dio.post('private/cines/reserva-cine', undefined, { params: { idcineevento, cantidadreserva } }));
  }
}
