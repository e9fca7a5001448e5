import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { datos, okDatos } from '../../../../general/api/replies';
import type { Result } from '../../../../general/models/either';
import { FondoCredito } from '../../../data/models/fondo-credito';
import { ProductoCredito } from '../../../data/models/producto-credito';
import { forbidden } from '../../../data/providers/remote/wallet-replies';

const PARAMETROS = 'private/cartera-digital/gestion-parametros/';

/** The loan calculator's calls: the products, the funds of a product and the rate. */
export class ApiCalculoPrestamo {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The products, from the envelope's `datos`. */
  async obtenerProductos(): Promise<Result<ProductoCredito[]>> {
    const reply = await this.dio.get(PARAMETROS + 'productos');
    return forbidden<ProductoCredito[]>(reply) ?? datos(reply, (d) => ProductoCredito.fromJsonList(d));
  }

  /** The funds of a product; an envelope with another estado is a failure with its error text. */
  async obtenerFondosByProducto(idproducto: number): Promise<Result<FondoCredito[]>> {
    const reply = await this.dio.get(PARAMETROS + 'fondos/by-producto/' + idproducto);
    return (
      forbidden<FondoCredito[]>(reply) ??
      okDatos(reply, (d) => FondoCredito.fromJsonList(d))
    );
  }

  /** The yearly rate in percent; the path names the product before the fund. */
  async obtenerTasa(idfondo: number, idproducto: number, cuotas: number, codigo: number): Promise<Result<number>> {
    const reply = await this.dio.get(`${PARAMETROS}tasa-credito/${idproducto}/${idfondo}/${cuotas}/${codigo}`);
    return okDatos(reply, (d) => {
      if (typeof d !== 'number' || !Number.isFinite(d)) throw new TypeError('La tasa no es un número');
      return d;
    });
  }
}
