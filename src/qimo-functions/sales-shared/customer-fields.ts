import { json, text } from '../../general/models/record';

/**
 * The customer's fields after its two ids, in the order the server writes them: the sale request's
 * customer and the customer of an agent's credit request both carry them (each reads its ids its own way).
 */
export const customerFields = () => ({
  idTipoDocumento: json(),
  idTipoPersona: json(),
  nroDoc: text(),
  nombres: text(),
  apellidos: text(),
  idArticuloPrecioVenta: json(),
  direccion: json(),
  celular: json(),
  telefono: json(),
  correo: json(),
});
