import { defineRecord, int, json, RecordBase, text } from '../../../general/models/record';

const BENEFICIO = defineRecord('Beneficio', {
  id: int(),
  imagen: text(),
  avatar: text(),
  /** The partner business. */
  titulo: text(),
  descripcioncorta: text(),
  /** The benefit, as HTML from the server. */
  descripcion: text(),
  url: json(),
  coordenadas: text(),
  estado: json(),
  /** The city (the key with the underscore is the one shown). */
  descripcion_corta: text(),
});

/** A discount a partner business grants the employees. */
export class Beneficio extends RecordBase<typeof BENEFICIO> {
  static readonly description = BENEFICIO;
}
