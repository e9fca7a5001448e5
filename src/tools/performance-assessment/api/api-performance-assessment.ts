/*
 * Sends one GET for the list of assessments and one for a report by id, and turns each reply into
 * a Result through envelope.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The signed-in employee's assessments and their reports. */
export class ApiPerformanceAssessment {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getEvaluaciones(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/api/v1/rrhh/mi-evaluacion'));
  }

  /** The file name of an assessment's report. */
  async getReporteEvaluacion(id: number): Promise<Result<Respuesta>> {
    // NaN, a fraction or an integer beyond 2^53 - 1 rejects the promise before a request is sent;
    // 501 gives a path ending in "reporte/501".
    if (!Number.isSafeInteger(id)) throw new TypeError('El id de la evaluación no es un entero');
    return envelope(await this.dio.get('private/api/v1/rrhh/evaluacion/reporte/' + String(id)));
  }
}
