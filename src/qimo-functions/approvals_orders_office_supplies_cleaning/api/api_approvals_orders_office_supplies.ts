import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { losslessEnvelope } from '../../../general/api/lossless-replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { PedidoCab } from '../controller/pedido-cab';

/** The supply orders' calls; replies are read from their text, numbers as written. */
export class ApiApprovalsOrdersOfficeSupplies {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** Every order the server lists for the user. */
  async getSolicitudesPandientes(): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.get('private/pedidocab', { responseType: 'text' }));
  }

  /** The order goes back whole, as it was read; the path tells the decision. */
  async setApproveRequest(order: PedidoCab): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.post('private/pedidocab/aprobar', order.toJson(), { responseType: 'text' }));
  }

  async setRejectRequest(order: PedidoCab): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.post('private/pedidocab/rechazar', order.toJson(), { responseType: 'text' }));
  }
}
