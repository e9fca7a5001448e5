import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { datos } from '../../../../general/api/replies';
import { right, type Result } from '../../../../general/models/either';
import { nextTask, SLICE_SIZE } from '../../../../general/models/next-task';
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
   * A long list (the barrios) is read a slice at a time, each slice in a task of its own, so the
   * page keeps drawing meanwhile; the records and the errors are those of one reading.
   */
  private async list<T>(path: string, read: (datos: unknown) => T[]): Promise<Result<T[]>> {
    const reply = await this.dio.get(path);
    const items = datos(reply, (v) => v).right;
    if (!Array.isArray(items) || items.length <= SLICE_SIZE) return datos(reply, read);
    const out: T[] = [];
    for (let i = 0; i < items.length; i += SLICE_SIZE) {
      await nextTask();
      for (const r of read(items.slice(i, i + SLICE_SIZE))) out.push(r);
    }
    return right(out);
  }
}
