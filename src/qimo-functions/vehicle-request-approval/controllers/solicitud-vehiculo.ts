import { wholeNumberField, withLosslessText } from '../../../general/models/lossless-json';
import { bool, date, defineRecord, json, list, one, RecordBase, text } from '../../../general/models/record';

/*
 * The vehicle requests as the responsible's list carries them. They are read from the reply's
 * text so that the values of kind any (dates, references) go back exactly as they came.
 */

const CHOFER = defineRecord('Chofer', {
  idempleado: wholeNumberField(),
  login: text(),
  nrodoc: text(),
  nombres: text(),
  apellidos: text(),
  correofundacion: text(),
  activo: bool(),
  fechaingreso: date('ymd'),
  cargo: text(),
  idcargo: wholeNumberField(),
  fechanacimiento: date('ymd'),
  nrosucursal: wholeNumberField(),
  sucursal: text(),
  abreviatura: text(),
  coordenadas: text(),
});

/** An employee as these records carry one (requester, driver, responsible); no credentials. */
export class Chofer extends RecordBase<typeof CHOFER> {
  static readonly description = CHOFER;
}

const RESPONSABLE = defineRecord('Responsable', {
  idvehiculoresponsable: wholeNumberField(),
  vehiculo: json(),
  empleado: one<Chofer>(() => Chofer),
  estado: bool(),
});

/** One person in charge of a vehicle. */
export class Responsable extends RecordBase<typeof RESPONSABLE> {
  static readonly description = RESPONSABLE;
}

const VEHICULO = defineRecord('Vehiculo', {
  idvehiculo: wholeNumberField(),
  modelo: text(),
  marca: text(),
  anio: wholeNumberField(),
  transmision: text(),
  chapa: text(),
  estado: bool(),
  fechaalta: json(),
  fecha_baja: json(),
  obs: json(),
  imagen: text(),
  /** Absent or null reads as none. */
  responsables: list<Responsable>(() => Responsable, { default: [] }),
  kmActual: wholeNumberField(),
});

/** A pool vehicle. */
export class Vehiculo extends RecordBase<typeof VEHICULO> {
  static readonly description = VEHICULO;
}

const SOLICITUD_VEHICULO = defineRecord('SolicitudVehiculo', {
  idvehiculomovimiento: wholeNumberField(),
  vehiculo: one<Vehiculo>(() => Vehiculo),
  solicitante: one<Chofer>(() => Chofer),
  /** ISO date-time text; shown as a date. */
  fechasolicitado: text(),
  autorizado: json(),
  fechaautorizado: json(),
  choferasignado: json(),
  motivo: text(),
  fechadesde: date('ymd'),
  fechahasta: date('ymd'),
  kmentregado: wholeNumberField(),
  kmdevuelto: wholeNumberField(),
  fechadevolucion: json(),
  /** The incidents the responsible records. */
  obs: text(),
  incidencias: text(),
  /** 1 awaiting approval, 2 approved, 3 returned, 4 verified, 5 rejected. */
  estado: wholeNumberField(),
  chofer: one<Chofer>(() => Chofer),
});

/** One vehicle request, moved along its life by the vehicle's responsible. */
export class SolicitudVehiculo extends RecordBase<typeof SOLICITUD_VEHICULO> {
  static readonly description = SOLICITUD_VEHICULO;
  static {
    withLosslessText(this);
  }
}
