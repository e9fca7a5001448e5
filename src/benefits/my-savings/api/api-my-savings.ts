import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import { platform } from '../../../platform';
import type { Solicitudesahorros } from '../controllers/solicitudesahorros';

/** The savings-plan calls. */
export class ApiMySavings {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The signed-in employee's plans. */
  async getAll(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/ahorro/by-solicitante'));
  }

  /** Uploads the identity-card PDF at `path`, named by its file name, with the document number. */
  async setDocumentoSolicitudesAhorros(path: string, nrodoc: string): Promise<Result<Respuesta>> {
    const bytes = await platform().files.read(path);
    const form = new FormData();
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/pdf' }), path.slice(path.lastIndexOf('/') + 1));
    form.append('nrodoc', nrodoc);
    return envelope(await this.dio.post('private/ahorro/digitalizar', form));
  }

  /** Saves a plan request. */
  async setSolicitudesAhorros(plan: Solicitudesahorros): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/ahorro/grabar', plan.toMap()));
  }
}
