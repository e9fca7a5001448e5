/**
 * The sale request a selling screen sends for invoicing: the customer, one line per cart entry,
 * the sale type, the terms and the total. Container sales send the same record.
 *
 * Values of kind any are kept as they came and written back unchanged (a `LosslessNumber` keeps
 * its digits); the quantity is a real (2 refuses, 2.0 passes) and is always written with a fraction.
 */
import { realNumber, strictRealField, wholeNumberField, withLosslessText } from '../../general/models/lossless-json';
import { bool, date, defineRecord, json, list, one, RecordBase, text } from '../../general/models/record';
import { entryQuantity, type CartEntry, type Fields } from './amounts';
import { customerFields } from './customer-fields';

const CLIENTE_DTO = defineRecord('ClienteDto', {
  idCliente: json(),
  idPersona: json(),
  ...customerFields(),
});
export class ClienteDto extends RecordBase<typeof CLIENTE_DTO> {
  static readonly description = CLIENTE_DTO;
  static {
    withLosslessText(this);
  }
}

const DETALLE = defineRecord('Detalle', {
  idarticulo: json(),
  tipoiva: wholeNumberField(),
  idplancuenta: json(),
  operacion: json(),
  titular: json(),
  cantidad: strictRealField(),
  preciounitario: json(),
  tipoventa: json(),
  concepto: text(),
});
export class Detalle extends RecordBase<typeof DETALLE> {
  static readonly description = DETALLE;
  static {
    withLosslessText(this);
  }
}

const FACTURA = defineRecord('Factura', {
  nombrecliente: json(),
  fecha: date('ymd'),
  fechavencimiento: date('ymd'),
  concepto: json(),
  nrofacturacompleto: text(),
  efectivo: json(),
  gravada: json(),
  iva: json(),
  exenta: json(),
  timbrado: wholeNumberField(),
  idfacturacab: json(),
  idretencion: json(),
  nrodoc: json(),
  iddeposito: json(),
  nrosucursal: json(),
  facturacab: json(),
  entrega: wholeNumberField(),
  cuentaingreso: json(),
});
export class Factura extends RecordBase<typeof FACTURA> {
  static readonly description = FACTURA;
  static {
    withLosslessText(this);
  }
}

const VENTA_DTO = defineRecord('VentaDto', {
  idcliente: json(),
  iddeposito: json(),
  detalles: list<Detalle>(() => Detalle, { default: [] }),
  tipoventa: text(),
  iddepartamento: json(),
  idpuntoventa: json(),
  total: json(),
  plazos: json(),
  formacobro: json(),
  clienteDTO: one<ClienteDto>(() => ClienteDto),
  factura: one<Factura>(() => Factura),
  idsucursal: json(),
  idconceptosueldo: json(),
  idempleado: json(),
  esLente: bool(),
});
export class VentaDto extends RecordBase<typeof VENTA_DTO> {
  static readonly description = VENTA_DTO;
  static {
    withLosslessText(this);
  }
}

/** Cash, or credit on terms. */
export type SaleType = 'CONTADO' | 'CREDITO';

/**
 * A cart entry as its line of the sale, the same in both sales: the article, its VAT rate, the
 * quantity as a real, the unit price and the description; the line's other fields stay null.
 */
export function saleLine(entry: CartEntry): Fields {
  return {
    idarticulo: entry.idarticulo,
    tipoiva: entry.iva,
    cantidad: realNumber(entryQuantity(entry)),
    preciounitario: entry.precioventa,
    tipoventa: 'ST',
    concepto: entry.descripcion,
  };
}
