/*
 * Sends one GET for the news through the given or the shared dio, and lets envelope turn the raw
 * reply into a Result.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The names of the current news pictures. */
export class ApiNews {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getNews(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/informacion/ondara'));
  }
}
