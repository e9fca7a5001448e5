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
import { Comite } from '../../src/digital-wallet/data/models/comite';
import { ComiteIntegrante } from '../../src/digital-wallet/data/models/comite-integrante';
import { CreditoCab } from '../../src/digital-wallet/data/models/credito-cab';
import { DocumentoDigital } from '../../src/digital-wallet/data/models/documento-digital';
import { GestionCartera } from '../../src/digital-wallet/data/models/gestion-cartera';
import { GestionCarteraAdjunto } from '../../src/digital-wallet/data/models/gestion-cartera-adjunto';
import { InformacionCartera } from '../../src/digital-wallet/data/models/informacion-cartera';
import { Ruta } from '../../src/digital-wallet/data/models/ruta';
import { SolicitudCredito } from '../../src/digital-wallet/data/models/solicitud-credito';
import { SolicitudCreditoIntegrante } from '../../src/digital-wallet/data/models/solicitud-credito-integrante';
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
import { Solicitud } from '../../src/qimo-functions/shared/credit-approval/models/solicitud';
import { Consolidado, Saldo, Vacaciones } from '../../src/benefits/shared/vacations/vacaciones';
import { Tipopermiso } from '../../src/benefits/shared/records/tipopermiso';
import { SolicitudPermiso } from '../../src/benefits/shared/records/solicitudpermiso';
import { Animo } from '../../src/benefits/mental-health/controllers/animo';
import {
  Agenteclientegruposervicio, Agenteclienteservicio, Agenteclientetiposervicio, Sanatorio,
} from '../../src/benefits/shared/vouchers/agenteclienteservicio';
import { Authentication, Authority, HistorialVelaro, Stakeholder, User, Velaro } from '../../src/benefits/lumbra/controllers/velaro';
import { Manual as LearningManual, Podcast, Recursovisual } from '../../src/benefits/training/controllers/training-records';
import {
  Cuestionarioinduccion, Cuestionarioinducciondet, Cuestionarioinduccionlog, Cuestionarioinduccionopcion, Cuestionarioinduccionpregunta,
  Manual as PositionManual,
} from '../../src/benefits/position-specific-training/controllers/position-training-records';
import { Oportunidadlaboral } from '../../src/tools/internal-job-opportunities/controllers/oportunidadlaboral';
import { Departamento } from '../../src/tools/guides-and-policy/controllers/departamento';
import { DocumentoPage } from '../../src/tools/guides-and-policy/controllers/documento-page';
import { Respuestaevaluacion } from '../../src/tools/performance-assessment/controllers/respuestaevaluacion';
import { Vehiculoarea, Vehiculomovimiento } from '../../src/tools/vehicle-request/models/vehicle-records';
import { ClienteModel } from '../../src/qimo-functions/medrova_membership_sales/controllers/cliente_model';
import { PersonaModel } from '../../src/qimo-functions/medrova_membership_sales/controllers/persona_model';
import { Direccion } from '../../src/qimo-functions/medrova_membership_sales/controllers/direccion';
import { Barrio as MembershipBarrio } from '../../src/qimo-functions/medrova_membership_sales/controllers/barrio_model';
import { Localidad as MembershipLocalidad } from '../../src/qimo-functions/medrova_membership_sales/controllers/localidad_model';
import { Nacionalidad as MembershipNacionalidad } from '../../src/qimo-functions/medrova_membership_sales/controllers/nacionalidad_model';
import { BeneficiarioSeguroModel } from '../../src/qimo-functions/medrova_membership_sales/controllers/beneficiario_seguro_model';
import { EstadosolicitudagenteModel } from '../../src/qimo-functions/medrova_membership_sales/controllers/estado_solicitud_agente_model';

/**
 * The record classes themselves fit this type: `name` is the class's own name, which every
 * JavaScript class has, and `fromMap` is its static reader. The reader takes unknown because the
 * tests below also hand it broken input.
 */
interface RecordType {
  name: string;
  fromMap(value: unknown): { toMap(): Record<string, unknown> };
}

