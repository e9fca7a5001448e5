// First, so that the logo is asked for before the rest of the app's code runs.
import './sign-in-logo';
import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '../general/ui/styles/theme.css';
import { installRealPlatform } from '../platform/real';
import { defineOverlays } from '../platform/impl/ui';
import { attachBrowserHistory } from '../platform/navigation';
import { pressBackKey } from '../platform/back-key';
import { getOwnPages, getRoutes, preloadSessionScreens } from './route-pages';
import { afterFirstScreen } from '../platform/first-screen';
import { keepsOfflineCopy, registerServiceWorker, takeWaitingVersion } from '../platform/app-updates';
import { AuthenticationController, CACHED_TOKEN } from '../user/authentication/authentication-controller';
import { startApp } from './startup';
import { MyApp } from './my-app';
import { TEST_HOOKS } from '../platform/test-hooks-flag';
import type { Ui } from '../platform/types';
import { container } from '../platform/container';
import { LocalStorage } from '../general/local-storage';
import { GeneralController } from '../general/controllers/general-controller';
import { DatabaseProvider, LOCAL_DB_NAME } from '../user/authentication/database-provider';

async function main(): Promise<void> {
  // A new version that arrived during the last run takes over now, before anything is shown.
  if (keepsOfflineCopy() && (await takeWaitingVersion())) return;
  // Platform bindings: Ionic in Material mode and the device seams.
  setupIonicReact({ mode: 'md' });
  const platform = installRealPlatform(getRoutes, getOwnPages);
  const snacks = TEST_HOOKS ? recordSnacks(platform.ui) : [];
  // The first reads fetch the plugins' browser code: they start before the first render.
  void platform.preferences.get(CACHED_TOKEN).catch(() => null);
  void platform.connectivity.isOnline().catch(() => false);
  await startApp(platform);
  // A fresh page load always starts at "splash", as the app does on the phone.
  platform.navigator.pushNamedAndRemoveUntil('splash');
  // The browser's back button is the phone's back key: an open dialog takes it before the page.
  if (platform.device.platform() === 'web') attachBrowserHistory(platform.navigator, window, () => pressBackKey());
  document.addEventListener('ionBackButton', (ev) => {
    (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(10, () => void platform.navigator.back());
  });
  // Development and test builds only: lets the end-to-end tests open pages by name,
  // as the app's own code does, and drive pieces no screen opens yet.
  if (TEST_HOOKS) (window as unknown as { __ondara: unknown }).__ondara = {
    navigator: platform.navigator,
    // The sign-in's database is opened at start only once the first screen is up: a hook that
    // opens it waits for the app's own open, which makes its tables.
    openDatabase: (async (name, ...rest) => {
      if (name === LOCAL_DB_NAME) await container.find(DatabaseProvider).database.catch(() => undefined);
      return platform.openDatabase(name, ...rest);
    }) as typeof platform.openDatabase,
    session: LocalStorage,
    snacks,
    files: platform.files,
    launcher: platform.launcher,
    general: () => container.find(GeneralController),
    // The hooks drive areas whose screens may not have opened: every area is registered first.
    hooks: async () => {
      const [hooks, areas] = await Promise.all([import('./test-hooks'), import('./area-registrations')]);
      areas.registerEveryArea();
      return hooks;
    },
  };
  // Without a stored session the splash would only hand over to the sign-in page at once: the
  // session check starts now, and the page's own splash stays until it has opened that page, so
  // that the first render draws the sign-in page alone. A stored session shows the splash.
  const auth = container.find(AuthenticationController);
  if ((await auth.getAuthToken()).isLeft()) {
    void auth.startSession();
    await when(() => platform.navigator.currentName !== 'splash', { timeout: SPLASH_HANDOVER_MS }).catch(() => undefined);
  }
  // The page's own splash stays until this first render replaces it.
  createRoot(document.getElementById('root')!).render(<MyApp navigator={platform.navigator} />);
  // Nothing the first screen does not draw is fetched before it is up: then the snack bars,
  // dialogs and busy overlay, the session's other screens and the offline copy. A first screen
  // that could not be drawn (its code did not arrive) holds them at most a while.
  const later = () => afterFirstScreen(FIRST_SCREEN_FALLBACK_MS);
  void later().then(() => {
    void defineOverlays().catch(() => undefined);
    if (platform.device.platform() === 'web') void preloadSessionScreens();
  });
  if (keepsOfflineCopy()) void registerServiceWorker(undefined, later);
}

/**
 * Test builds: every snack bar asked for, in order. On screen each takes the place of the one
 * before, so a test reads here the ones a form said one after another.
 */
function recordSnacks(ui: Ui): { title?: string; message: string }[] {
  const asked: { title?: string; message: string }[] = [];
  const show = ui.snack.bind(ui);
  ui.snack = (o) => {
    asked.push({ title: o.title, message: o.message });
    return show(o);
  };
  return asked;
}

/** How long the first render waits, at most, for the session check to leave the splash. */
const SPLASH_HANDOVER_MS = 1000;

/** How long the background downloads wait, at most, for the first screen after the splash. */
const FIRST_SCREEN_FALLBACK_MS = 15_000;

void main();
