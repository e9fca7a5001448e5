/**
 * What the end-to-end tests and the portfolio bench drive of the wallet's records before the
 * wallet's pages exist: the record repositories' shared cases (run by Vitest on better-sqlite3
 * and in the browser on the WASM driver), saves and loads in the signed-in employee's wallet
 * file, and the timing of a portfolio import against a raw loop. Loaded only by test builds and
 * by the bench.
 */
import type { JsonMap } from '../general/models/json-read';
import { databaseBuilder, type AppDatabase } from '../digital-wallet/data/dao/database';
import { insertSql, toParams } from '../digital-wallet/data/dao/base-dao';
import { ComiteDaoImpl } from '../digital-wallet/data/dao/impl/comite-dao-impl';
import { CreditoCabDaoImpl } from '../digital-wallet/data/dao/impl/credito-cab-dao-impl';
import { signedInOfficer } from '../digital-wallet/data/dao/impl/repository-support';
import { DocumentoDigitalDaoImpl } from '../digital-wallet/data/dao/impl/documento-digital-dao-impl';
import { GestionCarteraDaoImpl } from '../digital-wallet/data/dao/impl/gestion-cartera-dao-impl';
import { SolicitudCreditoDaoImpl } from '../digital-wallet/data/dao/impl/solicitud-credito-dao-impl';
import { PersonaDaoImpl } from '../digital-wallet/data/dao/impl/persona-dao-impl';
import { Comite } from '../digital-wallet/data/models/comite';
import { ComiteIntegrante } from '../digital-wallet/data/models/comite-integrante';
import { CreditoCab } from '../digital-wallet/data/models/credito-cab';
import { DocumentoDigital } from '../digital-wallet/data/models/documento-digital';
import { GestionCartera } from '../digital-wallet/data/models/gestion-cartera';
import { GestionCarteraAdjunto } from '../digital-wallet/data/models/gestion-cartera-adjunto';
import { Persona } from '../digital-wallet/data/models/persona';
import { SolicitudCredito } from '../digital-wallet/data/models/solicitud-credito';
import { SolicitudCreditoIntegrante } from '../digital-wallet/data/models/solicitud-credito-integrante';
import { tableOf } from '../general/models/record';
import { Utils, WALLET_MIGRATIONS } from '../digital-wallet/helpers/utils';
import { WalletFiles } from '../digital-wallet/helpers/wallet-files';
import { sessionStore } from '../general/session-store';
import { platform } from '../platform';
import type { SqlDriver, SqlOpener, SqlValue } from '../platform/sqlite/types';
import { webRawLoop, type ImportTiming } from './test-hooks-catalogues';

/** The first bytes of a JPEG file: enough for a photo the tests write and find again. */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

async function photo(prefix: string, n: number): Promise<string> {
  const path = `${await WalletFiles.folder()}/${prefix}-${Date.now()}${n}.jpg`;
  await WalletFiles.write(path, PHOTO);
  return path;
}

const persona = (nrodoc: string, nombres: string, idpersonaQimo: number | null = null) =>
  new Persona({ tipodoc: 'CI', nrodoc, nombres, apellidos: 'Giménez', idpersonaQimo, telefono1: '0981 123 456' });

/** A consumer request of `nrodoc` with one salaried co-debtor. */
function consumo(nrodoc: string, codeudor: string): SolicitudCredito {
  return new SolicitudCredito({
    tipoform: 'CONSUMO', idestado: 1, tipocredito: 'I', sincronizado: false, fechalog: '2026-03-05', tipoDesembolso: 1,
    tipodoc: 'CI', nrodoc, monto: 5_000_000, plazo: 12, periodicidad: 'MENSUAL', destino: 'Compra de mercadería',
    persona: persona(nrodoc, 'Rosa Elena'),
    integrantes: [new SolicitudCreditoIntegrante({ monto: 0, tipoCodedoria: 'ASALARIADO', persona: persona(codeudor, 'Carlos') })],
  });
}

/** A collection action with `photos` photos on the credit. */
async function action(db: AppDatabase, idproformacab: number, photos: number): Promise<GestionCartera | null> {
  const adjuntos: GestionCarteraAdjunto[] = [];
  for (let i = 0; i < photos; i++) adjuntos.push(new GestionCarteraAdjunto({ path: await photo('gestion', i) }));
  const g = new GestionCartera({
    idproformacab, idoficial: sessionStore.employee?.idempleado ?? null, tipoContacto: 'VISITA', idActividad: 3, resultado: true, idOpcion: 4,
    obs: 'Promete pagar el viernes', montoPrometido: 620_000, fechaPrometido: '2026-03-13', adjuntos,
  });
  return new GestionCarteraDaoImpl(db).addOrEdit(g);
}

