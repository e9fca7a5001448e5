/** How far in from the screen's right edge a drag must start to pull the side menu. */
export const EDGE_WIDTH = 20;
/** How far to the left the drag must go, more across than up or down, before the menu opens. */
export const PULL_DISTANCE = 48;

/**
 * Calls `onPull` when a finger (or the mouse) is dragged leftwards from the screen's right edge
 * over `page`. It only listens: taps and scrolls that start at the edge still reach what is
 * under them. Gives back the function that stops listening.
 */
export function watchEdgePull(page: HTMLElement, onPull: () => void): () => void {
  let start: { x: number; y: number } | null = null;
  const begin = (x: number, y: number) => {
    start = window.innerWidth - x <= EDGE_WIDTH ? { x, y } : null;
  };
  const follow = (x: number, y: number) => {
    if (!start) return;
    const left = start.x - x;
    if (left >= PULL_DISTANCE && left > Math.abs(y - start.y)) {
      start = null;
      onPull();
    }
  };
  const end = () => {
    start = null;
  };
  // A finger is followed by its touch events: the browser takes a moving finger's pointer for its scrolling.
  const onPointerDown = (e: PointerEvent) => e.pointerType !== 'touch' && begin(e.clientX, e.clientY);
  const onPointerMove = (e: PointerEvent) => e.pointerType !== 'touch' && follow(e.clientX, e.clientY);
  const onPointerEnd = (e: PointerEvent) => e.pointerType !== 'touch' && end();
  const onTouchStart = (e: TouchEvent) => (e.touches.length === 1 ? begin(e.touches[0]!.clientX, e.touches[0]!.clientY) : end());
  const onTouchMove = (e: TouchEvent) => e.touches.length === 1 && follow(e.touches[0]!.clientX, e.touches[0]!.clientY);
  const listeners = [
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerEnd],
    ['pointercancel', onPointerEnd],
    ['touchstart', onTouchStart],
    ['touchmove', onTouchMove],
    ['touchend', end],
    ['touchcancel', end],
  ] as const;
  for (const [type, listener] of listeners) page.addEventListener(type, listener as EventListener, { capture: true, passive: true });
  return () => {
    for (const [type, listener] of listeners) page.removeEventListener(type, listener as EventListener, { capture: true });
  };
}
