import { log } from '../../../../platform/log';
import type { AppDatabase } from '../database';
import { PasivoCab } from '../../models/pasivo-cab';
import { reportInternalError } from './repository-support';

/**
 * Saves and loads a person's liabilities: the header with its lines. A save replaces whatever
 * the person had, in one transaction: a failure leaves the previous header and lines in place.
 */
export class PasivoCabDaoImpl {
  constructor(readonly database: AppDatabase) {}

  /** The person's stored header: by core-system id, else (or when none has it yet) by local id. */
  private async stored(db: AppDatabase, h: PasivoCab): Promise<PasivoCab | null> {
    if (h.idpersona === null && h.idpersonalocal === null) {
      throw new Error('El pasivo no indica la persona a la que pertenece');
    }
    const byQimo = h.idpersona !== null ? await db.pasivoCabDao.findByPersona(h.idpersona) : null;
    if (byQimo) return byQimo;
    // A header saved before the person had a core-system id carries only the local id.
    return h.idpersonalocal !== null ? db.pasivoCabDao.findByPersonaLocal(h.idpersonalocal) : null;
  }

  /** The same header with `id` and every line's `idpasivocab` set, or none on failure (reported). */
  async add(h: PasivoCab): Promise<PasivoCab | null> {
    const before = { id: h.id, lines: (h.detalles ?? []).map((d) => d.idpasivocab) };
    try {
      if (!h.detalles) throw new Error('El pasivo no tiene su lista de deudas');
      const lines = h.detalles;
      await this.database.transaction(async (db) => {
        const old = await this.stored(db, h);
        if (old) await this.removeIn(db, old);
        h.id = await db.pasivoCabDao.add(h);
        for (const line of lines) {
          line.idpasivocab = h.id;
          await db.pasivoDetDao.add(line);
        }
      });
      return h;
    } catch (e) {
      h.id = before.id;
      (h.detalles ?? []).forEach((d, i) => (d.idpasivocab = before.lines[i] ?? null));
      log.failure('Cartera: guardar el pasivo', e);
      reportInternalError(e);
      return null;
    }
  }

  private async removeIn(db: AppDatabase, h: PasivoCab): Promise<number> {
    if (h.id === null) throw new Error('El pasivo no tiene id');
    await db.pasivoDetDao.deleteByCab(h.id);
    return db.pasivoCabDao.remove(h);
  }

  /** Deletes a stored header and its lines together; the header rows deleted. Errors reach the caller. */
  remove(h: PasivoCab): Promise<number> {
    return this.database.transaction((db) => this.removeIn(db, h));
  }

  private async withLines(find: () => Promise<PasivoCab | null>): Promise<PasivoCab | null> {
    try {
      const h = await find();
      if (!h) return null;
      h.detalles = await this.database.pasivoDetDao.findByCab(h.id!);
      return h;
    } catch (e) {
      log.failure('Cartera: leer el pasivo', e);
      reportInternalError(e);
      return null;
    }
  }

  findByIdPersona(id: number): Promise<PasivoCab | null> {
    return this.withLines(() => this.database.pasivoCabDao.findByPersona(id));
  }

  findByIdPersonaLocal(id: number): Promise<PasivoCab | null> {
    return this.withLines(() => this.database.pasivoCabDao.findByPersonaLocal(id));
  }
}
