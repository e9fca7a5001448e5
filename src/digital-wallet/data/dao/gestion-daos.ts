/*
 * Reads the catalogue tables behind the follow-up screens: economic activities, follow-up
 * activities, and the motives and options that belong to an activity. Each class hands its model
 * class to the base constructor and adds fixed queries of its own. Lookups by key or by a fixed
 * description go through `one`, which gives a single record or null, while the flag filters go
 * through `list`, which gives an array. Values from the caller are bound as `?1`; flags and
 * descriptions are written into the SQL.
 */
import type { SqlDriver } from '../../../platform/sqlite/types';
import { Actividad } from '../models/actividad';
import { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../models/gestion-actividad';
import { CatalogueDao, ListedCatalogueDao } from './base-dao';

// The fixed queries test flags with the literal true (SQLite's 1): a NULL flag never matches.

/** Economic activities. The key is local, so the same downloaded list can be stored twice. */
export class ActividadDao extends ListedCatalogueDao<Actividad> {
  constructor(db: SqlDriver) {
    super(db, Actividad);
  }
  /** The activity with that code; more than one row with it is an error. */
  findByCodigo(codactividad: number): Promise<Actividad | null> {
    return this.one('SELECT * FROM Actividad WHERE codactividad = ?1', [codactividad]);
  }
}

export class GestionActividadDao extends ListedCatalogueDao<GestionActividad> {
  constructor(db: SqlDriver) {
    super(db, GestionActividad);
  }
  findById(id: number): Promise<GestionActividad | null> {
    return this.one('SELECT * FROM GestionActividad WHERE idGestionActividad = ?1', [id]);
  }
  /**
   * The contact channel flags and the `mora`/`alDia` flags are independent columns. A row with
   * `llamada`, `whatsapp` and `mora` set comes back both here and from `findMoraByWhatsapp`, so
   * joining these lists can repeat an activity.
   */
  findMoraByLLamada(): Promise<GestionActividad[]> {
    return this.list('SELECT * FROM GestionActividad WHERE llamada = true and mora = true');
  }
  findMoraByWhatsapp(): Promise<GestionActividad[]> {
    return this.list('SELECT * FROM GestionActividad WHERE whatsapp = true and mora = true');
  }
  findMoraByVisita(): Promise<GestionActividad[]> {
    return this.list('SELECT * FROM GestionActividad WHERE visita = true and mora = true');
  }
  /**
   * `alDia` is tested by itself, not as the opposite of `mora`: a row with both flags is in both
   * families of lists, and a row with neither is in none.
   */
  findAlDiaByLLamada(): Promise<GestionActividad[]> {
    return this.list('SELECT * FROM GestionActividad WHERE llamada = true and alDia = true');
  }
  findAlDiaByWhatsapp(): Promise<GestionActividad[]> {
    return this.list('SELECT * FROM GestionActividad WHERE whatsapp = true and alDia = true');
  }
  findAlDiaByVisita(): Promise<GestionActividad[]> {
    return this.list('SELECT * FROM GestionActividad WHERE visita = true and alDia = true');
  }
  /** Matched exactly, letter case included; a second row with that description is an error. */
  findCobroPreventivo(): Promise<GestionActividad | null> {
    return this.one("SELECT * FROM GestionActividad WHERE descripcion = 'Cobro preventivo'");
  }
}

export class GestionActividadMotivoDao extends CatalogueDao<GestionActividadMotivo> {
  constructor(db: SqlDriver) {
    super(db, GestionActividadMotivo);
  }
  findById(id: number): Promise<GestionActividadMotivo | null> {
    return this.one('SELECT * FROM GestionActividadMotivo WHERE idGestionActividadMotivo = ?1', [id]);
  }
  /**
   * The flag and the activity must both match. The query has no ORDER BY, so a caller that needs a
   * fixed order must sort the result.
   */
  findAlDiaByActividad(idActividad: number): Promise<GestionActividadMotivo[]> {
    return this.list('SELECT * FROM GestionActividadMotivo WHERE alDia = true and idActividad = ?1', [idActividad]);
  }
  findMoraByActividad(idActividad: number): Promise<GestionActividadMotivo[]> {
    return this.list('SELECT * FROM GestionActividadMotivo WHERE mora = true and idActividad = ?1', [idActividad]);
  }
}

export class GestionActividadOpcionDao extends CatalogueDao<GestionActividadOpcion> {
  constructor(db: SqlDriver) {
    super(db, GestionActividadOpcion);
  }
  findById(id: number): Promise<GestionActividadOpcion | null> {
    return this.one('SELECT * FROM GestionActividadOpcion WHERE idGestionActividadOpcion = ?1', [id]);
  }
  findAlDiaByActividad(idActividad: number): Promise<GestionActividadOpcion[]> {
    return this.list('SELECT * FROM GestionActividadOpcion WHERE alDia = true and idActividad  = ?1', [idActividad]);
  }
  findMoraByActividad(idActividad: number): Promise<GestionActividadOpcion[]> {
    return this.list('SELECT * FROM GestionActividadOpcion WHERE mora = true and idActividad  = ?1', [idActividad]);
  }
  /**
   * The description alone does not decide: the row must also have `alDia` set, so the same text on
   * a row for `mora` only is not returned. The text is compared with its accent, so a catalogue
   * row spelled "via" gives null.
   */
  findRecordatorioWhatsappAlDia(): Promise<GestionActividadOpcion | null> {
    return this.one("SELECT * FROM GestionActividadOpcion WHERE descripcion = 'Recordatorio vía whatsapp' and alDia = true");
  }
}
