import { action, makeObservable, observable } from 'mobx';

/*
 * The redraws of the screens built over one controller whose records are not observable (the
 * credit wizard, the committee screens). A plain refresh redraws every view; a refresh that
 * names groups redraws only the views of those groups, so typing into a field does not
 * rebuild the page.
 */
export class RefreshCounter {
  /** Bumped by every plain refresh. */
  refreshed = 0;
  private readonly groups = observable.map<string, number>();

  constructor() {
    makeObservable(this, { refreshed: observable, update: action });
  }

  /** A plain refresh; with names, only the refreshes of those groups. */
  update(groups?: readonly string[]): void {
    if (!groups || groups.length === 0) {
      this.refreshed++;
      return;
    }
    for (const g of groups) this.groups.set(g, (this.groups.get(g) ?? 0) + 1);
  }

  /** What a view reads to redraw: every plain refresh, and those of its group when it names one. */
  stamp(group?: string): number {
    return group ? this.refreshed * 1_000_000 + (this.groups.get(group) ?? 0) : this.refreshed;
  }
}
