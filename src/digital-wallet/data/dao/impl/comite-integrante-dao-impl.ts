import { log } from '../../../../platform/log';
import { Utils } from '../../../helpers/utils';
import type { AppDatabase } from '../database';
import type { ComiteIntegrante } from '../../models/comite-integrante';
import type { Persona } from '../../models/persona';
import { normalNrodoc, normalTipodoc, PersonaDaoImpl } from './persona-dao-impl';
import { caught, giveIds } from './repository-support';

/** Saves the member's person and takes its ids; fails when the member has no person or its save failed. */
async function saveMemberPerson(db: AppDatabase, m: ComiteIntegrante): Promise<Persona> {
  if (!m.persona) throw new Error('El integrante no tiene su persona');
  const saved = await new PersonaDaoImpl(db).addOrEdit(m.persona);
  if (!saved) {
    log.info('La persona no se pudo insertar');
    throw new Error('No se pudo guardar la persona del integrante');
  }
  m.idpersonalocal = saved.id;
  return saved;
}

/** The stored person of the member's document when it holds changes not yet uploaded; none otherwise. */
async function pendingPerson(db: AppDatabase, m: ComiteIntegrante): Promise<Persona | null> {
  const p = m.persona;
  if (!p?.tipodoc || !p.nrodoc) return null;
  const stored = await db.personaDao.findByDocs(normalTipodoc(p.tipodoc), normalNrodoc(p.nrodoc));
  return stored && stored.sincronizado === false ? stored : null;
}

/**
 * Saves each member's person, one after the other (two members may share a person), then
 * inserts the members in one batch and gives each its new id. Fails as a whole. With
 * `keepPendingPersons` a stored person with unsent changes is taken as it is, not overwritten.
 */
export async function storeCommitteeMembers(
  db: AppDatabase,
  members: ComiteIntegrante[],
  { keepPendingPersons = false }: { keepPendingPersons?: boolean } = {},
): Promise<ComiteIntegrante[]> {
  for (const m of members) {
    Utils.setAuditData(m);
    const kept = keepPendingPersons ? await pendingPerson(db, m) : null;
    if (kept) {
      m.persona = kept;
      m.idpersonalocal = kept.id;
    }
    const saved = kept ?? (await saveMemberPerson(db, m));
    m.idpersona = saved.idpersonaQimo;
  }
  return giveIds(members, await db.comiteIntegranteDao.addList(members));
}

/** Saves committee members together with their persons. */
export class ComiteIntegranteDaoImpl {
  constructor(readonly database: AppDatabase) {}

  /** The same list with the new ids, all in one transaction; an empty list (and the error notice) on failure. */
  addList(members: ComiteIntegrante[]): Promise<ComiteIntegrante[]> {
    return caught('Error al guardar los integrantes del comité', () => this.database.transaction((db) => storeCommitteeMembers(db, members)), []);
  }

  /**
   * Saves the member's person, then inserts or updates the member, in one transaction: the new
   * row id after an insert, the rows changed after an update; none on failure (nothing shown).
   */
  addOrEdit(m: ComiteIntegrante): Promise<number | null> {
    const work = () =>
      this.database.transaction(async (db) => {
        const saved = await saveMemberPerson(db, m);
        if (saved.idpersonaQimo !== null) m.idpersona = saved.idpersonaQimo;
        Utils.setAuditData(m);
        if (m.id === null) return (m.id = await db.comiteIntegranteDao.add(m));
        return db.comiteIntegranteDao.edit(m);
      });
    return caught('Error al guardar el integrante del comité', work, null, 'quiet');
  }
}
