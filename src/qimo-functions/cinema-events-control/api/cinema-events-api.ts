import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The calls of the attendance control at the cinema door. */
export class CinemaEventsAPI {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getAllCinemaEvents(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/cines/eventos'));
  }

  /** The guest's reservation in the event: the cédula as one path segment; the caller has refused "", "." and "..". */
  async searchCinemaReservation(cedula: string, idEvento: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/cines/asistencia/' + encodeURIComponent(cedula) + '/' + idEvento));
  }

  /** Registers how many of a reservation came, with the observations in the query parameter `observacion`. */
  async setCinemaReservationAttendance(idpersona: number, idagenteclienteservicio: number, asistentes: number, observacion: string): Promise<Result<Respuesta>> {
    const path = `private/cines/asistencia/${idpersona}/${idagenteclienteservicio}/${asistentes}`;
    return envelope(await this.dio.post(path, undefined, { params: { observacion } }));
  }
}
