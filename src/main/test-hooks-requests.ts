/**
 * Credit requests stored in the signed-in employee's wallet file as the wizards store them, for
 * the end-to-end paths that start from a pending or uploaded request: every step record written
 * by its own record class, the addresses taken from the downloaded catalogues by name. Loaded
 * only by test builds.
 */
import type { AppDatabase } from '../digital-wallet/data/dao/database';
import { SolicitudCreditoDaoImpl } from '../digital-wallet/data/dao/impl/solicitud-credito-dao-impl';
import { FormBalanceData } from '../digital-wallet/data/models/form-balance-data';
import { FormEgresosData } from '../digital-wallet/data/models/form-egresos-data';
import { FormEmpresarialData } from '../digital-wallet/data/models/form-empresarial-data';
import { FormIngresoEgresoData } from '../digital-wallet/data/models/form-ingreso-egreso-data';
import { FormIngresosData } from '../digital-wallet/data/models/form-ingresos-data';
import { FormLaboralData } from '../digital-wallet/data/models/form-laboral-data';
import { FormPersonalData } from '../digital-wallet/data/models/form-personal-data';
import { FormReferenciaPersonalData } from '../digital-wallet/data/models/form-referencia-personal-data';
import { PasivoCab } from '../digital-wallet/data/models/pasivo-cab';
import { PasivoDet } from '../digital-wallet/data/models/pasivo-det';
import { Persona } from '../digital-wallet/data/models/persona';
import { SolicitudCredito } from '../digital-wallet/data/models/solicitud-credito';
import { SolicitudCreditoIntegrante } from '../digital-wallet/data/models/solicitud-credito-integrante';
import { Utils } from '../digital-wallet/helpers/utils';
import { sessionStore } from '../general/session-store';

/** A place of the catalogues by its names: department, city, barrio. */
export type Place = [string, string, string];

/**
 * What a test chooses about a stored request; the applicant and the step figures are fixed by the
 * function that stores it. Omitted fields fall back there to monthly payments, a working-capital
 * purpose, default addresses and no members.
 */
export interface StoredRequest {
  tipoform: 'CONSUMO' | 'MICROEMPRESA' | 'ZQE';
  monto: number;
  plazo: number;
  periodicidad?: string;
  destino?: string;
  /** Already uploaded (the history). */
  sincronizado?: boolean;
  /** A salaried co-debtor (individual requests) or the members (a group request), by document. */
  integrantes?: string[];
  /** The applicant's home; the work (consumer) or business (micro-enterprise) address. */
  home?: Place;
  /**
   * Looked up in the catalogues for every kind of request, so an unknown name fails even a group
   * request, which does not store this address.
   */
  work?: Place;
}

/**
 * The names match the address fields of the person and of the work and business records, so a
 * value can be spread straight into them.
 */
type Ids = { iddepartamento: number; iddistrito: number; idbarrio: number };

/** The catalogue ids of a place; an error when the catalogues lack it. */
async function place(db: AppDatabase, [dep, city, barrio]: Place): Promise<Ids> {
  // Each lookup is limited to the parent found before it, so a city or barrio name shared by
  // several parents resolves to the right one. Names must match exactly, accents and capitals
  // included. A miss leaves the later steps undefined, and they all end in the one error below.
  const d = (await db.dgeecDepartamentoDao.findAll()).find((x) => x.descripcion === dep);
  const c = d && (await db.dgeecDistritoDao.findByDepartamento(d.iddgeecdepartamento)).find((x) => x.descripcion === city);
  const b = c && (await db.dgeecBarrioDao.findByDistrito(c.iddgeecdistrito)).find((x) => x.descripcion === barrio);
  if (!d || !c || !b) throw new Error(`Lugar desconocido: ${dep} / ${city} / ${barrio}`);
  return { iddepartamento: d.iddgeecdepartamento, iddistrito: c.iddgeecdistrito, idbarrio: b.iddgeecbarrio };
}

/**
 * Given to members in turn, so a sixth member gets the first name again. They are put in capitals
 * when used.
 */
const MEMBER_NAMES = ['Carlos Andrés', 'María José', 'Ramona', 'Francisco', 'Lorena Beatriz'];

