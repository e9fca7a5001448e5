import { basicCredentials, sharedDio, type DioService } from '../../../general/api/dio-service';
import { PlainHttpClient } from '../../../general/api/plain-http-client';
import { bareList, body, envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import { settings } from '../../../settings';
import { readSolutions, type Solution } from '../controllers/solutions';
import { Authentication } from '../controllers/velaro';

/** The self-assessment on the application server, and the outside platform's token and solutions. */
export class ApiLumbra {
  constructor(
    readonly dio: DioService = sharedDio(),
    /** The platform's own client: it never carries the session's token. */
    readonly platformClient: PlainHttpClient = new PlainHttpClient(),
  ) {}

  async getVelaro(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/velaro/getInfo'));
  }

  async getSoluciones(token: string): Promise<Result<Solution[]>> {
    const reply = await this.platformClient.request({
      method: 'GET',
      url: settings.selfAssessmentAddress + 'api/v1/lumbra/solutions',
      headers: { authorization: 'Bearer ' + token },
    });
    return bareList(reply, readSolutions);
  }

  /** The platform's token for the app's service account: the password grant in the form body, the client's Basic credentials. */
  async requestToken(): Promise<Result<string>> {
    const form = new URLSearchParams({ username: settings.selfAssessmentUser, password: settings.selfAssessmentPassword, grant_type: 'password' });
    const reply = await this.platformClient.request({
      method: 'POST',
      url: settings.selfAssessmentAddress + 'oauth/token',
      headers: {
        authorization: basicCredentials(settings.selfAssessmentClientId, settings.selfAssessmentClientSecret),
        'content-type': 'application/x-www-form-urlencoded',
      },
      data: form.toString(),
    });
    return body(reply, readToken);
  }
}

/** The access token of a token reply; a reply without one does not read. */
function readToken(data: unknown): string {
  const token = Authentication.fromMap(data).access_token;
  if (token === null || token === '') throw new TypeError('La respuesta no trae el token');
  return token;
}
