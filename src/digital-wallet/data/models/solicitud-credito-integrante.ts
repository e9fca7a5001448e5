import { defineRecord, int, one, real, RecordBase, text } from '../../../general/models/record';
import { surveyLevels, wizardSections } from './form-fields';
import { Persona } from './persona';

const INTEGRANTE = defineRecord(
  'SolicitudCreditoIntegrante',
  {
    id: int(),
    /** The member's id on the application server; no wallet page sets it. */
    idsolicitudcreditointegrante: int(),
    /** The local id of the request it belongs to. */
    idsolicitudcreditolocal: int(),
    idsolicitudcredito: int(),
    idcomitelocal: int(),
    idcomite: int(),
    idpersonaQimo: int(),
    idpersonalocal: int(),
    /** The amount the member asks for (a co-debtor's stays 0). */
    monto: real(),
    montoAhorrado: real(),
    ...wizardSections(),
    ...surveyLevels(),
    /** The co-debtor's kind ("MORAL", "ASALARIADO", "MICROEMPRESARIO"); none for a group member. */
    tipoCodedoria: text(),
    persona: one<Persona>(() => Persona),
  },
  {
    table: 'SolicitudCreditoIntegrante',
    key: 'id',
    order: [
      'id', 'idsolicitudcreditointegrante', 'idsolicitudcreditolocal', 'idsolicitudcredito', 'idcomitelocal', 'idcomite',
      'idpersonaQimo', 'idpersonalocal', 'monto', 'montoAhorrado', 'personalData', 'empresarialData', 'ingresosData',
      'laboralData', 'conyugeData', 'egresosData', 'referenciaPersonal', 'balanceMEData', 'ingresoEgresoMEData', 'nivel',
      'nivelBanho', 'nivelCocina', 'nivelDientes', 'tipoCodedoria', 'persona',
    ],
  },
);

/** One person attached to a credit request: a member of a group request, or an individual request's co-debtor. */
export class SolicitudCreditoIntegrante extends RecordBase<typeof INTEGRANTE> { static readonly description = INTEGRANTE; }
