import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { bareCount, bareList } from '../../../../general/api/replies';
import type { Result } from '../../../../general/models/either';
import { Actividad } from '../../models/actividad';
import { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../../models/gestion-actividad';

const GESTION = 'private/cartera-digital/gestion-parametros/';

/**
 * Downloads and counts of the economic activities and collection parameters. Unlike the
 * geography calls these replies carry no envelope: the body is the bare list or integer.
 * A body of another shape throws; only a refused status becomes a failure value.
 */
export class ApiDwParameters {
  constructor(readonly dio: DioService = sharedDio()) {}

  getActividades(): Promise<Result<Actividad[]>> {
    return this.list('private/actividades', (v) => Actividad.fromJsonList(v));
  }
  countActividades(): Promise<Result<number>> {
    return this.count('private/count-actividades');
  }
  getGestionActividades(): Promise<Result<GestionActividad[]>> {
    return this.list(GESTION + 'actividades', (v) => GestionActividad.fromJsonList(v));
  }
  countGestionActividades(): Promise<Result<number>> {
    return this.count(GESTION + 'count-actividades');
  }
  getGestionOpciones(): Promise<Result<GestionActividadOpcion[]>> {
    return this.list(GESTION + 'opciones', (v) => GestionActividadOpcion.fromJsonList(v));
  }
  countGestionOpciones(): Promise<Result<number>> {
    return this.count(GESTION + 'count-opciones');
  }
  getGestionMotivos(): Promise<Result<GestionActividadMotivo[]>> {
    return this.list(GESTION + 'motivos', (v) => GestionActividadMotivo.fromJsonList(v));
  }
  countGestionMotivos(): Promise<Result<number>> {
    return this.count(GESTION + 'count-motivos');
  }

  private async list<T>(path: string, read: (body: unknown) => T[]): Promise<Result<T[]>> {
    return bareList(await this.dio.get(path), read);
  }

  private async count(path: string): Promise<Result<number>> {
    return bareCount(await this.dio.get(path), path);
  }
}
