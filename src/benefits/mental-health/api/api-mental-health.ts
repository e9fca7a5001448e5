import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Animo } from '../controllers/animo';

/** The mood survey's calls; the server knows the employee by the token alone. */
export class ApiMentalHealth {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** Today's record of the employee, as one map (an empty text when there is none). */
  async getTodayFeelingSurveyByEmployee(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/salud-mental/animo/empleado/hoy'));
  }

  /** The employee's latest records, oldest first. */
  async getFeelingSurveyByEmployee(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/salud-mental/animo/empleado'));
  }

  async setFeelingSurvey(animo: Animo): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/salud-mental/animo', animo.toMap()));
  }
}
