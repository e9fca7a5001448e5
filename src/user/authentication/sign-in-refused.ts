import { ServerFailure } from '../../general/models/failure';

/** A token call the server answered with a status other than 200: why, as far as the reply tells. */
export class SignInRefused extends ServerFailure {
  constructor(
    readonly status: number,
    /** The OAuth error code of the reply ("invalid_grant"), when it has one. */
    readonly reason: string | null,
    /** The server's own words for the refusal, when it gives any. */
    readonly description: string | null,
  ) {
    super();
  }

  static of(status: number, body: unknown): SignInRefused {
    const field = (k: string) => {
      const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[k] : undefined;
      return typeof v === 'string' && v !== '' ? v : null;
    };
    return new SignInRefused(status, field('error'), field('error_description'));
  }
}
