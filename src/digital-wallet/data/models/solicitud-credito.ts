import { bool, defineRecord, int, list, one, real, RecordBase, text, type RecordInit } from '../../../general/models/record';
import { auditFields } from './audit-fields';
import { DocumentoDigital } from './documento-digital';
import { surveyLevels, wizardSections } from './form-fields';
import { Persona } from './persona';
import { SolicitudCreditoIntegrante } from './solicitud-credito-integrante';

const SOLICITUD = defineRecord(
  'SolicitudCredito',
  {
    id: int(),
    /** The request's id on the application server; no wallet page sets it. */
    idsolicitudcredito: int(),
    idpersonaQimo: int(),
    /** The applicant's local person id. */
    idpersonalocal: int(),
    tipodoc: text(),
    nrodoc: text(),
    idcomitelocal: int(),
    idcomite: int(),
    /** The day the request was started, "yyyy-MM-dd". */
    fechalog: text(),
    ...wizardSections(),
    ...surveyLevels(),
    sincronizado: bool(),
    fechasincronizado: text(),
    monto: real(),
    plazo: int(),
    cuotadeseada: real(),
    fechapagodeseada: text(),
    destino: text(),
    periodicidad: text(),
    idfondo: int(),
    idoficial: int(),
    /** "I" individual, "G" group. */
    tipocredito: text(),
    /** "CONSUMO", "MICROEMPRESA" or "ZQE". */
    tipoform: text({ required: true }),
    ...auditFields(),
    idestado: int({ required: true }),
    /** Where it was saved: latitude, a comma, longitude. */
    coordenadas: text(),
    /** 1 ordinary, 2 digital disbursement. */
    tipoDesembolso: int(),
    /** The members of a group request, or the single co-debtor of an individual one. */
    integrantes: list<SolicitudCreditoIntegrante>(() => SolicitudCreditoIntegrante),
    imagenes: list<DocumentoDigital>(() => DocumentoDigital),
    /** The applicant. */
    persona: one<Persona>(() => Persona),
    conyuge: one<Persona>(() => Persona),
  },
  {
    table: 'SolicitudCredito',
    key: 'id',
    order: [
      'id', 'idsolicitudcredito', 'idpersonaQimo', 'idestado', 'idpersonalocal', 'nrodoc', 'tipodoc', 'idcomitelocal', 'idcomite',
      'fechalog', 'egresosData', 'personalData', 'empresarialData', 'ingresosData', 'laboralData', 'conyugeData',
      'referenciaPersonal', 'balanceMEData', 'ingresoEgresoMEData', 'nivel', 'nivelBanho', 'nivelCocina', 'nivelDientes',
      'sincronizado', 'fechasincronizado', 'monto', 'plazo', 'cuotadeseada', 'fechapagodeseada', 'destino', 'periodicidad',
      'idfondo', 'idoficial', 'tipocredito', 'tipoDesembolso', 'tipoform', 'coordenadas', 'usuarioalog', 'fechaalog',
      'usuariomlog', 'fechamlog', 'persona', 'conyuge', 'integrantes', 'imagenes',
    ],
  },
);

/** A credit request captured in the field: for one applicant (individual) or one committee (group). */
export class SolicitudCredito extends RecordBase<typeof SOLICITUD> {
  static readonly description = SOLICITUD;

  /** The form type and the state are required of every request. */
  constructor(init: RecordInit<typeof SOLICITUD> & { tipoform: string; idestado: number }) {
    super(init);
  }
}
