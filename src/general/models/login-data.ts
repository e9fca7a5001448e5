import { settings } from '../../settings';
import { optStr, type JsonMap } from './json-read';
import { bool, date, defineRecord, descriptionOf, int, json, list, one, real, RecordBase, text } from './record';

const TOKEN = defineRecord('TokenModel', {
  accessToken: text({ required: true, key: 'access_token' }),
  tokenType: text({ required: true, key: 'token_type' }),
  refreshToken: text({ required: true, key: 'refresh_token' }),
  scope: text({ required: true }),
});

/** The OAuth token reply. */
export class TokenModel extends RecordBase<typeof TOKEN> { static readonly description = TOKEN; }

const PERFIL = defineRecord('Perfil', { idperfil: int({ required: true }), descripcion: text({ required: true }) });

/** A profile of the core system. */
export class Perfil extends RecordBase<typeof PERFIL> { static readonly description = PERFIL; }

const SUCURSAL = defineRecord('Sucursal', { nrosucursal: int(), descripcion: text(), codzona: int(), zona: text(), total: int() });

/** A branch. */
export class Sucursal extends RecordBase<typeof SUCURSAL> { static readonly description = SUCURSAL; }

/** The server sends the photo's file name; the record holds its address, the name as one path segment. */
function photoAddress(m: JsonMap, key: string): string | null {
  const img = optStr(m, key);
  const photos = settings.baseUrl + 'public/image/profile/';
  return img === null ? null : img.startsWith(photos) ? img : photos + encodeURIComponent(img);
}

const EMPLEADOSAPP = defineRecord('Empleadosapp', {
  idempleadosapp: int(),
  idempleado: int(),
  /** The full address of the profile photo. */
  imagen: text({ read: photoAddress }),
  correo: text(),
  fechahoraultingreso: int(),
});

/** The employee's app account. */
export class Empleadosapp extends RecordBase<typeof EMPLEADOSAPP> { static readonly description = EMPLEADOSAPP; }

/** A text the employee record holds as the empty text when the server sends none. */
const orEmpty = () => text({ default: '' });

const EMPLEADO = defineRecord('Empleado', {
  idempleado: int(),
  login: text(),
  nrodoc: text(),
  nombres: text(),
  apellidos: text(),
  correofundacion: orEmpty(),
  correo: orEmpty(),
  activo: bool(),
  fechaingreso: date('iso'),
  telefono: orEmpty(),
  cargo: orEmpty(),
  idcargo: int(),
  direccion: orEmpty(),
  direccion2: orEmpty(),
  nrocasa: int({ default: 0 }),
  localidad: orEmpty(),
  barrio: orEmpty(),
  celular: orEmpty(),
  celular1: orEmpty(),
  celular2: orEmpty(),
  correoparticular: orEmpty(),
  estadocivil: orEmpty(),
  tipovivienda: orEmpty(),
  vehiculo: orEmpty(),
  fechanacimiento: date('iso'),
  nroruc: orEmpty(),
  sucursal: orEmpty(),
  abreviatura: orEmpty(),
  contactoemergencia: orEmpty(),
  telefonocontactoemergencia: orEmpty(),
  contactoemergencia2: orEmpty(),
  telefonocontactoemergencia2: orEmpty(),
  fechavencimientoclubclientes: text(),
  vacacion: bool(),
  retorno: date('iso'),
  passwdweb: orEmpty(),
  nrosucursal: int(),
  coordenadas: text(),
});

/** The employee record. */
export class Empleado extends RecordBase<typeof EMPLEADO> {
  static readonly description = EMPLEADO;

  get fullName(): string {
    return [this.nombres, this.apellidos].filter(Boolean).join(' ');
  }
}

/** The employee's map with only the id set, every other key null. */
function idOnlyMap(idempleado: number | null): JsonMap {
  return Object.fromEntries(descriptionOf(Empleado).written.map(({ key }) => [key, key === 'idempleado' ? idempleado : null]));
}

/** An employee as a request names a colleague: the employee's map with only the id set, every other key null. */
export function onlyEmployeeId(e: Empleado | null): unknown {
  return e === null ? null : idOnlyMap(e.idempleado);
}

/**
 * A colleague a request names by id alone. An employee made from its id alone holds "" and 0
 * where the record reads absent texts and numbers; this one writes them as null, so a server that
 * merges the nested record blanks nothing of the colleague's.
 */
class EmployeeById extends Empleado {
  override toMap(): JsonMap {
    return idOnlyMap(this.idempleado);
  }
}

/** The colleague with this id, for a request that names one by id (null: a person who is no colleague). */
export function employeeById(idempleado: number | null): Empleado {
  return new EmployeeById({ idempleado });
}

// The required values are required of the server's map; the offline sign-in builds a session field by field.
const LOGIN_DATA = defineRecord(
  'LoginData',
  {
    fecha: date('ymd', { required: true }),
    empleado: one<Empleado>(() => Empleado, { required: true }),
    sucursal: one<Sucursal>(() => Sucursal, { required: true }),
    succaja: json(),
    empleadosapp: one<Empleadosapp>(() => Empleadosapp, { required: true }),
    idpersona: int({ required: true }),
    usuario: text({ required: true }),
    perfil: one<Perfil>(() => Perfil),
    syscontrolData: json(),
    caja: json(),
    port: int({ required: true }),
    today: date('ymd', { required: true }),
    ip: text({ required: true }),
    terminal: json(),
    admin: bool({ required: true }),
    vehiculos: bool({ required: true }),
    perfiles: list<Perfil>(() => Perfil, { required: true, initial: [] }),
    montoretencion: real(),
  },
  {
    order: [
      'fecha', 'empleado', 'sucursal', 'succaja', 'empleadosapp', 'idpersona', 'usuario', 'perfil', 'syscontrolData', 'caja', 'port',
      'today', 'ip', 'terminal', 'admin', 'vehiculos', 'montoretencion', 'perfiles',
    ],
  },
);

/** The session data of the signed-in employee. */
export class LoginData extends RecordBase<typeof LOGIN_DATA> { static readonly description = LOGIN_DATA; }
