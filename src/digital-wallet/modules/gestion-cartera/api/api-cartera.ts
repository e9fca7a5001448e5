import { sharedDio, type DioService } from '../../../../general/api/dio-service';
import { bareCount, body, datos } from '../../../../general/api/replies';
import { datosInSlices } from '../../../../general/api/sliced-list';
import type { Result } from '../../../../general/models/either';
import { CreditoCab } from '../../../data/models/credito-cab';
import { GestionCartera } from '../../../data/models/gestion-cartera';
import { uploadReply } from '../../../data/providers/remote/upload-replies';
import { InformacionCartera } from '../../../data/models/informacion-cartera';
import { forbidden } from '../../../data/providers/remote/wallet-replies';

const CARTERA = 'private/cartera-digital/gestion-cartera/';
/** The portfolio selection the app always asks for; its meaning is the server's. */
const SELECTION = '/3';
/** Credits read in one slice: each brings its borrower and co-debtors, so few enough that a slice stays within a frame on a slow phone. */
const CREDITS_SLICE = 50;

/** A photo of a collection action as it is uploaded: its file name and its bytes. */
export interface AttachmentPhoto {
  name: string;
  bytes: Uint8Array;
}

/** The officer's portfolio on the server: its credits, their count and its totals. */
export class ApiCartera {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** A bare integer; every refusal, 403 included, is a server failure. */
  async countCreditosByEmpleado(idempleado: number): Promise<Result<number>> {
    return bareCount(await this.dio.get(CARTERA + 'count-by-params/' + idempleado + SELECTION), 'creditos');
  }

  /**
   * The credits, from the envelope's `datos`; a long portfolio is fetched and parsed away from the
   * page and read in slices, so the page keeps drawing meanwhile.
   */
  async findCreditosByEmpleado(idempleado: number): Promise<Result<CreditoCab[]>> {
    const reply = await this.dio.get(CARTERA + 'by-params/' + idempleado + SELECTION, { offThread: true });
    return forbidden<CreditoCab[]>(reply) ?? datosInSlices(reply, (d) => CreditoCab.fromJsonList(d), CREDITS_SLICE);
  }

  /** The portfolio totals, from the envelope's `datos`. */
  async findInfoCartera(idempleado: number): Promise<Result<InformacionCartera>> {
    const reply = await this.dio.get(CARTERA + 'info/' + idempleado);
    return forbidden<InformacionCartera>(reply) ?? datos(reply, (d) => InformacionCartera.fromMap(d));
  }

  /**
   * The file name of a credit's statement, from the envelope's `datos` (empty when the server has
   * none); the file itself is a public download.
   */
  async obtenerExtractoCredito(idpersona: number, idproformacab: number): Promise<Result<string>> {
    const reply = await this.dio.get(CARTERA + 'extracto/' + idpersona + '/' + idproformacab);
    return (
      forbidden<string>(reply) ??
      datos(reply, (d) => {
        if (typeof d !== 'string') throw new TypeError('El nombre del extracto no es un texto');
        return d;
      })
    );
  }

  /**
   * Uploads a collection action (its `toMap`); the reply is the stored action, whose `id` is the
   * server's. A refusal reads "(" + status + ") " + the reply's "message"; a 403 is a `ForbiddenFailure`.
   */
  async saveGestion(gestion: GestionCartera): Promise<Result<GestionCartera>> {
    return uploadReply(await this.dio.post(CARTERA.slice(0, -1), gestion.toMap(), { keyInBody: true }), (b) => GestionCartera.fromMap(b), { forbidden: true });
  }

  /**
   * Uploads one photo of the collection action with this server id, as the form fields
   * "idGestionCartera" and "file" (under the photo's file name); 200 gives "OK".
   */
  async uploadAdjunto(idGestionCartera: number, photo: AttachmentPhoto): Promise<Result<string>> {
    const form = new FormData();
    form.append('idGestionCartera', String(idGestionCartera));
    form.append('file', new Blob([photo.bytes as BlobPart], { type: 'image/jpeg' }), photo.name);
    return body(await this.dio.post('/' + CARTERA + 'adjunto', form, { keyInBody: true }), () => 'OK');
  }
}
