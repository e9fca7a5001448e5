import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import { container } from '../../../platform/container';
import { RepositoryMarketplace } from '../repository/repository-marketplace';
import { Empleadocompras } from './marketplace-records';

export const DELETE_FAILED = 'No tenés conexión a Internet.';

/** "Mis publicaciones": the employee's own publications, and their deletion. */
export class MarketplaceDeleteMyPublicationsController {
  isDeleteEnabled = true;
  /** The publications, read again after each deletion: a failure or a refusal says so and keeps the list. */
  readonly load: ServerLoad<readonly Empleadocompras[]>;

  constructor(
    private readonly generalController: GeneralController = container.find(GeneralController),
    private readonly repositoryMarketplace: RepositoryMarketplace = container.find(RepositoryMarketplace),
  ) {
    this.load = new ServerLoad<readonly Empleadocompras[]>({
      context: 'Marketplace: mis publicaciones',
      initial: [],
      read: (datos) => Empleadocompras.fromJsonList(datos) as Empleadocompras[],
      onUnreadable: 'ignore',
      tell: (text) => generalController.launchSnackBar('Error', text),
    });
    makeAutoObservable<MarketplaceDeleteMyPublicationsController, 'generalController' | 'repositoryMarketplace'>(this, {
      generalController: false,
      repositoryMarketplace: false,
      load: false,
    });
  }

  get myPublications(): readonly Empleadocompras[] {
    return this.load.value;
  }

  onReady(): Promise<void> {
    return this.init();
  }

  async init(): Promise<void> {
    await this.getMyAllMarketplaceItems();
  }

  /** Loads the publications. */
  async getMyAllMarketplaceItems(): Promise<void> {
    await this.load.run(() => this.repositoryMarketplace.getMyAllMarketplaceItems());
  }

  /** "Aceptar" of a deletion: taken only while no other deletion runs. */
  confirmDelete(id: string): Promise<void> | null {
    if (!this.isDeleteEnabled || !/^\d+$/.test(id)) return null;
    this.isDeleteEnabled = false;
    return this.setDeleteMyMarketplaceItem(Number(id));
  }

  /** Deletes one publication; taken, the list is read again. Either way another deletion can follow. */
  async setDeleteMyMarketplaceItem(id: number): Promise<void> {
    const answer = await answered(() => this.repositoryMarketplace.deleteMyMarkeplaceItem(id), 'Marketplace: eliminando publicacion', { failed: DELETE_FAILED });
    if (answer.ok) {
      this.generalController.launchSnackBar('Éxito', typeof answer.datos === 'string' ? answer.datos : '');
      await this.getMyAllMarketplaceItems();
    } else {
      this.generalController.launchSnackBar(answer.failure ? 'Lo sentimos' : 'Error', answer.text);
    }
    runInAction(() => (this.isDeleteEnabled = true));
  }
}
