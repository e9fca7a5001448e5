import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The vacation calls. */
export class ApiMyVacation {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The signed-in employee's balance: days per period and the vacations on record. */
  async getVacationInfo(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/vacacion/getInfo'));
  }

  /** Sends a request: the server takes its JSON text in the query parameter `vacacion`, with no body. */
  async setVacation(vacacion: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/vacacion/grabar/', undefined, { params: { vacacion } }));
  }
}
