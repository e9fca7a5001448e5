import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { bareCount, bareList } from '../../../../general/api/replies';
import type { Result } from '../../../../general/models/either';
import { ProformaCabArchivoTipo } from '../../models/proforma-cab-archivo-tipo';

const DIGITALIZACION = 'private/cartera-digital/digitalizacion/';

/**
 * The document-type catalogue of the photographed documents. Both replies carry no envelope: the
 * body is the bare list or integer. A body of another shape throws; only a refused status becomes a failure value.
 */
export class ApiDigitalizacion {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getTipoArchivos(): Promise<Result<ProformaCabArchivoTipo[]>> {
    return bareList(await this.dio.get(DIGITALIZACION + 'tipo-archivos'), (v) => ProformaCabArchivoTipo.fromJsonList(v));
  }
  async countTipoArchivos(): Promise<Result<number>> {
    return bareCount(await this.dio.get(DIGITALIZACION + 'count-tipo-archivos'), DIGITALIZACION + 'count-tipo-archivos');
  }
}
