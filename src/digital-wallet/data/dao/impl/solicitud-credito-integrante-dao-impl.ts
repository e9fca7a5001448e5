import type { AppDatabase } from '../database';
import type { SolicitudCreditoIntegrante } from '../../models/solicitud-credito-integrante';
import { caught, giveIds } from './repository-support';

/** Inserts the members in one batch and gives each its new id; fails as a whole. */
export async function storeRequestMembers(db: AppDatabase, members: SolicitudCreditoIntegrante[]): Promise<SolicitudCreditoIntegrante[]> {
  return giveIds(members, await db.solicitudCreditoIntegranteDao.addList(members));
}

/** Inserts a request's members (or its co-debtor) and writes their new ids back. */
export class SolicitudCreditoIntegranteDaoImpl {
  constructor(readonly database: AppDatabase) {}

  /** The same list with the new ids; an empty list (and the error notice) when the batch failed, with none of it stored. */
  addList(members: SolicitudCreditoIntegrante[]): Promise<SolicitudCreditoIntegrante[]> {
    return caught('Error al guardar los integrantes de la solicitud', () => storeRequestMembers(this.database, members), []);
  }
}
