import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Solicitudcredito } from '../controllers/loan-request';

/** The staff-loan calls. */
export class ApiMyLoans {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** Sends a loan request to its authoriser. */
  async setSolicitudPrestamo(request: Solicitudcredito): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/prestamos/grabar', request.toMap()));
  }

  /** The signed-in employee's loans with their instalments (the server knows who from the token). */
  async getInfo(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/prestamos/getInfo'));
  }

  /** The file name of a paid instalment's receipt, or the empty text. */
  async getPdfLeoanFee(idproformadet: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/prestamos/imprimir-recibo/' + String(Math.trunc(idproformadet))));
  }
}
