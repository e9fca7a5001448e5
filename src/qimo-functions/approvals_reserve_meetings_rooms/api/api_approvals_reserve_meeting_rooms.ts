import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The room approvals' calls. */
export class ApiApprovalsMeetingRooms {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** 1: the bookings waiting for an answer; 0: the whole history. */
  async getSolicitudesPandientes(idestado: 0 | 1): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('/private/salareserva/reservas', { params: { idestado } }));
  }

  async setApproveRequest(idreserva: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('/private/salareserva/actualizar', undefined, { params: { idreserva, idestado: 2 } }));
  }

  /** The reason travels whole as the query value "motivo". */
  async setRejectRequest(idreserva: number, motivo: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('/private/salareserva/actualizar', undefined, { params: { idreserva, idestado: 3, motivo } }));
  }
}
