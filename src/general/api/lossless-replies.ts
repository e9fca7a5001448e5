import type { Result } from '../models/either';
import { readLosslessJson } from '../models/lossless-json';
import { Respuesta } from '../models/respuesta';
import type { HttpReply } from './dio-service';
import { body } from './replies';

/*
 * The replies read losslessly, apart from `replies.ts`: the first screen's code reaches that file,
 * and the codec travels only with the screens that use it.
 */

/**
 * The body of a 200 reply asked for as text (`responseType: 'text'`), read with every number
 * kept as written (`LosslessNumber`), as `read` makes it.
 */
export function losslessBody<T>(reply: HttpReply, read: (body: unknown) => T): Result<T> {
  return body(reply, (b) => {
    if (typeof b !== 'string') throw new TypeError('La respuesta del servidor no es un texto JSON');
    return read(readLosslessJson(b));
  });
}

/** The envelope of a reply asked for as text, its datos read losslessly, whatever its estado. */
export function losslessEnvelope(reply: HttpReply): Result<Respuesta> {
  return losslessBody(reply, Respuesta.fromMap);
}
