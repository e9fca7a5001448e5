/*
 * Declares the records for publications between colleagues, their photos and the orders placed on
 * them, each as a field table that a class carries as its static `description`. The tables nest:
 * an order holds a publication, which holds its seller and a list of photos. The controllers turn
 * server replies into these classes with `fromJsonList`.
 */
import { Empleado } from '../../../general/models/login-data';
import { bool, defineRecord, int, json, list, one, real, RecordBase, text } from '../../../general/models/record';

const FOTO = defineRecord('Foto', {
  idempleadoscomprasfotos: int(),
  idempleadocompras: int(),
  imagen: text(),
  estado: bool(),
});

/** One photo of a colleague's publication. */
export class Foto extends RecordBase<typeof FOTO> { static readonly description = FOTO; }

const EMPLEADOCOMPRAS = defineRecord('Empleadocompras', {
  idempleadocompras: int(),
  empleado: one<Empleado>(() => Empleado),
  descripcion: text(),
  estado: bool(),
  caterigorias: text(),
  listaprecios: text(),
  fechalog: json(),
  fechabaja: json(),
  contacto: text(),
  fanpage: text(),
  fechaexpirado: json(),
  fotos: list<Foto>(() => Foto, { default: [] }),
});

/** A colleague's publication: what is offered, by whom, with its photos. */
export class Empleadocompras extends RecordBase<typeof EMPLEADOCOMPRAS> { static readonly description = EMPLEADOCOMPRAS; }

/**
 * `estado` is a number here (1 pending, 2 delivered, 4 rejected), not the boolean of a
 * publication. A sale entry begins with these sixteen fields in this order, so adding or moving
 * one affects it.
 */
const SOLICITUDEMPLEADOSCOMPRAS = defineRecord('Solicitudempleadoscompras', {
  idsolicitudempleadoscompras: int(),
  solicitado: one<Empleado>(() => Empleado),
  empleadocompras: one<Empleadocompras>(() => Empleadocompras),
  monto: real(),
  concepto: text(),
  estado: int(),
  fechalog: json(),
  fechaentregado: json(),
  fechacancelado: json(),
  fechadisputa: json(),
  obs: text(),
  comentario: text(),
  contacto: text(),
  esdescuento: bool(),
  formaPago: text(),
  cantCuotas: int(),
});

/** An order between colleagues: the buyer, the publication and the agreed amount. */
export class Solicitudempleadoscompras extends RecordBase<typeof SOLICITUDEMPLEADOSCOMPRAS> {
  static readonly description = SOLICITUDEMPLEADOSCOMPRAS;
}
