import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { losslessEnvelope } from '../../../general/api/lossless-replies';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import { platform } from '../../../platform';
import { deskBanks } from '../../shared/desk-banks';

/** The voucher form's fields after the PDF, in the order they are posted. */
export interface DepositVoucherFields {
  banco: string;
  importe: string;
  nro: string;
  operacion: string;
  idmoneda: string;
  idplancuenta: string;
  proformacab: string;
  comentario: string;
}

const whole = (n: number) => String(Math.trunc(n));

/** The deposit vouchers of collected instalments: the proforma search, the desk's banks, the voucher. */
export class ApiFeesPaymentsDepositsTickets {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The proforma of a branch, year and number; read from its text, so its numbers stay as written. */
  async getProformaPorParams(sucursal: number, anho: number, numero: number): Promise<Result<Respuesta>> {
    const path = `private/proforma/buscar/${whole(sucursal)}/${whole(anho)}/${whole(numero)}`;
    return losslessEnvelope(await this.dio.get(path, { responseType: 'text' }));
  }

  getBancosPorCaja(): Promise<Result<Respuesta>> {
    return deskBanks(this.dio);
  }

  /** The voucher's PDF and its fields, one multipart form. */
  async setDocumentos(pdf: string, fields: DepositVoucherFields): Promise<Result<Respuesta>> {
    const bytes = await platform().files.read(pdf);
    const form = new FormData();
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/pdf' }), pdf.slice(pdf.lastIndexOf('/') + 1));
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    return envelope(await this.dio.request({ method: 'POST', url: 'private/pagos/cancelar-anticipo-oficial', data: form }));
  }
}
