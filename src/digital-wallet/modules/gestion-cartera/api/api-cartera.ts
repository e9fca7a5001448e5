import { sharedDio, type DioService, type HttpReply } from '../../../../general/api/dio-service';
import { left, right, type Result } from '../../../../general/models/either';
import { ForbiddenFailure, ServerFailure } from '../../../../general/models/failure';
import { asMap, type JsonMap } from '../../../../general/models/json-read';
import { Respuesta } from '../../../../general/models/respuesta';
import { bareCount, bareList } from '../../../data/providers/remote/bare-replies';

const CARTERA = 'private/cartera-digital/gestion-cartera/';
/** The portfolio selection the app always asks for; its meaning is the server's. */
const SELECTION = '/3';

function refused(reply: HttpReply): ForbiddenFailure | ServerFailure {
  return reply.status === 403 ? new ForbiddenFailure() : new ServerFailure();
}

/** The officer's portfolio on the server: its credits, their count and its totals. */
export class ApiCartera {
  readonly dio: DioService = sharedDio();

  /** A bare integer; every refusal, 403 included, is a server failure. */
  async countCreditosByEmpleado(idempleado: number): Promise<Result<number>> {
    const reply = await this.dio.get(CARTERA + 'count-by-params/' + idempleado + SELECTION);
    if (reply.status !== 200) return left(new ServerFailure());
    return right(bareCount(reply.data, 'creditos'));
  }

  /** The credits as the server sends them, from the envelope's `datos`. */
  async findCreditosByEmpleado(idempleado: number): Promise<Result<unknown[]>> {
    const reply = await this.dio.get(CARTERA + 'by-params/' + idempleado + SELECTION);
    if (reply.status !== 200) return left(refused(reply));
    return right(bareList(Respuesta.fromMap(reply.data).datos, 'creditos'));
  }

  /** The portfolio totals as the server sends them, from the envelope's `datos`. */
  async findInfoCartera(idempleado: number): Promise<Result<JsonMap>> {
    const reply = await this.dio.get(CARTERA + 'info/' + idempleado);
    if (reply.status !== 200) return left(refused(reply));
    return right(asMap(Respuesta.fromMap(reply.data).datos, 'InformacionCartera'));
  }
}
