import type { SqlDriver } from '../../../platform/sqlite/types';
import { GestionCartera } from '../models/gestion-cartera';
import { GestionCarteraAdjunto } from '../models/gestion-cartera-adjunto';
import { RowListsDao, sqlFlag, SyncedRecordDao } from './base-dao';

/** Data-access object of the collection actions. */
export class GestionCarteraDao extends SyncedRecordDao<GestionCartera> {
  constructor(db: SqlDriver) {
    super(db, GestionCartera);
  }
  /** The credit's action with that flag; two of them fail the look-up. */
  findByIdCreditoAndSinronizado(idproformacab: number, value: boolean): Promise<GestionCartera | null> {
    return this.one('SELECT * FROM GestionCartera WHERE idproformacab = ?1 and sincronizado = ?2', [idproformacab, sqlFlag(value)]);
  }
}

/** Data-access object of the collection actions' photos. */
export class GestionCarteraAdjuntoDao extends RowListsDao<GestionCarteraAdjunto> {
  constructor(db: SqlDriver) {
    super(db, GestionCarteraAdjunto);
  }
  findByGestion(idGestionCartera: number): Promise<GestionCarteraAdjunto[]> {
    return this.list('SELECT * FROM GestionCarteraAdjunto WHERE idGestionCartera = ?1', [idGestionCartera]);
  }
}
