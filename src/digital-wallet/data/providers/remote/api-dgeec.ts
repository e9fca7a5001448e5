import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { datosInSlices } from '../../../../general/api/sliced-list';
import type { Result } from '../../../../general/models/either';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../models/dgeec';
import { Nacionalidad } from '../../models/nacionalidad';

/**
 * Downloads of the geography and nationality catalogues. The lists come as the envelope's
 * `datos`; its `estado` is not looked at. A reply of another shape throws, as does a call
 * without any reply: only a refused status becomes a failure value.
 */
export class ApiDgeec {
  constructor(readonly dio: DioService = sharedDio()) {}

  getDepartamentos(): Promise<Result<DgeecDepartamento[]>> {
    return this.list('private/dgeec/departamentos', (v) => DgeecDepartamento.fromJsonList(v));
  }
  getDistritos(): Promise<Result<DgeecDistrito[]>> {
    return this.list('private/dgeec/distritos', (v) => DgeecDistrito.fromJsonList(v));
  }
  getBarrios(): Promise<Result<DgeecBarrio[]>> {
    return this.list('private/dgeec/barrios', (v) => DgeecBarrio.fromJsonList(v));
  }
  getNacionalidades(): Promise<Result<Nacionalidad[]>> {
    return this.list('private/nacionalidades', (v) => Nacionalidad.fromJsonList(v));
  }

  /**
   * A long list (the barrios) is fetched and parsed away from the page and read a slice at a
   * time, so the page keeps drawing meanwhile.
   */
  private async list<T>(path: string, read: (datos: unknown) => T[]): Promise<Result<T[]>> {
    return datosInSlices(await this.dio.get(path, { offThread: true }), read);
  }
}
