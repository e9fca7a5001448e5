import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { left, right, type Result } from '../../../../general/models/either';
import { ServerFailure } from '../../../../general/models/failure';
import { Actividad } from '../../models/actividad';
import { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../../models/gestion-actividad';

const GESTION = 'private/cartera-digital/gestion-parametros/';

/**
 * Downloads and counts of the economic activities and collection parameters. Unlike the
 * geography calls these replies carry no envelope: the body is the bare list or integer.
 * A body of another shape throws; only a refused status becomes a failure value.
 */
export class ApiDwParameters {
  readonly dio: DioService = sharedDio();

  getActividades(): Promise<Result<Actividad[]>> {
    return this.list('private/actividades', Actividad.fromJsonList);
  }
  countActividades(): Promise<Result<number>> {
    return this.count('private/count-actividades');
  }
  getGestionActividades(): Promise<Result<GestionActividad[]>> {
    return this.list(GESTION + 'actividades', GestionActividad.fromJsonList);
  }
  countGestionActividades(): Promise<Result<number>> {
    return this.count(GESTION + 'count-actividades');
  }
  getGestionOpciones(): Promise<Result<GestionActividadOpcion[]>> {
    return this.list(GESTION + 'opciones', GestionActividadOpcion.fromJsonList);
  }
  countGestionOpciones(): Promise<Result<number>> {
    return this.count(GESTION + 'count-opciones');
  }
  getGestionMotivos(): Promise<Result<GestionActividadMotivo[]>> {
    return this.list(GESTION + 'motivos', GestionActividadMotivo.fromJsonList);
  }
  countGestionMotivos(): Promise<Result<number>> {
    return this.count(GESTION + 'count-motivos');
  }

  private async list<T>(path: string, read: (body: unknown) => T[]): Promise<Result<T[]>> {
    const reply = await this.dio.get(path);
    if (reply.status !== 200) return left(new ServerFailure());
    return right(read(reply.data));
  }

  private async count(path: string): Promise<Result<number>> {
    const reply = await this.dio.get(path);
    if (reply.status !== 200) return left(new ServerFailure());
    if (typeof reply.data !== 'number' || !Number.isInteger(reply.data)) {
      throw new TypeError(`La cantidad de ${path} no es un entero`);
    }
    return right(reply.data);
  }
}
