import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { body } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import { Departamento } from '../controllers/departamento';
import { DocumentoPage } from '../controllers/documento-page';

/** Every document of an area comes in one page. */
export const PAGE_SIZE = 5_000_000;

/** The areas and their documents: open calls whose replies come without the envelope. */
export class ApiGuidesAndPolicy {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getDepartamentos(): Promise<Result<Departamento[]>> {
    return body(await this.dio.get('public/departamentos'), (b) => Departamento.fromJsonList(b));
  }

  async getPoliticasPorDepartamento(idarea: number): Promise<Result<DocumentoPage>> {
    const reply = await this.dio.get('/public/intranet/departamento/' + encodeURIComponent(String(idarea)), { params: { pageSize: PAGE_SIZE, page: 0 } });
    return body(reply, (b) => DocumentoPage.fromMap(b));
  }
}
