/*
 * Holds the dashboard's stored figures: committees are merged into what is there, while credits
 * and the portfolio summary are replaced whole. Each replacement deletes and inserts inside one
 * transaction, and the count and newest-summary reads give the home page its numbers from the same
 * database.
 */
import type { AppDatabase } from '../../../data/dao/database';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import { CreditoCabDaoImpl } from '../../../data/dao/impl/credito-cab-dao-impl';
import type { Comite } from '../../../data/models/comite';
import type { CreditoCab } from '../../../data/models/credito-cab';
import type { InformacionCartera } from '../../../data/models/informacion-cartera';
import type { PortfolioStore, PortfolioSummary } from './portfolio-store';

const summaryOf = (i: InformacionCartera): PortfolioSummary => ({ id: i.id, totalClientes: i.totalClientes, totalCartera: i.totalCartera });

/** The dashboard's committees, credits and summary in the wallet file, through their data-access objects. */
export class DaoPortfolioStore implements PortfolioStore {
  constructor(private readonly db: AppDatabase) {}

  countComites(): Promise<number> {
    return this.db.comiteDao.count();
  }

  mergeComites(downloaded: Comite[]): Promise<boolean> {
    return new ComiteDaoImpl(this.db).addList(downloaded);
  }

  /** The old credits go and the new ones come in one transaction; a credit that cannot be stored is left out. */
  async replaceCreditos(downloaded: CreditoCab[]): Promise<number> {
    await this.db.transaction(async (tx) => {
      await tx.creditoCabDao.deleteAll();
      // Built on `tx`, not on `this.db`, so the inserts belong to the same transaction as the
      // delete.
      await new CreditoCabDaoImpl(tx).addList(downloaded);
    });
    return downloaded.length;
  }

  creditCounts(): Promise<{ total: number; inArrears: number }> {
    return this.db.creditoCabDao.countByArrears();
  }

  async replaceSummary(downloaded: InformacionCartera): Promise<PortfolioSummary> {
    return this.db.transaction(async (tx) => {
      await tx.informacionCarteaDao.deleteAll();
      // The id from the insert goes back onto the downloaded object, so the returned summary has a
      // non-null id; the dashboard reads `newestSummary` only while its own summary's id is null.
      downloaded.id = await tx.informacionCarteaDao.add(downloaded);
      return summaryOf(downloaded);
    });
  }

  async newestSummary(): Promise<PortfolioSummary | null> {
    const last = await this.db.informacionCarteaDao.findlast();
    return last ? summaryOf(last) : null;
  }
}
