import { container } from '../../../../platform/container';
import type { Result } from '../../../../general/models/either';
import type { Persona } from '../../../data/models/persona';
import { DwApiPersonas } from '../api/dw-api-personas';

/** Forwards the person calls to the registered `DwApiPersonas`. */
export class RepositoryPersonas {
  readonly api: DwApiPersonas = container.put(new DwApiPersonas());

  findByTipoAndNroDoc(tipodoc: string, nrodoc: string): Promise<Result<Persona>> {
    return this.api.findByTipoAndNroDoc(tipodoc, nrodoc);
  }
}
