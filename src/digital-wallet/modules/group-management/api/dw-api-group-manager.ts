import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { left, right, type Result } from '../../../../general/models/either';
import { NoDataFailure, ServerFailure } from '../../../../general/models/failure';
import { bareCount, bareList } from '../../../data/providers/remote/bare-replies';

const COMITES = 'private/cartera-digital/comites/';

/**
 * The officer's committees on the server. Both replies are bare (no envelope): the count an
 * integer, the list an array of committees with their president and members.
 */
export class DwApiGroupManager {
  readonly dio: DioService = sharedDio();

  async countGroupByOficial(idempleado: number): Promise<Result<number>> {
    const reply = await this.dio.get(COMITES + 'count-by-oficial/' + idempleado);
    if (reply.status !== 200) return left(new ServerFailure());
    return right(bareCount(reply.data, 'comites'));
  }

  /** The committees as the server sends them; 204 means the officer has none. */
  async findGroupByOficial(idempleado: number): Promise<Result<unknown[]>> {
    const reply = await this.dio.get(COMITES + 'by-oficial/' + idempleado);
    if (reply.status === 204) return left(new NoDataFailure());
    if (reply.status !== 200) return left(new ServerFailure());
    return right(bareList(reply.data, 'comites'));
  }
}
