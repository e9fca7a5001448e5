import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { pathSegment } from '../../../general/api/path-segment';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

const SERVICES = 'private/servicios/';

/** A typed value as one path segment: percent-encoded, and never a "." or ".." step that the address would resolve. */
function segment(value: string): string {
  const encoded = pathSegment(value);
  if (encoded === null) throw new TypeError('El documento no es válido');
  return encoded;
}

/** The consultation-voucher calls, shared by the medical and the psychological vouchers. */
export class ApiMyHealthcare {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The signed-in employee's vouchers. */
  async getVales(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get(SERVICES + 'vales'));
  }

  async setAnularVale(numero: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post(SERVICES + 'anular-vale/' + String(numero)));
  }

  /** Asks for a voucher: its JSON text travels in the query parameter `json`, the server's contract. */
  async setVale(json: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post(SERVICES + 'registar-vale', undefined, { params: { json } }));
  }

  async getTipoServicio(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get(SERVICES + 'tipos'));
  }

  async getSanatoriosByTipoServicio(idTipo: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get(SERVICES + 'sanatorios/tipo/' + String(idTipo)));
  }

  /** The relative of a typed document: each part stays one path segment, whatever was typed. */
  async getBeneficiarioPersonaByParams(tipo: string, numero: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get(SERVICES + 'beneficiario/' + segment(tipo) + '/' + segment(numero)));
  }
}
