import { makeAutoObservable, observableShallow } from 'mobx';
import type { ReactElement } from 'react';
import type { RouteArgList, RouteName } from './route-names';

/** What the route table makes of a route name and its arguments. */
export interface PageRoute {
  element: ReactElement;
}
export type RouteFactory = (name: string | null | undefined, args: unknown) => PageRoute;

/**
 * The pages code opens without a route name: `new-version` replaces the stack on an outdated
 * build; the wallet's detail pages (the committee editor and member form, the collection page,
 * credit details and a client's credits) are pushed over the wallet, and `dw-maps`, its map
 * picker, by the forms that record coordinates; `personal-data-photo` shows the profile photo full screen.
 */
export type OwnPageName =
  | 'new-version'
  | 'dw-edit-group'
  | 'dw-add-edit-member'
  | 'dw-nueva-gestion'
  | 'dw-info-credito'
  | 'dw-lista-creditos'
  | 'dw-maps'
  | 'dw-dig-adjuntar-solicitud'
  | 'dw-full-screen-list-image'
  | 'dw-consumo-credit-form'
  | 'dw-microempresa-credit-form'
  | 'dw-zqe-request'
  | 'dw-zqe-tab'
  | 'dw-zqe-credit-form'
  | 'dw-zqe-labor-form'
  | 'dw-crear-mi-ruta'
  | 'dw-sync-history'
  | 'personal-data-photo'
  | 'marketplace-item-detail';
/**
 * What the route table makes of an own page and the argument it is opened with (a gallery's
 * pictures); by default the route factory builds it under its name.
 */
export type OwnPageFactory = (name: OwnPageName, args?: unknown) => PageRoute;

export interface StackPage {
  key: number;
  name: string;
  route: PageRoute;
  resolve: (value: unknown) => void;
}

/**
 * The app's page stack, driven by route name like the phone's navigator.
 * In the browser the top page's name is shown as the address path, and the
 * browser's back button acts as the phone's back key (see `attachBrowserHistory`).
 */
export class Navigator {
  stack: StackPage[] = [];
  private nextKey = 1;
  private backHandlers = new Map<number, () => boolean | Promise<boolean>>();
  private localBacks = new Map<number, () => void>();
  private routes: RouteFactory;
  private ownPages: OwnPageFactory;
  private onTopChanged?: (name: string) => void;

  constructor(routes: RouteFactory, ownPages: OwnPageFactory = (name, args) => routes(name, args)) {
    this.routes = routes;
    this.ownPages = ownPages;
    makeAutoObservable<Navigator, 'backHandlers' | 'localBacks' | 'routes' | 'ownPages' | 'onTopChanged' | 'nextKey'>(this, {
      // The pages are kept as pushed: only the list itself is watched, never a page's element.
      stack: observableShallow,
      backHandlers: false,
      localBacks: false,
      routes: false,
      ownPages: false,
      onTopChanged: false,
      nextKey: false,
    });
  }

  get top(): StackPage | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentName(): string | undefined {
    return this.top?.name;
  }

  get names(): string[] {
    return this.stack.map((p) => p.name);
  }

  setRoutes(routes: RouteFactory): void {
    this.routes = routes;
  }

  setTopListener(listener: (name: string) => void): void {
    this.onTopChanged = listener;
  }

  private make(name: string, args: unknown): { page: StackPage; done: Promise<unknown> } {
    return this.wrap(name, this.routes(name, args));
  }

  private wrap(name: string, route: PageRoute): { page: StackPage; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    return { page: { key: this.nextKey++, name, route, resolve }, done };
  }

  private changed(): void {
    const top = this.top;
    if (top) this.onTopChanged?.(top.name);
  }

  /** Pushes a page; resolves with the value it is popped with. */
  pushNamed<N extends RouteName, T = unknown>(name: N, ...args: RouteArgList<N>): Promise<T | undefined> {
    return this.pushRoute<T>(name, args[0]);
  }

