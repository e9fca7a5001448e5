import { container } from '../../../../platform/container';
import type { Result } from '../../../../general/models/either';
import { ApiDwParameters } from '../../providers/remote/api-dw-parameters';
import type { Actividad } from '../../models/actividad';
import type { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../../models/gestion-actividad';

/** Forwards the activity and collection-parameter downloads to the registered `ApiDwParameters`. */
export class RepositoryDwParameters {
  readonly api: ApiDwParameters = container.put(new ApiDwParameters());

  getActividades(): Promise<Result<Actividad[]>> {
    return this.api.getActividades();
  }
  countActividades(): Promise<Result<number>> {
    return this.api.countActividades();
  }
  getGestionActividades(): Promise<Result<GestionActividad[]>> {
    return this.api.getGestionActividades();
  }
  countGestionActividades(): Promise<Result<number>> {
    return this.api.countGestionActividades();
  }
  getGestionOpciones(): Promise<Result<GestionActividadOpcion[]>> {
    return this.api.getGestionOpciones();
  }
  countGestionOpciones(): Promise<Result<number>> {
    return this.api.countGestionOpciones();
  }
  getGestionMotivos(): Promise<Result<GestionActividadMotivo[]>> {
    return this.api.getGestionMotivos();
  }
  countGestionMotivos(): Promise<Result<number>> {
    return this.api.countGestionMotivos();
  }
}
