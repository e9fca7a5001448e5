import { makeAutoObservable } from 'mobx';
import { GeneralController } from '../../../general/controllers/general-controller';
import type { ServerLoad } from '../../../general/controllers/server-load';
import { listLoad, snackOf } from '../../shared/list-load';
import type { LoadState } from '../../../general/models/load-state';
import { container } from '../../../platform/container';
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

const card = (b: Beneficio, i: number): DiscountCard => ({
  key: `${b.id ?? 'sin-id'}-${i}`,
  proveedor: b.titulo ?? '',
  ciudad: b.descripcion_corta ?? '',
  beneficio: b.descripcion ?? '',
});

/** The partners' discounts, loaded each time the screen opens. */
export class DiscountProgrammeController {
  /** A refusal empties the list; a failure keeps what was shown, or says why nothing is. */
  private readonly cards: ServerLoad<DiscountCard[]>;

  constructor(
    private readonly repository: RepositoryDiscountProgramme = container.find(RepositoryDiscountProgramme),
    general: GeneralController = container.find(GeneralController),
  ) {
    this.cards = listLoad('Descuentos: cargar la lista', (datos) => Beneficio.fromJsonList(datos).map(card), {
      words: { failed: LOAD_FAILED },
      onRefusal: 'empty',
      onUnreadable: 'quiet',
      tell: snackOf(general),
    });
    makeAutoObservable<DiscountProgrammeController, 'repository' | 'cards'>(this, { repository: false, cards: false });
  }

  get descuentos(): DiscountCard[] {
    return this.cards.value;
  }

  get load(): LoadState {
    return this.cards.state;
  }

  async getDescuentos(): Promise<void> {
    await this.cards.run(() => this.repository.getBeneficios());
  }
}
