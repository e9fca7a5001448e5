import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The vacation approvals' calls. */
export class ApiVacationApproval {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The vacations waiting for the signed-in user's decision. */
  async getVacacionAprobador(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/vacacion/aprobador'));
  }

  /** One decision: the vacation's JSON text, in the query parameter "vacacion"; no body. */
  async setVacacionAprobador(vacacion: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/vacacion/registrar-aprobacion/', undefined, { params: { vacacion } }));
  }
}
