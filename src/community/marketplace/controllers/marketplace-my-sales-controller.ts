import { makeAutoObservable, runInAction } from 'mobx';
import { GeneralController } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import { container } from '../../../platform/container';
import { RepositoryMarketplace } from '../repository/repository-marketplace';
import { Solicitudempleadoscompras } from './marketplace-records';
import { saleEntry, statusLabel, type SaleEntry } from './marketplace-transactions';
import { changeOrderState } from './order-state-change';

export const SALES_LOAD_FAILED = 'No tenés conexión a Internet.';

/** "Mis ventas": the orders colleagues placed on the employee's publications, and the seller's answers to them. */
export class MarketplaceMySalesController {
  isStatusChangeEnabled = true;
  readonly selectedNumberOfInstallments = '1';
  /**
   * The orders, read again after each answer to one. A failure or a refusal says so and keeps the
   * list; an order without publication is left out (there is nothing to show of it); a reply
   * that does not read is dropped.
   */
  readonly load: ServerLoad<readonly SaleEntry[]>;

  constructor(
    private readonly generalController: GeneralController = container.find(GeneralController),
    private readonly repositoryMarketplace: RepositoryMarketplace = container.find(RepositoryMarketplace),
  ) {
    this.load = new ServerLoad<readonly SaleEntry[]>({
      context: 'Marketplace: mis ventas',
      initial: [],
      read: async (datos) => {
        const orders = (Solicitudempleadoscompras.fromJsonList(datos) as Solicitudempleadoscompras[]).filter((o) => o.empleadocompras !== null);
        const entries: SaleEntry[] = [];
        for (const order of orders) entries.push(saleEntry(order, await generalController.formatGs(order.monto ?? 0)));
        return entries;
      },
      words: { failed: SALES_LOAD_FAILED },
      onUnreadable: 'ignore',
      tell: (text) => generalController.launchSnackBar('Error', text),
    });
    makeAutoObservable<MarketplaceMySalesController, 'generalController' | 'repositoryMarketplace'>(this, {
      generalController: false,
      repositoryMarketplace: false,
      load: false,
    });
  }

  get incomingTransactions(): readonly SaleEntry[] {
    return this.load.value;
  }

  get isLoading(): boolean {
    return this.load.isRunning;
  }

  /** A load has succeeded: only then does an empty list mean there are no orders. */
  get hasLoaded(): boolean {
    return this.load.hasLoaded;
  }

  /** What a failed load says in place of the list while none has succeeded. */
  get loadFailure(): string | null {
    return this.load.failure;
  }

  onReady(): Promise<void> {
    return this.init();
  }

  async init(): Promise<void> {
    await this.getAllMarketplaceIncomingTransactions();
  }

  /** Loads the orders. */
  async getAllMarketplaceIncomingTransactions(): Promise<void> {
    await this.load.run(() => this.repositoryMarketplace.getAllMarketplaceIncomingTransactions());
  }

  setIsStatusChangeEnabled(enabled: boolean): void {
    this.isStatusChangeEnabled = enabled;
  }

  /** Marks an order delivered (2) or rejected (4); taken, the list is read again. Resolves when answered. */
  async setMarketplaceItemStatus(order: Solicitudempleadoscompras, state: number): Promise<void> {
    const done = await changeOrderState(this.repositoryMarketplace, this.generalController, order, state, this.selectedNumberOfInstallments);
    if (done) await this.getAllMarketplaceIncomingTransactions();
    runInAction(() => (this.isStatusChangeEnabled = true));
  }

  statusLabel(state: string): string {
    return statusLabel(state);
  }
}
