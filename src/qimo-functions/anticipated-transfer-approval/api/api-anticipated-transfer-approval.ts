import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The anticipated-transfer approvals' calls. */
export class ApiAnticipatedTransferApproval {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The payment orders waiting for the signed-in user's approval. */
  async getAnticiposPorAprobador(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/pagos/aprobador'));
  }

  /** One decision: "A" approves, "R" rejects; no body. */
  async setAnticipoARendir(idorden: number, tipo: 'A' | 'R'): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/pagos/registrar-aprobacion/', undefined, { params: { idorden, tipo } }));
  }
}