/** The three credits of the scenario, as the server sends them: one of them five days late. */
export function threeCredits(): JsonMap[] {
  return [
    { idproformacab: 1001, idpersona: 90011, atraso: 0, nrooperacion: 'OP-1001', persona: persona('3111111', 'Ana', 90011).toMap() },
    {
      idproformacab: 1002, idpersona: 90012, atraso: 0, nrooperacion: 'OP-1002', persona: persona('3222222', 'Blas', 90012).toMap(),
      codeduores: [persona('3333333', 'Ciro', 90013).toMap()],
    },
    { idproformacab: 1003, idpersona: 90014, atraso: 5, nrooperacion: 'OP-1003', persona: persona('3444444', 'Dora', 90014).toMap() },
  ];
}

// ---- The shared cases: each runs on a fresh database and returns plain values ----

export interface WalletRecordCase {
  name: string;
  run(db: AppDatabase): Promise<unknown>;
  expected: unknown;
}

export const WALLET_RECORD_CASES: WalletRecordCase[] = [
  {
    name: 'a consumer request with its co-debtor and two documents is saved together and read back complete',
    async run(db) {
      const requests = new SolicitudCreditoDaoImpl(db);
      const r = (await requests.addOrUpdate(consumo('4567890', '1234567')))!;
      for (const n of [1, 2]) {
        await new DocumentoDigitalDaoImpl(db).add(
          new DocumentoDigital({ idsolicitudcreditoLocal: r.id, idTipoArchivo: 11, descripcion: `Documento ${n}`, path: await photo('digitalizacion', n) }),
        );
      }
      const [back] = await requests.findBySincronizados(false);
      return {
        applicant: back?.persona?.nrodoc,
        codeudores: back?.integrantes?.map((m) => [m.tipoCodedoria, m.persona?.nrodoc]),
        documents: back?.imagenes?.map((d) => d.descripcion),
      };
    },
    expected: { applicant: '4567890', codeudores: [['ASALARIADO', '1234567']], documents: ['Documento 1', 'Documento 2'] },
  },
  {
    name: 'a re-save whose co-debtor cannot be saved leaves the request and its co-debtor as they were',
    async run(db) {
      const requests = new SolicitudCreditoDaoImpl(db);
      const r = (await requests.addOrUpdate(consumo('4567890', '1234567')))!;
      r.integrantes = [new SolicitudCreditoIntegrante({ monto: 0, persona: new Persona({ nombres: 'Sin documento' }) })];
      const result = await requests.addOrUpdate(r);
      const [back] = await requests.findBySincronizados(false);
      return { result, codeudores: back?.integrantes?.map((m) => m.persona?.nrodoc) };
    },
    expected: { result: null, codeudores: ['1234567'] },
  },
  {
    name: 'a committee is saved with its members, and once uploaded its members are still found',
    async run(db) {
      const repo = new ComiteDaoImpl(db);
      const members = ['701', '702'].map(
        (d, i) => new ComiteIntegrante({ persona: persona(d, `Miembro ${i + 1}`), esPresidente: i === 0, sincronizado: false }),
      );
      const c = (await repo.add(new Comite({ nombre: 'Las Orquídeas', estado: true, sincronizado: false, integrantes: members })))!;
      await repo.markUploaded(c.id!, 77, 'ORQ-077');
      const back = (await repo.findById(c.id!))!;
      return { president: back.presidente?.nrodoc, members: back.integrantes?.map((m) => [m.idcomite, m.persona?.nrodoc]) };
    },
    expected: { president: '701', members: [[77, '701'], [77, '702']] },
  },
  {
    name: 'a downloaded portfolio of three credits is read in its groups, with a collection action and its photos',
    async run(db) {
      const credits = new CreditoCabDaoImpl(db);
      const stored = await credits.addList(CreditoCab.fromJsonList(threeCredits()));
      const g = await action(db, 1003, 2);
      const list = await credits.findAll();
      return {
        stored,
        groups: list.map((c) => [c.idproformacab, c.grupo, c.codeduores?.length]),
        action: [g?.adjuntos?.length, list[2]?.gestion?.id === g?.id],
      };
    },
    expected: { stored: true, groups: [[1001, 'OK', 0], [1002, 'OK', 1], [1003, 'MORA', 0]], action: [2, true] },
  },
  {
    name: 'a committee download merged over a committee waiting for upload keeps the one waiting',
    async run(db) {
      const repo = new ComiteDaoImpl(db);
      await repo.add(new Comite({ idcomite: 40, nombre: 'Cambiado en el teléfono', sincronizado: false, integrantes: [] }));
      const merged = await repo.addList(Comite.fromJsonList([{ idcomite: 40, nombre: 'Del servidor', integrantes: [] }]));
      return { merged, names: (await repo.findAll()).map((c) => [c.nombre, c.sincronizado]) };
    },
    expected: { merged: true, names: [['Cambiado en el teléfono', false]] },
  },
];

