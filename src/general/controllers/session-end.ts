import { platform } from '../../platform';
import { container } from '../../platform/container';
import { HomeController } from './home-controller';
import { log } from '../../platform/log';
import { sessionStore } from '../session-store';
import type { Result } from '../models/either';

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
  /** Asks the server to revoke the token; its outcome never stops the logout. */
  revokeToken(): Promise<unknown>;
  /** Forgets what the app holds in memory of the employee (lists, profiles). */
  forgetEmployee?(): void;
}

/**
 * Ends the session from any screen: shows "Cerrando sesión..." (not dismissible),
 * tries to revoke the token, clears the stored session, and after a short pause opens
 * "login" as the only page, so neither the back key nor the browser's history can reach
 * the previous employee's screens. The session record in memory goes as well.
 */
export async function logout(steps: LogoutSteps): Promise<void> {
  const p = platform();
  const closeDialog = await p.ui.busy(LOGOUT_MESSAGE);
  try {
    await steps.revokeToken();
  } catch (e) {
    log.failure('No se pudo revocar el token', e);
  }
  await deleteAuthToken();
  await deleteUser();
  await new Promise((resolve) => setTimeout(resolve, LOGOUT_PAUSE_MS));
  await closeDialog().catch(() => undefined);
  p.navigator.pushNamedAndRemoveUntil('login');
  sessionStore.forgetSession();
  // The next employee starts with an empty search.
  if (container.isRegistered(HomeController)) container.remove(HomeController);
  try {
    steps.forgetEmployee?.();
  } catch (e) {
    log.failure('Error al limpiar la sesión', e);
  }
}
