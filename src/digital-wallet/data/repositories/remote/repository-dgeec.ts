import { container } from '../../../../platform/container';
import type { Result } from '../../../../general/models/either';
import { ApiDgeec } from '../../providers/remote/api-dgeec';
import type { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../models/dgeec';
import type { Nacionalidad } from '../../models/nacionalidad';

/** Forwards the geography and nationality downloads to the registered `ApiDgeec`. */
export class RepositoryDgeec {
  readonly api: ApiDgeec = container.put(new ApiDgeec());

  getDepartamentos(): Promise<Result<DgeecDepartamento[]>> {
    return this.api.getDepartamentos();
  }
  getDistritos(): Promise<Result<DgeecDistrito[]>> {
    return this.api.getDistritos();
  }
  getBarrios(): Promise<Result<DgeecBarrio[]>> {
    return this.api.getBarrios();
  }
  getNacionalidades(): Promise<Result<Nacionalidad[]>> {
    return this.api.getNacionalidades();
  }
}
