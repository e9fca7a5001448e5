import { log } from '../../../../platform/log';
import { Utils } from '../../../helpers/utils';
import type { AppDatabase } from '../database';
import type { GestionCartera } from '../../models/gestion-cartera';
import { CreditoCabDaoImpl } from './credito-cab-dao-impl';
import { caught, caughtCompleted, reportInternalError, Undo } from './repository-support';

/** Saves a collection action with its photos and loads actions completed with their photos and credit. */
export class GestionCarteraDaoImpl {
  constructor(readonly database: AppDatabase) {}

  /** Fills the photos and the credit; errors reach the caller. */
  private async updateData(g: GestionCartera): Promise<GestionCartera> {
    g.adjuntos = await this.database.gestionCarteraAdjuntoDao.findByGestion(g.id!);
    if (g.idproformacab === null) throw new Error(`La gestión ${g.id} no indica su crédito`);
    g.credito = await new CreditoCabDaoImpl(this.database).findByIdProformacab(g.idproformacab);
    return g;
  }

  /**
   * Saves the action as pending upload and replaces its photos, in one transaction. It is checked
   * before anything is written: it must name its credit and carry its photo list, and a credit
   * takes one new action at a time until that one is uploaded. The action as completed from the
   * database; none (with the error notice) on failure, with nothing written.
   */
  async addOrEdit(g: GestionCartera): Promise<GestionCartera | null> {
    const undo = new Undo().keep(g, ['id', 'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'sincronizado']);
    for (const a of g.adjuntos ?? []) undo.keep(a, ['id', 'idGestionCartera']);
    try {
      if (g.idproformacab === null) throw new Error('La gestión no indica su crédito');
      if (!g.adjuntos) throw new Error('La gestión no tiene su lista de adjuntos');
      const credit = g.idproformacab;
      const photos = g.adjuntos;
      Utils.setAuditData(g);
      g.sincronizado = false;
      await this.database.transaction(async (db) => {
        if (g.id === null) {
          if (await db.gestionCarteraDao.findByIdCreditoAndSinronizado(credit, false)) {
            throw new Error('El crédito ya tiene una gestión pendiente de subir');
          }
          g.id = await db.gestionCarteraDao.add(g);
        } else {
          if ((await db.gestionCarteraDao.edit(g)) === 0) throw new Error(`La gestión ${g.id} ya no está guardada`);
          const old = await db.gestionCarteraAdjuntoDao.findByGestion(g.id);
          if (old.length > 0) await db.gestionCarteraAdjuntoDao.removeList(old);
        }
        for (const a of photos) {
          a.id = null;
          a.idGestionCartera = g.id;
        }
        await db.gestionCarteraAdjuntoDao.addList(photos);
      });
    } catch (e) {
      undo.restore();
      log.failure('Cartera: guardar la gestión', e);
      reportInternalError(e);
      return null;
    }
    return this.findById(g.id!);
  }

  /** The actions not yet uploaded, completed, in table order. */
  findPendientes(): Promise<GestionCartera[]> {
    return caught('Error al leer las gestiones pendientes', async () => {
      const list = await this.database.gestionCarteraDao.findBySincronizados(false);
      for (const g of list) await this.updateData(g);
      return list;
    }, []);
  }

  findById(id: number): Promise<GestionCartera | null> {
    return caughtCompleted('Error al leer la gestión', () => this.database.gestionCarteraDao.findById(id), (g) => this.updateData(g));
  }
}
