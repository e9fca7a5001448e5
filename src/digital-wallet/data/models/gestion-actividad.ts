import { optStr, reqInt, reqStr, type JsonMap } from '../../../general/models/json-read';
import { jsonFlag, readJsonList } from './catalogue-json';

/**
 * A collection activity an officer can record on a portfolio credit, flagged for the contact
 * channels (`llamada`, `whatsapp`, `visita`) and credit states (`mora`, `alDia`) it applies to.
 * Every flag may be without value, which no finder matches.
 */
export class GestionActividad {
  constructor(
    public idGestionActividad: number,
    public descripcion: string,
    public mora: boolean | null = null,
    public alDia: boolean | null = null,
    public llamada: boolean | null = null,
    public whatsapp: boolean | null = null,
    public visita: boolean | null = null,
    public codigoAccion: string | null = null,
    public estado: boolean | null = null,
  ) {}

  static fromMap(m: JsonMap): GestionActividad {
    return new GestionActividad(
      reqInt(m, 'idGestionActividad'),
      reqStr(m, 'descripcion'),
      jsonFlag(m, 'mora'),
      jsonFlag(m, 'alDia'),
      jsonFlag(m, 'llamada'),
      jsonFlag(m, 'whatsapp'),
      jsonFlag(m, 'visita'),
      optStr(m, 'codigoAccion'),
      jsonFlag(m, 'estado'),
    );
  }
  static fromJsonList(list: unknown): GestionActividad[] {
    return readJsonList(list, GestionActividad, GestionActividad.fromMap, 'GestionActividad');
  }
  toMap(): JsonMap {
    return {
      idGestionActividad: this.idGestionActividad,
      descripcion: this.descripcion,
      mora: this.mora,
      alDia: this.alDia,
      llamada: this.llamada,
      whatsapp: this.whatsapp,
      visita: this.visita,
      codigoAccion: this.codigoAccion,
      estado: this.estado,
    };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A reason of a collection activity (`idActividad` is the activity's `idGestionActividad`). */
export class GestionActividadMotivo {
  constructor(
    public idGestionActividadMotivo: number,
    public descripcion: string,
    public idActividad: number,
    public llamada: boolean | null = null,
    public whatsapp: boolean | null = null,
    public visita: boolean | null = null,
    public mora: boolean | null = null,
    public alDia: boolean | null = null,
    public estado: boolean | null = null,
  ) {}

  static fromMap(m: JsonMap): GestionActividadMotivo {
    return new GestionActividadMotivo(
      reqInt(m, 'idGestionActividadMotivo'),
      reqStr(m, 'descripcion'),
      reqInt(m, 'idActividad'),
      jsonFlag(m, 'llamada'),
      jsonFlag(m, 'whatsapp'),
      jsonFlag(m, 'visita'),
      jsonFlag(m, 'mora'),
      jsonFlag(m, 'alDia'),
      jsonFlag(m, 'estado'),
    );
  }
  static fromJsonList(list: unknown): GestionActividadMotivo[] {
    return readJsonList(list, GestionActividadMotivo, GestionActividadMotivo.fromMap, 'GestionActividadMotivo');
  }
  toMap(): JsonMap {
    return {
      idGestionActividadMotivo: this.idGestionActividadMotivo,
      descripcion: this.descripcion,
      idActividad: this.idActividad,
      llamada: this.llamada,
      whatsapp: this.whatsapp,
      visita: this.visita,
      mora: this.mora,
      alDia: this.alDia,
      estado: this.estado,
    };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * A result option of a collection activity: `resultado` true lists it as a positive result,
 * false as a negative one; `codigoAccion` names what the collection page runs when it is chosen.
 */
export class GestionActividadOpcion {
  constructor(
    public idGestionActividadOpcion: number,
    public descripcion: string,
    public idActividad: number,
    public resultado: boolean | null = null,
    public llamada: boolean | null = null,
    public whatsapp: boolean | null = null,
    public visita: boolean | null = null,
    public mora: boolean | null = null,
    public alDia: boolean | null = null,
    public codigoAccion: string | null = null,
    public estado: boolean | null = null,
  ) {}

  static fromMap(m: JsonMap): GestionActividadOpcion {
    return new GestionActividadOpcion(
      reqInt(m, 'idGestionActividadOpcion'),
      reqStr(m, 'descripcion'),
      reqInt(m, 'idActividad'),
      jsonFlag(m, 'resultado'),
      jsonFlag(m, 'llamada'),
      jsonFlag(m, 'whatsapp'),
      jsonFlag(m, 'visita'),
      jsonFlag(m, 'mora'),
      jsonFlag(m, 'alDia'),
      optStr(m, 'codigoAccion'),
      jsonFlag(m, 'estado'),
    );
  }
  static fromJsonList(list: unknown): GestionActividadOpcion[] {
    return readJsonList(list, GestionActividadOpcion, GestionActividadOpcion.fromMap, 'GestionActividadOpcion');
  }
  toMap(): JsonMap {
    return {
      idGestionActividadOpcion: this.idGestionActividadOpcion,
      descripcion: this.descripcion,
      idActividad: this.idActividad,
      resultado: this.resultado,
      llamada: this.llamada,
      whatsapp: this.whatsapp,
      visita: this.visita,
      mora: this.mora,
      alDia: this.alDia,
      codigoAccion: this.codigoAccion,
      estado: this.estado,
    };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
