import { log } from '../../../../platform/log';
import { TimeSlices } from '../../../../general/models/next-task';
import type { Statement } from '../../../../platform/sqlite/types';
import { Utils } from '../../../helpers/utils';
import { inserter, updater } from '../base-dao';
import type { AppDatabase } from '../database';
import { CreditoCab } from '../../models/credito-cab';
import type { GestionCartera } from '../../models/gestion-cartera';
import { Persona } from '../../models/persona';
import type { PersonaResumen } from '../../models/persona-resumen';
import { normalNrodoc, normalTipodoc, PersonaDaoImpl } from './persona-dao-impl';
import { caught, caughtCompleted, reportInternalError, signedInOfficer } from './repository-support';

/** Called as the credits of an import are checked and prepared: how many of how many. */
export type ImportProgress = (done: number, total: number) => void;

/** The fields a downloaded client brings to the stored one, when the download has them. */
const DOWNLOADED_FIELDS = ['telefono1', 'telefono2', 'direccion', 'geoCasa', 'geoTrabajo'] as const;

/**
 * A downloaded client over the stored one: its phones, address and coordinates where it has
 * them, and its core-system id; a download without that id keeps the stored one. Every other
 * stored field stays.
 */
function mergeDownloaded(stored: Persona, downloaded: Persona): void {
  if (downloaded.idpersonaQimo !== null) stored.idpersonaQimo = downloaded.idpersonaQimo;
  for (const f of DOWNLOADED_FIELDS) if (downloaded[f] !== null) stored[f] = downloaded[f];
}

function docsOf(p: Persona): { tipodoc: string; nrodoc: string } {
  const tipodoc = normalTipodoc(p.tipodoc ?? '');
  const nrodoc = normalNrodoc(p.nrodoc ?? '');
  if (!tipodoc || !nrodoc) throw new Error('Un cliente del crédito no tiene tipo y número de documento');
  return { tipodoc, nrodoc };
}

/** A client of a credit to store: a downloaded, whole person; a list's partial read is refused. */
function downloadedClient(p: Persona | PersonaResumen): Persona {
  if (!(p instanceof Persona)) throw new TypeError('Un cliente del crédito no es una persona entera');
  return p;
}

/** A spouse or liabilities are saved by the full person save, one credit after the other. */
const hasFullData = (p: Persona | PersonaResumen | null) => p instanceof Persona && Boolean(p.conyuge || p.pasivoActual);
const needsFullSave = (c: CreditoCab) => hasFullData(c.persona) || (c.codeduores ?? []).some(hasFullData);

/** The kinds of note of `ClientIndex` besides a field's value: an owner of a core-system id, a new client, a client marked changed. */
const QIMO = Symbol('qimo');
const DOC = Symbol('doc');
const CHANGED = Symbol('changed');

interface ClientEntry {
  person: Persona;
  isNew: boolean;
  changed: boolean;
}

/**
 * The stored clients by document and by core-system id, with the changes of an import applied
 * credit by credit in memory: a credit's changes are taken only when all of its clients could be
 * saved, as one transaction per credit would have it. Each change is made in place and what it
 * replaced noted, so taking a credit costs nothing and dropping one puts the notes back.
 */
class ClientIndex {
  private readonly byDoc = new Map<string, ClientEntry>();
  private readonly byQimo = new Map<number, string>();
  /** What the changes of the credit being prepared replaced, in order, as triples (see `discard`). */
  private readonly notes: unknown[] = [];
  private audit: { usuarioalog: string | null; fechaalog: string | null } | null = null;

  constructor(
    stored: Persona[],
    private readonly officer: number | null,
  ) {
    for (const p of stored) {
      const key = `${p.tipodoc}\u0000${p.nrodoc}`;
      this.byDoc.set(key, { person: p, isNew: false, changed: false });
      if (p.idpersonaQimo !== null) this.byQimo.set(p.idpersonaQimo, key);
    }
  }

  /** The audit fields of a new client, as `Utils.setAuditData` sets them, from the day and login taken once per import. */
  private stamp(p: Persona): void {
    this.audit ??= Utils.setAuditData({ id: null, usuarioalog: null, fechaalog: null });
    if (p.id === null || p.id === undefined) {
      p.fechaalog = this.audit.fechaalog;
      p.usuarioalog = this.audit.usuarioalog;
    } else {
      p.fechamlog = this.audit.fechaalog;
      p.usuariomlog = this.audit.usuarioalog;
    }
  }

  private setOwner(qimo: number, key: string | undefined): void {
    this.notes.push(QIMO, qimo, this.byQimo.get(qimo));
    if (key === undefined) this.byQimo.delete(qimo);
    else this.byQimo.set(qimo, key);
  }

