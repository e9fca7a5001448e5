import { log } from '../../../../platform/log';
import type { AppDatabase } from '../../../data/dao/database';
import { ComiteDaoImpl } from '../../../data/dao/impl/comite-dao-impl';
import { GestionCarteraDaoImpl } from '../../../data/dao/impl/gestion-cartera-dao-impl';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import { caught } from '../../../data/dao/impl/repository-support';
import { SolicitudCreditoDaoImpl } from '../../../data/dao/impl/solicitud-credito-dao-impl';
import { SyncData, type SyncEntidad } from '../../../data/models/bean/sync-data';
import type { Comite } from '../../../data/models/comite';
import type { GestionCartera } from '../../../data/models/gestion-cartera';
import type { Persona } from '../../../data/models/persona';
import type { SolicitudCredito } from '../../../data/models/solicitud-credito';
import { StringHelper } from '../../../helpers/string-helper';

/** A stored record behind a pending entry. */
export type PendingRecord = Comite | Persona | SolicitudCredito | GestionCartera;

const changedOn = (r: { fechamlog: string | null; fechaalog: string | null }) => r.fechamlog ?? r.fechaalog ?? '';

/** The entry of a collection action; one whose credit is no longer stored is named by its credit number. */
function gestionEntry(g: GestionCartera): SyncData {
  const persona = g.credito?.persona;
  const descripcion = persona ? `${persona.nombres ?? ''} ${persona.apellidos ?? ''}` : `Crédito ${g.idproformacab ?? ''} (no está en la cartera descargada)`;
  const operacion = g.credito?.nrooperacion ?? 'sin número de operación';
  return new SyncData(g.id, 'GestionCartera', descripcion, g.fechaalog ?? '', 'Gestión cartera ' + operacion);
}

/**
 * The records waiting for upload, as the home page lists them: committees, then clients, credit
 * requests and collection actions, each in the order the database gives them. A kind that cannot
 * be read is left out (with the error notice); the others are still listed.
 */
export async function readPendientes(db: AppDatabase): Promise<SyncData[]> {
  const comites = await caught('Error al leer los comités pendientes', () => db.comiteDao.findBySincronizados(false), []);
  const personas = await caught('Error al leer los clientes pendientes', () => db.personaDao.findByPendientes(), []);
  const solicitudes = await caught('Error al leer las solicitudes pendientes', () => db.solicitudCreditoDao.findBySincronizados(false), []);
  const gestiones = await new GestionCarteraDaoImpl(db).findPendientes();
  return [
    ...comites.map(
      (c) => new SyncData(c.id, 'Comite', 'Comite ' + (c.nombre ?? ''), changedOn(c), c.idcomite === null ? 'Se agregó un nuevo comite' : 'Se modificó el comite'),
    ),
    ...personas.map((p) => new SyncData(p.id, 'Persona', `${p.nrodoc ?? ''} ${p.nombres ?? ''} ${p.apellidos ?? ''}`, changedOn(p), p.motivoSincronizacion ?? '')),
    ...solicitudes.map(
      (r) =>
        new SyncData(
          r.id,
          'SolicitudCredito',
          `${r.tipodoc ?? ''} - ${r.nrodoc ?? ''} - Gs. ${StringHelper.formatAmount(r.monto ?? 0)}`,
          r.fechalog ?? '',
          'Solicitud de ' + r.tipoform,
        ),
    ),
    ...gestiones.map(gestionEntry),
  ];
}

/** The record behind an entry, loaded complete; none when it is gone or cannot be read. */
export async function loadPendiente(db: AppDatabase, item: Pick<SyncData, 'id' | 'entidad'>): Promise<PendingRecord | null> {
  log.info(`Obteniendo ${item.entidad} con id ${String(item.id)}`);
  if (item.id === null) return null;
  const loaders: Record<SyncEntidad, (id: number) => Promise<PendingRecord | null>> = {
    Comite: (id) => new ComiteDaoImpl(db).findById(id),
    Persona: (id) => new PersonaDaoImpl(db).findById(id),
    SolicitudCredito: (id) => new SolicitudCreditoDaoImpl(db).findById(id),
    GestionCartera: (id) => new GestionCarteraDaoImpl(db).findById(id),
  };
  const load = loaders[item.entidad] as ((id: number) => Promise<PendingRecord | null>) | undefined;
  return load ? load(item.id) : null;
}

/**
 * Takes an entry's record out of the upload: a committee or a client stays stored and is only no
 * longer offered for upload; a credit request is deleted with its member rows, a collection
 * action with its photo rows (each in one transaction; the photo files and the applicant stay).
 * False when the record is gone, and nothing changes.
 */
export async function deletePendingRecord(db: AppDatabase, item: Pick<SyncData, 'id' | 'entidad'>): Promise<boolean> {
  const id = item.id;
  if (id === null) return false;
  switch (item.entidad) {
    case 'Comite':
      if (!(await db.comiteDao.findById(id))) return false;
      await db.comiteDao.sincronizado(id, true);
      return true;
    case 'Persona':
      // The client stays stored (a request or a committee may name it): it only leaves the upload.
      if (!(await db.personaDao.findById(id))) return false;
      await db.personaDao.sincronizado(id, true);
      return true;
    case 'SolicitudCredito': {
      const r = await new SolicitudCreditoDaoImpl(db).findById(id);
      if (!r) return false;
      await db.transaction(async (tx) => {
        await tx.solicitudCreditoIntegranteDao.removeList(r.integrantes ?? []);
        await tx.solicitudCreditoDao.remove(r);
      });
      return true;
    }
    case 'GestionCartera': {
      const g = await new GestionCarteraDaoImpl(db).findById(id);
      if (!g) return false;
      await db.transaction(async (tx) => {
        await tx.gestionCarteraAdjuntoDao.removeList(g.adjuntos ?? []);
        await tx.gestionCarteraDao.remove(g);
      });
      return true;
    }
  }
}
