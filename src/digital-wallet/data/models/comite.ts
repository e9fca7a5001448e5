import { bool, defineRecord, int, list, memory, one, RecordBase, text } from '../../../general/models/record';
import { auditFields } from './audit-fields';
import { ComiteIntegrante } from './comite-integrante';
import { Persona } from './persona';
import type { PersonaResumen } from './persona-resumen';
import type { SolicitudCredito } from './solicitud-credito';

const COMITE = defineRecord(
  'Comite',
  {
    id: int(),
    ...auditFields(),
    /** The server's committee id; none for a committee created on the phone and not yet uploaded. */
    idcomite: int(),
    nombre: text(),
    /** The code the server gives; unique among the stored committees. */
    codigo: text(),
    estado: bool(),
    /** The president's id as the server sends it; stored and sent back, never used to find the president. */
    idpresidente: int(),
    idoficial: int(),
    sincronizado: bool(),
    /** The person of the member flagged as president: whole when read alone, as its card shows it in a list. */
    presidente: one<Persona | PersonaResumen>(() => Persona),
    integrantes: list<ComiteIntegrante>(() => ComiteIntegrante),
    /** The committee's group-credit request not yet uploaded. */
    solicitudPendiente: memory<SolicitudCredito>(),
    /** The number of members, where the committee was read for a list without its members. */
    cantidadIntegrantes: memory<number>(),
  },
  {
    table: 'Comite',
    key: 'id',
    order: [
      'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'sincronizado', 'id', 'idcomite', 'nombre', 'codigo', 'estado',
      'idoficial', 'idpresidente', 'presidente', 'integrantes',
    ],
  },
);

/** A borrower group of the officer's group-credit programme. */
export class Comite extends RecordBase<typeof COMITE> { static readonly description = COMITE; }
