/**
 * The wire form of every record, pinned by a JSON fixture of the form the server sends and reads:
 * read and written back it must give the fixture key for key, in order, at every level.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Apilog } from '../../src/general/models/apilog';
import { Empleado, Empleadosapp, LoginData, Perfil, Sucursal, TokenModel } from '../../src/general/models/login-data';
import { Notificacion } from '../../src/general/models/notificacion';
import { Actividad } from '../../src/digital-wallet/data/models/actividad';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../../src/digital-wallet/data/models/dgeec';
import { FondoCredito } from '../../src/digital-wallet/data/models/fondo-credito';
import { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../../src/digital-wallet/data/models/gestion-actividad';
import { Nacionalidad } from '../../src/digital-wallet/data/models/nacionalidad';
import { PasivoCab } from '../../src/digital-wallet/data/models/pasivo-cab';
import { PasivoDet } from '../../src/digital-wallet/data/models/pasivo-det';
import { Persona } from '../../src/digital-wallet/data/models/persona';
import { ProductoCredito } from '../../src/digital-wallet/data/models/producto-credito';
import { ProformaCabArchivoTipo } from '../../src/digital-wallet/data/models/proforma-cab-archivo-tipo';
import { System } from '../../src/digital-wallet/data/models/system';
import { Solicitudcredito } from '../../src/benefits/my-loans/controllers/loan-request';
import { Cuota, Proformacab } from '../../src/benefits/my-loans/controllers/proformacab';
import { Solicitudesahorros } from '../../src/benefits/my-savings/controllers/solicitudesahorros';
import { Liquidacion } from '../../src/benefits/my-income/controllers/liquidacion';
import { Solicitud } from '../../src/qimo-functions/credit-approval/models/solicitud';

interface RecordType {
  name: string;
  fromMap(value: unknown): { toMap(): Record<string, unknown> };
}

const RECORDS: RecordType[] = [
  TokenModel, Perfil, Sucursal, Empleadosapp, Empleado, LoginData, Notificacion, Apilog,
  Persona, PasivoCab, PasivoDet, System,
  DgeecDepartamento, DgeecDistrito, DgeecBarrio, Nacionalidad, Actividad, GestionActividad, GestionActividadMotivo,
  GestionActividadOpcion, ProformaCabArchivoTipo, ProductoCredito, FondoCredito,
  Solicitudcredito, Proformacab, Cuota, Solicitudesahorros, Liquidacion, Solicitud,
];

const fixtureText = (type: RecordType) => readFileSync(join(__dirname, 'record-forms', `${type.name}.json`), 'utf8');
const fixture = (type: RecordType) => JSON.parse(fixtureText(type)) as Record<string, unknown>;

describe('the wire form of each record', () => {
  it.each(RECORDS.map((t) => [t.name, t] as const))('%s writes its fixture back key for key, in order', (_name, type) => {
    const written = type.fromMap(fixture(type)).toMap();
    expect(JSON.stringify(written, null, 2) + '\n').toBe(fixtureText(type));
  });

  it.each(RECORDS.map((t) => [t.name, t] as const))('%s reads back from its own JSON text to the same form', (_name, type) => {
    const once = JSON.stringify(type.fromMap(fixture(type)).toMap());
    expect(JSON.stringify(type.fromMap(JSON.parse(once)).toMap())).toBe(once);
  });
});

/** A key each record cannot be read without. */
const REQUIRED: [RecordType, string][] = [
  [TokenModel, 'refresh_token'], [Perfil, 'descripcion'], [LoginData, 'empleado'], [LoginData, 'perfiles'], [LoginData, 'today'],
  [DgeecDepartamento, 'codigo'], [DgeecDistrito, 'iddgeecdepartamento'], [DgeecBarrio, 'iddgeecbarrio'], [Nacionalidad, 'descripcion'],
  [Actividad, 'porcentaje'], [GestionActividad, 'descripcion'], [GestionActividadMotivo, 'idActividad'],
  [GestionActividadOpcion, 'idGestionActividadOpcion'], [ProformaCabArchivoTipo, 'multiple'], [ProductoCredito, 'idproducto'],
  [FondoCredito, 'nombre'],
  [Solicitudcredito, 'idempleadoaprueba'], [Solicitudcredito, 'monto'],
];

/** A value of another JSON type than the field's, for one key of each record. */
const WRONG_TYPE: [RecordType, string, unknown][] = [
  [TokenModel, 'scope', ['read']], [Perfil, 'idperfil', '104'], [Sucursal, 'total', 1.5], [Empleadosapp, 'imagen', 7],
  [Empleado, 'nrocasa', '345'], [LoginData, 'perfil', 'GERENTE'], [Notificacion, 'estado', 1], [Persona, 'tieneSmartphone', 1],
  [Persona, 'pasivoActual', 'Banco'], [PasivoCab, 'detalles', {}], [PasivoDet, 'monto', '5000000'], [System, 'log', 3],
  [DgeecDepartamento, 'iddgeecdepartamento', 12.5], [DgeecDistrito, 'codigo', 1102], [DgeecBarrio, 'descripcion', ['ÑU GUASU']],
  [Nacionalidad, 'codnacionalidad', '1'], [Actividad, 'porcentaje', '35.5'], [GestionActividad, 'mora', 0],
  [GestionActividadMotivo, 'visita', 'true'], [GestionActividadOpcion, 'codigoAccion', 5], [ProformaCabArchivoTipo, 'comite', 1],
  [ProductoCredito, 'descripcion', false], [FondoCredito, 'idfondo', '3'],
  [Solicitudcredito, 'plazo', 12.5], [Proformacab, 'cantidadCuotas', '12'], [Proformacab, 'fecha', '15/03/2024'], [Proformacab, 'cuotas', [1]],
  [Cuota, 'pagado', 'true'], [Solicitudesahorros, 'estado', '99'], [Solicitudesahorros, 'fechalog', 1.5],
  [Solicitudesahorros, 'fechavencimiento', 'pronto'], [Liquidacion, 'importe', '5000000'], [Liquidacion, 'mes', 3.5],
  [Solicitud, 'importe', '2500000'], [Solicitud, 'recurrente', 'SI'],
];

describe('reading refuses a form that is not the record', () => {
  it.each(REQUIRED.map(([t, key]) => [t.name, key, t] as const))('%s without "%s"', (_name, key, type) => {
    const m = fixture(type);
    delete m[key];
    expect(() => type.fromMap(m)).toThrow(TypeError);
  });

  it.each(WRONG_TYPE.map(([t, key, value]) => [t.name, key, value, t] as const))('%s with "%s" = %j', (_name, key, value, type) => {
    expect(() => type.fromMap({ ...fixture(type), [key]: value })).toThrow(TypeError);
  });

  it.each(RECORDS.map((t) => [t.name, t] as const))('%s from a list instead of a map', (_name, type) => {
    expect(() => type.fromMap([fixture(type)])).toThrow(TypeError);
  });
});