/**
 * The list drives three tests for each record: the fixture written back, the second reading and
 * the refusal of a list. A record added here needs a fixture file in record-forms/ before any of
 * them can pass. The extra tables of required keys and wrong types are separate and have to be
 * extended by hand.
 */
const RECORDS: RecordType[] = [
  TokenModel, Perfil, Sucursal, Empleadosapp, Empleado, LoginData, Notificacion, Apilog,
  Persona, PasivoCab, PasivoDet, System, SolicitudCredito, SolicitudCreditoIntegrante, DocumentoDigital, Comite, ComiteIntegrante,
  CreditoCab, InformacionCartera, Ruta, GestionCartera, GestionCarteraAdjunto,
  DgeecDepartamento, DgeecDistrito, DgeecBarrio, Nacionalidad, Actividad, GestionActividad, GestionActividadMotivo,
  GestionActividadOpcion, ProformaCabArchivoTipo, ProductoCredito, FondoCredito,
  Solicitudcredito, Proformacab, Cuota, Solicitudesahorros, Liquidacion, Solicitud,
  Vacaciones, Consolidado, Saldo, Tipopermiso, SolicitudPermiso, Animo,
  Vacaciones, Consolidado, Saldo, Tipopermiso, SolicitudPermiso,
  LearningManual, Podcast, Recursovisual, PositionManual, Cuestionarioinduccion, Cuestionarioinduccionpregunta, Cuestionarioinduccionopcion,
  Cuestionarioinduccionlog, Cuestionarioinducciondet,
  Oportunidadlaboral, Departamento, DocumentoPage, Respuestaevaluacion,
  Vehiculoarea, Vehiculomovimiento,
  Agenteclienteservicio, Sanatorio, Agenteclientetiposervicio, Agenteclientegruposervicio,
  Velaro, HistorialVelaro, Authentication, User, Stakeholder, Authority,
  ClienteModel, PersonaModel, Direccion, MembershipBarrio, MembershipLocalidad, MembershipNacionalidad, BeneficiarioSeguroModel,
  EstadosolicitudagenteModel,
];

// The wallet's request and the staff loan's request differ only in letter case: their files must not.
// The learning module's manual and the position's manual share a name too.
const FILE_NAMES = new Map<RecordType, string>([
  [SolicitudCredito, 'SolicitudCredito.cartera'], [LearningManual, 'Manual.aprender'], [PositionManual, 'Manual.cargo'],
  // The medical memberships' address records are their own, beside the wallet's catalogue records of the same names.
  [MembershipBarrio, 'Barrio.membresia'], [MembershipLocalidad, 'Localidad.membresia'], [MembershipNacionalidad, 'Nacionalidad.membresia'],
]);
/**
 * The map is looked up by the class and not by its name, because an import alias does not change
 * `type.name`: two classes both called Manual would otherwise open the same file. So
 * LearningManual reads Manual.aprender.json, while a class without an entry reads the file of its
 * own name. The text is returned unparsed since the first test compares it character by character.
 */
const fixtureText = (type: RecordType) =>
  readFileSync(join(__dirname, 'record-forms', `${FILE_NAMES.get(type) ?? type.name}.json`), 'utf8');
/**
 * Parsed anew on each call, so a test may delete or replace keys without touching what the next
 * test gets.
 */
const fixture = (type: RecordType) => JSON.parse(fixtureText(type)) as Record<string, unknown>;

