import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { losslessEnvelope } from '../../../general/api/lossless-replies';
import { envelope } from '../../../general/api/replies';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Result } from '../../../general/models/either';
import { searchSegment } from '../../sales-shared/search-text';
import type { VentaDto } from '../../sales-shared/ventadto';

/** The customer and article searches of mobile invoicing, and the sale the server invoices. */
export class MobileInvoicingApi {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The core system's customers whose names or document hold the text. */
  async searchCustomers(text: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/clientes/byParams/' + searchSegment(text)));
  }

  /** The deposit's articles whose description holds the text. */
  async searchProducts(text: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/articulos/sucursal-deposito/params/' + searchSegment(text)));
  }

  /** Sends the sale as its JSON text; the reply is read with its numbers as written (the issued invoice). */
  async sendInvoiceGenerationRequest(sale: VentaDto): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.post('private/ventas/facturar/120', sale.toJson(), { responseType: 'text' }));
  }
}
