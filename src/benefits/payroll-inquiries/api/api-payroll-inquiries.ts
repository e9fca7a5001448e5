import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The payroll-question call. */
export class ApiPayrollInquiries {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** Sends the question as typed, in the query parameter `texto`. */
  async setPayrollConsult(texto: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/api/v1/rrhh/nomina', undefined, { params: { texto } }));
  }
}
