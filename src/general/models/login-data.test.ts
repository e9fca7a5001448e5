/*
 * Checks how the session records read the server's maps and write them back. Two builders supply a
 * complete, valid employee map and session map; a test replaces or deletes the keys it cares
 * about, passes the result to `fromMap`, and compares fields, `toMap` or `toJson`. The employee
 * key lists serve both the builder and the checks on absent values, so a new employee key belongs
 * in them as well. Refusals are expected as `TypeError`. The last group tests the date parser
 * directly, without a record around it.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { Empleado, Empleadosapp, LoginData, Perfil, Sucursal, TokenModel } from './login-data';
import { parseIsoDate } from './json-read';

/** The employee keys in the order the server and the stored session use. */
const EMPLEADO_KEYS = [
  'idempleado', 'login', 'nrodoc', 'nombres', 'apellidos', 'correofundacion', 'correo', 'activo', 'fechaingreso', 'telefono',
  'cargo', 'idcargo', 'direccion', 'direccion2', 'nrocasa', 'localidad', 'barrio', 'celular', 'celular1', 'celular2',
  'correoparticular', 'estadocivil', 'tipovivienda', 'vehiculo', 'fechanacimiento', 'nroruc', 'sucursal', 'abreviatura',
  'contactoemergencia', 'telefonocontactoemergencia', 'contactoemergencia2', 'telefonocontactoemergencia2',
  'fechavencimientoclubclientes', 'vacacion', 'retorno', 'passwdweb', 'nrosucursal', 'coordenadas',
];
/** Keys that read as the empty text when absent or null. */
const EMPTY_WHEN_ABSENT = [
  'correofundacion', 'correo', 'telefono', 'cargo', 'direccion', 'direccion2', 'localidad', 'barrio', 'celular', 'celular1',
  'celular2', 'correoparticular', 'estadocivil', 'tipovivienda', 'vehiculo', 'nroruc', 'sucursal', 'abreviatura',
  'contactoemergencia', 'telefonocontactoemergencia', 'contactoemergencia2', 'telefonocontactoemergencia2', 'passwdweb',
];
/**
 * What remains after the 23 empty-text keys and `nrocasa`, which falls back to 0: 38 - 23 - 1 = 14
 * keys that read as null.
 */
const NULL_WHEN_ABSENT = EMPLEADO_KEYS.filter((k) => !EMPTY_WHEN_ABSENT.includes(k) && k !== 'nrocasa');

/**
 * Gives each key its own name as value first, so two text fields swapped by mistake would show up
 * in a comparison. Keys are inserted in list order, and later assignments to an existing key keep
 * its position. An override can change a value but not remove a key; tests of absence delete it
 * afterwards.
 */
function empleadoMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const m: Record<string, unknown> = {};
  for (const k of EMPLEADO_KEYS) m[k] = k;
  // Replaces the values whose fields are not text. The ISO dates already carry the milliseconds
  // that `toMap` writes, so the map can equal its own output; `fechavencimientoclubclientes` is a
  // text field and keeps its short form.
  Object.assign(m, {
    idempleado: 1001, activo: true, fechaingreso: '2015-03-02T00:00:00.000', idcargo: 12, nrocasa: 345,
    fechanacimiento: '1990-07-15T00:00:00.000', vacacion: false, retorno: '2026-01-20T00:00:00.000', nrosucursal: 14,
    fechavencimientoclubclientes: '2027-01-01',
  });
  return { ...m, ...overrides };
}

/**
 * Builds new nested objects on each call, so a test may delete keys freely. Overrides merge at the
 * top level: passing `empleado` replaces the whole nested map. Here `perfiles` stands before
 * `montoretencion`, the reverse of the written order.
 */
function loginDataMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    fecha: '2026-12-20T08:15:30.000',
    empleado: empleadoMap(),
    sucursal: { nrosucursal: 14, descripcion: 'CORONEL OVIEDO', codzona: 2, zona: 'CENTRO', total: null },
    succaja: { caja: 3, abierta: true },
    empleadosapp: { idempleadosapp: 7, idempleado: 1001, imagen: 'demo.png', correo: 'demo@tolvane.org.py', fechahoraultingreso: 1766000000000 },
    idpersona: 51001,
    usuario: 'DEMO',
    perfil: null,
    syscontrolData: [1, 'dos'],
    caja: null,
    port: 443,
    today: '2026-12-20',
    ip: '10.0.0.8',
    terminal: 'T-01',
    admin: false,
    vehiculos: true,
    perfiles: [
      { idperfil: 104, descripcion: 'ADMINISTRADOR DEL SISTEMA' },
      { idperfil: 30, descripcion: 'JEFE DE TALENTO HUMANO' },
    ],
    montoretencion: 125000.5,
    ...overrides,
  };
}

