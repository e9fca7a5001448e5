import { settings } from '../../settings';
import {
  asMap, emptyStr, formatIsoLocal, formatYmd, optBool, optDate, optInt, optNum, optStr, reqBool, reqDate, reqInt, reqStr,
  type JsonMap,
} from './json-read';

/** The OAuth token reply. */
export class TokenModel {
  constructor(
    public accessToken: string,
    public tokenType: string,
    public refreshToken: string,
    public scope: string,
  ) {}
  static fromMap(v: unknown): TokenModel {
    const m = asMap(v, 'TokenModel');
    return new TokenModel(reqStr(m, 'access_token'), reqStr(m, 'token_type'), reqStr(m, 'refresh_token'), reqStr(m, 'scope'));
  }
  toMap(): JsonMap {
    return { access_token: this.accessToken, token_type: this.tokenType, refresh_token: this.refreshToken, scope: this.scope };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A profile of the core system. */
export class Perfil {
  constructor(
    public idperfil: number,
    public descripcion: string,
  ) {}
  static fromMap(v: unknown): Perfil {
    const m = asMap(v, 'Perfil');
    return new Perfil(reqInt(m, 'idperfil'), reqStr(m, 'descripcion'));
  }
  toMap(): JsonMap {
    return { idperfil: this.idperfil, descripcion: this.descripcion };
  }
}

/** A branch. */
export class Sucursal {
  nrosucursal: number | null = null;
  descripcion: string | null = null;
  codzona: number | null = null;
  zona: string | null = null;
  total: number | null = null;

  static fromMap(v: unknown): Sucursal {
    const m = asMap(v, 'Sucursal');
    const s = new Sucursal();
    s.nrosucursal = optInt(m, 'nrosucursal');
    s.descripcion = optStr(m, 'descripcion');
    s.codzona = optInt(m, 'codzona');
    s.zona = optStr(m, 'zona');
    s.total = optInt(m, 'total');
    return s;
  }
  static fromJsonList(list: unknown[]): Sucursal[] {
    return list.map((x) => (x instanceof Sucursal ? x : Sucursal.fromMap(x)));
  }
  toMap(): JsonMap {
    return { nrosucursal: this.nrosucursal, descripcion: this.descripcion, codzona: this.codzona, zona: this.zona, total: this.total };
  }
}

/** The employee's app account. `imagen` holds the full address of the profile photo. */
export class Empleadosapp {
  idempleadosapp: number | null = null;
  idempleado: number | null = null;
  imagen: string | null = null;
  correo: string | null = null;
  fechahoraultingreso: number | null = null;

  static fromMap(v: unknown): Empleadosapp {
    const m = asMap(v, 'Empleadosapp');
    const a = new Empleadosapp();
    a.idempleadosapp = optInt(m, 'idempleadosapp');
    a.idempleado = optInt(m, 'idempleado');
    const img = optStr(m, 'imagen');
    // The server's file name goes into the address as one path segment.
    const photos = settings.baseUrl + 'public/image/profile/';
    a.imagen = img === null ? null : img.startsWith(photos) ? img : photos + encodeURIComponent(img);
    a.correo = optStr(m, 'correo');
    a.fechahoraultingreso = optInt(m, 'fechahoraultingreso');
    return a;
  }
  toMap(): JsonMap {
    return {
      idempleadosapp: this.idempleadosapp,
      idempleado: this.idempleado,
      imagen: this.imagen,
      correo: this.correo,
      fechahoraultingreso: this.fechahoraultingreso,
    };
  }
}

const EMPTY_TEXT_KEYS = [
  'correofundacion', 'correo', 'telefono', 'cargo', 'direccion', 'direccion2', 'localidad', 'barrio', 'celular', 'celular1',
  'celular2', 'correoparticular', 'estadocivil', 'tipovivienda', 'vehiculo', 'nroruc', 'sucursal', 'abreviatura',
  'contactoemergencia', 'telefonocontactoemergencia', 'contactoemergencia2', 'telefonocontactoemergencia2', 'passwdweb',
] as const;

/** The employee record. */
export class Empleado {
  idempleado: number | null = null;
  login: string | null = null;
  nrodoc: string | null = null;
  nombres: string | null = null;
  apellidos: string | null = null;
  correofundacion = '';
  correo = '';
  activo: boolean | null = null;
  fechaingreso: Date | null = null;
  telefono = '';
  cargo = '';
  idcargo: number | null = null;
  direccion = '';
  direccion2 = '';
  nrocasa = 0;
  localidad = '';
  barrio = '';
  celular = '';
  celular1 = '';
  celular2 = '';
  correoparticular = '';
  estadocivil = '';
  tipovivienda = '';
  vehiculo = '';
  fechanacimiento: Date | null = null;
  nroruc = '';
  sucursal = '';
  abreviatura = '';
  contactoemergencia = '';
  telefonocontactoemergencia = '';
  contactoemergencia2 = '';
  telefonocontactoemergencia2 = '';
  fechavencimientoclubclientes: string | null = null;
  vacacion: boolean | null = null;
  retorno: Date | null = null;
  passwdweb = '';
  nrosucursal: number | null = null;
  coordenadas: string | null = null;

  static fromMap(v: unknown): Empleado {
    const m = asMap(v, 'Empleado');
    const e = new Empleado();
    e.idempleado = optInt(m, 'idempleado');
    e.login = optStr(m, 'login');
    e.nrodoc = optStr(m, 'nrodoc');
    e.nombres = optStr(m, 'nombres');
    e.apellidos = optStr(m, 'apellidos');
    for (const k of EMPTY_TEXT_KEYS) e[k] = emptyStr(m, k);
    e.activo = optBool(m, 'activo');
    e.fechaingreso = optDate(m, 'fechaingreso');
    e.idcargo = optInt(m, 'idcargo');
    e.nrocasa = optInt(m, 'nrocasa') ?? 0;
    e.fechanacimiento = optDate(m, 'fechanacimiento');
    e.fechavencimientoclubclientes = optStr(m, 'fechavencimientoclubclientes');
    e.vacacion = optBool(m, 'vacacion');
    e.retorno = optDate(m, 'retorno');
    e.nrosucursal = optInt(m, 'nrosucursal');
    e.coordenadas = optStr(m, 'coordenadas');
    return e;
  }
  static fromJsonList(list: unknown[]): Empleado[] {
    return list.map((x) => (x instanceof Empleado ? x : Empleado.fromMap(x)));
  }
  /** The 38 keys in their order; dates as ISO-8601 date-time texts. */
  toMap(): JsonMap {
    const d = (x: Date | null) => (x ? formatIsoLocal(x) : null);
    return {
      idempleado: this.idempleado, login: this.login, nrodoc: this.nrodoc, nombres: this.nombres, apellidos: this.apellidos,
      correofundacion: this.correofundacion, correo: this.correo, activo: this.activo, fechaingreso: d(this.fechaingreso),
      telefono: this.telefono, cargo: this.cargo, idcargo: this.idcargo, direccion: this.direccion, direccion2: this.direccion2,
      nrocasa: this.nrocasa, localidad: this.localidad, barrio: this.barrio, celular: this.celular, celular1: this.celular1,
      celular2: this.celular2, correoparticular: this.correoparticular, estadocivil: this.estadocivil,
      tipovivienda: this.tipovivienda, vehiculo: this.vehiculo, fechanacimiento: d(this.fechanacimiento), nroruc: this.nroruc,
      sucursal: this.sucursal, abreviatura: this.abreviatura, contactoemergencia: this.contactoemergencia,
      telefonocontactoemergencia: this.telefonocontactoemergencia, contactoemergencia2: this.contactoemergencia2,
      telefonocontactoemergencia2: this.telefonocontactoemergencia2,
      fechavencimientoclubclientes: this.fechavencimientoclubclientes, vacacion: this.vacacion, retorno: d(this.retorno),
      passwdweb: this.passwdweb, nrosucursal: this.nrosucursal, coordenadas: this.coordenadas,
    };
  }
  get fullName(): string {
    return [this.nombres, this.apellidos].filter(Boolean).join(' ');
  }
}

function anyJson(m: JsonMap, k: string): unknown {
  return m[k] === undefined ? null : m[k];
}

/** The session data of the signed-in employee. */
export class LoginData {
  fecha!: Date;
  empleado!: Empleado;
  sucursal!: Sucursal;
  succaja: unknown = null;
  empleadosapp!: Empleadosapp;
  idpersona!: number;
  usuario!: string;
  perfil: Perfil | null = null;
  syscontrolData: unknown = null;
  caja: unknown = null;
  port!: number;
  today!: Date;
  ip!: string;
  terminal: unknown = null;
  admin!: boolean;
  vehiculos!: boolean;
  perfiles: Perfil[] = [];
  montoretencion: number | null = null;

  static fromMap(v: unknown): LoginData {
    const m = asMap(v, 'LoginData');
    const l = new LoginData();
    l.fecha = reqDate(m, 'fecha');
    l.empleado = Empleado.fromMap(m.empleado ?? missing('empleado'));
    l.sucursal = Sucursal.fromMap(m.sucursal ?? missing('sucursal'));
    l.succaja = anyJson(m, 'succaja');
    l.empleadosapp = Empleadosapp.fromMap(m.empleadosapp ?? missing('empleadosapp'));
    l.idpersona = reqInt(m, 'idpersona');
    l.usuario = reqStr(m, 'usuario');
    l.perfil = m.perfil === undefined || m.perfil === null ? null : Perfil.fromMap(m.perfil);
    l.syscontrolData = anyJson(m, 'syscontrolData');
    l.caja = anyJson(m, 'caja');
    l.port = reqInt(m, 'port');
    l.today = reqDate(m, 'today');
    l.ip = reqStr(m, 'ip');
    l.terminal = anyJson(m, 'terminal');
    l.admin = reqBool(m, 'admin');
    l.vehiculos = reqBool(m, 'vehiculos');
    if (!Array.isArray(m.perfiles)) throw new TypeError('El campo "perfiles" no es una lista');
    l.perfiles = m.perfiles.map((p) => Perfil.fromMap(p));
    l.montoretencion = optNum(m, 'montoretencion');
    return l;
  }

  toMap(): JsonMap {
    return {
      fecha: formatYmd(this.fecha),
      empleado: this.empleado.toMap(),
      sucursal: this.sucursal.toMap(),
      succaja: this.succaja,
      empleadosapp: this.empleadosapp.toMap(),
      idpersona: this.idpersona,
      usuario: this.usuario,
      perfil: this.perfil ? this.perfil.toMap() : null,
      syscontrolData: this.syscontrolData,
      caja: this.caja,
      port: this.port,
      today: formatYmd(this.today),
      ip: this.ip,
      terminal: this.terminal,
      admin: this.admin,
      vehiculos: this.vehiculos,
      montoretencion: this.montoretencion,
      perfiles: this.perfiles.map((p) => p.toMap()),
    };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

function missing(key: string): never {
  throw new TypeError(`Falta el campo "${key}"`);
}