/** Runs every case on a fresh database of its own, named from `prefix`, opened through `open`; each result beside what is expected of it. */
export async function runWalletRecordCases(
  prefix: string,
  open: SqlOpener = platform().openDatabase,
): Promise<{ name: string; result: unknown; expected: unknown }[]> {
  const out: { name: string; result: unknown; expected: unknown }[] = [];
  for (const [i, c] of WALLET_RECORD_CASES.entries()) {
    const db = await databaseBuilder(`${prefix}-${i}.db`, open).addMigrations(WALLET_MIGRATIONS).build();
    let result: unknown;
    try {
      result = await c.run(db);
    } catch (e) {
      result = { failed: e instanceof Error ? e.message : String(e) };
    }
    out.push({ name: c.name, result, expected: c.expected });
  }
  return out;
}

// ---- Saves and loads in the signed-in employee's wallet file ----

/** Saves a consumer request with a co-debtor and two photographed documents; the request's id. */
export async function saveConsumoRequest(nrodoc: string, codeudor: string): Promise<number | null> {
  const db = await Utils.initDatebase();
  const r = await new SolicitudCreditoDaoImpl(db).addOrUpdate(consumo(nrodoc, codeudor));
  if (!r) return null;
  for (const n of [1, 2]) {
    const d = new DocumentoDigital({
      idsolicitudcreditoLocal: r.id, idTipoArchivo: 11, descripcion: `Documento ${n}`, tipodoc: 'CI', nrodoc,
      path: await photo('digitalizacion', n),
    });
    await new DocumentoDigitalDaoImpl(db).add(d);
  }
  return r.id;
}

/** The pending requests, as the dashboard would list them, with their co-debtors and documents. */
export async function pendingRequests(): Promise<unknown[]> {
  const db = await Utils.initDatebase();
  const list = await new SolicitudCreditoDaoImpl(db).findBySincronizados(false);
  const out = [];
  for (const r of list) {
    const documents = [];
    for (const d of r.imagenes ?? []) documents.push({ descripcion: d.descripcion, photo: await WalletFiles.exists(d.path) });
    out.push({
      id: r.id, tipoform: r.tipoform, applicant: r.persona?.nrodoc,
      codeudores: r.integrantes?.map((m) => ({ tipo: m.tipoCodedoria, nrodoc: m.persona?.nrodoc })), documents,
    });
  }
  return out;
}

/** Stores a downloaded portfolio (the server's credit maps) after emptying the stored one, as a download does. */
export async function importPortfolio(credits: JsonMap[] = threeCredits()): Promise<boolean> {
  const db = await Utils.initDatebase();
  await db.creditoCabDao.deleteAll();
  return new CreditoCabDaoImpl(db).addList(CreditoCab.fromJsonList(credits));
}

/** The stored portfolio, as the collection pages read it. */
export async function portfolio(): Promise<unknown[]> {
  const db = await Utils.initDatebase();
  return (await new CreditoCabDaoImpl(db).findAll()).map((c) => ({
    idproformacab: c.idproformacab, grupo: c.grupo, borrower: c.persona?.nrodoc, gestion: c.gestion?.id ?? null,
  }));
}

/** Records a visit with `photos` photos on the credit; the action's id. */
export async function recordCollectionAction(idproformacab: number, photos: number): Promise<number | null> {
  return (await action(await Utils.initDatebase(), idproformacab, photos))?.id ?? null;
}

/** The actions waiting for upload, with their photos and their credit's group. */
export async function pendingActions(): Promise<unknown[]> {
  const db = await Utils.initDatebase();
  const out = [];
  for (const g of await new GestionCarteraDaoImpl(db).findPendientes()) {
    const photos = [];
    for (const a of g.adjuntos ?? []) photos.push(await WalletFiles.exists(a.path));
    out.push({ id: g.id, idproformacab: g.idproformacab, grupo: g.credito?.grupo, photos });
  }
  return out;
}

