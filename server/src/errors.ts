import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './envelope';

/** What a caller reads when the stand-in itself failed; the details go to the stand-in's log only. */
export const INTERNAL_ERROR_TEXT = 'Ocurrió un error en el servidor. Intentá de nuevo más tarde.';

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

/** The field an input-schema complaint is about, as the caller named it. */
function fieldOf(issue: ValidationIssue): string {
  const missing = (issue.params as { missingProperty?: string }).missingProperty;
  if (missing) return missing;
  const path = issue.instancePath.replace(/^\//, '').split('/')[0];
  return path || 'cuerpo';
}

function validationText(err: FastifyError): string {
  const issue = err.validation![0]!;
  const field = fieldOf(issue);
  return issue.keyword === 'required' ? `Falta el dato "${field}".` : `El dato "${field}" no es válido.`;
}

const TEXT_BY_CODE: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'El pedido es demasiado grande.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'El tipo de contenido del pedido no se admite.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'El cuerpo del pedido está vacío.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'El largo del pedido no coincide con su contenido.',
  FST_REQ_FILE_TOO_LARGE: 'Un archivo adjunto es demasiado grande.',
};

/** The status and the Spanish text a failed call is answered with; a 500 is logged with its details. */
export function errorOutcome(err: FastifyError, req: FastifyRequest): { status: number; text: string } {
  const status = err.validation ? 400 : err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
  if (status === 500) {
    req.log.error({ err, route: req.routeOptions.url }, 'Error interno');
    return { status, text: INTERNAL_ERROR_TEXT };
  }
  const text = err.validation ? validationText(err) : (TEXT_BY_CODE[err.code] ?? (err.code?.startsWith('FST_') ? 'Pedido inválido.' : err.message));
  return { status, text };
}

/**
 * The one error handler of the stand-in: unreadable or invalid input is a 4xx with the
 * envelope's failure in Spanish; anything else is a 500 with a generic text.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const { status, text } = errorOutcome(err, req);
    return reply.code(status).send(fail(text));
  });
}
