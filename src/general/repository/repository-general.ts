import { container } from '../../platform/container';
import { ApiGeneral } from '../api/api-general';
import type { Result } from '../models/either';
import type { Respuesta } from '../models/respuesta';
import type { Apilog } from '../models/apilog';

/** What the controllers hold of the shared server calls; each method forwards to `ApiGeneral`. */
export class RepositoryGeneral {
  readonly apiGeneral: ApiGeneral;

  constructor() {
    this.apiGeneral = container.findOrPut(ApiGeneral, () => new ApiGeneral());
  }

  getAuthorisers(): Promise<Result<Respuesta>> {
    return this.apiGeneral.getAuthorisers();
  }
  getEnabledEmployees(): Promise<Result<Respuesta>> {
    return this.apiGeneral.getEnabledEmployees();
  }
  sendEmailWithTemplate(asunto: string, mensaje: string, destinatario: string, cc: readonly string[]): Promise<Result<Respuesta>> {
    return this.apiGeneral.sendEmailWithTemplate(asunto, mensaje, destinatario, cc);
  }
  sendEmailWithAttachments(mensaje: string, cc: readonly string[], files: readonly string[]): Promise<Result<Respuesta>> {
    return this.apiGeneral.sendEmailWithAttachments(mensaje, cc, files);
  }
  setApiLog(apilog: Apilog): Promise<void> {
    return this.apiGeneral.setApiLog(apilog);
  }
  getNotifications(): Promise<Result<Respuesta>> {
    return this.apiGeneral.getNotifications();
  }
  getSubmoduleAccessStructure(): Promise<Result<Respuesta>> {
    return this.apiGeneral.getSubmoduleAccessStructure();
  }
  getReporteExtracto(idsolicitud: number | string): Promise<Result<string>> {
    return this.apiGeneral.getReporteExtracto(idsolicitud);
  }
}
