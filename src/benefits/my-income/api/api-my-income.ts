import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The salary calls. */
export class ApiMyIncome {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The lines of the last salary settlement, as the first element of datos. */
  async getIncome(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/liquidacion/getInfo/0'));
  }

  /** The file name of a statement (empty when there is none). */
  async getReportIncomeByParams(idempleado: number, mes: number, anio: number, tipo: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/liquidacion/reporte-sueldo', { params: { idempleado, mes, anio, tipo } }));
  }
}
