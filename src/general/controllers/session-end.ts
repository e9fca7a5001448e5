import { platform } from '../../platform';
import { container } from '../../platform/container';
import { HomeController } from './home-controller';
import { log } from '../../platform/log';
import { sessionStore } from '../session-store';
import type { Result } from '../models/either';
import { removeDownloads } from './downloads';

export { CACHED_USER } from '../session-store';
export const LOGOUT_MESSAGE = 'Cerrando sesión...';
/** How long "Cerrando sesión..." stays after the session is gone. */
export const LOGOUT_PAUSE_MS = 500;

/** Forgets the token in memory, then every key of the preferences store. */
export function deleteAuthToken(): Promise<Result<boolean>> {
  return sessionStore.deleteAuthToken();
}

/** Removes the stored session record. */
export function deleteUser(): Promise<Result<boolean>> {
  return sessionStore.deleteUsuario();
}

export interface LogoutSteps {
  /**
   * Asks the server to revoke `token` (the session's, already forgotten by the app) within
   * `timeoutMs`; its outcome never stops the logout. True when the server answered.
   */
  revokeToken(token: string | null, timeoutMs: number): Promise<boolean>;
  /** Forgets what the app holds in memory of the employee (lists, profiles). */
  forgetEmployee?(): void;
}

/** How long the logout waits for the server's revocation before it goes on without it. */
export const REVOKE_WAIT_MS = 800;

/**
 * Ends the session from any screen: shows "Cerrando sesión..." (not dismissible), ends
 * the session on the phone first (token, stored session, the employee's downloads, the
 * push registration of this run), then asks the server to revoke the token, waiting at
 * most 0.8 s (one that does not arrive is asked again at the next start), and after the
 * short pause opens "login" as the only page, so neither the back key nor the browser's
 * history can reach the previous employee's screens, and drops every controller, repository
 * and API the areas made, so none of their state does. Whatever
 * the network does, the session is gone at once: closing the app mid-way leaves no one signed in.
 */
export async function logout(steps: LogoutSteps): Promise<void> {
  const p = platform();
  // The dialog comes up while the session goes; nothing waits for its animation.
  const dialog = p.ui.busy(LOGOUT_MESSAGE).catch(() => async () => undefined);
  const token = sessionStore.token;
  await deleteAuthToken();
  await deleteUser();
  sessionStore.forgetSession();
  // The next employee of this device registers the push token for themselves.
  sessionStore.forgetPushTokenSent();
  await removeDownloads().catch((e) => log.failure('Sesión: borrar las descargas', e));
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // A revocation that does not reach the server is asked again at the next start with a network.
  const revoked = Promise.resolve()
    .then(() => steps.revokeToken(token, REVOKE_WAIT_MS))
    .then((arrived) => (arrived === false && token ? sessionStore.keepForRevocation(token) : undefined))
    .catch((e) => log.failure('Sesión: revocar el token', e));
  await Promise.all([Promise.race([revoked, wait(REVOKE_WAIT_MS)]), wait(LOGOUT_PAUSE_MS)]);
  p.navigator.pushNamedAndRemoveUntil('login');
  await (await dialog)().catch(() => undefined);
  // The next employee starts with an empty search, and with none of the areas' controllers
  // (what they loaded, what was typed): their next screens make fresh ones.
  if (container.isRegistered(HomeController)) container.remove(HomeController);
  container.dropAreas();
  try {
    steps.forgetEmployee?.();
  } catch (e) {
    log.failure('Sesión: limpiar la sesión', e);
  }
}
