import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { JsonMap } from '../../../general/models/json-read';
import type { Respuesta } from '../../../general/models/respuesta';

/** The marketplace's calls. */
export class ApiMarketplace {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The whole catalogue, eight sections in one envelope. */
  async getAllMarketplaceItems(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/marketplace/all'));
  }

  /** A bid in an auction of the foundation's own items. */
  async sendOfertaDeSubastaDeQz(idclasificado: number, monto: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/clasificados/grabar-oferta/', undefined, { params: { idclasificado, monto } }));
  }

  async sendPedidoDeMembresia(body: JsonMap): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/pradela/solicitar-membresia', body));
  }

  async sendPedidoDeAnteojos(body: JsonMap): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/lentes/solicitar', body));
  }

  /** Uniforms, D.O. items and commercial articles share one call. */
  async sendPedidoDeUniforme(body: JsonMap): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/uniformes/solicitar', body));
  }

  async sendPedidoDeMicrofranquicia(body: JsonMap): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/uniformes/solicitar/franquicia', body));
  }

  /** An order of a colleague's publication, as the order record's map. */
  async sendPedidoDeCompaneros(order: JsonMap): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/empleados/compras/solicitar', order));
  }
}
