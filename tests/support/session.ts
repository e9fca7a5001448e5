import { sessionStore } from '../../src/general/session-store';
import { LoginData } from '../../src/general/models/login-data';
import type { TestServer } from './server';

/**
 * Puts the employee with `login` into the session holder, as a sign-in would: a live token of
 * the stand-in and the session data its "private/user-info" call gives.
 */
export async function signInAs(server: TestServer, login: string): Promise<LoginData> {
  const token = server.tokenFor(login);
  const reply = await fetch(server.address + 'tezapp-rest-trans/private/user-info', { headers: { Authorization: 'Bearer ' + token } });
  const session = LoginData.fromMap(((await reply.json()) as { datos: unknown }).datos);
  sessionStore.rememberToken(token);
  sessionStore.rememberSession(session);
  return session;
}
