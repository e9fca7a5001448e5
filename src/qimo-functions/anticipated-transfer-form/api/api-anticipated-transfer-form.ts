/*
 * Makes the three server calls of the advance settlement. The desk's banks come from the shared
 * helper; the other two go through the client held in dio, and their replies pass through envelope
 * before the caller sees them.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Anticipo } from '../controllers/anticipo';
import { deskBanks } from '../../shared/desk-banks';

/** The settlement of advances: the desk's bank accounts, an employee's pending advances, the voucher. */
export class ApiAnticipatedTransferForm {
  constructor(readonly dio: DioService = sharedDio()) {}

  getBancosPorCaja(): Promise<Result<Respuesta>> {
    return deskBanks(this.dio);
  }

  async getAnticiposPendiestesPorEmpleado(idempleado: number): Promise<Result<Respuesta>> {
    // Math.trunc keeps a fraction out of the path, so 1002.9 asks for 1002.
    return envelope(await this.dio.get('private/pagos/anticipos-pendientes/' + String(Math.trunc(idempleado))));
  }

  async setCancelarAnticipo(anticipo: Anticipo): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/pagos/cancelar-anticipo', anticipo.toMap()));
  }
}
