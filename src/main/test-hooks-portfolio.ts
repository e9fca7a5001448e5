/**
 * The portfolio page's load, timed for the bench (`npm run bench:portfolio`): a portfolio of
 * synthetic credits with their clients and co-debtors is stored, then read completed as the
 * page reads it, and put in its groups and order.
 */
import { databaseBuilder } from '../digital-wallet/data/dao/database';
import { CreditoCabDaoImpl } from '../digital-wallet/data/dao/impl/credito-cab-dao-impl';
import { WALLET_MIGRATIONS } from '../digital-wallet/helpers/utils';
import { groupsOf, ordenCartera } from '../digital-wallet/modules/gestion-cartera/controllers/cartera-order';
import { syntheticPortfolio } from './test-hooks-wallet-records';

export interface PortfolioLoadTiming {
  credits: number;
  groups: number;
  loadMs: number;
  groupMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Stores `size` credits once in the wallet file `name`, then times `runs` loads and groupings (medians). */
export async function timePortfolioLoad(size: number, runs: number, name: string): Promise<PortfolioLoadTiming> {
  const db = await databaseBuilder(name).addMigrations(WALLET_MIGRATIONS).build();
  if (!(await new CreditoCabDaoImpl(db).addList(syntheticPortfolio(size)))) throw new Error('La cartera del banco de pruebas no se guardó entera');
  const loads: number[] = [];
  const groupings: number[] = [];
  let credits = 0;
  let groups = 0;
  for (let run = 0; run < runs; run++) {
    let t = performance.now();
    const list = await new CreditoCabDaoImpl(db).findAll();
    loads.push(performance.now() - t);
    t = performance.now();
    list.sort(ordenCartera);
    groups = groupsOf(list).length;
    groupings.push(performance.now() - t);
    credits = list.length;
    if (credits !== size) throw new Error(`Se leyeron ${credits} créditos de ${size}`);
  }
  return { credits, groups, loadMs: median(loads), groupMs: median(groupings) };
}

/** The browser's run: the WASM driver over the origin-private file system. */
export function benchBrowserPortfolioLoad(size: number, runs: number): Promise<PortfolioLoadTiming> {
  return timePortfolioLoad(size, runs, `bench-cartera-carga-${Date.now()}.db`);
}
