import type { Platform } from '../platform';
import { log } from '../platform/log';

/**
 * The start-up steps, in order; each waits for the one before it unless it says otherwise.
 */
export async function startApp(p: Platform): Promise<void> {
  // Push messaging: initialise, fetch and drop the message that opened the app.
  await p.push.initialize();
  await p.push.getInitialMessage();
  log.info('Iniciando Ondara');
}
