import type { SqlDriver } from '../../../platform/sqlite/types';
import { SolicitudCredito } from '../models/solicitud-credito';
import { SolicitudCreditoIntegrante } from '../models/solicitud-credito-integrante';
import { RowListsDao, sqlFlag, SyncedRecordDao } from './base-dao';

/** Data-access object of the table `SolicitudCredito`; no query sorts. */
export class SolicitudCreditoDao extends SyncedRecordDao<SolicitudCredito> {
  constructor(db: SqlDriver) {
    super(db, SolicitudCredito, 'ROLLBACK');
  }
  /** The pending requests of committees, in row order. */
  findPendientesDeComites(): Promise<SolicitudCredito[]> {
    return this.list('SELECT * FROM SolicitudCredito WHERE sincronizado = 0 AND (idcomite IS NOT NULL OR idcomitelocal IS NOT NULL) ORDER BY id');
  }
  findByComite(idcomite: number): Promise<SolicitudCredito[]> {
    return this.list('SELECT * FROM SolicitudCredito WHERE idcomite = ?1', [idcomite]);
  }
  findByComiteLocal(idcomitelocal: number): Promise<SolicitudCredito[]> {
    return this.list('SELECT * FROM SolicitudCredito WHERE idcomitelocal = ?1', [idcomitelocal]);
  }
  findByComiteAndSincronizado(idcomite: number, value: boolean): Promise<SolicitudCredito[]> {
    return this.list('SELECT * FROM SolicitudCredito WHERE idcomite = ?1 and sincronizado = ?2', [idcomite, sqlFlag(value)]);
  }
  findByComiteLocalAndSincronizado(idcomitelocal: number, value: boolean): Promise<SolicitudCredito[]> {
    return this.list('SELECT * FROM SolicitudCredito WHERE idcomitelocal = ?1 and sincronizado = ?2', [idcomitelocal, sqlFlag(value)]);
  }
  /** A committee's requests with that flag, by its server id or, for those made while it was local, by its local id; in row order. */
  findByEitherComiteAndSincronizado(idcomite: number | null, idcomitelocal: number | null, value: boolean): Promise<SolicitudCredito[]> {
    return this.list(
      'SELECT * FROM SolicitudCredito WHERE (idcomite = ?1 OR (idcomite IS NULL AND idcomitelocal = ?2)) and sincronizado = ?3 ORDER BY id',
      [idcomite, idcomitelocal, sqlFlag(value)],
    );
  }
  /** Gives the requests made while the committee was local its server id. */
  linkComite(idcomitelocal: number, idcomite: number): Promise<void> {
    return this.exec('UPDATE SolicitudCredito SET idcomite = ?2 WHERE idcomitelocal = ?1 AND idcomite IS NULL', [idcomitelocal, idcomite]);
  }
}

/** Data-access object of the table `SolicitudCreditoIntegrante`: rows are inserted and deleted, never updated. */
export class SolicitudCreditoIntegranteDao extends RowListsDao<SolicitudCreditoIntegrante> {
  constructor(db: SqlDriver) {
    super(db, SolicitudCreditoIntegrante);
  }
  findBySolicitud(idsolicitudcredito: number): Promise<SolicitudCreditoIntegrante[]> {
    return this.list('SELECT * FROM SolicitudCreditoIntegrante WHERE idsolicitudcredito = ?1', [idsolicitudcredito]);
  }
  findBySolicitudLocal(idsolicitudcreditolocal: number): Promise<SolicitudCreditoIntegrante[]> {
    return this.list('SELECT * FROM SolicitudCreditoIntegrante WHERE idsolicitudcreditolocal = ?1', [idsolicitudcreditolocal]);
  }
  /** The members of these requests of the phone, in stored order. */
  findBySolicitudesLocal(ids: readonly number[]): Promise<SolicitudCreditoIntegrante[]> {
    return this.listIn('SELECT * FROM SolicitudCreditoIntegrante WHERE idsolicitudcreditolocal IN', ids, 'ORDER BY id');
  }
  /** The members of these requests of the server, in stored order. */
  findBySolicitudes(ids: readonly number[]): Promise<SolicitudCreditoIntegrante[]> {
    return this.listIn('SELECT * FROM SolicitudCreditoIntegrante WHERE idsolicitudcredito IN', ids, 'ORDER BY id');
  }
  /** Fails when the person is a member of two requests. */
  findByPersona(idpersonaQimo: number): Promise<SolicitudCreditoIntegrante | null> {
    return this.one('SELECT * FROM SolicitudCreditoIntegrante WHERE idpersonaQimo = ?1', [idpersonaQimo]);
  }
  /** Gives the members of requests made while the committee was local its server id. */
  linkComite(idcomitelocal: number, idcomite: number): Promise<void> {
    return this.exec('UPDATE SolicitudCreditoIntegrante SET idcomite = ?2 WHERE idcomitelocal = ?1 AND idcomite IS NULL', [
      idcomitelocal,
      idcomite,
    ]);
  }
}
