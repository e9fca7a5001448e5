/*
 * Posts one incident to the server and hands the outcome back as a Result, with envelope turning
 * the raw reply into that shape.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Incidenciaevaluacion } from '../controllers/incidenciaevaluacion';

/** The performance-incident call. */
export class ApiPerformanceAssessment {
  constructor(readonly dio: DioService = sharedDio()) {}

  async setIncidencia(incidencia: Incidenciaevaluacion): Promise<Result<Respuesta>> {
    // toMap also writes unset fields, as null, so the body carries all seven keys.
    return envelope(await this.dio.post('private/api/v1/rrhh/evaluacion/incidencia', incidencia.toMap()));
  }
}