/** Stores one request as a wizard would; its local id. */
export async function storeCreditRequest(spec: StoredRequest): Promise<number | null> {
  const db = await Utils.initDatebase();
  // Null when nobody is signed in; the request and the applicant's debts are then stored without
  // an officer.
  const idempleado = sessionStore.employee?.idempleado ?? null;
  // All three places are resolved before anything is saved, so an unknown name throws without
  // leaving a partial request behind.
  const home = await place(db, spec.home ?? ['CENTRAL', 'AREGUÁ', 'CENTRO']);
  const work = await place(db, spec.work ?? ['CORDILLERA', 'CAACUPÉ', 'CENTRO']);
  const birth = await place(db, ['GUAIRÁ', 'VILLARRICA', 'CENTRO']);
  // A group request differs in three ways below: its credit type is "G", it carries no income,
  // expense or reference records, and its amount is shared among the members.
  const zqe = spec.tipoform === 'ZQE';
  // The applicant is the same person with the same document on every call, so several stored
  // requests share one applicant. The debt is consistent in itself: four pending payments of
  // 300,000 make the 1,200,000 owed.
  const persona = new Persona({
    tipodoc: 'CI', nrodoc: '4081233', idpersonaQimo: 69_001, nombres: 'LIZ CAROLINA', apellidos: 'AYALA BENÍTEZ', sexo: 'F', codestadocivil: 1,
    codnacionalidad: 1, fechanacimiento: '1988-03-14', fechaVtoDoc: '2031-05-20', idDepartamentoNacimiento: birth.iddepartamento, idDistritoNacimiento: birth.iddistrito, direccion: 'Avda. Mcal. López N.º 1450 c/ Tte. Fariña', telefono1: '0981456789', ...home,
    pasivoActual: new PasivoCab({
      idoficial: idempleado, detalles: [new PasivoDet({ entidad: 'CASA NÚÑEZ', tipoDeuda: 'Casas comerciales', frecuencia: 'Mensual', plazo: 4, monto: 1_200_000, valorCuota: 300_000, cantCuotasPendientes: 4 })],
    }),
  });
  // The household lists run in parallel, with index 0 of each describing the same person. Their
  // length has to agree with `cantidadUnidadFamiliar`, here 1.
  const personal = new FormPersonalData({
    vivienda: 'Propia con título', tieneNroFinca: false, nivelEducativo: 'Secundaria Completo', cantidadUnidadFamiliar: 1, titularConDiscapacidad: false,
    edadMiembros: ['38'], fechaNacimientoMiembros: ['1988-03-14'], sexoMiembros: ['F'], parentescoMiembros: ['4'], idDistritoNacimiento: [0], idDepartamentoNacimiento: [0],
    cantidadHijasMujeres: 0, cantidadHijosVarones: 0,
  }).toJson();
  // Built as pending whatever the spec says; the uploaded mark is set after saving.
  const r = new SolicitudCredito({
    tipoform: spec.tipoform, idestado: 1, tipocredito: zqe ? 'G' : 'I', sincronizado: false, fechalog: '2026-04-20', tipoDesembolso: 1, idoficial: idempleado,
    tipodoc: 'CI', nrodoc: persona.nrodoc, monto: spec.monto, plazo: spec.plazo, periodicidad: spec.periodicidad ?? 'MENSUAL', destino: spec.destino ?? 'Capital operativo',
    cuotadeseada: 150_000, fechapagodeseada: '2026-04-30', persona, personalData: personal, integrantes: [],
  });
  if (!zqe) {
    // The keys are limited to names that exist as text fields on both the request and the person,
    // because the same object is assigned to both below.
    const texts: Partial<Record<'laboralData' | 'empresarialData' | 'ingresosData' | 'egresosData' | 'referenciaPersonal' | 'ingresoEgresoMEData' | 'balanceMEData', string>> = {
      referenciaPersonal: new FormReferenciaPersonalData({ nombreApellido1: 'ANA BENÍTEZ', telefono1: '0981123456', parentezco1: '10' }).toJson(),
      egresosData: new FormEgresosData({ alimentacion: 800_000, cuotasEntidadesFinancieras: 300_000 }).toJson(),
    };
    // A consumer request describes a job and its salary; a micro-enterprise one describes the
    // business, its weekly sales and costs, and its balance. The reference and the expenses above
    // are common to both.
    if (spec.tipoform === 'CONSUMO') {
      texts.laboralData = new FormLaboralData({ nombreEmpresa: 'ALMACÉN DON JOSÉ', cargo: 'cajera', antiguedad: '3 años', direccion: 'Avda. Eusebio Ayala 2450', telefono1: '021555444', ...work }).toJson();
      // Income is stored as a list, so even a single record goes through the list writer.
      texts.ingresosData = FormIngresosData.listToJson([new FormIngresosData({ sueldos: 2_000_000, comisiones: 500_000, totalIngresoAct1: 0, totalIngresoAct2: 0 })]);
    } else {
      // Found by its exact description. Unlike a place, an activity absent from the catalogue does
      // not stop the call: the code is stored as null.
      const actividad = (await db.actividadDao.findAll()).find((a) => a.descripcion === 'TALLER MECÁNICO');
      texts.empresarialData = new FormEmpresarialData({
        nombreNegocio: 'TALLER AYALA', ruc: '4081233-5', codactividadPrincipal: actividad?.codactividad ?? null, antiguedadNegocio: '6', antiguedadLocal: '4', cantidadEmpleados: 2,
        direccion: 'Ruta 2 km 28', telefono1: '0981456789', ...work,
      }).toJson();
      texts.ingresoEgresoMEData = new FormIngresoEgresoData({ ventaSemanalContado: 250_000, cobranzaSemanalCredito: 100_000, costoVentas: 489_999, gastoAlquileres: 300_000, ingresoSalarios: 400_000 }).toJson();
      texts.balanceMEData = new FormBalanceData({ efectivo: 500_000 }).toJson();
    }
    // The step records go on the request and on the applicant alike, and this has to happen before
    // the save at the end. `personalData` is added for the person only, since the request received
    // it when it was built.
    Object.assign(r, texts);
    Object.assign(persona, texts, { personalData: personal });
  }
  // `Promise.all` keeps the order of the input, so members stay in the order of the documents
  // given.
  r.integrantes = await Promise.all(
    (spec.integrantes ?? []).map(async (nrodoc, i) => {
      const [nombres, apellidos] = [MEMBER_NAMES[i % MEMBER_NAMES.length]!, 'GONZÁLEZ'];
      const p = new Persona({ tipodoc: 'CI', nrodoc, nombres: nombres.toUpperCase(), apellidos, sexo: 'M', telefono1: '0982333444', ...home });
      // A group amount is divided equally: 3,000,000 among five members gives 600,000 each. A
      // co-debtor of an individual request carries 0 and is marked as salaried.
      return new SolicitudCreditoIntegrante({ monto: zqe ? spec.monto / (spec.integrantes!.length || 1) : 0, montoAhorrado: 0, tipoCodedoria: zqe ? null : 'ASALARIADO', persona: p });
    }),
  );
  // Saves the request together with the applicant and members attached to it; the local id comes
  // from the saved result.
  const saved = await new SolicitudCreditoDaoImpl(db).addOrUpdate(r);
  // Without an id there is nothing to mark as uploaded, so the caller receives null.
  if (!saved?.id) return null;
  // Changes the state of the row just saved, which is how a request of the history comes about.
  if (spec.sincronizado) await db.solicitudCreditoDao.sincronizado(saved.id, true);
  return saved.id;
}

/** The stored requests of the wallet file, pending or not: kind, amount, term and the applicant. */
export async function storedCreditRequests(): Promise<unknown[]> {
  const dao = new SolicitudCreditoDaoImpl(await Utils.initDatebase());
  // The query takes one state at a time, so both are read and joined, pending requests first.
  const all = [...(await dao.findBySincronizados(false)), ...(await dao.findBySincronizados(true))];
  // Reduced to plain objects with a few fields, which a test can compare directly.
  return all.map((r) => ({ id: r.id, tipoform: r.tipoform, monto: r.monto, plazo: r.plazo, nrodoc: r.nrodoc, sincronizado: r.sincronizado }));
}