  /**
   * Pushes the route a text names that comes as data (a catalogue entry), without arguments;
   * a name outside the route table opens the fallback page.
   */
  pushListedRoute<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushRoute<T>(name, undefined);
  }

  private pushRoute<T>(name: string, args: unknown): Promise<T | undefined> {
    const { page, done } = this.make(name, args);
    this.stack.push(page);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /**
   * Pushes a screen its caller built itself (a detail or full-screen viewer), under a
   * name for the address bar; resolves with the value it is popped with.
   */
  pushPage<T = unknown>(name: string, element: ReactElement): Promise<T | undefined> {
    const { page, done } = this.wrap(name, { element });
    this.stack.push(page);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Replaces the whole stack with a screen its caller built itself (a page outside the route table). */
  replaceAllWithPage<T = unknown>(name: string, element: ReactElement): Promise<T | undefined> {
    return this.replaceAll(name, { element });
  }

  /** Pushes one of the pages code opens without a route name; resolves with the value it is popped with. */
  pushOwnPage<T = unknown>(name: OwnPageName, args?: unknown): Promise<T | undefined> {
    const { page, done } = this.wrap(name, this.ownPages(name, args));
    this.stack.push(page);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Replaces the whole stack with one of the pages code opens without a route name. */
  replaceAllWithOwnPage<T = unknown>(name: OwnPageName): Promise<T | undefined> {
    return this.replaceAll(name, this.ownPages(name));
  }

  private replaceAll<T>(name: string, route: PageRoute): Promise<T | undefined> {
    const { page, done } = this.wrap(name, route);
    while (this.stack.length) this.finish(this.stack.pop()!, undefined);
    this.stack.push(page);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Replaces the top page. */
  pushReplacementNamed<N extends RouteName, T = unknown>(name: N, ...args: RouteArgList<N>): Promise<T | undefined> {
    const { page, done } = this.make(name, args[0]);
    const old = this.stack.pop();
    this.stack.push(page);
    if (old) this.finish(old, undefined);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Pushes a page and removes every page below it, unless `keep` says to keep one. */
  pushNamedAndRemoveUntil<N extends RouteName, T = unknown>(
    name: N,
    keep: (pageName: string) => boolean = () => false,
    ...args: RouteArgList<N>
  ): Promise<T | undefined> {
    const { page, done } = this.make(name, args[0]);
    while (this.stack.length && !keep(this.top!.name)) this.finish(this.stack.pop()!, undefined);
    this.stack.push(page);
    this.changed();
    return done as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top page with an optional result; the last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.finish(this.stack.pop()!, result);
    this.changed();
    return true;
  }

  popUntil(predicate: (pageName: string) => boolean): void {
    while (this.canPop() && !predicate(this.top!.name)) this.finish(this.stack.pop()!, undefined);
    this.changed();
  }

  /** Lets the page `key` answer the back key first; returning true from the handler means it was handled. */
  setBackHandler(key: number, handler: (() => boolean | Promise<boolean>) | null): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /**
   * Gives page `key` something that the back key closes instead of the page, once its own
   * handler has let the back through (an open side menu); null when there is nothing to close.
   */
  setLocalBack(key: number, close: (() => void) | null): void {
    if (close) this.localBacks.set(key, close);
    else this.localBacks.delete(key);
  }

  /** The phone's back key (or the browser's back button). */
  async back(): Promise<void> {
    const top = this.top;
    if (!top) return;
    const handler = this.backHandlers.get(top.key);
    if (handler && (await handler())) return;
    if (this.top !== top) return;
    const close = this.localBacks.get(top.key);
    if (close) {
      this.localBacks.delete(top.key);
      close();
      return;
    }
    this.pop();
  }

  private finish(page: StackPage, result: unknown) {
    this.backHandlers.delete(page.key);
    this.localBacks.delete(page.key);
    page.resolve(result);
  }
}

/**
 * Mirrors the stack in the browser's history: the path always names the top page,
 * and a guard entry turns the browser's back button into `navigator.back()`,
 * so pages removed from the stack (e.g. after logout) can never be walked back into.
 */
export function attachBrowserHistory(
  nav: Navigator,
  win: Window = window,
  /** What one press of the browser's back button does; by default the navigator's back. */
  onBack: () => void = () => void nav.back(),
): () => void {
  const path = (name: string) => '/' + encodeURIComponent(name);
  const base = { ondara: 'base' };
  const guard = { ondara: 'guard' };
  win.history.replaceState(base, '', path(nav.currentName ?? 'splash'));
  win.history.pushState(guard, '', path(nav.currentName ?? 'splash'));
  nav.setTopListener((name) => {
    win.history.replaceState(win.history.state, '', path(name));
  });
  const onPop = () => {
    // The user went back onto the base entry: put the guard back and handle it as the back key.
    win.history.pushState(guard, '', path(nav.currentName ?? 'splash'));
    onBack();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
