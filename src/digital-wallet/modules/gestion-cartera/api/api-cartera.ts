import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { bareCount, datos } from '../../../../general/api/replies';
import type { Result } from '../../../../general/models/either';
import { asMap, type JsonMap } from '../../../../general/models/json-read';
import { forbidden, readJsonArray } from '../../../data/providers/remote/wallet-replies';

const CARTERA = 'private/cartera-digital/gestion-cartera/';
/** The portfolio selection the app always asks for; its meaning is the server's. */
const SELECTION = '/3';

/** The officer's portfolio on the server: its credits, their count and its totals. */
export class ApiCartera {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** A bare integer; every refusal, 403 included, is a server failure. */
  async countCreditosByEmpleado(idempleado: number): Promise<Result<number>> {
    return bareCount(await this.dio.get(CARTERA + 'count-by-params/' + idempleado + SELECTION), 'creditos');
  }

  /** The credits as the server sends them, from the envelope's `datos`. */
  async findCreditosByEmpleado(idempleado: number): Promise<Result<unknown[]>> {
    const reply = await this.dio.get(CARTERA + 'by-params/' + idempleado + SELECTION);
    return forbidden<unknown[]>(reply) ?? datos(reply, readJsonArray('creditos'));
  }

  /** The portfolio totals as the server sends them, from the envelope's `datos`. */
  async findInfoCartera(idempleado: number): Promise<Result<JsonMap>> {
    const reply = await this.dio.get(CARTERA + 'info/' + idempleado);
    return forbidden<JsonMap>(reply) ?? datos(reply, (d) => asMap(d, 'InformacionCartera'));
  }
}
