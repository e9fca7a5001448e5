import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** How an asset is searched: 1 by its internal id, 2 by the text of its barcode. */
export type AssetCriterion = 1 | 2;

/** The fixed assets and the log of their conditions. */
export class ApiAssetManagment {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The text as one path segment; the caller has refused "", "." and "..". */
  async getActivoPorParam(texto: string, criterio: AssetCriterion): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get(`private/activofijo/etiqueta/${encodeURIComponent(texto)}/${criterio}`));
  }

  /** The condition found, with no body: the asset, the condition and the comment as query parameters, in that order. */
  async setLogActivofijo(idactivofijo: number, estado: string, comentario: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/activofijo/log', undefined, { params: { idactivofijo, estado, comentario } }));
  }
}
