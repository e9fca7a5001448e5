import { log } from '../../../../platform/log';
import { Utils } from '../../../helpers/utils';
import type { AppDatabase } from '../database';
import type { Comite } from '../../models/comite';
import type { ComiteIntegrante } from '../../models/comite-integrante';
import { storeCommitteeMembers } from './comite-integrante-dao-impl';
import { keepPersona } from './persona-dao-impl';
import { caught, reportInternalError, signedInOfficer, Undo } from './repository-support';

/**
 * Saves committees with their members, merges downloads into the stored committees, and loads
 * committees completed with their members, president and pending group request.
 *
 * A committee's members and requests are looked up by either of its ids: those saved while the
 * committee was local carry only its local id, and must still be found once it has a server id.
 */
export class ComiteDaoImpl {
  constructor(readonly database: AppDatabase) {}

  private members(db: AppDatabase, c: Comite): Promise<ComiteIntegrante[]> {
    return db.comiteIntegranteDao.findByEitherComite(c.idcomite, c.id);
  }

  /** Fills `integrantes` with their persons, `presidente` and `solicitudPendiente`. Errors reach the caller. */
  private async updateData(c: Comite, db: AppDatabase = this.database): Promise<Comite> {
    const members = await this.members(db, c);
    c.presidente = null;
    for (const m of members) {
      m.persona = m.idpersona === null ? await db.personaDao.findById(m.idpersonalocal!) : await db.personaDao.findByIdPersonaQimo(m.idpersona);
      if (m.persona && m.esPresidente) c.presidente = m.persona;
    }
    c.integrantes = members;
    const pending = await db.solicitudCreditoDao.findByEitherComiteAndSincronizado(c.idcomite, c.id, false);
    c.solicitudPendiente = pending[0] ?? null;
    return c;
  }

  /**
   * Saves the committee and replaces its stored members with its current ones, in one
   * transaction: a member that cannot be saved fails the whole save, and the committee and its
   * old members stay as they were. The committee as completed from the database; none on failure.
   */
  async add(c: Comite): Promise<Comite | null> {
    const undo = new Undo().keep(c, ['id', 'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'idoficial']);
    for (const m of c.integrantes ?? []) {
      undo.keep(m, ['id', 'idcomitelocal', 'idcomite', 'idpersona', 'idpersonalocal', 'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog']);
      keepPersona(undo, m.persona);
    }
    try {
      if (!c.integrantes) throw new Error('El comité no tiene su lista de integrantes');
      const members = c.integrantes;
      Utils.setAuditData(c);
      await this.database.transaction(async (db) => {
        let replaced: ComiteIntegrante[] = [];
        const byServerId = c.idcomite !== null ? await db.comiteDao.findByIdComite(c.idcomite) : null;
        if (byServerId) {
          c.id = byServerId.id;
          replaced = await this.members(db, byServerId);
        }
        if (c.id === null) {
          c.idoficial = signedInOfficer();
          c.id = await db.comiteDao.add(c);
        } else {
          if (!byServerId) {
            const stored = await db.comiteDao.findById(c.id);
            if (!stored) throw new Error(`El comité ${c.id} ya no está guardado`);
            replaced = await this.members(db, stored);
          }
          await db.comiteDao.edit(c);
          await db.comiteIntegranteDao.removeList(replaced);
        }
        for (const m of members) {
          m.idcomitelocal = c.id;
          if (c.idcomite !== null) m.idcomite = c.idcomite;
        }
        await storeCommitteeMembers(db, members);
      });
    } catch (e) {
      undo.restore();
      log.failure('Error al guardar el comité', e);
      reportInternalError(e);
      return null;
    }
    return this.findById(c.id!);
  }

  /**
   * Merges the officer's downloaded committees: a stored committee still waiting for upload is
   * kept as it is; any other is saved over its stored copy, flagged as the server has it. True
   * unless a committee could not be saved.
   */
  async addList(downloaded: Comite[]): Promise<boolean> {
    let failed = false;
    try {
      for (const c of downloaded) {
        if (c.idcomite === null) throw new Error('Un comité descargado no tiene su id del servidor');
        const stored = await this.database.comiteDao.findByIdComite(c.idcomite);
        if (stored && stored.sincronizado === false) continue;
        if (stored) c.id = stored.id;
        c.sincronizado = true;
        if ((await this.add(c)) === null) failed = true;
      }
      return !failed;
    } catch (e) {
      reportInternalError(e);
      return false;
    }
  }

  findById(id: number): Promise<Comite | null> {
    return caught('Error al leer el comité', async () => {
      const c = await this.database.comiteDao.findById(id);
      return c ? this.updateData(c) : null;
    }, null);
  }

  /** Every committee completed, newest first. */
  findAll(): Promise<Comite[]> {
    return caught('Error al leer los comités', async () => {
      const list = await this.database.comiteDao.findAll();
      for (const c of list) await this.updateData(c);
      return list;
    }, []);
  }

  /** Deletes a committee with its member rows, together; the committee rows deleted. Errors reach the caller. */
  remove(c: Comite): Promise<number> {
    return this.database.transaction(async (db) => {
      await db.comiteIntegranteDao.removeList(await this.members(db, c));
      return db.comiteDao.remove(c);
    });
  }

  /**
   * Records the server's acceptance of an uploaded committee: its server id and code, the
   * upload flag, and the server id on the members and group requests saved while it was local,
   * so that all of them go on being found by it. One transaction; false (with the error notice) on failure.
   */
  async markUploaded(id: number, idcomite: number, codigo: string | null): Promise<boolean> {
    try {
      return await this.database.transaction(async (db) => {
        const c = await db.comiteDao.findById(id);
        if (!c) return false;
        c.idcomite = idcomite;
        c.codigo = codigo;
        c.sincronizado = true;
        await db.comiteDao.edit(c);
        await db.comiteIntegranteDao.linkComite(id, idcomite);
        await db.solicitudCreditoDao.linkComite(id, idcomite);
        await db.solicitudCreditoIntegranteDao.linkComite(id, idcomite);
        return true;
      });
    } catch (e) {
      log.failure('Error al marcar el comité como subido', e);
      reportInternalError(e);
      return false;
    }
  }
}
