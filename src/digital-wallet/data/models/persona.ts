import { asMap, optBool, optInt, optStr, type JsonMap } from '../../../general/models/json-read';
import type { TableSpec } from '../dao/base-dao';
import { PasivoCab } from './pasivo-cab';

/** The stored fields of a wallet client, one per column of the table `Persona`. */
export interface PersonaFields {
  id: number | null;
  idpersona: number | null;
  idpersonaQimo: number | null;
  usuarioalog: string | null;
  fechaalog: string | null;
  usuariomlog: string | null;
  fechamlog: string | null;
  fechasincronizacion: number | null;
  nombres: string | null;
  apellidos: string | null;
  apellidocasada: string | null;
  tipodoc: string | null;
  nrodoc: string | null;
  sexo: string | null;
  tipoPersona: number | null;
  fechanacimiento: string | null;
  fechaVtoDoc: string | null;
  codestadocivil: number | null;
  codnacionalidad: number | null;
  profesion: string | null;
  direccion: string | null;
  iddepartamento: number | null;
  iddistrito: number | null;
  idbarrio: number | null;
  idDepartamentoNacimiento: number | null;
  idDistritoNacimiento: number | null;
  telefono1: string | null;
  telefono2: string | null;
  tieneSmartphone: boolean | null;
  esIndigena: boolean | null;
  vlrLastUpdated: string | null;
  idoficial: number | null;
  sincronizado: boolean | null;
  geoCasa: string | null;
  geoTrabajo: string | null;
  personalData: string | null;
  empresarialData: string | null;
  ingresosData: string | null;
  conyugeData: string | null;
  egresosData: string | null;
  laboralData: string | null;
  referenciaPersonal: string | null;
  balanceMEData: string | null;
  ingresoEgresoMEData: string | null;
  nivel: number | null;
  nivelBanho: number | null;
  nivelCocina: number | null;
  nivelDientes: number | null;
  zqeLastUpdated: string | null;
  idconyugeQimo: number | null;
  idconyugelocal: number | null;
  motivoSincronizacion: string | null;
}

export type PersonaInit = Partial<PersonaFields> & { pasivoActual?: PasivoCab | null; conyuge?: Persona | null };

export const PERSONA_TABLE: TableSpec<PersonaFields> = {
  table: 'Persona',
  key: 'id',
  columns: [
    ['id', 'int'],
    ['idpersona', 'int'],
    ['idpersonaQimo', 'int'],
    ['usuarioalog', 'text'],
    ['fechaalog', 'text'],
    ['usuariomlog', 'text'],
    ['fechamlog', 'text'],
    ['fechasincronizacion', 'int'],
    ['nombres', 'text'],
    ['apellidos', 'text'],
    ['apellidocasada', 'text'],
    ['tipodoc', 'text'],
    ['nrodoc', 'text'],
    ['sexo', 'text'],
    ['tipoPersona', 'int'],
    ['fechanacimiento', 'text'],
    ['fechaVtoDoc', 'text'],
    ['codestadocivil', 'int'],
    ['codnacionalidad', 'int'],
    ['profesion', 'text'],
    ['direccion', 'text'],
    ['iddepartamento', 'int'],
    ['iddistrito', 'int'],
    ['idbarrio', 'int'],
    ['idDepartamentoNacimiento', 'int'],
    ['idDistritoNacimiento', 'int'],
    ['telefono1', 'text'],
    ['telefono2', 'text'],
    ['tieneSmartphone', 'bool'],
    ['esIndigena', 'bool'],
    ['vlrLastUpdated', 'text'],
    ['idoficial', 'int'],
    ['sincronizado', 'bool'],
    ['geoCasa', 'text'],
    ['geoTrabajo', 'text'],
    ['personalData', 'text'],
    ['empresarialData', 'text'],
    ['ingresosData', 'text'],
    ['conyugeData', 'text'],
    ['egresosData', 'text'],
    ['laboralData', 'text'],
    ['referenciaPersonal', 'text'],
    ['balanceMEData', 'text'],
    ['ingresoEgresoMEData', 'text'],
    ['nivel', 'int'],
    ['nivelBanho', 'int'],
    ['nivelCocina', 'int'],
    ['nivelDientes', 'int'],
    ['zqeLastUpdated', 'text'],
    ['idconyugeQimo', 'int'],
    ['idconyugelocal', 'int'],
    ['motivoSincronizacion', 'text'],
  ],
};

/**
 * A client of the loan officer (applicant, spouse, co-debtor, committee member). Built with
 * named values, each optional; an omitted value is none, except `sincronizado`, which is false
 * when omitted (given explicitly as none it stays none).
 */
