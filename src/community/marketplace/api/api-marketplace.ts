import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { body, envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { JsonMap } from '../../../general/models/json-read';
import type { Respuesta } from '../../../general/models/respuesta';
import { platform } from '../../../platform';
import type { Empleadocompras, Solicitudempleadoscompras } from '../controllers/marketplace-records';

/** The picture upload's reply: the server answers a plain text, never JSON. */
function plainText(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('La respuesta de la imagen no es un texto');
  return data;
}

/** A picture's type by its name's ending: only JPEG and PNG are picked. */
const pictureType = (name: string): string => (/\.png$/i.test(name) ? 'image/png' : 'image/jpeg');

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

  /** Everything the employee bought, in seven sections. */
  async getAllMarketplaceOutgoingTransactions(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('/private/marketplace/pedidos/all'));
  }

  /** The orders colleagues placed on the employee's publications. */
  async getAllMarketplaceIncomingTransactions(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('/private/empleados/compras/solicitudes-empleado'));
  }

  /** A change of an order's state: the whole order again, with its new state. */
  async setMarketplaceItemStatus(order: Solicitudempleadoscompras): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('/private/empleados/compras/solicitar', order.toMap()));
  }

  /** A new publication; the reply's datos is its id. */
  async sendNuevoArticuloParaVenta(publication: Empleadocompras): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('/private/empleados/compras/grabar', publication.toMap()));
  }

  /**
   * The picture of the publication `id`: the file at `path` as the part "file", named by the
   * path's last part (the picker keeps picked files under safe names of its own).
   */
  async sendImagenNuevoArticuloParaVenta(id: string, path: string): Promise<Result<string>> {
    const bytes = await platform().files.read(path);
    // Only file-name letters go to the server.
    const name = path.slice(path.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'imagen.jpg';
    const form = new FormData();
    form.append('idsolicitud', id);
    form.append('file', new Blob([bytes as BlobPart], { type: pictureType(name) }), name);
    return body(await this.dio.post('/private/empleados/compras/subir-archivo', form), plainText);
  }

  /** The employee's own publications, the inactive ones too. */
  async getMyAllMarketplaceItems(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/empleados/compras/post/empleado'));
  }

  /** Deletes one of the employee's publications; the reply's datos is a text for the user. */
  async deleteMyMarkeplaceItem(id: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/empleados/compras/post/eliminar', undefined, { params: { id } }));
  }
}
