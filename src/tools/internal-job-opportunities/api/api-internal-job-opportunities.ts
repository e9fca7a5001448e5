/*
 * Fetches the internal vacancies over the shared HTTP service, unless another is passed in, and
 * turns the reply into a Result holding a Respuesta.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The internal vacancies on offer. */
export class ApiInternalJobOpportunities {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getEmpleos(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/informacion/empleos'));
  }
}
