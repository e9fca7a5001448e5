import { makeObservable, observable, action } from 'mobx';
import { bool, defineRecord, int, json, RecordBase, text } from './record';

// Every field is optional; a present value of another kind than the field's fails the reading.
const NOTIFICACION = defineRecord('Notificacion', {
  idnotifiacion: int(),
  titulo: text(),
  subtitulo: text(),
  mensaje: text(),
  imagen: text(),
  estado: bool(),
  destinatarios: json(),
  tiempo: json(),
  /** "dd-MM-yyyy". */
  fecha: text(),
});

/** One notification as the server sends it. */
export class Notificacion extends RecordBase<typeof NOTIFICACION> { static readonly description = NOTIFICACION; }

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
