import { reaction } from 'mobx';
import type { Navigator } from '../navigation';

/** A snack bar made and not yet shown, as far as the slot handles it. */
export interface SlotSnack {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
  /** Resolves once it has gone, by its own time or dismissed. */
  onDidDismiss(): Promise<unknown>;
  /** Takes a snack bar that will never show off the page. */
  discard(): void;
}

/** Where a snack bar was asked for: the key of the page on top then. */
export type RaisedOn = number | undefined;

/**
 * The one place where snack bars show. A new one takes the place of the one on screen, so two never
 * stack, and a snack bar goes with its page: as soon as another page comes on top it is dismissed.
 * Its page is the one on top when it was asked for; when that page closed before the snack bar
 * could show (a form that says it was sent and closes), the page it closed onto. One asked for on a
 * page that a newer page covers by the time it can show is dropped: it would cover that page.
 */
export class SnackSlot {
  private shown: { snack: SlotSnack; page: RaisedOn } | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly navigator: Navigator) {
    reaction(
      () => navigator.top?.key,
      (key) => this.pageChanged(key),
    );
  }

  /** The page a snack bar is asked for on; taken before the snack bar is made. */
  raise(): RaisedOn {
    return this.navigator.top?.key;
  }

  /** Shows `snack`, asked for on `raisedOn`, once the ones asked for before it have been handled. */
  show(raisedOn: RaisedOn, snack: SlotSnack): Promise<void> {
    const turn = this.queue.then(() => this.showNow(raisedOn, snack));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async showNow(raisedOn: RaisedOn, snack: SlotSnack): Promise<void> {
    const page = this.navigator.top?.key;
    // Keys grow with every page made: a larger one was opened after the snack bar was asked for.
    if (raisedOn !== undefined && page !== undefined && page > raisedOn) {
      snack.discard();
      return;
    }
    const previous = this.shown;
    this.shown = { snack, page };
    if (previous) await previous.snack.dismiss();
    // The page may have changed while the previous one went.
    if (this.shown?.snack !== snack) {
      snack.discard();
      return;
    }
    await snack.present();
    // A page that came on top while it was coming in takes it away as it would have on screen.
    if (this.shown?.snack !== snack) {
      await snack.dismiss();
      return;
    }
    void snack.onDidDismiss().then(() => {
      if (this.shown?.snack === snack) this.shown = null;
    });
  }

  private pageChanged(key: RaisedOn): void {
    const shown = this.shown;
    if (!shown || shown.page === key) return;
    this.shown = null;
    void shown.snack.dismiss();
  }
}
