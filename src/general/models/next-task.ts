/**
 * Long work on the page done in slices: between two slices the page may draw a frame and answer
 * a tap. `nextTask` resolves in a later task of the event loop: a message to itself, an ordinary
 * task, which timers faked by a test do not hold back. (The browser's `scheduler.yield` is not
 * used: its continuations go ahead of the page's drawing, so a chain of slices kept the page from
 * drawing for a tenth of a second at a time.)
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves once the page has drawn the frame that follows: what changed on it before (a dialog that
 * closed) is on screen before the work after the wait starts. Where nothing draws (Node), a task.
 */
export function nextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  // The frame's callbacks run before it is drawn; the task after them comes once it is.
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}

/** How many items one slice of `mapInSlices` handles. */
export const SLICE_SIZE = 1000;

/**
 * `items.map(f)`, a slice at a time with `nextTask` before each slice; a list of one slice or less
 * is mapped at once, without waiting.
 */
export async function mapInSlices<T, U>(items: readonly T[], f: (item: T) => U, size = SLICE_SIZE): Promise<U[]> {
  if (items.length <= size) return items.map(f);
  const out: U[] = [];
  for (let i = 0; i < items.length; i += size) {
    await nextTask();
    const end = Math.min(i + size, items.length);
    for (let k = i; k < end; k++) out.push(f(items[k]!));
  }
  return out;
}

/** How long one slice of a `TimeSlices` runs before the page gets its turn, in milliseconds: about a frame. */
export const SLICE_MS = 16;

/**
 * Long work on the page cut by time rather than by count: the work asks `due()` between two
 * items, and when a slice has run its time awaits `next()`. On a fast device a long list goes
 * through in few slices (each wait costs a task, and lets the garbage collector in); on a slow
 * one the page still draws a frame every slice.
 */
export class TimeSlices {
  private end: number;
  private asked = 0;

  constructor(private readonly ms = SLICE_MS) {
    this.end = performance.now() + ms;
  }

  /** True once the running slice has had its time (the clock is read at every 16th question). */
  due(): boolean {
    return (++this.asked & 15) === 0 && performance.now() >= this.end;
  }

  /** Lets the page draw and answer, then starts a new slice. */
  async next(): Promise<void> {
    await nextTask();
    this.end = performance.now() + this.ms;
  }
}
