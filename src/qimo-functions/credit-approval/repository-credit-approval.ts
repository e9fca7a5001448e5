/*
 * Stands between a queue's controller and its API class, so that a controller can be written
 * against the interface alone. The class hands back the API's own promise, so a result or a
 * rejection reaches the caller unchanged.
 */
import type { Result } from '../../general/models/either';
import type { Respuesta } from '../../general/models/respuesta';
import type { ApiCreditApproval } from './api-credit-approval';

/** What a queue's controller needs of the server. */
export interface CreditApprovalSource {
  getgetSolicitudesAprobacion(): Promise<Result<Respuesta>>;
  setMoverSolicitud(idsolicitud: number, opcion: number, idperfil: number, motivo: number, comentarioActa: string): Promise<Result<Respuesta>>;
  getPDFSolicitud(idsolicitud: number): Promise<Result<Respuesta>>;
  getPDFActa(idsolicitud: number): Promise<Result<Respuesta>>;
}

/** Forwards each call of a role's queue to its API class. */
export class RepositoryCreditApproval implements CreditApprovalSource {
  constructor(readonly api: ApiCreditApproval) {}

  /**
   * The interface's name begins with getget while the API's begins with a single get; callers and
   * implementers of the interface need the longer spelling.
   */
  getgetSolicitudesAprobacion(): Promise<Result<Respuesta>> {
    return this.api.getSolicitudesAprobacion();
  }
  /**
   * The five arguments keep the API's order; four are numbers, so the compiler would not notice
   * two of them swapped.
   */
  setMoverSolicitud(idsolicitud: number, opcion: number, idperfil: number, motivo: number, comentarioActa: string): Promise<Result<Respuesta>> {
    return this.api.setMoverSolicitud(idsolicitud, opcion, idperfil, motivo, comentarioActa);
  }
  getPDFSolicitud(idsolicitud: number): Promise<Result<Respuesta>> {
    return this.api.getPDFSolicitud(idsolicitud);
  }
  getPDFActa(idsolicitud: number): Promise<Result<Respuesta>> {
    return this.api.getPDFActa(idsolicitud);
  }
}