  private claim(qimo: number | null, key: string, previous: number | null): void {
    if (qimo === previous) return;
    if (qimo !== null) {
      const owner = this.byQimo.get(qimo);
      if (owner !== undefined && owner !== key) throw new Error(`Otra persona guardada ya tiene el código de cliente ${qimo}`);
      this.setOwner(qimo, key);
    }
    if (previous !== null) this.setOwner(previous, undefined);
  }

  private setField<F extends keyof Persona>(person: Persona, field: F, value: Persona[F]): void {
    this.notes.push(person, field, person[field]);
    person[field] = value;
  }

  /** Saves one client of the credit being prepared, as the person save would; its core-system id afterwards. */
  save(p: Persona): number | null {
    const docs = docsOf(p);
    const key = `${docs.tipodoc}\u0000${docs.nrodoc}`;
    const entry = this.byDoc.get(key);
    if (!entry) {
      this.stamp(p);
      p.sincronizado = false;
      if (p.tipodoc !== docs.tipodoc) p.tipodoc = docs.tipodoc;
      if (p.nrodoc !== docs.nrodoc) p.nrodoc = docs.nrodoc;
      p.idoficial = this.officer;
      this.claim(p.idpersonaQimo, key, null);
      this.notes.push(DOC, key, undefined);
      this.byDoc.set(key, { person: p, isNew: true, changed: true });
      return p.idpersonaQimo;
    }
    // The download merged over the client held (no copy of the whole record).
    const person = entry.person;
    const previous = person.idpersonaQimo;
    const qimo = p.idpersonaQimo ?? previous;
    this.claim(qimo, key, previous);
    if (qimo !== previous) this.setField(person, 'idpersonaQimo', qimo);
    for (const f of DOWNLOADED_FIELDS) if (p[f] !== null) this.setField(person, f, p[f]);
    if (!entry.changed) {
      this.notes.push(CHANGED, entry, false);
      entry.changed = true;
    }
    return qimo;
  }

  /** Takes the changes of the credit just prepared. */
  commit(): void {
    this.notes.length = 0;
  }

  /** Drops the changes of a credit that could not be prepared: every note put back, the last first. */
  discard(): void {
    const n = this.notes;
    for (let i = n.length - 3; i >= 0; i -= 3) {
      const what = n[i];
      const which = n[i + 1];
      const before = n[i + 2];
      if (what === QIMO) {
        if (before === undefined) this.byQimo.delete(which as number);
        else this.byQimo.set(which as number, before as string);
      } else if (what === DOC) {
        this.byDoc.delete(which as string);
      } else if (what === CHANGED) {
        (which as ClientEntry).changed = false;
      } else {
        (what as Record<string, unknown>)[which as string] = before;
      }
    }
    n.length = 0;
  }

  /**
   * Adds the writes of the new and changed clients to `out`, new ones in the order they first
   * came; the client each write inserts, none for an update, in the same order.
   */
  async writes(out: Statement[], slices: TimeSlices): Promise<(Persona | null)[]> {
    const insert = inserter(Persona);
    const update = updater(Persona);
    const inserts: (Persona | null)[] = [];
    for (const e of this.byDoc.values()) {
      if (!e.isNew && !e.changed) continue;
      if (slices.due()) await slices.next();
      out.push(e.isNew ? insert(e.person) : update(e.person));
      inserts.push(e.isNew ? e.person : null);
    }
    return inserts;
  }

}

/** The co-debtors' core-system ids of a credit, in order; a piece that is not a number is an error. */
function codeudorIds(c: CreditoCab): number[] {
  return (c.codeduoresIds ? c.codeduoresIds.split('|') : []).map((piece) => {
    if (!/^\d+$/.test(piece)) throw new Error(`El codeudor "${piece}" del crédito ${c.idproformacab} no es un número`);
    return Number(piece);
  });
}

/** The persons by core-system id; an id two rows share maps to none of them (a look-up of it fails). */
function byQimo(persons: readonly PersonaResumen[]): Map<number, PersonaResumen | 'duplicate'> {
  const map = new Map<number, PersonaResumen | 'duplicate'>();
  for (const p of persons) map.set(p.idpersonaQimo!, map.has(p.idpersonaQimo!) ? 'duplicate' : p);
  return map;
}

function clientOf(map: Map<number, PersonaResumen | 'duplicate'>, id: number): PersonaResumen | null {
  const p = map.get(id);
  if (p === 'duplicate') throw new Error(`Dos personas guardadas tienen el código de cliente ${id}`);
  return p ?? null;
}

