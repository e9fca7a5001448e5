import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { body, envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import { platform } from '../../../platform';
import type { SolicitudPermiso } from '../../shared/records/solicitudpermiso';

/** A certificate's reply: the server answers a plain text, never JSON. */
function plainText(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('La respuesta del certificado no es un texto');
  return data;
}

/** The time-off calls. */
export class ApiTimeOffRequest {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The kinds of time off the server offers. */
  async getTypesTimeOffRequest(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/tipo-permisos'));
  }

  /** The signed-in employee's requests. */
  async getTimeOffRequest(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/permisos'));
  }

  async setTimeOffRequest(request: SolicitudPermiso): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/permisos/grabar/', request.toMap()));
  }

  /**
   * Uploads the certificate PDF at `path` as the part "file". The part is named by the file's
   * name with ".pdf" added once more (the server expects "….pdf.pdf").
   */
  async setTimeOffRequestFile(path: string): Promise<Result<string>> {
    const bytes = await platform().files.read(path);
    const form = new FormData();
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/pdf' }), path.slice(path.lastIndexOf('/') + 1) + '.pdf');
    return body(await this.dio.post('private/permisos/upload', form), plainText);
  }
}
