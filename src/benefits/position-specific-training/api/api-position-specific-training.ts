import { isLosslessNumber, parse as parseLossless, type LosslessNumber } from 'lossless-json';
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The key whose number is shown as it was written (66.0, not 66). */
export const PERCENT_KEY = 'porcentajealcanzado';

/**
 * A reply body read with its numbers as JS numbers, except the percentage, kept as the text it
 * was written in. A body already read (no text) is taken as it is.
 */
export function readKeepingPercent(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  return parseLossless(raw, (key, value) => {
    if (!isLosslessNumber(value)) return value;
    const digits = (value as LosslessNumber).value;
    return key === PERCENT_KEY ? digits : Number(digits);
  });
}

/** The position induction's calls. */
export class ApiPositionSpecificTraining {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The manuals of the signed-in employee's position (the server knows it from the session). */
  async getManuales(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/informacion/manuales'));
  }

  async getCuestionarioInduccionLog(id: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/api/v1/rrhh/cuestionario/cuestionariolog/' + String(id)));
  }

  /** The stored answer sheet of a quiz, its percentage as written. */
  async getCuestionarioInduccionByParams(idcuestionarioinduccion: number, idempleado: number): Promise<Result<Respuesta>> {
    const reply = await this.dio.request({
      method: 'GET',
      url: 'private/api/v1/rrhh/cuestionario-induccion/cuestionariocab/by-params',
      params: { idcuestionarioinduccion, idempleado },
      transformResponse: [(raw: unknown) => raw],
    });
    return envelope({ ...reply, data: readKeepingPercent(reply.data) });
  }

  /** Sends the scored answer sheet as JSON text in the query parameter `json` (the server's contract). */
  async setCuestionarioInduccion(json: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/api/v1/rrhh/cuestionario-induccion/cuestionariocab', undefined, { params: { json } }));
  }
}
