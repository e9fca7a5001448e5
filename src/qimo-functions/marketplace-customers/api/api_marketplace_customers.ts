/*
 * Wraps the marketplace's two calls, reading all the publications and saving a decision on one, so
 * that each awaits the reply and returns it through envelope as a Result.
 */
import { sharedDio, type DioService } from '../../../general/api/dio-service';
import { envelope } from '../../../general/api/replies';
import type { Result } from '../../../general/models/either';
import type { Respuesta } from '../../../general/models/respuesta';
import type { Marketplace } from '../controller/marketplace';

/** The customers' marketplace approvals' calls. */
export class ApiMarketplaceCustomers {
  constructor(readonly dio: DioService = sharedDio()) {}

  async getMarketplacePublications(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('private/marketplace/tezapp/all'));
  }

  /**
   * toMap writes the keys that were left unset too, as nulls.
   */
  async setApprovalPublications(publication: Marketplace): Promise<Result<Respuesta>> {
    return envelope(await this.dio.post('private/marketplace/tezapp/grabar', publication.toMap()));
  }
}
