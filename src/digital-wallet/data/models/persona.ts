import { bool, defineRecord, int, memory, one, RecordBase, text } from '../../../general/models/record';
import { auditFields } from './audit-fields';
import { identityFields } from './identity-fields';
import type { CreditoCab } from './credito-cab';
import { wizardSections, surveyLevels } from './form-fields';
import { PasivoCab } from './pasivo-cab';

const PERSONA = defineRecord(
  'Persona',
  {
    id: int(),
    idpersona: int(),
    idpersonaQimo: int(),
    ...auditFields(),
    fechasincronizacion: int(),
    ...identityFields(),
    tipoPersona: int(),
    fechanacimiento: text(),
    fechaVtoDoc: text(),
    codestadocivil: int(),
    codnacionalidad: int(),
    // Read when the map has it, never written: the server's person form has no profession.
    profesion: text({ json: 'read' }),
    direccion: text(),
    iddepartamento: int(),
    iddistrito: int(),
    idbarrio: int(),
    idDepartamentoNacimiento: int(),
    idDistritoNacimiento: int(),
    telefono1: text(),
    telefono2: text(),
    tieneSmartphone: bool(),
    esIndigena: bool(),
    vlrLastUpdated: text(),
    idoficial: int(),
    /** False when the record is built without it; an explicit none, or an absent key when reading, stays none. */
    sincronizado: bool({ initial: false }),
    geoCasa: text(),
    // Like the profession: read, never written.
    geoTrabajo: text({ json: 'read' }),
    ...wizardSections(),
    ...surveyLevels(),
    zqeLastUpdated: text(),
    idconyugeQimo: int(),
    idconyugelocal: int(),
    motivoSincronizacion: text(),
    /** The person's current liabilities, with their lines. */
    pasivoActual: one<PasivoCab>(() => PasivoCab),
    /** The spouse. */
    conyuge: one<Persona>(() => Persona),
    /** The person's portfolio credits, filled only by the lookup of persons with credits. */
    creditos: memory<CreditoCab[]>(),
  },
  {
    table: 'Persona',
    key: 'id',
    order: [
      'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'fechasincronizacion', 'id', 'idpersona', 'idpersonaQimo', 'nombres',
      'apellidos', 'apellidocasada', 'tipodoc', 'nrodoc', 'sexo', 'tipoPersona', 'fechanacimiento', 'fechaVtoDoc', 'codestadocivil',
      'codnacionalidad', 'direccion', 'iddepartamento', 'iddistrito', 'idbarrio', 'idDepartamentoNacimiento', 'idDistritoNacimiento',
      'telefono1', 'tieneSmartphone', 'esIndigena', 'vlrLastUpdated', 'telefono2', 'idoficial', 'sincronizado',
      'motivoSincronizacion', 'geoCasa', 'personalData', 'empresarialData', 'ingresosData', 'laboralData', 'conyugeData',
      'egresosData', 'referenciaPersonal', 'balanceMEData', 'ingresoEgresoMEData', 'nivel', 'nivelBanho', 'nivelCocina',
      'nivelDientes', 'zqeLastUpdated', 'idconyugeQimo', 'idconyugelocal', 'pasivoActual', 'conyuge',
    ],
  },
);

/** A client of the loan officer (applicant, spouse, co-debtor, committee member). */
export class Persona extends RecordBase<typeof PERSONA> {
  static readonly description = PERSONA;

  /** Keeps only the residence department, district and neighbourhood (it is not a full copy). */
  copyWith(): Persona {
    return new Persona({ iddepartamento: this.iddepartamento, iddistrito: this.iddistrito, idbarrio: this.idbarrio });
  }
}
