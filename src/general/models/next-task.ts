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
