import { bool, defineRecord, int, RecordBase, text } from '../../../general/models/record';

// Every flag may be without value, which no finder matches.
/** The contact channels a catalogue entry applies to. */
const channelFlags = () => ({ llamada: bool(), whatsapp: bool(), visita: bool() });
/** The credit states a catalogue entry applies to: in arrears, up to date. */
const stateFlags = () => ({ mora: bool(), alDia: bool() });

const ACTIVIDAD = defineRecord(
  'GestionActividad',
  {
    idGestionActividad: int({ required: true }),
    descripcion: text({ required: true }),
    ...stateFlags(),
    ...channelFlags(),
    codigoAccion: text(),
    estado: bool(),
  },
  { table: 'GestionActividad', key: 'idGestionActividad' },
);
const MOTIVO = defineRecord(
  'GestionActividadMotivo',
  {
    idGestionActividadMotivo: int({ required: true }),
    descripcion: text({ required: true }),
    idActividad: int({ required: true }),
    ...channelFlags(),
    ...stateFlags(),
    estado: bool(),
  },
  { table: 'GestionActividadMotivo', key: 'idGestionActividadMotivo' },
);
const OPCION = defineRecord(
  'GestionActividadOpcion',
  {
    idGestionActividadOpcion: int({ required: true }),
    descripcion: text({ required: true }),
    idActividad: int({ required: true }),
    resultado: bool(),
    ...channelFlags(),
    ...stateFlags(),
    codigoAccion: text(),
    estado: bool(),
  },
  { table: 'GestionActividadOpcion', key: 'idGestionActividadOpcion' },
);

/**
 * A collection activity an officer can record on a portfolio credit, flagged for the contact
 * channels (`llamada`, `whatsapp`, `visita`) and credit states (`mora`, `alDia`) it applies to.
 */
export class GestionActividad extends RecordBase<typeof ACTIVIDAD> { static readonly description = ACTIVIDAD; }

/** A reason of a collection activity (`idActividad` is the activity's `idGestionActividad`). */
export class GestionActividadMotivo extends RecordBase<typeof MOTIVO> { static readonly description = MOTIVO; }

/**
 * A result option of a collection activity: `resultado` true lists it as a positive result,
 * false as a negative one; `codigoAccion` names what the collection page runs when it is chosen.
 */
export class GestionActividadOpcion extends RecordBase<typeof OPCION> { static readonly description = OPCION; }
