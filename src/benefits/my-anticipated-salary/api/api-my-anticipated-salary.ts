import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The salary-advance calls. */
export class ApiMyAnticipatedSalary {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** What the employee has asked for this month, as a number in datos. */
  async getMonthAnticipatedSalary(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/liquidacion/anticipo'));
  }

  /** Asks for an advance of `importe` guaraníes (digits only in the query). */
  async setMonthAnticipatedSalary(importe: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/liquidacion/anticipo', undefined, { params: { importe: String(Math.trunc(importe)) } }));
  }
}
