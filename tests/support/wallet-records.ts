/** Wallet records for tests, each made with the values a capture or a download gives it, and overrides. */
import { afterEach, beforeEach, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from './platform';
import { signIn } from './wallet-db';
import { NodeSqlDriver } from '../../src/platform/sqlite/node-driver';
import { databaseBuilder, type AppDatabase } from '../../src/digital-wallet/data/dao/database';
import { Comite } from '../../src/digital-wallet/data/models/comite';
import { ComiteIntegrante } from '../../src/digital-wallet/data/models/comite-integrante';
import { CreditoCab } from '../../src/digital-wallet/data/models/credito-cab';
import { DocumentoDigital } from '../../src/digital-wallet/data/models/documento-digital';
import { GestionCartera } from '../../src/digital-wallet/data/models/gestion-cartera';
import { GestionCarteraAdjunto } from '../../src/digital-wallet/data/models/gestion-cartera-adjunto';
import { Persona } from '../../src/digital-wallet/data/models/persona';
import { SolicitudCredito } from '../../src/digital-wallet/data/models/solicitud-credito';
import { SolicitudCreditoIntegrante } from '../../src/digital-wallet/data/models/solicitud-credito-integrante';

/**
 * The fields a record class accepts as overrides, taken from the first parameter of its own
 * constructor, so a field added to a record can be overridden here without a second list to
 * maintain. NonNullable removes the undefined of an optional parameter, and Partial lets a test
 * name just the fields it cares about. The `never` in the constraint lets constructors with
 * differently typed parameters all fit.
 */
type Init<C extends abstract new (init: never) => unknown> = Partial<NonNullable<ConstructorParameters<C>[0]>>;

/** A new wallet database in memory, with the real schema. */
export function memoryWallet(name = 'cartera.db'): Promise<AppDatabase> {
  // The opener ignores the name it is handed: each ':memory:' connection is a database of its own,
  // so two wallets built under the same name share nothing.
  return databaseBuilder(name, async () => new NodeSqlDriver(':memory:')).build();
}

/**
 * Each test of the file on a new wallet database in memory, with DEMO (501) signed in and the
 * clock at 5 March 2026, 10:30. The fields are set before each test.
 */
export function withMemoryWallet(): { p: FakePlatform; db: AppDatabase } {
  // Handed back empty and filled in by beforeEach, so read `ctx.db` inside a test: destructuring
  // it at the top of the file would give undefined.
  const ctx = {} as { p: FakePlatform; db: AppDatabase };
  beforeEach(async () => {
    // Faking Date alone leaves setTimeout and the rest real, so code that waits on a timer still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March, and the time is in the machine's own zone.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 30));
    ctx.p = installFakePlatform();
    signIn('DEMO', 501);
    ctx.db = await memoryWallet();
  });
  // Without this the fixed clock would outlast the test that set it.
  afterEach(() => vi.useRealTimers());
  return ctx;
}

/**
 * As in the makers below, the overrides are spread last, so they win over any default, even one
 * built from an argument; a key given as undefined also replaces its default.
 */
export const makePersona = (nrodoc: string, o: Init<typeof Persona> = {}) =>
  new Persona({ tipodoc: 'CI', nrodoc, nombres: `Cliente ${nrodoc}`, apellidos: 'Benítez', ...o });

/**
 * `tipocredito` follows the argument, not the overrides: 'ZQE' gives 'G' and the other two give
 * 'I', but a `tipoform` passed in `o` leaves it as it was. The empty `integrantes` is a new array
 * on each call, so requests never share members.
 */
export const makeSolicitud = (tipoform: 'CONSUMO' | 'MICROEMPRESA' | 'ZQE', o: Init<typeof SolicitudCredito> = {}) =>
  new SolicitudCredito({
    tipoform,
    idestado: 1,
    sincronizado: false,
    fechalog: '2026-03-05',
    idoficial: 501,
    tipocredito: tipoform === 'ZQE' ? 'G' : 'I',
    periodicidad: 'MENSUAL',
    tipoDesembolso: 1,
    monto: 5_000_000,
    plazo: 12,
    integrantes: [],
    ...o,
  });

export const makeCodeudor = (persona: Persona | null, o: Init<typeof SolicitudCreditoIntegrante> = {}) =>
  new SolicitudCreditoIntegrante({ monto: 0, montoAhorrado: 0, tipoCodedoria: 'ASALARIADO', persona, ...o });

/**
 * The path is derived from the request's local id, so request 2 gets
 * digitalizacion-1767225600002.jpg. Two documents of one request get the same path unless a test
 * overrides it.
 */
export const makeDocumento = (idsolicitudcreditoLocal: number, o: Init<typeof DocumentoDigital> = {}) =>
  new DocumentoDigital({
    idsolicitudcreditoLocal,
    idTipoArchivo: 11,
    descripcion: 'Cédula de identidad',
    path: `/documents/cartera-digital/digitalizacion-${1767225600000 + idsolicitudcreditoLocal}.jpg`,
    ...o,
  });

export const makeComite = (nombre: string, o: Init<typeof Comite> = {}) =>
  new Comite({ nombre, estado: true, sincronizado: false, integrantes: [], ...o });

export const makeMiembro = (persona: Persona | null, o: Init<typeof ComiteIntegrante> = {}) =>
  new ComiteIntegrante({ persona, esPresidente: false, sincronizado: false, ...o });

/**
 * A loan with payments up to date: no arrears, and a next payment that falls after the 5 March
 * 2026 of `withMemoryWallet`. `idpersona` is copied from the person's `idpersonaQimo` and is null
 * when there is no person or no such id; a test about late payment overrides `atraso` and
 * `saldodeudavencida` together.
 */
export const makeCredito = (idproformacab: number, persona: Persona | null, o: Init<typeof CreditoCab> = {}) =>
  new CreditoCab({
    idproformacab,
    idpersona: persona?.idpersonaQimo ?? null,
    persona,
    idempleado: 501,
    fechaotorgamiento: '2025-06-10',
    fechaproximopago: '2026-04-10',
    capital: 6_000_000,
    monto: 6_000_000,
    montocuota: 620_000,
    saldocapital: 4_100_000,
    saldodeudavencida: 0,
    atraso: 0,
    tasainteres: 32.5,
    nrooperacion: `OP-${idproformacab}`,
    ...o,
  });

export const makeGestion = (idproformacab: number | null, o: Init<typeof GestionCartera> = {}) =>
  new GestionCartera({ idproformacab, idoficial: 501, tipoContacto: 'VISITA', idActividad: 3, resultado: true, obs: '', adjuntos: [], ...o });

/**
 * `n` keeps the paths apart: 1 gives gestion-1767225600001.jpg.
 */
export const makeAdjunto = (n: number) => new GestionCarteraAdjunto({ path: `/documents/cartera-digital/gestion-${1767225600000 + n}.jpg` });
