import type { Platform } from '../platform';
import { container } from '../platform/container';
import { log } from '../platform/log';
import { PushNotificationProvider } from '../firebase/push-notification-provider';
import { LifeCycleController } from './life-cycle-controller';
import { AuthenticationController } from '../user/authentication/authentication-controller';
import { NotificationsController } from '../user/notifications/notifications-controller';
import { registerFeatures } from './registrations';

/**
 * The start-up steps, in order; each waits for the one before it unless it says otherwise.
 */
export async function startApp(p: Platform): Promise<void> {
  registerFeatures();
  // Push messaging: initialise, fetch and drop the message that opened the app.
  await p.push.initialize();
  await p.push.getInitialMessage();
  log.info('Iniciando Ondara');
  // The permission answer may still be pending when the splash shows.
  void new PushNotificationProvider(p.push).initNotifications();
  // Start-up's instances live for the whole run: logout keeps them.
  container.forTheRun(() => {
    // Registers GeneralController first, so every later look-up finds that one.
    container.put(new LifeCycleController());
    // Its ready step (local database, version and session checks) runs after the first frame.
    container.put(new AuthenticationController());
    container.lazyPut(NotificationsController, () => new NotificationsController(), { recreate: true });
  });
}