describe('the wire form of each record', () => {
  // The name comes first in each row because the title's %s takes the first value; the class
  // follows for the test itself.
  it.each(RECORDS.map((t) => [t.name, t] as const))('%s writes its fixture back key for key, in order', (_name, type) => {
    const written = type.fromMap(fixture(type)).toMap();
    // Text is compared instead of objects because toEqual ignores the order of keys, and the order
    // is part of what is pinned. This also makes the fixture's layout matter: two-space
    // indentation, one newline at the end, and numbers as JavaScript prints them, so 5.0 in a
    // fixture would come back as 5 and fail. A key whose value is undefined is left out by
    // JSON.stringify and shows up as a missing line, while null is written.
    expect(JSON.stringify(written, null, 2) + '\n').toBe(fixtureText(type));
  });

  // The second reading starts from what the record itself wrote, not from the fixture, so a value
  // that `toMap` gives in a form `fromMap` cannot take is caught here.
  it.each(RECORDS.map((t) => [t.name, t] as const))('%s reads back from its own JSON text to the same form', (_name, type) => {
    // JSON.stringify turns the written map into plain text first, as it would be for sending;
    // anything in it that is not plain JSON has to survive that step and still be readable
    // afterwards.
    const once = JSON.stringify(type.fromMap(fixture(type)).toMap());
    // Reading and writing once more must change nothing: the second text equals the first.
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
  [SolicitudCredito, 'idestado'], [SolicitudCredito, 'tipoform'], [CreditoCab, 'idproformacab'],
  [InformacionCartera, 'totalCartera'], [InformacionCartera, 'totalClientes'],
  [PositionManual, 'tipo'], [PositionManual, 'sucursal'], [Cuestionarioinduccionopcion, 'descripcion'],
  [ClienteModel, 'persona'],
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
  [SolicitudCredito, 'sincronizado', 0], [SolicitudCredito, 'integrantes', { id: 1 }], [SolicitudCreditoIntegrante, 'monto', '0'],
  [DocumentoDigital, 'tipo', { idproformacabarchivotipo: 11 }], [DocumentoDigital, 'idTipoArchivo', 11.5], [Comite, 'estado', 'true'],
  [Comite, 'presidente', 'Rosa'], [ComiteIntegrante, 'esPresidente', 1], [CreditoCab, 'idproformacab', 1003.5],
  [CreditoCab, 'codeduores', 'Carlos'], [InformacionCartera, 'totalClientes', 37.5], [Ruta, 'creditos', [1003]],
  [GestionCartera, 'montoPrometido', '620000'], [GestionCartera, 'adjuntos', {}], [GestionCarteraAdjunto, 'path', 5],
  [Vacaciones, 'saldo', '15'], [Vacaciones, 'saldos', [{ saldo: '5' }]], [Vacaciones, 'consolidados', ['APROBADO']],
  [Consolidado, 'cantidad', 12.5], [Consolidado, 'desde', '06/01/2025'], [Saldo, 'periodo', '2025'],
  [Tipopermiso, 'gozasueldo', 'Si'], [Tipopermiso, 'perioricidad', '365'], [SolicitudPermiso, 'cantidad', '3'],
  [SolicitudPermiso, 'tipopermiso', 3], [SolicitudPermiso, 'gocesueldo', 1], [SolicitudPermiso, 'desde', 20260405],
  [LearningManual, 'submenues', {}], [LearningManual, 'cuestionarios', 'ninguno'], [Podcast, 'habilitado', 'SI'], [Recursovisual, 'fechalog', 'ayer'],
  [PositionManual, 'tipo', 'X'], [PositionManual, 'codsucursal', '1'], [Cuestionarioinduccion, 'preguntas', [1]],
  [Agenteclienteservicio, 'fecha', '14/03/2026'], [Agenteclienteservicio, 'idsanatorio', '101'], [Agenteclienteservicio, 'codigo', 66038],
  [Velaro, 'nroopcion', '3'], [HistorialVelaro, 'velaro', {}], [Authentication, 'access_token', 5], [User, 'authorities', ['ROLE_APP']],
  [Sanatorio, 'habilitado', 'SI'], [Agenteclientetiposervicio, 'agenteclientegruposervicio', 3], [Agenteclientegruposervicio, 'descripcion', 7],
  [Cuestionarioinduccionpregunta, 'nropregunta', '1'], [Cuestionarioinduccionopcion, 'escorrecto', 'true'], [Cuestionarioinduccionlog, 'idcuestionariolog', 7.5],
  [Vehiculoarea, 'disponible', 'SI'], [Vehiculomovimiento, 'fechasolicitado', '05/03/2024'], [Vehiculomovimiento, 'estado', '1'],
  [ClienteModel, 'idCliente', '30517'], [ClienteModel, 'estado', 'true'], [ClienteModel, 'persona', 'ROSA'], [PersonaModel, 'nrodoc', 4725813],
  [PersonaModel, 'direcciones', {}], [Direccion, 'numerocasa', '1245'], [Direccion, 'barrio', 'SAJONIA'], [MembershipBarrio, 'idbarrio', 311.5],
  [MembershipLocalidad, 'descripcion', 1], [MembershipNacionalidad, 'codnacionalidad', '1'],
];

// Reading accepts these keys without an error but the record does not carry them on, so they
// cannot reach anything written from it later.
describe('keys that are read but never kept', () => {
  it("the platform's service account drops the password its token reply carries", () => {
    // The key is added to a complete fixture, so the record is otherwise an ordinary one and the
    // extra key is all that differs.
    const user = User.fromMap({ ...fixture(User), password: '$2a$10$secreto' });
    // Looks at the keys alone, which is enough as the password would stand at the top level.
    expect(Object.keys(user.toMap())).not.toContain('password');
    // Here the user is nested inside the token reply, so the whole JSON text is searched instead
    // of the top-level keys. The word must therefore not appear anywhere in the Authentication
    // fixture either. The replaced user has no other key, which also shows that a user can be read
    // with the rest missing.
    expect(JSON.stringify(Authentication.fromMap({ ...fixture(Authentication), user: { password: 'x' } }).toMap())).not.toContain('password');
  });
});

// The opposite case: the local ids go out with the record, but values arriving under the same keys
// are not taken over.
describe('keys that are written but never read', () => {
  it('a committee member writes its local ids for the server, and reading leaves them to the phone', () => {
    const m = ComiteIntegrante.fromMap(fixture(ComiteIntegrante));
    // The two ids are set on the record after reading, as reading does not fill them, and they
    // differ so that a swap of the two keys would show.
    m.idcomitelocal = 2;
    m.idpersonalocal = 5;
    const written = m.toMap();
    expect([written.idcomitelocal, written.idpersonalocal]).toEqual([2, 5]);
    // Reads the very map that was just written, which holds 2 and 5, so the nulls below come from
    // ignoring the keys and not from their absence.
    const read = ComiteIntegrante.fromMap(written);
    // Null is expected exactly: in a list, toEqual does not take undefined for null.
    expect([read.idcomitelocal, read.idpersonalocal]).toEqual([null, null]);
  });
});

// In these tests the reader has to stop with a TypeError instead of returning a half-filled
// record. The first two start from a valid fixture and spoil one key, so the key named in the
// title is the only cause of the refusal.
describe('reading refuses a form that is not the record', () => {
  // The table holds the class first, but the title prints its values in order, so each row is
  // turned round to name, key, class.
  it.each(REQUIRED.map(([t, key]) => [t.name, key, t] as const))('%s without "%s"', (_name, key, type) => {
    const m = fixture(type);
    // The key is removed, not set to null, so what is tested is a missing key. A misspelt key in
    // the table would remove nothing, and the test would fail as the intact fixture reads without
    // an error.
    delete m[key];
    // The call is wrapped in a function so that expect can run it and catch the error itself.
    expect(() => type.fromMap(m)).toThrow(TypeError);
  });

  // The %j prints the value as JSON, which keeps '104' in quotes and so tells it apart from the
  // number 104 in the title.
  it.each(WRONG_TYPE.map(([t, key, value]) => [t.name, key, value, t] as const))('%s with "%s" = %j', (_name, key, value, type) => {
    // The spread comes first and the bad value after it, so it replaces the fixture's own. The
    // cases show that nothing is converted on the way in: '104' is refused for Perfil's
    // `idperfil`, 1 for Persona's `tieneSmartphone` and 1.5 for Sucursal's `total`. Dates are held
    // to their form as well, with '15/03/2024' refused for Proformacab's `fecha`.
    expect(() => type.fromMap({ ...fixture(type), [key]: value })).toThrow(TypeError);
  });

  it.each(RECORDS.map((t) => [t.name, t] as const))('%s from a list instead of a map', (_name, type) => {
    // The list holds a valid fixture, so only the outer form is wrong. An array is also an object
    // to typeof, and a record whose keys may all be absent would read it as an empty record unless
    // `fromMap` tells the two apart.
    expect(() => type.fromMap([fixture(type)])).toThrow(TypeError);
  });
});
