import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { bareCount, bareList } from '../../../../general/api/replies';
import type { Result } from '../../../../general/models/either';
import { ProformaCabArchivoTipo } from '../../../data/models/proforma-cab-archivo-tipo';

const DIGITALIZACION = 'private/cartera-digital/digitalizacion/';

/** The catalogue of document types on the server; both replies are bare. */
export class ApiDigitalizacion {
  constructor(readonly dio: DioService = sharedDio()) {}

  async countTipoArchivos(): Promise<Result<number>> {
    return bareCount(await this.dio.get(DIGITALIZACION + 'count-tipo-archivos'), 'tipos de archivos');
  }

  /** The types in the server's order. */
  async getTipoArchivos(): Promise<Result<ProformaCabArchivoTipo[]>> {
    return bareList(await this.dio.get(DIGITALIZACION + 'tipo-archivos'), (b) => ProformaCabArchivoTipo.fromJsonList(b));
  }
}
