import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { failed, loaded, loading, type LoadState } from '../../../general/models/load-state';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { RepositoryDiscountProgramme } from '../repository/repository-discount-programme';
import { Beneficio } from './beneficio';

export const LOAD_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';

/** One discount as its card shows it; absent values are empty. */
export interface DiscountCard {
  key: string;
  proveedor: string;
  ciudad: string;
  /** The server's HTML, not yet sanitised. */
  beneficio: string;
}

/** The partners' discounts, loaded each time the screen opens. */
export class DiscountProgrammeController {
  descuentos: DiscountCard[] = [];
  load: LoadState = loading;
  private asked = 0;

  constructor(
    private readonly repository: RepositoryDiscountProgramme = container.find(RepositoryDiscountProgramme),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    makeAutoObservable<DiscountProgrammeController, 'repository' | 'general' | 'asked'>(this, { repository: false, general: false, asked: false });
  }

  async getDescuentos(): Promise<void> {
    const asked = ++this.asked;
    const answer = await answered(() => this.repository.getBeneficios(), 'Descuentos: cargar la lista', { failed: LOAD_FAILED });
    if (asked !== this.asked) return;
    if (!answer.ok) {
      if (answer.failure !== null) this.general.launchSnackBar('Error', answer.text);
      runInAction(() => {
        // A refusal empties the list; a failure keeps what was shown, or says why nothing is.
        if (answer.failure === null) {
          this.descuentos = [];
          this.load = loaded;
        } else if (this.load.kind !== 'loaded') this.load = failed(answer.text);
      });
      return;
    }
    let cards: DiscountCard[];
    try {
      cards = Beneficio.fromJsonList(answer.datos).map((b, i) => ({
        key: `${b.id ?? 'sin-id'}-${i}`,
        proveedor: b.titulo ?? '',
        ciudad: b.descripcion_corta ?? '',
        beneficio: b.descripcion ?? '',
      }));
    } catch (e) {
      log.failure('Descuentos: cargar la lista', e);
      runInAction(() => {
        if (this.load.kind !== 'loaded') this.load = failed(LOAD_FAILED);
      });
      return;
    }
    runInAction(() => {
      this.descuentos = cards;
      this.load = loaded;
    });
  }
}
