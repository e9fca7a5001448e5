import { log } from '../../../../platform/log';
import { Utils } from '../../../helpers/utils';
import type { AppDatabase } from '../database';
import type { Comite } from '../../models/comite';
import type { ComiteIntegrante } from '../../models/comite-integrante';
import type { Persona } from '../../models/persona';
import type { PersonaResumen } from '../../models/persona-resumen';
import type { SolicitudCredito } from '../../models/solicitud-credito';
import { storeCommitteeMembers } from './comite-integrante-dao-impl';
import { keepPersona } from './persona-dao-impl';
import { caught, caughtCompleted, reportInternalError, signedInOfficer, Undo } from './repository-support';

interface PersonLookup<P = Persona> {
  byLocal(id: number | null): P | null;
  byQimo(id: number): P | null;
}

const lookup = <P>(byLocal: Map<number, P>, byQimo: Map<number, P>): PersonLookup<P> => ({
  byLocal: (id) => (id === null ? null : (byLocal.get(id) ?? null)),
  byQimo: (id) => byQimo.get(id) ?? null,
});

/** Persons read together, found by their local id or their core-system id. */
function lookupOf<P extends PersonaResumen>(persons: readonly P[]): PersonLookup<P> {
  const byLocal = new Map<number, P>();
  const byQimo = new Map<number, P>();
  for (const p of persons) {
    byLocal.set(p.id!, p);
    if (p.idpersonaQimo !== null) byQimo.set(p.idpersonaQimo, p);
  }
  return lookup(byLocal, byQimo);
}

/**
 * The rows of each committee, grouped once: by its server id, or by its local id for the rows
 * saved while it was local (the rule of the reads of one committee), each in row order.
 */
function byComite<T extends { id: number | null; idcomite: number | null; idcomitelocal: number | null }>(rows: T[]): (c: Comite) => T[] {
  const server = new Map<number, T[]>();
  const local = new Map<number, T[]>();
  const add = (map: Map<number, T[]>, key: number, r: T) => {
    const list = map.get(key);
    if (list) list.push(r);
    else map.set(key, [r]);
  };
  for (const r of rows) {
    if (r.idcomite !== null) add(server, r.idcomite, r);
    else if (r.idcomitelocal !== null) add(local, r.idcomitelocal, r);
  }
  return (c) => {
    const a = c.idcomite !== null ? (server.get(c.idcomite) ?? []) : [];
    const b = c.id !== null ? (local.get(c.id) ?? []) : [];
    return b.length === 0 ? a : a.length === 0 ? b : [...a, ...b].sort((x, y) => x.id! - y.id!);
  };
}

interface SaveOptions {
  repointRequest?: boolean;
  keepPendingPersons?: boolean;
}