export class Persona implements PersonaFields {
  id: number | null = null;
  idpersona: number | null = null;
  idpersonaQimo: number | null = null;
  usuarioalog: string | null = null;
  fechaalog: string | null = null;
  usuariomlog: string | null = null;
  fechamlog: string | null = null;
  fechasincronizacion: number | null = null;
  nombres: string | null = null;
  apellidos: string | null = null;
  apellidocasada: string | null = null;
  tipodoc: string | null = null;
  nrodoc: string | null = null;
  sexo: string | null = null;
  tipoPersona: number | null = null;
  fechanacimiento: string | null = null;
  fechaVtoDoc: string | null = null;
  codestadocivil: number | null = null;
  codnacionalidad: number | null = null;
  profesion: string | null = null;
  direccion: string | null = null;
  iddepartamento: number | null = null;
  iddistrito: number | null = null;
  idbarrio: number | null = null;
  idDepartamentoNacimiento: number | null = null;
  idDistritoNacimiento: number | null = null;
  telefono1: string | null = null;
  telefono2: string | null = null;
  tieneSmartphone: boolean | null = null;
  esIndigena: boolean | null = null;
  vlrLastUpdated: string | null = null;
  idoficial: number | null = null;
  sincronizado: boolean | null = null;
  geoCasa: string | null = null;
  geoTrabajo: string | null = null;
  personalData: string | null = null;
  empresarialData: string | null = null;
  ingresosData: string | null = null;
  conyugeData: string | null = null;
  egresosData: string | null = null;
  laboralData: string | null = null;
  referenciaPersonal: string | null = null;
  balanceMEData: string | null = null;
  ingresoEgresoMEData: string | null = null;
  nivel: number | null = null;
  nivelBanho: number | null = null;
  nivelCocina: number | null = null;
  nivelDientes: number | null = null;
  zqeLastUpdated: string | null = null;
  idconyugeQimo: number | null = null;
  idconyugelocal: number | null = null;
  motivoSincronizacion: string | null = null;
  /** The person's current liabilities, with their lines; in memory only. */
  pasivoActual: PasivoCab | null;
  /** The spouse; in memory only. */
  conyuge: Persona | null;
  /** The person's portfolio credits, filled only by the lookup of persons with credits; in memory only. */
  creditos: unknown[] | null = null;

