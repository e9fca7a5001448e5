import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { LazyPage, LOAD_FAILED_TEXT, RETRY_TEXT, type ScreenLoader } from './lazy-page';
import type { OwnPageName, PageRoute } from '../platform/navigation';
import { ROUTE_NAMES, type RouteName } from '../platform/route-names';
import { LoadingPage, NotAvailablePage } from '../general/ui/screens/not-available-page';
import { RoutePage } from '../general/ui/widgets/route-page';
import { preparePasswordHashing } from '../user/authentication/password-hashing';
import { routeEntryTitle } from '../general/module-list/module-list-controller';
import Splash from '../user/authentication/ui/splash';
import Login from '../user/authentication/ui/login';

/*
 * The pages of the navigator. The first chunk knows the route names and draws the session's
 * first pages itself; every other screen is a row of the screen table (`routes.tsx`), a chunk
 * of its own fetched once the first screen is up (or at the first page that needs it), so a new
 * row costs the first screen nothing.
 */

/** Builds the screen of one route from the navigator's argument; `name` is the route's own. */
export type ScreenBuilder<A = unknown> = (args: A, name: string) => ReactElement;

/**
 * A code-split screen: its module is fetched the first time the route opens, and the
 * `register` it re-exports from its area's `registrations.ts` runs before it is drawn (its
 * controllers travel with its chunk). Until it is there the page shows the app bar of the
 * catalogue entry that opens the route; the session's own pages (`bare`) show only a spinner.
 */
export function lazyScreen<P extends object, A = unknown>(
  load: () => Promise<{ default: ComponentType<P>; register?: () => void }>,
  props?: (args: A) => P,
  { bare = false }: { bare?: boolean } = {},
): ScreenBuilder<A> {
  return (args, name) => (
    <LazyPage load={load as ScreenLoader} props={props ? props(args) : {}} title={bare ? null : routeEntryTitle(name)} />
  );
}

/** Text form of the navigator's arguments, as the module lists read them. */
export function argsText(args: unknown): string {
  return args === undefined || args === null ? 'null' : String(args);
}

/** Wraps a screen into a page of the navigator. */
export function getPageRoute(screen: ReactElement): PageRoute {
  return { element: screen };
}

/**
 * The session's pages, drawn without the screen table: nothing stands between the page's own
 * splash and the sign-in page, and a stored session reaches "home" with one chunk less.
 */
export const FIRST_PAGES: { [N in RouteName]?: ScreenBuilder } = {
  splash: () => <Splash />,
  login: () => <Login />,
  'password-change-forced': lazyScreen(() => import('../user/authentication/ui/password-change-forced'), undefined, { bare: true }),
  home: lazyScreen(() => import('../general/ui/screens/home/home'), undefined, { bare: true }),
};

type ScreenTable = typeof import('./routes');
let table: ScreenTable | null = null;
let tableLoad: Promise<ScreenTable> | null = null;

/** The screen table, fetched once; a failed fetch is tried again at the next call. */
export function loadScreenTable(): Promise<ScreenTable> {
  tableLoad ??= import('./routes').then(
    (t) => (table = t),
    (e: unknown) => {
      tableLoad = null;
      throw e;
    },
  );
  return tableLoad;
}

/** A page of the screen table: drawn at once when the table is there, else once it arrives. */
function TablePage({ screen, title }: { screen: (t: ScreenTable) => ReactElement; title: string | null }) {
  const [held, setHeld] = useState<ScreenTable | null>(table);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (held || failed) return;
    let live = true;
    loadScreenTable().then(
      (t) => live && setHeld(t),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [held, failed]);
  if (held) return screen(held);
  if (!failed) return <LoadingPage title={title} />;
  return (
    <RoutePage title={title ?? ''} padded>
      <p>{LOAD_FAILED_TEXT}</p>
      <IonButton onClick={() => setFailed(false)}>{RETRY_TEXT}</IonButton>
    </RoutePage>
  );
}

const names: readonly string[] = ROUTE_NAMES;

/** The app's one route generator. */
export function getRoutes(name: string | null | undefined, args?: unknown): PageRoute {
  if (typeof name !== 'string' || !names.includes(name)) return getPageRoute(<NotAvailablePage title="" />);
  const first = FIRST_PAGES[name as RouteName];
  if (first) return getPageRoute(first(args, name));
  const screen = (t: ScreenTable) => t.routeScreen(name as RouteName, args);
  return getPageRoute(table ? screen(table) : <TablePage screen={screen} title={routeEntryTitle(name)} />);
}

/** The pages code opens without a route name; none of them can be reached by one. */
export function getOwnPages(name: OwnPageName, args?: unknown): PageRoute {
  const screen = (t: ScreenTable) => t.ownPageScreen(name, args);
  return getPageRoute(table ? screen(table) : <TablePage screen={screen} title={null} />);
}

/**
 * Fetches, in the background, the code a session can need without asking: the screen table,
 * the password change and home screens and the password check of the offline sign-in. The
 * browser build can then still sign in, show "home" and log out after the network is gone.
 */
export function preloadSessionScreens(): Promise<unknown> {
  preparePasswordHashing();
  return Promise.allSettled([
    loadScreenTable(),
    import('../user/authentication/ui/password-change-forced'),
    import('../general/ui/screens/home/home'),
  ]);
}
