import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { container } from '../../../platform/container';
import { RepositoryMarketplace } from '../repository/repository-marketplace';
import { ListLoad } from './list-load';
import { Empleadocompras } from './marketplace-records';

export const DELETE_FAILED = 'No tenés conexión a Internet.';

/** "Mis publicaciones": the employee's own publications, and their deletion. */
export class MarketplaceDeleteMyPublicationsController {
  myPublications: readonly Empleadocompras[] = [];
  isDeleteEnabled = true;
  private readonly load: ListLoad;

  constructor(
    private readonly generalController: GeneralController = container.find(GeneralController),
    private readonly repositoryMarketplace: RepositoryMarketplace = container.find(RepositoryMarketplace),
  ) {
    this.load = new ListLoad(generalController, 'error mis publicaciones');
    makeAutoObservable<MarketplaceDeleteMyPublicationsController, 'generalController' | 'repositoryMarketplace' | 'load'>(this, {
      generalController: false,
      repositoryMarketplace: false,
      load: false,
      // Replaced whole, never changed in place.
      myPublications: observableRef,
    });
  }

  get isLoadingPublications(): boolean {
    return this.load.isLoading;
  }

  /** A load has succeeded: only then does an empty list mean there are none. */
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
    await this.getMyAllMarketplaceItems();
  }

  /** Loads the publications; a failure or a refusal says so and keeps the list. */
  getMyAllMarketplaceItems(): Promise<void> {
    return this.load.run(
      () => this.repositoryMarketplace.getMyAllMarketplaceItems(),
      (datos) => Empleadocompras.fromJsonList(datos) as Empleadocompras[],
      (list) => (this.myPublications = list),
    );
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
