import { log } from '../../../../platform/log';
import { Utils } from '../../../helpers/utils';
import type { AppDatabase } from '../database';
import type { PersonaDao } from '../persona-dao';
import { Persona } from '../../models/persona';
import { PasivoCabDaoImpl } from './pasivo-cab-dao-impl';
import { caughtCompleted, reportInternalError, signedInOfficer, type Undo } from './repository-support';

/** Document type as the lookups compare it: no surrounding blanks, upper case. */
export function normalTipodoc(tipodoc: string): string {
  return tipodoc.trim().toUpperCase();
}
/** Document number as the lookups compare it: no surrounding blanks. */
export function normalNrodoc(nrodoc: string): string {
  return nrodoc.trim();
}

/** Normalises the person's document in place (it is stored as it is looked up); fails without one. */
export function normaliseDocs(p: Persona, who: string): { tipodoc: string; nrodoc: string } {
  if (p.tipodoc === null || p.nrodoc === null || !p.tipodoc.trim() || !p.nrodoc.trim()) {
    throw new Error(`${who} no tiene tipo y número de documento`);
  }
  p.tipodoc = normalTipodoc(p.tipodoc);
  p.nrodoc = normalNrodoc(p.nrodoc);
  return { tipodoc: p.tipodoc, nrodoc: p.nrodoc };
}

function isQimoConflict(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /UNIQUE/i.test(text) && /idpersonaQimo/.test(text);
}

type Links = Pick<Persona, 'id' | 'idoficial' | 'idconyugelocal' | 'idconyugeQimo'>;
const links = (p: Persona): Links => ({
  id: p.id,
  idoficial: p.idoficial,
  idconyugelocal: p.idconyugelocal,
  idconyugeQimo: p.idconyugeQimo,
});

/**
 * Saves a person by identity document (insert or update), keeps the person and the spouse
 * linked both ways, saves the current liabilities, and loads a person completed with them.
 */
export class PersonaDaoImpl {
  constructor(readonly database: AppDatabase) {}

  private get liabilities(): PasivoCabDaoImpl {
    return new PasivoCabDaoImpl(this.database);
  }

  /**
   * Saves the person, its spouse and the links between them in one transaction: on failure
   * nothing of it is written and the result is none. The liabilities are saved afterwards as
   * their own record; their failure is reported and the person is still returned.
   */
  async addOrEdit(p: Persona): Promise<Persona | null> {
    const spouse = p.conyuge;
    const before = { person: links(p), spouse: spouse ? links(spouse) : null, pasivo: p.pasivoActual?.idpersonalocal ?? null };
    try {
      Utils.setAuditData(p);
      p.sincronizado = false;
      const docs = normaliseDocs(p, 'La persona');
      await this.database.transaction(async (db) => {
        const dao = db.personaDao;
        const stored = await dao.findByDocs(docs.tipodoc, docs.nrodoc);
        if (!stored) {
          log.info('LA persona no existe, inserta (sin qimo).....');
          p.idoficial = signedInOfficer();
          p.id = await dao.add(p);
        } else {
          log.info('La persona existe, actualiza (puede o no tener qimo).....');
          p.id = stored.id;
          await dao.edit(p);
        }
        if (p.pasivoActual) p.pasivoActual.idpersonalocal = p.id;
        if (spouse) await this.saveSpouse(dao, p, spouse);
      });
    } catch (e) {
      Object.assign(p, before.person);
      if (spouse && before.spouse) Object.assign(spouse, before.spouse);
      if (p.pasivoActual) p.pasivoActual.idpersonalocal = before.pasivo;
      log.failure('Cartera: guardar la persona', e);
      if (isQimoConflict(e)) {
        reportInternalError('Otra persona guardada ya tiene ese código de cliente. No se guardó ningún cambio.');
      }
      return null;
    }
    if (p.pasivoActual) await this.liabilities.add(p.pasivoActual);
    return p;
  }

