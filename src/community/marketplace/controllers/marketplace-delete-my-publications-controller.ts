import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { RepositoryMarketplace } from '../repository/repository-marketplace';
import { Empleadocompras } from './marketplace-records';

export const DELETE_FAILED = 'No tenés conexión a Internet.';

/** "Mis publicaciones": the employee's own publications, and their deletion. */
export class MarketplaceDeleteMyPublicationsController {
  myPublications: readonly Empleadocompras[] = [];
  isDeleteEnabled = true;
  isLoadingPublications = false;
  /** A load has succeeded: only then does an empty list mean there are none. */
  hasLoaded = false;
  /** What a failed load says in place of the list while none has succeeded. */
  loadFailure: string | null = null;

  constructor(
    private readonly generalController: GeneralController = container.find(GeneralController),
    private readonly repositoryMarketplace: RepositoryMarketplace = container.find(RepositoryMarketplace),
  ) {
    makeAutoObservable<MarketplaceDeleteMyPublicationsController, 'generalController' | 'repositoryMarketplace'>(this, {
      generalController: false,
      repositoryMarketplace: false,
      // Replaced whole, never changed in place.
      myPublications: observableRef,
    });
  }

  onReady(): Promise<void> {
    return this.init();
  }

  async init(): Promise<void> {
    await this.getMyAllMarketplaceItems();
  }

  /** Loads the publications; a failure or a refusal says so and keeps the list. */
  async getMyAllMarketplaceItems(): Promise<void> {
    runInAction(() => (this.isLoadingPublications = true));
    const answer = await answered(() => this.repositoryMarketplace.getMyAllMarketplaceItems(), 'error mis publicaciones');
    if (!answer.ok) {
      this.generalController.launchSnackBar('Error', answer.text);
      runInAction(() => {
        if (!this.hasLoaded) this.loadFailure = answer.text;
      });
    } else {
      try {
        const list = Empleadocompras.fromJsonList(answer.datos) as Empleadocompras[];
        runInAction(() => {
          this.myPublications = list;
          this.hasLoaded = true;
          this.loadFailure = null;
        });
      } catch (e) {
        log.failure('error mis publicaciones formato', e);
      }
    }
    runInAction(() => (this.isLoadingPublications = false));
  }

  /** "Aceptar" of a deletion: taken only while no other deletion runs. */
  confirmDelete(id: string): Promise<void> | null {
    if (!this.isDeleteEnabled || !/^\d+$/.test(id)) return null;
    this.isDeleteEnabled = false;
    return this.setDeleteMyMarketplaceItem(Number(id));
  }

  /** Deletes one publication; taken, the list is read again. Either way another deletion can follow. */
  async setDeleteMyMarketplaceItem(id: number): Promise<void> {
    const answer = await answered(() => this.repositoryMarketplace.deleteMyMarkeplaceItem(id), 'error eliminando publicacion', { failed: DELETE_FAILED });
    if (answer.ok) {
      this.generalController.launchSnackBar('Éxito', typeof answer.datos === 'string' ? answer.datos : '');
      await this.getMyAllMarketplaceItems();
    } else {
      this.generalController.launchSnackBar(answer.failure ? 'Lo sentimos' : 'Error', answer.text);
    }
    runInAction(() => (this.isDeleteEnabled = true));
  }
}