/** Saves a committee made on the phone, waiting for upload, with the given server id. */
export async function saveLocalCommittee(idcomite: number, nombre: string): Promise<number | null> {
  const c = new Comite({ idcomite, nombre, estado: true, sincronizado: false, integrantes: [] });
  return (await new ComiteDaoImpl(await Utils.initDatebase()).add(c))?.id ?? null;
}

/** The photo files of the actions waiting for upload. */
export async function pendingActionPhotos(): Promise<string[]> {
  const db = await Utils.initDatebase();
  return (await new GestionCarteraDaoImpl(db).findPendientes()).flatMap((g) => (g.adjuntos ?? []).map((a) => a.path ?? ''));
}

/** A client registered on the phone and waiting for upload, as the pre-registration saves it; its local id. */
export async function savePendingClient(nrodoc: string, nombres: string): Promise<number | null> {
  const p = persona(nrodoc, nombres);
  p.motivoSincronizacion = 'Nuevo registro cliente potencial';
  return (await new PersonaDaoImpl(await Utils.initDatebase()).addOrEdit(p))?.id ?? null;
}

/** Merges the officer's committees as the server sends them; then the stored ones, newest first. */
export async function mergeCommitteeDownload(download: JsonMap[]): Promise<{ merged: boolean; committees: unknown[] }> {
  const repo = new ComiteDaoImpl(await Utils.initDatebase());
  const merged = await repo.addList(Comite.fromJsonList(download));
  const committees = (await repo.findAll()).map((c) => ({ idcomite: c.idcomite, nombre: c.nombre, sincronizado: c.sincronizado }));
  return { merged, committees };
}

// ---- The portfolio bench ----

/** A portfolio of `n` credits as a download brings it: every fifth with a co-debtor, every tenth sharing the previous borrower. */
export function syntheticPortfolio(n: number): CreditoCab[] {
  const names = ['María', 'José', 'Rosa', 'Juan', 'Carmen', 'Luis', 'Ana', 'Pedro', 'Lucía', 'Ramón'];
  const client = (k: number) =>
    new Persona({
      tipodoc: 'CI', nrodoc: String(3_000_000 + k), idpersonaQimo: 500_000 + k, nombres: names[k % names.length]!, apellidos: 'Benítez',
      telefono1: `0981 ${String(100_000 + k).slice(-6)}`, direccion: `Calle ${k}`, geoCasa: '-25.30,-57.63',
    });
  const out: CreditoCab[] = [];
  for (let i = 0; i < n; i++) {
    const borrower = client(i % 10 === 9 ? i - 1 : i);
    out.push(
      new CreditoCab({
        idproformacab: 100_000 + i, idempleado: 501, idpersona: borrower.idpersonaQimo, persona: borrower, atraso: i % 7 === 0 ? i % 30 : 0,
        capital: 5_000_000, monto: 5_000_000, montocuota: 480_000, saldocapital: 3_000_000, saldodeudavencida: 0, tasainteres: 32.5,
        fechaotorgamiento: '2025-06-10', fechaproximopago: '2026-04-10', nrooperacion: `OP-${100_000 + i}`,
        codeduores: i % 5 === 0 ? [client(n + i)] : [],
      }),
    );
  }
  return out;
}

/**
 * The portfolio as the import writes it, for the raw baseline: each client with the import's
 * audit stamp, the signed-in officer and not yet synchronised; each credit with its co-debtors'
 * core-system ids. Made before the baseline's clock starts.
 */
function asImported(credits: CreditoCab[]): CreditoCab[] {
  const officer = signedInOfficer();
  for (const p of clientsOf(credits)) {
    Utils.setAuditData(p);
    p.idoficial = officer;
    p.sincronizado = false;
  }
  for (const c of credits) {
    const codeudores = c.codeduores ?? [];
    if (codeudores.length > 0) c.codeduoresIds = codeudores.map((p) => p.idpersonaQimo).join('|');
  }
  return credits;
}

/** Every row of a table but its local id, in the order of its values, as one text. */
async function storedRows(db: AppDatabase, table: { table: string; columns: readonly (readonly [string, unknown])[] }): Promise<string> {
  const columns = table.columns.map(([c]) => `\`${c}\``).filter((c) => c !== '`id`');
  const list = columns.join(', ');
  return JSON.stringify(await db.driver.query(`SELECT ${list} FROM \`${table.table}\` ORDER BY ${list}`));
}

