import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The supplier's purchases of the current month. */
export class ApiProviderComulativeAcquisition {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The RUC as typed, as one path segment; the caller has refused "." and "..". */
  async getAcumuladoProveedor(ruc: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/impuestos/monto-acumulado-periodo/' + encodeURIComponent(ruc)));
  }
}
