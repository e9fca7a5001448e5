/**
import '../../src/general/ui/styles/theme.css';
 * Drawing a screen or control in a test the way the app draws it: on a page of the navigator,
 * with the fake platform, the shared `GeneralController` and, when asked, a signed-in employee.
 * Importing this module also cleans up after each test of the importing file (the drawn tree,
 * the controller's timers).
 */
import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach } from 'vitest';
import { GeneralController } from '../../src/general/controllers/general-controller';
import { PageKeyContext } from '../../src/platform/page-key';
import { container } from '../../src/platform/container';
import type { RouteFactory } from '../../src/platform/navigation';
import type { RouteArgs, RouteName } from '../../src/platform/route-names';
import { sharedDio } from '../../src/general/api/dio-service';
import { installFakePlatform, type FakePlatform } from './platform';
import type { TestServer } from './server';
import { signInAs, type DemoLogin } from './session';

export interface ScreenOptions {
  /** The demo employee signed in before anything is drawn; nobody by default. */
  signedIn?: DemoLogin;
  /** Changes to that employee's session map (see `makeLoginDataMap`). */
  session?: Record<string, unknown>;
  /** What the route table opens; by default a page that shows its route's name. */
  routes?: RouteFactory;
  /** The route of the page the screen is drawn on: one that takes no arguments. */
  at?: Exclude<RouteName, keyof RouteArgs>;
  /** Registers the test's own collaborators, after the fakes and before `GeneralController` takes its own. */
  register?: () => void;
}

export interface ScreenServices {
  fake: FakePlatform;
  general: GeneralController;
}

let current: ScreenServices | null = null;

afterEach(() => {
  cleanup();
  if (current) container.remove(GeneralController);
  current = null;
});

/**
 * A fresh fake platform with the shared `GeneralController` registered, the employee of
 * `signedIn` signed in and the page `at` opened; what `renderScreen` then draws on.
 */
export function setUpScreen({ signedIn, session, routes, at = 'home', register }: ScreenOptions = {}): ScreenServices {
  const fake = installFakePlatform(routes);
  if (signedIn) signInAs(signedIn, { session });
  register?.();
  const general = container.put(new GeneralController());
  void fake.navigator.pushNamed(at);
  current = { fake, general };
  return current;
}

/**
 * Draws `el` on the top page of the navigator. With options, or when the test set nothing up,
 * it first sets up afresh (`setUpScreen`); without, it draws on what `setUpScreen` prepared.
 */
export function renderScreen(el: ReactElement, options?: ScreenOptions): RenderResult & ScreenServices {
  const services = options || !current ? setUpScreen(options) : current;
  const key = services.fake.navigator.top?.key ?? 0;
  // A wrapper rather than a parent element, so that a rerender draws on the same page.
  const onPage = ({ children }: { children: ReactNode }) => <PageKeyContext.Provider value={key}>{children}</PageKeyContext.Provider>;
  const drawn: RenderResult = render(el, { wrapper: onPage });
  return { ...drawn, ...services };
}

/**
 * Like `setUpScreen`, for a screen drawn against the stand-in: `login` signed in with a live token,
 * and the HTTP service talking to the stand-in as the phone does (it answers no browser's
 * cross-origin checks, which the test's document would make).
 */
export function setUpScreenOnStandIn(server: TestServer, login: DemoLogin = 'DEMO', options: Omit<ScreenOptions, 'signedIn' | 'session'> = {}): ScreenServices {
  const services = setUpScreen(options);
  signInAs(login, { server });
  sharedDio().useAdapter('http');
  return services;
}
