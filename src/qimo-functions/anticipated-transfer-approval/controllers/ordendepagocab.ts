import { Sucursal } from '../../../general/models/login-data';
import { date, defineRecord, int, json, one, real, RecordBase, text } from '../../../general/models/record';

const ORDENDEPAGOCAB = defineRecord('Ordendepagocab', {
  /** Sent as "idorden" by the decision. */
  idordendepagocab: int(),
  /** Read from an ISO date or date-time; written "yyyy-MM-dd". */
  fecha: date('ymd'),
  concepto: text(),
  /** The requester's name as the card shows it. */
  orden: text(),
  usuario: json(),
  estado: json(),
  nrofactura: json(),
  importe: real(),
  sucursal: one<Sucursal>(() => Sucursal),
  codmoneda: text(),
  moneda: json(),
  pagoencuenta: json(),
});

/** The header of one payment order waiting for its approver. */
export class Ordendepagocab extends RecordBase<typeof ORDENDEPAGOCAB> {
  static readonly description = ORDENDEPAGOCAB;
}
