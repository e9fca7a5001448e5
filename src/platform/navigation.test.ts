/*
 * Drives a `Navigator` through pushes, replacements and back presses, with small factories in
 * place of the route table, and looks at the stack that results. Pages are told apart by the
 * identity of their element or by name. The promise a push returns stays pending while its page is
 * on the stack, so it can be awaited only once that page has gone.
 */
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
    // `autorun` runs once right away, which gives the leading 0; the two pushes then add 1 and 2,
    // and the pop adds the last 1.
    const stop = autorun(() => void seen.push(nav.stack.length));
    nav.pushNamed('splash');
    const detail = createElement('section');
    nav.pushPage('detalle', detail);

    expect(nav.stack[0]!.route.element).toBe(built[0]);
    expect(nav.top!.route.element).toBe(detail);
    // A deeply observable list would wrap the pushed page and its route in observable copies, and
    // the identity checks above would fail too.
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
    // `replaceAll` ends the pages it removes with `undefined`; without that this promise would
    // stay pending and the case would time out.
    await expect(home).resolves.toBeUndefined();
  });

  // `first` is the number of closes after one back, `then` the pages left after two. When the
  // handler returns false, the first back closes the open thing and the second pops `detalle`;
  // when it returns true, the first back does nothing more and the second only closes.
  it.each([
    { case: 'lets the back through', pageTakesIt: false, first: 1, then: ['home', 'my-loans'] },
    { case: 'takes the back itself', pageTakesIt: true, first: 0, then: ['home', 'my-loans', 'detalle'] },
  ])('closes what a page holds open before the page, once, when the page $case', async ({ pageTakesIt, first, then }) => {
    const nav = new Navigator(() => ({ element: createElement('div') }));
    void nav.pushNamed('home');
    void nav.pushNamed('my-loans');
    void nav.pushPage('detalle', createElement('section'));
    let closes = 0;
    nav.setBackHandler(nav.top!.key, () => pageTakesIt);
    nav.setLocalBack(nav.top!.key, () => void closes++);
    await nav.back();
    expect({ closes, names: nav.names }).toEqual({ closes: first, names: ['home', 'my-loans', 'detalle'] });
    // With the page's own handler gone, the next back closes what is still open, or else the page.
    nav.setBackHandler(nav.top!.key, null);
    await nav.back();
    expect({ closes, names: nav.names }).toEqual({ closes: 1, names: then });
  });
});

describe('typed route names', () => {
  it('take each route\'s own argument, and a name from data through the listed-route push', () => {
    const opened: [string | null | undefined, unknown][] = [];
    const nav = new Navigator((name, args) => {
      opened.push([name, args]);
      return { element: createElement('div') };
    });
    void nav.pushNamed('home');
    void nav.pushNamed('mis-beneficios', 'Mis beneficios');
    void nav.pushNamed('training-pdf-viewer', '/documents/a.pdf[separator]Extracto');
    void nav.pushListedRoute('ruta-del-catalogo');
    // The checker refuses a name outside the table, a missing argument and an argument a route does not take.
    // @ts-expect-error a name outside the route table
    void nav.pushNamed('ruta-que-no-existe');
    // @ts-expect-error "mis-herramientas" takes the module's name
    void nav.pushNamed('mis-herramientas');
    // @ts-expect-error "home" takes no argument
    void nav.pushNamed('home', 'x');
    expect(opened.slice(0, 4)).toEqual([
      ['home', undefined],
      ['mis-beneficios', 'Mis beneficios'],
      ['training-pdf-viewer', '/documents/a.pdf[separator]Extracto'],
      ['ruta-del-catalogo', undefined],
    ]);
  });
});