describe('Empleado', () => {
  it('reads a map without correo, telefono or nrocasa as "", "" and 0', () => {
    const m = empleadoMap();
    delete m.correo;
    delete m.telefono;
    delete m.nrocasa;
    const e = Empleado.fromMap(m);
    expect([e.correo, e.telefono, e.nrocasa]).toEqual(['', '', 0]);
  });

  // An absent key and an explicit null must give the same result. The second argument of `expect`
  // names the failing key.
  it('reads every absent or null key as the empty text, 0 or null as the record says', () => {
    const fromEmpty = Empleado.fromMap({}).toMap();
    const fromNulls = Empleado.fromMap(Object.fromEntries(EMPLEADO_KEYS.map((k) => [k, null]))).toMap();
    for (const map of [fromEmpty, fromNulls]) {
      for (const k of EMPTY_WHEN_ABSENT) expect(map[k], k).toBe('');
      for (const k of NULL_WHEN_ABSENT) expect(map[k], k).toBeNull();
      expect(map.nrocasa).toBe(0);
    }
  });

  // `toEqual` ignores key order, so the order is compared separately as an array of keys.
  it('writes its 38 keys in order and reads back what it wrote', () => {
    const map = empleadoMap();
    const out = Empleado.fromMap(map).toMap();
    expect(Object.keys(out)).toEqual(EMPLEADO_KEYS);
    expect(out).toEqual(map);
    expect(Empleado.fromMap(out).toMap()).toEqual(out);
  });

  // A date without a time becomes midnight, and a time without a fraction gains `.000`. None of
  // the inputs has an offset and none is shifted.
  it('writes each date under its own key as an ISO-8601 date-time', () => {
    const out = Empleado.fromMap(empleadoMap({ fechaingreso: '2015-03-02', fechanacimiento: '1990-07-15', retorno: '2026-01-20T08:30:00' })).toMap();
    expect([out.fechaingreso, out.fechanacimiento, out.retorno]).toEqual([
      '2015-03-02T00:00:00.000', '1990-07-15T00:00:00.000', '2026-01-20T08:30:00.000',
    ]);
  });

  // Values are not converted between types: the text `1001` is no id, 10.5 is no integer, and the
  // number 20150302 is no date.
  it.each([
    ['idempleado', '1001'],
    ['idempleado', 10.5],
    ['activo', 'true'],
    ['nrocasa', '12'],
    ['correo', 5],
    ['fechaingreso', 'ayer'],
    ['fechaingreso', 20150302],
  ])('fails to read %s = %j', (key, value) => {
    expect(() => Empleado.fromMap(empleadoMap({ [key]: value }))).toThrow(TypeError);
  });

  // Each row is spread into arguments, so the extra brackets around `[1, 2]` make the array itself
  // the value under test.
  it.each([[null], ['texto'], [[1, 2]]])('fails to read %j as a record', (value) => {
    expect(() => Empleado.fromMap(value)).toThrow(TypeError);
  });

  it('keeps records and reads maps in a mixed list, in order', () => {
    const kept = Empleado.fromMap({ idempleado: 2 });
    const list = Empleado.fromJsonList([{ idempleado: 1 }, kept, { idempleado: 3 }]);
    expect(list.map((e) => e.idempleado)).toEqual([1, 2, 3]);
    expect(list[1]).toBe(kept);
  });
});

