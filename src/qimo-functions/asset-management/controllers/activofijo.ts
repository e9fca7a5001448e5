import { bool, date, defineRecord, int, json, real, RecordBase, text } from '../../../general/models/record';

const ACTIVOFIJO = defineRecord('Activofijo', {
  /** Absent in a reply that found nothing. */
  idactivofijo: int(),
  descripcion: text(),
  cantidad: int(),
  /** Read from an ISO date; written "yyyy-MM-dd". */
  fechaadquisicion: date('ymd'),
  /** True for an asset in use ("ACTIVO"). */
  estado: bool(),
  /** In guaraníes. */
  valor: real(),
  nrosucursal: int(),
  sucursal: text(),
  fechabaja: json(),
  etiqueta: text(),
  usuariomlog: json(),
  motivobaja: json(),
  usuarioalog: text(),
  /** Kept as the text it came as. */
  fechaalog: text(),
  fechamlog: json(),
});

/** A fixed asset of the foundation. */
export class Activofijo extends RecordBase<typeof ACTIVOFIJO> {
  static readonly description = ACTIVOFIJO;
}
