// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACK_KEY_EVENT, pressBackKey } from './back-key';
import { Navigator, attachBrowserHistory } from './navigation';
import type { RouteName } from './route-names';

const page = () => ({ element: createElement('div') });

/**
 * Held outside the cases so the history listener is detached even when an assertion fails.
 */
let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
});

/**
 * Pushes in the given order, so the last name is the top page.
 */
function navigatorOn(...names: RouteName[]): Navigator {
  const nav = new Navigator(page);
  for (const n of names) nav.pushNamed(n);
  return nav;
}

describe('the browser back button', () => {
  it('by default walks the navigator back one page and keeps the address on the top page', async () => {
    const nav = navigatorOn('home', 'about-app');
    detach = attachBrowserHistory(nav);
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Polled, so the case does not depend on the walk back ending within the event.
    await vi.waitFor(() => expect(nav.names).toEqual(['home']));
    expect(window.location.pathname).toBe('/home');
  });

  it('given the shared back key, lets an open dialog take the press and leaves the page in place', () => {
    const nav = navigatorOn('home', 'about-app');
    const closeDialog = vi.fn();
    const onKey = (ev: Event) => {
      const { register } = (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      // One listener stands for both the navigator and a dialog: 100 beats 10, so `nav.back` is
      // not called and both pages stay.
      register(10, () => void nav.back());
      register(100, closeDialog);
    };
    document.addEventListener(BACK_KEY_EVENT, onKey);
    try {
      detach = attachBrowserHistory(nav, window, () => pressBackKey());
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(closeDialog).toHaveBeenCalledTimes(1);
      expect(nav.names).toEqual(['home', 'about-app']);
    } finally {
      // Removed even after a failed assertion, or this listener would go on answering back-key
      // events on the shared document.
      document.removeEventListener(BACK_KEY_EVENT, onKey);
    }
  });
});
