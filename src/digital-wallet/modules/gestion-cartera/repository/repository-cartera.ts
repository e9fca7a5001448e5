import { container } from '../../../../platform/container';
import type { Result } from '../../../../general/models/either';
import type { JsonMap } from '../../../../general/models/json-read';
import { ApiCartera } from '../api/api-cartera';

/** Forwards the portfolio calls to the registered `ApiCartera`. */
export class RepositoryCartera {
  readonly api: ApiCartera = container.put(new ApiCartera());

  countCreditosByEmpleado(idempleado: number): Promise<Result<number>> {
    return this.api.countCreditosByEmpleado(idempleado);
  }
  findCreditosByEmpleado(idempleado: number): Promise<Result<unknown[]>> {
    return this.api.findCreditosByEmpleado(idempleado);
  }
  findInfoCartera(idempleado: number): Promise<Result<JsonMap>> {
    return this.api.findInfoCartera(idempleado);
  }
}
