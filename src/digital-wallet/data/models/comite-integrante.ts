import { bool, defineRecord, int, one, RecordBase, text } from '../../../general/models/record';
import { auditFields } from './audit-fields';
import { Persona } from './persona';

const INTEGRANTE = defineRecord(
  'ComiteIntegrante',
  {
    id: int(),
    idcomiteintegrante: int(),
    ...auditFields(),
    /** The committee's server id; none while the committee is local. */
    idcomite: int(),
    // Local ids never come from JSON; they are written for the server as they are.
    idcomitelocal: int({ json: 'write' }),
    /** The person's core-system id (`idpersonaQimo`). */
    idpersona: int(),
    idpersonalocal: int({ json: 'write' }),
    fechaborrado: text(),
    usuarioborrado: text(),
    esPresidente: bool(),
    sincronizado: bool(),
    persona: one<Persona>(() => Persona),
  },
  {
    table: 'ComiteIntegrante',
    key: 'id',
    order: [
      'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'id', 'idcomiteintegrante', 'idcomite', 'idcomitelocal', 'idpersona',
      'idpersonalocal', 'fechaborrado', 'usuarioborrado', 'persona', 'esPresidente', 'sincronizado',
    ],
  },
);

/** A member of a committee: a client, one of them flagged as the president. */
export class ComiteIntegrante extends RecordBase<typeof INTEGRANTE> { static readonly description = INTEGRANTE; }
