import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The advance request. */
export class ApiAnticipatedTransferRequest {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** Asks for an advance: the amount (whole guaraníes, or dollars with their cents), the concept, the approver and the currency code, in the query. */
  async setAnticipoGasto(importe: number, concepto: string, aprobador: number, moneda: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/liquidacion/anticipo/gasto', undefined, { params: { importe, concepto, aprobador, moneda } }));
  }
}
