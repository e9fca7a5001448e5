import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Pedidoutiles } from '../controllers/pedidoutiles';

/** The inventory's article search and the supply request. */
export class RequestToolsApi {
  constructor(readonly dio: DioService = sharedDio()) {}

  /** The articles whose name holds the text; the text goes as the query value "busqueda". */
  async getArticles(text: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/api/v1/utiles/', { params: { busqueda: text } }));
  }

  async setRequest(request: Pedidoutiles): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/api/v1/utiles/solicitar', request.toMap()));
  }
}
