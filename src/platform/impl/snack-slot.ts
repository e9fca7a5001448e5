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

/**
 * The one place where snack bars show. A new one takes the place of the one on screen, so two never
 * stack, and a snack bar goes with its page: the page on top when it shows, which it leaves as soon
 * as another page comes on top. A form that says "sent" and then closes or opens its next page
 * (code that moves on in the same breath) has its snack bar on the page it moved to; a page the
 * user opens later is never covered by the last one's.
 */
export class SnackSlot {
  private shown: { snack: SlotSnack; page: number | undefined } | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly navigator: Navigator) {
    reaction(
      () => navigator.top?.key,
      (key) => this.pageChanged(key),
    );
  }

  /** Shows `snack` once the ones asked for before it have been handled. */
  show(snack: SlotSnack): Promise<void> {
    const turn = this.queue.then(() => this.showNow(snack));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async showNow(snack: SlotSnack): Promise<void> {
    const previous = this.shown;
    this.shown = { snack, page: this.navigator.top?.key };
    if (previous) await previous.snack.dismiss();
    // A page that came on top while the previous one went takes this one too.
    if (this.shown?.snack !== snack) {
      snack.discard();
      return;
    }
    await snack.present();
    if (this.shown?.snack !== snack) {
      await snack.dismiss();
      return;
    }
    void snack.onDidDismiss().then(() => {
      if (this.shown?.snack === snack) this.shown = null;
    });
  }

  private pageChanged(key: number | undefined): void {
    const shown = this.shown;
    if (!shown || shown.page === key) return;
    this.shown = null;
    void shown.snack.dismiss();
  }
}
