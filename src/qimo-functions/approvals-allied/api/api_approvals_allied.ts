import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { losslessEnvelope } from '../../../general/api/lossless-replies';
import { body } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import { sessionStore } from '../../../general/session-store';
import type { Respuesta } from '../../../general/models/respuesta';
import type { SolicitudAgente } from '../controller/solicitud-agente';

/** A picture as the server sent it: its bytes and their content type. */
export interface Picture {
  bytes: Uint8Array;
  type: string;
}

/** The agents' requests' calls; replies are read from their text, numbers as written. */
export class ApiApprovalsAllied {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getSolicitudesPandientes(): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.get('private/agente/pendientes', { responseType: 'text' }));
  }

  async setApproveRequest(decision: SolicitudAgente): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.post('private/agente/aprobar-solicitud', decision.toJson(), { responseType: 'text' }));
  }

  async setRejectRequest(decision: SolicitudAgente): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.post('private/agente/rechazar-solicitud', decision.toJson(), { responseType: 'text' }));
  }

  /**
   * A document photograph. Its address lies in the server's public folder, but an identity card
   * is given only to a signed-in approver: the session's token goes with this one call.
   */
  async getPhoto(address: string): Promise<Result<Picture>> {
    const reply = await this.dio.get(address, { responseType: 'arraybuffer', headers: { Authorization: `Bearer ${sessionStore.token ?? ''}` } });
    return body(reply, (data) => {
      if (!(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data)) throw new TypeError('La foto no llegó como bytes');
      return { bytes: new Uint8Array(data instanceof ArrayBuffer ? data : data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength)), type: reply.headers['content-type'] ?? 'image/png' };
    });
  }
}
