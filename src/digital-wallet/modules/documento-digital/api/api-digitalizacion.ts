import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { left, right, type Result } from '../../../../general/models/either';
import { ServerFailure } from '../../../../general/models/failure';
import { ProformaCabArchivoTipo } from '../../../data/models/proforma-cab-archivo-tipo';
import { bareCount, bareList } from '../../../data/providers/remote/bare-replies';

const DIGITALIZACION = 'private/cartera-digital/digitalizacion/';

/** The catalogue of document types on the server; both replies are bare. */
export class ApiDigitalizacion {
  readonly dio: DioService = sharedDio();

  async countTipoArchivos(): Promise<Result<number>> {
    const reply = await this.dio.get(DIGITALIZACION + 'count-tipo-archivos');
    if (reply.status !== 200) return left(new ServerFailure());
    return right(bareCount(reply.data, 'tipos de archivos'));
  }

  /** The types in the server's order. */
  async getTipoArchivos(): Promise<Result<ProformaCabArchivoTipo[]>> {
    const reply = await this.dio.get(DIGITALIZACION + 'tipo-archivos');
    if (reply.status !== 200) return left(new ServerFailure());
    return right(ProformaCabArchivoTipo.fromJsonList(bareList(reply.data, 'tipos de archivos')));
  }
}
