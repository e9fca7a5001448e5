/**
 * Catalogue download bench: `npx tsx bench/catalogue-download.ts`.
 *
 * Starts the stand-in server, downloads every wallet catalogue through the app's repositories and
 * stores each list with its data-access object into a wallet file on disk (Node driver), printing
 * the time of each download and each store. Then compares, on the same driver, storing the whole
 * catalogue set through the data-access objects with a raw loop over one prepared statement per
 * list; both commit each list in one transaction of its own, as the synchronisation does. Prints
 * one line in the form `<driver> rows=<n> dao_ms=<t> raw_ms=<t> ratio=<dao/raw>` (medians of
 * BENCH_RUNS runs, 5 by default).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/src/app';
import { overrideServerAddress } from '../src/settings';
import { installFakePlatform } from '../tests/support/platform';
import { setLogSilent } from '../src/platform/log';
import { LocalStorage } from '../src/general/local-storage';
import { Empleado, LoginData } from '../src/user/models/login-data';
import { NodeSqlDriver } from '../src/platform/sqlite/node-driver';
import { Utils } from '../src/digital-wallet/helpers/utils';
import { databaseBuilder, type AppDatabase } from '../src/digital-wallet/data/dao/database';
import { WALLET_MIGRATIONS } from '../src/digital-wallet/helpers/utils';
import { insertSql, toParams, type TableSpec } from '../src/digital-wallet/data/dao/base-dao';
import { RepositoryDgeec } from '../src/digital-wallet/data/repositories/remote/repository-dgeec';
import { RepositoryDwParameters } from '../src/digital-wallet/data/repositories/remote/repository-dw-parameters';
import {
  DGEEC_BARRIO_TABLE, DGEEC_DEPARTAMENTO_TABLE, DGEEC_DISTRITO_TABLE, NACIONALIDAD_TABLE,
} from '../src/digital-wallet/data/dao/dgeec-daos';
import {
  ACTIVIDAD_TABLE, GESTION_ACTIVIDAD_MOTIVO_TABLE, GESTION_ACTIVIDAD_OPCION_TABLE, GESTION_ACTIVIDAD_TABLE,
} from '../src/digital-wallet/data/dao/gestion-daos';
import type { Result } from '../src/general/models/either';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const ms = (t: number) => t.toFixed(1);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function unwrap<T>(r: Result<T>, what: string): T {
  return r.fold(
    (f) => {
      throw new Error(`${what}: ${f.error}`);
    },
    (v) => v,
  );
}

interface Catalogue {
  name: string;
  spec: TableSpec<never>;
  rows: unknown[];
  store(db: AppDatabase, rows: unknown[]): Promise<unknown>;
}

async function main(): Promise<void> {
  setLogSilent(true);
  const { app, ctx } = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  overrideServerAddress(`http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`);
  const dir = mkdtempSync(join(tmpdir(), 'ondara-bench-'));
  try {
    const platform = installFakePlatform();
    platform.openDatabase = async (name) => new NodeSqlDriver(join(dir, name));
    const idempleado = (ctx.db.prepare("SELECT idempleado FROM empleado WHERE login = 'DEMO'").get() as { idempleado: number })
      .idempleado;
    LocalStorage.token = ctx.tokens.issue(idempleado).access_token;
    const login = new LoginData();
    login.empleado = new Empleado();
    login.empleado.login = 'DEMO';
    LocalStorage.loginData = login;

    const dgeec = new RepositoryDgeec();
    const params = new RepositoryDwParameters();
    const db = await Utils.initDatebase();

    const steps: [string, () => Promise<Result<unknown[]>>, TableSpec<never>, (db: AppDatabase, l: never[]) => Promise<unknown>][] = [
      ['departamentos', () => dgeec.getDepartamentos(), DGEEC_DEPARTAMENTO_TABLE as never, (d, l) => d.dgeecDepartamentoDao.addList(l)],
      ['distritos', () => dgeec.getDistritos(), DGEEC_DISTRITO_TABLE as never, (d, l) => d.dgeecDistritoDao.addList(l)],
      ['barrios', () => dgeec.getBarrios(), DGEEC_BARRIO_TABLE as never, (d, l) => d.dgeecBarrioDao.addList(l)],
      ['nacionalidades', () => dgeec.getNacionalidades(), NACIONALIDAD_TABLE as never, (d, l) => d.nacionalidadDao.addList(l)],
      ['actividades', () => params.getActividades(), ACTIVIDAD_TABLE as never, (d, l) => d.actividadDao.addList(l)],
      ['gestion actividades', () => params.getGestionActividades(), GESTION_ACTIVIDAD_TABLE as never, (d, l) => d.gestionActividadDao.addList(l)],
      ['gestion opciones', () => params.getGestionOpciones(), GESTION_ACTIVIDAD_OPCION_TABLE as never, (d, l) => d.gestionActividadOpcionDao.addList(l)],
      ['gestion motivos', () => params.getGestionMotivos(), GESTION_ACTIVIDAD_MOTIVO_TABLE as never, (d, l) => d.gestionActividadMotivoDao.addList(l)],
    ];

    console.log(`Descarga y guardado en ${join(dir, Utils.walletFileName())}`);
    const catalogues: Catalogue[] = [];
    let totalDownload = 0;
    let totalStore = 0;
    for (const [name, download, spec, store] of steps) {
      const t0 = performance.now();
      const rows = unwrap(await download(), name);
      const t1 = performance.now();
      await store(db, rows as never[]);
      const t2 = performance.now();
      totalDownload += t1 - t0;
      totalStore += t2 - t1;
      catalogues.push({ name, spec, rows, store: (d, l) => store(d, l as never[]) });
      console.log(`${name.padEnd(20)} filas=${String(rows.length).padStart(5)} descarga_ms=${ms(t1 - t0).padStart(7)} guardado_ms=${ms(t2 - t1).padStart(7)}`);
    }
    const total = catalogues.reduce((n, c) => n + c.rows.length, 0);
    console.log(`${'total'.padEnd(20)} filas=${String(total).padStart(5)} descarga_ms=${ms(totalDownload).padStart(7)} guardado_ms=${ms(totalStore).padStart(7)}`);

    // Data-access path against a raw prepared-statement loop, each into a new file, same driver.
    const daoTimes: number[] = [];
    const rawTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const daoDb = await databaseBuilder(`dao-${run}.db`).addMigrations(WALLET_MIGRATIONS).build();
      let t = performance.now();
      for (const c of catalogues) await c.store(daoDb, c.rows);
      daoTimes.push(performance.now() - t);

      const rawFile = await databaseBuilder(`raw-${run}.db`).addMigrations(WALLET_MIGRATIONS).build();
      const raw = (rawFile.driver as NodeSqlDriver).db;
      t = performance.now();
      for (const c of catalogues) {
        raw.transaction(() => {
          const st = raw.prepare(insertSql(c.spec));
          for (const r of c.rows) st.run(...toParams(c.spec, r as never));
        })();
      }
      rawTimes.push(performance.now() - t);
    }
    const dao = median(daoTimes);
    const rawMs = median(rawTimes);
    console.log(`node rows=${total} dao_ms=${ms(dao)} raw_ms=${ms(rawMs)} ratio=${(dao / rawMs).toFixed(2)}`);
  } finally {
    overrideServerAddress(null);
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
