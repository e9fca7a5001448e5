import { createElement, lazy, Suspense } from 'react';
import { container } from '../platform/container';
import { HomeCarousels } from '../general/controllers/feature-seams';
import { registerGeneral } from '../general/registrations';
import { registerUser } from '../user/registrations';

// The carousels' code (and the carousel library) comes after the home's, when the home first draws them.
const LazyCarousels = lazy(() => import('./home-carousels'));
const homeCarousels: HomeCarousels = {
  view: () => createElement(Suspense, { fallback: null }, createElement(LazyCarousels)),
};

/**
 * What start-up registers before the first screen: the shared core and the session, whose
 * splash, sign-in and home travel with the first chunk or right after it. Every other area's
 * `registrations.ts` (a folder below its feature, e.g. `benefits/my-loans/`) is registered by
 * its screens: each screen module re-exports its area's `register`, and the lazy page calls it
 * when the screen's code arrives, so the area's controllers, repositories and APIs travel with
 * that chunk. The tests register every area at once (`registerEveryArea`).
 * These two are the run's: logout keeps them and drops what every other area made.
 */
export function registerFeatures(): void {
  container.forTheRun(() => {
    registerGeneral();
    registerUser();
    container.provide(HomeCarousels, () => homeCarousels);
  });
}
