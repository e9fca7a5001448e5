import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { bareCount, bareList } from '../../../../general/api/replies';
import { left, type Result } from '../../../../general/models/either';
import { NoDataFailure } from '../../../../general/models/failure';
import { Comite } from '../../../data/models/comite';

const COMITES = 'private/cartera-digital/comites/';

/**
 * The officer's committees on the server. Both replies are bare (no envelope): the count an
 * integer, the list an array of committees with their president and members.
 */
export class DwApiGroupManager {
  constructor(readonly dio: DioService = sharedDio()) {}

  async countGroupByOficial(idempleado: number): Promise<Result<number>> {
    return bareCount(await this.dio.get(COMITES + 'count-by-oficial/' + idempleado), 'comites');
  }

  /** The committees with their president and members; 204 means the officer has none. */
  async findGroupByOficial(idempleado: number): Promise<Result<Comite[]>> {
    const reply = await this.dio.get(COMITES + 'by-oficial/' + idempleado);
    if (reply.status === 204) return left(new NoDataFailure());
    return bareList(reply, (b) => Comite.fromJsonList(b));
  }
}