  private async saveSpouse(dao: PersonaDao, p: Persona, c: Persona): Promise<void> {
    const docs = normaliseDocs(c, 'El cónyuge');
    const stored = await dao.findByDocs(docs.tipodoc, docs.nrodoc);
    c.idconyugelocal = p.id;
    c.idconyugeQimo = p.idpersonaQimo;
    if (!stored) {
      log.info('El conyuge es nuevo, no existe, inserta (sin qimo).....');
      c.idoficial = signedInOfficer();
      Utils.setAuditData(c);
      c.id = await dao.add(c);
    } else {
      log.info('El conyuge existe, actualiza (puede o no tener qimo).....');
      c.id = stored.id;
      await dao.edit(c);
    }
    p.idconyugelocal = c.id;
    p.idconyugeQimo = c.idpersonaQimo;
    await dao.edit(p);
  }

  /** The header by core-system id when the person has one, else (or when none is found) by local id. */
  private async loadLiabilities(p: Persona): Promise<void> {
    const byQimo = p.idpersonaQimo !== null ? await this.liabilities.findByIdPersona(p.idpersonaQimo) : null;
    p.pasivoActual = byQimo ?? (p.id !== null ? await this.liabilities.findByIdPersonaLocal(p.id) : null);
  }

  /** Liabilities always; the spouse only for a person without core-system id. */
  private async updateData(p: Persona): Promise<Persona> {
    await this.loadLiabilities(p);
    if (p.idpersonaQimo === null && p.idconyugelocal !== null) {
      p.conyuge = await this.database.personaDao.findById(p.idconyugelocal);
    }
    return p;
  }

  /** The person with that document (compared as saves store it), with liabilities and spouse; none when absent. */
  async findByDocs(tipodoc: string, nrodoc: string): Promise<Persona | null> {
    try {
      const p = await this.database.personaDao.findByDocs(normalTipodoc(tipodoc), normalNrodoc(nrodoc));
      if (!p) return null;
      await this.loadLiabilities(p);
      if (p.idconyugelocal !== null) p.conyuge = await this.database.personaDao.findById(p.idconyugelocal);
      return p;
    } catch (e) {
      log.failure('Cartera: buscar la persona por documento', e);
      return null;
    }
  }

  findById(id: number): Promise<Persona | null> {
    return caughtCompleted('Error en findById persona', () => this.database.personaDao.findById(id), (p) => this.updateData(p), 'quiet');
  }

  findByIdPersonaQimo(id: number): Promise<Persona | null> {
    return caughtCompleted('Error en findByIdPersonaQimo persona', () => this.database.personaDao.findByIdPersonaQimo(id), (p) => this.updateData(p), 'quiet');
  }

  /**
   * Every person with a core-system id, each with its portfolio credits. One person's credits
   * are read after the other's; errors reach the caller.
   */
  async findByQimo(): Promise<Persona[]> {
    const persons = await this.database.personaDao.findByQimo();
    for (const p of persons) p.creditos = await this.database.creditoCabDao.findByPersona(p.idpersonaQimo!);
    return persons;
  }

  /** Marks the person uploaded (and clears its pending reason); false when there is no such person. */
  async setSincronizado(id: number): Promise<boolean> {
    try {
      const p = await this.database.personaDao.findById(id);
      if (!p) return false;
      await this.database.personaDao.sincronizado(id, true);
      return true;
    } catch (e) {
      log.failure('Cartera: marcar la persona como sincronizada', e);
      reportInternalError(e);
      return false;
    }
  }
}

const PERSON_SAVE_FIELDS = [
  'id', 'usuarioalog', 'fechaalog', 'usuariomlog', 'fechamlog', 'sincronizado', 'tipodoc', 'nrodoc', 'idoficial', 'idpersonaQimo',
  'idconyugelocal', 'idconyugeQimo',
] as const;

/** Keeps what a save of the person (with its spouse and liabilities) may change, for `undo.restore()`. */
export function keepPersona(undo: Undo, p: Persona | null): Undo {
  if (!p) return undo;
  undo.keep(p, PERSON_SAVE_FIELDS).keep(p.conyuge, PERSON_SAVE_FIELDS).keep(p.pasivoActual, ['id', 'idpersonalocal']);
  for (const line of p.pasivoActual?.detalles ?? []) undo.keep(line, ['id', 'idpasivocab']);
  return undo;
}
