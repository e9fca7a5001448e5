import { platform } from '../../platform';
import { settings } from '../../settings';
import { left, right, type Result } from '../models/either';
import { ServerFailure } from '../models/failure';
import type { Respuesta } from '../models/respuesta';
import type { Apilog } from '../models/apilog';
import { REPEAT_KEYS, sharedDio, type DioService } from './dio-service';
import { envelope } from './replies';

/** Subject of every deposit-receipt mail sent with attachments. */
export const ATTACHMENTS_MAIL_SUBJECT = 'Ondara App - Registro de boleta de Depósito';

function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The statement's file name; an envelope that says "ERROR" carries the server's reason instead. */
function statementName(r: Respuesta): Result<string> {
  if (r.estado === 'ERROR') return left(new ServerFailure(r.error));
  if (typeof r.datos !== 'string') throw new TypeError('El nombre del extracto no es un texto');
  return right(r.datos);
}

/** The server calls many features share. */
export class ApiGeneral {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The employees who may authorise the signed-in user's requests. */
  async getAuthorisers(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/empleados/aprobador'));
  }

  /** Every enabled employee. */
  async getEnabledEmployees(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/empleados/all'));
  }

  /** A mail the server writes with its own template; one "cc" parameter per copy address. */
  async sendEmailWithTemplate(asunto: string, mensaje: string, destinatario: string, cc: readonly string[]): Promise<Result<Respuesta>> {
    const reply = await this.dio.request({
      method: 'POST',
      url: 'private/emial/enviar-template',
      params: { asunto, mensaje, destinatario, cc: [...cc] },
      paramsSerializer: REPEAT_KEYS,
    });
    return envelope(reply);
  }

  /**
   * A mail to the finance mailbox with files attached, one "adjuntos" part per file
   * in the given order, each read from its local path and named by its file name.
   */
  async sendEmailWithAttachments(mensaje: string, cc: readonly string[], files: readonly string[]): Promise<Result<Respuesta>> {
    const parts: { name: string; blob: Blob }[] = [];
    for (const path of files) {
      const bytes = await platform().files.read(path);
      parts.push({ name: baseName(path), blob: new Blob([bytes as BlobPart]) });
    }
    const form = new FormData();
    form.append('asunto', ATTACHMENTS_MAIL_SUBJECT);
    form.append('mensaje', mensaje);
    form.append('destinatario', settings.financeMailbox);
    for (const address of cc) form.append('cc', address);
    for (const p of parts) form.append('adjuntos', p.blob, p.name);
    const reply = await this.dio.request({
      method: 'POST',
      url: 'private/emial/enviar-adjuntos',
      data: form,
    });
    return envelope(reply);
  }

  /** Posts a usage record; whatever the server answers, the feature goes on. */
  async setApiLog(apilog: Apilog): Promise<void> {
    await this.dio.post('private/apilog/grabar', apilog.toMap());
  }

  /** The signed-in employee's notifications. */
  async getNotifications(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/notificacion/all'));
  }

  /** The submodule catalogue with the profiles allowed for each entry. */
  async getSubmoduleAccessStructure(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/v1/perfiles/all'));
  }

  /** The file name of a credit request's account statement, to be fetched from "public/downloadFile/". */
  async getReporteExtracto(idsolicitud: number | string): Promise<Result<string>> {
    const reply = await this.dio.get('private/solicitud/imprimir-extracto/' + encodeURIComponent(String(idsolicitud)));
    return envelope(reply).flatMap(statementName);
  }
}