/**
 * A credit completed from the portfolio's clients and pending actions held in memory, as a
 * credit read alone is completed: two pending actions of one credit show the error notice and
 * leave it without.
 */
function completeFrom(c: CreditoCab, clients: Map<number, PersonaResumen | 'duplicate'>, pending: Map<number, GestionCartera[]>): CreditoCab {
  c.grupo = (c.atraso ?? 0) > 0 ? 'MORA' : 'OK';
  if (c.idpersona === null) throw new Error(`El crédito ${c.idproformacab} no tiene el cliente`);
  c.persona = clientOf(clients, c.idpersona);
  c.codeduores = codeudorIds(c).map((id) => clientOf(clients, id)).filter((p): p is PersonaResumen => p !== null);
  const actions = pending.get(c.idproformacab) ?? [];
  if (actions.length > 1) {
    reportInternalError(new Error(`El crédito ${c.idproformacab} tiene ${actions.length} gestiones pendientes de subir`));
    c.gestion = null;
  } else {
    c.gestion = actions[0] ?? null;
  }
  return c;
}

/**
 * Stores the downloaded portfolio with its borrowers and co-debtors as clients, and loads
 * credits completed with their status group, borrower, co-debtors and pending collection action.
 */
export class CreditoCabDaoImpl {
  constructor(readonly database: AppDatabase) {}

  /** Stores a downloaded client: a new one as any person is saved; a stored one merged with the download. Its core-system id. */
  private async grabarPersona(db: AppDatabase, p: Persona): Promise<number | null> {
    const docs = docsOf(p);
    const stored = await db.personaDao.findByDocs(docs.tipodoc, docs.nrodoc);
    if (!stored) {
      const saved = await new PersonaDaoImpl(db).addOrEdit(p);
      if (!saved) throw new Error(`No se pudo guardar el cliente ${docs.tipodoc} ${docs.nrodoc}`);
      return saved.idpersonaQimo;
    }
    mergeDownloaded(stored, p);
    await db.personaDao.edit(stored);
    return stored.idpersonaQimo;
  }

  /** One credit with its clients, one client after the other; errors reach the caller. */
  private async store(db: AppDatabase, c: CreditoCab): Promise<void> {
    if (c.persona) await this.grabarPersona(db, downloadedClient(c.persona));
    const codeudores = c.codeduores ?? [];
    if (codeudores.length > 0) {
      const ids: number[] = [];
      for (const p of codeudores) {
        const id = await this.grabarPersona(db, downloadedClient(p));
        if (id !== null) ids.push(id);
      }
      c.codeduoresIds = ids.join('|');
    }
    c.id = await db.creditoCabDao.add(c);
  }

  private failed(c: CreditoCab, e: unknown): void {
    log.failure(`Cartera: guardar el crédito ${c.idproformacab}`, e);
    reportInternalError(e, 'bottom');
  }

  /** Stores one downloaded credit with its clients, in one transaction; the credit with its `id`, or none. */
  async add(c: CreditoCab): Promise<CreditoCab | null> {
    const before = { id: c.id, codeduoresIds: c.codeduoresIds };
    try {
      await this.database.transaction((db) => this.store(db, c));
      return c;
    } catch (e) {
      Object.assign(c, before);
      this.failed(c, e);
      return null;
    }
  }

  /**
   * Stores a downloaded portfolio in one transaction. A credit that cannot be stored (already
   * stored, a client without document, a core-system id another client holds) is left out with
   * the error notice; the others are stored all the same. True unless a credit was left out.
   */
  async addList(credits: CreditoCab[], progress?: ImportProgress): Promise<boolean> {
    try {
      if (credits.some(needsFullSave)) return await this.importOneByOne(credits, progress);
      try {
        return await this.importInOneBatch(credits, progress);
      } catch (e) {
        // The rows were checked in memory; should the file still refuse them, the slow path says which.
        log.failure('Cartera: importar la cartera en un lote; se guarda crédito por crédito', e);
        return await this.importOneByOne(credits, progress);
      }
    } catch (e) {
      log.failure('Cartera: guardar la cartera', e);
      reportInternalError(e);
      return false;
    }
  }

  /** Every credit in a savepoint of one transaction, one after the other. */
  private async importOneByOne(credits: CreditoCab[], progress?: ImportProgress): Promise<boolean> {
    let ok = true;
    await this.database.transaction(async (db) => {
      for (const [i, c] of credits.entries()) {
        const before = { id: c.id, codeduoresIds: c.codeduoresIds };
        try {
          await db.transaction((sp) => this.store(sp, c));
        } catch (e) {
          Object.assign(c, before);
          ok = false;
          this.failed(c, e);
        }
        progress?.(i + 1, credits.length);
      }
    });
    return ok;
  }