/** The raw baseline: each group's statement prepared once, run once per row, all in one transaction. */
export type RawGroupsLoop = (driver: SqlDriver, groups: { sql: string; params: SqlValue[][] }[]) => Promise<unknown>;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The distinct clients of a portfolio, in the order they first come. */
function clientsOf(credits: CreditoCab[]): Persona[] {
  const seen = new Map<string, Persona>();
  for (const c of credits) for (const p of [c.persona, ...(c.codeduores ?? [])]) if (p instanceof Persona && !seen.has(p.nrodoc!)) seen.set(p.nrodoc!, p);
  return [...seen.values()];
}

/**
 * Imports a portfolio of `size` credits `runs` times through the credits' repository (one
 * transaction, the clients checked against the file) and as many times through `raw` (the same
 * credit and client rows the import writes, two prepared statements, one transaction), each run
 * into new files, the two ways taking turns at going first, after one untimed run of each; the
 * medians in milliseconds. Turning the records into column values is part of both timings.
 */
export async function timePortfolioImport(size: number, runs: number, prefix: string, raw: RawGroupsLoop): Promise<ImportTiming> {
  const daoTimes: number[] = [];
  const rawTimes: number[] = [];
  let rows = 0;
  // Run 0 warms both ways up (the first run of either pays for compiling its code) and is not timed.
  for (let run = 0; run <= runs; run++) {
    const timed = run > 0;
    const persons = tableOf(Persona);
    const creditos = tableOf(CreditoCab);
    const daoDb = await databaseBuilder(`${prefix}-cartera-dao-${run}.db`).addMigrations(WALLET_MIGRATIONS).build();
    const rawDb = await databaseBuilder(`${prefix}-cartera-raw-${run}.db`).addMigrations(WALLET_MIGRATIONS).build();
    const viaDao = async () => {
      const credits = syntheticPortfolio(size);
      rows = credits.length + clientsOf(credits).length;
      const t = performance.now();
      const ok = await new CreditoCabDaoImpl(daoDb).addList(credits);
      if (timed) daoTimes.push(performance.now() - t);
      if (!ok) throw new Error(`La importación de la cartera ${run} dejó créditos afuera`);
    };
    const viaRaw = async () => {
      const fresh = asImported(syntheticPortfolio(size));
      const t = performance.now();
      await raw(rawDb.driver, [
        { sql: insertSql(persons), params: clientsOf(fresh).map((p) => toParams(persons, p)) },
        { sql: insertSql(creditos), params: fresh.map((c) => toParams(creditos, c)) },
      ]);
      if (timed) rawTimes.push(performance.now() - t);
    };
    // Each path goes first in every other run, so neither always finds what the other left (a grown heap, a warm cache).
    for (const path of run % 2 === 0 ? [viaDao, viaRaw] : [viaRaw, viaDao]) await path();

    // A path that skipped rows, or wrote other values, would flatter one of the times: both files must hold the same rows.
    for (const [path, db] of [['dao', daoDb], ['raw', rawDb]] as const) {
      const [held] = await db.driver.query<{ n: number }>('SELECT (SELECT count(*) FROM Persona) + (SELECT count(*) FROM CreditoCab) AS n');
      if (Number(held!.n) !== rows) throw new Error(`La importación ${path} ${run} guardó ${held!.n} filas de ${rows}`);
    }
    for (const table of [persons, creditos]) {
      const [dao, raw] = await Promise.all([daoDb, rawDb].map((db) => storedRows(db, table)));
      if (dao !== raw) throw new Error(`La importación ${run} guardó otras filas de ${table.table} por cada camino`);
    }
  }
  return { rows, daoMs: median(daoTimes), rawMs: median(rawTimes) };
}

/** The browser bench: the WASM driver's raw loop runs in its worker, one round trip. */
export function benchBrowserPortfolioImport(size: number, runs: number): Promise<ImportTiming> {
  return timePortfolioImport(size, runs, 'bench', webRawLoop);
}

/** The stored route of a day ("yyyy-MM-dd") in the signed-in employee's file; none without one. */
export async function storedRoute(fecha: string): Promise<string | null> {
  const r = await (await Utils.initDatebase()).rutaDao.findByFecha(fecha);
  return r?.creditos ?? null;
}
