import type { FastifyRequest } from 'fastify';
import { parse } from 'lossless-json';

declare module 'fastify' {
  interface FastifyRequest {
    /** A JSON body's text as it arrived; set for every JSON body. */
    bodyText?: string;
  }
}

/**
 * A JSON body read with every number kept as written (`LosslessNumber`), for the calls whose
 * bodies tell an integer from a real by its form or carry values to be stored unchanged.
 * Null when the call had no JSON body.
 */
export function losslessBody(req: FastifyRequest): unknown {
  const text = req.bodyText;
  return text === undefined || text === '' ? null : parse(text);
}
