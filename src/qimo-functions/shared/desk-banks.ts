import type { DioService } from '../../general/api/dio-service';
import { envelope } from '../../general/api/replies';
import type { Result } from '../../general/models/either';
import type { Respuesta } from '../../general/models/respuesta';

/** The bank accounts of the cash desk 37, as both voucher forms ask them. */
export async function deskBanks(dio: DioService): Promise<Result<Respuesta>> {
  return envelope(await dio.get('private/bancos/cuenta-bancos/37'));
}
