import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { losslessEnvelope } from '../../../general/api/lossless-replies';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import { searchSegment } from '../../sales-shared/search-text';
import type { VentaDto } from '../../sales-shared/ventadto';

/** The branch and deposit whose goods a seller sells. */
export interface DepositPair {
  branch: number;
  deposit: number;
}

/** The staff search, a branch deposit's goods, and the sale the server invoices. */
export class ContainersSalesApi {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** Active staff whose names or document hold the text. */
  async searchEmployee(text: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/empleados/params', { params: { termino: text } }));
  }

  /** The deposit's goods whose description holds the text, the text as one path segment. */
  async searchProducts(text: string, { branch, deposit }: DepositPair): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get(`private/articulos/sucursal-deposito/${branch}/${deposit}/params/${searchSegment(text)}`));
  }

  /** Sends the sale as its JSON text; only the reply's estado and error are read. */
  async sendInvoiceGenerationRequest(sale: VentaDto): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.post('private/ventas/facturar/92', sale.toJson(), { responseType: 'text' }));
  }
}
