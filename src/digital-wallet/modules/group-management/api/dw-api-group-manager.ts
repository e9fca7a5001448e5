import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { pathSegment } from '../../../../general/api/path-segment';
import { bareCount, body } from '../../../../general/api/replies';
import { bareListInSlices } from '../../../../general/api/sliced-list';
import { left, type Result } from '../../../../general/models/either';
import { NoDataFailure, ServerFailure } from '../../../../general/models/failure';
import { Comite } from '../../../data/models/comite';
import { uploadReply } from '../../../data/providers/remote/upload-replies';

const COMITES = 'private/cartera-digital/comites/';
/** Committees read in one slice: each brings its members' whole records. */
const COMITES_SLICE = 2;

/** What the search of a committee says of a typed text that cannot stand as one path segment. */
export const INVALID_PRESIDENT_DOC = 'El documento de la presidenta no es válido';

/**
 * The officer's committees on the server. The replies are bare (no envelope): the count an
 * integer, a committee or the list an array of committees with their president and members.
 */
export class DwApiGroupManager {
  constructor(readonly dio: DioService = sharedDio()) {}

  async countGroupByOficial(idempleado: number): Promise<Result<number>> {
    return bareCount(await this.dio.get(COMITES + 'count-by-oficial/' + idempleado), 'comites');
  }

  /**
   * The committees with their president and members; 204 means the officer has none. Each
   * committee brings its members' whole records: the reply is fetched and parsed away from the
   * page, and read a few committees per task, so the page keeps drawing meanwhile.
   */
  async findGroupByOficial(idempleado: number): Promise<Result<Comite[]>> {
    const reply = await this.dio.get(COMITES + 'by-oficial/' + idempleado, { offThread: true });
    if (reply.status === 204) return left(new NoDataFailure());
    return bareListInSlices(reply, (b) => Comite.fromJsonList(b), COMITES_SLICE);
  }

  /**
   * The officer's committee whose president has this document, with its president and members;
   * 204 means none. The document goes as typed, as one percent-encoded path segment; "." and ".."
   * (which a path would resolve away) are refused without a call.
   */
  async findGroupByPresidentDoc(nrodoc: string, idempleado: number): Promise<Result<Comite>> {
    const doc = pathSegment(nrodoc);
    if (doc === null) return left(new ServerFailure(INVALID_PRESIDENT_DOC));
    const reply = await this.dio.get(COMITES + 'by-presidente/' + doc + '/' + idempleado);
    if (reply.status === 204) return left(new NoDataFailure());
    return body(reply, (b) => Comite.fromMap(b));
  }

  /**
   * Uploads a committee with its members (its `toMap`); the reply is the stored committee, whose
   * `idcomite` and `codigo` the wallet keeps. A refusal reads "(" + status + ") " + the reply's
   * "message"; a 403 is a `ForbiddenFailure`.
   */
  async addComite(comite: Comite): Promise<Result<Comite>> {
    return uploadReply(await this.dio.post(COMITES.slice(0, -1), comite.toMap(), { keyInBody: true }), (b) => Comite.fromMap(b), { forbidden: true });
  }

  /**
   * Asks the server to text the phones (a JSON array of texts) for verification; its reply is a
   * text. A refusal reads "(" + status + ") " + the reply's "message"; a 403 is a `ForbiddenFailure`.
   */
  async verificarTelefonos(telefonos: string): Promise<Result<string>> {
    const reply = await this.dio.post(COMITES + 'verificar-telefonos', telefonos);
    return uploadReply(reply, readText, { forbidden: true });
  }
}

function readText(b: unknown): string {
  if (typeof b !== 'string') throw new TypeError('La respuesta de la verificación no es un texto');
  return b;
}
