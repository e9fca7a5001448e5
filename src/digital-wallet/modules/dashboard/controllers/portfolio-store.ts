import type { Comite } from '../../../data/models/comite';
import type { CreditoCab } from '../../../data/models/credito-cab';
import type { InformacionCartera } from '../../../data/models/informacion-cartera';

/** The held portfolio summary; `id` is unset until it was read from or stored in the wallet file. */
export interface PortfolioSummary {
  id: number | null;
  totalClientes: number;
  totalCartera: number;
}

export const emptySummary = (): PortfolioSummary => ({ id: null, totalClientes: 0, totalCartera: 0 });

/**
 * What the dashboard needs of the committees, credits and portfolio summary of the wallet
 * file: the download merges and replaces them, the statistics read them.
 */
export interface PortfolioStore {
  countComites(): Promise<number>;
  /** Merges downloaded committees (a committee changed on the phone and not uploaded stays as it is); false when a save failed. */
  mergeComites(downloaded: Comite[]): Promise<boolean>;
  /** Replaces the stored credits with a downloaded list; the number received. */
  replaceCreditos(downloaded: CreditoCab[]): Promise<number>;
  /** How many credits are stored and how many are a day or more in arrears, counted by the file. */
  creditCounts(): Promise<{ total: number; inArrears: number }>;
  /** Replaces the stored summary with a downloaded one, in one step; the summary as stored. */
  replaceSummary(downloaded: InformacionCartera): Promise<PortfolioSummary>;
  newestSummary(): Promise<PortfolioSummary | null>;
}