describe('Sucursal and Perfil', () => {
  it('reads a branch with every key optional and writes its keys in order', () => {
    expect(Sucursal.fromMap({}).toMap()).toEqual({ nrosucursal: null, descripcion: null, codzona: null, zona: null, total: null });
    const map = { nrosucursal: 21, descripcion: 'ENCARNACIÓN', codzona: 3, zona: 'SUR', total: 40 };
    expect(Object.keys(Sucursal.fromMap(map).toMap())).toEqual(Object.keys(map));
    expect(Sucursal.fromMap(map).toMap()).toEqual(map);
  });

  it('keeps records and reads maps in a mixed branch list', () => {
    const kept = Sucursal.fromMap({ nrosucursal: 5 });
    expect(Sucursal.fromJsonList([kept, { nrosucursal: 1 }]).map((s) => s.nrosucursal)).toEqual([5, 1]);
    expect(Sucursal.fromJsonList([kept])[0]).toBe(kept);
  });

  it.each([
    [{ descripcion: 'GERENTE GENERAL' }],
    [{ idperfil: 5 }],
    [{ idperfil: '5', descripcion: 'GERENTE GENERAL' }],
  ])('fails to read a profile %j', (map) => {
    expect(() => Perfil.fromMap(map)).toThrow(TypeError);
  });
});

describe('Empleadosapp', () => {
  // A function, so that `settings.baseUrl` is read when a test runs and not while the table is
  // being built.
  const photos = () => settings.baseUrl + 'public/image/profile/';

  // Slashes in the name become `%2F`, so the third name cannot climb out of the photo folder: its
  // dots stay, but they no longer form path steps of their own.
  it.each([
    ['demo.png', () => photos() + 'demo.png'],
    ['foto de perfil.png', () => photos() + 'foto%20de%20perfil.png'],
    ['../../private/user-info', () => photos() + '..%2F..%2Fprivate%2Fuser-info'],
  ])('holds the photo address for the file name %j, as one path segment', (imagen, address) => {
    expect(Empleadosapp.fromMap({ imagen }).imagen).toBe(address());
  });

  // The second read receives a full address instead of a file name. It must be recognised by its
  // prefix and kept; otherwise the folder would be prepended twice.
  it('holds no photo without imagen, and reads its own map back unchanged', () => {
    expect(Empleadosapp.fromMap({ idempleado: 1 }).imagen).toBeNull();
    const once = Empleadosapp.fromMap({ idempleadosapp: 7, idempleado: 1001, imagen: 'demo.png', correo: 'x@y.py', fechahoraultingreso: 5 }).toMap();
    expect(Object.keys(once)).toEqual(['idempleadosapp', 'idempleado', 'imagen', 'correo', 'fechahoraultingreso']);
    expect(Empleadosapp.fromMap(once).toMap()).toEqual(once);
  });
});

describe('TokenModel', () => {
  const map = { access_token: 'a1', token_type: 'bearer', refresh_token: 'r1', scope: 'read write' };

  // `expires_in` is not a described field, so it is accepted on reading and missing from the
  // written JSON.
  it('reads the token reply and writes its JSON in key order', () => {
    const t = TokenModel.fromMap({ ...map, expires_in: 43199 });
    expect([t.accessToken, t.tokenType, t.refreshToken, t.scope]).toEqual(['a1', 'bearer', 'r1', 'read write']);
    expect(t.toJson()).toBe(JSON.stringify(map));
    expect(TokenModel.fromMap(JSON.parse(t.toJson())).toMap()).toEqual(map);
  });

  it.each(Object.keys(map))('fails without %s', (key) => {
    const m: Record<string, unknown> = { ...map };
    delete m[key];
    expect(() => TokenModel.fromMap(m)).toThrow(TypeError);
  });
});

