import type { JsonMap } from '../../../general/models/json-read';
import { bool, date, defineRecord, int, json, one, real, RecordBase, text } from '../../../general/models/record';
import { Persona } from '../../../digital-wallet/data/models/persona';

/** The photographs' file names: a list of texts that must be there. */
function readPhotos(m: JsonMap, key: string): string[] {
  const v = m[key];
  if (!Array.isArray(v) || v.some((s) => typeof s !== 'string')) throw new TypeError(`El campo "${key}" no es una lista de textos`);
  return [...(v as string[])];
}

const MARKETPLACE = defineRecord('Marketplace', {
  idmarketplace: int(),
  /** Not shown: the card shows the person's names instead. */
  username: text(),
  descripcion: text(),
  emprendimiento: text(),
  contacto: text(),
  categoria: text(),
  /** The card needs it: a publication without it is not shown. */
  fechalog: date('iso'),
  fechabaja: json(),
  fechaexpirado: json(),
  habilitado: json(),
  /** The customer who published; written only when one is attached. */
  persona: one<Persona>(() => Persona),
  imagenes: json({ read: readPhotos, write: (v: unknown) => (Array.isArray(v) ? [...(v as string[])] : null) }),
  /** 0: the price is to be agreed. */
  precio: real(),
  /** 1 pending, 2 in force, 3 cancelled, 4 expired, 5 rejected. */
  estado: int(),
  factura: bool(),
  fechaaprobado: date('iso'),
  fecharechazo: date('iso'),
  motivorechazo: text(),
  sucursal: text(),
});

/** One publication of a customer in the customers' marketplace. */
export class Marketplace extends RecordBase<typeof MARKETPLACE> {
  static readonly description = MARKETPLACE;
}
