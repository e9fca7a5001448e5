// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AFTERPRINT_WAIT_MS, FramePrinter, OPEN_WAIT_MS, PRINT_NOT_FINISHED, PRINT_NOT_OPENED, type PagePicture } from './printer';

/** The receipt's one page: 80 mm wide, as long as its content. */
const RECEIPT: PagePicture = { width: 226.77, height: 510.5, picture: new Blob(['png'], { type: 'image/png' }) };

/**
 * Each object URL handed out with its blob, and each URL given back. Comparing the two sorted
 * lists shows that every URL was released exactly once, since a second release would add a
 * duplicate.
 */
let made: Map<string, Blob>;
let revoked: string[];

beforeEach(() => {
  vi.useFakeTimers();
  made = new Map();
  revoked = [];
  // The count restarts with each test: a one-page print gets `blob:test/1` for its picture and
  // `blob:test/2` for the HTML page that shows it.
  let n = 0;
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${++n}`;
    made.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const frame = () => document.querySelector('iframe');

/** Starts a print and lets the pictures arrive; the frame is then in the page, not yet loaded. */
async function started(pictures: () => Promise<PagePicture[]> = async () => [RECEIPT]) {
  const outcome = new FramePrinter(pictures).printPdf('Comprobante 001-001-0000042', new Uint8Array([37, 80, 68, 70]));
  // The failing cases reject while the test is still advancing the clock; without this handler
  // that would count as an unhandled rejection.
  outcome.catch(() => undefined);
  await vi.advanceTimersByTimeAsync(0);
  // Wrapped in an object because an async function that returned the promise itself would make
  // `await started()` wait for the whole print.
  return { outcome };
}

/** The frame's page loads; its window prints with `print` instead of the browser's. */
function loads(print: () => void) {
  vi.spyOn(frame()!.contentWindow!, 'focus').mockImplementation(() => undefined);
  vi.spyOn(frame()!.contentWindow!, 'print').mockImplementation(print);
  frame()!.dispatchEvent(new Event('load'));
}

describe('the browser print', () => {
  it('prints the pages as pictures on sheets of the page size and ends when the dialog closes', async () => {
    const { outcome } = await started();
    const page = await made.get(frame()!.src)!.text();
    expect(page).toContain('@page{size:226.77pt 510.5pt;margin:0}');
    expect(page).toContain('<img src="blob:test/1" alt="" style="width:226.77pt;height:510.5pt">');
    expect(page).toContain('<title>Comprobante 001-001-0000042</title>');
    let printed = 0;
    loads(() => {
      printed++;
      // Fired from inside `print()`, so this passes only if the printer listens for `afterprint`
      // before it calls `print()`.
      frame()!.contentWindow!.dispatchEvent(new Event('afterprint'));
    });
    await expect(outcome).resolves.toBeUndefined();
    expect([printed, frame(), revoked.sort()]).toEqual([1, null, [...made.keys()].sort()]);
  });

  // Each `run` returns the print's own promise, so its rejection comes through `run()`. When the
  // pictures fail, no URL has been made yet and both lists are empty.
  it.each([
    ['its pictures cannot be drawn', async () => (await started(async () => Promise.reject(new Error('sin lienzo')))).outcome, PRINT_NOT_OPENED],
    ['its frame never loads', async () => {
      const { outcome } = await started();
      await vi.advanceTimersByTimeAsync(OPEN_WAIT_MS);
      return outcome;
    }, PRINT_NOT_OPENED],
    ['its frame may not be touched', async () => {
      const { outcome } = await started();
      loads(() => {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      });
      return outcome;
    }, PRINT_NOT_OPENED],
    ['its dialog never reports closing', async () => {
      const { outcome } = await started();
      loads(() => undefined);
      // At 59,999 ms the frame must still be there, which also shows that loading cancelled the
      // 15,000 ms opening limit; the next millisecond ends the print.
      await vi.advanceTimersByTimeAsync(AFTERPRINT_WAIT_MS - 1);
      expect(frame()).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      return outcome;
    }, PRINT_NOT_FINISHED],
  ])('a print whose %s fails with a Spanish text and leaves nothing behind', async (_what, run, text) => {
    await expect(run()).rejects.toThrow(text);
    expect(frame()).toBeNull();
    expect(revoked.sort()).toEqual([...made.keys()].sort());
  });
});
