/**
 * The daily route's creation and the committees page's load, timed for the bench
 * (`npm run bench:portfolio`): a portfolio of synthetic credits and committees with their
 * members are stored, then read as the pages read them.
 */
import { databaseBuilder } from '../digital-wallet/data/dao/database';
import { ComiteDaoImpl } from '../digital-wallet/data/dao/impl/comite-dao-impl';
import { CreditoCabDaoImpl } from '../digital-wallet/data/dao/impl/credito-cab-dao-impl';
import { Comite } from '../digital-wallet/data/models/comite';
import { ComiteIntegrante } from '../digital-wallet/data/models/comite-integrante';
import { Persona } from '../digital-wallet/data/models/persona';
import { WALLET_MIGRATIONS } from '../digital-wallet/helpers/utils';
import { compareCercanos, distanciaA } from '../digital-wallet/modules/mi-ruta/controllers/route-rules';
import { syntheticPortfolio } from './test-hooks-wallet-records';

export interface RouteTiming {
  credits: number;
  committees: number;
  /** Route creation: the portfolio read completed, each credit's distance and the order by nearness. */
  routeMs: number;
  /** The committees page: every committee read with its members, their persons and its president. */
  committeesMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const OFFICER = { latitude: -25.2867, longitude: -57.647 };
const MEMBERS = 7;

/** `n` committees of seven members each, every member a person of its own. */
function syntheticCommittees(n: number): Comite[] {
  return Array.from({ length: n }, (_, k) =>
    new Comite({
      nombre: `COMITÉ ${k + 1}`,
      estado: true,
      sincronizado: false,
      integrantes: Array.from({ length: MEMBERS }, (_, i) =>
        new ComiteIntegrante({
          esPresidente: i === 0,
          sincronizado: false,
          persona: new Persona({
            tipodoc: 'CI', nrodoc: String(6_000_000 + k * MEMBERS + i), nombres: `SOCIA ${i + 1}`, apellidos: 'GONZÁLEZ',
            telefono1: `0981${String(k * MEMBERS + i).padStart(6, '0')}`, sincronizado: false,
          }),
        }),
      ),
    }),
  );
}

/** Stores `credits` credits and `committees` committees once in the wallet file `name`, then times `runs` of each page's load (medians). */
export async function timeRouteAndCommittees(credits: number, committees: number, runs: number, name: string): Promise<RouteTiming> {
  const db = await databaseBuilder(name).addMigrations(WALLET_MIGRATIONS).build();
  if (!(await new CreditoCabDaoImpl(db).addList(syntheticPortfolio(credits)))) throw new Error('La cartera del banco de pruebas no se guardó entera');
  const repo = new ComiteDaoImpl(db);
  for (const c of syntheticCommittees(committees)) {
    if (!(await repo.add(c))) throw new Error('Un comité del banco de pruebas no se guardó');
  }
  const routes: number[] = [];
  const lists: number[] = [];
  for (let run = 0; run < runs; run++) {
    // What "Crear mi ruta" does: the portfolio read completed, each credit's distance, the nearest first.
    let t = performance.now();
    const list = await new CreditoCabDaoImpl(db).findAll();
    for (const k of list) {
      const d = distanciaA(OFFICER, k);
      if (d !== null) k.distancia = d;
    }
    list.sort(compareCercanos);
    routes.push(performance.now() - t);
    if (list.length !== credits) throw new Error(`Se leyeron ${list.length} créditos de ${credits}`);
    // What the committees page reads: each card's name, president and number of members.
    t = performance.now();
    const stored = await repo.findListado();
    lists.push(performance.now() - t);
    if (stored.length !== committees || stored.some((k) => k.cantidadIntegrantes !== MEMBERS || k.presidente === null)) {
      throw new Error('Los comités no se leyeron como los muestra su página');
    }
  }
  return { credits, committees, routeMs: median(routes), committeesMs: median(lists) };
}

/** The browser's run: the WASM driver over the origin-private file system. */
export function benchBrowserRouteAndCommittees(credits: number, committees: number, runs: number): Promise<RouteTiming> {
  return timeRouteAndCommittees(credits, committees, runs, `bench-ruta-comites-${Date.now()}.db`);
}
