import { container } from '../../../../platform/container';
import type { Result } from '../../../../general/models/either';
import type { ProformaCabArchivoTipo } from '../../../data/models/proforma-cab-archivo-tipo';
import { ApiDigitalizacion } from '../api/api-digitalizacion';

/** Forwards the document-type calls to the registered `ApiDigitalizacion`. */
export class RepositoryDigitalizacion {
  readonly api: ApiDigitalizacion = container.put(new ApiDigitalizacion());

  countTipoArchivos(): Promise<Result<number>> {
    return this.api.countTipoArchivos();
  }
  getTipoArchivos(): Promise<Result<ProformaCabArchivoTipo[]>> {
    return this.api.getTipoArchivos();
  }
}