/** A server id two stored committees share. */
const AMBIGUOUS = Symbol('ambiguous');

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

  /**
   * Fills `integrantes` with their persons, `presidente` and `solicitudPendiente` from what was
   * read beforehand: the committee's members and pending requests, and the persons by either id.
   */
  private static complete(c: Comite, members: ComiteIntegrante[], persons: PersonLookup, pending: SolicitudCredito[]): Comite {
    c.presidente = null;
    for (const m of members) {
      m.persona = m.idpersona === null ? persons.byLocal(m.idpersonalocal) : persons.byQimo(m.idpersona);
      if (m.persona && m.esPresidente) c.presidente = m.persona;
    }
    c.integrantes = members;
    c.solicitudPendiente = pending[0] ?? null;
    return c;
  }

  /** Fills one committee with a few reads of its own. Errors reach the caller. */
  private async updateData(c: Comite, db: AppDatabase = this.database): Promise<Comite> {
    const members = await this.members(db, c);
    const byLocal = new Map<number, Persona>();
    const byQimo = new Map<number, Persona>();
    for (const m of members) {
      if (m.idpersona === null && m.idpersonalocal !== null) {
        const p = await db.personaDao.findById(m.idpersonalocal);
        if (p) byLocal.set(p.id!, p);
      } else if (m.idpersona !== null) {
        const p = await db.personaDao.findByIdPersonaQimo(m.idpersona);
        if (p) byQimo.set(m.idpersona, p);
      }
    }
    const pending = await db.solicitudCreditoDao.findByEitherComiteAndSincronizado(c.idcomite, c.id, false);
    return ComiteDaoImpl.complete(c, members, lookup(byLocal, byQimo), pending);
  }

  /**
   * Saves the committee and replaces its stored members with its current ones, in one
   * transaction: a member that cannot be saved fails the whole save, and the committee and its
   * old members stay as they were. The committee as completed from the database; none on failure.
   *
   * After a change of president the committee's pending group request is re-pointed at the new
   * president in the same transaction (`repointRequest`). A committee that comes from the server
   * leaves the stored persons with unsent changes as they are (`keepPendingPersons`).
   */
  async add(c: Comite, options: SaveOptions = {}): Promise<Comite | null> {
    return (await this.save(c, options)) ? this.findById(c.id!) : null;
  }

  /** `add` without reading the committee back: whether it was saved. */
  private async save(c: Comite, { repointRequest = false, keepPendingPersons = false }: SaveOptions = {}): Promise<boolean> {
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
        await storeCommitteeMembers(db, members, { keepPendingPersons });
        if (repointRequest) await repointPendingRequest(db, c, members);
      });
    } catch (e) {
      undo.restore();
      log.failure('Cartera: guardar el comité', e);
      reportInternalError(e);
      return false;
    }
    return true;
  }

  /**
   * Merges the officer's downloaded committees: a stored committee still waiting for upload is
   * kept as it is; any other is saved over its stored copy, flagged as the server has it. True
   * unless a committee could not be saved.
   */
  async addList(downloaded: Comite[]): Promise<boolean> {
    let failed = false;
    try {
      // The stored copies are read together; each committee is still saved in a transaction of its own.
      const stored = await this.storedByIdComite(downloaded);
      for (const c of downloaded) {
        if (c.idcomite === null) throw new Error('Un comité descargado no tiene su id del servidor');
        const copy = stored.get(c.idcomite);
        // Two stored committees with one server id: the read of one finds the fault.
        const own = copy === AMBIGUOUS ? await this.database.comiteDao.findByIdComite(c.idcomite) : copy;
        if (own && own.sincronizado === false) continue;
        if (own) c.id = own.id;
        c.sincronizado = true;
        if (!(await this.save(c))) failed = true;
      }
      return !failed;
    } catch (e) {
      reportInternalError(e);
      return false;
    }
  }

  /** The stored committees with the downloads' server ids, by server id, in one read per few hundred. */
  private async storedByIdComite(downloaded: readonly Comite[]): Promise<Map<number, Comite | typeof AMBIGUOUS>> {
    const ids = [...new Set(downloaded.map((c) => c.idcomite).filter((id): id is number => id !== null))];
    const out = new Map<number, Comite | typeof AMBIGUOUS>();
    for (const c of await this.database.comiteDao.findByIdsComite(ids)) out.set(c.idcomite!, out.has(c.idcomite!) ? AMBIGUOUS : c);
    return out;
  }

  findById(id: number): Promise<Comite | null> {
    return caughtCompleted('Error al leer el comité', () => this.database.comiteDao.findById(id), (c) => this.updateData(c));
  }

  /**
   * Every committee completed, newest first, from four reads (committees, members, their persons,
   * pending requests) whatever the number of committees. Members of two committees share one
   * person record.
   */
  findAll(): Promise<Comite[]> {
    return caught('Error al leer los comités', async () => {
      const db = this.database;
      const list = await db.comiteDao.findAll();
      const persons = lookupOf(await db.personaDao.findComiteMembers());
      const members = byComite(await db.comiteIntegranteDao.findAll());
      const requests = byComite(await db.solicitudCreditoDao.findPendientesDeComites());
      for (const c of list) ComiteDaoImpl.complete(c, members(c), persons, requests(c));
      return list;
    }, []);
  }

  /**
   * Every committee as a list of committees shows it, newest first: its president as its card
   * shows it (a read-only `PersonaResumen`), its number of members (`cantidadIntegrantes`, with
   * `integrantes` left unread) and its pending group request, from four small reads (committees
   * with their counts, the presidents' rows, their persons, pending requests) whatever the number
   * of members. `findById` reads one committee whole.
   */
  findListado(): Promise<Comite[]> {
    return caught('Error al leer los comités', async () => {
      const db = this.database;
      const list = await db.comiteDao.findAllConCantidad();
      const presidents = byComite(await db.comiteIntegranteDao.findPresidentes());
      const persons = lookupOf(await db.personaDao.findResumenesComitePresidentes());
      const requests = byComite(await db.solicitudCreditoDao.findPendientesDeComites());
      return list.map(([c, count]) => {
        // As `complete` finds it: the person of the last member flagged as president that has one.
        c.presidente = null;
        for (const m of presidents(c)) {
          const p = m.idpersona === null ? persons.byLocal(m.idpersonalocal) : persons.byQimo(m.idpersona);
          if (p) c.presidente = p;
        }
        c.integrantes = null;
        c.cantidadIntegrantes = count;
        c.solicitudPendiente = requests(c)[0] ?? null;
        return c;
      });
    }, []);
  }

  /**
   * Takes a member out of a committee at once: its row (a member never saved has none) and, for
   * a core-system person, its share of this committee's pending group request: the request's
   * amount less the member's (kept when either is unknown), the member's row of the request and
   * the member's document images of that request (their files stay). One transaction; errors
   * reach the caller. Another committee's request, an uploaded one and the person's other
   * documents are not touched.
   */
  removeMember(c: Comite, m: ComiteIntegrante): Promise<void> {
    return this.database.transaction(async (db) => {
      if (m.id !== null) await db.comiteIntegranteDao.remove(m);
      if (m.idpersona === null) return;
      const [request] = await db.solicitudCreditoDao.findByEitherComiteAndSincronizado(m.idcomite ?? c.idcomite, m.idcomitelocal ?? c.id, false);
      if (!request) return;
      const share = (await db.solicitudCreditoIntegranteDao.findBySolicitudLocal(request.id!)).find((r) => r.idpersonaQimo === m.idpersona);
      if (!share) return;
      if (request.monto !== null && share.monto !== null) {
        request.monto -= share.monto;
        await db.solicitudCreditoDao.edit(request);
      }
      await db.solicitudCreditoIntegranteDao.remove(share);
      for (const d of await db.documentoDigitalDao.findBySolicitud(request.id!)) {
        if (d.idpersonaQimo === m.idpersona) await db.documentoDigitalDao.remove(d);
      }
    });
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
      log.failure('Cartera: marcar el comité como subido', e);
      reportInternalError(e);
      return false;
    }
  }
}

/** The committee's pending group request takes the president's person ids and document. */
async function repointPendingRequest(db: AppDatabase, c: Comite, members: ComiteIntegrante[]): Promise<void> {
  const president = members.find((m) => m.esPresidente === true);
  if (!president) return;
  const [request] = await db.solicitudCreditoDao.findByEitherComiteAndSincronizado(c.idcomite, c.id, false);
  if (!request) return;
  request.idpersonalocal = president.idpersonalocal;
  request.idpersonaQimo = president.idpersona;
  request.nrodoc = president.persona?.nrodoc ?? request.nrodoc;
  await db.solicitudCreditoDao.edit(request);
  log.info('->> solicitud actualizada: ' + String(request.id));
}