  constructor(init: PersonaInit = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const [c] of PERSONA_TABLE.columns) if (init[c] !== undefined) self[c] = init[c];
    this.sincronizado = 'sincronizado' in init ? (init.sincronizado ?? null) : false;
    this.pasivoActual = init.pasivoActual ?? null;
    this.conyuge = init.conyuge ?? null;
  }

  /**
   * Reads the person's JSON map (the upload body and the server's reply form): integers as JSON
   * numbers, texts as strings, the booleans as JSON booleans. An absent or null key leaves its
   * field none ("sincronizado" included); a value of another type fails the reading.
   */
  static fromMap(value: unknown): Persona {
    const m = asMap(value, 'Persona');
    const pasivo = m.pasivoActual;
    const conyuge = m.conyuge;
    return new Persona({
      id: optInt(m, 'id'),
      idpersona: optInt(m, 'idpersona'),
      idpersonaQimo: optInt(m, 'idpersonaQimo'),
      usuarioalog: optStr(m, 'usuarioalog'),
      fechaalog: optStr(m, 'fechaalog'),
      usuariomlog: optStr(m, 'usuariomlog'),
      fechamlog: optStr(m, 'fechamlog'),
      fechasincronizacion: optInt(m, 'fechasincronizacion'),
      nombres: optStr(m, 'nombres'),
      apellidos: optStr(m, 'apellidos'),
      apellidocasada: optStr(m, 'apellidocasada'),
      tipodoc: optStr(m, 'tipodoc'),
      nrodoc: optStr(m, 'nrodoc'),
      sexo: optStr(m, 'sexo'),
      tipoPersona: optInt(m, 'tipoPersona'),
      fechanacimiento: optStr(m, 'fechanacimiento'),
      fechaVtoDoc: optStr(m, 'fechaVtoDoc'),
      codestadocivil: optInt(m, 'codestadocivil'),
      codnacionalidad: optInt(m, 'codnacionalidad'),
      profesion: optStr(m, 'profesion'),
      direccion: optStr(m, 'direccion'),
      iddepartamento: optInt(m, 'iddepartamento'),
      iddistrito: optInt(m, 'iddistrito'),
      idbarrio: optInt(m, 'idbarrio'),
      idDepartamentoNacimiento: optInt(m, 'idDepartamentoNacimiento'),
      idDistritoNacimiento: optInt(m, 'idDistritoNacimiento'),
      telefono1: optStr(m, 'telefono1'),
      telefono2: optStr(m, 'telefono2'),
      tieneSmartphone: optBool(m, 'tieneSmartphone'),
      esIndigena: optBool(m, 'esIndigena'),
      vlrLastUpdated: optStr(m, 'vlrLastUpdated'),
      idoficial: optInt(m, 'idoficial'),
      sincronizado: optBool(m, 'sincronizado'),
      geoCasa: optStr(m, 'geoCasa'),
      geoTrabajo: optStr(m, 'geoTrabajo'),
      personalData: optStr(m, 'personalData'),
      empresarialData: optStr(m, 'empresarialData'),
      ingresosData: optStr(m, 'ingresosData'),
      conyugeData: optStr(m, 'conyugeData'),
      egresosData: optStr(m, 'egresosData'),
      laboralData: optStr(m, 'laboralData'),
      referenciaPersonal: optStr(m, 'referenciaPersonal'),
      balanceMEData: optStr(m, 'balanceMEData'),
      ingresoEgresoMEData: optStr(m, 'ingresoEgresoMEData'),
      nivel: optInt(m, 'nivel'),
      nivelBanho: optInt(m, 'nivelBanho'),
      nivelCocina: optInt(m, 'nivelCocina'),
      nivelDientes: optInt(m, 'nivelDientes'),
      zqeLastUpdated: optStr(m, 'zqeLastUpdated'),
      idconyugeQimo: optInt(m, 'idconyugeQimo'),
      idconyugelocal: optInt(m, 'idconyugelocal'),
      motivoSincronizacion: optStr(m, 'motivoSincronizacion'),
      pasivoActual: pasivo === undefined || pasivo === null ? null : PasivoCab.fromMap(pasivo),
      conyuge: conyuge === undefined || conyuge === null ? null : Persona.fromMap(conyuge),
    });
  }

  static fromJson(text: string): Persona {
    return Persona.fromMap(JSON.parse(text));
  }

  /** The person's map, 52 keys always present; it carries neither `profesion` nor `geoTrabajo`. */
  toMap(): JsonMap {
    return {
      usuarioalog: this.usuarioalog,
      fechaalog: this.fechaalog,
      usuariomlog: this.usuariomlog,
      fechamlog: this.fechamlog,
      fechasincronizacion: this.fechasincronizacion,
      id: this.id,
      idpersona: this.idpersona,
      idpersonaQimo: this.idpersonaQimo,
      nombres: this.nombres,
      apellidos: this.apellidos,
      apellidocasada: this.apellidocasada,
      tipodoc: this.tipodoc,
      nrodoc: this.nrodoc,
      sexo: this.sexo,
      tipoPersona: this.tipoPersona,
      fechanacimiento: this.fechanacimiento,
      fechaVtoDoc: this.fechaVtoDoc,
      codestadocivil: this.codestadocivil,
      codnacionalidad: this.codnacionalidad,
      direccion: this.direccion,
      iddepartamento: this.iddepartamento,
      iddistrito: this.iddistrito,
      idbarrio: this.idbarrio,
      idDepartamentoNacimiento: this.idDepartamentoNacimiento,
      idDistritoNacimiento: this.idDistritoNacimiento,
      telefono1: this.telefono1,
      tieneSmartphone: this.tieneSmartphone,
      esIndigena: this.esIndigena,
      vlrLastUpdated: this.vlrLastUpdated,
      telefono2: this.telefono2,
      idoficial: this.idoficial,
      sincronizado: this.sincronizado,
      motivoSincronizacion: this.motivoSincronizacion,
      geoCasa: this.geoCasa,
      personalData: this.personalData,
      empresarialData: this.empresarialData,
      ingresosData: this.ingresosData,
      laboralData: this.laboralData,
      conyugeData: this.conyugeData,
      egresosData: this.egresosData,
      referenciaPersonal: this.referenciaPersonal,
      balanceMEData: this.balanceMEData,
      ingresoEgresoMEData: this.ingresoEgresoMEData,
      nivel: this.nivel,
      nivelBanho: this.nivelBanho,
      nivelCocina: this.nivelCocina,
      nivelDientes: this.nivelDientes,
      zqeLastUpdated: this.zqeLastUpdated,
      idconyugeQimo: this.idconyugeQimo,
      idconyugelocal: this.idconyugelocal,
      pasivoActual: this.pasivoActual ? this.pasivoActual.toMap() : null,
      conyuge: this.conyuge ? this.conyuge.toMap() : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Keeps only the residence department, district and neighbourhood (it is not a full copy). */
  copyWith(): Persona {
    return new Persona({ iddepartamento: this.iddepartamento, iddistrito: this.iddistrito, idbarrio: this.idbarrio });
  }
}