  /**
   * The clients and credits are checked and prepared in memory against what the file holds, then
   * written in one batch (one transaction, one round trip to the database).
   */
  private async importInOneBatch(credits: CreditoCab[], progress?: ImportProgress): Promise<boolean> {
    const db = this.database;
    const clients = new ClientIndex(await db.personaDao.findAll(), signedInOfficer());
    const held = new Set(await db.creditoCabDao.findIdsProformacab());
    const accepted: CreditoCab[] = [];
    let ok = true;
    // A long portfolio is checked and prepared a slice at a time, so the page keeps drawing meanwhile.
    const slices = new TimeSlices();
    for (let i = 0; i < credits.length; i++) {
      const c = credits[i]!;
      if (slices.due()) await slices.next();
      try {
        if (held.has(c.idproformacab)) throw new Error(`El crédito ${c.idproformacab} ya está guardado`);
        if (c.persona) clients.save(downloadedClient(c.persona));
        const codeudores = c.codeduores ?? [];
        if (codeudores.length > 0) {
          const ids: number[] = [];
          for (const p of codeudores) {
            const id = clients.save(downloadedClient(p));
            if (id !== null) ids.push(id);
          }
          c.codeduoresIds = ids.join('|');
        }
        clients.commit();
        held.add(c.idproformacab);
        accepted.push(c);
      } catch (e) {
        clients.discard();
        ok = false;
        this.failed(c, e);
      }
      progress?.(i + 1, credits.length);
    }
    const statements: Statement[] = [];
    const inserts = await clients.writes(statements, slices);
    const insertCredit = inserter(CreditoCab);
    for (const c of accepted) {
      if (slices.due()) await slices.next();
      statements.push(insertCredit(c));
    }
    const results = await db.driver.batch(statements);
    inserts.forEach((p, i) => {
      if (p) p.id = results[i]!.lastInsertRowid;
    });
    accepted.forEach((c, i) => (c.id = results[inserts.length + i]!.lastInsertRowid));
    return ok;
  }

  /** Fills `grupo`, the borrower, the co-debtors and the pending action of a credit read from the table. */
  private async updateData(c: CreditoCab): Promise<CreditoCab> {
    c.grupo = (c.atraso ?? 0) > 0 ? 'MORA' : 'OK';
    if (c.idpersona === null) throw new Error(`El crédito ${c.idproformacab} no tiene el cliente`);
    c.persona = await new PersonaDaoImpl(this.database).findByIdPersonaQimo(c.idpersona);
    const codeudores: Persona[] = [];
    for (const id of codeudorIds(c)) {
      const p = await this.database.personaDao.findByIdPersonaQimo(id);
      if (p) codeudores.push(p);
    }
    c.codeduores = codeudores;
    try {
      c.gestion = await this.database.gestionCarteraDao.findByIdCreditoAndSinronizado(c.idproformacab, false);
    } catch (e) {
      reportInternalError(e);
      c.gestion = null;
    }
    return c;
  }

  /**
   * Every credit completed, in table order. The clients and the pending actions are read once
   * for the whole portfolio (three queries, whatever its size) and joined in memory; the clients
   * as their cards show them (`PersonaResumen`: read-only, never saved). A credit that cannot
   * be completed is left out (and logged): the others are still listed.
   */
  findAll(): Promise<CreditoCab[]> {
    return caught('Error al leer la cartera', async () => {
      const db = this.database;
      const credits = await db.creditoCabDao.findAll();
      const clients = byQimo(await db.personaDao.findResumenesByQimo());
      const pending = new Map<number, GestionCartera[]>();
      for (const g of await db.gestionCarteraDao.findBySincronizados(false)) {
        if (g.idproformacab === null) continue;
        const list = pending.get(g.idproformacab);
        if (list) list.push(g);
        else pending.set(g.idproformacab, [g]);
      }
      const out: CreditoCab[] = [];
      for (const c of credits) {
        try {
          out.push(completeFrom(c, clients, pending));
        } catch (e) {
          log.failure(`Cartera: completar el crédito ${c.idproformacab} no se pudo completar y queda fuera de la lista`, e);
        }
      }
      return out;
    }, []);
  }

  findByIdProformacab(idproformacab: number): Promise<CreditoCab | null> {
    return caughtCompleted('Error al leer el crédito', () => this.database.creditoCabDao.findByIdProformacab(idproformacab), (c) => this.updateData(c));
  }
}
