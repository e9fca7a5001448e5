// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../tests/support/screen';
import { FileThumbnail } from './file-image-view';
import { fileRewritten } from './full-screen-list-image';

const PATH = '/documents/cartera-digital/digitalizacion-1767225600001.jpg';

/** An IntersectionObserver the test drives: `show()` brings every observed element near the screen. */
class TestObserver {
  /**
   * The component creates its observer itself, so each instance is recorded here for `show()` to
   * reach; the list is emptied after each test.
   */
  static all: TestObserver[] = [];
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    TestObserver.all.push(this);
  }
  observe() {}
  disconnect() {}
  static show() {
    for (const o of TestObserver.all) o.callback([{ isIntersecting: true }]);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  TestObserver.all = [];
});

describe('a photo thumbnail', () => {
  it('reads its file only once it comes near the screen, and again once the file was rewritten', async () => {
    vi.stubGlobal('IntersectionObserver', TestObserver);
    const s = renderScreen(<FileThumbnail path={PATH} className="thumb" />);
    s.fake.files.files.set(PATH, new Uint8Array([0xff, 0xd8, 0xff]));
    const displayUrl = vi.spyOn(s.fake.files, 'displayUrl');
    // Gives effects and promises time to run, so that the absence of a read means something.
    await new Promise((r) => setTimeout(r, 10));
    expect(displayUrl).not.toHaveBeenCalled();
    expect(s.container.querySelector('img')).toBeNull();
    act(() => TestObserver.show());
    // jsdom has neither `createImageBitmap` nor `OffscreenCanvas`, so no small copy is made and
    // the full address is shown.
    await waitFor(() => expect(s.container.querySelector('img.thumb')?.getAttribute('src')).toBe('memory://' + PATH));
    // The version is read while rendering, so the redraw that follows is what picks up the change
    // and causes the second read.
    fileRewritten(PATH);
    s.rerender(<FileThumbnail path={PATH} className="thumb" />);
    await waitFor(() => expect(displayUrl).toHaveBeenCalledTimes(2));
  });

  // No observer is stubbed here, so the thumbnail counts as near from the start: what keeps the
  // file unread is the folder check, not the waiting.
  it('never reads a file outside the wallet folder', async () => {
    const s = renderScreen(<FileThumbnail path="/documents/ondara.db" className="thumb" />);
    const displayUrl = vi.spyOn(s.fake.files, 'displayUrl');
    await new Promise((r) => setTimeout(r, 10));
    expect(displayUrl).not.toHaveBeenCalled();
    expect(s.container.querySelector('img')).toBeNull();
  });
});
