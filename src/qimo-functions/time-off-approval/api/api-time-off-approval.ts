import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { SolicitudPermiso } from '../../../benefits/shared/records/solicitudpermiso';

/** The time-off approvals' calls. */
export class ApiTimeOffApproval {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The requests waiting for the signed-in user's decision. */
  async getPermisosPorAprobador(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/permisos/aprobador'));
  }

  /** One decision, as the request rebuilt from its card. */
  async setSolicitudPermiso(request: SolicitudPermiso): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/permisos/grabar/', request.toMap()));
  }
}
