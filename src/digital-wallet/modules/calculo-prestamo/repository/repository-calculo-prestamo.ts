import { forwardingTo } from '../../../../general/repository/forwarding';
import { ApiCalculoPrestamo } from '../api/api-calculo-prestamo';

/** Forwards the loan calculator's calls to the registered `ApiCalculoPrestamo`. */
export class RepositoryCalculoPrestamo extends forwardingTo(ApiCalculoPrestamo, ['obtenerProductos', 'obtenerFondosByProducto', 'obtenerTasa']) {}
