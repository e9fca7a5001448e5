import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { isPathSegment } from '../../../general/api/path-segment';
import { body, envelope } from '../../../general/api/replies';
import { left, type Result } from '../../../general/models/either';
import { NoDataFailure } from '../../../general/models/failure';
import type { Respuesta } from '../../../general/models/respuesta';
import type { SolicitudSeguroModel } from '../controllers/solicitud_seguro_model';

/** The client search, the membership request and the upload of its identity-card photos. */
export class ApiMedrovaMembershipSales {
  constructor(readonly dio: DioService = sharedDio()) {}

  /**
   * The core system's client of the document: number first, then type, each one path segment.
   * A 404 is the server's word for an unknown document (`NoDataFailure`), told apart from any
   * other refusal.
   */
  async findClienteByTipoDocAndDoc(nrodoc: string, tipo: string): Promise<Result<Respuesta>> {
    if (!isPathSegment(nrodoc) || !isPathSegment(tipo)) throw new TypeError('El documento no es válido');
    const reply = await this.dio.get('private/clientes/byDoc/' + encodeURIComponent(nrodoc) + '/' + encodeURIComponent(tipo));
    return reply.status === 404 ? left(new NoDataFailure()) : envelope(reply);
  }

  /** The request as its JSON text, the amount written as a real. */
  async enviarSolicitudSeguros(solicitud: SolicitudSeguroModel): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('/private/agente-seguros/enviar-solicitud', solicitud.toBody()));
  }

  /** One photo of the holder's identity card for the request; 200 is success, the reply is not read. */
  async subirArchivosSeguros(bytes: Uint8Array, path: string, idsolicitud: number): Promise<Result<boolean>> {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const form = new FormData();
    form.append('file', new Blob([bytes as BlobPart], { type: name.endsWith('.png') ? 'image/png' : 'image/jpeg' }), name);
    form.append('idsolicitud', String(idsolicitud));
    form.append('campo', 'TITULAR');
    form.append('tipo', 'CEDULA');
    return body(await this.dio.post('/private/agente-seguros/subir-archivo', form), () => true);
  }
}
