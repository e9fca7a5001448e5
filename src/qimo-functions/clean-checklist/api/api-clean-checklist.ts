import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Checkrespuestas } from '../controllers/checkrespuestas';

/** The kind of questionnaire the cleaning checklist answers. */
const CLEANING_QUESTIONNAIRES = 1;

/** The cleaning checklist's calls. */
export class ApiCleanChecklist {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** Every region, with its offices and their areas. */
  async getRegiones(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('/private/api/v1/ssgg/checklist/region'));
  }

  /** The cleaning questionnaires of an office. */
  async getPreguntas(idcheckoficina: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get(`/private/api/v1/ssgg/checklist/${CLEANING_QUESTIONNAIRES}/${encodeURIComponent(String(idcheckoficina))}`));
  }

  /** Saves one answer of an area. */
  async setGrabarCheck(respuesta: Checkrespuestas): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('/private/api/v1/ssgg/checklist/grabar', respuesta.toMap()));
  }
}
