import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import type { Result } from '../../../../general/models/either';
import { SolicitudCredito } from '../../../data/models/solicitud-credito';
import { uploadReply } from '../../../data/providers/remote/upload-replies';

/** The credit requests captured in the wallet, on the server. */
export class ApiCreditRequest {
  constructor(readonly dio: DioService = sharedDio()) {}

  /**
   * Uploads a stored request (its `toMap`: the applicant, spouse, members and the document
   * photos as Base64 text); the reply is the stored request, outside the envelope. A 401 is the
   * session's failure ("Sesion invalida"); a 403 a `ForbiddenFailure` and any other refusal a
   * `ServerFailure`, both reading "(" + status + ") " + the reply's "message".
   */
  async grabarSolicitud(solicitud: SolicitudCredito): Promise<Result<SolicitudCredito>> {
    const reply = await this.dio.post('private/cartera-digital/solicitudes-creditos', solicitud.toMap(), { keyInBody: true });
    return uploadReply(reply, (b) => SolicitudCredito.fromMap(b), { session: true, forbidden: true });
  }
}
