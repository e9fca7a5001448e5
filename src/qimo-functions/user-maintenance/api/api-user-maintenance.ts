/*
 * Sends the requests of user maintenance over one http service, the shared one by default, and
 * turns the replies into a Result through envelope. The look-ups are GETs; the changes are POSTs
 * without a body whose values travel as query parameters, such as
 * mantuser?idempleado=1002&idsucursal=28.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { pathSegment } from '../../../general/api/path-segment';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';

/** The calls of user maintenance: the branch list, the look-up by login and the three changes. */
export class ApiUserMaintenance {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getSucursales(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/sucursal/all'));
  }

  async getUserByLogin(login: string): Promise<Result<Respuesta>> {
    const segment = pathSegment(login);
    // Thrown inside an async method, this rejects the promise, and no request goes out.
    if (segment === null) throw new TypeError('El usuario no puede ir en la dirección');
    return envelope(await this.dio.get('private/empleados/bylogin/' + segment));
  }

  async postDesbloquearUsuarioQIMO(idempleado: string): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/administrador/desbloquearPwd', undefined, { params: { idempleado } }));
  }

  async postDesbloquearUsuario(idempleado: string, web: boolean): Promise<Result<Respuesta>> {
    // One endpoint serves two access options: the controller sends web=false for option 2 and
    // web=true for option 3.
    return envelope(await this.dio.post('private/administrador/inicializarPwd', undefined, { params: { idempleado, web } }));
  }

  async postUsuarioSucursal(idempleado: string, idsucursal: number): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/administrador/mantuser', undefined, { params: { idempleado, idsucursal } }));
  }
}
