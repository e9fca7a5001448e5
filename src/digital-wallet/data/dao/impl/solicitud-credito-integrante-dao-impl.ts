import { log } from '../../../../platform/log';
import type { AppDatabase } from '../database';
import type { SolicitudCreditoIntegrante } from '../../models/solicitud-credito-integrante';
import { reportInternalError } from './repository-support';

/** Inserts the members in one batch and gives each its new id; fails as a whole. */
export async function storeRequestMembers(db: AppDatabase, members: SolicitudCreditoIntegrante[]): Promise<SolicitudCreditoIntegrante[]> {
  const ids = await db.solicitudCreditoIntegranteDao.addList(members);
  ids.forEach((id, i) => (members[i]!.id = id));
  return members;
}

/** Inserts a request's members (or its co-debtor) and writes their new ids back. */
export class SolicitudCreditoIntegranteDaoImpl {
  constructor(readonly database: AppDatabase) {}

  /** The same list with the new ids; an empty list (and the error notice) when the batch failed, with none of it stored. */
  async addList(members: SolicitudCreditoIntegrante[]): Promise<SolicitudCreditoIntegrante[]> {
    try {
      return await storeRequestMembers(this.database, members);
    } catch (e) {
      log.error('Error al guardar los integrantes de la solicitud', e);
      reportInternalError(e);
      return [];
    }
  }
}
