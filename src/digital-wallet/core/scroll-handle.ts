/** Where a scrolled list stands: its offset from the top and the largest offset it can reach. */
export interface ScrollPosition {
  offset: number;
  maxOffset: number;
}

/**
 * A list's scroll position as a controller sees it: the page attaches its scrolled element, the
 * controller listens to its changes and asks it to scroll. With nothing attached it does nothing.
 */
export class ScrollHandle {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<(position: ScrollPosition) => void>();
  private readonly onScroll = () => this.notify();

  /** Attaches the scrolled element (null detaches it); a ref callback of the list. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get position(): ScrollPosition | null {
    const el = this.element;
    return el ? { offset: el.scrollTop, maxOffset: Math.max(0, el.scrollHeight - el.clientHeight) } : null;
  }

  /** Calls `listener` at every change of the position; the returned function stops it. */
  addListener(listener: (position: ScrollPosition) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Scrolls smoothly to `offset` (the browser chooses the easing and the pace). */
  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }

  /** Tells the listeners where the list stands now (the scroll event does it for the page). */
  notify(): void {
    const position = this.position;
    if (position) this.listeners.forEach((l) => l(position));
  }
}
