/** Tells whether a call is still the latest of its kind: each `begin()` makes every earlier call stale. */
export class LatestCall {
  private count = 0;

  /** Starts a call; the check it gives stays true until a later call begins. */
  begin(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}
