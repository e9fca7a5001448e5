import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { body } from '../../../../general/api/replies';
import { left, type Result } from '../../../../general/models/either';
import { NoDataFailure } from '../../../../general/models/failure';
import { Persona } from '../../../data/models/persona';
import { uploadReply } from '../../../data/providers/remote/upload-replies';

/** The document types and numbers a person can have. */
const DOCUMENT_TYPE = /^[A-Z]{1,10}$/;
export const DOCUMENT_NUMBER = /^[A-Za-z0-9-]{1,30}$/;

/** Persons of the core system, found by document. */
export class DwApiPersonas {
  constructor(readonly dio: DioService = sharedDio()) {}

  /**
   * The number is typed by the officer: a document other than letters, digits and hyphens (so
   * never "." or "..") matches nobody and is not sent; each value goes as one percent-encoded
   * path segment.
   */
  async findByTipoAndNroDoc(tipodoc: string, nrodoc: string): Promise<Result<Persona>> {
    if (!DOCUMENT_TYPE.test(tipodoc) || !DOCUMENT_NUMBER.test(nrodoc)) return left(new NoDataFailure());
    const path = 'private/cartera-digital/personas/by-docs/' + encodeURIComponent(tipodoc) + '/' + encodeURIComponent(nrodoc);
    const reply = await this.dio.get(path);
    if (reply.status === 204) return left(new NoDataFailure());
    return body(reply, (m) => Persona.fromMap(m));
  }

  /**
   * Uploads a client (its `toMap`). Accepted with 200 (the reply, the stored person, is not read);
   * a refusal reads "(" + status + ") " + the reply's "message".
   */
  async savePersona(persona: Persona): Promise<Result<void>> {
    return uploadReply(await this.dio.post('private/cartera-digital/personas', persona.toMap(), { keyInBody: true }), () => undefined);
  }
}
