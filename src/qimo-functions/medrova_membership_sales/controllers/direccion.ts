/*
 * Describes an address once, as a list of typed fields, and derives the record class from that
 * description. The neighbourhood, town and nationality are nested records, named through functions
 * that put off the look-up of their classes.
 */
import { defineRecord, int, one, RecordBase, text } from '../../../general/models/record';
import { Barrio } from './barrio_model';
import { Localidad } from './localidad_model';
import { Nacionalidad } from './nacionalidad_model';

const DIRECCION = defineRecord('Direccion', {
  iddireccion: int(),
  direccion: text(),
  telefono: text(),
  telefonocel: text(),
  numerocasa: int(),
  barrio: one<Barrio>(() => Barrio),
  localidad: one<Localidad>(() => Localidad),
  nacionalidad: one<Nacionalidad>(() => Nacionalidad),
  tipo: text(),
  iddgeecbarrio: int(),
  iddgeecdistrito: int(),
  iddgeecdepartamento: int(),
});

/** One address of a client's person. */
export class Direccion extends RecordBase<typeof DIRECCION> {
  static readonly description = DIRECCION;
}
