/**
 * The cleaning checklist's place tree: `npm run bench:checklist-areas` (runs this file through `bench/in-vite.ts`).
 *
 * The stand-in, in this process, holds BENCH_REGIONS regions (10 by default) of BENCH_OFFICES
 * offices each (60) with BENCH_AREAS areas each (10): 6,000 areas by default, all in the one region
 * reply. Measured, medians of BENCH_RUNS runs (7 by default):
 * - `read_ms`: the reply's text read into the place records and the region entries (no network);
 * - `load_ms`: the app's own `CleanChecklistController::getRegiones` against the stand-in over HTTP;
 * - `choose_ms`: a region and then an office chosen, their office and area entries built;
 * - `one_office_ms`: the same choice when a single office holds every area.
 * Prints `checklist-areas regions=<n> offices=<n> areas=<n> reply_kb=<n> read_ms=<t> load_ms=<t> choose_ms=<t> one_office_ms=<t>`.
 */
import { buildServer } from '../server/src/app';
import { LoginData } from '../src/general/models/login-data';
import type { GeneralController } from '../src/general/controllers/general-controller';
import { Respuesta } from '../src/general/models/respuesta';
import { sessionStore } from '../src/general/session-store';
import { overrideServerAddress } from '../src/settings';
import { setLogSilent } from '../src/platform/log';
import { Checkregion } from '../src/qimo-functions/clean-checklist/controllers/checkregion';
import { CleanChecklistController } from '../src/qimo-functions/clean-checklist/controllers/controller-clean-checklist';
import { register } from '../src/qimo-functions/clean-checklist/registrations';
import { installFakePlatform } from '../tests/support/platform';
import { makeLoginDataMap } from '../tests/support/session';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const REGIONS = Number(process.env.BENCH_REGIONS ?? 10);
const OFFICES = Number(process.env.BENCH_OFFICES ?? 60);
const AREAS = Number(process.env.BENCH_AREAS ?? 10);
const DEMO = 1001;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const fixed = (ms: number) => ms.toFixed(1);

async function timed(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function medianOf(work: () => unknown): Promise<number> {
  await work(); // warm-up
  const times: number[] = [];
  for (let r = 0; r < RUNS; r++) times.push(await timed(work));
  return median(times);
}

const { app, ctx } = await buildServer({ testHooks: true });
try {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  overrideServerAddress(`http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`);

  /** Only the bench's places: `officesPer` offices in each region and `areasPer` areas in each office. */
  const fill = (regions: number, officesPer: number, areasPer: number) => {
    for (const table of ['checkrespuesta', 'checkpreguntadet', 'checkpreguntascab', 'checkarea', 'checkoficina', 'checkregion']) ctx.db.exec(`DELETE FROM ${table}`);
    const region = ctx.db.prepare('INSERT INTO checkregion VALUES (?, ?, 1)');
    const office = ctx.db.prepare("INSERT INTO checkoficina VALUES (?, ?, ?, '2026-02-02T08:00:00', 1)");
    const area = ctx.db.prepare("INSERT INTO checkarea VALUES (?, ?, ?, 'Limpieza general del sector', 'OFICINA', '2026-02-02T08:00:00', 1)");
    let o = 0;
    let a = 0;
    ctx.db.transaction(() => {
      for (let r = 1; r <= regions; r++) {
        region.run(r, `Región ${r}`);
        for (let i = 0; i < officesPer; i++) {
          office.run(++o, r, `Sucursal ${o}`);
          for (let j = 0; j < areasPer; j++) area.run(++a, o, `Área ${a}`);
        }
      }
    })();
  };
  fill(REGIONS, OFFICES, AREAS);

  installFakePlatform();
  register();
  sessionStore.rememberToken(ctx.tokens.issue(DEMO).access_token);
  sessionStore.rememberSession(LoginData.fromMap(makeLoginDataMap({}, 'DEMO')));
  // No app-wide controller (its own loads would start); the snack bars of a failure show in the printout.
  const snacks = { launchSnackBar: (title: string, text: string) => console.error(title, text) } as unknown as GeneralController;
  const controller = new CleanChecklistController(undefined, snacks);
  // The controller's "size" lines, once per run, are not the bench's figures.
  setLogSilent(true);

  const reply = await app.inject({ method: 'GET', url: '/tezapp-rest-trans/private/api/v1/ssgg/checklist/region', headers: { authorization: 'Bearer ' + sessionStore.token } });
  const text = reply.body;
  const read = await medianOf(() => Checkregion.fromJsonList(Respuesta.fromMap(JSON.parse(text)).datos).map((r) => ({ ...r })));
  const load = await medianOf(() => controller.getRegiones());
  if (controller.regionLoad.kind !== 'loaded') throw new Error('La carga de regiones falló: ' + JSON.stringify(controller.regionLoad));
  const choose = await medianOf(() => {
    controller.chooseRegion(controller.regiones[0]!);
    controller.chooseOficina(controller.oficinas[0]!);
  });

  fill(1, 1, REGIONS * OFFICES * AREAS);
  await controller.getRegiones();
  const oneOffice = await medianOf(() => {
    controller.chooseRegion(controller.regiones[0]!);
    controller.chooseOficina(controller.oficinas[0]!);
  });
  if (controller.areas.length !== REGIONS * OFFICES * AREAS) throw new Error('No llegaron todas las áreas');

  setLogSilent(false);
  console.log(
    `checklist-areas regions=${REGIONS} offices=${REGIONS * OFFICES} areas=${REGIONS * OFFICES * AREAS} reply_kb=${(text.length / 1024).toFixed(0)} ` +
      `read_ms=${fixed(read)} load_ms=${fixed(load)} choose_ms=${fixed(choose)} one_office_ms=${fixed(oneOffice)}`,
  );
} finally {
  await app.close();
}
