import type { FastifyRequest } from 'fastify';
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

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

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A body's integer as the 64-bit id it names, exact beyond 2^53 (a `bigint`, which the database
 * binds as such); null for anything else: a real, a text, a number outside 64 bits.
 */
export function int64Of(value: unknown): bigint | null {
  if (!isLosslessNumber(value)) return null;
  const digits = (value as LosslessNumber).value;
  if (!/^-?\d+$/.test(digits)) return null;
  const n = BigInt(digits);
  return n < INT64_MIN || n > INT64_MAX ? null : n;
}
