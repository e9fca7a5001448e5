import { makeObservable, observable, action } from 'mobx';
import { asMap, optBool, optInt, optStr, readJsonList, type JsonMap } from './json-read';

/** One notification as the server sends it; every field is optional. */
export class Notificacion {
  idnotifiacion: number | null = null;
  titulo: string | null = null;
  subtitulo: string | null = null;
  mensaje: string | null = null;
  imagen: string | null = null;
  estado: boolean | null = null;
  destinatarios: unknown = null;
  tiempo: unknown = null;
  /** "dd-MM-yyyy". */
  fecha: string | null = null;

  /** A present value of another kind than the field's fails the reading. */
  static fromMap(v: unknown): Notificacion {
    const m = asMap(v, 'Notificacion');
    const n = new Notificacion();
    n.idnotifiacion = optInt(m, 'idnotifiacion');
    n.titulo = optStr(m, 'titulo');
    n.subtitulo = optStr(m, 'subtitulo');
    n.mensaje = optStr(m, 'mensaje');
    n.imagen = optStr(m, 'imagen');
    n.estado = optBool(m, 'estado');
    n.destinatarios = m.destinatarios ?? null;
    n.tiempo = m.tiempo ?? null;
    n.fecha = optStr(m, 'fecha');
    return n;
  }

  static fromJsonList(list: unknown): Notificacion[] {
    return readJsonList(list, Notificacion, Notificacion.fromMap, 'Notificacion');
  }

  toMap(): JsonMap {
    return {
      idnotifiacion: this.idnotifiacion,
      titulo: this.titulo,
      subtitulo: this.subtitulo,
      mensaje: this.mensaje,
      imagen: this.imagen,
      estado: this.estado,
      destinatarios: this.destinatarios,
      tiempo: this.tiempo,
      fecha: this.fecha,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One panel of the notifications screen. */
export class MyNotification {
  expanded = false;
  constructor(
    readonly titulo: string,
    readonly cuerpo: string,
  ) {
    makeObservable(this, { expanded: observable, toggle: action });
  }
  toggle(): void {
    this.expanded = !this.expanded;
  }
}