describe('LoginData', () => {
  // The order comes from the record's `order` list and not from the input. `fecha` arrives with
  // the time 08:15:30 and is written without it.
  it('writes its keys in order, the two dates as yyyy-MM-dd, and keeps free JSON values unchanged', () => {
    const out = LoginData.fromMap(loginDataMap()).toMap();
    expect(Object.keys(out)).toEqual([
      'fecha', 'empleado', 'sucursal', 'succaja', 'empleadosapp', 'idpersona', 'usuario', 'perfil', 'syscontrolData', 'caja',
      'port', 'today', 'ip', 'terminal', 'admin', 'vehiculos', 'montoretencion', 'perfiles',
    ]);
    expect([out.fecha, out.today]).toEqual(['2026-12-20', '2026-12-20']);
    expect([out.succaja, out.syscontrolData, out.caja, out.terminal]).toEqual([{ caja: 3, abierta: true }, [1, 'dos'], null, 'T-01']);
    expect(out.perfiles).toEqual(loginDataMap().perfiles);
    expect(out.perfil).toBeNull();
    expect(out.montoretencion).toBe(125000.5);
  });

  // Compares output with output, since the first write already changes the input: times are
  // dropped and the photo name becomes an address.
  it('reads its own JSON back to the same JSON', () => {
    const json = LoginData.fromMap(loginDataMap({ perfil: { idperfil: 104, descripcion: 'ADMINISTRADOR DEL SISTEMA' } })).toJson();
    expect(LoginData.fromMap(JSON.parse(json)).toJson()).toBe(json);
  });

  // Early years keep four digits, and year 5 must not turn into 1905, which is what the `Date`
  // constructor makes of small year numbers. One millisecond before midnight still belongs to the
  // same day.
  it.each([
    ['0999-03-04T00:00:00', '0999-03-04'],
    ['0005-01-09', '0005-01-09'],
    ['2026-02-28T23:59:59.999', '2026-02-28'],
  ])('writes the date %s as %s', (fecha, written) => {
    expect(LoginData.fromMap(loginDataMap({ fecha, today: fecha })).toMap()).toMatchObject({ fecha: written, today: written });
  });

  // `succaja`, `perfil`, `syscontrolData`, `caja`, `terminal` and `montoretencion` are left out
  // because the record does not require them.
  it.each([
    'fecha', 'empleado', 'sucursal', 'empleadosapp', 'idpersona', 'usuario', 'port', 'today', 'ip', 'admin', 'vehiculos', 'perfiles',
  ])('fails without the required %s', (key) => {
    const m = loginDataMap();
    delete m[key];
    expect(() => LoginData.fromMap(m)).toThrow(TypeError);
  });

  // The second `perfiles` row is a proper list, but its profile lacks the required `descripcion`:
  // a fault in a nested record fails the whole session.
  it.each([
    ['port', '443'],
    ['admin', 'false'],
    ['perfiles', { idperfil: 1 }],
    ['perfiles', [{ idperfil: 1 }]],
    ['montoretencion', '1000'],
    ['perfil', 'GERENTE'],
    ['fecha', '20/12/2026'],
  ])('fails to read %s = %j', (key, value) => {
    expect(() => LoginData.fromMap(loginDataMap({ [key]: value }))).toThrow(TypeError);
  });

  it('reads the optional values as absent', () => {
    const m = loginDataMap();
    delete m.perfil;
    delete m.montoretencion;
    delete m.succaja;
    const l = LoginData.fromMap(m);
    expect([l.perfil, l.montoretencion, l.succaja]).toEqual([null, null, null]);
  });
});

describe('ISO-8601 dates from the server', () => {
  // Texts without an offset are local time, hence the local `Date` constructor; those with `Z` or
  // an offset are instants, so 08:15:30.5-03:00 is 11:15:30.5 UTC. A fraction is a decimal part of
  // a second: `.25` is 250 ms, and nine digits keep just the first three. Month 11 is December.
  it.each([
    ['2026-12-20', new Date(2026, 11, 20)],
    ['2026-12-20T08:15', new Date(2026, 11, 20, 8, 15)],
    ['2026-12-20 08:15:30', new Date(2026, 11, 20, 8, 15, 30)],
    ['2026-12-20T08:15:30.25', new Date(2026, 11, 20, 8, 15, 30, 250)],
    // Java servers send up to nine fraction digits.
    ['2026-12-20T08:15:30.123456789', new Date(2026, 11, 20, 8, 15, 30, 123)],
    ['2026-12-20T11:15:30Z', new Date(Date.UTC(2026, 11, 20, 11, 15, 30))],
    ['2026-12-20T08:15:30.5-03:00', new Date(Date.UTC(2026, 11, 20, 11, 15, 30, 500))],
  ])('reads %s', (text, date) => {
    expect(parseIsoDate(text, 'fecha').getTime()).toBe(date.getTime());
  });

  // The day is mandatory, and the hour needs two digits.
  it.each(['20/12/2026', '2026-12', 'hoy', '2026-12-20T8:15'])('refuses %s', (text) => {
    expect(() => parseIsoDate(text, 'fecha')).toThrow(TypeError);
  });
});
