/**
 * Calls its action with the last value set, one delay after the last setting: a burst of
 * settings reaches the action once. A pending call still happens after its owner is gone.
 */
export class Debouncer<T> {
  action: ((value: T) => void) | null = null;
  private current: T | undefined;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs = 400) {}

  get value(): T | undefined {
    return this.current;
  }

  set value(value: T) {
    this.current = value;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.action?.(value);
    }, this.delayMs);
  }
}
