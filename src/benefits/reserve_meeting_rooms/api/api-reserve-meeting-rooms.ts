import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { ReservaSala } from '../../shared/records/reserva-sala';

/** The meeting-room booking call. */
export class ApiReserveMeetingRooms {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** Records a booking; the reply's datos is the text for the user. */
  async setApproveRequest(reserva: ReservaSala): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/salareserva/grabar', reserva.toMap()));
  }
}
