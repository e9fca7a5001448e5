import { optDate } from '../../../general/models/json-read';
import { Empleado } from '../../../general/models/login-data';
import { bool, date, defineRecord, int, json, list, one, real, RecordBase, text } from '../../../general/models/record';

const RESPONSABLE = defineRecord('Responsable', {
  idvehiculoresponsable: int(),
  /** The vehicle as the server gives it; not read further. */
  vehiculo: json(),
  empleado: one<Empleado>(() => Empleado),
  estado: bool(),
});

/** A person in charge of a pool vehicle. */
export class Responsable extends RecordBase<typeof RESPONSABLE> { static readonly description = RESPONSABLE; }

const VEHICULO = defineRecord('Vehiculo', {
  idvehiculo: int(),
  modelo: text(),
  marca: text(),
  anio: int(),
  transmision: text(),
  chapa: text(),
  estado: bool(),
  fechaalta: json(),
  fecha_baja: json(),
  obs: json(),
  imagen: text(),
  responsables: list<Responsable>(() => Responsable, { default: [] }),
  /** The odometer in kilometres. */
  kmActual: int(),
});

/** A pool vehicle. */
export class Vehiculo extends RecordBase<typeof VEHICULO> { static readonly description = VEHICULO; }

/**
 * A moment the server wrote: without an offset it is the foundation's wall-clock time and is
 * kept so; with one it is kept as the time it was in Asunción, so that every phone shows the
 * date and time the foundation lived it.
 */
const moment = () => date('iso', { read: optDate });

const VEHICULOMOVIMIENTO = defineRecord('Vehiculomovimiento', {
  idvehiculomovimiento: int(),
  vehiculo: one<Vehiculo>(() => Vehiculo),
  /** The employee who asked; never carries a password. */
  solicitante: one<Empleado>(() => Empleado),
  fechasolicitado: moment(),
  autorizado: one<Empleado>(() => Empleado),
  fechaautorizado: moment(),
  /** A driver who is not an employee: the document number, " - " and the name. */
  choferasignado: text(),
  motivo: text(),
  /** First and last day of use, "dd/MM/yyyy". */
  fechadesde: text(),
  fechahasta: text(),
  kmentregado: int(),
  kmdevuelto: int(),
  fechadevolucion: moment(),
  obs: text(),
  incidencias: text(),
  /** 1 pending, 2 approved, 3 handed back, 4 verified, 5 refused, 6 cancelled. */
  estado: int(),
  /** The driving employee; in what the app sends only its id is set. */
  chofer: one<Empleado>(() => Empleado),
});

/** A request for a pool vehicle and, later, its hand-back: what the employee sends and what the vehicle approvals read and answer. */
export class Vehiculomovimiento extends RecordBase<typeof VEHICULOMOVIMIENTO> { static readonly description = VEHICULOMOVIMIENTO; }

const VEHICULOAREA = defineRecord('Vehiculoarea', {
  idvehiculoarea: int(),
  vehiculo: one<Vehiculo>(() => Vehiculo),
  tipo: json(),
  identificador: json(),
  fechaalta: json(),
  estado: bool(),
  /** Free now. */
  disponible: bool(),
  proximaDisponibilidad: json(),
  pedidosPendientes: int(),
  fechas: json(),
});

/** A vehicle of the employee's area. */
export class Vehiculoarea extends RecordBase<typeof VEHICULOAREA> { static readonly description = VEHICULOAREA; }

const VEHICULOCOMBUSTIBLE = defineRecord(
  'Vehiculocombustible',
  {
    idvehiculocombustible: json(),
    idvehiculo: int({ required: true }),
    idempleado: int(),
    kilometros: int({ required: true }),
    total: real({ required: true }),
    adjunto: json(),
    fechalog: json(),
    estado: bool(),
    /** The record has no vehicle: always written as null. */
    vehiculo: json({ write: () => null }),
    precio: real({ required: true }),
    litros: real({ required: true }),
  },
);

/** One fuel load, sent only; the server dates it. */
export class Vehiculocombustible extends RecordBase<typeof VEHICULOCOMBUSTIBLE> { static readonly description = VEHICULOCOMBUSTIBLE; }
