import type { SqlDriver } from '../../../platform/sqlite/types';
import { Actividad } from '../models/actividad';
import { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../models/gestion-actividad';
import { TableDao } from './base-dao';

// The fixed queries test flags with the literal true (SQLite's 1): a NULL flag never matches.

/** Economic activities. The key is local, so the same downloaded list can be stored twice. */
export class ActividadDao extends TableDao<Actividad> {
  constructor(db: SqlDriver) {
    super(db, Actividad);
  }
  findAll(): Promise<Actividad[]> {
    return this.list('SELECT * FROM Actividad');
  }
  /** The activity with that code; more than one row with it is an error. */
  findByCodigo(codactividad: number): Promise<Actividad | null> {
    return this.one('SELECT * FROM Actividad WHERE codactividad = ?1', [codactividad]);
  }
  add(record: Actividad): Promise<number> {
    return this.insert(record);
  }
  addList(records: Actividad[]): Promise<number[]> {
    return this.insertList(records);
  }
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM Actividad');
  }
}

export class GestionActividadDao extends TableDao<GestionActividad> {
  constructor(db: SqlDriver) {
    super(db, GestionActividad);
  }
  findAll(): Promise<GestionActividad[]> {
    return this.list('SELECT * FROM GestionActividad');
  }
  findById(id: number): Promise<GestionActividad | null> {
    return this.one('SELECT * FROM GestionActividad WHERE idGestionActividad = ?1', [id]);
  }
  findMoraByLLamada(): Promise<GestionActividad[]> {
    return this.list('SELECT * FROM GestionActividad WHERE llamada = true and mora = true');
  }
  findMoraByWhatsapp(): Promise<GestionActividad[]> {
    return this.list('SELECT * FROM GestionActividad WHERE whatsapp = true and mora = true');
  }
  findMoraByVisita(): Promise<GestionActividad[]> {
    return this.list('SELECT * FROM GestionActividad WHERE visita = true and mora = true');
  }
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
  add(record: GestionActividad): Promise<number> {
    return this.insert(record);
  }
  addList(records: GestionActividad[]): Promise<number[]> {
    return this.insertList(records);
  }
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM GestionActividad');
  }
}

export class GestionActividadMotivoDao extends TableDao<GestionActividadMotivo> {
  constructor(db: SqlDriver) {
    super(db, GestionActividadMotivo);
  }
  findById(id: number): Promise<GestionActividadMotivo | null> {
    return this.one('SELECT * FROM GestionActividadMotivo WHERE idGestionActividadMotivo = ?1', [id]);
  }
  findAlDiaByActividad(idActividad: number): Promise<GestionActividadMotivo[]> {
    return this.list('SELECT * FROM GestionActividadMotivo WHERE alDia = true and idActividad = ?1', [idActividad]);
  }
  findMoraByActividad(idActividad: number): Promise<GestionActividadMotivo[]> {
    return this.list('SELECT * FROM GestionActividadMotivo WHERE mora = true and idActividad = ?1', [idActividad]);
  }
  add(record: GestionActividadMotivo): Promise<number> {
    return this.insert(record);
  }
  addList(records: GestionActividadMotivo[]): Promise<number[]> {
    return this.insertList(records);
  }
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM GestionActividadMotivo');
  }
}

export class GestionActividadOpcionDao extends TableDao<GestionActividadOpcion> {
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
  findRecordatorioWhatsappAlDia(): Promise<GestionActividadOpcion | null> {
    return this.one("SELECT * FROM GestionActividadOpcion WHERE descripcion = 'Recordatorio vía whatsapp' and alDia = true");
  }
  add(record: GestionActividadOpcion): Promise<number> {
    return this.insert(record);
  }
  addList(records: GestionActividadOpcion[]): Promise<number[]> {
    return this.insertList(records);
  }
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM GestionActividadOpcion');
  }
}
