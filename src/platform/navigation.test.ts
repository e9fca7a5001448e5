import { createElement, type ReactElement } from 'react';
import { autorun, isObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Navigator, type PageRoute } from './navigation';

describe('the navigator\'s page stack', () => {
  it('keeps each page as it was pushed, while a push or a pop is still seen by whoever watches the stack', () => {
    const built: ReactElement[] = [];
    const nav = new Navigator((name): PageRoute => {
      const element = createElement('div', { id: String(name) });
      built.push(element);
      return { element };
    });
    const seen: number[] = [];
    const stop = autorun(() => void seen.push(nav.stack.length));
    nav.pushNamed('splash');
    const detail = createElement('section');
    nav.pushPage('detalle', detail);

    expect(nav.stack[0]!.route.element).toBe(built[0]);
    expect(nav.top!.route.element).toBe(detail);
    expect([isObservable(nav.top), isObservable(nav.top!.route)]).toEqual([false, false]);
    nav.pop();
    stop();
    expect(seen).toEqual([0, 1, 2, 1]);
  });

  it('builds the pages code opens without a route name with their own factory, in place of every page', async () => {
    const own = createElement('main');
    const nav = new Navigator(
      () => ({ element: createElement('div') }),
      (name) => ({ element: name === 'new-version' ? own : createElement('div') }),
    );
    const home = nav.pushNamed('home');
    void nav.replaceAllWithOwnPage('new-version');
    expect(nav.names).toEqual(['new-version']);
    expect(nav.top!.route.element).toBe(own);
    await expect(home).resolves.toBeUndefined();
  });
});
