import { notificationTexts, type NotificationText } from './notification-texts';
import { ServerLoad } from './server-load';

/**
 * The notifications' load: the lists are replaced only by an "OK" reply, and a failed load stands
 * in their place until a later one. Its code comes with the first load, after the first screen.
 */
export function makeNotificationsLoad(): ServerLoad<NotificationText[]> {
  return new ServerLoad<NotificationText[]>({ context: 'Notificaciones: cargar la lista', initial: [], read: notificationTexts, keepOnFailure: false });
}
