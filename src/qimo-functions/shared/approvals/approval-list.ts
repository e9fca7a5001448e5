import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { Result } from '../../../general/models/either';
import type { LoadState } from '../../../general/models/load-state';
import type { Respuesta } from '../../../general/models/respuesta';
import { log } from '../../../platform/log';
import type { ApprovalScreen } from './screens';

/** The shared services an approval list uses. */
export interface ApprovalServices {
  launchSnackBar(title: string, message: string): void;
  formatGs(amount: number): Promise<string>;
}

/** The id of an item: the servers' ids are 64-bit, beyond 2^53 held as a bigint. */
export type ItemId = number | bigint;

/** How a list gets its items: the call, and the reading of one received item (null: it cannot be shown). */
export interface ApprovalSource<R> {
  fetch(): Promise<Result<Respuesta>>;
  /** The items of an "OK" reply's datos; by default datos is the list itself. */
  items?(datos: unknown): unknown[];
  row(item: unknown): R | null | Promise<R | null>;
}

/**
 * The list of one approval screen: the items waiting for the user, replaced at once after
 * each load (only the last load started may replace them), and one decision at a time,
 * named by the id taken when its card or dialog was opened.
 */
export class ApprovalList<R> {
  rows: readonly R[] = [];
  /** The id of the item whose decision (and the reload after it) is under way. */
  deciding: ItemId | null = null;
  /** Each load waits anew and a failed one is the list's state; the rows stay until a load replaces them. */
  private readonly loads: ServerLoad<R[]>;

  constructor(
    readonly screen: ApprovalScreen,
    private readonly source: ApprovalSource<R>,
    private readonly services: ApprovalServices,
  ) {
    this.loads = new ServerLoad<R[]>({
      context: 'Aprobaciones: obtener ' + screen.title,
      initial: [],
      read: (datos) => this.rowsOf(datos),
      words: { failed: screen.fetchFailed },
      keepOnFailure: false,
      tell: (text) => services.launchSnackBar('Error', text),
    });
    makeObservable<ApprovalList<R>, 'setDeciding'>(this, { rows: observableRef, deciding: observable, setDeciding: action });
  }

  /** Where the last load stands: waiting, loaded, or failed with its text. */
  get state(): LoadState {
    return this.loads.state;
  }

  /** Whether a decision is under way: every card's buttons wait for it. */
  get busy(): boolean {
    return this.deciding !== null;
  }

  /** Loads the list. A failure keeps the rows shown, says why, and is the load's state. */
  async load(): Promise<void> {
    const outcome = await this.loads.run(() => this.source.fetch());
    if (outcome.kind === 'loaded') runInAction(() => (this.rows = outcome.value));
  }

  private async rowsOf(datos: unknown): Promise<R[]> {
    const items = this.source.items ? this.source.items(datos) : datos;
    if (!Array.isArray(items)) throw new TypeError('La lista recibida no es una lista');
    const rows: R[] = [];
    let skipped = 0;
    for (const item of items) {
      let row: R | null = null;
      try {
        row = await this.source.row(item);
      } catch (e) {
        log.failure('Aprobaciones: leer un elemento de ' + this.screen.title, e);
      }
      if (row === null) skipped++;
      else rows.push(row);
    }
    if (skipped > 0) log.error(`${this.screen.title}: ${skipped} de ${items.length} elementos sin los datos que la tarjeta necesita`);
    return rows;
  }

  /**
   * Sends one decision on the item `id`. Accepted, says so and reloads (the decision ends when
   * the reload does); refused or failed, says why. A decision while another runs is ignored.
   * Resolves to whether the server accepted it. A screen that changes the item in place instead
   * of reloading passes `accepted`, which then runs in place of the reload.
   */
  async decide(
    id: ItemId,
    send: () => Promise<Result<Respuesta>>,
    done: string = this.screen.done,
    accepted?: () => void,
  ): Promise<boolean> {
    if (this.deciding !== null) return false;
    this.setDeciding(id);
    try {
      const answer = await answered(send, `Aprobaciones: enviar la decisión sobre ${id} (${this.screen.title})`, { failed: this.screen.sendFailed });
      if (!answer.ok) {
        this.services.launchSnackBar(answer.failure ? this.screen.sendFailedTitle : 'Error', answer.text);
        return false;
      }
      this.services.launchSnackBar('Éxito', done);
      if (accepted) runInAction(accepted);
      else await this.load();
      return true;
    } finally {
      this.setDeciding(null);
    }
  }

  /** Puts `row` in the place of the row that `same` finds, leaving the others as they are. */
  replaceRow(same: (row: R) => boolean, row: R): void {
    runInAction(() => (this.rows = this.rows.map((r) => (same(r) ? row : r))));
  }

  private setDeciding(id: ItemId | null): void {
    this.deciding = id;
  }
}
