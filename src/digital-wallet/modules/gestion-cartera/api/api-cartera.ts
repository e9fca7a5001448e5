import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { bareCount, datos } from '../../../../general/api/replies';
import type { Result } from '../../../../general/models/either';
import { CreditoCab } from '../../../data/models/credito-cab';
import { InformacionCartera } from '../../../data/models/informacion-cartera';
import { forbidden } from '../../../data/providers/remote/wallet-replies';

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

  /** The credits, from the envelope's `datos`. */
  async findCreditosByEmpleado(idempleado: number): Promise<Result<CreditoCab[]>> {
    const reply = await this.dio.get(CARTERA + 'by-params/' + idempleado + SELECTION);
    return forbidden<CreditoCab[]>(reply) ?? datos(reply, (d) => CreditoCab.fromJsonList(d));
  }

  /** The portfolio totals, from the envelope's `datos`. */
  async findInfoCartera(idempleado: number): Promise<Result<InformacionCartera>> {
    const reply = await this.dio.get(CARTERA + 'info/' + idempleado);
    return forbidden<InformacionCartera>(reply) ?? datos(reply, (d) => InformacionCartera.fromMap(d));
  }
}
