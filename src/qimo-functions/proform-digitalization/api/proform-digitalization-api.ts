/*
 * Sends the two proforma requests and turns each reply into a Result. The search asks for its body
 * as text because ordinary JSON parsing rounds integers beyond 2^53; the upload posts a multipart
 * form.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { losslessEnvelope } from '../../../general/api/lossless-replies';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import { platform } from '../../../platform';

/**
 * Drops any fraction, so 52.7 goes into the path as 52.
 */
const whole = (n: number) => String(Math.trunc(n));

/** The proforma search and the upload of its signed documents. */
export class ProformDigitalizationApi {
  constructor(readonly dio: DioService = sharedDio()) {}

  async searchProformData(sucursal: number, anho: number, numero: number): Promise<Result<Respuesta>> {
    return losslessEnvelope(await this.dio.get(`/private/proforma/buscar/${whole(sucursal)}/${whole(anho)}/${whole(numero)}`, { responseType: 'text' }));
  }

  /** The proforma's id and its documents' PDF, in that order. */
  async uploadProformFile(idproforma: string, pdf: string): Promise<Result<Respuesta>> {
    const bytes = await platform().files.read(pdf);
    const form = new FormData();
    form.append('idproforma', idproforma);
    // The file name is what follows the last slash; without one, lastIndexOf gives -1 and the
    // slice from 0 keeps the whole path.
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/pdf' }), pdf.slice(pdf.lastIndexOf('/') + 1));
    return envelope(await this.dio.request({ method: 'POST', url: '/private/proforma/digitalizar', data: form }));
  }
}
