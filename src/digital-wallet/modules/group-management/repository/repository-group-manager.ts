import { container } from '../../../../platform/container';
import type { Result } from '../../../../general/models/either';
import { DwApiGroupManager } from '../api/dw-api-group-manager';

/** Forwards the committee calls to the registered `DwApiGroupManager`. */
export class RepositoryGroupManager {
  readonly api: DwApiGroupManager = container.put(new DwApiGroupManager());

  countGroupByOficial(idempleado: number): Promise<Result<number>> {
    return this.api.countGroupByOficial(idempleado);
  }
  findGroupByOficial(idempleado: number): Promise<Result<unknown[]>> {
    return this.api.findGroupByOficial(idempleado);
  }
}
