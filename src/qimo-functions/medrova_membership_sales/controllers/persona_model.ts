import { defineRecord, int, json, list, RecordBase, text } from '../../../general/models/record';
import { Direccion } from './direccion';

const PERSONA = defineRecord(
  'PersonaModel',
  {
    idpersona: int(),
    nrodoc: text(),
    nombres: text(),
    apellidos: text(),
    estado: json(),
    telefono1: text(),
    telefono2: text(),
    fechanacimiento: text(),
    codtipopersona: int(),
    direccion: text(),
    email: text(),
    tipopersona: text(),
    sexo: text(),
    // Read with the person, never written back.
    direcciones: list<Direccion>(() => Direccion, { default: [], json: 'read' }),
  },
  { jsonIsMap: true },
);

/** The person of a client of the core system. */
export class PersonaModel extends RecordBase<typeof PERSONA> {
  static readonly description = PERSONA;
}
