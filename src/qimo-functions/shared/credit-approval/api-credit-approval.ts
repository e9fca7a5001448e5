import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { ApprovalRole } from './roles';

/** The server calls of one role's queue. The replies' estado is left to the controller. */
export class ApiCreditApproval {
  constructor(
    readonly role: ApprovalRole,
    readonly dio: DioService = sharedDio(),
  ) {}

  /** The requests waiting at the role's step. */
  async getSolicitudesAprobacion(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/solicitud/user-task/' + encodeURIComponent(this.role.userTask)));
  }

  /** One decision on a request; the parameters travel in the query, in this order, with no body. */
  async setMoverSolicitud(idsolicitud: number, opcion: number, idperfil: number, motivo: number, comentarioActa: string): Promise<Result<Respuesta>> {
    const params = { idsolicitud, opcion, idtarea: 0, idperfil, motivo, comentarioActa };
    return envelope(await this.dio.post('private/solicitud/mover', undefined, { params }));
  }

  /** The file name of the request's proforma. */
  async getPDFSolicitud(idsolicitud: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/solicitud/imprimir-solicitud/' + idsolicitud));
  }

  /** The file name of the request's approval record. */
  async getPDFActa(idsolicitud: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/solicitud/imprimir-acta-solicitud/' + idsolicitud));
  }
}

/** The calls a queue's repository forwards, by name. */
export const CREDIT_APPROVAL_CALLS = ['getSolicitudesAprobacion', 'setMoverSolicitud', 'getPDFSolicitud', 'getPDFActa'] as const;

/** What a queue's controller needs of the server: its repository. */
export type CreditApprovalSource = Pick<ApiCreditApproval, (typeof CREDIT_APPROVAL_CALLS)[number]>;
